// The four ready-made parser objects: which parsers and refiners, in which order, with which flags.
import { describe, expect, test } from "vitest";
import { Chrono } from "../chrono";
import { SlashDateFormatParser } from "../common/parsers/slash_date_format_parser";
import { ExtractTimezoneAbbrRefiner } from "../common/refiners/extract_timezone_abbr_refiner";
import { ParsingOption } from "../types";
import { ENDefaultConfiguration } from "./en";
import { RUDefaultConfiguration } from "./ru";

/** Class name, with the flags and groups that change what a parser or refiner does. */
function describeStep(step: object): string {
  // The lists below compare these names as text, so renaming a class means changing them too.
  const name = step.constructor.name;
  // The group numbers tell which part of the match is the month: "month 2 day 3" reads the month
  // first, "month 3 day 2" the day first.
  if (step instanceof SlashDateFormatParser) {
    return `${name} month ${step.groupNumberMonth} day ${step.groupNumberDay}`;
  }
  if (step instanceof ExtractTimezoneAbbrRefiner) {
    return `${name} ${JSON.stringify(step.timezoneOverrides)}`;
  }
  // Looks for the property rather than a class, so parsers and filters are handled alike. A flag
  // that is false prints the same as no flag at all.
  if ("strictMode" in step) return `${name}${step.strictMode === true ? " strict" : ""}`;
  return name;
}

/**
 * An abbreviation lengthens a result's text, so overlaps are removed again right after it. The
 * meridiem step comes before the forward step: at 10:00 an hour of 6 first becomes 18, which is
 * still ahead, whereas 6 itself would count as past and move to the next day.
 */
const commonTail = [
  "ExtractTimezoneAbbrRefiner {}",
  "OverlapRemovalRefiner",
  "MeridiemRefiner",
  "ForwardDateRefiner",
];
/**
 * Overlaps go first, so the steps after it work on results that share no characters. Numeric
 * offsets are read well before the abbreviations in the tail and so take precedence.
 */
const commonHead = [
  "OverlapRemovalRefiner",
  "ExtractTimezoneOffsetRefiner",
  "MergeWeekdayComponentRefiner",
];
/**
 * Casual and strict lists differ only in the filter entry. The date-time merge stands twice, since
 * the filter may have removed a result that lay between a date and a time. The same-day steps
 * close the list because they need ranges that are already merged and moved.
 */
const enRefiners = (filter: string) => [
  ...commonHead,
  "ENMergeRelativeDateRefiner",
  "ENMergeDateTimeRefiner",
  "ENMergeDateRangeRefiner",
  ...commonTail,
  filter,
  "ENMergeDateTimeRefiner",
  "NightSameDayEndRefiner",
  "ENSameDayRefiner",
];
/**
 * One step shorter than the English list, 13 against 14, as it has no merge of relative dates.
 */
const ruRefiners = (filter: string) => [
  ...commonHead,
  "RUMergeDateTimeRefiner",
  "RUMergeDateRangeRefiner",
  ...commonTail,
  filter,
  "RUMergeDateTimeRefiner",
  "NightSameDayEndRefiner",
  "RUSameDayRefiner",
];

