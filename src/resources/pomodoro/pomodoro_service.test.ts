/*
 * Exercises the timer service against a real task and settings store in a temporary file, with the
 * clock faked and the notifications port replaced by recorders. A test builds a service, links the
 * seeded task if it needs one, moves the clock, and then reads the stored settings record, the
 * live state, the recorded notices and the task's credited time. Crediting runs in the background,
 * so tests let pending promises settle before they read the task. Expected numbers count one
 * second as passed at the very start of a period, which is why ten minutes in reads as 601
 * seconds.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, test, vi } from "vitest";
import { AppLocalizationEn } from "../../../l10n/app_localization_en";
import { TaskCheckState } from "../../models/task";
import type { PomodoroNotification } from "../notification/notification";
import { TempDir } from "../Store/testing/store_harness";
import { seed, task } from "../repository/testing/task_moves_fixture";
import {
  openTaskMovesWorld,
  type TaskMovesWorld,
} from "../repository/testing/task_moves_test_world";
import { PomodoroService, type PomodoroEnvironment } from "./pomodoro_service";
import { scheduleLaunchesFromJson } from "./pomodoro_state";

const dir = new TempDir();
afterAll(() => dir.remove());

/**
 * Month index 2 is March; the parts are read in local time, as the schedule text is.
 */
const at = (h: number, m: number, s = 0) => new Date(2026, 2, 10, h, m, s);
const minutes = (n: number) => n * 60_000;

/**
 * One call to the notice port, kept whole so that the order and the flags can be checked.
 */
interface Shown {
  readonly notice: PomodoroNotification;
  readonly silent: boolean;
  readonly showTimer: boolean;
}

let world: TaskMovesWorld;
let shown: Shown[];
/**
 * The option of each clearing in call order; undefined means the call came without options, as
 * start() makes it.
 */
let clears: (boolean | undefined)[];
let snacks: string[];
let logs: string[];
/**
 * Kept outside the world so that a test can close the store and open the same file again.
 */
let path: string;

/**
 * Overrides are spread last and so win over the defaults. The world is read at call time, so a
 * service made after a reopening gets the new one.
 */
const makeService = (env: Partial<PomodoroEnvironment> = {}) =>
  new PomodoroService({
    settings: world.settings,
    tasks: world.tasks,
    notifications: {
      showNotificationWithTimer: (notice, silent, showTimer) => {
        shown.push({ notice, silent, showTimer });
        return Promise.resolve();
      },
      clearAllPomodoroExistingNotifications: (options) => {
        clears.push(options?.removePauseNotification);
        return Promise.resolve();
      },
    },
    platform: "web",
    androidVersion: () => 0,
    hasBackgroundPermission: () => Promise.resolve(true),
    localization: () => new AppLocalizationEn(),
    showSnack: (text) => snacks.push(text),
    log: (message) => logs.push(message),
    // Throwing here turns a failed background write into an unhandled rejection, so it can't pass
    // unnoticed.
    onError: (error) => {
      throw error;
    },
    ...env,
  });

/**
 * Looks the record up anew on each call, because a change replaces the record instead of editing
 * it.
 */
const pomodoro = () => world.settings.pomodoroSettings.value;
/**
 * Lets pending promises finish without moving the clock, so the un-awaited crediting has reached
 * the task before it is read.
 */
const settleWrites = () => vi.advanceTimersByTimeAsync(0);
/**
 * Goes through the service so that its live state and the stored record both get the link. The id
 * must belong to a workable task, or the next check unlinks it again.
 */
const link = (service: PomodoroService, id: string) =>
  service.updateSettings((b) => void (b.relatedTaskId = id));
const stats = (id: string) => {
  const t = world.tasks.oneSync(id);
  return { count: t?.pomodoroCount ?? 0, seconds: t?.pomodoroTotalTime ?? 0 };
};

beforeEach(async () => {
  shown = [];
  clears = [];
  snacks = [];
  logs = [];
  path = dir.file();
  world = await openTaskMovesWorld(path);
  await world.facade.waitForRepos();
  await seed(world, { tasks: [task("T-1")] });
  // Comes last, so opening and seeding run on the real clock. Just these three are faked; other
  // scheduling stays real, so the store can still work.
  vi.useFakeTimers({ now: at(10, 0), toFake: ["setTimeout", "clearTimeout", "Date"] });
});
afterEach(async () => {
  // Real timers come back first so that closing can't hang on a frozen timeout. This also drops
  // the tick of a service that a test left running.
  vi.useRealTimers();
  await world.close();
});

