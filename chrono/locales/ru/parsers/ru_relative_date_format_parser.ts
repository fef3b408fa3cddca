/*
 * Turns a modifier and a time unit into components relative to the reference. innerExtract splits
 * three ways: next adds one unit, last subtracts one, and this goes to thisPeriod. Two branches
 * also change the context for later parsing: next moves the reference instant for a month or year,
 * and last switches the options to the past.
 */
import type { ParsingContext } from "../../../chrono";
import { AbstractParserWithWordBoundaryChecking } from "../../../common/abstract_parser_with_word_boundary";
import { ParsingComponents } from "../../../results";
import { Component } from "../../../types";
import { addDaysToCalendarDay, withLowerFieldsNullified } from "../../../utils/date_time_util";
import type { RegExpMatchArray } from "../../../utils/reg_exp_util";
import { matchAnyPattern } from "../../../utils/pattern";
import { BOUNDARY_PARTS, compileRussian, onFirstUse, TIME_UNIT_WORDS } from "../constants";
import { applyPastOptions } from "../past_options";

const PATTERN = onFirstUse(() =>
  compileRussian(
    "(в прошлом|на прошлой|на следующей|в следующем|на этой|в этом)\\s*(" +
      matchAnyPattern(TIME_UNIT_WORDS) +
      ")(?=\\s*)" +
      BOUNDARY_PARTS.rightBoundary,
  ),
);

/** "на этой неделе", "в следующем месяце", "в прошлом году" and the like. */
export class RURelativeDateFormatParser extends AbstractParserWithWordBoundaryChecking {
  innerPattern(): RegExp {
    return PATTERN();
  }

  innerExtract(context: ParsingContext, match: RegExpMatchArray): ParsingComponents {
    const modifier = match.get(1).toLowerCase();
    const unit = TIME_UNIT_WORDS[match.get(2).toLowerCase()] ?? "d";
    const reference = context.reference;
    if (modifier === "на следующей" || modifier === "в следующем") {
      // The next month or year is counted from the start of this one, and so is the rest of the
      // parse ("в следующем месяце 5 числа").
      if (unit === "month" || unit === "year") {
        // Has to come before the addition: 15 May 21:00 becomes 1 May 21:00, and one month more is
        // 1 June. Starting at day 1 also keeps a 31st from overflowing a shorter month.
        reference.instant = withLowerFieldsNullified(reference.instant, unit);
      }
      return ParsingComponents.createRelativeFromReference(reference, { [unit]: 1 });
    }
    if (modifier === "в прошлом" || modifier === "на прошлой") {
      applyPastOptions(context);
      // Moves the instant itself back, not to the start of the period: on 15 May last month is 15
      // April.
      return ParsingComponents.createRelativeFromReference(reference, { [unit]: -1 });
    }
    return thisPeriod(context, unit);
  }
}

/** The start of the current week (on Monday), month or year. */
function thisPeriod(context: ParsingContext, unit: string): ParsingComponents {
  const components = context.createParsingComponents();
  const instant = context.reference.instant;
  switch (unit) {
    case "week": {
      // Sunday has to close the week: as 7 it goes back 6 days, from 19 to 13 May, where 0 would
      // go forward to the 20th.
      const isoWeekday = instant.getDay() === 0 ? 7 : instant.getDay();
      const monday = addDaysToCalendarDay(instant, -(isoWeekday - 1));
      components.imply(Component.day, monday.getDate());
      // The Monday may lie in another month or year, as 29 April does for 1 May 2024, so month and
      // year are set along with the day.
      components.imply(Component.month, monday.getMonth() + 1);
      components.imply(Component.year, monday.getFullYear());
      return components;
    }
    case "month":
      return components
        .imply(Component.day, 1)
        .assign(Component.year, instant.getFullYear())
        .assign(Component.month, instant.getMonth() + 1);
    case "year":
      return components
        .imply(Component.day, 1)
        .imply(Component.month, 1)
        .assign(Component.year, instant.getFullYear());
    default:
      // Other units, such as the hour in "в этом часу", leave the fresh components as they are,
      // with nothing made certain.
      return components;
  }
}
