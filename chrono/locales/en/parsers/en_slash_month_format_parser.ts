// A month and a year (05/2024).
import type { ParsingContext } from "../../../chrono";
import { AbstractParserWithWordBoundaryChecking } from "../../../common/abstract_parser_with_word_boundary";
import type { ParsingComponents } from "../../../results";
import { Component } from "../../../types";
import type { RegExpMatchArray } from "../../../utils/reg_exp_util";

/**
 * The single digit is tried first. In "05/2024" no slash follows the 0, so matching falls back to
 * the two-digit choices.
 */
const PATTERN = new RegExp("([0-9]|0[1-9]|1[012])/([0-9]{4})", "i");

export class ENSlashMonthFormatParser extends AbstractParserWithWordBoundaryChecking {
  innerPattern(): RegExp {
    return PATTERN;
  }

  innerExtract(context: ParsingContext, match: RegExpMatchArray): ParsingComponents {
    // "05/2024" gives a certain month 5 and year 2024. The day is implied as 1 because the text
    // names none.
    return context
      .createParsingComponents()
      .imply(Component.day, 1)
      .assign(Component.month, Number.parseInt(match.get(1), 10))
      .assign(Component.year, Number.parseInt(match.get(2), 10));
  }
}
