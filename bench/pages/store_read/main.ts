// The bare work under a cold start, on the app's own store: open the store driver and the database
// file, select the task rows and build the task records as the repositories do. Each step leaves a
// performance mark, which the benchmark prints.
import { BrowserProtectedStorage } from "../../../platform/protected_storage_browser";
import { entityTypeToModelBuilder } from "../../../src/resources/Store/app_records";
import { createBrowserDriver } from "../../../src/resources/Store/driver/browser_driver";
import { readRecords } from "../../../src/resources/Store/sqlite/entity_reads";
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
const rows = await store.fetchRaw("task");
performance.mark("read: rows selected");
const tasks = readRecords(entityTypeToModelBuilder, "task", rows);
performance.mark("read: records built");
(window as unknown as { tasksRead: number }).tasksRead = tasks.length;
