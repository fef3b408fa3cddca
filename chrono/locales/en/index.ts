// The English parser objects; parsers run in list order, refiners one after another.
import { Chrono, type Configuration } from "../../chrono";
import { includeCommonConfiguration } from "../../common/common_configuration";
import { SlashDateFormatParser } from "../../common/parsers/slash_date_format_parser";
import { NightSameDayEndRefiner } from "../../common/refiners/night_same_day_end_refiner";
import { ENCasualDateParser } from "./parsers/en_casual_date_parser";
import { ENCasualTimeParser } from "./parsers/en_casual_time_parser";
import { ENCasualYearMonthDayParser } from "./parsers/en_casual_year_month_day_parser";
import { ENMonthNameLittleEndianParser } from "./parsers/en_month_name_little_endian_parser";
import { ENMonthNameMiddleEndianParser } from "./parsers/en_month_name_middle_endian_parser";
import { ENMonthNameParser } from "./parsers/en_month_name_parser";
import { ENRelativeDateFormatParser } from "./parsers/en_relative_date_format_parser";
import { ENSlashMonthFormatParser } from "./parsers/en_slash_month_format_parser";
import { ENTimeExpressionParser } from "./parsers/en_time_expression_parser";
import { ENTimeUnitAgoFormatParser } from "./parsers/en_time_unit_ago_format_parser";
import { ENTimeUnitCasualRelativeFormatParser } from "./parsers/en_time_unit_casual_relative_format_parser";
import { ENTimeUnitLaterFormatParser } from "./parsers/en_time_unit_later_format_parser";
import { ENTimeUnitWithinFormatParser } from "./parsers/en_time_unit_within_format_parser";
import { ENWeekdayParser } from "./parsers/en_weekday_parser";
import { ENMergeDateRangeRefiner } from "./refiners/en_merge_date_range_refiner";
import { ENMergeDateTimeRefiner } from "./refiners/en_merge_date_time_refiner";
import { ENMergeRelativeDateRefiner } from "./refiners/en_merge_relative_date_refiner";
import { ENSameDayRefiner } from "./refiners/en_same_day_refiner";

/**
 * Assembles the English parsers and refiners into a strict and a casual configuration and builds
 * one Chrono from each. The casual one is the strict list made with strict mode off, plus five
 * looser parsers at the front. Order carries meaning throughout: the common configuration is
 * wrapped around the English lists first, and the last refiners are appended after it.
 */
export const ENDefaultConfiguration = {
  // Builds new parsers and refiners on each call, so a caller may change the lists it gets.
  // strictMode reaches the within, time expression, ago and later parsers and the common
  // configuration; the other English parsers are the same in both modes.
  createConfiguration(strictMode = true): Configuration {
    const configuration = includeCommonConfiguration(
      {
        parsers: [
          // Month first: 5/7 is 7 May.
          new SlashDateFormatParser(2, 3),
          new ENTimeUnitWithinFormatParser(strictMode),
          new ENMonthNameLittleEndianParser(),
          new ENMonthNameMiddleEndianParser(),
          new ENWeekdayParser(),
          new ENCasualYearMonthDayParser(),
          new ENSlashMonthFormatParser(),
          new ENTimeExpressionParser(strictMode),
          new ENTimeUnitAgoFormatParser(strictMode),
          new ENTimeUnitLaterFormatParser(strictMode),
        ],
        refiners: [
          new ENMergeRelativeDateRefiner(),
          new ENMergeDateTimeRefiner(),
          new ENMergeDateRangeRefiner(),
        ],
      },
      strictMode,
    );
    // Dates and times that became neighbours only once overlaps and unlikely results were dropped.
    configuration.refiners.push(
      new ENMergeDateTimeRefiner(),
      new NightSameDayEndRefiner(),
      new ENSameDayRefiner(),
    );
    return configuration;
  },

  createCasualConfiguration(): Configuration {
    // Passing false matters, since the default is strict. It is called by the object's name rather
    // than through this, so the method also works when detached.
    const configuration = ENDefaultConfiguration.createConfiguration(false);
    // Put in front, so these run before the slash and month parsers, in the order listed. They are
    // missing from the strict list, which is why strict "tomorrow" gives nothing.
    configuration.parsers.unshift(
      new ENTimeUnitCasualRelativeFormatParser(),
      new ENRelativeDateFormatParser(),
      new ENMonthNameParser(),
      new ENCasualTimeParser(),
      new ENCasualDateParser(),
    );
    return configuration;
  },
};

/** The casual object reads titles; the strict one wants full dates and exact times. */
export class En {
  readonly casual = new Chrono(ENDefaultConfiguration.createCasualConfiguration());
  /**
   * Refuses "friday" and "friday 10:30" but reads "17 May 10:30".
   */
  readonly strict = new Chrono(ENDefaultConfiguration.createConfiguration(true));
}
