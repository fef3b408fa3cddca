/*
 * Tests how a service reply is converted and written to a device's database, and what is announced
 * along the way. A typical test opens a device without a service, builds a reply from wire items,
 * passes it to `applyPatch` with the moment the request was built, and reads the stores, the sync
 * state, the log or the recorded notices. The conversion runs in place, or from 2,000 items on in
 * a worker where there is one; special worker ports die, stay silent or count their starts to
 * reach the rarer paths. Integration errors are tested on `applyPatchProcessEntities` directly,
 * with a small hand-made repository.
 */
import { create } from "@bufbuild/protobuf";
import { afterAll, afterEach, describe, expect, test, vi } from "vitest";
import { SyncResponseSchema } from "../../../brontavelix_api/gen/api/sync_pb";
import { InThreadWorkerPort } from "../../../platform/in_thread_worker_port";
import { NodeWorkerPort } from "../../../platform/node/node_worker_port";
import type { WorkerEntry, WorkerHandlers, WorkerPort } from "../../../platform/worker_port";
import { IntegrationError, IntegrationModel, IntegrationType } from "../../models/integration";
import { ProjectModel, SharedState } from "../../models/project";
import { TaskModel, TaskPriority, type TaskModelBuilder } from "../../models/task";
import { TempDir } from "../Store/testing/store_harness";
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import { amountPerStep, applyPatchProcessEntities, ConversionStoppedError } from "./apply_reply";
import { cloudLocks } from "./cloud";
import { SyncState } from "./sync_state";
import type { SyncNotices, SyncRepository } from "./sync_ports";
import { badItems, manyTasks, replyOf, wireItems } from "./testing/sync_replies";
import { openDevice, type Device, type DeviceOptions } from "./testing/sync_world";

const dir = new TempDir();
const open: Device[] = [];
afterAll(() => dir.remove());
afterEach(async () => {
  // Real timers return before the devices close, so that closing does not run against the frozen
  // `setTimeout` of the upgrade dialog's test.
  vi.useRealTimers();
  for (const device of open.splice(0)) await device.close();
});

/**
 * Writes the calls down as text in the order they come, so one comparison covers which notices
 * appeared, their order and the absence of others.
 */
class RecordingNotices implements SyncNotices {
  readonly calls: string[] = [];
  showNotificationRequestDialogIfNeeded() {
    this.calls.push("permission");
    return Promise.resolve();
  }
  showProjectShare(id: string, title: string) {
    this.calls.push(`share ${id} ${title}`);
    return Promise.resolve();
  }
  clearShareNotificationByProjectId(id: string) {
    this.calls.push(`clear ${id}`);
    return Promise.resolve();
  }
  clearAllShareNotifications() {
    this.calls.push("clear all");
    return Promise.resolve();
  }
  showIntegrationError(id: string) {
    this.calls.push(`integration ${id}`);
    return Promise.resolve();
  }
}

/**
 * The options are spread last, so a test can replace the port and path given here as well as add a
 * worker port.
 */
async function device(options: Partial<DeviceOptions> = {}): Promise<Device> {
  // No service is reached: the replies are applied as a run would apply them.
  const opened = await openDevice({ port: 9, path: dir.file(), ...options });
  open.push(opened);
  return opened;
}

/**
 * Sorted, because the order in which parts are written is not what the tests are about.
 */
const ids = (d: Device) => d.world.tasks.value.map((t) => t.id).sort();
/**
 * Stands for the moment the request was built; `applyPatch` stores it as the time of the last
 * update.
 */
const start = new Date("2026-03-29T10:00:00Z");

describe("sizes", () => {
  // The rows fit a fifth of the count, held between 1,000 and 5,000: 12,345 / 5 = 2,469, 2,000 / 5
  // is raised to 1,000, and 30,000 / 5 = 6,000 is cut to 5,000 and so takes six parts.
  test.each([
    [2_000, 1_000, 2],
    [12_345, 2_469, 5],
    [30_000, 5_000, 6],
    [1, 1_000, 1],
  ])("%i items: steps of %i, %i parts", (count, step, parts) => {
    // Rounded up, since a last part that is not full is still a part.
    expect([amountPerStep(count), Math.ceil(count / amountPerStep(count))]).toEqual([step, parts]);
  });
});

