/*
 * Checks the date arithmetic behind the month calendar against fixed dates: the grid and its
 * blanks, column order, paging, range limits and the time a tapped day takes. The functions take
 * what they need as arguments, so no clock or component is set up. Months count from 0 throughout,
 * so month 2 is March.
 */
import { describe, expect, it } from "vitest";
import { FirstWeekDay } from "../../../../common/helper/first_week_day";
import {
  addMonths,
  composeTappedDay,
  focusedMonth,
  isDayEnabled,
  monthGrid,
  pageDay,
  previousMonthStart,
  weekdayColumns,
} from "./month_grid";

describe("monthGrid", () => {
  it.each([
    // March 2024 starts on a Friday.
    [FirstWeekDay.MONDAY, 4, 5],
    [FirstWeekDay.SUNDAY, 5, 6],
  ])("starts the weeks on the first week day %s", (firstWeekDay, lead, weeks) => {
    // That Friday is getDay() 5, so Monday weeks open with 4 blanks and 4 + 31 = 35 cells fill 5
    // weeks. Sunday weeks open with 5, and 36 cells are padded to 42, which makes 6.
    const grid = monthGrid({ year: 2024, month: 2 }, firstWeekDay);
    expect(grid).toHaveLength(weeks);
    expect(grid[0]?.slice(0, lead).every((cell) => cell === null)).toBe(true);
    expect(grid[0]?.[lead]?.getDate()).toBe(1);
    const days = grid.flat().filter((cell) => cell !== null);
    expect(days.map((d) => d.getDate())).toEqual(Array.from({ length: 31 }, (_, i) => i + 1));
    expect(grid.every((week) => week.length === 7)).toBe(true);
  });

  it.each([
    [FirstWeekDay.MONDAY, [1, 2, 3, 4, 5, 6, 0]],
    [FirstWeekDay.SUNDAY, [0, 1, 2, 3, 4, 5, 6]],
  ])("orders the weekday columns from %s", (firstWeekDay, columns) => {
    expect(weekdayColumns(firstWeekDay)).toEqual(columns);
  });

  it("covers a leap February whole", () => {
    const days = monthGrid({ year: 2024, month: 1 }, FirstWeekDay.MONDAY).flat();
    expect(days.filter((d) => d !== null)).toHaveLength(29);
  });
});

describe("calendar moves", () => {
  it("keeps the time of day of the current date for a tapped day, across a DST change", () => {
    // European clocks change on 31 March 2024. Adding eleven times 24 hours to 20 March would land
    // an hour off there, while composing from local parts keeps 15:30.
    const tapped = composeTappedDay(new Date(2024, 2, 20, 15, 30), new Date(2024, 2, 31));
    expect([tapped.getDate(), tapped.getHours(), tapped.getMinutes()]).toEqual([31, 15, 30]);
  });

  it("shows the first selectable month for a start before the range", () => {
    expect(focusedMonth(new Date(2023, 5, 1), new Date(2024, 1, 1))).toEqual({
      year: 2024,
      month: 1,
    });
  });

  it.each([
    ["inside", { year: 2024, month: 4 }, new Date(2024, 4, 1)],
    ["before the range", { year: 2024, month: 0 }, new Date(2024, 0, 10, 9)],
    ["after the range", { year: 2025, month: 0 }, new Date(2024, 11, 24)],
  ])("selects the page's first day %s", (_, key, expected) => {
    // 1 January at midnight lies before the lower bound of 10 January 09:00, so that bound comes
    // back with its time of day kept.
    expect(pageDay(key, new Date(2024, 0, 10, 9), new Date(2024, 11, 24))).toEqual(expected);
  });

  it("pages across years both ways", () => {
    // December 2024 has index 24299; one more is 24300, which divides by 12 to 2025 with remainder
    // 0.
    expect(addMonths({ year: 2024, month: 11 }, 1)).toEqual({ year: 2025, month: 0 });
    expect(addMonths({ year: 2024, month: 0 }, -1)).toEqual({ year: 2023, month: 11 });
  });

  it("enables whole days of the range, the first day even when the range starts later on it", () => {
    const first = new Date(2024, 2, 5, 18);
    // The range starts at 18:00 but the cell is midnight of that day, so comparing raw times would
    // disable the first day.
    expect(isDayEnabled(new Date(2024, 2, 5), first, new Date(2070, 0, 1))).toBe(true);
    expect(isDayEnabled(new Date(2024, 2, 4), first, new Date(2070, 0, 1))).toBe(false);
    expect(isDayEnabled(new Date(2070, 0, 2), first, new Date(2070, 0, 1))).toBe(false);
  });

  it("starts the planning range on the first day of the previous month, across a year", () => {
    expect(previousMonthStart(new Date(2024, 0, 15))).toEqual(new Date(2023, 11, 1));
  });
});
