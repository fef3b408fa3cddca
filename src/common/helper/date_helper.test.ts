/*
 * Checks the calendar helpers and the clock they read, mostly by setting `MockableDateTime` to a
 * chosen instant and comparing local wall-clock fields. The cases gather where day arithmetic goes
 * wrong: the 23-hour and 25-hour days, month and year ends, UTC values near midnight, and very
 * early or late years. Many expected values assume that the process runs in Berlin time. The text
 * formats are compared with date-fns as the reference.
 */
import { format } from "date-fns";
import { afterEach, describe, expect, onTestFinished, test, vi } from "vitest";
import {
  DateHelper,
  fakeUTC,
  formatLocalIso,
  formatSchedule,
  isSameDate,
  isoWeekday,
  reverseFakeUTC,
  toStringNormalized,
  weekdayNormalized,
} from "./date_helper";
import { ArgumentError } from "../../models/runtime";
import { FirstWeekDay, firstWeekDayValueOf } from "./first_week_day";
import { MockableDateTime } from "./mockable_date_time";

/**
 * Takes the month from 1, unlike the Date constructor. That constructor also reads years 0 to 99
 * as 1900 to 1999, so such years need another way in.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) =>
  new Date(y, mo - 1, d, h, mi, s);
/**
 * Prints local fields without padding and without milliseconds; a test that cares about those must
 * check them itself.
 */
const local = (date: Date) =>
  `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()} ${date.getHours()}:${date.getMinutes()}:${date.getSeconds()}`;

// The mocked instant is shared module state and would otherwise carry over into the next test.
afterEach(() => MockableDateTime.setMocked(undefined));

describe("the application clock", () => {
  test("a mocked instant stands still; the device clock moves", () => {
    // The device clock is the test's: it moves when the test moves it.
    vi.useFakeTimers({ toFake: ["Date"], now: at(2024, 3, 5, 9) });
    // Registered before any expectation, so the real Date returns even when one of them fails.
    onTestFinished(() => void vi.useRealTimers());
    const first = MockableDateTime.now().getTime();
    vi.setSystemTime(first + 15);
    expect(MockableDateTime.now().getTime()).toBe(first + 15);
    expect(MockableDateTime.nowMillis()).toBe(first + 15);
    MockableDateTime.setMocked(at(2024, 3, 5, 10));
    const a = MockableDateTime.now();
    // Only the device clock moves here; the mocked instant must hide that from both `now` and
    // `nowMillis`.
    vi.setSystemTime(first + 30);
    expect(MockableDateTime.now().getTime()).toBe(a.getTime());
    expect(MockableDateTime.nowMillis()).toBe(a.getTime());
  });
});

describe("day tests", () => {
  test.each([
    // a, b, same, before, after
    [at(2024, 3, 5, 0), at(2024, 3, 5, 23, 59), true, false, false],
    [at(2024, 3, 4, 23, 59), at(2024, 3, 5, 0), false, true, false],
    [at(2025, 1, 1), at(2024, 12, 31, 23), false, false, true],
  ])("%s vs %s", (a, b, same, before, after) => {
    expect(DateHelper.isAtSameDay(a, b)).toBe(same);
    expect(DateHelper.isBeforeThatDay(a, b)).toBe(before);
    expect(DateHelper.isAfterThatDay(a, b)).toBe(after);
    // The inclusive tests must agree with the strict ones: each is true exactly when its strict
    // form or the same-day test is.
    expect(DateHelper.isSameDayOrBefore(a, b)).toBe(same || before);
    expect(DateHelper.isAtTheSameDayOrAfter(a, b)).toBe(same || after);
  });

  test("isAtSameDayAndAfter needs the same day and a later instant", () => {
    expect(DateHelper.isAtSameDayAndAfter(at(2024, 3, 5, 11), at(2024, 3, 5, 10))).toBe(true);
    expect(DateHelper.isAtSameDayAndAfter(at(2024, 3, 5, 10), at(2024, 3, 5, 10))).toBe(false);
    // This instant is later but falls on the next day, so being later is not enough.
    expect(DateHelper.isAtSameDayAndAfter(at(2024, 3, 6, 1), at(2024, 3, 5, 10))).toBe(false);
  });

  test("isSameDate with either side absent is false", () => {
    expect(isSameDate(undefined, at(2024, 3, 5))).toBe(false);
    expect(isSameDate(at(2024, 3, 5), null)).toBe(false);
    expect(isSameDate(at(2024, 3, 5, 1), at(2024, 3, 5, 22))).toBe(true);
  });
});

