/*
 * Drives the view-model pipeline on a fake clock and checks when it builds, what it publishes and
 * what it reports. Each test feeds two published sources, moves the clock, and compares the
 * strings received by a subscriber. The clock starts at noon on 9 March 2026, so the day part of
 * those strings is 9 until a test crosses midnight. Tests dispose their pipeline at the end, which
 * also stops the day timer.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { setErrorReporter, type ErrorReporter } from "../common/helper/error_reporter";
import { MidnightRefresher } from "../common/helper/midnight_refresher";
import { PublishedValue } from "../common/helper/published_value";
import { TasksStream } from "./tasks_stream";

let reports: [unknown, string][];
let previous: ErrorReporter;
let refresher: MidnightRefresher;

beforeEach(() => {
  // The fake clock is installed before the refresher is created, so that its day and timer follow
  // fake time.
  vi.useFakeTimers({ now: new Date(2026, 2, 9, 12) });
  reports = [];
  // The setter hands back the reporter it replaces, which is kept so that it can be restored after
  // each test.
  previous = setErrorReporter((error, source) => reports.push([error, source]));
  refresher = new MidnightRefresher({
    lifecycle: { addResumeListener: () => () => {} },
    logger: { log: () => {} },
  });
});
afterEach(() => {
  setErrorReporter(previous);
  vi.useRealTimers();
});

/** Lets deliveries run, then moves the fake clock. */
async function after(ms: number): Promise<void> {
  // Without this turn the clock could move before a pending delivery has started its quiet period,
  // and the measured waits would be off.
  await Promise.resolve();
  await vi.advanceTimersByTimeAsync(ms);
}

/**
 * The builder writes all its inputs into one string, such as "a|open|9", so an expected value
 * shows which list, flag and day were used. The stream is null until initStream has run, hence the
 * order here.
 */
function listOf(
  tasks: PublishedValue<string[]>,
  opened: PublishedValue<boolean>,
  options?: { firstAtOnce?: boolean },
) {
  const pipeline = new TasksStream<string>(refresher, "TodayTasksViewModel");
  const builder = vi.fn(
    ([list, isOpen, day]: [string[], boolean, Date]) =>
      `${list.join(",")}|${isOpen ? "open" : "closed"}|${day.getDate()}`,
  );
  pipeline.initStream(pipeline.streamWithDebounce([tasks, opened] as const, builder, options));
  const seen: string[] = [];
  pipeline.stream?.subscribe((vm) => seen.push(vm));
  return { pipeline, builder, seen };
}

test("nothing is published until every source has a value", async () => {
  const tasks = new PublishedValue<string[]>();
  const { builder, seen, pipeline } = listOf(tasks, new PublishedValue(true));
  await after(1_000);
  expect(builder).not.toHaveBeenCalled();
  expect(seen).toEqual([]);
  tasks.next(["a"]);
  await after(50);
  expect(seen).toEqual(["a|open|9"]);
  await pipeline.dispose();
});

test("three changes 10 ms apart give one build, 50 ms after the last", async () => {
  const tasks = new PublishedValue(["a"]);
  const { builder, seen, pipeline } = listOf(tasks, new PublishedValue(false));
  await after(50);
  // Drops the initial build from the count.
  builder.mockClear();
  for (const list of [["a", "b"], ["a", "b", "c"], ["c"]]) {
    tasks.next(list);
    await after(10);
  }
  // The changes fall at 0, 10 and 20 ms and the loop ends at 30. Another 39 ms gives 69, which is
  // 49 ms after the last change; the build is due at 70.
  await after(39);
  expect(builder).not.toHaveBeenCalled();
  await after(1);
  expect(builder).toHaveBeenCalledTimes(1);
  expect(seen.at(-1)).toBe("c|closed|9");
  await pipeline.dispose();
});

test("a new day rebuilds from unchanged data", async () => {
  const { seen, pipeline } = listOf(new PublishedValue(["a"]), new PublishedValue(true));
  await after(50);
  // Twelve hours from just after noon lead just past midnight into 10 March. The new day then
  // needs its own 50 ms of quiet.
  await after(12 * 3_600_000);
  await after(50);
  expect(seen).toEqual(["a|open|9", "a|open|10"]);
  await pipeline.dispose();
});

