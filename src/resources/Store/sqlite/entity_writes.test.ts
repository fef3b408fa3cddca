/*
 * These tests drive a real SQLite store through its write calls and then read the tables back with
 * plain SQL, so the expectations concern stored rows and not return values alone. Each test gets a
 * freshly opened store in `t`, which the small helpers below share: `put` writes, while `sql`,
 * `changeRows` and `rowOf` read. The harness also records each statement sent and each line
 * logged. Tests note the lengths of those records before a call and look only at what came after.
 */
import { afterAll, afterEach, beforeEach, describe, expect, test } from "vitest";
import { MockableDateTime } from "../../../common/helper/mockable_date_time";
import type { JsonMap } from "../../../models/runtime/json";
import { openTestStore, TempDir, type TestStore } from "../testing/store_harness";
import { StoreRowError } from "./row_mapping";
import type { StoreEntity } from "./store_entity";

const dir = new TempDir();
afterAll(() => dir.remove());

/**
 * Reassigned before each test; the helpers read it at call time, so they reach the current store.
 */
let t: TestStore;
beforeEach(async () => {
  t = await openTestStore(dir.file());
});
// The mocked clock is module-wide state, so it is reset even for tests that never set it;
// otherwise one test's fixed time would leak into the next.
afterEach(async () => {
  MockableDateTime.setMocked(undefined);
  await t.store.dispose();
});

/**
 * Writes with `updateMd: false`, so the `modificatedDate` in each map is stored as given. With the
 * default, the clock's time would replace it and the exact numbers expected below would not hold.
 */
const put = (kind: StoreEntity, ...maps: JsonMap[]) =>
  t.store.updateItems(kind, maps, { updateMd: false });
const sql = (text: string, params: (string | number | null)[] = []) =>
  t.store.executor.query(text, params);
/**
 * Sorted by item and field, so expected lists put "note" before "title" whatever the insertion
 * order.
 */
const changeRows = async () =>
  (await sql("SELECT itemId, field, modificatedDate FROM Modificated ORDER BY itemId, field")).map(
    (r) => [r.itemId, r.field, r.modificatedDate],
  );
/**
 * Gives undefined when the table holds no such id, soft-removed rows included in the search.
 */
const rowOf = async (table: string, id: string) =>
  (await sql(`SELECT * FROM ${table} WHERE id = ?`, [id]))[0];

/** Makes the engine refuse any task row titled "boom", as a statement failing mid-transaction. */
const refuseBoom = () =>
  t.store.executor.exec(
    "CREATE TRIGGER no_boom BEFORE INSERT ON task WHEN NEW.title = 'boom' " +
      "BEGIN SELECT RAISE(ABORT, 'boom refused'); END",
  );

