import type { ParsingContext, Refiner } from "../../chrono";
import type { ParsingResult } from "../../results";
import { Component } from "../../types";

const TIMEZONE_OFFSET_PATTERN = /^\s*(?:\(?(?:GMT|UTC)\s?)?([+-])(\d{1,2})(?::?(\d{2}))?\)?/i;
const MAX_OFFSET_MINUTES = 840;

/** A numeric zone right after a result (5 pm +03:00, 10:00 (GMT+2)) sets its offset. */
export class ExtractTimezoneOffsetRefiner implements Refiner {
  refine(context: ParsingContext, results: ParsingResult[]): ParsingResult[] {
    for (const result of results) {
      if (result.start.isCertain(Component.timezoneOffset)) continue;
      const after = context.text.substring(result.index + result.text.length);
      const match = TIMEZONE_OFFSET_PATTERN.exec(after);
      if (!match || isNumberJoinedByDash(result.text, match[0])) continue;
      const hours = Number.parseInt(match[2] ?? "0", 10);
      const minutes = match[3] ? Number.parseInt(match[3], 10) : 0;
      let offset = hours * 60 + minutes;
      if (offset > MAX_OFFSET_MINUTES) continue;
      if (match[1] === "-") offset = -offset;
      result.end?.assign(Component.timezoneOffset, offset);
      result.start.assign(Component.timezoneOffset, offset);
      result.text += match[0];
    }
    return results;
  }
}

/**
 * "13-13" in "2024-13-13" or in a phone number: a bare "-NN" that directly follows the result's last
 * digit joins the parts of one number and writes no zone. A zone there is spaced, signed "+",
 * marked by GMT or UTC, or written with a colon ("17:00-03:00").
 */
function isNumberJoinedByDash(resultText: string, zoneText: string): boolean {
  return /^-\d{1,2}$/.test(zoneText) && /\d$/.test(resultText);
}
