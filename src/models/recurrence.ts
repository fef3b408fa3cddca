// The repeat rule a template task carries: kind and interval of repetition, selected days, ending
// and the generator's bookkeeping. It is no entity: it is stored and compared as part of its task.
import {
  bindRecord,
  boolean,
  dateTime,
  defineEnum,
  defineRecord,
  enumeration,
  integer,
  listOf,
  nested,
  optional,
  record,
  required,
  text,
  type BuilderOf,
  type EnumValueOf,
} from "./runtime";

export const RepeatTime = defineEnum("RepeatTime", {
  AFTER_COMPLETE: {},
  EVERYDAY: {},
  EVERYWEEK: {},
  EVERYMONTH: {},
  EVERYYEAR: {},
});
export type RepeatTime = EnumValueOf<typeof RepeatTime>;

export const EndingType = defineEnum("EndingType", { NONE: {}, DATE: {}, ITERATION: {} });
export type EndingType = EnumValueOf<typeof EndingType>;

export const DayTypesOfWeek = defineEnum("DayTypesOfWeek", {
  ANY_DAY: { wire: "day", weekday: -1 },
  MONDAY: { wire: "1", weekday: 1 },
  TUESDAY: { wire: "2", weekday: 2 },
  WEDNESDAY: { wire: "3", weekday: 3 },
  THURSDAY: { wire: "4", weekday: 4 },
  FRIDAY: { wire: "5", weekday: 5 },
  SATURDAY: { wire: "6", weekday: 6 },
  SUNDAY: { wire: "7", weekday: 7 },
});
export type DayTypesOfWeek = EnumValueOf<typeof DayTypesOfWeek>;

/** One selected day: a weekday (weekly), a day of the month or an ordinal weekday, and a month (yearly). */
export class RepeatDayType extends defineRecord({
  name: "RepeatDayType",
  style: "sparse",
  fields: {
    dayType: optional(enumeration(DayTypesOfWeek)),
    dayNumber: optional(integer),
    monthNumber: optional(integer),
  },
}) {
  static {
    bindRecord(this);
  }
}

export class Ending extends defineRecord({
  name: "Ending",
  style: "sparse",
  fields: {
    type: optional(enumeration(EndingType)),
    iterations: optional(integer),
    limit: optional(integer),
    date: optional(dateTime),
  },
}) {
  static {
    bindRecord(this);
  }
}

export class Repeat extends defineRecord({
  name: "Repeat",
  style: "sparse",
  fields: {
    type: optional(enumeration(RepeatTime)),
    interval: optional(integer),
    days: optional(listOf(record(() => RepeatDayType))),
  },
}) {
  static {
    bindRecord(this);
  }
}

export class Recurrence extends defineRecord({
  name: "Recurrence",
  style: "sparse",
  fields: {
    ending: optional(nested(() => Ending)),
    repeat: optional(record(() => Repeat)),
    time: optional(text),
    paused: optional(boolean),
    timeLength: optional(integer),
    lastTime: optional(dateTime),
    startTime: optional(dateTime),
    nextTime: optional(dateTime),
    notifies: required(listOf(integer)),
    alarmNotify: optional(boolean),
    onlyOnComplete: optional(boolean),
    startAfterComplete: optional(boolean),
    lastGeneratedTaskId: optional(text),
  },
}) {
  static {
    bindRecord(this);
  }

  /** True for a rule whose next generated task waits for the previous one to be completed. */
  get isAfterComplete(): boolean {
    return this.onlyOnComplete === true || this.startAfterComplete === true;
  }
}

export type RepeatDayTypeBuilder = BuilderOf<RepeatDayType>;
export type EndingBuilder = BuilderOf<Ending>;
export type RepeatBuilder = BuilderOf<Repeat>;
export type RecurrenceBuilder = BuilderOf<Recurrence>;
