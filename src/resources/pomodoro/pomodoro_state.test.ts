/*
 * Pins down how a timer state turns settings, a schedule and the current time into a period
 * number, a length and a remaining time, and how a schedule is written as text. The clock is fixed
 * at 10:00 and moved by the tests that need another moment. An idle or paused state takes its
 * length from the settings, while a running one measures between the boundaries around the
 * present. The last test covers the reader that works from the stored record alone.
 */
import { afterEach, beforeEach, describe, expect, it, test } from "vitest";
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import { PomodoroSettings } from "../../common/settings/pomodoro_settings";
import {
  PomodoroState,
  pomodoroBreakColor,
  pomodoroWorkColor,
  remainingTimeText,
  scheduleLaunchesFromJson,
  scheduleLaunchesToJson,
  storedPomodoroLaunches,
} from "./pomodoro_state";

const at = (h: number, m: number, s = 0, ms = 0) => new Date(2024, 2, 1, h, m, s, ms);
/**
 * Shared by the tests; rebuild() gives a changed copy, so none of them affects another.
 */
const defaults = PomodoroSettings.defaultRecord();
/**
 * Puts a state into a run by hand, without the service, so that boundaries and starting number can
 * be chosen freely.
 */
const running = (launches: Date[], periodsBeforeStopping = 0) =>
  PomodoroState.fromSettings(defaults).copyWith({
    started: true,
    scheduleLaunches: launches,
    periodsBeforeStopping,
  });

beforeEach(() => MockableDateTime.setMocked(at(10, 0)));
// Keeps the fixed clock from leaking into later tests.
afterEach(() => MockableDateTime.setMocked(undefined));

describe("an idle timer", () => {
  test("from the defaults: work period 0, red, 25 minutes", () => {
    const state = PomodoroState.fromSettings(defaults);
    expect(state).toMatchObject({
      currentPeriod: 0,
      isWorkPeriod: true,
      pomodoroPeriodColor: pomodoroWorkColor,
      totalSecondsForCurrentPeriod: 1500,
      remainingTimeFromSeconds: "25:00",
      timePassedForPeriod: 0,
    });
  });

  // Break number (period + 1) / 2 is long when longBreakEvery divides it. With 4, period 7 is
  // break 4 and lasts 15 minutes, while period 9 is break 5 and lasts 5. With 1, each break is
  // long.
  it.each([
    // longBreakEvery, period, expected length in minutes
    [4, 1, 5],
    [4, 7, 15],
    [4, 15, 15],
    [4, 9, 5],
    [1, 1, 15],
    [1, 3, 15],
    [2, 3, 15],
    [2, 5, 5],
    [2, 7, 15],
  ])("long breaks every %i: period %i lasts %i minutes", (every, period, minutes) => {
    const settings = defaults.rebuild({ longBreakEvery: every });
    const state = PomodoroState.fromSettings(settings).copyWith({ periodsBeforeStopping: period });
    expect(state.isWorkPeriod).toBe(false);
    expect(state.pomodoroPeriodColor).toBe(pomodoroBreakColor);
    expect(state.totalSecondsForCurrentPeriod).toBe(minutes * 60);
  });

  // Period 3 would be a 5-minute break by its number, but the length kept by the pause wins: 1500
  // - 600 = 900. No extra second is taken off while paused.
  test("paused: the paused period's length and the time it had left, whatever its number", () => {
    const settings = defaults.rebuild({
      paused: true,
      pausedPeriodWorkSeconds: 1500,
      secondsPassedBeforePause: 600,
      periodsBeforeStopping: 3,
    });
    const state = PomodoroState.fromSettings(settings);
    expect(state.totalSecondsForCurrentPeriod).toBe(1500);
    expect(state.timeLeftForPeriod).toBe(900);
    expect(state.remainingTimeFromSeconds).toBe("15:00");
  });

  // Periods 0, 1 and 2 are over, two of them work, and one is already saved. Without a linked task
  // there is nothing to save, so the count is 0.
  test("unsaved work periods of the linked task", () => {
    const linked = defaults.rebuild({ relatedTaskId: "T-1", relatedTaskSavedPeriods: 1 });
    const state = PomodoroState.fromSettings(linked).copyWith({ periodsBeforeStopping: 3 });
    expect(state.relatedTaskUnsavedPeriods).toBe(1);
    expect(
      PomodoroState.fromSettings(defaults).copyWith({ periodsBeforeStopping: 3 })
        .relatedTaskUnsavedPeriods,
    ).toBe(0);
  });
});

