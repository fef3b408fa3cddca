import Database from "better-sqlite3";
import { copyFileSync, rmSync } from "node:fs";
import { MemoryProtectedStorage } from "../platform/protected_storage_memory";
import { MockableDateTime } from "../src/common/helper/mockable_date_time";
import type { JsonMap } from "../src/models/runtime/json";
import { TaskCheckState, TaskModel } from "../src/models/task";
import { entityTypeToModelBuilder } from "../src/resources/Store/app_records";
import { nodeDriver } from "../src/resources/Store/driver/node_driver";
import type { SqlValue } from "../src/resources/Store/driver/types";
import { SqliteStore } from "../src/resources/Store/sqlite/sqlite_store";
import { defaultUpgradeStrategies } from "../src/resources/Store/sqlite/upgrade";
import {
  recordingDriver,
  TempDir,
  type SentStatement,
} from "../src/resources/Store/testing/store_harness";
import { benchJournal, defineSuite, printPercentiles, timeInTurns } from "./harness";

// The store's write of a check-off (the task's row and the change rows of the two fields it
// changed, as the repository hands them over) beside bare better-sqlite3 running the very
// statements the store sent, in one transaction, on a copy of the same file of 10,000 open and
// 10,000 archived tasks. What is left between them is the store layer's own cost.
const dir = new TempDir();
process.on("exit", () => rmSync(dir.path, { recursive: true, force: true }));

MockableDateTime.setMocked(new Date(2026, 2, 10, 12, 0));
const day = 86_400_000;
const base = MockableDateTime.nowMillis() - 20 * day;
const tasks = Array.from({ length: 20_000 }, (_, i) =>
  TaskModel.withDefaultValues({
    id: `T-${i}`,
    title: `Task number ${i} with a title of ordinary length`,
    parentOrder: (i * 7919) % 1000,
    start: i % 4 === 0 ? undefined : new Date(base + (i % 60) * day),
    checked: i >= 10_000 ? TaskCheckState.CHECKED : TaskCheckState.EMPTY,
    journalDate: i >= 10_000 ? new Date(base) : undefined,
  }),
);

const openStore = (path: string, sent?: SentStatement[]) =>
  SqliteStore.load({
    dbPath: path,
    driver: sent === undefined ? nodeDriver : recordingDriver(sent),
    logger: { log: () => undefined },
    protectedStorage: new MemoryProtectedStorage(),
    readers: entityTypeToModelBuilder,
    storeDirectory: () => Promise.resolve(dir.path),
    upgradeSteps: defaultUpgradeStrategies(),
  });

const storePath = dir.file();
const seeding = await openStore(storePath);
await seeding.updateItems(
  "task",
  tasks.map((task) => task.toJSON()),
  { updateMd: false },
);

/** Check-offs of open tasks spread over the list, each with the stamps of what it changed. */
const checkOffs: JsonMap[] = Array.from({ length: 200 }, (_, k) => {
  const task = tasks[(k * 47) % 10_000]!;
  const stamp = MockableDateTime.nowMillis() + k;
  const map = task
    .rebuild({ checked: TaskCheckState.CHECKED, completeLast: new Date(stamp) })
    .toJSON();
  map.modificatedDate = stamp;
  map.modificated = { checked: stamp, completeLast: stamp };
  return map;
});

// The statements the store sends for each check-off, taken once from a store that records them.
const sent: SentStatement[] = [];
const recording = await openStore(dir.file(), sent);
await recording.updateItems(
  "task",
  tasks.slice(0, 10_000).map((task) => task.toJSON()),
  { updateMd: false },
);
const perCheckOff: SentStatement[][] = [];
for (const map of checkOffs) {
  const from = sent.length;
  await recording.updateItems("task", [structuredClone(map)], { updateMd: false });
  perCheckOff.push(sent.slice(from));
}
await recording.dispose();
if (perCheckOff.some((statements) => statements.length === 0)) {
  throw new Error("a check-off sent no statement");
}
await seeding.dispose();

const barePath = dir.file();
copyFileSync(storePath, barePath);
const store = await openStore(storePath);
await benchJournal(store);
const bare = new Database(barePath);
// The bare statements run in the mode the store's file is kept in, whichever that is.
const [storeMode] = await store.executor.query("PRAGMA journal_mode");
const [storeSync] = await store.executor.query("PRAGMA synchronous");
bare.pragma(`journal_mode = ${String(storeMode?.journal_mode)}`);
bare.pragma(`synchronous = ${Number(storeSync?.synchronous)}`);
const begin = bare.prepare("BEGIN IMMEDIATE");
const commit = bare.prepare("COMMIT");
// Bound as the store binds them: whole numbers as integers.
const bound = (params: readonly SqlValue[]) =>
  params.map((value) =>
    typeof value === "number" && Number.isSafeInteger(value) ? BigInt(value) : value,
  );
const bareRuns = perCheckOff.map((statements) => {
  const prepared = statements.map(({ sql, params }) => [bare.prepare(sql), bound(params)] as const);
  return () => {
    begin.run();
    for (const [statement, params] of prepared) statement.run(params);
    commit.run();
  };
});

let storeRound = 0;
let bareRound = 0;
const storeWrite = () =>
  store.updateItems("task", [checkOffs[storeRound++ % checkOffs.length]!], { updateMd: false });
const bareWrite = () => bareRuns[bareRound++ % bareRuns.length]!();

const measured = await timeInTurns(
  [
    ["store updateItems of a check-off", storeWrite],
    ["better-sqlite3, the same statements", bareWrite],
  ],
  100,
  2000,
);
printPercentiles("store_write.bench.ts: 2,000 rounds of the two in turn, after 100", measured);
const ratio =
  measured.get("store updateItems of a check-off")!.p50 /
  measured.get("better-sqlite3, the same statements")!.p50;
// Goal: the store layer within 1.5× of the engine's work for the same statements.
console.log(
  `store write of a check-off: p50 ${ratio.toFixed(2)}× better-sqlite3 (goal ≤ 1.50×)` +
    (ratio <= 1.5 ? "" : " MISSED"),
);

export default [
  defineSuite({
    name: "a check-off's store write, 10,000 open and 10,000 archived tasks",
    baseline: "better-sqlite3, the same statements",
    turnBetween: true,
    tasks: {
      "better-sqlite3, the same statements": bareWrite,
      "store updateItems of a check-off": storeWrite,
    },
  }),
];
