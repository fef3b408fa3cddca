/*
 * Checks the figures shown for a habit: success in percent for week, month and year, the current
 * and longest series, and the summary of an archived habit. Fixed examples come first, with a
 * mocked clock where the result depends on today. A property test then compares the figures with a
 * simple count, day by day, over generated clocks and marks. `row` builds the view model that the
 * figure functions read, deriving the series from the same marks.
 */
import fc from "fast-check";
import { afterEach, describe, expect, test } from "vitest";
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import { HabitStatus, type HabitModel } from "../../models/habit";
import {
  HabitSeriesProgress,
  type HabitDailyProgressModel,
} from "../../models/habit_daily_progress";
import { HabitUtils } from "../../models/habit_utils";
import { HabitWithDailyProgressViewModel } from "../../view_models/screen_view_models";
import { archiveSummary, seriesFigures, successFigures } from "./habit_figures";
import { combineHabitProgressWithSeries, HabitsDay, roundPercent } from "./habits_actions";
import { clockArbitrary, marksArbitrary, plainMarks } from "./testing/habit_properties";
import { dateText, habit, mark, marksDaysAgo } from "./testing/habit_marks";

const { skip } = HabitSeriesProgress;

// The mocked time is shared state, so a day set by one test would otherwise carry over into the
// next.
afterEach(() => {
  MockableDateTime.setMocked(undefined);
  HabitsDay.reset();
});

/**
 * The reference day matters for archived habits, and the test for those passes its own. The others
 * leave it at the epoch and expect figures that run up to the mocked today.
 */
const row = (h: HabitModel, marks: HabitDailyProgressModel[], reference = new Date(0)) =>
  new HabitWithDailyProgressViewModel(h, marks, combineHabitProgressWithSeries(marks), reference);

describe("success", () => {
  test.each([
    ["a full mark today", HabitSeriesProgress.full, 100],
    ["a skip mark today", skip, 50],
  ])("%s as the first mark", (_, progress, percent) => {
    MockableDateTime.setMocked(new Date(2024, 5, 20, 10));
    const h = habit();
    // The span begins at the first mark, so week, month and year all shrink to this one day. A
    // full mark gives 1 of 1 day, a skip mark half a point, hence 50.
    const figures = successFigures(row(h, [mark(h.id, "2024-06-20", progress)]));
    expect(figures).toEqual({ week: percent, month: percent, year: percent });
  });

  test("full marks on the 1st to the 10th, earlier marks before, today the 20th: month 50 %", () => {
    MockableDateTime.setMocked(new Date(2024, 5, 20, 10));
    const h = habit();
    const marks = [
      mark(h.id, "2024-05-30"),
      ...Array.from({ length: 10 }, (_, i) =>
        mark(h.id, `2024-06-${String(i + 1).padStart(2, "0")}`),
      ),
    ];
    // June has run for 20 days and 10 of them carry a full mark, so 10 / 20 gives 50.
    expect(successFigures(row(h, marks)).month).toBe(50);
  });

  test.each([
    ["all full", [], 100],
    ["the last three skip", [0, 1, 2], 79],
  ])("ten days of marks, %s: week %d %%", (_, skipped, week) => {
    const today = new Date(2024, 5, 20);
    MockableDateTime.setMocked(new Date(2024, 5, 20, 10));
    const h = habit();
    // A bare number is a full mark that many days ago, a pair names its own progress. In the
    // second case the last seven days hold four full and three skip marks: 5.5 / 7 is 78.57,
    // rounded to 79.
    const days = Array.from({ length: 10 }, (_, i) =>
      skipped.includes(i) ? ([i, skip] as const) : i,
    );
    expect(successFigures(row(h, marksDaysAgo(h.id, today, days))).week).toBe(week);
  });

  test("no marks: everything 0", () => {
    const h = habit();
    expect(successFigures(row(h, []))).toEqual({ week: 0, month: 0, year: 0 });
    expect(seriesFigures(row(h, []))).toEqual({ current: 0, max: 0, total: 0 });
    expect(archiveSummary([])).toBeUndefined();
  });

  test("an archived habit is measured up to its reference day", () => {
    MockableDateTime.setMocked(new Date(2024, 5, 20, 10));
    const h = habit({ status: HabitStatus.archived });
    const marks = [mark(h.id, "2024-03-01"), mark(h.id, "2024-03-02"), mark(h.id, "2024-03-03")];
    // The reference is the day of the last mark. Measured up to the mocked 20 June instead, the
    // run of three would have ended long ago and June would hold no marks.
    const r = row(h, marks, HabitUtils.getWithoutTime(new Date(2024, 2, 3)));
    expect(seriesFigures(r)).toEqual({ current: 3, max: 3, total: 3 });
    expect(successFigures(r)).toEqual({ week: 100, month: 100, year: 100 });
  });
});

