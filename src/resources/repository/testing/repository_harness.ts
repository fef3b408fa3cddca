// Repositories over a real store on a temporary file, for tests and the benchmark: small heirs of
// the abstract repository for a few kinds, a facade that knows them, and recorders for the log and
// crash reports.
import Database from "better-sqlite3";
import { tmpdir } from "node:os";
import type { ILogger } from "../../../common/logger/i_logger";
import { CheckListModel } from "../../../models/checklist";
import { IdsRow } from "../../../models/ids_row";
import { IntegrationModel } from "../../../models/integration";
import { IntegrationItemModel } from "../../../models/integration_item";
import { TagModel } from "../../../models/tag";
import { TaskModel } from "../../../models/task";
import type { EntityReaders, StoreRecords } from "../../Store/abstract";
import { MemoryProtectedStorage } from "../../../../platform/protected_storage_memory";
import { nodeDriver } from "../../Store/driver/node_driver";
import { SqliteStore } from "../../Store/sqlite/sqlite_store";
import type { StoreEntity } from "../../Store/sqlite/store_entity";
import { FixtureEntity } from "../../Store/testing/fixture_records";
import { AbstractRepository, type ModelKind, type RepositoryEntity } from "../abstract";
import type { CrashReporter, RepositoryHost } from "../ports";
import { Repository, type RepositoryOptions } from "../repository";
import { RepositoryName } from "../repository_names";
import { defaultUpgradeStrategies } from "../../Store/sqlite/upgrade";

export interface TestRecords extends StoreRecords {
  task: TaskModel;
  tag: TagModel;
  checklist: CheckListModel;
  ids: IdsRow;
  integration: IntegrationModel;
  integrationItem: IntegrationItemModel;
}

const other = (json: unknown) => FixtureEntity.fromJSON(json);

export const testReaders: EntityReaders<TestRecords> = {
  task: (json) => TaskModel.fromJSON(json),
  tag: (json) => TagModel.fromJSON(json),
  checklist: (json) => CheckListModel.fromJSON(json),
  ids: (json) => IdsRow.fromJSON(json),
  integration: (json) => IntegrationModel.fromJSON(json),
  integrationItem: (json) => IntegrationItemModel.fromJSON(json),
  project: other,
  taskGroup: other,
  printedTasks: other,
  calendarEvent: other,
  smartFilter: other,
  habit: other,
  habitDailyProgress: other,
};

/** A repository of one record class over one table: all a plain heir needs to say. */
function plainRepository<E extends RepositoryEntity>(
  typeName: string,
  kind: ModelKind<E>,
  table: StoreEntity,
  read: (store: SqliteStore<TestRecords>) => Promise<readonly unknown[]>,
) {
  return class extends AbstractRepository<E> {
    readonly modelKind = kind;
    override get typeName(): string {
      return typeName;
    }
    constructor(
      host: RepositoryHost,
      private readonly typed: SqliteStore<TestRecords>,
    ) {
      super(host, {});
    }
    getStoreEntityType(): StoreEntity {
      return table;
    }
    protected async fetch(): Promise<readonly E[]> {
      return this.ofKind(await read(this.typed));
    }
  };
}

export const TestTasksRepository = plainRepository("TestTasksRepository", TaskModel, "task", (s) =>
  s.fetchTaskList(),
);
export const TestTagsRepository = plainRepository("TestTagsRepository", TagModel, "tag", (s) =>
  s.fetchTags(),
);
export const TestChecklistRepository = plainRepository(
  "TestChecklistRepository",
  CheckListModel,
  "checklist",
  (s) => s.fetchChecklist(),
);
export const TestProjectsRepository = plainRepository(
  "TestProjectsRepository",
  FixtureEntity,
  "project",
  (s) => s.fetchProjectList(),
);
export const TestIdsRepository = plainRepository("TestIdsRepository", IdsRow, "ids", (s) =>
  s.fetchIds(),
);
export const TestIntegrationRepository = plainRepository(
  "TestIntegrationRepository",
  IntegrationModel,
  "integration",
  (s) => s.fetchIntegrations(),
);
export const TestIntegrationItemsRepository = plainRepository(
  "TestIntegrationItemsRepository",
  IntegrationItemModel,
  "integrationItem",
  (s) => s.fetchIntegrationItems(),
);

export class RecordingLog implements ILogger {
  readonly lines: { tag: string; message: string; error?: unknown }[] = [];
  log(tag: string, message: string, error?: unknown): void {
    this.lines.push({ tag, message, error });
  }
  messages(tag: string): string[] {
    return this.lines.filter((line) => line.tag === tag).map((line) => line.message);
  }
}

export class RecordingCrash implements CrashReporter {
  readonly errors: unknown[] = [];
  sendError(error: unknown): void {
    this.errors.push(error);
  }
}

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
  options: Partial<Omit<RepositoryOptions, "store" | "repositories" | "logger" | "crash">> = {},
) {
  const log = new RecordingLog();
  const crash = new RecordingCrash();
  const store = await SqliteStore.load<R>({
    dbPath: path,
    driver: nodeDriver,
    logger: log,
    readers,
    storeDirectory: () => Promise.resolve(tmpdir()),
    upgradeSteps: defaultUpgradeStrategies(),
    protectedStorage: new MemoryProtectedStorage(),
  });
  const registered = new Map<RepositoryName, AbstractRepository<RepositoryEntity>>();
  const facade = new Repository({
    ...options,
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
