import { localDate } from "../utils/date_time_util";

/** Calendar distance: wall-clock fields read as UTC, so a DST hour does not break a tie. */
const wallClock = (d: Date): number =>
  Date.UTC(
    d.getFullYear(),
    d.getMonth(),
    d.getDate(),
    d.getHours(),
    d.getMinutes(),
    d.getSeconds(),
    d.getMilliseconds(),
  );

/** The year that puts the day and month (1–12) nearest to the reference; a tie keeps its year. */
export function findYearClosestToRef(refDate: Date, day: number, month: number): number {
  const inYear = (year: number) =>
    localDate(
      year,
      month,
      day,
      refDate.getHours(),
      refDate.getMinutes(),
      refDate.getSeconds(),
      refDate.getMilliseconds(),
    );
  const year = refDate.getFullYear();
  const ref = wallClock(refDate);
  const distance = (d: Date) => Math.abs(wallClock(d) - ref);
  const current = inYear(year);
  const next = inYear(year + 1);
  const previous = inYear(year - 1);
  if (distance(next) < distance(current)) return next.getFullYear();
  if (distance(previous) < distance(current)) return previous.getFullYear();
  return current.getFullYear();
}
