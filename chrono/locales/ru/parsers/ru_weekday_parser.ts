/*
 * Recognises a Russian weekday, optionally with a word for last, this or next in front of it or
 * inside a trailing "на ... неделе", and turns it into date components. The pattern captures the
 * word in front (1), the weekday (2) and the week word (3); extraction reduces these to one
 * modifier and passes it with the reference to the weekday calculation. A past modifier, or "this"
 * on the reference's own weekday, also replaces the options in the shared context.
 */
import type { ParsingContext } from "../../../chrono";
import { createParsingComponentsAtWeekday } from "../../../calculation/weekdays";
import { AbstractParserWithWordBoundaryChecking } from "../../../common/abstract_parser_with_word_boundary";
import type { ParsingComponents } from "../../../results";
import type { Weekday } from "../../../types";
import { matchAnyPattern } from "../../../utils/pattern";
import type { RegExpMatchArray } from "../../../utils/reg_exp_util";
import { BOUNDARY_PARTS, compileRussian, onFirstUse, WEEKDAY_WORDS } from "../constants";
import { applyPastOptions } from "../past_options";

const PATTERN = onFirstUse(() =>
  compileRussian(
    "(?:(?:,|\\(|（)\\s*)?(?:в\\s*?)?(?:(эту|этот|это|этой|прошлый|прошлую|прошлой|прошлая|прошлое|прошлого|следующий|следующую|следующего|следующей|следующее|следующая)\\s*)?(" +
      matchAnyPattern(WEEKDAY_WORDS) +
      ")(?:\\s*(?:,|\\)|）))?(?:\\s*на\\s*(этой|прошлой|следующей)\\s*неделе)?" +
      BOUNDARY_PARTS.rightBoundary,
  ),
);

const LAST = new Set(["прошлый", "прошлую", "прошлой", "прошлая", "прошлое", "прошлого"]);
const NEXT = new Set([
  "следующий",
  "следующую",
  "следующей",
  "следующего",
  "следующее",
  "следующая",
]);
const THIS = new Set(["этот", "эту", "этой", "это"]);

/** A weekday with its modifiers: "в пятницу", "в следующий понедельник", "в среду на этой неделе". */
export class RUWeekdayParser extends AbstractParserWithWordBoundaryChecking {
  override patternLeftBoundary(): string {
    // A weekday never starts inside a word ("вт" in "авто").
    return BOUNDARY_PARTS.leftBoundary;
  }

  innerPattern(): RegExp {
    return PATTERN();
  }

  innerExtract(context: ParsingContext, match: RegExpMatchArray): ParsingComponents {
    const weekday = (WEEKDAY_WORDS[match.get(2).toLowerCase()] ?? 0) as Weekday;
    // The word in front wins over the week word: "в прошлую среду на этой неделе" gives "last".
    const word = (match.get(1) || match.get(3)).toLowerCase();
    const reference = context.reference;
    let modifier: string | undefined;
    if (LAST.has(word)) {
      modifier = "last";
      applyPastOptions(context);
    } else if (NEXT.has(word)) {
      modifier = "next";
    } else if (THIS.has(word)) {
      modifier = "this";
      // "в эту среду" said on a Wednesday is today, and may already be past.
      if (weekday === (reference.instant.getDay() as Weekday)) applyPastOptions(context);
    }
    // A bare weekday arrives with an undefined modifier, which leaves the choice of week to the
    // calculation.
    return createParsingComponentsAtWeekday(reference, weekday, modifier);
  }
}
