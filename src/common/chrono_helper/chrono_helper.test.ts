/*
 * Checks how date and time words typed in a task title turn into the task's planning, and when
 * they must not. An owner object stands in for the editor: typing changes its task and has the
 * helper read the title, and the published result with its planning ends up both in `last` and in
 * the task. Publication is asynchronous, so tests that call the helper directly wait for
 * `delivered()` or poll before they look. The clock is fixed at 10 June 2026, 08:00, which makes
 * "tomorrow" the 11th and "on friday" the 12th. Later groups swap the worker port, dispose the
 * helper early or load its module afresh.
 */
import { afterEach, beforeEach, describe, expect, it, test, vi } from "vitest";
import { ParsingComponents, ParsingResult, ReferenceWithTimezone } from "../../../chrono/results";
import { InThreadWorkerPort } from "../../../platform/in_thread_worker_port";
import { NodeWorkerPort } from "../../../platform/node/node_worker_port";
import type { WorkerEntry, WorkerHandlers, WorkerPort } from "../../../platform/worker_port";
import { setErrorReporter, type ErrorReporter } from "../helper/error_reporter";
import { MockableDateTime } from "../helper/mockable_date_time";
import { PublishedValue } from "../helper/published_value";
import type { JobReply } from "../isolate_manager_testable";
import { TaskModel } from "../../models/task";
import { ChronoHelper } from "./chrono_helper";
import { ChronoRecognizerState } from "./chrono_recognizer_state";
import { FakeChronoSettings, TitleOwner } from "./testing/title_owner";

// Wednesday 10 June 2026, 08:00 in Berlin.
const now = new Date(2026, 5, 10, 8, 0);
/**
 * Builds a local time in June 2026, month index 5: at(11, 10) is 11 June 10:00. With the hour left
 * out it is midnight, which is also the start expected of a date without a time.
 */
const at = (day: number, hour = 0, minute = 0) => new Date(2026, 5, day, hour, minute);

let owners: TitleOwner[] = [];
/**
 * The owner is listed before it starts, so the teardown disposes its helper even when the start
 * fails.
 */
const owner = async (...args: ConstructorParameters<typeof TitleOwner>) => {
  const o = new TitleOwner(...args);
  owners.push(o);
  return o.start();
};

beforeEach(() => MockableDateTime.setMocked(now));
afterEach(async () => {
  for (const o of owners) await o.helper.onDispose();
  // Emptied so that the next teardown does not dispose the same helpers again.
  owners = [];
  MockableDateTime.setMocked(undefined);
});

// The first case also loads the date parser's rules, slow on a loaded machine.
describe("a new task: typed date words become its planning", { timeout: 20_000 }, () => {
  // Phrases are compared exactly, so the leading space of the Russian ones counts, and "Lunch at
  // noon" yields "noon" without its "at". Noon is still ahead of the fixed 08:00, so it falls on
  // the 10th.
  it.each([
    ["call Anna tomorrow at 10am", "en", "tomorrow at 10am", at(11, 10), true],
    ["купить хлеб завтра", "ru", " завтра", at(11), false],
    ["купить хлеб завтра в 10", "ru", " завтра в 10", at(11, 10), true],
    ["Lunch at noon", "en", "noon", at(10, 12), true],
  ])("%j (%s)", async (title, language, phrase, start, useTime) => {
    const o = await owner({}, { language });
    await o.type(title);
    expect(o.last?.result?.text).toBe(phrase);
    expect(o.last?.planning).toMatchObject({ start, useTime, deferred: false });
    expect(o.task.value.start).toEqual(start);
  });

  it.each([["read that book someday"], ["прочитать книгу когда-нибудь"]])(
    "%j gives a deferred planning",
    async (title) => {
      // One lower-case Cyrillic letter in the title is enough to select the Russian parser.
      const o = await owner({}, { language: /[а-я]/.test(title) ? "ru" : "en" });
      await o.type(title);
      expect(o.last?.planning).toMatchObject({ deferred: true, start: undefined, useTime: false });
    },
  );

  // The length is end minus start in minutes: 10:00 to 11:30 is 90. The Russian row gives its
  // start as a bare hour and must come to the same 90.
  it.each([
    ["meeting 10:00 to 11:30", 90],
    ["встреча с 10 до 11:30", 90],
    ["call 10am-11am", 60],
  ])("the range %j gives a length of %i minutes", async (title, minutes) => {
    const o = await owner({}, { language: /[а-я]/.test(title) ? "ru" : "en" });
    await o.type(title);
    expect(o.last?.planning.timeLength).toBe(minutes);
  });

  // The task opened without a date, so its own planning has no start. Once "tomorrow" is gone that
  // empty start has to be published again, or the 11th would outlive the words it came from.
  test("removing the date words publishes the user's own planning again", async () => {
    const o = await owner();
    await o.type("call Anna tomorrow");
    expect(o.last?.planning.start).toEqual(at(11));
    await o.type("call Anna");
    expect(o.last?.result).toBeUndefined();
    expect(o.last?.planning.start).toBeUndefined();
  });
});

