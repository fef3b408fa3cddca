/*
 * Checks TaskStart and getFilterTaskStart at the points where a day, an evening or a reminder's
 * minute turns over. The current moment comes from MockableDateTime, which each test that depends
 * on it sets first, while getNewNotifyTime is handed its device clock as an argument, so the two
 * clocks are independent here. Dates are built in local time, since the code under test reads
 * local hours and calendar days.
 */
import { afterEach, describe, expect, test } from "vitest";
import { getFilterTaskStart } from "./date_filter_type";
import { FirstWeekDay } from "./first_week_day";
import { MockableDateTime } from "./mockable_date_time";
import { TaskStart } from "./task_start";

/**
 * Months count from zero in Date, so 2 is March: at(5, 15, 40) is 5 March 2024, 15:40.
 */
const at = (d: number, h = 0, mi = 0, s = 0) => new Date(2024, 2, d, h, mi, s);
// The mocked clock is shared module state; left set, it would leak into the next test.
afterEach(() => MockableDateTime.setMocked(undefined));

describe("TaskStart", () => {
  test("an untimed start is cut to midnight, a timed one keeps its time", () => {
    expect(new TaskStart([], at(5, 15, 40), false).start).toEqual(at(5));
    expect(new TaskStart([], at(5, 15, 40), true).start).toEqual(at(5, 15, 40));
  });

  test("a dated start without useTime is refused", () => {
    expect(() => new TaskStart([], at(5), undefined)).toThrow(TypeError);
  });

  test("a deferred value without start is never today, tomorrow or evening", () => {
    MockableDateTime.setMocked(at(5, 19));
    const deferred = new TaskStart([15], undefined, undefined, { deferred: true });
    expect([deferred.isToday, deferred.isTomorrow, deferred.isTodayEvening]).toEqual([
      false,
      false,
      false,
    ]);
    // The reminder list is not empty, so the deferral decides and a new empty list comes back. An
    // empty list returns earlier as the very same array, hence toBe two lines on.
    expect(deferred.getNewNotifyTime(at(5, 9))).toEqual([]);
    const none = new TaskStart([], undefined, undefined, { deferred: true });
    expect(none.getNewNotifyTime()).toBe(none.notifies);
  });

  test.each([
    [at(5, 17, 59), false],
    [at(5, 18, 0), true],
    [at(6, 19, 0), false],
  ])("isTodayEvening(%s) = %s", (start, evening) => {
    // Evening begins at 18:00 sharp and only counts today: 19:00 on the 6th is an evening hour,
    // but of the next day.
    MockableDateTime.setMocked(at(5, 8));
    expect(new TaskStart([], start, true).isTodayEvening).toBe(evening);
  });

  test("isTomorrow is the next calendar day, also on the short DST day", () => {
    // The start lies 45 minutes ahead and is still tomorrow, because calendar dates are compared,
    // not elapsed hours.
    MockableDateTime.setMocked(at(31, 23, 30));
    expect(new TaskStart([], new Date(2024, 3, 1, 0, 15), true).isTomorrow).toBe(true);
    expect(new TaskStart([], at(31, 23, 50), true).isToday).toBe(true);
  });

  test.each([
    [at(5, 9, 50), [0]],
    [at(5, 9, 45, 30), [0, 15]],
    [at(5, 10, 0, 59), [0]],
    [at(5, 10, 1, 1), []],
    [at(5, 8, 0), [0, 15, 60]],
  ])("reminders of a 10:00 start at %s", (deviceNow, kept) => {
    // A reminder of n minutes stays while start minus (n - 1) minutes is not before the device
    // clock. The 15-minute one is due at 9:45 and lasts through 9:46:00, so it survives 9:45:30
    // but not 9:50.
    expect(new TaskStart([0, 15, 60], at(5, 10), true).getNewNotifyTime(deviceNow)).toEqual(kept);
  });

  test("an untimed start keeps no reminders", () => {
    expect(new TaskStart([0], at(5, 10), false).getNewNotifyTime(at(1))).toEqual([]);
  });

  test("equality compares all four fields", () => {
    const a = new TaskStart([0, 15], at(5, 10), true);
    expect(a.equals(new TaskStart([0, 15], at(5, 10), true))).toBe(true);
    expect(a.hashCode).toBe(new TaskStart([0, 15], at(5, 10), true).hashCode);
    // The order of the reminders counts: the same two numbers swapped make a different value.
    expect(a.equals(new TaskStart([15, 0], at(5, 10), true))).toBe(false);
    expect(a.equals(new TaskStart([0, 15], at(5, 10), true, { deferred: true }))).toBe(false);
    expect(a.equals(new TaskStart([0, 15], at(5, 11), true))).toBe(false);
  });
});

describe("getFilterTaskStart", () => {
  // Sunday 3 March 2024; Saturday 30 March is the day before the spring change.
  test.each([
    [at(3, 15), "NEXTWEEK" as const, FirstWeekDay.SUNDAY, at(10)],
    [at(3, 15), "NEXTWEEK" as const, FirstWeekDay.MONDAY, at(4)],
    [at(30, 23), "TOMORROW" as const, FirstWeekDay.MONDAY, at(31)],
    [at(31, 12), "NEXTMONTH" as const, FirstWeekDay.MONDAY, new Date(2024, 3, 1)],
    [at(31, 12), "PAST" as const, FirstWeekDay.MONDAY, at(31)],
  ])("a task made at %s under %s (%s first) starts %s", (now, type, first, start) => {
    MockableDateTime.setMocked(now);
    // On Sunday the 3rd a week starting on Sunday has just begun, so the next one is the 10th;
    // with Monday first it is the 4th.
    expect(getFilterTaskStart(type, first)).toEqual({ start, deferred: false });
  });

  test.each([
    ["ANYDATE" as const, true],
    ["EVER" as const, true],
    ["TUNE" as const, true],
    ["WITHOUTDATE" as const, false],
  ])("%s gives no start, deferred %s", (type, deferred) => {
    expect(getFilterTaskStart(type, FirstWeekDay.MONDAY)).toEqual({ deferred });
  });
});
