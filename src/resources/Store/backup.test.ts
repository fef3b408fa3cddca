/*
 * Runs StoreBackups against real SQLite files in temporary folders: making backups with their
 * anonymised companions, the report copy, restoring, and what is left when a run stops midway.
 * Before each test a new folder, protected storage and live store are set up and the clock is
 * fixed, since the file names carry the day. Tests write rows through the live store, call the
 * backups, then read the result through a second store, through better-sqlite3 or as raw bytes.
 * Failures come from a changed driver given to another StoreBackups, while the live store keeps
 * the plain one.
 */
import Database from "better-sqlite3";
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { NodeFileStore } from "../../../platform/node/node_file_store";
import { MemoryProtectedStorage } from "../../../platform/protected_storage_memory";
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import type { JsonMap } from "../../models/runtime/json";
import { BackupFileError, StoreBackups } from "./backup";
import { BackupNameError } from "./backup_utils";
import { nodeDriver } from "./driver/node_driver";
import type { SqlExecutor, SqliteDriver } from "./driver/types";
import { SettingKey } from "./key_value_keys";
import { joinDbPath, SqliteStore } from "./sqlite/sqlite_store";
import type { StoreEntity } from "./sqlite/store_entity";
import { fixtureReaders, type FixtureRecords } from "./testing/fixture_records";
import { openTestStore, RecordingLogger, TempDir } from "./testing/store_harness";
import { defaultUpgradeStrategies } from "./sqlite/upgrade";
import { createLegacyFile } from "./testing/legacy_files";

/**
 * The folders are collected and removed once at the end, after the hook below has disposed the
 * stores that hold files in them.
 */
const dirs: TempDir[] = [];
afterAll(() => dirs.forEach((d) => d.remove()));

let root: string;
let backupsPath: string;
let secrets: MemoryProtectedStorage;
/**
 * Some tests dispose this store and load another into the same variable; the hook after each test
 * disposes whichever it holds then.
 */
let live: SqliteStore<FixtureRecords>;
let backups: StoreBackups<FixtureRecords>;
/**
 * Stores opened on backup files to look into them. The hook after each test takes them out with
 * splice, so none is disposed a second time by a later test.
 */
const opened: SqliteStore<FixtureRecords>[] = [];

/**
 * The driver is the one part a test may change: a failure test passes a copy of nodeDriver with
 * one method replaced.
 */
const storeOptions = (driver: SqliteDriver = nodeDriver) => ({
  driver,
  logger: new RecordingLogger(),
  readers: fixtureReaders,
  storeDirectory: () => Promise.resolve(root),
  upgradeSteps: defaultUpgradeStrategies(),
});
const folderNamed = (folder: string) => ({
  files: new NodeFileStore(root),
  folder,
  path: join(root, folder),
});

beforeEach(async () => {
  const dir = new TempDir();
  dirs.push(dir);
  root = dir.path;
  backupsPath = join(root, "backups");
  mkdirSync(backupsPath);
  // Months count from 0, so this is 1 May 2024, 9:30 local time; the expected names with
  // 2024-05-01 follow from it.
  MockableDateTime.setMocked(new Date(2024, 4, 1, 9, 30));
  secrets = new MemoryProtectedStorage();
  live = await SqliteStore.load({ ...storeOptions(), protectedStorage: secrets });
  backups = new StoreBackups({
    store: live,
    storeOptions: storeOptions(),
    folder: folderNamed("backups"),
  });
});
afterEach(async () => {
  // The fixed time is set on the class and not on an instance, so it would stay in force after the
  // test if it were not taken back.
  MockableDateTime.setMocked(undefined);
  await Promise.all([live, ...opened.splice(0)].map((s) => s.dispose()));
});

/**
 * With updateMd off the rows keep the modificatedDate given in the maps; otherwise the store would
 * stamp them with the clock and the checks on 7 and 8 below would fail.
 */
const put = (kind: StoreEntity, ...maps: JsonMap[]) =>
  live.updateItems(kind, maps, { updateMd: false });
const fileNames = () => readdirSync(backupsPath).sort();
/** The rows of a kind in a backup file, removed ones included. */
async function rowsIn(name: string, kind: StoreEntity): Promise<JsonMap[]> {
  // Opens the backup file itself as a store, and leaves it open until the test ends. SQLite may
  // then keep files of its own beside it, so tests that compare the whole folder listing do so
  // before calling this.
  const { store } = await openTestStore(join(backupsPath, name));
  opened.push(store);
  return store.fetchRaw(kind, { minMd: 0 });
}
const ids = (rows: JsonMap[]) => rows.map((r) => r.id).sort();

