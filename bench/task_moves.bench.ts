import { rmSync } from "node:fs";
import { MockableDateTime } from "../src/common/helper/mockable_date_time";
import { TaskModel } from "../src/models/task";
import { TempDir } from "../src/resources/Store/testing/store_harness";
import { move, seed } from "../src/resources/repository/testing/task_moves_fixture";
import { openTaskMovesWorld } from "../src/resources/repository/testing/task_moves_test_world";
import { defineSuite } from "./harness";

// One drag and drop, each in its own transaction on a real store: a task moved next to another
// in a section of 1,000 tasks, and in a day schedule of 500 tasks. A move writes the dragged task
// and the siblings whose order `calcOrders` has to change; the baseline is the store write of the
// rows the last move wrote, alone.
const dir = new TempDir();
process.on("exit", () => rmSync(dir.path, { recursive: true, force: true }));

MockableDateTime.setMocked(new Date(2026, 2, 10, 12, 0));
const world = await openTaskMovesWorld(dir.file());
await world.facade.waitForRepos();
const { store, tasks } = world;

const sectionSize = 1_000;
const daySize = 500;
const day = new Date(2026, 2, 12, 9, 0);
const sectionIds = Array.from({ length: sectionSize }, (_, i) => `T-s${i}`);
const dayIds = Array.from({ length: daySize }, (_, i) => `T-d${i}`);
await seed(world, {
  projects: [{ id: "P-1" }, { id: "P-2" }],
  sections: [{ id: "Q-1", project: "P-1" }],
});
await seed(world, {
  tasks: [
    ...sectionIds.map((id, i) =>
      TaskModel.withDefaultValues({
        id,
        title: `Section task ${i}`,
        projectId: "P-1",
        group: "Q-1",
        parentOrder: i * 100,
      }),
    ),
    ...dayIds.map((id, i) =>
      TaskModel.withDefaultValues({
        id,
        title: `Day task ${i}`,
        projectId: "P-2",
        group: world.projects.getFakeTaskGroupId("P-2"),
        start: new Date(day.getTime() + i * 60_000),
        scheduleOrder: i * 100,
      }),
    ),
  ],
});

// Counts the task rows each commit writes.
let rowsWritten = 0;
let moves = 0;
const write = store.updateItems.bind(store);
store.updateItems = (kind, maps, options) => {
  if (kind === "task") rowsWritten += maps.length;
  return write(kind, maps, options);
};

type Direction = "later" | "earlier";
let round = 0;
/**
 * Spread positions of the dragged task and of its target. A task moved to a later place keeps the
 * orders of the others; moved earlier, its own order stays and the tasks between it and its old
 * place are numbered after it (`calcOrders` rewrites from the left).
 */
function pair(size: number, direction: Direction): [number, number] {
  const k = ++round;
  const a = (k * 7919) % size;
  const b = (a + 1 + ((k * 104_729) % (size - 1))) % size;
  const [low, high] = a < b ? [a, b] : [b, a];
  return direction === "later" ? [low, high] : [high, low];
}

const sectionMove = (direction: Direction) => async () => {
  const [from, to] = pair(sectionSize, direction);
  const data = move(sectionIds[from]!, sectionIds[to]!, { before: direction === "earlier" });
  if (!(await tasks.moveTaskInsideProject(data))) throw new Error("the section move was refused");
  moves++;
};

const dayMove = (direction: Direction) => async () => {
  const [from, to] = pair(daySize, direction);
  const data = move(dayIds[from]!, dayIds[to]!, { before: direction === "earlier" });
  if (!(await tasks.moveTaskInsideSchedule(data))) throw new Error("the day move was refused");
  moves++;
};

async function rowsPerMove(run: () => Promise<void>, count: number): Promise<number> {
  rowsWritten = 0;
  moves = 0;
  for (let i = 0; i < count; i++) await run();
  return Math.round(rowsWritten / moves);
}

const kinds = {
  "section of 1,000, moved later": sectionMove("later"),
  "section of 1,000, moved earlier": sectionMove("earlier"),
  "day of 500, moved later": dayMove("later"),
  "day of 500, moved earlier": dayMove("earlier"),
};
const rows = new Map<string, number>();
for (const [name, run] of Object.entries(kinds)) rows.set(name, await rowsPerMove(run, 100));
console.log("\ntask_moves.bench.ts: task rows written per move, mean of 100 moves");
console.table(Object.fromEntries([...rows].map(([name, n]) => [name, { "rows per move": n }])));

/** The store write of as many task rows as a move of the kind writes on average. */
function storeWrite(name: keyof typeof kinds, ids: readonly string[]) {
  const maps = ids.slice(0, rows.get(name) ?? 1).map((id) => tasks.oneSync(id)!.toJSON());
  return () => write("task", maps, { updateMd: false });
}

const suite = (
  name: string,
  ids: readonly string[],
  later: keyof typeof kinds,
  earlier: keyof typeof kinds,
) =>
  defineSuite({
    name,
    baseline: "store write of the rows of a move later",
    tasks: {
      "store write of the rows of a move later": storeWrite(later, ids),
      "move later": kinds[later],
      "store write of the rows of a move earlier": storeWrite(earlier, ids),
      "move earlier": kinds[earlier],
    },
  });

export default [
  suite(
    "one move in a section of 1,000 tasks (moveTaskInsideProject)",
    sectionIds,
    "section of 1,000, moved later",
    "section of 1,000, moved earlier",
  ),
  suite(
    "one move in a day schedule of 500 tasks (moveTaskInsideSchedule)",
    dayIds,
    "day of 500, moved later",
    "day of 500, moved earlier",
  ),
];
