/*
 * Checks clock times with their prepositions and endings, in strict and loose mode and with ranges
 * on or off. parse flattens each result into index, text, start time and, if there is one, the
 * end, so a table row can state the whole outcome.
 */
import { describe, expect, test } from "vitest";
import type { ParsingComponents } from "../../../results";
import { Component, Meridiem } from "../../../types";
import { run, stamp } from "../parse_for_test";
import { RUTimeExpressionParser } from "./ru_time_expression_parser";

/** "HH:MM am" with the meridiem in upper case when it is known. */
function time(c: ParsingComponents): string {
  const m = c.get(Component.meridiem) === Meridiem.PM ? "pm" : "am";
  return `${stamp(c).substring(11)} ${c.isCertain(Component.meridiem) ? m.toUpperCase() : m}`;
}

function parse(text: string, { strict = false, timeRanges = false } = {}) {
  // The end carries its date, since a range may run past midnight; substring(6) cuts "12:00 PM"
  // down to its meridiem.
  return run(new RUTimeExpressionParser(strict), text, { timeRanges }).results.map((r) => [
    r.index,
    r.text,
    time(r.start),
    ...(r.end ? [`${stamp(r.end)} ${time(r.end).substring(6)}`] : []),
  ]);
}

describe("clock times", () => {
  // 19 keeps its hour beside "вечера" and 12 beside "после полудня", while 7 and 3 gain twelve.
  test.each([
    ["в 7 вечера", [0, "в 7 вечера", "19:00 PM"]],
    ["В 7 Вечера", [0, "В 7 Вечера", "19:00 PM"]],
    ["в 19 вечера", [0, "в 19 вечера", "19:00 PM"]],
    ["в 12 после полудня", [0, "в 12 после полудня", "12:00 PM"]],
    ["в 3 после полудня", [0, "в 3 после полудня", "15:00 PM"]],
    ["в 7 утра", [0, "в 7 утра", "07:00 AM"]],
    ["в 10:30", [0, "в 10:30", "10:30 am"]],
    ["с 9", [0, "с 9", "09:00 am"]],
    ["созвон в 14:00", [7, "в 14:00", "14:00 PM"]],
    ["встреча (в 9:15)", [9, "в 9:15", "09:15 am"]],
    ["в 7.30 утра", [0, "в 7.30 утра", "07:30 AM"]],
    ["в 7вечера", [0, "в 7вечера", "19:00 PM"]],
  ])("%s", (text, expected) => {
    expect(parse(text)).toEqual([expected]);
  });

  // The slash in "в 5/7" and the letters joined to the number in "в 7часов" are turned away by the
  // parser's suffix.
  test.each(["в 25", "в 10:3", "в 5/7", "сумма 1030", "в 7часов"])("%s is no time", (text) => {
    expect(parse(text)).toEqual([]);
  });

  test("strict mode refuses an hour that only a space separates", () => {
    expect(parse("в 10", { strict: true })).toEqual([]);
    expect(parse("в 10:30", { strict: true })).toEqual([[0, "в 10:30", "10:30 am"]]);
  });
});

describe("time ranges", () => {
  // The match for "с 9 по 11 утра" stops before "утра", so the morning stays implied. The end at
  // 1:00 lies before 22:00 and moves to the next day.
  test.each([
    ["с 10 до 12", [0, "с 10 до 12", "10:00 am", "2024-05-15 12:00 PM"]],
    ["с 9 по 11 утра", [0, "с 9 по 11", "09:00 am", "2024-05-15 11:00 am"]],
    ["с 22:00 – 1:00", [0, "с 22:00 – 1:00", "22:00 PM", "2024-05-16 01:00 am"]],
    ["в 10 и 11", [0, "в 10 и 11", "10:00 am", "2024-05-15 11:00 am"]],
  ])("%s", (text, expected) => {
    expect(parse(text, { timeRanges: true })).toEqual([expected]);
  });

  test("without ranges the start stands alone", () => {
    // With ranges off, "12" is a second result at index 8; "до" is no prefix of a time and stays
    // outside.
    expect(parse("с 10 до 12")).toEqual([
      [0, "с 10", "10:00 am"],
      [8, "12", "12:00 pm"],
    ]);
  });
});