describe("days next to today across the DST changes", () => {
  // Europe/Berlin: 31 March 2024 has 23 hours, 27 October 2024 has 25.
  test.each([
    [at(2024, 3, 31, 12), "2024-4-1 0:0:0", "2024-3-30 0:0:0"],
    [at(2024, 3, 30, 12), "2024-3-31 0:0:0", "2024-3-29 0:0:0"],
    [at(2024, 10, 27, 12), "2024-10-28 0:0:0", "2024-10-26 0:0:0"],
    [at(2024, 10, 28, 0, 30), "2024-10-29 0:0:0", "2024-10-27 0:0:0"],
  ])("now %s", (now, tomorrow, yesterday) => {
    // Adding 24 hours to midnight would fail here: from 27 October 0:00 it reaches only 23:00 of
    // the same day, and from 31 March 0:00 it overshoots to 1:00.
    MockableDateTime.setMocked(now);
    expect(local(DateHelper.tomorrow)).toBe(tomorrow);
    expect(local(DateHelper.yesterday)).toBe(yesterday);
    expect(DateHelper.isTomorrow(DateHelper.tomorrow)).toBe(true);
    expect(DateHelper.isToday(now)).toBe(true);
    expect(DateHelper.isTomorrow(now)).toBe(false);
  });

  test("late on the long autumn day, isTomorrow still means the next calendar day", () => {
    MockableDateTime.setMocked(at(2024, 10, 27, 23, 30));
    expect(DateHelper.isTomorrow(at(2024, 10, 28, 8))).toBe(true);
    // This is only 24 hours and 40 minutes ahead, yet two calendar days on, so elapsed time cannot
    // decide the answer.
    expect(DateHelper.isTomorrow(at(2024, 10, 29, 0, 10))).toBe(false);
  });
});

describe("getWithoutTime", () => {
  test("a UTC date-time gives local midnight of its UTC day", () => {
    const utc = new Date(Date.UTC(2024, 2, 5, 23, 30));
    // The second argument selects the UTC fields: 23:30 UTC on 5 March gives the 5th, placed at
    // midnight of the local zone.
    expect(local(DateHelper.getWithoutTime(utc, "utc"))).toBe("2024-3-5 0:0:0");
    // Read locally the same instant already is 6 March in Berlin.
    expect(local(DateHelper.getWithoutTime(utc))).toBe("2024-3-6 0:0:0");
  });

  // The zones lie on both sides of UTC: the instant is 15:30 on 5 March in Los Angeles but 8:30 on
  // 6 March in Tokyo, and the result must be the 5th in each.
  test.each(["UTC", "America/Los_Angeles", "Asia/Tokyo"])("in %s as well", (zone) => {
    const saved = process.env.TZ;
    // Node applies a changed TZ to later Date calls, so the zone must be set before the conversion
    // and still hold while its fields are read.
    process.env.TZ = zone;
    try {
      const utc = new Date(Date.UTC(2024, 2, 5, 23, 30));
      const midnight = DateHelper.getWithoutTime(utc, "utc");
      expect([midnight.getDate(), midnight.getHours(), midnight.getMinutes()]).toEqual([5, 0, 0]);
    } finally {
      process.env.TZ = saved;
    }
  });
});

