/*
 * Checks how planning values are built, changed, placed on a day and merged with a title's
 * planning. Plans are made from a task, a rule or plain fields, then read through their getters or
 * altered by methods that return the same object. Most expectations depend on the app's mocked
 * clock, which is reset after each test. The reminder filter goes by the device's clock instead,
 * so the test that relies on it fakes both.
 */
import { afterEach, describe, expect, onTestFinished, test, vi } from "vitest";
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import { TaskStart } from "../../common/helper/task_start";
import { Recurrence } from "../../models/recurrence";
import { TaskModel } from "../../models/task";
import { setAutoNotifySource, TaskPlanningData } from "./task_planning_data";

afterEach(() => MockableDateTime.setMocked(undefined));

describe("making a planning value", () => {
  // The setting fills in only a missing alarm flag: an explicit false on the task stays false
  // although the setting says true.
  test.each([
    [undefined, undefined, undefined],
    [undefined, { getAutoAlarmNotifySync: (): boolean => true }, true],
    [false, { getAutoAlarmNotifySync: (): boolean => true }, false],
  ])("fromTask with alarm %s and settings %o has alarm %s", (own, settings, expected) => {
    const task = TaskModel.withDefaultValues((b) => {
      b.alarmNotify = own;
      b.notifies.push(15);
      b.start = new Date(2024, 2, 31, 9, 0);
      b.useTime = true;
    });
    const plan = TaskPlanningData.fromTask(task, settings);
    expect(plan.alarmNotify).toBe(expected);
    expect(plan.time).toEqual({ hour: 9, minute: 0 });
    // The plan must own its list: adding 30 here would otherwise change the task's reminders too.
    plan.notifies.push(30);
    expect(task.notifies).toEqual([15]);
  });

  // The clock-time flag is derived from the rule having a time, and the rule's own reminders are
  // not carried into the plan.
  test("fromRecurrence uses the rule's start and clock time", () => {
    const start = new Date(2024, 5, 3, 7, 5);
    const plan = TaskPlanningData.fromRecurrence(
      Recurrence.create({ startTime: start, time: "07:05" }),
    );
    expect([plan.start, plan.useTime, plan.deferred, plan.notifies]).toEqual([
      start,
      true,
      false,
      [],
    ]);
    expect(TaskPlanningData.fromRecurrence(Recurrence.create({ time: "" })).useTime).toBe(false);
  });

  test("copyWith overrides the task time and shares the reminders", () => {
    const plan = new TaskPlanningData({ notifies: [5] });
    const copy = plan.copyWith();
    expect(copy).not.toBe(plan);
    expect(copy.overrideTaskTime).toBe(true);
    expect(plan.overrideTaskTime).toBeUndefined();
    // Sharing means that a push on either list shows in both, until a method such as
    // changeStartTime assigns a new array to one of them.
    expect(copy.notifies).toBe(plan.notifies);
  });

  // The result is one of the given objects, not a combination of their fields, so changing it
  // changes that input.
  test("merge takes the first value with a start, else the first; nothing to merge fails", () => {
    const a = new TaskPlanningData();
    const b = new TaskPlanningData({ start: new Date() });
    expect(TaskPlanningData.merge([a, b])).toBe(b);
    expect(TaskPlanningData.merge([a, new TaskPlanningData()])).toBe(a);
    expect(() => TaskPlanningData.merge([])).toThrow(RangeError);
  });
});

