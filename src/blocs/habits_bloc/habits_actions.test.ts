/*
 * Checks how marks become runs, start dates, archived rows and page-wide figures. Most tests set
 * the application clock first, build marks from dates or from days back, and compare with worked
 * results; one property test repeats the statistics with a day-by-day count over generated clocks
 * and marks. The habits day is module state kept from its first use, so clock and day have to be
 * reset together between tests. Two tests move only the clock, to show which results follow it and
 * which keep the earlier day.
 */
import fc from "fast-check";
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import { HabitSeriesProgress } from "../../models/habit_daily_progress";
import { HabitStatisticsType } from "../../models/habit_statistics";
import {
  combineHabitProgressWithSeries,
  combineHabitsWDailyProgress,
  computeStatistics,
  getStartDate,
  HabitsDay,
  markDay,
  roundPercent,
} from "./habits_actions";
import { dateText, habit, mark, marksDaysAgo } from "./testing/habit_marks";
import { clockArbitrary, marksArbitrary, plainMarks } from "./testing/habit_properties";
import { HabitWithDailyProgressViewModel } from "../../view_models/screen_view_models";
import { HabitStatus, type HabitModel } from "../../models/habit";
import { archivedHabitRows } from "../journal/journal_data";
import type { HabitDailyProgressModel } from "../../models/habit_daily_progress";

const { skip } = HabitSeriesProgress;

/**
 * The reset makes the next HabitsDay.get() read the new clock; without it a day kept from earlier
 * use would still decide the start date and the 7-day rule.
 */
function setClock(now: Date) {
  MockableDateTime.setMocked(now);
  HabitsDay.reset();
}

afterEach(() => {
  MockableDateTime.setMocked(undefined);
  HabitsDay.reset();
});

/**
 * The runs are built from the same marks, as computeStatistics reads both. The epoch date only
 * fills the reference day, which the statistics do not use.
 */
const row = (h: HabitModel, marks: HabitDailyProgressModel[]) =>
  new HabitWithDailyProgressViewModel(h, marks, combineHabitProgressWithSeries(marks), new Date(0));

const runLengths = (marks: HabitDailyProgressModel[]) =>
  combineHabitProgressWithSeries(marks).map((run) => run.length);

// Two marks share a run when their day keys are exactly 24 hours apart. The clock change cases
// hold because keys are UTC midnights, while the local day may last 23 or 25 hours.
describe("series", () => {
  test.each([
    ["a gap ends a run", ["2024-03-01", "2024-03-02", "2024-03-03", "2024-03-05"], [3, 1]],
    ["a leap day joins February to March", ["2024-02-28", "2024-02-29", "2024-03-01"], [3]],
    ["a common year has no 29 February", ["2023-02-27", "2023-02-28", "2023-03-01"], [3]],
    ["the clock change to summer time", ["2024-03-30", "2024-03-31", "2024-04-01"], [3]],
    ["the clock change to winter time", ["2024-10-26", "2024-10-27", "2024-10-28"], [3]],
    ["a year end", ["2023-12-31", "2024-01-01"], [2]],
    ["no marks", [], []],
  ])("%s", (_, dates, lengths) => {
    const h = habit();
    expect(runLengths(dates.map((d) => mark(h.id, d)))).toEqual(lengths);
  });

  // Runs are built from dates alone, so a skip counts as a day of the run whatever points it
  // gives; only a day without a mark breaks it.
  test("a skip keeps the days around it one run", () => {
    const h = habit();
    const marks = [
      mark(h.id, "2024-03-01"),
      mark(h.id, "2024-03-02", skip),
      mark(h.id, "2024-03-03"),
    ];
    expect(runLengths(marks)).toEqual([3]);
  });
});

describe("start date", () => {
  beforeEach(() => setClock(new Date(2024, 3, 10, 15)));

  // The habits day is 10 April 2024, so the default start is 10 February, 60 days back across the
  // leap day. A mark 100 days back falls on 1 January and wins; one exactly 60 days back gives the
  // same date either way.
  test.each([
    ["no marks", [], "2024-02-10"],
    ["a first mark 100 days back", [100], "2024-01-01"],
    ["a first mark 10 days back", [10], "2024-02-10"],
    ["a first mark exactly 60 days back", [60], "2024-02-10"],
  ])("%s", (_, ago, expected) => {
    const h = habit();
    const marks = marksDaysAgo(h.id, new Date(2024, 3, 10), ago);
    expect(getStartDate(marks).toISOString().slice(0, 10)).toBe(expected);
  });

  test("keeps the day of its first use although the clock moves on", () => {
    expect(getStartDate([]).toISOString().slice(0, 10)).toBe("2024-02-10");
    // Only the clock moves here. A reset as well would take the start to 20 February.
    MockableDateTime.setMocked(new Date(2024, 3, 20, 15));
    expect(getStartDate([]).toISOString().slice(0, 10)).toBe("2024-02-10");
  });
});

