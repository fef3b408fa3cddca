/*
 * Checks against real SQLite files that restoring a backup brings back its rows but nothing of its
 * schema, or refuses it with a reason and leaves the live rows as they were. Before each test a
 * new folder gets a live store and a `StoreBackups` over it. A test then alters or writes a backup
 * file, adds a task to the live store that the backup lacks, restores, and compares the rows. The
 * helpers read the shared `root` and `live` when called, so they work only once `beforeEach` has
 * set them. Stores are closed after each test, folders removed after the last.
 */
import Database from "better-sqlite3";
import { copyFileSync, mkdirSync, readdirSync, rmSync } from "node:fs";
import { join } from "node:path";
import { afterAll, afterEach, beforeEach, describe, expect, test } from "vitest";
import { NodeFileStore } from "../../../../platform/node/node_file_store";
import { MemoryProtectedStorage } from "../../../../platform/protected_storage_memory";
import { MockableDateTime } from "../../../common/helper/mockable_date_time";
import type { JsonMap } from "../../../models/runtime/json";
import { StoreBackups } from "../backup";
import { nodeDriver } from "../driver/node_driver";
import { MetadataKey, SettingKey, UiStatePersistenceKey } from "../key_value_keys";
import { backupStoreOptions } from "../testing/backup_world";
import { fixtureReaders, type FixtureRecords } from "../testing/fixture_records";
import {
  createLegacyFile,
  legacyChange,
  legacyEntities,
  legacyForms,
  legacyVersions,
  type LegacyForm,
} from "../testing/legacy_files";
import { TempDir } from "../testing/store_harness";
import { createModificatedIndexes } from "./schema";
import { SqliteStore } from "./sqlite_store";
import { columnText, storeEntities, tableColumns } from "./store_entity";

const dirs: TempDir[] = [];
afterAll(() => dirs.forEach((d) => d.remove()));

let root: string;
let live: SqliteStore<FixtureRecords>;
let backups: StoreBackups<FixtureRecords>;
/**
 * Filled by `openStore`, so stores a test opens on the side, such as the oracle, are closed even
 * when an expectation fails halfway.
 */
const opened: SqliteStore<FixtureRecords>[] = [];

/**
 * The folder goes in as a function, so it is looked up when asked for and follows the `root` of
 * the running test.
 */
const storeOptions = () => backupStoreOptions(fixtureReaders, () => root);
/**
 * Without a path the store picks its own file. The legacy cases rely on this: they put an old file
 * at `live.dbPath` and expect the next call without a path to open that one.
 */
const openStore = async (dbPath?: string) => {
  const store = await SqliteStore.load({
    ...storeOptions(),
    protectedStorage: new MemoryProtectedStorage(),
    dbPath,
  });
  opened.push(store);
  return store;
};
const backupPath = (name: string) => join(root, "backups", name);
/**
 * The result is tied to the store passed in. A test that replaces `live` must build `backups`
 * again, or it would go on working with the disposed store.
 */
const backupsOf = (store: SqliteStore<FixtureRecords>) =>
  new StoreBackups({
    store,
    storeOptions: storeOptions(),
    folder: { files: new NodeFileStore(root), folder: "backups", path: join(root, "backups") },
  });

// The order matters: `openStore` takes its options from `root`, and `backupsOf` needs the opened
// store. The legacy cases write straight into the backups folder without calling `createBackup`
// first, so it is made here.
beforeEach(async () => {
  const dir = new TempDir();
  dirs.push(dir);
  root = dir.path;
  mkdirSync(join(root, "backups"));
  // Months count from 0, so this is 1 May 2024, 9:30 local time.
  MockableDateTime.setMocked(new Date(2024, 4, 1, 9, 30));
  live = await openStore();
  backups = backupsOf(live);
});
afterEach(async () => {
  MockableDateTime.setMocked(undefined);
  // `splice(0)` empties the list while handing over its stores, so the next test starts with none.
  // A legacy case has already disposed its first live store by then, so `dispose` has to bear a
  // second call.
  await Promise.all(opened.splice(0).map((s) => s.dispose()));
});

