// The habit computations shared by the habits page and the journal: the earliest day of the day
// grid, the runs of consecutive marked days, the rows of habits and the page-wide figures. Days are
// day keys (UTC midnights of local calendar dates), so every day step is exactly 24 hours.
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import type { HabitModel } from "../../models/habit";
import { HabitUtils } from "../../models/habit_utils";
import type { HabitDailyProgressModel } from "../../models/habit_daily_progress";
import { HabitStatisticsType } from "../../models/habit_statistics";
import { HabitWithDailyProgressViewModel } from "../../view_models/screen_view_models";
import { HabitStatistics, type HabitStatisticsMap } from "./habits_view_model";

export const kDayMs = 86_400_000;

/** The grid reaches at least this far back. */
export const kStartDaysBack = 60;

/** A habit counts in the figures from this many whole days after its first mark. */
const kCountedAfterDays = 6;

type Marks = readonly HabitDailyProgressModel[];
export type HabitSeries = readonly Marks[];

let habitsDay: Date | undefined;

/**
 * The habits day of the run: the day key of the application clock at its first use, kept until the
 * process ends, so the 60-day start and the 7-day rule stay put while the percentages move on.
 */
export const HabitsDay = {
  get(): Date {
    habitsDay ??= HabitUtils.getWithoutTime(MockableDateTime.now());
    return habitsDay;
  },
  /** Forgets the day, as a new process would (tests set the clock first). */
  reset(): void {
    habitsDay = undefined;
  },
};

// By date text: thousands of marks share a few hundred days, and a text always names the same day.
const dayKeys = new Map<string, number>();
const kDateText = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The day key of a mark in milliseconds; each date text is read once. */
export function markDay(mark: HabitDailyProgressModel): number {
  const text = mark.date;
  const known = dayKeys.get(text);
  if (known !== undefined) return known;
  const parts = kDateText.exec(text);
  let key: number | undefined;
  if (parts !== null) {
    const [y, m, d] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
    const utc = new Date(0);
    utc.setUTCFullYear(y, m - 1, d);
    // A day that rolls over (30 February) is read the strict way below.
    if (utc.getUTCMonth() === m - 1 && utc.getUTCDate() === d) key = utc.getTime();
  }
  key ??= mark.dateTime.getTime();
  dayKeys.set(text, key);
  return key;
}

/** Whole days from one day key to another (negative when `to` is earlier). */
export const wholeDays = (from: Date, to: Date): number =>
  Math.trunc((to.getTime() - from.getTime()) / kDayMs);

export const addDays = (day: Date, days: number): Date => new Date(day.getTime() + days * kDayMs);

/** The nearest integer, halves away from zero, limited to 0..100. */
export function roundPercent(value: number): number {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return Math.min(100, Math.max(0, rounded)) + 0;
}

export function pointsOf(marks: Marks, from = 0): number {
  let sum = 0;
  for (let i = from; i < marks.length; i++)
    sum += (marks[i] as HabitDailyProgressModel).progress.points;
  return sum;
}

/** The habits day minus 60 days, or the first mark's day when that lies further back. */
export function getStartDate(marks: Marks): Date {
  const candidate = addDays(HabitsDay.get(), -kStartDaysBack);
  const first = marks[0];
  if (first === undefined) return candidate;
  const day = markDay(first);
  return candidate.getTime() >= day ? new Date(day) : candidate;
}

/** Runs of marks on consecutive days, oldest first; a missing day starts a new run. */
export function combineHabitProgressWithSeries(marks: Marks): HabitDailyProgressModel[][] {
  const series: HabitDailyProgressModel[][] = [];
  let previous: number | undefined;
  for (const mark of marks) {
    const day = markDay(mark);
    const last = series.at(-1);
    if (last !== undefined && previous !== undefined && day - previous === kDayMs) last.push(mark);
    else series.push([mark]);
    previous = day;
  }
  return series;
}

/** Rows of the given habits (the journal's archived ones), each measured up to its last mark. */
export function combineHabitsWDailyProgress(
  habits: readonly HabitModel[],
  progressByHabit: ReadonlyMap<string, Marks>,
): HabitWithDailyProgressViewModel[] {
  return habits.map((habit) => {
    const marks = progressByHabit.get(habit.id) ?? [];
    const last = marks.at(-1);
    return new HabitWithDailyProgressViewModel(
      habit,
      marks,
      combineHabitProgressWithSeries(marks),
      last === undefined ? HabitsDay.get() : new Date(markDay(last)),
    );
  });
}

/** What the figures read of a row. */
export interface StatisticsRow {
  readonly habit: HabitModel;
  readonly dailyProgress: Marks;
  readonly series: HabitSeries;
}

/** Average completion of the habits counted, and the best and worst of them (two or more). */
export function computeStatistics(rows: readonly StatisticsRow[]): HabitStatisticsMap {
  const now = HabitsDay.get();
  const today = HabitUtils.todayWithoutTime;
  let counted = 0;
  let sum = 0;
  let total = 0;
  let best: HabitStatistics | undefined;
  let worst: HabitStatistics | undefined;
  for (const row of rows) {
    const marks = row.dailyProgress;
    const firstMark = marks[0];
    if (firstMark === undefined) continue;
    const first = new Date(markDay(firstMark));
    if (wholeDays(first, now) <= kCountedAfterDays) continue;
    const days = wholeDays(first, today);
    const percent = roundPercent((pointsOf(marks) / (days + 1)) * 100);
    const longest = row.series.reduce((max, run) => Math.max(max, run.length), 0);
    counted++;
    sum += percent;
    total += marks.length;
    if (
      best === undefined ||
      percent > best.percent ||
      (percent === best.percent && longest > best.count)
    ) {
      best = new HabitStatistics(row.habit, percent, longest);
    }
    if (worst === undefined || percent < worst.percent) {
      worst = new HabitStatistics(row.habit, percent, longest);
    }
  }
  const statistics = new Map<HabitStatisticsType, HabitStatistics>();
  if (counted >= 2 && best !== undefined && worst !== undefined) {
    statistics.set(HabitStatisticsType.best, best);
    statistics.set(HabitStatisticsType.worst, worst);
  }
  if (counted > 0) {
    statistics.set(
      HabitStatisticsType.completedAverage,
      new HabitStatistics(undefined, roundPercent(sum / counted), total),
    );
  }
  return statistics;
}

/** The computations as one value, for the components that mix them in. */
export const HabitsBlocActions = Object.freeze({
  getStartDate,
  combineHabitProgressWithSeries,
  combineHabitsWDailyProgress,
  computeStatistics,
});