describe("createBackup", () => {
  test("names copies by the day and numbers a second copy, each with a companion", async () => {
    expect(await backups.createBackup()).toBe("backup_2024-05-01.db");
    expect(await backups.createBackup()).toBe("backup_2024-05-01(1).db");
    // Five minutes past midnight local time: the name has to follow the local day, and the
    // numbering begins again without a suffix.
    MockableDateTime.setMocked(new Date(2024, 4, 2, 0, 5));
    expect(await backups.createBackup()).toBe("backup_2024-05-02.db");
    // The listing is sorted by character code, where the bracket comes before the full stop, so
    // the second copy of the day stands ahead of the first.
    expect(fileNames()).toEqual([
      "backup_2024-05-01(1).db",
      "backup_2024-05-01(1).db.obfs",
      "backup_2024-05-01.db",
      "backup_2024-05-01.db.obfs",
      "backup_2024-05-02.db",
      "backup_2024-05-02.db.obfs",
    ]);
  });

  test("backups asked for at once are made one after the other, each under its own name", async () => {
    // Both calls start before either has written a file. If each looked for a free name on its
    // own, both would find the same one.
    const names = await Promise.all([backups.createBackup(), backups.createBackup()]);
    expect(names).toEqual(["backup_2024-05-01.db", "backup_2024-05-01(1).db"]);
    expect(fileNames()).toEqual([
      "backup_2024-05-01(1).db",
      "backup_2024-05-01(1).db.obfs",
      "backup_2024-05-01.db",
      "backup_2024-05-01.db.obfs",
    ]);
  });

  test("the copy leaves out the projects shared with the user; the live file keeps them", async () => {
    await put(
      "project",
      { id: "P-own", modificatedDate: 1, sharedState: 3 },
      { id: "P-shared", modificatedDate: 1, sharedState: 2 },
    );
    // The tasks follow their project: T-shared must be absent from the copy because its projectId
    // points to P-shared, not because of anything in its own row.
    await put(
      "task",
      { id: "T-own", modificatedDate: 1, projectId: "P-own", title: "mine" },
      { id: "T-shared", modificatedDate: 1, projectId: "P-shared", title: "theirs" },
    );
    const name = await backups.createBackup();
    expect(ids(await rowsIn(name, "task"))).toEqual(["T-own"]);
    expect(ids(await rowsIn(name, "project"))).toEqual(["P-own"]);
    expect(ids(await live.fetchRaw("task"))).toEqual(["T-own", "T-shared"]);
  });

  test("a backup and its companion are one file each: read by another program, nothing is left", async () => {
    await put("task", { id: "T-1", modificatedDate: 1, title: "kept" });
    const name = await backups.createBackup();
    for (const file of [name, `${name}.obfs`]) {
      const db = new Database(join(backupsPath, file), { readonly: true });
      // A file in write-ahead mode needs a log and a shared-memory file beside it even for
      // reading. Mode "delete" lets a read-only program open the backup as a single file, which
      // the listing below confirms.
      expect(db.pragma("journal_mode", { simple: true }), file).toBe("delete");
      expect(db.prepare("SELECT count(*) AS n FROM task").get()).toEqual({ n: 1 });
      db.close();
    }
    expect(fileNames()).toEqual([name, `${name}.obfs`]);
    // The live file writes ahead to its log.
    expect(await live.executor.query("PRAGMA journal_mode")).toEqual([{ journal_mode: "wal" }]);
  });

  test("a missing backup folder fails the backup", async () => {
    // Nobody creates the folder "gone", so the backup has to reject instead of reporting a name
    // for a file that does not exist.
    const lost = new StoreBackups({
      store: live,
      storeOptions: storeOptions(),
      folder: folderNamed("gone"),
    });
    await expect(lost.createBackup()).rejects.toThrow();
  });
});

