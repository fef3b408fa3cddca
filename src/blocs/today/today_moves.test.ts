// The Today drops against the real repositories on a temporary file: what the drop changes on the
// dragged task, where the schedule move places it, and which drops are refused.
import { describe, expect, it } from "vitest";
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import { TaskListGroup } from "../../common/sorts/task_list_group";
import { SharedState } from "../../models/project";
import type { TaskModel } from "../../models/task";
import type { MoveTaskData } from "../../models/type/dnd_data";
import {
  dayOf,
  fakeSectionOf,
  move,
  task,
} from "../../resources/repository/testing/task_moves_fixture";
import { useTaskMovesWorld } from "../../resources/repository/testing/task_moves_test_hooks";
import type { TaskMovesWorld } from "../../resources/repository/testing/task_moves_test_world";
import { RecordingHost, todayInputs } from "./testing/today_fixture";
import { buildTodayViewModel } from "./today_build";
import { TodayMoves } from "./today_moves";

/**
 * Months are counted from 1 here, so at(3, 10, 12) is noon on 10 March 2026 in local time.
 */
const at = (month: number, day: number, hour = 0, minute = 0) =>
  new Date(2026, month - 1, day, hour, minute);
/**
 * The fixed dates below are written against noon of 10 March 2026; tests that need another moment
 * mock the clock themselves.
 */
const test = useTaskMovesWorld(at(3, 10, 12));

/**
 * Builds the Today list from what the repositories hold right now. Deleted and journaled tasks are
 * dropped first, and the opened flags are copied into a new Map for this build.
 */
function todayOf(world: TaskMovesWorld, group: TaskListGroup) {
  const open = world.tasks.value.filter(
    (t) => t.deleteDate === undefined && t.journalDate === undefined,
  );
  const opened = new Map(world.facade.openedValue);
  const inputs = todayInputs({ tasks: open, projects: world.projects.value, group }, opened);
  // The day comes from the mocked clock, so a test that moves the clock to 1 April also gets the
  // list of 1 April.
  return buildTodayViewModel({ ...inputs, day: MockableDateTime.now() }, new RecordingHost(opened));
}

/** Drops as the Today component does, the schedule move after the Today rules. */
let handed: MoveTaskData | undefined;

function drop(
  world: TaskMovesWorld,
  record: MoveTaskData,
  group: TaskListGroup = TaskListGroup.NoGrouping,
) {
  // Built once, before the drop runs: the rules see the rows as they stood when the task was let
  // go, not rows already changed by the move.
  const current = todayOf(world, group);
  const moves = new TodayMoves({
    current: () => current,
    task: (id) => world.tasks.oneSync(id),
    project: (id) => world.projects.oneSync(id),
    fakeGroupOf: (id) => world.projects.getFakeTaskGroupId(id),
    changeChildrensProject: (t, source) => world.tasks.changeChildrensProject(t, source),
    grouping: () => group,
    settings: world.settings,
    // The facade offers a toggle here, so an open section must be left alone; toggling it would
    // close it.
    openSection: (key) => {
      if (!world.facade.isOpenedSync(key)) world.facade.toggleOpened(key);
    },
    openedKeyOf: (id) => `today_${id}`,
  });
  // The folder drop starts the subtask change without awaiting it, so the whole handler has to run
  // inside one transaction for that change to join it.
  return world.tasks.wrapInTransaction(() =>
    moves.moveHandlerWrapper(record, (next) => {
      // Kept from between the two stages: this is the record after the Today rules and before the
      // schedule move can change the date again.
      handed = next;
      return world.tasks.moveTaskInsideSchedule(next);
    }),
  );
}

/**
 * The assertion means the id must have been seeded; an unknown id fails at the first property
 * read.
 */
const stored = (world: TaskMovesWorld, id: string): TaskModel => world.tasks.oneSync(id)!;
/**
 * The extra fields are spread last, so a test can override the start or the useTime flag given
 * here.
 */
const timed = (id: string, start: Date, update = {}) =>
  task(id, { start, useTime: true, ...update });

