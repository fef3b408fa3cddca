/*
 * Checks the timer page's pure rules, its argument parsing and the minutes wheel without rendering
 * anything. The clock is mocked, so time moves only when a case sets it, and the states under test
 * are derived from one default settings record. The progress and statistics cases depend on both:
 * they build a run with a fixed schedule, move the clock along it and compare the result.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MockableDateTime } from "../../../common/helper/mockable_date_time";
import { PomodoroSettings } from "../../../common/settings/pomodoro_settings";
import { PomodoroState } from "../../../resources/pomodoro/pomodoro_state";
import { NamedRouteArguments } from "../../navigation/route_arguments";
import { minutesUnitWord, wheelMinutes } from "../../pomodoro/minutes_wheel";
import { lookupAppLocalization } from "../../../../l10n";
import { PomodoroPageArguments, pomodoroArgumentsOf } from "./pomodoro_page_arguments";
import {
  countdownProgress,
  dotsOf,
  presetsOf,
  ringRadius,
  taskStatistics,
} from "./pomodoro_page_rules";

/**
 * Months count from zero, so this is 1 March 2024 at 10:00 plus the given minutes and seconds, in
 * local time.
 */
const at = (m: number, s = 0) => new Date(2024, 2, 1, 10, m, s);
/**
 * Shared by all cases, so a variant is made with rebuild and the record itself is left as it is.
 */
const defaults = PomodoroSettings.defaultRecord();
const minutes = (n: number) => n * 60_000;

// Each case begins at 10:00, the start of the run that running builds; a case that needs a later
// moment sets the clock again.
beforeEach(() => MockableDateTime.setMocked(at(0)));
// Clears the mock so that a fixed time does not leak into the next case.
afterEach(() => MockableDateTime.setMocked(undefined));

/** A run started at 10:00 with work 25, break 5, work 25 from `periodsBefore` on. */
const running = (periodsBefore = 0, settings = defaults) =>
  PomodoroState.fromSettings(settings).copyWith({
    started: true,
    periodsBeforeStopping: periodsBefore,
    scheduleLaunches: [0, 25, 30, 55].map((m) => new Date(at(0).getTime() + minutes(m))),
  });

describe("presets", () => {
  it.each([
    [25, [5, 10, 15, 20, 25, 30, 45, 60]],
    [35, [5, 10, 15, 20, 25, 30, 35, 45, 60]],
    [90, [5, 10, 15, 20, 25, 30, 45, 60, 90]],
  ])("with the user's %d", (user, expected) => {
    // 25 is already a standard length and adds nothing, while 35 is sorted in between 30 and 45.
    expect(presetsOf(user)).toEqual(expected);
  });
});

describe("period dots", () => {
  it.each([
    [0, 4, 0],
    [1, 4, 1],
    [2, 4, 1],
    [7, 4, 4],
    [8, 8, 4],
    [9, 8, 5],
    [15, 8, 8],
    [16, 4, 0],
  ])("period %d shows %d dots, %d filled", (period, count, filled) => {
    // Half the period, rounded up, is filled: 7 gives 3.5 and so 4. Period 8 also fills 4 but
    // already shows the second row, and 16 wraps round to an empty single row.
    expect(dotsOf(period)).toEqual({ count, filled });
  });
});

describe("the ring", () => {
  it.each([
    [390, 136.5],
    [412, 144.2],
    [457, 159.95],
    [1024, 160],
  ])("a screen %d wide gets radius %d", (width, radius) => {
    // 0.35 of 457 is 159.95, just under the cap, while 1024 would give 358.4 and is held at 160.
    // The comparison is approximate because the products are floating point.
    expect(ringRadius(width)).toBeCloseTo(radius, 9);
  });

  it("is empty while idle, follows whole seconds while running and paused", () => {
    expect(countdownProgress(PomodoroState.fromSettings(defaults))).toBe(0);
    MockableDateTime.setMocked(at(5, 0));
    // The period shows one second gone in its first second: 301 of 1500.
    expect(countdownProgress(running())).toBeCloseTo(301 / 1500, 9);
    // A pause after 600 of 1500 seconds leaves 900, and 1 - 900 / 1500 is 0.4.
    const paused = PomodoroState.fromSettings(
      defaults.rebuild({
        paused: true,
        secondsPassedBeforePause: 600,
        pausedPeriodWorkSeconds: 1500,
      }),
    );
    expect(countdownProgress(paused)).toBeCloseTo(0.4, 9);
  });
});

