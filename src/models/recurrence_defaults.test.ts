// Default rules and rule questions, under Berlin time (DST starts on 31 March 2024).
import { afterEach, describe, expect, test, vi } from "vitest";
import { setErrorReporter, type ErrorReporter } from "../common/helper/error_reporter";
import { MockableDateTime } from "../common/helper/mockable_date_time";
import { TaskPlanningData } from "../resources/recurrence/task_planning_data";
import {
  DayTypesOfWeek,
  Ending,
  EndingType,
  Recurrence,
  Repeat,
  RepeatDayType,
  RepeatTime,
} from "./recurrence";

/**
 * Months are given as 1 to 12 and lowered by one for Date. The parts are read in the process's
 * local zone, which the daylight-saving cases below depend on.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
const now = at(2024, 3, 31, 3, 30); // a Sunday
let restore: ErrorReporter | undefined;

// The mocked clock and the error reporter outlive a single test, so both are put back here, even
// after a failed expectation. The variable restore holds the replaced reporter, and only when a
// test has installed its own.
afterEach(() => {
  MockableDateTime.setMocked(undefined);
  if (restore) setErrorReporter(restore);
  restore = undefined;
});

describe("default rules", () => {
  test("without a plan: weekly on today's weekday, everything else at its default", () => {
    MockableDateTime.setMocked(now);
    const rule = Recurrence.generateDefault();
    expect(
      rule.repeat?.equals(
        Repeat.create({
          type: RepeatTime.EVERYWEEK,
          interval: 1,
          days: [RepeatDayType.create({ dayNumber: 7 })],
        }),
      ),
    ).toBe(true);
    expect(rule).toMatchObject({
      time: "",
      paused: false,
      onlyOnComplete: false,
      startAfterComplete: false,
      notifies: [],
      startTime: now,
      nextTime: now,
    });
    expect([rule.timeLength, rule.alarmNotify, rule.lastTime, rule.lastGeneratedTaskId]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(
      rule.ending?.equals(
        Ending.create({ type: EndingType.NONE, iterations: 0, limit: 5, date: now }),
      ),
    ).toBe(true);
  });

  test("from a plan: its start, time of day, length, reminders and alarm", () => {
    const start = at(2024, 4, 3, 7, 5); // a Wednesday
    const plan = new TaskPlanningData({
      start,
      useTime: true,
      timeLength: 30,
      notifies: [10],
      alarmNotify: true,
    });
    const rule = Recurrence.generateDefault(plan);
    expect(rule).toMatchObject({
      time: "07:05",
      timeLength: 30,
      notifies: [10],
      alarmNotify: true,
      startTime: start,
    });
    expect(rule.repeat?.days?.[0]?.dayNumber).toBe(3);
    // The plan's list grows after the rule was made; a rule sharing that array would now read [10,
    // 20].
    plan.notifies.push(20);
    expect(rule.notifies).toEqual([10]);
    // This plan also starts at 07:05 but does not set useTime, so the rule gets no time of day.
    expect(Recurrence.generateDefault(new TaskPlanningData({ start })).time).toBe("");
  });

  const monthDay = (dayNumber: number, monthNumber?: number) =>
    RepeatDayType.create({ dayType: DayTypesOfWeek.ANY_DAY, dayNumber, monthNumber });
  // The day is taken from the start as it stands: 31 January gives day 31, 29 February gives day
  // 29 of month 2, with months counted from 1. The daily and after-complete kinds expect no days.
  test.each<[RepeatTime, Date, Repeat]>([
    [
      RepeatTime.EVERYMONTH,
      at(2024, 1, 31),
      Repeat.create({ type: RepeatTime.EVERYMONTH, interval: 1, days: [monthDay(31)] }),
    ],
    [
      RepeatTime.EVERYYEAR,
      at(2024, 2, 29),
      Repeat.create({ type: RepeatTime.EVERYYEAR, interval: 1, days: [monthDay(29, 2)] }),
    ],
    [
      RepeatTime.EVERYDAY,
      at(2024, 2, 29),
      Repeat.create({ type: RepeatTime.EVERYDAY, interval: 1 }),
    ],
    [
      RepeatTime.AFTER_COMPLETE,
      at(2024, 2, 29),
      Repeat.create({ type: RepeatTime.AFTER_COMPLETE, interval: 1 }),
    ],
  ])("the %s default from %s", (kind, start, expected) => {
    const rule = Recurrence.generateDefaultByRepeatType(kind, new TaskPlanningData({ start }));
    expect(rule.repeat?.equals(expected)).toBe(true);
    expect(rule.startAfterComplete).toBe(kind === RepeatTime.AFTER_COMPLETE);
  });

  test("selected days carry only the fields named", () => {
    expect(RepeatDayType.generateRepeatWeekday(4).toJSON()).toEqual({
      $: "RepeatDayType",
      dayNumber: 4,
    });
    expect(RepeatDayType.generateRepeatYearDay(1, 1).toJSON()).toEqual({
      $: "RepeatDayType",
      dayType: "day",
      dayNumber: 1,
      monthNumber: 1,
    });
  });

  test.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [2024, 4, 30],
    [2024, 12, 31],
  ])("in %i month %i has %i day numbers", (year, month, days) => {
    // getAnyDayNumbers receives only a month, so the year has to come from the clock: February
    // yields 29 numbers under 2024 and 28 under 2023.
    MockableDateTime.setMocked(at(year, 6, 1));
    const numbers = Repeat.getAnyDayNumbers(month);
    expect([numbers.length, numbers[0], numbers.at(-1)]).toEqual([days, 1, days]);
  });

  test("weekday numbers", () => {
    // The first declared value is no single weekday and gives -1; the seven after it give 1 to 7,
    // the numbering in which Sunday is 7.
    expect(DayTypesOfWeek.values.map((d) => DayTypesOfWeek.weekday(d))).toEqual([
      -1, 1, 2, 3, 4, 5, 6, 7,
    ]);
  });
});

describe("isDefault", () => {
  // 1 April 2024 is a Monday, so the base rule repeats on weekday 1 at 09:30.
  const plan = new TaskPlanningData({ start: at(2024, 4, 1, 9, 30), useTime: true });
  const base = () => Recurrence.generateDefault(plan);

  // Reminders, length, alarm and the next and last times may differ from the default; ending type,
  // repeat, time, paused and onlyOnComplete may not. A flag without a value is not the same as
  // false, so clearing paused also makes the rule differ.
  test.each<[string, (r: Recurrence) => Recurrence, boolean]>([
    ["as made", (r) => r, true],
    [
      "other reminders, length and alarm",
      (r) => r.rebuild({ notifies: [5], timeLength: 9, alarmNotify: true }),
      true,
    ],
    ["other dates", (r) => r.rebuild({ nextTime: at(2030, 1, 1), lastTime: at(2030, 1, 1) }), true],
    ["a DATE ending", (r) => r.rebuild((b) => (b.ending.type = EndingType.DATE)), false],
    ["an ITERATION ending", (r) => r.rebuild((b) => (b.ending.type = EndingType.ITERATION)), false],
    [
      "a second weekday",
      (r) =>
        r.rebuild({
          repeat: r.repeat?.rebuild((b) => b.days?.push(RepeatDayType.generateRepeatWeekday(3))),
        }),
      false,
    ],
    ["paused", (r) => r.rebuild({ paused: true }), false],
    ["paused without value", (r) => r.rebuild({ paused: undefined }), false],
    ["onlyOnComplete without value", (r) => r.rebuild({ onlyOnComplete: undefined }), false],
    ["another time", (r) => r.rebuild({ time: "10:00" }), false],
    ["no repeat", (r) => r.rebuild({ repeat: undefined }), false],
  ])("%s: %s", (_, change, expected) => {
    expect(change(base()).isDefault(plan)).toBe(expected);
  });

  test("the default of another kind is default for its kind", () => {
    const monthly = Recurrence.generateDefaultByRepeatType(RepeatTime.EVERYMONTH, plan);
    expect(monthly.isDefault(plan)).toBe(true);
    // The same rule fails against a start on 2 April, whose monthly default falls on day 2 instead
    // of day 1; this plan also lacks the 09:30.
    expect(monthly.isDefault(new TaskPlanningData({ start: at(2024, 4, 2) }))).toBe(false);
  });
});

describe("isEnded", () => {
  // The ending comes after the spread fields so that it stands whatever they hold, while a row can
  // still override either flag.
  const rule = (
    ending: Parameters<typeof Ending.create>[0],
    fields: Parameters<typeof Recurrence.create>[0] = {},
  ) =>
    Recurrence.create({
      onlyOnComplete: false,
      startAfterComplete: false,
      ...fields,
      ending: Ending.create(ending),
    });

  // Iterations end a rule once they reach the limit: 4 of 5 goes on, 5 of 5 is over. Dates compare
  // by whole day, so 23:30 on the ending day is still inside, while the midnight one hour after an
  // ending at 23:00 is past it. A regular rule without a next time is not ended, even at 9 of 5.
  test.each<[string, Recurrence, boolean]>([
    [
      "4 of 5 iterations",
      rule({ type: EndingType.ITERATION, iterations: 4, limit: 5 }, { nextTime: now }),
      false,
    ],
    [
      "5 of 5 iterations",
      rule({ type: EndingType.ITERATION, iterations: 5, limit: 5 }, { nextTime: now }),
      true,
    ],
    [
      "next time late on the ending day",
      rule({ type: EndingType.DATE, date: at(2024, 3, 31) }, { nextTime: at(2024, 3, 31, 23, 30) }),
      false,
    ],
    [
      "next time the day after",
      rule({ type: EndingType.DATE, date: at(2024, 3, 31, 23) }, { nextTime: at(2024, 4, 1) }),
      true,
    ],
    [
      "after-complete, ending yesterday",
      rule(
        { type: EndingType.DATE, date: at(2024, 3, 30) },
        { startAfterComplete: true, nextTime: at(2024, 1, 1) },
      ),
      true,
    ],
    [
      "after-complete, ending today",
      rule(
        { type: EndingType.DATE, date: at(2024, 3, 31) },
        { onlyOnComplete: true, nextTime: at(2025, 1, 1) },
      ),
      false,
    ],
    ["no ending type", rule({}, { nextTime: now }), false],
    [
      "a regular rule without next time",
      rule({ type: EndingType.ITERATION, iterations: 9, limit: 5 }),
      false,
    ],
    [
      "an ITERATION ending without limit",
      rule({ type: EndingType.ITERATION, iterations: 9 }, { nextTime: now }),
      false,
    ],
  ])("%s: ended %s", (_, r, ended) => {
    // The after-complete rows are judged by this clock and not by nextTime: an ending on 30 March
    // is over on the 31st although nextTime lies in January, and one on 31 March is not, although
    // nextTime lies in 2025. Either flag, startAfterComplete or onlyOnComplete, selects this.
    MockableDateTime.setMocked(now);
    expect(r.isEnded).toBe(ended);
  });
});

describe("start with time", () => {
  // The rule's time replaces the time of day passed in, so 17:00 gives way to 09:30, or to
  // midnight when the rule has none. 02:30 is skipped by the clock change and comes out as 03:30.
  // The impossible 25:00 falls back to midnight and is reported once.
  test.each<[string | undefined, Date, Date, number]>([
    ["09:30", at(2024, 3, 31, 17), at(2024, 3, 31, 9, 30), 0],
    ["02:30", at(2024, 3, 31), at(2024, 3, 31, 3, 30), 0], // no 02:30 on the day DST starts
    ["", at(2024, 3, 31, 17), at(2024, 3, 31), 0],
    [undefined, at(2024, 3, 31, 17), at(2024, 3, 31), 0],
    ["25:00", at(2024, 3, 31, 17), at(2024, 3, 31), 1],
  ])("time %j on %s gives %s with %i reports", (time, day, expected, reports) => {
    const reporter = vi.fn<ErrorReporter>();
    restore = setErrorReporter(reporter);
    const r = Recurrence.create({ time });
    expect(r.getStartWithTime(day)).toEqual(expected);
    expect(reporter).toHaveBeenCalledTimes(reports);
    expect(r.hasTime).toBe(time !== undefined && time !== "");
  });
});
