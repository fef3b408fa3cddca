import { rmSync } from "node:fs";
import { of, type Observable } from "rxjs";
import { NodeWorkerPort } from "../platform/node/node_worker_port";
import { FavoritesBloc } from "../src/blocs/project/favorites_bloc";
import { PublishedValue } from "../src/common/helper/published_value";
import { MockableDateTime } from "../src/common/helper/mockable_date_time";
import { TaskCheckState, TaskModel, TaskPinState } from "../src/models/task";
import { TempDir } from "../src/resources/Store/testing/store_harness";
import { DrawerService } from "../src/resources/drawer_service";
import {
  openTaskMovesWorld,
  type TaskMovesWorld,
} from "../src/resources/repository/testing/task_moves_test_world";
import {
  benchDriver,
  benchJournal,
  defineSuite,
  printTwoSizeGoals,
  tickClock,
  takeStoreWrites,
  timeAtTwoSizes,
} from "./harness";

// One check-off on a real store, from the save until every value the app derives from the tasks on
// a save has reached its listener (the seven working lists, the children map, the day schedules,
// the menu's favourites and counts, the projects' progress), beside the same store write alone
// (the task's row and its change rows) in the same run. At 10,000 open and 10,000 archived tasks, and
// at 50,000 open ones: the work should follow what changed, not the length of the list.
const dir = new TempDir();
process.on("exit", () => rmSync(dir.path, { recursive: true, force: true }));

const day = 86_400_000;
MockableDateTime.setMocked(new Date(2026, 2, 10, 12, 0));
const base = MockableDateTime.nowMillis() - 20 * day;

function makeTasks(prefix: string, count: number, archived: boolean): TaskModel[] {
  return Array.from({ length: count }, (_, i) =>
    TaskModel.withDefaultValues({
      id: `T-${prefix}${i}`,
      title: `Task number ${i} with a title of ordinary length`,
      parentOrder: (i * 7919) % 1000,
      scheduleOrder: (i * 104_729) % 500,
      // One task in five is a subtask of an earlier one, one in three sits in a section.
      parent: i % 5 === 4 ? `T-${prefix}${i - 1 - (i % 17)}` : undefined,
      group: i % 3 === 0 ? `Q-${i % 40}` : undefined,
      projectId: i % 3 === 0 ? `P-${i % 10}` : undefined,
      start: i % 4 === 0 ? undefined : new Date(base + (i % 60) * day),
      deferred: i % 4 === 0 && i % 8 === 0,
      checked: archived || i % 6 === 0 ? TaskCheckState.CHECKED : TaskCheckState.EMPTY,
      journalDate: archived ? new Date(base) : undefined,
      state: i % 30 === 0 ? TaskPinState.PINNED : TaskPinState.UNPINNED,
    }),
  );
}

interface CheckOffWorld {
  readonly world: TaskMovesWorld;
  /** Checks or unchecks the next task and resolves once every listener has its new value. */
  readonly checkOff: () => Promise<void>;
  /** The store write of a check-off (its row and change rows), alone. */
  readonly storeWrite: () => unknown;
}

const workerPort = new NodeWorkerPort();

async function openWorld(open: number, archived: number): Promise<CheckOffWorld> {
  const world = await openTaskMovesWorld(dir.file(), { workerPort, driver: benchDriver() });
  await benchJournal(world.store);
  await world.facade.waitForRepos();
  const all = [...makeTasks("o", open, false), ...makeTasks("a", archived, true)];
  await world.tasks.updateMany(all, { updateMd: false });
  const { tasks, schedule, projects, sections, ids } = world;
  // The app's other listeners of a save: the menu's favourites (some tasks among them), its counts
  // and the projects' progress.
  ids.setFavoritesRow(all.filter((t, i) => i < open && i % 2500 === 3).map((t) => t.id));
  await new Promise((resolve) => setTimeout(resolve, 50));
  const favorites = new FavoritesBloc({
    ids,
    tasks,
    taskGroups: sections,
    projects,
    tags: { list: () => of([]) },
    smartFilters: { list: () => of([]) },
  });
  const drawer = new DrawerService(
    {
      tasks,
      schedules: schedule,
      habits: { list: () => new PublishedValue([]) },
      marks: { list: () => new PublishedValue([]) },
    },
    workerPort,
  );
  // The progress is worked out within the save's publishing (on the main thread, as for any forest
  // of fewer than 2,000 projects), before the last stream hears it.
  projects.initIsolate();
  projects.addSubscriptions();
  const streams: Observable<unknown>[] = [
    tasks.listVisible(),
    tasks.listDefault(),
    tasks.listArchivedCompleted(),
    tasks.listWidgetVisible(),
    tasks.listDeferred(),
    tasks.listScheduled(),
    tasks.listUpcoming(),
    tasks.tasksByParent,
    schedule.list(),
    favorites.favorites.subject!,
    drawer.stream,
  ];
  let waiting = 0;
  let heard: (() => void) | undefined;
  for (const stream of streams) {
    stream.subscribe(() => {
      if (--waiting === 0) heard?.();
    });
  }
  // Open tasks that are neither deferred nor pinned, spread over the list.
  const targets = all.filter((t, i) => i < open && i % 7 === 1).map((t) => t.id);
  let round = 0;
  const checkOff = async () => {
    tickClock();
    const id = targets[round++ % targets.length]!;
    const task = tasks.oneSync(id)!;
    const checked = task.checked === TaskCheckState.EMPTY;
    const done = new Promise<void>((resolve) => (heard = resolve));
    waiting = streams.length;
    await tasks.updateOne(
      task.rebuild({
        checked: checked ? TaskCheckState.CHECKED : TaskCheckState.EMPTY,
        completeLast: checked ? MockableDateTime.now() : undefined,
      }),
    );
    await done;
  };
  const { write: storeWrite } = await takeStoreWrites(world.store, checkOff, 100);
  return { world, checkOff, storeWrite };
}

const small = await openWorld(10_000, 10_000);
const large = await openWorld(50_000, 10_000);

const timed = await timeAtTwoSizes({
  file: "task_check_off.bench.ts",
  until: "check-off until all published",
  small: { storeWrite: small.storeWrite, work: small.checkOff },
  large: { storeWrite: large.storeWrite, work: large.checkOff },
  warmUp: 50,
  rounds: 400,
});
// Goals: within 1.5× its own store write and 5 ms at p95; the work follows what changed (≤ 1.3× from
// 10,000 to 50,000 open tasks).
printTwoSizeGoals("check-off", timed, { ratio: 1.5, p95: 5, growth: 1.3 });

export default [
  defineSuite({
    turnBetween: true,
    name: "one check-off until every derived value has published",
    // The progress subscriptions are kept until the worlds close.
    teardown: () => {
      small.world.projects.removeSubscriptions();
      large.world.projects.removeSubscriptions();
    },
    baseline: "store write of a check-off alone (10,000 + 10,000)",
    tasks: {
      "store write of a check-off alone (10,000 + 10,000)": small.storeWrite,
      "check-off (10,000 open + 10,000 archived)": small.checkOff,
      "store write of a check-off alone (50,000 + 10,000)": large.storeWrite,
      "check-off (50,000 open + 10,000 archived)": large.checkOff,
    },
  }),
];
