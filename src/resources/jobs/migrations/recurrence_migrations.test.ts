/*
 * Checks the five recurrence migrations with the clock held at one moment. Tests save templates
 * and copies with stamp 1, run one migration directly on the store and read the tasks back as
 * models. The next-date rule is the test world's simple step, so the expected dates can be worked
 * out by hand. The jobs setting is seeded in each store, because some migrations must drop its
 * recurrence entry and leave the rest.
 */
import { describe, expect, test } from "vitest";
import { Recurrence, RepeatTime } from "../../../models/recurrence";
import { TaskModel } from "../../../models/task";
import { SettingKey } from "../../Store/key_value_keys";
import type { TestStore } from "../../Store/testing/store_harness";
import { migrationWorld, stepNextTime } from "../testing/migration_world";
import {
  migrationRecurrence25,
  migrationRecurrence25_2,
  migrationRecurrenceFromParent,
  recurrenceResetMigration,
  recurrenceStartFixMigration,
} from "./recurrence_migrations";

const world = migrationWorld();
/**
 * Months count from 0, so this is noon on 15 May 2024, and the other dates are near or far
 * relative to it.
 */
const now = new Date(2024, 4, 15, 12);
const year = now.getFullYear();
const lines: string[] = [];
const log = (message: string) => void lines.push(message);

const rule = (kind: RepeatTime, values: Parameters<Recurrence["rebuild"]>[0] = {}) =>
  Recurrence.generateDefaultByRepeatType(kind).rebuild(values);

/**
 * The fixed stamp of 1 shows later whether a migration wrote a new one.
 */
const task = (id: string, values: Parameters<typeof TaskModel.withDefaultValues>[0]) =>
  TaskModel.withDefaultValues(values).rebuild({ id, modificatedDate: 1 });

async function save(t: TestStore, ...tasks: TaskModel[]) {
  await world.put(t, "task", ...tasks.map((x) => x.toJSON()));
}

async function read(t: TestStore, id: string): Promise<TaskModel | undefined> {
  const row = await t.store.fetchRawOne("task", id);
  return row === null ? undefined : TaskModel.fromJSON(row);
}

async function opened(): Promise<TestStore> {
  // Frozen before the store opens, so stamps written by a migration can be compared with this
  // exact time.
  world.freeze(now);
  const t = await world.open();
  await t.store.setValueByKey(SettingKey.jobs, { recurrence: "2024-05-14", createBackup: "x" });
  return t;
}

describe("recurrenceStartFix", () => {
  test("a live template moves to its next time without a new stamp; basket and journal stay", async () => {
    const t = await opened();
    const tomorrow = new Date(2024, 4, 16, 9);
    const lastWeek = new Date(2024, 4, 8, 9);
    const recurrence = rule(RepeatTime.EVERYDAY, { nextTime: tomorrow });
    await save(
      t,
      task("T-live", { start: lastWeek, recurrence }),
      task("T-basket", { start: lastWeek, recurrence, deleteDate: now }),
      task("T-journal", { start: lastWeek, recurrence, journalDate: now }),
    );
    await recurrenceStartFixMigration(t.store);
    const live = await read(t, "T-live");
    // The start takes the rule's next time, 16 May at 9:00, while the stamp stays at 1.
    expect([live?.start, live?.modificatedDate]).toEqual([tomorrow, 1]);
    expect((await read(t, "T-basket"))?.start).toEqual(lastWeek);
    expect((await read(t, "T-journal"))?.start).toEqual(lastWeek);
  });
});

describe("recurrenceFromParent", () => {
  test("a recurring subtask leaves its parent for the project's hidden section", async () => {
    const t = await opened();
    await world.put(t, "taskGroup", {
      id: "G-fake",
      modificatedDate: 1,
      parent: "P-1",
      fake: true,
    });
    const recurrence = rule(RepeatTime.EVERYDAY);
    await save(
      t,
      task("T-sub", { parent: "T-top", projectId: "P-1", recurrence }),
      task("T-inbox", { parent: "T-top", recurrence }),
    );
    await migrationRecurrenceFromParent(t.store);
    const sub = await read(t, "T-sub");
    expect([sub?.parent, sub?.group]).toEqual([undefined, "G-fake"]);
    // Changes are tracked per field: only group and parent carry the new time. Sorting makes the
    // check independent of the order in which the store returns them.
    const changes = await t.store.fetchModificated(["T-sub"]);
    expect(changes.map((c) => [c.field, c.modificatedDate]).sort()).toEqual([
      ["group", now.getTime()],
      ["parent", now.getTime()],
    ]);
    // With no project there is no hidden section to move to, so the task only loses its parent.
    const inbox = await read(t, "T-inbox");
    expect([inbox?.parent, inbox?.group]).toEqual([undefined, undefined]);
  });
});