describe("roundPercent", () => {
  // Rounding works on the absolute value and the limits come after: -0.5 becomes -1 and then 0,
  // while 120 is cut to 100.
  test.each([
    [49.5, 50],
    [49.4999, 49],
    [-3, 0],
    [120, 100],
    [0.5, 1],
    [-0.5, 0],
  ])("%d gives %d", (value, expected) => {
    expect(roundPercent(value)).toBe(expected);
  });
});

describe("statistics", () => {
  const today = new Date(2024, 3, 10);
  beforeEach(() => setClock(new Date(2024, 3, 10, 9)));

  // At 6 whole days the habit is still passed over; at 7 it counts. Best and worst need two
  // counted habits, so the average is the only key.
  test("a habit counts from the seventh day after its first mark", () => {
    const h = habit();
    expect(computeStatistics([row(h, marksDaysAgo(h.id, today, [6]))]).size).toBe(0);
    const counted = computeStatistics([row(h, marksDaysAgo(h.id, today, [7]))]);
    expect([...counted.keys()]).toEqual([HabitStatisticsType.completedAverage]);
  });

  // The first mark is 9 days back, which makes 10 days with today. Five full marks give 5 points
  // and two skips half a point each: 6 / 10 is 60 %. The count is the number of marks, not of
  // points.
  test("points over the days since the first mark: 5 full and 2 skip over 10 days is 60 %", () => {
    const h = habit();
    const marks = marksDaysAgo(h.id, today, [9, 8, 7, 6, 5, [4, skip], [3, skip]]);
    const average = computeStatistics([row(h, marks)]).get(HabitStatisticsType.completedAverage);
    expect(average).toMatchObject({ habit: undefined, percent: 60, count: 7 });
  });

  test("best prefers the longer longest series on equal percent; worst keeps the first", () => {
    // Both 80 % over 10 days: a has runs 4+4, b one run of 8.
    const a = habit({ title: "a" });
    const b = habit({ title: "b" });
    const c = habit({ title: "c" });
    // Row order matters. a comes first and holds both places; b takes best with its run of 8
    // against 4; c has 80 % too but no longer run. Worst changes only on a strictly lower percent,
    // so a keeps it. The 24 is 8 marks from each habit.
    const rows = [
      row(a, marksDaysAgo(a.id, today, [9, 8, 7, 6, 4, 3, 2, 1])),
      row(b, marksDaysAgo(b.id, today, [9, 8, 7, 6, 5, 4, 3, 2])),
      row(c, marksDaysAgo(c.id, today, [9, 7, 5, 3, 1, 0, 2, 4])),
    ];
    const stats = computeStatistics(rows);
    expect(stats.get(HabitStatisticsType.best)).toMatchObject({ habit: b, percent: 80, count: 8 });
    expect(stats.get(HabitStatisticsType.worst)).toMatchObject({ habit: a, percent: 80, count: 4 });
    expect(stats.get(HabitStatisticsType.completedAverage)).toMatchObject({
      percent: 80,
      count: 24,
    });
  });

  test("on equal percent and series the first row stays best", () => {
    const a = habit();
    const b = habit();
    const stats = computeStatistics([
      row(a, marksDaysAgo(a.id, today, [9, 8, 7])),
      row(b, marksDaysAgo(b.id, today, [9, 8, 7])),
    ]);
    expect(stats.get(HabitStatisticsType.best)?.habit).toBe(a);
    expect(stats.get(HabitStatisticsType.worst)?.habit).toBe(a);
  });

  // A habit without marks is passed over, not counted as 0 %, which would halve the average to 5.
  // That leaves one counted habit, so there is no best.
  test("habits without marks are left out", () => {
    const a = habit();
    const b = habit();
    const stats = computeStatistics([row(a, []), row(b, marksDaysAgo(b.id, today, [9]))]);
    expect(stats.get(HabitStatisticsType.completedAverage)).toMatchObject({
      percent: 10,
      count: 1,
    });
    expect(stats.has(HabitStatisticsType.best)).toBe(false);
  });

  test("after midnight the percentages count the new day but the 7-day rule keeps its day", () => {
    const h = habit();
    const marks = marksDaysAgo(h.id, today, [6, 5, 4, 3, 2, 1, 0]);
    // Fixes the habits day at 10 April before the clock moves on. Left out, computeStatistics
    // would take 11 April, and the first mark, then 7 days back, would count.
    HabitsDay.get();
    MockableDateTime.setMocked(new Date(2024, 3, 11, 9));
    // Still not counted: the first mark is 6 days before the run's day.
    expect(computeStatistics([row(h, marks)]).size).toBe(0);
    // Starts again from 10 April with a first mark 8 days back, enough for the 7-day rule, then
    // moves only the clock, so the divisor grows to 17 days.
    setClock(new Date(2024, 3, 10, 9));
    HabitsDay.get();
    MockableDateTime.setMocked(new Date(2024, 3, 18, 9));
    const late = marksDaysAgo(h.id, today, [8, 7, 6, 5, 4, 3, 2, 1, 0]);
    // 9 points over the 17 days from 2 April to 18 April.
    expect(
      computeStatistics([row(h, late)]).get(HabitStatisticsType.completedAverage)?.percent,
    ).toBe(roundPercent((9 / 17) * 100));
  });
});

