// English words for dates and amounts, the expression fragments built from them, and their readers.
import type { TimeUnitKey, TimeUnits } from "../../types";
import { matchAnyPattern, repeatedTimeunitPattern } from "../../utils/pattern";
import { ParseInt } from "../../utils/parse_int";

type Dictionary<T> = Readonly<Record<string, T>>;

/**
 * Sunday is 0, the numbering of `Date.getDay`. Keys are lower case, so text has to be lowered
 * before a lookup.
 */
export const WEEKDAY_WORDS: Dictionary<number> = {
  sunday: 0,
  sun: 0,
  "sun.": 0,
  monday: 1,
  mon: 1,
  "mon.": 1,
  tuesday: 2,
  tue: 2,
  "tue.": 2,
  wednesday: 3,
  wed: 3,
  "wed.": 3,
  thursday: 4,
  thurs: 4,
  "thurs.": 4,
  thur: 4,
  "thur.": 4,
  thu: 4,
  "thu.": 4,
  friday: 5,
  fri: 5,
  "fri.": 5,
  saturday: 6,
  sat: 6,
  "sat.": 6,
};

/**
 * Months count from 1, while `Date` counts from 0.
 */
export const FULL_MONTH_WORDS: Dictionary<number> = {
  january: 1,
  february: 2,
  march: 3,
  april: 4,
  may: 5,
  june: 6,
  july: 7,
  august: 8,
  september: 9,
  october: 10,
  november: 11,
  december: 12,
};

/**
 * "may" has no short form of its own, as the full name is already three letters long.
 */
export const MONTH_WORDS: Dictionary<number> = {
  ...FULL_MONTH_WORDS,
  jan: 1,
  "jan.": 1,
  feb: 2,
  "feb.": 2,
  mar: 3,
  "mar.": 3,
  apr: 4,
  "apr.": 4,
  jun: 6,
  "jun.": 6,
  jul: 7,
  "jul.": 7,
  aug: 8,
  "aug.": 8,
  sep: 9,
  "sep.": 9,
  sept: 9,
  "sept.": 9,
  oct: 10,
  "oct.": 10,
  nov: 11,
  "nov.": 11,
  dec: 12,
  "dec.": 12,
};

export const NUMBER_WORDS: Dictionary<number> = {
  one: 1,
  two: 2,
  three: 3,
  four: 4,
  five: 5,
  six: 6,
  seven: 7,
  eight: 8,
  nine: 9,
  ten: 10,
  eleven: 11,
  twelve: 12,
};

const ORDINAL_ONES = [
  "first",
  "second",
  "third",
  "fourth",
  "fifth",
  "sixth",
  "seventh",
  "eighth",
  "ninth",
];

/**
 * Built once at load: 1 to 9, then 10 to 20, then 21 to 29 in two spellings, then 30 and 31, which
 * makes 41 keys covering each day of a month.
 */
export const ORDINAL_WORDS: Dictionary<number> = (() => {
  const words: Record<string, number> = {};
  ORDINAL_ONES.forEach((w, i) => (words[w] = i + 1));
  const teens = [
    "tenth",
    "eleventh",
    "twelfth",
    "thirteenth",
    "fourteenth",
    "fifteenth",
    "sixteenth",
    "seventeenth",
    "eighteenth",
    "nineteenth",
    "twentieth",
  ];
  teens.forEach((w, i) => (words[w] = i + 10));
  // Index 1 is "second", so "twenty second" and "twenty-second" both give 21 + 1 = 22.
  ORDINAL_ONES.forEach((w, i) => {
    words[`twenty ${w}`] = 21 + i;
    words[`twenty-${w}`] = 21 + i;
  });
  words.thirtieth = 30;
  words["thirty first"] = 31;
  words["thirty-first"] = 31;
  return words;
})();

/**
 * Turns the lists round, so that each word becomes a key leading to its unit. A word listed under
 * two units would keep the later one.
 */
const units = (entries: [TimeUnitKey, string[]][]): Dictionary<TimeUnitKey> =>
  Object.fromEntries(entries.flatMap(([key, words]) => words.map((w) => [w, key])));

/**
 * "m" stands for minute; the shortest form for month is "mo".
 */
export const TIME_UNIT_WORDS: Dictionary<TimeUnitKey> = units([
  ["second", ["s", "sec", "second", "seconds"]],
  ["minute", ["m", "min", "mins", "minute", "minutes"]],
  ["hour", ["h", "hr", "hrs", "hour", "hours"]],
  ["d", ["d", "day", "days"]],
  ["week", ["w", "week", "weeks"]],
  ["month", ["mo", "mon", "mos", "month", "months"]],
  ["quarter", ["qtr", "quarter", "quarters"]],
  ["year", ["y", "yr", "year", "years"]],
]);

/**
 * Serves only to build the strict pattern. `parseTimeUnits` looks words up in the full table, so a
 * word added here must be added there too.
 */
export const TIME_UNIT_WORDS_NO_ABBR: Dictionary<TimeUnitKey> = units([
  ["second", ["second", "seconds"]],
  ["minute", ["minute", "minutes"]],
  ["hour", ["hour", "hours"]],
  ["d", ["day", "days"]],
  ["week", ["week", "weeks"]],
  ["month", ["month", "months"]],
  ["quarter", ["quarter", "quarters"]],
  ["year", ["year", "years"]],
]);

