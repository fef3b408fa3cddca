// The four date parser objects over task titles: 1,000 realistic ones (10–120 characters) in the
// object's language, some with words of the other language, and adversarial 199-character ones
// (runs of digits, units, prefixes and separators: the longest title the title field recognises),
// timed per title.
import { Chrono } from "../chrono/chrono";
import { ParsingOption } from "../chrono/types";
import { defineSuite } from "./harness";

/**
 * A title is one entry from each list, joined in the order subject, phrase, tail. Entries are
 * drawn with equal chance, so repeating one in a list makes it come up more often.
 */
interface Vocabulary {
  subjects: readonly string[];
  phrases: readonly string[];
  tails: readonly string[];
}

const english: Vocabulary = {
  subjects: [
    "Call mom",
    "Dentist appointment",
    "Pay the electricity bill",
    "Team standup",
    "Pick up the kids from school",
    "Submit quarterly report to finance",
    "Buy milk, eggs and bread",
    "Water the plants",
    "Renew passport",
    "Gym",
    "Review pull request 4821 for the sync module",
    "Lunch with Anna",
    "Prepare slides for Monday's presentation",
    "Book flights to Lisbon",
    "Car service",
  ],
  phrases: [
    "at 5pm",
    "at 10",
    "10:30",
    "from 9 to 11",
    "9-11am",
    "at 7 in the morning",
    "at 8 at night",
    "tomorrow at 14:00",
    "next friday 18:30",
    "on 5/7 at 9:15",
    "in 2 hours",
    "on March 3rd",
    "2024-06-01T08:00",
    "this evening",
    "2 days after 1 May 2024",
    "Monday to Friday",
    "5 pm EST",
    "someday",
    "",
  ],
  tails: [
    "",
    "",
    "don't forget the documents",
    "room 204",
    "(ask about the 3 invoices)",
    "with Bob and 2 others",
    "priority high",
    "— bring 20 euros",
  ],
};

const russian: Vocabulary = {
  subjects: [
    "Позвонить маме",
    "Купить молоко и хлеб",
    "Созвон с командой",
    "Оплатить счёт за электричество",
    "Забрать детей из школы",
    "Записаться к стоматологу",
    "Отправить квартальный отчёт в бухгалтерию",
    "Полить цветы",
    "Тренировка",
    "Проверить пулл-реквест 4821",
  ],
  phrases: [
    "завтра в 7 вечера",
    "в следующую пятницу",
    "с 5 по 7 мая",
    "через 2 часа 30 минут",
    "на следующей неделе",
    "20 числа",
    "в марте 2025 года",
    "с 10 до 12",
    "3 дня назад",
    "сегодня вечером",
    "в 10 утра",
    "послезавтра в 3 после полудня",
    "5/7 в 9:15",
    "когда-нибудь",
    "",
  ],
  tails: ["", "", "не забыть документы", "кабинет 204", "(спросить про 3 счёта)", "— взять 500 ₽"],
};

/** Deterministic pseudo-random numbers, so every run measures the same titles. */
function random(seed: number): () => number {
  // The shift by zero turns the seed into an unsigned 32-bit integer, the range each later state
  // stays in.
  let s = seed >>> 0;
  return () => {
    // The product stays exact: a state below 2^32 times 1664525 is at most about 7.15e15, under
    // the 2^53 that a double holds exactly, before the shift keeps the low 32 bits. A larger
    // multiplier could lose low bits. Seed 42 gives 1083814273 as its first state.
    s = (s * 1664525 + 1013904223) >>> 0;
    // Dividing by 2^32 keeps the result below 1, so an index scaled by a list's length stays
    // inside the list. The first state from seed 42 gives about 0.252.
    return s / 2 ** 32;
  };
}

/** One in eight titles takes its date words from the other language. */
function realisticTitles(own: Vocabulary, other: Vocabulary, count = 1000): string[] {
  // Both languages start from the same seed, and each attempt takes four draws whether or not its
  // title is kept. Adding or reordering a draw changes every title after it, and with them what
  // the timings can be compared to.
  const next = random(42);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)] as T;
  const titles: string[] = [];
  while (titles.length < count) {
    // The language is drawn first and the phrase second: a first draw of 0.252 is not below 0.125,
    // so that title keeps its own language.
    const phrase = pick(next() < 0.125 ? other.phrases : own.phrases);
    const title = [pick(own.subjects), phrase, pick(own.tails)].filter(Boolean).join(" ");
    // Titles out of range are dropped and drawn again, as with "Gym at 10", which has nine
    // characters. The loop ends only if the lists can make titles of 10 to 120 characters.
    if (title.length >= 10 && title.length <= 120) titles.push(title);
  }
  return titles;
}

/**
 * Repeats the unit until it covers the length, then cuts: "1 hour " has 7 characters, so 29
 * repeats give 203 and the last 4 go. The cut may fall inside a unit. An empty unit would make the
 * repeat count infinite and throw.
 */
const fill = (unit: string, length = 199): string =>
  unit.repeat(Math.ceil(length / unit.length)).slice(0, length);

/**
 * Units are joined with nothing between them, so the spaces and separators inside a unit decide
 * the shape: "1" becomes a single 199-digit number, "1 " a hundred separate ones.
 */
