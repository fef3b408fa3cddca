// Repositories over a real store on a temporary file, for tests and the benchmark: small heirs of
// the abstract repository for a few kinds, a facade that knows them, and recorders for the log and
// crash reports.
import Database from "better-sqlite3";
import { tmpdir } from "node:os";
import type { EntityReaders, StoreRecords } from "../../Store/abstract";
import { MemoryProtectedStorage } from "../../../../platform/protected_storage_memory";
import { nodeDriver } from "../../Store/driver/node_driver";
import type { SqliteDriver } from "../../Store/driver/types";
import { SqliteStore } from "../../Store/sqlite/sqlite_store";
import type { StoreEntity } from "../../Store/sqlite/store_entity";
import type { AbstractRepository, RepositoryEntity } from "../abstract";
import { Repository, type RepositoryOptions } from "../repository";
import { RepositoryName } from "../repository_names";
import { defaultUpgradeStrategies } from "../../Store/sqlite/upgrade";
import {
  RecordingCrash,
  RecordingLog,
  TestChecklistRepository,
  TestIdsRepository,
  TestIntegrationItemsRepository,
  TestIntegrationRepository,
  TestProjectsRepository,
  TestTagsRepository,
  TestTasksRepository,
  testReaders,
  type TestRecords,
} from "./repository_world";

export * from "./repository_world";

export interface TestWorld {
  readonly path: string;
  readonly store: SqliteStore<TestRecords>;
  readonly facade: Repository;
  readonly tasks: InstanceType<typeof TestTasksRepository>;
  readonly tags: InstanceType<typeof TestTagsRepository>;
  readonly checklist: InstanceType<typeof TestChecklistRepository>;
  readonly ids: InstanceType<typeof TestIdsRepository>;
  readonly projects: InstanceType<typeof TestProjectsRepository>;
  readonly integrations: InstanceType<typeof TestIntegrationRepository>;
  readonly integrationItems: InstanceType<typeof TestIntegrationItemsRepository>;
  readonly log: RecordingLog;
  readonly crash: RecordingCrash;
  /** Every change signal, by the repositories' order of firing. */
  readonly signals: number[];
}

/** The pieces every repository test world starts from: a real store on `path` and the facade. */
export async function openTestFacade<R extends StoreRecords>(
  path: string,
  readers: EntityReaders<R>,
  options: Partial<Omit<RepositoryOptions, "store" | "repositories" | "logger" | "crash">> & {
    /** The in-thread better-sqlite3 driver by default. */
    readonly driver?: SqliteDriver;
    /** Holds settings in the store's own settings transaction, as the app does. */
    readonly storeSettings?: boolean;
  } = {},
) {
  const { driver = nodeDriver, storeSettings = false, ...facadeOptions } = options;
  const log = new RecordingLog();
  const crash = new RecordingCrash();
  const store = await SqliteStore.load<R>({
    dbPath: path,
    driver,
    logger: log,
    readers,
    storeDirectory: () => Promise.resolve(tmpdir()),
    upgradeSteps: defaultUpgradeStrategies(),
    protectedStorage: new MemoryProtectedStorage(),
  });
  const registered = new Map<RepositoryName, AbstractRepository<RepositoryEntity>>();
  const facade = new Repository({
    ...(storeSettings ? { settingsTransactions: store } : {}),
    ...facadeOptions,
    store,
    repositories: (name) => registered.get(name),
    logger: log,
    crash,
  });
  return { log, crash, store, registered, facade };
}

/** A store on `path` (created when new), seven repositories and the facade over them. */
export async function openTestWorld(
  path: string,
  options: Partial<Omit<RepositoryOptions, "store" | "repositories" | "logger" | "crash">> = {},
): Promise<TestWorld> {
  const { log, crash, store, registered, facade } = await openTestFacade(
    path,
    testReaders,
    options,
  );
  const world: TestWorld = {
    path,
    store,
    facade,
    tasks: new TestTasksRepository(facade, store),
    tags: new TestTagsRepository(facade, store),
    checklist: new TestChecklistRepository(facade, store),
    ids: new TestIdsRepository(facade, store),
    projects: new TestProjectsRepository(facade, store),
    integrations: new TestIntegrationRepository(facade, store),
    integrationItems: new TestIntegrationItemsRepository(facade, store),
    log,
    crash,
    signals: [],
  };
  registered.set(RepositoryName.tasks, world.tasks);
  registered.set(RepositoryName.tags, world.tags);
  registered.set(RepositoryName.checklist, world.checklist);
  registered.set(RepositoryName.ids, world.ids);
  registered.set(RepositoryName.projects, world.projects);
  registered.set(RepositoryName.integration, world.integrations);
  registered.set(RepositoryName.integrationItems, world.integrationItems);
  let fired = 0;
  facade.changes.subscribe(() => world.signals.push(++fired));
  return world;
}

/** Rows as the file holds them, read with a connection of its own. */
export function fileQuery(
  path: string,
  sql: string,
  ...params: string[]
): Record<string, unknown>[] {
  const db = new Database(path, { readonly: true });
  try {
    return db.prepare(sql).all(...params) as Record<string, unknown>[];
  } finally {
    db.close();
  }
}

/** The live rows of a table as the file holds them. */
export const fileRows = (path: string, table: StoreEntity) =>
  fileQuery(path, `SELECT * FROM ${table} WHERE removed IS NULL OR removed = 0 ORDER BY rowid`);

/** Makes every write of the table fail, as a file the store may no longer change would. */
export function refuseWrites(path: string, table: StoreEntity): void {
  const db = new Database(path);
  try {
    for (const event of ["INSERT", "UPDATE", "DELETE"]) {
      db.exec(
        `CREATE TRIGGER refuse_${event.toLowerCase()}_${table} BEFORE ${event} ON ${table} ` +
          `BEGIN SELECT RAISE(ABORT, 'refused'); END`,
      );
    }
  } finally {
    db.close();
  }
}
