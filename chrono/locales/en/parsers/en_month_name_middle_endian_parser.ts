// Month before day: March 5, March 5th, 2024, Mar. 5 to 7.
import type { ParsingContext } from "../../../chrono";
import { AbstractParserWithWordBoundaryChecking } from "../../../common/abstract_parser_with_word_boundary";
import type { RegExpMatchArray } from "../../../utils/reg_exp_util";
import { findYearClosestToRef } from "../../../calculation/years";
import type { ParsingComponents, ParsingResult } from "../../../results";
import { Component } from "../../../types";
import { matchAnyPattern } from "../../../utils/pattern";
import {
  MONTH_WORDS,
  ORDINAL_NUMBER_PATTERN,
  parseOrdinalNumberPattern,
  parseYear,
  YEAR_NUMBER_PATTERN,
} from "../constants";

/**
 * Groups: 1 the month word, 2 the day, 3 the last day of a range, 4 the year. The lookahead for am
 * and pm keeps "March 5pm" from giving a day 5, and the last one does the same for "March 5:30",
 * where minutes follow the number.
 */
const PATTERN = new RegExp(
  "(" +
    matchAnyPattern(MONTH_WORDS) +
    ")(?:-|/|\\s*,?\\s*)(" +
    ORDINAL_NUMBER_PATTERN +
    ")(?!\\s*(?:am|pm))\\s*(?:(?:to|\\-)\\s*" +
    "(" +
    ORDINAL_NUMBER_PATTERN +
    ")\\s*" +
    ")?" +
    "(?:" +
    "(?:-|/|\\s*,?\\s*)" +
    "(" +
    YEAR_NUMBER_PATTERN +
    ")" +
    ")?" +
    "(?=\\W|$)(?!\\:\\d)",
  "i",
);

export class ENMonthNameMiddleEndianParser extends AbstractParserWithWordBoundaryChecking {
  innerPattern(): RegExp {
    return PATTERN;
  }

  innerExtract(
    context: ParsingContext,
    match: RegExpMatchArray,
  ): ParsingComponents | ParsingResult | undefined {
    const month = MONTH_WORDS[match.get(1).toLowerCase()] ?? 0;
    const day = parseOrdinalNumberPattern(match.get(2));
    // The ordinal pattern alone does not bound the day, so a number such as 32 is turned away
    // here, before components are made.
    if (day > 31) return undefined;
    const components = context.createParsingComponents({
      [Component.day]: day,
      [Component.month]: month,
    });
    if (match.has(4)) {
      components.assign(Component.year, parseYear(match.get(4)));
    } else {
      // A year missing from the text is only implied, from the reference date, the day and the
      // month.
      components.imply(Component.year, findYearClosestToRef(context.refDate, day, month));
    }
    // Without a second day the bare components are enough; a full result is built only to carry an
    // end.
    if (!match.has(3)) return components;
    const result = context.createParsingResult(match.index, match.get(0), components);
    // Cloning after the year is settled gives the end the same month and year: "Mar. 5 to 7" ends
    // on 7 March.
    result.end = components.clone().assign(Component.day, parseOrdinalNumberPattern(match.get(3)));
    return result;
  }
}
