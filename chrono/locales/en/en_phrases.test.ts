// English phrases → components, run in zones with and without daylight saving.
import fc from "fast-check";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { Chrono, type Parser } from "../../chrono";
import { ISOFormatParser } from "../../common/parsers/iso_format_parser";
import { SlashDateFormatParser } from "../../common/parsers/slash_date_format_parser";
import type { ParsingComponents } from "../../results";
import { Component, ParsingOption } from "../../types";
import { ENCasualDateParser } from "./parsers/en_casual_date_parser";
import { ENCasualTimeParser } from "./parsers/en_casual_time_parser";
import { ENCasualYearMonthDayParser } from "./parsers/en_casual_year_month_day_parser";
import { ENMonthNameLittleEndianParser } from "./parsers/en_month_name_little_endian_parser";
import { ENMonthNameMiddleEndianParser } from "./parsers/en_month_name_middle_endian_parser";
import { ENMonthNameParser } from "./parsers/en_month_name_parser";
import { ENRelativeDateFormatParser } from "./parsers/en_relative_date_format_parser";
import { ENSlashMonthFormatParser } from "./parsers/en_slash_month_format_parser";
import { ENTimeUnitAgoFormatParser } from "./parsers/en_time_unit_ago_format_parser";
import { ENTimeUnitCasualRelativeFormatParser } from "./parsers/en_time_unit_casual_relative_format_parser";
import { ENTimeUnitLaterFormatParser } from "./parsers/en_time_unit_later_format_parser";
import { ENTimeUnitWithinFormatParser } from "./parsers/en_time_unit_within_format_parser";
import { ENWeekdayParser } from "./parsers/en_weekday_parser";

/**
 * Runs a table of English phrases through one parser alone or through a whole English chain, and
 * compares the single result with what the row expects. The table is run once per zone: the zone
 * is set before the tests, each test builds its reference date in it, parses the phrase and hands
 * the start to a shared checker. Wall clocks are compared as local time, so nearly all rows must
 * hold unchanged in each zone, and the few that cross a clock change name theirs. A second block
 * feeds random mixes of date words to both chains and checks rules that hold for any input.
 */
const parsers = {
  // Entries are functions, so each row gets a fresh parser, built while its test runs. Because of
  // "satisfies" the keys stay literal and Row can list them: a mistyped parser name in a row fails
  // type checking, which a plain Record<string, …> annotation would let through.
  casualDate: () => new ENCasualDateParser(),
  casualTime: () => new ENCasualTimeParser(),
  // A bare weekday goes to the nearest one, back or ahead. From Wednesday 15 May, "saturday" is
  // the 18th (3 days ahead, not 4 back) and "sunday" is the 12th (3 days back, not 4 ahead).
  weekday: () => new ENWeekdayParser(),
  // A date without a year takes the year that brings it closest to the reference: "5 jan" read on
  // 20 December 2024 is 5 January 2025, and the year stays implied. With "BE" the year is Buddhist
  // Era, 543 ahead, so 2563 becomes 2020.
  littleEndian: () => new ENMonthNameLittleEndianParser(),
  // A number after the month that turns out to be a time must not become a day, hence the null
  // rows "March 5pm" and "May 5:30".
  middleEndian: () => new ENMonthNameMiddleEndianParser(),
  // The abbreviation "mar" alone is refused, but a leading "in" or a trailing dot is enough to
  // accept it; "may" passes by itself. The "in" stays outside the result, so "in mar" is expected
  // at index 3.
  monthName: () => new ENMonthNameParser(),
  // "next" and "last" keep the reference time, so "next week" is 22 May 10:00, while "this" goes
  // to the start of the period at an implied noon: "this week" is Sunday 12 May 12:00.
  relative: () => new ENRelativeDateFormatParser(),
  within: () => new ENTimeUnitWithinFormatParser(),
  // Strict mode refuses shortened units: "in 5 min" gives nothing, "in 5 minutes" gives 10:05. The
  // casual entry above accepts "in about ~5 min".
  withinStrict: () => new ENTimeUnitWithinFormatParser(true),
  later: () => new ENTimeUnitLaterFormatParser(),
  // Strict mode takes a single amount, so in "2 days 3 hours later" the match is only "3 hours
  // later" at index 7, which is 13:00 on the same day.
  laterStrict: () => new ENTimeUnitLaterFormatParser(true),
  ago: () => new ENTimeUnitAgoFormatParser(),
  agoStrict: () => new ENTimeUnitAgoFormatParser(true),
  // Needs an amount: "next 2 weeks" is read here, whereas "next week" is null and belongs to the
  // relative parser. "this 3 days" counts forward, to 18 May.
  casualRelative: () => new ENTimeUnitCasualRelativeFormatParser(),
  // When the middle number cannot be a month, day and month change places: "2024-15-03" is 15
  // March. "2024-13-13" fails both ways round and is refused.
  iso: () => new ISOFormatParser(),
  // Built with the same arguments as in the English configuration, so the month comes first, and
  // "15/3" still reads as 15 March because there is no month 15. Two-digit years turn at 50:
  // "3/15/50" is 2050, "3/15/51" is 1951.
  slash: () => new SlashDateFormatParser(2, 3),
  slashMonth: () => new ENSlashMonthFormatParser(),
  yearMonthDay: () => new ENCasualYearMonthDayParser(),
} satisfies Record<string, () => Parser>;

