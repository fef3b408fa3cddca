/*
 * Drives a store opened by the test harness through its key-value methods, then checks the result
 * from below: with raw SQL on the tables and by looking into the in-memory protected storage.
 * Tests start from `setup`, some through `seeded`, which adds rows first, so no test relies on
 * rows another one wrote. Races are made repeatable by a statement hook that starts a write, or
 * throws, at a chosen SQL statement. The groups go from the stored text of single values to the
 * settings transaction, the credentials, the clearing of cloud settings and reads of many keys at
 * once.
 */
import { describe, expect, test } from "vitest";
import { MemoryProtectedStorage } from "../../../platform/protected_storage_memory";
import { PomodoroSettings } from "../../common/settings/pomodoro_settings";
import { InitialRouteSetting } from "../../common/settings/initial_route_setting";
import { ArchiveSettings, ThemeSetting } from "../../common/settings/setting_enums";
import { FrozenMap } from "../../models/runtime";
import type { SqliteDatabase, SqlValue } from "./driver/types";
import { JsonFormError } from "./key_value_json";
import { MetadataKey, SettingKey, UiStatePersistenceKey, type StoreKey } from "./key_value_keys";
import type { SqliteStore } from "./sqlite/sqlite_store";
import type { FixtureRecords } from "./testing/fixture_records";
import { keyValueTestStores, RecordingLogger, type StatementHook } from "./testing/store_harness";

const stores = keyValueTestStores();

/**
 * `db` and `rows` are two ways into the same store: `rows` applies the conversion, cache and
 * credential rules, `db` goes around them to the tables.
 */
interface Setup {
  db: SqliteDatabase;
  rows: SqliteStore<FixtureRecords>;
  secrets: MemoryProtectedStorage;
  lines: [string, unknown][];
}

/**
 * The store on a file whose key-value tables start empty (or on the file at `path`); `lines` are
 * its log lines after the one that names the file.
 */
async function setup(path?: string, beforeStatement?: StatementHook): Promise<Setup> {
  const lines: [string, unknown][] = [];
  const logger = new RecordingLogger((_tag, message, extra) => {
    // The prefix has to match the logged text letter for letter; otherwise that line would stay in
    // `lines` and fail the tests that compare the complete list of log lines.
    if (!message.startsWith("Openning database from ")) lines.push([message, extra]);
  });
  const { store, secrets } = await stores.open(path, { logger, beforeStatement });
  return { db: store.executor, rows: store, secrets, lines };
}

/**
 * Tells apart what `getValueByKey` merges: undefined means no row and null means a row of SQL
 * NULL, while the method answers null for both. The table name is spliced in because an SQL
 * parameter cannot stand for an identifier.
 */
async function rawRow(db: SqliteDatabase, table: string, id: string): Promise<unknown> {
  const found = await db.query(`SELECT data FROM "${table}" WHERE id = ?`, [id]);
  return found.length === 0 ? undefined : found[0]?.data;
}