describe("updateItems", () => {
  // The empty check comes before stamping and before the "Transaction start" line, so both records
  // keep their length.
  test("an empty list writes and logs nothing", async () => {
    const [sent, logged] = [t.sent.length, t.logger.lines.length];
    expect(await t.store.updateItems("task", [])).toBe(true);
    expect([t.sent.length, t.logger.lines.length]).toEqual([sent, logged]);
  });

  // The second map names only `title` in its stamps. Its delete therefore covers the pair
  // T-1/title, and the stamp 5 of `note` survives.
  test("a second save keeps the unchanged stamps and replaces the changed ones", async () => {
    await put("task", {
      id: "T-1",
      modificatedDate: 5,
      title: "a",
      modificated: { title: 5, note: 5 },
    });
    expect(await changeRows()).toEqual([
      ["T-1", "note", 5],
      ["T-1", "title", 5],
    ]);
    // Taken after the first save, so the slices below hold the second save alone.
    const [before, logged] = [t.sent.length, t.logger.lines.length];
    await put("task", { id: "T-1", modificatedDate: 9, title: "b", modificated: { title: 9 } });
    // The save is one batch: no read of which ids exist, the row written by one statement.
    const sent = t.sent.slice(before);
    expect(sent.map((s) => s.sql.split(" ").slice(0, 3).join(" "))).toEqual([
      "DELETE FROM Modificated",
      "INSERT OR REPLACE",
      "INSERT INTO task",
    ]);
    // One batch number for all three statements means they share one transaction.
    expect(new Set(sent.map((s) => s.batch)).size).toBe(1);
    expect(await changeRows()).toEqual([
      ["T-1", "note", 5],
      ["T-1", "title", 9],
    ]);
    expect((await rowOf("task", "T-1"))?.title).toBe("b");
    expect(t.logger.lines.slice(logged)).toEqual(["sqlite: Transaction start"]);
  });

  test("a map without change stamps writes its row and touches no change row", async () => {
    await put("tag", { id: "A-1", modificatedDate: 1, modificated: { title: 1 } });
    // An empty `modificated` and a missing one both yield no changed fields, so neither a delete
    // nor an insert of change rows is built and the stamp 1 from the first save remains.
    await put("tag", { id: "A-1", modificatedDate: 2, title: "x", modificated: {} });
    await put("tag", { id: "A-1", modificatedDate: 3, title: "y" });
    expect(await changeRows()).toEqual([["A-1", "title", 1]]);
    expect((await rowOf("tag", "A-1"))?.title).toBe("y");
  });

  // The upsert sets every column from the new values, so a caller must pass the whole entity: a
  // partial map wipes what it leaves out.
  test("a field missing from the map clears its column", async () => {
    await put("task", { id: "T-1", modificatedDate: 1, title: "a", note: "n", tags: ["A-1"] });
    await put("task", { id: "T-1", modificatedDate: 2, title: "a" });
    expect(await rowOf("task", "T-1")).toMatchObject({ title: "a", note: null, tags: null });
  });

  // Three sources of the stamp: a given `md` of 1 goes to both maps, no options takes the mocked
  // clock once for both, and `updateMd: false` keeps 40 and 41.
  test.each([
    [{ md: 1 }, [1, 1]],
    [{}, [1_717_000_000_123, 1_717_000_000_123]],
    [{ updateMd: false }, [40, 41]],
  ])("stamps with %j", async (options, stamps) => {
    MockableDateTime.setMocked(new Date(1_717_000_000_123));
    const maps: JsonMap[] = [
      { id: "A-1", modificatedDate: 40 },
      { id: "A-2", modificatedDate: 41 },
    ];
    await t.store.updateItems("tag", maps, options);
    // The stamp is written into the caller's own map objects, not into copies, so they change
    // along with the rows.
    expect(maps.map((m) => m.modificatedDate)).toEqual(stamps);
    const rows = await sql("SELECT modificatedDate FROM tag ORDER BY id");
    expect(rows.map((r) => r.modificatedDate)).toEqual(stamps);
  });

  test("updateItem stamps its one map", async () => {
    await t.store.updateItem("tag", { id: "A-1", modificatedDate: 3 }, 77);
    expect((await rowOf("tag", "A-1"))?.modificatedDate).toBe(77);
  });

  // Change rows are written before entity rows. By the time "boom" is refused, T-1's stamp has
  // already gone from 1 to 2 inside the transaction, and only the rollback brings 1 back.
  test("is one transaction: a failing statement leaves nothing of the call written", async () => {
    await put("task", { id: "T-1", modificatedDate: 1, title: "old", modificated: { title: 1 } });
    // Installed after T-1 is saved. It stays for the rest of the test, but the last write has no
    // title and so passes it.
    await refuseBoom();
    // Left unawaited so that the rejection can be asserted on the promise.
    const call = put(
      "task",
      { id: "T-1", modificatedDate: 2, title: "new", modificated: { title: 2 } },
      { id: "T-2", modificatedDate: 2, title: "fine", modificated: { title: 2, note: 2 } },
      { id: "T-3", modificatedDate: 2, title: "boom", modificated: { title: 2 } },
    );
    await expect(call).rejects.toThrow("boom refused");
    expect(await changeRows()).toEqual([["T-1", "title", 1]]);
    expect((await sql("SELECT id, title FROM task")).map((r) => [r.id, r.title])).toEqual([
      ["T-1", "old"],
    ]);
    // the store goes on working
    await put("task", { id: "T-2", modificatedDate: 3, modificated: { title: 3 } });
    expect((await changeRows()).length).toBe(2);
  });

  test("change rows go in batches of at most 20,001", async () => {
    // Two stamps per map make 20,002 change rows. A batch closes once it holds 20,001, so the
    // split falls inside the last map: its `title` ends the first batch and its `note` is alone in
    // the second.
    const maps = Array.from({ length: 10_001 }, (_, i) => ({
      id: `T-${i}`,
      modificatedDate: 1,
      modificated: { title: 1, note: 1 },
    }));
    const before = t.sent.length;
    await put("task", ...maps);
    const inserts = t.sent
      .slice(before)
      .filter((s) => s.sql.startsWith("INSERT OR REPLACE INTO Modificated"));
    // Sums change rows per batch number; each row binds three values, hence the division by 3. The
    // map keeps first-seen order, so the sizes come out in sending order.
    const sizes = new Map<number | undefined, number>();
    for (const s of inserts) sizes.set(s.batch, (sizes.get(s.batch) ?? 0) + s.params.length / 3);
    // With 100 rows per insert, the first batch takes 200 full statements and one for the leftover
    // row, and the second batch takes one more: 202 in all.
    expect([...sizes.values()]).toEqual([20_001, 1]);
    // Many rows per statement, none more than the engine binds.
    expect(inserts.length).toBeLessThan(300);
    const [count] = await sql("SELECT count(*) AS n FROM Modificated");
    expect(count?.n).toBe(20_002);
  });

  // A limit of four leaves room for one change row of three values per insert, so every row
  // becomes its own statement; the stored result must not depend on that.
  test.each([
    ["the usual limit", undefined],
    ["a limit of four bound values", 4],
  ])("change rows of many maps are written row for row under %s", async (_, variableLimit) => {
    const small = await openTestStore(dir.file(), { variableLimit });
    try {
      // Odd maps also carry `tags`, which gives two field sets and 625 change rows, a number that
      // does not fill the last insert of 100.
      const maps = Array.from({ length: 250 }, (_, i) => ({
        id: `T-${i}`,
        modificatedDate: 1,
        modificated: { title: i, note: i + 1, ...(i % 2 ? { tags: 7 } : {}) },
      }));
      await small.store.updateItems("task", maps, { updateMd: false });
      // Rewrites one pair only: the `note` of T-3 goes from 4 to 9, while its `title` 3 and `tags`
      // 7 stay.
      await small.store.updateItems("task", [{ id: "T-3", modificated: { note: 9 } }], {
        updateMd: false,
      });
      const rows = await small.store.executor.query(
        "SELECT itemId, field, modificatedDate AS at FROM Modificated",
      );
      const expected = maps.flatMap((m) =>
        Object.entries(m.modificated).map(([field, at]) => ({
          itemId: m.id,
          field,
          at: m.id === "T-3" && field === "note" ? 9 : at,
        })),
      );
      // The query has no ORDER BY, so both sides are sorted by this key before they are compared.
      const key = (r: { itemId?: unknown; field?: unknown }) =>
        `${String(r.itemId)} ${String(r.field)}`;
      expect([...rows].sort((a, b) => key(a).localeCompare(key(b)))).toEqual(
        expected.sort((a, b) => key(a).localeCompare(key(b))),
      );
    } finally {
      // The shared `afterEach` disposes only `t`, so this store must be closed here, also when an
      // expectation fails.
      await small.store.dispose();
    }
  });

  // A delete binds its fields plus as many ids as still fit. Under a limit of four, one field
  // leaves room for three ids and three fields for one. Under two, a pair of fields leaves none,
  // so deletes fall back to one id at a time with the field list split.
  test.each([
    ["the usual limit", undefined],
    ["a limit of four bound values", 4],
    ["a limit below a map's field count", 2],
  ])("a second write replaces exactly its own change rows under %s", async (_, variableLimit) => {
    const small = await openTestStore(dir.file(), { variableLimit });
    try {
      const first = Array.from({ length: 40 }, (_, i) => ({
        id: `T-${i}`,
        modificatedDate: 1,
        modificated: { title: 1, note: 1, tags: 1 },
      }));
      // Field sets shared by many maps, the same set in another order, new ids.
      const fieldSets = [
        ["title"],
        ["title", "note"],
        ["note", "title"],
        ["tags", "note", "title"],
      ];
      // Map i takes field set i % 4 and the time 100 + i: T-5 rewrites `title` and `note` to 105
      // and keeps `tags` at 1. T-40 to T-49 are new, so their deletes match nothing.
      const second = Array.from({ length: 50 }, (_, i) => ({
        id: `T-${i}`,
        modificatedDate: 2,
        modificated: Object.fromEntries(fieldSets[i % 4]!.map((f) => [f, 100 + i])),
      }));
      // A model of the result: a later time overwrites the same id and field, and untouched pairs
      // keep the first write's 1.
      const expected = new Map<string, number>();
      for (const map of [...first, ...second])
        for (const [field, at] of Object.entries(map.modificated))
          expected.set(`${map.id} ${field}`, at);
      // The writes must run one after the other, since the second replaces rows of the first.
      for (const maps of [first, second])
        await small.store.updateItems("task", maps, { updateMd: false });
      const rows = await small.store.executor.query(
        "SELECT itemId, field, modificatedDate AS at FROM Modificated",
      );
      // Each pair once: an older row of a rewritten field is gone, the others stay.
      expect(
        rows.map((r) => `${String(r.itemId)} ${String(r.field)} ${String(r.at)}`).sort(),
      ).toEqual([...expected].map(([pair, at]) => `${pair} ${at}`).sort());
    } finally {
      await small.store.dispose();
    }
  });

  test.each([
    [
      "a map without an id",
      { title: "x" },
      /a row without id of table tag: an entity to write needs a text id/,
    ],
    [
      "a change time that is no integer",
      { id: "A-1", modificated: { title: "soon" } },
      /row "A-1" of table tag: the change time of title is soon/,
    ],
    [
      "a change map that is a list",
      { id: "A-1", modificated: [1] },
      /row "A-1" of table tag: modificated is no map/,
    ],
  ])("refuses %s and writes nothing", async (_, map, message) => {
    // A valid map goes first on purpose. All statements are built before the first is sent, so the
    // error raised at the second map also keeps A-0 out of the table.
    const call = t.store.updateItems("tag", [{ id: "A-0", modificated: { title: 1 } }, map]);
    await expect(call).rejects.toThrow(StoreRowError);
    await expect(t.store.updateItems("tag", [map])).rejects.toThrow(message);
    expect(await t.store.fetchRaw("tag", { minMd: 0 })).toEqual([]);
    expect(await changeRows()).toEqual([]);
  });
});