const adversarial = [
  "1",
  "1 ",
  "12:",
  "1:1.",
  "10 ",
  "9-",
  "12:30-",
  "1.1",
  "at 1 ",
  "1 hour ",
  "2 days, ",
  "5pm-",
  "1/2/",
  "2024-01-01T",
  "in 1 year 1 month 1 week 1 day ",
  "a1",
  " - ",
  "  ",
  "1 час ",
  "2 дня, ",
  "в ",
  "с 1 по ",
  "пол",
  "ночью ",
  "через 1 год 1 месяц 1 неделю ",
  "5 мая - ",
  "в пятницу, ",
  "мар",
].map((unit) => fill(unit));

interface TitleTimes {
  "median µs/title": string;
  "worst µs/title": string;
  /**
   * The first 40 characters of the slowest title, quoted as JSON so that runs of spaces stay
   * visible in the table.
   */
  worst: string;
}

/** Each title is timed several times and its median kept; then the median and worst title. */
function timePerTitle(titles: string[], parse: (title: string) => unknown): TitleTimes {
  // An odd number, so that index 7 of the 15 sorted samples is the true middle.
  const rounds = 15;
  // One untimed pass over all titles first, so that work done only on first use does not land in
  // the samples.
  for (const title of titles) parse(title);
  const perTitle = titles.map((title) => {
    const samples: number[] = [];
    for (let i = 0; i < rounds; i++) {
      const start = performance.now();
      parse(title);
      samples.push(performance.now() - start);
    }
    samples.sort((a, b) => a - b);
    return { title, time: samples[Math.floor(rounds / 2)] ?? 0 };
  });
  // Sorts a copy by time. With an even count the median is the upper of the two middle titles:
  // index 500 of 1,000, or 14 of the 28 adversarial ones.
  const sorted = [...perTitle].sort((a, b) => a.time - b.time);
  const median = sorted[Math.floor(sorted.length / 2)]?.time ?? 0;
  const worst = sorted[sorted.length - 1];
  return {
    "median µs/title": (median * 1000).toFixed(1),
    "worst µs/title": ((worst?.time ?? 0) * 1000).toFixed(1),
    worst: JSON.stringify((worst?.title ?? "").slice(0, 40)),
  };
}

/**
 * Months count from zero, so this is 17 May 2024, 08:30 local time. It is fixed so that relative
 * phrases such as "tomorrow" resolve alike in every run.
 */
const referenceDate = new Date(2024, 4, 17, 8, 30);
// As the title recognition parses.
const option = new ParsingOption(true, true, true);
const englishTitles = realisticTitles(english, russian);
const russianTitles = realisticTitles(russian, english);
/**
 * The parser objects are reached through functions, so that fetching one for the first time falls
 * inside the first-title timing below instead of happening here.
 */
const configurations = [
  { name: "en casual", chrono: () => Chrono.en.casual, realistic: englishTitles },
  { name: "en strict", chrono: () => Chrono.en.strict, realistic: englishTitles },
  { name: "ru casual", chrono: () => Chrono.ru.casual, realistic: russianTitles },
  { name: "ru strict", chrono: () => Chrono.ru.strict, realistic: russianTitles },
];

// A worker builds its parser objects and their patterns on its first title.
const firstTitle: Record<string, { "first title ms": string }> = {};
// Has to run before the per-title timing, whose passes would leave nothing to build on first use.
// Whatever configurations share is charged to the one that comes first.
for (const { name, chrono, realistic } of configurations) {
  const start = performance.now();
  chrono().parse(realistic[0] ?? "", option, { referenceDate });
  firstTitle[name] = { "first title ms": (performance.now() - start).toFixed(2) };
}

const rows: Record<string, TitleTimes> = {};
for (const { name, chrono, realistic } of configurations) {
  const sets = { realistic, adversarial };
  for (const [setName, titles] of Object.entries(sets)) {
    rows[`${name}, ${titles.length} ${setName}`] = timePerTitle(titles, (t) =>
      chrono().parse(t, option, { referenceDate }),
    );
  }
}
console.log(
  "\nchrono.bench.ts: the four parser objects, per title (goals: median < 1 ms, worst < 50 ms)",
);
console.table(rows);
console.table(firstTitle);

/**
 * Each call parses the next title and wraps round at the end, so the mean covers the whole list.
 * Every closure has its own counter, so tasks do not shift each other's position.
 */
const cycle = (titles: string[], chrono: Chrono) => {
  let i = 0;
  return () => chrono.parse(titles[i++ % titles.length] ?? "", option, { referenceDate });
};

/**
 * The tables above are measured and printed while the module loads, before this suite is run. The
 * baseline must equal one of the task names composed here from a configuration's name and its set.
 */
export default defineSuite({
  name: "the four parser objects, one title per operation",
  baseline: "en casual realistic",
  tasks: Object.fromEntries(
    configurations.flatMap(({ name, chrono, realistic }) => [
      [`${name} realistic`, cycle(realistic, chrono())],
      [`${name} adversarial`, cycle(adversarial, chrono())],
    ]),
  ),
});
