// Task queries under Berlin time: DST starts on 31 March 2024 and ends on 27 October 2024.
import { afterEach, describe, expect, test } from "vitest";
import { MockableDateTime } from "../common/helper/mockable_date_time";
import { Recurrence } from "./recurrence";
import {
  TaskCheckState,
  TaskModel,
  TaskPinState,
  type TaskModelUpdate,
  type TaskNotificationMaker,
} from "./task";

/**
 * Months count from 1 here, unlike in the Date constructor: at(3, 31) is midnight local time on 31
 * March 2024.
 */
const at = (m: number, d: number, h = 0, min = 0, s = 0) => new Date(2024, m - 1, d, h, min, s);
/**
 * Fields left out take the model's defaults, so each case names only what it depends on.
 */
const task = (update: TaskModelUpdate = {}) => TaskModel.withDefaultValues(update);
const now = (date: Date) => MockableDateTime.setMocked(date);

// Some tests never set the clock; without this reset they would inherit the date of the test
// before.
afterEach(() => MockableDateTime.setMocked(undefined));

describe("list membership", () => {
  // A project keeps a task out of both lists. Without one, a start, a deferral or a recurrence is
  // enough to move it from the inbox to unplaced.
  test.each<[string, TaskModelUpdate, boolean, boolean]>([
    ["nothing set", {}, true, false],
    ["deferred", { deferred: true }, false, true],
    ["a start", { start: at(3, 31) }, false, true],
    ["a recurrence", { recurrence: Recurrence.create({}) }, false, true],
    ["a project", { projectId: "P-1" }, false, false],
    ["a project and a start", { projectId: "P-1", start: at(3, 31) }, false, false],
  ])("a task with %s: inbox %s, unplaced %s", (_, update, inbox, unplaced) => {
    const t = task(update);
    expect([t.isInbox, t.isUnplaced]).toEqual([inbox, unplaced]);
  });

  // Overdue goes by calendar day, not by hours passed. A start at 23:00 is overdue 90 minutes
  // later, at 00:30 the next day, while a start at 00:00 today is not overdue even at 23:59.
  test.each<[string, Date, TaskModelUpdate, boolean]>([
    ["yesterday 23:00, the night DST starts", at(3, 31, 0, 30), { start: at(3, 30, 23) }, true],
    ["today 00:00", at(3, 31, 23, 59), { start: at(3, 31) }, false],
    ["yesterday, deleted", at(3, 31, 12), { start: at(3, 30), deleteDate: at(3, 31) }, false],
    ["yesterday, archived", at(3, 31, 12), { start: at(3, 30), journalDate: at(3, 31) }, false],
    ["yesterday, deferred", at(3, 31, 12), { start: at(3, 30), deferred: true }, false],
    [
      "yesterday, repeating",
      at(3, 31, 12),
      { start: at(3, 30), recurrence: Recurrence.create({}) },
      false,
    ],
    ["without start", at(3, 31, 12), {}, false],
  ])("a task starting %s: overdue %s", (_, clock, update, overdue) => {
    now(clock);
    expect(task(update).isOverdue).toBe(overdue);
  });

  test("an overdue task is ordered under today", () => {
    now(at(10, 27, 23, 30));
    const overdue = task({ start: at(10, 26, 23) });
    // The key is today's date although the start lies on the 26th. A start that is not overdue
    // keeps its own day, as the 29th does below.
    expect(overdue.getScheduleKey()).toBe("2024-10-27");
    expect(task({ start: at(10, 29, 9) }).getScheduleKey()).toBe("2024-10-29");
    expect(task().getScheduleKey()).toBeUndefined();
  });

  // The start is two days before the clock, so each row is overdue. An open task stays scheduled
  // without a mark, a checked one only while its mark is today's, and a cancelled one not even
  // then.
  test.each<[TaskCheckState, string | undefined, boolean]>([
    [TaskCheckState.EMPTY, undefined, true],
    [TaskCheckState.CHECKED, "2024-03-31", true],
    [TaskCheckState.CHECKED, "2024-03-30", false],
    [TaskCheckState.CANCELLED, "2024-03-31", false],
  ])("an overdue %s task seen %s is scheduled: %s", (checked, seenToday, scheduled) => {
    now(at(3, 31, 10));
    expect(task({ start: at(3, 29), checked, seenToday }).isScheduled).toBe(scheduled);
  });

  test("a task with a start is scheduled unless archived or deleted", () => {
    now(at(3, 31, 10));
    // 2 April lies after the mocked day, so the overdue rules play no part and only the archive or
    // delete date can unschedule the task.
    expect(task({ start: at(4, 2) }).isScheduled).toBe(true);
    expect(task({ start: at(4, 2), journalDate: at(3, 31) }).isScheduled).toBe(false);
    expect(task({ start: at(4, 2), deleteDate: at(3, 31) }).isScheduled).toBe(false);
    expect(task().isScheduled).toBe(false);
  });

  test("today and tomorrow are calendar days, also on the day DST starts", () => {
    now(at(3, 31, 0, 30)); // the day has 23 hours: now + 24 h is 1 April 01:30
    expect(task({ start: at(3, 31, 23, 45) }).isToday).toBe(true);
    expect(task({ start: at(4, 1, 0, 0) }).isStartSameDayFromNow(1)).toBe(true);
    // One day ahead means 1 April alone; midnight on 2 April already falls outside it.
    expect(task({ start: at(4, 2, 0, 0) }).isStartSameDayFromNow(1)).toBe(false);
    now(at(10, 27, 0, 30)); // the day has 25 hours: now + 24 h is still 27 October
    expect(task({ start: at(10, 28, 0, 10) }).isStartSameDayFromNow(1)).toBe(true);
    // A sum of 24 hours would land on 27 October 23:30 and wrongly accept this start as tomorrow.
    expect(task({ start: at(10, 27, 23, 45) }).isStartSameDayFromNow(1)).toBe(false);
  });

  test("a task without start is expired and not today", () => {
    // With no start isExpired is true, while isOverdue is false for such a task, so the two can't
    // stand in for each other.
    const t = task();
    expect([t.isToday, t.isExpired, t.isStartSameDayFromNow(1)]).toEqual([false, true, false]);
  });

  // Evening begins at 18:00 exactly, and the clock time counts only with useTime: 20:00 without it
  // is not evening.
  test.each<[Date, boolean, boolean]>([
    [at(3, 31, 18, 0), true, true],
    [at(3, 31, 17, 59), true, false],
    [at(3, 31, 20, 0), false, false],
  ])("start %s with useTime %s: evening %s", (start, useTime, evening) => {
    expect(task({ start, useTime }).isEvening).toBe(evening);
  });

  // Each row after the first changes a single field, which shows that any one of them is enough to
  // keep a task off the widgets.
  test.each<[TaskModelUpdate, boolean]>([
    [{}, true],
    [{ temp: true }, false],
    [{ checked: TaskCheckState.CHECKED }, false],
    [{ recurrence: Recurrence.create({}) }, false],
    [{ journalDate: at(3, 1) }, false],
    [{ deleteDate: at(3, 1) }, false],
  ])("widgetable %o: %s", (update, widgetable) => {
    expect(task(update).isWidgetable).toBe(widgetable);
  });
});

