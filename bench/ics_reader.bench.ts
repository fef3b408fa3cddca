import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { NodeWorkerPort } from "../platform/node/node_worker_port";
import { buildWorkerEntry } from "./built_worker";
import { MockableDateTime } from "../src/common/helper/mockable_date_time";
import { ICalendarReadTimeoutException } from "../src/resources/integration/ics_errors";
import { readICalendar } from "../src/resources/integration/ics_parser";
import { kIcsReadBudgetMs, workerIcsReader } from "../src/resources/integration/ics_reader";
import { westEurope, yearlyZone } from "../src/resources/integration/testing/feed_zones";
import { defineSuite } from "./harness";

// The feed reader on hostile feeds beside a plain feed of the same size (400 KB): a start line of
// repeated TZID parameters (once quadratic: 31 s) and six rules that never occur
// (FREQ=SECONDLY;BYMONTH=2;BYMONTHDAY=30, once 66 s), padded with plain events. Each must read
// within 2× of the plain feed or be refused within the read budget; so must a feed as Exchange
// writes it, its events in a Windows zone name and in a zone the feed defines, and one whose own
// zone has thousands of rules of three changes a week since the year 1. Then the same reads on the
// reader's worker (built as the production build bundles it), with the longest gap between the
// main thread's 16 ms frame ticks while they run: the main thread stays free.
const size = 400 * 1024;
const now = new Date(2024, 0, 20, 12);
MockableDateTime.setMocked(now);

const wrap = (body: string[]) => ["BEGIN:VCALENDAR", "VERSION:2.0", ...body, "END:VCALENDAR"];
const plainEvent = (i: number) => [
  "BEGIN:VEVENT",
  `UID:plain-${i}@example.org`,
  `DTSTART;TZID=Europe/Berlin:202401${String(1 + (i % 28)).padStart(2, "0")}T090000`,
  `DTEND;TZID=Europe/Berlin:202401${String(1 + (i % 28)).padStart(2, "0")}T100000`,
  `SUMMARY:Meeting number ${i} with the team\\, in room ${i % 40}`,
  "END:VEVENT",
];
/** Events after `head` until the feed is `size` characters long. */
function padded(head: string[], eventOf: (i: number) => string[] = plainEvent): string {
  const lines = [...head];
  let length = lines.join("\r\n").length;
  for (let i = 0; length < size; i++) {
    const event = eventOf(i);
    lines.push(...event);
    length += event.join("\r\n").length + 2;
  }
  return wrap(lines).join("\r\n");
}

const plain = padded([]);
const repeatedParams = ";TZID=Europe/Berlin".repeat(Math.floor(size / 19));
const hostileParams = wrap([
  "BEGIN:VEVENT",
  "UID:hostile@example.org",
  `DTSTART${repeatedParams}:20240125T100000`,
  "SUMMARY:Hostile",
  "END:VEVENT",
]).join("\r\n");
const neverRules = padded(
  Array.from({ length: 6 }, (_, i) => [
    "BEGIN:VEVENT",
    `UID:never-${i}@example.org`,
    "DTSTART:20240101T000000Z",
    "RRULE:FREQ=SECONDLY;BYMONTH=2;BYMONTHDAY=30",
    "SUMMARY:Never",
    "END:VEVENT",
  ]).flat(),
);

const exchangeZone = yearlyZone("Customized Time Zone", westEurope);
const exchange = padded(exchangeZone, (i) =>
  plainEvent(i).map((line) =>
    line.replace(
      "TZID=Europe/Berlin",
      i % 2 === 0 ? "TZID=W. Europe Standard Time" : "TZID=Customized Time Zone",
    ),
  ),
);

const hostileZone = padded(
  [
    "BEGIN:VTIMEZONE",
    "TZID:Hostile",
    "BEGIN:DAYLIGHT",
    "DTSTART:00010101T000000",
    "TZOFFSETFROM:+0100",
    "TZOFFSETTO:+0200",
    ...Array.from({ length: 5000 }, () => "RRULE:FREQ=MONTHLY;BYDAY=MO,TU,WE"),
    "END:DAYLIGHT",
    "END:VTIMEZONE",
    "BEGIN:VEVENT",
    "UID:hostile-zone@example.org",
    "DTSTART;TZID=Hostile:20240125T100000",
    "RRULE:FREQ=DAILY",
    "SUMMARY:Hostile zone",
    "END:VEVENT",
  ],
  (i) => plainEvent(i).map((line) => line.replace("TZID=Europe/Berlin", "TZID=Hostile")),
);

const read = (text: string) => () =>
  readICalendar(text, { now, zone: "Europe/Berlin", budgetMs: kIcsReadBudgetMs });

// Each hostile feed reads (or is refused) before the suite is timed, so a regression shows here.
for (const [name, text] of [
  ["plain", plain],
  ["Exchange zones", exchange],
  ["a zone of thousands of rules", hostileZone],
  ["repeated TZID parameters", hostileParams],
  ["never-occurring rules", neverRules],
] as const) {
  const started = performance.now();
  let outcome: string;
  try {
    outcome = `${read(text)().events.length} events`;
  } catch (error) {
    if (!(error instanceof ICalendarReadTimeoutException)) throw error;
    outcome = "refused: too slow";
  }
  console.log(
    `${name}: ${text.length} characters, ${outcome}, ${(performance.now() - started).toFixed(1)} ms`,
  );
}

const dir = mkdtempSync(join(tmpdir(), "bx-bench-ics-"));
process.on("exit", () => rmSync(dir, { recursive: true, force: true }));
const jobSource = new URL("../src/resources/integration/ics_read_job.ts", import.meta.url);
const builtPort = (await buildWorkerEntry(jobSource, dir))(new NodeWorkerPort());
const reader = workerIcsReader(builtPort);

/** Reads on the worker while the main thread ticks every 16 ms; logs the longest gap. */
let longestGap = 0;
const offThread = (text: string) => async () => {
  let last = performance.now();
  const ticks = setInterval(() => {
    const at = performance.now();
    longestGap = Math.max(longestGap, at - last);
    last = at;
  }, 16);
  try {
    await reader(text);
  } finally {
    clearInterval(ticks);
  }
};

export default [
  defineSuite({
    name: "reading a 400 KB feed",
    baseline: "plain feed",
    tasks: {
      "plain feed": read(plain),
      "Windows and the feed's own zones": read(exchange),
      "a zone of thousands of rules": read(hostileZone),
      "repeated TZID parameters": read(hostileParams),
      "six never-occurring rules": read(neverRules),
    },
  }),
  defineSuite({
    name: "reading a 400 KB feed on the reader's worker (a fresh thread each read)",
    baseline: "plain feed",
    iterations: 16,
    tasks: {
      "plain feed": offThread(plain),
      "repeated TZID parameters": offThread(hostileParams),
      "six never-occurring rules": offThread(neverRules),
      "a zone of thousands of rules": offThread(hostileZone),
    },
    teardown: () =>
      console.log(`longest gap between 16 ms main-thread ticks: ${longestGap.toFixed(1)} ms`),
  }),
];
