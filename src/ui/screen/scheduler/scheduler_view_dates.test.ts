/*
 * Checks the scheduler's date rules with fixed local dates around March 2026, without rendering
 * anything. The first group covers which dates a mode shows, how a swipe shifts them and which
 * time lies under a pixel; the second covers how appointments are placed in a day column or cell,
 * and the last how many title lines fit a block. Small builders make the dates and appointments,
 * and no state is shared between tests.
 */
import { describe, expect, test } from "vitest";
import type { Appointment } from "../../../blocs/scheduler/scheduler_appointments";
import { Color } from "../../../common/helper/color";
import {
  appointmentTitleLines,
  cellAppointments,
  periodDate,
  placeDay,
  shiftedDate,
  timeAt,
  visibleDatesOf,
} from "./scheduler_view_dates";

/**
 * Months count from 0, so 2 is March; the dates are in the local time zone.
 */
const at = (day: number, hour = 0, minute = 0) => new Date(2026, 2, day, hour, minute);
const keys = (dates: readonly Date[]) => dates.map((d) => `${d.getMonth() + 1}/${d.getDate()}`);
const appt = (id: string, start: Date, end: Date, isAllDay = false): Appointment => ({
  id,
  subject: id,
  start,
  end,
  isAllDay,
  color: new Color(0),
});

describe("shown dates", () => {
  // Wednesday is day 3: a Monday start goes back (3 + 6) % 7 = 2 days to the 9th, a Sunday start 3
  // days to the 8th.
  test.each([
    ["day", true, ["3/11"]],
    ["threeDays", true, ["3/11", "3/12", "3/13"]],
    ["week", true, ["3/9", "3/10", "3/11", "3/12", "3/13", "3/14", "3/15"]],
    ["week", false, ["3/8", "3/9", "3/10", "3/11", "3/12", "3/13", "3/14"]],
  ] as const)("%s from Wednesday 11 March, weeks from Monday: %s", (mode, monday, expected) => {
    expect(keys(visibleDatesOf(mode, at(11, 15), monday))).toEqual(expected);
  });

  test("the month shows six weeks from the week of the 1st, and stands for the 1st", () => {
    // 1 March 2026 is a Sunday, so a Monday start goes back six days to 23 February, and index 41
    // is 5 April.
    const dates = visibleDatesOf("month", at(11), true);
    expect(dates).toHaveLength(42);
    expect(keys([dates[0]!, dates[41]!])).toEqual(["2/23", "4/5"]);
    // The middle date, index 21, is 16 March; the first shown date would wrongly give February.
    expect(periodDate("month", dates)).toEqual(at(1));
  });

  test("days stay calendar days across the change to summer time (29 March in Berlin)", () => {
    const dates = visibleDatesOf("week", at(29), true);
    expect(dates.map((d) => [d.getDate(), d.getHours()])).toEqual(
      [23, 24, 25, 26, 27, 28, 29].map((d) => [d, 0]),
    );
    // In Berlin, seven times 24 hours after midnight on the 23rd is 01:00 on the 30th; counting
    // calendar days keeps midnight.
    expect(shiftedDate("week", at(23), 1)).toEqual(at(30));
    // A month step goes to the 1st, since a 31 April would roll over into May.
    expect(shiftedDate("month", at(31), 1)).toEqual(new Date(2026, 3, 1));
    expect(shiftedDate("threeDays", at(11), -1)).toEqual(at(8));
  });

  test.each([
    [0, at(11, 0, 0)],
    [80, at(11, 2, 0)],
    [81, at(11, 2, 0)],
    [84, at(11, 2, 5)],
    [-20, at(11, 0, 0)],
    [24 * 40 + 10, at(11, 23, 55)],
  ])("%s px down the column is %s", (y, expected) => {
    // 84 px is 126 minutes, rounded to 125, or 02:05; 970 px is 1455 minutes, held at the last
    // step, 1435.
    expect(timeAt(at(11), y)).toEqual(expected);
  });
});