describe("stored forms", () => {
  // Each case gives a title, the key, the value written, the exact text in the data column and the
  // value read back. The last two differ from the input on purpose: a read is plain JSON and does
  // not rebuild the type, so `ArchiveSettings.manually` comes back as the text "manually", and the
  // locale pt with country br as "pt_BR".
  test.each<[string, StoreKey, unknown, string, unknown]>([
    [
      "an enumeration by name",
      SettingKey.archiveSettings,
      ArchiveSettings.manually,
      '"manually"',
      "manually",
    ],
    [
      "a list of enumeration values",
      SettingKey.migrations,
      [ThemeSetting.dark, ThemeSetting.light],
      '["dark","light"]',
      ["dark", "light"],
    ],
    ["a locale by language", SettingKey.locale, { languageCode: "de" }, '"de"', "de"],
    [
      "a locale with a country",
      SettingKey.locale,
      { languageCode: "pt", countryCode: "br" },
      '"pt_BR"',
      "pt_BR",
    ],
    ["a deprecated language code", SettingKey.locale, { languageCode: "iw" }, '"he"', "he"],
    ["no value", SettingKey.cloudEmail, null, "null", null],
    ["undefined", SettingKey.cloudEmail, undefined, "null", null],
    [
      "a map, unchanged",
      SettingKey.dialogsShown,
      new Map([["onboarding", true]]),
      '{"onboarding":true}',
      { onboarding: true },
    ],
    [
      "a record map",
      SettingKey.tutorialsShown,
      new FrozenMap([["newMenu", true]]),
      '{"newMenu":true}',
      { newMenu: true },
    ],
    [
      "a plain object",
      SettingKey.jobs,
      { recurrence: "2026-01-01T10:00:00.000" },
      '{"recurrence":"2026-01-01T10:00:00.000"}',
      { recurrence: "2026-01-01T10:00:00.000" },
    ],
    ["a number", SettingKey.cloudLastUpdate, 1767225600000, "1767225600000", 1767225600000],
    [
      "a record without fields",
      SettingKey.initialRouteData,
      InitialRouteSetting.create({}),
      '{"$":"InitialRouteSetting"}',
      { $: "InitialRouteSetting" },
    ],
  ])("%s", async (_name, key, value, data, readBack) => {
    const { db, rows } = await setup();
    await rows.setValueByKey(key, value);
    // The raw text is compared exactly, so quotes and property order count as well as the value.
    expect(await rawRow(db, key.table, key.name)).toBe(data);
    expect(await rows.getValueByKey(key)).toEqual(readBack);
  });

  test('a record is stored with its class name under "$" first, a nested copy without it', async () => {
    const { db, rows } = await setup();
    // The nested copy gets a `workMinutes` of its own, so the check further down can recognise it.
    const launch = PomodoroSettings.defaultRecord().rebuild({ workMinutes: 50 });
    await rows.setValueByKey(
      SettingKey.pomodoroSettings,
      PomodoroSettings.defaultRecord().rebuild({ currentLaunchSettings: launch }),
    );
    const data = String(await rawRow(db, "Settings", "pomodoroSettings"));
    // Checked on the text because the parsed object comparison would ignore property order, and
    // "$" has to come first.
    expect(data.startsWith('{"$":"PomodoroSettings","paused":false,')).toBe(true);
    const json = JSON.parse(data) as Record<string, unknown>;
    expect(Object.keys(json).at(-1)).toBe("currentLaunchSettings");
    expect(json.currentLaunchSettings).toMatchObject({ workMinutes: 50 });
    // The class name marks the outermost record; a reader has to know the type of a nested one
    // from the field that holds it.
    expect(json.currentLaunchSettings).not.toHaveProperty("$");
  });

  test("each key's set picks its table", async () => {
    const { db, rows } = await setup();
    await rows.setMetadata(MetadataKey.appLaunchesCount, 3);
    await rows.setValueByKey(UiStatePersistenceKey.drawerScrollOffset, 12.5);
    expect(await rawRow(db, "AppMetadata", "appLaunchesCount")).toBe("3");
    expect(await rawRow(db, "UiStatePersistent", "drawerScrollOffset")).toBe("12.5");
    // The same id looked up in the wrong table finds nothing, which shows that the table came from
    // the key and not from the method called.
    expect(await rawRow(db, "Settings", "appLaunchesCount")).toBeUndefined();
    expect(await rows.getMetadata(MetadataKey.appLaunchesCount)).toBe(3);
  });

  test("a second write updates the one row", async () => {
    const { db, rows } = await setup();
    await rows.setValueByKey(SettingKey.theme, ThemeSetting.dark);
    await rows.setValueByKey(SettingKey.theme, ThemeSetting.light);
    // The entire table is compared, so a second row left beside the updated one would show.
    expect(await db.query(`SELECT id, data FROM "Settings"`)).toEqual([
      { id: "theme", data: '"light"' },
    ]);
  });

  // Several of these would pass through a bare `JSON.stringify` in altered form: NaN becomes null,
  // a date becomes a text and a Map becomes an empty object. The conversion has to refuse them,
  // also when they sit inside a list or map.
  test.each<[string, unknown]>([
    ["a date", new Date(0)],
    ["a date inside a list", [new Date(0)]],
    ["NaN", Number.NaN],
    ["an infinite number inside a map", { a: Infinity }],
    ["a class instance", new (class Thing {})()],
    ["a map with number keys", new Map([[1, true]])],
  ])("%s has no JSON form: nothing is written", async (_name, value) => {
    const { db, rows } = await setup();
    // An earlier value is stored first, so the test can show that the refused write left the row
    // as it was. This depends on `setValueByKey` converting the value before it touches a row or
    // the cache.
    await rows.setValueByKey(SettingKey.jobs, { before: true });
    await expect(rows.setValueByKey(SettingKey.jobs, value)).rejects.toThrow(JsonFormError);
    expect(await rawRow(db, "Settings", "jobs")).toBe('{"before":true}');
  });

  test("a missing row and a row of SQL NULL read as no value", async () => {
    const { db, rows } = await setup();
    // Inserted by raw SQL because writing null through the store gives the JSON text "null", not
    // SQL NULL.
    await db.run(`INSERT INTO "Settings" (id, data) VALUES ('theme', NULL)`);
    expect(await rows.getValueByKey(SettingKey.theme)).toBeNull();
    expect(await rows.getValueByKey(SettingKey.locale)).toBeNull();
  });

  test("data that is no JSON fails the read without quoting it", async () => {
    const { db, rows } = await setup();
    await db.run(`INSERT INTO "Settings" (id, data) VALUES ('cloudEmail', 'me@example.org')`);
    const failure = rows.getValueByKey(SettingKey.cloudEmail);
    // The message names the table and the key, which is enough to find the row. The parser's own
    // message may quote the data, so it must not get through.
    await expect(failure).rejects.toThrow('Settings row "cloudEmail" holds no valid JSON');
    await expect(failure).rejects.not.toThrow(/example/);
  });

  test("removeValueByKey deletes the row, also inside a transaction", async () => {
    const { db, rows } = await setup();
    await rows.setValueByKey(SettingKey.teamWorkEnabled, true);
    await rows.setValueByKey(SettingKey.theme, ThemeSetting.dark);
    await rows.beginSettingsTransaction();
    // outside the key set, so the transaction does not hold it
    await rows.setValueByKey(SettingKey.teamWorkEnabled, false);
    expect(await rawRow(db, "Settings", "teamWorkEnabled")).toBe("false");
    await rows.removeValueByKey(SettingKey.teamWorkEnabled);
    // A cached key is removed in two places: its row is deleted at once and its cache entry is set
    // to null, so the read below does not find the old "dark".
    await rows.removeValueByKey(SettingKey.theme);
    expect(await rawRow(db, "Settings", "teamWorkEnabled")).toBeUndefined();
    expect(await rawRow(db, "Settings", "theme")).toBeUndefined();
    expect(await rows.getValueByKey(SettingKey.theme)).toBeNull();
    await rows.commitSettingsTransaction();
    // the retired key is outside the key set, so the commit does not bring its row back
    expect(await rawRow(db, "Settings", "teamWorkEnabled")).toBeUndefined();
    // The commit writes each cached key, so the removed setting has a row again, now holding JSON
    // null. Callers see no difference, since a missing row reads as null too.
    expect(await rawRow(db, "Settings", "theme")).toBe("null");
  });
});

