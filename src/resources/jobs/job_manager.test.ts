import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { MemoryAppLifecycle } from "../../../platform/app_lifecycle_memory";
import type { AppLifecycleState } from "../../../platform/app_lifecycle";
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import { RecordingLog } from "../repository/testing/repository_harness";
import { BrontavelixJobManager, nightlyDelay } from "./job_manager";
import { SpaceChecker } from "./space_checker";

const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0) =>
  new Date(y, m - 1, d, h, min, s, ms);
const hour = 3_600_000;

describe("nightlyDelay", () => {
  test.each([
    ["an ordinary noon", at(2024, 3, 20, 12), 12 * hour + 1000],
    ["just after the timer on the 25-hour day", at(2024, 10, 27, 0, 0, 1, 500), 25 * hour - 500],
    ["just after the timer on the 23-hour day", at(2024, 3, 31, 0, 0, 2), 23 * hour - 1000],
    ["the last millisecond of a day: the coming 00:00:01", at(2024, 3, 20, 23, 59, 59, 999), 1001],
    [
      "before 00:00:01 the wait is to the next day's",
      at(2024, 3, 20, 0, 0, 0, 500),
      24 * hour + 500,
    ],
  ])("%s", (_, now, expected) => {
    expect(nightlyDelay(now)).toBe(expected);
  });
});

describe("BrontavelixJobManager", () => {
  let lifecycle: MemoryAppLifecycle;
  let log: RecordingLog;
  let states: AppLifecycleState[];
  let manager: BrontavelixJobManager;
  let dispatched: string[];

  beforeEach(() => {
    vi.useFakeTimers();
    lifecycle = new MemoryAppLifecycle();
    log = new RecordingLog();
    states = [];
    dispatched = [];
  });
  afterEach(() => {
    manager.dispose();
    vi.useRealTimers();
  });

  function start(options: { clearImageCache?: () => void } = {}) {
    manager = new BrontavelixJobManager({
      lifecycle,
      logger: log,
      publishState: (state) => states.push(state),
      ...options,
    });
    for (const name of ["first", "second"]) {
      manager.register(() => Promise.resolve(void dispatched.push(name)));
    }
  }

  test("the timer fires once at 00:00:01 and, across the 25-hour day, not again until the next one", async () => {
    vi.setSystemTime(at(2024, 10, 26, 23));
    start();
    manager.startJobTimer();
    await vi.advanceTimersByTimeAsync(hour);
    expect(dispatched).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(dispatched).toEqual(["first", "second"]);
    await vi.advanceTimersByTimeAsync(24 * hour);
    expect(dispatched).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(hour);
    expect(dispatched).toHaveLength(4);
    expect(new Date().getDate()).toBe(28);
  });

  test("the timer follows the device clock, not a shifted application clock", async () => {
    vi.setSystemTime(at(2024, 3, 20, 23));
    MockableDateTime.setMocked(at(2024, 3, 25, 10));
    try {
      start();
      manager.startJobTimer();
      await vi.advanceTimersByTimeAsync(hour + 1000);
      expect(dispatched).toHaveLength(2);
    } finally {
      MockableDateTime.setMocked(undefined);
    }
  });

  test("a resume runs the functions in order, then re-arms the timer; every change is logged and published", async () => {
    vi.setSystemTime(at(2024, 3, 20, 12));
    const cleared = vi.fn();
    start({ clearImageCache: cleared });
    await lifecycle.emit("paused");
    await lifecycle.emit("resumed");
    expect(states).toEqual(["paused", "resumed"]);
    expect(dispatched).toEqual(["first", "second"]);
    expect(cleared).toHaveBeenCalledOnce();
    expect(log.messages("job_manager")).toEqual([
      "AppLifecycleState.paused",
      "AppLifecycleState.resumed",
      "resumeCallback",
      "image cache cleared",
      "Dispatching jobs",
      "resumeCallback after jobFunction",
    ]);
    expect(manager.timerArmed).toBe(true);
  });

  test("a failing function still leaves the timer armed after a resume", async () => {
    vi.setSystemTime(at(2024, 3, 20, 12));
    start();
    manager.register(() => Promise.reject(new Error("boom")));
    await expect(lifecycle.emit("resumed")).rejects.toThrow("boom");
    expect(manager.timerArmed).toBe(true);
  });
});

describe("SpaceChecker", () => {
  afterEach(() => MockableDateTime.setMocked(undefined));

  function checker(free: unknown, ui = true) {
    const log = new RecordingLog();
    const shown = vi.fn();
    const space = new SpaceChecker({
      freeSpace: { freeMegabytes: () => Promise.resolve(free as number) },
      storeDirectory: () => Promise.resolve("/data"),
      logger: log,
      hasUiContext: () => ui,
      showWarning: shown,
    });
    return { space, log, shown };
  }

  test("at 800 MB it warns at start, not 30 minutes later, again 61 minutes later; the log every time", async () => {
    const start = at(2024, 3, 20, 9);
    const { space, log, shown } = checker(800);
    for (const minutes of [0, 30, 61]) {
      MockableDateTime.setMocked(new Date(start.getTime() + minutes * 60_000));
      await space.checkAndWarn();
    }
    expect(shown).toHaveBeenCalledTimes(2);
    expect(log.messages("space_checker")).toEqual(Array(3).fill("WARNING! Space left: 800"));
  });

  test.each([
    ["enough space", 1024],
    ["no answer", undefined],
    ["not a number", "12"],
  ])("%s: nothing", async (_, free) => {
    const { space, log, shown } = checker(free);
    await space.checkAndWarn();
    expect([shown.mock.calls.length, log.lines.length]).toEqual([0, 0]);
  });

  test("without a screen only the log line is written", async () => {
    const { space, log, shown } = checker(10, false);
    await space.checkAndWarn();
    expect([shown.mock.calls.length, log.lines.length, space.lastWarning]).toEqual([
      0,
      1,
      undefined,
    ]);
  });
});