describe("starting a run", () => {
  test("defaults: 50 periods ending at 23:30, their notices handed over after the clearing", async () => {
    const service = makeService();
    await service.start();
    const launches = scheduleLaunchesFromJson(pomodoro().scheduleLaunchesJson);
    expect(launches).toHaveLength(51);
    expect(launches[0]).toEqual(at(10, 0));
    // Eight periods are four work periods of 25 minutes, three breaks of 5 and one of 15: 100 + 15
    // + 15 = 130 minutes after 10:00.
    expect(launches[8]).toEqual(at(12, 10));
    // 25 work periods give 625 minutes, 19 short breaks 95 and 6 long ones 90: 810 minutes, or 13
    // and a half hours.
    expect(launches[50]).toEqual(at(23, 30));
    expect(pomodoro().currentLaunchSettings).toBeDefined();
    expect(service.state).toMatchObject({ started: true, currentPeriod: 0 });
    expect(clears).toEqual([undefined]);
    // 51 boundaries enclose 50 periods; the last boundary is just an end and gets no notice.
    expect(shown.map((s) => s.notice.number)).toEqual([...Array(50).keys()]);
    expect(shown[0]!.notice).toMatchObject({
      work: true,
      duration: 1500,
      body: "Focus on the main thing!",
    });
    expect(shown[0]!.notice.date).toEqual(at(10, 0));
    expect(shown[1]!.notice).toMatchObject({
      work: false,
      duration: 300,
      title: "Pomodoro 🟢 rest",
    });
    // Index 7 is the fourth break, so it is the long one.
    expect(shown[7]!.notice.duration).toBe(900);
    expect(shown[0]!.notice.payloadData).toBe("0|work");
    expect(logs).toEqual(["timer started", "sheduling notifications"]);
  });

  test("ticks publish the live value once a second", async () => {
    const service = makeService();
    const texts: string[] = [];
    service.stream.subscribe((s) => texts.push(s.remainingTimeFromSeconds));
    await service.start();
    await vi.advanceTimersByTimeAsync(2000);
    // start() also publishes when it writes the settings, before the run is live, so the test
    // looks at the last three values: one from the start and two from ticks.
    expect(texts.slice(-3)).toEqual(["24:59", "24:58", "24:57"]);
  });

  test("without auto-start a work period and its break, then the timer stops by itself", async () => {
    world.settings.setPomodoroSettings(pomodoro().rebuild({ autoStart: false }));
    const service = makeService();
    await service.start();
    expect(scheduleLaunchesFromJson(pomodoro().scheduleLaunchesJson)).toEqual([
      at(10, 0),
      at(10, 25),
      at(10, 30),
    ]);
    expect(shown).toHaveLength(2);
    // The extra second leaves room for the tick that finds the last boundary behind it.
    await vi.advanceTimersByTimeAsync(minutes(30) + 1000);
    // Three boundaries mean two finished periods, 0 + 3 - 1 = 2, and the even number 2 is a work
    // period again.
    expect(service.state).toMatchObject({ started: false, periodsBeforeStopping: 2 });
    expect(pomodoro()).toMatchObject({ scheduleLaunchesJson: "", periodsBeforeStopping: 2 });
    expect(vi.getTimerCount()).toBe(0);
    expect(service.state.isWorkPeriod).toBe(true);
  });

  // Versions 9 and 10 lie on both sides of the symbol change; 7 lies below 8, where the countdown
  // begins to be offered.
  it.each([
    [9, "Pomodoro ✨ rest", "Pomodoro ⚪ pause", true],
    [10, "Pomodoro 🟢 rest", "Pomodoro 🟡 pause", true],
    [7, "Pomodoro ✨ rest", "Pomodoro ⚪ pause", false],
  ])(
    "on Android %i the rest title is %s, the pause title %s",
    async (version, rest, pauseTitle, timer) => {
      world.settings.setPomodoroSettings(pomodoro().rebuild({ enableNotificationTimer: true }));
      const service = makeService({ platform: "android", androidVersion: () => version });
      await service.start();
      expect(shown[1]!.notice.title).toBe(rest);
      // Checked before the pause, because the pause notice has no countdown on any version.
      expect(shown.every((s) => s.showTimer === timer)).toBe(true);
      service.pause();
      expect(shown.at(-1)!.notice).toMatchObject({ number: 50, title: pauseTitle, duration: 0 });
      expect(shown.at(-1)!.showTimer).toBe(false);
    },
  );

  test("without the background permission the countdown is switched off, the run goes on", async () => {
    world.settings.setPomodoroSettings(pomodoro().rebuild({ enableNotificationTimer: true }));
    const service = makeService({
      platform: "android",
      androidVersion: () => 12,
      hasBackgroundPermission: () => Promise.resolve(false),
    });
    await service.start();
    // The refusal is written to the stored settings and not just applied to this run.
    expect(pomodoro().enableNotificationTimer).toBe(false);
    expect(service.state.started).toBe(true);
    expect(shown.every((s) => !s.showTimer)).toBe(true);
  });

  test("a linked task's title is the body of the notices", async () => {
    await world.tasks.updateOne(task("T-1", { title: "  <b>Write</b> report " }));
    const service = makeService();
    link(service, "T-1");
    await service.start();
    expect(shown.map((s) => s.notice.body)).toContain("Write report");
    // The set has one member, so work and break notices alike carry the title, with its markup and
    // outer spaces gone.
    expect(new Set(shown.map((s) => s.notice.body))).toEqual(new Set(["Write report"]));
  });

  test("changing the work length during a run changes the next run only", async () => {
    const service = makeService();
    await service.start();
    service.updateSettings((b) => void (b.workMinutes = 50));
    expect(service.state.totalSecondsForCurrentPeriod).toBe(1500);
    await vi.advanceTimersByTimeAsync(minutes(25) + 1000);
    // The run keeps the settings it was launched with, although the stored record already says 50.
    expect(service.state.currentLaunchSettings.workMinutes).toBe(25);
    expect(service.state.currentPeriod).toBe(1);
    service.stop();
    await service.start();
    // Stopping in break 1 moves on to period 2, which takes its length from the new setting: 50 ×
    // 60 = 3000.
    expect(service.state).toMatchObject({ currentPeriod: 2, totalSecondsForCurrentPeriod: 3000 });
  });
});

