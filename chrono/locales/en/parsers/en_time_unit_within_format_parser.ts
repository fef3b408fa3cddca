// An amount of time ahead: in 2 hours, within about 2 hours, for 3 days.
import type { ParsingContext } from "../../../chrono";
import { AbstractParserWithWordBoundaryChecking } from "../../../common/abstract_parser_with_word_boundary";
import type { RegExpMatchArray } from "../../../utils/reg_exp_util";
import { ParsingComponents } from "../../../results";
import { parseTimeUnits, TIME_UNITS_NO_ABBR_PATTERN, TIME_UNITS_PATTERN } from "../constants";

/**
 * A word such as "about" may follow the prefix, and a "~" is accepted only after such a word.
 * These groups do not capture, which leaves the amount in group 1.
 */
const withPrefix = (units: string) =>
  new RegExp(
    "(?:within|in|for)\\s*(?:(?:about|around|roughly|approximately|just)\\s*(?:~\\s*)?)?(" +
      units +
      ")(?=\\W|$)",
    "i",
  );
const PATTERN_WITH_PREFIX = withPrefix(TIME_UNITS_PATTERN);
const PATTERN_WITH_PREFIX_STRICT = withPrefix(TIME_UNITS_NO_ABBR_PATTERN);

/** The reference moved forward by the units of group 1. */
export function forwardByUnits(
  context: ParsingContext,
  match: RegExpMatchArray,
): ParsingComponents {
  // The later-format parser calls this as well, so the patterns of both parsers must keep the
  // amount in group 1. "in 2 hours" adds two hours to the reference.
  return ParsingComponents.createRelativeFromReference(
    context.reference,
    parseTimeUnits(match.get(1)),
  );
}

export class ENTimeUnitWithinFormatParser extends AbstractParserWithWordBoundaryChecking {
  /**
   * Strict mode changes only which unit pattern is used; the prefixes are the same in both.
   */
  constructor(readonly strictMode = false) {
    super();
  }

  innerPattern(): RegExp {
    return this.strictMode ? PATTERN_WITH_PREFIX_STRICT : PATTERN_WITH_PREFIX;
  }

  innerExtract(context: ParsingContext, match: RegExpMatchArray): ParsingComponents {
    return forwardByUnits(context, match);
  }
}
