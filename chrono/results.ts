// Known and implied date components, recognised phrases and the reference of one parse.
import {
  allFragmentKeys,
  CasualReference,
  Component,
  type ComponentValues,
  Meridiem,
  type TimeUnitKey,
  type TimeUnits,
} from "./types";
import {
  addElapsedDays,
  addQuarter,
  addYearsAndMonths,
  deviceOffsetMinutes,
  localDate,
} from "./utils/date_time_util";

const EPOCH = 0;

/**
 * The moment a parse is relative to, together with the correction between a written offset and the
 * device zone.
 */
export class ReferenceWithTimezone {
  instant: Date;
  /** Only printed; the correction is always computed from the device zone. */
  readonly offset = "device";

  constructor(instant?: Date) {
    // Copied, so that later changes to the caller's Date do not move the reference; without one,
    // the time of construction is used.
    this.instant = instant ? new Date(instant.getTime()) : new Date();
  }

  /** Minutes to add to a local date-time written at `offset` to get the same instant locally. */
  getSystemTimezoneAdjustmentMinute(date: Date, offset?: number): number {
    // Zone rules before 1970 are unreliable on devices; the current offset stands in.
    const at = date.getTime() < EPOCH ? new Date() : date;
    const current = deviceOffsetMinutes(at);
    // Without a written offset the difference is 0 and the local time stands. For 12:00 written at
    // offset 0 in a zone at 120, the result is 120 and the time becomes 14:00.
    const target = offset ?? current;
    return Math.trunc(current - target) + 0;
  }

  getDateWithAdjustedTimezone(): Date {
    // No offset is passed, so the adjustment is 0 and the result is a new Date at the same
    // instant.
    const adjustment = this.getSystemTimezoneAdjustmentMinute(this.instant);
    return new Date(this.instant.getTime() + adjustment * 60_000);
  }

  toString(): string {
    return `${this.instant.toString()}, offset: ${this.offset}`;
  }
}

/**
 * The order must match the destructuring in dateWithoutTimezoneAdjustment, which reads the values
 * by position.
 */
const DATE_TIME_COMPONENTS = [
  Component.year,
  Component.month,
  Component.day,
  Component.hour,
  Component.minute,
  Component.second,
  Component.millisecond,
] as const;

/**
 * Stand in for strict components that are not known, and for values found in neither map.
 */
const DEFAULTS: Record<(typeof DATE_TIME_COMPONENTS)[number], number> = {
  [Component.year]: 1990,
  [Component.month]: 1,
  [Component.day]: 1,
  [Component.hour]: 0,
  [Component.minute]: 0,
  [Component.second]: 0,
  [Component.millisecond]: 0,
};

const printMap = (map: Map<Component, number>): string =>
  `{${[...map].map(([c, v]) => `Component.${c}: ${v}`).join(", ")}}`;

/**
 * Date fields split by certainty: known values were stated or computed as certain, implied ones
 * are fallbacks. imply and assign keep a component out of both maps at once; writing to the maps
 * directly bypasses that rule.
 */
export class ParsingComponents {
  readonly knownValues = new Map<Component, number>();
  readonly impliedValues = new Map<Component, number>();

  constructor(
    readonly reference: ReferenceWithTimezone,
    knownValues?: ComponentValues | Map<Component, number>,
  ) {
    // Known values go in before the defaults, because imply skips what is known; the other way
    // round a component would sit in both maps. Entries with an undefined value are dropped, so
    // that they do not count as certain.
    if (knownValues) {
      const entries =
        knownValues instanceof Map
          ? [...knownValues]
          : (Object.entries(knownValues) as [Component, number | undefined][]);
      for (const [c, v] of entries) if (v !== undefined) this.knownValues.set(c, v);
    }
    const instant = reference.instant;
    this.imply(Component.day, instant.getDate());
    this.imply(Component.month, instant.getMonth() + 1);
    this.imply(Component.year, instant.getFullYear());
    // Noon stands for a date without a time.
    this.imply(Component.hour, 12);
    this.imply(Component.minute, 0);
    this.imply(Component.second, 0);
    this.imply(Component.millisecond, 0);
  }

