import type { ParsingContext, Refiner } from "../../chrono";
import type { ParsingResult } from "../../results";

const FALLBACK = /\s*(T|,|-)\s*/i;

/** With same-day ranges on, a range that does not end later on its start's day is cut to its start. */
export abstract class AbstractSameDayRefiner implements Refiner {
  /** The locale's connector between the two ends of a range. */
  abstract connectorPattern(): RegExp;

  isSameDayAndAfter(start: Date, end: Date): boolean {
    return (
      start.getFullYear() === end.getFullYear() &&
      start.getMonth() === end.getMonth() &&
      start.getDate() === end.getDate() &&
      end.getTime() > start.getTime()
    );
  }

  refine(context: ParsingContext, results: ParsingResult[]): ParsingResult[] {
    if (!context.option.sameDay) return results;
    for (const result of results) {
      if (!result.end) continue;
      if (this.isSameDayAndAfter(result.start.date(), result.end.date())) continue;
      result.end = undefined;
      const match = this.connectorPattern().exec(result.text) ?? FALLBACK.exec(result.text);
      if (!match) continue;
      // Trimming the front moves the start, or text and index would no longer agree.
      const before = result.text.substring(0, match.index);
      const trimmed = before.trimStart();
      result.index += before.length - trimmed.length;
      result.text = trimmed.trimEnd();
    }
    return results;
  }
}
