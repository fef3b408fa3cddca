/*
 * Pins the dates that repeat rules produce, both after a last occurrence and from a planned start,
 * and the choice between a stored next time and a computed one. Small builders turn numbers into
 * rules and local dates, and tables pair each rule and starting date with the exact result. Two
 * randomised properties then cover month ends and both week starts, where a step of the search
 * could cross into another period. The tests share one piece of state, the error reporter to put
 * back, which is reset after each test.
 */
import fc from "fast-check";
import { afterEach, describe, expect, test, vi } from "vitest";
import { setErrorReporter, type ErrorReporter } from "../../common/helper/error_reporter";
import { FirstWeekDay } from "../../common/helper/first_week_day";
import { DayTypesOfWeek, Repeat, RepeatDayType, RepeatTime } from "../../models/recurrence";
import { getTargetWeekInMonth } from "./next_days_generator";
import { RecurrenceSearchError } from "../../models/recurrence_errors";
import {
  calculateNextTime,
  convertPlanningToNextDate,
  getRecurrenceNextTime,
} from "./recurrence_utils";
import { Recurrence } from "../../models/recurrence";

const { MONDAY, SUNDAY } = FirstWeekDay;
/**
 * Takes months from 1 to 12 and shifts them to the zero-based months of `Date`, in local time. A
 * day past the month's end rolls over, so d(2024, 1, 32) is 1 February; the weekly property below
 * relies on that.
 */
const d = (y: number, m: number, day: number, h = 0, min = 0) => new Date(y, m - 1, day, h, min);

/**
 * Days run from 1 for Monday to 7 for Sunday, and 0 is a second stored form of Sunday. Called
 * without days it makes an empty list, which is not the same as a rule whose `days` is undefined.
 */
const weekly = (interval: number, ...days: number[]) =>
  Repeat.create({
    type: RepeatTime.EVERYWEEK,
    interval,
    days: days.map((n) => RepeatDayType.generateRepeatWeekday(n)),
  });
const monthly = (interval: number, ...days: RepeatDayType[]) =>
  Repeat.create({ type: RepeatTime.EVERYMONTH, interval, days });
const yearly = (...days: RepeatDayType[]) =>
  Repeat.create({ type: RepeatTime.EVERYYEAR, interval: 1, days });
/**
 * The month is needed only under an annual rule; a monthly rule takes the month from the search
 * date.
 */
const nth = (dayType: DayTypesOfWeek, n: number, month?: number) =>
  RepeatDayType.create({ dayType, dayNumber: n, monthNumber: month });
const daily = (interval: number) => Repeat.create({ type: RepeatTime.EVERYDAY, interval });

let restore: ErrorReporter | undefined;
// Runs after a failed test as well, so a mock reporter installed by one test cannot receive the
// errors of the next.
afterEach(() => {
  if (restore) setErrorReporter(restore);
  restore = undefined;
});

