// Weekdays with an optional this/last/past/next, before the weekday or before "week" after it.
import type { ParsingContext } from "../../../chrono";
import { AbstractParserWithWordBoundaryChecking } from "../../../common/abstract_parser_with_word_boundary";
import type { RegExpMatchArray } from "../../../utils/reg_exp_util";
import { createParsingComponentsAtWeekday } from "../../../calculation/weekdays";
import type { ParsingComponents } from "../../../results";
import type { Weekday } from "../../../types";
import { matchAnyPattern } from "../../../utils/pattern";
import { WEEKDAY_WORDS } from "../constants";

/**
 * Groups: 1 a modifier before the weekday, 2 the weekday, 3 a modifier before a following "week".
 * An opening comma or bracket, also in its wide form, becomes part of the match.
 */
const PATTERN = new RegExp(
  "(?:(?:\\,|\\(|\\（)\\s*)?(?:on\\s*?)?(?:(this|last|past|next)\\s*)?(" +
    matchAnyPattern(WEEKDAY_WORDS) +
    ")(?:\\s*(?:\\,|\\)|\\）))?" +
    "(?:\\s*(this|last|past|next)\\s*week)?" +
    "(?=\\W|$)",
  "i",
);

/**
 * Folds "past" into "last", so the weekday calculation has three modifiers to deal with and not
 * four.
 */
const MODIFIERS: Readonly<Record<string, string>> = {
  last: "last",
  past: "last",
  next: "next",
  this: "this",
};

export class ENWeekdayParser extends AbstractParserWithWordBoundaryChecking {
  innerPattern(): RegExp {
    return PATTERN;
  }

  innerExtract(context: ParsingContext, match: RegExpMatchArray): ParsingComponents | undefined {
    const weekday = WEEKDAY_WORDS[match.get(2).toLowerCase()] as Weekday | undefined;
    // Compared with undefined because Sunday is 0, which a plain truth test would refuse.
    if (weekday === undefined) return undefined;
    // The modifier in front wins if both are present. With neither, the lookup finds no entry and
    // the weekday is worked out without a modifier.
    const modifierWord = (match.get(1) || match.get(3)).toLowerCase();
    return createParsingComponentsAtWeekday(context.reference, weekday, MODIFIERS[modifierWord]);
  }
}
