// Rows of the key-value tables ("Settings", "AppMetadata", "UiStatePersistent"): id = the key's
// name, data = the JSON text of the value. Also the settings transaction, which holds every setting
// in a cache while a full repository transaction runs, and the two credentials, which never reach a
// table: they go to protected storage.
import type { ProtectedStorage } from "../../../platform/protected_storage";
import type { TaggedLog } from "../../common/logger/i_logger";
import type { JsonValue } from "../../models/runtime/json";
import type { SqlExecutor } from "./driver/types";
import { JsonConverter, JsonFormError } from "./key_value_json";
import { queryIn, wipeFreedPages } from "./sqlite/sql";
import {
  keyValueTables,
  SettingKey,
  type KeyValueTable,
  type MetadataKey,
  type StoreKey,
} from "./key_value_keys";

/** Keys read together; each read gives what `getValueByKey` would give at that moment. */
export interface KeyValueSnapshot {
  read(key: StoreKey): Promise<JsonValue>;
}

/** What the typed stores need of the store. A read gives null for no value. */
export interface KeyValueStore {
  getValueByKey(key: StoreKey): Promise<JsonValue>;
  /** Reads many keys in one query per table; a store without it is read key by key. */
  readMany?(keys: readonly StoreKey[]): Promise<KeyValueSnapshot>;
  setValueByKey(key: StoreKey, value: unknown): Promise<void>;
  removeValueByKey(key: StoreKey): Promise<void>;
  getMetadata(key: MetadataKey): Promise<JsonValue>;
  setMetadata(key: MetadataKey, value: unknown): Promise<void>;
}

export interface SettingsTransactions {
  /** True when this call opened the transaction, false when one was already open. */
  beginSettingsTransaction(): Promise<boolean>;
  commitSettingsTransaction(): Promise<void>;
  rejectSettingsTransaction(): void;
  readonly inTransaction: boolean;
}

/** The settings cleared at sign-out and in the anonymised copy of a backup, in this order. */
export const cloudSettingKeys: readonly SettingKey[] = Object.freeze([
  SettingKey.cloudEnabled,
  SettingKey.cloudSyncId,
  SettingKey.cloudLastUpdate,
  SettingKey.cloudAuth,
  SettingKey.cloudEmail,
  SettingKey.cloudExternalIds,
  SettingKey.needToChooseSyncType,
  // The account's mail-to-task address: a signed-out copy must not show or hand it on.
  SettingKey.emailRecipientId,
]);

/** Carries the caller's stack into a log line without carrying any value. */
class StackTrace extends Error {
  override name = "StackTrace";
  constructor() {
    super();
    this.message = (this.stack ?? "").split("\n").slice(2).join("\n");
  }
}

const tableName = (table: KeyValueTable): string => {
  // Table names come from the fixed key sets only; checked anyway since they are spliced into SQL.
  if (!keyValueTables.includes(table))
    throw new TypeError(`${String(table)} is no key-value table`);
  return `"${table}"`;
};

/** The keys read together; none from a store that cannot or fails to, which is read key by key. */
export async function readTogether(
  store: KeyValueStore,
  keys: readonly StoreKey[],
): Promise<KeyValueSnapshot | undefined> {
  try {
    return await store.readMany?.(keys);
  } catch {
    return undefined;
  }
}

const cachedSettings = (): readonly SettingKey[] => SettingKey.values.filter((k) => !k.credential);
/** Keys a settings transaction holds: every setting of the key set but the credentials. */
const isCached = (key: StoreKey): boolean =>
  key.table === "Settings" && !key.credential && SettingKey.values.includes(key as SettingKey);

/** Rows a batched read asks for in one statement, well below any engine's variable limit. */
const kReadManyChunk = 200;

const rowKey = (table: KeyValueTable, id: string) => `${table}\u0000${id}`;

/** The decoded JSON of a row's data; null for no row or no data. */
function decodeRow(table: KeyValueTable, id: string, data: unknown): JsonValue {
  if (data === null || data === undefined) return null;
  if (typeof data !== "string") throw new SyntaxError(`${table} row "${id}" holds no text`);
  try {
    return JSON.parse(data) as JsonValue;
  } catch {
    // The engine's message quotes the text, and a setting's value never goes into a message.
    throw new SyntaxError(`${table} row "${id}" holds no valid JSON`);
  }
}

