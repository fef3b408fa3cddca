/*
 * Pins how TaskPlanningData changes when one part of a plan is edited, and how a parsed title is
 * merged into the user's value. Each test sets the clock through `at`, builds a plan, calls one of
 * its changing methods and compares the fields that result. The methods mutate the plan and return
 * it, so a test may check either the variable or the return value. The setup before each test
 * installs a switchable source for the autoNotify setting, and the teardown puts the earlier
 * source and the real clocks back.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { FirstWeekDay } from "../../common/helper/first_week_day";
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import { RepeatTime } from "../../models/recurrence";
import { newRule, weekdays } from "./testing/templates";
import { CalendarEvent, setAutoNotifySource, TaskPlanningData } from "./task_planning_data";

const d = (y: number, m: number, day: number, h = 0, min = 0) => new Date(y, m - 1, day, h, min);

/**
 * The installed source reads this variable at call time, so a test can switch the setting on after
 * the setup has run.
 */
let autoNotify = false;
/**
 * Holds the previous source itself, not an undo function; the teardown has to pass it back to
 * setAutoNotifySource.
 */
let restore: () => boolean;

/** Both clocks at one instant: reminders are filtered by the device's, dates by the app's. */
function at(instant: Date): void {
  vi.setSystemTime(instant);
  MockableDateTime.setMocked(instant);
}

beforeEach(() => {
  // Only Date is faked, so real timers keep working for the test runner.
  vi.useFakeTimers({ toFake: ["Date"] });
  autoNotify = false;
  restore = setAutoNotifySource(() => autoNotify);
});
afterEach(() => {
  setAutoNotifySource(restore);
  MockableDateTime.setMocked(undefined);
  vi.useRealTimers();
});

describe("clock time", () => {
  // At 09:00 the start moves to 10:30: the 15-minute reminder would ring at 10:15 and stays, the
  // 120-minute one at 08:30 and is dropped. In the second row the automatic [0] replaces the list
  // instead of joining it, so 30 disappears although 10:00 is still ahead.
  test.each([
    ["keeps the reminders still ahead", true, [15, 120], false, [15]],
    ["gives a value without time the start reminder when autoNotify is on", false, [30], true, [0]],
    ["keeps a timed value's own reminders with autoNotify on", true, [15], true, [15]],
    [
      "leaves a value without time and autoNotify off without reminders it had not",
      false,
      [],
      false,
      [],
    ],
  ])("changeStartTime %s", (_, useTime, notifies, auto, expected) => {
    at(d(2024, 3, 20, 9));
    autoNotify = auto;
    const plan = new TaskPlanningData({
      start: d(2024, 3, 20, 8),
      useTime,
      notifies,
      deferred: true,
    });
    plan.changeStartTime({ hour: 10, minute: 30 });
    expect([plan.start, plan.useTime, plan.deferred, plan.notifies]).toEqual([
      d(2024, 3, 20, 10, 30),
      true,
      false,
      expected,
    ]);
  });

  // The start keeps its 08:00 hours; only the flag says that they no longer count.
  test("changeStartTime without a time keeps the start and drops time and reminders", () => {
    at(d(2024, 3, 20, 9));
    const plan = new TaskPlanningData({ start: d(2024, 3, 21, 8), useTime: true, notifies: [5] });
    plan.changeStartTime(undefined);
    expect([plan.start, plan.useTime, plan.notifies]).toEqual([d(2024, 3, 21, 8), false, []]);
  });

  // An untimed plan takes initialTime, which is hour 24 at 23:20. Set on the 20th, that rolls over
  // to 00:00 on the 21st instead of falling back to a midnight already past.
  test("changeUseTime on at 23:20 moves a start of today to tomorrow's midnight", () => {
    at(d(2024, 3, 20, 23, 20));
    const plan = new TaskPlanningData({ start: d(2024, 3, 20) }).changeUseTime(true);
    expect([plan.start, plan.useTime]).toEqual([d(2024, 3, 21), true]);
    expect(plan.changeUseTime(false).useTime).toBe(false);
  });
});

