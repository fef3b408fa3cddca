// The store interface: entity reads and writes, change rows, key-value rows and the store's life
// cycle. The records it builds come from readers it is given, one per entity kind.
import type { SynchronizableEntity } from "../../models/abstract_entity";
import type { JsonMap } from "../../models/runtime/json";
import type { KeyValueStore } from "./key_value_rows";
import type { StoreEntity } from "./sqlite/store_entity";

/** The record type each kind's table holds. */
export interface StoreRecords {
  task: SynchronizableEntity;
  project: SynchronizableEntity;
  taskGroup: SynchronizableEntity;
  checklist: SynchronizableEntity;
  tag: SynchronizableEntity;
  ids: SynchronizableEntity;
  printedTasks: SynchronizableEntity;
  integration: SynchronizableEntity & { readonly isServerIntegration: boolean };
  integrationItem: SynchronizableEntity;
  calendarEvent: SynchronizableEntity;
  smartFilter: SynchronizableEntity;
  habit: SynchronizableEntity;
  habitDailyProgress: SynchronizableEntity;
}

/** The JSON reader (`fromJSON`) of each kind's record; it throws on a map it cannot read. */
export type EntityReaders<R extends StoreRecords = StoreRecords> = {
  readonly [K in StoreEntity]: (json: JsonMap) => R[K];
};

/** One stored per-field change. */
export interface ModificatedRow {
  readonly itemId: string;
  readonly field: string;
  readonly modificatedDate: number;
}

/** The application log as the store uses it. */
export interface StoreLogger {
  log(tag: string, message: string, extra?: unknown): void;
}

export interface Disposable {
  dispose(): Promise<void>;
}

export interface UpdateOptions {
  /** Stamp every map's `modificatedDate` before writing (default true). */
  readonly updateMd?: boolean;
  /** The stamp to use; the clock's current time when none is given. */
  readonly md?: number | null;
}

/** The entity writes a caller can make inside one store transaction. */
export interface EntityWrites {
  updateItems(kind: StoreEntity, maps: JsonMap[], options?: UpdateOptions): Promise<boolean>;
  removeItems(
    kind: StoreEntity,
    removals: ReadonlyMap<string, number | null>,
    options?: { readonly removePermanent?: boolean },
  ): Promise<boolean>;
}

export interface AbstractStore<R extends StoreRecords = StoreRecords>
  extends Disposable, KeyValueStore, EntityWrites {
  // entity reads
  fetchRaw(kind: StoreEntity, options?: { readonly minMd?: number }): Promise<JsonMap[]>;
  fetchRawOne(kind: StoreEntity, id: string): Promise<JsonMap | null>;
  fetchTaskList(): Promise<R["task"][]>;
  /**
   * The tasks Today lists on the day with their subtasks (open ones dated up to it, those archived
   * around it), read before the whole list so that the first screen can show them.
   */
  fetchTodayTaskList(day: Date): Promise<R["task"][]>;
  fetchProjectList(): Promise<R["project"][]>;
  fetchTaskGroupList(): Promise<R["taskGroup"][]>;
  fetchChecklist(): Promise<R["checklist"][]>;
  fetchTags(): Promise<R["tag"][]>;
  fetchIds(): Promise<R["ids"][]>;
  fetchPrintedTasks(): Promise<R["printedTasks"][]>;
  fetchIntegrations(): Promise<R["integration"][]>;
  fetchIntegrationItems(): Promise<R["integrationItem"][]>;
  fetchCalendarEvents(): Promise<R["calendarEvent"][]>;
  fetchSmartFilter(): Promise<R["smartFilter"][]>;
  fetchHabitList(): Promise<R["habit"][]>;
  fetchHabitDailyProgressList(): Promise<R["habitDailyProgress"][]>;
  fetchModificated(itemIds: readonly string[]): Promise<ModificatedRow[]>;
  fetchRemoved(minMd?: number): Promise<SynchronizableEntity[]>;
  fetchGroupsByParent(parentIds: readonly string[]): Promise<JsonMap[]>;
  getMaxParentOrder(kind: StoreEntity): Promise<number>;
  getMaxScheduleOrder(): Promise<number>;

  // entity writes
  updateItems(kind: StoreEntity, maps: JsonMap[], options?: UpdateOptions): Promise<boolean>;
  updateItem(kind: StoreEntity, map: JsonMap, md?: number | null): Promise<boolean>;
  removeItems(
    kind: StoreEntity,
    removals: ReadonlyMap<string, number | null>,
    options?: { readonly removePermanent?: boolean },
  ): Promise<boolean>;
  removeItem(kind: StoreEntity, id: string, time?: number | null): Promise<boolean>;
  clear(kind: StoreEntity): Promise<boolean>;
  clearModificated(): Promise<boolean>;
  /**
   * Runs `work` in one transaction of the file: every write it makes through `writes`, in any
   * table, is committed together when it resolves and undone together when it rejects.
   */
  writeTogether<T>(work: (writes: EntityWrites) => Promise<T>): Promise<T>;
  /**
   * Leaves no earlier version of any row readable in the file or beside it (after a note was
   * locked); outside a transaction. A store that keeps no file has none to wipe.
   */
  wipeOverwritten?(): Promise<void>;

  // life cycle
  open(): Promise<void>;
  deleteDb(): Promise<void>;
}
