// Casual day words: now, today, tonight, tomorrow, yesterday, last night, someday.
import type { ParsingContext } from "../../../chrono";
import { AbstractParserWithWordBoundaryChecking } from "../../../common/abstract_parser_with_word_boundary";
import type { RegExpMatchArray } from "../../../utils/reg_exp_util";
import * as casual from "../../../common/casual_references";
import type { ParsingComponents } from "../../../results";
import { Component } from "../../../types";
import { assignSimilarDate } from "../../../utils/date_components";
import { addDaysToCalendarDay } from "../../../utils/date_time_util";

/**
 * Turns a casual day word into components relative to the reference date. The pattern finds the
 * word, and the extraction hands most words to the shared casual helpers and works out "last
 * night" itself. The lookahead asks for the end of the word, so on "tmrw" the shorter "tmr" fails
 * and the full form is tried.
 */
const PATTERN = /(now|today|tonight|tomorrow|tmr|tmrw|yesterday|last\s*night|someday)(?=\W|$)/i;

export class ENCasualDateParser extends AbstractParserWithWordBoundaryChecking {
  innerPattern(): RegExp {
    return PATTERN;
  }

  innerExtract(context: ParsingContext, match: RegExpMatchArray): ParsingComponents | undefined {
    const reference = context.reference;
    // The pattern ignores case, but the case labels below are lower case.
    const word = match.get(0).toLowerCase();
    switch (word) {
      case "now":
        return casual.now(reference);
      case "today":
        return casual.today(reference);
      case "yesterday":
        return casual.yesterday(reference);
      case "tomorrow":
      case "tmr":
      case "tmrw":
        return casual.tomorrow(reference);
      case "tonight":
        return casual.tonight(reference);
      case "someday":
        return casual.someday(reference);
    }
    // Any amount of space may stand between the words, even none, so a fixed case label would not
    // do.
    if (/last\s*night/.test(word)) {
      // From 7:00 on, last night was yesterday's.
      const instant = reference.instant;
      // At 06:30 on 15 May the date stays the 15th; at 07:00 it becomes the 14th.
      const components = context.createParsingComponents();
      assignSimilarDate(
        components,
        instant.getHours() > 6 ? addDaysToCalendarDay(instant, -1) : instant,
      );
      return components.imply(Component.hour, 0);
    }
    return undefined;
  }
}
