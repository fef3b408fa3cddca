// The repeat rule a template task carries: kind and interval of repetition, selected days, ending
// and the generator's bookkeeping. It is no entity: it is stored and compared as part of its task.
import {
  DateHelper,
  isoWeekday,
  toStringNormalized,
  type TimeOfDay,
} from "../common/helper/date_helper";
import { reportError } from "../common/helper/report_error";
import { MockableDateTime } from "../common/helper/mockable_date_time";
import { RecurrenceRuleError } from "./recurrence_errors";
import type { TaskPlanning } from "./task_planning";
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

const DayTypesOfWeekValues = defineEnum("DayTypesOfWeek", {
  ANY_DAY: { wire: "day", weekday: -1 },
  MONDAY: { wire: "1", weekday: 1 },
  TUESDAY: { wire: "2", weekday: 2 },
  WEDNESDAY: { wire: "3", weekday: 3 },
  THURSDAY: { wire: "4", weekday: 4 },
  FRIDAY: { wire: "5", weekday: 5 },
  SATURDAY: { wire: "6", weekday: 6 },
  SUNDAY: { wire: "7", weekday: 7 },
});
export type DayTypesOfWeek = EnumValueOf<typeof DayTypesOfWeekValues>;

export const DayTypesOfWeek = Object.freeze({
  ...DayTypesOfWeekValues,
  /** 1 for MONDAY to 7 for SUNDAY, -1 for ANY_DAY. */
  weekday: (day: DayTypesOfWeek): number => day.weekday,
});

