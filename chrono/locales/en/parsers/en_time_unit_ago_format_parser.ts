// An amount of time back: 3 days ago, a week earlier.
import type { ParsingContext } from "../../../chrono";
import { AbstractParserWithWordBoundaryChecking } from "../../../common/abstract_parser_with_word_boundary";
import type { RegExpMatchArray } from "../../../utils/reg_exp_util";
import { ParsingComponents } from "../../../results";
import { reverseTimeUnits } from "../../../utils/timeunits";
import { parseTimeUnits, TIME_UNITS_NO_ABBR_PATTERN, TIME_UNITS_PATTERN } from "../constants";

/**
 * Group 1 takes the whole amount without the closing word, which is what innerExtract parses. Both
 * patterns are built once, when the module loads, and differ only in the units they accept.
 */
const agoPattern = (units: string) =>
  new RegExp("(" + units + ")\\s{0,5}(?:ago|before|earlier)(?=\\W|$)", "i");
const PATTERN = agoPattern(TIME_UNITS_PATTERN);
const STRICT_PATTERN = agoPattern(TIME_UNITS_NO_ABBR_PATTERN);

export class ENTimeUnitAgoFormatParser extends AbstractParserWithWordBoundaryChecking {
  /**
   * The mode only chooses between the two ready patterns; extraction is the same for both.
   */
  constructor(readonly strictMode = false) {
    super();
  }

  innerPattern(): RegExp {
    return this.strictMode ? STRICT_PATTERN : PATTERN;
  }

  innerExtract(context: ParsingContext, match: RegExpMatchArray): ParsingComponents {
    // The amount is read as positive and then negated, so "3 days ago" adds minus three days to
    // the reference.
    const units = reverseTimeUnits(parseTimeUnits(match.get(1)));
    return ParsingComponents.createRelativeFromReference(context.reference, units);
  }
}
