/*
 * Supplies the Russian pieces of the pattern for the clock time search of the base class and
 * corrects the hour and meridiem that class extracts. The base class reads the numbers first; the
 * override then goes by the ending of the matched text.
 */
import type { ParsingContext } from "../../../chrono";
import { AbstractTimeExpressionParser } from "../../../common/parsers/abstract_time_expression_parser";
import type { ParsingComponents } from "../../../results";
import { Component, Meridiem } from "../../../types";
import type { RegExpMatchArray } from "../../../utils/reg_exp_util";
import { BOUNDARY_PARTS } from "../constants";

/** Clock times with "в"/"с" and the endings "утра", "вечера", "после полудня". */
export class RUTimeExpressionParser extends AbstractTimeExpressionParser {
  primaryLeftBoundary(): string {
    // \p{L} and \p{N} work only under a Unicode flag, so patternFlags has to supply one. They
    // count Cyrillic letters as part of a word, which \W would not.
    return "(^|\\s|T|(?:[^\\p{L}\\p{N}_]))";
  }

  primaryPrefix(): string {
    return "(?:(?:в|с)\\s+)??";
  }

  primarySuffix(): string {
    // The lookahead refuses a number with a slash behind it, as in "5/7".
    return "(?:\\s*(?:утра|вечера|после полудня))?(?!\\/)" + BOUNDARY_PARTS.rightBoundary;
  }

  patternFlags(): string {
    return BOUNDARY_PARTS.flags;
  }

  followingConnector(): string {
    return "\\s*(?:\\-|\\–|\\~|\\〜|до\\s+|и\\s+|по\\s+|\\?)\\s*";
  }

  override extractPrimaryTimeComponents(
    context: ParsingContext,
    match: RegExpMatchArray,
  ): ParsingComponents | undefined {
    const components = super.extractPrimaryTimeComponents(context, match);
    if (!components) return undefined;
    // The pattern ignores case, so "7 Вечера" must read as the evening too.
    const text = match.get(0).toLowerCase();
    const hour = components.get(Component.hour) ?? 0;
    // 7 becomes 19; from 12 on, hour and meridiem stay as the base class read them.
    if (text.endsWith("вечера") && hour < 12) {
      components.assign(Component.hour, hour + 12);
      components.assign(Component.meridiem, Meridiem.PM);
    } else if (text.endsWith("после полудня")) {
      components.assign(Component.meridiem, Meridiem.PM);
      // 3 becomes 15, while 12 is noon already.
      if (hour < 12) components.assign(Component.hour, hour + 12);
    } else if (text.endsWith("утра")) {
      components.assign(Component.meridiem, Meridiem.AM);
    }
    return components;
  }
}