describe("removeItems", () => {
  // Runs after the outer `beforeEach`, so the store is already open.
  beforeEach(async () => {
    await put("task", {
      id: "T-1",
      modificatedDate: 3,
      title: "t",
      tags: ["A-1", "A-2"],
      start: "2024-03-01T10:00:00.000Z",
      modificated: { title: 3, tags: 3 },
    });
    await put("task", { id: "T-2", modificatedDate: 3, modificated: { title: 3 } });
  });

  // Removal reads the stored row, marks a copy and writes it back through the same upsert. Title,
  // tags and start time must survive that round trip, because every column is overwritten.
  test("a soft removal with a time stamps the row and leaves one change row 'removed'", async () => {
    await t.store.removeItems("task", new Map([["T-1", 7]]));
    expect(await rowOf("task", "T-1")).toMatchObject({
      removed: 1,
      modificatedDate: 7,
      title: "t",
      tags: "A-1,A-2",
      startTs: 1709287200,
    });
    expect(await changeRows()).toEqual([
      ["T-1", "removed", 7],
      ["T-1", "tags", 3],
      ["T-1", "title", 3],
      ["T-2", "title", 3],
    ]);
    // Removing an already removed row works, as the lookup does not filter on `removed`; the stamp
    // 7 is replaced, not joined, by 8.
    await t.store.removeItems("task", new Map([["T-1", 8]]));
    expect((await changeRows()).filter(([, field]) => field === "removed")).toEqual([
      ["T-1", "removed", 8],
    ]);
    expect(await t.store.fetchRawOne("task", "T-1")).toBeNull();
  });

  // Without a time the copy gets no stamps, so the date stays 3 and the three change rows from the
  // setup are all that exist.
  test("a soft removal without a time only marks the row", async () => {
    await t.store.removeItem("task", "T-1");
    expect(await rowOf("task", "T-1")).toMatchObject({ removed: 1, modificatedDate: 3 });
    expect((await changeRows()).length).toBe(3);
  });

  // The lookup finds no row and the call returns before any write. Going on to the upsert would
  // have created T-none.
  test("an id without a row is ignored", async () => {
    const before = t.logger.lines.length;
    expect(await t.store.removeItems("task", new Map([["T-none", 5]]))).toBe(true);
    expect(t.logger.lines.length).toBe(before);
    expect((await sql("SELECT id FROM task")).length).toBe(2);
  });

  // Only the ids count here; the time 9 is not stored anywhere. Change rows are deleted by item
  // id, whatever their field.
  test("a permanent removal deletes the rows and all their change rows", async () => {
    await t.store.removeItems("task", new Map([["T-1", 9]]), { removePermanent: true });
    expect(await rowOf("task", "T-1")).toBeUndefined();
    expect(await changeRows()).toEqual([["T-2", "title", 3]]);
  });

  test("an empty map sends nothing", async () => {
    const before = t.sent.length;
    await t.store.removeItems("task", new Map(), { removePermanent: true });
    await t.store.removeItems("task", new Map());
    expect(t.sent.length).toBe(before);
  });
});