describe("a range gives a length only within one day", () => {
  const reference = new ReferenceWithTimezone(now);
  // Builds the parser's result by hand, so the day rule is tested without depending on any
  // wording. The components count months from 1 and Date counts from 0, hence the + 1.
  const range = (start: Date, end: Date) => {
    const components = (d: Date) =>
      new ParsingComponents(reference, {
        year: d.getFullYear(),
        month: d.getMonth() + 1,
        day: d.getDate(),
        hour: d.getHours(),
        minute: d.getMinutes(),
      });
    // Text "x" at index 0 matches the title "x" that the owner opens with below, so the phrase is
    // really present in the title.
    const result = new ParsingResult(reference, 0, "x", components(start));
    result.end = components(end);
    return result;
  };
  // Equal start and end are accepted and give a length of 0, not undefined. 23:00 to 01:00 would
  // be 120 minutes, but it crosses midnight and so gives no length.
  it.each([
    ["same day, later", at(10, 10), at(10, 11, 30), true],
    ["same instant", at(10, 10), at(10, 10), true],
    ["ends before it starts", at(10, 11), at(10, 10), false],
    ["ends on the next day", at(10, 23), at(11, 1), false],
  ])("%s", async (_name, start, end, correct) => {
    const o = await owner({ title: "x" });
    expect(o.helper.isCorrectTimeLength(range(start, end))).toBe(correct);
    // Marks the initial ban pass as done, so that the hand-made result is not taken for words that
    // stood in the title when it opened.
    o.helper.state.bannedInitial = true;
    o.helper.parsedResultListener([range(start, end)]);
    await o.helper.resultSubject.delivered();
    expect(o.last?.planning.timeLength).toBe(
      correct ? (end.getTime() - start.getTime()) / 60_000 : undefined,
    );
  });
});

describe("date words already in the title", () => {
  // A ban lasts as long as its phrase stays in the title. Adding "about the car" keeps "tomorrow"
  // banned and the start at 20 June; deleting the word lifts the ban, so typing it again moves the
  // start to the 11th.
  test("are not applied when it opens, nor when more is typed; deleted and retyped they are", async () => {
    const o = await owner({ title: "call Anna tomorrow", start: at(20) });
    // The bans are collected asynchronously after the start. Typing before they are in place could
    // let the old "tomorrow" through as a new one.
    await vi.waitFor(() => expect(o.helper.state.banned).toEqual(["tomorrow"]));
    await o.type("call Anna tomorrow about the car");
    expect(o.last?.result).toBeUndefined();
    expect(o.task.value.start).toEqual(at(20));
    await o.type("call Anna about the car");
    await o.type("call Anna about the car tomorrow");
    expect(o.last?.result?.text).toBe("tomorrow");
    expect(o.task.value.start).toEqual(at(11));
  });

  // With no words to read, the initial ban pass counts as finished straight away, and the first
  // publication carries the task's own 12 June with no result.
  test("an empty title bans nothing and publishes the task's own planning at once", async () => {
    const o = await owner({ start: at(12) });
    expect(o.helper.state.bannedInitial).toBe(true);
    expect(o.last?.result).toBeUndefined();
    expect(o.last?.planning.start).toEqual(at(12));
  });
});

