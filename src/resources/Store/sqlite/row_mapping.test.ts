/*
 * Pins both conversions between an entity's JSON map and its table row, and the table layout they
 * rest on, against literal values. The layout comes first, since the column list decides which
 * keys a written row has and in what order. Writing is then checked for derived, joined and
 * refused values; reading is checked on rows built by a helper that fills the columns a case
 * leaves out with NULL. Failures must be `StoreRowError`s that name the table and the row's id, so
 * those cases check the message as well as the class.
 */
import { describe, expect, test } from "vitest";
import type { SqlRow } from "../driver/types";
import { boolOrDefault, processRaw, processToDb, StoreRowError } from "./row_mapping";
import { creationStatements } from "./schema";
import { storeEntities, tableColumns, type StoreEntity } from "./store_entity";

/** A stored row of the kind: every column NULL except the given ones. */
function row(kind: StoreEntity, values: SqlRow): SqlRow {
  const result: SqlRow = {};
  // Starting from NULL everywhere makes the reader run on each column of the kind, as with a real
  // row; the given values are spread last, so they win over these NULLs.
  for (const { name } of tableColumns(kind)) result[name] = null;
  return { ...result, ...values };
}

describe("tables", () => {
  test("the kinds in their order, each with its number of own columns", () => {
    // The 3 taken off are `id`, `modificatedDate` and `removed`, which come first in each entity
    // table: `taskGroup` has 8 columns, so 5 of its own.
    expect(storeEntities.map((kind) => [kind, tableColumns(kind).length - 3])).toEqual([
      ["task", 40],
      ["project", 15],
      ["taskGroup", 5],
      ["checklist", 5],
      ["tag", 7],
      ["ids", 1],
      ["printedTasks", 4],
      ["integration", 8],
      ["integrationItem", 16],
      ["calendarEvent", 10],
      ["smartFilter", 6],
      ["habit", 8],
      ["habitDailyProgress", 3],
    ]);
  });

  test("the creation statements, exactly", () => {
    const statements = creationStatements();
    // 13 entity tables, 3 key-value tables, the change table and its 2 indexes. The entity tables
    // stand in the order of `storeEntities`, so index 2 is `taskGroup`, 5 is `ids`, and the rest
    // starts at 13.
    expect(statements).toHaveLength(13 + 3 + 1 + 2);
    expect(statements[2]).toBe(
      "CREATE TABLE taskGroup(`id` TEXT PRIMARY KEY,`modificatedDate` INTEGER,`removed` INTEGER," +
        "`title` TEXT,`externalId` TEXT,`fake` INTEGER,`parent` TEXT,`parentOrder` INTEGER)",
    );
    expect(statements[5]).toBe(
      "CREATE TABLE ids(`id` TEXT PRIMARY KEY,`modificatedDate` INTEGER,`removed` INTEGER,`list` TEXT)",
    );
    expect(statements.slice(13)).toEqual([
      "CREATE TABLE Settings (id TEXT PRIMARY KEY,data TEXT)",
      "CREATE TABLE AppMetadata (id TEXT PRIMARY KEY,data TEXT)",
      "CREATE TABLE UiStatePersistent (id TEXT PRIMARY KEY,data TEXT)",
      "CREATE TABLE IF NOT EXISTS Modificated (id INTEGER PRIMARY KEY AUTOINCREMENT,itemId TEXT,field TEXT,modificatedDate INTEGER)",
      "CREATE INDEX modificated_itemId ON Modificated (itemId);",
      "CREATE INDEX modificated_field ON Modificated (field);",
    ]);
  });
});

