/*
 * Reads a day and a month name, perhaps with a second day and a year, into a result with a start
 * and an optional end. The groups of the pattern feed innerExtract, which refuses a start day
 * above 31, sets month and day, settles the year and last derives the end from the finished start.
 */
import type { ParsingContext } from "../../../chrono";
import { findYearClosestToRef } from "../../../calculation/years";
import { AbstractParserWithWordBoundaryChecking } from "../../../common/abstract_parser_with_word_boundary";
import type { ParsingResult } from "../../../results";
import { Component } from "../../../types";
import { matchAnyPattern } from "../../../utils/pattern";
import type { RegExpMatchArray } from "../../../utils/reg_exp_util";
import {
  BOUNDARY_PARTS,
  compileRussian,
  MONTH_WORDS,
  onFirstUse,
  ORDINAL_NUMBER_PATTERN,
  parseOrdinalNumberPattern,
  parseYear,
  YEAR_NUMBER_PATTERN,
} from "../constants";

/**
 * The lookahead after the year refuses a number followed by a non-space character and a digit, so
 * the 10 in "5 мая 10:30" is not read as a year.
 */
const PATTERN = onFirstUse(() =>
  compileRussian(
    "(?:с)?\\s*(" +
      ORDINAL_NUMBER_PATTERN +
      ")(?:\\s{0,3}(?:по|-|–|до)?\\s{0,3}(" +
      ORDINAL_NUMBER_PATTERN +
      "))?(?:-|\\/|\\s{0,3}(?:of)?\\s{0,3})(" +
      matchAnyPattern(MONTH_WORDS) +
      ")(?:(?:-|\\/|,?\\s{0,3})(" +
      YEAR_NUMBER_PATTERN +
      "(?![^\\s]\\d)))?" +
      BOUNDARY_PARTS.rightBoundary,
  ),
);

/**
 * Group numbers in PATTERN; they hold as long as the pieces built into it add no capturing groups
 * of their own.
 */
const DAY = 1;
const END_DAY = 2;
const MONTH = 3;
const YEAR = 4;

/** A day before a month name, with an optional end day and year: "с 5 по 7 мая 2025 года". */
export class RUMonthNameLittleEndianParser extends AbstractParserWithWordBoundaryChecking {
  innerPattern(): RegExp {
    return PATTERN();
  }

  innerExtract(context: ParsingContext, match: RegExpMatchArray): ParsingResult | undefined {
    const result = context.createParsingResult(match.index, match.get(0));
    const month = MONTH_WORDS[match.get(MONTH).toLowerCase()] ?? 1;
    const day = parseOrdinalNumberPattern(match.get(DAY));
    if (day > 31) {
      // Resume behind the whole number, or "32 мая" would be read again as "2 мая". The number
      // may follow a "с" and spaces.
      match.index += match.get(0).indexOf(match.get(DAY)) + match.get(DAY).length;
      return undefined;
    }
    result.start.assign(Component.month, month);
    result.start.assign(Component.day, day);
    if (match.get(YEAR) !== "") {
      result.start.assign(Component.year, parseYear(match.get(YEAR)));
    } else {
      // Implied, so the year stays uncertain. For 10 November seen from 5 January 2024 the nearest
      // year is 2023.
      result.start.imply(Component.year, findYearClosestToRef(context.refDate, day, month));
    }
    if (match.get(END_DAY) !== "") {
      // Cloned once the year is settled, so the end takes over the month and year and differs in
      // its day alone.
      result.end = result.start.clone();
      result.end.assign(Component.day, parseOrdinalNumberPattern(match.get(END_DAY)));
    }
    return result;
  }
}
