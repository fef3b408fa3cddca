/*
 * Checks the casual words against a reference on 17 May 2024, keeping apart what a reading states
 * for certain and what it merely implies. Boundary hours get their own cases, since "midnight" and
 * "last night" change day with the time of the reference. The expected values need a local zone
 * with an offset of 120 minutes in May and a spring change between noon on 30 March and noon on 31
 * March 2024.
 */
import { describe, expect, test } from "vitest";
import { ReferenceWithTimezone } from "../results";
import { Component } from "../types";
import * as casual from "./casual_references";

const ref = (h: number, min = 0) => new ReferenceWithTimezone(new Date(2024, 4, 17, h, min));
/**
 * Turns both maps into plain objects keyed by component, so that the matchers can compare them.
 */
const values = (c: {
  knownValues: Map<Component, number>;
  impliedValues: Map<Component, number>;
}) => ({
  known: Object.fromEntries(c.knownValues),
  implied: Object.fromEntries(c.impliedValues),
});

describe("casual references", () => {
  test("now is fully certain, with meridiem and the zone offset", () => {
    const { known } = values(casual.now(ref(15, 20)));
    expect(known).toEqual({
      day: 17,
      month: 5,
      year: 2024,
      hour: 15,
      minute: 20,
      second: 0,
      millisecond: 0,
      meridiem: 1,
      timezoneOffset: 120,
    });
  });

  // Only the listed fields are compared. Day 17 for evening and hour 12 for someday are set by
  // neither function; they come with a fresh ParsingComponents.
  test.each([
    ["today", casual.today, { day: 17, month: 5, year: 2024 }, { hour: 15, minute: 20 }],
    ["tomorrow", casual.tomorrow, { day: 18, month: 5, year: 2024 }, { hour: 15, minute: 20 }],
    ["yesterday", casual.yesterday, { day: 16, month: 5, year: 2024 }, { hour: 15 }],
    ["tonight", casual.tonight, { day: 17, month: 5, year: 2024 }, { hour: 22, meridiem: 1 }],
    ["evening", casual.evening, { casualReference: 3 }, { hour: 18, meridiem: 1, day: 17 }],
    ["yesterdayEvening", casual.yesterdayEvening, { day: 16, casualReference: 3 }, { hour: 18 }],
    ["morning", casual.morning, { casualReference: 0 }, { hour: 9, meridiem: 0, minute: 0 }],
    ["afternoon", casual.afternoon, { casualReference: 2 }, { hour: 15, meridiem: 1 }],
    ["noon", casual.noon, { casualReference: 1 }, { hour: 12, meridiem: 0 }],
    ["atNight", casual.atNight, { casualReference: 6 }, { hour: 0, meridiem: 0 }],
    ["someday", casual.someday, { casualReference: 7 }, { hour: 12, day: 17 }],
  ])("%s", (_name, make, known, implied) => {
    const v = values(make(ref(15, 20)));
    expect(v.known).toMatchObject(known);
    expect(v.implied).toMatchObject(implied);
  });

  // Needs its own test because a partial match in the table cannot show that a field is absent.
  test("tonight sets no casual reference", () => {
    expect(casual.tonight(ref(15)).get(Component.casualReference)).toBeUndefined();
  });

  test.each([
    [2, 59, 17],
    [3, 0, 18],
  ])("midnight at %i:%i implies day %i, hour a known 0", (h, min, day) => {
    const c = casual.midnight(ref(h, min));
    expect(c.isCertain(Component.day)).toBe(false);
    expect(c.get(Component.day)).toBe(day);
    expect(c.knownValues.get(Component.hour)).toBe(0);
    expect([c.get(Component.minute), c.get(Component.second)]).toEqual([0, 0]);
    expect(c.get(Component.casualReference)).toBe(5);
  });

  // The switch comes at 6:00 sharp: one minute earlier the night still belongs to the 16th.
  test.each([
    [5, 59, 16],
    [6, 0, 17],
  ])("lastNight at %i:%i is on day %i", (h, min, day) => {
    const c = casual.lastNight(ref(h, min));
    expect(c.knownValues.get(Component.day)).toBe(day);
    expect(c.get(Component.hour)).toBe(0);
  });

  test("tomorrow is 24 hours on: across the spring change the time moves by the hour lost", () => {
    // Noon plus 24 hours is 13:00 on the 31st, because the clocks skip an hour in between.
    const c = casual.tomorrow(new ReferenceWithTimezone(new Date(2024, 2, 30, 12)));
    expect([c.get(Component.day), c.get(Component.hour)]).toEqual([31, 13]);
  });
});
