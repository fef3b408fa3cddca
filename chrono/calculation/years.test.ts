import { expect, test } from "vitest";
import { findYearClosestToRef } from "./years";

test.each([
  [[2023, 12, 30], 2, 1, 2024],
  [[2023, 12, 30], 1, 7, 2023],
  // 183 days either way (a DST hour apart): a tie keeps the reference's year.
  [[2023, 12, 30], 30, 6, 2023],
  [[2023, 3, 10], 10, 9, 2022],
  [[2023, 3, 10], 8, 9, 2023],
  // 1 March 2023 is 183 days back, 29 February 2024 182 ahead.
  [[2023, 8, 31], 29, 2, 2024],
] as const)("from %o, day %i of month %i is in %i", ([y, m, d], day, month, year) => {
  expect(findYearClosestToRef(new Date(y, m - 1, d, 12), day, month)).toBe(year);
});
