/*
 * Checks that the day subject moves on at local midnight and is corrected on resume, with fake
 * timers as the device clock. MockableDateTime shifts the application clock separately, so some
 * tests let the two disagree. Each test builds its refresher after the fake clock is set, since
 * the constructor reads the time and arms the timer at once. heardAfter then runs one step and
 * gives back what was published, while the fake lifecycle and the log lines show the side effects.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { MockableDateTime } from "./mockable_date_time";
import { PublishedValue } from "./published_value";
import {
  MidnightRefreshTimer,
  MidnightRefresher,
  type AppLifecycle,
  type MidnightRefreshDeps,
} from "./midnight_refresher";

class FakeLifecycle implements AppLifecycle {
  readonly listeners = new Set<() => void>();
  /**
   * Counts registrations and never goes down, so a listener that was removed and added again would
   * show.
   */
  added = 0;
  addResumeListener(onResume: () => void): () => void {
    this.added++;
    this.listeners.add(onResume);
    return () => this.listeners.delete(onResume);
  }
  resume(): void {
    // Goes over a copy, so a listener that adds or removes listeners while running does not change
    // this round.
    for (const listener of [...this.listeners]) listener();
  }
}

let lifecycle: FakeLifecycle;
let logLines: [string, string][];
let deps: MidnightRefreshDeps;

// Fresh objects for each test, so listeners and log lines do not carry over.
beforeEach(() => {
  lifecycle = new FakeLifecycle();
  logLines = [];
  deps = { lifecycle, logger: { log: (tag, message) => logLines.push([tag, message]) } };
});
afterEach(() => {
  // Both clocks are global state and would otherwise leak into the next test.
  vi.useRealTimers();
  MockableDateTime.setMocked(undefined);
});

const HOUR = 3_600_000;
/**
 * Months count from 1 here, unlike in Date: local(2026, 5, 12) is 12 May, in the time zone of the
 * process.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0) =>
  new Date(y, m - 1, d, h, min, s);

/** Everything the date subject has published so far (beyond its start), once delivered. */
async function heardAfter(refresher: MidnightRefreshTimer, run: () => void): Promise<Date[]> {
  const heard: Date[] = [];
  const subscription = refresher.dateSubject.subscribe((d) => heard.push(d));
  // Drops a value handed over while subscribing, so that only what the step publishes is counted.
  heard.length = 0;
  run();
  // Waits for delivery before unsubscribing; otherwise values still on their way would be missed.
  await refresher.dateSubject.delivered();
  subscription.unsubscribe();
  return heard;
}

