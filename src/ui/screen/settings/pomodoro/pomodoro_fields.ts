// The pomodoro page's number fields: what a typed text turns into, and the value it stores.
import type { PomodoroSettingsBuilder } from "../../../../common/settings/pomodoro_settings";

/** Digits only, at most three; zero becomes 1 and more than the maximum the maximum. */
export function normalizeFieldText(typed: string, maximum: number): string {
  const digits = typed.replace(/[^0-9]/g, "").slice(0, 3);
  if (digits === "") return "";
  const value = Number.parseInt(digits, 10);
  if (value === 0) return "1";
  if (value > maximum) return String(maximum);
  return digits;
}

/** A field's stored value: its number, or the default for an empty text. */
export const fieldValue = (text: string, fallback: number): number =>
  text === "" ? fallback : Number.parseInt(text, 10);

export interface PomodoroField {
  readonly key: string;
  readonly title:
    "pomodoroWorkPeriod" | "pomodoroShortBreak" | "pomodoroLongBreak" | "pomodoroLongBreakEvery";
  /** The unit: minutes, or the periods for the frequency. */
  readonly unit: "minutes" | "periods";
  readonly maximum: number;
  readonly fallback: number;
  readonly read: (values: {
    readonly workMinutes: number;
    readonly breakMinutes: number;
    readonly longBreakMinutes: number;
    readonly longBreakEvery: number;
  }) => number;
  readonly write: (builder: PomodoroSettingsBuilder, value: number) => void;
}

export const pomodoroFields: readonly PomodoroField[] = [
  {
    key: "pomodoro_settings_work_period_field",
    title: "pomodoroWorkPeriod",
    unit: "minutes",
    maximum: 120,
    fallback: 25,
    read: (s) => s.workMinutes,
    write: (b, v) => {
      b.workMinutes = v;
      b.userWorkMinutesPreset = v;
    },
  },
  {
    key: "pomodoro_settings_break_period_field",
    title: "pomodoroShortBreak",
    unit: "minutes",
    maximum: 120,
    fallback: 5,
    read: (s) => s.breakMinutes,
    write: (b, v) => void (b.breakMinutes = v),
  },
  {
    key: "pomodoro_settings_long_break_period_field",
    title: "pomodoroLongBreak",
    unit: "minutes",
    maximum: 120,
    fallback: 15,
    read: (s) => s.longBreakMinutes,
    write: (b, v) => void (b.longBreakMinutes = v),
  },
  {
    key: "pomodoro_settings_long_break_every_period_field",
    title: "pomodoroLongBreakEvery",
    unit: "periods",
    maximum: 12,
    fallback: 4,
    read: (s) => s.longBreakEvery,
    write: (b, v) => void (b.longBreakEvery = v),
  },
];
