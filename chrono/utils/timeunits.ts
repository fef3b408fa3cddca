/*
 * Shifts parsed date components by a set of time units and flips such a set's sign. The shift
 * works on a plain Date, then writes the result back into a clone as implied values.
 */
import type { ParsingComponents } from "../results";
import { Component, type TimeUnitKey, type TimeUnits } from "../types";
import { addYearsAndMonths } from "./date_time_util";
import { implySimilarDate } from "./date_components";

export function reverseTimeUnits(units: TimeUnits): TimeUnits {
  const reversed: TimeUnits = {};
  for (const key of Object.keys(units) as TimeUnitKey[]) {
    const value = units[key];
    // Skipping undefined keeps NaN out of the result.
    if (value !== undefined) reversed[key] = -value;
  }
  return reversed;
}

const DATE_KEYS: readonly TimeUnitKey[] = ["day", "d", "week", "month", "year"];
const TIME_KEYS: readonly TimeUnitKey[] = ["second", "minute", "hour"];

/** A clone of the components moved by the units, the moved fields implied. */
export function addImpliedTimeUnits(
  components: ParsingComponents,
  units: TimeUnits,
): ParsingComponents {
  const output = components.clone();
  // Truncation goes toward zero, so 1.5 and -1.5 move equally far, 1 and -1.
  const n = (key: TimeUnitKey) => Math.trunc(units[key] ?? 0);
  // Years and months go first because they have no fixed length in milliseconds.
  let date = addYearsAndMonths(components.date(), n("year"), n("month"));
  date = new Date(
    date.getTime() +
      n("day") * 86_400_000 +
      n("hour") * 3_600_000 +
      n("minute") * 60_000 +
      n("second") * 1_000 +
      n("millisecond"),
  );
  // Presence of a key decides, not its value: { day: 0 } still implies the date.
  if (DATE_KEYS.some((k) => k in units)) implySimilarDate(output, date);
  if (TIME_KEYS.some((k) => k in units)) {
    output.imply(Component.second, date.getSeconds());
    output.imply(Component.minute, date.getMinutes());
    output.imply(Component.hour, date.getHours());
  }
  return output;
}