describe("applying", () => {
  test("an empty reply writes nothing, refreshes no widgets and ends in SUCCESS", async () => {
    const updateWidgetData = vi.fn(() => Promise.resolve());
    const d = await device({ cloud: { updateWidgetData } });
    const transactions = vi.spyOn(d.world.facade, "wrapInTransaction");
    await d.cloud.applyPatch(replyOf([], { syncId: "s.7" }), start);
    expect(transactions).not.toHaveBeenCalled();
    expect(updateWidgetData).not.toHaveBeenCalled();
    // Even with nothing to write, the reply's sync id and the request's time are stored, so the
    // next run goes on from here.
    expect([d.cloud.syncState.value, d.cloud.syncId]).toEqual([SyncState.SUCCESS, "s.7"]);
    expect(d.cloud.lastUpdateValue?.getTime()).toBe(start.getTime());
  });

  test("1,999 items are converted in place and written in one transaction, stamps kept", async () => {
    // A worker is on offer, but 1,999 is one below the threshold, so the reply is converted in
    // place and written whole.
    const d = await device({ workerPort: new InThreadWorkerPort() });
    const transactions = vi.spyOn(d.world.facade, "wrapInTransaction");
    // An old stamp on the items shows whether writing them puts the current time in its place,
    // which would make received tasks look like changes made here.
    const tasks = manyTasks(1_999).map((t) => t.rebuild((b) => (b.modificatedDate = 1_000)));
    await d.cloud.applyPatch(replyOf(wireItems(tasks)), start);
    expect(transactions).toHaveBeenCalledTimes(1);
    expect(d.world.tasks.value.filter((t) => t.id.startsWith("T-"))).toHaveLength(1_999);
    expect(d.world.tasks.value.every((t) => t.modificatedDate === 1_000)).toBe(true);
  });

  test("2,000 items go through a worker thread in two parts of 1,000, each in a transaction", async () => {
    // A real thread, unlike the in-thread port of most cases, so the items do cross a thread
    // boundary; hence also the longer time limit.
    const d = await device({ workerPort: new NodeWorkerPort() });
    const transactions = vi.spyOn(d.world.facade, "wrapInTransaction");
    await d.cloud.applyPatch(replyOf(wireItems(manyTasks(2_000))), start);
    // 2,000 items in steps of 1,000 make two parts. The log gives the expected number first and
    // then the number reached.
    expect(d.lines()).toContain("processed must be 2");
    expect(d.lines()).toContain("processed = 2");
    expect(transactions).toHaveBeenCalledTimes(2);
    expect(ids(d)).toHaveLength(2_000);
    // The worker is let go when the last part is written, not kept for the next reply.
    expect(d.cloud.conversionWorker).toBeUndefined();
  }, 30_000);

  test("removed items are deleted with their change rows", async () => {
    const d = await device();
    await d.world.tasks.updateOne(TaskModel.withDefaultValues({ id: "T-gone", title: "x" }));
    // A removal travels as an ordinary item with its `removed` flag set.
    const removal = TaskModel.withDefaultValues({ id: "T-gone", title: "x" }).rebuild(
      (b) => (b.removed = true),
    );
    await d.cloud.applyPatch(replyOf(wireItems([removal])), start);
    expect(ids(d)).not.toContain("T-gone");
    // Asks the database itself, as a task missing from the repository's list does not prove that
    // its rows are gone.
    const rows = await d.world.store.executor.query(`SELECT count(*) AS n FROM task WHERE id = ?`, [
      "T-gone",
    ]);
    expect(rows).toEqual([{ n: 0 }]);
  });
});

