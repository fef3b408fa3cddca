/*
 * Checks that database files of older schema versions come out right when the store opens them. A
 * test writes a legacy file, sometimes with extra rows or tables, opens it so that the upgrade
 * runs, and then looks at the rows, the logged lines or the file's user_version. Expected rows
 * come from the same records written into a new file, so both sides pass through the store's own
 * reading. The files share one temporary directory, and opened stores are collected so that they
 * can be closed before it is removed.
 */
import Database from "better-sqlite3";
import { afterAll, describe, expect, test } from "vitest";
import { nodeDriver } from "../driver/node_driver";
import { MetadataKey, SettingKey, UiStatePersistenceKey } from "../key_value_keys";
import {
  createLegacyFile,
  hasLegacyTable,
  legacyChange,
  legacyEntities,
  legacyForms,
  legacyVersions,
  type LegacyForm,
} from "../testing/legacy_files";
import { openTestStore, RecordingLogger, TempDir, type TestStore } from "../testing/store_harness";
import { creationStatements } from "./schema";
import { storeEntities } from "./store_entity";

const dir = new TempDir();
const opened: TestStore[] = [];
// The stores go first, since some platforms refuse to delete a file that is still open. A test may
// have disposed its store already, so dispose has to bear a second call.
afterAll(async () => {
  await Promise.all(opened.map(({ store }) => store.dispose()));
  dir.remove();
});

async function open(path: string): Promise<TestStore> {
  const t = await openTestStore(path, { directory: dir.path });
  // Reached only when the open succeeds; a rejected open leaves nothing here to dispose.
  opened.push(t);
  return t;
}

async function legacy(
  version: number,
  extra?: Parameters<typeof createLegacyFile>[3],
  form?: LegacyForm,
) {
  const path = dir.file();
  await createLegacyFile(nodeDriver, path, version, extra, form);
  return path;
}

/**
 * Reads the file without the store, so looking at it can't start an upgrade, and read-only, so it
 * can't change it. `look` must return finished values, because the connection is closed before the
 * caller sees them.
 */
function inspect<T>(path: string, look: (db: Database.Database) => T): T {
  const db = new Database(path, { readonly: true });
  try {
    return look(db);
  } finally {
    db.close();
  }
}

const sqliteLines = (t: TestStore) =>
  t.logger.lines.filter((l) => l.startsWith("sqlite: ")).map((l) => l.slice(8));

const versionForms = legacyVersions.flatMap((version) =>
  legacyForms(version).map((form) => [version, form] as const),
);

describe.each(versionForms)("a file of version %i (%s)", (version, form) => {
  test("opens at version 16 with every entity, setting and change row intact", async () => {
    const t = await open(await legacy(version, undefined, form));
    // The oracle: the same records written into a new file.
    const fresh = await open(dir.file());
    // Rows that a new file starts with would otherwise show up in the comparison.
    for (const kind of storeEntities) await fresh.store.clear(kind);
    for (const { kind, map } of legacyEntities(version, form)) {
      // The clone keeps the store from changing the legacy record itself.
      await fresh.store.updateItems(kind, [structuredClone(map)], { updateMd: false });
    }
    for (const kind of storeEntities) {
      const rows = (await t.store.fetchRaw(kind, { minMd: 0 })).map(({ data, ...row }) => {
        // The legacy JSON column stays, emptied.
        expect([undefined, ""]).toContain(data);
        return row;
      });
      // A kind whose table came with a later version has to end up existing but empty.
      expect(rows, kind).toEqual(
        hasLegacyTable(kind, version) ? await fresh.store.fetchRaw(kind) : [],
      );
    }
    expect(await t.store.getValueByKey(SettingKey.theme)).toBe("dark");
    // The metadata table arrives with step 2 and the UI state table with step 4, so an older file
    // has no value to carry over.
    if (version >= 2) expect(await t.store.getMetadata(MetadataKey.appLaunchesCount)).toBe(7);
    if (version >= 4) {
      expect(await t.store.getValueByKey(UiStatePersistenceKey.drawerScrollOffset)).toBe(12.5);
    }
    const changes = await t.store.fetchModificated([legacyChange.itemId]);
    expect(changes).toEqual(version >= 6 ? [legacyChange] : []);
    expect(t.store.executor.previousVersion).toBe(version);
    const steps = sqliteLines(t).filter((l) => l.startsWith("Run upgrade strategy "));
    // All fifteen steps, 2 to 16, are logged with the file's whole range, including those that
    // return without work: a file of version 15 still gives 15 lines.
    expect(steps).toEqual(
      Array(15).fill(`Run upgrade strategy ${version} -> 16 _DefaultSqliteVersionUpgradeStrategy`),
    );
    await t.store.dispose();
    expect(inspect(t.store.dbPath ?? "", (db) => db.pragma("user_version", { simple: true }))).toBe(
      16,
    );
  });
});

