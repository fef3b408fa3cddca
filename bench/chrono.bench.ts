// The date parser over task titles: 1,000 realistic ones (10–120 characters) and adversarial
// 199-character ones (runs of digits, units and separators), timed per title.
import { Chrono } from "../chrono/chrono";
import { ENTimeExpressionParser } from "../chrono/locales/en/parsers/en_time_expression_parser";
import { ParsingOption } from "../chrono/types";
import { defineSuite } from "./harness";

const subjects = [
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
];
const times = [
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
  "",
];
const tails = [
  "",
  "",
  "don't forget the documents",
  "room 204",
  "(ask about the 3 invoices)",
  "with Bob and 2 others",
  "priority high",
  "— bring 20 euros",
];

/** Deterministic pseudo-random numbers, so every run measures the same titles. */
function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

function realisticTitles(count = 1000): string[] {
  const next = random(42);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)] as T;
  const titles: string[] = [];
  while (titles.length < count) {
    const title = [pick(subjects), pick(times), pick(tails)].filter(Boolean).join(" ");
    if (title.length >= 10 && title.length <= 120) titles.push(title);
  }
  return titles;
}

const fill = (unit: string, length = 199): string =>
  unit.repeat(Math.ceil(length / unit.length)).slice(0, length);

function adversarialTitles(): string[] {
  return [
    fill("1"),
    fill("12:"),
    fill("1:1."),
    fill("10 "),
    fill("9-"),
    fill("12:30-"),
    fill("1.1"),
    fill("at 1 "),
    fill("1 hour "),
    fill("2 days, "),
    fill("5pm-"),
    fill("1/2/"),
    fill("2024-01-01T"),
    fill("in 1 year 1 month 1 week 1 day "),
    fill("a1"),
    fill(" - "),
  ];
}

interface TitleTimes {
  "median µs/title": string;
  "worst µs/title": string;
  worst: string;
}

/** Each title is timed several times and its median kept; then the median and worst title. */
function timePerTitle(titles: string[], parse: (title: string) => unknown): TitleTimes {
  const rounds = 15;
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
  const sorted = [...perTitle].sort((a, b) => a.time - b.time);
  const median = sorted[Math.floor(sorted.length / 2)]?.time ?? 0;
  const worst = sorted[sorted.length - 1];
  return {
    "median µs/title": (median * 1000).toFixed(1),
    "worst µs/title": ((worst?.time ?? 0) * 1000).toFixed(1),
    worst: JSON.stringify((worst?.title ?? "").slice(0, 40)),
  };
}

const referenceDate = new Date(2024, 4, 17, 8, 30);
const option = new ParsingOption(false, true, false);
const configurations = {
  casual: new Chrono({ parsers: [new ENTimeExpressionParser(false)], refiners: [] }),
  strict: new Chrono({ parsers: [new ENTimeExpressionParser(true)], refiners: [] }),
};
const sets = { realistic: realisticTitles(), adversarial: adversarialTitles() };

const rows: Record<string, unknown> = {};
for (const [name, chrono] of Object.entries(configurations)) {
  for (const [setName, titles] of Object.entries(sets)) {
    rows[`${name}, ${titles.length} ${setName}`] = timePerTitle(titles, (t) =>
      chrono.parse(t, option, { referenceDate }),
    );
  }
}
console.log("\nchrono.bench.ts: clock-time parser, per title");
console.table(rows);

const cycle = (titles: string[], chrono: Chrono) => {
  let i = 0;
  return () => chrono.parse(titles[i++ % titles.length] ?? "", option, { referenceDate });
};

export default defineSuite({
  name: "clock-time parser, one title per operation",
  baseline: "casual realistic",
  tasks: {
    "casual realistic": cycle(sets.realistic, configurations.casual),
    "casual adversarial": cycle(sets.adversarial, configurations.casual),
    "strict realistic": cycle(sets.realistic, configurations.strict),
    "strict adversarial": cycle(sets.adversarial, configurations.strict),
  },
});
