/*
 * Prepares two stores on disk, one per size, then times restoring each one's backup in turns with
 * copying that file. All of this runs at import through top-level await, so the percentiles and
 * ratios are printed before the exported suite is run. The suite then reuses the same worlds and
 * closures, which is why both stores stay open until its teardown. Each restore goes into the live
 * store that made the backup, so it can be repeated on the same world.
 */
import { copyFileSync, mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { NodeFileStore } from "../platform/node/node_file_store";
import { MemoryProtectedStorage } from "../platform/protected_storage_memory";
import { MockableDateTime } from "../src/common/helper/mockable_date_time";
import type { JsonMap } from "../src/models/runtime/json";
import { entityTypeToModelBuilder, type AppRecords } from "../src/resources/Store/app_records";
import { StoreBackups } from "../src/resources/Store/backup";
import { nodeDriver } from "../src/resources/Store/driver/node_driver";
import { SqliteStore } from "../src/resources/Store/sqlite/sqlite_store";
import { defaultUpgradeStrategies } from "../src/resources/Store/sqlite/upgrade";
import { entityCases } from "../src/resources/Store/testing/entity_maps";
import { defineSuite, printPercentiles, timeInTurns } from "./harness";

// A restore of a backup the app made, of 10,000 and of 50,000 tasks with five change rows each,
// through the backups of the live store as the app wires them (the checks, the rebuilt file, its
// sign-out and the swap), beside a plain copy of the same backup file.
const dir = mkdtempSync(join(tmpdir(), "bx-bench-restore-"));
// Exit handlers can only do synchronous work, hence `rmSync`. The folder has to outlive the module
// body, because the exported suite still reads the backups in it.
process.on("exit", () => rmSync(dir, { recursive: true, force: true }));
MockableDateTime.setMocked(new Date(2024, 4, 1, 9, 30));

/**
 * With no task case found, the rows carry just the fields that `tasksOf` sets itself.
 */
const template = entityCases.find((c) => c.kind === "task")?.map ?? {};
const fields = ["title", "note", "tags", "start", "parentOrder"];
const projects: JsonMap[] = Array.from({ length: 100 }, (_, i) => ({
  id: `P-${i}`,
  modificatedDate: 1_700_000_000_000,
  title: `Project ${i}`,
  sharedState: 3,
}));
/**
 * Ids are base 36 padded to eight places, so their text order is their numeric order: 9,999
 * becomes `T-000007pr`. Each row clones the template, so nested values aren't shared between rows.
 * `i % 100` stays within the 100 projects, giving each of them 100 tasks at 10,000 and 500 at
 * 50,000.
 */
const tasksOf = (count: number): JsonMap[] =>
  Array.from({ length: count }, (_, i) => ({
    ...structuredClone(template),
    id: `T-${i.toString(36).padStart(8, "0")}`,
    title: `Task number ${i} with a title of ordinary length`,
    projectId: `P-${i % 100}`,
    parentOrder: i,
    modificatedDate: 1_700_000_000_000 + i,
    modificated: Object.fromEntries(fields.map((field) => [field, 1_700_000_000_000 + i])),
  }));

interface World {
  readonly backups: StoreBackups<AppRecords>;
  readonly live: SqliteStore<AppRecords>;
  readonly backupFile: string;
  readonly count: number;
  copies: number;
}

/**
 * Each count gets its own root, keeping the two databases and their backup folders apart. The
 * backup is made after both updates, so it holds the projects and all `count` tasks.
 */
async function worldOf(count: number): Promise<World> {
  const root = join(dir, String(count));
  mkdirSync(join(root, "backups"), { recursive: true });
  const storeOptions = {
    driver: nodeDriver,
    logger: { log: () => undefined },
    readers: entityTypeToModelBuilder,
    storeDirectory: () => Promise.resolve(root),
    upgradeSteps: defaultUpgradeStrategies(),
  };
  const live = await SqliteStore.load<AppRecords>({
    ...storeOptions,
    protectedStorage: new MemoryProtectedStorage(),
  });
  await live.updateItems("project", projects, { updateMd: false });
  await live.updateItems("task", tasksOf(count), { updateMd: false });
  const backups = new StoreBackups<AppRecords>({
    store: live,
    storeOptions,
    folder: { files: new NodeFileStore(root), folder: "backups", path: join(root, "backups") },
  });
  const name = await backups.createBackup();
  return { backups, live, backupFile: join(root, "backups", name), count, copies: 0 };
}

// Async functions: the bench runner calls any other function once to see what it returns, which
// would start a second restore beside the first.
const restore = (world: World) => async () => {
  // `restoreFromBackup` gets the bare file name, cut after the last slash, while the plain copy
  // needs the full path.
  await world.backups.restoreFromBackup(
    world.backupFile.slice(world.backupFile.lastIndexOf("/") + 1),
  );
};
const plainCopy = (world: World) => () => {
  // The counter goes up before use, so every copy writes a new file: `copy-10000-1.db`, then
  // `copy-10000-2.db`.
  const copy = join(dir, `copy-${world.count}-${++world.copies}.db`);
  copyFileSync(world.backupFile, copy);
  rmSync(copy);
};

const small = await worldOf(10_000);
const large = await worldOf(50_000);
for (const world of [small, large]) {
  // One restore per world runs before the timing, and its tasks are counted through the live
  // store, so a restore that loses rows stops the bench instead of yielding figures.
  await restore(world)();
  const restored = await world.live.fetchRaw("task");
  if (restored.length !== world.count) throw new Error(`the restore left ${restored.length} tasks`);
}

const runs = [
  ["plain copy of the backup (10,000 tasks)", plainCopy(small)],
  ["restore (10,000 tasks)", restore(small)],
  ["plain copy of the backup (50,000 tasks)", plainCopy(large)],
  ["restore (50,000 tasks)", restore(large)],
] as const;
const measured = await timeInTurns(runs, 2, 10);
printPercentiles(
  "restore.bench.ts: restore of a backup the app made, beside a plain copy",
  measured,
);
for (const size of ["10,000", "50,000"]) {
  // These keys must match the labels in `runs` letter for letter; the `!` hides a mismatch from
  // the type checker.
  const copy = measured.get(`plain copy of the backup (${size} tasks)`)!;
  const made = measured.get(`restore (${size} tasks)`)!;
  console.log(`restore of ${size} tasks: p50 ${(made.p50 / copy.p50).toFixed(1)}× a plain copy`);
}

export default defineSuite({
  name: "restore of a backup the app made, beside a plain copy",
  baseline: "plain copy of the backup (10,000 tasks)",
  iterations: 5,
  time: 0,
  teardown: async () => {
    await small.live.dispose();
    await large.live.dispose();
  },
  tasks: Object.fromEntries(runs),
});