describe("quick date choices", () => {
  // The evening choice adds the automatic reminder when the list is empty, whereas changeStartTime
  // looks at whether the plan had a clock time. The reminder at 18:00 survives the filter because
  // it is still 17:30.
  test("this evening at 17:30 with autoNotify: 18:00, clock time, the start reminder", () => {
    at(d(2024, 3, 20, 17, 30));
    autoNotify = true;
    const plan = new TaskPlanningData().setStartFromCalendarEvent(CalendarEvent.todayEvening);
    expect([plan.start, plan.useTime, plan.notifies]).toEqual([d(2024, 3, 20, 18), true, [0]]);
  });

  // Tomorrow is counted from the device's clock, not from the plan's start. Both reminders, 09:00
  // and 08:15 on the 21st, lie ahead of noon on the 20th and so pass the filter.
  test("tomorrow keeps the clock time and the reminders", () => {
    at(d(2024, 3, 20, 12));
    const plan = new TaskPlanningData({
      start: d(2024, 3, 20, 9, 15),
      useTime: true,
      notifies: [15, 60],
      timeLength: 30,
    }).setStartFromCalendarEvent(CalendarEvent.tomorrow, true);
    expect([plan.start, plan.notifies, plan.timeLength, plan.overrideTaskTime]).toEqual([
      d(2024, 3, 21, 9, 15),
      [15, 60],
      30,
      true,
    ]);
  });

  // The old date, the 25th, plays no part: without a clock time the chosen day's midnight becomes
  // the start, and a length has no meaning there.
  test("today without clock time is midnight and drops the length", () => {
    at(d(2024, 3, 20, 12));
    const plan = new TaskPlanningData({ start: d(2024, 3, 25), timeLength: 30 });
    plan.setStartFromCalendarEvent(CalendarEvent.today);
    expect([plan.start, plan.timeLength, plan.useTime]).toEqual([d(2024, 3, 20), undefined, false]);
  });

  test("some day defers and clears everything else; no event changes nothing", () => {
    at(d(2024, 3, 20, 12));
    const plan = new TaskPlanningData({
      start: d(2024, 3, 25, 9),
      useTime: true,
      notifies: [5],
      timeLength: 10,
    });
    // The missing event returns before any field is written, so the same plan can go on to the
    // someday case.
    expect(plan.setStartFromCalendarEvent(undefined).start).toEqual(d(2024, 3, 25, 9));
    plan.setStartFromCalendarEvent(CalendarEvent.someday);
    expect([plan.deferred, plan.start, plan.timeLength, plan.notifies, plan.useTime]).toEqual([
      true,
      undefined,
      undefined,
      [],
      false,
    ]);
    expect(String(CalendarEvent.someday)).toBe("CalendarEvent.someday");
  });
});

describe("changeRecurrence", () => {
  test("moves the start to the first occurrence on or after the rule's next date, at its time", () => {
    at(d(2024, 1, 11, 12));
    // The rule is first built with a next date on Wednesday the 10th, then moved to Thursday the
    // 11th at noon. The 10th is now too early, so the search must land on Wednesday the 17th, and
    // the rule's 07:45 replaces the noon time.
    const wednesdays = newRule(RepeatTime.EVERYWEEK, {
      nextTime: d(2024, 1, 10),
      days: weekdays(3),
      time: "07:45",
      notifies: [5],
    }).rebuild({ nextTime: d(2024, 1, 11, 12) });
    const plan = new TaskPlanningData({ deferred: true }).changeRecurrence(
      wednesdays,
      FirstWeekDay.MONDAY,
    );
    expect([plan.start, plan.deferred, plan.recurrence?.nextTime]).toEqual([
      d(2024, 1, 17, 7, 45),
      false,
      d(2024, 1, 17, 7, 45),
    ]);
    expect(plan.recurrence?.notifies).toEqual([5]);
    // The rebuilt rule owns a copy of the reminder list, so editing it cannot alter the rule that
    // was passed in.
    expect(plan.recurrence?.notifies).not.toBe(wednesdays.notifies);
    // Removing the rule leaves the start that it had set.
    expect(plan.changeRecurrence(undefined).recurrence).toBeUndefined();
    expect(plan.start).toEqual(d(2024, 1, 17, 7, 45));
  });
});

