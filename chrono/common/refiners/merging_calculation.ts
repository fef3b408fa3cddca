// Joins the date parts of one result with the time parts of another.
import type { ParsingComponents, ParsingResult } from "../../results";
import { CasualReference, Component, Meridiem } from "../../types";
import { assignSimilarDate, implySimilarDate } from "../../utils/date_components";
import { addCalendarDays, localDate } from "../../utils/date_time_util";

/**
 * Start and end are merged separately. For "15 March 22:00 - 02:00" the end first falls on 15
 * March at 02:00, before the start, and is then moved to 16 March.
 */
export function mergeDateTimeResult(
  dateResult: ParsingResult,
  timeResult: ParsingResult,
): ParsingResult {
  const result = dateResult.clone();
  result.start = mergeDateTimeComponent(dateResult.start, timeResult.start);
  if (!dateResult.end && !timeResult.end) return result;

  // A side without an end lends its start: one time after a date range applies to both days, and a
  // time range after one date puts both times on that date.
  const end = mergeDateTimeComponent(
    dateResult.end ?? dateResult.start,
    timeResult.end ?? timeResult.start,
  );
  // An end date that came with the date result is kept, even if it lies before the start.
  if (!dateResult.end && end.date().getTime() < result.start.date().getTime()) {
    // A time range past midnight ends on the next calendar day (24 hours on would stay on the
    // same day after the autumn clock change).
    const nextDay = addCalendarDays(end.date(), 1);
    // Assigning keeps a certain day certain, while a guessed day remains a guess.
    if (end.isCertain(Component.day)) assignSimilarDate(end, nextDay);
    else implySimilarDate(end, nextDay);
  }
  result.end = end;
  return result;
}

/**
 * The date is copied and the time laid over it, so neither argument changes. The order matters:
 * the hour and the meridiem must both be in place before the final conversion to 24 hours.
 */
export function mergeDateTimeComponent(
  date: ParsingComponents,
  time: ParsingComponents,
): ParsingComponents {
  const merged = date.clone();
  const value = (c: Component) => time.get(c) ?? 0;
  // A certain hour makes the minute certain as well, even if it was only implied; seconds and
  // milliseconds keep the degree of certainty they had.
  if (time.isCertain(Component.hour)) {
    merged.assign(Component.hour, value(Component.hour));
    merged.assign(Component.minute, value(Component.minute));
    if (time.isCertain(Component.second)) {
      merged.assign(Component.second, value(Component.second));
      if (time.isCertain(Component.millisecond)) {
        merged.assign(Component.millisecond, value(Component.millisecond));
      } else {
        merged.imply(Component.millisecond, value(Component.millisecond));
      }
    } else {
      merged.imply(Component.second, value(Component.second));
      merged.imply(Component.millisecond, value(Component.millisecond));
    }
  } else {
    // Without a certain hour the whole time is a guess and stays open to later changes.
    merged.imply(Component.hour, value(Component.hour));
    merged.imply(Component.minute, value(Component.minute));
    merged.imply(Component.second, value(Component.second));
    merged.imply(Component.millisecond, value(Component.millisecond));
  }

  if (time.isCertain(Component.casualReference)) {
    const casual = value(Component.casualReference);
    merged.assign(Component.casualReference, casual);
    if ((casual as CasualReference) === CasualReference.atNight) {
      // Night hours belong to the following day.
      const day = date.get(Component.day);
      // A certain day such as a written "15 March" stays; an implied 15th becomes the 16th.
      if (!merged.isCertain(Component.day) && day !== undefined) {
        const next = localDate(
          date.get(Component.year) ?? 0,
          date.get(Component.month) ?? 1,
          day + 1,
        );
        implySimilarDate(merged, next);
      }
      const weekday = date.get(Component.weekday);
      if (merged.isCertain(Component.weekday)) {
        // The remainder wraps the week, so Saturday (6) becomes Sunday (0).
        merged.assign(Component.weekday, ((weekday ?? 0) + 1) % 7);
      } else if (weekday !== undefined) {
        merged.imply(Component.weekday, (weekday + 1) % 7);
      }
    }
  }

  if (time.isCertain(Component.timezoneOffset)) {
    merged.assign(Component.timezoneOffset, value(Component.timezoneOffset));
  }

  const meridiem = time.get(Component.meridiem);
  // A certain meridiem of the time replaces that of the date, while an implied one only fills a
  // gap.
  if (time.isCertain(Component.meridiem)) {
    merged.assign(Component.meridiem, value(Component.meridiem));
  } else if (meridiem !== undefined && merged.get(Component.meridiem) === undefined) {
    merged.imply(Component.meridiem, meridiem);
  }

  const hour = merged.get(Component.hour) ?? 0;
  // 7 PM becomes 19; 12 PM and hours already in 24-hour form stay as they are. The new hour is
  // only as certain as the one from the time result.
  if (merged.get(Component.meridiem) === Meridiem.PM && hour < 12) {
    if (time.isCertain(Component.hour)) merged.assign(Component.hour, hour + 12);
    else merged.imply(Component.hour, hour + 12);
  }
  return merged;
}
