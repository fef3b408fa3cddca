// Backups of the live database: daily copies without the projects others share, anonymised
// companions for feedback, and the restore of a chosen copy. Copies of the open file are always
// taken through the engine, so a write in progress can never leave a torn copy.
import type { CopyingFileStore } from "../../../platform/file_store";
import { MemoryProtectedStorage } from "../../../platform/protected_storage_memory";
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import { obfuscate } from "../../common/helper/string_helper";
import {
  looksLikeZip,
  readZip,
  writeZip,
  ZipArchiveError,
  ZipSizeError,
} from "../../common/helper/zip_archive";
import { calendarSourceSecrets } from "../../models/integration";
import type { JsonMap } from "../../models/runtime/json";
import type { StoreRecords } from "./abstract";
import {
  backupDate,
  checkBackupName,
  clearReportBackups,
  deleteOldBackups,
  getAllBackupsSorted,
  getAllObfsBackupsSorted,
  getAvailableBackupFile,
  getBackupFileForFeedback,
  importedBackupName,
  isBackup,
  obfsSuffix,
  pathIn,
  type BackupFolder,
} from "./backup_utils";
import { addBackupTimes, readBackupTimes, recordBackupTime } from "./backup_times";
import type { SqliteDatabase, SqliteDriver } from "./driver/types";
import { SettingKey } from "./key_value_keys";
import { BackupRefusal, rebuildBackup } from "./sqlite/backup_rows";
import { processRaw } from "./sqlite/row_mapping";
import { rowsReadMayRefuse } from "./sqlite/row_refusals";
import { hasLegacyData, live, tableOf } from "./sqlite/sql";
import { SqliteStore, type SqliteStoreOptions } from "./sqlite/sqlite_store";
import { storeEntities, type StoreEntity } from "./sqlite/store_entity";

/** The user texts an anonymised copy masks, table by table. */
export const obfuscatedFields: readonly (readonly [StoreEntity, readonly string[]])[] = [
  ["checklist", ["title"]],
  ["task", ["title", "note", "notePlainText"]],
  ["project", ["title", "note"]],
  ["tag", ["title"]],
  ["taskGroup", ["title"]],
  ["integrationItem", ["name"]],
  ["calendarEvent", ["title", "link"]],
  ["habit", ["title", "description"]],
];

export class BackupFileError extends Error {
  override name = "BackupFileError";
  constructor(
    readonly fileName: string,
    reason: string,
    options?: ErrorOptions,
  ) {
    super(`Cannot restore from ${fileName}: ${reason}`, options);
  }
}

/** A backup packed for download: a ZIP archive holding the one database file. */
export interface BackupArchive {
  readonly fileName: string;
  readonly bytes: Uint8Array;
}

/** The mode a backup's entry carries: the pool keeps none of its own. */
const backupFileMode = 0o644;
/**
 * The most a downloaded archive may unpack to. The app bounds neither the number of records nor
 * the length of a note, but it holds every record in memory, so no database it runs on comes near
 * 2 GiB; 256 MiB was reached by some 60,000 tasks with notes of 1,000 characters.
 */
export const backupUnpackLimit = 2 * 1024 * 1024 * 1024;
/** A file is written under its name with this added and gets its own name once it is complete. */
const partialSuffix = ".partial";
/** A backup's copy under its checks during a restore. */
const restoringSuffix = ".restoring";
/**
 * The live data a restore replaced, beside the live file until the restored data has loaded. A
 * restore cut short by a crash leaves it there, the only copy of that data: nothing removes it but
 * the next restore.
 */
const replacedSuffix = ".replaced";
/** What a write or restore cut short leaves in the folder; none of it is ever listed. */
const isLeftover = (name: string) =>
  name === importedBackupName ||
  [partialSuffix, restoringSuffix, "-journal", "-wal", "-shm"].some((suffix) =>
    name.endsWith(suffix),
  );

export interface RestoreOptions {
  /** Runs once the backup has passed its checks, before the live file is touched. */
  readonly beforeReplace?: () => Promise<void>;
  /**
   * Reads the live data back as the application uses it. Run after the swap: when it fails, the
   * data the restore replaced is put back, read again, and the restore fails.
   */
  readonly load?: () => Promise<void>;
}

