// Small heirs of the abstract repository for a few kinds, their readers, and recorders for the log
// and crash reports: the parts of the repository test worlds that run in Node and in a browser.
import type { ILogger } from "../../../common/logger/i_logger";
import { CheckListModel } from "../../../models/checklist";
import { IdsRow } from "../../../models/ids_row";
import { IntegrationModel } from "../../../models/integration";
import { IntegrationItemModel } from "../../../models/integration_item";
import { TagModel } from "../../../models/tag";
import { TaskModel } from "../../../models/task";
import type { EntityReaders, StoreRecords } from "../../Store/abstract";
import type { SqliteStore } from "../../Store/sqlite/sqlite_store";
import type { StoreEntity } from "../../Store/sqlite/store_entity";
import { FixtureEntity } from "../../Store/testing/fixture_records";
import { AbstractRepository, type ModelKind, type RepositoryEntity } from "../abstract";
import type { CrashReporter, RepositoryHost } from "../ports";

/**
 * The kinds listed here have their own record class; the remaining ones share a fixture record.
 * The readers turn stored JSON into those records, a factory makes one repository class for each
 * table from a record class and a read function, and the two recorders keep what they are given in
 * memory for a test to inspect.
 */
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
  // Each call returns a new class that closes over its own arguments. Since these are values and
  // not named types, a field holding an instance is typed with `InstanceType<typeof ...>`.
  return class extends AbstractRepository<E> {
    readonly modelKind = kind;
    /**
     * A getter sits on the prototype, so the name can be read even while the base constructor
     * runs. `modelKind` and `typed` are set only after `super` returns.
     */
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
    /**
     * The read function yields unknown values, and `ofKind` gives them back as `E`. A failed read
     * rejects this promise too.
     */
    protected async fetch(): Promise<readonly E[]> {
      return this.ofKind(await read(this.typed));
    }
  };
}

/**
 * The compiler does not tie the three choices together: a read function for another table would
 * still compile, so class, table name and fetch call must be kept in step by hand.
 */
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
/**
 * Uses the fixture record because the `project` reader above builds that class, not a project
 * model.
 */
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
    // The error key is stored even when undefined, which matters when comparing whole lines.
    this.lines.push({ tag, message, error });
  }
  /**
   * Tags match exactly and call order is kept: after logging x under a, y under b and z under a,
   * asking for a gives x and z.
   */
  messages(tag: string): string[] {
    return this.lines.filter((line) => line.tag === tag).map((line) => line.message);
  }
}

/**
 * Reports are stored and not thrown again, so a test notices one only by looking at `errors`.
 */
export class RecordingCrash implements CrashReporter {
  readonly errors: unknown[] = [];
  sendError(error: unknown): void {
    this.errors.push(error);
  }
}
