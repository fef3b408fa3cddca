// Runs one step of the protected-storage test, named by the page's hash, and reports its result.
import { BrowserProtectedStorage } from "../../../platform/protected_storage_browser";

const report = (value: unknown) => {
  document.body.dataset.result = JSON.stringify(value);
};

/** Everything IndexedDB holds, as text, to show that no secret is kept in the clear. */
async function rawContents(): Promise<string> {
  // No version is given, so an existing database opens at the one it has. `run` has already opened
  // the storage by then; in a database without these object stores, the transactions below would
  // throw.
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const open = indexedDB.open("brontavelix-protected-storage");
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error ?? new Error("open failed"));
  });
  const all = await new Promise<unknown[]>((resolve, reject) => {
    const req = db.transaction("secrets").objectStore("secrets").getAll();
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error("read failed"));
  });
  const key = await new Promise<CryptoKey>((resolve, reject) => {
    const req = db.transaction("keys").objectStore("keys").get("secrets-key");
    req.onsuccess = () => resolve(req.result as CryptoKey);
    req.onerror = () => reject(req.error ?? new Error("read failed"));
  });
  // An open connection would hold up a later upgrade or deletion of the database.
  db.close();
  // This decoding gives one character per byte and accepts every byte, so ASCII text stored
  // unencrypted would be readable in the result.
  const text = all
    .map((sealed) => new TextDecoder("latin1").decode((sealed as { data: ArrayBuffer }).data))
    .join("|");
  return JSON.stringify({ text, extractable: key.extractable });
}

async function run(step: string): Promise<unknown> {
  const storage = await BrowserProtectedStorage.open();
  try {
    switch (step) {
      case "write":
        await storage.set("cloudAuth", "identity-1234567890");
        await storage.set("cryptPassword", "note password");
        return "written";
      case "read":
        // A missing secret becomes null because JSON.stringify drops undefined properties, and the
        // report would then lack the key altogether.
        return {
          cloudAuth: (await storage.get("cloudAuth")) ?? null,
          cryptPassword: (await storage.get("cryptPassword")) ?? null,
          raw: await rawContents(),
        };
      case "exportKey": {
        const db = await new Promise<IDBDatabase>((resolve) => {
          const open = indexedDB.open("brontavelix-protected-storage");
          open.onsuccess = () => resolve(open.result);
        });
        const key = await new Promise<CryptoKey>((resolve) => {
          const req = db.transaction("keys").objectStore("keys").get("secrets-key");
          req.onsuccess = () => resolve(req.result as CryptoKey);
        });
        db.close();
        // Web Crypto rejects the export of a non-extractable key, and that refusal is a result
        // here, not a failure of the step: it returns text such as "refused: InvalidAccessError".
        try {
          await crypto.subtle.exportKey("raw", key);
          return "exported";
        } catch (error) {
          return `refused: ${(error as Error).name}`;
        }
      }
      case "signOut":
        await storage.delete("cloudAuth");
        return "deleted";
      case "clear":
        await storage.clear();
        return "cleared";
      default:
        throw new Error(`unknown step ${step}`);
    }
  } finally {
    // Runs after the awaited value of the step is ready, and also when the step throws, so the
    // storage stays open while `rawContents` reads beside it.
    storage.close();
  }
}

run(location.hash.slice(1)).then(
  (value) => report({ value }),
  (error: unknown) => report({ error: String(error) }),
);
