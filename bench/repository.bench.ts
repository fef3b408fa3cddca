import { rmSync } from "node:fs";
import { performance } from "node:perf_hooks";
import { TaskModel } from "../src/models/task";
import { TempDir } from "../src/resources/Store/testing/store_harness";
import { openTestWorld } from "../src/resources/repository/testing/repository_harness";
import { defineSuite } from "./harness";

// One save of a task on a repository of 10,000 tasks, outside a transaction: stamping, the new
// list, its listeners (one that indexes the list by id, as derived lists do, and one on `changes`)
// and the store write. The baseline is the store write alone.
const dir = new TempDir();
process.on("exit", () => rmSync(dir.path, { recursive: true, force: true }));

const world = await openTestWorld(dir.file());
const { tasks, facade, store } = world;
await tasks.load();
await tasks.updateManyPure(
  Array.from({ length: 10_000 }, (_, i) =>
    TaskModel.withDefaultValues({ id: `T-${i}`, title: `Task number ${i}`, parentOrder: i }),
  ),
);

let delivered = 0;
let indexed = 0;
tasks.list().subscribe((list) => {
  indexed = new Map(list.map((task) => [task.id, task])).size;
  delivered++;
});
let signalled = 0;
facade.changes.subscribe(() => signalled++);

let round = 0;
/** Renames one of the tasks and waits until the list's listeners have run. */
async function saveOne(): Promise<void> {
  const heard = delivered;
  const id = `T-${(round * 7919) % 10_000}`;
  const task = tasks.oneSync(id)!;
  await tasks.updateOne(task.rebuild({ title: `Renamed ${round++}` }));
  while (delivered === heard) await Promise.resolve();
}

const percentile = (sorted: readonly number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))]!;

async function sample(count: number): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < count; i++) {
    const start = performance.now();
    await saveOne();
    times.push(performance.now() - start);
  }
  return times.sort((a, b) => a - b);
}

await sample(100);
const times = await sample(1_000);
if (indexed !== 10_000 || signalled < 1_100) throw new Error("the listeners did not run");
console.log("\nrepository.bench.ts: updateOne on a repository of 10,000 tasks, with its listeners");
console.table({
  "updateOne, 1,000 samples": {
    "p50 ms": percentile(times, 0.5).toFixed(4),
    "p95 ms": percentile(times, 0.95).toFixed(4),
  },
});

const one = tasks.oneSync("T-1")!;
export default defineSuite({
  name: "updateOne on a repository of 10,000 tasks",
  baseline: "store write of one task",
  tasks: {
    "store write of one task": () => store.updateItems("task", [one.toJSON()], { updateMd: false }),
    "updateOne with listeners": saveOne,
  },
});
