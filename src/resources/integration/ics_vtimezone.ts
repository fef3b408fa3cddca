// A zone a feed defines itself (VTIMEZONE): each STANDARD or DAYLIGHT part switches the clock
// from TZOFFSETFROM to TZOFFSETTO at its onsets, which are its DTSTART, the starts of its yearly
// or monthly rule and its RDATEs, all on the wall clock in force before the change.
import { ICalendarReadTimeoutException } from "./ics_errors";
import { neverOccurs, RRule, ruleParts } from "./ics_rules";
import { utcOffsetOf, writtenValueOf } from "./ics_values";
import { kDayMs, rulesZone, type ZoneRef } from "./ics_zones";

interface Line {
  readonly value: string;
}

/** One STANDARD or DAYLIGHT part: its lines by name. */
export type Observance = ReadonlyMap<string, readonly Line[]>;

// Rules are followed until here; the last offset holds after it.
const kLastChange = Date.UTC(2100, 0, 1);
const kFirstRuleYear = 1900;
// More changes than a zone has ever had end the definition there; rules beyond the first few
// dozen are not followed (each may step through two centuries of months without an onset).
const kMaxChanges = 4000;
const kMaxRules = 64;

/** The zone of the parts; none when no part gives an offset. */
export function definedZone(
  observances: readonly Observance[],
  checkTime: () => void = () => {},
): ZoneRef | undefined {
  const changes: [number, number][] = [];
  let rules = 0;
  let earliest: { at: number; from: number } | undefined;
  const add = (wall: number, from: number, to: number) => {
    if (changes.length >= kMaxChanges) return false;
    const at = wall - from * 60_000;
    changes.push([at, to]);
    if (earliest === undefined || at < earliest.at) earliest = { at, from };
    return true;
  };
  for (const part of observances) {
    const to = utcOffsetOf(part.get("TZOFFSETTO")?.[0]?.value ?? "");
    if (to === undefined) continue;
    const from = utcOffsetOf(part.get("TZOFFSETFROM")?.[0]?.value ?? "") ?? to;
    // Onsets are wall-clock times; one written in UTC is put on the clock before the change.
    const wallOf = (text: string) => {
      const written = writtenValueOf(text.split("/")[0] ?? "");
      if (written === undefined) return undefined;
      return written.offset === undefined
        ? written.wall
        : written.wall + (from - written.offset) * 60_000;
    };
    const start = wallOf(part.get("DTSTART")?.[0]?.value ?? "");
    if (start !== undefined) add(start, from, to);
    for (const line of part.get("RDATE") ?? []) {
      for (const piece of line.value.split(",")) {
        const wall = wallOf(piece);
        if (wall !== undefined) add(wall, from, to);
      }
    }
    if (start === undefined) continue;
    for (const line of part.get("RRULE") ?? []) {
      if (++rules > kMaxRules) break;
      const rule = ruleParts(line.value);
      // Clocks change by the year (or month); a finer rule is not a zone's.
      if (
        rule === undefined ||
        (rule.options.freq !== RRule.YEARLY && rule.options.freq !== RRule.MONTHLY)
      ) {
        continue;
      }
      let until = kLastChange;
      if (rule.until !== undefined) {
        const written = writtenValueOf(rule.until);
        if (written !== undefined) {
          const wall = written.dateOnly
            ? written.wall + kDayMs - 1
            : (wallOf(rule.until) ?? written.wall);
          until = Math.min(until, wall);
        }
      }
      // Exchange starts its rules in 1601: a rule without a count starts again in 1900, keeping
      // its step (a whole number of its intervals, in years).
      let first = start;
      const date = new Date(start);
      if (rule.options.count === undefined && date.getUTCFullYear() < kFirstRuleYear) {
        const step = rule.options.interval ?? 1;
        const years = Math.ceil((kFirstRuleYear - date.getUTCFullYear()) / step) * step;
        date.setUTCFullYear(date.getUTCFullYear() + years);
        first = date.getTime();
      }
      try {
        const onsets = new RRule({
          ...rule.options,
          tzid: null,
          dtstart: new Date(first),
          until: new Date(until),
        });
        if (neverOccurs(onsets)) continue;
        onsets.all((onset) => {
          checkTime();
          return add(onset.getTime(), from, to);
        });
      } catch (error) {
        if (error instanceof ICalendarReadTimeoutException) throw error;
        // A rule the engine cannot follow adds no onsets; the part's others still count.
      }
    }
  }
  if (earliest === undefined) return undefined;
  return rulesZone(changes, earliest.from);
}
