// The service's own keys, kept apart from the database they protect: a copy of the database holds
// neither the key that signs tokens nor the one that seals calendar credentials. They live in a
// key file of their own, readable only by the service's user, made on first start. Databases of
// older versions kept them as settings rows: those are moved to the file once and wiped from the
// database file and its journal.
import { randomBytes } from "node:crypto";
import { chmodSync, existsSync, readFileSync, renameSync, statSync, writeFileSync } from "node:fs";
import type { ServerStore } from "./store";

export interface ServiceKeys {
  /** The HMAC key of identity and access tokens. */
  readonly tokenKey: Buffer;
  /** The AES-256 key sealing the calendar providers' credentials. */
  readonly calendarKey: Buffer;
}

export interface KeyOptions {
  /**
   * Makes new keys when the file is missing although the database holds accounts or calendar
   * links: every sign-in and every calendar link then ends.
   */
  readonly makeNew?: boolean;
  /** Where the service says that it made or moved keys. */
  readonly log?: (line: string) => void;
}

const names = ["tokenKey", "calendarKey"] as const;
const keyBytes = 32;
/** Set once the database file holds no copy of key rows, old ones left on free pages included. */
const wipedMark = "keyRowsWiped";

/** The key file is missing while the database holds what only its keys open. */
export class MissingKeyFile extends Error {
  override name = "MissingKeyFile";
  constructor(readonly path: string) {
    super(
      `The key file ${path} is missing, and the database holds accounts or calendar links that ` +
        "only its keys open. Put the file back, or ask for new keys (every sign-in and calendar " +
        "link then ends).",
    );
  }
}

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

function writeKeys(path: string, keys: ServiceKeys): void {
  const text = JSON.stringify({
    tokenKey: keys.tokenKey.toString("base64"),
    calendarKey: keys.calendarKey.toString("base64"),
  });
  // Written whole beside and then moved in place: a crash leaves no half-written key file.
  const partial = `${path}.${process.pid}.partial`;
  writeFileSync(partial, text, { mode: 0o600, flag: "wx" });
  renameSync(partial, path);
}

const holdsSignIns = (store: ServerStore) =>
  store.db.prepare("SELECT 1 FROM accounts LIMIT 1").get() !== undefined ||
  store.db.prepare("SELECT 1 FROM calendar_links LIMIT 1").get() !== undefined;

/**
 * Deletes the key rows so that no copy of the file made from now on holds them: overwritten where
 * they lay, the file rebuilt without free pages (where an older version's plain delete left
 * them), and the journal emptied. Once done it is marked and not done again.
 */
function wipeKeyRows(store: ServerStore): void {
  const rows = names.some((name) => store.setting(name) !== undefined);
  if (!rows && store.setting(wipedMark) !== undefined) return;
  store.db.pragma("secure_delete = ON");
  try {
    for (const name of names) store.dropSetting(name);
    store.setSetting(wipedMark, Buffer.from("1"));
    store.db.exec("VACUUM");
    store.db.pragma("wal_checkpoint(TRUNCATE)");
  } finally {
    store.db.pragma("secure_delete = OFF");
  }
}

/**
 * The keys of the file at `path`, made (from the database's old rows when it has them) when there
 * is none; the database keeps no key rows afterwards. Without a path the keys live in memory only.
 * A missing file is not replaced while the database holds accounts or calendar links, unless
 * `makeNew` says so.
 */
export function serviceKeys(
  store: ServerStore,
  path: string | undefined,
  options: KeyOptions = {},
): ServiceKeys {
  if (path === undefined) {
    const keys = {
      tokenKey: store.setting("tokenKey") ?? randomBytes(keyBytes),
      calendarKey: store.setting("calendarKey") ?? randomBytes(keyBytes),
    };
    for (const name of names) store.dropSetting(name);
    return keys;
  }
  let keys: ServiceKeys;
  if (existsSync(path)) {
    // Readable by the service's user alone, whatever made the file.
    if ((statSync(path).mode & 0o077) !== 0) chmodSync(path, 0o600);
    keys = parseKeys(path, readFileSync(path, "utf8"));
  } else {
    const old = { tokenKey: store.setting("tokenKey"), calendarKey: store.setting("calendarKey") };
    const moved = names.filter((name) => old[name] !== undefined);
    if (moved.length === 0 && holdsSignIns(store) && !options.makeNew)
      throw new MissingKeyFile(path);
    keys = {
      tokenKey: old.tokenKey ?? randomBytes(keyBytes),
      calendarKey: old.calendarKey ?? randomBytes(keyBytes),
    };
    writeKeys(path, keys);
    const made = names.filter((name) => old[name] === undefined);
    if (moved.length > 0)
      options.log?.(`moved the service's ${moved.join(" and ")} from the database to ${path}`);
    if (made.length > 0)
      options.log?.(`made a new ${made.join(" and ")} for the service in ${path}`);
  }
  // Only once the file holds them: until then the rows are the keys.
  wipeKeyRows(store);
  return keys;
}
