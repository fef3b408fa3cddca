import { describe, expect, test } from "vitest";
import { known, run, stamp } from "../parse_for_test";
import { RUMonthNameLittleEndianParser } from "./ru_month_name_little_endian_parser";

const parser = new RUMonthNameLittleEndianParser();

function parse(text: string): string[] {
  return run(parser, text).results.map(
    (r) =>
      `${r.index} ${r.text}|${stamp(r.start)}|${known(r.start)}` +
      (r.end ? `|${stamp(r.end)}` : ""),
  );
}

describe("day and month", () => {
  test.each([
    ["5 мая", "0 5 мая|2024-05-05 12:00|day,month"],
    ["5 мая 2025 года", "0 5 мая 2025 года|2025-05-05 12:00|day,month,year"],
    // "г" is tried before "г.", so the dot stays outside.
    ["5 мая 24 г.", "0 5 мая 24 г|2024-05-05 12:00|day,month,year"],
    ["первого июня", "0 первого июня|2024-06-01 12:00|day,month"],
    ["Двадцать первого июня", "0 Двадцать первого июня|2024-06-21 12:00|day,month"],
    ["15ого янв", "0 15ого янв|2024-01-15 12:00|day,month"],
    ["5-мая", "0 5-мая|2024-05-05 12:00|day,month"],
    ["отпуск с 5 по 7 мая", "7 с 5 по 7 мая|2024-05-05 12:00|day,month|2024-05-07 12:00"],
    ["5-7 мая", "0 5-7 мая|2024-05-05 12:00|day,month|2024-05-07 12:00"],
    // No order is required of the end day.
    ["отпуск с 30 до 2 июня", "7 с 30 до 2 июня|2024-06-30 12:00|day,month|2024-06-02 12:00"],
    // At the very start the boundary takes the "с" itself.
    ["с 5 по 7 мая", "1  5 по 7 мая|2024-05-05 12:00|day,month|2024-05-07 12:00"],
    ["29 февраля", "0 29 февраля|2024-02-29 12:00|day,month"],
    // A Cyrillic letter is a left boundary, so the space before the day joins the phrase.
    ["купить 5 мая", "6  5 мая|2024-05-05 12:00|day,month"],
    ["(5 мая)", "1 5 мая|2024-05-05 12:00|day,month"],
  ])("%s", (text, expected) => {
    expect(parse(text)).toEqual([expected]);
  });

  test.each(["32 мая", "купить 32 мая", "с 32 мая", "купить с 32 мая", "5 маяк", "99 мая"])(
    "%s gives nothing, not even a shorter day",
    (text) => {
      expect(parse(text)).toEqual([]);
    },
  );

  test("the year is the nearest one when none is written", () => {
    const [result] = run(parser, "10 ноября", { ref: new Date(2024, 0, 5) }).results;
    expect(result && stamp(result.start)).toBe("2023-11-10 12:00");
  });
});
