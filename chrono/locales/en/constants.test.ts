/*
 * Pins the English word tables, the expression fragments built from them and the functions that
 * turn matched text into numbers. The amount rows go through both the pattern and the reader, so
 * the two cannot drift apart unnoticed. Fragments are wrapped in ^ and $, because without anchors
 * a match on part of a phrase would pass.
 */
import { describe, expect, test } from "vitest";
import {
  FULL_MONTH_WORDS,
  MONTH_WORDS,
  NUMBER_WORDS,
  ORDINAL_WORDS,
  parseNumberPattern,
  parseOrdinalNumberPattern,
  parseTimeUnits,
  parseYear,
  TIME_UNIT_WORDS,
  TIME_UNIT_WORDS_NO_ABBR,
  TIME_UNITS_NO_ABBR_PATTERN,
  TIME_UNITS_PATTERN,
  WEEKDAY_WORDS,
} from "./constants";

test("dictionary sizes", () => {
  // The counts catch a word lost or added by accident, for example 36 month words: 12 full names
  // and 24 short forms.
  expect(
    [
      WEEKDAY_WORDS,
      FULL_MONTH_WORDS,
      MONTH_WORDS,
      NUMBER_WORDS,
      ORDINAL_WORDS,
      TIME_UNIT_WORDS,
      TIME_UNIT_WORDS_NO_ABBR,
    ].map((d) => Object.keys(d).length),
  ).toEqual([25, 12, 36, 12, 41, 32, 16]);
  expect(TIME_UNIT_WORDS.days).toBe("d");
  // "mon" means month among the units but Monday among the weekdays, so the tables must stay
  // separate.
  expect(TIME_UNIT_WORDS.mon).toBe("month");
  expect(WEEKDAY_WORDS.mon).toBe(1);
});

describe("parseTimeUnits", () => {
  // In "5 hours 3 hours" the later amount replaces the earlier one; they are not added up.
  test.each([
    ["about 2 hours, 30 min", { hour: 2, minute: 30 }],
    ["a couple of days", { d: 2 }],
    ["half an hour", { hour: 0.5 }],
    ["several weeks", { week: 7 }],
    ["the day", { d: 1 }],
    ["an hour", { hour: 1 }],
    ["a few minutes", { minute: 3 }],
    ["1.5 hours", { hour: 1.5 }],
    ["10 mins", { minute: 10 }],
    ["5 hours 3 hours", { hour: 3 }],
    ["two qtr", { quarter: 2 }],
  ])("%s", (text, units) => {
    expect(new RegExp(`^${TIME_UNITS_PATTERN}$`, "i").test(text)).toBe(true);
    expect(parseTimeUnits(text)).toEqual(units);
  });

  test("written-out units only in the strict pattern", () => {
    const strict = new RegExp(`^${TIME_UNITS_NO_ABBR_PATTERN}$`, "i");
    expect(strict.test("2 hours 5 minutes")).toBe(true);
    expect(strict.test("2 hrs")).toBe(false);
  });
});

// 50 and 51 mark the turn between the 2000s and the 1900s for two-digit years.
test.each([
  ["2563 BE", 2020],
  ["500 BC", -500],
  ["44 BCE", -44],
  ["1999 AD", 1999],
  ["800 CE", 800],
  ["99", 1999],
  ["50", 2050],
  ["51", 1951],
  ["2024", 2024],
])("parseYear(%s) is %i", (text, year) => {
  expect(parseYear(text)).toBe(year);
});

test.each([
  ["22nd", 22],
  ["twenty-second", 22],
  ["Twenty Second", 22],
  ["5", 5],
  ["1st", 1],
])("parseOrdinalNumberPattern(%s) is %i", (text, day) => {
  expect(parseOrdinalNumberPattern(text)).toBe(day);
});

test.each([
  ["Seven", 7],
  ["an", 1],
  ["a few", 3],
  ["half a", 0.5],
  ["a couple of", 2],
  ["several", 7],
  ["2.25", 2.25],
])("parseNumberPattern(%s) is %d", (text, value) => {
  expect(parseNumberPattern(text)).toBe(value);
});
