// The user's first day of the week, stored by name.

export enum FirstWeekDay {
  MONDAY = "MONDAY",
  SUNDAY = "SUNDAY",
}

export class ArgumentError extends Error {
  override name = "ArgumentError";
  constructor(
    message: string,
    readonly value: unknown,
  ) {
    super(message);
  }
}

export function firstWeekDayValueOf(name: string): FirstWeekDay {
  if (name === "MONDAY") return FirstWeekDay.MONDAY;
  if (name === "SUNDAY") return FirstWeekDay.SUNDAY;
  throw new ArgumentError(`Unknown FirstWeekDay ${name}`, name);
}
