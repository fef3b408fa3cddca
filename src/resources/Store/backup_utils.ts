// Names, listing and pruning of the backup folder. A backup is known by its file name alone:
// "backup_<yyyy-MM-dd>.db", further copies of the day "(N)" before ".db", companions + ".obfs".
import type { FileStore } from "../../../platform/file_store";
import { formatSchedule } from "../../common/helper/date_helper";

/** Where the backups live: a folder of a file store, and the same folder as the driver names it. */
export interface BackupFolder {
  readonly files: FileStore;
  /** The folder's path inside `files`. */
  readonly folder: string;
  /** The folder's absolute path, for the database driver. */
  readonly path: string;
}

export const backupsKept = 10;
export const obfsSuffix = ".obfs";
const datePattern = /(\d{4})-(\d{2})-(\d{2})/;
const postfixPattern = /\((\d+)\)/;

export class BackupNameError extends Error {
  override name = "BackupNameError";
  constructor(readonly fileName: string) {
    super(`Not a backup file name: ${JSON.stringify(fileName)}`);
  }
}

/**
 * Where a downloaded backup waits for its checks; it never stays in the folder, and while it is
 * there it is neither listed nor pruned.
 */
export const importedBackupName = "backup_imported.db";

export const isBackup = (name: string) =>
  name.startsWith("backup") && name.slice(name.lastIndexOf(".") + 1) === "db";
export const isObfs = (name: string) => name.endsWith(obfsSuffix);
export const isReport = (name: string) => name.startsWith("report");

/** The local calendar day in a name, or undefined when it carries none. */
export function backupDate(name: string): Date | undefined {
  const match = datePattern.exec(name);
  if (match === null) return undefined;
  const [, y, m, d] = match.map(Number) as [number, number, number, number];
  const date = new Date(y, m - 1, d);
  return date.getMonth() === m - 1 ? date : undefined;
}

/** The number of a day's further backup; 0 for the day's first. */
export function backupPostfix(name: string): number {
  const match = postfixPattern.exec(name);
  return match === null ? 0 : Number(match[1]);
}

/** Newest first: the later day, then the higher number; names without a date go last. */
export function fileComparator(a: string, b: string): number {
  const byDate = (backupDate(b)?.getTime() ?? -Infinity) - (backupDate(a)?.getTime() ?? -Infinity);
  if (byDate !== 0 && !Number.isNaN(byDate)) return byDate;
  return backupPostfix(b) - backupPostfix(a);
}

export function getBackupFilenameForDate(date: Date): string {
  return `backup_${formatSchedule(date)}.db`;
}

export function getBackupFileForFeedback(date: Date): string {
  return `report_${getBackupFilenameForDate(date)}`;
}

/** A name from outside must be one plain file name of a backup in the folder, nothing else. */
export function checkBackupName(name: string): string {
  const bad = name.includes("/") || name.includes("\\") || name.includes("\u0000");
  if (bad || name === "." || name === ".." || !isBackup(name)) throw new BackupNameError(name);
  return name;
}

export const pathIn = (folder: string, name: string) => `${folder}/${name}`;

async function plainFiles(at: BackupFolder, keep: (name: string) => boolean): Promise<string[]> {
  const names = (await at.files.list(at.folder)).filter(keep);
  const stats = await Promise.all(names.map((name) => at.files.stat(pathIn(at.folder, name))));
  return names.filter((_, i) => stats[i]?.kind === "file");
}

/** The backups, of the date's day only when one is given, newest first. */
export async function getAllBackupsSorted(at: BackupFolder, date?: Date): Promise<string[]> {
  const day = date === undefined ? undefined : formatSchedule(date);
  const names = await plainFiles(
    at,
    (name) =>
      isBackup(name) &&
      name !== importedBackupName &&
      (day === undefined || datePattern.exec(name)?.[0] === day),
  );
  return names.sort(fileComparator);
}

export async function getAllObfsBackupsSorted(at: BackupFolder): Promise<string[]> {
  return (await plainFiles(at, isObfs)).sort(fileComparator);
}

/** The name the next backup of the day takes: one above the day's highest number, gaps stay. */
export async function getAvailableBackupFile(at: BackupFolder, date: Date): Promise<string> {
  const first = getBackupFilenameForDate(date);
  const newest = (await getAllBackupsSorted(at, date))[0];
  if (newest === undefined) return first;
  return `${first.slice(0, -".db".length)}(${backupPostfix(newest) + 1}).db`;
}

export interface HousekeepingOptions {
  /** Under the automated test harness the folder is left alone. */
  readonly isTest?: boolean;
}

/** Keeps the ten newest backups; older ones go with their companions. */
export async function deleteOldBackups(
  at: BackupFolder,
  options: HousekeepingOptions = {},
): Promise<void> {
  if (options.isTest === true) return;
  for (const name of (await getAllBackupsSorted(at)).slice(backupsKept)) {
    await at.files.remove(pathIn(at.folder, name));
    await at.files.remove(pathIn(at.folder, name + obfsSuffix));
  }
}

export async function clearReportBackups(
  at: BackupFolder,
  options: HousekeepingOptions = {},
): Promise<void> {
  if (options.isTest === true) return;
  for (const name of await plainFiles(at, isReport)) {
    await at.files.remove(pathIn(at.folder, name));
  }
}
