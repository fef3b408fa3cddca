// Russian phrases through the whole casual and strict parser objects.
import fc from "fast-check";
import { describe, expect, test } from "vitest";
import { Chrono } from "../../chrono";
import { ParsingOption } from "../../types";
import { known, REF, stamp } from "./parse_for_test";

interface Expected {
  text: string;
  index?: number;
  /** Local "YYYY-MM-DD HH:MM" of the start, and of the end when there is one. */
  start: string;
  end?: string;
  /** The components the text made certain, sorted and comma-joined. */
  known?: string;
}

interface Options {
  ref?: Date;
  forwardDate?: boolean;
  timeRanges?: boolean;
  sameDay?: boolean;
}

type Chain = "ru" | "ruStrict";
type Row = [Chain, string, Expected | null, Options?];

/** The title recognition parses with all three switches on. */
const TITLE: Options = {};
const PLAIN: Options = { forwardDate: false, timeRanges: false, sameDay: false };
const RANGES: Options = { forwardDate: false, timeRanges: true, sameDay: false };
const SUNDAY = new Date(2024, 4, 19, 21, 0);
const NOON_BEFORE = new Date(2024, 4, 15, 10, 0);
const RELATIVE = "day,hour,meridiem,millisecond,minute,month,second,timezoneOffset,year";

const chains: Record<Chain, () => Chrono> = {
  ru: () => Chrono.ru.casual,
  ruStrict: () => Chrono.ru.strict,
};

