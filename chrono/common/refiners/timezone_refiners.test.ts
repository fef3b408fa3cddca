/*
 * Checks how a time zone written after a date or time is attached to the result, mostly through a
 * small `Chrono` with two parsers. The parsers find the date or time, then the two zone refiners
 * lengthen its text and assign the offset in minutes. Because the text grows, a second overlap
 * pass follows, which drops results that the longer text has come to cover. `parse` reduces each
 * result to the text, the offset and whether that offset is certain.
 */
import { describe, expect, test } from "vitest";
import { Chrono, ParsingContext } from "../../chrono";
import { ENTimeExpressionParser } from "../../locales/en/parsers/en_time_expression_parser";
import { ENMonthNameLittleEndianParser } from "../../locales/en/parsers/en_month_name_little_endian_parser";
import { Component, ParsingOption } from "../../types";
import { ExtractTimezoneAbbrRefiner } from "./extract_timezone_abbr_refiner";
import { ExtractTimezoneOffsetRefiner } from "./extract_timezone_offset_refiner";
import { MeridiemRefiner } from "./meridiem_refiner";
import { OverlapRemovalRefiner } from "./overlap_removal_refiner";

const option = new ParsingOption(false, false, false);
/**
 * Numeric offsets run before abbreviations, so in "5 pm +03:00 EST" the offset is already certain
 * when EST is looked at.
 */
const chrono = new Chrono({
  parsers: [new ENTimeExpressionParser(), new ENMonthNameLittleEndianParser()],
  refiners: [
    new OverlapRemovalRefiner(),
    new ExtractTimezoneOffsetRefiner(),
    new ExtractTimezoneAbbrRefiner(),
    new OverlapRemovalRefiner(),
  ],
});

/**
 * The default reference is in July, which decides the summer offset expected for ET.
 */
function parse(text: string, referenceDate = new Date(2024, 6, 10, 9)) {
  return chrono.parse(text, new ParsingOption(false, false, false), { referenceDate }).map((r) => ({
    text: r.text,
    offset: r.start.get(Component.timezoneOffset),
    certain: r.start.isCertain(Component.timezoneOffset),
  }));
}

describe("numeric offsets", () => {
  // Offsets are signed minutes: -05:30 is -(5 × 60 + 30) = -330, and +14:00 is 840, the largest
  // value still accepted.
  test.each([
    ["5 pm +03:00", 180],
    ["5 pm GMT+3", 180],
    ["5 pm (UTC+0300)", 180],
    ["5 pm +3", 180],
    ["5 pm -05:30", -330],
    ["5 pm +14:00", 840],
  ])("%s", (text, offset) => {
    expect(parse(text)).toEqual([{ text, offset, certain: true }]);
  });

  test("an offset over 840 minutes is ignored", () => {
    // The bare "15" found beside it is left for the unlikely-format filter.
    expect(parse("5 pm +15")[0]).toEqual({ text: "5 pm", offset: undefined, certain: false });
  });

  test("a result whose offset is already certain is not touched", () => {
    const context = new ParsingContext("10:00Z +05:00", new Date(2024, 6, 10), option);
    // Offset 0 is certain yet falsy, so this also shows that certainty decides and not the value.
    const result = context.createParsingResult(0, "10:00Z", { [Component.timezoneOffset]: 0 });
    new ExtractTimezoneOffsetRefiner().refine(context, [result]);
    expect([result.text, result.start.get(Component.timezoneOffset)]).toEqual(["10:00Z", 0]);
  });

  test("a time read in another zone is the same instant locally", () => {
    const [result] = chrono.parse("10:00 +03:00", new ParsingOption(false, false, false), {
      referenceDate: new Date(2024, 6, 10, 9),
    });
    // 10:00 at three hours ahead of UTC is 07:00 UTC. The ISO string is in UTC, so the check does
    // not depend on the machine's zone.
    expect(result?.start.date().toISOString()).toBe("2024-07-10T07:00:00.000Z");
  });
});

describe("abbreviations", () => {
  // The second column is the text the result ends up with; it is shorter than the input where the
  // rest was not taken as a zone.
  test.each([
    ["5 pm EST", "5 pm EST", -300],
    ["5 pm est", "5 pm est", -300],
    ["5 pm, JST", "5 pm, JST", 540],
    ["5 pm (JST)", "5 pm (JST)", 540],
    ["15 March EST", "15 March EST", -300],
    ["5 pm ET", "5 pm ET", -240],
    ["5 pm +03:00 EST", "5 pm +03:00", 180],
    ["5 pm, get milk", "5 pm, get", 240],
  ])("%s", (text, phrase, offset) => {
    expect(parse(text)).toEqual([{ text: phrase, offset, certain: true }]);
  });

  // Lower-case "est" counts after a time but not after a date alone, where only "EST" does.
  // "ESTONIA" shows that an abbreviation must not run on into a longer word.
  test.each(["15 March est", "5 pm ESTONIA", "5 pm XYZ"])("%s is ignored", (text) => {
    expect(parse(text)[0]?.certain).toBe(false);
  });

  test("ET follows daylight saving by the result's date", () => {
    // In January the same text gives standard time, -300, against -240 in July.
    expect(parse("5 pm ET", new Date(2024, 0, 10, 9))[0]?.offset).toBe(-300);
  });

  test("the results are changed in place", () => {
    const refiner = new MeridiemRefiner();
    const list = chrono.parse("at 5", new ParsingOption(false, false, false));
    // `toBe` compares identity, so a refiner that returned a copy would fail here.
    expect(refiner.refine(undefined, list)).toBe(list);
  });
});
