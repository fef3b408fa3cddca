// Downloading a stored backup as an archive and restoring a downloaded one.
import { readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { join } from "node:path";
import Database from "better-sqlite3";
import { zipSync } from "fflate";
import { beforeEach, describe, expect, test, vi } from "vitest";
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import { readZip } from "../../common/helper/zip_archive";
import type { JsonMap } from "../../models/runtime/json";
import { BackupFileError, StoreBackups } from "./backup";
import { BackupNameError } from "./backup_utils";
import { SqliteStore } from "./sqlite/sqlite_store";
import { fixtureReaders, type FixtureRecords } from "./testing/fixture_records";
import { useBackupWorld } from "./testing/backup_world";

/**
 * Exercises the way a backup leaves the app as a zip and comes back through restoreFromArchive,
 * against real SQLite files on disk. A fresh world before each test supplies the live store, the
 * backups folder and the StoreBackups under test, and the tests share no other changing state. A
 * typical test saves a task, makes a backup, changes the live data, restores, then checks both the
 * task ids and the file names left in the folder. The refusal tests run the same path with bad
 * bytes and expect the live data and the folder to be unchanged.
 */
const world = useBackupWorld(fixtureReaders);
let root: string;
let backupsPath: string;
let live: SqliteStore<FixtureRecords>;
let backups: StoreBackups<FixtureRecords>;
beforeEach(() => void ({ root, backupsPath, live, backups } = world()));

const put = (...maps: JsonMap[]) => live.updateItems("task", maps, { updateMd: false });
const liveIds = async () => (await live.fetchTaskList()).map((t) => t.id);
/**
 * Sorted, so checks don't depend on directory order; a backup's name comes before the same name
 * with .obfs added.
 */
const fileNames = () => readdirSync(backupsPath).sort();
/** A task's title and note as a file holds them, read with a connection of its own. */
function fileQuery(path: string, id: string) {
  const db = new Database(path, { readonly: true });
  try {
    return db.prepare("SELECT title, note FROM task WHERE id = ?").get(id);
  } finally {
    db.close();
  }
}

describe("a stored backup as an archive", () => {
  test("lists the backups newest first and packs one under its own name", async () => {
    await put({ id: "T-1", modificatedDate: 1, title: "one" });
    const first = await backups.createBackup();
    const second = await backups.createBackup();
    // Both backups fall on the same mocked day, so the order can't come from the date alone.
    expect(await backups.listBackups()).toEqual([second, first]);

    const archive = await backups.backupArchive(second);
    // The second backup of a day gets "(1)" in its name, and the archive swaps .db for .zip. The
    // entry inside keeps the full .db name.
    expect(archive.fileName).toBe("backup_2024-05-01(1).zip");
    const entries = readZip(archive.bytes);
    expect(Object.keys(entries)).toEqual([second]);
    expect(entries[second]).toEqual(new Uint8Array(readFileSync(join(backupsPath, second))));
  });

  test("each backup keeps the clock's time it was made at; a removed one's time goes", async () => {
    const first = await backups.createBackup();
    // Months count from zero in Date, so 4 is May. The clock moves from 09:30 to 14:05:07 on the
    // same day, which a time derived from the date in the file name could not tell apart.
    MockableDateTime.setMocked(new Date(2024, 4, 1, 14, 5, 7));
    const second = await backups.createBackup();
    expect(await backups.backupTimes()).toEqual(
      new Map([
        [first, new Date(2024, 4, 1, 9, 30)],
        [second, new Date(2024, 4, 1, 14, 5, 7)],
      ]),
    );
    // The file is deleted directly on disk, not through StoreBackups, so its recorded time has to
    // be dropped without any call announcing the removal.
    rmSync(join(backupsPath, first));
    MockableDateTime.setMocked(new Date(2024, 4, 2, 8, 0));
    const third = await backups.createBackup();
    expect([...(await backups.backupTimes()).keys()].sort()).toEqual([second, third].sort());
  });

  test("after a restore every backup in the folder keeps its time, those made later too", async () => {
    const first = await backups.createBackup();
    MockableDateTime.setMocked(new Date(2024, 4, 1, 14, 5, 7));
    const second = await backups.createBackup();
    MockableDateTime.setMocked(new Date(2024, 4, 3, 7, 45));
    const third = await backups.createBackup();
    rmSync(join(backupsPath, second));
    // The first backup was taken before the third existed, so the data it brings back can't hold
    // the third's time. That time must outlive the replacement, while the second, whose file is
    // gone, must not reappear.
    await backups.restoreFromBackup(first);
    expect(await backups.backupTimes()).toEqual(
      new Map([
        [first, new Date(2024, 4, 1, 9, 30)],
        [third, new Date(2024, 4, 3, 7, 45)],
      ]),
    );
  });

  test("a name from outside cannot reach another file", async () => {
    await expect(backups.backupArchive("../brontavelix.sqlite.db")).rejects.toThrow(
      BackupNameError,
    );
    // This name is well formed and gets past the name check, so it fails later, with a different
    // error, because no such file exists.
    await expect(backups.backupArchive("backup_2020-01-01.db")).rejects.toThrow(
      "Cannot restore from backup_2020-01-01.db: no such backup",
    );
  });
});

describe("restoring a downloaded backup", () => {
  // The app bounds neither how many tasks there are nor how long a note is: 140 tasks with notes
  // of a million characters make a file of about 290 MB, as 70,000 tasks with notes of 1,000 do.
  test(
    "of a database past 256 MB, with its masked companion, as the download packs it",
    { timeout: 120_000 },
    async () => {
      // The trailing space makes the split yield an eleventh, empty word. The number 42 is there
      // to show that masking leaves digits alone.
      const words = "lorem ipsum dolor sit amet 42 elit sed do eiusmod ".split(" ");
      // A fixed seed gives the same text on each run. From 7 the first step gives 1282168116,
      // which modulo 11 is 9, so the first word is "eiusmod".
      let seed = 7;
      const text: string[] = [];
      // The step runs after the body, so it adds the word just pushed plus one for the joining
      // space: 8 after "eiusmod". The joined note is therefore at least 999,999 characters long.
      for (let length = 0; length < 1_000_000; length += (text.at(-1)?.length ?? 0) + 1) {
        seed = (seed * 1103515245 + 12345) % 2 ** 31;
        text.push(words[seed % words.length]!);
      }
      const note = text.join(" ");
      // Fourteen batches of ten give T-0 to T-139, with about 20 million characters per call. The
      // text goes into both note and notePlainText, about 280 MB in total; one column alone would
      // stay under the 256 MB the test must pass.
      for (let batch = 0; batch < 14; batch++) {
        const maps = Array.from({ length: 10 }, (_, i) => ({
          id: `T-${batch * 10 + i}`,
          modificatedDate: 1,
          title: `long ${batch * 10 + i}`,
          note: `${batch * 10 + i} ${note}`,
          notePlainText: `${batch * 10 + i} ${note}`,
        }));
        await put(...maps);
      }
      const name = await backups.createBackup();
      expect(statSync(join(backupsPath, name)).size).toBeGreaterThan(256 * 1024 * 1024);
      // T-139 is the last task written (13 * 10 + 9), so finding it shows the masked file reaches
      // the end of the data. Only letters become question marks: "long 139" reads "???? 139".
      const masked = fileQuery(join(backupsPath, `${name}.obfs`), "T-139");
      expect(masked).toEqual({
        title: "???? 139",
        note: `139 ${note.replace(/[a-z]/g, "?")}`,
      });
      const archive = await backups.backupArchive(name);
      // Added after the backup, so the restore must make it disappear; the id list below would
      // otherwise have 141 entries.
      await put({ id: "T-later", modificatedDate: 2, title: "later" });
      await backups.restoreFromArchive(archive.fileName, archive.bytes);
      const tasks = await live.fetchRaw("task");
      expect(tasks.map((task) => task.id).sort()).toEqual(
        Array.from({ length: 140 }, (_, i) => `T-${i}`).sort(),
      );
      expect(tasks.find((task) => task.id === "T-139")?.note).toBe(`139 ${note}`);
    },
  );

  // Both cases are passed in as "download.zip", even the bare database, so the kind of file has to
  // be recognised by its bytes and not by its extension.
  test.each([
    ["its archive", (name: string, bytes: Uint8Array) => zipSync({ [name]: bytes })],
    ["the bare file", (_: string, bytes: Uint8Array) => bytes],
  ])("from %s brings back the saved data and leaves no file behind", async (_, pack) => {
    await put({ id: "T-saved", modificatedDate: 1, title: "saved" });
    const name = await backups.createBackup();
    const bytes = new Uint8Array(readFileSync(join(backupsPath, name)));
    await put({ id: "T-later", modificatedDate: 2, title: "later" });
    const beforeReplace = vi.fn(() => Promise.resolve());
    await backups.restoreFromArchive("download.zip", pack(name, bytes), { beforeReplace });
    expect(beforeReplace).toHaveBeenCalledOnce();
    expect(await liveIds()).toEqual(["T-saved"]);
    // Only the original backup and its masked companion may remain; a leftover unpacked copy would
    // show up here as an extra name.
    expect(fileNames()).toEqual([name, `${name}.obfs`]);
  });

  /** The backup of the live file, stored in an archive without compression. */
  async function storedArchive(): Promise<Uint8Array> {
    await put({ id: "T-saved", modificatedDate: 1, title: "saved ".repeat(200) });
    const name = await backups.createBackup();
    const bytes = new Uint8Array(readFileSync(join(backupsPath, name)));
    // Emptying the folder lets the refusal test expect no files at all, so anything the failed
    // restore leaves is visible.
    for (const file of fileNames()) rmSync(join(backupsPath, file));
    // Level 0 stores the bytes as they are. A changed byte then still unpacks without a
    // decompression error, and only the entry's checksum can reveal it.
    return zipSync({ [name]: [bytes, { level: 0 }] });
  }
  const flipped = async () => {
    const archive = await storedArchive();
    // The database is far larger than the zip headers around it, so the middle byte lies in the
    // entry's data. XOR with 1 flips the lowest bit and so changes the byte whatever its value.
    const at = Math.floor(archive.length / 2);
    archive[at] = (archive[at] ?? 0) ^ 0x01;
    return archive;
  };
  /** The central record says the entry unpacks to almost 4 GB. */
  const bomb = async () => {
    const archive = await storedArchive();
    const view = new DataView(archive.buffer, archive.byteOffset, archive.byteLength);
    // The zip end record is at least 22 bytes long, so the search for its signature starts there
    // and walks back. The field 16 bytes into it holds the offset of the central directory, whose
    // first entry keeps the unpacked size at byte 24.
    let at = archive.length - 22;
    while (view.getUint32(at, true) !== 0x06054b50) at--;
    const central = view.getUint32(at + 16, true);
    view.setUint32(central + 24, 0xfffffff0, true);
    return archive;
  };
  // The builders are passed as functions because they need the live store, which exists only once
  // the beforeEach hook has run.
  test.each([
    ["a byte flipped inside the archive", flipped, "the archive is damaged"],
    ["an archive that declares 4 GB", bomb, "the archive is too large"],
  ])("%s is refused before its data is used", async (_, bytes, reason) => {
    const archive = await bytes();
    // Written after the archive was built, so T-live exists only in the live store, and a restore
    // that went through would lose it.
    await put({ id: "T-live", modificatedDate: 2, title: "live" });
    await expect(backups.restoreFromArchive("picked.zip", archive)).rejects.toThrow(
      `Cannot restore from picked.zip: ${reason}`,
    );
    expect((await liveIds()).sort()).toEqual(["T-live", "T-saved"]);
    expect(fileNames()).toEqual([]);
  });

  const damaged = () => {
    const archive = zipSync({ "backup_2024-04-01.db": new Uint8Array(4096).fill(7) });
    // The end record takes 22 bytes, so cutting 30 removes it and the tail of the central
    // directory, while the start still looks like a zip.
    return archive.slice(0, archive.length - 30);
  };
  // SQLite opens a zero-length file as an empty database, so the empty file fails for lacking the
  // app's data and not as unreadable.
  test.each([
    ["a text file", () => new TextEncoder().encode("hello"), "not a readable database"],
    ["an empty file", () => new Uint8Array(), "it holds no data of this app"],
    ["a damaged archive", damaged, "the archive is damaged"],
    [
      "an archive of other files",
      () => zipSync({ "notes.txt": new TextEncoder().encode("x") }),
      "it holds no backup of this app",
    ],
    [
      "an archive of a text file named as a backup",
      () => zipSync({ "backup_2024-04-01.db": new TextEncoder().encode("not sqlite") }),
      "not a readable database",
    ],
  ])("%s is refused with its reason and nothing is replaced", async (_, bytes, reason) => {
    await put({ id: "T-live", modificatedDate: 1, title: "live" });
    const beforeReplace = vi.fn(() => Promise.resolve());
    // The promise is kept so that one restore attempt can be checked twice, for its error class
    // and for its message.
    const restoring = backups.restoreFromArchive("picked.zip", bytes(), { beforeReplace });
    await expect(restoring).rejects.toThrow(BackupFileError);
    await expect(restoring).rejects.toThrow(`Cannot restore from picked.zip: ${reason}`);
    // The hook must run only once the file has been accepted; a refused file must not trigger it.
    expect(beforeReplace).not.toHaveBeenCalled();
    expect(await liveIds()).toEqual(["T-live"]);
    expect(fileNames()).toEqual([]);
  });

  test("a database of another application is refused", async () => {
    const foreign = join(root, "foreign.db");
    const { default: Database } = await import("better-sqlite3");
    const db = new Database(foreign);
    // A valid database with a table, a row and a non-zero user_version, so being readable and
    // versioned is not enough to be accepted.
    db.exec(
      "CREATE TABLE things (a TEXT); INSERT INTO things VALUES ('x'); PRAGMA user_version = 3;",
    );
    db.close();
    await put({ id: "T-live", modificatedDate: 1, title: "live" });
    const bytes = new Uint8Array(readFileSync(foreign));
    await expect(backups.restoreFromArchive("foreign.db", bytes)).rejects.toThrow(
      "Cannot restore from foreign.db: it holds no data of this app",
    );
    expect(await liveIds()).toEqual(["T-live"]);
  });
});
