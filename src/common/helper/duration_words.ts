// A reminder offset in words of the interface language, through the platform's Intl formatters.

export type DurationUnit = "day" | "hour" | "minute";

/** What the wording needs of the message catalogue. */
export interface DurationTexts {
  readonly localeName: string;
  readonly notifyInTime: string;
}

const units: readonly { unit: DurationUnit; minutes: number }[] = [
  { unit: "day", minutes: 24 * 60 },
  { unit: "hour", minutes: 60 },
  { unit: "minute", minutes: 1 },
];

function languageOf(localeName: string): string {
  const language = localeName.split("_")[0] ?? "";
  try {
    return Intl.NumberFormat.supportedLocalesOf(language).length > 0 ? language : "en";
  } catch {
    // A malformed language tag is an unsupported language.
    return "en";
  }
}

/**
 * `minutes` in words, from `upperTersity` (the largest unit, days by default) down to `tersity`
 * (the smallest, minutes by default); parts below the smallest unit are dropped.
 */
export function localizeDuration(
  texts: DurationTexts,
  minutes: number,
  {
    tersity = "minute",
    upperTersity = "day",
  }: { tersity?: DurationUnit; upperTersity?: DurationUnit } = {},
): string {
  if (!Number.isInteger(minutes) || minutes < 0) {
    throw new RangeError(`A duration is a whole number of minutes, not ${minutes}`);
  }
  if (minutes === 0) return texts.notifyInTime;
  const first = units.findIndex((u) => u.unit === upperTersity);
  const last = units.findIndex((u) => u.unit === tersity);
  if (first > last) throw new RangeError(`${upperTersity} is smaller than ${tersity}`);
  const language = languageOf(texts.localeName);
  const parts: string[] = [];
  let rest = minutes;
  for (const { unit, minutes: size } of units.slice(first, last + 1)) {
    const count = Math.floor(rest / size);
    rest -= count * size;
    if (count > 0) parts.push(formatUnit(language, unit, count));
  }
  if (parts.length === 0) parts.push(formatUnit(language, tersity, 0));
  return new Intl.ListFormat(language, { type: "conjunction", style: "long" }).format(parts);
}

function formatUnit(language: string, unit: DurationUnit, count: number): string {
  return new Intl.NumberFormat(language, { style: "unit", unit, unitDisplay: "long" }).format(
    count,
  );
}
