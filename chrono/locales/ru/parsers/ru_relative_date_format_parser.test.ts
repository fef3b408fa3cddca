/*
 * Checks the phrases for this, next and last periods from three sides: the date with its known
 * components, the reference instant left for the rest of the parse, and the options after it. Some
 * phrases alter that shared state, which the result alone would not show.
 */
import { describe, expect, test } from "vitest";
import { ParsingOption } from "../../../types";
import { REF, known, run, stamp } from "../parse_for_test";
import { RURelativeDateFormatParser } from "./ru_relative_date_format_parser";

const parser = new RURelativeDateFormatParser();
/**
 * getDay() gives 0 for a Sunday, the case in which a week counted from Monday could slip to the
 * following one.
 */
const SUNDAY = new Date(2024, 4, 19, 21, 0);
const PAST = new ParsingOption(false, true, false);

describe("this, next and last periods", () => {
  test.each([
    ["на этой неделе", undefined, "2024-05-13 12:00", ""],
    ["на этой неделе", SUNDAY, "2024-05-13 12:00", ""],
    ["в этом месяце", undefined, "2024-05-01 12:00", "month,year"],
    ["в этом году", undefined, "2024-01-01 12:00", "year"],
    ["в этом часу", undefined, "2024-05-15 12:00", ""],
    ["на следующей неделе", undefined, "2024-05-22 21:00", ""],
    ["в следующем месяце", undefined, "2024-06-01 21:00", "month,year"],
    ["в следующем году", undefined, "2025-01-01 21:00", "year"],
    ["в прошлом году", undefined, "2023-05-15 21:00", "year"],
    ["на прошлой неделе", undefined, "2024-05-08 21:00", ""],
    ["в прошлом месяце", undefined, "2024-04-15 21:00", "month,year"],
    ["В Следующем Месяце", undefined, "2024-06-01 21:00", "month,year"],
  ])("%s (reference %o) is %s", (text, ref, expected, certain) => {
    const [result] = run(parser, text, { ref }).results;
    expect(result && stamp(result.start)).toBe(expected);
    expect(result && known(result.start)).toBe(certain);
  });

  // Next month and next year move the reference to the start of the current period with the hour
  // kept; the other rows expect it untouched.
  test.each([
    ["в следующем месяце", new Date(2024, 4, 1, 21)],
    ["в следующем году", new Date(2024, 0, 1, 21)],
    ["на следующей неделе", REF],
    ["в прошлом месяце", REF],
    ["в этом месяце", REF],
  ])("%s leaves the reference of the rest of the parse at %o", (text, instant) => {
    expect(run(parser, text).instant).toEqual(instant);
  });

  test.each([
    ["в прошлом году", PAST],
    ["на прошлой неделе", PAST],
    ["в следующем году", undefined],
    ["на этой неделе", undefined],
  ])("%s sets the options %o", (text, option) => {
    const outcome = run(parser, text);
    if (option) expect(outcome.option).toEqual(option);
    else expect(outcome.option.forwardDate).toBe(true);
  });

  // An extra letter after the unit, Cyrillic or Latin, breaks the word boundary, and a modifier
  // without a unit is not enough.
  test.each(["в этом годуу", "в следующем месяцеx", "на следующей", "в этом"])(
    "%s is no period",
    (text) => {
      expect(run(parser, text).results).toEqual([]);
    },
  );
});
