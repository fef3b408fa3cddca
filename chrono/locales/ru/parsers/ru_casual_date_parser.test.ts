import { describe, expect, test } from "vitest";
import { Component } from "../../../types";
import { known, run, stamp, summary } from "../parse_for_test";
import { RUCasualDateParser } from "./ru_casual_date_parser";

const parser = new RUCasualDateParser();

describe("casual days", () => {
  test.each([
    ["сегодня", "2024-05-15 21:00"],
    ["Завтра", "2024-05-16 21:00"],
    ["вчера", "2024-05-14 21:00"],
    ["послезавтра", "2024-05-17 21:00"],
    ["послепослезавтра", "2024-05-18 21:00"],
    ["позавчера", "2024-05-13 21:00"],
    ["позапозавчера", "2024-05-12 21:00"],
  ])("%s is %s, the date known and the time implied", (text, expected) => {
    const [result] = run(parser, text).results;
    expect(result && stamp(result.start)).toBe(expected);
    expect(result && known(result.start)).toBe("day,month,year");
  });

  test("когда-нибудь knows only the someday reference", () => {
    const [result] = run(parser, "когда-нибудь").results;
    expect(result?.start.getCertainComponents()).toEqual([Component.casualReference]);
    expect(result?.start.get(Component.casualReference)).toBe(7);
  });

  test.each([
    // The prefix stays in the text, after a space or at the start after the boundary.
    ["начать с завтра", ["7 с завтра|2024-05-16 21:00"]],
    ["начать со вчера", ["7 со вчера|2024-05-14 21:00"]],
    // Any Cyrillic letter is a left boundary: without a prefix the boundary is the word's last
    // letter and the space joins the phrase, as at the very start, where it takes the "с" itself.
    ["позвонить завтра!", ["9  завтра|2024-05-16 21:00"]],
    ["с завтра", ["1  завтра|2024-05-16 21:00"]],
    ["назавтра", ["2 завтра|2024-05-16 21:00"]],
    ["сегодняшний отчёт", []],
    ["завтрак", []],
    ["вчера2", []],
  ])("%s", (text, expected) => {
    expect(summary(parser, text)).toEqual(expected);
  });
});