describe("settings transaction", () => {
  test("a second begin answers false; one commit closes it; commit and reject outside fail", async () => {
    const { rows } = await setup();
    expect(await rows.beginSettingsTransaction()).toBe(true);
    // Transactions do not nest. A caller that gets false must leave the commit to the one that
    // opened it, because the first commit closes the transaction for both.
    expect(await rows.beginSettingsTransaction()).toBe(false);
    expect(rows.inTransaction).toBe(true);
    await rows.commitSettingsTransaction();
    expect(rows.inTransaction).toBe(false);
    await expect(rows.commitSettingsTransaction()).rejects.toThrow(
      new Error("Cannot commit transaction: not in transaction"),
    );
    // Wrapped in a function because reject is synchronous and throws directly, whereas commit
    // returns a promise that rejects.
    expect(() => rows.rejectSettingsTransaction()).toThrow(
      new Error("Cannot reject transaction: not in transaction"),
    );
  });

  test("reads come from the cache; the row changes only at commit", async () => {
    const { db, rows } = await setup();
    await rows.setValueByKey(SettingKey.theme, ThemeSetting.dark);
    await rows.beginSettingsTransaction();
    await rows.setValueByKey(SettingKey.theme, ThemeSetting.light);
    // The new value is in the cache alone, so raw SQL still finds the old one while a read through
    // the store already gives "light".
    expect(await rawRow(db, "Settings", "theme")).toBe('"dark"');
    expect(await rows.getValueByKey(SettingKey.theme)).toBe("light");
    // keys of the other tables are not part of it
    await rows.setMetadata(MetadataKey.rating, 5);
    expect(await rawRow(db, "AppMetadata", "rating")).toBe("5");
    await rows.commitSettingsTransaction();
    expect(await rawRow(db, "Settings", "theme")).toBe('"light"');
  });

  test("reject restores the old rows and answers", async () => {
    const { db, rows } = await setup();
    await rows.setValueByKey(SettingKey.theme, ThemeSetting.dark);
    await rows.beginSettingsTransaction();
    await rows.setValueByKey(SettingKey.theme, ThemeSetting.light);
    await rows.setValueByKey(SettingKey.cloudEmail, "me@example.org");
    // Needs no await and no undo: nothing was written to the table, so dropping the cache is
    // enough. The e-mail setting had no row before and still has none.
    rows.rejectSettingsTransaction();
    expect(await rows.getValueByKey(SettingKey.theme)).toBe("dark");
    expect(await rows.getValueByKey(SettingKey.cloudEmail)).toBeNull();
    expect(await db.query(`SELECT id FROM "Settings"`)).toEqual([{ id: "theme" }]);
  });

  test("commit writes a row for every setting, credentials excepted", async () => {
    const { db, rows } = await setup();
    await rows.setValueByKey(SettingKey.theme, ThemeSetting.dark);
    await rows.beginSettingsTransaction();
    await rows.setValueByKey(SettingKey.cloudAuth, "token-1");
    await rows.commitSettingsTransaction();
    const stored = await db.query(`SELECT id, data FROM "Settings"`);
    // Derived from the key set, so a newly added setting is covered without editing the test. Both
    // lists are sorted because the row for `theme` existed before the commit and therefore comes
    // ahead of the others.
    const expected = SettingKey.values.filter((k) => !k.credential).map((k) => k.name);
    expect(stored.map((r) => r.id).sort()).toEqual([...expected].sort());
    expect(stored.find((r) => r.id === "theme")?.data).toBe('"dark"');
    expect(stored.find((r) => r.id === "notifyState")?.data).toBe("null");
  });

  test("a write made after the cache loaded its key, before begin returned, survives", async () => {
    // The hook must be passed in before the store exists, so it reaches the store through this
    // holder, filled after `setup`. Until then `late.rows` is undefined and the hook does nothing.
    const late: { rows?: SqliteStore<FixtureRecords> } = {};
    const { db, rows } = await setup(undefined, (sql, params) => {
      // the cache has read "locale" and moves on to the next key
      if (sql.startsWith("SELECT data") && params[0] === "localeSetByUser")
        void late.rows?.setValueByKey(SettingKey.locale, "ru");
    });
    late.rows = rows;
    await rows.setValueByKey(SettingKey.locale, "de");
    // By the time this returns, the cache has loaded "de" and the hook has replaced it with "ru".
    // That works because the transaction counts as open before loading starts. Opened afterwards,
    // the late write would go to the row and the commit would put "de" back over it.
    expect(await rows.beginSettingsTransaction()).toBe(true);
    await rows.commitSettingsTransaction();
    expect(await rawRow(db, "Settings", "locale")).toBe('"ru"');
  });

  test("a write made while the commit runs is written too", async () => {
    const late: { rows?: SqliteStore<FixtureRecords> } = {};
    let fired = false;
    const { db, rows } = await setup(undefined, (sql, params) => {
      // the commit has just written "locale" and goes on with the other keys
      if (!fired && sql.startsWith("INSERT") && params[0] === "locale") {
        fired = true;
        void late.rows?.setValueByKey(SettingKey.locale, "ru");
      }
    });
    late.rows = rows;
    // There is no "locale" row yet, so the commit inserts one and the hook fires on that
    // statement. The old value has been taken from the cache by then. The late write marks the key
    // as written during the commit, and a further pass over the marked keys stores "ru".
    await rows.beginSettingsTransaction();
    await rows.commitSettingsTransaction();
    expect(fired).toBe(true);
    expect(await rawRow(db, "Settings", "locale")).toBe('"ru"');
  });

  test("a failing write stops the commit; the transaction stays open with its cache", async () => {
    let failAfter = Infinity;
    const { db, rows } = await setup(undefined, (sql) => {
      // With `failAfter` at 3 the count goes 2, 1, 0 for three inserts that pass, and the fourth
      // reaches -1 and throws. Infinity minus one stays Infinity, so no insert fails while it is
      // set to that.
      if (sql.startsWith("INSERT") && --failAfter < 0) throw new Error("disk full");
    });
    await rows.beginSettingsTransaction();
    await rows.setValueByKey(SettingKey.theme, ThemeSetting.space);
    failAfter = 3;
    await expect(rows.commitSettingsTransaction()).rejects.toThrow("disk full");
    expect(rows.inTransaction).toBe(true);
    // Each row is a statement of its own and not part of one SQL transaction, so the three rows
    // written before the failure stay.
    expect(await db.query(`SELECT count(*) AS n FROM "Settings"`)).toEqual([{ n: 3 }]);
    expect(await rows.getValueByKey(SettingKey.theme)).toBe("space");
    failAfter = Infinity;
    // The retry starts again from the full cache: it updates the three rows already there and
    // inserts the rest, so a half-done commit needs no cleanup.
    await rows.commitSettingsTransaction();
    expect(await rawRow(db, "Settings", "theme")).toBe('"space"');
  });
});