describe("marks of the day", () => {
  test("seen today compares with today's mark", () => {
    now(at(10, 27, 0, 10));
    expect(task({ seenToday: "2024-10-27" }).isSeenToday).toBe(true);
    expect(task({ seenToday: "2024-10-26" }).isSeenToday).toBe(false);
    expect(task().isSeenToday).toBe(false);
    // The year is padded to four digits, so 987 gives "0987" and marks keep one length.
    expect(TaskModel.getSeenTodayMarkFromDate(new Date(987, 0, 5))).toBe("0987-01-05");
  });

  test("completed today compares calendar days", () => {
    now(at(3, 31, 23, 30));
    expect(task({ completeLast: at(3, 31, 0, 5) }).isCompletedToday).toBe(true);
    // Only 22 hours 31 minutes lie between this completion and the clock, as an hour is skipped
    // that night, yet it belongs to the day before.
    expect(task({ completeLast: at(3, 30, 23, 59) }).isCompletedToday).toBe(false);
    expect(task().isCompletedToday).toBe(false);
  });
});

describe("reminders", () => {
  test("unread start reminders", () => {
    // Of the reminders 15 and 60 minutes ahead, 15 has been read, so 60 remains. hasNotify asks
    // whether reminders are set, while the other two flags need an unread one.
    const t = task({ start: at(3, 31, 10), notifies: [15, 60], startNotifiesReaded: [15] });
    expect(t.notReadedNotifies).toEqual([60]);
    expect([t.hasNotify, t.hasNotReadedStartNotify, t.hasStartNotify]).toEqual([true, true, true]);
    // The read list is in another order than `notifies`; what counts is whether a value is in it,
    // not where.
    const read = t.rebuild({ startNotifiesReaded: [60, 15] });
    expect([read.hasNotifyUnread, read.hasStartNotify]).toEqual([false, false]);
    // An unread reminder has nothing to count back from without a start, so hasStartNotify is
    // false here.
    expect(t.rebuild({ start: undefined }).hasStartNotify).toBe(false);
  });

  test("a start reminder drops the seconds and counts real minutes across DST", () => {
    const t = task({ start: at(3, 31, 10, 0, 30), notifies: [15] });
    // 10:00:30 less 15 minutes is 09:45:30, and dropping the seconds gives 09:45:00.
    expect(t.getStartNotifyTime(15)).toEqual(at(3, 31, 9, 45));
    // 60 minutes before 03:30 on the night DST starts is 01:30 (02:00 to 03:00 does not exist)
    expect(t.rebuild({ start: at(3, 31, 3, 30) }).getStartNotifyTime(60)).toEqual(at(3, 31, 1, 30));
  });

  // The start and the reminders are each required on their own, so callers must check for both
  // before asking for a time.
  test.each<[string, TaskModelUpdate]>([
    ["start", { notifies: [15] }],
    ["reminders", { start: at(3, 31) }],
  ])("a start reminder time without %s is a programming error", (_, update) => {
    expect(() => task(update).getStartNotifyTime(15)).toThrow(
      "Tried to get start notification time on task without notifications",
    );
  });

  test("a deadline reminder without deadline is a programming error", () => {
    expect(() => task().getDeadlineNotifyTime()).toThrow(
      "Tried to get deadline notification time on task without notifications",
    );
  });

  // The reminder comes at noon on the calendar day before, whatever the deadline's clock time: 14
  // March 18:45 gives 13 March 12:00.
  test.each([
    [at(3, 14, 18, 45), at(3, 13, 12)],
    [at(4, 1, 0, 30), at(3, 31, 12)], // just after DST starts: 24 hours back would be 30 March
    [at(10, 28, 23, 30), at(10, 27, 12)], // the day before has 25 hours
  ])("a deadline %s reminds at %s", (deadline, reminder) => {
    expect(task({ deadline }).getDeadlineNotifyTime()).toEqual(reminder);
  });

  // The reminder is due on 13 March at 12:00, and a second later it counts as expired. It still
  // exists through the whole of 14 March, past the 09:00 deadline, and ends at midnight.
  test.each<[Date, boolean, boolean]>([
    [at(3, 13, 11, 59), true, false],
    [at(3, 13, 12, 0, 1), true, true],
    [at(3, 14, 23, 59), true, true],
    [at(3, 15, 0, 0), false, false],
  ])("a deadline on 14 March, at %s: reminder %s, expired %s", (clock, has, expired) => {
    now(clock);
    const t = task({ deadline: at(3, 14, 9) });
    expect([t.hasDeadlineNotify, t.deadlineNotifyExpired]).toEqual([has, expired]);
    // Reading the reminder removes it at each of these clock times, including those where it would
    // otherwise still exist.
    expect(t.rebuild({ deadlineNotifyReaded: true }).hasDeadlineNotify).toBe(false);
  });

  test("notifications: unread start reminders in order, the deadline last", () => {
    // The clock must stand no later than the deadline's day, 1 April 2024; under a later one the
    // deadline reminder would be gone from the result.
    now(at(3, 10));
    const calls: unknown[] = [];
    // Records the arguments of each call and returns a text with the computed time, so both what
    // the model passes and the order of its results can be checked.
    const maker: TaskNotificationMaker<string> = {
      forTask(t, type, options) {
        calls.push([t.id, type, options]);
        return type === "start"
          ? `start ${t.getStartNotifyTime(options?.notifyThreshold ?? 0).toISOString()}`
          : `deadline ${t.getDeadlineNotifyTime().toISOString()}`;
      },
    };
    // The 5-minute reminder has been read and is skipped. The 60 and the 15 keep their order from
    // `notifies` instead of being sorted by minutes, and become 09:00 and 09:45.
    const t = task({
      start: at(3, 31, 10),
      notifies: [60, 5, 15],
      startNotifiesReaded: [5],
      deadline: at(4, 1),
    });
    expect(t.notifications(maker)).toEqual([
      `start ${at(3, 31, 9).toISOString()}`,
      `start ${at(3, 31, 9, 45).toISOString()}`,
      `deadline ${at(3, 31, 12).toISOString()}`,
    ]);
    // Only start reminders carry a threshold; the deadline call passes no options, so a maker must
    // accept undefined there.
    expect(calls).toEqual([
      [t.id, "start", { notifyThreshold: 60 }],
      [t.id, "start", { notifyThreshold: 15 }],
      [t.id, "deadline", undefined],
    ]);
    expect(task().notifications(maker)).toEqual([]);
  });
});