describe("month and week", () => {
  // The result is the month's last day at the given hour and minute with the seconds dropped, not
  // the last instant of the month.
  test.each([
    [at(2024, 2, 10, 10, 15, 30), "2024-2-29 10:15:0"],
    [at(2023, 2, 10, 10, 15, 30), "2023-2-28 10:15:0"],
    [at(2024, 12, 15, 7, 5), "2024-12-31 7:5:0"],
  ])("getEndOfMonth(%s)", (date, end) => {
    expect(local(DateHelper.getEndOfMonth(date))).toBe(end);
  });

  test("getStartOfMonth is local midnight of day 1", () => {
    expect(local(DateHelper.getStartOfMonth(at(2024, 3, 31, 22, 10)))).toBe("2024-3-1 0:0:0");
  });

  test.each([
    // Wednesday 6 March 2024
    [at(2024, 3, 6, 12), FirstWeekDay.MONDAY, "2024-3-4 12:0:0"],
    [at(2024, 3, 6, 12), FirstWeekDay.SUNDAY, "2024-3-3 12:0:0"],
    [at(2024, 3, 3, 12), FirstWeekDay.SUNDAY, "2024-3-3 12:0:0"],
    [at(2024, 3, 3, 12), FirstWeekDay.MONDAY, "2024-2-26 12:0:0"],
    // The week of the spring change: the time of day stays.
    [at(2024, 4, 3, 0, 0), FirstWeekDay.SUNDAY, "2024-3-31 0:0:0"],
    [at(2024, 4, 2, 9, 30), FirstWeekDay.MONDAY, "2024-4-1 9:30:0"],
    [at(2024, 10, 29, 0, 0), FirstWeekDay.SUNDAY, "2024-10-27 0:0:0"],
  ])("getStartOfWeek(%s, %s)", (date, first, start) => {
    // The time of day is kept, so callers wanting midnight must pass midnight. Going back by
    // 24-hour steps would miss it: 72 hours before 3 April 0:00 is 23:00 on 30 March, because the
    // 31st has only 23 hours.
    expect(local(DateHelper.getStartOfWeek(date, first))).toBe(start);
  });

  // The position counts from 0 at the week's first day, so the same Sunday is last (6) in a Monday
  // week and first (0) in a Sunday week.
  test.each([
    [at(2024, 3, 3), FirstWeekDay.MONDAY, 6],
    [at(2024, 3, 3), FirstWeekDay.SUNDAY, 0],
    [at(2024, 3, 4), FirstWeekDay.MONDAY, 0],
    [at(2024, 3, 9), FirstWeekDay.SUNDAY, 6],
  ])("weekdayNormalized(%s, %s) = %d", (date, first, position) => {
    expect(weekdayNormalized(date, first)).toBe(position);
  });

  // Monday is 1 and Sunday 7, whereas `getDay` gives 0 for Sunday. In Berlin 2:30 on 31 March does
  // not exist and becomes 3:30, still a Sunday.
  test.each([
    [at(2024, 3, 3), 7],
    [at(2024, 3, 4), 1],
    [at(2024, 3, 31, 2, 30), 7],
    [at(2024, 3, 9, 23, 59), 6],
  ])("isoWeekday(%s) = %d", (date, weekday) => {
    expect(isoWeekday(date)).toBe(weekday);
  });
});

describe("clock times", () => {
  // Up to 18:00 the evening is 18:00, later the next full hour. After 23:00 that would be midnight
  // of another day, so 23:59 stands in; once 23:59 has passed too, it is tomorrow's 23:59.
  test.each([
    [at(2024, 3, 5, 17, 59), "2024-3-5 18:0:0"],
    [at(2024, 3, 5, 18, 40), "2024-3-5 19:0:0"],
    [at(2024, 3, 5, 22, 10), "2024-3-5 23:0:0"],
    [at(2024, 3, 5, 23, 5), "2024-3-5 23:59:0"],
    [at(2024, 3, 5, 23, 59, 30), "2024-3-6 23:59:0"],
    [at(2024, 3, 5, 0, 0), "2024-3-5 18:0:0"],
  ])("getEvening at %s", (now, evening) => {
    MockableDateTime.setMocked(now);
    expect(local(DateHelper.getEvening)).toBe(evening);
  });

  test("todayEvening is 18:00 of today", () => {
    MockableDateTime.setMocked(at(2024, 3, 5, 23, 59));
    // Unlike `getEvening`, this one does not move with the clock and may lie in the past.
    expect(local(DateHelper.todayEvening)).toBe("2024-3-5 18:0:0");
  });

  test("setTimeForDate drops seconds", () => {
    const d = DateHelper.setTimeForDate({ hour: 7, minute: 5 }, at(2024, 3, 5, 10, 11, 12));
    expect(local(d)).toBe("2024-3-5 7:5:0");
    expect(d.getMilliseconds()).toBe(0);
  });

  // A time already past moves to tomorrow, while one equal to now stays today. In the last row
  // 2:30 falls into the hour skipped on 31 March and comes out as 3:30.
  test.each([
    [at(2024, 3, 5, 9), { hour: 8, minute: 0 }, "2024-3-6 8:0:0"],
    [at(2024, 3, 5, 9), { hour: 9, minute: 0 }, "2024-3-5 9:0:0"],
    [at(2024, 3, 30, 23), { hour: 2, minute: 30 }, "2024-3-31 3:30:0"],
  ])("setTimeForTodayOrTomorrow now %s, %o", (now, time, result) => {
    MockableDateTime.setMocked(now);
    expect(local(DateHelper.setTimeForTodayOrTomorrow(time, now))).toBe(result);
  });

  test.each([
    [{ hour: 7, minute: 5 }, "07:05"],
    [{ hour: 23, minute: 59 }, "23:59"],
    [{ hour: 0, minute: 0 }, "00:00"],
  ])("toStringNormalized(%o)", (time, text) => {
    expect(toStringNormalized(time)).toBe(text);
  });
});