describe("credentials", () => {
  test("go to protected storage, never to the table or the log", async () => {
    const { db, rows, secrets, lines } = await setup();
    await rows.setValueByKey(SettingKey.cloudAuth, "secret-token");
    await rows.setValueByKey(SettingKey.cryptPassword, "note-pw");
    expect(await secrets.get("cloudAuth")).toBe("secret-token");
    expect(await rows.getValueByKey(SettingKey.cryptPassword)).toBe("note-pw");
    expect(await db.query(`SELECT id FROM "Settings"`)).toEqual([]);
    // Two credentials were written but one line is logged, because `setValueByKey` logs writes of
    // `cloudAuth` and not of `cryptPassword`.
    expect(lines).toHaveLength(1);
    const [message, trace] = lines[0] ?? [];
    expect(message).toBe("setValueByKey cloudAuth");
    // The extra argument carries the caller's stack, so the pattern is the name of this test file
    // and has to change if the file is renamed.
    expect(String(trace)).toMatch(/key_value_rows\.test\.ts/);
    expect(JSON.stringify(lines) + String(trace)).not.toMatch(/secret-token|note-pw/);
  });

  test("a value that is no text is refused without naming it", async () => {
    const { rows, secrets } = await setup();
    // The object does have a JSON form, so it passes the conversion and is stopped by the later
    // check that a credential is text. The error names the key but not the value.
    await expect(rows.setValueByKey(SettingKey.cryptPassword, { pw: 1234 })).rejects.toThrow(
      new JsonFormError("cryptPassword takes a text"),
    );
    expect(secrets.names).toEqual([]);
  });

  test("inside a transaction they wait for the commit and go with a reject", async () => {
    const { rows, secrets } = await setup();
    await rows.setValueByKey(SettingKey.cloudAuth, "old");
    await rows.beginSettingsTransaction();
    await rows.setValueByKey(SettingKey.cloudAuth, "new");
    expect(await rows.getValueByKey(SettingKey.cloudAuth)).toBe("new");
    // The pending credential is visible to reads through the store, while protected storage keeps
    // the old one until the commit.
    expect(await secrets.get("cloudAuth")).toBe("old");
    rows.rejectSettingsTransaction();
    expect(await rows.getValueByKey(SettingKey.cloudAuth)).toBe("old");
    await rows.beginSettingsTransaction();
    await rows.setValueByKey(SettingKey.cloudAuth, "new");
    await rows.commitSettingsTransaction();
    expect(await secrets.get("cloudAuth")).toBe("new");
  });

  test("rows left by an older version are moved out on load and deleted", async () => {
    const older = await setup();
    // Raw SQL is needed here, since `setValueByKey` would send a credential to protected storage.
    // The data is JSON text, hence the inner quotes; 1234 in the next row is valid JSON but a
    // number, so it is not taken over.
    await older.db.run(`INSERT INTO "Settings" (id, data) VALUES ('cloudAuth', '"legacy-token"')`);
    await older.db.run(`INSERT INTO "Settings" (id, data) VALUES ('cryptPassword', '1234')`);
    await older.db.run(`INSERT INTO "Settings" (id, data) VALUES ('theme', '"dark"')`);
    await older.db.close();
    const { db, rows, secrets, lines } = await setup(older.db.path);
    expect(await db.query(`SELECT id FROM "Settings"`)).toEqual([{ id: "theme" }]);
    expect(await rows.getValueByKey(SettingKey.cloudAuth)).toBe("legacy-token");
    // a row that held no text is dropped, not taken over
    expect(await secrets.get("cryptPassword")).toBeUndefined();
    // The order follows the key set, where `cryptPassword` stands before `cloudAuth`, and not the
    // order in which the rows were inserted.
    expect(lines.map(([m]) => m)).toEqual([
      "Deleted a cryptPassword row that held no text",
      "Moved cloudAuth from Settings to protected storage",
    ]);
    expect(JSON.stringify(lines)).not.toMatch(/legacy-token/);
  });
});

