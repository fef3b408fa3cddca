/*
 * Pins how the Russian tables, sub-patterns and readers turn text into amounts, day ordinals,
 * years and time units. Readers get matched text directly, while sub-patterns are compiled behind
 * a leading ^ to show how much text they take. Both sides matter, since a form has to be matched
 * by a pattern before a reader can value it.
 */
import { describe, expect, test } from "vitest";
import {
  compileRussian,
  MONTH_WORDS,
  ORDINAL_NUMBER_PATTERN,
  parseNumberPattern,
  parseOrdinalNumberPattern,
  parseTimeUnits,
  parseYear,
  TIME_UNITS_PATTERN,
  YEAR_NUMBER_PATTERN,
} from "./constants";

describe("amounts", () => {
  // An empty amount counts as one, which is how a bare "неделю" becomes one week, while white
  // space alone gives undefined so that parseTimeUnits skips the unit.
  test.each([
    ["Две", 2],
    ["трёх", 3],
    ["трех", 3],
    ["двенадцати", 12],
    ["несколько", 3],
    ["пол", 0.5],
    ["пару", 2],
    ["пары", 2],
    ["", 1],
    ["2", 2],
    ["1.5", 1.5],
    [" 7 ", 7],
    ["  ", undefined],
  ])("%j reads %s", (text, value) => {
    expect(parseNumberPattern(text)).toBe(value);
  });
});

describe("ordinals", () => {
  // Words are looked up after lower-casing and turning "ё" into "е"; failing that, only the digits
  // are kept, so "15ого" becomes 15.
  test.each([
    ["Двадцать Первого", 21],
    ["тридцать первое", 31],
    ["тридцатое", 30],
    ["третьего", 3],
    ["7е", 7],
    ["15ого", 15],
    ["2го", 2],
    // Typed with "ё" as often as with "е".
    ["Четвёртого", 4],
    ["двадцать четвёртое", 24],
  ])("%s reads %i", (text, value) => {
    expect(parseOrdinalNumberPattern(text)).toBe(value);
  });

  test("the longest ordinal is taken", () => {
    const ordinal = compileRussian(`^${ORDINAL_NUMBER_PATTERN}`);
    expect(ordinal.exec("двадцать первого мая")?.[0]).toBe("двадцать первого");
    expect(ordinal.exec("тридцать первое")?.[0]).toBe("тридцать первое");
  });
});

describe("years", () => {
  // Two-digit years split at 50: "50 г" gives 2050 and "51 год" 1951. Stripping "год" from "99
  // году" leaves "99 у", and the cut at the first space removes the rest. Era years return before
  // the century rule, so 44 stays -44.
  test.each([
    ["2024", 2024],
    ["2024 года", 2024],
    ["2024 Г.", 2024],
    ["24 г.", 2024],
    ["50 г", 2050],
    ["51 год", 1951],
    ["99 году", 1999],
    ["100", 100],
    ["300 до н. э.", -300],
    ["300 до н.э.", -300],
    ["1200 н.э.", 1200],
    ["1200 н. э.", 1200],
    // A year word before the era must not hide it.
    ["300 г. до н. э.", -300],
    ["44 года до н.э.", -44],
  ])("%s is %i", (text, year) => {
    expect(parseYear(text)).toBe(year);
  });

  test.each([
    ["2024", "2024"],
    ["24 года", "24 года"],
    ["75", "75"],
    ["300 г. до н. э.", "300 г. до н. э."],
    ["1200н.э.", "1200н.э."],
  ])("the year pattern takes %s whole", (text, taken) => {
    expect(compileRussian(`^${YEAR_NUMBER_PATTERN}`).exec(text)?.[0]).toBe(taken);
  });

  // Two digits below 50 need a year word and three digits need an era mark, or plain numbers would
  // pass as years; "75" above needs neither.
  test.each(["24", "300", "5"])("%s alone is no year", (text) => {
    expect(compileRussian(`^${YEAR_NUMBER_PATTERN}$`).test(text)).toBe(false);
  });
});

describe("time units", () => {
  // A repeated unit overwrites the earlier amount, so "1 час 2 часа" ends as 2 hours.
  test.each([
    ["2 часа 30 минут", { hour: 2, minute: 30 }],
    ["полчаса", { hour: 0.5 }],
    ["пару дней", { d: 2 }],
    ["неделю", { week: 1 }],
    ["две недели", { week: 2 }],
    ["1 час 2 часа", { hour: 2 }],
    ["около 2 часов 30 минут", { hour: 2, minute: 30 }],
    ["1.5 года", { year: 1.5 }],
    ["3 секундочки, 5 сек", { second: 5 }],
    // A unit whose amount is only white space counts for nothing.
    ["несколько лет и квартал", { year: 3 }],
    ["несколько лет и,квартал", { year: 3, quarter: 1 }],
    ["Две Недели", { week: 2 }],
  ])("%s reads %o", (text, units) => {
    expect(parseTimeUnits(text)).toEqual(units);
  });

  test("the longest unit word is taken", () => {
    expect(parseTimeUnits("5 секундочку")).toEqual({ second: 5 });
    expect(parseTimeUnits("2 часиков")).toEqual({ hour: 2 });
  });

  test("the repeated pattern takes a list with commas and at most eleven units", () => {
    const units = compileRussian(`^${TIME_UNITS_PATTERN}`);
    expect(units.exec("около 2 часов, 30 минут")?.[0]).toBe("около 2 часов, 30 минут");
    // Builds "1 мин 2 мин … 12 мин"; the match has to end after "11 мин", without the space that
    // follows.
    const twelve = Array.from({ length: 12 }, (_, i) => `${i + 1} мин`).join(" ");
    expect(units.exec(twelve)?.[0]).toBe(twelve.substring(0, twelve.indexOf(" 12 мин")));
  });
});

test("every month word is lower case and keyed once per form", () => {
  const words = Object.keys(MONTH_WORDS);
  expect(words.every((w) => w === w.toLowerCase())).toBe(true);
  expect(MONTH_WORDS["мая"]).toBe(5);
  expect(MONTH_WORDS["дек."]).toBe(12);
  // May to July have empty abbreviation lists, so a clipped June is no key.
  expect(MONTH_WORDS["июн"]).toBeUndefined();
});
