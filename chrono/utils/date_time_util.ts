// Local calendar arithmetic. Out-of-range fields carry into the next larger unit, and years 0–99
// stay as written because every date is built through `setFullYear`.
import { allFragmentKeys } from "../types";

const DAY_MS = 86_400_000;

/** The local date-time of the given fields (month 1–12); out-of-range fields carry. */
export function localDate(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
  millisecond = 0,
): Date {
  // Noon as a starting point is never inside a daylight-saving gap.
  const date = new Date(2000, 0, 1, 12);
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, second, millisecond);
  return date;
}

/** The device's offset from UTC at that instant, in whole minutes, east positive. */
export function deviceOffsetMinutes(date: Date): number {
  return Math.trunc(-date.getTimezoneOffset()) + 0;
}

/** Elapsed-time step: `days` fixed 24-hour days, so the wall time moves across a DST change. */
export function addElapsedDays(date: Date, days: number): Date {
  return new Date(date.getTime() + days * DAY_MS);
}

/**
 * A 24-hour step whose wall time moves across a DST change, but which stays on the calendar day
 * `days` later: near midnight the elapsed step alone would reach the day before or after it.
 */
export function addDaysToCalendarDay(date: Date, days: number): Date {
  const elapsed = addElapsedDays(date, days);
  const calendar = addCalendarDays(date, days);
  if (elapsed.getDate() === calendar.getDate()) return elapsed;
  return localDate(
    calendar.getFullYear(),
    calendar.getMonth() + 1,
    calendar.getDate(),
    elapsed.getHours(),
    elapsed.getMinutes(),
    elapsed.getSeconds(),
    elapsed.getMilliseconds(),
  );
}

/** The same wall-clock time on the calendar day `days` later (used where a calendar day is meant). */
export function addCalendarDays(date: Date, days: number): Date {
  return localDate(
    date.getFullYear(),
    date.getMonth() + 1,
    date.getDate() + days,
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  );
}

/** Year and month moved by whole amounts, day of month and time of day kept (with carrying). */
export function addYearsAndMonths(date: Date, years: number, months: number): Date {
  const moved = new Date(date.getTime());
  moved.setFullYear(date.getFullYear() + years, date.getMonth() + months, date.getDate());
  return moved;
}

/**
 * Moves the date to the first month of the calendar quarter `count` quarters ahead (behind when
 * negative), keeping the day of the month and the time of day.
 */
export function addQuarter(date: Date, count: number): Date {
  if (count === 0) return new Date(date.getTime());
  const quarterStart = Math.floor(date.getMonth() / 3) * 3;
  return addYearsAndMonths(date, 0, quarterStart + 3 * count - date.getMonth());
}

export function withLowerFieldsNullified(date: Date, unit: string): Date {
  const d = new Date(date.getTime());
  switch (unit) {
    case "year":
      d.setFullYear(d.getFullYear(), 0, 1);
      return d;
    case "month":
      d.setFullYear(d.getFullYear(), d.getMonth(), 1);
      return d;
    case "day":
    case "d":
      d.setHours(0, 0, 0, 0);
      return d;
    case "hour":
      d.setMinutes(0, 0, 0);
      return d;
    case "minute":
      d.setSeconds(0, 0);
      return d;
    case "second":
      d.setMilliseconds(0);
      return d;
    case "quarter":
      throw new Error("field cannot be quarter in this function");
    case "week":
      throw new Error("field cannot be week in this function");
    case "millisecond":
      throw new Error("should not reach this line, wtf");
    default:
      throw new Error(`${unit} must be one of ${allFragmentKeys.join(", ")}`);
  }
}