describe("calculateNextTime", () => {
  // The interval counts from the week or month of the last occurrence, and only once that period
  // has no later day. Monday and Thursday every 2 weeks, from Thursday 11 January 2024, skips the
  // week of the 15th and gives Monday the 22nd; from that Monday, Thursday the 25th follows in the
  // same week. Sunday counts as day 7 and so closes the week under either week start, which is why
  // Saturday the 13th is followed by Sunday the 14th even with interval 2.
  test.each([
    ["daily, every 3 days", daily(3), d(2024, 1, 30, 9, 15), MONDAY, d(2024, 2, 2)],
    [
      "after completion counts as daily",
      Repeat.create({ type: RepeatTime.AFTER_COMPLETE, interval: 2 }),
      d(2024, 3, 30),
      MONDAY,
      d(2024, 4, 1),
    ],
    ["weekly Mon+Thu / 2, from Thursday", weekly(2, 1, 4), d(2024, 1, 11), MONDAY, d(2024, 1, 22)],
    [
      "weekly Mon+Thu / 2, from that Monday",
      weekly(2, 1, 4),
      d(2024, 1, 22),
      MONDAY,
      d(2024, 1, 25),
    ],
    ["weekly Sunday / 2", weekly(2, 7), d(2024, 1, 14), MONDAY, d(2024, 1, 28)],
    [
      "weekly Sunday stored as 0, from Wednesday",
      weekly(1, 0, 3),
      d(2024, 1, 10),
      MONDAY,
      d(2024, 1, 14),
    ],
    [
      "weekly Sunday stored as 0 under Sunday first",
      weekly(1, 0),
      d(2024, 1, 14),
      SUNDAY,
      d(2024, 1, 21),
    ],
    ["weekly Wednesday under Sunday first", weekly(1, 3), d(2024, 1, 10), SUNDAY, d(2024, 1, 17)],
    [
      "monthly day 31 → February's last day",
      monthly(1, RepeatDayType.generateRepeatMonthDay(31)),
      d(2024, 1, 31),
      MONDAY,
      d(2024, 2, 29),
    ],
    [
      "monthly day 31 after February",
      monthly(1, RepeatDayType.generateRepeatMonthDay(31)),
      d(2024, 2, 29),
      MONDAY,
      d(2024, 3, 31),
    ],
    [
      "monthly day 15 / 2",
      monthly(2, RepeatDayType.generateRepeatMonthDay(15)),
      d(2024, 1, 15),
      MONDAY,
      d(2024, 3, 15),
    ],
    [
      "fifth Friday falls back to the fourth",
      monthly(1, nth(DayTypesOfWeek.FRIDAY, 5)),
      d(2024, 1, 31),
      MONDAY,
      d(2024, 2, 23),
    ],
    [
      "second Tuesday",
      monthly(1, nth(DayTypesOfWeek.TUESDAY, 2)),
      d(2024, 9, 10),
      MONDAY,
      d(2024, 10, 8),
    ],
    [
      "annual 29 February in a common year",
      yearly(RepeatDayType.generateRepeatYearDay(29, 2)),
      d(2024, 2, 29),
      MONDAY,
      d(2025, 2, 28),
    ],
    [
      "annual first Monday of March",
      yearly(nth(DayTypesOfWeek.MONDAY, 1, 3)),
      d(2024, 3, 4),
      MONDAY,
      d(2025, 3, 3),
    ],
    [
      "weekly across the autumn clock change",
      weekly(1, 1),
      d(2024, 10, 21, 9),
      MONDAY,
      d(2024, 10, 28),
    ],
    // An occurrence on a period's last day, and Sundays of Sunday-first weeks.
    [
      "monthly day 31 / 2 from January",
      monthly(2, RepeatDayType.generateRepeatMonthDay(31)),
      d(2024, 1, 31),
      MONDAY,
      d(2024, 3, 31),
    ],
    [
      "monthly day 31 / 2 from March",
      monthly(2, RepeatDayType.generateRepeatMonthDay(31)),
      d(2024, 3, 31),
      MONDAY,
      d(2024, 5, 31),
    ],
    [
      "monthly day 30 / 3 from April",
      monthly(3, RepeatDayType.generateRepeatMonthDay(30)),
      d(2024, 4, 30),
      MONDAY,
      d(2024, 7, 30),
    ],
    [
      "monthly day 31 / 3 from November's last day",
      monthly(3, RepeatDayType.generateRepeatMonthDay(31)),
      d(2024, 11, 30),
      MONDAY,
      d(2025, 2, 28),
    ],
    [
      "monthly days 10 and 31 / 2",
      monthly(
        2,
        RepeatDayType.generateRepeatMonthDay(10),
        RepeatDayType.generateRepeatMonthDay(31),
      ),
      d(2024, 1, 31),
      MONDAY,
      d(2024, 3, 10),
    ],
    [
      "monthly fifth Friday / 2 on a month's last day",
      monthly(2, nth(DayTypesOfWeek.FRIDAY, 5)),
      d(2024, 5, 31),
      MONDAY,
      d(2024, 7, 26),
    ],
    [
      "annual 31 December / 2",
      Repeat.create({
        type: RepeatTime.EVERYYEAR,
        interval: 2,
        days: [RepeatDayType.generateRepeatYearDay(31, 12)],
      }),
      d(2024, 12, 31),
      MONDAY,
      d(2026, 12, 31),
    ],
    ["weekly Sat+Sun under Sunday first", weekly(1, 6, 7), d(2024, 1, 13), SUNDAY, d(2024, 1, 14)],
    ["weekly Mon+Sun under Sunday first", weekly(1, 1, 7), d(2024, 1, 13), SUNDAY, d(2024, 1, 14)],
    // A Saturday ends its week under a Sunday start too: the interval skips the week after it.
    [
      "weekly Saturday / 2 under Sunday first",
      weekly(2, 6),
      d(2024, 1, 13),
      SUNDAY,
      d(2024, 1, 27),
    ],
    [
      "weekly Mon+Sat / 3 under Sunday first, from Saturday",
      weekly(3, 1, 6),
      d(2024, 1, 13),
      SUNDAY,
      d(2024, 1, 29),
    ],
    [
      "weekly Sat+Sun / 2 under Sunday first, from Saturday",
      weekly(2, 6, 7),
      d(2024, 1, 13),
      SUNDAY,
      d(2024, 1, 14),
    ],
  ])("%s", (_, repeat, last, first, expected) => {
    // Equality covers the time of day too: a last occurrence at 09:15 must still give a next date
    // at midnight.
    expect(calculateNextTime(repeat, last, first)).toEqual(expected);
  });

  test("weekly Mon+Thu / 2 keeps its rhythm over several occurrences", () => {
    const rule = weekly(2, 1, 4);
    const seen: Date[] = [];
    let last = d(2024, 1, 11);
    // Each result is fed back as the next last occurrence, so a drift in the skipped weeks would
    // add up. The weeks of 22 January and 5 February are used in full, and the week of 29 January
    // between them is skipped.
    for (let i = 0; i < 4; i++) seen.push((last = calculateNextTime(rule, last, MONDAY)));
    expect(seen).toEqual([d(2024, 1, 22), d(2024, 1, 25), d(2024, 2, 5), d(2024, 2, 8)]);
  });

  // Out-of-range numbers are pulled to the nearest usable value instead of failing. An ordinal of
  // 9 becomes 5; February 2024 has only four Mondays, so the fifth falls back to the fourth, the
  // 26th.
  test.each([
    [
      "an n-th weekday of 0 is read as the first",
      monthly(1, nth(DayTypesOfWeek.MONDAY, 0)),
      d(2024, 1, 1),
      d(2024, 2, 5),
    ],
    [
      "an n-th weekday of 9 is read as the last one",
      monthly(1, nth(DayTypesOfWeek.MONDAY, 9)),
      d(2024, 1, 29),
      d(2024, 2, 26),
    ],
    ["an interval of 0 counts as 1", daily(0), d(2024, 1, 1), d(2024, 1, 2)],
    ["a negative weekly interval counts as 1", weekly(-3, 1), d(2024, 1, 1), d(2024, 1, 8)],
  ])("%s", (_, repeat, last, expected) => {
    expect(calculateNextTime(repeat, last, MONDAY)).toEqual(expected);
  });

  // Neither rule ever yields a candidate. An empty day list gives nothing in any week, and month
  // day 0 makes `Date` roll back to the last day of the previous month, which lies before the
  // search date and is filtered out.
  test.each([
    ["a weekly rule without days", weekly(1)],
    ["a month day that never exists", monthly(1, RepeatDayType.generateRepeatMonthDay(0))],
  ])("%s stops after a bounded search and is reported", (_, repeat) => {
    const reporter = vi.fn<ErrorReporter>();
    // Must come before the call under test, since the report is made while it runs. The returned
    // value is kept for `afterEach` to put back.
    restore = setErrorReporter(reporter);
    expect(() => calculateNextTime(repeat, d(2024, 1, 1), MONDAY)).toThrow(RecurrenceSearchError);
    expect(reporter).toHaveBeenCalledOnce();
  });

  // A missing value is treated differently from a poor one: an interval of 0 counts as 1, but an
  // undefined interval throws. The patterns check that the message names the absent part.
  test("a rule without interval or days is an error", () => {
    expect(() =>
      calculateNextTime(Repeat.create({ type: RepeatTime.EVERYDAY }), d(2024, 1, 1), MONDAY),
    ).toThrow(/interval/);
    expect(() =>
      calculateNextTime(
        Repeat.create({ type: RepeatTime.EVERYMONTH, interval: 1 }),
        d(2024, 1, 1),
        MONDAY,
      ),
    ).toThrow(/days/);
  });
});

