import type { ParsingContext } from "../../../chrono";
import { findYearClosestToRef } from "../../../calculation/years";
import { AbstractParserWithWordBoundaryChecking } from "../../../common/abstract_parser_with_word_boundary";
import type { ParsingResult } from "../../../results";
import { Component } from "../../../types";
import { matchAnyPattern } from "../../../utils/pattern";
import type { RegExpMatchArray } from "../../../utils/reg_exp_util";
import {
  compileRussian,
  FULL_MONTH_WORDS,
  MONTH_WORDS,
  onFirstUse,
  parseYear,
  YEAR_NUMBER_PATTERN,
} from "../constants";

const PATTERN = onFirstUse(() =>
  compileRussian(
    "((?:в)\\s*)?(" +
      matchAnyPattern(MONTH_WORDS) +
      ")\\s*(?:[,-]?\\s*(" +
      YEAR_NUMBER_PATTERN +
      ")?)?(?=[^\\s\\w]|\\s+[^0-9]|\\s+$|$)",
  ),
);

// A day number of one or two digits in any of its written forms ("32", "32го", "32-го", "32ое")
// and a separator that the day-and-month parser allows before the month; a year or any longer
// number before a month is not a day.
const AFTER_DAY_NUMBER = /(?:^|\D)\d{1,2}(?:-?(?:го|ого|е|ое))?(?:-|\/|\s{0,3})$/iu;

const MONTH = 2;
const YEAR = 3;

/** A month with an optional year: "в марте", "в мае 24 года". */
export class RUMonthNameParser extends AbstractParserWithWordBoundaryChecking {
  innerPattern(): RegExp {
    return PATTERN();
  }

  innerExtract(context: ParsingContext, match: RegExpMatchArray): ParsingResult | undefined {
    const word = match.get(MONTH).toLowerCase();
    const text = match.get(0);
    const endsText = match.index + text.length === context.text.length;
    // A bare abbreviation may be the start of another word ("марка").
    if (text.length <= 3 && FULL_MONTH_WORDS[word] === undefined && !endsText) return undefined;
    // The month of a day that the day-and-month parser refused ("32 мая") is no month alone.
    if (AFTER_DAY_NUMBER.test(context.text.slice(Math.max(0, match.index - 10), match.index))) {
      return undefined;
    }
    const month = MONTH_WORDS[word] ?? 1;
    const result = context.createParsingResult(match.index, text);
    result.start.imply(Component.day, 1);
    result.start.assign(Component.month, month);
    if (match.get(YEAR) !== "") {
      result.start.assign(Component.year, parseYear(match.get(YEAR)));
    } else {
      result.start.imply(Component.year, findYearClosestToRef(context.refDate, 1, month));
    }
    return result;
  }
}
