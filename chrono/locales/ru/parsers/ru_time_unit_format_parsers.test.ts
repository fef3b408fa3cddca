/*
 * Runs the three parsers for amounts of time and compares the matched phrase, the resulting
 * instant and the components that count as known. The direction comes from the words around the
 * amount: "назад", "последние", "прошлые" and a minus go back, the other phrases in the first
 * table go forward.
 */
import { describe, expect, test } from "vitest";
import type { Parser } from "../../../chrono";
import { known, run, stamp } from "../parse_for_test";
import { RUTimeUnitAgoFormatParser } from "./ru_time_unit_ago_format_parser";
import { RUTimeUnitCasualRelativeFormatParser } from "./ru_time_unit_casual_relative_format_parser";
import { RUTimeUnitWithinFormatParser } from "./ru_time_unit_within_format_parser";

const ago = new RUTimeUnitAgoFormatParser();
const relative = new RUTimeUnitCasualRelativeFormatParser();
const within = new RUTimeUnitWithinFormatParser();
/**
 * The names stand in alphabetical order, as known is expected to list them. In the table, amounts
 * with hours or minutes make the full date and time certain.
 */
const DATE_AND_TIME = "day,hour,meridiem,millisecond,minute,month,second,timezoneOffset,year";

describe("amounts of time from now", () => {
  // Certainty follows the unit: days fix day, month and year, months fix month and year, a year
  // fixes itself, and weeks fix nothing. "полчаса" adds 30 minutes and "пару дней" counts as 2.
  test.each([
    [relative, "через 2 часа", "через 2 часа", "2024-05-15 23:00", DATE_AND_TIME],
    [relative, "через полчаса", "через полчаса", "2024-05-15 21:30", DATE_AND_TIME],
    [relative, "через неделю", "через неделю", "2024-05-22 21:00", ""],
    [relative, "спустя 3 дня", "спустя 3 дня", "2024-05-18 21:00", "day,month,year"],
    [relative, "последние 3 дня", "последние 3 дня", "2024-05-12 21:00", "day,month,year"],
    [relative, "прошлые 2 месяца", "прошлые 2 месяца", "2024-03-15 21:00", "month,year"],
    [relative, "+2 недели", "+2 недели", "2024-05-29 21:00", ""],
    [relative, "-1 год", "-1 год", "2023-05-15 21:00", "year"],
    [relative, "Через 1 час 30 минут", "Через 1 час 30 минут", "2024-05-15 22:30", DATE_AND_TIME],
    [ago, "2 часа назад", "2 часа назад", "2024-05-15 19:00", DATE_AND_TIME],
    [ago, "неделю назад", "неделю назад", "2024-05-08 21:00", ""],
    [ago, "пару дней назад!", "пару дней назад", "2024-05-13 21:00", "day,month,year"],
    [within, "в течение 10 минут", "в течение 10 минут", "2024-05-15 21:10", DATE_AND_TIME],
    [
      within,
      "в течении примерно часа",
      "в течении примерно часа",
      "2024-05-15 22:00",
      DATE_AND_TIME,
    ],
    [within, "в течение 2 дней", "в течение 2 дней", "2024-05-17 21:00", "day,month,year"],
    // A unit word alone is one unit.
    [within, "в течение минутки", "в течение минутки", "2024-05-15 21:01", DATE_AND_TIME],
  ] as [Parser, string, string, string, string][])(
    "%$: %s",
    (parser, text, phrase, expected, certain) => {
      const [result] = run(parser, text).results;
      expect(result?.text).toBe(phrase);
      expect(result && stamp(result.start)).toBe(expected);
      expect(result && known(result.start)).toBe(certain);
    },
  );

  // In turn: no "в течение" before the amount, a letter stuck to the unit, no amount after the
  // modifier, no "назад".
  test.each([
    [within, "10 минут"],
    [relative, "через 2 часаx"],
    [relative, "через"],
    [ago, "2 часа"],
  ] as [Parser, string][])("%$: %s is no result", (parser, text) => {
    expect(run(parser, text).results).toEqual([]);
  });

  test("a phrase in running text starts at the modifier", () => {
    const [result] = run(relative, "позвонить через 2 часа").results;
    // The pattern opens with the modifier, so the space after the nine letters of "позвонить"
    // stays outside and the index is 10.
    expect([result?.index, result?.text]).toEqual([10, "через 2 часа"]);
  });
});
