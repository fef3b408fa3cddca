// One habit's figures, computed from its row when a view is built: success in the current week,
// month and year, its series, and the summary under an archived habit's card.
import { HabitStatus, type HabitModel } from "../../models/habit";
import type { HabitDailyProgressModel } from "../../models/habit_daily_progress";
import { HabitUtils } from "../../models/habit_utils";
import {
  addDays,
  markDay,
  pointsOf,
  roundPercent,
  wholeDays,
  type HabitSeries,
} from "./habits_actions";

type Marks = readonly HabitDailyProgressModel[];

export interface FiguresRow {
  readonly habit: HabitModel;
  readonly dailyProgress: Marks;
  readonly series: HabitSeries;
  readonly referenceDay: Date;
}

/** An archived habit is measured up to its reference day; any other up to the current day. */
export function figuresToday(row: FiguresRow): Date {
  return row.habit.status === HabitStatus.archived ? row.referenceDay : HabitUtils.todayWithoutTime;
}

export interface SuccessFigures {
  readonly week: number;
  readonly month: number;
  readonly year: number;
}

/** Points earned from the later of the period's start and the first mark, over the days since. */
export function successFigures(row: FiguresRow, today: Date = figuresToday(row)): SuccessFigures {
  const marks = row.dailyProgress;
  const first = marks[0];
  if (first === undefined) return { week: 0, month: 0, year: 0 };
  const daysAgo = (day: Date) => wholeDays(day, today) + 1;
  const firstDay = new Date(markDay(first));

  const weekFrom = addDays(today, -6).getTime();
  let weekSum = 0;
  for (const mark of marks) if (markDay(mark) >= weekFrom) weekSum += mark.progress.points;
  const week = roundPercent((weekSum / Math.min(daysAgo(firstDay), 7)) * 100);

  const monthAt = marks.findIndex((mark) => {
    const day = new Date(markDay(mark));
    return (
      day.getUTCFullYear() === today.getUTCFullYear() && day.getUTCMonth() === today.getUTCMonth()
    );
  });
  const month =
    monthAt < 0
      ? 0
      : roundPercent(
          (pointsOf(marks, monthAt) / (monthAt === 0 ? daysAgo(firstDay) : today.getUTCDate())) *
            100,
        );

  const january = new Date(0);
  january.setUTCFullYear(today.getUTCFullYear(), 0, 1);
  const yearAt = marks.findIndex((mark) => markDay(mark) >= january.getTime());
  const year =
    yearAt < 0
      ? 0
      : roundPercent((pointsOf(marks, yearAt) / daysAgo(yearAt === 0 ? firstDay : january)) * 100);
  return { week, month, year };
}

export interface SeriesFigures {
  readonly current: number;
  readonly max: number;
  readonly total: number;
}

const markedRuns = (series: HabitSeries) =>
  series.filter((run) => run[0] !== undefined && run[0].progress.points > 0);

/** The run that reaches today or yesterday, the longest run, and every marked day. */
export function seriesFigures(row: FiguresRow, today: Date = figuresToday(row)): SeriesFigures {
  const runs = markedRuns(row.series);
  const last = runs.at(-1);
  const lastMark = last?.at(-1);
  const lastDay = lastMark === undefined ? undefined : new Date(markDay(lastMark));
  // The runs end on or before today: the last one holds today or yesterday when it ends on either.
  const gap = lastDay === undefined ? -1 : wholeDays(lastDay, today);
  return {
    current: last !== undefined && (gap === 0 || gap === 1) ? last.length : 0,
    max: runs.reduce((max, run) => Math.max(max, run.length), 0),
    total: runs.reduce((sum, run) => sum + run.length, 0),
  };
}

export interface ArchiveSummary {
  readonly first: Date;
  readonly last: Date;
  /** Days from the first mark to the last, both counted. */
  readonly span: number;
  readonly marked: number;
  /** Marked days of the span, in percent. */
  readonly done: number;
}

/** Undefined for a habit that was never marked. */
export function archiveSummary(series: HabitSeries): ArchiveSummary | undefined {
  const runs = markedRuns(series);
  const firstMark = runs[0]?.[0];
  const lastMark = runs.at(-1)?.at(-1);
  if (firstMark === undefined || lastMark === undefined) return undefined;
  const first = new Date(markDay(firstMark));
  const last = new Date(markDay(lastMark));
  const span = wholeDays(first, addDays(last, 1));
  const marked = runs.reduce((sum, run) => sum + run.length, 0);
  return { first, last, span, marked, done: Math.round((marked / span) * 100) };
}