describe("processToDb", () => {
  // The zone-less case holds only when the tests run in Berlin time: 01:00 there is midnight UTC,
  // 1704067200. Run in UTC, it would give 3600 more.
  test.each([
    { start: undefined, startTs: null },
    { start: null, startTs: null },
    { start: "1970-01-01T00:01:40.500Z", startTs: 100 },
    // toward zero, not down: -100.5 s gives -100
    { start: "1969-12-31T23:58:19.500Z", startTs: -100 },
    { start: "1969-12-31T23:59:59.999Z", startTs: 0 },
    // a zone-less text is local time (Berlin, UTC+1 in winter)
    { start: "2024-01-01T01:00:00", startTs: 1704067200 },
  ])("startTs of start $start is $startTs", ({ start, startTs }) => {
    // An absent `start` and a null one are separate cases, so the undefined case leaves the key
    // out of the map.
    const json = start === undefined ? { id: "T-1" } : { id: "T-1", start };
    // `toBe` tells 0 from -0, so the case half a step before 1970 (-0.001 s, truncated to -0) also
    // proves that the sign is dropped.
    expect(processToDb("task", json).startTs).toBe(startTs);
  });

  test("every column is present, in table order, NULL where the map has no value", () => {
    const result = processToDb("tag", { id: "A-1", title: "x", unknown: 5, modificated: { a: 1 } });
    // Comparing entries rather than objects checks the column order too. `unknown` and
    // `modificated` have no column in the table, so they must leave no trace in the row.
    expect(Object.entries(result)).toEqual(
      tableColumns("tag").map(({ name }) => [
        name,
        name === "id" ? "A-1" : name === "title" ? "x" : null,
      ]),
    );
  });

  // The form depends on the value, not on the column, so `ids.list` serves for all cases. For a
  // list, its first item decides between JSON text and joining. An empty list is stored as "",
  // which keeps it apart from the NULL of a missing one.
  test.each([
    ["a map", { url: "u" }, '{"url":"u"}'],
    ["a list of maps", [{ id: "P" }, { id: "Q" }], '[{"id":"P"},{"id":"Q"}]'],
    ["a list of texts", ["a", "b"], "a,b"],
    ["a list of integers", [1, -2], "1,-2"],
    ["an empty list", [], ""],
    ["true", true, 1],
    ["false", false, 0],
    ["a text", "t", "t"],
    ["a number", 2.5, 2.5],
  ])("%s", (_, value, stored) => {
    expect(processToDb("ids", { id: "x", list: value }).list).toEqual(stored);
  });

  test.each([
    [
      "a joined item with a comma",
      "ids",
      { id: "x", list: ["a,b"] },
      /list list has the item "a,b"/,
    ],
    [
      "a start that is no date",
      "task",
      { id: "T-9", start: "soon" },
      /start "soon" is no ISO-8601/,
    ],
    ["a start that is no text", "task", { id: "T-9", start: 5 }, /start holds 5/],
    ["a value with no column form", "ids", { id: "x", list: new Date(0) }, /list holds/],
    [
      "an unlocked task",
      "task",
      { id: "T-9", note: "secret", wasDecrypted: true },
      /unlocked copy is never stored/,
    ],
    [
      "an unlocked checklist item",
      "checklist",
      { id: "x", title: "secret", wasDecrypted: true },
      /unlocked copy is never stored/,
    ],
  ] as const)("refuses %s, naming table and id", (_, kind, json, message) => {
    // Wrapped in a function because `toThrow` has to make the call itself; each of the three
    // checks below converts the map again.
    const attempt = () => processToDb(kind, json);
    expect(attempt).toThrow(StoreRowError);
    expect(attempt).toThrow(new RegExp(`row "(x|T-9)" of table ${kind}`));
    expect(attempt).toThrow(message);
  });
});

