// Recurrence rules as feeds write them, read leniently: each "NAME=value" part on its own, so one
// broken part (a stray "RRULE:" in the value, an unknown name, a day that is no day) leaves the
// others. A rule without a readable frequency is no rule.
import * as rruleModule from "rrule";
import type { Options as RRuleOptions, RRule as RRuleType } from "rrule";

// Bundlers give the package's module form, Node's worker threads its CommonJS form.
export const { RRule } = (rruleModule as { default?: typeof rruleModule }).default ?? rruleModule;
export type RRule = RRuleType;

export interface RuleParts {
  readonly options: Partial<RRuleOptions>;
  /** The UNTIL value as written; the caller knows which clock it is on. */
  readonly until?: string | undefined;
}

const integerLimits: Partial<Record<keyof RRuleOptions, readonly [number, number]>> = {
  interval: [1, 100_000],
  count: [0, 1_000_000],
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

/** The parts of a rule text; none when it has no readable FREQ. */
export function ruleParts(text: string): RuleParts | undefined {
  let options: Partial<RRuleOptions> = {};
  let until: string | undefined;
  for (const part of text.split(";")) {
    const at = part.indexOf("=");
    if (at <= 0) continue;
    const name = part.slice(0, at).trim().toUpperCase();
    const value = part.slice(at + 1).trim();
    // The series' own start and zone hold; these are not the rule's to say.
    if (name === "DTSTART" || name === "TZID") continue;
    if (name === "UNTIL") {
      until ??= value;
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
