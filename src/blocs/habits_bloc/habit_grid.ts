// Geometry of the habit day grid (pages of four days) and of the month calendar (week rows),
// worked out on day keys so that month ends, leap days and clock changes need no special case.
import { FirstWeekDay } from "../../common/helper/first_week_day";
import { addDays, wholeDays } from "./habits_actions";

export const kCellWidth = 45;
export const kDaysPerPage = 4;
export const kLineHeight = 32;
export const kLineGap = 8;
export const kGridHeaderHeight = 68;
export const kMaxWeekRows = 6;

/** Pages of the habits page's day grid: enough to reach the start day, plus one. */
export function gridPagesCount(startDate: Date, today: Date): number {
  return Math.ceil(wholeDays(startDate, today) / kDaysPerPage) + 1;
}

/** The last day of grid page i (0 ends today). */
export const gridPageEnd = (today: Date, page: number): Date =>
  addDays(today, -kDaysPerPage * page);

export interface GridSizes {
  readonly titleWidth: number;
  readonly dayAreaWidth: number;
  readonly edge: number;
}

/** Title column and day area of the habits grid on a screen of the given width. */
export function gridSizes(screenWidth: number): GridSizes {
  const t = Math.min(screenWidth / 2, 250);
  const r = screenWidth - t;
  const e = r > 180 ? 16 : 0;
  const m = (r + e) % kCellWidth;
  return { titleWidth: t - m, dayAreaWidth: r + m, edge: e };
}

/**
 * The sizes with the day area's visible part cut to whole day columns (at least one page), the rest
 * going to the title column: no column is drawn in part beside the names.
 */
export function wholeDayColumns(sizes: GridSizes): GridSizes {
  const columns = Math.max(
    kDaysPerPage,
    Math.floor((sizes.dayAreaWidth - sizes.edge) / kCellWidth),
  );
  const dayAreaWidth = columns * kCellWidth + sizes.edge;
  return {
    titleWidth: sizes.titleWidth + sizes.dayAreaWidth - dayAreaWidth,
    dayAreaWidth,
    edge: sizes.edge,
  };
}

/** A day key of year, month (0-based, may roll over) and day. */
export function dayKeyOf(year: number, month: number, day: number): Date {
  const key = new Date(0);
  key.setUTCFullYear(year, month, day);
  return key;
}

/** Monday 1 to Sunday 7 of a day key. */
export const weekdayOf = (day: Date): number => ((day.getUTCDay() + 6) % 7) + 1;

/** The first day of the month that lies `back` months before the given day's month. */
export const monthBefore = (day: Date, back: number): Date =>
  dayKeyOf(day.getUTCFullYear(), day.getUTCMonth() - back, 1);

export const lastDayOfMonth = (month: Date): Date =>
  dayKeyOf(month.getUTCFullYear(), month.getUTCMonth() + 1, 0);

/** Calendar pages: from the current month back to the month before the start day's month. */
export function calendarPagesCount(startDate: Date, today: Date): number {
  const months =
    (today.getUTCFullYear() - startDate.getUTCFullYear()) * 12 +
    (today.getUTCMonth() - startDate.getUTCMonth());
  return months + 2;
}

export interface WeekRow {
  readonly start: Date;
  readonly end: Date;
}

/** The week rows of a month: the first begins on the 1st, each later one on the first weekday. */
export function weekRows(month: Date, firstWeekDay: FirstWeekDay): WeekRow[] {
  const sunday = firstWeekDay === FirstWeekDay.SUNDAY;
  const f = sunday ? 7 : 1;
  const first = dayKeyOf(month.getUTCFullYear(), month.getUTCMonth(), 1);
  const last = lastDayOfMonth(first);
  const starts: Date[] = [first];
  do {
    let d = starts.at(-1) as Date;
    if (starts.length === 1 && sunday && weekdayOf(d) !== 7) d = addDays(d, -weekdayOf(d));
    if (last.getTime() >= d.getTime()) starts.push(addDays(d, f - weekdayOf(d) + 7));
  } while (wholeDays(starts.at(-1) as Date, last) >= 7);
  // The last start can fall after the month's end when the month ends just before a week starts.
  const inMonth = starts.filter((start) => start.getTime() <= last.getTime());
  return inMonth.map((start, i) => ({
    start,
    end: i + 1 < inMonth.length ? addDays(inMonth[i + 1] as Date, -1) : last,
  }));
}

/** Columns before the 1st in the first week row. */
export function firstRowIndent(month: Date, firstWeekDay: FirstWeekDay): number {
  const weekday = weekdayOf(dayKeyOf(month.getUTCFullYear(), month.getUTCMonth(), 1));
  return firstWeekDay === FirstWeekDay.SUNDAY ? weekday % 7 : weekday - 1;
}

/** Rows the calendar is tall for: those begun by today, at least two and at most six. */
export function visibleWeekRows(month: Date, today: Date, firstWeekDay: FirstWeekDay): number {
  const begun = weekRows(month, firstWeekDay).filter(
    (row) => row.start.getTime() <= today.getTime(),
  ).length;
  return Math.max(2, Math.min(kMaxWeekRows, begun));
}

/** Every day key from start to end, both included. */
export function daysBetween(start: Date, end: Date): Date[] {
  const days: Date[] = [];
  for (let i = 0; i <= wholeDays(start, end); i++) days.push(addDays(start, i));
  return days;
}

/** The "yyyy-MM-dd" text that a mark stores for a day key. */
export function markDateText(day: Date): string {
  return day.toISOString().slice(0, 10);
}
