// The app's backups on its browser store: a store of the given number of tasks in the worker's
// pool, one backup of it made by the app, and then, on the benchmark's call, a restore of that
// backup or a plain copy of its file in the pool, each timed in the page.
import { MemoryProtectedStorage } from "../../../platform/protected_storage_memory";
import { MockableDateTime } from "../../../src/common/helper/mockable_date_time";
import type { JsonMap } from "../../../src/models/runtime/json";
import {
  entityTypeToModelBuilder,
  type AppRecords,
} from "../../../src/resources/Store/app_records";
import { StoreBackups } from "../../../src/resources/Store/backup";
import { createBrowserDriver } from "../../../src/resources/Store/driver/browser_driver";
import { SqliteStore } from "../../../src/resources/Store/sqlite/sqlite_store";
import { defaultUpgradeStrategies } from "../../../src/resources/Store/sqlite/upgrade";
import { entityCases } from "../../../src/resources/Store/testing/entity_maps";

// The app's clock stands at 1 May 2024, 9:30 local time (months count from 0), before the driver
// and the store are made.
MockableDateTime.setMocked(new Date(2024, 4, 1, 9, 30));
const driver = createBrowserDriver();
/**
 * Shared by the live store and by `StoreBackups`. The protected storage is left out because `seed`
 * gives each store a new one.
 */
const storeOptions = {
  driver,
  logger: { log: () => undefined },
  readers: entityTypeToModelBuilder,
  storeDirectory: () => Promise.resolve("/"),
  upgradeSteps: defaultUpgradeStrategies(),
};
const files = await driver.files();
const folder = { files, folder: "backups", path: "/backups" };
/**
 * Without a task case the template is an empty map, and the tasks then hold just the fields that
 * `seed` sets.
 */
const template = entityCases.find((c) => c.kind === "task")?.map ?? {};
const fields = ["title", "note", "tags", "start", "parentOrder"];

/**
 * `seed` fills these, and `restore` and `plainCopy` rely on them without a check, so it must have
 * finished first.
 */
let live: SqliteStore<AppRecords> | undefined;
let backups: StoreBackups<AppRecords> | undefined;
let backup = "";
let count = 0;

async function seed(tasks: number): Promise<void> {
  count = tasks;
  // The former store is closed before its database file is removed below; on the first call there
  // is none.
  await live?.dispose();
  for (const name of await files.list("backups")) await files.remove(`backups/${name}`);
  await driver.remove("/brontavelix.sqlite.db");
  live = await SqliteStore.load({
    ...storeOptions,
    protectedStorage: new MemoryProtectedStorage(),
  });
  const projects: JsonMap[] = Array.from({ length: 100 }, (_, i) => ({
    id: `P-${i}`,
    modificatedDate: 1_700_000_000_000,
    title: `Project ${i}`,
    sharedState: 3,
  }));
  await live.updateItems("project", projects, { updateMd: false });
  // Written in batches of 5,000 at most: 12,000 tasks go in as 5,000, 5,000 and 2,000.
  for (let from = 0; from < count; from += 5_000) {
    const part: JsonMap[] = Array.from({ length: Math.min(5_000, count - from) }, (_, j) => {
      // Counted over all batches, so ids stay unique: the fourth task of the second batch is
      // 5,003.
      const i = from + j;
      return {
        ...structuredClone(template),
        id: `T-${i.toString(36).padStart(8, "0")}`,
        title: `Task number ${i} with a title of ordinary length`,
        projectId: `P-${i % 100}`,
        parentOrder: i,
        modificatedDate: 1_700_000_000_000 + i,
        modificated: Object.fromEntries(fields.map((field) => [field, 1_700_000_000_000 + i])),
      };
    });
    await live.updateItems("task", part, { updateMd: false });
  }
  // Made after the last batch, so the backup holds the `count` tasks that `restore` looks for.
  backups = new StoreBackups<AppRecords>({ store: live, storeOptions, folder });
  backup = await backups.createBackup();
}

async function timed(work: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

/**
 * The row count is checked after the clock has stopped, so the query costs the result nothing, and
 * a restore that loses or adds tasks throws instead of giving a time.
 */
async function restore(): Promise<number> {
  const ms = await timed(() => backups!.restoreFromBackup(backup));
  const [row] = await live!.executor.query("SELECT count(*) AS n FROM task");
  if (row?.n !== count) throw new Error(`the restore left ${String(row?.n)} tasks of ${count}`);
  return ms;
}

async function plainCopy(): Promise<number> {
  const ms = await timed(() => files.copy(`backups/${backup}`, "backups/plain_copy.db"));
  // Removed outside the timing, so the next copy again writes a file that does not exist yet.
  await files.remove("backups/plain_copy.db");
  return ms;
}

(window as unknown as { restoreBench: unknown }).restoreBench = { seed, restore, plainCopy };
// Set last: whoever waits for this mark finds `restoreBench` in place, though no store is seeded
// yet.
document.body.dataset.ready = "1";