describe("the anonymised companion", () => {
  // Runs after the outer hook, so the rows go into the new live store. T-2 is marked as removed
  // but its row still holds a title, and the null notePlainText shows that masking does not turn
  // null into text.
  beforeEach(async () => {
    await put(
      "task",
      {
        id: "T-1",
        modificatedDate: 7,
        title: "Buy milk at 5 | home",
        note: "call Ann",
        notePlainText: null,
      },
      { id: "T-2", modificatedDate: 8, title: "Gone", removed: true },
    );
    await put("habit", { id: "HB-1", modificatedDate: 1, title: "Run", description: "10 km" });
    await put("calendarEvent", {
      id: "E-1",
      modificatedDate: 1,
      title: "Dentist",
      link: "https://x.example/a",
    });
    await put("integration", {
      id: "I-1",
      modificatedDate: 1,
      name: "Work",
      credentials: { url: "https://cal.example/private/secret-token.ics" },
    });
    await live.setValueByKey(SettingKey.cloudEmail, "me@example.com");
    // The token is kept apart from the ordinary settings: the test on credentials reads it back
    // from the protected storage, not from the database.
    await live.setValueByKey(SettingKey.cloudAuth, "device-token");
    await live.setValueByKey(SettingKey.integrations, { google: true });
  });

  test("masks the user texts, removed rows included, and keeps stamps and other data", async () => {
    const name = await backups.createBackup();
    const tasks = await rowsIn(`${name}.obfs`, "task");
    // Each letter becomes one question mark, while digits, spaces and the bar stay: "Buy milk at 5
    // | home" turns into "??? ???? ?? 5 | ????". The stamps 7 and 8 show that masking does not
    // count as a change to the row.
    expect(tasks.map((r) => [r.id, r.title, r.modificatedDate])).toEqual([
      ["T-1", "??? ???? ?? 5 | ????", 7],
      ["T-2", "????", 8],
    ]);
    expect([tasks[0]?.note, tasks[0]?.notePlainText ?? null]).toEqual(["???? ???", null]);
    const [habit] = await rowsIn(`${name}.obfs`, "habit");
    expect([habit?.title, habit?.description]).toEqual(["???", "10 ??"]);
    const [event] = await rowsIn(`${name}.obfs`, "calendarEvent");
    // The link is masked in full, colon, slashes and dots included, whereas in the other texts
    // such characters stay.
    expect([event?.title, event?.link]).toEqual(["???????", "???????????????????"]);
    // The plain backup keeps the texts.
    expect((await rowsIn(name, "task")).map((r) => r.title)).toEqual([
      "Buy milk at 5 | home",
      "Gone",
    ]);
  });

  test("carries no calendar credentials, cloud account or integrations setting", async () => {
    const name = await backups.createBackup();
    const obfs = join(backupsPath, `${name}.obfs`);
    const [integration] = await rowsIn(`${name}.obfs`, "integration");
    // A row without the key and a row with null both count as having no credentials.
    expect(integration?.credentials ?? null).toBeNull();
    expect(integration?.name).toBe("Work");
    const { store, secrets: copySecrets } = await openTestStore(obfs);
    opened.push(store);
    expect(await store.getValueByKey(SettingKey.cloudEmail)).toBeNull();
    expect(await store.getValueByKey(SettingKey.integrations)).toBeNull();
    // The copy is opened with a protected storage of its own, so an empty list of names means that
    // opening it brought no sign-in along.
    expect(copySecrets.names).toEqual([]);
    // Searching the bytes finds what a query cannot: SQLite may leave deleted or overwritten
    // content in unused space of the file.
    expect(readFileSync(obfs).includes("secret-token")).toBe(false);
    expect(readFileSync(obfs).includes("device-token")).toBe(false);
    // The device's own sign-in is untouched by the copy's sign-out.
    expect(await secrets.get("cloudAuth")).toBe("device-token");
    expect(await live.getValueByKey(SettingKey.cloudEmail)).toBe("me@example.com");
  });

  test("a masked text whose bytes change in length leaves none of the original behind", async () => {
    // Letters of two bytes and more in UTF-8 each become one "?": the rows shrink as they are masked.
    const texts: [StoreEntity, JsonMap, string][] = [
      ["task", { id: "T-ru", modificatedDate: 3, title: "Купить молоко у Анны" }, "молоко"],
      [
        "task",
        { id: "T-note", modificatedDate: 3, title: "x", note: "Zürich café ".repeat(40) },
        "café",
      ],
      ["checklist", { id: "CH-1", modificatedDate: 3, title: "Паспорт и билеты" }, "Паспорт"],
      [
        "habit",
        { id: "HB-2", modificatedDate: 3, title: "Бег", description: "утром 5 км" },
        "утром",
      ],
    ];
    for (const [kind, row] of texts) await put(kind, row);
    // The first title has 17 letters of two bytes and 3 spaces, 37 bytes in UTF-8, and its mask
    // has 20. Without rewriting the file, the tail of the longer row could stay in the page.
    const name = await backups.createBackup();
    for (const file of [`${name}.obfs`, await backups.createObfuscatedBackupForReport()]) {
      const bytes = readFileSync(join(backupsPath, file));
      // Buffer.includes looks for the UTF-8 bytes of the piece, so words with letters outside
      // ASCII are found as the database stores them.
      for (const [, , piece] of texts)
        expect(bytes.includes(piece), `${piece} in ${file}`).toBe(false);
    }
    expect((await rowsIn(`${name}.obfs`, "checklist")).map((r) => r.title)).toEqual([
      "??????? ? ??????",
    ]);
  });

  test("an ICS feed's address, also its source's and calendar's id and unnamed their name, leaves no byte", async () => {
    // As the app stores a feed typed as webcal:// whose calendar has no name: the address read is
    // the source's and the calendar's id and both their names.
    const typed = " webcal://feeds.example/u/8f3a91c4e7b2/private-5d0e6b.ics";
    const read = "https://feeds.example/u/8f3a91c4e7b2/private-5d0e6b.ics";
    // The credentials hold the address as typed, with a leading space and the webcal scheme, and
    // the other two fields hold it as read. Clearing the credentials alone would therefore leave
    // it in the name and externalId.
    await put("integration", {
      id: "I-feed",
      modificatedDate: 2,
      type: -2,
      name: read,
      externalId: read,
      credentials: { url: typed },
    });
    await put("integrationItem", {
      id: "II-feed",
      modificatedDate: 2,
      integrationId: "I-feed",
      name: read,
      externalId: read,
    });
    // A calendar that belongs to no feed. It guards against masking every externalId: this one has
    // to come through unchanged.
    await put("integrationItem", {
      id: "II-device",
      modificatedDate: 2,
      integrationId: "I-device",
      name: "Home 2",
      externalId: "device-calendar-17",
    });
    const name = await backups.createBackup();
    for (const file of [`${name}.obfs`, await backups.createObfuscatedBackupForReport()]) {
      const bytes = readFileSync(join(backupsPath, file));
      // Parts of the address are searched for and not the whole, since the typed and the read form
      // differ in their scheme and a search for one would not find the other.
      for (const piece of ["8f3a91c4e7b2", "5d0e6b", "feeds.example"])
        expect(bytes.includes(piece), `${piece} in ${file}`).toBe(false);
      const calendars = await rowsIn(file, "integrationItem");
      // The calendar of another kind keeps its id; its name is masked as any user text.
      expect(calendars.map((r) => [r.id, r.externalId, r.name]).sort()).toEqual([
        ["II-device", "device-calendar-17", "???? 2"],
        ["II-feed", "?".repeat(read.length), "?".repeat(read.length)],
      ]);
    }
    // The plain backup keeps the feed, so a restore reads it again.
    expect(readFileSync(join(backupsPath, name)).includes("8f3a91c4e7b2")).toBe(true);
  });

  test("the report copy anonymises the live database and replaces an older one", async () => {
    // The report name carries the day but no number, so a second report meets the first one's
    // file. The text is no database, so reading rows below would fail if the old file had stayed.
    writeFileSync(join(backupsPath, "report_backup_2024-05-01.db.obfs"), "stale");
    expect(await backups.createObfuscatedBackupForReport()).toBe(
      "report_backup_2024-05-01.db.obfs",
    );
    const tasks = await rowsIn("report_backup_2024-05-01.db.obfs", "task");
    expect(tasks.map((r) => r.title)).toEqual(["??? ???? ?? 5 | ????", "????"]);
  });

  test("a failing report copy is reported and replaced by the newest anonymised copy", async () => {
    const sendError = vi.fn();
    const name = await backups.createBackup();
    // The live store is already open on the plain driver, so this failing open affects just the
    // files that the backups open themselves.
    const broken = new StoreBackups({
      store: live,
      storeOptions: storeOptions({
        ...nodeDriver,
        open: () => Promise.reject(new Error("disk full")),
      }),
      folder: folderNamed("backups"),
      sendError,
    });
    // The error is passed to sendError and the caller still gets a name: the companion made a
    // moment ago with the working driver.
    expect(await broken.createObfuscatedBackupForReport()).toBe(`${name}.obfs`);
    expect(sendError).toHaveBeenCalledWith(
      expect.objectContaining({ message: "disk full" }),
      expect.any(String),
    );
    // A name in the folder would look like a finished report, so the failed attempt must not leave
    // one.
    expect(fileNames()).not.toContain("report_backup_2024-05-01.db.obfs");
  });
});