describe("the upgrade log", () => {
  test("version 1: the JSON copy of each kind, and the tables that do not exist yet", async () => {
    const lines = sqliteLines(await open(await legacy(1)));
    // Step 5 runs before step 7 creates smartFilter, so adding, querying and clearing each fail
    // there and are passed over. Tag's color shows up twice: step 5 adds it, then step 8 is
    // refused.
    const expected = [
      "Add column success [task `title` TEXT]",
      "Error while add column [task `id` TEXT PRIMARY KEY]: duplicate column name: id",
      "Migrating data from json task",
      "Transaction start",
      "Migrating data from json task SUCCESS",
      "Clear data column success [task]",
      "Error while add column [smartFilter `title` TEXT]: no such table: smartFilter",
      "Error while query items from [smartFilter] error: no such table: smartFilter",
      "Error whie clear data column [smartFilter]: no such table: smartFilter",
      "Migrating data from json habitDailyProgress",
      "Add column success [tag `color` TEXT]",
      "Error while add column [tag `color` TEXT]: duplicate column name: color",
    ];
    for (const line of expected) expect(lines).toContain(line);
    // Step 5 added the column; step 16's own attempt fails, and logs no success.
    expect(lines).toContain(
      "Error while add column [task `startTs` INTEGER]: duplicate column name: startTs",
    );
  });

  test("version 2: the calendar tables of step 3 already have every column and no data", async () => {
    // Step 3 creates these tables with the current columns, so step 5 finds nothing to add, no
    // rows to spread and no data column to clear.
    const lines = sqliteLines(await open(await legacy(2)));
    expect(lines).toContain(
      "Error while add column [integration `name` TEXT]: duplicate column name: name",
    );
    expect(lines).toContain("Migrating data from json integration SUCCESS");
    expect(lines).toContain("Error whie clear data column [integration]: no such column: data");
  });

  test("version 7: a column that exists already is logged and the table is left as it was", async () => {
    const path = await legacy(
      7,
      (tx) => tx.exec("ALTER TABLE tag ADD COLUMN `color` TEXT"),
      "madeNew",
    );
    const t = await open(path);
    expect(sqliteLines(t)).toContain(
      "Error while add column [tag `color` TEXT]: duplicate column name: color",
    );
    expect(sqliteLines(t)).toContain("Add column success [project `sharedState` TEXT]");
  });

  test("version 15 runs only step 16, which logs no success line", async () => {
    // Step 16 adds its column with the quiet flag, which drops the success line but would still
    // log a refusal.
    const lines = sqliteLines(await open(await legacy(15)));
    expect(lines.filter((l) => l.startsWith("Add column success"))).toEqual([]);
  });
});