describe("an occurrence at the end of a period keeps the interval and the week start", () => {
  const day = (n: number) => RepeatDayType.generateRepeatMonthDay(n);
  test("a monthly day rule lands exactly `interval` months on, on that day or the month's last", () => {
    // Here `m` is zero-based and may exceed 11, because `Date` carries it into the next year. Day
    // 0 of month `m + 1` is the last day of month `m`, so day 31 in February 2024 becomes 29.
    const inMonth = (y: number, m: number, n: number) =>
      new Date(y, m, Math.min(n, new Date(y, m + 1, 0).getDate()));
    fc.assert(
      fc.property(
        fc.integer({ min: 2020, max: 2035 }),
        fc.integer({ min: 0, max: 11 }),
        fc.integer({ min: 1, max: 31 }),
        fc.integer({ min: 1, max: 12 }),
        (year, month, n, interval) => {
          const next = calculateNextTime(
            monthly(interval, day(n)),
            inMonth(year, month, n),
            MONDAY,
          );
          // The expected day is worked out from `n`, not from the shortened start date, so a rule
          // for day 31 that last fell on 29 February must return to 31 March.
          expect(next).toEqual(inMonth(year, month + interval, n));
        },
      ),
    );
  });

  test("a weekly rule on one day lands exactly `interval` weeks on, with either week start", () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 364 }),
        fc.integer({ min: 1, max: 5 }),
        fc.constantFrom(MONDAY, SUNDAY),
        (offset, interval, first) => {
          // Offsets 0 to 364 reach from 1 January to 30 December 2024, so the last occurrence
          // falls on every weekday, including the Saturdays and Sundays where the two week starts
          // differ.
          const last = d(2024, 1, 1 + offset);
          // Monday 1 to Sunday 7, the weekday of the last occurrence.
          const rule = weekly(interval, ((last.getDay() + 6) % 7) + 1);
          // The weeks are added to the day number and not as milliseconds, so the expected date
          // stays at local midnight across a clock change.
          expect(calculateNextTime(rule, last, first)).toEqual(
            d(2024, 1, 1 + offset + 7 * interval),
          );
        },
      ),
    );
  });

  test("a weekly Sunday rule planned from a Sunday under Sunday first is that Sunday", () => {
    // Planning may return the starting day itself, whereas the next time after an occurrence must
    // be later. Under Sunday first the date has position 0 and the rule's day is 7; a plain
    // subtraction would give an offset of 7 and land on 21 January.
    expect(convertPlanningToNextDate(weekly(1, 7), d(2024, 1, 14, 10), SUNDAY)).toEqual(
      d(2024, 1, 14, 10),
    );
  });
});