  /**
   * Does nothing for a known component, but replaces an earlier implied value.
   */
  imply(component: Component, value: number): this {
    if (!this.knownValues.has(component)) this.impliedValues.set(component, value);
    return this;
  }

  /**
   * Overwrites a known value too, and removes the implied one so that the component has a single
   * value.
   */
  assign(component: Component, value: number): this {
    this.knownValues.set(component, value);
    this.impliedValues.delete(component);
    return this;
  }

  get(component: Component): number | undefined {
    return this.knownValues.get(component) ?? this.impliedValues.get(component);
  }

  isCertain(component: Component): boolean {
    return this.knownValues.has(component);
  }

  /**
   * Ignores implied values: an implied hour 12 still yields the fallback.
   */
  getStrictValue(component: Component, fallback: number): number {
    const value = this.knownValues.get(component);
    return value === undefined ? fallback : Math.trunc(value);
  }

  getCertainComponents(): Component[] {
    return [...this.knownValues.keys()];
  }

  /**
   * The fields are first read as local time, then moved by the difference between the device
   * offset on that date and the written one. Components listed as strict do not use their implied
   * values.
   */
  date({ strictOnComponent = [] }: { strictOnComponent?: readonly Component[] } = {}): Date {
    const local = this.dateWithoutTimezoneAdjustment(strictOnComponent);
    const adjustment = this.reference.getSystemTimezoneAdjustmentMinute(
      local,
      this.get(Component.timezoneOffset),
    );
    return new Date(local.getTime() + adjustment * 60_000);
  }

  dateWithoutTimezoneAdjustment(strictOnComponent: readonly Component[] = []): Date {
    const casual = this.isCertain(Component.casualReference);
    const [year, month, day, hour, minute, second, millisecond] = DATE_TIME_COMPONENTS.map((c) => {
      if (strictOnComponent.includes(c)) {
        const known = this.knownValues.get(c);
        if (known !== undefined) return Math.trunc(known);
        // A casual period (this evening) keeps its implied hour even when the time is strict.
        if (c === Component.hour && casual) return Math.trunc(this.get(c) ?? 0);
        return DEFAULTS[c];
      }
      // A 0 is a real value and is kept, since ?? replaces only a missing one.
      return Math.trunc(this.get(c) ?? DEFAULTS[c]);
    }) as [number, number, number, number, number, number, number];
    return localDate(year, month, day, hour, minute, second, millisecond);
  }

  clone(): ParsingComponents {
    const copy = new ParsingComponents(this.reference);
    // The constructor has just implied defaults from the reference; left in place, they would
    // bring back values the original no longer has.
    copy.impliedValues.clear();
    for (const [c, v] of this.knownValues) copy.knownValues.set(c, v);
    for (const [c, v] of this.impliedValues) copy.impliedValues.set(c, v);
    return copy;
  }

  /**
   * Relies on Date carrying out-of-range fields instead of failing: a field that reads back
   * differently did not exist, as with 30 February 2024, which becomes 1 March. Read before the
   * offset correction, which could change the fields by itself. Seconds and milliseconds are not
   * compared.
   */
  isValidDate(): boolean {
    const date = this.dateWithoutTimezoneAdjustment();
    if (date.getFullYear() !== this.get(Component.year)) return false;
    // NaN equals nothing, so a missing month makes the date invalid.
    if (date.getMonth() + 1 !== Math.trunc(this.get(Component.month) ?? NaN)) return false;
    if (date.getDate() !== this.get(Component.day)) return false;
    const hour = this.get(Component.hour);
    const minute = this.get(Component.minute);
    if (hour !== undefined && minute !== undefined) {
      if (date.getHours() !== hour || date.getMinutes() !== minute) return false;
    }
    return true;
  }