describe("drops on the evening header", () => {
  // The expected time follows the clock at the drop: 18:00 while that is still ahead, then the
  // next full hour (20:15 gives 21:00), capped at 23:59 (23:30). At 23:59 no later minute is left
  // in the day, so the next day's 23:59 is expected.
  it.each([
    ["09:00", 9, 0, at(3, 10, 18)],
    ["20:15", 20, 15, at(3, 10, 21)],
    ["23:30", 23, 30, at(3, 10, 23, 59)],
    ["23:59", 23, 59, at(3, 11, 23, 59)],
  ])("from below at %s gives the evening time", async (_, hour, minute, expected) => {
    // The schedule move then keeps the task on the first evening task's day.
    MockableDateTime.setMocked(at(3, 10, hour, minute));
    // T-eve has to exist, because a section drop is placed above the section's first row and is
    // refused when there is none.
    await test.seedThenLater({
      tasks: [
        timed("T-day", at(3, 10, 8)),
        timed("T-eve", at(3, 10, 23, 59), { scheduleOrder: 5 }),
      ],
    });
    // Set again after the seeding, so that the drop runs at the row's time whatever the seeding
    // did to the clock.
    MockableDateTime.setMocked(at(3, 10, hour, minute));
    // T-day has no reminders; with this setting on it gets one at its start, which is the [0]
    // expected below.
    await test.world.settings.setAutoNotify(true);
    expect(await drop(test.world, move("T-day", "_evening_", { before: false }))).toBe(true);
    // The start is compared on the handed record, since the stored task may already carry the day
    // of T-eve: in the 23:59 row the rules give 11 March while T-eve stands on 10 March.
    expect((handed as { task?: TaskModel }).task?.start).toEqual(expected);
    const moved = stored(test.world, "T-day");
    expect({ useTime: moved.useTime, notifies: moved.notifies }).toEqual({
      useTime: true,
      notifies: [0],
    });
    expect(test.world.facade.isOpenedSync("_evening_")).toBe(true);
  });

  // The day comes from T-eve (10 March) and the clock time from T-late (19:30), so neither the
  // 21:00 of T-eve nor the general evening time is used.
  it("takes an overdue evening task to its own time on the first evening task's day", async () => {
    await test.seedThenLater({
      tasks: [timed("T-late", at(3, 9, 19, 30)), timed("T-eve", at(3, 10, 21))],
    });
    await drop(test.world, move("T-late", "_evening_", { before: false }));
    expect(stored(test.world, "T-late").start).toEqual(at(3, 10, 19, 30));
  });

  it("from above makes the task one of the day without time, placed before the first evening task", async () => {
    await test.seedThenLater({
      tasks: [
        timed("T-day", at(3, 10, 9), { notifies: [0], alarmNotify: true }),
        timed("T-eve", at(3, 10, 20)),
      ],
    });
    // Landing above the evening header means the end of the day part, so time, reminders and alarm
    // flag are cleared although the target is the evening section.
    await drop(test.world, move("T-day", "_evening_", { before: true }));
    const moved = stored(test.world, "T-day");
    expect(moved).toMatchObject({
      start: at(3, 10),
      useTime: false,
      notifies: [],
      alarmNotify: undefined,
    });
    expect(dayOf(test.world, "2026-03-10")).toEqual(["T-day", "T-eve"]);
  });
});

describe("drops on the overdue header", () => {
  // The day is today's day of month minus one: 10 gives 9 March, and on 1 April it gives day 0,
  // which is 31 March. The hour 14:00 is kept in both rows.
  it.each([
    ["today", at(3, 10, 12), at(3, 10, 14), at(3, 9, 14)],
    ["the first of a month", at(4, 1, 12), at(4, 1, 14), at(3, 31, 14)],
  ])("from below move a task of %s to yesterday", async (_, now, start, expected) => {
    MockableDateTime.setMocked(now);
    // T-over, three days old, gives the overdue section the first row that the drop needs as its
    // anchor.
    await test.seedThenLater({
      tasks: [timed("T-a", start), timed("T-over", new Date(now.getTime() - 3 * 86_400_000))],
    });
    expect(await drop(test.world, move("T-a", "_overdue_"), TaskListGroup.Overdue)).toBe(true);
    expect(stored(test.world, "T-a").start).toEqual(expected);
  });

  it("from above is refused", async () => {
    const later = await test.seedThenLater({
      tasks: [timed("T-a", at(3, 10, 14)), timed("T-over", at(3, 8, 9))],
    });
    // The helper takes a drop that tells whether it went through; comparing with true turns the
    // move's outcome into that plain yes or no.
    await test.expectRefused(
      later,
      async () =>
        (await drop(
          test.world,
          move("T-a", "_overdue_", { before: true }),
          TaskListGroup.Overdue,
        )) === true,
    );
  });
});