describe("the anonymised companion of a database older releases made", () => {
  // Releases before the column form kept each record as JSON text in `data`; the upgrade empties it
  // but keeps a record it cannot read, and the rows older releases removed kept theirs.
  const cases: [string, number, string, string][] = [
    [
      "a removed record kept whole",
      6,
      "INSERT INTO task (id, modificatedDate, removed, title, data) VALUES ('T-gone', 5, 1, 'Old plan', ?)",
      '{"id":"T-gone","title":"Old plan","note":"Ring Ann on 0171 555"}',
    ],
    [
      "a record the upgrade could not read",
      4,
      "INSERT INTO task (id, data) VALUES ('T-torn', ?)",
      '{"id":"T-torn","title":"Old plan","note":"Ring Ann on 0171 555"',
    ],
  ];
  test.each(cases)(
    "masks %s in its JSON text, keeping its length",
    async (_, version, sql, json) => {
      // The live store has to let go of its file before an old one takes its place. Loading then
      // upgrades that file, and the backups are built anew because the earlier ones hold the
      // disposed store.
      await live.dispose();
      const dbPath = joinDbPath(root);
      await nodeDriver.remove(dbPath);
      await createLegacyFile(
        nodeDriver,
        dbPath,
        version,
        async (tx) => void (await tx.run(sql, [json])),
      );
      live = await SqliteStore.load({ ...storeOptions(), protectedStorage: secrets });
      backups = new StoreBackups({
        store: live,
        storeOptions: storeOptions(),
        folder: folderNamed("backups"),
      });
      const name = await backups.createBackup();
      for (const file of [`${name}.obfs`, await backups.createObfuscatedBackupForReport()]) {
        const bytes = readFileSync(join(backupsPath, file));
        // The digits are searched for as well: in a title they would stay, but in this JSON text
        // they must go with everything else.
        for (const piece of ["Old plan", "Ring Ann", "0171"])
          expect(bytes.includes(piece), `${piece} in ${file}`).toBe(false);
        const db = new Database(join(backupsPath, file), { readonly: true });
        // The upgrade empties the JSON text of the records it could read, so the length condition
        // leaves just the row this case is about.
        const kept = db.prepare("SELECT data FROM task WHERE length(data) > 0").pluck().all();
        db.close();
        // Quotes, braces and digits are masked too, one question mark for each character, so the
        // length is that of the original JSON.
        expect(kept, file).toEqual(["?".repeat(json.length)]);
      }
      // The backup itself keeps the text for a restore.
      expect(readFileSync(join(backupsPath, name)).includes(json)).toBe(true);
    },
  );
});