describe("clear", () => {
  // Clearing tasks keeps the tag row but drops its change row too, since the change table is
  // emptied whole.
  test("a table, and every change row of every kind", async () => {
    await put("task", { id: "T-1", modificatedDate: 1, modificated: { title: 1 } });
    await put("tag", { id: "A-1", modificatedDate: 1, modificated: { title: 1 } });
    await t.store.clear("task");
    expect(await sql("SELECT id FROM task")).toEqual([]);
    expect(await sql("SELECT id FROM tag")).toEqual([{ id: "A-1" }]);
    expect(await changeRows()).toEqual([]);
  });

  // Type 1 counts as a server integration here and type 3 as the device's own.
  test("integrations: the device's own stay, server ones and removed ones go", async () => {
    await put(
      "integration",
      { id: "I-google", modificatedDate: 1, type: 1, modificated: { type: 1 } },
      { id: "I-device", modificatedDate: 1, type: 3 },
      { id: "I-gone", modificatedDate: 1, type: 3, removed: true },
    );
    await put(
      "integrationItem",
      { id: "II-google", modificatedDate: 1, integrationId: "I-google" },
      { id: "II-device", modificatedDate: 1, integrationId: "I-device" },
      { id: "II-device-gone", modificatedDate: 1, integrationId: "I-device", removed: true },
      { id: "II-orphan", modificatedDate: 1, integrationId: "I-unknown" },
      { id: "II-none", modificatedDate: 1 },
    );
    // An item stays only if it is not removed and its integration is one of the device's own. That
    // drops the items with a server, an unknown or no integration.
    await t.store.clear("integrationItem");
    expect(await sql("SELECT id FROM integrationItem")).toEqual([{ id: "II-device" }]);
    await t.store.clear("integration");
    expect(await sql("SELECT id FROM integration")).toEqual([{ id: "I-device" }]);
    // Clearing these two kinds leaves the change table alone, so the stamp of the deleted I-google
    // is still there until `clearModificated` runs.
    expect(await changeRows()).toEqual([["I-google", "type", 1]]);
    await t.store.clearModificated();
    expect(await changeRows()).toEqual([]);
  });
});