/**
 * Whole digits are tried before decimals, so "1.5 hours" first takes "1", fails to find a unit at
 * the dot and falls back to the decimal form. Groups in here must stay non-capturing, or the group
 * numbers read in `parseTimeUnits` would shift.
 */
export const NUMBER_PATTERN =
  "(?:" +
  matchAnyPattern(NUMBER_WORDS) +
  "|[0-9]+|[0-9]+\\.[0-9]+|half(?:\\s{0,2}an?)?|an?\\b(?:\\s{0,2}few)?|few|several|the|a?\\s{0,2}couple\\s{0,2}(?:of)?)";

/**
 * Accepts one or two digits without a range check, so "99" matches; whether the day exists has to
 * be judged elsewhere.
 */
export const ORDINAL_NUMBER_PATTERN =
  "(?:" + matchAnyPattern(ORDINAL_WORDS) + "|[0-9]{1,2}(?:st|nd|rd|th)?)";

/**
 * Group 1 is the amount and group 2 the unit.
 */
export const SINGLE_TIME_UNIT_PATTERN =
  "(" + NUMBER_PATTERN + ")\\s{0,3}(" + matchAnyPattern(TIME_UNIT_WORDS) + ")";

export const SINGLE_TIME_UNIT_NO_ABBR_PATTERN =
  "(" + NUMBER_PATTERN + ")\\s{0,3}(" + matchAnyPattern(TIME_UNIT_WORDS_NO_ABBR) + ")";

const TIME_UNITS_PREFIX = "(?:(?:about|around)\\s{0,3})?";

export const TIME_UNITS_PATTERN = repeatedTimeunitPattern(
  TIME_UNITS_PREFIX,
  SINGLE_TIME_UNIT_PATTERN,
);

export const TIME_UNITS_NO_ABBR_PATTERN = repeatedTimeunitPattern(
  TIME_UNITS_PREFIX,
  SINGLE_TIME_UNIT_NO_ABBR_PATTERN,
);

/**
 * Has no global flag, so each `exec` starts at the beginning of the string it is given, which the
 * loop in `parseTimeUnits` relies on.
 */
export const SINGLE_TIME_UNIT_REGEX = new RegExp(SINGLE_TIME_UNIT_PATTERN, "i");

/**
 * With an era, one to four digits are enough. Without one, only 1000 to 2999 and 50 to 99 count as
 * a year, so "12" is left alone.
 */
export const YEAR_NUMBER_PATTERN =
  "(?:[1-9][0-9]{0,3}\\s{0,2}(?:BE|AD|BC|BCE|CE)|[1-2][0-9]{3}|[5-9][0-9])";

/**
 * Exact words come before the substring tests: "a" is 1, but "a few" must reach the "few" test and
 * give 3. Text that fits nothing ends as NaN.
 */
export function parseNumberPattern(match: string): number {
  const num = match.toLowerCase();
  const word = NUMBER_WORDS[num];
  if (word !== undefined) return word;
  if (num === "a" || num === "an" || num === "the") return 1;
  if (num.includes("few")) return 3;
  if (num.includes("half")) return 0.5;
  if (num.includes("couple")) return 2;
  if (num.includes("several")) return 7;
  return Number.parseFloat(num);
}

export function parseOrdinalNumberPattern(match: string): number {
  const num = match.toLowerCase();
  const word = ORDINAL_WORDS[num];
  if (word !== undefined) return word;
  // "22nd" loses its suffix and gives 22; plain "5" passes unchanged.
  return ParseInt.parseIntTs(num.replace(/(?:st|nd|rd|th)$/i, ""));
}

export function parseYear(match: string): number {
  if (/BE/i.test(match)) return ParseInt.parseIntTs(match.replace(/BE/gi, "")) - 543;
  // Has to come before the CE test, because "BCE" contains "CE". Years before the era turn
  // negative: 44 BCE gives -44.
  if (/BCE?/i.test(match)) return -ParseInt.parseIntTs(match.replace(/BCE?/i, ""));
  if (/(AD|CE)/i.test(match)) return ParseInt.parseIntTs(match.replace(/(AD|CE)/i, ""));
  const year = ParseInt.parseIntTs(match);
  if (year > 99) return year;
  // 50 becomes 2050 and 51 becomes 1951.
  return year < 51 ? 2000 + year : 1900 + year;
}

/**
 * Takes one amount and unit at a time from the front: "about 2 hours, 30 min" gives hour 2, leaves
 * ", 30 min", then gives minute 30. Words between matches are skipped without notice, and text
 * with no match gives an empty object.
 */
export function parseTimeUnits(timeunitText: string): TimeUnits {
  const fragments: TimeUnits = {};
  let remaining = timeunitText;
  let match = SINGLE_TIME_UNIT_REGEX.exec(remaining);
  while (match) {
    const unit = TIME_UNIT_WORDS[(match[2] ?? "").toLowerCase()];
    // Assigns instead of adding, so a repeated unit keeps its last amount.
    if (unit) fragments[unit] = parseNumberPattern(match[1] ?? "");
    // A match is at least one character long, so the rest gets shorter each round and the loop
    // ends.
    remaining = remaining.substring(match.index + match[0].length).trim();
    match = SINGLE_TIME_UNIT_REGEX.exec(remaining);
  }
  return fragments;
}
