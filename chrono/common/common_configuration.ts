// What the configurations of both languages share: ISO dates, zones, overlaps, hours and filters.
import type { Configuration } from "../chrono";
import { ISOFormatParser } from "./parsers/iso_format_parser";
import { ExtractTimezoneAbbrRefiner } from "./refiners/extract_timezone_abbr_refiner";
import { ExtractTimezoneOffsetRefiner } from "./refiners/extract_timezone_offset_refiner";
import { ForwardDateRefiner } from "./refiners/forward_date_refiner";
import { MergeWeekdayComponentRefiner } from "./refiners/merge_weekday_component_refiner";
import { MeridiemRefiner } from "./refiners/meridiem_refiner";
import { OverlapRemovalRefiner } from "./refiners/overlap_removal_refiner";
import { UnlikelyFormatFilter } from "./refiners/unlikely_format_filter";

/** Extends the configuration in place around the language's own parsers and refiners. */
export function includeCommonConfiguration(
  configuration: Configuration,
  strictMode = false,
): Configuration {
  configuration.parsers.unshift(new ISOFormatParser());
  // Overlaps go before the mergers see neighbours, and again after the zone words joined in.
  configuration.refiners.unshift(
    new OverlapRemovalRefiner(),
    new ExtractTimezoneOffsetRefiner(),
    new MergeWeekdayComponentRefiner(),
  );
  configuration.refiners.push(
    new ExtractTimezoneAbbrRefiner({}),
    new OverlapRemovalRefiner(),
    new MeridiemRefiner(),
    new ForwardDateRefiner(),
    new UnlikelyFormatFilter(strictMode),
  );
  return configuration;
}
