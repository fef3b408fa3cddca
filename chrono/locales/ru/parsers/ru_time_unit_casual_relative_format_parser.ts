/*
 * Shifts the reference by an amount of time whose direction comes from the word or sign in front
 * of it. innerExtract parses the amount without regard to direction, then reverses it for the
 * modifiers in BACKWARD.
 */
import type { ParsingContext } from "../../../chrono";
import { AbstractParserWithWordBoundaryChecking } from "../../../common/abstract_parser_with_word_boundary";
import { ParsingComponents } from "../../../results";
import type { RegExpMatchArray } from "../../../utils/reg_exp_util";
import { reverseTimeUnits } from "../../../utils/timeunits";
import {
  BOUNDARY_PARTS,
  compileRussian,
  onFirstUse,
  parseTimeUnits,
  TIME_UNITS_PATTERN,
} from "../constants";

const PATTERN = onFirstUse(() =>
  compileRussian(
    "(эти|последние|прошлые|следующие|после|спустя|через|\\+|-)\\s*(" +
      TIME_UNITS_PATTERN +
      ")" +
      BOUNDARY_PARTS.rightBoundary,
  ),
);

/**
 * A modifier missing here counts forward, "эти" included. Entries must be in lower case, because
 * the matched text is lowered before the lookup.
 */
const BACKWARD = new Set(["последние", "прошлые", "-"]);

/** An amount of time before or after now: "через 2 часа", "последние 3 дня", "+2 недели". */
export class RUTimeUnitCasualRelativeFormatParser extends AbstractParserWithWordBoundaryChecking {
  innerPattern(): RegExp {
    return PATTERN();
  }

  innerExtract(context: ParsingContext, match: RegExpMatchArray): ParsingComponents {
    const units = parseTimeUnits(match.get(2));
    const signed = BACKWARD.has(match.get(1).toLowerCase()) ? reverseTimeUnits(units) : units;
    return ParsingComponents.createRelativeFromReference(context.reference, signed);
  }
}
