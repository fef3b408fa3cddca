// Signed amounts: next 2 weeks, +2 hours, last 3 days, -3 days.
import type { ParsingContext } from "../../../chrono";
import { AbstractParserWithWordBoundaryChecking } from "../../../common/abstract_parser_with_word_boundary";
import type { RegExpMatchArray } from "../../../utils/reg_exp_util";
import { ParsingComponents } from "../../../results";
import { reverseTimeUnits } from "../../../utils/timeunits";
import { parseTimeUnits, TIME_UNITS_PATTERN } from "../constants";

/**
 * Group 1 is the word or sign that gives the direction, group 2 the amount. The plus is escaped
 * because it would otherwise be a repeat operator.
 */
const PATTERN = new RegExp(
  "(this|last|past|next|after|\\+|-)\\s*(" + TIME_UNITS_PATTERN + ")(?=\\W|$)",
  "i",
);

export class ENTimeUnitCasualRelativeFormatParser extends AbstractParserWithWordBoundaryChecking {
  innerPattern(): RegExp {
    return PATTERN;
  }

  innerExtract(context: ParsingContext, match: RegExpMatchArray): ParsingComponents {
    const modifier = match.get(1).toLowerCase();
    let units = parseTimeUnits(match.get(2));
    // Only these three point back: "-3 days" is negated to three days before the reference. With
    // "this", "next", "after" or "+" the amount stays positive, so "next 2 weeks" ends up two
    // weeks ahead.
    if (modifier === "last" || modifier === "past" || modifier === "-")
      units = reverseTimeUnits(units);
    return ParsingComponents.createRelativeFromReference(context.reference, units);
  }
}
