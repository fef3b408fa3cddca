// Calendar operations on local date-times. Results that are calendar days ("tomorrow", week start,
// month end) are built from year, month and day, never by adding 24-hour steps, so they keep their
// time of day across daylight-saving changes.
import { FirstWeekDay } from "./first_week_day";
import { MockableDateTime } from "./mockable_date_time";

/** A clock time of the day. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

/** Which fields of a `Date` a calendar operation reads and writes. */
export type DateZone = "local" | "utc";

/** Calendar fields; `month` counts 1 to 12 as on a calendar (not `Date`'s 0 to 11). */
export interface DateFields {
  readonly year?: number;
  readonly month?: number;
  readonly day?: number;
  readonly hour?: number;
  readonly minute?: number;
  readonly second?: number;
  readonly millisecond?: number;
}

interface FullFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

function fieldsOf(date: Date, zone: DateZone): FullFields {
  return zone === "utc"
    ? {
        year: date.getUTCFullYear(),
        month: date.getUTCMonth() + 1,
        day: date.getUTCDate(),
        hour: date.getUTCHours(),
        minute: date.getUTCMinutes(),
        second: date.getUTCSeconds(),
        millisecond: date.getUTCMilliseconds(),
      }
    : {
        year: date.getFullYear(),
        month: date.getMonth() + 1,
        day: date.getDate(),
        hour: date.getHours(),
        minute: date.getMinutes(),
        second: date.getSeconds(),
        millisecond: date.getMilliseconds(),
      };
}

/** Builds a date from fields that may be out of range; they roll over as calendar arithmetic does. */
function build(f: FullFields, zone: DateZone): Date {
  // Starting from a fixed date and setting the year separately keeps years 0 to 99 literal.
  if (zone === "utc") {
    const d = new Date(0);
    d.setUTCFullYear(f.year, f.month - 1, f.day);
    d.setUTCHours(f.hour, f.minute, f.second, f.millisecond);
    return d;
  }
  const d = new Date(2000, 0, 1);
  d.setFullYear(f.year, f.month - 1, f.day);
  d.setHours(f.hour, f.minute, f.second, f.millisecond);
  return d;
}

function localDate(year: number, month: number, day: number, hour = 0, minute = 0): Date {
  return build({ year, month, day, hour, minute, second: 0, millisecond: 0 }, "local");
}

/** A number that orders calendar days: equal for the same local day, larger for a later day. */
function dayKey(date: Date): number {
  return date.getFullYear() * 10_000 + date.getMonth() * 100 + date.getDate();
}

/** The same wall-clock time `days` calendar days later (earlier for a negative count). */
function addCalendarDays(date: Date, days: number): Date {
  const f = fieldsOf(date, "local");
  return build({ ...f, day: f.day + days }, "local");
}

function copyWith(date: Date, fields: DateFields, zone: DateZone = "local"): Date {
  if (Number.isNaN(date.getTime())) throw new RangeError("Invalid date");
  return build({ ...fieldsOf(date, zone), ...definedFields(fields) }, zone);
}

function definedFields(fields: DateFields): Partial<FullFields> {
  const out: Partial<FullFields> = {};
  for (const [key, value] of Object.entries(fields) as [keyof FullFields, number | undefined][]) {
    if (value === undefined) continue;
    if (!Number.isInteger(value)) throw new RangeError(`${key} must be a whole number: ${value}`);
    out[key] = value;
  }
  return out;
}

function setTimeForDate(time: TimeOfDay, date: Date = MockableDateTime.now()): Date {
  return localDate(date.getFullYear(), date.getMonth() + 1, date.getDate(), time.hour, time.minute);
}

function setTimeForTodayOrTomorrow(time: TimeOfDay, date: Date): Date {
  const now = MockableDateTime.now();
  const onDate = setTimeForDate(time, date);
  return onDate.getTime() < now.getTime() ? setTimeForDate(time, addCalendarDays(now, 1)) : onDate;
}

/** The day's position in the week, 0 to 6, counted from the first weekday. */
export function weekdayNormalized(date: Date, firstWeekDay: FirstWeekDay): number {
  const sundayFirst = date.getDay();
  return firstWeekDay === FirstWeekDay.SUNDAY ? sundayFirst : (sundayFirst + 6) % 7;
}

/** Monday 1 to Sunday 7. */
export function isoWeekday(date: Date): number {
  return weekdayNormalized(date, FirstWeekDay.MONDAY) + 1;
}

/** The wall-clock reading taken as UTC: arithmetic on it is free of daylight-saving shifts. */
export function fakeUTC(date: Date): Date {
  return build(fieldsOf(date, "local"), "utc");
}

/** The inverse of `fakeUTC`: a local date-time with the same fields. */
export function reverseFakeUTC(date: Date): Date {
  return build(fieldsOf(date, "utc"), "local");
}

/** False when either side is absent; otherwise whether both fall on the same local calendar day. */
export function isSameDate(a: Date | null | undefined, b: Date | null | undefined): boolean {
  return a != null && b != null && dayKey(a) === dayKey(b);
}