// States 1 and 2 are stripped and 3 stays. P-pending shows that a removed project is matched as
// well, and that its state may be given as text.
test("flushSharedProjects strips the projects shared with the user and what they hold", async () => {
  await put(
    "project",
    { id: "P-shared", modificatedDate: 1, sharedState: 2 },
    { id: "P-pending", modificatedDate: 1, sharedState: "1", removed: true },
    { id: "P-own", modificatedDate: 1, sharedState: 3 },
  );
  await put(
    "taskGroup",
    { id: "Q-shared", modificatedDate: 1, parent: "P-shared" },
    { id: "Q-own", modificatedDate: 1, parent: "P-own" },
  );
  await put(
    "task",
    { id: "T-shared", modificatedDate: 1, projectId: "P-shared" },
    { id: "T-pending", modificatedDate: 1, projectId: "P-pending" },
    { id: "T-own", modificatedDate: 1, projectId: "P-own", modificated: { title: 1 } },
  );
  await put(
    "checklist",
    { id: "CH-shared", modificatedDate: 1, parent: "T-shared" },
    { id: "CH-own", modificatedDate: 1, parent: "T-own" },
  );
  // Deletion follows the parent links: projects, then their groups and tasks, then the checklists
  // of those tasks. CH-shared is reached only through T-shared, whose id is read before its row is
  // deleted.
  await t.store.flushSharedProjects();
  const ids = async (table: string) => (await sql(`SELECT id FROM ${table}`)).map((r) => r.id);
  expect([
    await ids("project"),
    await ids("taskGroup"),
    await ids("task"),
    await ids("checklist"),
  ]).toEqual([["P-own"], ["Q-own"], ["T-own"], ["CH-own"]]);
  // The flush itself deletes no change rows; the one of the kept task is unchanged.
  expect(await changeRows()).toEqual([["T-own", "title", 1]]);
});