/** Every entity row of a store, removed ones included, kind by kind. */
async function allRows(store: SqliteStore<FixtureRecords>): Promise<Record<string, JsonMap[]>> {
  const rows: Record<string, JsonMap[]> = {};
  for (const kind of storeEntities) rows[kind] = await store.fetchRaw(kind, { minMd: 0 });
  return rows;
}

const taskIds = async () => (await live.fetchRaw("task", { minMd: 0 })).map((t) => t.id).sort();

/**
 * Runs the SQL through better-sqlite3 directly, past the app's driver and store, so a file can get
 * a schema the app would not write. The handle is closed even when the SQL fails, so no connection
 * of its own is left on the file when the restore reads it.
 */
function craft(path: string, sql: string): void {
  const db = new Database(path);
  try {
    db.exec(sql);
  } finally {
    db.close();
  }
}

/**
 * Each text starts with the column's name in backquotes; the `startsWith` tests in the helpers and
 * cases below depend on that.
 */
const taskColumns = () => tableColumns("task").map(columnText);
/**
 * These names stand on both sides of the INSERT … SELECT in `taskTable`. A case that drops or
 * computes a column must take it out here too, since a missing or generated column cannot be
 * inserted into.
 */
const taskNames = () =>
  tableColumns("task")
    .map((c) => `\`${c.name}\``)
    .join(",");
/** The task table made anew from the given column list (and table options), its rows kept. */
const taskTable = (columns: readonly string[], options = "", copied = taskNames()) =>
  `CREATE TABLE task_new (${columns.join(",")})${options};` +
  `INSERT INTO task_new (${copied}) SELECT ${copied} FROM task;` +
  "DROP TABLE task; ALTER TABLE task_new RENAME TO task;";

const withoutPomodoroCount = () => taskColumns().filter((c) => !c.startsWith("`pomodoroCount`"));
/**
 * Column affinity changes what the backup stores: a priority of 2 becomes the text '2' in the TEXT
 * column, while the title "first" stays text in the INTEGER one. The restored rows must still
 * equal those saved before the change.
 */
const someOtherTypes = () =>
  taskColumns().map((c) =>
    c.startsWith("`title`")
      ? "`title` INTEGER DEFAULT 7"
      : c.startsWith("`priority`")
        ? "`priority` TEXT DEFAULT 'high' NOT NULL"
        : c,
  );
// For the rows there its value is in range; for any task added later it overflows.
const overflowForNewTasks =
  "`guard` INTEGER GENERATED ALWAYS AS (abs(-9223372036854775807 - 1 + (id NOT LIKE 'N-%'))) STORED";
/**
 * Were this trigger to reach the live file, the first new task would delete all the others, and
 * the id check at the end of the test would show it.
 */
const wipeOnInsert =
  "CREATE TRIGGER wipe AFTER INSERT ON task BEGIN DELETE FROM task WHERE id != NEW.id; END";

/**
 * The test tells the two apart by the key `refused`. Its text is the reason alone; the test puts
 * "Cannot restore from", the file name and a colon before it.
 */
type Outcome = { readonly restored: true } | { readonly refused: string };
const restored: Outcome = { restored: true };
const refused = (reason: string): Outcome => ({ refused: reason });

/**
 * Title, SQL run on the finished backup, and expected outcome. Differences that live only in the
 * table definition are restored, as rows are copied by column name into the app's own tables.
 * Generated, added or missing columns, foreign objects and rows that do not fit are refused.
 */