/**
 * These run with all their refiners, unlike the lone parsers above. The runner tells the two kinds
 * apart by comparing with the two key names, so a further key has to be added to that comparison
 * as well.
 */
const chains = { en: () => Chrono.en.casual, enStrict: () => Chrono.en.strict };

/**
 * In 2024 clocks go forward on 31 March and back on 27 October. A day is added as 24 hours, so "+1
 * day" from 30 March 23:30 lands on 1 April 00:30, skipping the 31st altogether.
 */
const BERLIN = "Europe/Berlin";
/**
 * Changes on other dates than Berlin, 10 March and 3 November in 2024. "in 1 day" from 2 November
 * 23:30 is 3 November 22:30, because that day has 25 hours.
 */
const NEW_YORK = "America/New_York";
/**
 * Has no daylight saving in 2024, so it is the control: the same "+1 day" from 30 March 23:30
 * stays at 23:30 on the 31st.
 */
const MOSCOW = "Europe/Moscow";

/**
 * Year, month, day, hour and minute on the local clock. The month counts from 1, unlike in Date,
 * and the runner subtracts the 1. With no zone in it, the same tuple is a different instant in
 * each zone.
 */
type Fields = [number, number, number, number, number];
/** Wednesday 15 May 2024, 10:00 local time. */
const WEDNESDAY: Fields = [2024, 5, 15, 10, 0];

/**
 * What the one result of a row must look like. Start, values, known and implied go unchecked when
 * left out, but a missing index or end still demands something.
 */
interface Expected {
  /**
   * Must equal the matched text exactly, with whatever the match takes along: "on Fri." keeps its
   * dot, and "5 pm, get milk" is expected as "5 pm, get" because GET is read as a zone at +240
   * minutes.
   */
  text: string;
  /**
   * Left out means 0, so it is needed whenever the match starts later, as in "(fri)" with index 1.
   */
  index?: number;
  /** Local wall clock "YYYY-MM-DD HH:mm" of the start's date. */
  start?: string;
  /**
   * Left out means that the result must have no end. "5 March to 7 March" without timeRanges
   * relies on this to show that the range is not joined.
   */
  end?: string;
  /** Values of the start, known or implied. */
  values?: Partial<Record<Component, number>>;
  /**
   * Components the parser must have marked as certain, meaning taken from the text rather than
   * filled in.
   */
  known?: Component[];
  /**
   * Components that must not be certain. Their value is not compared here; put it in values or
   * start if it matters.
   */
  implied?: Component[];
}

/**
 * Anything left out counts as off, apart from timeRanges, whose default depends on what the row
 * runs.
 */
interface Options {
  /** Limits a row to the zones whose daylight-saving change it crosses. */
  zones?: string[];
  /**
   * Moves a past result ahead of the reference. At 10:00 on 15 May "meet at 8" becomes 08:00 on
   * the 16th, and "5 March" becomes 2025 instead of 2024.
   */
  forwardDate?: boolean;
  /**
   * When left out it is on for a lone parser and off for a chain, so chain rows that expect an end
   * have to set it.
   */
  timeRanges?: boolean;
  /**
   * Keeps a range within one day: "evening to midnight" then ends at 23:59 instead of 00:00 on the
   * next day, and "22:00 to 02:00" loses its end.
   */
  sameDay?: boolean;
}

/** A parser alone, or "en"/"enStrict": the casual or strict English parser object. */
type Row = [keyof typeof parsers | keyof typeof chains, Fields, string, Expected | null, Options?];
const { day, month, year, hour, weekday, casualReference, timezoneOffset } = Component;

/**
 * Each row stands alone, so their order does not matter. A phrase that carries its own zone is
 * checked through values instead of start, because its local wall clock depends on where the test
 * runs: "5 pm EST" is 22:00 UTC, which reads 18:00 in New York but 00:00 on the next day in
 * Berlin. A date without a time is expected at an implied noon, while amounts of time count from
 * the reference: "3 days ago" keeps its 10:00.
 */
