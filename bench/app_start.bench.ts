import { join } from "node:path";
import { DependencyInjector, AbstractStoreService } from "../src/app/dependency_injector";
import { EntryPoint, Environment } from "../src/app/entry_point";
import { initApp, startupWorkDone } from "../src/app/init_app";
import { nodePlatform } from "../src/app/testing/node_platform";
import { ServiceRegistry } from "../src/common/service_locator";
import { TaskModel } from "../src/models/task";
import { CloudToken } from "../src/resources/cloud/cloud";
import { BrontavelixJobManager } from "../src/resources/jobs/job_manager";
import { NotificationsManagerToken } from "../src/resources/notification/notification_keys";
import { Repository } from "../src/resources/repository/repository";
import { TasksRepository } from "../src/resources/repository/tasks_repository";
import { entityTypeToModelBuilder } from "../src/resources/Store/app_records";
import { SqliteStore } from "../src/resources/Store/sqlite/sqlite_store";
import { defaultUpgradeStrategies } from "../src/resources/Store/sqlite/upgrade";
import { defineSuite } from "./harness";

// A cold start of the main entry (registration, store open, migrations, every repository's first
// list) on a database of 10,000 tasks, beside opening the same file and reading and parsing the
// same task rows alone. The goal is at most 1.5 times the bare read. It isolates the start-up's own
// work from the browser's worker and OPFS; app_start_web.bench.ts measures the start users see.
const platform = nodePlatform({ isTestRun: true });
process.on("exit", () => platform.remove());
const dbPath = join(platform.folder, "bench.sqlite");
const quiet = { ...platform, dbPath };

async function shutdown(registry: ServiceRegistry) {
  await startupWorkDone(registry);
  if (registry.isReadySync(BrontavelixJobManager)) registry.get(BrontavelixJobManager).dispose();
  if (registry.isReadySync(CloudToken)) registry.get(CloudToken).dispose();
  if (registry.isRegistered(NotificationsManagerToken))
    await registry.isReady(NotificationsManagerToken).catch(() => undefined);
  if (registry.isReadySync(NotificationsManagerToken))
    await registry.get(NotificationsManagerToken).dispose();
  await registry.get(AbstractStoreService).dispose();
}

// The file: a first start writes the schema, the migrations' marks and 10,000 tasks.
{
  const registry = new ServiceRegistry();
  await DependencyInjector.inject(Environment.prod, EntryPoint.main, quiet, registry);
  const tasks = Array.from({ length: 10_000 }, (_, i) =>
    TaskModel.withDefaultValues({
      id: `T-${i.toString(36).padStart(8, "0")}`,
      title: `Task number ${i} with a title of ordinary length`,
      parentOrder: i,
    }),
  );
  await registry.get(TasksRepository).updateMany(tasks, { updateMd: false });
  await shutdown(registry);
}

export default defineSuite({
  name: "app start with 10,000 tasks",
  baseline: "open the file, read and parse the task rows",
  iterations: 8,
  warmup: false,
  tasks: {
    "open the file, read and parse the task rows": async () => {
      const store = await SqliteStore.load({
        dbPath,
        driver: quiet.driver,
        logger: { log: () => undefined },
        protectedStorage: quiet.protectedStorage,
        readers: entityTypeToModelBuilder,
        storeDirectory: quiet.storeDirectory,
        upgradeSteps: defaultUpgradeStrategies(),
      });
      const tasks = await store.fetchTaskList();
      if (tasks.length !== 10_000) throw new Error(`read ${tasks.length} tasks`);
      await store.dispose();
    },
    "cold start of the main entry to the first lists": async () => {
      const registry = new ServiceRegistry();
      await initApp(EntryPoint.main, quiet, { env: Environment.prod, registry });
      await registry.get(Repository).waitForRepos();
      if (registry.get(TasksRepository).value.length !== 10_000) throw new Error("tasks missing");
      await shutdown(registry);
    },
  },
});