describe("the task's statistics under the digits", () => {
  const task = { pomodoroCount: 2, pomodoroTotalTime: 3000 };
  const linked = defaults.rebuild({ relatedTaskId: "T-1" });

  it.each([
    // minute of the run, count, seconds: the work period counts once its break begins
    [10, 2, 3000],
    [26, 3, 4500],
    [31, 3, 4500],
  ])("at minute %d of a run: %d pomodoros, %d s", (minute, count, seconds) => {
    MockableDateTime.setMocked(at(minute));
    // One finished work period adds 1 to the count and 25 * 60 = 1500 to the seconds. At minute 31
    // the second work period is still under way, so the figures stay as they were in the break.
    expect(taskStatistics(running(0, linked), task)).toEqual({ count, seconds });
  });

  it("takes an absent count as none and adds nothing while not running", () => {
    expect(taskStatistics(PomodoroState.fromSettings(linked), {})).toEqual({
      count: 0,
      seconds: 0,
    });
  });
});

describe("the page's arguments", () => {
  it.each([
    ["none", undefined, { startOnOpen: false }],
    ["the side menu's", new NamedRouteArguments("PomodoroPageArguments"), { startOnOpen: false }],
    [
      "a quick start's",
      new PomodoroPageArguments({ relatedTaskId: "T-1", startOnOpen: true, workMinutes: 180 }),
      { relatedTaskId: "T-1", startOnOpen: true, workMinutes: 180 },
    ],
    [
      "a length out of range",
      new PomodoroPageArguments({ relatedTaskId: "T-1", workMinutes: 181 }),
      { relatedTaskId: "T-1", startOnOpen: false, workMinutes: undefined },
    ],
    [
      "values of the wrong type",
      new NamedRouteArguments("PomodoroPageArguments", {
        relatedTaskId: "T-1",
        startOnOpen: "yes",
        workMinutes: "25",
      }),
      { relatedTaskId: "T-1", startOnOpen: false, workMinutes: undefined },
    ],
    [
      "a start without a task",
      new PomodoroPageArguments({ startOnOpen: true, workMinutes: 30 }),
      { startOnOpen: false },
    ],
    [
      "another kind",
      new NamedRouteArguments("TodayPageArguments", { relatedTaskId: "T-1" }),
      { startOnOpen: false },
    ],
  ])("%s", (_, args, expected) => {
    // toEqual treats a key holding undefined like an absent one, so these rows do not tell the two
    // apart.
    expect(pomodoroArgumentsOf(args)).toEqual(expected);
  });
});

describe("the minutes wheel", () => {
  it.each([
    [20, 25],
    [0, 5],
    [175, 180],
    [176, 5],
    [-1, 180],
    [-177, 180],
  ])("item %d is %d minutes", (index, value) => {
    // The wheel has 176 items, 5 to 180 in steps of one, and wraps both ways: 176 is back at 5,
    // and -177 lands on 180 just as -1 does.
    expect(wheelMinutes(index)).toBe(value);
  });

  it.each([
    ["en", 25, "minutes"],
    ["en", 1, "minute"],
    ["ru", 5, "минут"],
  ])("names the unit in %s for %d", (language, n, word) => {
    // The word follows each language's plural rules, which is why the number is passed along with
    // the language.
    expect(minutesUnitWord(lookupAppLocalization(language), n)).toBe(word);
  });
});