describe("bad input in a reply", () => {
  // The same bad items go through both conversion paths, which must treat them alike.
  describe.each([
    ["in place", () => undefined],
    ["on a worker", () => new InThreadWorkerPort()],
  ])("%s", (_, port) => {
    // Each line names the item by its kind and id, which mean something once the reply is gone.
    test.each([
      ["malformed", "task T-bad skipped: "],
      ["unknown kind", "tutorial without id skipped: the app keeps no such kind"],
      ["id of the wrong kind", "task P-keep skipped: the id P-keep is not of a task"],
    ])("%s: logged and skipped, the rest applies", async (name, line) => {
      const d = await device({ workerPort: port() });
      // Two records that were there before: neither the bad item nor the good ones around it may
      // change them. "P-keep" is also the id that the wrong-kind item claims for a task.
      await d.world.tasks.updateOne(TaskModel.withDefaultValues({ id: "T-keep", title: "mine" }));
      await d.world.projects.updateOne(ProjectModel.withDefaultValues({ id: "P-keep" }));
      // Past the worker threshold when a worker is there, so the parts path is taken.
      const good = wireItems(manyTasks(port() ? 2_100 : 3, "T-good-"));
      // The bad item stands third, so good ones lie on both sides of it; stopping at it would lose
      // those that follow, and the count below would fall short.
      const items = [...good.slice(0, 2), badItems[name]!, ...good.slice(2)];
      await d.cloud.applyPatch(replyOf(items), start);
      expect(ids(d).filter((id) => id.startsWith("T-good-"))).toHaveLength(good.length);
      expect(ids(d)).toContain("T-keep");
      expect(d.world.tasks.value.find((t) => t.id === "T-keep")?.title).toBe("mine");
      expect(d.world.projects.value.some((p) => p.id === "P-keep")).toBe(true);
      expect(ids(d)).not.toContain("T-bad");
      // Exactly one line, so the item is neither passed over in silence nor reported twice. Only
      // the beginning is compared, since a conversion error's own text may follow.
      expect(d.lines().filter((logged) => logged.startsWith(line))).toHaveLength(1);
      expect(d.cloud.syncState.value).toBe(SyncState.SUCCESS);
    });
  });
});

/** A worker that sends its first part and then dies. */
class DyingWorkerPort implements WorkerPort {
  readonly inner = new InThreadWorkerPort();
  /**
   * Lets a working port do the conversion and interferes with its messages alone, so the first
   * part is a real one.
   */
  start<T, R>(entry: WorkerEntry<T, R>, input: T, handlers: WorkerHandlers<R>) {
    let sent = 0;
    return this.inner.start(entry, input, {
      onMessage: (message) => {
        // The old value is compared before it is raised: the first message sees 0 and passes,
        // later ones are swallowed.
        if (sent++ === 0) {
          handlers.onMessage(message);
          // Fails in a later turn of the event loop, so the first part has been handed over by the
          // time the error arrives.
          setTimeout(() => handlers.onError(new Error("worker died")), 0);
        }
      },
      onError: (error) => handlers.onError(error),
    });
  }
}

describe("a worker that fails", () => {
  test("ends the application rejected: parts before stay written, the outcome is not stored", async () => {
    const d = await device({ workerPort: new DyingWorkerPort() });
    // A known id beforehand makes it visible if the failed application stored the reply's id after
    // all.
    await d.cloud.setLastSyncId("before");
    await expect(d.cloud.applyPatch(replyOf(wireItems(manyTasks(3_000))), start)).rejects.toThrow(
      "worker died",
    );
    // 3,000 items make three parts of 1,000. The first was written in its own transaction and
    // stays, although the whole is rejected.
    expect(ids(d)).toHaveLength(1_000);
    expect(d.cloud.syncId).toBe("before");
    expect(d.cloud.syncState.value).not.toBe(SyncState.SUCCESS);
    expect(d.cloud.conversionWorker).toBeUndefined();
  });

  test("inside a run: the lock is released and syncDone published", async () => {
    const d = await device({ workerPort: new DyingWorkerPort() });
    d.cloud.cloudEnabled = true;
    // With the enabled check and the request replaced, `check` goes straight to applying the given
    // reply and needs no service.
    vi.spyOn(d.cloud, "checkClientInfoAndEnabled").mockResolvedValue(true);
    vi.spyOn(d.cloud, "syncRequest").mockResolvedValue(
      create(SyncResponseSchema, { success: replyOf(wireItems(manyTasks(2_000))) }),
    );
    const done: boolean[] = [];
    d.cloud.syncDone.subscribe((v) => done.push(v));
    await expect(d.cloud.check()).rejects.toThrow("worker died");
    // `syncDone` speaks once even though the run fails. The lock lives in a module-wide object, so
    // one left held would reach beyond this device.
    expect([done, cloudLocks.checkLock]).toEqual([[true], false]);
  });
});