/** One selected day: a weekday (weekly), a day of the month or an ordinal weekday, and a month (yearly). */
export class RepeatDayType extends defineRecord({
  name: "RepeatDayType",
  style: "sparse",
  fields: {
    dayType: optional(enumeration(DayTypesOfWeekValues)),
    dayNumber: optional(integer),
    monthNumber: optional(integer),
  },
}) {
  static {
    bindRecord(this);
  }

  /** A weekday of a weekly rule, 1 Monday to 7 Sunday. */
  static generateRepeatWeekday(weekday: number): RepeatDayType {
    return RepeatDayType.create({ dayNumber: weekday });
  }

  static generateRepeatMonthDay(day: number): RepeatDayType {
    return RepeatDayType.create({ dayType: DayTypesOfWeek.ANY_DAY, dayNumber: day });
  }

  static generateRepeatYearDay(day: number, month: number): RepeatDayType {
    return RepeatDayType.create({
      dayType: DayTypesOfWeek.ANY_DAY,
      dayNumber: day,
      monthNumber: month,
    });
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

  /** No ending, with a limit and a date ready for when the user picks one. */
  static generateDefault(now = MockableDateTime.now()): Ending {
    return Ending.create({ type: EndingType.NONE, iterations: 0, limit: 5, date: now });
  }

  /** Whether the values that its type needs are there. */
  get isComplete(): boolean {
    if (this.type === EndingType.ITERATION)
      return this.iterations !== undefined && this.limit !== undefined;
    return this.type !== EndingType.DATE || this.date !== undefined;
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

  /** Weekly, on the weekday of the start (or of now). */
  static generateDefault(start?: Date): Repeat {
    const s = start ?? MockableDateTime.now();
    return Repeat.create({
      type: RepeatTime.EVERYWEEK,
      interval: 1,
      days: [RepeatDayType.generateRepeatWeekday(isoWeekday(s))],
    });
  }

  static generateDefaultByRepeatType(kind: RepeatTime, start?: Date): Repeat {
    const s = start ?? MockableDateTime.now();
    switch (kind) {
      case RepeatTime.EVERYWEEK:
        return Repeat.generateDefault(s);
      case RepeatTime.EVERYMONTH:
        return Repeat.create({
          type: kind,
          interval: 1,
          days: [RepeatDayType.generateRepeatMonthDay(s.getDate())],
        });
      case RepeatTime.EVERYYEAR:
        return Repeat.create({
          type: kind,
          interval: 1,
          days: [RepeatDayType.generateRepeatYearDay(s.getDate(), s.getMonth() + 1)],
        });
      default:
        return Repeat.create({ type: kind, interval: 1 });
    }
  }

  /** 1 to the number of days of the month (1 to 12) in the current year. */
  static getAnyDayNumbers(month: number): number[] {
    const days = new Date(MockableDateTime.now().getFullYear(), month, 0).getDate();
    return Array.from({ length: days }, (_, i) => i + 1);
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

  /** A weekly rule on the weekday of the plan's start (or of today). */
  static generateDefault(plan?: TaskPlanning): Recurrence {
    return Recurrence.generateDefaultByRepeatType(RepeatTime.EVERYWEEK, plan);
  }

  static generateDefaultByRepeatType(kind: RepeatTime, plan?: TaskPlanning): Recurrence {
    const now = MockableDateTime.now();
    const time = plan?.time;
    return Recurrence.create((b) => {
      b.ending.replace(Ending.generateDefault(now));
      b.repeat = Repeat.generateDefaultByRepeatType(kind, plan?.start);
      b.time = time === undefined ? "" : toStringNormalized(time);
      b.timeLength = plan?.timeLength;
      b.paused = false;
      b.nextTime = now;
      b.startTime = plan?.start ?? now;
      b.onlyOnComplete = false;
      b.startAfterComplete = kind === RepeatTime.AFTER_COMPLETE;
      b.notifies = [...(plan?.notifies ?? [])];
      b.alarmNotify = plan?.alarmNotify;
    });
  }

  /** Whether the rule is the default of its own kind for the plan, so a preset can show it. */
  isDefault(plan?: TaskPlanning): boolean {
    const repeat = this.repeat;
    if (repeat?.type === undefined || this.ending === undefined) return false;
    const d = Recurrence.generateDefaultByRepeatType(repeat.type, plan);
    return (
      d.repeat !== undefined &&
      repeat.equals(d.repeat) &&
      this.paused === d.paused &&
      this.onlyOnComplete === d.onlyOnComplete &&
      this.startAfterComplete === d.startAfterComplete &&
      this.ending.type === EndingType.NONE &&
      this.time === d.time
    );
  }

  /**
   * Whether the ending is reached: at now for an after-complete rule, at the next occurrence for a
   * regular one. A rule without the values this needs is not ended.
   */
  get isEnded(): boolean {
    const ending = this.ending;
    const moment = this.isAfterComplete ? MockableDateTime.now() : this.nextTime;
    if (ending === undefined || moment === undefined || !ending.isComplete) return false;
    return !isBeforeEnding(ending, moment);
  }

  get hasTime(): boolean {
    return this.time !== undefined && this.time !== "";
  }

  /** A generated task's start on that day: at the rule's clock time, or 00:00 without a valid one. */
  getStartWithTime(date: Date): Date {
    const time = this.hasTime ? parseRecurrenceTime(this.time ?? "") : undefined;
    return time === undefined
      ? DateHelper.getWithoutTime(date)
      : DateHelper.setTimeForDate(time, date);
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

const recurrenceTime = /^([0-1][0-9]|[2][0-3]):([0-5][0-9])$/;

/** "HH:mm" as a time of day; any other text is reported and gives none (it never throws). */
export function parseRecurrenceTime(text: string): TimeOfDay | undefined {
  const match = recurrenceTime.exec(text);
  if (match === null) {
    reportError(new Error(`${text} is not valid time`), "parseRecurrenceTime");
    return undefined;
  }
  return { hour: Number(match[1]), minute: Number(match[2]) };
}

/** Whether the ending still allows an occurrence on that date. */
export function isBeforeEnding(ending: Ending, date: Date): boolean {
  switch (ending.type) {
    case EndingType.ITERATION:
      return endingField(ending.iterations, "iterations") < endingField(ending.limit, "limit");
    case EndingType.DATE:
      return !DateHelper.isAfterThatDay(date, endingField(ending.date, "date"));
    default:
      return true;
  }
}

function endingField<V>(value: V | undefined, field: string): V {
  if (value === undefined) throw new RecurrenceRuleError(`The ending has no ${field}`);
  return value;
}
