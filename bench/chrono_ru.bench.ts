// The eleven Russian date parsers in the casual order, without refiners, over Russian titles:
// realistic ones and adversarial 199-character runs of digits, unit words and prefixes.
import { Chrono } from "../chrono/chrono";
import { RUCasualDateParser } from "../chrono/locales/ru/parsers/ru_casual_date_parser";
import { RUCasualTimeParser } from "../chrono/locales/ru/parsers/ru_casual_time_parser";
import { RUMonthCasualRefParser } from "../chrono/locales/ru/parsers/ru_month_casual_ref_parser";
import { RUMonthNameLittleEndianParser } from "../chrono/locales/ru/parsers/ru_month_name_little_endian_parser";
import { RUMonthNameParser } from "../chrono/locales/ru/parsers/ru_month_name_parser";
import { RURelativeDateFormatParser } from "../chrono/locales/ru/parsers/ru_relative_date_format_parser";
import { RUTimeExpressionParser } from "../chrono/locales/ru/parsers/ru_time_expression_parser";
import { RUTimeUnitAgoFormatParser } from "../chrono/locales/ru/parsers/ru_time_unit_ago_format_parser";
import { RUTimeUnitCasualRelativeFormatParser } from "../chrono/locales/ru/parsers/ru_time_unit_casual_relative_format_parser";
import { RUTimeUnitWithinFormatParser } from "../chrono/locales/ru/parsers/ru_time_unit_within_format_parser";
import { RUWeekdayParser } from "../chrono/locales/ru/parsers/ru_weekday_parser";
import { ParsingOption } from "../chrono/types";
import { defineSuite } from "./harness";

const subjects = ["Позвонить маме", "Купить молоко и хлеб", "Созвон с командой", "Оплатить счёт"];
const phrases = [
  "завтра в 7 вечера",
  "в следующую пятницу",
  "с 5 по 7 мая",
  "через 2 часа 30 минут",
  "на следующей неделе",
  "20 числа",
  "в марте 2025 года",
  "с 10 до 12",
  "3 дня назад",
  "",
];
/**
 * Every subject with every phrase: 4 × 10 gives 40 titles, all phrases of one subject before the
 * next subject. Trimming removes the space left when a phrase adds nothing.
 */
const realistic = subjects.flatMap((s) => phrases.map((p) => `${s} ${p}`.trim()));

/**
 * Repeats past the length and cuts back: "12:" needs 67 repeats, 201 characters, and the cut
 * leaves a lone "1" at the end.
 */
const fill = (unit: string, length = 199): string =>
  unit.repeat(Math.ceil(length / unit.length)).slice(0, length);
/**
 * Ten titles, each a single unit repeated, so a slow one can be traced to the text that causes it
 * by running it alone.
 */
const adversarial = [
  "1",
  "1 ",
  "12:",
  "1 час ",
  "2 дня, ",
  "в ",
  "с 1 по ",
  "пол",
  "  ",
  "ночью ",
].map((unit) => fill(unit));

/**
 * With no refiners the time is that of the parsers and of the loop that runs them, without merging
 * or filtering of results. The list is written out by hand, so a change to the casual
 * configuration has to be repeated here for the two to stay comparable. Both tasks share this one
 * object.
 */
const chrono = new Chrono({
  parsers: [
    new RUTimeUnitCasualRelativeFormatParser(),
    new RURelativeDateFormatParser(),
    new RUMonthNameParser(),
    new RUCasualTimeParser(),
    new RUCasualDateParser(),
    new RUTimeUnitWithinFormatParser(),
    new RUMonthNameLittleEndianParser(),
    new RUWeekdayParser(),
    new RUTimeExpressionParser(false),
    new RUTimeUnitAgoFormatParser(),
    new RUMonthCasualRefParser(),
  ],
  refiners: [],
});
/**
 * 15 May 2024, 21:00 local time, as months count from zero. A fixed moment keeps the work for
 * relative phrases the same from run to run.
 */
const referenceDate = new Date(2024, 4, 15, 21, 0);
const option = new ParsingOption(true, true, true);

/**
 * One title per call, in order and starting over after the last. The figures are thus means over
 * the mix: a single slow title among the ten adversarial ones raises the mean by a tenth of its
 * extra time.
 */
const cycle = (titles: string[]) => {
  let i = 0;
  return () => chrono.parse(titles[i++ % titles.length] ?? "", option, { referenceDate });
};

/**
 * With the realistic titles as baseline, the ratio column tells how many times longer an average
 * adversarial title takes.
 */
export default defineSuite({
  name: "Russian parsers, one title per operation",
  baseline: "realistic",
  tasks: { realistic: cycle(realistic), adversarial: cycle(adversarial) },
});
