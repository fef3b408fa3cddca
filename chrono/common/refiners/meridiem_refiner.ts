/*
 * Moves small hours without a certain meridiem to the afternoon, changing only the start of each
 * result in place. Adjusted hours lie between 13 and 18 with a certain meridiem, so a second run
 * changes nothing.
 */
import type { Refiner } from "../../chrono";
import type { ParsingResult } from "../../results";
import { Component, Meridiem } from "../../types";

/** A bare hour from 1 to 6 is read as an afternoon hour (at 5 is 17:00). */
export class MeridiemRefiner implements Refiner {
  refine(_context: unknown, results: ParsingResult[]): ParsingResult[] {
    for (const { start } of results) {
      const hour = start.get(Component.hour) ?? 0;
      if (
        !start.isCertain(Component.meridiem) &&
        start.isCertain(Component.hour) &&
        hour >= 1 &&
        hour <= 6
      ) {
        start.assign(Component.meridiem, Meridiem.PM);
        start.assign(Component.hour, hour + 12);
      }
    }
    return results;
  }
}