describe("processRaw", () => {
  test.each([
    [0, false],
    [null, false],
    [1, true],
    [2, true],
  ])("removed %s gives the key: %s", (removed, present) => {
    const map = processRaw("tag", row("tag", { id: "A-1", removed }));
    // The key's presence is tested, not just its value: a live row must have no `removed` at all,
    // and `removed: false` would fail here.
    expect(Object.hasOwn(map, "removed")).toBe(present);
    if (present) expect(map.removed).toBe(true);
  });

  test("leaves the row it was given alone", () => {
    // These two columns would show a conversion done in place: `tags` would turn into a list and
    // `removed: 0` would disappear.
    const stored = row("task", { id: "T-1", tags: "a,b", removed: 0 });
    processRaw("task", stored);
    expect(stored.tags).toBe("a,b");
    expect(Object.hasOwn(stored, "removed")).toBe(true);
  });

  // NULL and "" read differently from column to column: a NULL `tags` is null but a NULL
  // `smartFilter.status` is an empty list, and an empty `printedTasks.major` is null where an
  // empty `tags` is a list. Likewise "1,2" stays texts in `priority`, while the pieces of
  // `notifies` become numbers.
  test.each([
    ["task", "tags", null, null],
    ["task", "tags", "", []],
    ["task", "tags", "A-1", ["A-1"]],
    ["task", "notifies", null, null],
    ["task", "notifies", "", []],
    ["task", "notifies", "0,-15,+5", [0, -15, 5]],
    ["task", "deferred", null, false],
    ["task", "useTime", 0, false],
    ["task", "temp", null, null],
    ["task", "alarmNotify", 1, true],
    ["task", "recurrence", null, null],
    ["project", "showInBasket", null, false],
    ["taskGroup", "fake", null, false],
    ["checklist", "done", null, null],
    ["checklist", "done", 0, false],
    ["ids", "list", null, null],
    ["ids", "list", "", []],
    ["printedTasks", "major", "", null],
    ["printedTasks", "major", null, null],
    ["printedTasks", "major", "T-1,T-2", ["T-1", "T-2"]],
    ["integration", "confirmed", null, null],
    ["integration", "credentials", null, null],
    ["integrationItem", "canUseTwoway", null, false],
    ["calendarEvent", "useTime", null, false],
    ["smartFilter", "project", null, []],
    ["smartFilter", "date", "", []],
    ["smartFilter", "tag", '[{"id":"A-1"}]', [{ id: "A-1" }]],
    ["smartFilter", "status", null, []],
    ["smartFilter", "priority", "1,2", ["1", "2"]],
    ["habit", "temp", null, null],
  ] as const)("%s.%s stored as %j reads %j", (kind, column, stored, read) => {
    expect(processRaw(kind, row(kind, { id: "x", [column]: stored }))[column]).toEqual(read);
  });

  // `Number` alone would take "1.5" and "0x10" (as 16), so the digits pattern has to refuse them.
  // An empty text is no map for `credentials`, although the JSON list columns read it as an empty
  // list.
  test.each([
    ["task", { recurrence: "{not json" }, /column recurrence: "{not json" is no valid JSON/],
    ["task", { recurrence: "[1]" }, /column recurrence: "\[1\]" is no JSON map/],
    ["task", { notifies: "5,soon" }, /column notifies: "soon" is no decimal integer/],
    ["task", { startNotifiesReaded: "1.5" }, /column startNotifiesReaded: "1.5" is no decimal/],
    ["task", { notifies: "0x10" }, /"0x10" is no decimal integer/],
    ["task", { deferred: "yes" }, /column deferred: "yes" is no stored flag/],
    ["integration", { credentials: "" }, /column credentials: "" is no valid JSON/],
    ["smartFilter", { project: '{"id":1}' }, /column project: .* is no JSON list/],
    ["tag", { title: 2n ** 70n }, /column title: the integer \d+ is out of range/],
  ] as const)("a bad %s row fails naming table and id (case %#)", (kind, values, message) => {
    const attempt = () => processRaw(kind, row(kind, { id: "bad-1", ...values }));
    expect(attempt).toThrow(StoreRowError);
    expect(attempt).toThrow(`row "bad-1" of table ${kind}`);
    expect(attempt).toThrow(message);
  });
});

// The default counts for NULL only: a stored 0 stays false even with a default of true. Passing
// undefined selects the parameter's own default, false.
test.each([
  [null, undefined, false],
  [null, true, true],
  [0, true, false],
  [1, false, true],
  [3, false, true],
  [-1, false, false],
])("boolOrDefault(%s, %s) is %s", (value, defaultValue, result) => {
  expect(boolOrDefault(value, defaultValue)).toBe(result);
});
