/*
 * Checks how the English merging refiners put neighbouring results together: a date with a time, a
 * weekday with a date, an amount with a date, and two dates as a range. Real parsers find the
 * pieces in a text, and the refiners then run in a fixed order, so one case can pass through
 * several merges. A few tests call a refiner or the merging function directly, to reach states
 * that are hard to produce from text. Expected dates are local wall times measured from one
 * Wednesday in May 2024.
 */
import { describe, expect, test } from "vitest";
import { Chrono, ParsingContext, type Refiner } from "../../../chrono";
import { OverlapRemovalRefiner } from "../../../common/refiners/overlap_removal_refiner";
import { MergeWeekdayComponentRefiner } from "../../../common/refiners/merge_weekday_component_refiner";
import { mergeDateTimeComponent } from "../../../common/refiners/merging_calculation";
import * as casual from "../../../common/casual_references";
import { ParsingComponents, ParsingResult, ReferenceWithTimezone } from "../../../results";
import { Component, ParsingOption } from "../../../types";
import { ENCasualDateParser } from "../parsers/en_casual_date_parser";
import { ENCasualTimeParser } from "../parsers/en_casual_time_parser";
import { ENMonthNameLittleEndianParser } from "../parsers/en_month_name_little_endian_parser";
import { ENTimeExpressionParser } from "../parsers/en_time_expression_parser";
import { ENTimeUnitAgoFormatParser } from "../parsers/en_time_unit_ago_format_parser";
import { ENTimeUnitLaterFormatParser } from "../parsers/en_time_unit_later_format_parser";
import { ENWeekdayParser } from "../parsers/en_weekday_parser";
import { ENMergeDateRangeRefiner } from "./en_merge_date_range_refiner";
import { ENMergeDateTimeRefiner } from "./en_merge_date_time_refiner";
import { ENMergeRelativeDateRefiner } from "./en_merge_relative_date_refiner";

/** Wednesday 15 May 2024, 10:00. */
const REF = new Date(2024, 4, 15, 10);
const pad = (n: number) => String(n).padStart(2, "0");
/**
 * Gives undefined for a missing end, so that a row can state that a result has none.
 */
const wall = (c: ParsingComponents | undefined) => {
  if (!c) return undefined;
  const d = c.date();
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
};

/** Parsing without ranges; ranges switched on for the refiners only, when asked. */
function parse(text: string, { timeRanges = false, reference = REF } = {}) {
  // Changes the option on the context that the later refiners share and passes the results through
  // untouched. While parsing, ranges are off, so "22:00 to 02:00" reaches the refiners as two
  // separate times for them to join.
  const switchRanges: Refiner = {
    refine: (context, results) => {
      context.option = new ParsingOption(false, timeRanges, false);
      return results;
    },
  };
  // The order of the refiners matters. Overlaps go first, weekdays join their dates next, then
  // relative amounts and times are merged, and ranges come last so that they connect finished
  // dates.
  const chrono = new Chrono({
    parsers: [
      new ENCasualDateParser(),
      new ENCasualTimeParser(),
      new ENMonthNameLittleEndianParser(),
      new ENWeekdayParser(),
      new ENTimeExpressionParser(),
      new ENTimeUnitAgoFormatParser(),
      new ENTimeUnitLaterFormatParser(),
    ],
    refiners: [
      new OverlapRemovalRefiner(),
      switchRanges,
      new MergeWeekdayComponentRefiner(),
      new ENMergeRelativeDateRefiner(),
      new ENMergeDateTimeRefiner(),
      new ENMergeDateRangeRefiner(),
    ],
  });
  return chrono
    .parse(text, new ParsingOption(false, false, false), { referenceDate: reference })
    .map((r) => ({ index: r.index, text: r.text, start: wall(r.start), end: wall(r.end) }));
}