const rows: Row[] = [
  // Numbers, number words, ordinals, years and units.
  [
    "ru",
    "позвонить через 2 часа",
    { index: 10, text: "через 2 часа", start: "2024-05-15 23:00", known: RELATIVE },
  ],
  ["ru", "через пять минут", { text: "через пять минут", start: "2024-05-15 21:05" }],
  ["ru", "через полчаса", { text: "через полчаса", start: "2024-05-15 21:30" }],
  ["ru", "через пару часов", { text: "через пару часов", start: "2024-05-15 23:00" }],
  ["ru", "через 1 час 30 минут", { text: "через 1 час 30 минут", start: "2024-05-15 22:30" }],
  ["ru", "через две недели", { text: "через две недели", start: "2024-05-29 21:00" }],
  ["ru", "последние 3 дня", { text: "последние 3 дня", start: "2024-05-12 21:00" }],
  ["ru", "спустя 2 дня", { text: "спустя 2 дня", start: "2024-05-17 21:00" }],
  ["ru", "2 часа назад", { text: "2 часа назад", start: "2024-05-15 19:00" }],
  ["ruStrict", "2 часа назад", { text: "2 часа назад", start: "2024-05-15 19:00" }],
  ["ruStrict", "в течение 10 минут", { text: "в течение 10 минут", start: "2024-05-15 21:10" }],
  ["ruStrict", "через 2 часа", null],
  [
    "ru",
    "пятнадцатого мая",
    { text: "пятнадцатого мая", start: "2024-05-15 12:00", known: "day,month" },
    PLAIN,
  ],
  ["ru", "двадцать первого мая", { text: "двадцать первого мая", start: "2024-05-21 12:00" }],
  ["ru", "первого июня", { text: "первого июня", start: "2024-06-01 12:00" }],
  // "ё" or "е" alike; the month alone would read as the 1st.
  [
    "ru",
    "четвёртого июня",
    { text: "четвёртого июня", start: "2024-06-04 12:00", known: "day,month" },
  ],
  [
    "ru",
    "до Двадцать Четвёртого мая",
    { index: 2, text: " Двадцать Четвёртого мая", start: "2024-05-24 12:00" },
  ],
  [
    "ruStrict",
    "встреча с четвёртого по пятое июня",
    {
      index: 8,
      text: "с четвёртого по пятое июня",
      start: "2024-06-04 12:00",
      end: "2024-06-05 12:00",
    },
    RANGES,
  ],
  [
    "ruStrict",
    "5 мая 2025 г.",
    { text: "5 мая 2025 г", start: "2025-05-05 12:00", known: "day,month,year" },
  ],
  [
    "ru",
    "в мае 24 года",
    { text: "в мае 24 года", start: "2024-05-01 12:00", known: "month,year" },
    PLAIN,
  ],
  ["ru", "1 мая 2025 года в 10:00", { text: "1 мая 2025 года в 10:00", start: "2025-05-01 10:00" }],
  // Casual days and times of day.
  // After a Cyrillic letter the boundary character is that letter, so the space joins the phrase.
  [
    "ru",
    "встреча завтра",
    { index: 7, text: " завтра", start: "2024-05-16 21:00", known: "day,month,year" },
  ],
  ["ruStrict", "встреча завтра", null],
  ["ru", "послезавтра в 10", { text: "послезавтра в 10", start: "2024-05-17 10:00" }],
  [
    "ru",
    "сегодня вечером",
    { text: "сегодня вечером", start: "2024-05-15 18:00", known: "casualReference,day,month,year" },
  ],
  ["ru", "завтра утром", { text: "завтра утром", start: "2024-05-16 09:00" }],
  ["ru", "вечером в 8", { text: "вечером в 8", start: "2024-05-15 20:00" }, PLAIN],
  [
    "ru",
    "сегодня ночью",
    { text: "сегодня ночью", start: "2024-05-16 00:00", known: "casualReference,hour" },
  ],
  ["ru", "в полдень", { text: "в полдень", start: "2024-05-16 12:00" }],
  [
    "ru",
    "когда-нибудь",
    { text: "когда-нибудь", start: "2024-05-15 12:00", known: "casualReference" },
  ],
  ["ru", "завтра в 17:00", { text: "завтра в 17:00", start: "2024-05-16 17:00" }],
  // Strict has no casual words: only the clock time is left.
  ["ruStrict", "завтра в 17:00", { index: 7, text: "в 17:00", start: "2024-05-16 17:00" }],
  ["ru", "завтра в 7 вечера", { text: "завтра в 7 вечера", start: "2024-05-16 19:00" }],
  // Relative periods; the week starts on Monday, also when said on a Sunday.
  ["ru", "на следующей неделе", { text: "на следующей неделе", start: "2024-05-22 21:00" }],
  ["ru", "на этой неделе", { text: "на этой неделе", start: "2024-05-13 12:00", known: "" }, PLAIN],
  [
    "ru",
    "на этой неделе",
    { text: "на этой неделе", start: "2024-05-13 12:00" },
    { ...PLAIN, ref: SUNDAY },
  ],
  [
    "ru",
    "в следующем месяце",
    { text: "в следующем месяце", start: "2024-06-01 21:00", known: "month,year" },
  ],
  [
    "ru",
    "в следующем году",
    { text: "в следующем году", start: "2025-01-01 21:00", known: "year" },
  ],
  ["ru", "в прошлом году", { text: "в прошлом году", start: "2023-05-15 21:00" }],
  ["ruStrict", "на следующей неделе", null],
  // Clock times with "утра", "вечера", "после полудня"; a bare hour up to 6 is in the afternoon.
  [
    "ru",
    "в 7 утра",
    { text: "в 7 утра", start: "2024-05-16 07:00", known: "hour,meridiem,minute" },
  ],
  ["ruStrict", "в 7 вечера", { text: "в 7 вечера", start: "2024-05-16 19:00" }],
  ["ru", "в 7 Вечера", { text: "в 7 Вечера", start: "2024-05-15 19:00" }, PLAIN],
  ["ru", "в 3 после полудня", { text: "в 3 после полудня", start: "2024-05-16 15:00" }],
  ["ruStrict", "в 10 утра", { text: "в 10 утра", start: "2024-05-15 10:00" }, PLAIN],
  ["ru", "в 5", { text: "в 5", start: "2024-05-15 17:00" }, PLAIN],
  ["ru", "в 25:00", null],
  // Time ranges; with same-day ranges on, one that ends on the next day keeps only its start.
  ["ru", "с 10 до 12", { text: "с 10 до 12", start: "2024-05-16 10:00", end: "2024-05-16 12:00" }],
  [
    "ru",
    "27 октября 22:00 - 00:30",
    { text: "27 октября 22:00 - 00:30", start: "2024-10-27 22:00", end: "2024-10-28 00:30" },
    { sameDay: false },
  ],
  [
    "ruStrict",
    "с 10:00 по 11:30",
    { text: "с 10:00 по 11:30", start: "2024-05-16 10:00", end: "2024-05-16 11:30" },
  ],
  [
    "ru",
    "сегодня с 22 до 23",
    { text: "сегодня с 22 до 23", start: "2024-05-15 22:00", end: "2024-05-15 23:00" },
  ],
  ["ru", "с 22:00 до 2:00", { text: "с 22:00", start: "2024-05-15 22:00" }],
  [
    "ru",
    "в 7 вечера до полуночи",
    { text: "в 7 вечера до полуночи", start: "2024-05-16 19:00", end: "2024-05-16 23:59" },
  ],
  ["ru", "с 10 до 12", { text: "с 10", start: "2024-05-15 10:00" }, PLAIN],
  // A casual word after a date and time keeps that date; night and morning hours stay before noon.
  ["ru", "в 2 ночи", { text: "в 2 ночи", start: "2024-05-16 02:00" }],
  ["ru", "в 12 ночи", { text: "в 12 ночи", start: "2024-05-16 00:00" }],
  ["ru", "завтра утром в 5", { text: "завтра утром в 5", start: "2024-05-16 05:00" }],
  ["ru", "в пятницу вечером в 7", { text: "в пятницу вечером в 7", start: "2024-05-17 19:00" }],
  ["ru", "в 11 ночи", { text: "в 11 ночи", start: "2024-05-15 23:00" }],
  ["ru", "завтра в 2 ночи", { text: "завтра в 2 ночи", start: "2024-05-16 02:00" }, PLAIN],
  ["ru", "20 мая в 5 утром", { text: "20 мая в 5 утром", start: "2024-05-20 05:00" }, PLAIN],
  [
    "ru",
    "завтра в 10:00 вечером",
    { text: "завтра в 10:00 вечером", start: "2024-05-16 22:00" },
    PLAIN,
  ],
  // Months and day + month ranges; "с " stays in the text after a space.
  ["ru", "в марте", { text: "в марте", start: "2025-03-01 12:00", known: "month" }],
  ["ru", "отпуск в августе", { index: 7, text: "в августе", start: "2024-08-01 12:00" }],
  ["ru", "купить мар", { index: 7, text: "мар", start: "2025-03-01 12:00" }],
  ["ruStrict", "в марте", null],
  ["ru", "5 мая", { text: "5 мая", start: "2025-05-05 12:00", known: "day,month" }],
  ["ru", "5 мая", { text: "5 мая", start: "2024-05-05 12:00" }, PLAIN],
  [
    "ru",
    "встреча с 5 по 7 мая",
    { index: 8, text: "с 5 по 7 мая", start: "2024-05-05 12:00", end: "2024-05-07 12:00" },
    RANGES,
  ],
  [
    "ruStrict",
    "5-7 мая",
    { text: "5-7 мая", start: "2024-05-05 12:00", end: "2024-05-07 12:00" },
    RANGES,
  ],
  [
    "ru",
    "5 мая - 7 мая",
    { text: "5 мая - 7 мая", start: "2024-05-05 12:00", end: "2024-05-07 12:00" },
    RANGES,
  ],
  [
    "ruStrict",
    "5 мая и до 7 мая",
    { text: "5 мая и до 7 мая", start: "2024-05-05 12:00", end: "2024-05-07 12:00" },
    RANGES,
  ],
  ["ru", "5 мая и по 7 мая", { text: "5 мая", start: "2025-05-05 12:00" }],
  [
    "ruStrict",
    "5 мая по 7 мая",
    { text: "5 мая", start: "2024-05-05 12:00" },
    { sameDay: true, forwardDate: false },
  ],
  // At the very start of the text the boundary takes the "с" itself.
  [
    "ru",
    "с 5 по 7 мая",
    { index: 1, text: " 5 по 7 мая", start: "2024-05-05 12:00", end: "2024-05-07 12:00" },
    RANGES,
  ],
  // A range over several days is cut to its first day, before the connector.
  ["ru", "встреча с 5 по 7 мая", { index: 8, text: "с 5", start: "2025-05-05 12:00" }],
  // Cut after a Cyrillic letter: the leading space goes and the index moves onto the day.
  ["ru", "купить 5 мая - 7 мая", { index: 7, text: "5 мая", start: "2025-05-05 12:00" }],
  // "N числа": this month's day, next month's once it has passed (compared at 12:00).
  ["ru", "20 числа", { text: "20 числа", start: "2024-05-20 12:00", known: "day" }],
  [
    "ruStrict",
    "10 числа",
    { text: "10 числа", start: "2024-06-10 12:00", known: "day,month,year" },
  ],
  [
    "ru",
    "15 числа",
    { text: "15 числа", start: "2024-05-15 12:00" },
    { ...PLAIN, ref: NOON_BEFORE },
  ],
  ["ru", "15 числа", { text: "15 числа", start: "2024-06-15 12:00" }],
  // Weekdays: the nearer one without forward dating; past and same-day "this" are not moved.
  ["ru", "в пятницу", { text: "в пятницу", start: "2024-05-17 12:00", known: "weekday" }],
  ["ru", "во вторник в 9", { index: 3, text: "вторник в 9", start: "2024-05-14 09:00" }, PLAIN],
  ["ru", "во вторник в 9", { index: 3, text: "вторник в 9", start: "2024-05-21 09:00" }],
  ["ru", "в следующий понедельник", { text: "в следующий понедельник", start: "2024-05-20 12:00" }],
  ["ru", "в прошлую пятницу", { text: "в прошлую пятницу", start: "2024-05-10 12:00" }],
  ["ru", "в эту среду", { text: "в эту среду", start: "2024-05-15 12:00" }],
  [
    "ru",
    "в среду на следующей неделе",
    { text: "в среду на следующей неделе", start: "2024-05-22 12:00" },
  ],
  [
    "ru",
    "в пятницу в 3 после полудня",
    { text: "в пятницу в 3 после полудня", start: "2024-05-17 15:00" },
  ],
  ["ru", "созвон (пн)", { index: 7, text: "(пн)", start: "2024-05-13 12:00" }, PLAIN],
  // Strict drops a bare weekday, also with a time: the weekday is merged first, then refused.
  ["ruStrict", "в пятницу", null],
  ["ruStrict", "во вторник в 9", null],
  // Slash dates are day first.
  ["ru", "5/7", { text: "5/7", start: "2024-07-05 12:00", known: "day,month" }],
  // Words that look like date words but are not.
  ...[
    "сегодняшний",
    "вторникам",
    "марка",
    "32 мая",
    "32го мая",
    "32-го мая",
    "32ого мая",
    "32-ого мая",
    "32е мая",
    "32-ое мая",
    "с 32го мая",
    "2024-13-13",
    "31 числа",
    "купить молоко",
    "комната 204",
  ].flatMap((text): Row[] => [
    ["ru", text, null],
    ["ruStrict", text, null],
  ]),
  ["ru", "купить 32 мая", null],
  ["ru", "мая 31 числа", null],
];