test("flushCloudSettings clears every cloud setting and the identity token", async () => {
  const { db, rows, secrets } = await setup();
  await rows.setValueByKey(SettingKey.cloudEnabled, true);
  await rows.setValueByKey(SettingKey.cloudEmail, "me@example.org");
  await rows.setValueByKey(SettingKey.cloudAuth, "token");
  await rows.setValueByKey(SettingKey.theme, ThemeSetting.dark);
  await rows.setValueByKey(SettingKey.emailRecipientId, "rcpt-1");
  await rows.flushCloudSettings();
  expect(secrets.names).toEqual([]);
  // Sorted by rowid to tell updates from inserts. The first four rows keep the places the test
  // gave them, and the cloud settings that had no row follow in the order of `cloudSettingKeys`.
  // `cloudAuth` is absent because it is cleared in protected storage.
  const stored = await db.query(`SELECT id, data FROM "Settings" ORDER BY rowid`);
  expect(stored).toEqual([
    { id: "cloudEnabled", data: "null" },
    { id: "cloudEmail", data: "null" },
    { id: "theme", data: '"dark"' },
    { id: "emailRecipientId", data: "null" },
    { id: "cloudSyncId", data: "null" },
    { id: "cloudLastUpdate", data: "null" },
    { id: "cloudExternalIds", data: "null" },
    { id: "needToChooseSyncType", data: "null" },
  ]);
});

