/*
 * Checks how a bare day number with "числа" becomes a date: which month is chosen, which
 * components count as known and what text the match covers.
 */
import { describe, expect, test } from "vitest";
import { known, run, stamp } from "../parse_for_test";
import { RUMonthCasualRefParser } from "./ru_month_casual_ref_parser";

const parser = new RUMonthCasualRefParser();
const on15May = (hour: number) => new Date(2024, 4, 15, hour);

describe("a day of the month with 'числа'", () => {
  // The day is compared at noon: at 10:00 on the 15th it is still ahead, at 13:00 it has passed
  // and June is taken. From 31 January, 30 January plus one month is 30 February, which rolls over
  // to 1 March.
  test.each([
    ["20 числа", undefined, "2024-05-20 12:00", "day"],
    ["10 числа", undefined, "2024-06-10 12:00", "day,month,year"],
    ["15 числа", on15May(10), "2024-05-15 12:00", "day"],
    ["15 числа", on15May(13), "2024-06-15 12:00", "day,month,year"],
    ["1 число", undefined, "2024-06-01 12:00", "day,month,year"],
    ["30 числа", new Date(2024, 0, 31), "2024-03-01 12:00", "day,month,year"],
    ["5 числа", new Date(2024, 11, 20), "2025-01-05 12:00", "day,month,year"],
  ])("%s at %o is %s", (text, ref, expected, certain) => {
    const [result] = run(parser, text, { ref }).results;
    expect(result && stamp(result.start)).toBe(expected);
    expect(result && known(result.start)).toBe(certain);
  });

  test("the phrase keeps the space after it", () => {
    const results = run(parser, "оплатить 20 числа счёт").results;
    expect(results.map((r) => [r.index, r.text])).toEqual([[9, "20 числа "]]);
  });

  test.each(["31 числа", "0 числа", "45 числа", "115 числа", "20числа"])(
    "%s gives nothing",
    (text) => {
      expect(run(parser, text).results).toEqual([]);
    },
  );
});