describe("date and time", () => {
  // Date and time may come in either order. A part of the day also settles an open hour: "this
  // evening at 7" gives 19:00, not 07:00.
  test.each([
    ["tomorrow at 5pm", "2024-05-16 17:00"],
    ["5pm tomorrow", "2024-05-16 17:00"],
    ["tomorrow, 17:30", "2024-05-16 17:30"],
    ["5 March of 10:00", "2024-03-05 10:00"],
    ["tomorrow evening", "2024-05-16 18:00"],
    ["this evening at 7", "2024-05-15 19:00"],
    ["someday at 5pm", "2024-05-15 17:00"],
    // A casual word after a date and time keeps that date, and its half of the day decides.
    ["tomorrow at 7 evening", "2024-05-16 19:00"],
    ["20 May at 5 morning", "2024-05-20 05:00"],
    ["friday at 9 evening", "2024-05-17 21:00"],
    // A clock time after a date at a part of the day sets the time within it.
    ["tomorrow morning at 8", "2024-05-16 08:00"],
    ["tomorrow evening at 7", "2024-05-16 19:00"],
    ["at 7 tomorrow evening", "2024-05-16 19:00"],
  ])("%s", (text, start) => {
    expect(parse(text)).toEqual([{ index: 0, text, start, end: undefined }]);
  });

  test("connectors match only in their letter case", () => {
    // "of" is a connector but "OF" is not, so the date and the time stay two results.
    expect(parse("5 March OF 10:00")).toHaveLength(2);
  });

  // Here ranges are on during parsing, so the time parser itself delivers both ends and the date
  // must be put into each. As 1:00 lies before 22:00, the end moves on from 16 to 17 May.
  test("a date with a time range takes both ends; a range past midnight ends the next day", () => {
    const chrono = new Chrono({
      parsers: [new ENCasualDateParser(), new ENTimeExpressionParser()],
      refiners: [new ENMergeDateTimeRefiner()],
    });
    const [result] = chrono.parse("tomorrow 22:00-1:00", new ParsingOption(false, true, false), {
      referenceDate: REF,
    });
    expect([result?.text, wall(result?.start), wall(result?.end)]).toEqual([
      "tomorrow 22:00-1:00",
      "2024-05-16 22:00",
      "2024-05-17 01:00",
    ]);
  });

  // One day after 31 August is 1 September, so day and month must carry together, and weekday 6
  // must wrap round to 0.
  test("at night belongs to the following calendar day and weekday", () => {
    const reference = new ReferenceWithTimezone(REF);
    // A Saturday whose day is only implied: 31 August 2024.
    const date = new ParsingComponents(reference)
      .assign(Component.weekday, 6)
      .imply(Component.day, 31)
      .imply(Component.month, 8)
      .imply(Component.year, 2024);
    const merged = mergeDateTimeComponent(date, casual.atNight(reference));
    expect([
      merged.get(Component.day),
      merged.get(Component.month),
      merged.get(Component.weekday),
    ]).toEqual([1, 9, 0]);
    // The weekday was certain before the move and must stay so afterwards, although the day itself
    // was only implied.
    expect(merged.isCertain(Component.weekday)).toBe(true);
  });
});

describe("weekday and date", () => {
  // 15 March 2024 is a Friday, yet the merge keeps both the named weekday, 0 for Sunday, and day
  // 15: the words are not checked against the calendar.
  test("a weekday before a date with a certain day merges", () => {
    const chrono = new Chrono({
      parsers: [new ENWeekdayParser(), new ENMonthNameLittleEndianParser()],
      refiners: [new MergeWeekdayComponentRefiner()],
    });
    const [result, ...rest] = chrono.parse(
      "Sunday, 15 March",
      new ParsingOption(false, false, false),
      {
        referenceDate: REF,
      },
    );
    expect(rest).toEqual([]);
    expect(result?.text).toBe("Sunday, 15 March");
    expect(result?.start.knownValues.get(Component.weekday)).toBe(0);
    expect(result?.start.get(Component.day)).toBe(15);
  });

  // The same pair is tried three times, with one thing changed each time, so that each refusal has
  // a single cause.
  test("a weekday that already has a certain hour does not", () => {
    const reference = new ReferenceWithTimezone(REF);
    const weekday = new ParsingResult(reference, 0, "Sunday", casual.evening(reference));
    weekday.start.assign(Component.weekday, 0).assign(Component.hour, 9);
    const date = new ParsingResult(reference, 8, "15 March");
    date.start.assign(Component.day, 15).assign(Component.month, 3);
    const refiner = new MergeWeekdayComponentRefiner();
    expect(refiner.shouldMergeResults(", ", weekday, date)).toBe(false);
    // Taking the certain hour away is enough to let the pair merge across a comma.
    weekday.start.knownValues.delete(Component.hour);
    expect(refiner.shouldMergeResults(", ", weekday, date)).toBe(true);
    // A dash between the two is refused even though the results themselves would now merge.
    expect(refiner.shouldMergeResults(" - ", weekday, date)).toBe(false);
  });
});