const rows: Row[] = [
  // Casual words.
  [
    "casualDate",
    WEDNESDAY,
    "tonight",
    { text: "tonight", start: "2024-05-15 22:00", known: [day], implied: [hour] },
  ],
  ["casualDate", WEDNESDAY, "tmrw", { text: "tmrw", start: "2024-05-16 10:00", known: [day] }],
  ["casualDate", WEDNESDAY, "tmr", { text: "tmr", start: "2024-05-16 10:00" }],
  [
    "casualDate",
    WEDNESDAY,
    "someday",
    {
      text: "someday",
      values: { casualReference: 7 },
      known: [casualReference],
      implied: [day, month, year],
    },
  ],
  [
    "casualDate",
    [2024, 5, 15, 23, 0],
    "last night",
    { text: "last night", start: "2024-05-14 00:00", known: [day], implied: [hour] },
  ],
  [
    "casualDate",
    [2024, 5, 15, 7, 0],
    "last night",
    { text: "last night", start: "2024-05-14 00:00" },
  ],
  [
    "casualDate",
    [2024, 5, 15, 6, 30],
    "last night",
    { text: "last night", start: "2024-05-15 00:00" },
  ],
  [
    "casualTime",
    WEDNESDAY,
    "this evening",
    {
      text: "this evening",
      start: "2024-05-15 18:00",
      values: { casualReference: 3 },
      implied: [hour],
    },
  ],
  [
    "casualTime",
    WEDNESDAY,
    "night",
    { text: "night", start: "2024-05-15 18:00", values: { casualReference: 3 } },
  ],
  [
    "casualTime",
    WEDNESDAY,
    "midday",
    { text: "midday", start: "2024-05-15 12:00", values: { casualReference: 1 } },
  ],
  [
    "casualTime",
    WEDNESDAY,
    "midnight",
    { text: "midnight", start: "2024-05-16 00:00", known: [hour] },
  ],
  // Weekdays, from a Wednesday.
  [
    "weekday",
    WEDNESDAY,
    "next friday",
    { text: "next friday", start: "2024-05-24 12:00", known: [weekday], implied: [day] },
  ],
  [
    "weekday",
    WEDNESDAY,
    "friday next week",
    { text: "friday next week", start: "2024-05-24 12:00" },
  ],
  ["weekday", WEDNESDAY, "(fri)", { text: "fri)", index: 1, start: "2024-05-17 12:00" }],
  ["weekday", WEDNESDAY, "on Fri.", { text: "on Fri.", start: "2024-05-17 12:00" }],
  ["weekday", WEDNESDAY, "saturday", { text: "saturday", start: "2024-05-18 12:00" }],
  ["weekday", WEDNESDAY, "sunday", { text: "sunday", start: "2024-05-12 12:00" }],
  ["weekday", WEDNESDAY, "past monday", { text: "past monday", start: "2024-05-13 12:00" }],
  ["weekday", WEDNESDAY, "last monday", { text: "last monday", start: "2024-05-13 12:00" }],
  ["weekday", WEDNESDAY, "mondays", null],
  // Day before month.
  [
    "littleEndian",
    WEDNESDAY,
    "5th of March",
    { text: "5th of March", start: "2024-03-05 12:00", known: [day, month], implied: [year] },
  ],
  ["littleEndian", WEDNESDAY, "on 5 March", { text: "on 5 March", start: "2024-03-05 12:00" }],
  ["littleEndian", WEDNESDAY, "5-March", { text: "5-March", start: "2024-03-05 12:00" }],
  [
    "littleEndian",
    WEDNESDAY,
    "twenty-first of june",
    { text: "twenty-first of june", start: "2024-06-21 12:00" },
  ],
  [
    "littleEndian",
    [2024, 12, 20, 10, 0],
    "5 jan",
    { text: "5 jan", start: "2025-01-05 12:00", implied: [year] },
  ],
  [
    "littleEndian",
    WEDNESDAY,
    "5-7 March 2024",
    {
      text: "5-7 March 2024",
      start: "2024-03-05 12:00",
      end: "2024-03-07 12:00",
      known: [day, month, year],
    },
  ],
  [
    "littleEndian",
    WEDNESDAY,
    "5 March 2563 BE",
    { text: "5 March 2563 BE", start: "2020-03-05 12:00" },
  ],
  ["littleEndian", WEDNESDAY, "32 March", null],
  // Month before day.
  [
    "middleEndian",
    WEDNESDAY,
    "March 5",
    { text: "March 5", start: "2024-03-05 12:00", implied: [year] },
  ],
  [
    "middleEndian",
    WEDNESDAY,
    "March 5th, 2024",
    { text: "March 5th, 2024", start: "2024-03-05 12:00", known: [year] },
  ],
  [
    "middleEndian",
    WEDNESDAY,
    "Mar. 5 to 7",
    { text: "Mar. 5 to 7", start: "2024-03-05 12:00", end: "2024-03-07 12:00" },
  ],
  ["middleEndian", WEDNESDAY, "March 5pm", null],
  ["middleEndian", WEDNESDAY, "May 5:30", null],
  // A month alone.
  [
    "monthName",
    WEDNESDAY,
    "in May",
    { text: "May", index: 3, start: "2024-05-01 12:00", known: [month], implied: [day, year] },
  ],
  [
    "monthName",
    WEDNESDAY,
    "May 2024",
    { text: "May 2024", start: "2024-05-01 12:00", known: [month, year] },
  ],
  ["monthName", WEDNESDAY, "may", { text: "may", start: "2024-05-01 12:00" }],
  ["monthName", WEDNESDAY, "in mar", { text: "mar", index: 3, start: "2024-03-01 12:00" }],
  ["monthName", WEDNESDAY, "mar.", { text: "mar.", start: "2024-03-01 12:00" }],
  ["monthName", WEDNESDAY, "mar", null],
  ["monthName", WEDNESDAY, "March 5", null],
  // Relative periods.
  [
    "relative",
    WEDNESDAY,
    "next week",
    { text: "next week", start: "2024-05-22 10:00", implied: [day] },
  ],
  [
    "relative",
    WEDNESDAY,
    "last month",
    { text: "last month", start: "2024-04-15 10:00", known: [month, year], implied: [day] },
  ],
  ["relative", WEDNESDAY, "this week", { text: "this week", start: "2024-05-12 12:00" }],
  [
    "relative",
    WEDNESDAY,
    "this month",
    { text: "this month", start: "2024-05-01 12:00", known: [month], implied: [day] },
  ],
  [
    "relative",
    WEDNESDAY,
    "this year",
    { text: "this year", start: "2024-01-01 12:00", known: [year], implied: [month] },
  ],
  [
    "relative",
    WEDNESDAY,
    "after this week",
    { text: "after this week", start: "2024-05-22 10:00" },
  ],
  // Amounts of time.
  [
    "within",
    WEDNESDAY,
    "in 2 hours",
    { text: "in 2 hours", start: "2024-05-15 12:00", known: [hour, day] },
  ],
  [
    "within",
    WEDNESDAY,
    "within about 2 hours",
    { text: "within about 2 hours", start: "2024-05-15 12:00" },
  ],
  ["within", WEDNESDAY, "for 2 hours", { text: "for 2 hours", start: "2024-05-15 12:00" }],
  ["within", WEDNESDAY, "in about ~5 min", { text: "in about ~5 min", start: "2024-05-15 10:05" }],
  ["within", WEDNESDAY, "in half an hour", { text: "in half an hour", start: "2024-05-15 10:30" }],
  ["within", WEDNESDAY, "in 1.5 hours", { text: "in 1.5 hours", start: "2024-05-15 11:30" }],
  [
    "within",
    WEDNESDAY,
    "in a couple of days",
    { text: "in a couple of days", start: "2024-05-17 10:00", known: [day] },
  ],
  ["within", WEDNESDAY, "in ~5 min", null],
  ["withinStrict", WEDNESDAY, "in 5 min", null],
  ["withinStrict", WEDNESDAY, "in 5 minutes", { text: "in 5 minutes", start: "2024-05-15 10:05" }],
  ["ago", WEDNESDAY, "3 days ago", { text: "3 days ago", start: "2024-05-12 10:00" }],
  [
    "ago",
    WEDNESDAY,
    "a week earlier",
    { text: "a week earlier", start: "2024-05-08 10:00", values: { weekday: 3 } },
  ],
  ["later", WEDNESDAY, "2 days later", { text: "2 days later", start: "2024-05-17 10:00" }],
  ["later", WEDNESDAY, "a week from now", { text: "a week from now", start: "2024-05-22 10:00" }],
  ["later", WEDNESDAY, "3 days out", { text: "3 days out", start: "2024-05-18 10:00" }],
  ["agoStrict", WEDNESDAY, "2 hrs ago", null],
  ["agoStrict", WEDNESDAY, "2 hours ago", { text: "2 hours ago", start: "2024-05-15 08:00" }],
  ["laterStrict", WEDNESDAY, "2 days later", { text: "2 days later", start: "2024-05-17 10:00" }],
  [
    "laterStrict",
    WEDNESDAY,
    "2 days 3 hours later",
    { text: "3 hours later", index: 7, start: "2024-05-15 13:00" },
  ],
  [
    "casualRelative",
    WEDNESDAY,
    "next 2 weeks",
    { text: "next 2 weeks", start: "2024-05-29 10:00" },
  ],
  ["casualRelative", WEDNESDAY, "+2 hours", { text: "+2 hours", start: "2024-05-15 12:00" }],
  ["casualRelative", WEDNESDAY, "this 3 days", { text: "this 3 days", start: "2024-05-18 10:00" }],
  ["casualRelative", WEDNESDAY, "last 3 days", { text: "last 3 days", start: "2024-05-12 10:00" }],
  [
    "casualRelative",
    WEDNESDAY,
    "past 2 hours",
    { text: "past 2 hours", start: "2024-05-15 08:00" },
  ],
  ["casualRelative", WEDNESDAY, "-3 days", { text: "-3 days", start: "2024-05-12 10:00" }],
  ["casualRelative", WEDNESDAY, "next week", null],
  // Across a DST change: 24-hour steps move the wall time, and the date is read at its own offset.
  [
    "relative",
    [2024, 3, 30, 12, 0],
    "next d",
    { text: "next d", start: "2024-03-31 13:00", known: [day] },
    { zones: [BERLIN] },
  ],
  [
    "casualRelative",
    [2024, 3, 30, 23, 30],
    "+1 day",
    { text: "+1 day", start: "2024-04-01 00:30", known: [day] },
    { zones: [BERLIN] },
  ],
  [
    "ago",
    [2024, 10, 27, 23, 30],
    "1 day ago",
    { text: "1 day ago", start: "2024-10-27 00:30" },
    { zones: [BERLIN] },
  ],
  [
    "casualRelative",
    [2024, 3, 9, 23, 30],
    "+1 day",
    { text: "+1 day", start: "2024-03-11 00:30" },
    { zones: [NEW_YORK] },
  ],
  [
    "within",
    [2024, 11, 2, 23, 30],
    "in 1 day",
    { text: "in 1 day", start: "2024-11-03 22:30" },
    { zones: [NEW_YORK] },
  ],
  [
    "casualRelative",
    [2024, 3, 30, 23, 30],
    "+1 day",
    { text: "+1 day", start: "2024-03-31 23:30" },
    { zones: [MOSCOW] },
  ],
  // ISO dates; without a zone a date-time is UTC.
  [
    "iso",
    WEDNESDAY,
    "2024-03-15",
    {
      text: "2024-03-15",
      start: "2024-03-15 12:00",
      known: [year, month, day],
      implied: [hour, timezoneOffset],
    },
  ],
  [
    "iso",
    WEDNESDAY,
    "2024-03-15T10:30",
    {
      text: "2024-03-15T10:30",
      values: { hour: 10, minute: 30, timezoneOffset: 0 },
      known: [timezoneOffset],
    },
  ],
  [
    "iso",
    WEDNESDAY,
    "2024-03-15T10:30+03:00",
    { text: "2024-03-15T10:30+03:00", values: { timezoneOffset: 180 } },
  ],
  [
    "iso",
    WEDNESDAY,
    "2024-03-15T10:30-03:30",
    { text: "2024-03-15T10:30-03:30", values: { timezoneOffset: -210 } },
  ],
  [
    "iso",
    WEDNESDAY,
    "2024-03-15T10:30-00:30",
    { text: "2024-03-15T10:30-00:30", values: { timezoneOffset: -30 } },
  ],
  [
    "iso",
    WEDNESDAY,
    "2024-03-15T10:30:05.5Z",
    { text: "2024-03-15T10:30:05.5Z", values: { second: 5, millisecond: 500, timezoneOffset: 0 } },
  ],
  ["iso", WEDNESDAY, "99-12-31", { text: "99-12-31", start: "1999-12-31 12:00" }],
  ["iso", WEDNESDAY, "2024-15-03", { text: "2024-15-03", start: "2024-03-15 12:00" }],
  ["iso", WEDNESDAY, "49-12-31", null],
  ["iso", WEDNESDAY, "123-12-31", null],
  ["iso", WEDNESDAY, "2024-13-13", null],
  // Slash dates, month first.
  ["slash", WEDNESDAY, "3/15", { text: "3/15", start: "2024-03-15 12:00", implied: [year] }],
  ["slash", [2024, 11, 20, 10, 0], "3/15", { text: "3/15", start: "2025-03-15 12:00" }],
  ["slash", WEDNESDAY, "15/3", { text: "15/3", start: "2024-03-15 12:00" }],
  [
    "slash",
    WEDNESDAY,
    "due 3/15/24.",
    { text: "3/15/24", index: 4, start: "2024-03-15 12:00", known: [year] },
  ],
  ["slash", WEDNESDAY, "3/15/51", { text: "3/15/51", start: "1951-03-15 12:00" }],
  ["slash", WEDNESDAY, "3/15/50", { text: "3/15/50", start: "2050-03-15 12:00" }],
  ["slash", WEDNESDAY, "15.03.2024", { text: "15.03.2024", start: "2024-03-15 12:00" }],
  ["slash", WEDNESDAY, "3/40", null],
  ["slash", WEDNESDAY, "1.5", null],
  ["slash", WEDNESDAY, "3.25", null],
  ["slash", WEDNESDAY, "15.3", null],
  ["slash", WEDNESDAY, "3-15", null],
  ["slash", WEDNESDAY, "12/34/5", null],
  [
    "slashMonth",
    WEDNESDAY,
    "05/2024",
    { text: "05/2024", start: "2024-05-01 12:00", known: [month, year], implied: [day] },
  ],
  ["slashMonth", WEDNESDAY, "5/2024", { text: "5/2024", start: "2024-05-01 12:00" }],
  ["slashMonth", WEDNESDAY, "5/20245", { text: "5/2024", start: "2024-05-01 12:00" }],
  ["slashMonth", WEDNESDAY, "13/2024", null],
  ["yearMonthDay", WEDNESDAY, "2024/03/15", { text: "2024/03/15", start: "2024-03-15 12:00" }],
  ["yearMonthDay", WEDNESDAY, "2024.3.15", { text: "2024.3.15", start: "2024-03-15 12:00" }],
  [
    "yearMonthDay",
    WEDNESDAY,
    "2024 march 15",
    { text: "2024 march 15", start: "2024-03-15 12:00" },
  ],
  ["yearMonthDay", WEDNESDAY, "2024 mar. 15", { text: "2024 mar. 15", start: "2024-03-15 12:00" }],
  ["yearMonthDay", WEDNESDAY, "2024/13/15", null],
  // Through every parser and refiner.
  [
    "en",
    WEDNESDAY,
    "Call Anna tomorrow at 5pm",
    { text: "tomorrow at 5pm", index: 10, start: "2024-05-16 17:00" },
  ],
  ["en", WEDNESDAY, "at 5pm tomorrow", { text: "at 5pm tomorrow", start: "2024-05-16 17:00" }],
  [
    "en",
    WEDNESDAY,
    "friday 10:30",
    { text: "friday 10:30", start: "2024-05-17 10:30", known: [weekday, hour] },
  ],
  [
    "en",
    WEDNESDAY,
    "Sunday, 19 May at 9:15",
    { text: "Sunday, 19 May at 9:15", start: "2024-05-19 09:15", values: { weekday: 0 } },
  ],
  [
    "en",
    WEDNESDAY,
    "at 5",
    { text: "at 5", start: "2024-05-15 17:00", known: [Component.meridiem] },
  ],
  ["en", WEDNESDAY, "at 7", { text: "at 7", start: "2024-05-15 07:00" }],
  ["en", WEDNESDAY, "buy 15 apples", null],
  ["en", WEDNESDAY, "32 March", null],
  ["en", WEDNESDAY, "report 32nd of March", null],
  [
    "en",
    WEDNESDAY,
    "meet at 8",
    { text: "at 8", index: 5, start: "2024-05-16 08:00" },
    { forwardDate: true },
  ],
  [
    "en",
    WEDNESDAY,
    "5 March",
    { text: "5 March", start: "2025-03-05 12:00" },
    { forwardDate: true },
  ],
  ["en", WEDNESDAY, "5 March", { text: "5 March", start: "2024-03-05 12:00" }],
  [
    "en",
    WEDNESDAY,
    "5 March to 7 March",
    { text: "5 March to 7 March", start: "2024-03-05 12:00", end: "2024-03-07 12:00" },
    { timeRanges: true },
  ],
  ["en", WEDNESDAY, "5 March to 7 March", { text: "5 March", start: "2024-03-05 12:00" }],
  [
    "en",
    WEDNESDAY,
    "22:00 to 02:00",
    { text: "22:00", start: "2024-05-15 22:00" },
    { timeRanges: true, sameDay: true },
  ],
  [
    "en",
    WEDNESDAY,
    "14:00 - 16:00",
    { text: "14:00 - 16:00", start: "2024-05-15 14:00", end: "2024-05-15 16:00" },
    { timeRanges: true, sameDay: true },
  ],
  [
    "en",
    WEDNESDAY,
    "2 days after 1 May 2024",
    { text: "2 days after 1 May 2024", start: "2024-05-03 12:00" },
  ],
  ["en", WEDNESDAY, "in 2 hours", { text: "in 2 hours", start: "2024-05-15 12:00" }],
  ["en", WEDNESDAY, "5 pm EST", { text: "5 pm EST", values: { hour: 17, timezoneOffset: -300 } }],
  [
    "en",
    WEDNESDAY,
    "tomorrow 10:00 +03:00",
    { text: "tomorrow 10:00 +03:00", values: { day: 16, hour: 10, timezoneOffset: 180 } },
  ],
  [
    "en",
    WEDNESDAY,
    "2024-03-15T10:30",
    { text: "2024-03-15T10:30", values: { hour: 10, timezoneOffset: 0 } },
  ],
  ["en", WEDNESDAY, "5/7", { text: "5/7", start: "2024-05-07 12:00" }],
  ["en", WEDNESDAY, "31 February", null],
  // A range past midnight ends on the next calendar day, also on the day the clocks go back.
  [
    "en",
    WEDNESDAY,
    "27 October 22:00 - 00:30",
    { text: "27 October 22:00 - 00:30", start: "2024-10-27 22:00", end: "2024-10-28 00:30" },
    { timeRanges: true },
  ],
  [
    "en",
    WEDNESDAY,
    "3 November 22:00 - 00:30",
    { text: "3 November 22:00 - 00:30", start: "2024-11-03 22:00", end: "2024-11-04 00:30" },
    { timeRanges: true },
  ],
  // A refused date leaves no part of itself read as a time with a zone.
  ["en", WEDNESDAY, "2024-13-13", null],
  ["en", WEDNESDAY, "meet 2024-13-13", null],
  ["en", WEDNESDAY, "call 555-13-13", null],
  [
    "en",
    WEDNESDAY,
    "17:00-03:00",
    { text: "17:00-03:00", values: { hour: 17, timezoneOffset: -180 } },
  ],
  // Zones after a result.
  [
    "en",
    WEDNESDAY,
    "5 pm +03:00",
    { text: "5 pm +03:00", values: { hour: 17, timezoneOffset: 180 } },
  ],
  ["en", WEDNESDAY, "5 pm GMT+3", { text: "5 pm GMT+3", values: { timezoneOffset: 180 } }],
  [
    "en",
    WEDNESDAY,
    "5 pm (UTC+0300)",
    { text: "5 pm (UTC+0300)", values: { timezoneOffset: 180 } },
  ],
  ["en", WEDNESDAY, "5 pm +3", { text: "5 pm +3", values: { timezoneOffset: 180 } }],
  ["en", WEDNESDAY, "5 pm -05:30", { text: "5 pm -05:30", values: { timezoneOffset: -330 } }],
  [
    "en",
    WEDNESDAY,
    "5 pm +15",
    { text: "5 pm", start: "2024-05-15 17:00", implied: [timezoneOffset] },
  ],
  ["en", WEDNESDAY, "5 pm est", { text: "5 pm est", values: { timezoneOffset: -300 } }],
  ["en", WEDNESDAY, "15 March EST", { text: "15 March EST", values: { timezoneOffset: -300 } }],
  ["en", WEDNESDAY, "15 March est", { text: "15 March", start: "2024-03-15 12:00" }],
  ["en", [2024, 7, 10, 9, 0], "5 pm ET", { text: "5 pm ET", values: { timezoneOffset: -240 } }],
  ["en", [2024, 1, 10, 9, 0], "5 pm ET", { text: "5 pm ET", values: { timezoneOffset: -300 } }],
  ["en", [2024, 7, 10, 9, 0], "5 pm CET", { text: "5 pm CET", values: { timezoneOffset: 120 } }],
  ["en", [2024, 1, 10, 9, 0], "5 pm CET", { text: "5 pm CET", values: { timezoneOffset: 60 } }],
  ["en", WEDNESDAY, "5 pm, JST", { text: "5 pm, JST", values: { timezoneOffset: 540 } }],
  ["en", WEDNESDAY, "5 pm (JST)", { text: "5 pm (JST)", values: { timezoneOffset: 540 } }],
  ["en", WEDNESDAY, "5 pm ESTONIA", { text: "5 pm", start: "2024-05-15 17:00" }],
  ["en", WEDNESDAY, "5 pm XYZ", { text: "5 pm", start: "2024-05-15 17:00" }],
  ["en", WEDNESDAY, "5 pm +03:00 EST", { text: "5 pm +03:00", values: { timezoneOffset: 180 } }],
  ["en", WEDNESDAY, "5 pm, get milk", { text: "5 pm, get", values: { timezoneOffset: 240 } }],
  // Ranges, forward dating, same-day ranges and the unlikely-format filter.
  [
    "en",
    WEDNESDAY,
    "Monday to Monday",
    { text: "Monday to Monday", start: "2024-05-13 12:00", end: "2024-05-20 12:00" },
    { timeRanges: true },
  ],
  [
    "en",
    WEDNESDAY,
    "25 December to 5 January 2024",
    { text: "25 December to 5 January 2024", start: "2023-12-25 12:00", end: "2024-01-05 12:00" },
    { timeRanges: true },
  ],
  [
    "en",
    [2024, 5, 12, 10, 0],
    "friday",
    { text: "friday", start: "2024-05-17 12:00" },
    { forwardDate: true },
  ],
  [
    "en",
    WEDNESDAY,
    "last wednesday",
    { text: "last wednesday", start: "2024-05-22 12:00" },
    { forwardDate: true },
  ],
  [
    "en",
    [2024, 5, 15, 23, 30],
    "23:00 - 01:00",
    { text: "23:00 - 01:00", start: "2024-05-16 23:00", end: "2024-05-17 01:00" },
    { forwardDate: true, timeRanges: true },
  ],
  [
    "en",
    WEDNESDAY,
    "evening to midnight",
    { text: "evening to midnight", start: "2024-05-15 18:00", end: "2024-05-15 23:59" },
    { timeRanges: true, sameDay: true },
  ],
  [
    "en",
    WEDNESDAY,
    "evening to midnight",
    { text: "evening to midnight", start: "2024-05-15 18:00", end: "2024-05-16 00:00" },
    { timeRanges: true },
  ],
  ["en", WEDNESDAY, "at 6", { text: "at 6", start: "2024-05-15 18:00" }],
  ["en", WEDNESDAY, "3.5", null],
  ["en", WEDNESDAY, "1-31 April", null],
  ["enStrict", WEDNESDAY, "friday", null],
  // The clock-time parser makes the minute certain, so "at 5" passes the strict filter.
  ["enStrict", WEDNESDAY, "at 5", { text: "at 5", start: "2024-05-15 17:00" }],
  // Weekday and time merge first; a weekday without a date is then dropped.
  ["enStrict", WEDNESDAY, "friday 10:30", null],
  ["enStrict", WEDNESDAY, "17 May 10:30", { text: "17 May 10:30", start: "2024-05-17 10:30" }],
  ["enStrict", WEDNESDAY, "tomorrow", null],
];