describe("midnight timer", () => {
  test("started at 23:59:30 it publishes the next midnight 30 s later, then arms about 24 hours", async () => {
    vi.useFakeTimers({ now: local(2026, 5, 12, 23, 59, 30) });
    const refresher = new MidnightRefresher(deps);
    // One millisecond short of the 30 seconds, so a timer that fires early fails here.
    expect(await heardAfter(refresher, () => vi.advanceTimersByTime(29_999))).toEqual([]);
    expect(await heardAfter(refresher, () => vi.advanceTimersByTime(1))).toEqual([
      local(2026, 5, 13),
    ]);
    // The second wait runs from midnight, not from the start at 23:59:30, and no clock change
    // falls on this day, so it is exactly 24 hours.
    expect(await heardAfter(refresher, () => vi.advanceTimersByTime(24 * HOUR - 1))).toEqual([]);
    expect(await heardAfter(refresher, () => vi.advanceTimersByTime(1))).toEqual([
      local(2026, 5, 14),
    ]);
    expect(vi.getTimerCount()).toBe(1);
    refresher.disposeDateTimer();
  });

  test.each([
    ["the last day of a month", local(2026, 4, 30, 18), local(2026, 5, 1)],
    ["31 December", local(2026, 12, 31, 23, 59), local(2027, 1, 1)],
    ["28 February of a leap year", local(2028, 2, 28, 12), local(2028, 2, 29)],
  ])("on %s the next midnight is the next calendar day", async (_, start, expected) => {
    vi.useFakeTimers({ now: start });
    const refresher = new MidnightRefresher(deps);
    // Jumps straight to the time the pending timer is due, so the clock afterwards shows the
    // moment it was armed for.
    const heard = await heardAfter(refresher, () => vi.advanceTimersToNextTimer());
    expect(heard).toEqual([expected]);
    expect(Date.now()).toBe(expected.getTime());
    refresher.disposeDateTimer();
  });

  // Europe/Berlin: clocks go forward on 29 March 2026 and back on 25 October 2026.
  test.each([
    ["spring forward", local(2026, 3, 28, 23, 59, 30), local(2026, 3, 29), local(2026, 3, 30), 23],
    ["fall back", local(2026, 10, 24, 23, 59, 30), local(2026, 10, 25), local(2026, 10, 26), 25],
  ])("across a daylight-saving change (%s) the day lasts its real length", async (...args) => {
    const [, start, changeDay, dayAfter, hours] = args;
    // The 23 and 25 hours hold only in this zone; in another, the test stops here with a clear
    // cause.
    expect(process.env.TZ).toBe("Europe/Berlin");
    vi.useFakeTimers({ now: start });
    const refresher = new MidnightRefresher(deps);
    expect(await heardAfter(refresher, () => vi.advanceTimersByTime(30_000))).toEqual([changeDay]);
    // From midnight to midnight 29 March lasts 23 hours and 25 October 25, so a fixed 24-hour wait
    // would be an hour late or early.
    expect(await heardAfter(refresher, () => vi.advanceTimersByTime(hours * HOUR - 1))).toEqual([]);
    const heard = await heardAfter(refresher, () => vi.advanceTimersByTime(1));
    expect(heard).toEqual([dayAfter]);
    expect(heard[0]?.getHours()).toBe(0);
    refresher.disposeDateTimer();
  });
});

describe("resume check", () => {
  test("on the same day nothing is published or logged, and the timer is re-armed", async () => {
    vi.useFakeTimers({ now: local(2026, 3, 9, 8) });
    const refresher = new MidnightRefresher(deps);
    // Moves the clock without firing timers. The timer armed at 8:00 still has its 16 hours to
    // wait, so a publish two hours after the resume proves that it was replaced.
    vi.setSystemTime(local(2026, 3, 9, 22));
    expect(await heardAfter(refresher, () => lifecycle.resume())).toEqual([]);
    expect(logLines).toEqual([]);
    expect(vi.getTimerCount()).toBe(1);
    // Re-armed from the resume time: two hours to midnight.
    expect(await heardAfter(refresher, () => vi.advanceTimersByTime(2 * HOUR))).toEqual([
      local(2026, 3, 10),
    ]);
    refresher.disposeDateTimer();
  });

  test("two days later it publishes today's midnight once and logs one line", async () => {
    vi.useFakeTimers({ now: local(2026, 3, 9, 8) });
    const refresher = new MidnightRefresher(deps);
    // The device slept: the clock moved on without the timer running.
    vi.setSystemTime(local(2026, 3, 11, 7, 30));
    // Only the current day is published; 10 March, which passed during the sleep, is skipped.
    expect(await heardAfter(refresher, () => lifecycle.resume())).toEqual([local(2026, 3, 11)]);
    expect(logLines).toEqual([
      [
        "midnightrefresher",
        "Midnight refresh timer MidnightRefresher: date not match 2026-3-11 2026-3-9",
      ],
    ]);
    expect(vi.getTimerCount()).toBe(1);
    // The subject now holds today, so a second resume finds nothing to correct.
    expect(await heardAfter(refresher, () => lifecycle.resume())).toEqual([]);
    expect(logLines).toHaveLength(1);
    refresher.disposeDateTimer();
  });

  test("a day held from another clock is corrected at the first resume, also backwards", async () => {
    vi.useFakeTimers({ now: local(2026, 3, 9, 8) });
    // Holds 12 March while the device is at 9 March. The check compares the days for equality, not
    // for order, so it also moves back.
    const refresher = new MidnightRefresher(deps, local(2026, 3, 12));
    expect(await heardAfter(refresher, () => lifecycle.resume())).toEqual([local(2026, 3, 9)]);
    refresher.disposeDateTimer();
  });

  test("an owner's own subject without a value gets today's midnight, logged under the owner's name", async () => {
    vi.useFakeTimers({ now: local(2026, 3, 9, 8) });
    const timer = new MidnightRefreshTimer(new PublishedValue<Date>(), deps, "PlannedBloc");
    // Unlike MidnightRefresher, the base class does not start itself, and without this call no
    // resume listener would be registered.
    timer.startDateTimer();
    expect(await heardAfter(timer, () => lifecycle.resume())).toEqual([local(2026, 3, 9)]);
    expect(logLines).toEqual([
      ["midnightrefresher", "Midnight refresh timer PlannedBloc: date not match 2026-3-9 none"],
    ]);
    timer.disposeDateTimer();
  });
});