describe("a running timer", () => {
  const launches = [at(10, 0), at(10, 25), at(10, 30)];

  // A running period shows one second less than the distance to its boundary: 1500 - 1 = 1499 s at
  // 10:00. Half a second before the end it reads zero and not a negative time, and on the boundary
  // itself the next period has begun.
  it.each([
    [at(10, 0), "24:59", 0],
    [at(10, 0, 1), "24:58", 0],
    [at(10, 24, 59, 500), "00:00", 0],
    [at(10, 25), "04:59", 1],
  ])("at %s reads %s in period %i", (now, text, period) => {
    MockableDateTime.setMocked(now);
    const state = running(launches);
    expect(state.remainingTimeFromSeconds).toBe(text);
    expect(state.currentPeriod).toBe(period);
    expect(state.timePassedForPeriod).toBe(
      state.totalSecondsForCurrentPeriod - state.timeLeftForPeriod,
    );
  });

  // The boundaries lie 15 minutes apart, so the length is 900 although the settings say 25
  // minutes. At 10:00 the next one is 300 s away, which shows as 299.
  test("a first period shortened by a resumed pause has the length between its boundaries", () => {
    const state = running([at(9, 50), at(10, 5), at(10, 10)]);
    expect(state.totalSecondsForCurrentPeriod).toBe(900);
    expect(state.timeLeftForPeriod).toBe(299);
  });

  // The service uses the negative index to end a run. The time left equals the full length, so no
  // passed time is counted, and the period number comes to 4 - 2 = 2.
  test("a run whose every boundary has passed", () => {
    MockableDateTime.setMocked(at(11, 0));
    const state = running(launches, 4);
    expect(state.periodFromScheduleList).toBe(-2);
    expect(state.startedTime).toBeUndefined();
    expect(state.timeLeftForPeriod).toBe(state.totalSecondsForCurrentPeriod);
    expect(state.currentPeriod).toBe(2);
  });

  // Also negative, but -1 and not -2, so the two cases can be told apart.
  test("before its first boundary", () => {
    MockableDateTime.setMocked(at(9, 0));
    const state = running(launches);
    expect(state.periodFromScheduleList).toBe(-1);
    expect(state.startedTime).toBeUndefined();
    expect(state.timeLeftForPeriod).toBe(state.totalSecondsForCurrentPeriod);
  });
});

describe("texts", () => {
  it.each([
    [1500, "25:00"],
    [59, "00:59"],
    [0, "00:00"],
    [180 * 60, "180:00"],
    [605, "10:05"],
  ])("%i seconds left read %s", (seconds, text) => {
    expect(remainingTimeText(seconds)).toBe(text);
  });

  // The text carries no time zone, so it gives back the same moments just when it is read in the
  // local time it was written in.
  test("the schedule text is written and read back in local time", () => {
    const launches = [at(10, 0), at(10, 25, 3, 7), new Date(2024, 9, 27, 2, 30)];
    const text = scheduleLaunchesToJson(launches);
    expect(text).toBe(
      "[2024-03-01 10:00:00.000, 2024-03-01 10:25:03.007, 2024-10-27 02:30:00.000]",
    );
    expect(scheduleLaunchesFromJson(text)).toEqual(launches);
  });

  // An unreadable entry is skipped and its neighbours are kept; digits finer than a millisecond
  // are cut off.
  it.each([
    ["", []],
    ["[]", []],
    ["[2024-03-01 10:00:00.000, garbage, 2024-03-01 10:30:00.000]", [at(10, 0), at(10, 30)]],
    ["[2024-03-01 10:00:00.000123]", [at(10, 0)]],
  ])("reading %j", (text, expected) => {
    expect(scheduleLaunchesFromJson(text)).toEqual(expected);
  });
});

test("the notifications manager reads the stored run and the length of the period it began with", () => {
  const launches = [at(10, 0), at(10, 25), at(10, 30)];
  const stored = defaults.rebuild({
    scheduleLaunchesJson: scheduleLaunchesToJson(launches),
    periodsBeforeStopping: 1,
  });
  expect(storedPomodoroLaunches.launches(stored)).toEqual(launches);
  // The first boundaries lie 25 minutes apart, yet the answer is 300: the length follows from the
  // stored number 1, a short break, and not from the gap.
  expect(storedPomodoroLaunches.currentPeriodSeconds(stored)).toBe(300);
  expect(storedPomodoroLaunches.launches(defaults)).toEqual([]);
});
