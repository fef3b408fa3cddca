/*
 * Checks the local calendar helpers: quarter steps, clearing of smaller fields, and the carrying
 * of out-of-range days. Expected dates are built with `localDate` too, so both sides follow the
 * same carrying rules.
 */
import { describe, expect, test } from "vitest";
import { addQuarter, localDate, withLowerFieldsNullified } from "./date_time_util";

describe("addQuarter", () => {
  // A step lands in the first month of the target quarter, whatever the starting month. 31 January
  // plus one quarter asks for 31 April, which becomes 1 May on both sides.
  test.each([
    [0, [2024, 5, 15], [2024, 5, 15]],
    [1, [2024, 5, 15], [2024, 7, 15]],
    [1, [2024, 11, 20], [2025, 1, 20]],
    [1, [2024, 1, 31], [2024, 4, 31]],
    [2, [2024, 5, 15], [2024, 10, 15]],
    [-1, [2024, 5, 15], [2024, 1, 15]],
    [-1, [2024, 2, 15], [2023, 10, 15]],
  ] as const)("%i quarters from %o", (count, [y, m, d], [ey, em, ed]) => {
    expect(addQuarter(localDate(y, m, d, 10), count)).toEqual(localDate(ey, em, ed, 10));
  });
});

describe("withLowerFieldsNullified", () => {
  const date = localDate(2024, 5, 17, 10, 11, 12, 13);
  // For `year` and `month` only the date part is reset and the time of day stays; from `day` down,
  // the smaller time fields go to zero.
  test.each([
    ["year", localDate(2024, 1, 1, 10, 11, 12, 13)],
    ["month", localDate(2024, 5, 1, 10, 11, 12, 13)],
    ["day", localDate(2024, 5, 17)],
    ["d", localDate(2024, 5, 17)],
    ["hour", localDate(2024, 5, 17, 10)],
    ["minute", localDate(2024, 5, 17, 10, 11)],
    ["second", localDate(2024, 5, 17, 10, 11, 12)],
  ])("%s", (unit, expected) => {
    expect(withLowerFieldsNullified(date, unit)).toEqual(expected);
  });

  test.each([
    ["quarter", "field cannot be quarter in this function"],
    ["week", "field cannot be week in this function"],
    ["millisecond", "should not reach this line, wtf"],
    [
      "fortnight",
      "fortnight must be one of year, quarter, month, week, day, d, hour, minute, second, millisecond",
    ],
  ])("%s fails", (unit, message) => {
    expect(() => withLowerFieldsNullified(date, unit)).toThrow(new Error(message));
  });
});

test("localDate keeps years 0–99 and carries days into months", () => {
  // Year 5 has 28 days in February, so day 30 becomes 2 March. The plain `Date` constructor would
  // read 5 as 1905.
  const d = localDate(5, 2, 30);
  expect([d.getFullYear(), d.getMonth() + 1, d.getDate()]).toEqual([5, 3, 2]);
});
