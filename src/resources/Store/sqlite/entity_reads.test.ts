/*
 * Exercises the store's reads against real SQLite files: raw maps, typed records, removed rows,
 * sections, largest orders and long id lists. Each test gets its own store in `t`, fills it with
 * `put`, which keeps the given change stamps, or with `sql`, which skips the store's conversion,
 * and then compares what the fetches return. Some tests also look at `t.sent`, the statements that
 * went out, or at the logged lines, taking the length first so that only later entries count.
 */
import { afterAll, afterEach, beforeEach, describe, expect, test } from "vitest";
import type { JsonMap } from "../../../models/runtime/json";
import { Recurrence } from "../../../models/recurrence";
import { entityCases } from "../testing/entity_maps";
import { FixtureEntity, FixtureTask } from "../testing/fixture_records";
import { openTestStore, TempDir, type TestStore } from "../testing/store_harness";
import { StoreRowError } from "./row_mapping";
import { tableColumns } from "./store_entity";

const dir = new TempDir();
afterAll(() => dir.remove());

let t: TestStore;
beforeEach(async () => {
  t = await openTestStore(dir.file());
});
afterEach(() => t.store.dispose());

/** Writes maps as they are, without new stamps. */
const put = (kind: Parameters<TestStore["store"]["updateItems"]>[0], ...maps: JsonMap[]) =>
  t.store.updateItems(kind, maps, { updateMd: false });

/**
 * Goes straight to the executor, so a test can plant values that the store's own writes would
 * convert, and can see columns as they are stored.
 */
const sql = (text: string, params: (string | number | null)[] = []) =>
  t.store.executor.query(text, params);

