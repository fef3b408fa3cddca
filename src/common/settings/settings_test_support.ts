// Test support for the settings stores: the store over a test database whose key-value tables start
// empty, and a store that holds back writes so a test can see what was published before and after.
import type { MemoryProtectedStorage } from "../../../platform/protected_storage_memory";
import type { JsonValue } from "../../models/runtime/json";
import type { SqliteDatabase } from "../../resources/Store/driver/types";
import type { MetadataKey, StoreKey } from "../../resources/Store/key_value_keys";
import type { KeyValueStore } from "../../resources/Store/key_value_rows";
import type { SqliteStore } from "../../resources/Store/sqlite/sqlite_store";
import type {
  KeyValueTestStores,
  StatementHook,
} from "../../resources/Store/testing/store_harness";

export interface TestRows {
  db: SqliteDatabase;
  rows: SqliteStore;
  secrets: MemoryProtectedStorage;
}

export async function openRows(
  stores: KeyValueTestStores,
  path?: string,
  beforeStatement?: StatementHook,
): Promise<TestRows> {
  const { store, secrets } = await stores.open(path, { beforeStatement });
  return { db: store.executor, rows: store, secrets };
}

/** The JSON text stored for a key, or undefined without a row. */
export async function storedText(db: SqliteDatabase, key: StoreKey): Promise<unknown> {
  const found = await db.query(`SELECT data FROM "${key.table}" WHERE id = ?`, [key.name]);
  return found[0]?.data;
}

interface HeldWrite {
  readonly key: string;
  release(): void;
  fail(error: Error): void;
}

/** Passes reads through; each write waits until the test releases or fails it. */
export class GatedStore implements KeyValueStore {
  readonly held: HeldWrite[] = [];
  onWrite: (key: StoreKey) => void = () => {};

  constructor(private readonly inner: KeyValueStore) {}

  getValueByKey(key: StoreKey): Promise<JsonValue> {
    return this.inner.getValueByKey(key);
  }
  setValueByKey(key: StoreKey, value: unknown): Promise<void> {
    this.onWrite(key);
    return new Promise((resolve, reject) => {
      this.held.push({
        key: key.name,
        release: () => void this.inner.setValueByKey(key, value).then(resolve, reject),
        fail: reject,
      });
    });
  }
  removeValueByKey(key: StoreKey): Promise<void> {
    return this.inner.removeValueByKey(key);
  }
  getMetadata(key: MetadataKey): Promise<JsonValue> {
    return this.getValueByKey(key);
  }
  setMetadata(key: MetadataKey, value: unknown): Promise<void> {
    return this.setValueByKey(key, value);
  }
}

/** The same store without its batched read, so every key is read alone. */
export const keyByKey = (store: KeyValueStore): KeyValueStore => ({
  getValueByKey: (key) => store.getValueByKey(key),
  setValueByKey: (key, value) => store.setValueByKey(key, value),
  removeValueByKey: (key) => store.removeValueByKey(key),
  getMetadata: (key) => store.getMetadata(key),
  setMetadata: (key, value) => store.setMetadata(key, value),
});

/** Lets queued microtasks and already settled writes run. */
export const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));
