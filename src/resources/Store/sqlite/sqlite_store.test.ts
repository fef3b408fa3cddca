/*
 * Runs the store against real database files and checks both what it answers and what it leaves on
 * disk. A test typically prepares a file, opens a store on it through the harness, disposes it,
 * and then looks at the file through a bare connection, so the store's own view cannot hide a
 * wrong write. The groups follow the paths through `openFromFile`: creation with defaults, failure
 * after the file is open, recognition, upgrade, and the move of credentials. Later groups cover
 * deleting and reopening, operations before the first open, and text that cannot be encoded as it
 * stands.
 */
import Database from "better-sqlite3";
import { existsSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { afterAll, describe, expect, test, vi } from "vitest";
import type { SqlExecutor } from "../driver/types";
import { fixtureReaders } from "../testing/fixture_records";
import { SettingKey } from "../key_value_keys";
import { createLegacyFile, legacyVersions } from "../testing/legacy_files";
import { createBlankFile, openTestStore, RecordingLogger, TempDir } from "../testing/store_harness";
import { nodeDriver } from "../driver/node_driver";
import { creationStatements } from "./schema";
import { SqliteStore, StoreFileError } from "./sqlite_store";
import { storeEntities, tableColumns } from "./store_entity";
import { MemoryProtectedStorage } from "../../../../platform/protected_storage_memory";
import { defaultUpgradeStrategies } from "./upgrade";

/**
 * Shared by the whole file and removed after the last test. The tests count on `dir.file()` giving
 * a path where nothing exists yet, since an existing file would take the other branch of the open.
 */
const dir = new TempDir();
afterAll(() => dir.remove());

/** Inspects a closed file with bare better-sqlite3. */
function inspect<T>(path: string, look: (db: Database.Database) => T): T {
  const db = new Database(path, { readonly: true });
  try {
    return look(db);
  } finally {
    db.close();
  }
}

const userVersion = (db: Database.Database) => db.pragma("user_version", { simple: true });
const tableRows = (db: Database.Database, table: string) =>
  db.prepare(`SELECT * FROM ${table}`).all();

/** A file with another schema version, made without the store. */
function fileAtVersion(version: number): string {
  const path = dir.file();
  const db = new Database(path);
  for (const statement of creationStatements()) db.exec(statement);
  db.pragma(`user_version = ${version}`);
  db.close();
  return path;
}

/**
 * The constructor touches no file. Until `openFromFile` sets the context, operations fail, and
 * that is what the tests using this store look at.
 */
const unopenedStore = () =>
  new SqliteStore({
    driver: nodeDriver,
    logger: new RecordingLogger(),
    protectedStorage: new MemoryProtectedStorage(),
    readers: fixtureReaders,
    storeDirectory: () => Promise.resolve(dir.path),
    upgradeSteps: defaultUpgradeStrategies(),
  });

describe("a new file", () => {
  test("gets every table, the change table's indexes, the favourites row and two settings", async () => {
    const path = dir.file();
    const { store, logger } = await openTestStore(path);
    // Disposed before the file is inspected, so the checks see the state after closing.
    await store.dispose();
    inspect(path, (db) => {
      expect(userVersion(db)).toBe(16);
      // SQLite makes `sqlite_sequence` by itself for the AUTOINCREMENT id of the change table, so
      // it is left out of the comparison.
      const tables = db
        .prepare(
          "SELECT name, sql FROM sqlite_master WHERE type = 'table' AND name != 'sqlite_sequence'",
        )
        .all() as { name: string; sql: string }[];
      // The catalogue lists tables as they were created, so this pins the order of
      // `creationStatements` too: entity kinds, key-value tables, then the change table.
      expect(tables.map((t) => t.name)).toEqual([
        ...storeEntities,
        "Settings",
        "AppMetadata",
        "UiStatePersistent",
        "Modificated",
      ]);
      for (const kind of storeEntities) {
        const columns = db.pragma(`table_info(${kind})`) as {
          name: string;
          type: string;
          pk: number;
        }[];
        // `pk` is a column's place in the primary key counted from 1, and 0 outside it, so `id`
        // gives 1. Columns come in declaration order, which makes a swapped pair fail as well.
        expect(columns.map((c) => [c.name, c.type, c.pk])).toEqual(
          tableColumns(kind).map((c) => [c.name, c.type, c.name === "id" ? 1 : 0]),
        );
      }
      // SQLite keeps the text of a CREATE TABLE, so the strings can be compared directly. Index 2
      // is the third entity table; reordering `storeEntities` means changing this index.
      expect(tables.find((t) => t.name === "taskGroup")?.sql).toBe(creationStatements()[2]);
      // The indexes SQLite builds on its own for text primary keys have no SQL, and the condition
      // drops them. The stored text also lacks the closing semicolon of the original statement.
      expect(
        db
          .prepare(
            "SELECT name, tbl_name, sql FROM sqlite_master WHERE type = 'index' AND sql IS NOT NULL",
          )
          .all(),
      ).toEqual([
        {
          name: "modificated_itemId",
          tbl_name: "Modificated",
          sql: "CREATE INDEX modificated_itemId ON Modificated (itemId)",
        },
        {
          name: "modificated_field",
          tbl_name: "Modificated",
          sql: "CREATE INDEX modificated_field ON Modificated (field)",
        },
      ]);
      // The date is 1 because `writeDefaults` passes `md: 1` for its rows rather than the current
      // time.
      expect(tableRows(db, "ids")).toEqual([
        { id: "favorites", modificatedDate: 1, removed: null, list: "" },
      ]);
      // Writing the default row must not be logged as a change of its fields.
      expect(tableRows(db, "Modificated")).toEqual([]);
      // The default settings are written concurrently, so the query sorts them instead of relying
      // on insertion order. Values are JSON text, which is why the plain string carries its own
      // quotes.
      expect(db.prepare("SELECT id, data FROM Settings ORDER BY id").all()).toEqual([
        { id: "accountStatus", data: '{"$":"AccountStatus","externalIds":[]}' },
        { id: "archiveSettings", data: '"manually"' },
      ]);
      // `ids` is skipped as it holds the favourites row. The second argument of `expect` names the
      // kind when one of these tables is not empty.
      for (const kind of storeEntities.filter((k) => k !== "ids")) {
        expect(tableRows(db, kind), kind).toEqual([]);
      }
      expect(tableRows(db, "AppMetadata")).toEqual([]);
      expect(tableRows(db, "UiStatePersistent")).toEqual([]);
    });
    expect(logger.lines[0]).toBe(`sqlite: Openning database from ${path}`);
  });

  // Here the driver finds an existing file, so `isNew` starts out false. It turns true in
  // `onCreate`, and without that assignment the file would get its tables but no favourites row.
  test("a file of zero bytes counts as new", async () => {
    const path = dir.file();
    writeFileSync(path, "");
    const { store } = await openTestStore(path);
    expect(await store.fetchRaw("ids")).toEqual([
      { id: "favorites", modificatedDate: 1, list: [] },
    ]);
    await store.dispose();
  });

  test("the favourites row reads back typed", async () => {
    const { store } = await openTestStore(dir.file());
    const [favorites, ...others] = await store.fetchIds();
    expect(others).toEqual([]);
    expect(favorites?.id).toBe("favorites");
    expect(favorites?.modificatedDate).toBe(1);
    await store.dispose();
  });
});

describe("an open that fails once the file is open", () => {
  // Creating the tables runs no such insert, so the failure strikes in `writeDefaults`, after the
  // driver has handed over the open database. The match is on the exact start of the SQL; if the
  // store words that insert differently, nothing throws and the test below fails.
  const failSettingsWrites = (sql: string) => {
    if (sql.startsWith('INSERT OR REPLACE INTO "Settings"')) throw new Error("disk full");
  };

  test("removes the new file it made and keeps no handle on it", async () => {
    const path = dir.file();
    await expect(openTestStore(path, { beforeStatement: failSettingsWrites })).rejects.toThrow(
      "disk full",
    );
    // Errors from closing and removing are swallowed by the store, so a handle left open would
    // show here as a file that still exists.
    expect(existsSync(path)).toBe(false);
  });

  test("leaves an existing file to the caller, closed", async () => {
    const path = fileAtVersion(16);
    const secrets = new MemoryProtectedStorage();
    // Version 16 needs neither defaults nor upgrades, so the first thing that can fail is moving
    // the planted `cloudAuth` row into protected storage.
    vi.spyOn(secrets, "set").mockRejectedValue(new Error("keychain locked"));
    const db = new Database(path);
    db.prepare("INSERT INTO Settings (id, data) VALUES (?, ?)").run("cloudAuth", '"t0k"');
    db.close();
    await expect(openTestStore(path, { secrets })).rejects.toThrow("keychain locked");
    // The driver removes only files no connection has open.
    await nodeDriver.remove(path);
    expect(existsSync(path)).toBe(false);
  });
});

describe("an existing file", () => {
  // Each call gives an independent recorder: `calls` holds the version pairs, and the mock also
  // knows when it ran, which lets two steps be compared.
  const steps = () => {
    const calls: [number, number][] = [];
    const step = vi.fn((_tx: SqlExecutor, from: number, to: number) => {
      calls.push([from, to]);
      return Promise.resolve();
    });
    return { calls, step };
  };

  test("at version 16 runs no callback and writes no defaults", async () => {
    const path = fileAtVersion(16);
    const { step } = steps();
    const { store, logger } = await openTestStore(path, { upgradeSteps: [step] });
    await store.dispose();
    expect(step).not.toHaveBeenCalled();
    // Comparing the whole log also shows that neither an upgrade nor a credential move was
    // reported.
    expect(logger.lines).toEqual([`sqlite: Openning database from ${path}`]);
    inspect(path, (db) => {
      expect(tableRows(db, "ids")).toEqual([]);
      expect(tableRows(db, "Settings")).toEqual([]);
    });
  });

  /** Another program's database (a photo index): tables of its own, at any user version. */
  function foreignFile(version: number): string {
    const path = dir.file();
    const db = new Database(path);
    db.exec("CREATE TABLE photo (id INTEGER PRIMARY KEY, caption TEXT)");
    db.prepare("INSERT INTO photo (caption) VALUES (?)").run("beach");
    db.pragma(`user_version = ${version}`);
    db.close();
    return path;
  }

  // The files are made by functions, so each is created when its test runs and not while the tests
  // are collected. A foreign file at version 20 must give the "not a database" reason and not the
  // "newer version" one, which holds because `recognize` runs before `onNewer`. At version 0 a
  // foreign file is told from a new one by its catalogue, which is not empty.
  const refused: [string, () => string, string][] = [
    ["of a newer version", () => fileAtVersion(20), "made by a newer version of the app (20"],
    ...[0, 3, 16, 20].map((version): [string, () => string, string] => [
      `of another program, at version ${version}`,
      () => foreignFile(version),
      "not a database of this app",
    ]),
  ];
  test.each(refused)(
    "%s is refused with its reason and left byte for byte as it was",
    async (_, make, reason) => {
      const path = make();
      const before = readFileSync(path);
      const { step } = steps();
      // Turns the rejection into a value, so that both its class and its text can be checked. An
      // open that succeeds gives `undefined` and fails the class check.
      const failure = await openTestStore(path, { upgradeSteps: [step] }).then(
        () => undefined,
        (error: unknown) => error,
      );
      expect(failure).toBeInstanceOf(StoreFileError);
      expect(String(failure)).toContain(reason);
      expect(step).not.toHaveBeenCalled();
      // The comparison covers the header too, so even switching the journal mode before the
      // refusal would be caught.
      expect(readFileSync(path).equals(before)).toBe(true);
    },
  );

  test("of an older version runs every upgrade step in order, logged, and writes no defaults", async () => {
    const path = fileAtVersion(9);
    const first = steps();
    const second = steps();
    const { store, logger } = await openTestStore(path, {
      upgradeSteps: [first.step, second.step],
    });
    await store.dispose();
    // Each step gets the whole span, 9 to 16, instead of one version at a time; a step has to
    // decide from `from` what applies to it.
    expect([first.calls, second.calls]).toEqual([[[9, 16]], [[9, 16]]]);
    // Vitest numbers calls across all mocks, so the two numbers can be compared. If the second
    // step never ran, the fallback 0 makes the check fail.
    expect(first.step.mock.invocationCallOrder[0]).toBeLessThan(
      second.step.mock.invocationCallOrder[0] ?? 0,
    );
    // The first line reports the opening and is skipped; one line per step remains.
    expect(logger.lines.slice(1)).toEqual([
      "sqlite: Run upgrade strategy 9 -> 16 _DefaultSqliteVersionUpgradeStrategy",
      "sqlite: Run upgrade strategy 9 -> 16 _DefaultSqliteVersionUpgradeStrategy",
    ]);
    inspect(path, (db) => {
      expect(userVersion(db)).toBe(16);
      expect(tableRows(db, "ids")).toEqual([]);
    });
  });

  test("a failing upgrade step leaves the file as it was, and the open fails", async () => {
    const path = fileAtVersion(9);
    // Changes the schema before it throws, so the test can tell a rollback from a step that did
    // nothing.
    const failing = async (tx: SqlExecutor) => {
      await tx.exec("ALTER TABLE task ADD COLUMN `extra` TEXT");
      throw new Error("step failed");
    };
    await expect(openTestStore(path, { upgradeSteps: [failing] })).rejects.toThrow("step failed");
    inspect(path, (db) => {
      expect(userVersion(db)).toBe(9);
      // `task` has 43 columns as created; 44 would mean the added column survived the failure.
      expect((db.pragma("table_info(task)") as unknown[]).length).toBe(43);
    });
  });
});

// The app hands its steps as a loader: their code is fetched only for an older file.
describe("upgrade steps given by a loader", () => {
  // Columns are the file's version, the expected number of loader calls, and the version pairs its
  // step receives. The loader is called from `onUpgrade`, which a file at 16 does not reach.
  test.each([
    [16, 0, []],
    [9, 1, [[9, 16]]],
  ])("a file at version %i calls it %i times and runs its steps", async (version, loads, runs) => {
    const path = fileAtVersion(version);
    const calls: [number, number][] = [];
    const loader = vi.fn(() =>
      Promise.resolve([
        (_tx: SqlExecutor, from: number, to: number) =>
          Promise.resolve(void calls.push([from, to])),
      ]),
    );
    const { store } = await openTestStore(path, { upgradeSteps: loader });
    await store.dispose();
    expect([loader.mock.calls.length, calls]).toEqual([loads, runs]);
    inspect(path, (db) => expect(userVersion(db)).toBe(16));
  });

  test("a failed load leaves the file at its version; the next open upgrades it", async () => {
    const path = fileAtVersion(9);
    // The loader rejects inside the upgrade transaction, so the version is not raised and the file
    // still counts as old at the next open.
    const offline = () => Promise.reject(new Error("fetch failed"));
    await expect(openTestStore(path, { upgradeSteps: offline })).rejects.toThrow("fetch failed");
    inspect(path, (db) => expect(userVersion(db)).toBe(9));
    const step = vi.fn(() => Promise.resolve());
    const { store } = await openTestStore(path, { upgradeSteps: () => Promise.resolve([step]) });
    await store.dispose();
    // The fourth argument is the log function that `upgrade` hands to each step.
    expect(step).toHaveBeenCalledWith(expect.anything(), 9, 16, expect.any(Function));
    inspect(path, (db) => expect(userVersion(db)).toBe(16));
  });
});

describe("life cycle", () => {
  test("deleteDb removes the file; open makes a fresh database with defaults at the app path", async () => {
    // `load` without a path and `open` both use the fixed file name inside the store directory, so
    // this test needs a directory to itself.
    const appDir = new TempDir();
    try {
      const logger = new RecordingLogger();
      const store = await SqliteStore.load({
        driver: nodeDriver,
        logger,
        protectedStorage: new MemoryProtectedStorage(),
        readers: fixtureReaders,
        storeDirectory: () => Promise.resolve(appDir.path),
        upgradeSteps: defaultUpgradeStrategies(),
      });
      const path = `${appDir.path}/brontavelix.sqlite.db`;
      expect(store.dbPath).toBe(path);
      await store.updateItem("tag", { id: "A-1", title: "x" });
      await store.deleteDb();
      expect(existsSync(path)).toBe(false);
      // The context outlives `deleteDb`, so the error is that of a closed database and not "never
      // opened".
      await expect(store.fetchRaw("tag")).rejects.toThrow(/closed/);
      await store.open();
      expect(await store.fetchRaw("tag")).toEqual([]);
      // The file was gone, so `open` took the path of a new file and wrote the defaults again,
      // while the tag written before is lost.
      expect((await store.fetchRaw("ids")).map((m) => m.id)).toEqual(["favorites"]);
      expect(logger.lines.filter((l) => l.includes("Openning"))).toEqual([
        `sqlite: Openning database from ${path}`,
        `sqlite: Openning database from ${path}`,
      ]);
      await store.dispose();
    } finally {
      appDir.remove();
    }
  });

  test("a store that was never opened fails every operation", async () => {
    const store = unopenedStore();
    // Entity reads go through `using` and return a rejected promise, whereas the `executor` getter
    // throws at once and has to be wrapped in a function.
    await expect(store.fetchTaskList()).rejects.toThrow("never opened");
    expect(() => store.executor).toThrow("never opened");
  });

  test("deleteDb of a missing file only closes the database", async () => {
    const path = dir.file();
    const { store } = await openTestStore(path);
    // Removed behind the store's back while it is open. `deleteDb` closes first and then asks
    // whether the file exists, so it does not try to remove it.
    rmSync(path);
    await expect(store.deleteDb()).resolves.toBeUndefined();
    await expect(store.fetchRaw("ids")).rejects.toThrow(/closed/);
  });
});

describe("credentials in the file", () => {
  test("move to protected storage at every open, also at the reopen after a restore", async () => {
    const appDir = new TempDir();
    try {
      const path = `${appDir.path}/brontavelix.sqlite.db`;
      // Plants the token the way a setting is stored, as JSON text, through a connection the store
      // knows nothing of.
      const fileWithToken = async (token: string) => {
        await createBlankFile(path);
        const db = new Database(path);
        db.prepare("INSERT INTO Settings (id, data) VALUES ('cloudAuth', ?)").run(
          JSON.stringify(token),
        );
        db.close();
      };
      await fileWithToken("token-1");
      const secrets = new MemoryProtectedStorage();
      const logger = new RecordingLogger();
      const store = await SqliteStore.load({
        driver: nodeDriver,
        logger,
        protectedStorage: secrets,
        readers: fixtureReaders,
        storeDirectory: () => Promise.resolve(appDir.path),
        upgradeSteps: defaultUpgradeStrategies(),
      });
      // `load` has finished the move by the time it resolves, so a caller can rely on protected
      // storage straight away.
      expect(await secrets.get("cloudAuth")).toBe("token-1");
      expect(await store.getValueByKey(SettingKey.cloudAuth)).toBe("token-1");

      // a restore replaces the file and reopens the same store
      await store.deleteDb();
      await fileWithToken("token-2");
      await store.open();
      // The token from the restored file replaces the one moved at the first open.
      expect(await secrets.get("cloudAuth")).toBe("token-2");
      inspect(path, (db) => expect(tableRows(db, "Settings")).toEqual([]));
      expect(logger.lines).toContain("sqlite: Moved cloudAuth from Settings to protected storage");
      expect(logger.lines.join("\n")).not.toMatch(/token-/);
      await store.dispose();
    } finally {
      appDir.remove();
    }
  });

  test.each(legacyVersions)(
    "a file of version %i that held them keeps no byte of them, nor of older copies",
    async (version) => {
      const path = dir.file();
      // In order: a token that gets overwritten, the token that replaces it, and a second
      // credential under another key.
      const secrets = ["legacy-token-before", "legacy-token-now", "legacy-note-key"];
      await createLegacyFile(nodeDriver, path, version, async (tx) => {
        // An older token, replaced by the current one, may still sit on a free part of a page.
        await tx.run("INSERT INTO Settings (id, data) VALUES ('cloudAuth', ?)", [
          '"legacy-token-before"',
        ]);
        await tx.run("UPDATE Settings SET data = ? WHERE id = 'cloudAuth'", ['"legacy-token-now"']);
        await tx.run("INSERT INTO Settings (id, data) VALUES ('cryptPassword', ?)", [
          '"legacy-note-key"',
        ]);
      });
      // Searches the raw bytes of the database, its write-ahead log and its rollback journal. Hits
      // are labelled by suffix, for example "-wal:legacy-token-now", or ":legacy-token-now" for
      // the main file.
      const found = () =>
        ["", "-wal", "-journal"].flatMap((suffix) => {
          if (!existsSync(path + suffix)) return [];
          const bytes = readFileSync(path + suffix);
          return secrets.filter((secret) => bytes.includes(secret)).map((s) => `${suffix}:${s}`);
        });
      // The secrets must be present at first, or the empty results below would prove nothing.
      expect(found()).not.toEqual([]);
      const { store, secrets: storage, logger } = await openTestStore(path);
      // Taken before `dispose`, because closing the last connection normally folds the log into
      // the file and deletes it, which would hide a secret left there.
      const whileOpen = found();
      // Upgraded and rewritten, the file still writes ahead to its log with normal sync.
      const modes = [
        await store.executor.query("PRAGMA journal_mode"),
        await store.executor.query("PRAGMA synchronous"),
      ];
      // SQLite reports `synchronous` as a number; 1 is NORMAL and 2 would be FULL.
      expect(modes).toEqual([[{ journal_mode: "wal" }], [{ synchronous: 1 }]]);
      await store.dispose();
      expect({ whileOpen, closed: found() }).toEqual({ whileOpen: [], closed: [] });
      expect(await storage.get("cloudAuth")).toBe("legacy-token-now");
      expect(logger.lines.join("\n")).not.toMatch(/legacy-/);
    },
  );

  test("a rewrite that fails (a full disk) still opens the file, with the credential moved", async () => {
    const path = dir.file();
    await createLegacyFile(nodeDriver, path, 15, async (tx) => {
      await tx.run("INSERT INTO Settings (id, data) VALUES ('cloudAuth', ?)", ['"legacy-token"']);
    });
    const { store, secrets, logger } = await openTestStore(path, {
      // Fails just the rewrite. The credential has been moved by then, and the failure is logged
      // instead of ending the open.
      beforeStatement: (sql) => {
        if (sql === "VACUUM") throw new Error("database or disk is full");
      },
    });
    expect(await secrets.get("cloudAuth")).toBe("legacy-token");
    expect(await store.fetchRaw("task")).not.toEqual([]);
    expect(logger.lines).toContain(
      "sqlite: Could not rewrite the database without the moved credentials",
    );
    // Closed before the bytes are read, so that pages still in the log have reached the main file.
    await store.dispose();
    // The row itself was zeroed as it was deleted.
    expect(readFileSync(path).includes("legacy-token")).toBe(false);
  });

  test("a store that was never opened fails the key-value operations too", async () => {
    const store = unopenedStore();
    await expect(store.getValueByKey(SettingKey.theme)).rejects.toThrow("never opened");
    await expect(store.setValueByKey(SettingKey.theme, "dark")).rejects.toThrow("never opened");
    await expect(store.beginSettingsTransaction()).rejects.toThrow("never opened");
    // A begin that failed must not leave the store believing that a settings transaction is open.
    expect(store.inTransaction).toBe(false);
  });
});

describe("texts with half a character", () => {
  // Half of a surrogate pair has no UTF-8 form. In the first case the high half is followed by a
  // space and cannot form a pair, so U+FFFD takes its place; the complete emoji must pass
  // unchanged.
  test.each([
    ["a lone high surrogate", "a\uD83D b", "a\uFFFD b"],
    ["a lone low surrogate", "\uDE00 b", "\uFFFD b"],
    ["a whole emoji", "a 😀 b", "a 😀 b"],
  ])(
    "%s is stored as one replacement character and reads back the same after a reopen",
    async (_, title, stored) => {
      const path = dir.file();
      const first = await openTestStore(path);
      await first.store.updateItems("task", [{ id: "T-1", modificatedDate: 1, title }], {
        updateMd: false,
      });
      await first.store.dispose();
      // A second store reads the title from the file, so nothing the first one held in memory can
      // answer.
      const again = await openTestStore(path);
      const got = (await again.store.fetchRawOne("task", "T-1"))?.title;
      expect(got).toBe(stored);
      await again.store.dispose();
    },
  );
});
