// The bare work under a cold start, on the app's own store: open the store driver and the database
// file, select the task rows and build the task records as the repositories do.
import { BrowserProtectedStorage } from "../../../platform/protected_storage_browser";
import { entityTypeToModelBuilder } from "../../../src/resources/Store/app_records";
import { createBrowserDriver } from "../../../src/resources/Store/driver/browser_driver";
import { SqliteStore } from "../../../src/resources/Store/sqlite/sqlite_store";
import { defaultUpgradeStrategies } from "../../../src/resources/Store/sqlite/upgrade";

const store = await SqliteStore.load({
  driver: createBrowserDriver(),
  logger: { log: () => undefined },
  protectedStorage: await BrowserProtectedStorage.open(),
  readers: entityTypeToModelBuilder,
  storeDirectory: () => Promise.resolve("/"),
  upgradeSteps: defaultUpgradeStrategies(),
});
const tasks = await store.fetchTaskList();
(window as unknown as { tasksRead: number }).tasksRead = tasks.length;