export interface StoreBackupsOptions<R extends StoreRecords> {
  /** The live store. */
  readonly store: SqliteStore<R>;
  /** How the store was made; copies are opened the same way, each with protected storage of its own. */
  readonly storeOptions: Omit<SqliteStoreOptions<R>, "protectedStorage">;
  readonly folder: BackupFolder & { readonly files: CopyingFileStore };
  /** Crash reporting of a failed report copy; the caller does not wait for it. */
  readonly sendError?: (error: unknown, stack: string) => void;
  /** Under the automated test harness the folder's housekeeping does nothing. */
  readonly isTest?: boolean;
}

export class StoreBackups<R extends StoreRecords = StoreRecords> {
  /** The backup being made: a second one picks its name only once the first has its file. */
  #making: Promise<unknown>;
  /** The leftovers of a run that was cut short, removed before anything else uses the folder. */
  readonly #tidied: Promise<void>;

  constructor(private readonly options: StoreBackupsOptions<R>) {
    this.#tidied = this.#removeLeftovers().catch((error: unknown) =>
      options.sendError?.(error, new Error().stack ?? ""),
    );
    this.#making = this.#tidied;
  }

  async #removeLeftovers(): Promise<void> {
    for (const name of (await this.folder.files.list(this.folder.folder)).filter(isLeftover)) {
      await this.folder.files.remove(this.relative(name));
    }
    const { store, storeOptions } = this.options;
    const livePath = store.dbPath ?? (await store.getAppDbPath());
    await storeOptions.driver.remove(livePath + restoringSuffix);
  }

  private get folder() {
    return this.options.folder;
  }

  private absolute(name: string): string {
    return pathIn(this.folder.path, name);
  }

  private relative(name: string): string {
    return pathIn(this.folder.folder, name);
  }

  /**
   * A store on a copy. Its protected storage is its own and empty: a credential found in the copy
   * moves there and nowhere else, and a sign-out on the copy cannot touch the device's credentials.
   */
  private async openCopy(name: string): Promise<SqliteStore<R>> {
    const copy = await SqliteStore.load({
      ...this.options.storeOptions,
      protectedStorage: new MemoryProtectedStorage(),
      dbPath: this.absolute(name),
    });
    // What a copy drops or masks is overwritten where it lay: a masked text shorter in bytes than
    // the original (any non-Latin one) is written anew, and the engine would leave the old in the
    // page's free space.
    await copy.executor.exec("PRAGMA secure_delete = ON");
    return copy;
  }

  /** The day's next backup, without the projects shared with the user, and its companion. */
  createBackup(): Promise<string> {
    const made = this.#making.then(() => this.#createBackup());
    this.#making = made.catch(() => undefined);
    return made;
  }

  async #createBackup(): Promise<string> {
    const now = MockableDateTime.now();
    const name = await getAvailableBackupFile(this.folder, now);
    const partial = name + partialSuffix;
    await this.#driver.remove(this.absolute(partial));
    await this.options.store.executor.snapshot(this.absolute(partial));
    const copy = await this.openCopy(partial);
    try {
      await copy.flushSharedProjects();
      await toRollbackJournal(copy);
    } finally {
      await copy.dispose();
    }
    // Listed only once complete: a backup cut short is never shown or restored.
    await this.#driver.replace(this.absolute(partial), this.absolute(name));
    await recordBackupTime(this.options.store, await this.listBackups(), name, now);
    await this.createObfuscatedBackup(name);
    return name;
  }

  get #driver(): SqliteDriver {
    return this.options.storeOptions.driver;
  }

  /** The stored backups, newest first. */
  listBackups(): Promise<string[]> {
    return getAllBackupsSorted(this.folder);
  }

  /** When the stored backups were made, for those whose time was recorded. */
  backupTimes(): Promise<ReadonlyMap<string, Date>> {
    return readBackupTimes(this.options.store);
  }

  /** The named backup as a ZIP archive of the one file, under the backup's own name. */
  async backupArchive(name: string): Promise<BackupArchive> {
    checkBackupName(name);
    const path = this.relative(name);
    const stat = await this.folder.files.stat(path);
    if (stat?.kind !== "file") throw new BackupFileError(name, "no such backup");
    const data = await this.folder.files.readBytes(path);
    // The browser's pool knows no file dates; the day in the name is the backup's.
    const known = stat.modified.getTime() > 0 ? stat.modified : undefined;
    const modified = known ?? backupDate(name) ?? MockableDateTime.now();
    return {
      fileName: `${name.slice(0, -".db".length)}.zip`,
      bytes: writeZip([{ name, data, modified, mode: backupFileMode }]),
    };
  }

  /**
   * Restores a downloaded backup: an archive made by `backupArchive`, or the bare database file.
   * It passes the same checks as a stored backup, and a refused file leaves nothing behind.
   */
  async restoreFromArchive(
    fileName: string,
    bytes: Uint8Array,
    options: RestoreOptions = {},
  ): Promise<void> {
    const data = unpackBackup(fileName, bytes);
    await this.#tidied;
    const path = this.relative(importedBackupName);
    try {
      try {
        await this.folder.files.writeBytes(path, data);
      } catch (error) {
        // The browser's pool refuses bytes that do not start as a database does.
        throw new BackupFileError(fileName, "not a readable database", { cause: error });
      }
      await this.restoreFromBackup(importedBackupName, { ...options, shownName: fileName });
    } finally {
      await this.folder.files.remove(path);
    }
  }

  /** Keeps the ten newest backups. */
  deleteOldBackups(): Promise<void> {
    return deleteOldBackups(this.folder, { isTest: this.options.isTest });
  }

  /** Removes the report copies. */
  async clearReportBackups(): Promise<void> {
    await this.#tidied;
    await clearReportBackups(this.folder, { isTest: this.options.isTest });
  }

  /** An anonymised copy of a closed backup, by default beside it with ".obfs" added. */
  async createObfuscatedBackup(source: string, target = source + obfsSuffix): Promise<string> {
    checkBackupName(source);
    return this.obfuscateInto(target, (partial) =>
      this.folder.files.copy(this.relative(source), this.relative(partial)),
    );
  }

  /** An anonymised copy of the live database for a feedback report; the newest one if that fails. */
  async createObfuscatedBackupForReport(): Promise<string> {
    await this.#tidied;
    const report = getBackupFileForFeedback(MockableDateTime.now());
    const target = report + obfsSuffix;
    try {
      await this.folder.files.remove(this.relative(report));
      return await this.obfuscateInto(target, (partial) =>
        this.options.store.executor.snapshot(this.absolute(partial)),
      );
    } catch (error) {
      this.options.sendError?.(error, new Error().stack ?? "");
      await this.#driver.remove(this.absolute(target + partialSuffix));
      const newest = (await getAllObfsBackupsSorted(this.folder))[0];
      if (newest === undefined) throw error;
      return newest;
    }
  }

  /** The report's anonymised copy with its bytes, as the support report carries it. */
  async reportCopy(): Promise<{ name: string; data: Uint8Array; modified: Date }> {
    const name = await this.createObfuscatedBackupForReport();
    const path = this.relative(name);
    const stat = await this.folder.files.stat(path);
    const known = stat !== undefined && stat.modified.getTime() > 0 ? stat.modified : undefined;
    const data = await this.folder.files.readBytes(path);
    return { name, data, modified: known ?? MockableDateTime.now() };
  }

  /**
   * Masks a copy written by `copyTo` to the given partial path; the copy takes the target's name
   * only when it is masked, so no copy under that name ever holds a readable text.
   */
  private async obfuscateInto(
    target: string,
    copyTo: (partial: string) => Promise<void>,
  ): Promise<string> {
    const partial = target + partialSuffix;
    // A stale copy under the name would make the engine refuse; it is ours to replace.
    await this.#driver.remove(this.absolute(partial));
    await copyTo(partial);
    const copy = await this.openCopy(partial);
    try {
      await copy.flushCloudSettings();
      // Before the masking, which keeps digits: a secret loses every character.
      await hideCalendarCredentials(copy);
      for (const [kind, fields] of obfuscatedFields) {
        const rows = await copy.fetchRaw(kind, { minMd: 0 });
        await copy.updateItems(
          kind,
          rows.map((row) => masked(row, fields)),
          { updateMd: false },
        );
      }
      await hideLegacyRecords(copy);
      await copy.removeValueByKey(SettingKey.integrations);
      await toRollbackJournal(copy);
    } finally {
      await copy.dispose();
    }
    await this.#driver.replace(this.absolute(partial), this.absolute(target));
    return target;
  }

  /**
   * Replaces the live database by the named backup and reopens the store on it, signed out. The
   * backup's rows are copied into a new file of the app's own tables for its version, which is then
   * upgraded, checked and staged complete beside the live file before that is touched; the live file
   * is then swapped in one step, so no failure can leave it missing or half written. Nothing of the
   * backup's schema comes along. `beforeReplace` runs once the backup has passed its checks (the
   * application signs out there). The checks see rows, not records: the data replaced is kept
   * until `load` has read the restored records, and put back when it cannot.
   */
  async restoreFromBackup(
    name: string,
    options: RestoreOptions & {
      /** How errors name the backup (a downloaded file's own name). */
      readonly shownName?: string;
    } = {},
  ): Promise<void> {
    checkBackupName(name);
    await this.#tidied;
    const shown = options.shownName ?? name;
    const stat = await this.folder.files.stat(this.relative(name));
    if (stat?.kind !== "file") throw new BackupFileError(shown, "no such backup");
    const { store, storeOptions } = this.options;
    const { driver } = storeOptions;
    // The file the store has open is the one replaced, so the reopen finds the restored data.
    const livePath = store.dbPath ?? (await store.getAppDbPath());
    const staged = livePath + restoringSuffix;
    const replaced = livePath + replacedSuffix;
    const checking = name + restoringSuffix;
    await driver.remove(this.absolute(checking));
    // The stored backup is only ever read through its copy: opening a file can write to it.
    await this.folder.files.copy(this.relative(name), this.relative(checking));
    try {
      await driver.remove(staged);
      try {
        await rebuildBackup(driver, this.absolute(checking), staged);
      } catch (error) {
        if (!(error instanceof BackupRefusal)) throw error;
        throw new BackupFileError(shown, error.message, { cause: error });
      }
      const copy = await this.openStaged(shown, staged);
      try {
        // The backup's own sign-in must not come back with it, not even after a crash mid-swap:
        // its copy is signed out, in one transaction, before it can take the live file's place.
        await copy.flushCloudSettings();
        // The backups made after this one would else be listed by their day alone.
        await addBackupTimes(copy, await this.listBackups(), await readBackupTimes(store));
      } finally {
        await copy.dispose();
      }
      await options.beforeReplace?.();
      await driver.remove(replaced);
      await store.executor.snapshot(replaced);
      await this.#swapIn(staged, livePath);
      // The device's own credentials go too: the restored data is signed out.
      await store.flushCloudSettings();
      try {
        await options.load?.();
      } catch (error) {
        await this.#swapIn(replaced, livePath);
        await options.load?.();
        throw new BackupFileError(shown, "its records cannot be read", { cause: error });
      }
      await driver.remove(replaced);
    } finally {
      await driver.remove(staged);
      await driver.remove(this.absolute(checking));
    }
  }

  /** Puts the closed file at `source` in the live file's place and reopens the store on it. */
  async #swapIn(source: string, livePath: string): Promise<void> {
    const { store } = this.options;
    await store.dispose();
    try {
      await this.#driver.replace(source, livePath);
    } finally {
      // On a failed swap this reopens the untouched live file.
      await store.openFromFile(livePath);
    }
  }

  /** Opens the rebuilt file, upgraded to the current version, or fails with a clear reason. */
  private async openStaged(name: string, staged: string): Promise<SqliteStore<R>> {
    let copy: SqliteStore<R>;
    try {
      copy = await SqliteStore.load({
        ...this.options.storeOptions,
        protectedStorage: new MemoryProtectedStorage(),
        dbPath: staged,
      });
    } catch (error) {
      throw new BackupFileError(name, "not a readable database", { cause: error });
    }
    try {
      for (const kind of storeEntities) await checkReadable(copy.executor, kind);
    } catch (error) {
      await copy.dispose();
      throw new BackupFileError(name, "it holds no data of this app", { cause: error });
    }
    return copy;
  }
}

