/*
 * Finds an amount of time followed by "назад" and counts it back from the reference.
 */
import type { ParsingContext } from "../../../chrono";
import { AbstractParserWithWordBoundaryChecking } from "../../../common/abstract_parser_with_word_boundary";
import { ParsingComponents } from "../../../results";
import type { RegExpMatchArray } from "../../../utils/reg_exp_util";
import { reverseTimeUnits } from "../../../utils/timeunits";
import { compileRussian, onFirstUse, parseTimeUnits, TIME_UNITS_PATTERN } from "../constants";

/**
 * The closing lookahead consumes nothing, so the mark in "пару дней назад!" stays out of the
 * match.
 */
const PATTERN = onFirstUse(() =>
  compileRussian("(" + TIME_UNITS_PATTERN + ")\\s{0,5}назад(?=(?:\\W|$))"),
);

/** An amount of time back from now: "2 часа назад". */
export class RUTimeUnitAgoFormatParser extends AbstractParserWithWordBoundaryChecking {
  innerPattern(): RegExp {
    return PATTERN();
  }

  innerExtract(context: ParsingContext, match: RegExpMatchArray): ParsingComponents {
    // Group 1 holds the amount without "назад"; 2 hours are turned into -2, so 21:00 gives 19:00.
    const units = reverseTimeUnits(parseTimeUnits(match.get(1)));
    return ParsingComponents.createRelativeFromReference(context.reference, units);
  }
}