describe("series figures", () => {
  test.each([
    ["ends today", 0, 3],
    ["ends yesterday", 1, 3],
    ["ends two days ago", 2, 0],
  ])("a run that %s", (_, endAgo, current) => {
    const today = new Date(2024, 2, 31);
    MockableDateTime.setMocked(new Date(2024, 2, 31, 12));
    const h = habit();
    // An older run of five days and a recent one of three, apart in each case, so the longest
    // stays 5 and the total 8. Only the current series depends on `endAgo`: a run may end
    // yesterday and still count, since today can yet be marked.
    const marks = marksDaysAgo(h.id, today, [20, 19, 18, 17, 16, endAgo + 2, endAgo + 1, endAgo]);
    expect(seriesFigures(row(h, marks))).toEqual({ current, max: 5, total: 8 });
  });
});

describe("archive summary", () => {
  test("marks on 1, 2 and 5 March 2024: 5 days, 3 marked, 60 %", () => {
    const h = habit();
    const marks = ["2024-03-01", "2024-03-02", "2024-03-05"].map((d) => mark(h.id, d));
    const summary = archiveSummary(combineHabitProgressWithSeries(marks));
    // Both end days count, so 1 to 5 March is 5 days, and 3 / 5 gives 60.
    expect(summary).toMatchObject({ span: 5, marked: 3, done: 60 });
    expect(summary?.first.toISOString()).toBe("2024-03-01T00:00:00.000Z");
  });

  test("across the change to summer time the span stays whole days", () => {
    const h = habit();
    // Where clocks go forward on 31 March 2024, these two local midnights lie 47 hours apart.
    // Cutting 47 / 24 down to whole days would lose one; the span must stay 3, and 2 / 3 rounds to
    // 67.
    const marks = ["2024-03-30", "2024-04-01"].map((d) => mark(h.id, d));
    expect(archiveSummary(combineHabitProgressWithSeries(marks))).toMatchObject({
      span: 3,
      marked: 2,
      done: 67,
    });
  });
});

/** Points of the local days from `from` to today, and how many days that is. */
function plainSpan(byDate: Map<string, HabitSeriesProgress>, from: Date, now: Date) {
  // Steps by calendar date rather than by 24 hours, so a day of 23 or 25 hours counts once. `from`
  // must not lie after today, or no day is counted and 0 / 0 gives NaN.
  let days = 0;
  let points = 0;
  for (
    let d = new Date(from.getFullYear(), from.getMonth(), from.getDate());
    dateText(d) <= dateText(now);
    d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)
  ) {
    days++;
    points += byDate.get(dateText(d))?.points ?? 0;
  }
  return roundPercent((points / days) * 100);
}

/**
 * Builds local midnight from the parts. `new Date(text)` would read a bare date as UTC, which is
 * the previous local day west of Greenwich.
 */
const parse = (text: string) => {
  const [y, m, d] = text.split("-").map(Number);
  return new Date(y as number, (m as number) - 1, d);
};

describe("figures against a plain day-by-day count", () => {
  test("week, month and year success and the current series", () => {
    fc.assert(
      fc.property(clockArbitrary, marksArbitrary, (now, picks) => {
        MockableDateTime.setMocked(now);
        const h = habit();
        const { byDate, marks } = plainMarks(h.id, now, picks);
        const figures = successFigures(row(h, marks));
        const series = seriesFigures(row(h, marks));
        if (marks.length === 0) {
          expect(figures).toEqual({ week: 0, month: 0, year: 0 });
          return;
        }
        // Relies on the marks being in date order, oldest first. No span starts before this day,
        // so a new habit is not measured over days before its first mark.
        const first = parse((marks[0] as HabitDailyProgressModel).date);
        const later = (a: Date, b: Date) => (a.getTime() > b.getTime() ? a : b);
        // Today and the six days before it make seven. A day number below 1 rolls back into the
        // previous month, so 3 June gives 28 May.
        const weekStart = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 6);
        const monthStart = new Date(now.getFullYear(), now.getMonth(), 1);
        const yearStart = new Date(now.getFullYear(), 0, 1);
        const inMonth = marks.some((m) => parse(m.date).getTime() >= monthStart.getTime());
        const inYear = marks.some((m) => parse(m.date).getTime() >= yearStart.getTime());
        expect(figures.week).toBe(plainSpan(byDate, later(first, weekStart), now));
        expect(figures.month).toBe(inMonth ? plainSpan(byDate, later(first, monthStart), now) : 0);
        expect(figures.year).toBe(inYear ? plainSpan(byDate, later(first, yearStart), now) : 0);
        // The current series: count back from today (or from yesterday when today is unmarked).
        let current = 0;
        let d = new Date(now.getFullYear(), now.getMonth(), now.getDate());
        if (!byDate.has(dateText(d))) d = new Date(d.getFullYear(), d.getMonth(), d.getDate() - 1);
        // Asks whether a day has a mark, not how many points it earned, so a skip mark carries the
        // series on.
        while (byDate.has(dateText(d))) {
          current++;
          d = new Date(d.getFullYear(), d.getMonth(), d.getDate() - 1);
        }
        expect(series.current).toBe(current);
        expect(series.total).toBe(marks.length);
      }),
      { numRuns: 300 },
    );
  });
});
