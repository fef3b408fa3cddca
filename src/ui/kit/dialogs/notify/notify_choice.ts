// The rules of the reminder dialogs: the offered offsets, the limit of five, and the own offset's
// number field and units.
import { localizeDuration, type DurationTexts } from "../../../../common/helper/duration_words";

export const presetNotifies: readonly number[] = [0, 5, 15, 30, 60, 1440];
export const maxNotifies = 5;

/** The presets, then the task's own offsets that are not among them, each once. */
export function notifyOptions(notifies: readonly number[]): number[] {
  const options = [...presetNotifies];
  for (const offset of notifies) if (!options.includes(offset)) options.push(offset);
  return options;
}

/** Ticks (appends) or unticks an offset; a sixth tick changes nothing, which `null` says. */
export function toggleLimited(
  chosen: readonly number[],
  option: number,
  tick: boolean,
): number[] | null {
  if (tick && chosen.length >= maxNotifies) return null;
  return tick ? [...chosen, option] : chosen.filter((o) => o !== option);
}

/** The toggle without a limit, of the plain multi-choice dialog. */
export function toggle<X>(chosen: readonly X[], option: X): X[] {
  return chosen.includes(option) ? chosen.filter((o) => o !== option) : [...chosen, option];
}

export type NotifyUnit = "minute" | "hour" | "day";
export const NotifyUnit = Object.freeze({
  values: ["minute", "hour", "day"] as readonly NotifyUnit[],
  minutes: { minute: 1, hour: 60, day: 1440 },
  toText: (unit: NotifyUnit) => `NotifyUnit.${unit}`,
  /** The unit's name in the form that goes with the number: the last word of its duration text. */
  getLabel(texts: DurationTexts, unit: NotifyUnit, count: number): string {
    const text = localizeDuration(texts, count * NotifyUnit.minutes[unit], {
      tersity: unit,
      upperTersity: unit,
    });
    return text.split(" ").at(-1) ?? text;
  },
});

/** The number field holds at most this many digits. */
export const customNotifyMaxLength = 5;
const maxInt = 2147483647;

/** The field's number after an edit: none for no digits, at least 1, unchanged past the int range. */
export function readCustomNumber(text: string, previous: number | undefined): number | undefined {
  if (!/^\d+$/.test(text)) return undefined;
  const value = Number.parseInt(text, 10);
  if (value < 1) return 1;
  if (value > maxInt) return previous;
  return value;
}

export const durationInMinutes = (count: number | undefined, unit: NotifyUnit): number =>
  (count ?? 1) * NotifyUnit.minutes[unit];
