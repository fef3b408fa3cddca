// The rules of the editor's lower rows: the clock time and end time of the copies as the rows show
// them, where the end-time picker starts, what a picked end does, and the dates the start row and
// the ending line show. The end is a length in minutes, shown only when it ends on the same day.
import type { TimeOfDay } from "../../../../common/helper/date_helper";
import { EndingType, parseRecurrenceTime, type Recurrence } from "../../../../models/recurrence";

const minute = 60_000;
const hour = 60 * minute;

export interface RecurrenceDateTimeValues {
  /** The copies' clock time; none without one (or for text that is no clock time). */
  readonly time: TimeOfDay | undefined;
  /** Today at the clock time, or now without one: what the end is measured from. */
  readonly reference: Date;
  /** The end, when there is a time and a length and it ends later the same day. */
  readonly end: TimeOfDay | undefined;
}

const timeOf = (date: Date): TimeOfDay => ({ hour: date.getHours(), minute: date.getMinutes() });

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

/** The values of the rows for the rule, on the device's day `now`. */
export function recurrenceDateTimeValues(rule: Recurrence, now: Date): RecurrenceDateTimeValues {
  const time =
    rule.time !== undefined && rule.time !== "" ? parseRecurrenceTime(rule.time) : undefined;
  const reference = new Date(now);
  if (time === undefined) reference.setSeconds(0, 0);
  else reference.setHours(time.hour, time.minute, 0, 0);
  let end: TimeOfDay | undefined;
  if (time !== undefined && rule.timeLength !== undefined) {
    const e = new Date(reference.getTime() + rule.timeLength * minute);
    if (sameDay(e, reference) && e > reference) end = timeOf(e);
  }
  return { time, reference, end };
}

/** The end and reminder rows are there only with a clock time. */
export const showsEndAndReminders = (values: RecurrenceDateTimeValues): boolean =>
  values.time !== undefined;

/** The end picker opens at the end, or an hour after the time without one. */
export function endPickerStart(values: RecurrenceDateTimeValues): TimeOfDay {
  return values.end ?? timeOf(new Date(values.reference.getTime() + hour));
}

/**
 * The length a picked end gives: the whole minutes from the reference, when the end lies after it
 * on the same day; none (nothing changes) otherwise.
 */
export function pickedEndLength(reference: Date, picked: TimeOfDay): number | undefined {
  const candidate = new Date(reference);
  candidate.setHours(picked.hour, picked.minute, 0, 0);
  if (!sameDay(candidate, reference) || candidate <= reference) return undefined;
  return Math.trunc((candidate.getTime() - reference.getTime()) / minute);
}

/** The start row's date: the first date, else the next due one, else now. */
export const recurrenceStartDate = (rule: Recurrence, now: Date): Date =>
  rule.startTime ?? rule.nextTime ?? now;

/** The ending line's date: the stored last date, else now. */
export const recurrenceEndingDate = (rule: Recurrence, now: Date): Date => rule.ending?.date ?? now;

/** The ending kind the radio marks show (a value without an ending never ends). */
export const recurrenceEndingType = (rule: Recurrence): EndingType =>
  rule.ending?.type ?? EndingType.NONE;