describe("reading many keys at once", () => {
  /** What a read gives: the value, or the error's name and message. */
  const outcome = (read: Promise<unknown>) =>
    read.then(
      (value) => ({ value }),
      (error: Error) => ({ error: `${error.name}: ${error.message}` }),
    );

  // Chosen so that one read meets all three tables, a credential, a row of SQL NULL and keys
  // without a row. `autoNotify` and `notifyState` have rows when `seeded` is asked for broken
  // ones.
  const keys: StoreKey[] = [
    SettingKey.theme,
    SettingKey.dialogsShown,
    SettingKey.cloudEmail,
    SettingKey.autoNotify,
    SettingKey.notifyState,
    SettingKey.backupMode,
    SettingKey.cloudAuth,
    MetadataKey.rating,
    UiStatePersistenceKey.drawerScrollOffset,
    SettingKey.locale,
  ];

  async function seeded(
    options: { broken?: boolean; beforeStatement?: StatementHook } = {},
  ): Promise<Setup> {
    const setup_ = await setup(undefined, options.beforeStatement);
    const { db, rows } = setup_;
    // Writes around the store, so data that `setValueByKey` would not produce can be stored, and
    // these rows do not raise the write counts a snapshot compares.
    const put = (table: string, id: string, data: SqlValue) =>
      db.run(`INSERT INTO "${table}" (id, data) VALUES (?, ?)`, [id, data]);
    await put("Settings", "theme", '"dark"');
    await put("Settings", "dialogsShown", '{"onboarding":true}');
    await put("Settings", "cloudEmail", null);
    if (options.broken === true) {
      await put("Settings", "autoNotify", "{not json");
      // Bytes are stored as a blob and come back as no string, which leads to the "holds no text"
      // error instead of the JSON one.
      await put("Settings", "notifyState", Buffer.from("true"));
    }
    await put("AppMetadata", "rating", "5");
    await put("UiStatePersistent", "drawerScrollOffset", "12.5");
    await rows.setValueByKey(SettingKey.cloudAuth, "token");
    return setup_;
  }

  test("each key reads as a read of it alone, errors included, in one query per table", async () => {
    const sent: string[] = [];
    const { rows } = await seeded({ broken: true, beforeStatement: (sql) => void sent.push(sql) });
    const alone = [];
    for (const key of keys) alone.push(await outcome(rows.getValueByKey(key)));
    // Drops the statements sent by seeding and by the single reads, so the counts below cover
    // `readMany` and the snapshot alone.
    sent.length = 0;
    const snapshot = await rows.readMany(keys);
    expect(sent.filter((sql) => sql.startsWith("SELECT"))).toHaveLength(3);
    const together = [];
    for (const key of keys) together.push(await outcome(snapshot.read(key)));
    expect(together).toEqual(alone);
    // the credential and the one that failed to read are read anew, the rest not
    expect(alone).toContainEqual({
      error: 'SyntaxError: Settings row "autoNotify" holds no valid JSON',
    });
    expect(alone).toContainEqual({
      error: 'SyntaxError: Settings row "notifyState" holds no text',
    });
    // Still three: the values and the two errors were kept when the rows were fetched, and the
    // credential is read from protected storage without SQL.
    expect(sent.filter((sql) => sql.startsWith("SELECT"))).toHaveLength(3);
  });

  test.each<[string, (setup: Setup) => Promise<unknown>, unknown]>([
    ["a write", ({ rows }) => rows.setValueByKey(SettingKey.theme, ThemeSetting.light), "light"],
    ["a removal", ({ rows }) => rows.removeValueByKey(SettingKey.theme), null],
    [
      "a write inside a settings transaction still open",
      async ({ rows }) => {
        await rows.beginSettingsTransaction();
        await rows.setValueByKey(SettingKey.theme, ThemeSetting.light);
      },
      "light",
    ],
    [
      "a rejected settings transaction",
      async ({ db, rows }) => {
        // Begin and reject leave the rows alone, and the raw update after them is not counted as a
        // write. What makes the snapshot go back to the table is the transaction epoch, which both
        // calls raise.
        await rows.beginSettingsTransaction();
        rows.rejectSettingsTransaction();
        await db.run(`UPDATE "Settings" SET data = '"light"' WHERE id = 'theme'`);
      },
      "light",
    ],
  ])("a row changed after the snapshot by %s reads as changed", async (_, change, expected) => {
    const setup_ = await seeded();
    const snapshot = await setup_.rows.readMany(keys);
    await change(setup_);
    expect(await snapshot.read(SettingKey.theme)).toEqual(expected);
    // the others still read as they were
    expect(await snapshot.read(MetadataKey.rating)).toBe(5);
  });

  test("a write under way while the snapshot is read makes its row read again", async () => {
    const { rows } = await seeded();
    // Deliberately not awaited. A write counts its row at the start and again at the end, so a
    // snapshot that noted 1 in between finds 2 afterwards and reads the row anew. With a single
    // count at the start, it could keep "dark" as current.
    const writing = rows.setValueByKey(SettingKey.theme, ThemeSetting.light);
    const snapshot = await rows.readMany(keys);
    await writing;
    expect(await snapshot.read(SettingKey.theme)).toBe("light");
  });

  test("inside a settings transaction the snapshot reads through it", async () => {
    const { rows } = await seeded();
    await rows.beginSettingsTransaction();
    await rows.setValueByKey(SettingKey.theme, ThemeSetting.light);
    // While a transaction is open, `readMany` fetches nothing and passes each read on to
    // `getValueByKey`. The same snapshot therefore gives the cached "light" now and the row's
    // "dark" after the reject.
    const snapshot = await rows.readMany(keys);
    expect(await snapshot.read(SettingKey.theme)).toBe("light");
    rows.rejectSettingsTransaction();
    expect(await snapshot.read(SettingKey.theme)).toBe("dark");
  });
});
