/*
 * Checks which date a weekday name resolves to, where the matched text starts and whether the
 * phrase switches the parse to the options for the past. Dates are counted from Wednesday 15 May
 * 2024 unless a row names the Sunday.
 */
import { describe, expect, test } from "vitest";
import { Component, ParsingOption } from "../../../types";
import { run, stamp } from "../parse_for_test";
import { RUWeekdayParser } from "./ru_weekday_parser";

const parser = new RUWeekdayParser();
const SUNDAY = new Date(2024, 4, 19, 21, 0);
const PAST = new ParsingOption(false, true, false);

describe("weekdays", () => {
  // Bare names land on the nearest such day: Monday 13 May is 2 days back, the 20th 5 ahead. "в
  // эту среду" falls on the reference day and sets the past options, "в эту пятницу" does not.
  test.each([
    ["в пятницу", undefined, "0 в пятницу|2024-05-17", false],
    ["в понедельник", undefined, "0 в понедельник|2024-05-13", false],
    ["в следующий понедельник", undefined, "0 в следующий понедельник|2024-05-20", false],
    ["в прошлую пятницу", undefined, "0 в прошлую пятницу|2024-05-10", true],
    ["в эту среду", undefined, "0 в эту среду|2024-05-15", true],
    ["в эту пятницу", undefined, "0 в эту пятницу|2024-05-17", false],
    ["в среду на следующей неделе", undefined, "0 в среду на следующей неделе|2024-05-22", false],
    ["в пт на прошлой неделе", undefined, "0 в пт на прошлой неделе|2024-05-10", true],
    ["купить (пн)", undefined, "7 (пн)|2024-05-13", false],
    ["(пн)", undefined, "1 пн)|2024-05-13", false],
    ["во вторник", undefined, "3 вторник|2024-05-14", false],
    // The comma is taken as the boundary here, so the text starts at the day.
    ["созвон, ЧТ.", undefined, "8 ЧТ.|2024-05-16", false],
    ["созвон ,чт", undefined, "7 ,чт|2024-05-16", false],
    ["в это воскресенье", SUNDAY, "0 в это воскресенье|2024-05-19", true],
    ["в следующее воскресенье", SUNDAY, "0 в следующее воскресенье|2024-05-26", false],
  ])("%s (reference %o)", (text, ref, expected, past) => {
    const outcome = run(parser, text, { ref });
    expect(
      outcome.results.map((r) => `${r.index} ${r.text}|${stamp(r.start).substring(0, 10)}`),
    ).toEqual([expected]);
    // The date itself is merely implied; the weekday is the sole certain component.
    expect(outcome.results[0]?.start.getCertainComponents()).toEqual([Component.weekday]);
    if (past) expect(outcome.option).toEqual(PAST);
    else expect(outcome.option.forwardDate).toBe(true);
  });

  // Longer words must not match on a weekday inside them, be it "вторник" in "вторникам" or the
  // short "вт" in "авто" and "сб" in "сбор".
  test.each(["вторникам", "авто", "пятницами", "встреча", "сбор"])("%s is no weekday", (text) => {
    expect(run(parser, text).results).toEqual([]);
  });
});
