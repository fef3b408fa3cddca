// Recurrence rules as feeds write them, read leniently: each "NAME=value" part on its own, so one
// broken part (a stray "RRULE:" in the value, an unknown name, a day that is no day) leaves the
// others. A rule without a readable frequency is no rule. Its end is the exception: a COUNT or UNTIL
// that can't be read ends the series at its start, never makes it run for ever.
import * as rruleModule from "rrule";
import type { Options as RRuleOptions, RRule as RRuleType } from "rrule";
import { writtenValueOf } from "./ics_values";

// Bundlers give the package's module form, Node's worker threads its CommonJS form.
export const { RRule } = (rruleModule as { default?: typeof rruleModule }).default ?? rruleModule;
export type RRule = RRuleType;

export interface RuleParts {
  readonly options: Partial<RRuleOptions>;
  /** The UNTIL value in its basic or extended form; the caller knows which clock it is on. */
  readonly until?: string | undefined;
}

const kMaxCount = 1_000_000;

const integerLimits: Partial<Record<keyof RRuleOptions, readonly [number, number]>> = {
  interval: [1, 100_000],
  wkst: [0, 6],
  bysetpos: [-366, 366],
  bymonth: [1, 12],
  bymonthday: [-31, 31],
  byyearday: [-366, 366],
  byweekno: [-53, 53],
  byhour: [0, 23],
  byminute: [0, 59],
  bysecond: [0, 60],
};

const isWhole = (value: unknown, [min, max]: readonly [number, number]) =>
  typeof value === "number" && Number.isInteger(value) && value >= min && value <= max;

/** True when every value the part gave is one the rule engine can use. */
function usable(options: Partial<RRuleOptions>): boolean {
  for (const [name, value] of Object.entries(options) as [keyof RRuleOptions, unknown][]) {
    if (value === undefined || value === null) return false;
    const values: unknown[] = Array.isArray(value) ? value : [value];
    if (values.length === 0) return false;
    if (name === "freq") {
      if (!values.every((v) => typeof v === "number" && v >= 0 && v <= 6)) return false;
      continue;
    }
    if (name === "byweekday") {
      if (!values.every((v) => v !== null && typeof v === "object")) return false;
      continue;
    }
    if (name === "wkst") {
      if (!values.every((v) => v !== null && typeof v === "object")) return false;
      continue;
    }
    const limits = integerLimits[name];
    if (limits === undefined || !values.every((v) => isWhole(v, limits))) return false;
  }
  return true;
}

/** COUNT as calendar readers take it: "8", "08", "8.0"; none for "eight", "8.5" or "-3". */
function countOf(value: string): number | undefined {
  const m = /^\+?(\d+)(?:\.0*)?$/.exec(value);
  return m === null ? undefined : Math.min(Number(m[1]), kMaxCount);
}

/** UNTIL as written, or a dashed date with one-digit month or day ("2020-3-2"); none otherwise. */
function untilOf(value: string): string | undefined {
  const padded = value.replace(
    /^(\d{4})-(\d{1,2})-(\d{1,2})(?=$|[Tt ])/,
    (_, y: string, m: string, d: string) => `${y}-${m.padStart(2, "0")}-${d.padStart(2, "0")}`,
  );
  return writtenValueOf(padded) === undefined ? undefined : padded;
}

/** The parts of a rule text; none when it has no readable FREQ. */
export function ruleParts(text: string): RuleParts | undefined {
  let options: Partial<RRuleOptions> = {};
  let until: string | undefined;
  let count: number | undefined;
  let endUnreadable = false;
  for (const part of text.split(";")) {
    const at = part.indexOf("=");
    if (at <= 0) continue;
    const name = part.slice(0, at).trim().toUpperCase();
    const value = part.slice(at + 1).trim();
    // The series' own start and zone hold; these are not the rule's to say.
    if (name === "DTSTART" || name === "TZID") continue;
    if (name === "UNTIL" || name === "COUNT") {
      const read = name === "UNTIL" ? untilOf(value) : countOf(value);
      if (read === undefined) endUnreadable = true;
      else if (typeof read === "string") until ??= read;
      else count ??= read;
      continue;
    }
    if (name === "WKST" && value.toUpperCase() === "SU") {
      // Weeks start on Monday, whatever the feed says.
      continue;
    }
    let parsed: Partial<RRuleOptions>;
    try {
      parsed = RRule.parseString(`${name}=${value}`);
    } catch {
      continue;
    }
    if (!usable(parsed)) continue;
    options = { ...parsed, ...options };
  }
  if (options.freq === undefined) return undefined;
  // Only the start is surely meant: without its other parts the rule's one instance is the start.
  if (endUnreadable) return { options: { freq: options.freq, count: 1 } };
  if (count !== undefined) options = { ...options, count };
  return { options, until };
}

const daysInMonth = [31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
const listOf = (value: number | number[] | null | undefined): number[] =>
  value === null || value === undefined ? [] : Array.isArray(value) ? value : [value];

/**
 * True when BYMONTHDAY names no day that any of the rule's months has (30 February): such a rule
 * never occurs, and the rule engine would search for it until the year 9999.
 */
export function neverOccurs(rule: RRule): boolean {
  const days = listOf(rule.origOptions.bymonthday);
  if (days.length === 0) return false;
  const months = listOf(rule.origOptions.bymonth);
  const candidates = months.length === 0 ? [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12] : months;
  return !candidates.some((month) => {
    const max = daysInMonth[month - 1] ?? 0;
    return days.some((day) => day !== 0 && Math.abs(day) <= max);
  });
}
