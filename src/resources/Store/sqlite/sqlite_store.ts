// The store over one SQLite database file: opening and creating it, every entity read and write, and
// the key-value rows with the settings transaction (kept by `KeyValueRows`).
import type { ProtectedStorage } from "../../../../platform/protected_storage";
import type { SynchronizableEntity } from "../../../models/abstract_entity";
import type { JsonMap, JsonValue } from "../../../models/runtime/json";
import type {
  AbstractStore,
  EntityReaders,
  EntityWrites,
  ModificatedRow,
  StoreLogger,
  StoreRecords,
  UpdateOptions,
} from "../abstract";
import type { SqlExecutor, SqliteDatabase, SqliteDriver } from "../driver/types";
import type { MetadataKey, StoreKey } from "../key_value_keys";
import { KeyValueRows, type KeyValueSnapshot, type SettingsTransactions } from "../key_value_rows";
import * as reads from "./entity_reads";
import { lazyModule } from "../../../common/helper/lazy_module";
import { creationStatements, dbFileName, hasTablesOfEveryVersion, schemaVersion } from "./schema";
import { storeEntities, type StoreEntity } from "./store_entity";
import { wipeFreedPages } from "./sql";
import type { UpgradeStep } from "./upgrade";

type Writes = typeof import("./entity_writes");
/** The writes' code, fetched after the first screen or by the first write: no start waits for it. */
const writesModule = lazyModule((): Promise<Writes> => import("./entity_writes"));

/**
 * Fetches the writes' code ahead of the first write. A browser that has gone offline cannot fetch
 * it any more, and a write without it fails.
 */
export const loadStoreWrites = (): Promise<unknown> => writesModule.load();

export const storeLogTag = "sqlite";
const notOpened = "the store has no database: it was never opened";

export type { UpgradeStep } from "./upgrade";

/** A file at the store's path that this version cannot take; it is left as it was. */
export class StoreFileError extends Error {
  override name = "StoreFileError";
  constructor(
    readonly path: string,
    reason: string,
  ) {
    super(`Cannot open the database ${path}: ${reason}`);
  }
}

export interface SqliteStoreOptions<R extends StoreRecords> {
  readonly driver: SqliteDriver;
  readonly logger: StoreLogger;
  /** Where the credentials live; rows of them found in a file are moved there at every open. */
  readonly protectedStorage: ProtectedStorage;
  /** The record reader of each kind. */
  readonly readers: EntityReaders<R>;
  /** The directory the application keeps its database in. */
  readonly storeDirectory: () => Promise<string>;
  /**
   * The upgrade steps for older files, in version order (`defaultUpgradeStrategies()` for the
   * application's files). Required: an older file opened without them would be marked current with
   * none of its data moved. A loader is called only for an older file, inside the version's
   * transaction: a current file opens without them.
   */
  readonly upgradeSteps: readonly UpgradeStep[] | (() => Promise<readonly UpgradeStep[]>);
}

/** The directory joined with the database's file name. */
export function joinDbPath(directory: string): string {
  return directory.endsWith("/") ? `${directory}${dbFileName}` : `${directory}/${dbFileName}`;
}