describe("relative period against a date", () => {
  // A null start marks a text that must stay two results. The dates come out at 12:00 because the
  // texts name no time.
  test.each([
    ["2 days after 1 May 2024", "2024-05-03 12:00"],
    ["a week before 10 May 2024", "2024-05-03 12:00"],
    ["3 days earlier 10 May 2024", null],
  ])("%s", (text, start) => {
    const results = parse(text);
    if (start) expect(results).toEqual([{ index: 0, text, start, end: undefined }]);
    else expect(results).toHaveLength(2);
  });
});

describe("ranges", () => {
  // An end that would not lie after the start is moved on. From this Wednesday, Monday alone is 13
  // May, so "Monday to Monday" ends on 20 May, and so does "Friday to Monday", whose start is 17
  // May. "22:00 to 02:00" ends on the next day in the same way. In "25 December to 5 January 2024"
  // the unnamed year of the start becomes 2023.
  test.each([
    ["5 March to 7 March", "2024-03-05 12:00", "2024-03-07 12:00"],
    ["5 March - 7 March", "2024-03-05 12:00", "2024-03-07 12:00"],
    ["5 March UNTIL 7 March", "2024-03-05 12:00", "2024-03-07 12:00"],
    // The later-written date comes first once they are exchanged.
    ["7 March 2024 to 5 March 2024", "2024-03-05 12:00", "2024-03-07 12:00"],
    ["25 December to 5 January 2024", "2023-12-25 12:00", "2024-01-05 12:00"],
    ["22:00 to 02:00", "2024-05-15 22:00", "2024-05-16 02:00"],
    ["Monday to Monday", "2024-05-13 12:00", "2024-05-20 12:00"],
    ["Friday to Monday", "2024-05-17 12:00", "2024-05-20 12:00"],
  ])("%s", (text, start, end) => {
    expect(parse(text, { timeRanges: true })).toEqual([{ index: 0, text, start, end }]);
  });

  // The list holds a single entry, whose text stops before the connector and which has no end.
  test("without time ranges the first result stays alone with its own text", () => {
    expect(parse("5 March to 7 March")).toEqual([
      { index: 0, text: "5 March", start: "2024-03-05 12:00", end: undefined },
    ]);
  });

  // The weekday refiner first joins "Sunday" to 15 March, and the range refiner then takes that
  // merged result as its start. The merged text must cover all three pieces.
  test("three neighbours merge into one", () => {
    const [result, ...rest] = parse("Sunday, 15 March to 17 March", { timeRanges: true });
    expect(rest).toEqual([]);
    expect(result?.text).toBe("Sunday, 15 March to 17 March");
    expect(result?.end).toBe("2024-03-17 12:00");
  });

  test("a list of one comes back unchanged", () => {
    const refiner = new ENMergeDateRangeRefiner();
    const list = [new ParsingResult(new ReferenceWithTimezone(REF), 0, "x")];
    const context = new ParsingContext("x", REF, new ParsingOption(false, true, false));
    // toBe asks for the very same array: with nothing to pair up, the refiner must not build a new
    // list.
    expect(refiner.refine(context, list)).toBe(list);
  });
});
