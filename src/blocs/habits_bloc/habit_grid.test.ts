/*
 * Checks the grid and calendar geometry on fixed dates and widths against literal results. Dates
 * enter as UTC midnights, the day keys the functions work on, so the machine's time zone does not
 * matter. The week row cases feed one month to weekRows and firstRowIndent together. The width
 * cases run gridSizes first and pass its result on to wholeDayColumns.
 */
import { describe, expect, test } from "vitest";
import { FirstWeekDay } from "../../common/helper/first_week_day";
import {
  calendarPagesCount,
  dayKeyOf,
  firstRowIndent,
  gridPagesCount,
  gridSizes,
  wholeDayColumns,
  markDateText,
  visibleWeekRows,
  weekRows,
} from "./habit_grid";
import { addDays } from "./habits_actions";

const { MONDAY, SUNDAY } = FirstWeekDay;
const day = (text: string) => new Date(`${text}T00:00:00.000Z`);
const starts = (month: string, first: FirstWeekDay) =>
  weekRows(day(month), first).map((row) => row.start.getUTCDate());

describe("week rows of a month", () => {
  test.each([
    [
      "a 31-day month from a Wednesday, Monday first",
      "2024-05-01",
      MONDAY,
      [1, 6, 13, 20, 27],
      2,
      5,
    ],
    ["31 January 2022 is a Monday: six rows", "2022-01-01", MONDAY, [1, 3, 10, 17, 24, 31], 5, 1],
    ["a month from a Monday, Sunday first", "2024-04-01", SUNDAY, [1, 7, 14, 21, 28], 1, 3],
    ["a month from a Sunday, Sunday first", "2024-09-01", SUNDAY, [1, 8, 15, 22, 29], 0, 2],
    ["a leap February, Monday first", "2024-02-01", MONDAY, [1, 5, 12, 19, 26], 3, 4],
    ["a common February from a Monday", "2021-02-01", MONDAY, [1, 8, 15, 22], 0, 7],
  ])("%s", (_, month, first, expected, indent, lastLength) => {
    expect(starts(month, first)).toEqual(expected);
    expect(firstRowIndent(day(month), first)).toBe(indent);
    const last = weekRows(day(month), first).at(-1);
    // Both ends belong to the row, hence the 1: 27 to 31 May lie 4 days apart but make a row of 5.
    expect(last && (last.end.getTime() - last.start.getTime()) / 86_400_000 + 1).toBe(lastLength);
  });

  // April 2024 has rows from the 1st, 8th, 15th, 22nd and 29th. On the 3rd only one has begun, so
  // the minimum of two applies.
  test.each([
    ["the 3rd of a month that begins on a Monday", "2024-04-03", 2],
    ["the 20th of that month", "2024-04-20", 3],
    ["a past month shows all its rows", "2024-05-10", 5],
  ])("calendar height on %s", (_, today, rows) => {
    expect(visibleWeekRows(day("2024-04-01"), day(today), MONDAY)).toBe(rows);
  });
});

describe("pages", () => {
  test.each([
    ["10 March, no marks", "2024-03-10", 4],
    ["1 March of a common year", "2023-03-01", 5],
    ["1 March of a leap year reaches back to 1 January only", "2024-03-01", 4],
  ])("calendar pages on %s", (_, today, pages) => {
    const start = addDays(day(today), -60);
    expect(calendarPagesCount(start, day(today))).toBe(pages);
  });

  // 60 days fill 15 pages of four, plus one; the 61st day opens another page.
  test("a start 60 days back gives 16 grid pages", () => {
    expect(gridPagesCount(day("2024-01-01"), addDays(day("2024-01-01"), 60))).toBe(16);
    expect(gridPagesCount(day("2024-01-01"), addDays(day("2024-01-01"), 61))).toBe(17);
  });

  test.each([
    [400, { titleWidth: 164, dayAreaWidth: 236, edge: 16 }],
    [390, { titleWidth: 164, dayAreaWidth: 226, edge: 16 }],
    [1024, { titleWidth: 225, dayAreaWidth: 799, edge: 16 }],
    [300, { titleWidth: 135, dayAreaWidth: 165, edge: 0 }],
  ])("sizes on a %d-wide screen", (width, sizes) => {
    expect(gridSizes(width)).toEqual(sizes);
  });

  // At width 300 the day area of 165 holds three whole columns, so the minimum of four widens it
  // to 180 and the title column gives up 15.
  test.each([
    [390, { titleWidth: 194, dayAreaWidth: 196, edge: 16 }],
    [844, { titleWidth: 243, dayAreaWidth: 601, edge: 16 }],
    [1024, { titleWidth: 243, dayAreaWidth: 781, edge: 16 }],
    [300, { titleWidth: 120, dayAreaWidth: 180, edge: 0 }],
  ])("whole day columns on a %d-wide screen", (width, sizes) => {
    const whole = wholeDayColumns(gridSizes(width));
    expect(whole).toEqual(sizes);
    expect((whole.dayAreaWidth - whole.edge) % 45).toBe(0);
    expect(whole.titleWidth + whole.dayAreaWidth).toBe(width);
  });

  test("a day key's mark text", () => {
    // Months are 0-based: 1 is February, and 12 rolls over into January of the next year.
    expect(markDateText(dayKeyOf(2024, 1, 29))).toBe("2024-02-29");
    expect(markDateText(dayKeyOf(2024, 12, 1))).toBe("2025-01-01");
  });
});
