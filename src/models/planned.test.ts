/*
 * Checks how a day card's width follows from the screen: the width, less 304 on a tablet, split in
 * seven. The rows also pin where a phone ends and a tablet begins, which isTablet decides and the
 * width formula only asks for.
 */
import { describe, expect, test } from "vitest";
import { isTablet } from "../common/helper/screen";
import { getDateCardWidth } from "./planned";

describe("getDateCardWidth", () => {
  test.each([
    ["a phone held upright", 360, 740, 360 / 7],
    ["a phone held sideways", 740, 360, 740 / 7],
    ["a tablet held upright", 1024, 1366, (1024 - 304) / 7],
    ["a tablet held sideways", 1366, 1024, (1366 - 304) / 7],
    ["600 wide upright is still a phone", 600, 960, 600 / 7],
    ["601 wide upright is a tablet", 601, 960, (601 - 304) / 7],
    ["a wide phone held sideways is no tablet: its height decides", 960, 600, 960 / 7],
  ])("%s", (_, width, height, expected) => {
    expect(getDateCardWidth({ width, height })).toBeCloseTo(expected, 10);
  });

  test("the examples: 51.43 on a 360 phone, 102.86 on a 1024 tablet", () => {
    expect(getDateCardWidth({ width: 360, height: 800 }).toFixed(2)).toBe("51.43");
    expect(getDateCardWidth({ width: 1024, height: 1366 }).toFixed(2)).toBe("102.86");
  });

  test.each([
    [Number.NaN, 800],
    [-1, 800],
    [360, Number.POSITIVE_INFINITY],
  ])("a screen of %s × %s is refused", (width, height) => {
    // getDateCardWidth has no check of its own, so the RangeError has to come out of isTablet,
    // which it calls before it subtracts or divides.
    expect(() => getDateCardWidth({ width, height })).toThrow(RangeError);
    expect(() => isTablet({ width, height })).toThrow(/has no layout/);
  });
});
