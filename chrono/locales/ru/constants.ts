// Russian word tables, the sub-patterns the Russian parsers share, and the readers of matched text.
import type { TimeUnitKey, TimeUnits } from "../../types";
import { ParseInt } from "../../utils/parse_int";
import { matchAnyPattern, repeatedTimeunitPattern } from "../../utils/pattern";

type Table<V> = Readonly<Record<string, V>>;

/** One table from groups of word forms that share a value. */
function table<V>(groups: readonly (readonly [V, readonly string[]])[]): Table<V> {
  const entries: [string, V][] = [];
  for (const [value, words] of groups) for (const word of words) entries.push([word, value]);
  return Object.freeze(Object.fromEntries(entries));
}

export const NUMBER_WORDS: Table<number> = table([
  [1, ["один", "одна", "одной", "одну"]],
  [2, ["две", "два", "двух"]],
  [3, ["три", "трех", "трёх"]],
  [4, ["четыре", "четырех", "четырёх"]],
  [5, ["пять", "пяти"]],
  [6, ["шесть", "шести"]],
  [7, ["семь", "семи"]],
  [8, ["восемь", "восьми"]],
  [9, ["девять", "девяти"]],
  [10, ["десять", "десяти"]],
  [11, ["одиннадцать", "одиннадцати"]],
  [12, ["двенадцать", "двенадцати"]],
]);

const ORDINAL_FORMS: readonly (readonly [number, string, string])[] = [
  [1, "первое", "первого"],
  [2, "второе", "второго"],
  [3, "третье", "третьего"],
  [4, "четвертое", "четвертого"],
  [5, "пятое", "пятого"],
  [6, "шестое", "шестого"],
  [7, "седьмое", "седьмого"],
  [8, "восьмое", "восьмого"],
  [9, "девятое", "девятого"],
  [10, "десятое", "десятого"],
  [11, "одиннадцатое", "одиннадцатого"],
  [12, "двенадцатое", "двенадцатого"],
  [13, "тринадцатое", "тринадцатого"],
  [14, "четырнадцатое", "четырнадцатого"],
  [15, "пятнадцатое", "пятнадцатого"],
  [16, "шестнадцатое", "шестнадцатого"],
  [17, "семнадцатое", "семнадцатого"],
  [18, "восемнадцатое", "восемнадцатого"],
  [19, "девятнадцатое", "девятнадцатого"],
  [20, "двадцатое", "двадцатого"],
  [30, "тридцатое", "тридцатого"],
];

/** Day ordinals 1 to 31, neuter nominative and genitive; 21 to 29 and 31 are two words. */
export const ORDINAL_WORDS: Table<number> = (() => {
  const groups: [number, string[]][] = [];
  for (const [value, nominative, genitive] of ORDINAL_FORMS) {
    groups.push([value, [nominative, genitive]]);
    if (value <= 9) groups.push([20 + value, [`двадцать ${nominative}`, `двадцать ${genitive}`]]);
    if (value === 1) groups.push([31, [`тридцать ${nominative}`, `тридцать ${genitive}`]]);
  }
  return table(groups);
})();

/** Nominative, genitive and prepositional forms, then the abbreviations (none for May to July). */
const MONTH_FORMS: readonly (readonly [number, readonly string[], readonly string[]])[] = [
  [1, ["январь", "января", "январе"], ["янв", "янв."]],
  [2, ["февраль", "февраля", "феврале"], ["фев", "фев."]],
  [3, ["март", "марта", "марте"], ["мар", "мар."]],
  [4, ["апрель", "апреля", "апреле"], ["апр", "апр."]],
  [5, ["май", "мая", "мае"], []],
  [6, ["июнь", "июня", "июне"], []],
  [7, ["июль", "июля", "июле"], []],
  [8, ["август", "августа", "августе"], ["авг", "авг."]],
  [9, ["сентябрь", "сентября", "сентябре"], ["сен", "сен."]],
  [10, ["октябрь", "октября", "октябре"], ["окт", "окт."]],
  [11, ["ноябрь", "ноября", "ноябре"], ["ноя", "ноя."]],
  [12, ["декабрь", "декабря", "декабре"], ["дек", "дек."]],
];

export const MONTH_WORDS: Table<number> = table(
  MONTH_FORMS.map(([value, full, short]) => [value, [...full, ...short]] as const),
);

export const FULL_MONTH_WORDS: Table<number> = table(
  MONTH_FORMS.map(([value, full]) => [value, full] as const),
);

/** Valued as the `Weekday` index, 0 = Sunday. */
export const WEEKDAY_WORDS: Table<number> = table([
  [0, ["воскресенье", "воскресенья", "вск", "вск.", "вс", "вс."]],
  [1, ["понедельник", "понедельника", "пн", "пн."]],
  [2, ["вторник", "вторника", "вт", "вт."]],
  [3, ["среда", "среды", "среду", "ср", "ср."]],
  [4, ["четверг", "четверга", "чт", "чт."]],
  [5, ["пятница", "пятницу", "пятницы", "пт", "пт."]],
  [6, ["суббота", "субботу", "субботы", "сб", "сб."]],
]);

