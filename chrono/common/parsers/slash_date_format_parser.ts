// Numeric dates with "/", "." or "-" (3/15, 15.03.2024, 3-15-24); the configuration says which
// number is the month.
import type { Parser, ParsingContext } from "../../chrono";
import { findYearClosestToRef } from "../../calculation/years";
import type { ParsingResult } from "../../results";
import { Component } from "../../types";
import type { RegExpMatchArray } from "../../utils/reg_exp_util";

/**
 * Groups 1 and 5 catch the neighbouring characters, 2 and 3 the two numbers and 4 the optional
 * year.
 */
const PATTERN = new RegExp(
  "([^\\d]|^)([0-3]{0,1}[0-9]{1})[\\/\\.\\-]([0-3]{0,1}[0-9]{1})(?:[\\/\\.\\-]([0-9]{4}|[0-9]{2}))?(\\W|$)",
  "i",
);

export class SlashDateFormatParser implements Parser {
  /**
   * Both values are group numbers of the pattern: month 2 and day 3 read 3/15 as 15 March, and the
   * reverse order puts the day first.
   */
  constructor(
    readonly groupNumberMonth: number,
    readonly groupNumberDay: number,
  ) {}

  pattern(): RegExp {
    return PATTERN;
  }

  extract(context: ParsingContext, match: RegExpMatchArray): ParsingResult | undefined {
    const before = match.get(1);
    // A match at the start of the rest of the text may still begin inside a longer number.
    if (
      before === "" &&
      match.index > 0 &&
      match.index < context.text.length &&
      /\d/.test(context.text[match.index - 1] ?? "")
    ) {
      return undefined;
    }
    const whole = match.get(0);
    // The neighbouring characters are not part of the date. For " 3/15," the index moves on by one
    // and the text becomes "3/15".
    const index = match.index + before.length;
    const text = whole.substring(before.length, whole.length - match.get(5).length);
    // Short forms such as 3.5 or 3.15 look like decimal numbers or versions, so they are dropped
    // before a result is created.
    if (/^\d\.\d$/.test(text) || /^\d\.\d{1,2}\s*$/.test(text)) return undefined;
    // Without a year only the slash separates day and month.
    if (!match.has(4) && !whole.includes("/")) return undefined;

    const result = context.createParsingResult(index, text);
    let month = Number.parseInt(match.get(this.groupNumberMonth), 10);
    let day = Number.parseInt(match.get(this.groupNumberDay), 10);
    // The configured order gives way when it cannot hold: with the month first, 15/3 still becomes
    // 15 March.
    if (month > 12) {
      if (day < 1 || day > 12 || month > 31) return undefined;
      [month, day] = [day, month];
    }
    if (day < 1 || day > 31) return undefined;

    result.start.assign(Component.day, day);
    result.start.assign(Component.month, month);
    if (match.has(4)) {
      let year = Number.parseInt(match.get(4), 10);
      // 50 becomes 2050 and 51 becomes 1951.
      if (year < 100) year += year <= 50 ? 2000 : 1900;
      result.start.assign(Component.year, year);
    } else {
      // The guessed year is implied and not assigned, so forward dating or a range merge can still
      // move it.
      result.start.imply(Component.year, findYearClosestToRef(context.refDate, day, month));
    }
    return result;
  }
}