describe("drops on task rows", () => {
  it("a day task onto an evening task gets 18:00 and a reminder; an evening task onto a day task loses them", async () => {
    await test.seedThenLater({
      tasks: [
        timed("T-day", at(3, 10, 10)),
        timed("T-eve", at(3, 10, 20), { notifies: [0], alarmNotify: true }),
      ],
    });
    await test.world.settings.setAutoNotify(true);
    await drop(test.world, move("T-day", "T-eve"));
    // Both tasks are dated today, so the rule for crossing from day to evening applies: a fixed
    // 18:00, not the time of T-eve, plus the automatic reminder.
    expect(stored(test.world, "T-day")).toMatchObject({
      start: at(3, 10, 18),
      useTime: true,
      notifies: [0],
    });
    // T-day has just become an evening task at 18:00, so the way back needs a fresh day task as
    // its target.
    await test.seedThenLater({ tasks: [timed("T-x", at(3, 10, 11))] });
    await drop(test.world, move("T-eve", "T-x"));
    expect(stored(test.world, "T-eve")).toMatchObject({
      start: at(3, 10),
      useTime: false,
      notifies: [],
      alarmNotify: undefined,
    });
  });

  it("refuses a nested drop onto a task of a shared project and allows it at top level", async () => {
    const later = await test.seedThenLater({
      projects: [{ id: "P-s", sharedState: SharedState.CONFIRMED }],
      tasks: [timed("T-a", at(3, 10, 9)), timed("T-s", at(3, 10, 10), { projectId: "P-s" })],
    });
    // At depth 1 the task would become a subtask inside the shared project, which the rules
    // refuse.
    await test.expectRefused(
      later,
      async () => (await drop(test.world, move("T-a", "T-s", { targetDepth: 1 }))) === true,
    );
    // The same pair passes at top level because the list is not grouped by project: the drop then
    // changes the place in the day and leaves the project alone.
    expect(await drop(test.world, move("T-a", "T-s"))).toBe(true);
  });
});

describe("drops on project folders", () => {
  it("move the task and its subtasks into the folder's project before its first row", async () => {
    await test.seedThenLater({
      projects: [{ id: "P-a" }, { id: "P-b" }],
      tasks: [
        task("T-a", { start: at(3, 10), projectId: "P-a" }),
        task("T-sub", { projectId: "P-a", parent: "T-a" }),
        task("T-b", { start: at(3, 10), projectId: "P-b" }),
      ],
    });
    // The target is a project id, not a task id; the rules look up the first row of that project,
    // T-b, and place the task above it.
    expect(await drop(test.world, move("T-a", "P-b"), TaskListGroup.ByProject)).toBe(true);
    expect(stored(test.world, "T-a")).toMatchObject({
      projectId: "P-b",
      group: fakeSectionOf(test.world, "P-b"),
    });
    // T-sub has no start of its own and was not dragged; its project follows through the change of
    // the children.
    expect(stored(test.world, "T-sub").projectId).toBe("P-b");
    expect(test.world.facade.isOpenedSync("today_P-b")).toBe(true);
  });

  // Two separate reasons for refusal: the drop comes from above the folder, or the folder's
  // project is shared, where a pending share counts as much as a confirmed one.
  it.each([
    ["from above", { before: true }, undefined],
    ["of a shared project", {}, SharedState.PENDING],
  ])("is refused %s", async (_, fields, sharedState) => {
    const later = await test.seedThenLater({
      projects: [{ id: "P-a" }, { id: "P-b", ...(sharedState ? { sharedState } : {}) }],
      tasks: [
        task("T-a", { start: at(3, 10), projectId: "P-a" }),
        task("T-b", { start: at(3, 10), projectId: "P-b" }),
      ],
    });
    await test.expectRefused(
      later,
      async () =>
        (await drop(test.world, move("T-a", "P-b", fields), TaskListGroup.ByProject)) === true,
    );
  });
});
