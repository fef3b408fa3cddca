// The date rules of a repeat rule: the next occurrence, the first one on or after a chosen date,
// whether an ending still allows an occurrence, and the rule's clock time. Pure: they never read
// the clock or the settings.
import { DateHelper, isoWeekday, type TimeOfDay } from "../../common/helper/date_helper";
import { reportError } from "../../common/helper/error_reporter";
import type { FirstWeekDay } from "../../common/helper/first_week_day";
import {
  parseRecurrenceTime,
  RepeatTime,
  type Recurrence,
  type Repeat,
} from "../../models/recurrence";
import { generateNextDays, getIsoWeekday } from "./next_days_generator";
import { RecurrenceRuleError, RecurrenceSearchError } from "../../models/recurrence_errors";

/** Far more periods than any satisfiable rule needs (it finds a date within two or three). */
export const maxSearchSteps = 1000;

type Step = (date: Date, n: number) => Date;

/** The interval of a rule; one below 1 would never move the search, so it counts as 1. */
function intervalOf(repeat: Repeat): number {
  const interval = repeat.interval;
  if (interval === undefined) throw new RecurrenceRuleError("The repeat rule has no interval");
  return Math.max(1, Math.trunc(interval));
}

export const getDailyNextDate: Step = (date, n) => DateHelper.addCalendarDays(date, n);

/** The Monday of the date's Monday-to-Sunday week, n weeks later. */
export const getWeeklyNextDate: Step = (date, n) =>
  DateHelper.copyWith(date, { day: date.getDate() + 7 * n - isoWeekday(date) + 1 });

export const getMonthlyNextDate: Step = (date, n) =>
  new Date(date.getFullYear(), date.getMonth() + n, 1);

export const getYearlyNextDate: Step = (date, n) =>
  DateHelper.copyWith(date, { year: date.getFullYear() + n, month: 1, day: 1 });

function stepOf(type: RepeatTime | undefined): Step | undefined {
  switch (type) {
    case RepeatTime.EVERYDAY:
      return getDailyNextDate;
    case RepeatTime.EVERYWEEK:
      return getWeeklyNextDate;
    case RepeatTime.EVERYMONTH:
      return getMonthlyNextDate;
    case RepeatTime.EVERYYEAR:
      return getYearlyNextDate;
    default:
      return undefined;
  }
}

/** Walks the periods from the search date until one has a candidate; bounded, see above. */
function getNextDate(
  repeat: Repeat,
  search: Date,
  firstWeekDay: FirstWeekDay,
  step: Step | undefined,
  n: number,
): Date {
  let p = search;
  let candidates = generateNextDays(repeat, p, firstWeekDay);
  for (let steps = 0; candidates.length === 0; steps++) {
    if (step === undefined || steps >= maxSearchSteps) {
      const error = new RecurrenceSearchError(
        `No ${repeat.type?.name ?? ""} occurrence within ${maxSearchSteps} periods of ${search.toISOString()}`,
      );
      reportError(error, "recurrence search");
      throw error;
    }
    p = step(p, n);
    candidates = generateNextDays(repeat, p, firstWeekDay);
  }
  return candidates[0] as Date;
}

const isFirstOfYear = (date: Date) => date.getMonth() === 0 && date.getDate() === 1;

/** The first occurrence on or after the search date; a search skips the idle periods. */
function converteDateToNextTime(
  repeat: Repeat,
  search: Date,
  firstWeekDay: FirstWeekDay,
  interval?: number,
): Date {
  const n = interval ?? intervalOf(repeat);
  let p = search;
  const position = repeat.type === RepeatTime.EVERYWEEK ? getIsoWeekday(p, firstWeekDay) : -1;
  if (position === 1) {
    p = getWeeklyNextDate(DateHelper.addCalendarDays(p, -7), n);
  } else if (n > 1 && position === 0) {
    // Under a Sunday start a search from Sunday follows a Saturday. The steps count Monday-to-Sunday
    // weeks, so only this Sunday is left of that week: the weekdays after it lie in a week that
    // the interval skips.
    const first = generateNextDays(repeat, p, firstWeekDay)[0];
    if (first !== undefined && DateHelper.isAtSameDay(first, p)) return first;
    p = getWeeklyNextDate(p, n);
  } else if (n > 1 && repeat.type === RepeatTime.EVERYMONTH && p.getDate() === 1) {
    // A search from the 1st follows an occurrence on the month's last day: without this the
    // next month would be searched, whatever the interval.
    p = getMonthlyNextDate(p, n - 1);
  } else if (n > 1 && repeat.type === RepeatTime.EVERYYEAR && isFirstOfYear(p)) {
    p = getYearlyNextDate(p, n - 1);
  }
  return getNextDate(repeat, p, firstWeekDay, stepOf(repeat.type), n);
}

/** The occurrence after the last one, at midnight. */
export function calculateNextTime(repeat: Repeat, last: Date, firstWeekDay: FirstWeekDay): Date {
  if (repeat.type === RepeatTime.EVERYDAY || repeat.type === RepeatTime.AFTER_COMPLETE) {
    return DateHelper.getWithoutTime(getDailyNextDate(last, intervalOf(repeat)));
  }
  const search = DateHelper.addCalendarDays(last, 1);
  return DateHelper.getWithoutTime(converteDateToNextTime(repeat, search, firstWeekDay));
}

/** The rule's next date when it has one, else the one after its last. */
export function getRecurrenceNextTime(rule: Recurrence, firstWeekDay: FirstWeekDay): Date {
  if (rule.nextTime !== undefined) return rule.nextTime;
  if (rule.lastTime === undefined) {
    throw new RecurrenceRuleError("The rule has neither a next nor a last time");
  }
  return calculateNextTime(requiredRepeat(rule), rule.lastTime, firstWeekDay);
}

/**
 * The first occurrence on or after a chosen date, counting the interval as 1. It keeps the clock
 * time of the date it came from; the caller sets the rule's own.
 */
export function convertPlanningToNextDate(
  repeat: Repeat,
  date: Date,
  firstWeekDay: FirstWeekDay,
): Date {
  if (repeat.type === RepeatTime.EVERYDAY) return new Date(date.getTime());
  return converteDateToNextTime(repeat, date, firstWeekDay, 1);
}

export function requiredRepeat(rule: Recurrence): Repeat {
  if (rule.repeat === undefined) throw new RecurrenceRuleError("The rule has no repeat");
  return rule.repeat;
}

/** The rule's clock time, read only when it has one (an empty text is no time and no report). */
export function ruleTime(rule: Recurrence): TimeOfDay | undefined {
  return rule.time === undefined || rule.time === "" ? undefined : parseRecurrenceTime(rule.time);
}
