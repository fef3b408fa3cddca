// An amount of time ahead: 2 days later, a week from now, 3 days out.
import type { ParsingContext } from "../../../chrono";
import { AbstractParserWithWordBoundaryChecking } from "../../../common/abstract_parser_with_word_boundary";
import type { RegExpMatchArray } from "../../../utils/reg_exp_util";
import type { ParsingComponents } from "../../../results";
import { TIME_UNITS_NO_ABBR_PATTERN, TIME_UNITS_PATTERN } from "../constants";
import { forwardByUnits } from "./en_time_unit_within_format_parser";

/**
 * The amount has to be group 1, since forwardByUnits reads it from there. Up to five spaces may
 * stand before the closing word.
 */
const PATTERN = new RegExp(
  "(" +
    TIME_UNITS_PATTERN +
    ")\\s{0,5}(?:later|after|from now|henceforth|forward|out)(?=(?:\\W|$))",
  "i",
);
/**
 * Strict mode knows just two closing words. They form a second group here, which the extraction
 * does not read.
 */
const STRICT_PATTERN = new RegExp(
  "(" + TIME_UNITS_NO_ABBR_PATTERN + ")(later|from now)(?=(?:\\W|$))",
  "i",
);

export class ENTimeUnitLaterFormatParser extends AbstractParserWithWordBoundaryChecking {
  constructor(readonly strictMode = false) {
    super();
  }

  innerPattern(): RegExp {
    return this.strictMode ? STRICT_PATTERN : PATTERN;
  }

  innerExtract(context: ParsingContext, match: RegExpMatchArray): ParsingComponents {
    // The closing word has done its work once the pattern matches, so "2 days later" is handled
    // just like "in 2 days".
    return forwardByUnits(context, match);
  }
}
