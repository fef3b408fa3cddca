// The candidate dates of one period of a repeat rule: the chosen weekdays of a week, or the chosen
// days and n-th weekdays of a month. The search in the recurrence utilities walks the periods.
import { DateHelper, isoWeekday } from "../../common/helper/date_helper";
import { FirstWeekDay } from "../../common/helper/first_week_day";
import { DayTypesOfWeek, RepeatDayType, RepeatTime, type Repeat } from "../../models/recurrence";
import { RecurrenceRuleError } from "../../models/recurrence_errors";

/** An n-th weekday outside this range has no meaning; it is read as the nearest end. */
const minOrdinal = 1;
const maxOrdinal = 5;

export function requiredDays(repeat: Repeat): readonly RepeatDayType[] {
  const days = repeat.days;
  if (days === undefined) {
    throw new RecurrenceRuleError(`A ${repeat.type?.name ?? "repeat"} rule has no days`);
  }
  return days;
}

/** The date's place in the week: ISO weekday, except a Sunday is 0 when weeks start on Sunday. */
export function getIsoWeekday(date: Date, firstWeekDay: FirstWeekDay): number {
  const iso = isoWeekday(date);
  return firstWeekDay === FirstWeekDay.SUNDAY && iso === 7 ? 0 : iso;
}

/**
 * The weekly days sorted by number. A Sunday stored as 0 is read as 7, so it ends the week with
 * either first weekday: a 0 left in place could never be reached from a Monday, where every week
 * step lands, and the search would not end.
 */
export function getSortedRepeatDays(repeat: Repeat, _firstWeekDay: FirstWeekDay): RepeatDayType[] {
  return requiredDays(repeat)
    .map((day) => (day.dayNumber === 0 ? RepeatDayType.generateRepeatWeekday(7) : day))
    .sort((a, b) => (a.dayNumber ?? 0) - (b.dayNumber ?? 0));
}

function weekdayOf(day: RepeatDayType): number {
  const number = day.dayNumber;
  if (number === undefined) throw new RecurrenceRuleError("A weekly day has no number");
  return number;
}

/** The day `weekday` of the search date's week, when it is not before the search date. */
export function generateNextDate(
  weekday: number,
  search: Date,
  firstWeekDay: FirstWeekDay,
): Date | undefined {
  const position = getIsoWeekday(search, firstWeekDay);
  // A Sunday at position 0 starts a Sunday-first week, so the Sunday entry is that day itself.
  const offset = position === 0 && weekday === 7 ? 0 : weekday - position;
  return offset >= 0 ? DateHelper.addCalendarDays(search, offset) : undefined;
}

export function generateNextDaysWeekly(
  sorted: readonly RepeatDayType[],
  search: Date,
  firstWeekDay: FirstWeekDay,
): Date[] {
  return sorted
    .flatMap((day) => generateNextDate(weekdayOf(day), search, firstWeekDay) ?? [])
    .sort((a, b) => a.getTime() - b.getTime());
}

const lastDayOfMonth = (year: number, month: number) => new Date(year, month, 0).getDate();

/** The n-th `weekday` (ISO) of the month that starts on `first`; a missing fifth is the fourth. */
export function getTargetWeekInMonth(first: Date, n: number, weekday: number): Date {
  const year = first.getFullYear();
  const month = first.getMonth() + 1;
  const last = lastDayOfMonth(year, month);
  const wanted = Math.min(maxOrdinal, Math.max(minOrdinal, Math.trunc(n)));
  // Every weekday occurs at least four times a month, so the fallback ends by the fourth.
  for (let target = wanted; target >= minOrdinal; target--) {
    let count = 0;
    for (let day = 1; day <= last; day++) {
      const date = new Date(year, month - 1, day);
      if (isoWeekday(date) === weekday && ++count === target) return date;
    }
  }
  throw new RecurrenceRuleError(`No weekday ${weekday} in ${year}-${month}`);
}

function ordinalOf(day: RepeatDayType): number {
  const n = day.dayNumber;
  if (n === undefined) throw new RecurrenceRuleError("A repeat day has no number");
  return n;
}

function monthOf(day: RepeatDayType): number {
  const month = day.monthNumber;
  if (month === undefined) throw new RecurrenceRuleError("An annual repeat day has no month");
  return month;
}

function dayInMonth(year: number, month: number, day: number, at: Date, seconds: boolean): Date {
  const d = Math.min(day, lastDayOfMonth(year, month));
  return new Date(
    year,
    month - 1,
    d,
    at.getHours(),
    at.getMinutes(),
    seconds ? at.getSeconds() : 0,
    seconds ? at.getMilliseconds() : 0,
  );
}

export function getNextDayMonthly(day: RepeatDayType, search: Date): Date {
  return dayInMonth(search.getFullYear(), search.getMonth() + 1, ordinalOf(day), search, false);
}

export function getNextWeekdayMonthly(day: RepeatDayType, search: Date): Date {
  const first = new Date(search.getFullYear(), search.getMonth(), 1);
  return getTargetWeekInMonth(first, ordinalOf(day), DayTypesOfWeek.weekday(day.dayType!));
}

export function getNextDayAnnually(day: RepeatDayType, search: Date): Date {
  return dayInMonth(search.getFullYear(), monthOf(day), ordinalOf(day), search, true);
}

export function getNextWeekdayAnnualy(day: RepeatDayType, search: Date): Date {
  const first = new Date(search.getFullYear(), monthOf(day) - 1, 1);
  return getTargetWeekInMonth(first, ordinalOf(day), DayTypesOfWeek.weekday(day.dayType!));
}

type DayFunction = (day: RepeatDayType, search: Date) => Date;

function generateDays(
  days: readonly RepeatDayType[],
  search: Date,
  byDay: DayFunction,
  byWeekday: DayFunction,
): Date[] {
  const dated = days.map((day, index) => {
    const isDay = day.dayType === undefined || day.dayType === DayTypesOfWeek.ANY_DAY;
    return { date: (isDay ? byDay : byWeekday)(day, search), index };
  });
  return dated
    .filter(({ date }) => !DateHelper.isBeforeThatDay(date, search))
    .sort((a, b) => dayNumber(a.date) - dayNumber(b.date) || a.index - b.index)
    .map(({ date }) => date);
}

const dayNumber = (d: Date) => d.getFullYear() * 10_000 + d.getMonth() * 100 + d.getDate();

export function generateNextDaysMonthly(days: readonly RepeatDayType[], search: Date): Date[] {
  return generateDays(days, search, getNextDayMonthly, getNextWeekdayMonthly);
}

export function generateNextDaysAnnually(days: readonly RepeatDayType[], search: Date): Date[] {
  return generateDays(days, search, getNextDayAnnually, getNextWeekdayAnnualy);
}

/** The candidates of the search date's period, ascending. */
export function generateNextDays(repeat: Repeat, search: Date, firstWeekDay: FirstWeekDay): Date[] {
  switch (repeat.type) {
    case RepeatTime.EVERYWEEK:
      return generateNextDaysWeekly(
        getSortedRepeatDays(repeat, firstWeekDay),
        search,
        firstWeekDay,
      );
    case RepeatTime.EVERYMONTH:
      return generateNextDaysMonthly(requiredDays(repeat), search);
    case RepeatTime.EVERYYEAR:
      return generateNextDaysAnnually(requiredDays(repeat), search);
    case RepeatTime.EVERYDAY:
    case RepeatTime.AFTER_COMPLETE:
      return [new Date(search.getTime())];
    default:
      throw new RecurrenceRuleError("A repeat rule has no type");
  }
}