describe("migrationRecurrence25", () => {
  // By default the last time lies two years ahead, in January 2026, though the last copy's id ends
  // in 20230105. The values given override single fields, so each case differs from the runaway
  // one in one point.
  const template = (id: string, values: Parameters<Recurrence["rebuild"]>[0]) =>
    task(id, {
      recurrence: rule(RepeatTime.EVERYDAY, {
        onlyOnComplete: true,
        nextTime: new Date(year + 2, 1, 1),
        lastTime: new Date(year + 2, 0, 1),
        lastGeneratedTaskId: `${id}-20230105`,
        ...values,
      }),
    });

  test("a runaway template restarts from the day of its last copy's id", async () => {
    const t = await opened();
    await save(
      t,
      template("T-run", {}),
      template("T-near", { lastTime: new Date(year + 1, 0, 1) }),
      template("T-paused", { paused: true }),
    );
    await migrationRecurrence25(stepNextTime)(t.store);
    const fixed = (await read(t, "T-run"))?.recurrence;
    // The id's ending 20230105 is read as 5 January 2023, and one daily step from there gives 6
    // January.
    expect([fixed?.lastTime, fixed?.nextTime]).toEqual([
      new Date(2023, 0, 5),
      new Date(2023, 0, 6),
    ]);
    for (const id of ["T-near", "T-paused"]) {
      expect((await read(t, id))?.recurrence?.lastTime?.getFullYear(), id).not.toBe(2023);
    }
    expect(await t.store.getValueByKey(SettingKey.jobs)).toEqual({ createBackup: "x" });
  });
});

describe("migrationRecurrence25-2", () => {
  const template = (id: string, kind: RepeatTime) =>
    task(id, {
      recurrence: rule(kind, {
        onlyOnComplete: true,
        nextTime: new Date(year + 3, 5, 2),
        lastTime: new Date(year + 3, 5, 1),
        lastGeneratedTaskId: `${id}-${year + 3}0601`,
      }),
    });
  // Month and day are not padded in the id: a copy of T-1 for 3 July 2024 becomes T-1-202473.
  const copy = (of: string, start: Date) =>
    task(`${of}-${start.getFullYear()}${start.getMonth() + 1}${start.getDate()}`, {
      start,
      recurrenceGeneratorId: of,
    });

  test("copies far ahead are removed and the template re-anchored on its last good copy", async () => {
    const t = await opened();
    const near = copy("T-1", new Date(year, 6, 3, 9));
    const older = copy("T-1", new Date(year, 2, 3, 9));
    const far = [copy("T-1", new Date(year + 2, 1, 1)), copy("T-1", new Date(year + 3, 1, 1))];
    const yearlyFar = copy("T-y", new Date(year + 3, 1, 1));
    await save(t, template("T-1", RepeatTime.EVERYWEEK), template("T-y", RepeatTime.EVERYYEAR));
    await save(t, near, older, ...far, yearlyFar);
    await migrationRecurrence25_2(stepNextTime, log)(t.store);
    const fixed = (await read(t, "T-1"))?.recurrence;
    // The copy of 3 July is the latest one not far ahead, so it becomes the anchor although it
    // lies after the frozen day. Its 9:00 is dropped from the last time, and one weekly step gives
    // 10 July.
    expect([fixed?.lastTime, fixed?.nextTime, fixed?.lastGeneratedTaskId]).toEqual([
      new Date(year, 6, 3),
      new Date(year, 6, 10),
      near.id,
    ]);
    for (const gone of far) expect(await read(t, gone.id)).toBeUndefined();
    expect(await read(t, older.id)).toBeDefined();
    // A yearly rule may rightly have a copy years ahead, so its template is passed over and the
    // copy stays.
    expect(await read(t, yearlyFar.id)).toBeDefined();
    expect(lines.some((l) => l.startsWith("Processing recurrence T-1 "))).toBe(true);
    expect(lines.some((l) => l.startsWith("Processing recurrence T-y"))).toBe(false);
    expect(await t.store.getValueByKey(SettingKey.jobs)).toEqual({ createBackup: "x" });
  });

  test("only the 50 latest copies are examined: with 50 far ahead nothing changes", async () => {
    const t = await opened();
    // Days past the end of January roll over, so the 50 copies run from 1 January to 19 February
    // 2027. They fill the whole window of 50, and the good copy of February 2024 is the 51st and
    // goes unseen. With no anchor found, the template and the far copies are left as they are.
    const far = Array.from({ length: 50 }, (_, i) => copy("T-1", new Date(year + 3, 0, 1 + i)));
    await save(t, template("T-1", RepeatTime.EVERYDAY), copy("T-1", new Date(year, 1, 1)), ...far);
    await migrationRecurrence25_2(stepNextTime, log)(t.store);
    expect((await read(t, "T-1"))?.recurrence?.lastGeneratedTaskId).toBe(`T-1-${year + 3}0601`);
    expect(await read(t, far[0]?.id ?? "")).toBeDefined();
  });
});

test("recurrenceReset forgets the recurrence job's run and keeps the others", async () => {
  const t = await opened();
  await recurrenceResetMigration(t.store);
  expect(await t.store.getValueByKey(SettingKey.jobs)).toEqual({ createBackup: "x" });
});