/** Records what each started worker was given; `canPost` off gives handles without `post`. */
class RecordingWorkerPort implements WorkerPort {
  readonly inner = new InThreadWorkerPort();
  /**
   * `hadReply` tells whether the items came with the start, `posts` how many messages followed it.
   */
  readonly starts: { hadReply: boolean; posts: number }[] = [];
  /**
   * Raised by a start and lowered by `terminate` alone, so 0 at the end proves that the workers
   * were ended. `maxLive` keeps the highest value and shows any overlap.
   */
  live = 0;
  maxLive = 0;
  constructor(private readonly canPost: boolean) {}
  start<T, R>(entry: WorkerEntry<T, R>, input: T, handlers: WorkerHandlers<R>) {
    // A worker started ahead of the reply has no `items` in its input; it is to receive them by
    // `post`.
    const started = { hadReply: (input as { items?: unknown }).items !== undefined, posts: 0 };
    this.starts.push(started);
    this.maxLive = Math.max(this.maxLive, ++this.live);
    const handle = this.inner.start(entry, input, handlers);
    return {
      terminate: () => {
        this.live--;
        return handle.terminate();
      },
      post: this.canPost
        ? (later: unknown) => {
            // Counted before it is passed on, so the number shows what the caller sent, whatever
            // becomes of it.
            started.posts++;
            handle.post?.(later);
          }
        : undefined,
    };
  }
}

describe("the worker starts before the reply crosses", () => {
  // 2,500 items in steps of 1,000 are 1,000, 1,000 and 500, hence three posts to one worker. A
  // handle without `post` cannot be fed later, so the early worker is ended and a second one
  // starts with the items in its input.
  test.each([
    ["posted to the running worker a part at a time", true, [{ hadReply: false, posts: 3 }]],
    [
      "given to a second worker when the runner cannot post",
      false,
      [
        { hadReply: false, posts: 0 },
        { hadReply: true, posts: 0 },
      ],
    ],
  ])("the reply is %s; one worker at a time", async (_, canPost, starts) => {
    const port = new RecordingWorkerPort(canPost);
    const d = await device({ workerPort: port });
    await d.cloud.applyPatch(replyOf(wireItems(manyTasks(2_500))), start);
    expect(ids(d)).toHaveLength(2_500);
    expect(port.starts).toEqual(starts);
    // At most one worker lived at a time, also where two were started, and none is left over.
    expect([port.maxLive, port.live]).toEqual([1, 0]);
    expect(d.cloud.syncState.value).toBe(SyncState.SUCCESS);
  });
});

describe("a conversion that never answers", () => {
  test("stopped (by a newer one or the engine's end), its application rejects", async () => {
    // Accepts the start and sends neither a message nor an error, so without a stop the
    // application would wait for ever.
    const silent: WorkerPort = { start: () => ({ terminate: () => Promise.resolve() }) };
    const d = await device({ workerPort: silent });
    // Not awaited here, as it cannot settle before the stop below.
    const applying = d.cloud.applyPatch(replyOf(wireItems(manyTasks(2_000))), start);
    // The worker is set at some point after the call, so the test waits until there is something
    // to stop.
    await vi.waitFor(() => expect(d.cloud.conversionWorker).toBeDefined());
    d.cloud.conversionWorker!.stop();
    // Stopping rejects with an error class of its own, so a caller can tell it from a failed
    // conversion.
    await expect(applying).rejects.toBeInstanceOf(ConversionStoppedError);
    expect(d.cloud.conversionWorker).toBeUndefined();
  });
});

