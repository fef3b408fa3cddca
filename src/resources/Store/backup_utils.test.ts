/*
 * Checks naming, listing and pruning of backups against an in-memory file store. Each case seeds a
 * folder through `folderWith`, runs the function on it, and compares its result or, after a
 * deletion, the file names read back with `names`. The listing cases share one folder because they
 * only read it; the housekeeping cases delete, so each builds its own.
 */
import { describe, expect, test } from "vitest";
import { MemoryFileStore } from "../../../platform/memory_file_store";
import {
  checkBackupName,
  BackupNameError,
  clearReportBackups,
  deleteOldBackups,
  fileComparator,
  getAllBackupsSorted,
  getAllObfsBackupsSorted,
  getAvailableBackupFile,
  getBackupFileForFeedback,
  getBackupFilenameForDate,
  type BackupFolder,
} from "./backup_utils";

/**
 * Months count from 0, so 4 is May. The late local hour matters: at UTC-5 this moment is already
 * 04:30 on 2 May in UTC, so a name built from the UTC date would fail there.
 */
const may1 = new Date(2024, 4, 1, 23, 30);

function folderWith(...names: string[]): BackupFolder & { files: MemoryFileStore } {
  const files = new MemoryFileStore();
  for (const name of names) files.put(`backups/${name}`, "x");
  return { files, folder: "backups", path: "/data/backups" };
}

/**
 * Sorted as plain strings, not by `fileComparator`, so an expected list must be in string order
 * too.
 */
const names = (at: { files: MemoryFileStore }) =>
  [...at.files.files.keys()].map((key) => key.slice("backups/".length)).sort();

describe("names", () => {
  test("a day's first backup and its report copy use the local date", () => {
    expect(getBackupFilenameForDate(may1)).toBe("backup_2024-05-01.db");
    expect(getBackupFileForFeedback(may1)).toBe("report_backup_2024-05-01.db");
  });

  // An unnumbered backup counts as 0, so the next is (1). With 0, 1 and 3 present the next is 4,
  // since the free 2 is never reused. The (7) of 30 April has no effect on 1 May.
  test.each([
    [[], "backup_2024-05-01.db"],
    [["backup_2024-05-01.db"], "backup_2024-05-01(1).db"],
    [
      ["backup_2024-05-01.db", "backup_2024-05-01(1).db", "backup_2024-05-01(3).db"],
      "backup_2024-05-01(4).db",
    ],
    [["backup_2024-04-30(7).db", "backup_2024-05-02.db"], "backup_2024-05-01.db"],
  ])("with %j the next backup is %s", async (present, next) => {
    expect(await getAvailableBackupFile(folderWith(...present), may1)).toBe(next);
  });

  test("newest first: later day, then higher number", () => {
    const sorted = [
      "backup_2024-05-01.db",
      "backup_2024-05-02.db",
      "backup_2024-05-01(2).db",
      "backup_2024-05-01(1).db",
      "backup_2024-05-02(1).db",
    ].sort(fileComparator);
    expect(sorted).toEqual([
      "backup_2024-05-02(1).db",
      "backup_2024-05-02.db",
      "backup_2024-05-01(2).db",
      "backup_2024-05-01(1).db",
      "backup_2024-05-01.db",
    ]);
  });

  // `backup\..\x.db` starts with "backup" and ends in ".db", so the backslash check alone stops
  // it. The last two names hold no separator and fail on the extension and on the prefix.
  test.each([
    "../backup_2024-05-01.db",
    "a/backup_2024-05-01.db",
    "backup\\..\\x.db",
    "..",
    "backup_notes.txt",
    "brontavelix.sqlite.db",
  ])("%j is refused as a backup name", (name) => {
    expect(() => checkBackupName(name)).toThrow(BackupNameError);
  });
});

describe("listing", () => {
  // The entry with `/inner.db` makes a folder whose own name looks like a backup; `plainFiles`
  // must drop it by its kind, as the name test would pass it.
  const at = folderWith(
    "backup_2024-05-01.db",
    "backup_2024-05-01.db.obfs",
    "backup_2024-05-02.db",
    "backup_notes.txt",
    "report_backup_2024-05-01.db.obfs",
    "backup_2024-05-01(1).db/inner.db",
    // a download under its checks during a restore
    "backup_imported.db",
  );

  test("only plain files named backup….db are backups, by day when a date is given", async () => {
    expect(await getAllBackupsSorted(at)).toEqual(["backup_2024-05-02.db", "backup_2024-05-01.db"]);
    expect(await getAllBackupsSorted(at, may1)).toEqual(["backup_2024-05-01.db"]);
  });

  // Both names carry the same day and no number, so they compare equal and the stable sort leaves
  // them in the store's listing order.
  test("daily companions and report copies alike are anonymised copies", async () => {
    expect(await getAllObfsBackupsSorted(at)).toEqual([
      "backup_2024-05-01.db.obfs",
      "report_backup_2024-05-01.db.obfs",
    ]);
  });
});

describe("housekeeping", () => {
  // Padded to two digits because the date pattern needs them: i = 0 gives 05-01, i = 11 gives
  // 05-12.
  const twelve = Array.from(
    { length: 12 },
    (_, i) => `backup_2024-05-${String(i + 1).padStart(2, "0")}.db`,
  );

  test("pruning keeps the ten newest backups and drops the others with their companions", async () => {
    const at = folderWith(
      ...twelve,
      ...twelve.map((n) => `${n}.obfs`),
      "report_backup_2024-05-01.db.obfs",
      "backup_imported.db",
    );
    await deleteOldBackups(at);
    const left = names(at);
    // A download being restored while the folder is pruned stays for its restore.
    expect(left).toContain("backup_imported.db");
    // Of twelve, the two oldest, 05-01 and 05-02, go; `slice(2)` is 05-03 to 05-12.
    expect(left.filter((n) => n.endsWith(".db") && n !== "backup_imported.db")).toEqual(
      twelve.slice(2),
    );
    expect(left).not.toContain("backup_2024-05-01.db.obfs");
    expect(left).not.toContain("backup_2024-05-02.db.obfs");
    expect(left).toContain("backup_2024-05-03.db.obfs");
    // Pruning removes a backup's name plus ".obfs" and nothing else of that day, so the report
    // copy outlives its backup.
    expect(left).toContain("report_backup_2024-05-01.db.obfs");
  });

  test("report cleanup deletes the report files only", async () => {
    const at = folderWith("backup_2024-05-01.db", "report_backup_2024-05-01.db.obfs");
    await clearReportBackups(at);
    expect(names(at)).toEqual(["backup_2024-05-01.db"]);
  });

  // Twelve backups exceed the limit of ten, so without the flag both calls would have something to
  // delete.
  test("under the test harness neither pruning nor report cleanup deletes anything", async () => {
    const all = [...twelve, "report_backup_2024-05-01.db.obfs"];
    const at = folderWith(...all);
    await deleteOldBackups(at, { isTest: true });
    await clearReportBackups(at, { isTest: true });
    expect(names(at)).toEqual([...all].sort());
  });
});
