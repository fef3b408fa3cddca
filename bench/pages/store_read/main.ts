// The bare work under a cold start on Today, on the app's own store: open the store driver and the
// database file, select the task rows Today lists (open tasks dated up to today, tasks archived
// today) in one plain statement, and build their records as the repositories do. Each step leaves
// a performance mark, which the benchmark prints.
import { BrowserProtectedStorage } from "../../../platform/protected_storage_browser";
import { entityTypeToModelBuilder } from "../../../src/resources/Store/app_records";
import { createBrowserDriver } from "../../../src/resources/Store/driver/browser_driver";
import { readRecords } from "../../../src/resources/Store/sqlite/entity_reads";
import { processRaw } from "../../../src/resources/Store/sqlite/row_mapping";
import { SqliteStore } from "../../../src/resources/Store/sqlite/sqlite_store";
import { defaultUpgradeStrategies } from "../../../src/resources/Store/sqlite/upgrade";

performance.mark("read: script");
const store = await SqliteStore.load({
  driver: createBrowserDriver(),
  logger: { log: () => undefined },
  protectedStorage: await BrowserProtectedStorage.open(),
  readers: entityTypeToModelBuilder,
  storeDirectory: () => Promise.resolve("/"),
  upgradeSteps: defaultUpgradeStrategies(),
});
performance.mark("read: store open");
const now = new Date();
const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
const rows = await store.executor.query(
  `SELECT * FROM task WHERE (removed IS NULL OR removed = 0) AND (
    (deleteDate IS NULL AND journalDate IS NULL AND startTs < ?)
    OR (journalDate >= ? AND journalDate < ?))`,
  [tomorrow.getTime() / 1000, today.toISOString(), tomorrow.toISOString()],
);
performance.mark("read: rows selected");
const tasks = readRecords(
  entityTypeToModelBuilder,
  "task",
  rows.map((row) => processRaw("task", row)),
);
performance.mark("read: records built");
(window as unknown as { tasksRead: number }).tasksRead = tasks.length;