describe("the long-sync stream", () => {
  /** What each listener heard, with the received tasks the store held at that moment. */
  function listen(d: Device) {
    // Pairs the state with the number of tasks stored at that moment, which shows whether the end
    // was announced before or after the writing.
    const heard: [boolean, number][] = [];
    const received = () => d.world.tasks.value.filter((t) => t.id.startsWith("T-")).length;
    d.cloud.addLongSyncListener((running) => heard.push([running, received()]));
    const later: boolean[] = [];
    d.cloud.addLongSyncListener((running) => later.push(running));
    return { heard, later };
  }

  // What makes a sync long is the number of items, not the worker: 2,000 give the same two events
  // with and without one, 1,999 give none.
  test.each([
    ["1,999 items in place: no long sync", 1_999, () => new InThreadWorkerPort(), []],
    [
      "2,000 items on a worker",
      2_000,
      () => new InThreadWorkerPort(),
      [
        [true, 0],
        [false, 2_000],
      ],
    ],
    [
      "2,000 items in place, no worker here",
      2_000,
      () => undefined,
      [
        [true, 0],
        [false, 2_000],
      ],
    ],
  ] as [string, number, () => WorkerPort | undefined, [boolean, number][]][])(
    "%s",
    async (_, count, port, events) => {
      const d = await device({ workerPort: port() });
      const { heard, later } = listen(d);
      await d.cloud.applyPatch(replyOf(wireItems(manyTasks(count))), start);
      // Waits for the stream to hand out its values; without it the last event could be missing
      // from the list.
      await d.cloud.longSync.delivered();
      // The current value comes first; only the first listener is subscribed.
      expect(heard).toEqual([[false, 0], ...events]);
      expect(later).toEqual([]);
    },
  );

  test("a failing worker still ends the long sync", async () => {
    const d = await device({ workerPort: new DyingWorkerPort() });
    const { heard } = listen(d);
    await expect(d.cloud.applyPatch(replyOf(wireItems(manyTasks(3_000))), start)).rejects.toThrow(
      "worker died",
    );
    await d.cloud.longSync.delivered();
    // The end comes with 1,000 tasks stored: just the part written before the worker died. Without
    // this event the loader would stay on screen.
    expect(heard).toEqual([
      [false, 0],
      [true, 0],
      [false, 1_000],
    ]);
  });

  test("two long replies written at once make one long sync, ended after both", async () => {
    const d = await device();
    const { heard } = listen(d);
    // Both replies pass the threshold and overlap. The end must wait for the later one, so it is
    // heard with 2 × 2,000 = 4,000 tasks; ending with the first to finish would announce it too
    // early.
    await Promise.all([
      d.cloud.applyPatch(replyOf(wireItems(manyTasks(2_000, "T-a-"))), start),
      d.cloud.applyPatch(replyOf(wireItems(manyTasks(2_000, "T-b-"))), start),
    ]);
    await d.cloud.longSync.delivered();
    expect(heard).toEqual([
      [false, 0],
      [true, 0],
      [false, 4_000],
    ]);
  });

  test("the notices follow the end: no permission prompt over the loader", async () => {
    const seenAtPrompt: boolean[] = [];
    const d = await device({
      cloud: {
        notices: Object.assign(new RecordingNotices(), {
          showNotificationRequestDialogIfNeeded: () => {
            // `d` is read when the prompt comes, long after `openDevice` has returned it.
            seenAtPrompt.push(d.cloud.longSync.value);
            return Promise.resolve();
          },
        }),
      },
    });
    // A deadline 24 hours ahead gives the tasks a pending reminder, which is what brings up the
    // permission prompt.
    const due = manyTasks(2_000).map((t) =>
      t.rebuild((b) => (b.deadline = new Date(MockableDateTime.nowMillis() + 86_400_000))),
    );
    await d.cloud.applyPatch(replyOf(wireItems(due)), start);
    // One entry: the prompt came once, and the long sync was already over.
    expect(seenAtPrompt).toEqual([false]);
  });
});

