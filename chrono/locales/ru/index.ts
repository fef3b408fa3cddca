// The Russian parser objects; parsers run in list order, refiners one after another.
import { Chrono, type Configuration } from "../../chrono";
import { includeCommonConfiguration } from "../../common/common_configuration";
import { SlashDateFormatParser } from "../../common/parsers/slash_date_format_parser";
import { NightSameDayEndRefiner } from "../../common/refiners/night_same_day_end_refiner";
import { RUCasualDateParser } from "./parsers/ru_casual_date_parser";
import { RUCasualTimeParser } from "./parsers/ru_casual_time_parser";
import { RUMonthCasualRefParser } from "./parsers/ru_month_casual_ref_parser";
import { RUMonthNameLittleEndianParser } from "./parsers/ru_month_name_little_endian_parser";
import { RUMonthNameParser } from "./parsers/ru_month_name_parser";
import { RURelativeDateFormatParser } from "./parsers/ru_relative_date_format_parser";
import { RUTimeExpressionParser } from "./parsers/ru_time_expression_parser";
import { RUTimeUnitAgoFormatParser } from "./parsers/ru_time_unit_ago_format_parser";
import { RUTimeUnitCasualRelativeFormatParser } from "./parsers/ru_time_unit_casual_relative_format_parser";
import { RUTimeUnitWithinFormatParser } from "./parsers/ru_time_unit_within_format_parser";
import { RUWeekdayParser } from "./parsers/ru_weekday_parser";
import { RUMergeDateRangeRefiner } from "./refiners/ru_merge_date_range_refiner";
import { RUMergeDateTimeRefiner } from "./refiners/ru_merge_date_time_refiner";
import { RUSameDayRefiner } from "./refiners/ru_same_day_refiner";

/**
 * Both methods build new parser and refiner objects on every call, so changing the lists of one
 * configuration leaves the parsers of another alone.
 */
export const RUDefaultConfiguration = {
  // The flag reaches both the time expression parser and the common configuration, so a caller
  // that passes false loosens the two together. Leaving it out means strict.
  createConfiguration(strictMode = true): Configuration {
    // The common configuration is added around these lists first. Refiners pushed afterwards
    // therefore run after everything it contributes, which the second date-time merge below
    // depends on.
    const configuration = includeCommonConfiguration(
      {
        parsers: [
          // Day first: 5/7 is 5 July.
          new SlashDateFormatParser(3, 2),
          new RUTimeUnitWithinFormatParser(),
          new RUMonthNameLittleEndianParser(),
          new RUWeekdayParser(),
          new RUTimeExpressionParser(strictMode),
          new RUTimeUnitAgoFormatParser(),
          new RUMonthCasualRefParser(),
        ],
        refiners: [new RUMergeDateTimeRefiner(), new RUMergeDateRangeRefiner()],
      },
      strictMode,
    );
    // Dates and times that became neighbours only once overlaps and unlikely results were dropped.
    configuration.refiners.push(
      new RUMergeDateTimeRefiner(),
      new NightSameDayEndRefiner(),
      new RUSameDayRefiner(),
    );
    // RUMergeDateTimeRefiner is now in the list twice on purpose: the first pass joins what is
    // adjacent early, the second what later steps brought together.
    return configuration;
  },

  // Extends the non-strict configuration with parsers for looser phrases. They go in front of the
  // existing ones, and unshift keeps their argument order, so RUTimeUnitCasualRelativeFormatParser
  // comes first and RUCasualDateParser fifth.
  createCasualConfiguration(): Configuration {
    // Called through the constant rather than "this", so the method still works when passed around
    // on its own.
    const configuration = RUDefaultConfiguration.createConfiguration(false);
    configuration.parsers.unshift(
      new RUTimeUnitCasualRelativeFormatParser(),
      new RURelativeDateFormatParser(),
      new RUMonthNameParser(),
      new RUCasualTimeParser(),
      new RUCasualDateParser(),
    );
    // Only the parser list differs from the non-strict configuration; the refiners and their order
    // are the same.
    return configuration;
  },
};

/** The casual object reads titles; the strict one wants full dates and exact times. */
export class Ru {
  /**
   * Built once per Ru instance, with its own parser objects, apart from those of the strict one.
   */
  readonly casual = new Chrono(RUDefaultConfiguration.createCasualConfiguration());
  readonly strict = new Chrono(RUDefaultConfiguration.createConfiguration(true));
}
