// Protected storage for the browser build: each secret is encrypted with AES-GCM under a key that
// WebCrypto made non-extractable and IndexedDB keeps, so the secrets survive a reload while page
// script can use the key but never read it out. The ciphertext is bound to its name.
import type { ProtectedStorage } from "./protected_storage";

const keyStore = "keys";
const secretStore = "secrets";
const keyName = "secrets-key";

interface SealedSecret {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

function isSealed(value: unknown): value is SealedSecret {
  const sealed = value as Partial<SealedSecret> | null | undefined;
  return sealed?.iv instanceof Uint8Array && sealed.data instanceof ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error("IndexedDB request failed"));
  });
}

function openDatabase(name: string): Promise<IDBDatabase> {
  const opening = indexedDB.open(name, 1);
  opening.onupgradeneeded = () => {
    opening.result.createObjectStore(keyStore);
    opening.result.createObjectStore(secretStore);
  };
  return request(opening);
}

export class BrowserProtectedStorage implements ProtectedStorage {
  private constructor(
    private readonly db: IDBDatabase,
    private key: CryptoKey,
  ) {}

  /** Opens the named store, making its key on first use. */
  static async open(name = "brontavelix-protected-storage"): Promise<BrowserProtectedStorage> {
    const db = await openDatabase(name);
    const storage = new BrowserProtectedStorage(db, await BrowserProtectedStorage.#key(db));
    return storage;
  }

  static async #key(db: IDBDatabase): Promise<CryptoKey> {
    const stored = await request<unknown>(
      db.transaction(keyStore).objectStore(keyStore).get(keyName),
    );
    if (stored instanceof CryptoKey) return stored;
    const key = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
      "encrypt",
      "decrypt",
    ]);
    const tx = db.transaction(keyStore, "readwrite");
    tx.objectStore(keyStore).put(key, keyName);
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error ?? new Error("Storing the key failed"));
    });
    return key;
  }

  async get(name: string): Promise<string | undefined> {
    const sealed = await request<unknown>(
      this.db.transaction(secretStore).objectStore(secretStore).get(name),
    );
    if (!isSealed(sealed)) return undefined;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: "AES-GCM", iv: sealed.iv, additionalData: new TextEncoder().encode(name) },
        this.key,
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Sealed under a lost key, or altered: no secret can be read from it.
      return undefined;
    }
  }

  async set(name: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: "AES-GCM", iv, additionalData: new TextEncoder().encode(name) },
      this.key,
      new TextEncoder().encode(value),
    );
    const sealed: SealedSecret = { iv, data };
    await request(
      this.db.transaction(secretStore, "readwrite").objectStore(secretStore).put(sealed, name),
    );
  }

  async delete(name: string): Promise<void> {
    await request(
      this.db.transaction(secretStore, "readwrite").objectStore(secretStore).delete(name),
    );
  }

  /** Drops every secret and the key itself; the next secret gets a new key. */
  async clear(): Promise<void> {
    const tx = this.db.transaction([secretStore, keyStore], "readwrite");
    tx.objectStore(secretStore).clear();
    tx.objectStore(keyStore).clear();
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error ?? new Error("Clearing failed"));
    });
    this.key = await BrowserProtectedStorage.#key(this.db);
  }

  close(): void {
    this.db.close();
  }
}
