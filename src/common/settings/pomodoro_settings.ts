// The pomodoro timer's set-up and the state it saves between runs (setting "pomodoroSettings").
import {
  bindRecord,
  boolean,
  defineRecord,
  integer,
  optional,
  record,
  required,
  text,
  type BuilderOf,
} from "../../models/runtime";
import type { JsonMap } from "../../models/runtime/json";
import type { RecordInstance } from "../../models/runtime/meta";

/** The fields of a pomodoro set-up: the type of the launch's nested copy, which is the record itself. */
export interface PomodoroSettingsValues extends RecordInstance {
  readonly paused: boolean;
  readonly autoStart: boolean;
  readonly enableSound: boolean;
  readonly enableNotificationTimer: boolean;
  readonly appSettingsOpenedOnce: boolean;
  readonly workMinutes: number;
  readonly userWorkMinutesPreset: number;
  readonly breakMinutes: number;
  readonly longBreakMinutes: number;
  readonly longBreakEvery: number;
  readonly relatedTaskId: string;
  readonly relatedTaskSavedPeriods: number;
  readonly periodsBeforeStopping: number;
  readonly scheduleLaunchesJson: string;
  readonly secondsPassedBeforePause: number;
  readonly pausedPeriodWorkSeconds: number;
  /**
   * Optional and without a default, so a default record holds no copy and its JSON has no such
   * member. A default built from the record itself would nest without end.
   */
  readonly currentLaunchSettings?: PomodoroSettingsValues;
  toJSON(): JsonMap;
}

// Typed through the interface: the class cannot name itself in its own base expression.
const launchSettings = record(
  (): abstract new (...args: never) => PomodoroSettingsValues => PomodoroSettings,
);

/**
 * The defaults cover each required field, so create() works without arguments, and a stored value
 * that lacks a member or holds null for it still loads. They are filled field by field and nothing
 * is derived: with workMinutes 50 alone, pausedPeriodWorkSeconds stays 1500, which is 25 × 60 for
 * the default 25 minutes. A new field must also be added to the interface above, or the nested
 * copy's type won't show it.
 */
export class PomodoroSettings extends defineRecord({
  name: "PomodoroSettings",
  style: "sparse",
  fillDefaults: "absentOrNull",
  fields: {
    paused: required(boolean),
    autoStart: required(boolean),
    enableSound: required(boolean),
    enableNotificationTimer: required(boolean),
    appSettingsOpenedOnce: required(boolean),
    workMinutes: required(integer),
    userWorkMinutesPreset: required(integer),
    breakMinutes: required(integer),
    longBreakMinutes: required(integer),
    longBreakEvery: required(integer),
    relatedTaskId: required(text),
    relatedTaskSavedPeriods: required(integer),
    periodsBeforeStopping: required(integer),
    scheduleLaunchesJson: required(text),
    secondsPassedBeforePause: required(integer),
    pausedPeriodWorkSeconds: required(integer),
    currentLaunchSettings: optional(launchSettings),
  },
  defaults: {
    paused: false,
    autoStart: true,
    enableSound: true,
    enableNotificationTimer: false,
    appSettingsOpenedOnce: false,
    workMinutes: 25,
    userWorkMinutesPreset: 25,
    breakMinutes: 5,
    longBreakMinutes: 15,
    longBreakEvery: 4,
    relatedTaskId: "",
    relatedTaskSavedPeriods: 0,
    periodsBeforeStopping: 0,
    scheduleLaunchesJson: "",
    secondsPassedBeforePause: 0,
    pausedPeriodWorkSeconds: 1500,
  },
}) {
  /**
   * Runs while the class is being evaluated, so importing the module is enough to bind the record.
   */
  static {
    bindRecord(this);
  }

  /**
   * Calls create() with no values, which leaves the defaults above as the one source of a fresh
   * set-up.
   */
  static override defaultRecord(): PomodoroSettings {
    return PomodoroSettings.create();
  }
}
export type PomodoroSettingsBuilder = BuilderOf<PomodoroSettings>;