describe("pause and continue", () => {
  // At 10:10 the period has 900 s to its boundary and shows 899, so 1500 - 899 = 601 have passed.
  test("pausing 10 minutes in keeps 601 s; continuing ends the period when it would have ended", async () => {
    const service = makeService();
    await service.start();
    await vi.advanceTimersByTimeAsync(minutes(10));
    service.pause();
    expect(pomodoro()).toMatchObject({
      paused: true,
      scheduleLaunchesJson: "",
      secondsPassedBeforePause: 601,
      pausedPeriodWorkSeconds: 1500,
      periodsBeforeStopping: 0,
    });
    expect(pomodoro().currentLaunchSettings).toBeUndefined();
    // False keeps the pause notice that was shown just before the clearing.
    expect(clears.at(-1)).toBe(false);
    expect(service.isPaused).toBe(true);
    expect(service.state.remainingTimeFromSeconds).toBe("14:59");
    expect(vi.getTimerCount()).toBe(0);

    // A long pause shows that the length of the pause itself has no effect on the resumed
    // schedule.
    await vi.advanceTimersByTimeAsync(minutes(60));
    const now = Date.now();
    shown = [];
    await service.start();
    const launches = scheduleLaunchesFromJson(pomodoro().scheduleLaunchesJson);
    // The first boundary is set back by the 601 s already worked, so the period's full 1500 s end
    // 899 s from now.
    expect(launches[0]!.getTime()).toBe(now - 601_000);
    expect(launches[1]!.getTime()).toBe(now + 899_000);
    // The following break takes its usual length; the paused length counts for the first period
    // alone.
    expect(launches[2]!.getTime() - launches[1]!.getTime()).toBe(300_000);
    expect(pomodoro().paused).toBe(false);
    expect(shown[0]!.notice).toMatchObject({ duration: 899 });
    expect(shown[0]!.notice.date.getTime()).toBe(now);
  });

  test("pausing in a break keeps its number and credits the linked task with one work period", async () => {
    const service = makeService();
    link(service, "T-1");
    await service.start();
    await vi.advanceTimersByTimeAsync(minutes(27));
    service.pause();
    await settleWrites();
    expect(pomodoro()).toMatchObject({ periodsBeforeStopping: 1, relatedTaskSavedPeriods: 1 });
    expect(stats("T-1")).toEqual({ count: 1, seconds: 1500 });
    await service.start();
    expect(service.state.isWorkPeriod).toBe(false);
    // At 27 minutes the break shows 179 s left and 121 passed. Resuming puts its end 179 s ahead,
    // and the second counted at the start makes that 178.
    expect(service.state.timeLeftForPeriod).toBe(178);
  });

  test("stopping while paused credits no partial time and the next start is a full period", async () => {
    const service = makeService();
    link(service, "T-1");
    await service.start();
    await vi.advanceTimersByTimeAsync(minutes(10));
    service.pause();
    service.stop();
    await settleWrites();
    // A paused timer has no running period, so the ten minutes before the pause are not added.
    expect(stats("T-1")).toEqual({ count: 0, seconds: 0 });
    expect(pomodoro()).toMatchObject({ paused: false, secondsPassedBeforePause: 0 });
    await service.start();
    // Stopping cleared the seconds kept by the pause, so the new schedule isn't set back.
    expect(service.state.totalSecondsForCurrentPeriod).toBe(1500);
  });
});