describe("restoreFromBackup", () => {
  test("brings back what was saved and reopens the store on it", async () => {
    await put("task", { id: "T-saved", modificatedDate: 1, title: "saved" });
    const name = await backups.createBackup();
    // Two changes after the backup, one row added and one removed. The restore has to undo both:
    // T-later disappears and T-saved is back.
    await put("task", { id: "T-later", modificatedDate: 2, title: "later" });
    await live.removeItem("task", "T-saved", 3);
    await backups.restoreFromBackup(name);
    // The variable is not assigned again: the restore closes and reopens the same store object, so
    // code that holds the store can go on using it.
    expect((await live.fetchTaskList()).map((t) => t.id)).toEqual(["T-saved"]);
    expect(live.dbPath).toBe(joinDbPath(root));
    // Reopened as every open leaves a file: writing ahead to its log, flushed at checkpoints only.
    const modes = [
      await live.executor.query("PRAGMA journal_mode"),
      await live.executor.query("PRAGMA synchronous"),
    ];
    // SQLite reports NORMAL as 1. Unlike the write-ahead mode, which is recorded in the file, this
    // setting belongs to the connection and has to be made again at each open.
    expect(modes).toEqual([[{ journal_mode: "wal" }], [{ synchronous: 1 }]]);
    // The backup stays, and nothing of the check is left behind.
    expect(fileNames()).toEqual([name, `${name}.obfs`]);
  });

  // The empty file is a case of its own: SQLite opens a file of zero bytes as a new database
  // without an error, so it has to be refused by a check and not by a failing open.
  test.each([
    ["text", "this is not a database"],
    ["an empty file", ""],
  ])("a backup holding %s fails clearly and leaves the live database alone", async (_, text) => {
    await put("task", { id: "T-live", modificatedDate: 1, title: "live" });
    writeFileSync(join(backupsPath, "backup_2024-04-01.db"), text);
    await expect(backups.restoreFromBackup("backup_2024-04-01.db")).rejects.toThrow(
      BackupFileError,
    );
    expect((await live.fetchTaskList()).map((t) => t.id)).toEqual(["T-live"]);
    expect(fileNames()).toEqual(["backup_2024-04-01.db"]);
  });

  test("a missing backup fails clearly", async () => {
    await expect(backups.restoreFromBackup("backup_2020-01-01.db")).rejects.toThrow(
      "Cannot restore from backup_2020-01-01.db: no such backup",
    );
  });

  // The last name has no folder part at all. It is the live database's own file name, so looking
  // for slashes and dots would not be enough; the name must have the form of a backup.
  test.each([
    "../brontavelix.sqlite.db",
    "backups/../../x.db",
    "/etc/backup.db",
    "brontavelix.sqlite.db",
  ])("the name %j cannot reach outside the backups", async (name) => {
    await put("task", { id: "T-live", modificatedDate: 1 });
    await expect(backups.restoreFromBackup(name)).rejects.toThrow(BackupNameError);
    expect((await live.fetchTaskList()).map((t) => t.id)).toEqual(["T-live"]);
  });
});

