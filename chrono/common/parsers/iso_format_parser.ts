// ISO 8601 dates and date-times (2024-03-15, 2024-03-15T10:30:00.123+03:00).
import type { ParsingContext } from "../../chrono";
import { Component, type ComponentValues } from "../../types";
import type { RegExpMatchArray } from "../../utils/reg_exp_util";
import { AbstractParserWithWordBoundaryChecking } from "../abstract_parser_with_word_boundary";

/**
 * Groups 1 to 3 hold the date, 4 to 7 the time down to the fraction, 8 the signed zone hours and 9
 * the zone minutes. A "Z" fills no group, so it ends up with the offset 0.
 */
const PATTERN = new RegExp(
  "([0-9]{2,4})\\-([0-9]{1,2})\\-([0-9]{1,2})(?:T([0-9]{1,2}):([0-9]{1,2})(?::([0-9]{1,2})(?:\\.(\\d{1,4}))?)?(?:Z|([+-]\\d{2}):?(\\d{2})?)?)?(?=\\W|$)",
  "i",
);

export class ISOFormatParser extends AbstractParserWithWordBoundaryChecking {
  innerPattern(): RegExp {
    return PATTERN;
  }

  innerExtract(_context: ParsingContext, match: RegExpMatchArray): ComponentValues | undefined {
    let year = Number.parseInt(match.get(1), 10);
    // The year 75 becomes 1975, while 24 or 300 yields no result at all.
    if (year < 50 || (year >= 100 && year <= 999)) return undefined;
    if (year < 100) year += 1900;
    let month = Number.parseInt(match.get(2), 10);
    let day = Number.parseInt(match.get(3), 10);
    // A first number above 12 can only be a day, so 2024-15-03 is read as 15 March. 2024-13-13
    // fails because neither number fits a month.
    if (month > 12) {
      if (day < 1 || day > 12 || month > 31) return undefined;
      [month, day] = [day, month];
    }
    const values: ComponentValues = {
      [Component.year]: year,
      [Component.month]: month,
      [Component.day]: day,
    };
    if (!match.has(4)) return values;

    values[Component.hour] = Number.parseInt(match.get(4), 10);
    values[Component.minute] = Number.parseInt(match.get(5), 10);
    if (match.has(6)) values[Component.second] = Number.parseInt(match.get(6), 10);
    if (match.has(7)) {
      // The digits are a decimal fraction, so they are padded on the right: ".5" gives 500 and
      // ".1234" is cut to 123.
      values[Component.millisecond] = Number.parseInt(
        match.get(7).substring(0, 3).padEnd(3, "0"),
        10,
      );
    }
    // Without a zone the time is read as UTC.
    let offset = 0;
    if (match.has(8)) {
      const hours = match.get(8);
      const minutes = match.has(9) ? Number.parseInt(match.get(9), 10) : 0;
      // The sign is read from the text because "-00" parses to a zero without a usable sign.
      // "-03:30" gives 3 * 60 + 30 = 210, then -210.
      const magnitude = Math.abs(Number.parseInt(hours, 10)) * 60 + minutes;
      offset = hours.startsWith("-") ? -magnitude : magnitude;
    }
    values[Component.timezoneOffset] = offset;
    return values;
  }
}
