/*
 * Supplies the English pieces from which the shared time parser builds its patterns: the words
 * before a time, those after it and the connectors to a second time. The shared class reads the
 * numbers; the override here runs after it and corrects the hour and half of the day from a
 * closing "night", "afternoon" or "morning".
 */
import type { ParsingContext } from "../../../chrono";
import { AbstractTimeExpressionParser } from "../../../common/parsers/abstract_time_expression_parser";
import type { ParsingComponents } from "../../../results";
import { Component, Meridiem } from "../../../types";
import type { RegExpMatchArray } from "../../../utils/reg_exp_util";

export class ENTimeExpressionParser extends AbstractTimeExpressionParser {
  primaryLeftBoundary(): string {
    // "T" lets a time follow an ISO date directly.
    return "(^|\\s|T|\\b)";
  }

  primaryPrefix(): string {
    // The prefix is lazy: "at" or "from" is taken only when the time cannot match without it.
    return "(?:(?:at|from)\\s+)??";
  }

  primarySuffix(): string {
    // The slash lookahead keeps the 5 of "5/7" from being read as an hour.
    return "(?:\\s*(?:o\\W*clock|at\\s*night|in\\s*the\\s*(?:morning|afternoon)))?(?!/)(?=\\W|$)";
  }

  patternFlags(): string {
    return "i";
  }

  followingConnector(): string {
    // The connecting words need a space after them, the signs do not: "9-11" is enough.
    return "\\s*(?:\\-|\\–|\\~|\\〜|to\\s+|until\\s+|through\\s+|till\\s+|\\?)\\s*";
  }

  override extractPrimaryTimeComponents(
    context: ParsingContext,
    match: RegExpMatchArray,
  ): ParsingComponents | undefined {
    // The numbers must be accepted first; a refusal by the shared class is passed on as it is.
    const components = super.extractPrimaryTimeComponents(context, match);
    if (!components) return undefined;
    const text = match.get(0);
    const hour = components.get(Component.hour) ?? 0;
    if (text.endsWith("night")) {
      // "7 at night" becomes 19:00 PM, while "2 at night" stays 02:00 and becomes AM. Hours from
      // 12 up are left as read.
      if (hour >= 6 && hour < 12) {
        components.assign(Component.hour, hour + 12);
        components.assign(Component.meridiem, Meridiem.PM);
      } else if (hour < 6) {
        components.assign(Component.meridiem, Meridiem.AM);
      }
    }
    if (text.endsWith("afternoon")) {
      components.assign(Component.meridiem, Meridiem.PM);
      // "3 in the afternoon" becomes 15; an hour already written as 15 stays.
      if (hour >= 0 && hour <= 6) components.assign(Component.hour, hour + 12);
    }
    if (text.endsWith("morning")) {
      components.assign(Component.meridiem, Meridiem.AM);
    }
    return components;
  }
}
