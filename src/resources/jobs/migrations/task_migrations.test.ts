/*
 * Runs the task, project and tag migrations against seeded rows and checks both the new field
 * values and the change stamps. Each test opens its own store from the shared world, puts rows in,
 * calls one migration and reads the result back as raw rows or by SQL. Stamps matter as much as
 * values here: some migrations must leave modificatedDate as it was, others must set a new one.
 * Tests that depend on the current time freeze the clock before the migration runs.
 */
import { describe, expect, test } from "vitest";
import { migrationWorld } from "../testing/migration_world";
import {
  migrationMultipleNotifies,
  migrationStartWasSetByUser,
  migrationTaskCreatedDate,
  migrationTaskNotePlainText,
  migrationTaskProjectColor,
  removedEggInEggMigration,
  unplacedMigration,
} from "./task_migrations";

const world = migrationWorld();

describe("projectColor", () => {
  // Known colours map to a new one, and a colour may map to itself. Anything else becomes #535e75.
  // The match is case-sensitive: #ff5252 is known, but #FF5252 gets the fallback.
  test.each([
    ["#ff5252", "#d50001"],
    ["#aa01ff", "#aa01ff"],
    ["#1b1b26", "#000000"],
    ["#123456", "#535e75"],
    ["#FF5252", "#535e75"],
  ])("%s becomes %s", async (color, expected) => {
    const t = await world.open();
    await world.put(t, "project", { id: "P-1", modificatedDate: 5, color });
    await migrationTaskProjectColor(t.store);
    expect((await t.store.fetchRawOne("project", "P-1"))?.color).toBe(expected);
  });
});

describe("unplaced", () => {
  test("tasks of the old project lose it; the project ends removed with its old time", async () => {
    const t = await world.open();
    await world.put(
      t,
      "project",
      { id: "P-UNPLACED", modificatedDate: 7 },
      { id: "P-2", modificatedDate: 7 },
    );
    // The four rows separate the cases: the old project without a start, the old project with one,
    // no project at all, and another project. The two order numbers differ wherever both are
    // given, so the result shows which one was used.
    await world.put(
      t,
      "task",
      { id: "T-free", modificatedDate: 1, projectId: "P-UNPLACED", group: "G-1", scheduleOrder: 4 },
      {
        id: "T-start",
        modificatedDate: 1,
        projectId: "P-UNPLACED",
        start: "2024-05-01T10:00:00.000Z",
        scheduleOrder: 2,
      },
      { id: "T-inbox", modificatedDate: 1, projectId: null, scheduleOrder: 9, parentOrder: 1 },
      { id: "T-other", modificatedDate: 1, projectId: "P-2", scheduleOrder: 3, parentOrder: 1 },
    );
    await unplacedMigration(t.store);
    const task = async (id: string) => {
      const row = await t.store.fetchRawOne("task", id);
      return [row?.projectId, row?.group, row?.deferred, row?.parentOrder, row?.modificatedDate];
    };
    // T-free has no start and becomes deferred, while T-start has one and does not. In both,
    // scheduleOrder moves into parentOrder, giving 4 and 2.
    expect(await task("T-free")).toEqual([null, null, true, 4, 1]);
    expect(await task("T-start")).toEqual([null, null, false, 2, 1]);
    // A task that had no project also takes its scheduleOrder, so 9 replaces 1. T-other, in a
    // different project, keeps its parentOrder of 1.
    expect(await task("T-inbox")).toEqual([null, null, false, 9, 1]);
    expect(await task("T-other")).toEqual(["P-2", null, false, 1, 1]);
    // The project row is still in the table, marked as removed, and its stamp stays 7 instead of
    // moving to the time of the migration.
    const [removed] = await t.store.executor.query(
      "SELECT removed, modificatedDate FROM project WHERE id = 'P-UNPLACED'",
    );
    expect(removed).toEqual({ removed: 1, modificatedDate: 7 });
  });
});

describe("task rows", () => {
  test("startWasSetByUserAndSeenToday rewrites every live task with seenToday empty", async () => {
    const t = await world.open();
    // Date counts months from 0, so this is noon on 1 May 2024, far above the seeded stamp of 1.
    world.freeze(new Date(2024, 4, 1, 12));
    await world.put(t, "task", { id: "T-1", modificatedDate: 1, seenToday: "2024-04-30" });
    await migrationStartWasSetByUser(t.store);
    const row = await t.store.fetchRawOne("task", "T-1");
    expect(row?.seenToday).toBeNull();
    expect(row?.modificatedDate).toBeGreaterThan(1);
  });

  test("taskCreatedDate leaves a row alone whose createdDate is present but empty", async () => {
    const t = await world.open();
    // Null is written on purpose: a createdDate that is present but empty has to be treated
    // differently from an absent one, and the stamp must stay 3.
    await world.put(t, "task", { id: "T-1", modificatedDate: 3, createdDate: null });
    await migrationTaskCreatedDate(t.store);
    expect(await t.store.fetchRawOne("task", "T-1")).toMatchObject({
      createdDate: null,
      modificatedDate: 3,
    });
  });

  test("the plain text of the note, trimmed; no note gives an empty text; no new stamp", async () => {
    const t = await world.open();
    // Trimming takes the outer spaces and the final line break, while the break between the two
    // lines of text stays.
    await world.put(
      t,
      "task",
      { id: "T-1", modificatedDate: 3, note: JSON.stringify([{ insert: "  Milk\nand bread \n" }]) },
      { id: "T-2", modificatedDate: 3, note: null },
    );
    await migrationTaskNotePlainText(t.store);
    expect(await t.store.fetchRawOne("task", "T-1")).toMatchObject({
      notePlainText: "Milk\nand bread",
      modificatedDate: 3,
    });
    expect((await t.store.fetchRawOne("task", "T-2"))?.notePlainText).toBe("");
  });
});

