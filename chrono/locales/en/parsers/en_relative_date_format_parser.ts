// A period relative to now: next week, last month, this year, after this week.
import type { ParsingContext } from "../../../chrono";
import { AbstractParserWithWordBoundaryChecking } from "../../../common/abstract_parser_with_word_boundary";
import type { RegExpMatchArray } from "../../../utils/reg_exp_util";
import { ParsingComponents } from "../../../results";
import { Component } from "../../../types";
import { matchAnyPattern } from "../../../utils/pattern";
import { implySimilarDate } from "../../../utils/date_components";
import { addDaysToCalendarDay } from "../../../utils/date_time_util";
import { TIME_UNIT_WORDS } from "../constants";

/**
 * Group 1 is the modifier and group 2 the unit word. No amount fits between them, so "next 2
 * weeks" does not match here.
 */
const PATTERN = new RegExp(
  "(this|last|past|next|after\\s*this)\\s*(" +
    matchAnyPattern(TIME_UNIT_WORDS) +
    ")(?=\\s*)(?=\\W|$)",
  "i",
);

export class ENRelativeDateFormatParser extends AbstractParserWithWordBoundaryChecking {
  innerPattern(): RegExp {
    return PATTERN;
  }

  innerExtract(context: ParsingContext, match: RegExpMatchArray): ParsingComponents | undefined {
    const modifier = match.get(1).toLowerCase();
    const word = match.get(2).toLowerCase();
    const unit = TIME_UNIT_WORDS[word];
    if (!unit) return undefined;
    // The prefix test covers "after this" whatever the spacing between its two words. Both forms
    // move the reference one unit ahead, "last" and "past" one unit back.
    if (modifier === "next" || modifier.startsWith("after")) {
      return ParsingComponents.createRelativeFromReference(context.reference, { [unit]: 1 });
    }
    if (modifier === "last" || modifier === "past") {
      return ParsingComponents.createRelativeFromReference(context.reference, { [unit]: -1 });
    }
    // Only "this" gets this far. It names a period around the reference, so nothing is added or
    // taken away.
    const components = context.createParsingComponents();
    const r = context.reference.instant;
    // For Wednesday 15 May 2024 getDay gives 3, and three days back is Sunday 12 May.
    if (word.includes("week")) {
      // The Sunday that begins the week of the reference.
      implySimilarDate(components, addDaysToCalendarDay(r, -(r.getDay() % 7)));
    } else if (word.includes("month")) {
      // "this month" names no day, so the 1st is only implied while month and year are certain.
      // getMonth counts from 0, hence the 1 added.
      components.imply(Component.day, 1);
      components.assign(Component.month, r.getMonth() + 1);
      components.assign(Component.year, r.getFullYear());
    } else if (word.includes("year")) {
      // Only the year is certain; 1 January fills the rest as a guess.
      components.imply(Component.day, 1);
      components.imply(Component.month, 1);
      components.assign(Component.year, r.getFullYear());
    }
    // For a unit word with none of the three names in it, the components go back just as the
    // context created them.
    return components;
  }
}
