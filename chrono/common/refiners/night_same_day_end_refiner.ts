import type { ParsingContext, Refiner } from "../../chrono";
import type { ParsingResult } from "../../results";
import { CasualReference, Component } from "../../types";
import { implySimilarDate, implySimilarTime } from "../../utils/date_components";

/**
 * With same-day ranges on, an end at midnight or at night belongs to the evening before it:
 * midnight becomes 23:59 and "at night" 23:00 of the previous day.
 */
export class NightSameDayEndRefiner implements Refiner {
  refine(context: ParsingContext, results: ParsingResult[]): ParsingResult[] {
    if (!context.option.sameDay) return results;
    for (const { end } of results) {
      if (!end || end.get(Component.hour) !== 0 || end.get(Component.minute) !== 0) continue;
      const casual = end.get(Component.casualReference);
      if (casual === CasualReference.midnight) {
        const before = new Date(end.date().getTime() - 60_000);
        implySimilarDate(end, before);
        end.assign(Component.hour, 23).assign(Component.minute, 59);
      } else if (casual === CasualReference.atNight) {
        const before = new Date(end.date().getTime() - 3_600_000);
        implySimilarDate(end, before);
        implySimilarTime(end, before);
      }
    }
    return results;
  }
}