function options(o: Options): ParsingOption {
  return new ParsingOption(o.forwardDate ?? true, o.timeRanges ?? true, o.sameDay ?? true);
}

describe("Russian phrases", () => {
  test.each(rows)("%s: %s → %j %j", (chain, text, expected, o = TITLE) => {
    const results = chains[chain]().parse(text, options(o), { referenceDate: o.ref ?? REF });
    if (!expected) {
      expect(results.map((r) => r.text)).toEqual([]);
      return;
    }
    expect(results.map((r) => [r.index, r.text])).toEqual([[expected.index ?? 0, expected.text]]);
    const [result] = results;
    if (!result) return;
    expect(stamp(result.start)).toBe(expected.start);
    expect(result.end && stamp(result.end)).toBe(expected.end);
    if (expected.known !== undefined) expect(known(result.start)).toBe(expected.known);
  });
});

describe("any mix of Russian date words", () => {
  const tokens = [
    ...["1", "12", "31", "32", "2024", "-", "/", ".", ":", " ", ",", "(", ")", "+", "–", "0"],
    ...["в", "с", "по", "до", "и", "утра", "вечера", "после полудня", "числа", "мая", "мар"],
    ...["через", "назад", "часа", "дня", "неделе", "месяце", "следующем", "прошлую", "эту"],
    ...["пятницу", "вт", "завтра", "сегодня", "ночью", "полночь", "когда-нибудь", "пол", "года"],
  ];
  test("gives results in text order, apart, whose text is the input at their index, with real dates", () => {
    fc.assert(
      fc.property(
        fc.array(fc.constantFrom(...tokens), { maxLength: 20 }),
        fc.boolean(),
        fc.boolean(),
        (parts, isStrict, allOptions) => {
          const text = parts.join(parts.length % 2 ? " " : "");
          const option = new ParsingOption(allOptions, allOptions, allOptions);
          const chrono = isStrict ? Chrono.ru.strict : Chrono.ru.casual;
          const results = chrono.parse(text, option, { referenceDate: REF });
          // Overlaps are removed before and after the merging, so results follow one another.
          results.slice(1).forEach((r, i) => {
            const previous = results[i];
            if (previous)
              expect(r.index).toBeGreaterThanOrEqual(previous.index + previous.text.length);
          });
          for (const r of results) {
            expect(text.substring(r.index, r.index + r.text.length)).toBe(r.text);
            expect(Number.isNaN(r.start.date().getTime())).toBe(false);
            if (r.end) expect(Number.isNaN(r.end.date().getTime())).toBe(false);
          }
        },
      ),
      { numRuns: 500 },
    );
  });
});
