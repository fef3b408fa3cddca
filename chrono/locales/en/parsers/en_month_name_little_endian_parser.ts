// Day before month: 5th of March, on 5 March 2024, 5-7 March.
import type { ParsingContext } from "../../../chrono";
import { AbstractParserWithWordBoundaryChecking } from "../../../common/abstract_parser_with_word_boundary";
import type { RegExpMatchArray } from "../../../utils/reg_exp_util";
import { findYearClosestToRef } from "../../../calculation/years";
import type { ParsingResult } from "../../../results";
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
 * Groups: 1 the day, 2 the last day of a range, 3 the month word, 4 the year. The lookahead after
 * the year refuses a number that is followed by a non-space character and a digit, as the 10 in "5
 * March 10:30" is, so that a clock time is not taken for a year.
 */
const PATTERN = new RegExp(
  "(?:on\\s{0,3})?(" +
    ORDINAL_NUMBER_PATTERN +
    ")(?:\\s{0,3}(?:to|\\-|\\–|until|through|till)?\\s{0,3}(" +
    ORDINAL_NUMBER_PATTERN +
    "))?" +
    "(?:-|/|\\s{0,3}(?:of)?\\s{0,3})" +
    "(" +
    matchAnyPattern(MONTH_WORDS) +
    ")" +
    "(?:" +
    "(?:-|/|,?\\s{0,3})" +
    "(" +
    YEAR_NUMBER_PATTERN +
    "(?![^\\s]\\d))" +
    ")?" +
    "(?=\\W|$)",
  "i",
);

export class ENMonthNameLittleEndianParser extends AbstractParserWithWordBoundaryChecking {
  innerPattern(): RegExp {
    return PATTERN;
  }

  innerExtract(context: ParsingContext, match: RegExpMatchArray): ParsingResult | undefined {
    const result = context.createParsingResult(match.index, match.get(0));
    const month = MONTH_WORDS[match.get(3).toLowerCase()] ?? 0;
    const day = parseOrdinalNumberPattern(match.get(1));
    if (day > 31) {
      // The index of the match object itself is moved on by the length of the day text, 2 for
      // "32", before the refusal.
      match.index += match.get(1).length;
      return undefined;
    }
    result.start.assign(Component.month, month);
    result.start.assign(Component.day, day);
    if (match.has(4)) {
      result.start.assign(Component.year, parseYear(match.get(4)));
    } else {
      // Implied and not assigned, because the text names no year: it stays a guess. For a
      // reference in May 2024, "5 March" gets 2024.
      result.start.imply(Component.year, findYearClosestToRef(context.refDate, day, month));
    }
    if (match.has(2)) {
      // The copy is taken after month and year are set, so "5-7 March" ends on 7 March of the same
      // year while the start keeps day 5.
      result.end = result.start
        .clone()
        .assign(Component.day, parseOrdinalNumberPattern(match.get(2)));
    }
    return result;
  }
}
