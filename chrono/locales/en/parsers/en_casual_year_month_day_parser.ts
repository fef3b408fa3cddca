// Year first: 2024/03/15, 2024.3.15, 2024 march 15.
import type { ParsingContext } from "../../../chrono";
import { AbstractParserWithWordBoundaryChecking } from "../../../common/abstract_parser_with_word_boundary";
import { Component, type ComponentValues } from "../../../types";
import { matchAnyPattern } from "../../../utils/pattern";
import type { RegExpMatchArray } from "../../../utils/reg_exp_util";
import { MONTH_WORDS } from "../constants";

/**
 * Group 1 is the year, group 4 the day, and the month lands in group 2 as a word or in group 3 as
 * digits. The two separators are matched apart from each other, so "2024/03.15" is accepted too.
 */
const PATTERN = new RegExp(
  "([0-9]{4})[\\.\\/\\s](?:(" +
    matchAnyPattern(MONTH_WORDS) +
    ")|([0-9]{1,2}))[\\.\\/\\s]([0-9]{1,2})(?=\\W|$)",
  "i",
);

export class ENCasualYearMonthDayParser extends AbstractParserWithWordBoundaryChecking {
  innerPattern(): RegExp {
    return PATTERN;
  }

  innerExtract(_context: ParsingContext, match: RegExpMatchArray): ComponentValues | undefined {
    // Digits win when group 3 matched ("03" gives 3); otherwise group 2 must hold a month word.
    const month = match.has(3)
      ? Number.parseInt(match.get(3), 10)
      : MONTH_WORDS[match.get(2).toLowerCase()];
    // Two free digits let 0 and 13 through the pattern, so "2024/13/05" is refused here.
    if (month === undefined || month < 1 || month > 12) return undefined;
    return {
      [Component.day]: Number.parseInt(match.get(4), 10),
      [Component.month]: month,
      [Component.year]: Number.parseInt(match.get(1), 10),
    };
  }
}