export const DateHelper = {
  /** Local midnight of the date's day; with `zone` "utc" the day is read from the UTC fields. */
  getWithoutTime: (date: Date, zone: DateZone = "local"): Date => {
    const f = fieldsOf(date, zone);
    return localDate(f.year, f.month, f.day);
  },
  isAtSameDay: (a: Date, b: Date): boolean => dayKey(a) === dayKey(b),
  isBeforeThatDay: (a: Date, b: Date): boolean => dayKey(a) < dayKey(b),
  isAfterThatDay: (a: Date, b: Date): boolean => dayKey(a) > dayKey(b),
  isSameDayOrBefore: (a: Date, b: Date): boolean => dayKey(a) <= dayKey(b),
  isAtTheSameDayOrAfter: (a: Date, b: Date): boolean => dayKey(a) >= dayKey(b),
  isAtSameDayAndAfter: (a: Date, b: Date): boolean =>
    dayKey(a) === dayKey(b) && a.getTime() > b.getTime(),
  isToday: (a: Date): boolean => dayKey(a) === dayKey(MockableDateTime.now()),
  isTomorrow: (a: Date): boolean => dayKey(a) === dayKey(MockableDateTime.tomorrowMidnight()),
  /** Midnight of the next calendar day. */
  get tomorrow(): Date {
    return MockableDateTime.tomorrowMidnight();
  },
  /** Midnight of the previous calendar day. */
  get yesterday(): Date {
    return addCalendarDays(MockableDateTime.todayMidnight(), -1);
  },
  get todayEvening(): Date {
    return setTimeForDate({ hour: 18, minute: 0 }, MockableDateTime.now());
  },
  /** The time offered for "this evening": 18:00, the next full hour late in the day, or 23:59. */
  get getEvening(): Date {
    const now = MockableDateTime.now();
    const hour = now.getHours();
    // At 23:59 the offer moves to tomorrow's 23:59 instead of one that is about to pass.
    const reference =
      hour === 23 && now.getMinutes() === 59 ? new Date(now.getTime() + 2 * 60_000) : now;
    const time: TimeOfDay =
      hour < 18
        ? { hour: 18, minute: 0 }
        : hour === 23
          ? { hour: 23, minute: 59 }
          : { hour: hour + 1, minute: 0 };
    return setTimeForTodayOrTomorrow(time, reference);
  },
  setTimeForDate,
  /** The clock time on `date`, or on the day after today when that moment has already passed. */
  setTimeForTodayOrTomorrow,
  /** The same time of day on the first day of the date's week. */
  getStartOfWeek: (date: Date, firstWeekDay: FirstWeekDay): Date =>
    addCalendarDays(date, -weekdayNormalized(date, firstWeekDay)),
  getStartOfMonth: (date: Date): Date => localDate(date.getFullYear(), date.getMonth() + 1, 1),
  /** The last day of the date's month at its hour and minute. */
  getEndOfMonth: (date: Date): Date =>
    localDate(date.getFullYear(), date.getMonth() + 2, 0, date.getHours(), date.getMinutes()),
  max: (a: Date, b: Date): Date => (a.getTime() < b.getTime() ? b : a),
  /**
   * A new date with the given fields replaced; out-of-range fields roll over (day 32 is a day of
   * the next month). `zone` says whether the fields are read and written as local or UTC values.
   */
  copyWith,
  addCalendarDays,
};

export const kScheduleFormatter = "yyyy-MM-dd";

const pad2 = (n: number) => String(n).padStart(2, "0");

/**
 * The local year as the date pattern's "yyyy" writes it: four digits at least, and a year before
 * 1 CE by its number in that era (0 is 1 BCE), without a sign. An invalid date has none.
 */
function yearText(date: Date): string {
  const year = date.getFullYear();
  if (Number.isNaN(year)) throw new RangeError("Invalid time value");
  return String(year > 0 ? year : 1 - year).padStart(4, "0");
}

/** The schedule key of a date's local day ("yyyy-MM-dd"). */
export function formatSchedule(date: Date): string;
export function formatSchedule(date: Date | null | undefined): string | undefined;
export function formatSchedule(date: Date | null | undefined): string | undefined {
  if (date == null) return undefined;
  // Every task's day key is made at each list change, and the first list is built without the
  // date pattern's code: by hand.
  const year = date.getFullYear();
  const shown = year >= 0 && year <= 9999 ? String(year).padStart(4, "0") : yearText(date);
  return `${shown}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** Local date and time without zone, as the pattern "yyyy-MM-dd'T'HH:mm:ss.SSS" writes them. */
export function formatLocalIso(date: Date): string {
  const day = `${yearText(date)}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
  const time = `${pad2(date.getHours())}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())}`;
  return `${day}T${time}.${String(date.getMilliseconds()).padStart(3, "0")}`;
}

/** "HH:mm", the stored form of a clock time. */
export function toStringNormalized(time: TimeOfDay): string {
  return `${pad2(time.hour)}:${pad2(time.minute)}`;
}

/**
 * A date's time of day as every screen shows it: "09:05" (with seconds "09:05:07"), on the 24-hour
 * clock in every language.
 */
export function formatClockTime(date: Date, { seconds = false } = {}): string {
  const time = toStringNormalized({ hour: date.getHours(), minute: date.getMinutes() });
  return seconds ? `${time}:${pad2(date.getSeconds())}` : time;
}

const pad = (value: number, width = 2) => String(value).padStart(width, "0");

/** Local time as "2024-05-01 00:00:00.000": the ids of month and day group rows. */
export function localDateTimeText(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.` +
    pad(date.getMilliseconds(), 3)
  );
}
