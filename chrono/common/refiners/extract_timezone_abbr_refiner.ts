/*
 * Looks at the text right behind each result for a zone abbreviation, converts it to an offset and
 * extends the result over it. The lookup gets the start's date and the configured overrides, and
 * an unknown word leaves the result as it was. Results are changed in place, but only after every
 * check has passed, so text and offset move together.
 */
import type { ParsingContext, Refiner } from "../../chrono";
import type { ParsingResult } from "../../results";
import { type TimezoneAbbrMap, toTimezoneOffset } from "../../timezone";
import { Component } from "../../types";

/**
 * The lookahead demands the end of the word, so the first letters of a longer word are not taken
 * for a zone.
 */
const TIMEZONE_NAME_PATTERN = /^\s*,?\s*\(?([A-Z]{2,4})\)?(?=\W|$)/i;

/** A zone abbreviation right after a result (5 pm EST, noon (JST)) sets its offset. */
export class ExtractTimezoneAbbrRefiner implements Refiner {
  constructor(readonly timezoneOverrides: TimezoneAbbrMap = {}) {}

  refine(context: ParsingContext, results: ParsingResult[]): ParsingResult[] {
    for (const result of results) {
      const after = context.text.substring(result.index + result.text.length);
      const match = TIMEZONE_NAME_PATTERN.exec(after);
      if (!match) continue;
      const written = match[1] ?? "";
      const abbreviation = written.toUpperCase();
      const upperCase = written === abbreviation;
      const { start, end } = result;
      const offset = toTimezoneOffset(abbreviation, start.date(), this.timezoneOverrides);
      if (offset === undefined) continue;

      const current = start.get(Component.timezoneOffset);
      // An implied offset gives way to an upper-case abbreviation, while a lower-case one may only
      // repeat the offset already there.
      if (current !== undefined && current !== offset) {
        // A numeric offset found earlier wins over a differing abbreviation.
        if (start.isCertain(Component.timezoneOffset) || !upperCase) continue;
      }
      const hasTime =
        start.isCertain(Component.hour) ||
        start.isCertain(Component.minute) ||
        start.isCertain(Component.second) ||
        start.get(Component.casualReference) !== undefined;
      // After a date alone only an upper-case word counts as a zone.
      if (!hasTime && !upperCase) continue;

      // An abbreviation that agrees with a certain offset still joins the text, although the start
      // needs no new value.
      result.text += match[0];
      if (!start.isCertain(Component.timezoneOffset)) {
        start.assign(Component.timezoneOffset, offset);
      }
      if (end && !end.isCertain(Component.timezoneOffset)) {
        end.assign(Component.timezoneOffset, offset);
      }
    }
    return results;
  }
}
