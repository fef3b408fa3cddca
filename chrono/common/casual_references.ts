// Fixed readings of casual words (today, tonight, evening, midnight, someday …).
import { ParsingComponents, type ReferenceWithTimezone } from "../results";
import { CasualReference, Component, Meridiem } from "../types";
import { addDaysToCalendarDay, deviceOffsetMinutes } from "../utils/date_time_util";
import {
  assignSimilarDate,
  assignSimilarTime,
  implySimilarTime,
  implyTheNextDay,
} from "../utils/date_components";

export function now(reference: ReferenceWithTimezone): ParsingComponents {
  const components = new ParsingComponents(reference);
  assignSimilarDate(components, reference.instant);
  assignSimilarTime(components, reference.instant);
  // The fields above are wall-clock values of the device's zone, so the offset valid at that same
  // instant is stored with them.
  components.assign(Component.timezoneOffset, deviceOffsetMinutes(reference.instant));
  return components;
}

export function today(reference: ReferenceWithTimezone): ParsingComponents {
  return theDayAfter(reference, 0);
}

/**
 * Makes the date certain and the time merely implied. Both are read from the shifted instant, and
 * n may be 0 or negative. A day counts as 24 hours, so the implied hour can differ from the
 * reference's across a clock change.
 */
export function theDayAfter(reference: ReferenceWithTimezone, n: number): ParsingComponents {
  const components = new ParsingComponents(reference);
  const date = addDaysToCalendarDay(reference.instant, n);
  assignSimilarDate(components, date);
  implySimilarTime(components, date);
  return components;
}

export function tomorrow(reference: ReferenceWithTimezone): ParsingComponents {
  return theDayAfter(reference, 1);
}

export function yesterday(reference: ReferenceWithTimezone): ParsingComponents {
  return theDayAfter(reference, -1);
}

/**
 * The date is certain, 22:00 is a guess. Unlike evening, it records no casual reference.
 */
export function tonight(reference: ReferenceWithTimezone): ParsingComponents {
  const components = new ParsingComponents(reference);
  assignSimilarDate(components, reference.instant);
  components.imply(Component.hour, 22);
  components.imply(Component.meridiem, Meridiem.PM);
  return components;
}

/**
 * Sets no date, so the day stays the one implied by the reference. Unlike period, it also leaves
 * minutes and smaller units as a fresh ParsingComponents has them.
 */
export function evening(reference: ReferenceWithTimezone): ParsingComponents {
  return new ParsingComponents(reference)
    .assign(Component.casualReference, CasualReference.evening)
    .imply(Component.meridiem, Meridiem.PM)
    .imply(Component.hour, 18);
}

/**
 * Here the date is assigned, since the phrase names the day; the hour stays implied as in evening.
 */
export function yesterdayEvening(reference: ReferenceWithTimezone): ParsingComponents {
  const components = new ParsingComponents(reference);
  assignSimilarDate(components, addDaysToCalendarDay(reference.instant, -1));
  return components
    .assign(Component.casualReference, CasualReference.evening)
    .imply(Component.hour, 18)
    .imply(Component.meridiem, Meridiem.PM);
}

/**
 * Before 6:00 the night counts as yesterday's: 5:59 on the 17th gives day 16, 6:00 gives day 17.
 */
export function lastNight(reference: ReferenceWithTimezone): ParsingComponents {
  const components = new ParsingComponents(reference);
  const instant = reference.instant;
  assignSimilarDate(
    components,
    instant.getHours() < 6 ? addDaysToCalendarDay(instant, -1) : instant,
  );
  return components.imply(Component.hour, 0);
}

/**
 * The hour field is compared, so 2:59 still keeps the reference's day and 3:00 is the first time
 * to move on. The day is implied either way.
 */
export function midnight(reference: ReferenceWithTimezone): ParsingComponents {
  const components = new ParsingComponents(reference);
  // Past 2 a.m. "midnight" means the coming one.
  if (reference.instant.getHours() > 2) implyTheNextDay(components, reference.instant);
  // Unlike the other words with a casual reference, this one makes the hour certain.
  return components
    .assign(Component.hour, 0)
    .assign(Component.casualReference, CasualReference.midnight)
    .imply(Component.minute, 0)
    .imply(Component.second, 0)
    .imply(Component.millisecond, 0);
}

/**
 * Shared shape of the plain day periods: the casual reference is certain, the clock time implied,
 * the date untouched.
 */
function period(
  reference: ReferenceWithTimezone,
  code: CasualReference,
  meridiem: Meridiem,
  hour: number,
): ParsingComponents {
  return new ParsingComponents(reference)
    .assign(Component.casualReference, code)
    .imply(Component.meridiem, meridiem)
    .imply(Component.hour, hour)
    .imply(Component.minute, 0)
    .imply(Component.second, 0)
    .imply(Component.millisecond, 0);
}

export const morning = (reference: ReferenceWithTimezone) =>
  period(reference, CasualReference.morning, Meridiem.AM, 9);

/**
 * Hours are on the 24-hour clock, so the PM goes with 15 and adds nothing to it.
 */
export const afternoon = (reference: ReferenceWithTimezone) =>
  period(reference, CasualReference.afternoon, Meridiem.PM, 15);

/** Hour 12 alone fixes the time; the AM only records that no PM was said. */
export const noon = (reference: ReferenceWithTimezone) =>
  period(reference, CasualReference.noon, Meridiem.AM, 12);

/**
 * Adds no day of its own, unlike midnight: the hour 0 belongs to the reference's day.
 */
export const atNight = (reference: ReferenceWithTimezone) =>
  period(reference, CasualReference.atNight, Meridiem.AM, 0);

/**
 * Only the marker is certain; date and time stay at their implied defaults.
 */
export function someday(reference: ReferenceWithTimezone): ParsingComponents {
  return new ParsingComponents(reference).assign(
    Component.casualReference,
    CasualReference.someday,
  );
}
