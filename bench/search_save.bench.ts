import { rmSync } from "node:fs";
import { NodeWorkerPort } from "../platform/node/node_worker_port";
import { searchResult } from "../src/blocs/search/search_result";
import { MockableDateTime } from "../src/common/helper/mockable_date_time";
import { TaskModel } from "../src/models/task";
import type { ListView } from "../src/resources/repository/chunked_list";
import { newKeptTaskRows } from "../src/blocs/search/kept_task_filter";
import { TempDir } from "../src/resources/Store/testing/store_harness";
import { openTaskMovesWorld } from "../src/resources/repository/testing/task_moves_test_world";
import {
  benchDriver,
  benchJournal,
  defineSuite,
  printTwoSizeGoals,
  tickClock,
  takeStoreWrites,
  timeAtTwoSizes,
} from "./harness";

// One save of a task's title with the search open, from the save until the search's result is
// made again from the published task list, as the search screen makes it (kept from the previous
// result: only the saved task is searched again), beside the same store write alone (the task's
// row and its change row) in the same run. At 10,000 open and 10,000 archived tasks, and at 50,000 open ones.
const dir = new TempDir();
process.on("exit", () => rmSync(dir.path, { recursive: true, force: true }));

const day = 86_400_000;
MockableDateTime.setMocked(new Date(2026, 2, 10, 12, 0));
const base = MockableDateTime.nowMillis() - 20 * day;
const workerPort = new NodeWorkerPort();

function makeTasks(prefix: string, count: number, archived: boolean): TaskModel[] {
  return Array.from({ length: count }, (_, i) =>
    TaskModel.withDefaultValues({
      id: `T-${prefix}${i}`,
      // One task in fifty is found.
      title:
        i % 50 === 0 ? `Buy oat milk ${i}` : `Task number ${i} with a title of ordinary length`,
      parentOrder: (i * 7919) % 1000,
      parent: i % 5 === 4 ? `T-${prefix}${i - 1}` : undefined,
      projectId: i % 3 === 0 ? `P-${i % 10}` : undefined,
      start: i % 4 === 0 ? undefined : new Date(base + (i % 60) * day),
      journalDate: archived ? new Date(base) : undefined,
    }),
  );
}

interface SearchWorld {
  readonly save: () => Promise<void>;
  readonly storeWrite: () => unknown;
  /** Whole-list searches so far: one, the first. */
  readonly fullRuns: () => number;
}

async function openWorld(open: number, archived: number): Promise<SearchWorld> {
  const world = await openTaskMovesWorld(dir.file(), { workerPort, driver: benchDriver() });
  await benchJournal(world.store);
  await world.facade.waitForRepos();
  const all = [...makeTasks("o", open, false), ...makeTasks("a", archived, true)];
  await world.tasks.updateMany(all, { updateMd: false });
  const { tasks } = world;
  let list: ListView<TaskModel> = [];
  let heard: (() => void) | undefined;
  tasks.listView().subscribe((next) => {
    list = next;
    heard?.();
  });
  const kept = newKeptTaskRows();
  // Held as the app holds them: the same values until they change.
  const checklists = new Map<string, never>();
  const progress = new Map<string, number>();
  const none = Object.freeze([]);
  const result = () =>
    searchResult({
      text: "milk",
      tasks: list,
      checklists,
      taskGroups: none,
      projects: none,
      projectRoots: none,
      tagRoots: none,
      decrypted: none,
      progress,
      tags: none,
      today: MockableDateTime.todayMidnight(),
      kept,
    });
  const targets = all.filter((t, i) => i < open && i % 7 === 1).map((t) => t.id);
  let round = 0;
  const save = async () => {
    tickClock();
    const id = targets[round++ % targets.length]!;
    const task = tasks.oneSync(id)!;
    const published = new Promise<void>((resolve) => (heard = resolve));
    const saving = tasks.updateOne(task.rebuild({ title: `${task.title}.` }));
    // As the search screen does: the result is made once the list is published, while the store
    // writes.
    await published;
    if (result() === undefined) throw new Error("no search result");
    await saving;
  };
  await save();
  if (kept.filter.fullRuns !== 1) throw new Error("the search result was rebuilt in full");
  return {
    save,
    storeWrite: (await takeStoreWrites(world.store, save, 100)).write,
    fullRuns: () => kept.filter.fullRuns,
  };
}

const small = await openWorld(10_000, 10_000);
const large = await openWorld(50_000, 10_000);

const timed = await timeAtTwoSizes({
  file: "search_save.bench.ts",
  until: "save until the search result is made",
  small: { storeWrite: small.storeWrite, work: small.save },
  large: { storeWrite: large.storeWrite, work: large.save },
  warmUp: 10,
  rounds: 60,
});
if (small.fullRuns() !== 1 || large.fullRuns() !== 1) {
  throw new Error("a save had the whole list searched again");
}
// Goals: within 1.5× its own store write, and ≤ 1.3× from 10,000 to 50,000 open tasks.
printTwoSizeGoals("search save", timed, { ratio: 1.5, p95: 5, growth: 1.3 });

export default [
  defineSuite({
    turnBetween: true,
    name: "one save with the search open until its result is made again",
    baseline: "store write of a save alone (10,000 + 10,000)",
    iterations: 16,
    tasks: {
      "store write of a save alone (10,000 + 10,000)": small.storeWrite,
      "save with the search open (10,000 + 10,000)": small.save,
      "store write of a save alone (50,000 + 10,000)": large.storeWrite,
      "save with the search open (50,000 + 10,000)": large.save,
    },
  }),
];
