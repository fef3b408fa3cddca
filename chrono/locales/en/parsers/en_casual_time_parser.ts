// Parts of the day: (this) morning, afternoon, evening, night, midnight, midday, noon.
import type { ParsingContext } from "../../../chrono";
import { AbstractParserWithWordBoundaryChecking } from "../../../common/abstract_parser_with_word_boundary";
import type { RegExpMatchArray } from "../../../utils/reg_exp_util";
import * as casual from "../../../common/casual_references";
import type { ParsingComponents } from "../../../results";

/**
 * The word sits in group 1, so the optional "this" never reaches the switch. The lookahead refuses
 * a word that runs on into more letters, as in "nights".
 */
const PATTERN = /(?:this)?\s{0,3}(morning|afternoon|evening|night|midnight|midday|noon)(?=\W|$)/i;

export class ENCasualTimeParser extends AbstractParserWithWordBoundaryChecking {
  innerPattern(): RegExp {
    return PATTERN;
  }

  innerExtract(context: ParsingContext, match: RegExpMatchArray): ParsingComponents | undefined {
    const reference = context.reference;
    // Letter case is dropped first because the pattern ignores it: "This Evening" gives "evening".
    switch (match.get(1).toLowerCase()) {
      case "afternoon":
        return casual.afternoon(reference);
      // A lone "night" is the evening.
      case "evening":
      case "night":
        return casual.evening(reference);
      case "midnight":
        return casual.midnight(reference);
      case "morning":
        return casual.morning(reference);
      case "noon":
      case "midday":
        return casual.noon(reference);
    }
    // The seven words of the pattern have a case each, so this line is reached only if a word is
    // added there and not here.
    return undefined;
  }
}