export class SqliteStore<R extends StoreRecords = StoreRecords>
  implements AbstractStore<R>, SettingsTransactions
{
  private _dbPath: string | undefined;
  private _db: SqliteDatabase | undefined;
  private context: reads.StoreContext<R> | undefined;
  private readonly log = (message: string, extra?: unknown) =>
    this.options.logger.log(storeLogTag, message, extra);
  /** The key-value rows of whichever file is open; the settings transaction outlives a reopen. */
  private readonly rows: KeyValueRows;

  constructor(private readonly options: SqliteStoreOptions<R>) {
    this.rows = new KeyValueRows(() => this.executor, options.protectedStorage, this.log);
  }

  /** A store opened on `dbPath`, or on the application's database file when none is given. */
  static async load<R extends StoreRecords>(
    options: SqliteStoreOptions<R> & { readonly dbPath?: string },
  ): Promise<SqliteStore<R>> {
    const store = new SqliteStore(options);
    await store.openFromFile(options.dbPath ?? (await store.getAppDbPath()));
    return store;
  }

  async getAppDbPath(): Promise<string> {
    return joinDbPath(await this.options.storeDirectory());
  }

  get dbPath(): string | undefined {
    return this._dbPath;
  }

  /** The open database; fails before the first open. */
  get executor(): SqliteDatabase {
    if (this.context === undefined || this._db === undefined) throw new Error(notOpened);
    return this._db;
  }

  /** Runs an operation on the open database; before the first open it fails. */
  private using<T>(work: (ctx: reads.StoreContext<R>) => Promise<T>): Promise<T> {
    const ctx = this.context;
    return ctx === undefined ? Promise.reject(new Error(notOpened)) : work(ctx);
  }

  /**
   * Opens or creates the file; a new file gets the tables, then its default rows and settings. Any
   * credential the file holds (an older version's, or a restored backup's) then moves out of it.
   */
  async openFromFile(path: string): Promise<void> {
    this._dbPath = path;
    this.log(`Openning database from ${path}`);
    // A reopen replaces the handle; the old one must not stay open on the file.
    await this._db?.close();
    const existed = await this.options.driver.exists(path);
    let isNew = !existed;
    const db = await this.options.driver.open(path, {
      version: schemaVersion,
      // Decided before any step writes: another program's file is refused as it was.
      recognize: async (tx, fileVersion) => {
        if (!(await isOwnFile(tx, fileVersion))) {
          throw new StoreFileError(path, "it is not a database of this app");
        }
      },
      onCreate: async (tx) => {
        isNew = true;
        for (const statement of creationStatements()) await tx.exec(statement);
      },
      onUpgrade: (tx, oldVersion, newVersion) => this.upgrade(tx, oldVersion, newVersion),
      // Relabelling it would lose what the newer app wrote; the user can update the app instead.
      onNewer: (_tx, fileVersion) =>
        Promise.reject(
          new StoreFileError(
            path,
            `it was made by a newer version of the app (${fileVersion}, this one reads ${schemaVersion})`,
          ),
        ),
    });
    this._db = db;
    this.context = { db, readers: this.options.readers, log: this.log };
    try {
      if (isNew) await this.writeDefaults();
      await this.rows.moveCredentialsToProtectedStorage();
    } catch (error) {
      // A failed open keeps no handle on the file, and a file it made is not left half filled.
      this._db = undefined;
      this.context = undefined;
      await db.close().catch(() => undefined);
      if (!existed) await this.options.driver.remove(path).catch(() => undefined);
      throw error;
    }
  }

  private async upgrade(tx: SqlExecutor, oldVersion: number, newVersion: number): Promise<void> {
    const log = (message: string) => this.log(message);
    const given = this.options.upgradeSteps;
    // A failed load throws inside the transaction: the file stays at its version for the next open.
    const steps = typeof given === "function" ? await given() : given;
    for (const step of steps) {
      this.log(
        `Run upgrade strategy ${oldVersion} -> ${newVersion} _DefaultSqliteVersionUpgradeStrategy`,
      );
      await step(tx, oldVersion, newVersion, log);
    }
  }

  private async writeDefaults(): Promise<void> {
    // Only a new file needs them: a returning user's start opens without their code.
    const { DefaultStore, defaultSettings } = await import("../default");
    const defaults = new DefaultStore(this.options.readers);
    for (const kind of storeEntities) {
      await this.updateItems(kind, await defaults.fetchRaw(kind), { md: 1 });
    }
    await Promise.all(defaultSettings.map(([key, value]) => this.rows.setValueByKey(key, value)));
  }

  /** Reopens the application's database file, as after a restore. */
  async open(): Promise<void> {
    await this.openFromFile(await this.getAppDbPath());
  }

  async dispose(): Promise<void> {
    await this._db?.close();
  }

  /** Closes the database and deletes its file. */
  async deleteDb(): Promise<void> {
    await this._db?.close();
    const path = this._dbPath;
    if (path !== undefined && (await this.options.driver.exists(path))) {
      await this.options.driver.remove(path);
    }
  }

  // ---- entity reads ----

  fetchRaw(kind: StoreEntity, options: { readonly minMd?: number } = {}): Promise<JsonMap[]> {
    return this.using((ctx) => reads.fetchRaw(ctx, kind, options.minMd));
  }
  fetchRawOne(kind: StoreEntity, id: string): Promise<JsonMap | null> {
    return this.using((ctx) => reads.fetchRawOne(ctx, kind, id));
  }
  /** The records of the kind's live rows. */
  fetchList<K extends StoreEntity>(kind: K): Promise<R[K][]> {
    const read = () => this.using((ctx) => reads.fetchList(ctx, kind));
    const held = this.#listsHeld;
    return held === undefined ? read() : held.then(read);
  }

  /** While set, the lists asked for wait for it. */
  #listsHeld: Promise<void> | undefined;

  /**
   * The entity lists asked for from now on are read once `until` settles, in the order they were
   * asked for, behind what was asked of the file before: a start on Today asks for the day's tasks
   * first, and the lists the other services ask for meanwhile would otherwise go before them.
   */
  readListsAfter(until: Promise<unknown>): void {
    const held: Promise<void> = until.then(
      () => this.#release(held),
      () => this.#release(held),
    );
    this.#listsHeld = held;
  }

  #release(held: Promise<void>): void {
    if (this.#listsHeld === held) this.#listsHeld = undefined;
  }
  fetchTaskList = () => this.fetchList("task");
  /** The records of the tasks Today lists on the day, read before the whole list. */
  fetchTodayTaskList(day: Date): Promise<R["task"][]> {
    return this.using((ctx) => reads.fetchTodayList(ctx, day));
  }
  fetchProjectList = () => this.fetchList("project");
  fetchTaskGroupList = () => this.fetchList("taskGroup");
  fetchChecklist = () => this.fetchList("checklist");
  fetchTags = () => this.fetchList("tag");
  fetchIds = () => this.fetchList("ids");
  fetchPrintedTasks = () => this.fetchList("printedTasks");
  fetchIntegrations = () => this.fetchList("integration");
  fetchIntegrationItems = () => this.fetchList("integrationItem");
  fetchCalendarEvents = () => this.fetchList("calendarEvent");
  fetchSmartFilter = () => this.fetchList("smartFilter");
  fetchHabitList = () => this.fetchList("habit");
  fetchHabitDailyProgressList = () => this.fetchList("habitDailyProgress");

  fetchModificated(itemIds: readonly string[]): Promise<ModificatedRow[]> {
    return this.using((ctx) => reads.fetchModificated(ctx, itemIds));
  }
  fetchRemoved(minMd?: number): Promise<SynchronizableEntity[]> {
    return this.using((ctx) => reads.fetchRemoved(ctx, minMd));
  }
  fetchGroupsByParent(parentIds: readonly string[]): Promise<JsonMap[]> {
    return this.using((ctx) => reads.fetchGroupsByParent(ctx, parentIds));
  }
  getMaxParentOrder(kind: StoreEntity): Promise<number> {
    return this.using((ctx) => reads.getMaxParentOrder(ctx, kind));
  }
  getMaxScheduleOrder(): Promise<number> {
    return this.using((ctx) => reads.getMaxScheduleOrder(ctx));
  }

  // ---- entity writes ----

  updateItems(kind: StoreEntity, maps: JsonMap[], options: UpdateOptions = {}): Promise<boolean> {
    return this.writing((writes, ctx) => writes.updateItems(ctx, kind, maps, options));
  }
  updateItem(kind: StoreEntity, map: JsonMap, md?: number | null): Promise<boolean> {
    return this.updateItems(kind, [map], { updateMd: true, md: md ?? null });
  }
  removeItems(
    kind: StoreEntity,
    removals: ReadonlyMap<string, number | null>,
    options: { readonly removePermanent?: boolean } = {},
  ): Promise<boolean> {
    return this.writing((writes, ctx) =>
      writes.removeItems(ctx, kind, removals, options.removePermanent ?? false),
    );
  }
  removeItem(kind: StoreEntity, id: string, time: number | null = null): Promise<boolean> {
    return this.removeItems(kind, new Map([[id, time]]));
  }
  clear(kind: StoreEntity): Promise<boolean> {
    return this.writing((writes, ctx) => writes.clear(ctx, kind));
  }
  clearModificated(): Promise<boolean> {
    return this.writing((writes, ctx) => writes.clearModificated(ctx));
  }
  /**
   * One transaction of the file for `work`: the writes it makes through `writes` join it, in any
   * table, and a refused one undoes all of them. Other calls wait until it ends.
   */
  writeTogether<T>(work: (writes: EntityWrites) => Promise<T>): Promise<T> {
    return this.using((ctx) =>
      ctx.db.transaction(async (tx) => {
        const writes = writesModule.loaded() ?? (await writesModule.load());
        const joined: reads.StoreContext<R> = { ...ctx, db: joinedExecutor(tx, ctx.db) };
        return work({
          updateItems: (kind, maps, options = {}) =>
            writes.updateItems(joined, kind, maps, options),
          removeItems: (kind, removals, options = {}) =>
            writes.removeItems(joined, kind, removals, options.removePermanent ?? false),
        });
      }),
    );
  }
  /** Strips the projects shared with the user from a backup copy. */
  flushSharedProjects(): Promise<boolean> {
    return this.writing((writes, ctx) => writes.flushSharedProjects(ctx));
  }

  /**
   * Runs a write. Before the writes' code has arrived, the write holds the file's queue in one
   * transaction while it comes, so that the calls made after it still take effect after it.
   */
  private writing<T>(work: (writes: Writes, ctx: reads.StoreContext<R>) => Promise<T>): Promise<T> {
    const writes = writesModule.loaded();
    if (writes !== undefined) return this.using((ctx) => work(writes, ctx));
    return this.using((ctx) =>
      ctx.db.transaction(async (tx) =>
        work(await writesModule.load(), { ...ctx, db: joinedExecutor(tx, ctx.db) }),
      ),
    );
  }

  // ---- key-value rows and the settings transaction ----

  getValueByKey(key: StoreKey): Promise<JsonValue> {
    return this.rows.getValueByKey(key);
  }
  readMany(keys: readonly StoreKey[]): Promise<KeyValueSnapshot> {
    return this.rows.readMany(keys);
  }
  setValueByKey(key: StoreKey, value: unknown): Promise<void> {
    return this.rows.setValueByKey(key, value);
  }
  removeValueByKey(key: StoreKey): Promise<void> {
    return this.rows.removeValueByKey(key);
  }
  getMetadata(key: MetadataKey): Promise<JsonValue> {
    return this.rows.getMetadata(key);
  }
  setMetadata(key: MetadataKey, value: unknown): Promise<void> {
    return this.rows.setMetadata(key, value);
  }
  beginSettingsTransaction(): Promise<boolean> {
    return this.rows.beginSettingsTransaction();
  }
  commitSettingsTransaction(): Promise<void> {
    return this.rows.commitSettingsTransaction();
  }
  rejectSettingsTransaction(): void {
    this.rows.rejectSettingsTransaction();
  }
  get inTransaction(): boolean {
    return this.rows.inTransaction;
  }
  async wipeOverwritten(): Promise<void> {
    try {
      await wipeFreedPages(this.executor);
    } catch (error) {
      // A full disk: what was written stands, and the next wipe takes the earlier versions too.
      this.log("Could not rewrite the database without its overwritten rows", error);
    }
  }
  /** Sign-out; on a backup's anonymised copy only with a protected storage of the copy's own. */
  flushCloudSettings(): Promise<void> {
    return this.rows.flushCloudSettings();
  }
}

/**
 * Whether the file is one of the app's: empty at version 0, and from version 1 on holding the
 * tables that every version has. Its user version alone proves nothing; any program may set it.
 */
async function isOwnFile(tx: SqlExecutor, fileVersion: number): Promise<boolean> {
  const rows = await tx.query("SELECT type, name FROM sqlite_master");
  if (fileVersion === 0) return rows.length === 0;
  return hasTablesOfEveryVersion(
    rows.map((row) => ({ type: String(row.type), name: String(row.name) })),
  );
}

/** The statements of an open transaction; a nested transaction is part of it. */
function joinedExecutor(tx: SqlExecutor, db: reads.StoreExecutor): reads.StoreExecutor {
  return {
    variableLimit: db.variableLimit,
    exec: (sql) => tx.exec(sql),
    query: (sql, params) => tx.query(sql, params),
    run: (sql, params) => tx.run(sql, params),
    batch: (statements) => tx.batch(statements),
    transaction: (work) => work(tx),
  };
}
