// What the date wheels offer: the years of the range, the months of the year and the days of the
// month that lie within the range, and the date a turn of one wheel gives.

export interface WheelColumns {
  readonly years: number[];
  /** 0 = January. */
  readonly months: number[];
  readonly days: number[];
}

const dayStart = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
const daysIn = (year: number, month: number) => new Date(year, month + 1, 0).getDate();
const range = (from: number, to: number) =>
  Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);

export function wheelColumns(date: Date, min: Date, max: Date): WheelColumns {
  const year = date.getFullYear();
  const month = date.getMonth();
  const firstMonth = year === min.getFullYear() ? min.getMonth() : 0;
  const lastMonth = year === max.getFullYear() ? max.getMonth() : 11;
  const sameMin = year === min.getFullYear() && month === min.getMonth();
  const sameMax = year === max.getFullYear() && month === max.getMonth();
  return {
    years: range(min.getFullYear(), max.getFullYear()),
    months: range(firstMonth, lastMonth),
    days: range(sameMin ? min.getDate() : 1, sameMax ? max.getDate() : daysIn(year, month)),
  };
}

/** The date of the wheels after a turn: the day kept within its month, the whole within the range. */
export function turnWheel(
  date: Date,
  change: { readonly year?: number; readonly month?: number; readonly day?: number },
  min: Date,
  max: Date,
): Date {
  const year = change.year ?? date.getFullYear();
  const month = change.month ?? date.getMonth();
  const day = Math.min(change.day ?? date.getDate(), daysIn(year, month));
  const next = new Date(year, month, day);
  if (next.getTime() < dayStart(min).getTime()) return dayStart(min);
  if (next.getTime() > dayStart(max).getTime()) return dayStart(max);
  return next;
}
