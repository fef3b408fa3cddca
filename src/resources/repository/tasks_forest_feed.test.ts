// The forest worker is sent only what changed after its first run; whatever the edits, reloads
// and worker restarts, each reply must be the one a whole-list run gives.
import fc from "fast-check";
import { afterEach, beforeEach, describe, expect, it, test, vi } from "vitest";
import { InThreadWorkerPort } from "../../../platform/in_thread_worker_port";
import { NodeWorkerPort } from "../../../platform/node/node_worker_port";
import type {
  WorkerEntry,
  WorkerHandle,
  WorkerHandlers,
  WorkerPort,
} from "../../../platform/worker_port";
import { setErrorReporter } from "../../common/helper/error_reporter";
import { TaskModel, TaskPinState } from "../../models/task";
import { recordChange } from "./list_delta";
import { serveJobsWith } from "../../common/isolate_manager_testable";
import {
  buildForestReply,
  ForestServer,
  type ForestJob,
  type ForestReply,
  type ForestRequest,
} from "./tasks_forest";
import { ForestFeed } from "./tasks_forest_feed";
import { pinnedFirst, pinnedFirstForestJob } from "./testing/tasks_forest_test_jobs";

/** A port whose current worker can be made to die, as a crash would. */
class KillablePort implements WorkerPort {
  /**
   * The handlers are kept beside the handle because terminating the worker is only half of a
   * crash: its owner must also be told through onError.
   */
  #current: { handle: WorkerHandle; handlers: WorkerHandlers<unknown> } | undefined;
  constructor(readonly inner: WorkerPort) {}

  /**
   * Remembers only the latest start, so a worker started after a kill becomes the next one to be
   * killed.
   */
  start<T, R>(entry: WorkerEntry<T, R>, input: T, handlers: WorkerHandlers<R>): WorkerHandle {
    const handle = this.inner.start(entry, input, handlers);
    this.#current = { handle, handlers: handlers };
    return handle;
  }

  /**
   * Clears the field before awaiting, so a second kill does nothing until another worker is
   * started. The error is raised only once termination has finished.
   */
  async kill(): Promise<void> {
    const current = this.#current;
    this.#current = undefined;
    if (current === undefined) return;
    await current.handle.terminate();
    current.handlers.onError(new Error("worker died"));
  }
}

/**
 * With only eight ids, generated parents often name a listed task, a missing one, the task itself
 * or part of a loop.
 */
const ids = Array.from({ length: 8 }, (_, i) => `T-${i}`);
/**
 * The narrow parentOrder range makes ties between siblings common, so the order among equals is
 * exercised too.
 */
const fields = fc.record({
  parent: fc.option(fc.constantFrom(...ids), { nil: undefined }),
  group: fc.option(fc.constantFrom("Q-1", "Q-2"), { nil: undefined }),
  parentOrder: fc.integer({ min: 0, max: 2 }),
  pinned: fc.boolean(),
  title: fc.constantFrom("a", "b"),
});
type Fields = ReturnType<typeof fields.generate>["value"];
const record = (id: string, f: Fields) =>
  TaskModel.withDefaultValues({ id, title: `${id} ${f.title}` }).rebuild({
    parent: f.parent,
    group: f.group,
    parentOrder: f.parentOrder,
    state: f.pinned ? TaskPinState.PINNED : TaskPinState.UNPINNED,
  });

const step = fc.oneof(
  // Saves, in place or appended, as the repository makes them; with or without the record of
  // which ids they touched.
  fc.record({
    kind: fc.constant("save" as const),
    saves: fc.array(fc.tuple(fc.constantFrom(...ids), fields), { minLength: 1, maxLength: 3 }),
    recorded: fc.boolean(),
  }),
  fc.record({
    kind: fc.constant("remove" as const),
    ids: fc.uniqueArray(fc.constantFrom(...ids), { minLength: 1, maxLength: 3 }),
    recorded: fc.boolean(),
  }),
  // Every record read anew, possibly in another order.
  fc.record({ kind: fc.constant("reload" as const), shuffle: fc.boolean() }),
  fc.record({ kind: fc.constant("restart" as const) }),
);
type Step = ReturnType<typeof step.generate>["value"];

/**
 * Returns a new array and leaves `list` as it was, because the feed still holds the previous list
 * to work out the changes from. Records that a save or removal does not touch stay the same
 * instances. A restart is excluded by type, as it changes no list.
 */
function apply(list: readonly TaskModel[], s: Exclude<Step, { kind: "restart" }>): TaskModel[] {
  let next: TaskModel[];
  if (s.kind === "save") {
    next = [...list];
    for (const [id, f] of s.saves) {
      // Searches `next` and not `list`, so an id saved twice in one step is appended once and then
      // replaced: saving T-3 twice into an empty list leaves one record, the later one.
      const at = next.findIndex((t) => t.id === id);
      if (at < 0) next.push(record(id, f));
      else next[at] = record(id, f);
    }
    if (s.recorded)
      recordChange(
        list,
        next,
        s.saves.map(([id]) => id),
      );
  } else if (s.kind === "remove") {
    next = list.filter((t) => !s.ids.includes(t.id));
    if (s.recorded) recordChange(list, next, s.ids);
  } else {
    // The JSON round trip gives every task a new instance with the same contents, so no record is
    // shared with the previous list.
    next = list.map((t) => TaskModel.fromJSON(t.toJSON()));
    if (s.shuffle) next.reverse();
  }
  return next;
}

/**
 * Keeps only the two arrays that describe the forest. The expected reply is built with 0 as its
 * first argument, whatever number the feed gave its own request.
 */