describe("dates and times set by hand", () => {
  test("a date picked by hand stops dates from the title; a time still lands on that day", async () => {
    const o = await owner();
    await o.editByHand({ start: at(20) });
    expect(o.helper.state.acceptDate).toBe(false);
    await o.type("call tomorrow");
    expect(o.task.value.start).toEqual(at(20));
    // Only the time is taken from the title: "at 9" joined to the day picked by hand gives 20 June
    // 09:00, not 9 o'clock today.
    await o.type("call at 9");
    expect(o.last?.result?.text).toBe("at 9");
    expect(o.task.value.start).toEqual(at(20, 9));
    expect(o.task.value.useTime).toBe(true);
  });

  test("clearing the date by hand bans the results with a date", async () => {
    const o = await owner();
    await o.type("call tomorrow at 10am");
    expect(o.task.value.start).toEqual(at(11, 10));
    // The phrase is still in the title at this point. Without the ban the next reading would bring
    // back the date the user has just removed.
    await o.editByHand({ start: undefined, useTime: false });
    expect(o.helper.state.banned).toContain("tomorrow at 10am");
    expect(o.helper.state.acceptDate).toBe(false);
    expect(o.last?.result).toBeUndefined();
    expect(o.task.value.start).toBeUndefined();
  });

  test("clearing the time by hand bans the results with a time; dates still apply", async () => {
    const o = await owner();
    await o.type("call at 10am");
    expect(o.task.value.useTime).toBe(true);
    await o.editByHand({ useTime: false });
    expect(o.helper.state.acceptTime).toBe(false);
    expect(o.task.value.useTime).toBe(false);
    expect(o.helper.state.banned).toContain("at 10am");
    // "on friday at 11" is a new phrase that was not banned, so this title shows that the refusal
    // covers later times too and not just the rejected "at 10am".
    await o.type("call at 10am, or on friday at 11");
    expect(o.task.value.useTime).toBe(false);
    await o.type("call on friday");
    expect(o.last?.result?.text).toBe("on friday");
    expect(o.task.value.start).toEqual(at(12));
  });

  // The helper's own planning is written into the task and so comes back to it as a change. Taken
  // for a hand edit, it would switch off acceptDate and acceptTime and ban the phrase just read.
  test("the published planning coming back as the task is no edit", async () => {
    const o = await owner();
    await o.type("call tomorrow at 10am");
    expect(o.helper.state).toMatchObject({ acceptDate: true, acceptTime: true, banned: [] });
  });
});

describe("the task's dates changed from outside the title while it is edited", () => {
  // The editor follows a change made on another device; then the user types words that are no date.
  it.each<[string, Parameters<TitleOwner["edit"]>[0], Parameters<TitleOwner["edit"]>[0], boolean]>([
    ["its date cleared", { start: at(20) }, { start: undefined }, false],
    ["its date moved", { start: at(20) }, { start: at(25) }, false],
    [
      "its time cleared",
      { start: at(20, 9), useTime: true },
      { start: at(20), useTime: false },
      false,
    ],
    [
      "its date cleared after a reading was published",
      { start: at(20) },
      { start: undefined },
      true,
    ],
    [
      "given a date, no longer for some day",
      { deferred: true },
      { deferred: false, start: at(25) },
      false,
    ],
    ["set for some day", { start: at(20) }, { deferred: true, start: undefined }, false],
  ])("%s: typing keeps it as it now is", async (_, opened, elsewhere, readBefore) => {
    const o = await owner({ title: "call Anna", ...opened });
    await vi.waitFor(() => expect(o.helper.state.bannedInitial).toBe(true));
    // An earlier reading has already published the old planning, so this row checks that the later
    // change replaces it as the base for the next one.
    if (readBefore) await o.type("call Anna about");
    // The expected values are worked out before the change is applied and before more typing, so a
    // helper that writes back an old start cannot alter them as well.
    const followed = o.task.value.rebuild(elsewhere);
    await o.editByHand(elsewhere);
    // These words hold no date, so the helper publishes the task's own planning. If it still held
    // the one from opening, "its date moved" would jump from 25 June back to the 20th.
    await o.type("call Anna about the car");
    expect(o.task.value.start).toEqual(followed.start);
    expect(o.task.value.useTime).toBe(followed.useTime);
    expect(o.task.value.deferred).toBe(followed.deferred);
    expect(o.last?.planning.start).toEqual(followed.start);
  });
});