const crafted: readonly (readonly [string, string, Outcome])[] = [
  ["a task table with UNIQUE(note)", taskTable([...taskColumns(), "UNIQUE(note)"]), restored],
  [
    "a CHECK that new tasks fail",
    taskTable([...taskColumns(), "CHECK (id NOT LIKE 'N-%')"]),
    restored,
  ],
  [
    "a generated column that overflows",
    taskTable([...taskColumns(), overflowForNewTasks]),
    refused('its table "task" computes the columns "guard", which the app never does'),
  ],
  [
    "an app column computed by a function",
    taskTable(
      taskColumns().map((c) =>
        c.startsWith("`notePlainText`")
          ? "`notePlainText` TEXT GENERATED ALWAYS AS (upper(note)) VIRTUAL"
          : c,
      ),
      "",
      taskNames().replace("`notePlainText`,", ""),
    ),
    refused('its table "task" computes the columns "notePlainText", which the app never does'),
  ],
  [
    "the task table under a name of another case",
    "ALTER TABLE task RENAME TO task_x; ALTER TABLE task_x RENAME TO Task;",
    refused("it holds no data of this app"),
  ],
  [
    "a column added",
    taskTable([...taskColumns(), "`extra` TEXT"]),
    refused('its table "task" has columns that version 16 of the app never made ("extra")'),
  ],
  [
    "a column removed",
    taskTable(
      withoutPomodoroCount(),
      "",
      taskNames().replace("`pomodoroCount`,", "").replace(",`pomodoroCount`", ""),
    ),
    refused('its table "task" lacks the columns "pomodoroCount"'),
  ],
  ["columns of another type and default", taskTable(someOtherTypes()), restored],
  ["a WITHOUT ROWID task table", taskTable(taskColumns(), " WITHOUT ROWID"), restored],
  ["a STRICT task table", taskTable(taskColumns(), " STRICT"), restored],
  ["another page size", "PRAGMA page_size = 1024; VACUUM;", restored],
  ["the WAL journal mode", "PRAGMA journal_mode = WAL;", restored],
  [
    "an index the app never makes",
    "CREATE INDEX by_note ON task (note)",
    refused('it holds objects the app\'s database never has (index "by_note")'),
  ],
  [
    "a unique index under the app's own index name",
    "DROP INDEX modificated_itemId; CREATE UNIQUE INDEX modificated_itemId ON Modificated (itemId)",
    restored,
  ],
  [
    "an expression index",
    "CREATE INDEX by_length ON task (length(title))",
    refused('it holds objects the app\'s database never has (index "by_length")'),
  ],
  [
    "a trigger",
    wipeOnInsert,
    refused('it holds objects the app\'s database never has (trigger "wipe")'),
  ],
  [
    "a view",
    "CREATE VIEW titles AS SELECT title FROM task",
    refused('it holds objects the app\'s database never has (view "titles")'),
  ],
  [
    "an extra table",
    "CREATE TABLE spy (x TEXT)",
    refused('it holds objects the app\'s database never has (table "spy")'),
  ],
  ["a missing table", "DROP TABLE habit", refused('it has no table "habit"')],
  [
    "a task whose repeat rule is no JSON",
    "UPDATE task SET recurrence = '{type:1}' WHERE id = 'T-1'",
    refused("it holds no data of this app"),
  ],
  [
    "a task whose reminders are no list of numbers",
    "UPDATE task SET notifies = '5,soon' WHERE id = 'T-1'",
    refused("it holds no data of this app"),
  ],
  [
    "two tasks of one id",
    taskTable(taskColumns().map((c) => c.replace(" PRIMARY KEY", ""))) +
      "INSERT INTO task (id, title) VALUES ('T-1', 'twin');",
    refused(
      'a row of its table "task" does not fit the app\'s table (UNIQUE constraint failed: task.id)',
    ),
  ],
];