describe("version 5: records spread over columns", () => {
  test("unknown keys are dropped, lists joined, flags become 1 and 0; data is emptied to ''", async () => {
    const path = await legacy(4, async (tx) => {
      // `$` and `_id` are skipped by name, and `old` because the table has no such column.
      const record = {
        $: "TaskModel",
        _id: 3,
        id: "T-9",
        old: "x",
        tags: ["x", "y"],
        deferred: true,
      };
      await tx.run("INSERT INTO task (id, data) VALUES (?, ?)", ["T-9", JSON.stringify(record)]);
    });
    const t = await open(path);
    // typeof tells an emptied text from NULL.
    const [row] = await t.store.executor.query(
      "SELECT tags, deferred, data, typeof(data) AS kind FROM task WHERE id = ?",
      ["T-9"],
    );
    expect(row).toEqual({ tags: "x,y", deferred: 1, data: "", kind: "text" });
    expect(
      (await t.store.executor.query("PRAGMA table_info(task)")).map((c) => c.name),
    ).not.toContain("old");
  });

  test("a row that does not decode is logged and kept as it was; the others reach version 16", async () => {
    const path = await legacy(3, async (tx) => {
      await tx.run("INSERT INTO task (id, data) VALUES (?, ?)", ["T-bad", "not json"]);
      await tx.run("INSERT INTO task (id, data) VALUES (?, ?)", ["T-empty", ""]);
    });
    const t = await open(path);
    const lines = sqliteLines(t);
    // Only the start is compared, as the rest is the JSON parser's own message.
    expect(
      lines.some((l) => l.startsWith("Error while decode item [task] id: T-bad error: ")),
    ).toBe(true);
    expect(
      lines.some((l) => l.startsWith("Error while decode item [task] id: T-empty error: ")),
    ).toBe(true);
    expect(t.store.executor.previousVersion).toBe(3);
    const rows = await t.store.executor.query("SELECT id, data FROM task ORDER BY id");
    // Both unreadable rows are left out of the clearing; T-empty merely looks cleared because its
    // text was empty before.
    expect(rows).toEqual([
      { id: "T-1", data: "" },
      { id: "T-bad", data: "not json" },
      { id: "T-empty", data: "" },
    ]);
    expect((await t.store.fetchRawOne("task", "T-1"))?.title).toBe("Buy milk");
  });
});

describe("version 16: startTs from start", () => {
  // 100.5 seconds is cut to 100. Half a second before 1970 truncates to -0, which `|| 0` turns
  // into 0. The text without a zone is expected as 09:00 UTC, so it is read as a time one hour
  // ahead of UTC. A null start is skipped and startTs stays NULL.
  test.each([
    ["1970-01-01T00:01:40.500Z", 100],
    ["1969-12-31T23:59:59.500Z", 0],
    ["2024-03-01T10:00:00", 1709283600],
    [null, null],
  ])("start %s gives %s, whichever step added the column", async (start, seconds) => {
    // From version 4 the column comes from step 5, from version 15 from step 16 itself. Before
    // step 5 the start exists only inside the JSON text, hence the two inserts.
    for (const version of [4, 15]) {
      const path = await legacy(version, async (tx) => {
        const sql =
          version < 5
            ? "INSERT INTO task (id, data) VALUES ('T-s', ?)"
            : "INSERT INTO task (id, start) VALUES ('T-s', ?)";
        await tx.run(sql, [version < 5 ? JSON.stringify({ id: "T-s", start }) : start]);
      });
      const t = await open(path);
      const [row] = await t.store.executor.query("SELECT startTs FROM task WHERE id = 'T-s'");
      expect(row?.startTs, `version ${version}`).toBe(seconds);
    }
  });
});

describe("failures", () => {
  test("a table that exists already fails the open, and the file keeps its version", async () => {
    // Step 3 creates its tables without catching errors, unlike the adding of columns, so the
    // refusal leaves the step and rolls back the whole upgrade.
    const path = await legacy(2, (tx) => tx.exec("CREATE TABLE integration (id TEXT)"));
    await expect(open(path)).rejects.toThrow(/table integration already exists/);
    expect(inspect(path, (db) => db.pragma("user_version", { simple: true }))).toBe(2);
    expect(inspect(path, (db) => db.prepare("SELECT data FROM task").all())).toEqual([
      { data: expect.stringContaining('"Buy milk"') as unknown },
    ]);
  });

  test("a file of a newer version passes through no step", async () => {
    const path = dir.file();
    // Made through the driver with the current tables, so the version number is what the store has
    // to refuse.
    const db = await nodeDriver.open(path, {
      version: 17,
      onCreate: async (tx) => {
        for (const statement of creationStatements()) await tx.exec(statement);
      },
    });
    await db.close();
    // The rejected open returns no TestStore, so the logger is created here to stay readable
    // afterwards.
    const logger = new RecordingLogger();
    await expect(openTestStore(path, { logger })).rejects.toThrow("newer version of the app (17");
    expect(logger.lines.filter((l) => l.includes("Run upgrade strategy"))).toEqual([]);
  });
});