function secretText(key: StoreKey, json: JsonValue): string | null {
  if (json === null || typeof json === "string") return json;
  throw new JsonFormError(`${key.name} takes a text`);
}

export class KeyValueRows implements KeyValueStore, SettingsTransactions {
  readonly #db: () => SqlExecutor;
  readonly #secrets: ProtectedStorage;
  readonly #log: TaggedLog;

  #open = false;
  /** Settings by key name while a transaction is open. */
  readonly #cache = new Map<string, JsonValue>();
  /** Credentials written inside the open transaction; they reach protected storage at its commit. */
  readonly #pendingSecrets = new Map<string, string | null>();
  #loading: Promise<void> | undefined;
  /** Settings written while a commit runs, which it writes again before it ends. */
  #writtenDuringCommit: Set<string> | undefined;
  /** Counts the writes of each row (at their start and their end), so a snapshot knows its stale rows. */
  readonly #writes = new Map<string, number>();
  /** Counts the openings and endings of settings transactions. */
  #transactionEpoch = 0;

  /** `db` gives the open database at each call, so the rows follow the store through a reopen. */
  constructor(db: () => SqlExecutor, protectedStorage: ProtectedStorage, log: TaggedLog) {
    this.#db = db;
    this.#secrets = protectedStorage;
    this.#log = log;
  }

  get inTransaction(): boolean {
    return this.#open;
  }

