// Calendar-day rules of the task model. Days are local calendar days built from year, month and day,
// never steps of 24 hours, which land on the wrong day around a daylight-saving change.

/** 00:00 local time of the value's calendar day, moved by `days` calendar days. */
export function startOfDay(date: Date, days = 0): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** The same local time of day, `days` calendar days later (a day beyond the month rolls over). */
export function addCalendarDays(date: Date, days: number): Date {
  const result = new Date(date.getTime());
  result.setDate(result.getDate() + days);
  return result;
}

const dayKey = (d: Date) => d.getFullYear() * 10_000 + d.getMonth() * 100 + d.getDate();

export const isSameDay = (a: Date, b: Date): boolean => dayKey(a) === dayKey(b);
export const isBeforeDay = (a: Date, b: Date): boolean => dayKey(a) < dayKey(b);
export const isAfterDay = (a: Date, b: Date): boolean => dayKey(a) > dayKey(b);

const pad = (n: number, width = 2) => String(n).padStart(width, "0");

/** The local day as "yyyy-MM-dd": the seen-today mark and the schedule key of a day. */
export function formatDayKey(date: Date): string {
  const year = date.getFullYear();
  const y = year < 0 ? `-${pad(-year, 4)}` : pad(year, 4);
  return `${y}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The value's calendar day at the given local hour and minute (seconds 0). */
export function atTimeOfDay(day: Date, hour: number, minute: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute);
}