describe("rows of archived habits", () => {
  test("are measured up to their last mark, or to the habits day without marks", () => {
    setClock(new Date(2024, 3, 10, 9));
    const a = habit();
    const b = habit();
    // b has no entry in the map, so its row gets an empty list of marks and falls back to the
    // habits day.
    const marks = new Map([[a.id, [mark(a.id, "2024-03-01"), mark(a.id, "2024-03-02")]]]);
    const [ra, rb] = combineHabitsWDailyProgress([a, b], marks);
    expect(ra?.referenceDay.toISOString()).toBe("2024-03-02T00:00:00.000Z");
    expect(ra?.series.map((run) => run.length)).toEqual([2]);
    expect(rb?.referenceDay.toISOString()).toBe("2024-04-10T00:00:00.000Z");
    expect(rb?.dailyProgress).toEqual([]);
  });
});

// ---- against a plain count, day by day on the local calendar ----

/** Local days from `from` to `to` (both included), stepping the calendar date, never by 24 hours. */
function* localDays(from: Date, to: Date): Generator<Date> {
  // The Date constructor carries a day past the month's end into the next month. Each step lands
  // on a local midnight, so the day of `to` is included whatever its time.
  for (
    let d = new Date(from.getFullYear(), from.getMonth(), from.getDate());
    d.getTime() <= to.getTime();
    d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)
  ) {
    yield d;
  }
}

describe("statistics against a plain day-by-day count", () => {
  test("the average percent of one habit and its longest series", () => {
    // The expected values come from walking the local calendar, without day keys or runs, so an
    // error in the key arithmetic cannot hide in both sides.
    fc.assert(
      fc.property(clockArbitrary, marksArbitrary, (now, picks) => {
        setClock(now);
        const h = habit();
        const { byDate, marks } = plainMarks(h.id, now, picks);
        let counted = false;
        let days = 0;
        let points = 0;
        let longest = 0;
        let run = 0;
        if (marks.length > 0) {
          // The date text has months from 1, the Date constructor from 0.
          const [y, m, d] = (marks[0] as HabitDailyProgressModel).date.split("-").map(Number);
          const first = new Date(y as number, (m as number) - 1, d);
          for (const day of localDays(first, now)) {
            days++;
            const progress = byDate.get(dateText(day));
            // A day without a mark adds no points but still counts in the divisor, and it ends the
            // run below.
            points += progress?.points ?? 0;
            run = progress === undefined ? 0 : run + 1;
            longest = Math.max(longest, run);
          }
          // Both ends are counted here, so 8 days are the 7 whole days after the first mark that
          // the rule asks for.
          counted = days >= 8;
        }
        const stats = computeStatistics([row(h, marks)]);
        const average = stats.get(HabitStatisticsType.completedAverage);
        if (!counted) {
          expect(average).toBeUndefined();
          return;
        }
        // With one habit the average is that habit's own rounded percent, so rounding it again
        // changes nothing.
        expect(average?.percent).toBe(roundPercent((points / days) * 100));
        expect(average?.count).toBe(marks.length);
        // Marks exist once this point is reached, so the maximum is not taken over an empty list.
        expect(Math.max(...combineHabitProgressWithSeries(marks).map((r) => r.length))).toBe(
          longest,
        );
      }),
      { numRuns: 300 },
    );
  });
});

describe("day of a mark", () => {
  test.each([
    ["2024-02-29", Date.UTC(2024, 1, 29)],
    ["2024-03-31", Date.UTC(2024, 2, 31)],
    ["2023-12-31", Date.UTC(2023, 11, 31)],
  ])("%s is read as its UTC midnight", (date, key) => {
    expect(markDay(mark("HB-1", date))).toBe(key);
  });

  test("a day that does not exist is read strictly, as the mark's own day is", () => {
    const bad = mark("HB-1", "2023-02-29");
    expect(() => bad.dateTime).toThrow();
    // 29 February 2023 rolls over to 1 March, so markDay rejects its own reading and asks the
    // mark's dateTime, which throws. The key is stored only after that, so the bad text is not
    // remembered.
    expect(() => markDay(bad)).toThrow();
  });
});

describe("the journal's rows of archived habits", () => {
  test("carry their runs and are measured up to their last mark", () => {
    const h = habit({ status: HabitStatus.archived });
    const marks = ["2024-03-01", "2024-03-02", "2024-03-05"].map((d) => mark(h.id, d));
    const [row] = archivedHabitRows([h], new Map([[h.id, marks]]));
    // 3 and 4 March have no marks, so the 5th starts a second run.
    expect(row?.series.map((run) => run.length)).toEqual([2, 1]);
    expect(row?.referenceDay.toISOString()).toBe("2024-03-05T00:00:00.000Z");
  });
});
