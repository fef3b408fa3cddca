// Joins two results written with a range connector into one result with a start and an end.
import type { ParsingContext } from "../../chrono";
import type { ParsingComponents, ParsingResult } from "../../results";
import { Component } from "../../types";
import { implySimilarDate } from "../../utils/date_components";
import { addElapsedDays, addYearsAndMonths, localDate } from "../../utils/date_time_util";
import { MergingRefiner } from "./merging_refiner";

const WEEK_DAYS = 7;

/** The receiving start implies what the other start knows, except the hour of a casual period. */
function implyCertainOf(receiver: ParsingComponents, source: ParsingComponents): void {
  // Values are passed on as implied, so what the receiver was certain of stays as it was.
  const casual = receiver.isCertain(Component.casualReference);
  for (const component of source.getCertainComponents()) {
    if (receiver.isCertain(component)) continue;
    if (component === Component.hour && casual) continue;
    receiver.imply(component, source.get(component) ?? 0);
  }
}

export abstract class AbstractMergeDateRangeRefiner extends MergingRefiner {
  /** The locale's range connector; the whole text between must match. */
  abstract patternBetween(): RegExp;

  /**
   * A joined range has an end, so it cannot take in a third result.
   */
  shouldMergeResults(textBetween: string, current: ParsingResult, next: ParsingResult): boolean {
    return !current.end && !next.end && this.patternBetween().test(textBetween);
  }

  mergeResults(
    textBetween: string,
    fromResult: ParsingResult,
    toResult: ParsingResult,
    context: ParsingContext,
  ): ParsingResult {
    // The walk in the base class puts the returned result in place of the pair, so with time
    // ranges off the second result is not output.
    if (!context.option.timeRanges) return fromResult;
    let from = fromResult;
    let to = toResult;
    // A lone weekday skips the exchange, or the other side's day and month would replace the date
    // worked out for it. Otherwise "5 May 10:00 - 12:00" gives the second time its day and month.
    if (!from.start.isOnlyWeekdayComponent() && !to.start.isOnlyWeekdayComponent()) {
      implyCertainOf(from.start, to.start);
      implyCertainOf(to.start, from.start);
    }
    // This is a function because the order has to be tested again after the next step may have
    // moved the second date.
    const later = () => from.start.date().getTime() > to.start.date().getTime();

    if (from.start.isOnlyCasualRef() && to.start.isOnlyCasualRef() && later()) {
      const s = to.start;
      const next = localDate(
        s.get(Component.year) ?? 0,
        s.get(Component.month) ?? 1,
        (s.get(Component.day) ?? 1) + 1,
      );
      implySimilarDate(s, next);
    }

    // The repairs are tried in order and only the first that fits is applied; swapping the ends is
    // the last resort.
    if (later()) {
      const fromDate = from.start.date();
      const toDate = to.start.date();
      const weekAfterTo = addElapsedDays(toDate, WEEK_DAYS);
      const weekBeforeFrom = addElapsedDays(fromDate, -WEEK_DAYS);
      const dayAfterTo = addElapsedDays(toDate, 1);
      // Friday the 15th to Monday the 11th: 11 + 7 = 18 lies after the 15th, so the end moves to
      // the 18th.
      if (to.start.isOnlyWeekdayComponent() && weekAfterTo > fromDate) {
        implySimilarDate(to.start, weekAfterTo);
      } else if (from.start.isOnlyWeekdayComponent() && weekBeforeFrom < toDate) {
        // The mirror case: for Friday the 15th to 12 March, the start moves back to the 8th.
        implySimilarDate(from.start, weekBeforeFrom);
      } else if (to.start.isDateWithUnknownYear() && addYearsAndMonths(toDate, 1, 0) > fromDate) {
        // "20 December - 5 January" has both dates in one year at first; the end moves into the
        // next.
        to.start.imply(Component.year, toDate.getFullYear() + 1);
      } else if (from.start.isDateWithUnknownYear()) {
        // With the year written only at the end, as in "20 December - 5 January 2025", the start
        // goes back to 2024.
        from.start.imply(Component.year, toDate.getFullYear() - 1);
      } else if (
        !to.start.isCertain(Component.day) &&
        dayAfterTo > fromDate &&
        (!to.start.isCertain(Component.month) || dayAfterTo.getMonth() === toDate.getMonth())
      ) {
        // A range such as 22:00 to 02:00 ends on the next day. If the end's month is certain, the
        // extra day must not leave it.
        implySimilarDate(to.start, dayAfterTo);
      } else {
        [from, to] = [to, from];
      }
    }

    const merged = from.clone();
    merged.start = from.start;
    merged.end = to.start;
    // After a swap the start may stand behind the end in the text, so index and text follow the
    // written positions and not the dates.
    merged.index = Math.min(from.index, to.index);
    merged.text =
      from.index < to.index ? from.text + textBetween + to.text : to.text + textBetween + from.text;

    const { start, end } = merged;
    // Equal weekdays on the same day number would leave no span of days between them; a written
    // end day rules out the shift.
    if (
      start.isCertain(Component.weekday) &&
      end.isCertain(Component.weekday) &&
      start.get(Component.weekday) === end.get(Component.weekday) &&
      start.get(Component.day) === end.get(Component.day) &&
      end.get(Component.day) !== undefined &&
      !end.isCertain(Component.day)
    ) {
      // Monday to Monday spans a week.
      implySimilarDate(end, addElapsedDays(end.date(), WEEK_DAYS));
    }
    return merged;
  }
}
