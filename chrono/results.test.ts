/*
 * Pins how components keep known values apart from implied ones, how they become a Date, and how
 * time units turn into components. Certainty is compared as well as the date, because two results
 * with the same date can differ in what the text made certain. Dates are built from local fields,
 * so the clock-change cases depend on the zone: some set process.env.TZ themselves, while the
 * isValidDate rows and the last autumn case need a device zone with the European change dates.
 */
import { describe, expect, test } from "vitest";
import { ParsingComponents, ParsingResult, ReferenceWithTimezone } from "./results";
import { CasualReference, Component, type TimeUnits } from "./types";

/**
 * Months are one-based here, as in Component.month: at(2024, 5, 17) is 17 May.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
const componentsAt = (date: Date, known?: Partial<Record<Component, number>>) =>
  new ParsingComponents(new ReferenceWithTimezone(date), known);

describe("ParsingComponents", () => {
  test("a new value implies the reference date and noon, nothing certain", () => {
    const c = componentsAt(at(2024, 5, 17, 8, 30));
    expect([c.get(Component.day), c.get(Component.month), c.get(Component.year)]).toEqual([
      17, 5, 2024,
    ]);
    // The reference's own 08:30 is not taken over; a date without a time stands for noon.
    expect([c.get(Component.hour), c.get(Component.minute)]).toEqual([12, 0]);
    const all = [Component.day, Component.month, Component.year, Component.hour, Component.minute];
    expect(all.some((x) => c.isCertain(x))).toBe(false);
    // Map keys come in insertion order, so this also fixes the order of the constructor's imply
    // calls. Weekday, meridiem and offset get no default.
    expect([...c.impliedValues.keys()]).toEqual([
      Component.day,
      Component.month,
      Component.year,
      Component.hour,
      Component.minute,
      Component.second,
      Component.millisecond,
    ]);
  });

  test("given known values are kept in order and never overridden by the defaults", () => {
    const c = componentsAt(at(2024, 5, 17), { hour: 7, year: 2020, day: 3 });
    // The order is that of the object's keys, not that of the calendar.
    expect(c.getCertainComponents()).toEqual([Component.hour, Component.year, Component.day]);
    expect(c.get(Component.year)).toBe(2020);
    expect(c.impliedValues.has(Component.year)).toBe(false);
  });

  test("imply never overrides a known component; assign drops the implied one", () => {
    // Both call orders are tried, because a component must end up in one map only, whichever call
    // comes first.
    const a = componentsAt(at(2024, 5, 17))
      .assign(Component.hour, 15)
      .imply(Component.hour, 9);
    expect(a.get(Component.hour)).toBe(15);
    expect(a.impliedValues.has(Component.hour)).toBe(false);
    const b = componentsAt(at(2024, 5, 17))
      .imply(Component.hour, 9)
      .assign(Component.hour, 15);
    expect(b.knownValues.get(Component.hour)).toBe(15);
    expect(b.impliedValues.has(Component.hour)).toBe(false);
  });

  test("clone copies both maps exactly and shares the reference", () => {
    const c = componentsAt(at(2024, 5, 17)).assign(Component.weekday, 2);
    // Removing a default first shows that clone does not fill it in again from the reference.
    c.impliedValues.delete(Component.second);
    const copy = c.clone();
    expect([...copy.knownValues]).toEqual([...c.knownValues]);
    expect([...copy.impliedValues]).toEqual([...c.impliedValues]);
    expect(copy.reference).toBe(c.reference);
    // Writing to the copy must leave the original's maps alone; only the reference object is
    // shared.
    copy.assign(Component.day, 1);
    expect(c.isCertain(Component.day)).toBe(false);
  });

  const strictTime = [Component.hour, Component.minute, Component.second, Component.millisecond];

  test("strict time components give midnight, or the implied hour of a casual period", () => {
    // The implied 08:30 is ignored under strict time and replaced by 00:00, while the known day 18
    // stays. The evening case differs only through its certain casualReference, which lets the
    // implied 18 through.
    const tomorrow = componentsAt(at(2024, 5, 17, 8, 30), { day: 18, month: 5, year: 2024 });
    tomorrow.imply(Component.hour, 8).imply(Component.minute, 30);
    expect(tomorrow.date({ strictOnComponent: strictTime })).toEqual(at(2024, 5, 18));
    const evening = componentsAt(at(2024, 5, 17, 8, 30), { day: 18, month: 5, year: 2024 })
      .assign(Component.casualReference, CasualReference.evening)
      .imply(Component.hour, 18);
    expect(evening.date({ strictOnComponent: strictTime })).toEqual(at(2024, 5, 18, 18));
  });

  test("years 0–99 are not moved into the 1900s and out-of-range fields carry", () => {
    // Month 13 of year 33 is January 34, and hour 24 on the 1st is midnight on the 2nd.
    const c = componentsAt(at(2024, 5, 17), { year: 33, month: 13, day: 1, hour: 24 });
    const d = c.date();
    expect([d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours()]).toEqual([34, 1, 2, 0]);
  });

  test.each([
    ["Europe/Berlin", 14],
    ["America/New_York", 8],
  ])("a time written in UTC is read as local time in %s", (zone, hour) => {
    const saved = process.env.TZ;
    process.env.TZ = zone;
    try {
      // Built after the zone switch, since local fields are read in the zone then in force. In May
      // Berlin is 120 minutes ahead of UTC, so 12:00 becomes 14:00; New York is 240 behind, so it
      // becomes 08:00.
      const c = componentsAt(new Date(2024, 5, 10), { hour: 12, minute: 0, timezoneOffset: 0 });
      expect(c.date().getHours()).toBe(hour);
    } finally {
      process.env.TZ = saved;
    }
  });

  test("a date before 1970 is corrected with the current offset", () => {
    const reference = new ReferenceWithTimezone(at(1950, 6, 1));
    // getTimezoneOffset counts minutes west of UTC, the opposite sign to the offsets used here.
    // With a written offset of 0 the whole device offset is the correction.
    const current = -new Date().getTimezoneOffset();
    expect(reference.getSystemTimezoneAdjustmentMinute(at(1950, 6, 1), 0)).toBe(current);
  });

  // An impossible field shows by coming back changed: 31 June turns into 1 July. The skipped 02:30
  // is moved to another hour, while the autumn 02:30 happens twice and reads as 02:30 either way.
  // In UTC the spring row would be valid, as no hour is skipped there.
  test.each([
    ["31 June", { year: 2023, month: 6, day: 31 }, false],
    ["30 February", { year: 2024, month: 2, day: 30 }, false],
    ["29 February 2024", { year: 2024, month: 2, day: 29 }, true],
    ["29 February 2023", { year: 2023, month: 2, day: 29 }, false],
    ["hour 25", { year: 2024, month: 5, day: 1, hour: 25 }, false],
    [
      "02:30 skipped by the spring change",
      { year: 2024, month: 3, day: 31, hour: 2, minute: 30 },
      false,
    ],
    ["02:30 of the autumn change", { year: 2024, month: 10, day: 27, hour: 2, minute: 30 }, true],
  ])("isValidDate: %s", (_name, known, valid) => {
    expect(componentsAt(at(2024, 1, 1), known).isValidDate()).toBe(valid);
  });

  // The const assertion keeps the predicate names as literals, so that they can index the
  // components below.
  test.each([
    ["isOnlyTime", { hour: 10 }, true],
    ["isOnlyTime", { hour: 10, day: 3 }, false],
    ["isOnlyTime", { casualReference: CasualReference.someday }, false],
    ["isOnlyDate", { day: 3, month: 4 }, true],
    ["isOnlyDate", { day: 3, minute: 4 }, false],
    ["isOnlyDate", { casualReference: CasualReference.morning }, false],
    ["isOnlyWeekdayComponent", { weekday: 2 }, true],
    ["isOnlyWeekdayComponent", { weekday: 2, day: 3 }, false],
    ["isOnlyCasualRef", { casualReference: CasualReference.evening }, true],
    ["isOnlyCasualRef", { casualReference: CasualReference.evening, hour: 7 }, false],
    ["isDateWithUnknownYear", { month: 3 }, true],
    ["isDateWithUnknownYear", { month: 3, year: 2020 }, false],
  ] as const)("%s of %o is %s", (predicate, known, expected) => {
    expect(componentsAt(at(2024, 1, 1), known)[predicate]()).toBe(expected);
  });

  test("debug texts", () => {
    const c = componentsAt(at(2024, 5, 17), { hour: 3 });
    // Day comes first among the implied values, and the known hour is missing there because its
    // default was refused.
    expect(c.toString()).toMatch(
      /^\[ParsingComponents \{knownValues: \{Component.hour: 3\}, impliedValues: \{Component.day: 17, .*offset: /,
    );
    const result = new ParsingResult(c.reference, 4, "at 3", c);
    expect(result.toString()).toBe("[ParsingResult {index: 4, text: 'at 3', ...}]");
  });
});

describe("processFloatTimeunits", () => {
  // Half a quarter is 1.5 months, whose own half becomes 15 days, so one fraction can pass through
  // two units. A carried amount is added to what is already there: half an hour plus 10 minutes
  // gives 40. Negative values carry negative parts, as in -1.5 days to -1 day and -12 hours.
  test.each<[TimeUnits, TimeUnits]>([
    [{ year: 1.5 }, { year: 1, month: 6 }],
    [{ week: 1.5 }, { week: 1 }],
    [{ quarter: 0.5 }, { quarter: 0, month: 1, day: 15 }],
    [{ day: 1.25 }, { day: 1, hour: 6 }],
    [{ d: -1.5 }, { d: -1, hour: -12 }],
    [
      { hour: 0.5, minute: 10 },
      { hour: 0, minute: 40 },
    ],
    [{ second: 1.5 }, { second: 1, millisecond: 500 }],
  ])("%o → %o", (input, expected) => {
    // Compared again after the call to prove that the caller's object is not changed.
    const copy = { ...input };
    expect(ParsingComponents.processFloatTimeunits(input)).toEqual(expected);
    expect(input).toEqual(copy);
  });
});

describe("createRelativeFromReference", () => {
  const reference = () => new ReferenceWithTimezone(at(2024, 5, 17, 8, 30));
  const certainty = (c: ParsingComponents, ...components: Component[]) =>
    components.map((x) => c.isCertain(x));

  test("days written with 'day' leave the date implied; with 'd' they make it certain", () => {
    // Both spellings reach the same moment, 20 May 08:30; only the certainty differs, so comparing
    // dates alone would miss a mix-up.
    const byDay = ParsingComponents.createRelativeFromReference(reference(), { day: 3 });
    expect(byDay.date()).toEqual(at(2024, 5, 20, 8, 30));
    expect(certainty(byDay, Component.day, Component.month, Component.year)).toEqual([
      false,
      false,
      false,
    ]);
    const byD = ParsingComponents.createRelativeFromReference(reference(), { d: 3 });
    expect(byD.date()).toEqual(at(2024, 5, 20, 8, 30));
    expect(certainty(byD, Component.day, Component.month, Component.year)).toEqual([
      true,
      true,
      true,
    ]);
    // Even with "d" the time is only carried over from the reference and stays implied.
    expect(byD.isCertain(Component.hour)).toBe(false);
  });

  test("a time unit makes date and time certain", () => {
    const c = ParsingComponents.createRelativeFromReference(reference(), { hour: 2 });
    expect(c.date()).toEqual(at(2024, 5, 17, 10, 30));
    expect(
      certainty(c, Component.day, Component.hour, Component.minute, Component.meridiem),
    ).toEqual([true, true, true, true]);
  });

  test("a month from 31 January carries into March: implied day, certain month and year", () => {
    // February 2023 has 28 days, so "31 February" runs three days over to 3 March.
    const r = new ReferenceWithTimezone(at(2023, 1, 31, 9));
    const c = ParsingComponents.createRelativeFromReference(r, { month: 1 });
    expect(c.get(Component.month)).toBe(3);
    expect(certainty(c, Component.day, Component.month, Component.year)).toEqual([
      false,
      true,
      true,
    ]);
  });

  test("weeks imply the weekday; a year alone is certain", () => {
    const weeks = ParsingComponents.createRelativeFromReference(reference(), { week: 2 });
    // 17 May 2024 is a Friday, and whole weeks later it is still 5.
    expect(weeks.get(Component.weekday)).toBe(5);
    expect(weeks.date()).toEqual(at(2024, 5, 31, 8, 30));
    const year = ParsingComponents.createRelativeFromReference(reference(), { year: -1 });
    // The month stays implied because only the year was named.
    expect(certainty(year, Component.year, Component.month)).toEqual([true, false]);
    expect(year.get(Component.year)).toBe(2023);
  });

  test("a quarter moves to the first month of the next quarter", () => {
    const c = ParsingComponents.createRelativeFromReference(reference(), { quarter: 1 });
    // May lies in the second quarter, so the result is July with the day kept, not August as three
    // added months would give.
    expect(c.date()).toEqual(at(2024, 7, 17, 8, 30));
  });

  // Fixed 24-hour steps across the spring change: the wall time moves by the hour lost, and the
  // date must be read with the offset of the day reached, not of the reference.
  test.each([
    ["Europe/Berlin", { day: 1 }, [2024, 3, 31, 13, 0]],
    ["Europe/Berlin", { d: 1 }, [2024, 3, 31, 13, 0]],
    ["Europe/Berlin", { hour: 24 }, [2024, 3, 31, 13, 0]],
    ["America/New_York", { day: 1 }, [2024, 3, 10, 13, 0]],
  ] as const)("in %s %o across the DST change", (zone, units, expected) => {
    const saved = process.env.TZ;
    process.env.TZ = zone;
    try {
      // Each reference is noon on the day before that zone's own spring change; 24 elapsed hours
      // then show 13:00.
      const refDay = zone === "Europe/Berlin" ? at(2024, 3, 30, 12) : at(2024, 3, 9, 12);
      const c = ParsingComponents.createRelativeFromReference(
        new ReferenceWithTimezone(refDay),
        units,
      );
      const [y, m, d, h, min] = expected;
      expect(c.date()).toEqual(at(y, m, d, h, min));
      // The computed fields must also name a wall time that exists, not one inside the skipped
      // hour.
      expect(c.isValidDate()).toBe(true);
    } finally {
      process.env.TZ = saved;
    }
  });

  test("near midnight a step across the autumn change lands on the day it reached", () => {
    // 2024-10-27 01:30 CEST plus 24 hours is 00:30 CET on the 28th.
    const r = new ReferenceWithTimezone(at(2024, 10, 27, 1, 30));
    const c = ParsingComponents.createRelativeFromReference(r, { day: 1 });
    // With the reference's offset of 120 minutes instead of the 60 in force on the 28th, date()
    // would take off an hour and give 23:30 on the 27th.
    expect(c.date()).toEqual(at(2024, 10, 28, 0, 30));
    expect(c.get(Component.day)).toBe(28);
  });
});
