/*
 * Turns a Russian word or phrase for a time of day into components built from the reference.
 * innerPattern finds the phrase and innerExtract sends it through a chain of tests, whose order
 * matters because several phrases end in the same word. Shared casual reference functions supply
 * the results, apart from the next night, which is put together here.
 */
import type { ParsingContext } from "../../../chrono";
import { AbstractParserWithWordBoundaryChecking } from "../../../common/abstract_parser_with_word_boundary";
import * as references from "../../../common/casual_references";
import type { ParsingComponents } from "../../../results";
import { Component } from "../../../types";
import { addDaysToCalendarDay } from "../../../utils/date_time_util";
import { assignSimilarDate } from "../../../utils/date_components";
import type { RegExpMatchArray } from "../../../utils/reg_exp_util";
import { BOUNDARY_PARTS, compileRussian, onFirstUse } from "../constants";

const PATTERN = onFirstUse(() =>
  compileRussian(
    "(сейчас|прошлым\\s*вечером|прошлой\\s*ночью|следующей\\s*ночью|сегодня\\s*ночью|этой\\s*ночью|ночью|ночи|этим утром|утром|утра|в\\s*полдень|вечером|вечера|в\\s*полночь|полуночи)" +
      BOUNDARY_PARTS.rightBoundary,
  ),
);

/** Times of day said as words: now, in the morning, at noon, in the evening, at night … */
export class RUCasualTimeParser extends AbstractParserWithWordBoundaryChecking {
  innerPattern(): RegExp {
    return PATTERN();
  }

  innerExtract(context: ParsingContext, match: RegExpMatchArray): ParsingComponents {
    const text = match.get(0).toLowerCase();
    const reference = context.reference;
    if (text === "сейчас") return references.now(reference);
    // Equality keeps "прошлым вечером" out of this branch; a test by ending would take it before
    // yesterday's evening is tried.
    if (text === "вечером" || text === "вечера") return references.evening(reference);
    if (text.endsWith("утром") || text.endsWith("утра")) return references.morning(reference);
    if (/в\s*полдень/u.test(text)) return references.noon(reference);
    if (/прошлой\s*ночью/u.test(text)) return references.lastNight(reference);
    if (/прошлым\s*вечером/u.test(text)) return references.yesterdayEvening(reference);
    if (/следующей\s*ночью/u.test(text)) {
      // Late in the evening "the next night" is the one after tonight.
      const days = reference.instant.getHours() >= 22 ? 2 : 1;
      const components = context.createParsingComponents();
      // At 23:00 on 15 May this gives 17 May, at 21:00 it gives 16 May.
      assignSimilarDate(components, addDaysToCalendarDay(reference.instant, days));
      return components.imply(Component.hour, 0);
    }
    // Has to follow the tests for last and next night, whose phrases also end in "ночью". "ночи"
    // matches nothing here and falls through to the last line.
    if (/в\s*полночь/u.test(text) || text.endsWith("ночью") || text.endsWith("полуночи")) {
      return references.midnight(reference);
    }
    return references.atNight(reference);
  }
}
