// One keystroke's title recognition on a 199-character title (the longest the title field
// recognises): un-banning, the parse, the copy of its results across the thread boundary, the
// filters, the choice and the merged planning; inline and as a round trip to a worker thread.
// Beside it, the raw parse of the same title.
import { Chrono } from "../chrono/chrono";
import { ParsingOption } from "../chrono/types";
import { NodeWorkerPort } from "../platform/node/node_worker_port";
import { ChronoHelper } from "../src/common/chrono_helper/chrono_helper";
import { FakeChronoSettings } from "../src/common/chrono_helper/testing/title_owner";
import { MockableDateTime } from "../src/common/helper/mockable_date_time";
import { PublishedValue } from "../src/common/helper/published_value";
import { TaskModel } from "../src/models/task";
import { defineSuite } from "./harness";

/**
 * The head is repeated and cut to leave exactly the tail's room, so the date words stay whole at
 * the end: the English tail has 17 characters, which leaves 182 for the head. The length check
 * catches a tail too long to fit.
 */
const to199 = (head: string, tail: string) => {
  const title = `${head.repeat(Math.ceil(199 / head.length))}`.slice(0, 199 - tail.length) + tail;
  if (title.length !== 199) throw new Error(`title of ${title.length} characters`);
  return title;
};

const titles = {
  en: to199(
    "Prepare the slides for the quarterly review, ask Bob about 3 invoices, ",
    " tomorrow at 10am",
  ),
  ru: to199(
    "Подготовить слайды к квартальному отчёту, спросить про 3 счёта, ",
    " завтра в 10 утра",
  ),
};

// Set before the reference date is read and the helpers are built, so that all code asking
// MockableDateTime gets 10 June 2026, 08:00 local time. The teardown lifts it again.
MockableDateTime.setMocked(new Date(2026, 5, 10, 8, 0));
const option = new ParsingOption(true, true, true);
const referenceDate = MockableDateTime.now();

/**
 * Builds a helper with a task of its own, holding the title in the given language. A port puts
 * recognition on a worker; without one, test mode is on. The flag is set only after init has
 * finished, so init cannot overwrite it.
 */
async function recogniser(language: "en" | "ru", port?: NodeWorkerPort) {
  const task = new PublishedValue(TaskModel.withDefaultValues({ title: titles[language] }));
  const helper = new ChronoHelper(task, undefined, {
    settings: new FakeChronoSettings(language),
    port,
    testMode: port === undefined,
    // Drops log messages, so that printing does not enter the timings.
    log: () => {},
  });
  await helper.init();
  helper.state.bannedInitial = true;
  return helper;
}

const inline = { en: await recogniser("en"), ru: await recogniser("ru") };
const onWorker = {
  en: await recogniser("en", new NodeWorkerPort()),
  ru: await recogniser("ru", new NodeWorkerPort()),
};

/**
 * Un-banning comes before recognition, both on the same title. The result of recognize is not
 * handed back, so a sample covers what it does before returning.
 */
const keystroke = (helper: ChronoHelper, title: string) => () => {
  helper.updateBannedResult(title);
  helper.recognize(title);
};

/**
 * Calls the worker's compute directly to have a promise to await: a sample ends when that promise
 * settles. It needs a helper built with a port, since without a worker the optional call would do
 * nothing and still succeed.
 */
const roundTrip = (helper: ChronoHelper, language: "en" | "ru") => async () => {
  helper.updateBannedResult(titles[language]);
  const message = { text: titles[language], language, timeRanges: true, reference: Date.now() };
  await helper.worker?.compute(message, false);
};

// The worker builds its parsers on its first job.
for (const language of ["en", "ru"] as const) await roundTrip(onWorker[language], language)();

/**
 * Ratios are against the English raw parse, for the Russian tasks too; compare those with "ru raw
 * parse" to see what the helper adds in that language.
 */
export default defineSuite({
  name: "one keystroke's recognition of a 199-character title",
  baseline: "en raw parse",
  tasks: {
    "en raw parse": () => Chrono.en.casual.parse(titles.en, option, { referenceDate }),
    "en keystroke, inline": keystroke(inline.en, titles.en),
    "en keystroke, worker round trip": roundTrip(onWorker.en, "en"),
    "ru raw parse": () => Chrono.ru.casual.parse(titles.ru, option, { referenceDate }),
    "ru keystroke, inline": keystroke(inline.ru, titles.ru),
    "ru keystroke, worker round trip": roundTrip(onWorker.ru, "ru"),
  },
  teardown: async () => {
    // Helpers are disposed one after another, and the clock is released only after the last, so
    // none sees the time jump while it closes.
    for (const helper of [...Object.values(inline), ...Object.values(onWorker)])
      await helper.onDispose();
    MockableDateTime.setMocked(undefined);
  },
});