describe("convertPlanningToNextDate", () => {
  // An interval of 3 makes it visible that planning ignores it: from Thursday 11 January the
  // result is the very next Wednesday, the 17th, and not the 31st.
  const wednesday = weekly(3, 3);
  // The time of day depends on how the date is found. A weekly, daily or annual date keeps the
  // starting time, as does a month day still ahead in the starting month. A search that has to
  // move on to the next month continues from midnight, and an n-th weekday is built as a bare
  // date.
  test.each([
    [
      "a weekly rule from its own weekday",
      wednesday,
      d(2024, 1, 10, 10, 30),
      d(2024, 1, 10, 10, 30),
    ],
    [
      "a weekly rule from the day after, ignoring the interval",
      wednesday,
      d(2024, 1, 11, 10, 30),
      d(2024, 1, 17, 10, 30),
    ],
    ["a weekly rule from a Monday", wednesday, d(2024, 1, 15, 8), d(2024, 1, 17, 8)],
    ["a daily rule: the date itself", daily(4), d(2024, 1, 11, 7, 45), d(2024, 1, 11, 7, 45)],
    [
      "a monthly day after this month's",
      monthly(1, RepeatDayType.generateRepeatMonthDay(5)),
      d(2024, 1, 11, 9),
      d(2024, 2, 5),
    ],
    [
      "an annual date later this year",
      yearly(RepeatDayType.generateRepeatYearDay(15, 2)),
      d(2024, 1, 31, 9),
      d(2024, 2, 15, 9),
    ],
    [
      "an n-th weekday: midnight",
      monthly(1, nth(DayTypesOfWeek.TUESDAY, 2)),
      d(2024, 9, 3, 9),
      d(2024, 9, 10),
    ],
  ])("%s", (_, repeat, from, expected) => {
    expect(convertPlanningToNextDate(repeat, from, MONDAY)).toEqual(expected);
  });

  test("entries of one month come in date order, same days in stored order", () => {
    // The later date is stored first on purpose. The second Tuesday of September 2024 is the 10th,
    // so the 9th must win by date, and its 09:00 shows that the month-day entry produced it.
    const rule = monthly(
      1,
      nth(DayTypesOfWeek.TUESDAY, 2),
      RepeatDayType.generateRepeatMonthDay(9),
    );
    expect(convertPlanningToNextDate(rule, d(2024, 9, 3, 9), MONDAY)).toEqual(d(2024, 9, 9, 9));
  });
});

describe("getRecurrenceNextTime and the n-th weekday", () => {
  test("the next time when set, else the one after the last; neither is an error", () => {
    const repeat = daily(1);
    // This recurrence has no last time, so the stored next time is returned without any
    // calculation from an occurrence.
    expect(
      getRecurrenceNextTime(Recurrence.create({ repeat, nextTime: d(2024, 5, 5) }), MONDAY),
    ).toEqual(d(2024, 5, 5));
    expect(
      getRecurrenceNextTime(Recurrence.create({ repeat, lastTime: d(2024, 5, 5) }), MONDAY),
    ).toEqual(d(2024, 5, 6));
    expect(() => getRecurrenceNextTime(Recurrence.create({ repeat }), MONDAY)).toThrow();
  });

  // February 2024 begins on a Thursday and has 29 days, so it has a fifth Thursday, the 29th, but
  // only four Fridays; asking for the fifth gives the 23rd. September 2024 begins on a Sunday, so
  // day 1 itself must be counted.
  test.each([
    [d(2024, 2, 1), 5, 4, d(2024, 2, 29)],
    [d(2024, 2, 1), 5, 5, d(2024, 2, 23)],
    [d(2024, 9, 1), 1, 7, d(2024, 9, 1)],
  ])("in the month of %s the %i-th weekday %i is %s", (first, n, weekday, expected) => {
    expect(getTargetWeekInMonth(first, n, weekday)).toEqual(expected);
  });
});
