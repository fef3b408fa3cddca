/*
 * Checks how the English time parser reads clock times and time ranges. Each text runs through a
 * Chrono that holds just this parser and no refiners, so the results show the parser's own work.
 * The helpers turn a result into short strings relative to one fixed reference, with letter case
 * telling a stated half of the day from an implied one. Tables of texts are then compared in
 * normal and strict mode, and with ranges off and on.
 */
import { describe, expect, test } from "vitest";
import { Chrono } from "../../../chrono";
import type { ParsingComponents } from "../../../results";
import { Component, Meridiem, ParsingOption } from "../../../types";
import { ENTimeExpressionParser } from "./en_time_expression_parser";

/**
 * Months count from 0, so this is 17 May 2024, 08:30 local time. The helpers read local fields as
 * well, which keeps the expected strings the same in other time zones.
 */
const REF = new Date(2024, 4, 17, 8, 30);
const { AM, PM } = Meridiem;

/** "HH:MM", "HH:MM:SS.mmm" or "+1d HH:MM" (a day after the reference) of the components. */
function clock(c: ParsingComponents): string {
  const d = c.date();
  const pad = (n: number, w = 2) => String(n).padStart(w, "0");
  // Both dates are cut to local midnight first, so only calendar days count. Rounding absorbs a
  // day of 23 or 25 hours when the clocks change.
  const dayShift = Math.round(
    (new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime() -
      new Date(REF.getFullYear(), REF.getMonth(), REF.getDate()).getTime()) /
      86_400_000,
  );
  // Seconds and milliseconds appear together, and only if one of them is not zero: "10:30" stays
  // short, "22:15:05.500" is written in full.
  const s =
    d.getSeconds() || d.getMilliseconds()
      ? `:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
      : "";
  return `${dayShift ? `+${dayShift}d ` : ""}${pad(d.getHours())}:${pad(d.getMinutes())}${s}`;
}

/** Meridiem as "AM"/"PM", lower case when only implied. */
function meridiem(c: ParsingComponents): string {
  const m = c.get(Component.meridiem);
  const text = m === PM ? "PM" : m === AM ? "AM" : "-";
  return c.isCertain(Component.meridiem) ? text : text.toLowerCase();
}

/**
 * A new parser is built for each call, so no pattern kept from an earlier option can affect a row.
 * The end key is added only when the result has an end.
 */
function parse(text: string, { strict = false, timeRanges = false } = {}) {
  const chrono = new Chrono({ parsers: [new ENTimeExpressionParser(strict)], refiners: [] });
  return chrono
    .parse(text, new ParsingOption(false, timeRanges, false), { referenceDate: REF })
    .map((r) => ({
      index: r.index,
      text: r.text,
      start: `${clock(r.start)} ${meridiem(r.start)}`,
      ...(r.end ? { end: `${clock(r.end)} ${meridiem(r.end)}` } : {}),
    }));
}

// A number of two or more characters after a word, and three or four digits run together.
const REFUSED_WHEN_STRICT = new Set(["at 10", "due at 10", "1030am", "930pm", "at 10.30", "at 24"]);

describe("clock times", () => {
  // Each row holds the text, then the index, matched phrase and start. "T10:30" starts at 1
  // because the T is a boundary and not part of the phrase. Digits after the milliseconds are cut
  // (.123456 gives .123), and a single digit is not taken as seconds, so "10:30:5" yields just
  // "10:30". Hour 24 is midnight of the next day.
  test.each([
    ["at 10", [0, "at 10", "10:00 am"]],
    ["due at 10", [4, "at 10", "10:00 am"]],
    ["from 9", [0, "from 9", "09:00 am"]],
    ["10", [0, "10", "10:00 am"]],
    ["10:30", [0, "10:30", "10:30 am"]],
    ["10：30", [0, "10：30", "10:30 am"]],
    ["1030am", [0, "1030am", "10:30 AM"]],
    ["930pm", [0, "930pm", "21:30 PM"]],
    ["at 10.30", [0, "at 10.30", "10:30 am"]],
    ["at 10:3pm", [0, "at 10:3pm", "22:03 PM"]],
    ["7pm", [0, "7pm", "19:00 PM"]],
    ["10.30 a.m.", [0, "10.30 a.m.", "10:30 AM"]],
    ["12am", [0, "12am", "00:00 AM"]],
    ["12pm", [0, "12pm", "12:00 PM"]],
    ["14:00", [0, "14:00", "14:00 PM"]],
    ["at 24", [0, "at 24", "+1d 00:00 PM"]],
    ["at 5 a", [0, "at 5 a", "05:00 am"]],
    ["at 7 in the morning", [0, "at 7 in the morning", "07:00 AM"]],
    ["at 7 at night", [0, "at 7 at night", "19:00 PM"]],
    ["at 2 at night", [0, "at 2 at night", "02:00 AM"]],
    ["at 3 in the afternoon", [0, "at 3 in the afternoon", "15:00 PM"]],
    ["at 8 in the afternoon", [0, "at 8 in the afternoon", "08:00 PM"]],
    ["at 5 o'clock", [0, "at 5 o'clock", "05:00 am"]],
    ["22:15:05.123456", [0, "22:15:05.123456", "22:15:05.123 PM"]],
    ["22:15:05.5", [0, "22:15:05.5", "22:15:05.500 PM"]],
    ["10:30:5", [0, "10:30", "10:30 am"]],
    ["T10:30", [1, "10:30", "10:30 am"]],
    ["10：45", [0, "10：45", "10:45 am"]],
  ])("%s", (text, [index, phrase, start]) => {
    const expected = [{ index, text: phrase, start }];
    expect(parse(text)).toEqual(expected);
    // Every row runs in strict mode too: texts in the set must give nothing, the others exactly
    // the same result.
    expect(parse(text, { strict: true })).toEqual(REFUSED_WHEN_STRICT.has(text) ? [] : expected);
  });

  // The empty list also rules out a shorter match: "10:60" must not fall back to "10", nor "5/7"
  // to one of its digits.
  test.each([
    "5",
    "1030",
    "2023",
    "at 1030",
    "at 10.3",
    "at 10:3",
    "13pm",
    "at 25",
    "5p",
    "10:60",
    "10:30:61",
    "5/7",
    "ab10",
  ])("%s gives nothing", (text) => {
    expect(parse(text)).toEqual([]);
    expect(parse(text, { strict: true })).toEqual([]);
  });

  // After "at", strict mode accepts a single digit ("at 5") or a number with am or pm ("at 10pm"),
  // but not a bare "10" or "10.30".
  test.each([
    ["at 10", []],
    ["at 10.30", []],
    ["1030am", []],
    ["10:30", [{ index: 0, text: "10:30", start: "10:30 am" }]],
    ["at 10pm", [{ index: 0, text: "at 10pm", start: "22:00 PM" }]],
    ["at 5", [{ index: 0, text: "at 5", start: "05:00 am" }]],
  ])("strict: %s", (text, expected) => {
    expect(parse(text, { strict: true })).toEqual(expected);
  });
});

describe("time ranges", () => {
  // A start without its own half of the day takes one from the end where that fits: in "9-11pm"
  // the 9 becomes 21:00, shown as a lower-case pm because it is implied. An end that would fall
  // before the start moves to the next day, as "at 9pm - 2" does.
  test.each([
    ["9-11am", "09:00 am", "11:00 AM"],
    ["9-11pm", "21:00 pm", "23:00 PM"],
    ["from 10 to 12:30", "10:00 am", "12:30 PM"],
    ["at 9pm - 2", "21:00 PM", "+1d 02:00 am"],
    ["at 9pm - 11", "21:00 PM", "23:00 PM"],
    ["at 11pm - 12am", "23:00 PM", "+1d 00:00 AM"],
    ["10:00 until 11:30", "10:00 am", "11:30 am"],
    ["10:00 – 11:30", "10:00 am", "11:30 am"],
    ["8:00 ~ 9:15:30.25", "08:00 am", "09:15:30.250 am"],
    ["12 to 1pm", "12:00 pm", "13:00 PM"],
    ["11:00-12am", "11:00 am", "+1d 00:00 AM"],
  ])("%s", (text, start, end) => {
    const expected = [{ index: 0, text, start, end }];
    expect(parse(text, { timeRanges: true })).toEqual(expected);
    expect(parse(text, { timeRanges: true, strict: true })).toEqual(expected);
  });

  // The reference here is 31 May 2024. Adding a day must carry into June: raising the day number
  // alone would give 31 + 1 = 32, which is no date.
  test("a range past midnight on a month's last day ends on the 1st of the next month", () => {
    const chrono = new Chrono({ parsers: [new ENTimeExpressionParser()], refiners: [] });
    const option = new ParsingOption(false, true, false);
    for (const text of ["at 9pm - 2", "at 11pm - 12am"]) {
      const [result] = chrono.parse(text, option, { referenceDate: new Date(2024, 4, 31, 8) });
      expect(result?.end?.isValidDate()).toBe(true);
      expect(result?.end?.date().getDate()).toBe(1);
      expect(result?.end?.get(Component.month)).toBe(6);
    }
  });

  // An end that cannot be a time leaves the start alone: hour 25 is dropped and "at 10" stays. The
  // digits of "-0500" are not read as an end either.
  test.each([
    ["10-12", [{ index: 3, text: "12", start: "12:00 pm" }]],
    ["at 10 - 25", [{ index: 0, text: "at 10", start: "10:00 am" }]],
    ["1230 -0500", []],
    ["10:30 -0500", [{ index: 0, text: "10:30", start: "10:30 am" }]],
  ])("%s", (text, expected) => {
    expect(parse(text, { timeRanges: true })).toEqual(expected);
  });

  test("without ranges no time takes an end", () => {
    // The lone "9" is refused as a bare digit.
    expect(parse("9-11am")).toEqual([{ index: 2, text: "11am", start: "11:00 AM" }]);
  });

  test("strict mode refuses a range ending in bare numbers after a word", () => {
    // The scan goes on after "from 10" and finds the lone "11".
    expect(parse("from 10 - 11", { strict: true, timeRanges: true })).toEqual([
      { index: 10, text: "11", start: "11:00 am" },
    ]);
    // With minutes on both sides the numbers are no longer bare, so strict mode accepts the range.
    expect(parse("10:00-11:00", { strict: true, timeRanges: true })).toHaveLength(1);
  });

  // One parser serves all three calls on purpose. Switching on, off and on again would expose a
  // pattern kept from the previous setting.
  test("the following pattern is rebuilt when the ranges switch changes", () => {
    const parser = new ENTimeExpressionParser();
    const chrono = new Chrono({ parsers: [parser], refiners: [] });
    const on = new ParsingOption(false, true, false);
    const off = new ParsingOption(false, false, false);
    expect(chrono.parse("9-11am", on, { referenceDate: REF })[0]?.end).toBeDefined();
    expect(chrono.parse("9-11am", off, { referenceDate: REF })[0]?.end).toBeUndefined();
    expect(chrono.parse("9-11am", on, { referenceDate: REF })[0]?.end).toBeDefined();
    // toBe compares identity: two calls must hand back the same RegExp object, not merely an equal
    // one.
    expect(parser.pattern()).toBe(parser.pattern());
  });
});
