import type { ParsingContext } from "../../../chrono";
import { AbstractParserWithWordBoundaryChecking } from "../../../common/abstract_parser_with_word_boundary";
import { ParsingComponents } from "../../../results";
import type { RegExpMatchArray } from "../../../utils/reg_exp_util";
import {
  BOUNDARY_PARTS,
  compileRussian,
  onFirstUse,
  parseTimeUnits,
  TIME_UNITS_PATTERN,
} from "../constants";

const PATTERN =
  "(?:(?:около|примерно)\\s*(?:~\\s*)?)?(" +
  TIME_UNITS_PATTERN +
  ")" +
  BOUNDARY_PARTS.rightBoundary;

// A bare amount ("10 минут") is no period of time from now; only "в течение …" is.
const PATTERN_WITH_PREFIX = onFirstUse(() =>
  compileRussian("(?:в течение|в течении)\\s*" + PATTERN),
);

/** A period from now: "в течение 10 минут". */
export class RUTimeUnitWithinFormatParser extends AbstractParserWithWordBoundaryChecking {
  innerPattern(): RegExp {
    return PATTERN_WITH_PREFIX();
  }

  innerExtract(context: ParsingContext, match: RegExpMatchArray): ParsingComponents {
    return ParsingComponents.createRelativeFromReference(
      context.reference,
      parseTimeUnits(match.get(1)),
    );
  }
}