/**
 * Month 5 becomes "05", as the strings in the rows are written; without the zero the comparison
 * would fail.
 */
const pad = (n: number) => String(n).padStart(2, "0");
/**
 * Uses the local getters on purpose, since toISOString would print UTC and the rows could not be
 * shared between zones. Seconds and milliseconds are dropped, so a row that cares about them lists
 * them in values.
 */
const wallClock = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;

/**
 * Serves the start of a result only; the runner compares the end by its wall clock alone. Each
 * part of the expectation that is absent is skipped.
 */
function check(c: ParsingComponents, expected: Expected, date: string | undefined) {
  // The components become an instant first and are then printed in the current zone, so a wrong
  // offset shows up here as a shifted hour.
  if (date) expect(wallClock(c.date())).toBe(date);
  // Looping over the entries also covers expected zeros, such as a timezoneOffset of 0 or weekday
  // 0 for Sunday, which a truthiness test would skip. Object.entries gives plain string keys,
  // hence the cast.
  for (const [component, value] of Object.entries(expected.values ?? {})) {
    // The second argument to expect is the message, so a failure names the component. A component
    // that has no value fails too.
    expect(c.get(component as Component), component).toBe(value);
  }
  for (const component of expected.known ?? [])
    expect(c.isCertain(component), component).toBe(true);
  for (const component of expected.implied ?? []) {
    expect(c.isCertain(component), component).toBe(false);
  }
}

