// The store without a database: the source of the rows and settings a new database starts with.
import type { SynchronizableEntity } from "../../models/abstract_entity";
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import { kFavoritesId } from "../../common/helper/id";
import { ArchiveSettings } from "../../common/settings/setting_enums";
import type { JsonMap, JsonValue } from "../../models/runtime/json";
import type {
  AbstractStore,
  EntityWrites,
  EntityReaders,
  ModificatedRow,
  StoreRecords,
  UpdateOptions,
} from "./abstract";
import { SettingKey, type MetadataKey, type StoreKey } from "./key_value_keys";
import type { StoreEntity } from "./sqlite/store_entity";

/**
 * `operation` is the method's name and opens the message, as in "clear is not implemented by…".
 * The name is set by hand because a subclass would otherwise inherit "Error".
 */
export class NotImplementedError extends Error {
  constructor(operation: string) {
    super(`${operation} is not implemented by the store without a database`);
    this.name = "NotImplementedError";
  }
}

/** The settings a new database starts with: the journal kept by hand, and no account signed in. */
export const defaultSettings: readonly (readonly [key: SettingKey, value: unknown])[] = [
  [SettingKey.archiveSettings, ArchiveSettings.manually],
  // No settings record of the account status exists; this is the JSON form its serializer writes.
  [SettingKey.accountStatus, { $: "AccountStatus", externalIds: [] }],
];

/**
 * Keeps no rows and no state besides the readers, so no call changes what a later one returns. Of
 * the readers only `ids` is used, for the single row that exists.
 */
export class DefaultStore<R extends StoreRecords = StoreRecords> implements AbstractStore<R> {
  constructor(private readonly readers: EntityReaders<R>) {}

  /** The favourites row: an empty id list. */
  private favorites(): JsonMap {
    // Built anew on each call and stamped with the current time, so two fetches can differ in
    // `modificatedDate`, and a caller that changes its copy does not affect the next one.
    return {
      id: kFavoritesId,
      modificatedDate: MockableDateTime.nowMillis(),
      modificated: {},
      list: [],
    };
  }

  /**
   * Other kinds give an empty list instead of an error, so a caller can go through all kinds
   * without special cases.
   */
  fetchRaw(kind: StoreEntity): Promise<JsonMap[]> {
    return Promise.resolve(kind === "ids" ? [this.favorites()] : []);
  }
  fetchRawOne(): Promise<JsonMap | null> {
    return Promise.resolve(null);
  }
  /**
   * The same row as `fetchRaw("ids")` returns, turned into an entity by the reader.
   */
  fetchIds(): Promise<R["ids"][]> {
    return Promise.resolve([this.readers.ids(this.favorites())]);
  }

  /**
   * `T` appears only in the result, so each caller must name it; the empty array is a new one per
   * call.
   */
  private none<T>(): Promise<T[]> {
    return Promise.resolve([]);
  }
  /**
   * These fields take no parameters, so arguments such as filters are ignored. As arrow functions
   * they keep `this` when passed around detached.
   */
  fetchTaskList = () => this.none<R["task"]>();
  fetchTodayTaskList = () => this.none<R["task"]>();
  fetchProjectList = () => this.none<R["project"]>();
  fetchTaskGroupList = () => this.none<R["taskGroup"]>();
  fetchChecklist = () => this.none<R["checklist"]>();
  fetchTags = () => this.none<R["tag"]>();
  fetchPrintedTasks = () => this.none<R["printedTasks"]>();
  fetchIntegrations = () => this.none<R["integration"]>();
  fetchIntegrationItems = () => this.none<R["integrationItem"]>();
  fetchCalendarEvents = () => this.none<R["calendarEvent"]>();
  fetchSmartFilter = () => this.none<R["smartFilter"]>();
  fetchHabitList = () => this.none<R["habit"]>();
  fetchHabitDailyProgressList = () => this.none<R["habitDailyProgress"]>();
  fetchModificated = () => this.none<ModificatedRow>();
  fetchRemoved = () => this.none<SynchronizableEntity>();
  fetchGroupsByParent = () => this.none<JsonMap>();
  /**
   * With no rows there is no highest order, and 0 stands for that here and in the next field.
   */
  getMaxParentOrder = () => Promise.resolve(0);
  getMaxScheduleOrder = () => Promise.resolve(0);

  /** Writes nothing and reports success, as the defaults are only read from here. */
  updateItems(_kind: StoreEntity, _maps: JsonMap[], _options?: UpdateOptions): Promise<boolean> {
    return Promise.resolve(true);
  }
  updateItem(_kind: StoreEntity, _map: JsonMap): Promise<boolean> {
    return Promise.resolve(true);
  }
  /**
   * Refusals come as rejected promises, not as synchronous throws, so a caller handles them with
   * `await` or `catch` like any failed write. Reporting `true` as the updates do would claim a
   * deletion that never happened.
   */
  removeItems(): Promise<boolean> {
    return Promise.reject(new NotImplementedError("removeItems"));
  }
  removeItem(): Promise<boolean> {
    return Promise.reject(new NotImplementedError("removeItem"));
  }
  clear(): Promise<boolean> {
    return Promise.reject(new NotImplementedError("clear"));
  }
  clearModificated(): Promise<boolean> {
    return Promise.reject(new NotImplementedError("clearModificated"));
  }
  /**
   * There is no transaction: `work` receives this store itself, so its updates report success
   * without effect, its removals reject, and its result or failure passes straight to the caller.
   */
  writeTogether<T>(work: (writes: EntityWrites) => Promise<T>): Promise<T> {
    return work(this);
  }

  // No key-value rows: reads find nothing, metadata writes are dropped, other writes refused.
  getValueByKey(_key: StoreKey): Promise<JsonValue> {
    // Null even for the keys listed in `defaultSettings`; this class does not consult that list,
    // so code that wants those values must read it directly.
    return Promise.resolve(null);
  }
  getMetadata(_key: MetadataKey): Promise<JsonValue> {
    return Promise.resolve(null);
  }
  setMetadata(_key: MetadataKey, _value: unknown): Promise<void> {
    return Promise.resolve();
  }
  /**
   * Rejects whatever the key, unlike `setMetadata`, which resolves and drops the value. The two
   * are therefore not interchangeable here.
   */
  setValueByKey(_key: StoreKey, _value: unknown): Promise<void> {
    return Promise.reject(new NotImplementedError("setValueByKey"));
  }
  removeValueByKey(_key: StoreKey): Promise<void> {
    return Promise.reject(new NotImplementedError("removeValueByKey"));
  }

  /**
   * Nothing is opened or held, so these three may be called in any order and repeatedly, and the
   * store still answers after `dispose`.
   */
  open = () => Promise.resolve();
  deleteDb = () => Promise.resolve();
  dispose = () => Promise.resolve();
}
