// When each stored backup was made, by the application clock: a day's names carry only the date,
// and the browser's file pool keeps no file times. The live database's metadata maps a name to
// its time; names no longer in the folder are dropped at each write. A restored database brings
// its own record, and the replaced one's times are added to it.
import type { JsonValue } from "../../models/runtime/json";
import { MetadataKey } from "./key_value_keys";

/** The part of the store the record lives in. */
export interface BackupTimesStore {
  getValueByKey(key: typeof MetadataKey.backupTimes): Promise<JsonValue>;
  setValueByKey(key: typeof MetadataKey.backupTimes, value: unknown): Promise<void>;
}

/** The recorded times by backup name; a missing or unreadable record reads as none. */
export async function readBackupTimes(store: BackupTimesStore): Promise<ReadonlyMap<string, Date>> {
  const stored = await store.getValueByKey(MetadataKey.backupTimes);
  const times = new Map<string, Date>();
  if (typeof stored !== "object" || stored === null || Array.isArray(stored)) return times;
  for (const [name, value] of Object.entries(stored)) {
    const time = typeof value === "number" ? new Date(value) : undefined;
    if (time !== undefined && !Number.isNaN(time.getTime())) times.set(name, time);
  }
  return times;
}

/** Records that the named backup was made at `time`, keeping only the backups in `present`. */
export async function recordBackupTime(
  store: BackupTimesStore,
  present: readonly string[],
  name: string,
  time: Date,
): Promise<void> {
  const kept = new Set(present);
  const record: Record<string, number> = {};
  for (const [known, when] of await readBackupTimes(store))
    if (kept.has(known)) record[known] = when.getTime();
  record[name] = time.getTime();
  await store.setValueByKey(MetadataKey.backupTimes, record);
}

/**
 * Adds the times `known` holds of the backups in `present` to the store's record: a restored
 * database learns of the backups made after it. Where both know a name, `known` (the replaced
 * database's, written as this folder's backups were made) wins over a record from elsewhere.
 */
export async function addBackupTimes(
  store: BackupTimesStore,
  present: readonly string[],
  known: ReadonlyMap<string, Date>,
): Promise<void> {
  const own = await readBackupTimes(store);
  const record: Record<string, number> = {};
  for (const name of present) {
    const when = known.get(name) ?? own.get(name);
    if (when !== undefined) record[name] = when.getTime();
  }
  await store.setValueByKey(MetadataKey.backupTimes, record);
}
