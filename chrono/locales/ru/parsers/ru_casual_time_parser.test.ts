/*
 * Checks which moment a casual time phrase gives, which components it makes certain and which
 * casual reference it carries. Each row goes through the parsing pipeline with this parser alone,
 * and the reference time is part of the row because the night phrases depend on it.
 */
import { describe, expect, test } from "vitest";
import { Component } from "../../../types";
import { REF, known, run, stamp } from "../parse_for_test";
import { RUCasualTimeParser } from "./ru_casual_time_parser";

const parser = new RUCasualTimeParser();
/**
 * Month index 4 is May, so at(1, 30) is 15 May 2024, 01:30.
 */
const at = (hour: number, minute = 0) => new Date(2024, 4, 15, hour, minute);

describe("casual times", () => {
  // Night rows come in pairs around a change of day: "ночью" means 16 May at 21:00 but 15 May at
  // 01:30, and "прошлой ночью" moves from 14 to 15 May between 05:00 and 06:00.
  test.each([
    // text, reference, stamp, known components, casual reference
    [
      "сейчас",
      REF,
      "2024-05-15 21:00",
      "day,hour,meridiem,millisecond,minute,month,second,timezoneOffset,year",
      undefined,
    ],
    ["вечером", REF, "2024-05-15 18:00", "casualReference", 3],
    ["вечера", REF, "2024-05-15 18:00", "casualReference", 3],
    ["утром", REF, "2024-05-15 09:00", "casualReference", 0],
    ["Этим утром", REF, "2024-05-15 09:00", "casualReference", 0],
    ["утра", REF, "2024-05-15 09:00", "casualReference", 0],
    ["в полдень", REF, "2024-05-15 12:00", "casualReference", 1],
    ["в полночь", REF, "2024-05-16 00:00", "casualReference,hour", 5],
    ["ночью", REF, "2024-05-16 00:00", "casualReference,hour", 5],
    ["ночью", at(1, 30), "2024-05-15 00:00", "casualReference,hour", 5],
    ["сегодня ночью", REF, "2024-05-16 00:00", "casualReference,hour", 5],
    ["этой ночью", REF, "2024-05-16 00:00", "casualReference,hour", 5],
    ["после полуночи", REF, "2024-05-16 00:00", "casualReference,hour", 5],
    ["в 2 ночи", REF, "2024-05-15 00:00", "casualReference", 6],
    ["следующей ночью", REF, "2024-05-16 00:00", "day,month,year", undefined],
    ["следующей ночью", at(22, 30), "2024-05-17 00:00", "day,month,year", undefined],
    ["прошлой ночью", at(5), "2024-05-14 00:00", "day,month,year", undefined],
    ["прошлой ночью", at(6), "2024-05-15 00:00", "day,month,year", undefined],
    ["прошлым вечером", REF, "2024-05-14 18:00", "casualReference,day,month,year", 3],
  ] as const)("%s at %o", (text, ref, expected, certain, casual) => {
    const [result] = run(parser, text, { ref }).results;
    // With no result this compares undefined to the stamp and fails, which matters because the
    // last check alone would pass for rows that expect no casual reference.
    expect(result && stamp(result.start)).toBe(expected);
    expect(result && known(result.start)).toBe(certain);
    expect(result?.start.get(Component.casualReference)).toBe(casual);
  });

  test("the phrase is the whole match after the boundary", () => {
    const results = run(parser, "позвонить вечером, потом ночью").results;
    // The space at index 9 is the boundary and stays out of the text, so the first phrase starts
    // at 10.
    expect(results.map((r) => [r.index, r.text])).toEqual([
      [10, "вечером"],
      [25, "ночью"],
    ]);
  });

  // "вечерами" and "сейчасик" begin with accepted words, so the end of the word has to be checked
  // too.
  test.each(["вечерами", "утренний", "полночный", "сейчасик"])("%s is no casual time", (text) => {
    expect(run(parser, text).results).toEqual([]);
  });
});