const shapeOf = (reply: unknown) => {
  const { tasks, parents } = reply as ForestReply;
  return { tasks, parents };
};

// Each row gives a port factory, the number of generated cases and the time limit in milliseconds.
// Real threads get 6 cases instead of 40, and a longer limit.
describe.each([
  ["in this thread", () => new InThreadWorkerPort(), 40, 10_000],
  ["on a real worker thread", () => new NodeWorkerPort(), 6, 60_000],
])("the forest fed with changes, %s", (_, makePort, numRuns, timeout) => {
  let reported: unknown[];
  let previous: ReturnType<typeof setErrorReporter>;
  beforeEach(() => {
    reported = [];
    previous = setErrorReporter((error) => reported.push(error));
  });
  afterEach(() => {
    // Puts back the reporter that setErrorReporter returned, so the collecting one does not
    // outlive the test.
    setErrorReporter(previous);
  });

  it(
    "answers every list as a whole-list run does",
    async () => {
      await fc.assert(
        fc.asyncProperty(
          fc.array(fc.tuple(fc.constantFrom(...ids), fields), { maxLength: 8 }),
          fc.array(step, { minLength: 1, maxLength: 10 }),
          async (first, steps) => {
            const port = new KillablePort(makePort());
            let heard: ((reply: unknown) => void) | undefined;
            const failures: unknown[] = [];
            const feed = new ForestFeed(port, pinnedFirstForestJob, {
              onSend: () => {},
              onReply: (reply) => heard?.(reply),
              onError: (error) => failures.push(error),
            });
            // Must be awaited before the next call: there is one slot for the resolver, and the
            // feed drops the answer to a list once a newer one waits. The slot is filled before
            // the push so that no reply can arrive unheard. If no reply comes, the promise stays
            // pending until the test times out.
            const run = (tasks: readonly TaskModel[]) =>
              new Promise<unknown>((resolve) => {
                heard = resolve;
                feed.push(tasks);
              });
            try {
              let list: TaskModel[] = [];
              list = apply(list, { kind: "save", saves: first, recorded: false });
              expect(shapeOf(await run(list))).toEqual(
                shapeOf(buildForestReply(0, list, pinnedFirst)),
              );
              let restarts = 0;
              for (const s of steps) {
                if (s.kind === "restart") {
                  // No job is open here, since each earlier run was awaited. The feed still
                  // believes the worker holds the last list, so the next edit goes out as changes
                  // first and then whole once a resend is asked for.
                  await port.kill();
                  restarts++;
                  continue;
                }
                list = apply(list, s);
                expect(shapeOf(await run(list))).toEqual(
                  shapeOf(buildForestReply(0, list, pinnedFirst)),
                );
              }
              expect(failures).toEqual([]);
              // Only the first list, reloads and the first list after a restart go whole.
              const reloads = steps.filter((s) => s.kind === "reload").length;
              const edits = steps.length - restarts - reloads;
              // This is an upper bound because restarts can cost nothing extra: two in a row
              // before one save need a single whole list, and a restart as the last step needs
              // none.
              expect(feed.sent.full).toBeLessThanOrEqual(1 + restarts + reloads);
              // Each save or removal is tried as changes, even just after a restart. A reload may
              // add to the count, hence no exact number.
              expect(feed.sent.changes).toBeGreaterThanOrEqual(edits);
            } finally {
              // Runs on failed expectations too, because fast-check repeats the property many
              // times while shrinking and each repeat starts its own worker.
              await feed.close();
            }
          },
        ),
        { numRuns },
      );
    },
    timeout,
  );
});

test("changes the worker fails on are reported and sent once more in full", async () => {
  // Makes a server that answers whole lists but throws on any request with a `base`, the same key
  // the feed uses to recognise changes. Every call creates a separate ForestServer, so the entry
  // and `compute` share no state.
  const refusing = () => {
    const server = new ForestServer(pinnedFirst);
    return (request: ForestRequest) => {
      if ("base" in request) throw new RangeError("no changes here");
      return server.answer(request);
    };
  };
  const job: ForestJob = {
    entry: serveJobsWith(import.meta.url, "refusingForestEntry", refusing),
    compute: refusing(),
    decode: (answer) => answer,
  };
  const replies: unknown[] = [];
  const failures: unknown[] = [];
  const feed = new ForestFeed(new InThreadWorkerPort(), job, {
    onSend: () => {},
    onReply: (reply) => replies.push(reply),
    onError: (error) => failures.push(error),
  });
  const first = [
    record("T-1", {
      title: "a",
      parentOrder: 0,
      pinned: false,
      parent: undefined,
      group: undefined,
    }),
  ];
  const second = [
    ...first,
    record("T-2", {
      title: "b",
      parentOrder: 0,
      pinned: true,
      parent: undefined,
      group: undefined,
    }),
  ];
  feed.push(first);
  // The first reply has to arrive before the second push. Otherwise the second list would be
  // waiting when the first answer came, that answer would be dropped, and two replies would never
  // be reached.
  await vi.waitFor(() => expect(replies).toHaveLength(1));
  feed.push(second);
  await vi.waitFor(() => expect(replies).toHaveLength(2));
  expect(shapeOf(replies[1])).toEqual(shapeOf(buildForestReply(0, second, pinnedFirst)));
  expect(failures).toEqual([expect.objectContaining({ message: "no changes here" })]);
  // The first list goes whole, the second goes as changes and fails, then the second goes whole:
  // two full sends and one of changes, with the failure reported once.
  expect(feed.sent).toEqual({ full: 2, changes: 1 });
  await feed.close();
});