describe("changing a planning value", () => {
  test("setDeferred clears the date, length, time and reminders", () => {
    const plan = new TaskPlanningData({
      start: new Date(),
      useTime: true,
      timeLength: 30,
      notifies: [0],
    }).setDeferred();
    expect(plan).toMatchObject({ deferred: true, useTime: false, notifies: [] });
    expect([plan.start, plan.timeLength]).toEqual([undefined, undefined]);
    // Giving a start ends the deferral; setStart with undefined would leave the flag as it is.
    expect(plan.setStart(new Date()).deferred).toBe(false);
  });

  // The end must fall on the start's own day. From 10:00, 90 minutes end at 11:30 and are kept;
  // from 23:00 they end at 00:30 the next day and become 0. Without a start there is no day to
  // measure against, so the length is dropped.
  test.each([
    [new Date(2024, 2, 30, 10, 0), 90, 90],
    [new Date(2024, 2, 30, 23, 0), 90, 0],
    [new Date(2024, 2, 30, 22, 30), 90, 0], // ends exactly at midnight
    [undefined, 90, undefined],
  ])("with start %s, a length of %i is stored as %s", (start, minutes, expected) => {
    expect(new TaskPlanningData({ start }).changeTimeLength(minutes).timeLength).toBe(expected);
  });

  // The largest value rings first: 30 minutes before 09:00 is 08:30, already past at 08:40:12. The
  // start therefore becomes now plus 30 minutes, 09:10:12 with its seconds. The list is stored in
  // ascending order whatever order it came in.
  test("changeNotify moves the start so the earliest reminder rings now", () => {
    MockableDateTime.setMocked(new Date(2024, 2, 31, 8, 40, 12));
    const plan = new TaskPlanningData({ start: new Date(2024, 2, 31, 9, 0), useTime: true });
    plan.changeNotify([30, 10], true);
    expect(plan.start).toEqual(new Date(2024, 2, 31, 9, 10, 12));
    expect([plan.notifies, plan.useTime, plan.alarmNotify]).toEqual([[10, 30], true, true]);
  });

  // An empty list clears the reminders and nothing else; even the alarm argument is ignored, so
  // the flag stays undefined.
  test("changeNotify with no reminders keeps start and flags", () => {
    const start = new Date(2030, 0, 1, 9, 0);
    const plan = new TaskPlanningData({ start, useTime: true, notifies: [5] });
    plan.changeNotify([], true);
    expect([plan.start, plan.useTime, plan.notifies, plan.alarmNotify]).toEqual([
      start,
      true,
      [],
      undefined,
    ]);
  });

  // The hour is not wrapped to 0, because that would mean the midnight at which the current day
  // began.
  test("initialTime after 23:00 is hour 24, the next midnight", () => {
    MockableDateTime.setMocked(new Date(2024, 9, 27, 23, 20));
    expect(new TaskPlanningData().initialTime).toEqual({ hour: 24, minute: 0 });
  });
});

describe("the day a planning value falls on", () => {
  // 31 March 2024 is the day clocks go forward in Berlin.
  const now = new Date(2024, 2, 31, 12, 0);

  // Evening and today exclude each other, with 18:00 as the first evening minute. Without a clock
  // time the start counts as midnight, so 20:00 is plain today. In Berlin this day has 23 hours:
  // 24 hours after its midnight is already 01:00 on 1 April, so counting hours instead of calendar
  // days would put 00:30 in today.
  test.each([
    ["today at 19:00", new Date(2024, 2, 31, 19, 0), true, false, [false, false, true]],
    ["today at 17:59", new Date(2024, 2, 31, 17, 59), true, false, [true, false, false]],
    ["today at 18:00", new Date(2024, 2, 31, 18, 0), true, false, [false, false, true]],
    ["today 20:00 without time", new Date(2024, 2, 31, 20, 0), false, false, [true, false, false]],
    ["tomorrow at 00:30", new Date(2024, 3, 1, 0, 30), true, false, [false, true, false]],
    ["yesterday", new Date(2024, 2, 30, 19, 0), true, false, [false, false, false]],
    ["nowhere", undefined, false, false, [false, false, false]],
    [
      "deferred, with a stray start",
      new Date(2024, 2, 31, 19, 0),
      true,
      true,
      [false, false, false],
    ],
  ])("%s: today, tomorrow, evening = %j", (_, start, useTime, deferred, expected) => {
    MockableDateTime.setMocked(now);
    const plan = new TaskPlanningData({ start, useTime, deferred });
    expect([plan.isToday, plan.isTomorrow, plan.isEvening]).toEqual(expected);
  });

  test("the task start carries the reminders and cuts a start without clock time to midnight", () => {
    const plan = new TaskPlanningData({ start: new Date(2024, 2, 5, 15, 40), notifies: [0, 15] });
    expect(plan.taskStart.equals(new TaskStart([0, 15], new Date(2024, 2, 5), false))).toBe(true);
    // The cut to midnight happens only in the value that the getter builds on each read. The plan
    // keeps 15:40, which counts again once the flag is set.
    plan.useTime = true;
    expect(plan.taskStart.start).toEqual(new Date(2024, 2, 5, 15, 40));
    expect(TaskPlanningData.deffered().taskStart).toMatchObject({
      deferred: true,
      start: undefined,
    });
  });
});