describe("a crafted backup", () => {
  test.each(crafted)("with %s", async (_, sql, outcome) => {
    await live.updateItems(
      "task",
      [
        { id: "T-1", modificatedDate: 1, title: "first", note: "", priority: 2 },
        { id: "T-2", modificatedDate: 1, title: "second", priority: 1, removed: true },
      ],
      { updateMd: true },
    );
    // `saved` is read before "T-live" is added, so it equals what the backup holds. "T-live" then
    // tells the outcomes apart: a restore must make it vanish, a refusal must keep it.
    const name = await backups.createBackup();
    const saved = await allRows(live);
    await live.updateItems("task", [{ id: "T-live", modificatedDate: 2, title: "live" }]);
    const before = await allRows(live);
    craft(backupPath(name), sql);

    // Not awaited yet, because the refused branch needs the promise itself to expect its
    // rejection.
    const restoring = backups.restoreFromBackup(name);
    if ("refused" in outcome) {
      await expect(restoring).rejects.toThrow(`Cannot restore from ${name}: ${outcome.refused}`);
      expect(await allRows(live)).toEqual(before);
    } else {
      await restoring;
      expect(await allRows(live)).toEqual(saved);
    }
    // Nothing of the backup's schema came along: the live file is the app's own.
    const file = new Database(live.dbPath ?? "", { readonly: true });
    try {
      const schema = file
        .prepare("SELECT type, name, sql FROM sqlite_master WHERE name = 'task' OR type = 'index'")
        .all();
      // The text is compared exactly. A table made by `taskTable` would differ even with the same
      // columns, since SQLite writes the new name in double quotes when a table is renamed.
      expect(schema).toContainEqual({
        type: "table",
        name: "task",
        sql: `CREATE TABLE task(${taskColumns().join(",")})`,
      });
      // SQLite keeps an index's SQL without the closing semicolon, so it is cut off here before
      // comparing.
      const indexes = createModificatedIndexes.map((s) => s.replace(/;$/, ""));
      const own = schema.filter((o) => (o as { type: string }).type === "index");
      // Indexes that SQLite makes itself for PRIMARY KEY or UNIQUE have null as their SQL and are
      // filtered out. What is left must be exactly the app's indexes, in the order they were made.
      expect(own.map((o) => (o as { sql: string | null }).sql).filter(Boolean)).toEqual(indexes);
      expect(file.pragma("page_size", { simple: true })).toBe(4096);
      // The app's own journal mode, whatever the backup's was.
      expect(file.pragma("journal_mode", { simple: true })).toBe("wal");
    } finally {
      file.close();
    }
    // Taken after either outcome, so the insert check below serves restored and refused cases
    // alike.
    const kept = await taskIds();
    // These rows would trip over constraints carried along from a crafted backup: the ids start
    // with "N-", which the CHECK case forbids, and the three equal empty notes would break
    // UNIQUE(note).
    await live.updateItems(
      "task",
      ["N-1", "N-2", "N-3"].map((id) => ({ id, modificatedDate: 3, title: id, note: "" })),
    );
    expect(await taskIds()).toEqual([...kept, "N-1", "N-2", "N-3"].sort());
    // No working file with "restoring" in its name may stay behind, whether the restore succeeded
    // or was refused.
    expect(readdirSync(join(root, "backups")).filter((f) => f.includes("restoring"))).toEqual([]);
  });
});

/** The rows of a store without the emptied JSON column that upgraded tables keep. */
async function rowsWithoutData(store: SqliteStore<FixtureRecords>) {
  // `data` is checked before it is dropped: it may be absent or empty, but a row that still
  // carries content there fails the test instead of passing unseen.
  const rows = await allRows(store);
  for (const kind of storeEntities) {
    rows[kind] = (rows[kind] ?? []).map(({ data, ...row }) => {
      expect([undefined, ""], kind).toContain(data);
      return row;
    });
  }
  return rows;
}

/** The fixture's project shared with the user, with its section, its task and the task's item. */
const sharedProject = new Set(["P-1", "Q-1", "T-1", "CH-1"]);

/**
 * What the restored store must hold: the file's records written into a new file. A backup the app
 * made leaves out the project that is shared with the user, where the file says it is.
 */
async function expectedRows(version: number, form: LegacyForm, madeByApp: boolean) {
  const fresh = await openStore(join(root, "expected.db"));
  // Emptied first, so that only the fixture's records count, whatever a new store starts with.
  for (const kind of storeEntities) await fresh.clear(kind);
  const records = legacyEntities(version, form);
  // Only forms whose project record carries `sharedState` say that it is shared. For the others
  // the project and its parts are expected back, even in a backup the app made.
  const shared = records.some(({ kind, map }) => kind === "project" && "sharedState" in map);
  for (const { kind, map } of records) {
    if (madeByApp && shared && sharedProject.has(map.id as string)) continue;
    // A clone is passed, so nothing the store does to the object can reach the fixture's record.
    await fresh.updateItems(kind, [structuredClone(map)], { updateMd: false });
  }
  return allRows(fresh);
}

/**
 * The order is fixed: the legacy test compares this list with a literal one, position by position.
 */
const keyValues = async (store: SqliteStore<FixtureRecords>) => [
  await store.getValueByKey(SettingKey.theme),
  await store.getMetadata(MetadataKey.appLaunchesCount),
  await store.getValueByKey(UiStatePersistenceKey.drawerScrollOffset),
  await store.fetchModificated([legacyChange.itemId]),
];