describe("migrationMultipleNotifies", () => {
  // The old value is divided by 60 and rounded, with halves going away from zero: 90 gives 1.5 and
  // then 2, and -90 gives -1.5 and then -2, where Math.round would give -1. Digits held as text
  // count as a number; other text gives null.
  test.each([
    ["900", [15]],
    [90, [2]],
    [30, [1]],
    [-90, [-2]],
    ["soon", null],
  ])("notify %s gives notifies %s", async (notify, expected) => {
    const t = await world.open();
    await world.put(t, "task", { id: "T-1", modificatedDate: 1, notify });
    await migrationMultipleNotifies(t.store);
    expect((await t.store.fetchRawOne("task", "T-1"))?.notifies).toEqual(expected);
  });

  // The second column is the seeded change map and the third the expected stamps of the two new
  // lists. Undefined there means the frozen time is expected.
  test.each([
    ["inherit the old fields' change times", { notify: 40, startNotifyReaded: 50 }, [40, 50]],
    ["keep their own stamps beside the recurrence's", undefined, [undefined, undefined]],
  ])("the new lists %s", async (_, old, [notifiesAt, readAt]) => {
    const t = await world.open();
    world.freeze(new Date(2024, 4, 1, 12));
    const md = new Date(2024, 4, 1, 12).getTime();
    // Written with updateMd: false so that the seeded stamps 40 and 50 are stored as given and can
    // be told from the migration's own time.
    await t.store.updateItems(
      "task",
      [
        {
          id: "T-1",
          modificatedDate: 1,
          notify: "600",
          startNotifyReaded: true,
          recurrence: { notify: "600", notifies: [] },
          modificated: old ?? {},
        },
      ],
      { updateMd: false },
    );
    await migrationMultipleNotifies(t.store);
    const row = await t.store.fetchRawOne("task", "T-1");
    // 600 / 60 = 10. The set startNotifyReaded flag turns into a list with the same value, and the
    // recurrence's own empty list is filled in the same way.
    expect([row?.notifies, row?.startNotifiesReaded]).toEqual([[10], [10]]);
    expect((row?.recurrence as { notifies: number[] }).notifies).toEqual([10]);
    const changes = await t.store.fetchModificated(["T-1"]);
    // Takes the newest stamp of a field. With no entry at all, Math.max gives -Infinity, so a
    // missing stamp fails the comparison below.
    const latest = (field: string) =>
      Math.max(...changes.filter((c) => c.field === field).map((c) => c.modificatedDate));
    // The lists inherit 40 and 50 from notify and startNotifyReaded where those stamps exist. The
    // recurrence gets the frozen time in both cases.
    expect([latest("notifies"), latest("startNotifiesReaded"), latest("recurrence")]).toEqual([
      notifiesAt ?? md,
      readAt ?? md,
      md,
    ]);
  });
});

describe("removedEggInEgg", () => {
  test("a removed row with old JSON in data is rebuilt; empty data and live rows are not", async () => {
    const t = await world.open();
    // The tag table has no data column of its own, so it is added before old JSON can be placed in
    // it.
    await t.store.executor.exec("ALTER TABLE tag ADD COLUMN data TEXT");
    await world.put(
      t,
      "tag",
      { id: "A-1", modificatedDate: 4, removed: true },
      { id: "A-2", modificatedDate: 4, removed: true },
      { id: "A-3", modificatedDate: 4 },
    );
    // The old JSON carries stamp 1 while the rows have 4, so the result shows which of the two
    // survives.
    const old = (id: string) => JSON.stringify({ id, title: `old ${id}`, modificatedDate: 1 });
    for (const [id, data] of [
      ["A-1", old("A-1")],
      ["A-2", ""],
      ["A-3", old("A-3")],
    ]) {
      // Each pair holds both values, so the ?? fallbacks are not reached.
      await t.store.executor.run("UPDATE tag SET data = ? WHERE id = ?", [data ?? "", id ?? ""]);
    }
    await removedEggInEggMigration(t.store);
    const rows = await t.store.executor.query(
      "SELECT id, title, removed, modificatedDate FROM tag ORDER BY id",
    );
    // Only A-1 is both removed and has JSON to rebuild from: it gains the old title but keeps its
    // removed mark and stamp 4. A-3 has JSON too, but as a live row it is left alone.
    expect(rows).toEqual([
      { id: "A-1", title: "old A-1", removed: 1, modificatedDate: 4 },
      { id: "A-2", title: null, removed: 1, modificatedDate: 4 },
      { id: "A-3", title: null, removed: null, modificatedDate: 4 },
    ]);
  });
});