describe("rejected phrases", () => {
  // The rejected phrase stays banned when "!" is added after it. It is freed once a title without
  // it has been read, and can then win over "tomorrow" again.
  test("a rejected phrase gives way to the next-best result, and stays rejected while present", async () => {
    const o = await owner();
    await o.type("tomorrow call Anna on friday");
    expect(o.last?.result?.text).toBe("on friday");
    // The spaces and capitals are deliberate: the ban must match "on friday" in the title
    // regardless of case and outer spaces.
    o.helper.banResult(" On Friday ");
    o.helper.sendNewResult();
    await o.helper.resultSubject.delivered();
    expect(o.last?.result?.text).toBe("tomorrow");
    expect(o.task.value.start).toEqual(at(11));
    await o.type("tomorrow call Anna on friday!");
    expect(o.last?.result?.text).toBe("tomorrow");
    await o.type("tomorrow call Anna");
    expect(o.helper.state.banned).toEqual([]);
    await o.type("tomorrow call Anna on friday");
    expect(o.last?.result?.text).toBe("on friday");
  });
});

describe("bad input", () => {
  // A phrase must not touch a letter or digit in front of it, Cyrillic letters included. The years
  // are 174 ahead and 126 back from 2026, both outside the 100-year range.
  it.each([
    ["a phrase glued to Cyrillic letters (English parser)", "купитьtomorrow", "en"],
    ["a phrase glued to Cyrillic letters (Russian parser)", "купитьзавтра", "ru"],
    ["a phrase glued to a digit", "call 5tomorrow", "en"],
    ["a year more than 100 years ahead", "party on 5 May 2200", "en"],
    ["a year more than 100 years back", "party on 5 May 1900", "en"],
  ])("%s is not applied", async (_name, title, language) => {
    const o = await owner({}, { language });
    await o.type(title);
    expect(o.last?.result).toBeUndefined();
    expect(o.task.value.start).toBeUndefined();
  });

  // 2126 - 2026 is exactly 100, so the limit itself is still allowed. Month index 4 is May.
  test("a year exactly 100 years ahead is applied", async () => {
    const o = await owner();
    await o.type("party on 5 May 2126");
    expect(o.last?.planning.start).toEqual(new Date(2126, 4, 5));
  });

  // Used unescaped as a regular expression, the first phrase would be a syntax error because of
  // its lone ")", and "(GMT+3)" would match "GMT3" but not its own text.
  it.each([
    ["call at 5 pm EST) ok", "at 5 pm EST)"],
    ["meet at 10am (GMT+3)", "at 10am (GMT+3)"],
  ])("expression characters in %j are matched literally", async (title, phrase) => {
    const o = await owner();
    await o.type(title);
    expect(o.last?.result?.text).toBe(phrase);
    o.helper.banResult(phrase);
    // Drops the bans whose phrase is no longer in the title, so the phrase staying on the list
    // proves that it was found there literally.
    o.helper.updateBannedResult(title);
    expect(o.helper.state.banned).toEqual([phrase.toLowerCase()]);
  });
});

describe("the date-parsing language", () => {
  // Not even the opening planning is published here, unlike with the other languages, where the
  // first entry comes before any typing.
  test('"none" starts no worker and publishes nothing', async () => {
    const port = new InThreadWorkerPort();
    const o = await owner({}, { language: "none", port });
    await o.type("call tomorrow");
    expect(port.started).toBe(0);
    expect(o.helper.initialized).toBe(false);
    expect(o.published).toEqual([]);
  });

  test("an overriding language parses instead of the setting", async () => {
    const o = await owner({}, { language: "en" });
    o.helper.overrideSettingsLocale({ languageCode: "ru" });
    await o.type("купить хлеб завтра");
    expect(o.last?.result?.text).toBe(" завтра");
  });
});

/** A port whose worker answers the n-th job with a parse failure. */
class FailingJobPort implements WorkerPort {
  /**
   * `failing` is compared with the id in the reply and not with a count kept here. Ids start at 0,
   * so 1 means the second job.
   */
  constructor(
    private readonly inner: WorkerPort,
    private readonly failing: number,
  ) {}
  /**
   * The inner port does the real work and only the reply with the chosen id is swapped. The
   * failure travels as an ordinary message holding an error, not through onError, so the worker
   * goes on answering later jobs.
   */
  start<T, R>(entry: WorkerEntry<T, R>, input: T, handlers: WorkerHandlers<R>) {
    return this.inner.start(entry, input, {
      onError: (e) => handlers.onError(e),
      onMessage: (reply) => {
        const r = reply as JobReply<unknown>;
        if (r.id !== this.failing) return handlers.onMessage(reply);
        const failure: JobReply<unknown> = { id: r.id, error: { name: "Error", message: "boom" } };
        handlers.onMessage(failure as R);
      },
    });
  }
}