describe("notices", () => {
  const project = (id: string, state: SharedState, removed = false) =>
    ProjectModel.withDefaultValues({ id, title: `title of ${id}` }).rebuild((b) => {
      b.sharedState = state;
      b.removed = removed;
    });

  test("new shares, ended shares and accepted invitations", async () => {
    const notices = new RecordingNotices();
    const d = await device({ cloud: { notices } });
    // The states before the reply decide what counts as news. "P-new" is left out on purpose;
    // "P-accepted" is still pending here and confirmed in the reply.
    await d.world.projects.updateMany([
      project("P-known", SharedState.PENDING),
      project("P-left", SharedState.CONFIRMED),
      project("P-accepted", SharedState.PENDING),
    ]);
    const received = [
      project("P-new", SharedState.PENDING),
      project("P-known", SharedState.PENDING),
      project("P-left", SharedState.CONFIRMED, true),
      project("P-accepted", SharedState.CONFIRMED),
    ];
    // Devices never send a sharing state; the service sets it on what it sends them.
    const reply = wireItems(received).map((item, i) => {
      // Set on the wire entity after the conversion, as the number of the state; the index pairs
      // an item with its project.
      (item.entity.value as { sharedState: number }).sharedState = Number(
        received[i]!.sharedState!.wire,
      );
      return item;
    });
    await d.cloud.applyPatch(replyOf(reply), start);
    // "P-known" is pending on both sides and brings no call, so a repeated reply does not announce
    // the same share again.
    expect(notices.calls).toEqual([
      "share P-new title of P-new",
      "clear P-left",
      "clear P-accepted",
    ]);
  });

  test.each([
    [false, ["permission"]],
    [true, []],
  ])("a task with a pending reminder, skipNotifAlert %s", async (skip, calls) => {
    const notices = new RecordingNotices();
    const d = await device({ cloud: { notices } });
    const due = TaskModel.withDefaultValues({ id: "T-due", title: "due" }).rebuild(
      (b) => (b.deadline = new Date(Date.now() + 86_400_000)),
    );
    // The same due task is applied in both cases, so the flag alone makes the difference.
    await d.cloud.applyPatch(replyOf(wireItems([due])), start, { skipNotifAlert: skip });
    expect(notices.calls).toEqual(calls);
  });

  test("a deprecated API shows the upgrade dialog half a second after success", async () => {
    const showUpgradeDialog = vi.fn();
    const d = await device({ cloud: { showUpgradeDialog } });
    // Only `setTimeout` is replaced; other timers and promises go on as usual, so `applyPatch` can
    // still finish.
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    await d.cloud.applyPatch(replyOf([], { apiDeprecated: true }), start);
    // 499 ms are one short of the delay, and the next single millisecond reaches 500; together
    // they fix the moment exactly.
    vi.advanceTimersByTime(499);
    expect(showUpgradeDialog).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(showUpgradeDialog).toHaveBeenCalledTimes(1);
  });
});