test("a builder that throws is reported and the previous view model stays", async () => {
  const tasks = new PublishedValue(["a"]);
  const { seen, builder, pipeline } = listOf(tasks, new PublishedValue(true));
  await after(50);
  const failure = new Error("bad row");
  // Fails for one build only, so the later change to "c" shows that the subscription survived the
  // error.
  builder.mockImplementationOnce(() => {
    throw failure;
  });
  tasks.next(["b"]);
  await after(50);
  expect(pipeline.subject?.value).toBe("a|open|9");
  expect(reports).toEqual([[failure, "TodayTasksViewModel building"]]);
  tasks.next(["c"]);
  await after(50);
  expect(seen).toEqual(["a|open|9", "c|open|9"]);
  await pipeline.dispose();
});

test("a screen that comes later gets the latest view model at once", async () => {
  const { pipeline } = listOf(new PublishedValue(["a"]), new PublishedValue(true));
  await after(50);
  const late: string[] = [];
  pipeline.stream?.subscribe((vm) => late.push(vm));
  // Checked without moving the clock: the late subscriber receives the value during subscribe
  // itself.
  expect(late).toEqual(["a|open|9"]);
  await pipeline.dispose();
});

test("dispose stops the pipeline and the day timer; a later read gives null and is reported", async () => {
  const tasks = new PublishedValue(["a"]);
  const { pipeline, builder } = listOf(tasks, new PublishedValue(true));
  await after(50);
  await pipeline.dispose();
  expect(refresher.dateSubject.closed).toBe(true);
  expect(vi.getTimerCount()).toBe(0);
  builder.mockClear();
  tasks.next(["b"]);
  // Twice the quiet period, so a build still pending would have shown up.
  await after(100);
  expect(builder).not.toHaveBeenCalled();
  // Reading the stream is what causes the report checked next, so this line must come first.
  expect(pipeline.stream).toBeNull();
  expect(reports.map(([e]) => (e as Error).message)).toEqual([
    "SubjectFromStream<TodayTasksViewModel> is disposed",
  ]);
});

describe("the first build", () => {
  test.each([
    // first at once, ms until the first build
    [false, 50],
    [true, 0],
  ])("first at once %s: built %i ms after the last source has a value", async (atOnce, wait) => {
    const tasks = new PublishedValue<string[]>();
    const { builder, seen, pipeline } = listOf(tasks, new PublishedValue(true), {
      firstAtOnce: atOnce,
    });
    // No build happens here because one source is still empty, so the first-build rule is still
    // unused when the value arrives.
    await after(100);
    tasks.next(["a"]);
    // what arrives in the same turn is in the first build
    tasks.next(["a", "b"]);
    // The 50 ms case is also checked 1 ms early; with a wait of 0 there is no earlier moment to
    // check.
    if (wait > 0) {
      await after(wait - 1);
      expect(seen).toEqual([]);
    }
    await after(1);
    expect(seen).toEqual(["a,b|open|9"]);
    expect(builder).toHaveBeenCalledTimes(1);
    await pipeline.dispose();
  });

  test("after a first build at once, changes wait for 50 ms of quiet again", async () => {
    const tasks = new PublishedValue(["a"]);
    const opened = new PublishedValue(true);
    const { builder, seen, pipeline } = listOf(tasks, opened, { firstAtOnce: true });
    await after(1);
    expect(seen).toEqual(["a|open|9"]);
    tasks.next(["b"]);
    await after(20);
    opened.next(false);
    // By now 69 ms have passed since the list changed but only 49 since the flag did, so the
    // second change restarted the wait. Both changes then land in one build, the second in total.
    await after(49);
    expect(seen).toEqual(["a|open|9"]);
    await after(1);
    expect(seen).toEqual(["a|open|9", "b|closed|9"]);
    expect(builder).toHaveBeenCalledTimes(2);
    await pipeline.dispose();
  });
});