describe("mergeChronoAndUser", () => {
  test("a parsed clock time on the user's own date when the parsed date is ignored", () => {
    at(d(2024, 3, 1, 10));
    const user = new TaskPlanningData({ start: d(2024, 3, 5) });
    const parsed = new TaskPlanningData({
      start: d(2024, 3, 1, 15),
      ignoreDate: true,
      overrideTaskTime: true,
      useTime: true,
    });
    const merged = TaskPlanningData.mergeChronoAndUser(parsed, user);
    // The merge writes into the user's value and returns that same object; a caller who needs the
    // old state must copy it first.
    expect(merged).toBe(user);
    expect([merged.start, merged.useTime]).toEqual([d(2024, 3, 5, 15), true]);
  });

  // With a user start present, the parsed date wins only when ignoreDate is exactly false, so
  // leaving it out keeps the 5th. The clock time is decided separately by overrideTaskTime: the
  // first row joins the parsed 8th with the user's 09:00, the last takes 15:00 and the 45 minutes
  // as well.
  test.each([
    [
      "the parsed date with the user's time",
      { start: d(2024, 3, 8, 15), ignoreDate: false },
      d(2024, 3, 8, 9),
      true,
    ],
    [
      "an absent ignoreDate keeps the user's date",
      { start: d(2024, 3, 8, 15) },
      d(2024, 3, 5, 9),
      true,
    ],
    [
      "the parsed time and length override",
      {
        start: d(2024, 3, 8, 15),
        ignoreDate: false,
        overrideTaskTime: true,
        useTime: true,
        timeLength: 45,
      },
      d(2024, 3, 8, 15),
      true,
    ],
  ])("%s", (_, fields, start, useTime) => {
    at(d(2024, 3, 1, 10));
    const user = new TaskPlanningData({ start: d(2024, 3, 5, 9), useTime: true, timeLength: 20 });
    const merged = TaskPlanningData.mergeChronoAndUser(new TaskPlanningData(fields), user);
    expect([merged.start, merged.useTime]).toEqual([start, useTime]);
    expect(merged.timeLength).toBe("timeLength" in fields ? 45 : 20);
  });

  test("without a user start the parsed one, unless ignored; a deferred parse defers; no parse changes nothing", () => {
    at(d(2024, 3, 1, 10));
    // Without a user start the test is reversed: an absent ignoreDate lets the parsed date
    // through, and only true blocks it.
    const parsedStart = new TaskPlanningData({ start: d(2024, 3, 8) });
    expect(TaskPlanningData.mergeChronoAndUser(parsedStart, new TaskPlanningData()).start).toEqual(
      d(2024, 3, 8),
    );
    const ignored = new TaskPlanningData({ start: d(2024, 3, 8), ignoreDate: true });
    expect(
      TaskPlanningData.mergeChronoAndUser(ignored, new TaskPlanningData()).start,
    ).toBeUndefined();
    // The deferral is applied last, so it also clears the user's start, which the merge had kept
    // up to then.
    const deferred = TaskPlanningData.mergeChronoAndUser(
      TaskPlanningData.deffered(),
      new TaskPlanningData({ start: d(2024, 3, 5) }),
    );
    expect([deferred.deferred, deferred.start]).toEqual([true, undefined]);
    const user = new TaskPlanningData({ start: d(2024, 3, 5) });
    expect(TaskPlanningData.mergeChronoAndUser(undefined, user)).toBe(user);
  });
});