// Repeats the whole block per zone, so one row becomes up to three tests.
describe.each([BERLIN, NEW_YORK, MOSCOW])("in %s", (zone) => {
  let saved: string | undefined;
  // Has to be a hook. Describe bodies all run while tests are being collected, so setting the zone
  // directly in the body would leave the last one, Moscow, in force for each block.
  beforeAll(() => {
    saved = process.env.TZ;
    // Node applies a new TZ to Date calls made afterwards, so both the reference date and the wall
    // clocks in the tests follow it.
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = saved;
  });

  // Runs at collection time, before the zone is set, which is fine because it only compares names.
  // Rows without zones stay in all three blocks.
  const inZone = rows.filter(([, , , , o]) => !o?.zones || o.zones.includes(zone));
  // The placeholders take the row's values in order: chain, fields, text, expectation. The fifth
  // element is optional, hence its default of an empty object.
  test.each(inZone)("%s: %j %s %j", (chain, [y, mo, d, h, mi], text, expected, o = {}) => {
    // Kept in a constant that TypeScript can narrow by, so chains[chain] and parsers[chain] below
    // need no cast.
    const isChain = chain === "en" || chain === "enStrict";
    // With no refiners nothing is merged, filtered or moved forward after the lone parser, so the
    // row sees exactly what that parser made.
    const chrono = isChain
      ? chains[chain]()
      : new Chrono({ parsers: [parsers[chain]()], refiners: [] });
    // A parser alone is run with ranges on, so that its own ranges show.
    const option = new ParsingOption(
      o.forwardDate ?? false,
      o.timeRanges ?? !isChain,
      o.sameDay ?? false,
    );
    // The reference is built inside the test because the Date constructor reads the zone in force:
    // 15 May 10:00 is 08:00 UTC in Berlin and 14:00 UTC in New York.
    const results = chrono.parse(text, option, {
      referenceDate: new Date(y, mo - 1, d, h, mi),
    });
    // A null expectation means no result at all. Comparing with an empty array, not just a length,
    // makes a failure print what was found.
    if (!expected) {
      expect(results).toEqual([]);
      return;
    }
    // Exactly one: a phrase that falls apart into two results fails here, even if the first of
    // them is right.
    expect(results).toHaveLength(1);
    const [result] = results;
    // Cannot be reached after the length check; it only removes undefined from the type for the
    // lines below.
    if (!result) return;
    expect(result.text).toBe(expected.text);
    expect(result.index).toBe(expected.index ?? 0);
    check(result.start, expected, expected.start);
    // If the end is missing, the && passes undefined to expect, which gives an ordinary mismatch
    // instead of a TypeError.
    if (expected.end) expect(result.end && wallClock(result.end.date())).toBe(expected.end);
    else expect(result.end).toBeUndefined();
  });
});

