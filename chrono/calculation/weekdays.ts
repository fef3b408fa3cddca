// Days between a reference date and a named weekday ("this", "last", "next" or the closest one).
import { ParsingComponents, type ReferenceWithTimezone } from "../results";
import { Component, Weekday } from "../types";
import { addImpliedTimeUnits } from "../utils/timeunits";

/**
 * Gives 0 to 6, with 0 for the same weekday. Adding 7 keeps the remainder from going negative:
 * Wednesday (3) to Monday (1) is (1 - 3 + 7) % 7 = 5.
 */
export function getDaysForwardToWeekday(date: Date, weekday: Weekday): number {
  return (weekday - date.getDay() + 7) % 7;
}

/**
 * Gives -7 to -1: the same weekday is a full week back, never 0.
 */
export function getBackwardDaysToWeekday(date: Date, weekday: Weekday): number {
  return getDaysForwardToWeekday(date, weekday) - 7;
}

/**
 * The two distances add up to 7, so they cannot tie. Thursday to Monday is 4 forward or 3 back,
 * which gives -3.
 */
export function getDaysToWeekdayClosest(date: Date, weekday: Weekday): number {
  const forward = getDaysForwardToWeekday(date, weekday);
  const backward = getBackwardDaysToWeekday(date, weekday);
  return forward < -backward ? forward : backward;
}

export function getDaysToWeekday(date: Date, weekday: Weekday, modifier?: string): number {
  switch (modifier) {
    case "this":
      return getDaysForwardToWeekday(date, weekday);
    case "last":
      return getBackwardDaysToWeekday(date, weekday);
    case "next":
      return getDaysToNextWeekday(date, weekday);
    default:
      return getDaysToWeekdayClosest(date, weekday);
  }
}

/** The weekday in the following Monday-to-Sunday week. */
function getDaysToNextWeekday(date: Date, weekday: Weekday): number {
  const r = date.getDay() as Weekday;
  // Sunday is 0 but ends its week, so a weekday's number is already its distance: Monday is 1 day
  // away.
  if (r === Weekday.SUNDAY) return weekday === Weekday.SUNDAY ? 7 : weekday;
  if (r === Weekday.SATURDAY) {
    if (weekday === Weekday.SATURDAY) return 7;
    // Tomorrow's Sunday still belongs to this week.
    if (weekday === Weekday.SUNDAY) return 8;
    return weekday + 1;
  }
  // A weekday already past this week is reached only in the next one, so its forward count stands:
  // Wednesday to Monday is 5. One still to come needs 7 more: Friday is 2 + 7 = 9. Sunday is named
  // apart because its 0 would pass for a day gone by.
  const forward = getDaysForwardToWeekday(date, weekday);
  return weekday >= r || weekday === Weekday.SUNDAY ? forward + 7 : forward;
}

export function createParsingComponentsAtWeekday(
  reference: ReferenceWithTimezone,
  weekday: Weekday,
  modifier?: string,
): ParsingComponents {
  const days = getDaysToWeekday(reference.getDateWithAdjustedTimezone(), weekday, modifier);
  const components = addImpliedTimeUnits(new ParsingComponents(reference), { day: days });
  // Only the weekday was named, so it alone is assigned; the date stays implied.
  return components.assign(Component.weekday, weekday);
}