describe("a title's planning laid over the user's", () => {
  // Months count from 0, so these are days in June 2026.
  const d = (day: number, hour = 0, minute = 0) => new Date(2026, 5, day, hour, minute);
  // In the row without override the title supplies only the day: the 11th joins the user's 09:00,
  // and the 60 minutes beat the title's 15. In the midnight row, 23:00 plus 120 minutes ends at
  // 01:00 on the 12th, so the length becomes 0.
  test.each([
    [
      "no title planning leaves the user's",
      undefined,
      { start: d(20, 9), useTime: true },
      { start: d(20, 9), useTime: true },
    ],
    [
      "date and time from the title over a bare user planning",
      { start: d(11, 10), useTime: true, overrideTaskTime: true, timeLength: 30 },
      {},
      { start: d(11, 10), useTime: true, timeLength: 30 },
    ],
    [
      "the title's time keeps the user's date when its date is ignored",
      { start: d(10, 9), useTime: true, overrideTaskTime: true, ignoreDate: true },
      { start: d(20) },
      { start: d(20, 9), useTime: true },
    ],
    [
      "without override the user's time and length stay",
      { start: d(11), useTime: false, overrideTaskTime: false, ignoreDate: false, timeLength: 15 },
      { start: d(20, 9), useTime: true, timeLength: 60 },
      { start: d(11, 9), useTime: true, timeLength: 60 },
    ],
    [
      "a length past midnight becomes 0",
      { start: d(11, 23), useTime: true, overrideTaskTime: true, timeLength: 120 },
      {},
      { start: d(11, 23), timeLength: 0 },
    ],
    [
      "a deferred title planning defers",
      { deferred: true, overrideTaskTime: true },
      { start: d(20, 9), useTime: true, notifies: [0] },
      { deferred: true, start: undefined, useTime: false, notifies: [] },
    ],
  ])("%s", (_name, chrono, user, expected) => {
    // Only the app's clock is set; the device's stays real, which does no harm because no row but
    // the last expects reminders, and there the deferral empties them.
    MockableDateTime.setMocked(d(10, 8));
    const merged = TaskPlanningData.mergeChronoAndUser(
      chrono && new TaskPlanningData(chrono),
      new TaskPlanningData(user),
    );
    // Only the fields named in a row are compared, so a row says nothing about the others.
    expect(merged).toMatchObject(expected);
  });

  test("a clock time drops reminders already past, and gives an untimed start one when asked", () => {
    // Reminders still ahead are judged by the device clock.
    vi.useFakeTimers({ toFake: ["Date"], now: new Date(2026, 5, 10, 8, 0) });
    // Registered before the first assertion, so the real clock returns even when the test fails.
    onTestFinished(() => void vi.useRealTimers());
    MockableDateTime.setMocked(new Date(2026, 5, 10, 8, 0));
    // Moving the start from 12:00 to 10:00 puts the 300-minute reminder at 05:00, before the
    // current 08:00, so only the one at the start remains.
    const timed = new TaskPlanningData({ start: d(10, 12), useTime: true, notifies: [0, 300] });
    expect(timed.changeStartTime({ hour: 10, minute: 0 }).notifies).toEqual([0]);
    const untimed = new TaskPlanningData({ start: d(11) });
    // No shared setup in these tests replaces the source, so it is swapped here and handed back
    // when the test ends.
    const previous = setAutoNotifySource(() => true);
    onTestFinished(() => void setAutoNotifySource(previous));
    expect(untimed.changeStartTime({ hour: 9, minute: 0 })).toMatchObject({
      start: d(11, 9),
      useTime: true,
      notifies: [0],
    });
    // The earlier call changed this same object, so it now has a clock time and a reminder to
    // lose.
    expect(untimed.changeUseTime(false)).toMatchObject({ useTime: false, notifies: [] });
  });
});
