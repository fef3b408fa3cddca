// A month alone: in May, May 2024, may (a bare short form such as "mar" is no month).
import type { ParsingContext } from "../../../chrono";
import { AbstractParserWithWordBoundaryChecking } from "../../../common/abstract_parser_with_word_boundary";
import type { RegExpMatchArray } from "../../../utils/reg_exp_util";
import { findYearClosestToRef } from "../../../calculation/years";
import type { ParsingResult } from "../../../results";
import { Component } from "../../../types";
import { matchAnyPattern } from "../../../utils/pattern";
import { FULL_MONTH_WORDS, MONTH_WORDS, parseYear, YEAR_NUMBER_PATTERN } from "../constants";

const PATTERN = new RegExp(
  "((?:in)\\s*)?(" +
    matchAnyPattern(MONTH_WORDS) +
    ")\\s*(?:[,-]?\\s*(" +
    YEAR_NUMBER_PATTERN +
    ")?" +
    ")?" +
    "(?=[^\\s\\w]|\\s+[^0-9]|\\s+$|$)",
  "i",
);

// A number of one or two digits, maybe an ordinal and "of", as the day-and-month parser reads them
// before a month; a year or any longer number before a month is not a day.
const AFTER_DAY_NUMBER = /(?:^|\D)\d{1,2}(?:st|nd|rd|th)?(?:\s*of)?(?:-|\/|\s{0,3})$/i;

export class ENMonthNameParser extends AbstractParserWithWordBoundaryChecking {
  innerPattern(): RegExp {
    return PATTERN;
  }

  innerExtract(context: ParsingContext, match: RegExpMatchArray): ParsingResult | undefined {
    const monthWord = match.get(2).toLowerCase();
    if (match.get(0).length < 4 && FULL_MONTH_WORDS[monthWord] === undefined) return undefined;
    // The month of a day that the day-and-month parser refused ("32 March") is no month alone.
    if (AFTER_DAY_NUMBER.test(context.text.slice(Math.max(0, match.index - 9), match.index))) {
      return undefined;
    }
    const prefix = match.get(1).length;
    const result = context.createParsingResult(
      match.index + prefix,
      match.index + match.get(0).length,
    );
    const month = MONTH_WORDS[monthWord] ?? 0;
    result.start.imply(Component.day, 1);
    result.start.assign(Component.month, month);
    if (match.has(3)) {
      result.start.assign(Component.year, parseYear(match.get(3)));
    } else {
      result.start.imply(Component.year, findYearClosestToRef(context.refDate, 1, month));
    }
    return result;
  }
}