describe("placing appointments", () => {
  test("40 px an hour, at least 25 minutes high, overlapping ones side by side, all-day ones not here", () => {
    // `b` starts before `a` ends, so both share two columns; `c` starts after both and gets the
    // full width. Its zero length is stretched to 25 minutes: 25 / 60 * 40 = 16.67 px.
    const placed = placeDay(at(11), [
      appt("a", at(11, 9), at(11, 10)),
      appt("b", at(11, 9, 30), at(11, 9, 40)),
      appt("c", at(11, 11), at(11, 11)),
      appt("allday", at(11), at(12), true),
      appt("other", at(12, 9), at(12, 10)),
    ]);
    expect(
      placed.map((p) => [
        p.appointment.id,
        p.top,
        Math.round(p.height * 100) / 100,
        p.column,
        p.columns,
      ]),
    ).toEqual([
      ["a", 360, 40, 0, 2],
      ["b", 380, 16.67, 1, 2],
      ["c", 440, 16.67, 0, 1],
    ]);
  });

  test("an event over midnight is cut at the day's edges", () => {
    // The start moves up to midnight, leaving two hours, or 80 px.
    const [late] = placeDay(at(11), [appt("n", at(10, 22), at(11, 2))]);
    expect([late?.top, late?.height]).toEqual([0, 80]);
  });

  test.each([
    [2, 2, 0],
    [3, 3, 0],
    [5, 2, 3],
  ])("a cell with %s appointments draws %s and hides %s", (count, shown, more) => {
    const list = Array.from({ length: count }, (_, i) =>
      appt(`t${i}`, at(11, 8 + i), at(11, 9 + i)),
    );
    // The appointment on the 12th must count neither as shown nor as hidden.
    const cell = cellAppointments(at(11), [...list, appt("x", at(12, 8), at(12, 9))], false);
    expect([cell.shown.length, cell.more]).toEqual([shown, more]);
  });

  test.each([
    // A holiday fortnight ending at midnight: its last day is the 17th.
    ["a 16-day event", at(2), at(18), "3/2-3/17"],
    ["a one-day event that ends at its start", at(10), at(10), "3/10-3/10"],
    ["a one-day event that ends at the next midnight", at(10), at(11), "3/10-3/10"],
    ["a timed all-day span from 09:00", at(10, 9), at(10, 9), "3/10-3/10"],
  ])("%s is in the all-day row and the cell of each day it covers", (_, start, end, span) => {
    const event = appt("e", start, end, true);
    const month = visibleDatesOf("month", at(10), true);
    // True asks for the all-day row, false for the month cell. `includes` compares by reference,
    // which works because the appointments are filtered and not copied.
    const covered = (allDayOnly: boolean) =>
      month.filter((d) => cellAppointments(d, [event], allDayOnly).shown.includes(event));
    const days = keys(covered(true));
    expect(`${days[0]}-${days.at(-1)}`).toBe(span);
    // The span above compares only the two ends; this slice of consecutive days also catches a gap
    // between them.
    const first = month.findIndex((d) => d.getTime() === covered(true)[0]!.getTime());
    expect(days).toEqual(keys(month.slice(first, first + days.length)));
    expect(keys(covered(false))).toEqual(days);
  });
});

describe("an appointment's title lines", () => {
  // 40 px an hour; the title's lines are 13.2 px below a 2 px gap.
  test.each([
    ["the shortest block (25 minutes)", 16.7, false, 1],
    ["half an hour: one line, never one and a half", 20, false, 1],
    ["the second line fits", 28.4, false, 2],
    ["an hour's short task stops at two", 40, false, 2],
    ["a long task, an hour", 40, true, 2],
    ["a long task, two hours", 80, true, 4],
    ["a block lower than a line still shows one", 8, true, 1],
  ])("%s", (_name, height, long, lines) => {
    // A line is 12 * 1.1 = 13.2 px, so 28.4 px less the 2 px gap holds exactly two; the 0.01 in
    // the code keeps a rounding error from losing the second. At 80 px five would fit, but a long
    // task stops at four.
    expect(appointmentTitleLines(height, long)).toBe(lines);
  });
});