describe("a backup of every version, in each form the upgrade steps read", () => {
  const cases = legacyVersions.flatMap((version) =>
    legacyForms(version).flatMap((form) =>
      (["as the file is", "the app made of it as its live file"] as const).map(
        (source) => [version, form, source] as const,
      ),
    ),
  );

  test.each(cases)(
    "of version %i (%s), %s, restores with its rows",
    async (version, form, source) => {
      let name = "backup_2020-01-01.db";
      if (source === "as the file is") {
        await createLegacyFile(nodeDriver, backupPath(name), version, undefined, form);
      } else {
        // The file as the live database: opened and upgraded at the start, then backed up.
        await live.dispose();
        // The store is disposed first so that its connection is closed before the file is deleted
        // and an old one is written at the same path.
        rmSync(live.dbPath ?? "");
        await createLegacyFile(nodeDriver, live.dbPath ?? "", version, undefined, form);
        live = await openStore();
        backups = backupsOf(live);
        name = await backups.createBackup();
      }
      // The oracle of the app's own open: the backup file opened and upgraded in place.
      copyFileSync(backupPath(name), join(root, "oracle.db"));
      const oracle = await openStore(join(root, "oracle.db"));
      // Marks the live store after the backup was made; if the restore did nothing, this task
      // would show up in the comparison.
      await live.updateItems("task", [{ id: "T-later", modificatedDate: 2, title: "later" }]);

      await backups.restoreFromBackup(name);
      const restored = await rowsWithoutData(live);
      expect(restored).toEqual(await expectedRows(version, form, source !== "as the file is"));
      expect(restored).toEqual(await rowsWithoutData(oracle));
      // The later values exist only from certain versions on. A version 3 file gives "dark", 7,
      // null and an empty list; from version 6 on all four are filled.
      expect(await keyValues(live)).toEqual([
        "dark",
        version >= 2 ? 7 : null,
        version >= 4 ? 12.5 : null,
        version >= 6 ? [legacyChange] : [],
      ]);
      expect(await keyValues(live)).toEqual(await keyValues(oracle));
    },
  );

  test.each(["", " WITHOUT ROWID"])(
    "a backup the current app made restores every row, page by page (task table%s)",
    async (options) => {
      // The ids run from T-00000 to T-01000; the padding makes their text order the same as their
      // number order.
      const many = Array.from({ length: 1001 }, (_, i) => ({
        id: `T-${String(i).padStart(5, "0")}`,
        modificatedDate: 1,
        title: `task ${i}`,
      }));
      await live.updateItems("task", many);
      // Change rows made and cleared: the counter goes on from them, so no id is taken again.
      await live.updateItems("task", [{ id: "T-00000", modificated: { title: 1, note: 1 } }]);
      // Deleting the change rows does not lower their AUTOINCREMENT counter, so the backup has an
      // empty change table with a counter above 0, and the restore must carry that counter over by
      // itself.
      await live.clearModificated();
      await live.setValueByKey(SettingKey.theme, "dark");
      const name = await backups.createBackup();
      const saved = await allRows(live);
      // Done after `saved` was read from the live store, so the expected rows do not depend on the
      // altered table.
      if (options !== "") craft(backupPath(name), taskTable(taskColumns(), options));
      await live.updateItems("task", [{ id: "T-later", modificatedDate: 2, title: "later" }]);
      await backups.restoreFromBackup(name);
      const rows = await allRows(live);
      // Checked before the full comparison, so lost rows show up as a plain count and not as a
      // long difference.
      expect(rows.task).toHaveLength(saved.task?.length ?? 0);
      expect(rows).toEqual(saved);
      expect(await live.getValueByKey(SettingKey.theme)).toBe("dark");
      // `pluck` returns the bare number, or undefined when the table has no counter row.
      const counter = (path: string) => {
        const db = new Database(path, { readonly: true });
        try {
          return db
            .prepare("SELECT seq FROM sqlite_sequence WHERE name = 'Modificated'")
            .pluck()
            .get();
        } finally {
          db.close();
        }
      };
      expect(counter(live.dbPath ?? "")).toBe(counter(backupPath(name)));
      // Without this, the equality above would also hold if both files had no counter at all.
      expect(counter(backupPath(name))).toBeGreaterThan(0);
    },
  );
});
