import { rmSync } from "node:fs";
import { NodeWorkerPort } from "../platform/node/node_worker_port";
import { MockableDateTime } from "../src/common/helper/mockable_date_time";
import { TaskCheckState, TaskModel } from "../src/models/task";
import { TempDir } from "../src/resources/Store/testing/store_harness";
import { move, seed } from "../src/resources/repository/testing/task_moves_fixture";
import {
  openTaskMovesWorld,
  type TaskMovesWorld,
} from "../src/resources/repository/testing/task_moves_test_world";
import {
  benchDriver,
  benchJournal,
  defineSuite,
  expectMirrored,
  mirroredWrites,
  openMirror,
  printTwoSizeGoals,
  storeWritesOfEachRun,
  tickClock,
  timeAtTwoSizes,
  type MirroredWrites,
  type Suite,
  youngCollectionsOf,
} from "./harness";

// One drag and drop, each in its own transaction on a real store, among 10,000 open and 10,000
// archived tasks, and among 50,000 open ones: a task moved next to another in a section of 1,000
// tasks made in this session, and in a day schedule of 500. A move writes the dragged task and the
// siblings whose order `calcOrders` has to change; its baseline is that write alone (the same rows
// with the same change rows, in one transaction as the move commits them), made on a mirror of the
// file in the state the move found it in. The orders fill up as the moves go on, so that a later
// move renumbers more siblings than the first ones did: each timed move is set beside the write of
// the move before it, taken as it ran.
const dir = new TempDir();
process.on("exit", () => rmSync(dir.path, { recursive: true, force: true }));

const dayMs = 86_400_000;
MockableDateTime.setMocked(new Date(2026, 2, 10, 12, 0));
const base = MockableDateTime.nowMillis() - 20 * dayMs;
const sectionSize = 1_000;
const daySize = 500;
const day = new Date(2026, 2, 12, 9, 0);
const sectionIds = Array.from({ length: sectionSize }, (_, i) => `T-s${i}`);
const dayIds = Array.from({ length: daySize }, (_, i) => `T-d${i}`);

/** The other tasks, as a start reads them from the store (with no change stamps in memory). */
function makeTasks(prefix: string, count: number, archived: boolean): TaskModel[] {
  return Array.from({ length: count }, (_, i) =>
    TaskModel.withDefaultValues({
      id: `T-${prefix}${i}`,
      title: `Task number ${i} with a title of ordinary length`,
      parentOrder: (i * 7919) % 1000,
      scheduleOrder: (i * 104_729) % 500,
      parent: i % 5 === 4 ? `T-${prefix}${i - 1 - (i % 17)}` : undefined,
      group: i % 3 === 0 ? `Q-${i % 40}` : undefined,
      projectId: i % 3 === 0 ? `P-${i % 10}` : undefined,
      start: i % 4 === 0 ? undefined : new Date(base + (i % 60) * dayMs),
      checked: archived || i % 6 === 0 ? TaskCheckState.CHECKED : TaskCheckState.EMPTY,
      journalDate: archived ? new Date(base) : undefined,
    }),
  );
}

type Direction = "later" | "earlier";
type Kind = "section" | "day";
const kinds = [
  ["section", "later"],
  ["section", "earlier"],
  ["day", "later"],
  ["day", "earlier"],
] as const satisfies readonly (readonly [Kind, Direction])[];

interface MovesWorld {
  readonly world: TaskMovesWorld;
  /** One move of each kind. */
  readonly moves: Map<string, () => Promise<void>>;
}

const workerPort = new NodeWorkerPort();