// Random text has no known right answer, so this block checks rules that each result must keep. It
// runs in whatever zone the process has at that point.
describe("any mix of date words", () => {
  // Fragments more than phrases: single digits, separators, half ranges such as "to", and zone
  // names in both cases ("EST", "et"). Joined, they give near misses such as "12/2024-" as well as
  // real dates.
  const tokens = [
    ...["1", "12", "2024", "-", "/", ".", ":", " ", ",", "(", ")", "+", "~", "–", "0", "31"],
    ...["at", "pm", "am", "a", "to", "until", "march", "mar", "5th", "be", "next", "last"],
    ...["week", "days", "h", "in", "ago", "after", "before", "from", "now", "tomorrow"],
    ...["friday", "T", "Z", "EST", "et", "night", "midnight", "half", "an", "twenty-first"],
  ];
  test("gives results whose text is the input at their index, with real dates", () => {
    // Both parser objects are fetched once and shared by all runs, so a parse that left state
    // behind could disturb a later run.
    const casual = Chrono.en.casual;
    const strict = Chrono.en.strict;
    // The month counts from 0 here, so this is 15 May 2024, 10:00, the same moment as WEDNESDAY.
    const referenceDate = new Date(2024, 4, 15, 10);
    // A failed expect inside the property counts as a counterexample, which fast-check shrinks to
    // a shorter token list before reporting it.
    fc.assert(
      fc.property(
        fc.array(fc.constantFrom(...tokens), { maxLength: 20 }),
        fc.boolean(),
        fc.boolean(),
        (parts, isStrict, allOptions) => {
          // An odd number of parts is joined by spaces and an even number by nothing: three parts
          // give "5th march 2024", two give "12/". An empty list gives the empty string, which is
          // parsed too.
          const text = parts.join(parts.length % 2 ? " " : "");
          // One flag sets all three options, so a run has them all on or all off; mixed settings
          // are left to the table.
          const option = new ParsingOption(allOptions, allOptions, allOptions);
          // Text without a result passes with nothing to check.
          for (const r of (isStrict ? strict : casual).parse(text, option, { referenceDate })) {
            // Merged results have to be an unbroken slice of the input as well, so that a caller
            // can cut the phrase out by index and length.
            expect(text.substring(r.index, r.index + r.text.length)).toBe(r.text);
            // An impossible Date does not throw; its getTime is NaN, so that is what has to be
            // tested.
            expect(Number.isNaN(r.start.date().getTime())).toBe(false);
          }
        },
      ),
      { numRuns: 300 },
    );
  });
});