describe("stop and reset", () => {
  test("stopping in work period 2 credits one period plus the seconds passed; the next start redoes period 2", async () => {
    const service = makeService();
    link(service, "T-1");
    await service.start();
    await vi.advanceTimersByTimeAsync(minutes(30) + minutes(5));
    service.stop();
    await settleWrites();
    // Period 2 began at 30 minutes; five minutes later it counts 301 s, on top of the finished
    // period's 1500.
    expect(stats("T-1")).toEqual({ count: 1, seconds: 1500 + 301 });
    expect(pomodoro()).toMatchObject({ periodsBeforeStopping: 2, scheduleLaunchesJson: "" });
    expect(clears.at(-1)).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
    await service.start();
    expect(service.state).toMatchObject({ currentPeriod: 2, timeLeftForPeriod: 1499 });
  });

  test("stopping in break 3 makes the next start begin period 4, crediting no break time", async () => {
    const service = makeService();
    link(service, "T-1");
    await service.start();
    await vi.advanceTimersByTimeAsync(minutes(56));
    service.stop();
    await settleWrites();
    expect(pomodoro().periodsBeforeStopping).toBe(4);
    // The boundaries lie at 25, 30, 55 and 60 minutes, so minute 56 is in break 3 with two work
    // periods done.
    expect(stats("T-1")).toEqual({ count: 2, seconds: 3000 });
  });

  test("reset on an idle timer at period 0 without a task writes nothing", () => {
    const service = makeService();
    const before = pomodoro();
    service.reset();
    // Compares identity: any write would have put a new record in place.
    expect(pomodoro()).toBe(before);
    expect(logs).toEqual([]);
  });

  test("reset credits finished work, not the running period, and unlinks unless told not to", async () => {
    const service = makeService();
    link(service, "T-1");
    await service.start();
    await vi.advanceTimersByTimeAsync(minutes(40));
    service.reset({ resetRelatedTask: false });
    await settleWrites();
    // At 40 minutes period 2 has run for ten minutes, and reset leaves that part out.
    expect(stats("T-1")).toEqual({ count: 1, seconds: 1500 });
    expect(pomodoro()).toMatchObject({
      relatedTaskId: "T-1",
      relatedTaskSavedPeriods: 0,
      periodsBeforeStopping: 0,
    });
    expect(service.state.currentPeriod).toBe(0);
    // The timer is idle at period 0 by now, but the remaining link keeps this second reset from
    // returning early.
    service.reset();
    expect(pomodoro().relatedTaskId).toBe("");
  });
});

describe("the linked task and restarts", () => {
  test("a task completed elsewhere resets and unlinks the timer within a second", async () => {
    const service = makeService();
    link(service, "T-1");
    await service.start();
    // The change goes straight to the tasks; the service learns of it from the check made on its
    // next tick.
    await world.tasks.updateOne(
      world.tasks.oneSync("T-1")!.rebuild({ checked: TaskCheckState.CHECKED }),
    );
    await vi.advanceTimersByTimeAsync(1000);
    expect(service.state.started).toBe(false);
    expect(pomodoro()).toMatchObject({ relatedTaskId: "", periodsBeforeStopping: 0 });
    expect(snacks).toEqual(["Task completed, timer stopped"]);
    expect(vi.getTimerCount()).toBe(0);
  });

  test("opened again during the run, it goes on where the clock says without new notices", async () => {
    const first = makeService();
    await first.start();
    // Stops the ticking but leaves the stored schedule, as closing the application would.
    first.dispose();
    shown = [];
    await vi.advanceTimersByTimeAsync(minutes(26));
    const second = makeService();
    expect(second.state).toMatchObject({ started: true, currentPeriod: 1 });
    // The break began at 25 minutes; one minute in, 300 - 61 = 239 s are left.
    expect(second.state.remainingTimeFromSeconds).toBe("03:59");
    expect(shown).toEqual([]);
    second.dispose();
  });

  test("opened after the run's end, every scheduled work period is credited on the real file", async () => {
    world.settings.setPomodoroSettings(pomodoro().rebuild({ autoStart: false }));
    const first = makeService();
    link(first, "T-1");
    await first.start();
    // Must come before the clock moves, or the first service would credit the work itself.
    first.dispose();
    await vi.advanceTimersByTimeAsync(minutes(90));
    // The constructor finds the stored schedule run out and does the crediting and stopping at
    // once.
    const second = makeService();
    await settleWrites();
    expect(second.state.started).toBe(false);
    expect(pomodoro()).toMatchObject({ periodsBeforeStopping: 2, relatedTaskSavedPeriods: 1 });
    expect(vi.getTimerCount()).toBe(0);
    vi.useRealTimers();
    await world.close();
    // Assigned to the shared variable so that the clean-up closes this world and not the one
    // already closed.
    world = await openTaskMovesWorld(path);
    await world.facade.waitForRepos();
    expect(stats("T-1")).toEqual({ count: 1, seconds: 1500 });
  });
});
