/*
 * Checks the alarm's rules as plain functions over a task, with no page rendered. The tables go
 * through which earlier reminders are marked read, when a reminder counts as settled, and what
 * postponing leaves on the task. Each case builds its own task from shared defaults, so the cases
 * do not depend on each other.
 */
import { afterEach, describe, expect, it } from "vitest";
import { MockableDateTime } from "../../../common/helper/mockable_date_time";
import { TaskCheckState, TaskModel } from "../../../models/task";
import { TaskNotification } from "../../../resources/notification/notification";
import { isSettledElsewhere, postponed, withPreviousRead } from "./task_alarm_rules";

const start = new Date(2031, 4, 6, 9, 0);
const task = (fields: Partial<Parameters<typeof TaskModel.withDefaultValues>[0]> = {}) =>
  TaskModel.withDefaultValues({ id: "T-1", title: "Pills", start, useTime: true, ...fields });
const startAlarm = (offset: number) => TaskNotification.light(start, "T-1", "start", offset, true);
afterEach(() => MockableDateTime.setMocked(undefined));

/**
 * A deadline reminder carries no offset; its read state is a single flag on the task.
 */
const deadlineAlarm = TaskNotification.light(start, "T-1", "deadline", undefined, true);

describe("opening marks the earlier reminders of the same start read", () => {
  it.each([
    // offsets, read, the alarm's offset, read afterwards (undefined: nothing to save)
    [[60, 30, 10, 0], [60], 10, [60, 30]],
    [[60, 30, 10, 0], [], 0, [60, 30, 10]],
    [[60, 30], [60, 30], 0, undefined],
    [[0], [], 0, undefined],
  ])("offsets %j, read %j, alarm at %d", (notifies, read, offset, expected) => {
    // In the first row 60 is already read and 30 is greater than 10, so 30 is appended and gives
    // [60, 30]. The alarm's own 10 stays out because the comparison is strict.
    const changed = withPreviousRead(
      task({ notifies, startNotifiesReaded: read }),
      startAlarm(offset).notifyThreshold,
    );
    expect(changed?.startNotifiesReaded).toEqual(expected);
  });

  it("a deadline alarm has no offset and marks nothing", () => {
    expect(withPreviousRead(task({ notifies: [30, 0] }), undefined)).toBeUndefined();
  });
});

describe("the screen closes itself when the reminder is settled elsewhere", () => {
  it.each([
    ["unread, open task", startAlarm(0), {}, false],
    ["its offset read", startAlarm(10), { notifies: [10], startNotifiesReaded: [10] }, true],
    ["another offset read", startAlarm(0), { notifies: [10, 0], startNotifiesReaded: [10] }, false],
    ["completed", startAlarm(0), { checked: TaskCheckState.CHECKED }, true],
    ["cancelled", startAlarm(0), { checked: TaskCheckState.CANCELLED }, true],
    ["deleted", startAlarm(0), { deleteDate: start }, true],
    ["deadline read", deadlineAlarm, { deadlineNotifyReaded: true }, true],
    ["deadline unread", deadlineAlarm, {}, false],
  ] as const)("%s", (_, alarm, fields, settled) => {
    // The row's fields are spread after the default reminder at 0 and so can replace it.
    expect(isSettledElsewhere(task({ notifies: [0], ...fields }), alarm)).toBe(settled);
  });
});

it("postponing starts the task 15 minutes after now with the single reminder at the start", () => {
  // The odd seconds and milliseconds show that nothing is rounded: 9:03:27.5 becomes 9:18:27.5.
  const now = new Date(2031, 4, 6, 9, 3, 27, 500);
  MockableDateTime.setMocked(now);
  const moved = postponed(task({ notifies: [60, 30, 0], startNotifiesReaded: [60, 30, 0] }), now);
  expect(moved.start?.getTime()).toBe(now.getTime() + 15 * 60_000);
  // The old read list held 0. Had it been kept, the new reminder at the start would already count
  // as read.
  expect([moved.notifies, moved.startNotifiesReaded]).toEqual([[0], []]);
  expect(moved.hasStartNotify).toBe(true);
});
