// Values shared by every parser and refiner of the date parser.

export enum Component {
  year = "year",
  month = "month",
  day = "day",
  weekday = "weekday",
  hour = "hour",
  minute = "minute",
  second = "second",
  millisecond = "millisecond",
  meridiem = "meridiem",
  timezoneOffset = "timezoneOffset",
  casualReference = "casualReference",
}

export enum Weekday {
  SUNDAY,
  MONDAY,
  TUESDAY,
  WEDNESDAY,
  THURSDAY,
  FRIDAY,
  SATURDAY,
}

export enum Month {
  JANUARY,
  FEBRUARY,
  MARCH,
  APRIL,
  MAY,
  JUNE,
  JULY,
  AUGUST,
  SEPTEMBER,
  OCTOBER,
  NOVEMBER,
  DECEMBER,
}

export enum Meridiem {
  AM = 0,
  PM = 1,
}

/** Values of `Component.casualReference`; 4 is never produced. */
export enum CasualReference {
  morning = 0,
  noon = 1,
  afternoon = 2,
  evening = 3,
  midnight = 5,
  atNight = 6,
  someday = 7,
}

/** Unit keys of a time-unit map, smallest last; carrying of fractions follows this order. */
export const allFragmentKeys = [
  "year",
  "quarter",
  "month",
  "week",
  "day",
  "d",
  "hour",
  "minute",
  "second",
  "millisecond",
] as const;

export type TimeUnitKey = (typeof allFragmentKeys)[number];

/** Amounts of time per unit, possibly fractional or negative; absent units count 0. */
export type TimeUnits = Partial<Record<TimeUnitKey, number>>;

export type ComponentValues = Partial<Record<Component, number>>;

/** The switches of one parse; a parser that needs others replaces the context's option. */
export class ParsingOption {
  constructor(
    readonly forwardDate: boolean,
    readonly timeRanges: boolean,
    readonly sameDay: boolean,
  ) {}

  toString(): string {
    return `ParsingOption(forwardDate: ${this.forwardDate}, timeRanges: ${this.timeRanges}, sameDay: ${this.sameDay})`;
  }
}