async function openWorld(open: number, archived: number): Promise<MovesWorld> {
  const world = await openTaskMovesWorld(dir.file(), { workerPort, driver: benchDriver() });
  await benchJournal(world.store);
  await world.facade.waitForRepos();
  // Heard as the screens the moves are made on hear them: Today and the day plan follow the
  // schedules, a project's list its tasks' children.
  world.schedule.list().subscribe(() => undefined);
  world.tasks.tasksByParent.subscribe(() => undefined);
  await world.tasks.updateMany(
    [...makeTasks("o", open, false), ...makeTasks("a", archived, true)],
    { updateMd: false },
  );
  await seed(world, {
    projects: [{ id: "P-moves" }, { id: "P-day" }],
    sections: [{ id: "Q-moves", project: "P-moves" }],
  });
  await seed(world, {
    tasks: [
      ...sectionIds.map((id, i) =>
        TaskModel.withDefaultValues({
          id,
          title: `Section task ${i}`,
          projectId: "P-moves",
          group: "Q-moves",
          parentOrder: i * 100,
        }),
      ),
      ...dayIds.map((id, i) =>
        TaskModel.withDefaultValues({
          id,
          title: `Day task ${i}`,
          projectId: "P-day",
          group: world.projects.getFakeTaskGroupId("P-day"),
          start: new Date(day.getTime() + i * 60_000),
          scheduleOrder: i * 100,
        }),
      ),
    ],
  });
  let round = 0;
  /**
   * Spread positions of the dragged task and of its target. A task moved to a later place keeps
   * the orders of the others; moved earlier, its own order stays and the tasks between it and its
   * old place are numbered after it (`calcOrders` rewrites from the left).
   */
  const pair = (size: number, direction: Direction): [number, number] => {
    const k = ++round;
    const a = (k * 7919) % size;
    const b = (a + 1 + ((k * 104_729) % (size - 1))) % size;
    const [low, high] = a < b ? [a, b] : [b, a];
    return direction === "later" ? [low, high] : [high, low];
  };
  const moveOf = (kind: Kind, direction: Direction) => async () => {
    tickClock();
    const ids = kind === "section" ? sectionIds : dayIds;
    const [from, to] = pair(ids.length, direction);
    const data = move(ids[from]!, ids[to]!, { before: direction === "earlier" });
    const moved =
      kind === "section"
        ? await world.tasks.moveTaskInsideProject(data)
        : await world.tasks.moveTaskInsideSchedule(data);
    if (!moved) throw new Error(`the ${kind} move was refused`);
  };
  const moves = new Map<string, () => Promise<void>>();
  for (const [kind, direction] of kinds) moves.set(`${kind} ${direction}`, moveOf(kind, direction));
  return { world, moves };
}

const small = await openWorld(10_000, 10_000);
const large = await openWorld(50_000, 10_000);
const smallMirror = await openMirror(small.world.store, dir.path, dir.file());
let largeMirror = await openMirror(large.world.store, dir.path, dir.file());

/** The moves of one kind with their writes taken, in both worlds, while `work` runs. */
async function withWritesTaken<T>(
  name: string,
  work: (a: MirroredWrites, b: MirroredWrites) => Promise<T>,
): Promise<T> {
  const a = mirroredWrites(small.world.store, smallMirror, small.moves.get(name)!);
  const b = mirroredWrites(large.world.store, largeMirror, large.moves.get(name)!);
  try {
    return await work(a, b);
  } finally {
    await a.stop();
    await b.stop();
  }
}