describe("copyWith", () => {
  // Months count from 1, and a field out of range carries over: 31 March with month 4 is 31 April,
  // hence 1 May. Year 50 stays 50 and does not become 1950.
  test.each([
    [at(2024, 3, 31, 10), { month: 4 }, "2024-5-1 10:0:0"],
    [at(2024, 1, 31), { day: 32 }, "2024-2-1 0:0:0"],
    [at(2024, 12, 31, 23), { hour: 25 }, "2025-1-1 1:0:0"],
    [at(2024, 3, 5, 10, 20, 30), { year: 50 }, "50-3-5 10:20:30"],
  ])("%s with %o", (date, fields, result) => {
    expect(local(DateHelper.copyWith(date, fields))).toBe(result);
  });

  test("a UTC value gives a UTC result", () => {
    // In Berlin this instant is already 1:30 on 1 April, so working from local fields would give 1
    // April and not overflow into May.
    const utc = new Date(Date.UTC(2024, 2, 31, 23, 30));
    expect(DateHelper.copyWith(utc, { month: 4 }, "utc").toISOString()).toBe(
      "2024-05-01T23:30:00.000Z",
    );
  });

  test("a field that is not a whole number is an error", () => {
    // The Date constructor would silently cut 1.5 down to 1, so the error needs a check of its
    // own.
    expect(() => DateHelper.copyWith(at(2024, 1, 1), { day: 1.5 })).toThrow(RangeError);
  });
});

test("fakeUTC keeps the wall-clock fields and reverseFakeUTC returns them", () => {
  const summer = at(2024, 7, 1, 9, 45, 10);
  // The result is another instant with the same clock reading: in Berlin summer time 9:45:10 is
  // really 7:45:10 UTC. It must be turned back before it is compared with real instants.
  expect(fakeUTC(summer).toISOString()).toBe("2024-07-01T09:45:10.000Z");
  expect(reverseFakeUTC(fakeUTC(summer)).getTime()).toBe(summer.getTime());
});

// The year is padded to four digits, and an absent date gives an absent key, not an error.
test.each([
  [at(2024, 3, 5, 23, 59), "2024-03-05"],
  [at(987, 1, 9), "0987-01-09"],
  [undefined, undefined],
])("formatSchedule(%s)", (date, key) => {
  expect(formatSchedule(date)).toBe(key);
});

test("the day key, the local date-time and the journal's date are written as their date patterns write them, across the clock changes and years", () => {
  // Berlin skips 2:30 on the first date and has it twice on the second; the third has a five-digit
  // year.
  const days: Date[] = [at(2026, 3, 29, 2, 30), at(2026, 10, 25, 2, 30), at(12345, 6, 7)];
  // Years before 1 CE are counted back from it, without a sign.
  for (const year of [-12, -1, 1, 987]) {
    // The year is set afterwards because the constructor would turn year 1 into 1901. Year -1 is
    // written as 0002.
    const day = at(2000, 6, 7, 13, 4, 5);
    day.setFullYear(year);
    days.push(day);
  }
  // Seven hours share no factor with 24, so the steps visit every hour of the day, and the extra
  // millisecond varies the last digits. That makes about 38,800 samples.
  for (let t = at(1999, 12, 31).getTime(); t < at(2031, 1, 1).getTime(); t += 7 * 3_600_000 + 1)
    days.push(new Date(t));
  for (const day of days) {
    expect(formatSchedule(day)).toBe(format(day, "yyyy-MM-dd"));
    expect(formatLocalIso(day)).toBe(format(day, "yyyy-MM-dd'T'HH:mm:ss.SSS"));
  }
  // An invalid date must fail loudly, since its fields are NaN and could otherwise end up in a
  // stored text.
  for (const write of [formatSchedule, formatLocalIso])
    expect(() => write(new Date(Number.NaN))).toThrow(RangeError);
});

test("FirstWeekDay by name; an unknown name is an argument error naming it", () => {
  expect(firstWeekDayValueOf("SUNDAY")).toBe(FirstWeekDay.SUNDAY);
  // Names are matched with their letter case, so "monday" is unknown although MONDAY exists.
  expect(() => firstWeekDayValueOf("monday")).toThrow(ArgumentError);
  expect(() => firstWeekDayValueOf("monday")).toThrow(/monday/);
});
