// The service's own keys, kept apart from the database they protect: a copy of the database holds
// neither the key that signs tokens nor the one that seals calendar credentials. They live in a
// key file of their own, readable only by the service's user, made on first start. Databases of
// older versions kept them as settings rows: those are moved to the file once and deleted.
import { randomBytes } from "node:crypto";
import { chmodSync, existsSync, readFileSync, renameSync, statSync, writeFileSync } from "node:fs";
import type { ServerStore } from "./store";

export interface ServiceKeys {
  /** The HMAC key of identity and access tokens. */
  readonly tokenKey: Buffer;
  /** The AES-256 key sealing the calendar providers' credentials. */
  readonly calendarKey: Buffer;
}

const names = ["tokenKey", "calendarKey"] as const;
const keyBytes = 32;

function parseKeys(path: string, text: string): ServiceKeys {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new TypeError(`The key file ${path} is not JSON`);
  }
  const keys: Partial<Record<(typeof names)[number], Buffer>> = {};
  for (const name of names) {
    const value = (parsed as Record<string, unknown> | null)?.[name];
    const key = typeof value === "string" ? Buffer.from(value, "base64") : undefined;
    if (key?.length !== keyBytes)
      throw new TypeError(`The key file ${path} needs a ${keyBytes}-byte "${name}" in base64`);
    keys[name] = key;
  }
  return keys as ServiceKeys;
}

/**
 * The keys of the file at `path`, made (from the database's old rows when it has them) when there
 * is none; the database keeps no key rows afterwards. Without a path the keys live in memory only.
 */
export function serviceKeys(store: ServerStore, path: string | undefined): ServiceKeys {
  let keys: ServiceKeys;
  if (path !== undefined && existsSync(path)) {
    // Readable by the service's user alone, whatever made the file.
    if ((statSync(path).mode & 0o077) !== 0) chmodSync(path, 0o600);
    keys = parseKeys(path, readFileSync(path, "utf8"));
  } else {
    keys = {
      tokenKey: store.setting("tokenKey") ?? randomBytes(keyBytes),
      calendarKey: store.setting("calendarKey") ?? randomBytes(keyBytes),
    };
    if (path !== undefined) {
      const text = JSON.stringify({
        tokenKey: keys.tokenKey.toString("base64"),
        calendarKey: keys.calendarKey.toString("base64"),
      });
      // Written whole beside and then moved in place: a crash leaves no half-written key file.
      const partial = `${path}.${process.pid}.partial`;
      writeFileSync(partial, text, { mode: 0o600, flag: "wx" });
      renameSync(partial, path);
    }
  }
  // Only once the file holds them: until then the rows are the keys.
  for (const name of names) store.dropSetting(name);
  return keys;
}