  /**
   * Looks at what is missing, so components with nothing certain pass this test and isOnlyDate
   * alike. A certain year does not count against it.
   */
  isOnlyTime(): boolean {
    return (
      !this.isCertain(Component.weekday) &&
      !this.isCertain(Component.day) &&
      !this.isCertain(Component.month) &&
      this.get(Component.casualReference) !== CasualReference.someday
    );
  }

  /**
   * A casual reference of either kind, known or implied, rules this out, since it can stand for a
   * time of day.
   */
  isOnlyDate(): boolean {
    return (
      !this.isCertain(Component.hour) &&
      !this.isCertain(Component.minute) &&
      !this.isCertain(Component.second) &&
      this.get(Component.casualReference) === undefined
    );
  }

  /**
   * A certain hour does not matter here: a weekday with a time still passes.
   */
  isOnlyWeekdayComponent(): boolean {
    return (
      this.isCertain(Component.weekday) &&
      !this.isCertain(Component.day) &&
      !this.isCertain(Component.month)
    );
  }

  isOnlyCasualRef(): boolean {
    const others = [
      Component.weekday,
      Component.day,
      Component.month,
      Component.hour,
      Component.minute,
      Component.second,
    ];
    return others.every((c) => !this.isCertain(c)) && this.isCertain(Component.casualReference);
  }

  isDateWithUnknownYear(): boolean {
    return this.isCertain(Component.month) && !this.isCertain(Component.year);
  }

  toString(): string {
    return `[ParsingComponents {knownValues: ${printMap(this.knownValues)}, impliedValues: ${printMap(this.impliedValues)}}, reference: ${this.reference.toString()}]`;
  }

  /** Components of the reference moved by the time units (negative for the past). */
  static createRelativeFromReference(
    reference: ReferenceWithTimezone,
    fragments: TimeUnits,
  ): ParsingComponents {
    // Fractions are settled first, and the carried units count below as if written: 1.5 days
    // become 1 day and 12 hours, which makes the time certain.
    const units = ParsingComponents.processFloatTimeunits(fragments);
    const n = (key: TimeUnitKey): number => units[key] ?? 0;
    // Calendar steps come before elapsed time, so hours and days are counted from the month
    // already reached.
    let date = addYearsAndMonths(reference.instant, n("year"), n("month"));
    date = addQuarter(date, n("quarter"));
    date = new Date(
      date.getTime() +
        n("millisecond") +
        n("second") * 1_000 +
        n("minute") * 60_000 +
        n("hour") * 3_600_000,
    );
    // "d" and "day" move the date alike and add up; they differ only in the certainty given below.
    date = addElapsedDays(date, n("d") + n("day") + 7 * n("week"));

    const components = new ParsingComponents(reference);
    // The offset in force at the computed date, not at the reference: a step across a DST change
    // must keep the wall-clock time the step arrived at.
    const offset = deviceOffsetMinutes(date);
    const has = (key: TimeUnitKey): boolean => units[key] !== undefined;
    // Without hours, minutes or seconds the time is merely carried over and stays implied;
    // milliseconds alone do not change that.
    if (!has("hour") && !has("minute") && !has("second")) {
      components.imply(Component.hour, date.getHours());
      components.imply(Component.minute, date.getMinutes());
      components.imply(Component.second, date.getSeconds());
      components.imply(Component.millisecond, date.getMilliseconds());
      // Kept even though implied, as date() reads it. For 13:00 on 31 March in Berlin, the earlier
      // day's 60 against the current 120 would wrongly add an hour.
      components.imply(Component.timezoneOffset, offset);
      if (!has("d")) {
        if (has("week")) components.imply(Component.weekday, date.getDay());
        components.imply(Component.day, date.getDate());
        // The smallest named unit decides: a month makes month and year certain, a year only
        // itself, and days, weeks or quarters leave all three implied.
        if (!has("month")) {
          components.imply(Component.month, date.getMonth() + 1);
          if (has("year")) components.assign(Component.year, date.getFullYear());
          else components.imply(Component.year, date.getFullYear());
          return components;
        }
      } else {
        components.assign(Component.day, date.getDate());
      }
      // Reached with "d" or "month"; the day is certain only for "d".
      components.assign(Component.month, date.getMonth() + 1);
      components.assign(Component.year, date.getFullYear());
      return components;
    }
    // A clock unit fixes an exact moment, so every field becomes certain, including the offset it
    // was computed in.
    components.assign(Component.hour, date.getHours());
    components.assign(Component.minute, date.getMinutes());
    components.assign(Component.second, date.getSeconds());
    components.assign(Component.millisecond, date.getMilliseconds());
    components.assign(Component.meridiem, date.getHours() > 11 ? Meridiem.PM : Meridiem.AM);
    components.assign(Component.day, date.getDate());
    components.assign(Component.month, date.getMonth() + 1);
    components.assign(Component.year, date.getFullYear());
    components.assign(Component.timezoneOffset, offset);
    return components;
  }