describe("other flags", () => {
  // Statistics need both a count above zero and at least 60 seconds in total: 59 seconds is too
  // little, and 600 seconds with a count of 0 doesn't qualify either.
  test.each<[number | undefined, number | undefined, boolean]>([
    [1, 59, false],
    [1, 60, true],
    [0, 600, false],
    [undefined, 600, false],
    [2, undefined, false],
  ])("pomodoro count %s and %s seconds: statistics %s", (pomodoroCount, pomodoroTotalTime, has) => {
    expect(task({ pomodoroCount, pomodoroTotalTime }).hasPomodoroStatistics).toBe(has);
  });

  test("tags and pin", () => {
    expect([task().hasTags, task({ tags: ["A-1"] }).hasTags]).toEqual([false, true]);
    expect(task({ state: TaskPinState.PINNED }).isPinned).toBe(true);
    expect(task().isPinned).toBe(false);
  });

  // Starts compare by instant, not by Date object, so an equal time in a new Date is no change.
  // Reminders compare in order: [10, 5] differs from [5, 10].
  test.each<[string, TaskModelUpdate, boolean]>([
    ["nothing", {}, false],
    ["the same instant in a new Date", { start: new Date(at(3, 31, 9).getTime()) }, false],
    ["the start", { start: at(3, 31, 10) }, true],
    ["the reminder order", { notifies: [10, 5] }, true],
    ["useTime", { useTime: false }, true],
    ["deferred", { deferred: true }, true],
  ])("changing %s makes the dates different: %s", (_, update, different) => {
    // The base sets useTime to true and leaves `deferred` at its default, so the last two rows
    // really flip a value.
    const a = task({ start: at(3, 31, 9), useTime: true, notifies: [5, 10] });
    expect(a.isDateDifferent(a.rebuild(update))).toBe(different);
  });
});

describe("factories", () => {
  test("project and timestamp start from the defaults", () => {
    const p = TaskModel.project("P-1", "Q-1");
    expect([p.projectId, p.group, p.title, p.id.startsWith("T-")]).toEqual([
      "P-1",
      "Q-1",
      "",
      true,
    ]);
    // The argument is in seconds, not the milliseconds that Date takes; zero is a valid time and
    // still gives a start.
    expect(TaskModel.timestamp(0).start).toEqual(new Date(0));
    // At this instant Berlin clocks jump from 02:00 to 03:00, hence the local hour 3.
    expect(TaskModel.timestamp(1_711_846_800).start?.getHours()).toBe(3); // 31 March 2024 01:00 UTC
  });
});
