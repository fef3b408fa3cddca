/*
 * Holds the Russian parsers to one shared rule: each returns the same compiled pattern object on
 * every request, with the same flags. The parsers are listed once, and the test runs for each
 * under its class name, so a new parser is covered only after it joins the list.
 */
import { expect, test } from "vitest";
import { ParsingContext, type Parser } from "../../../chrono";
import { ParsingOption } from "../../../types";
import { RUCasualDateParser } from "./ru_casual_date_parser";
import { RUCasualTimeParser } from "./ru_casual_time_parser";
import { RUMonthCasualRefParser } from "./ru_month_casual_ref_parser";
import { RUMonthNameLittleEndianParser } from "./ru_month_name_little_endian_parser";
import { RUMonthNameParser } from "./ru_month_name_parser";
import { RURelativeDateFormatParser } from "./ru_relative_date_format_parser";
import { RUTimeExpressionParser } from "./ru_time_expression_parser";
import { RUTimeUnitAgoFormatParser } from "./ru_time_unit_ago_format_parser";
import { RUTimeUnitCasualRelativeFormatParser } from "./ru_time_unit_casual_relative_format_parser";
import { RUTimeUnitWithinFormatParser } from "./ru_time_unit_within_format_parser";
import { RUWeekdayParser } from "./ru_weekday_parser";

const parsers: Parser[] = [
  new RUCasualDateParser(),
  new RUCasualTimeParser(),
  new RURelativeDateFormatParser(),
  new RUTimeUnitAgoFormatParser(),
  new RUTimeUnitCasualRelativeFormatParser(),
  new RUTimeUnitWithinFormatParser(),
  new RUTimeExpressionParser(false),
  new RUMonthNameParser(),
  new RUMonthNameLittleEndianParser(),
  new RUMonthCasualRefParser(),
  new RUWeekdayParser(),
];

test.each(parsers.map((p) => [p.constructor.name, p] as const))(
  "%s keeps one case-insensitive Unicode pattern across parses",
  (_name, parser) => {
    const context = () => new ParsingContext("", undefined, new ParsingOption(true, true, true));
    const pattern = parser.pattern(context());
    // The second context is a new object and toBe compares identity, so a pattern rebuilt per
    // parse fails even when its source is equal.
    expect(parser.pattern(context())).toBe(pattern);
    // Without "g" or "y" a RegExp keeps no position between runs, which lets one object serve many
    // parses; "u" is what makes \p{L} work.
    expect(pattern.flags).toBe("iu");
  },
);
