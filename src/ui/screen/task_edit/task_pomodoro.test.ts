/*
 * Checks which mode taskPomodoroRowMode picks for task "T-1" from a stored task and a timer state,
 * each built by a small helper; a timer at work on the task decides before the credited time is
 * looked at.
 */
import { describe, expect, it } from "vitest";
import { PomodoroSettings } from "../../../common/settings/pomodoro_settings";
import { TaskModel } from "../../../models/task";
import { PomodoroState } from "../../../resources/pomodoro/pomodoro_state";
import { taskPomodoroRowMode } from "./task_pomodoro";

const task = (seconds: number | undefined) =>
  TaskModel.withDefaultValues((b) => {
    b.id = "T-1";
    b.pomodoroTotalTime = seconds;
  });

/**
 * Paused is kept in the settings and started in the state, so "idle" leaves both false while still
 * naming the task.
 */
const timer = (relatedTaskId: string, how: "idle" | "started" | "paused") =>
  PomodoroState.fromSettings(
    PomodoroSettings.defaultRecord().rebuild((b) => {
      b.relatedTaskId = relatedTaskId;
      b.paused = how === "paused";
    }),
  ).copyWith({ started: how === "started" });

describe("the pomodoro row of the editor", () => {
  // The limit is inclusive: 59 is below 60 and hides the row, 60 shows it.
  it.each([
    ["nothing stored", undefined, undefined, "hidden"],
    ["no credited time", task(undefined), undefined, "hidden"],
    ["59 seconds", task(59), undefined, "hidden"],
    ["60 seconds", task(60), undefined, "statistics"],
    ["a running timer of the task", task(undefined), timer("T-1", "started"), "active"],
    ["a paused timer of the task", undefined, timer("T-1", "paused"), "active"],
    ["an idle timer naming the task", task(120), timer("T-1", "idle"), "statistics"],
    ["a running timer of another task", task(30), timer("T-2", "started"), "hidden"],
  ] as const)("%s", (_, stored, state, mode) => {
    expect(taskPomodoroRowMode("T-1", stored, state)).toBe(mode);
  });
});