describe("every kind converts row and map both ways", () => {
  test.each(entityCases)("$kind", async ({ kind, map, stored, readBack }) => {
    // The clone keeps the shared case map as it was, since the expected result is built from it
    // further down.
    await put(kind, structuredClone(map));
    const names = Object.keys(stored);
    // `typeof` is read beside each value because SQLite types belong to the value, not the column:
    // it tells an integer 1 from a real 1.0, which look the same in JavaScript.
    const [row] = await sql(
      `SELECT ${names.map((n) => `\`${n}\`, typeof(\`${n}\`) AS \`${n}:type\``).join(",")} FROM ${kind} WHERE id = ?`,
      [map.id as string],
    );
    for (const name of names) {
      expect([row?.[name], row?.[`${name}:type`]], name).toEqual(stored[name]);
    }
    // A read map has a key for each table column except `removed`, with null where the written map
    // had none. `readBack` then overrides the columns whose value comes back in another form.
    const expected: JsonMap = {};
    for (const { name } of tableColumns(kind)) {
      if (name !== "removed")
        expected[name] = Object.hasOwn(map, name) ? (map[name] ?? null) : null;
    }
    const [read] = await t.store.fetchRaw(kind);
    expect(read).toEqual({ ...expected, ...readBack });
    // `toEqual` treats a key holding undefined like a missing one, so the absence of the key needs
    // a check of its own.
    expect(Object.hasOwn(read ?? {}, "removed")).toBe(false);
  });
});

describe("raw reads", () => {
  beforeEach(async () => {
    await put("tag", { id: "A-live", modificatedDate: 5 }, { id: "A-old", modificatedDate: 4 });
    await put("tag", { id: "A-gone", modificatedDate: 6, removed: true });
  });

  // Without `minMd` only live rows come back; with it the removed ones count too. The bound is
  // inclusive: 5 keeps A-live (5) and A-gone (6) but drops A-old (4).
  test.each([
    [undefined, ["A-live", "A-old"]],
    [0, ["A-live", "A-old", "A-gone"]],
    [5, ["A-live", "A-gone"]],
    [7, []],
  ])("fetchRaw with minMd %s", async (minMd, ids) => {
    const maps = await t.store.fetchRaw("tag", minMd === undefined ? {} : { minMd });
    // The query has no ORDER BY, so both sides are sorted before they are compared.
    expect(maps.map((m) => m.id).sort()).toEqual([...ids].sort());
    for (const map of maps) expect(map.removed).toBe(map.id === "A-gone" ? true : undefined);
  });

  test("fetchRawOne gives the converted live row, null for a removed or unknown id", async () => {
    await put("task", { id: "T-1", modificatedDate: 1, useTime: true, tags: [] });
    await put("task", { id: "T-2", modificatedDate: 1, removed: true });
    const one = await t.store.fetchRawOne("task", "T-1");
    // `deferred` was never given, yet it reads as false and not null; the empty `tags` list stays
    // a list.
    expect([one?.useTime, one?.tags, one?.deferred]).toEqual([true, [], false]);
    expect(await t.store.fetchRawOne("task", "T-2")).toBeNull();
    expect(await t.store.fetchRawOne("task", "T-3")).toBeNull();
  });
});

describe("typed reads", () => {
  test("a task row reads into its record, nested recurrence and lists included", async () => {
    const task = entityCases.find((c) => c.kind === "task");
    await put("task", structuredClone(task?.map ?? {}));
    const [record, ...others] = await t.store.fetchTaskList();
    // Exactly one record is expected, so any further one would land in `others`.
    expect(others).toEqual([]);
    expect(record).toBeInstanceOf(FixtureTask);
    expect(record?.tags).toEqual(["A-1", "A-2"]);
    expect(record?.notifies).toEqual([0, 15, -5]);
    expect(record?.startNotifiesReaded).toEqual([]);
    expect([record?.deferred, record?.useTime, record?.showInBasket, record?.temp]).toEqual([
      true,
      true,
      false,
      undefined,
    ]);
    // The half second survives the way through the table.
    expect(record?.start?.toISOString()).toBe("2024-03-01T10:00:00.500Z");
    expect(record?.recurrence).toBeInstanceOf(Recurrence);
    expect(record?.recurrence?.notifies).toEqual([5]);
    expect(record?.removed).toBeUndefined();
  });

  // The removed HB-2 has to stay out, and a table without rows gives an empty list.
  test("each typed list reads its own table's live rows", async () => {
    await put("habit", { id: "HB-1", modificatedDate: 1, title: "Run" });
    await put("habit", { id: "HB-2", modificatedDate: 1, removed: true });
    await put("tag", { id: "A-1", modificatedDate: 1, title: "work" });
    expect((await t.store.fetchHabitList()).map((h) => [h.id, h.title])).toEqual([["HB-1", "Run"]]);
    expect((await t.store.fetchTags()).map((h) => h.id)).toEqual(["A-1"]);
    expect(await t.store.fetchSmartFilter()).toEqual([]);
  });

  // The first two values fail while the row is converted, so the message names the column. The
  // third passes the conversion and fails in the record reader, whose error `readRecords` wraps
  // with the kind and id.
  test.each([
    [
      "invalid JSON in recurrence",
      { recurrence: "{oops" },
      /row "T-bad" of table task: column recurrence/,
    ],
    [
      "a non-numeric notifies piece",
      { notifies: "5,x" },
      /row "T-bad" of table task: column notifies/,
    ],
    [
      "a value the reader refuses",
      { parentOrder: "first" },
      /row "T-bad" of table task: its record cannot be read/,
    ],
  ])("%s fails the typed read, naming table and id", async (_, values, message) => {
    // A good row stands beside the bad one to show that a single bad row fails the whole list
    // instead of being skipped.
    await put("task", { id: "T-good", modificatedDate: 1 });
    const columns = Object.keys(values);
    await sql(
      `INSERT INTO task (id, ${columns.map((c) => `\`${c}\``).join(",")}) VALUES (?, ${columns.map(() => "?").join(",")})`,
      ["T-bad", ...Object.values(values)],
    );
    const read = t.store.fetchTaskList();
    await expect(read).rejects.toThrow(StoreRowError);
    await expect(t.store.fetchTaskList()).rejects.toThrow(message);
  });

  test("fetchRaw returns a row that the reader refuses", async () => {
    await sql("INSERT INTO task (id, parentOrder) VALUES ('T-odd', 'first')");
    // The raw read stops after the column conversion and never calls the reader, so the text comes
    // back unchanged.
    expect((await t.store.fetchRaw("task"))[0]?.parentOrder).toBe("first");
  });
});

describe("fetchRemoved", () => {
  test("the removed records of every kind, in kind order, from minMd on", async () => {
    // The tag is written first but expected last: the result follows the order of `storeEntities`,
    // not the order of writing.
    await put("tag", { id: "A-1", modificatedDate: 3, removed: true });
    await put(
      "task",
      { id: "T-1", modificatedDate: 2, removed: true },
      { id: "T-2", modificatedDate: 9 },
    );
    await put("task", { id: "T-3", modificatedDate: 4, removed: true });
    const all = await t.store.fetchRemoved();
    expect(all.map((r) => [r.id, r.removed])).toEqual([
      ["T-1", true],
      ["T-3", true],
      ["A-1", true],
    ]);
    expect(all[0]).toBeInstanceOf(FixtureTask);
    expect(all[2]).toBeInstanceOf(FixtureEntity);
    // The bound is inclusive here too: A-1 with stamp 3 stays, T-1 with stamp 2 drops out.
    expect((await t.store.fetchRemoved(3)).map((r) => r.id)).toEqual(["T-3", "A-1"]);
  });

  test("purges removed rows whose legacy data grew past 1,000,000 characters", async () => {
    // The purge runs only on a table that has this column, so the test has to add it.
    await sql("ALTER TABLE task ADD COLUMN data TEXT");
    const huge = "x".repeat(1_000_001);
    await sql("INSERT INTO task (id, removed, data) VALUES ('T-huge', 1, ?)", [huge]);
    // `slice(1)` leaves exactly 1,000,000 characters. The purge deletes only what is longer, so
    // T-limit stays, while T-huge is one character over.
    await sql("INSERT INTO task (id, removed, data) VALUES ('T-limit', 1, ?)", [huge.slice(1)]);
    await sql("INSERT INTO task (id, removed, data) VALUES ('T-live', 0, ?)", [huge]);
    const removed = await t.store.fetchRemoved();
    expect(removed.map((r) => r.id)).toEqual(["T-limit"]);
    expect(t.logger.lines).toContain("sqlite: EggInEgg fix. Deleted 1 rows from task");
    // The purge deletes the row itself, not just its entry in the result. T-live is as long as
    // T-huge but is not removed, so it is kept.
    expect((await sql("SELECT id FROM task ORDER BY id")).map((r) => r.id)).toEqual([
      "T-limit",
      "T-live",
    ]);
  });

  test("a database without the legacy column purges and logs nothing", async () => {
    await put("task", { id: "T-1", modificatedDate: 2, removed: true });
    // Opening and writing may log lines of their own; only those after this point belong to the
    // read.
    const before = t.logger.lines.length;
    await t.store.fetchRemoved();
    expect(t.logger.lines.slice(before)).toEqual([]);
  });
});

describe("groups and orders", () => {
  test("fetchGroupsByParent gives the live default sections of the given projects", async () => {
    // Q-2 and Q-3 fail `fake = 1` (a null never equals 1), Q-4 is removed, and Q-6 belongs to a
    // project that is not asked for.
    await put(
      "taskGroup",
      { id: "Q-1", modificatedDate: 1, parent: "P-1", fake: true },
      { id: "Q-2", modificatedDate: 1, parent: "P-1", fake: false },
      { id: "Q-3", modificatedDate: 1, parent: "P-1" },
      { id: "Q-4", modificatedDate: 1, parent: "P-1", fake: true, removed: true },
      { id: "Q-5", modificatedDate: 1, parent: "P-2", fake: true },
      { id: "Q-6", modificatedDate: 1, parent: "P-3", fake: true },
    );
    const groups = await t.store.fetchGroupsByParent(["P-1", "P-2"]);
    expect(groups.map((g) => [g.id, g.fake])).toEqual([
      ["Q-1", true],
      ["Q-5", true],
    ]);
  });

  test("largest orders count live rows only, never below nothing = 0", async () => {
    // MAX over no rows is null, which the store turns into 0.
    expect([await t.store.getMaxParentOrder("task"), await t.store.getMaxScheduleOrder()]).toEqual([
      0, 0,
    ]);
    // T-2 has the largest orders but is removed, and T-3 has none, which MAX skips. That leaves
    // T-1, and its -7 is not raised to 0.
    await put(
      "task",
      { id: "T-1", modificatedDate: 1, parentOrder: -7, scheduleOrder: -3 },
      { id: "T-2", modificatedDate: 1, parentOrder: 50, scheduleOrder: 80, removed: true },
      { id: "T-3", modificatedDate: 1, parent: "T-1" },
    );
    expect([await t.store.getMaxParentOrder("task"), await t.store.getMaxScheduleOrder()]).toEqual([
      -7, -3,
    ]);
  });
});

test("a kind that is no table is refused before any statement", async () => {
  const before = t.sent.length;
  // The kind becomes part of the SQL text, where a table name cannot be a bound parameter, so it
  // is checked at run time. The cast gets the text past the type checker.
  const bad = "task WHERE 1; DROP TABLE task" as Parameters<TestStore["store"]["fetchRaw"]>[0];
  await expect(t.store.fetchRaw(bad)).rejects.toThrow(TypeError);
  await expect(t.store.updateItems(bad, [{ id: "x" }])).rejects.toThrow("is no stored entity kind");
  expect(t.sent.length).toBe(before);
});

describe("id lists", () => {
  // A function, because `t` is assigned only in `beforeEach`, after this block has been set up.
  const limitOf = () => t.store.executor.variableLimit;

  test("empty lists give empty results without a query", async () => {
    const before = t.sent.length;
    expect(await t.store.fetchModificated([])).toEqual([]);
    expect(await t.store.fetchGroupsByParent([])).toEqual([]);
    expect(t.sent.length).toBe(before);
  });

  test("40,000 ids are read in several statements below the parameter limit", async () => {
    const ids = Array.from({ length: 40_000 }, (_, i) => `T-${i}`);
    // Only the change stamps are read: one statement writes them, where the store's own writes
    // of 40,000 tasks would take most of the test's time.
    await sql(
      `WITH RECURSIVE n(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM n WHERE i < 39999)
       INSERT INTO Modificated (itemId, field, modificatedDate) SELECT 'T-' || i, 'title', i FROM n`,
    );
    const before = t.sent.length;
    const rows = await t.store.fetchModificated(ids);
    expect(rows).toHaveLength(40_000);
    // 40,000 different ids in 40,000 rows: no part was lost or read twice where the list was
    // split.
    expect(new Set(rows.map((r) => r.itemId)).size).toBe(40_000);
    expect(rows.find((r) => r.itemId === "T-39999")).toEqual({
      itemId: "T-39999",
      field: "title",
      modificatedDate: 39_999,
    });
    const queries = t.sent.slice(before);
    // More than one statement shows that the list was split; the loop then holds each part to the
    // limit.
    expect(queries.length).toBeGreaterThan(1);
    for (const query of queries) expect(query.params.length).toBeLessThanOrEqual(limitOf());
  });
});

test("a small parameter limit splits every id list and joins the parts", async () => {
  // With a limit of 3, the 8 parent ids need at least three statements, such as 3 + 3 + 2.
  const small = await openTestStore(dir.file(), { variableLimit: 3 });
  try {
    const groups = Array.from({ length: 8 }, (_, i) => ({
      id: `Q-${i}`,
      modificatedDate: 1,
      parent: `P-${i}`,
      fake: true,
      modificated: { title: 1, parent: 1, fake: 1, parentOrder: 1 },
    }));
    await small.store.updateItems("taskGroup", groups, { updateMd: false });
    const parents = groups.map((g) => g.parent);
    expect((await small.store.fetchGroupsByParent(parents)).map((g) => g.id)).toEqual(
      groups.map((g) => g.id),
    );
    // 8 groups with 4 stamped fields each make 32 change rows.
    expect(await small.store.fetchModificated(groups.map((g) => g.id))).toHaveLength(32);
    await small.store.removeItems("taskGroup", new Map(groups.map((g) => [g.id, null])), {
      removePermanent: true,
    });
    // `minMd: 0` would also show rows merely marked as removed, so an empty result means they are
    // gone from the table.
    expect(await small.store.fetchRaw("taskGroup", { minMd: 0 })).toEqual([]);
    const lists = small.sent.filter((query) => query.sql.includes(" IN ("));
    // The count keeps the loop below from passing on an empty or nearly empty selection.
    expect(lists.length).toBeGreaterThan(20);
    for (const query of lists) expect(query.params.length, query.sql).toBeLessThanOrEqual(3);
  } finally {
    // `afterEach` disposes only the store in `t`, so this one has to be closed here, also when an
    // expectation fails.
    await small.store.dispose();
  }
});
