// Date and date-time values as feeds write them: "20240105", "20240105T100000Z",
// "2024-01-05T10:00:00+01:00", read as a wall clock with what was written after it.

const valuePattern =
  /^(\d{4})-?(\d{2})-?(\d{2})(?:[Tt ](\d{2}):?(\d{2})(?::?(\d{2})(?:[.,]\d{1,6})?)?)?\s*([zZ]|[+-]\d{2}(?::?\d{2})?)?$/;

export interface WrittenValue {
  readonly wall: number;
  readonly dateOnly: boolean;
  /** The offset written after the value ("Z" or ±hh:mm), in minutes. */
  readonly offset?: number;
}

export function writtenValueOf(text: string): WrittenValue | undefined {
  const m = valuePattern.exec(text.trim());
  if (m === null) return undefined;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [hour, minute, second] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  if (month < 1 || month > 12 || day < 1 || day > 31) return undefined;
  if (hour > 24 || minute > 59 || second > 60) return undefined;
  const date = new Date(Date.UTC(2000, month - 1, day, hour, minute, Math.min(second, 59)));
  // Set apart, as Date.UTC reads the years 0 to 99 as 1900 to 1999.
  date.setUTCFullYear(date.getUTCFullYear() - 2000 + year);
  const wall = date.getTime();
  // A date is a day of the calendar; a "Z" after it (as some exporters write) says nothing.
  if (m[4] === undefined) return { wall, dateOnly: true };
  const suffix = m[7];
  if (suffix === undefined) return { wall, dateOnly: false };
  if (suffix === "Z" || suffix === "z") return { wall, dateOnly: false, offset: 0 };
  const digits = suffix.slice(1).replace(":", "");
  const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || "0");
  return { wall, dateOnly: false, offset: suffix.startsWith("-") ? -minutes : minutes };
}

/** A UTC offset as VTIMEZONE writes it ("+0100", "-0530", "+013045"), in minutes; or none. */
export function utcOffsetOf(text: string): number | undefined {
  const m = /^([+-])(\d{2})(\d{2})(\d{2})?$/.exec(text.trim());
  if (m === null) return undefined;
  const minutes = Number(m[2]) * 60 + Number(m[3]) + Number(m[4] ?? 0) / 60;
  return m[1] === "-" ? -minutes : minutes;
}