  async getValueByKey(key: StoreKey): Promise<JsonValue> {
    if (key.credential) {
      if (this.#open && this.#pendingSecrets.has(key.name))
        return this.#pendingSecrets.get(key.name) ?? null;
      return (await this.#secrets.get(key.name)) ?? null;
    }
    if (this.#open && isCached(key)) {
      if (!this.#cache.has(key.name) && this.#loading) await this.#loading;
      return this.#cache.get(key.name) ?? null;
    }
    return this.readRow(key.table, key.name);
  }

  async setValueByKey(key: StoreKey, value: unknown): Promise<void> {
    // Converted first, so a value without a JSON form fails before anything is written or cached.
    const json = JsonConverter.convertToJson(value);
    if (key === SettingKey.cloudAuth) this.#log(`setValueByKey ${key.name}`, new StackTrace());
    if (key.credential) {
      const secret = secretText(key, json);
      if (this.#open) this.#pendingSecrets.set(key.name, secret);
      else await this.writeSecret(key.name, secret);
      return;
    }
    if (this.#open && isCached(key)) {
      this.#cache.set(key.name, json);
      this.#writtenDuringCommit?.add(key.name);
      return;
    }
    await this.#counted(key, () => this.writeRow(key.table, key.name, json));
  }

  async removeValueByKey(key: StoreKey): Promise<void> {
    if (key.credential) {
      if (this.#open) this.#pendingSecrets.delete(key.name);
      await this.#secrets.delete(key.name);
      return;
    }
    // The row goes at once, also inside a transaction; the cache must not bring the value back.
    if (this.#open && isCached(key)) this.#cache.set(key.name, null);
    await this.#counted(key, () =>
      this.#db().run(`DELETE FROM ${tableName(key.table)} WHERE id = ?`, [key.name]),
    );
  }

  /**
   * Reads the keys' rows in one query per table. The snapshot gives a row as read then, unless it
   * may have changed since (a write of that row, a settings transaction, a reopened file): that row
   * and every credential are read anew at their turn.
   */
  async readMany(keys: readonly StoreKey[]): Promise<KeyValueSnapshot> {
    const fresh: KeyValueSnapshot = { read: (key) => this.getValueByKey(key) };
    if (this.#open) return fresh;
    const db = this.#db();
    const epoch = this.#transactionEpoch;
    const byTable = new Map<KeyValueTable, string[]>();
    for (const key of keys) {
      if (key.credential) continue;
      const names = byTable.get(key.table) ?? [];
      if (!names.includes(key.name)) names.push(key.name);
      byTable.set(key.table, names);
    }
    const taken = new Map<string, { readonly count: number; readonly value: () => JsonValue }>();
    for (const [table, names] of byTable) {
      const counts = names.map((name) => this.#writes.get(rowKey(table, name)) ?? 0);
      const found = new Map<string, unknown>();
      const rows = await queryIn(db, kReadManyChunk, names, {
        sql: (list) => `SELECT id, data FROM ${tableName(table)} WHERE id IN (${list})`,
      });
      for (const row of rows) found.set(String(row.id), row.data);
      names.forEach((name, i) => {
        // Decoded now, thrown only when the row's turn comes, as a read of it alone would.
        let value: () => JsonValue;
        try {
          const json = decodeRow(table, name, found.has(name) ? found.get(name) : null);
          value = () => json;
        } catch (error) {
          value = () => {
            throw error;
          };
        }
        taken.set(rowKey(table, name), { count: counts[i] ?? 0, value });
      });
    }
    return {
      read: (key) => {
        const row = key.credential ? undefined : taken.get(rowKey(key.table, key.name));
        const unchanged =
          row !== undefined &&
          !this.#open &&
          epoch === this.#transactionEpoch &&
          this.#isOpenFile(db) &&
          (this.#writes.get(rowKey(key.table, key.name)) ?? 0) === row.count;
        if (!unchanged) return this.getValueByKey(key);
        try {
          return Promise.resolve(row.value());
        } catch (error) {
          return Promise.reject(error as Error);
        }
      },
    };
  }

  #isOpenFile(db: SqlExecutor): boolean {
    try {
      return this.#db() === db;
    } catch {
      return false;
    }
  }

  /** Runs a write of one row, counted at its start and its end. */
  async #counted<T>(keys: StoreKey | readonly StoreKey[], write: () => Promise<T>): Promise<T> {
    const rows = (Array.isArray(keys) ? keys : [keys]).map((k: StoreKey) =>
      rowKey(k.table, k.name),
    );
    const bump = () => {
      for (const row of rows) this.#writes.set(row, (this.#writes.get(row) ?? 0) + 1);
    };
    bump();
    try {
      return await write();
    } finally {
      bump();
    }
  }

  getMetadata(key: MetadataKey): Promise<JsonValue> {
    return this.getValueByKey(key);
  }

  setMetadata(key: MetadataKey, value: unknown): Promise<void> {
    return this.setValueByKey(key, value);
  }

  async beginSettingsTransaction(): Promise<boolean> {
    if (this.#open) return false;
    this.#transactionEpoch++;
    // Open before loading: a write made while the rows load lands in the cache and is kept, where
    // loading first would overwrite it with the value read earlier.
    this.#open = true;
    this.#cache.clear();
    this.#pendingSecrets.clear();
    const loading = (async () => {
      for (const key of cachedSettings()) {
        if (this.#cache.has(key.name)) continue;
        const value = await this.readRow("Settings", key.name);
        if (!this.#cache.has(key.name)) this.#cache.set(key.name, value);
      }
    })();
    this.#loading = loading;
    try {
      await loading;
    } catch (error) {
      this.#open = false;
      this.#cache.clear();
      this.#pendingSecrets.clear();
      throw error;
    } finally {
      this.#loading = undefined;
    }
    return true;
  }

  async commitSettingsTransaction(): Promise<void> {
    if (!this.#open) throw new Error("Cannot commit transaction: not in transaction");
    if (this.#loading) await this.#loading;
    const written = new Set<string>();
    this.#writtenDuringCommit = written;
    try {
      let names = cachedSettings().map((k) => k.name);
      while (names.length > 0) {
        for (const name of names) {
          written.delete(name);
          await this.writeRow("Settings", name, this.#cache.get(name) ?? null);
        }
        names = [...written];
      }
      for (const [name, secret] of this.#pendingSecrets) {
        await this.writeSecret(name, secret);
        if (this.#pendingSecrets.get(name) === secret) this.#pendingSecrets.delete(name);
      }
    } finally {
      this.#writtenDuringCommit = undefined;
    }
    this.#transactionEpoch++;
    this.#open = false;
    this.#cache.clear();
    this.#pendingSecrets.clear();
  }

  rejectSettingsTransaction(): void {
    if (!this.#open) throw new Error("Cannot reject transaction: not in transaction");
    this.#transactionEpoch++;
    this.#open = false;
    this.#cache.clear();
    this.#pendingSecrets.clear();
  }

  /**
   * Sign-out: every cloud setting, the identity token included, becomes no value. Rows over a
   * backup's anonymised copy must be given a protected storage of their own (an empty in-memory
   * one), or flushing the copy would delete the device's token.
   */
  async flushCloudSettings(): Promise<void> {
    if (this.#open) {
      for (const key of cloudSettingKeys) await this.setValueByKey(key, null);
      return;
    }
    // All rows in one transaction: a sign-out cut short must not leave half an account behind.
    const rows = cloudSettingKeys.filter((key) => !key.credential);
    const table = tableName("Settings");
    const data = JSON.stringify(null);
    const db = this.#db();
    await this.#counted(rows, () =>
      db.batch(
        rows.flatMap((key) => [
          { sql: `UPDATE ${table} SET data = ? WHERE id = ?`, params: [data, key.name] },
          {
            sql: `INSERT INTO ${table} (id, data) SELECT ?, ? WHERE NOT EXISTS (SELECT 1 FROM ${table} WHERE id = ?)`,
            params: [key.name, data, key.name],
          },
        ]),
      ),
    );
    for (const key of cloudSettingKeys.filter((k) => k.credential)) {
      await this.writeSecret(key.name, null);
    }
  }

  /**
   * Older versions kept the credentials in "Settings" (a restored backup may still): take each into
   * protected storage, where the database's own value wins, and delete its row. A row whose data is
   * no text is deleted without being taken over.
   */
  async moveCredentialsToProtectedStorage(): Promise<void> {
    const db = this.#db();
    let moved = false;
    for (const key of SettingKey.values.filter((k) => k.credential)) {
      const rows = await db.query(`SELECT data FROM "Settings" WHERE id = ?`, [key.name]);
      if (rows.length === 0) continue;
      // The deleted row's bytes are zeroed, so no page the log gets holds the credential.
      if (!moved) await db.exec("PRAGMA secure_delete = ON");
      moved = true;
      let value: unknown = null;
      try {
        value = JSON.parse(String(rows[0]?.data ?? "null"));
      } catch {
        // unreadable: nothing to take over
      }
      if (typeof value === "string") await this.#secrets.set(key.name, value);
      // Deleted only after protected storage holds it, so a failure never loses the credential.
      await db.run(`DELETE FROM "Settings" WHERE id = ?`, [key.name]);
      this.#log(
        typeof value === "string"
          ? `Moved ${key.name} from Settings to protected storage`
          : `Deleted a ${key.name} row that held no text`,
      );
    }
    if (!moved) return;
    // Older versions may have left earlier copies of a credential on free pages and in the log.
    await db.exec("PRAGMA secure_delete = OFF");
    try {
      await wipeFreedPages(db);
    } catch (error) {
      // A full disk must not stop the start; the moved rows themselves were zeroed as they went.
      this.#log("Could not rewrite the database without the moved credentials", error);
    }
  }

  /** The decoded JSON of a row, or null when there is none. */
  private async readRow(table: KeyValueTable, id: string): Promise<JsonValue> {
    const rows = await this.#db().query(`SELECT data FROM ${tableName(table)} WHERE id = ?`, [id]);
    const row = rows[0];
    return decodeRow(table, id, row === undefined ? null : row.data);
  }

  /** Updates the row when there is one, else inserts it; each write is its own statement. */
  private async writeRow(table: KeyValueTable, id: string, json: JsonValue): Promise<void> {
    const db = this.#db();
    const name = tableName(table);
    const data = JSON.stringify(json);
    const found = await db.query(`SELECT id FROM ${name} WHERE id = ?`, [id]);
    if (found.length > 0)
      await db.run(`UPDATE ${name} SET id = ?, data = ? WHERE id = ?`, [id, data, id]);
    else await db.run(`INSERT OR REPLACE INTO ${name} (id, data) VALUES (?, ?)`, [id, data]);
  }

  private async writeSecret(name: string, secret: string | null): Promise<void> {
    if (secret === null) await this.#secrets.delete(name);
    else await this.#secrets.set(name, secret);
  }
}