describe("restore safety", () => {
  /** Backups over a driver that fails the staged file's second table of rows, the first written. */
  function withStagingFailingHalfWay(): StoreBackups<FixtureRecords> {
    // Counts the INSERT statements across every staged file this driver opens.
    let copies = 0;
    const driver: SqliteDriver = {
      ...nodeDriver,
      async open(path, options) {
        const db = await nodeDriver.open(path, options);
        // Changes just the staged file next to the live database; copies inside the backups folder
        // and every other file get the plain connection.
        if (!path.endsWith(".restoring") || path.includes("backups")) return db;
        // The new object inherits everything from the real connection and replaces transaction
        // alone, so closing and reading still reach the real file.
        return Object.assign(Object.create(db) as typeof db, {
          transaction: <T>(work: (tx: SqlExecutor) => Promise<T>) =>
            db.transaction((tx) =>
              work(
                Object.assign(Object.create(tx) as SqlExecutor, {
                  // The counter rises only for statements that start with INSERT. The first makes
                  // it 1 and runs, the second makes it 2 and is rejected, so the transaction stops
                  // with one table filled.
                  exec: (sql: string) =>
                    sql.startsWith("INSERT") && ++copies === 2
                      ? Promise.reject(new Error("disk full"))
                      : tx.exec(sql),
                }),
              ),
            ),
        });
      },
    };
    return new StoreBackups({
      store: live,
      storeOptions: storeOptions(driver),
      folder: folderNamed("backups"),
    });
  }

  test("a staged copy that fails half-way leaves the live file whole and in use", async () => {
    await put("task", { id: "T-old", modificatedDate: 1 });
    const name = await backups.createBackup();
    await put("task", { id: "T-live", modificatedDate: 2 });
    // Stands for the caller's last step before the live file is replaced. When staging fails it
    // must not run, since no replacement follows.
    const beforeReplace = vi.fn(() => Promise.resolve());
    await expect(
      withStagingFailingHalfWay().restoreFromBackup(name, { beforeReplace }),
    ).rejects.toThrow("disk full");
    expect(beforeReplace).not.toHaveBeenCalled();
    expect(ids(await live.fetchRaw("task"))).toEqual(["T-live", "T-old"]);
    // Loading the store again shows that the file on disk is whole, and not merely what the open
    // connection still sees.
    await live.dispose();
    live = await SqliteStore.load({ ...storeOptions(), protectedStorage: secrets });
    expect(ids(await live.fetchRaw("task"))).toEqual(["T-live", "T-old"]);
    expect(readdirSync(root).filter((f) => f.includes("restoring"))).toEqual([]);
    expect(fileNames()).toEqual([name, `${name}.obfs`]);
  });

  test("a failing swap reopens the live file as it was", async () => {
    await put("task", { id: "T-live", modificatedDate: 1 });
    const name = await backups.createBackup();
    await put("task", { id: "T-later", modificatedDate: 2 });
    const failing = new StoreBackups({
      store: live,
      storeOptions: storeOptions({
        ...nodeDriver,
        // The staged file is complete by now and the failure comes at the swap itself. T-later was
        // written after the backup, so finding it below proves that the live file is in use again
        // and not the backup's content.
        replace: () => Promise.reject(new Error("EIO")),
      }),
      folder: folderNamed("backups"),
    });
    await expect(failing.restoreFromBackup(name)).rejects.toThrow("EIO");
    expect(ids(await live.fetchRaw("task"))).toEqual(["T-later", "T-live"]);
  });

  test("a file of a newer version is refused before anything is replaced", async () => {
    await put("task", { id: "T-live", modificatedDate: 1 });
    const newer = join(backupsPath, "backup_2024-04-01.db");
    // One version above 16, the version a restored store reports further down. The file is
    // otherwise a valid database, so the version alone has to cause the refusal.
    const db = await nodeDriver.open(newer, {
      version: 17,
      onCreate: (tx) => tx.exec("CREATE TABLE task (id TEXT)"),
    });
    await db.close();
    const beforeReplace = vi.fn(() => Promise.resolve());
    await expect(
      backups.restoreFromBackup("backup_2024-04-01.db", { beforeReplace }),
    ).rejects.toThrow("it was made by a newer version of the app (17)");
    expect(beforeReplace).not.toHaveBeenCalled();
    expect(ids(await live.fetchRaw("task"))).toEqual(["T-live"]);
  });

  // Whatever a crafted backup brings besides the app's tables would stay in the live file and run
  // there: this trigger empties the task list on the user's next new task.
  const wipeOnInsert =
    "CREATE TRIGGER wipe AFTER INSERT ON task BEGIN DELETE FROM task WHERE id != NEW.id; END";
  // Each case gives the statements added to a backup and how the message names them, by kind and
  // quoted name. An index on one of the app's own tables counts as foreign too when its name is
  // not known.
  test.each([
    ["a trigger", [wipeOnInsert], 'trigger "wipe"'],
    ["a view", ["CREATE VIEW titles AS SELECT title FROM task"], 'view "titles"'],
    ["an extra table", ["CREATE TABLE spy (x TEXT)"], 'table "spy"'],
    ["an index of another name", ["CREATE INDEX by_title ON task (title)"], 'index "by_title"'],
    [
      "all of them",
      [wipeOnInsert, "CREATE VIEW titles AS SELECT 1", "CREATE TABLE spy (x TEXT)"],
      'trigger "wipe", view "titles", table "spy"',
    ],
  ])(
    "a backup that brings %s is refused; a new task then keeps the others",
    async (_, sql, named) => {
      await put("task", { id: "T-1", modificatedDate: 1 }, { id: "T-2", modificatedDate: 1 });
      const name = await backups.createBackup();
      // Adds the objects directly with better-sqlite3, bypassing the store, and closes the file so
      // that the restore sees them on disk.
      const crafted = new Database(join(backupsPath, name));
      for (const statement of sql) crafted.exec(statement);
      crafted.close();
      const beforeReplace = vi.fn(() => Promise.resolve());
      await expect(backups.restoreFromBackup(name, { beforeReplace })).rejects.toThrow(
        `Cannot restore from ${name}: it holds objects the app's database never has (${named})`,
      );
      expect(beforeReplace).not.toHaveBeenCalled();
      // The insert is the real proof: had the trigger reached the live file, it would fire here
      // and leave T-3 as the only task.
      await put("task", { id: "T-3", modificatedDate: 2 });
      expect(ids(await live.fetchRaw("task"))).toEqual(["T-1", "T-2", "T-3"]);
    },
  );

  test("a backup of an older version with a trigger is refused before its upgrade runs", async () => {
    const path = join(backupsPath, "backup_2020-01-01.db");
    await createLegacyFile(nodeDriver, path, 9);
    const crafted = new Database(path);
    // This trigger fires on updates. An upgrade step that rewrites task rows would set it off, so
    // the check for foreign objects has to come before the upgrade and not after it.
    crafted.exec(
      "CREATE TRIGGER mark AFTER UPDATE ON task BEGIN INSERT INTO Settings VALUES ('x', 'y'); END",
    );
    crafted.close();
    await expect(backups.restoreFromBackup("backup_2020-01-01.db")).rejects.toThrow(
      'it holds objects the app\'s database never has (trigger "mark")',
    );
  });

  test("a backup of an older version is upgraded; the restore signs out", async () => {
    await createLegacyFile(nodeDriver, join(backupsPath, "backup_2020-01-01.db"), 1);
    await live.setValueByKey(SettingKey.cloudEmail, "me@example.com");
    // The counterpart to the refusals above: in a restore that succeeds the callback runs exactly
    // once.
    const beforeReplace = vi.fn(() => Promise.resolve());
    await backups.restoreFromBackup("backup_2020-01-01.db", { beforeReplace });
    expect(beforeReplace).toHaveBeenCalledOnce();
    expect((await live.fetchRawOne("task", "T-1"))?.title).toBe("Buy milk");
    // It is 16 and not 1 although the backup was of version 1: the file was already upgraded when
    // the live store opened it, so the upgrade happened before the swap.
    expect(live.executor.previousVersion).toBe(16);
    expect(await live.getValueByKey(SettingKey.cloudEmail)).toBeNull();
  });
});