export const TIME_UNIT_WORDS: Table<TimeUnitKey> = table<TimeUnitKey>([
  [
    "second",
    [
      "сек",
      "секунда",
      "секунд",
      "секунды",
      "секунду",
      "секундочка",
      "секундочки",
      "секундочек",
      "секундочку",
    ],
  ],
  [
    "minute",
    [
      "мин",
      "минута",
      "минут",
      "минуты",
      "минуту",
      "минуток",
      "минутки",
      "минутку",
      "минуточек",
      "минуточки",
      "минуточку",
    ],
  ],
  ["hour", ["час", "часов", "часа", "часу", "часиков", "часика", "часике", "часик"]],
  ["d", ["день", "дня", "дней", "суток", "сутки"]],
  ["week", ["неделя", "неделе", "недели", "неделю", "недель", "недельке", "недельки", "неделек"]],
  ["month", ["месяц", "месяце", "месяцев", "месяца"]],
  ["quarter", ["квартал", "квартале", "кварталов"]],
  ["year", ["год", "года", "году", "годов", "лет", "годик", "годика", "годиков"]],
]);

/**
 * JavaScript's \b and \w know only ASCII letters, so Russian words are bounded by the Unicode
 * letter and number classes instead (they need the "u" flag).
 */
export const BOUNDARY_PARTS = Object.freeze({
  leftBoundary: "([^\\p{L}\\p{N}_]|^)",
  rightBoundary: "(?=[^\\p{L}\\p{N}_]|$)",
  flags: "iu",
});

/** A pattern compiled with the flags text of the Russian patterns ("d" stands for dot-all). */
export function compileRussian(source: string): RegExp {
  const text = BOUNDARY_PARTS.flags;
  const flags =
    (text.includes("i") ? "i" : "") +
    (text.includes("u") ? "u" : "") +
    (text.includes("d") ? "s" : "") +
    (text.includes("m") ? "m" : "");
  return new RegExp(source, flags);
}

/** A value built on first use and then kept (patterns are costly to build on every parse). */
export function onFirstUse<T>(build: () => T): () => T {
  let value: T | undefined;
  return () => (value ??= build());
}

export const YEAR_NUMBER_PATTERN =
  "(?:[1-9][0-9]{0,3}(?:\\s+(?:году|года|год|г|г.))?\\s*(?:н.э.|до н.э.|н. э.|до н. э.)|[1-2][0-9]{3}(?:\\s+(?:году|года|год|г|г.))?|[5-9][0-9](?:\\s+(?:году|года|год|г|г.))?|[0-9][0-9](?:\\s+(?:году|года|год|г|г.)))";

export const NUMBER_PATTERN = `(?:${matchAnyPattern(NUMBER_WORDS)}|[0-9]+|[0-9]+\\.[0-9]+|пол|несколько|пар(?:ы|у)|\\s{0,3})`;

// The table spells "четвертое" with "е"; people also type "четвёртое", which otherwise leaves only
// the month to be read ("четвёртого мая" as 1 May).
export const ORDINAL_NUMBER_PATTERN = `(?:${matchAnyPattern(ORDINAL_WORDS).replace(/четверт/g, "четв[её]рт")}|[0-9]{1,2}(?:го|ого|е|ое)?)`;

const SINGLE_TIME_UNIT_PATTERN = `(${NUMBER_PATTERN})\\s{0,3}(${matchAnyPattern(TIME_UNIT_WORDS)})`;

export const TIME_UNITS_PATTERN = repeatedTimeunitPattern(
  "(?:(?:около|примерно)\\s{0,3})?",
  SINGLE_TIME_UNIT_PATTERN,
);

const singleTimeUnitRegex = onFirstUse(() => new RegExp(SINGLE_TIME_UNIT_PATTERN, "i"));

export function parseNumberPattern(match: string): number | undefined {
  const text = match.toLowerCase();
  const word = NUMBER_WORDS[text];
  if (word !== undefined) return word;
  if (text.includes("несколько")) return 3;
  if (text.includes("пол")) return 0.5;
  if (text.includes("пар")) return 2;
  if (text === "") return 1;
  const trimmed = text.trim();
  // White space alone is no amount.
  if (!/^[0-9]+(\.[0-9]+)?$/.test(trimmed)) return undefined;
  return Number.parseFloat(trimmed);
}

export function parseOrdinalNumberPattern(match: string): number {
  const text = match.toLowerCase().replace(/ё/g, "е");
  return ORDINAL_WORDS[text] ?? ParseInt.parseIntTs(text.replace(/[^0-9]/g, ""));
}

const cutAtFirstSpace = (text: string): string => {
  const space = text.indexOf(" ");
  return space < 0 ? text : text.substring(0, space);
};

export function parseYear(match: string): number {
  // The year words go first; the era marks may still follow them ("300 г. до н. э.").
  const text = match.replace(/(год|года|г|г.)/gi, "");
  if (/(до н.э.|до н. э.)/i.test(text)) {
    return -ParseInt.parseIntTs(cutAtFirstSpace(text.replace(/(до н.э.|до н. э.)/gi, "")));
  }
  if (/(н. э.|н.э.)/i.test(text)) {
    return ParseInt.parseIntTs(cutAtFirstSpace(text.replace(/(н. э.|н.э.)/gi, "")));
  }
  const year = ParseInt.parseIntTs(cutAtFirstSpace(text));
  if (year >= 100) return year;
  return year <= 50 ? year + 2000 : year + 1900;
}

export function parseTimeUnits(text: string): TimeUnits {
  const units: TimeUnits = {};
  let remainder = text;
  let match = singleTimeUnitRegex().exec(remainder);
  while (match) {
    const amount = parseNumberPattern(match[1] ?? "");
    const unit = TIME_UNIT_WORDS[(match[2] ?? "").toLowerCase()];
    if (amount !== undefined && unit !== undefined) units[unit] = amount;
    remainder = remainder.substring(match.index + match[0].length).trim();
    match = singleTimeUnitRegex().exec(remainder);
  }
  return units;
}
