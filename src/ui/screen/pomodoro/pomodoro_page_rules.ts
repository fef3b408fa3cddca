// What the timer page derives from the timer's state: the presets, the period dots, the ring's
// size and progress, and the linked task's statistics with the work periods not yet credited.
import type { TaskModel } from "../../../models/task";
import type { PomodoroState } from "../../../resources/pomodoro/pomodoro_state";

const basePresets = [5, 10, 15, 20, 25, 30, 45, 60] as const;

/** The distinct preset lengths with the user's own, ascending. */
export function presetsOf(userWorkMinutesPreset: number): number[] {
  return [...new Set([...basePresets, userWorkMinutesPreset])].sort((a, b) => a - b);
}

/** The dots under the digits for a period: how many there are and how many are filled. */
export function dotsOf(period: number): { readonly count: number; readonly filled: number } {
  const filled = Math.ceil((period / 2) % 8);
  const count = filled > 4 || period % 16 === 8 ? 8 : 4;
  return { count, filled };
}

/** The ring's radius for a screen width: 0.35 of it, at most 160. */
export const ringRadius = (screenWidth: number): number => Math.min(0.35 * screenWidth, 160);

/** Share of the period gone by, from the whole seconds left; none while idle. */
export function countdownProgress(state: PomodoroState): number {
  if (!state.started && !state.settings.paused) return 0;
  const total = state.totalSecondsForCurrentPeriod;
  if (total <= 0) return 0;
  return Math.min(Math.max(1 - Math.trunc(state.timeLeftForPeriod) / total, 0), 1);
}

/** The task's pomodoros and seconds, with the finished work periods this run has not credited. */
export function taskStatistics(
  state: PomodoroState,
  task: Pick<TaskModel, "pomodoroCount" | "pomodoroTotalTime">,
): { readonly count: number; readonly seconds: number } {
  let count = task.pomodoroCount ?? 0;
  let seconds = task.pomodoroTotalTime ?? 0;
  if (state.started) {
    const period = state.currentPeriod;
    const copy = state.copyWith({
      started: false,
      periodsBeforeStopping: state.isWorkPeriod ? period : period + 1,
      currentLaunchPeriod: 0,
    });
    const n = Math.max(copy.relatedTaskUnsavedPeriods, 0);
    count += n;
    seconds += n * state.settings.workMinutes * 60;
  }
  return { count, seconds };
}