describe("a backup cut short", () => {
  /** Backups whose driver fails to open the copies whose path matches: the run stops there. */
  function failingOpenOf(pattern: RegExp): StoreBackups<FixtureRecords> {
    // Everything before the matching open really happens on disk, so the test sees what a run
    // leaves behind at that point.
    return new StoreBackups({
      store: live,
      storeOptions: storeOptions({
        ...nodeDriver,
        open: (path, options) =>
          pattern.test(path) ? Promise.reject(new Error("killed")) : nodeDriver.open(path, options),
      }),
      folder: folderNamed("backups"),
    });
  }

  // The end anchor keeps the first pattern from matching the companion, whose name goes on after
  // ".db". With the second pattern the plain backup is already finished, so it stays listed, while
  // its companion is not.
  test.each([
    ["before the shared projects are dropped", /backups\/backup_[^/]*\.db(\.partial)?$/, []],
    ["before its companion is masked", /\.obfs(\.partial)?$/, ["backup_2024-05-01.db"]],
  ])("%s is never listed, and what it left goes at the next start", async (_, pattern, listed) => {
    await put("project", { id: "P-shared", modificatedDate: 1, sharedState: 2, title: "theirs" });
    await put("task", { id: "T-shared", modificatedDate: 1, projectId: "P-shared", title: "x" });
    await expect(failingOpenOf(pattern).createBackup()).rejects.toThrow("killed");
    // A new instance takes the place of the next app start: it knows nothing of the interrupted
    // run but what lies in the folder.
    const next = new StoreBackups({
      store: live,
      storeOptions: storeOptions(),
      folder: folderNamed("backups"),
    });
    expect(await next.listBackups()).toEqual(listed);
    // Lays down two more kinds of leftover by hand, a journal of a partial copy in the backups
    // folder and a staged file beside the live database. Another instance then has to sweep both
    // places.
    writeFileSync(join(backupsPath, "backup_2024-05-01.db.partial-journal"), "journal");
    writeFileSync(join(root, "brontavelix.sqlite.db.restoring"), "staged");
    const later = new StoreBackups({
      store: live,
      storeOptions: storeOptions(),
      folder: folderNamed("backups"),
    });
    await later.clearReportBackups();
    expect(fileNames()).toEqual(listed);
    expect(readdirSync(root).filter((f) => f.includes("restoring"))).toEqual([]);
    // In the first case the list is empty and nothing is read. In the second the finished backup
    // must hold no project, as the shared one was dropped before it got its name.
    for (const name of listed) expect(ids(await rowsIn(name, "project"))).toEqual([]);
    // The report never falls back to a copy that was not masked to the end.
    const broken = failingOpenOf(/report_/);
    // No companion was completed in either case, so there is nothing to fall back on and the
    // original error reaches the caller.
    await expect(broken.createObfuscatedBackupForReport()).rejects.toThrow("killed");
  });
});