/**
 * A copy kept or handed out is one file: in the rollback journal's mode, a program that opens it
 * (read-only, say) needs no write-ahead log beside it and leaves none.
 */
async function toRollbackJournal(copy: SqliteStore<StoreRecords>): Promise<void> {
  await copy.executor.exec("PRAGMA journal_mode = DELETE");
}

/**
 * Fails as a read of the kind's live rows would: the engine picks the rows a read might refuse, and
 * only those are read, so a whole table does not cross into JS to be checked.
 */
async function checkReadable(db: SqliteDatabase, kind: StoreEntity): Promise<void> {
  const table = tableOf(kind);
  const columns = await db.query("SELECT name, type FROM pragma_table_info(?)", [table]);
  const doubtful = rowsReadMayRefuse(
    kind,
    columns.map((column) => ({ name: String(column.name), type: String(column.type) })),
  );
  for (const row of await db.query(`SELECT * FROM ${table} WHERE ${live} AND ${doubtful}`)) {
    processRaw(kind, row);
  }
}

/** The database bytes of a downloaded backup; anything else is refused with the reason. */
function unpackBackup(fileName: string, bytes: Uint8Array): Uint8Array {
  if (!looksLikeZip(bytes)) return bytes;
  let entries: Record<string, Uint8Array>;
  try {
    entries = readZip(bytes, { sizeLimit: backupUnpackLimit });
  } catch (error) {
    if (!(error instanceof ZipArchiveError)) throw error;
    const reason =
      error instanceof ZipSizeError ? "the archive is too large" : "the archive is damaged";
    throw new BackupFileError(fileName, reason, { cause: error });
  }
  const backups = Object.keys(entries).filter((entry) => !entry.includes("/") && isBackup(entry));
  const only = backups.length === 1 ? entries[backups[0]!] : undefined;
  if (only === undefined) throw new BackupFileError(fileName, "it holds no backup of this app");
  return only;
}

