// With forward dating on, a time, a weekday or a month and day that lie before the reference move
// to their next occurrence.
import type { ParsingContext, Refiner } from "../../chrono";
import type { ParsingComponents, ParsingResult } from "../../results";
import { Component } from "../../types";
import { implySimilarDate } from "../../utils/date_components";
import { addDaysToCalendarDay } from "../../utils/date_time_util";

/**
 * A written day or month fixes the date, so such a result must not jump from week to week.
 */
const isWeekdayOnly = (c: ParsingComponents) =>
  c.isCertain(Component.weekday) && !c.isCertain(Component.day) && !c.isCertain(Component.month);

export class ForwardDateRefiner implements Refiner {
  refine(context: ParsingContext, results: ParsingResult[]): ParsingResult[] {
    if (!context.option.forwardDate) return results;
    for (const result of results) this.moveForward(context.refDate, result);
    return results;
  }

  /**
   * At most one of the three branches applies, and the components are changed in place.
   */
  private moveForward(refDate: Date, result: ParsingResult): void {
    const { start, end } = result;
    // This copy serves first as the reference and then as the target day. The comparison below
    // reads its current value, so it must be evaluated before the copy moves.
    let m = new Date(refDate.getTime());
    const before = (c: ParsingComponents) => c.date().getTime() < m.getTime();

    if (start.isOnlyTime() && before(start)) {
      m = addDaysToCalendarDay(m, 1);
      implySimilarDate(start, m);
      if (end && end.isOnlyTime()) {
        implySimilarDate(end, m);
        // With the reference at 23:00, "22:00 - 06:00" puts both ends on tomorrow first; 06:00
        // then lies before the start and moves one day further.
        if (end.date().getTime() < start.date().getTime()) {
          m = addDaysToCalendarDay(m, 1);
          implySimilarDate(end, m);
        }
      }
    } else if (isWeekdayOnly(start) && before(start)) {
      const w = start.get(Component.weekday) ?? 0;
      let r = m.getDay();
      // From Wednesday (3) to Monday (1) it is 7 + 1 - 3 = 5 days; the same weekday gives a full
      // week.
      m = addDaysToCalendarDay(m, r < w ? w - r : 7 + w - r);
      implySimilarDate(start, m);
      if (end && isWeekdayOnly(end)) {
        const e = end.get(Component.weekday) ?? 0;
        r = m.getDay();
        // The end counts from the moved start and not from the reference: Friday to Monday adds 7
        // + 1 - 5 = 3 days, and equal weekdays add none.
        m = addDaysToCalendarDay(m, e < r ? 7 + e - r : e - r);
        implySimilarDate(end, m);
      }
    } else if (start.isDateWithUnknownYear() && before(start)) {
      // The year rises until the start is no longer past, by three at most. The end takes the same
      // steps unless its year is certain, which keeps the length of the range.
      for (let i = 0; i < 3 && before(start); i++) {
        start.imply(Component.year, (start.get(Component.year) ?? 0) + 1);
        if (end && !end.isCertain(Component.year)) {
          end.imply(Component.year, (end.get(Component.year) ?? 0) + 1);
        }
      }
    }
  }
}