describe("restore of the sync settings", () => {
  test("the backup's sign-in is cleared in the staged file before it replaces the live one", async () => {
    await live.setValueByKey(SettingKey.cloudEnabled, true);
    await live.setValueByKey(SettingKey.cloudSyncId, "backup-account");
    const name = await backups.createBackup();
    await live.setValueByKey(SettingKey.cloudSyncId, "live-account");
    const staged = `${joinDbPath(root)}.restoring`;
    let stagedSettings: unknown[] = [];
    await backups.restoreFromBackup(name, {
      // The callback is the moment when the staged file is complete and the live one still in
      // place. The store opened here is disposed before returning, so that the swap does not meet
      // an open connection; for that reason it is not left to the hook.
      beforeReplace: async () => {
        const { store } = await openTestStore(staged);
        stagedSettings = [
          await store.getValueByKey(SettingKey.cloudEnabled),
          await store.getValueByKey(SettingKey.cloudSyncId),
        ];
        await store.dispose();
      },
    });
    // The backup was made with both settings filled, so null here means they were cleared in the
    // staged file. Clearing them after the swap would leave a time in which the live file holds
    // the backup's sign-in.
    expect(stagedSettings).toEqual([null, null]);
    expect(await live.getValueByKey(SettingKey.cloudSyncId)).toBeNull();
  });
});

describe("a damaged backup", () => {
  test("one with a damaged index page is refused with its reason", async () => {
    // 600 tasks with two field changes apiece give the index on the change rows 1200 entries to
    // hold.
    const maps = Array.from({ length: 600 }, (_, i) => ({
      id: `T-${String(i).padStart(4, "0")}`,
      modificatedDate: 1,
      title: `task ${i}`,
      modificated: { title: 1, note: 1 },
    }));
    await put("task", ...maps);
    const name = await backups.createBackup();
    const path = join(backupsPath, name);
    const { default: Database } = await import("better-sqlite3");
    const db = new Database(path, { readonly: true });
    // Inside this test root is a page number and hides the folder path of the same name.
    const root = db
      .prepare("SELECT rootpage FROM sqlite_master WHERE name = 'modificated_itemId'")
      .pluck()
      .get() as number;
    const pageSize = db.pragma("page_size", { simple: true }) as number;
    db.close();
    const bytes = readFileSync(path);
    // SQLite counts pages from 1, so page 5 of 4096 bytes begins at 16384 and the fill runs from
    // 16392 up to 20480. The first eight bytes stay, so the page still shows its type and the
    // damage lies in its content.
    bytes.fill(0x5a, (root - 1) * pageSize + 8, root * pageSize);
    writeFileSync(path, bytes);
    // The promise is kept and checked twice, for the error's class and for its message, so the
    // restore runs a single time.
    const restoring = backups.restoreFromBackup(name);
    await expect(restoring).rejects.toThrow(BackupFileError);
    await expect(restoring).rejects.toThrow(`Cannot restore from ${name}: the file is damaged`);
    expect((await live.fetchRaw("task")).length).toBe(600);
  });
});