describe("on a worker", () => {
  let reported: unknown[];
  let previous: ErrorReporter;
  // The reporter is shared by the whole process, so the previous one is kept and put back after
  // each test.
  beforeEach(() => {
    reported = [];
    previous = setErrorReporter((e) => reported.push(e));
  });
  afterEach(() => void setErrorReporter(previous));

  // Up to 15 s: a real worker thread loads the parser first, slowly on a busy machine.
  const delivered = (o: TitleOwner, count: number) =>
    vi.waitFor(() => expect(o.published.length).toBeGreaterThanOrEqual(count), {
      timeout: 15_000,
    });

  // The title stays "call tomorrow" throughout. The second job's "on friday" does not occur in it,
  // so its publication has no result; that trailing undefined shows that both replies came, in
  // order.
  test("every job's results arrive, in the order sent, on one worker", async () => {
    const port = new InThreadWorkerPort();
    const o = await owner({}, { port });
    o.edit({ title: "call tomorrow" });
    await o.helper.resultSubject.delivered();
    o.helper.recognize("call tomorrow");
    o.helper.recognize("call on friday");
    await delivered(o, 3);
    expect(o.published.map((p) => p.result?.text)).toEqual([undefined, "tomorrow", undefined]);
    expect(port.started).toBe(1);
  });

  // The busy flag must rise at once, before the 10 ms pause is over, and fall only after the
  // publication. If it fell earlier, the last value noted would be "undefined" from the opening
  // instead of "tomorrow".
  test("reads as busy from the typing pause until the title's result is published", async () => {
    const o = await owner({}, { port: new InThreadWorkerPort() });
    const publishedWhenDone: string[] = [];
    o.helper.reading.subscribe((busy) => {
      if (!busy) publishedWhenDone.push(String(o.last?.result?.text));
    });
    o.edit({ title: "call tomorrow" });
    o.helper.recognizeLater("call tomorrow", 10);
    expect(o.helper.reading.value).toBe(true);
    await vi.waitFor(() => expect(o.helper.reading.value).toBe(false), { timeout: 15_000 });
    expect(publishedWhenDone.at(-1)).toBe("tomorrow");
  });

  // Job 0 is "call tomorrow", job 1 "call on friday" and job 2 "call on friday at 9". Job 1 fails:
  // it publishes nothing and is reported once, while job 2 still gets its result from the same
  // helper.
  test("a parse failure loses only that title's results", async () => {
    const o = await owner({}, { port: new FailingJobPort(new InThreadWorkerPort(), 1) });
    await o.type("call tomorrow");
    await delivered(o, 2);
    o.edit({ title: "call on friday at 9" });
    await o.helper.resultSubject.delivered();
    o.helper.recognize("call on friday");
    o.helper.recognize("call on friday at 9");
    await delivered(o, 3);
    expect(o.published.map((p) => p.result?.text)).toEqual([
      undefined,
      "tomorrow",
      "on friday at 9",
    ]);
    expect(reported).toEqual([expect.objectContaining({ message: "boom" })]);
  });

  // The test's own limit of 20 s is longer than the 15 s wait inside it, so a missing result fails
  // at the wait with its own message.
  test("parses on a real worker thread", async () => {
    const o = await owner({}, { port: new NodeWorkerPort() });
    await o.type("call Anna tomorrow at 10am");
    await delivered(o, 2);
    expect(o.last?.result?.text).toBe("tomorrow at 10am");
    expect(o.last?.planning.start).toEqual(at(11, 10));
  }, 20_000);
});