describe("lifecycle", () => {
  test("starting several times registers one resume listener and keeps one timer", async () => {
    vi.useFakeTimers({ now: local(2026, 3, 9, 23) });
    const refresher = new MidnightRefresher(deps);
    // The constructor has already started the timer, so these are the second and third starts.
    refresher.startDateTimer();
    refresher.startDateTimer();
    expect(lifecycle.added).toBe(1);
    expect(vi.getTimerCount()).toBe(1);
    // Three starts publish midnight once, because each start cancels the timer before it.
    expect(await heardAfter(refresher, () => vi.advanceTimersByTime(HOUR))).toEqual([
      local(2026, 3, 10),
    ]);
    refresher.disposeDateTimer();
  });

  test("after dispose no timer remains, the subject is closed and a resume changes nothing", async () => {
    vi.useFakeTimers({ now: local(2026, 3, 9, 23) });
    const refresher = new MidnightRefresher(deps);
    refresher.disposeDateTimer();
    expect(vi.getTimerCount()).toBe(0);
    expect(refresher.dateSubject.closed).toBe(true);
    expect(lifecycle.listeners.size).toBe(0);
    vi.setSystemTime(local(2026, 3, 12, 9));
    // A start after dispose must return early, or it would arm a timer and listen again for an
    // owner that is gone.
    refresher.startDateTimer();
    expect(vi.getTimerCount()).toBe(0);
    expect(await heardAfter(refresher, () => lifecycle.resume())).toEqual([]);
    expect(logLines).toEqual([]);
  });

  test.each([
    ["no initial date: the application clock's time", undefined, local(2026, 3, 9, 14, 5, 7)],
    ["an initial date", local(2026, 1, 2), local(2026, 1, 2)],
  ])("starts with %s", (_, initial, expected) => {
    vi.useFakeTimers({ now: local(2026, 3, 9, 14, 5, 7) });
    const refresher = new MidnightRefresher(deps, initial);
    // The start value is kept as given, with its time of day; only later values are midnights.
    expect(refresher.dateSubject.value).toEqual(expected);
    refresher.disposeDateTimer();
  });

  test("a shifted application clock sets the start; the first resume brings the device's day", async () => {
    vi.useFakeTimers({ now: local(2026, 3, 9, 14) });
    MockableDateTime.setMocked(local(2026, 3, 11, 10));
    const refresher = new MidnightRefresher(deps);
    expect(refresher.dateSubject.value).toEqual(local(2026, 3, 11, 10));
    // The resume check reads the device clock, so the shifted 11 March gives way to 9 March.
    expect(await heardAfter(refresher, () => lifecycle.resume())).toEqual([local(2026, 3, 9)]);
    expect(logLines).toEqual([
      [
        "midnightrefresher",
        "Midnight refresh timer MidnightRefresher: date not match 2026-3-9 2026-3-11",
      ],
    ]);
    refresher.disposeDateTimer();
  });

  test("the timer follows the device clock, not a shifted application clock", async () => {
    vi.useFakeTimers({ now: local(2026, 3, 9, 23, 59, 30) });
    MockableDateTime.setMocked(local(2026, 3, 11, 10));
    const refresher = new MidnightRefresher(deps);
    // The device clock is 30 seconds from midnight and the application clock 14 hours, so a
    // publish now shows which one set the wait.
    const heard = await heardAfter(refresher, () => vi.advanceTimersByTime(30_000));
    expect(heard).toEqual([local(2026, 3, 10)]);
    refresher.disposeDateTimer();
  });
});
