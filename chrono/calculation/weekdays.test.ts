/*
 * Fixes the day counts for each modifier, mostly from a Wednesday, with Saturday and Sunday as the
 * edges of the week. Dates come from one known week, so a weekday's number is also its offset in
 * that week. The last test follows a count into parsing components and checks which of their
 * values are certain.
 */
import { describe, expect, test } from "vitest";
import { ReferenceWithTimezone } from "../results";
import { Component, Weekday } from "../types";
import { createParsingComponentsAtWeekday, getDaysToWeekday } from "./weekdays";

const { SUNDAY, MONDAY, WEDNESDAY, THURSDAY, FRIDAY, SATURDAY } = Weekday;
// 2024-05-12 is a Sunday.
const dayOfWeek = (weekday: Weekday) => new Date(2024, 4, 12 + weekday, 10);

describe("getDaysToWeekday", () => {
  // An unknown modifier such as "other" counts like none at all: the closest day wins.
  test.each([
    [WEDNESDAY, "next", MONDAY, 5],
    [WEDNESDAY, "next", WEDNESDAY, 7],
    [WEDNESDAY, "next", FRIDAY, 9],
    [WEDNESDAY, "next", SUNDAY, 11],
    [WEDNESDAY, "this", WEDNESDAY, 0],
    [WEDNESDAY, "this", MONDAY, 5],
    [WEDNESDAY, "last", WEDNESDAY, -7],
    [WEDNESDAY, "last", MONDAY, -2],
    [WEDNESDAY, undefined, SATURDAY, 3],
    [WEDNESDAY, undefined, SUNDAY, -3],
    [WEDNESDAY, undefined, WEDNESDAY, 0],
    [THURSDAY, undefined, SATURDAY, 2],
    [THURSDAY, undefined, MONDAY, -3],
    [THURSDAY, "other", MONDAY, -3],
    [SUNDAY, "next", SUNDAY, 7],
    [SUNDAY, "next", MONDAY, 1],
    [SATURDAY, "next", SATURDAY, 7],
    [SATURDAY, "next", SUNDAY, 8],
    [SATURDAY, "next", FRIDAY, 6],
  ] as const)("on %s with %s, %s is %i days away", (from, modifier, target, days) => {
    expect(getDaysToWeekday(dayOfWeek(from), target, modifier)).toBe(days);
  });
});

test("createParsingComponentsAtWeekday implies the date at noon and knows the weekday", () => {
  const reference = new ReferenceWithTimezone(dayOfWeek(WEDNESDAY));
  const c = createParsingComponentsAtWeekday(reference, FRIDAY, "next");
  expect(c.getCertainComponents()).toEqual([Component.weekday]);
  expect(c.get(Component.weekday)).toBe(FRIDAY);
  // Wednesday 15 May plus the 9 days of "next" Friday is 24 May; the reference's 10:00 does not
  // carry over.
  expect(c.date()).toEqual(new Date(2024, 4, 24, 12));
});