describe("integration errors", () => {
  const integration = (
    id: string,
    error: IntegrationError,
    syncType: IntegrationType = IntegrationType.google,
  ) =>
    IntegrationModel.withDefaultValues({ syncType }).rebuild((b) => {
      b.id = id;
      b.error = error;
    });

  /** A facade over fixed local integrations that records what a part writes. */
  function hostWith(local: readonly IntegrationModel[]) {
    // Notes what is written without storing it: `local` stays as given, so the received records
    // are compared with the state before the part.
    const written: string[] = [];
    const repo = {
      value: local,
      oneSync: (id: string) => local.find((integration) => integration.id === id),
      updateManyPure: (records: Iterable<{ id: string }>) => {
        for (const r of records) written.push(r.id);
        return Promise.resolve(true);
      },
      removeMany: () => Promise.resolve(true),
    };
    const repository = {
      getRepoByType: (kind: unknown) => {
        // Throws for another kind, so a part that holds integrations alone must not ask for other
        // repositories.
        if (kind !== IntegrationModel) throw new Error("no repository");
        return repo;
      },
      // Runs the work directly; there is no database behind this repository.
      wrapInTransaction: <T>(work: () => Promise<T>) => work(),
      store: {
        // Reports no changes and no removals made on the device, so the received records are
        // written as they come.
        fetchModificated: () => Promise.resolve([]),
        fetchRemoved: () => Promise.resolve([]),
      },
    } as unknown as SyncRepository;
    return { host: { repository, log: () => undefined }, written };
  }

  // An integration counts when the device knows it without an error, the reply gives it one and
  // the service serves its type. Of several the last wins: "I-a" and "I-b" break in the same part
  // and "I-b" is returned.
  test.each([
    ["one that just broke", ["I-a"], [integration("I-a", IntegrationError.duplicate)], "I-a"],
    [
      "the last of several in a part",
      ["I-a", "I-b"],
      [
        integration("I-a", IntegrationError.duplicate),
        integration("I-b", IntegrationError.credentialsError),
      ],
      "I-b",
    ],
    ["one already broken", [], [integration("I-c", IntegrationError.duplicate)], undefined],
    ["an unknown one", ["I-x"], [integration("I-d", IntegrationError.duplicate)], undefined],
    [
      "one not served by the service",
      ["I-e"],
      [integration("I-e", IntegrationError.duplicate, IntegrationType.web)],
      undefined,
    ],
  ])("%s", async (_, healthy, received, expected) => {
    // "I-c" is broken from the start in all the cases; the ids in `healthy` are known and without
    // an error.
    const local = [
      ...healthy.map((id) => integration(id, IntegrationError.none)),
      integration("I-c", IntegrationError.duplicate),
    ];
    const { host, written } = hostWith(local);
    const part = await applyPatchProcessEntities(host, received, start);
    expect(part.integrationErrorId).toBe(expected);
    // The choice affects the notice alone: all the received records are written, including those
    // that bring none.
    expect(written).toEqual(received.map((r) => r.id));
  });
});

