import { describe, expect, test } from "vitest";
import { known, run, summary } from "../parse_for_test";
import { RUMonthNameParser } from "./ru_month_name_parser";

const parser = new RUMonthNameParser();

describe("month names", () => {
  test.each([
    ["в марте", ["0 в марте|2024-03-01 12:00"], "month"],
    ["в марте 2025", ["0 в марте 2025|2025-03-01 12:00"], "month,year"],
    ["в мае 24 года", ["0 в мае 24 года|2024-05-01 12:00"], "month,year"],
    ["в январе, 2023 г.", ["0 в январе, 2023 г|2023-01-01 12:00"], "month,year"],
    // The nearest 1 January to 15 May 2024 is this year's, the nearest 1 December last year's.
    ["январь", ["0 январь|2024-01-01 12:00"], "month"],
    ["отпуск в августе", ["7 в августе|2024-08-01 12:00"], "month"],
    ["купить мар", ["7 мар|2024-03-01 12:00"], "month"],
    ["мар в магазине", ["0 мар |2024-03-01 12:00"], "month"],
    ["дек.", ["0 дек.|2023-12-01 12:00"], "month"],
    // A full name inside a word counts; the title recognition drops it as no separate word.
    ["майка", ["0 май|2024-05-01 12:00"], "month"],
    ["августейший", ["0 августе|2024-08-01 12:00"], "month"],
    // Only a day number makes the month part of a day.
    ["отчёт 2024 май", ["11 май|2024-05-01 12:00"], "month"],
  ])("%s", (text, expected, certain) => {
    expect(summary(parser, text)).toEqual(expected);
    const [result] = run(parser, text).results;
    expect(result && known(result.start)).toBe(certain);
  });

  test.each(["марка", "мар!", "мая 10 числа", "32 мая", "купить 99-мая"])(
    "%s is no month",
    (text) => {
      expect(run(parser, text).results).toEqual([]);
    },
  );
});