/**
 * A calendar's credentials (a private ICS address among them) are secrets, not user text. A feed's
 * address as read is also its source's and its calendar's id, and their name when the feed has
 * none: wherever it stands it becomes "?"s.
 */
async function hideCalendarCredentials(copy: SqliteStore<StoreRecords>): Promise<void> {
  const sources = await copy.fetchRaw("integration", { minMd: 0 });
  const secrets = new Set<string>();
  for (const { credentials, externalId } of sources) {
    if (credentials === null || typeof credentials !== "object" || Array.isArray(credentials))
      continue;
    for (const secret of calendarSourceSecrets(Object.entries(credentials), externalId))
      secrets.add(secret);
  }
  secrets.delete("");
  // Longest first, so a secret holding another is hidden whole.
  const ordered = [...secrets].sort((a, b) => b.length - a.length);
  const hidden = (row: JsonMap): JsonMap => {
    const out: JsonMap = { ...row };
    for (const [field, value] of Object.entries(row)) {
      if (field === "id" || typeof value !== "string") continue;
      out[field] = ordered.reduce(
        (text, secret) => text.replaceAll(secret, "?".repeat(secret.length)),
        value,
      );
    }
    return out;
  };
  const withoutCredentials = sources.map((row) => ({ ...hidden(row), credentials: null }));
  await copy.updateItems("integration", withoutCredentials, { updateMd: false });
  if (ordered.length === 0) return;
  const calendars = await copy.fetchRaw("integrationItem", { minMd: 0 });
  await copy.updateItems("integrationItem", calendars.map(hidden), { updateMd: false });
}

/**
 * Releases before the column form kept a whole record as JSON text in `data`: the upgrade leaves
 * the text of a record it cannot read, and rows those releases removed keep theirs. The masked rows'
 * writes never touch the column, so its texts and credentials would stay readable: every character
 * becomes "?" inside the engine, and the length the purge of huge removed rows reads stays.
 */
async function hideLegacyRecords(copy: SqliteStore<StoreRecords>): Promise<void> {
  const db = copy.executor;
  for (const kind of storeEntities) {
    const table = tableOf(kind);
    if (!(await hasLegacyData(db, table))) continue;
    await db.run(
      `UPDATE ${table} SET data = replace(hex(zeroblob(length(data))), '00', '?') WHERE length(data) > 0`,
    );
  }
}

function masked(row: JsonMap, fields: readonly string[]): JsonMap {
  const out: JsonMap = { ...row };
  for (const field of fields) {
    const value = row[field];
    if (typeof value === "string") out[field] = obfuscate(value);
  }
  return out;
}