describe("what the device changed while the request was in flight", () => {
  // The items were last synchronised at t0, the request was built at t0 + 10 s, the reply carries
  // another device's changes of t0 + 11 s, and the user changed the items at t0 + 12 s.
  const t0 = Date.parse("2026-06-01T08:00:00Z");
  // Sets the mocked clock to t0 plus the given seconds, which becomes the stamp of what is changed
  // next.
  const at = (seconds: number) => MockableDateTime.setMocked(new Date(t0 + seconds * 1_000));
  const requestBuilt = new Date(t0 + 10_000);
  // The clock is shared, so leaving it mocked would put the following tests into the wrong time.
  afterEach(() => MockableDateTime.setMocked(undefined));

  /** A record as the reply carries it: the fields of t0 and the other device's changes. */
  const received = (synced: TaskModel, update: (t: TaskModelBuilder) => void, fields: string[]) =>
    synced.rebuild((b) => {
      update(b);
      // The record and its changed fields carry the other device's time, t0 + 11 s; the fields not
      // named keep their stamps from t0.
      b.modificatedDate = t0 + 11_000;
      for (const field of fields) b.modificated.set(field, t0 + 11_000);
    });

  // 2,100 extra tasks take the second case past the worker threshold; the first adds none and
  // stays in place.
  describe.each([
    ["in place", () => undefined, 0],
    ["on a worker, in parts", () => new InThreadWorkerPort(), 2_100],
  ])("%s", (_, port, filler) => {
    test("keeps its fields and removals for the next run and takes the reply's own changes", async () => {
      at(0);
      const d = await device({ workerPort: port() });
      await d.world.tasks.updateMany(
        ["T-edit", "T-drop", "T-gone"].map((id) =>
          TaskModel.withDefaultValues({ id, title: "old" }),
        ),
      );
      const synced = (id: string) => d.world.tasks.oneSync(id)!;
      // Built while the store still holds the state of t0, so the copies know nothing of the
      // user's changes made below.
      const reply = [
        received(synced("T-edit"), (t) => (t.priority = TaskPriority.LOW), ["priority"]),
        received(synced("T-drop"), (t) => (t.title = "theirs"), ["title"]),
        received(synced("T-gone"), (t) => (t.removed = true), ["removed"]),
        TaskModel.withDefaultValues({ id: "T-new", title: "new" }),
        ...manyTasks(filler, "T-filler-"),
      ];
      at(12);
      // The user edits the title while the reply brings a priority: different fields of one task,
      // so both changes can survive.
      await d.world.tasks.updateOne(synced("T-edit").rebuild((t) => (t.title = "mine")));
      await d.world.tasks.updateOne(synced("T-gone").rebuild((t) => (t.title = "mine")));
      // Removed here while the reply still carries a copy with a new title; writing that copy
      // would bring the task back.
      await d.world.tasks.removeMany(["T-drop"]);

      // The request's time is the boundary: the user's changes at 12 s are later than 10 s, so the
      // request cannot have carried them and they must be kept.
      await d.cloud.applyPatch(replyOf(wireItems(reply)), requestBuilt);

      const edited = d.world.tasks.oneSync("T-edit");
      // The title comes from the device (12 s) and the priority from the reply (11 s), so the
      // merge works by field and not by whole record.
      expect([edited?.title, edited?.priority]).toEqual(["mine", TaskPriority.LOW]);
      // A removal in the reply wins over a change here; one made here outlives the reply's copy.
      expect(d.world.tasks.oneSync("T-gone")).toBeUndefined();
      expect(d.world.tasks.oneSync("T-drop")).toBeUndefined();
      expect(d.world.tasks.oneSync("T-new")?.title).toBe("new");
      expect(ids(d).filter((id) => id.startsWith("T-filler-"))).toHaveLength(filler);
      // The stamps must stay with their own changes. A single new stamp for the task would blur
      // which device changed which field, and when.
      const stamps = await d.world.store.fetchModificated(["T-edit"]);
      expect(
        Object.fromEntries(stamps.map((row) => [row.field, row.modificatedDate])),
      ).toMatchObject({ title: t0 + 12_000, priority: t0 + 11_000 });

      // Builds what the following run would send. Received tasks such as "T-new" and the fillers
      // must not go back to the service; what the user changed or removed here must.
      const next = await d.cloud.getSyncData({ lastUpdate: requestBuilt.getTime() });
      const sent = new Map(next.flatMap((item) => (item.task ? [[item.task.id, item.task]] : [])));
      expect([...sent.keys()].sort()).toEqual(["T-drop", "T-edit"]);
      expect(sent.get("T-drop")?.removed).toBe(true);
      expect(sent.get("T-edit")?.title).toBe("mine");
      expect(sent.get("T-edit")?.modificated.get("title")).toBe(t0 + 12_000);
    });
  });

  test("an item removed while the part looks up the device's changes stays removed", async () => {
    at(0);
    const d = await device();
    await d.world.tasks.updateMany(
      ["T-edit", "T-drop"].map((id) => TaskModel.withDefaultValues({ id, title: "old" })),
    );
    const reply = ["T-edit", "T-drop"].map((id) =>
      received(d.world.tasks.oneSync(id)!, (t) => (t.priority = TaskPriority.LOW), ["priority"]),
    );
    at(12);
    // Gives the part a change of the device's own to find and merge besides the removal.
    await d.world.tasks.updateOne(
      d.world.tasks.oneSync("T-edit")!.rebuild((t) => (t.title = "mine")),
    );
    const read = d.world.store.fetchModificated.bind(d.world.store);
    // Removes the task just before the real read, at a moment when the part is already at work. A
    // list of records taken earlier would still contain "T-drop". The mock applies once, so later
    // reads are the ordinary ones.
    vi.spyOn(d.world.store, "fetchModificated").mockImplementationOnce(async (ids) => {
      await d.world.tasks.removeMany(["T-drop"]);
      return read(ids);
    });
    await d.cloud.applyPatch(replyOf(wireItems(reply)), requestBuilt);
    expect(d.world.tasks.oneSync("T-drop")).toBeUndefined();
    expect(d.world.tasks.oneSync("T-edit")?.title).toBe("mine");
    // The removal is also still on record, so a later run can tell the service about it.
    expect((await d.world.store.fetchRemoved()).map((row) => row.id)).toContain("T-drop");
  });
});