const configurations = {
  "English casual": {
    // Wrapped in a function, so the table itself does not touch the holder; the test does that
    // when it runs.
    chrono: () => Chrono.en.casual,
    parsers: [
      "ENTimeUnitCasualRelativeFormatParser",
      "ENRelativeDateFormatParser",
      "ENMonthNameParser",
      "ENCasualTimeParser",
      "ENCasualDateParser",
      "ISOFormatParser",
      "SlashDateFormatParser month 2 day 3",
      "ENTimeUnitWithinFormatParser",
      "ENMonthNameLittleEndianParser",
      "ENMonthNameMiddleEndianParser",
      "ENWeekdayParser",
      "ENCasualYearMonthDayParser",
      "ENSlashMonthFormatParser",
      "ENTimeExpressionParser",
      "ENTimeUnitAgoFormatParser",
      "ENTimeUnitLaterFormatParser",
    ],
    refiners: enRefiners("UnlikelyFormatFilter"),
  },
  "English strict": {
    // The casual list without its first five parsers, in the same order. The four parsers marked
    // strict take the flag as well.
    chrono: () => Chrono.en.strict,
    parsers: [
      "ISOFormatParser",
      "SlashDateFormatParser month 2 day 3",
      "ENTimeUnitWithinFormatParser strict",
      "ENMonthNameLittleEndianParser",
      "ENMonthNameMiddleEndianParser",
      "ENWeekdayParser",
      "ENCasualYearMonthDayParser",
      "ENSlashMonthFormatParser",
      "ENTimeExpressionParser strict",
      "ENTimeUnitAgoFormatParser strict",
      "ENTimeUnitLaterFormatParser strict",
    ],
    refiners: enRefiners("UnlikelyFormatFilter strict"),
  },
  "Russian casual": {
    // Slash dates put the day first here, unlike in English.
    chrono: () => Chrono.ru.casual,
    parsers: [
      "RUTimeUnitCasualRelativeFormatParser",
      "RURelativeDateFormatParser",
      "RUMonthNameParser",
      "RUCasualTimeParser",
      "RUCasualDateParser",
      "ISOFormatParser",
      "SlashDateFormatParser month 3 day 2",
      "RUTimeUnitWithinFormatParser",
      "RUMonthNameLittleEndianParser",
      "RUWeekdayParser",
      "RUTimeExpressionParser",
      "RUTimeUnitAgoFormatParser",
      "RUMonthCasualRefParser",
    ],
    refiners: ruRefiners("UnlikelyFormatFilter"),
  },
  "Russian strict": {
    // Again the casual list without its first five. Only the time expression parser shows the
    // flag; `RUMonthCasualRefParser` stays in strict mode too.
    chrono: () => Chrono.ru.strict,
    parsers: [
      "ISOFormatParser",
      "SlashDateFormatParser month 3 day 2",
      "RUTimeUnitWithinFormatParser",
      "RUMonthNameLittleEndianParser",
      "RUWeekdayParser",
      "RUTimeExpressionParser strict",
      "RUTimeUnitAgoFormatParser",
      "RUMonthCasualRefParser",
    ],
    refiners: ruRefiners("UnlikelyFormatFilter strict"),
  },
};

describe.each(Object.entries(configurations))("%s", (_name, expected) => {
  test("holds its parsers and refiners in order, with their flags", () => {
    const chrono = expected.chrono();
    // Whole arrays are compared, so a step that is added, missing or moved fails the test, not
    // just a wrong name.
    expect(chrono.parsers.map(describeStep)).toEqual(expected.parsers);
    expect(chrono.refiners.map(describeStep)).toEqual(expected.refiners);
  });
});

describe("holders", () => {
  test("are built once and kept", () => {
    // `toBe` checks identity: reading the holder twice must give the same object, not an equal new
    // one.
    expect(Chrono.en).toBe(Chrono.en);
    expect(Chrono.ru.casual).toBe(Chrono.ru.casual);
    expect(Chrono.en.casual).not.toBe(Chrono.en.strict);
  });

  test("each configuration call builds new lists, so extending one leaves the others alone", () => {
    const first = ENDefaultConfiguration.createCasualConfiguration();
    const second = ENDefaultConfiguration.createCasualConfiguration();
    expect(first.parsers[0]).not.toBe(second.parsers[0]);
    // Shortens one list on purpose. If the lists were shared, the second would have 13 refiners
    // instead of 14.
    first.refiners.pop();
    expect(second.refiners).toHaveLength(14);
    expect(RUDefaultConfiguration.createCasualConfiguration().refiners).toHaveLength(13);
  });
});

describe("slash dates", () => {
  const referenceDate = new Date(2024, 4, 15, 10, 0);
  const option = new ParsingOption(false, false, false);
  // In "5/7" the English parsers take the first number as the month, giving 7 May; the Russian
  // ones take the second, giving 5 July.
  test.each([
    ["English casual", Chrono.en.casual, 5, 7],
    ["English strict", Chrono.en.strict, 5, 7],
    ["Russian casual", Chrono.ru.casual, 7, 5],
    ["Russian strict", Chrono.ru.strict, 7, 5],
  ])("%s reads 5/7 as month %i, day %i", (_name, chrono, month, day) => {
    const results = chrono.parse("5/7", option, { referenceDate });
    // Comparing the full list also proves that exactly one result is found. `getMonth` counts from
    // 0, hence the 1 added.
    expect(
      results.map((r) => [r.text, r.start.date().getMonth() + 1, r.start.date().getDate()]),
    ).toEqual([["5/7", month, day]]);
  });
});