describe("lifecycle", () => {
  test("a static task parses inline, before recognize returns, without initial bans", async () => {
    const settings = new FakeChronoSettings("en");
    const task = TaskModel.withDefaultValues({ title: "call tomorrow" });
    const helper = ChronoHelper.fromStaticTask(task, { settings, log: () => {} });
    await helper.init();
    // Nothing is awaited between this call and the checks, so the parse has to finish inside it.
    // "tomorrow" was in the title from the start and still counts, because a static task gets no
    // initial bans.
    helper.recognize("call tomorrow");
    expect(helper.state.parsed.map((r) => r.text)).toEqual(["tomorrow"]);
    expect(helper.state.chronoPlanning?.start).toEqual(at(11));
    await helper.onDispose();
  });

  test("a state continues in the next recogniser; reinitSub starts afresh but keeps the language", async () => {
    const first = await owner();
    await first.editByHand({ start: at(20) });
    first.helper.overrideSettingsLocale({ languageCode: "ru" });
    const state: ChronoRecognizerState = first.helper.state;
    // The second task has the same 20 June start, and the refusal of dates comes only from the
    // state handed over. Reinitialising then resets the flags and bans but keeps the Russian
    // override.
    const second = await owner({ start: at(20) }, { state });
    expect(second.helper.state.acceptDate).toBe(false);
    await second.helper.reinitSub(second.task);
    expect(second.helper.state).toMatchObject({
      acceptDate: true,
      banned: [],
      overriddenLocale: { languageCode: "ru" },
    });
  });

  test("the next new task's date words count when it is sent before the new task's debounce", async () => {
    // Quick add after a send: a fresh empty task, typed into and sent at once.
    const o = await owner();
    await o.type("buy milk tomorrow");
    expect(o.last?.planning.start).toEqual(at(11));
    const next = new PublishedValue(TaskModel.withDefaultValues({}));
    await o.helper.reinitSub(next);
    const typed = next.value.rebuild({ title: "call Anna on friday" });
    next.next(typed);
    o.helper.recognizeLater(typed.title, 250);
    // Settling does not wait for the 250 ms pause: the sent task's title is read now. Otherwise
    // the task would go out with the empty planning it was created with.
    await o.helper.settle(typed);
    await o.helper.resultSubject.delivered();
    expect(o.last?.result?.text).toBe("on friday");
    expect(o.last?.planning.start).toEqual(at(12));
  });

  test("after onDispose nothing is recognised and the results end", async () => {
    const o = await owner();
    let ended = false;
    o.helper.resultSubject.subscribe({ complete: () => (ended = true) });
    // The teardown disposes this helper a second time, so onDispose has to bear repeated calls.
    await o.helper.onDispose();
    await o.type("call tomorrow");
    expect(ended).toBe(true);
    expect(o.published.map((p) => p.result)).toEqual([undefined]);
  });
});

describe("the parser's code arrives after the field opened", () => {
  // A fresh copy of the module: its parser is not loaded yet, as on a page that has not been idle.
  const freshHelper = async () => {
    // Clearing the module cache makes the import below run the module again, along with the
    // project modules it imports. State set through the imports at the top does not carry over to
    // this copy, and the tests here compare phrases, not dates.
    vi.resetModules();
    return (await import("./chrono_helper")).ChronoHelper;
  };

  test("a title typed meanwhile is read once the code is here, and nothing before", async () => {
    const Fresh = await freshHelper();
    const task = new PublishedValue(TaskModel.withDefaultValues({}));
    const helper = new Fresh(task, undefined, {
      settings: new FakeChronoSettings("en"),
      testMode: true,
      log: () => {},
    });
    const results: (string | undefined)[] = [];
    helper.resultSubject.subscribe((r) => results.push(r.result?.text));
    // Deliberately not awaited: the edits and both recognize calls below have to happen while the
    // code is still loading.
    const started = helper.init("");
    expect(helper.initialized).toBe(false);
    task.next(task.value.rebuild({ title: "dentist tomorrow" }));
    helper.recognize("dentist");
    helper.recognize("dentist tomorrow");
    await started;
    expect(helper.initialized).toBe(true);
    // Only the last publication matters, as the opening one may come first. It must belong to the
    // full title, not to "dentist", which was asked for earlier.
    await expect.poll(() => results.at(-1)).toBe("tomorrow");
    // These helpers are created without an owner, so the shared teardown does not know them and
    // they are disposed here.
    await helper.onDispose();
  });

  test("a field closed before the code arrives starts nothing", async () => {
    const Fresh = await freshHelper();
    const helper = new Fresh(new PublishedValue(TaskModel.withDefaultValues({})), undefined, {
      settings: new FakeChronoSettings("en"),
      testMode: true,
      log: () => {},
    });
    const started = helper.init("");
    // Disposal comes while init is still pending. When the load completes, init has to notice this
    // and leave the worker unset, or it would start one that nobody stops.
    await helper.onDispose();
    await started;
    expect(helper.initialized).toBe(false);
    expect(helper.worker).toBeUndefined();
  });
});
