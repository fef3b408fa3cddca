// The pomodoro timer at one moment: its settings, whether a run is going on, the periods behind it
// and the wall-clock boundaries of the current run. Everything shown is derived from this value and
// the application clock when asked, so a run goes on while the application is closed.
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import { readIsoDateTime } from "../../common/helper/date_io";
import type {
  PomodoroSettings,
  PomodoroSettingsValues,
} from "../../common/settings/pomodoro_settings";

import { pomodoroBreakColor, pomodoroWorkColor } from "./pomodoro_keys";

export { pomodoroBreakColor, pomodoroWorkColor };

export interface PomodoroStateFields {
  readonly settings: PomodoroSettings;
  readonly started: boolean;
  readonly periodsBeforeStopping: number;
  readonly currentLaunchPeriod: number;
  readonly currentLaunchSettings: PomodoroSettingsValues;
  readonly scheduleLaunches: readonly Date[];
}

const wholeSecondsBetween = (from: Date, to: Date) =>
  Math.trunc((to.getTime() - from.getTime()) / 1000);

export class PomodoroState implements PomodoroStateFields {
  readonly settings: PomodoroSettings;
  readonly started: boolean;
  readonly periodsBeforeStopping: number;
  readonly currentLaunchPeriod: number;
  readonly currentLaunchSettings: PomodoroSettingsValues;
  readonly scheduleLaunches: readonly Date[];

  constructor(fields: PomodoroStateFields) {
    this.settings = fields.settings;
    this.started = fields.started;
    this.periodsBeforeStopping = fields.periodsBeforeStopping;
    this.currentLaunchPeriod = fields.currentLaunchPeriod;
    this.currentLaunchSettings = fields.currentLaunchSettings;
    this.scheduleLaunches = Object.freeze([...fields.scheduleLaunches]);
  }

  /** An idle (or paused) timer made from a stored record. */
  static fromSettings(settings: PomodoroSettings): PomodoroState {
    return new PomodoroState({
      settings,
      started: false,
      periodsBeforeStopping: settings.periodsBeforeStopping,
      currentLaunchPeriod: 0,
      currentLaunchSettings: settings,
      scheduleLaunches: [],
    });
  }

  copyWith(changes: Partial<PomodoroStateFields>): PomodoroState {
    return new PomodoroState({ ...this, ...changes });
  }

  /** Index of the first boundary later than now, or −1 when there is none. */
  #firstLaterIndex(): number {
    const now = MockableDateTime.nowMillis();
    return this.scheduleLaunches.findIndex((d) => d.getTime() > now);
  }

  /** The run's own number of its current period: −1 before the run, −2 after its end. */
  get periodFromScheduleList(): number {
    const index = this.#firstLaterIndex();
    return index === -1 ? -2 : index - 1;
  }

  get currentPeriod(): number {
    if (!this.started) return this.currentLaunchPeriod + this.periodsBeforeStopping;
    return this.#firstLaterIndex() + this.periodsBeforeStopping - 1;
  }

  get isWorkPeriod(): boolean {
    return this.currentPeriod % 2 === 0;
  }

  get totalSecondsForCurrentPeriod(): number {
    if (this.settings.paused) return this.settings.pausedPeriodWorkSeconds;
    if (this.started && this.periodFromScheduleList === 0)
      return wholeSecondsBetween(this.scheduleLaunches[0]!, this.scheduleLaunches[1]!);
    const launch = this.currentLaunchSettings;
    const period = this.currentPeriod;
    if (period % 2 === 0) return launch.workMinutes * 60;
    if ((period + 1) % (2 * launch.longBreakEvery) !== 0) return launch.breakMinutes * 60;
    return launch.longBreakMinutes * 60;
  }

  /** One second before the current boundary, so that a period shows zero in its last second. */
  get startedTime(): Date | undefined {
    const period = this.periodFromScheduleList;
    if (period < 0) return undefined;
    return new Date(this.scheduleLaunches[period]!.getTime() - 1000);
  }

  /** The time left in whole seconds. */
  get timeLeftForPeriod(): number {
    const total = this.totalSecondsForCurrentPeriod;
    if (this.settings.paused) return total - this.settings.secondsPassedBeforePause;
    if (this.started) {
      const started = this.startedTime;
      if (started === undefined) return total;
      return total - wholeSecondsBetween(started, MockableDateTime.now());
    }
    return total;
  }

  get timePassedForPeriod(): number {
    if (!this.started || this.startedTime === undefined) return 0;
    return this.totalSecondsForCurrentPeriod - this.timeLeftForPeriod;
  }

  get relatedTaskUnsavedPeriods(): number {
    if (this.settings.relatedTaskId === "") return 0;
    return Math.ceil(this.periodsBeforeStopping / 2) - this.settings.relatedTaskSavedPeriods;
  }

  get pomodoroPeriodColor(): string {
    return this.currentPeriod % 2 !== 0 ? pomodoroBreakColor : pomodoroWorkColor;
  }

  get remainingTimeFromSeconds(): string {
    return remainingTimeText(this.timeLeftForPeriod);
  }
}

/** Minutes (at least two digits) and seconds of a time left, joined by ":". */
export function remainingTimeText(secondsLeft: number): string {
  const seconds = Math.max(0, Math.trunc(secondsLeft));
  const minutes = String(Math.trunc(seconds / 60)).padStart(2, "0");
  return `${minutes}:${String(seconds % 60).padStart(2, "0")}`;
}

const pad = (n: number, width: number) => String(n).padStart(width, "0");

/** One boundary as a local date-time without offset: YYYY-MM-DD HH:MM:SS.mmm. */
function writeLaunch(d: Date): string {
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)} ` +
    `${pad(d.getHours(), 2)}:${pad(d.getMinutes(), 2)}:${pad(d.getSeconds(), 2)}` +
    `.${pad(d.getMilliseconds(), 3)}`
  );
}

/** The stored schedule text: "[" + boundaries joined by ", " + "]" (not JSON, despite its key). */
export function scheduleLaunchesToJson(launches: readonly Date[]): string {
  return `[${launches.map(writeLaunch).join(", ")}]`;
}

/** Reads the stored schedule text; unreadable boundaries are left out. */
export function scheduleLaunchesFromJson(text: string): Date[] {
  if (text === "") return [];
  const inner = text.slice(1, -1);
  if (inner === "") return [];
  const launches: Date[] = [];
  for (const piece of inner.split(", ")) {
    try {
      const date = readIsoDateTime(piece);
      if (date !== undefined) launches.push(date);
    } catch {
      // A damaged boundary is dropped; the others still describe the run.
    }
  }
  return launches;
}

/** The stored schedule as the notifications manager reads it to know which notices are pending. */
export const storedPomodoroLaunches = Object.freeze({
  launches: (settings: PomodoroSettings): readonly Date[] =>
    scheduleLaunchesFromJson(settings.scheduleLaunchesJson),
  currentPeriodSeconds: (settings: PomodoroSettingsValues): number =>
    PomodoroState.fromSettings(settings as PomodoroSettings).totalSecondsForCurrentPeriod,
});