// Goals: within 1.5× its own store write and 5 ms at p95; the move follows what it changes (≤ 1.3×
// from 10,000 to 50,000 open tasks).
const written: Record<string, Record<string, number>> = {};
const collected: Record<string, Record<string, string>> = {};
const collectedRuns = 200;
for (const [kind, direction] of kinds) {
  const name = `${kind} ${direction}`;
  await withWritesTaken(name, async (a, b) => {
    // The first write made again is that of a move before the timed ones.
    await a.work();
    await b.work();
    const timed = await timeAtTwoSizes({
      file: `task_moves.bench.ts (${kind === "section" ? "section of 1,000" : "day of 500"}, moved ${direction})`,
      until: "move until written",
      small: { storeWrite: a.write, work: a.work },
      large: { storeWrite: b.write, work: b.work },
      warmUp: 10,
      rounds: 100,
    });
    printTwoSizeGoals(`${kind} move ${direction}`, timed, { ratio: 1.5, p95: 5, growth: 1.3 });
    for (const [size, taken] of [
      ["10,000", a],
      ["50,000", b],
    ] as const) {
      const { rows, changeRows } = taken.rows();
      written[`${kind} moved ${direction}, ${size}`] = { rows, "change rows": changeRows };
    }
  });
}
await expectMirrored(small.world.store, smallMirror);
await expectMirrored(large.world.store, largeMirror);
await smallMirror.dispose();
// A drop at the end of the list renumbers nobody: a move of one row, as most of a user's are.
const toTheEnd = (kind: Kind) => async () => {
  tickClock();
  const { world } = large;
  const ids =
    kind === "section"
      ? world.tasks.childrenOf("Q-moves")
      : world.schedule.value.find((day) => day.list.includes(dayIds[0]!))!.list;
  const data = move(ids[0]!, ids.at(-1)!, { before: false });
  const moved =
    kind === "section"
      ? await world.tasks.moveTaskInsideProject(data)
      : await world.tasks.moveTaskInsideSchedule(data);
  if (!moved) throw new Error(`the ${kind} move to the end was refused`);
};
/** The young generation's collections over `runs` moves and as many writes of their rows alone. */
async function collect(name: string, move: () => Promise<void>, runs: number): Promise<void> {
  const taken = storeWritesOfEachRun(large.world.store, move);
  try {
    await taken.work();
    const moves = await youngCollectionsOf(taken.work, runs);
    const writes = await youngCollectionsOf(taken.write, runs);
    collected[name] = {
      "move ms": moves.ms.toFixed(3),
      "move KB moved on": moves.promotedKb.toFixed(1),
      "write ms": writes.ms.toFixed(3),
      "write KB moved on": writes.promotedKb.toFixed(1),
    };
  } finally {
    taken.stop();
  }
}
// After every timed move, which these would have changed by filling the orders further.
for (const [kind, direction] of kinds) {
  await collect(
    `${kind} moved ${direction}`,
    large.moves.get(`${kind} ${direction}`)!,
    collectedRuns,
  );
}
// Enough of them for the young generation to fill some ten times.
for (const kind of ["section", "day"] as const) {
  await collect(`${kind} moved to its end`, toTheEnd(kind), 3_000);
}
console.log("\ntask_moves.bench.ts: rows and change rows a move wrote, mean of the last 100 timed");
console.table(written);
console.log(
  `\ntask_moves.bench.ts: the young generation's collections per move at 50,000, and per write of its rows alone, over ${collectedRuns} of each, 3,000 of the moves to the end (what a move leaves reachable past a collection is moved on to the old generation)`,
);
console.table(collected);

const suite = (kind: Kind) => {
  const tasks: Suite["tasks"] = {};
  for (const direction of ["later", "earlier"] as const) {
    const name = `${kind} ${direction}`;
    let taken: MirroredWrites | undefined;
    const takenNow = () =>
      (taken ??= mirroredWrites(large.world.store, largeMirror, large.moves.get(name)!));
    // The writes of the moves are made again in the mirror after them, in their order; a write
    // with none left to make again has a move made for it first, untimed. Declared async:
    // tinybench calls a plain function once to learn whether it is.
    tasks[`move ${direction}`] = async () => takenNow().work();
    tasks[`store write of the moves ${direction}`] = {
      beforeEach: async () => {
        if (takenNow().waiting === 0) await takenNow().work();
      },
      fn: async () => takenNow().write(),
      afterAll: async () => {
        await taken?.stop();
        taken = undefined;
      },
    };
  }
  return defineSuite({
    turnBetween: true,
    // The collections' moves were not made in the mirror: one copied now starts level.
    setup: async () => {
      await largeMirror.dispose();
      largeMirror = await openMirror(large.world.store, dir.path, dir.file());
    },
    name: `one move in ${kind === "section" ? "a section of 1,000 tasks (moveTaskInsideProject)" : "a day schedule of 500 tasks (moveTaskInsideSchedule)"}, 50,000 open tasks`,
    baseline: "store write of the moves later",
    iterations: 32,
    tasks,
  });
};

export default [suite("section"), suite("day")];
