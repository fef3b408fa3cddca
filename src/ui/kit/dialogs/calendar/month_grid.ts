// The month page of the calendar: weeks of day cells starting on the user's first week day, with
// blanks for the neighbouring months; and where the calendar moves when a day is tapped.
import { FirstWeekDay } from "../../../../common/helper/first_week_day";

/** The latest day any calendar offers. */
export const calendarLastDate = (): Date => new Date(2070, 0, 1);

export interface MonthKey {
  readonly year: number;
  /** 0 = January. */
  readonly month: number;
}

export const monthOf = (date: Date): MonthKey => ({
  year: date.getFullYear(),
  month: date.getMonth(),
});

export const monthIndex = (key: MonthKey): number => key.year * 12 + key.month;

export function addMonths(key: MonthKey, count: number): MonthKey {
  const index = monthIndex(key) + count;
  return { year: Math.floor(index / 12), month: ((index % 12) + 12) % 12 };
}

/** Weeks of seven cells; a cell of another month is null. */
export function monthGrid(key: MonthKey, firstWeekDay: FirstWeekDay): (Date | null)[][] {
  const first = new Date(key.year, key.month, 1);
  const days = new Date(key.year, key.month + 1, 0).getDate();
  const start = firstWeekDay === FirstWeekDay.MONDAY ? 1 : 0;
  const lead = (first.getDay() - start + 7) % 7;
  const cells: (Date | null)[] = Array.from({ length: lead }, () => null);
  for (let day = 1; day <= days; day++) cells.push(new Date(key.year, key.month, day));
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (Date | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

/** The weekday numbers (0 = Sunday) of the columns. */
export const weekdayColumns = (firstWeekDay: FirstWeekDay): number[] =>
  Array.from({ length: 7 }, (_, i) => (i + (firstWeekDay === FirstWeekDay.MONDAY ? 1 : 0)) % 7);

export const sameDay = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

/** A day that lies (as a whole day) within the range. */
export function isDayEnabled(day: Date, first: Date, last: Date): boolean {
  const start = new Date(first.getFullYear(), first.getMonth(), first.getDate());
  const end = new Date(last.getFullYear(), last.getMonth(), last.getDate());
  return day.getTime() >= start.getTime() && day.getTime() <= end.getTime();
}

/** The tapped day at the time of day of the calendar's current date. */
export const composeTappedDay = (current: Date, day: Date): Date =>
  new Date(
    day.getFullYear(),
    day.getMonth(),
    day.getDate(),
    current.getHours(),
    current.getMinutes(),
    current.getSeconds(),
    current.getMilliseconds(),
  );

/** The month shown for a current date: the first selectable month when the date lies before it. */
export const focusedMonth = (current: Date, first: Date): MonthKey =>
  current.getTime() < first.getTime() ? monthOf(first) : monthOf(current);

/** The day a page change selects: the page's first day, within the range. */
export function pageDay(key: MonthKey, first: Date, last: Date): Date {
  const day = new Date(key.year, key.month, 1);
  if (day.getTime() < first.getTime()) return new Date(first);
  if (day.getTime() > last.getTime()) return new Date(last);
  return day;
}

/** The first day of the month before the given date's (today's without one). */
export const previousMonthStart = (date: Date): Date =>
  new Date(date.getFullYear(), date.getMonth() - 1, 1);
