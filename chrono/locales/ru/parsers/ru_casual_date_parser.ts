/*
 * Turns a Russian day word into date components relative to the reference. The pattern captures
 * the bare word in group 1, and the extractor picks the matching casual reference from it, so the
 * word list and the switch have to change together.
 */
import type { ParsingContext } from "../../../chrono";
import { AbstractParserWithWordBoundaryChecking } from "../../../common/abstract_parser_with_word_boundary";
import * as references from "../../../common/casual_references";
import type { ParsingComponents } from "../../../results";
import type { RegExpMatchArray } from "../../../utils/reg_exp_util";
import { BOUNDARY_PARTS, compileRussian, onFirstUse } from "../constants";

/**
 * The optional "с" or "со" stays outside group 1, so "со вчера" is still read as "вчера". The
 * right boundary rejects longer words such as "завтрак".
 */
const PATTERN = onFirstUse(() =>
  compileRussian(
    "(?:с|со)?\\s*(сегодня|вчера|завтра|послезавтра|послепослезавтра|позапозавчера|позавчера|когда-нибудь)" +
      BOUNDARY_PARTS.rightBoundary,
  ),
);

/** Days said as words: today, tomorrow, the day before yesterday … and "some day". */
export class RUCasualDateParser extends AbstractParserWithWordBoundaryChecking {
  innerPattern(): RegExp {
    return PATTERN();
  }

  innerExtract(context: ParsingContext, match: RegExpMatchArray): ParsingComponents {
    const reference = context.reference;
    // The pattern ignores case, so "Завтра" must be lower-cased to meet its case.
    switch (match.get(1).toLowerCase()) {
      case "вчера":
        return references.yesterday(reference);
      case "завтра":
        return references.tomorrow(reference);
      case "послезавтра":
        return references.theDayAfter(reference, 2);
      case "послепослезавтра":
        return references.theDayAfter(reference, 3);
      case "позавчера":
        return references.theDayAfter(reference, -2);
      case "позапозавчера":
        return references.theDayAfter(reference, -3);
      case "когда-нибудь":
        return references.someday(reference);
      default:
        // Reached by "сегодня"; a word added to the pattern without its own case would also land
        // here.
        return references.today(reference);
    }
  }
}
