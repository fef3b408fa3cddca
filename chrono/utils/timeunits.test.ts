/*
 * Pins how addImpliedTimeUnits moves a date: the input stays untouched, known fields win over
 * implied ones, and fractions are cut.
 */
import { expect, test } from "vitest";
import { ParsingComponents, ReferenceWithTimezone } from "../results";
import { Component } from "../types";
import { addImpliedTimeUnits } from "./timeunits";

const base = () => new ParsingComponents(new ReferenceWithTimezone(new Date(2024, 0, 31, 8)));

test("addImpliedTimeUnits moves a clone and implies only the units' fields", () => {
  const start = base().assign(Component.hour, 10);
  // The moved date is 2 February 13:00, but 13 is only implied, so the assigned 10 stays.
  const moved = addImpliedTimeUnits(start, { day: 2, hour: 3 });
  expect(moved).not.toBe(start);
  expect(start.get(Component.day)).toBe(31);
  // 31 January 10:00 + 2 days 3 hours; the known hour stays.
  expect([moved.get(Component.day), moved.get(Component.month)]).toEqual([2, 2]);
  expect(moved.get(Component.hour)).toBe(10);
  expect(moved.isCertain(Component.day)).toBe(false);
});

test("addImpliedTimeUnits carries months into the year and ignores fractions", () => {
  // 12.7 months count as 12, giving 31 January 2025.
  const moved = addImpliedTimeUnits(base(), { month: 12.7 });
  expect([moved.get(Component.day), moved.get(Component.month), moved.get(Component.year)]).toEqual(
    [31, 1, 2025],
  );
  // The expected 13:30 is 90 minutes after noon, not after the reference's 08:00.
  const time = addImpliedTimeUnits(base(), { minute: 90 });
  expect([time.get(Component.hour), time.get(Component.minute), time.get(Component.day)]).toEqual([
    13, 30, 31,
  ]);
});