  /** Whole units only: each fraction carries into the next smaller unit (a week's is dropped). */
  static processFloatTimeunits(fragments: TimeUnits): TimeUnits {
    // A copy, so that the caller's map keeps what the text said.
    const units: TimeUnits = { ...fragments };
    // Creates the unit when it is absent, even for an amount of 0.
    const carry = (key: TimeUnitKey, amount: number) => {
      units[key] = (units[key] ?? 0) + amount;
    };
    // Larger units have to come before smaller ones: a month visited before its quarter would keep
    // the carried 1.5, and the half would be cut off at the end instead of becoming 15 days.
    for (const key of allFragmentKeys) {
      const value = units[key];
      // Whole values add no smaller unit, so { day: 1 } gets no hour and its time stays implied.
      if (value === undefined || Number.isInteger(value)) continue;
      const whole = Math.trunc(value);
      const f = value - whole;
      units[key] = whole;
      switch (key) {
        case "year":
          carry("month", Math.trunc(f * 12));
          break;
        case "quarter":
          // Not truncated, unlike the other carries, because the month case can still split the
          // fraction into days.
          carry("month", f * 3);
          break;
        case "month":
          carry("day", Math.trunc(f * 30));
          break;
        case "day":
        case "d":
          carry("hour", Math.trunc(f * 24));
          break;
        case "hour":
          carry("minute", Math.trunc(f * 60));
          break;
        case "minute":
          carry("second", Math.trunc(f * 60));
          break;
        case "second":
          carry("millisecond", Math.trunc(f * 1000));
          break;
        case "week":
        case "millisecond":
          break;
      }
    }
    const result: TimeUnits = {};
    for (const key of Object.keys(units) as TimeUnitKey[]) {
      const value = units[key];
      // Adding 0 turns -0 into 0: -0.5 hours truncates to -0, with the -30 minutes already
      // carried.
      if (value !== undefined) result[key] = Math.trunc(value) + 0;
    }
    return result;
  }
}

/**
 * One recognised phrase: its position and text in the input, its start and, for a range, its end.
 * The fields can be changed, so clone before altering a result that is still needed.
 */
export class ParsingResult {
  refDate: Date;
  end: ParsingComponents | undefined;
  start: ParsingComponents;

  constructor(
    readonly reference: ReferenceWithTimezone,
    public index: number,
    public text: string,
    start?: ParsingComponents,
  ) {
    // A separate Date, so that changing it does not touch the shared reference.
    this.refDate = new Date(reference.instant.getTime());
    // Without a start, the reference date at noon is used with nothing certain.
    this.start = start ?? new ParsingComponents(reference);
  }

  /**
   * Start and end are copied and the reference is shared; refDate is taken from the reference
   * again, not from this result.
   */
  clone(): ParsingResult {
    const copy = new ParsingResult(this.reference, this.index, this.text, this.start.clone());
    copy.end = this.end?.clone();
    return copy;
  }

  toString(): string {
    return `[ParsingResult {index: ${this.index}, text: '${this.text}', ...}]`;
  }
}

/** Lists of results are declared with the base name. */
export type ParsedResult = ParsingResult;
