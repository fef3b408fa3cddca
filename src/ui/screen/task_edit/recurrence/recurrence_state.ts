// Every edit of the recurrence editor, as functions from the rule shown to the next one: each
// builds a new rule, clears the generator's bookkeeping and keeps the value within the bounds the
// editor allows (interval and count 1 to 999, at least one weekday and one repeat day).
import { toStringNormalized, type TimeOfDay } from "../../../../common/helper/date_helper";
import { MockableDateTime } from "../../../../common/helper/mockable_date_time";
import {
  DayTypesOfWeek,
  Ending,
  EndingType,
  Recurrence,
  Repeat,
  RepeatDayType,
  RepeatTime,
} from "../../../../models/recurrence";
import type { TaskPlanning } from "../../../../models/task_planning";
import type { PlannedNotifiesData } from "../../../kit/dialogs/notify/planned_notifies_data";

export const minRepeatNumber = 1;
export const maxRepeatNumber = 999;
/** The count an ending after repetitions starts with. */
export const defaultEndingLimit = 5;

/** What the clock-time edit reads of the settings. */
export interface RecurrenceTimeSettings {
  /** A reminder at the start of every newly timed rule. */
  readonly autoNotify: boolean;
  /** The alarm flag of a rule that has none. */
  readonly autoAlarmNotify: boolean;
}

const now = () => MockableDateTime.now();
const later = (a: Date, b: Date) => (a.getTime() >= b.getTime() ? a : b);

/** The generator treats the rule as new: next due from its start, or from now when that is past. */
export function resetLast(rule: Recurrence): Recurrence {
  const at = now();
  return rule.rebuild((b) => {
    b.lastTime = undefined;
    b.nextTime = later(rule.startTime ?? at, at);
    b.lastGeneratedTaskId = undefined;
  });
}

/** The whole rule becomes the default of the kind; everything edited under another kind goes. */
export function setRepeatType(kind: RepeatTime, plan?: TaskPlanning): Recurrence {
  return Recurrence.generateDefaultByRepeatType(kind, plan);
}

const repeatOf = (rule: Recurrence): Repeat =>
  rule.repeat ?? Repeat.create({ type: RepeatTime.EVERYDAY, interval: 1 });

function updateRepeat(rule: Recurrence, change: Partial<Pick<Repeat, "interval" | "days">>) {
  const repeat = repeatOf(rule);
  const next = Repeat.create({
    type: repeat.type,
    interval: "interval" in change ? change.interval : repeat.interval,
    days: "days" in change ? change.days : repeat.days,
  });
  return resetLast(rule.rebuild({ repeat: next }));
}

function updateEnding(rule: Recurrence, change: (ending: Ending) => Ending): Recurrence {
  const ending = rule.ending ?? Ending.generateDefault(now());
  return resetLast(rule.rebuild((b) => b.ending.replace(change(ending))));
}

export function setRepeatIterval(rule: Recurrence, interval: number): Recurrence {
  return updateRepeat(rule, { interval });
}

/** None when the tap would remove the last weekday: a weekly rule keeps at least one. */
export function toggleRepeatWeekday(rule: Recurrence, weekday: number): Recurrence | undefined {
  const days = repeatOf(rule).days;
  const entry = RepeatDayType.generateRepeatWeekday(weekday);
  if (days === undefined) return updateRepeat(rule, { days: [entry] });
  if (days.some((d) => d.dayNumber === weekday)) {
    if (days.length === 1) return undefined;
    return updateRepeat(rule, { days: days.filter((d) => d.dayNumber !== weekday) });
  }
  return updateRepeat(rule, { days: [...days, entry] });
}

export function addRepeatDayByType(rule: Recurrence): Recurrence {
  const days = repeatOf(rule).days ?? [];
  const day =
    repeatOf(rule).type === RepeatTime.EVERYMONTH
      ? RepeatDayType.generateRepeatMonthDay(1)
      : RepeatDayType.generateRepeatYearDay(1, 1);
  return updateRepeat(rule, { days: [...days, day] });
}

/** The last repeat day stays. */
export function removeRepeatDayByIndex(rule: Recurrence, index: number): Recurrence | undefined {
  const days = repeatOf(rule).days ?? [];
  if (days.length <= 1 || index < 0 || index >= days.length) return undefined;
  return updateRepeat(rule, { days: days.filter((_, i) => i !== index) });
}

export interface RepeatDayChange {
  readonly dayNumber?: number;
  readonly dayType?: DayTypesOfWeek;
  readonly monthNumber?: number;
}

/** A day of the month that becomes a weekday keeps at most 5 ("last"); a month keeps the day inside it. */
export function getUpdatedRepeatDay(day: RepeatDayType, change: RepeatDayChange): RepeatDayType {
  const kind = change.dayType ?? day.dayType;
  let number = change.dayNumber ?? day.dayNumber;
  const month = change.monthNumber ?? day.monthNumber;
  const own = day.dayNumber ?? 1;
  if (kind !== day.dayType && day.dayType === DayTypesOfWeek.ANY_DAY) {
    if (own > 5) number = 5;
  } else if (month !== day.monthNumber && kind === DayTypesOfWeek.ANY_DAY) {
    const days = Repeat.getAnyDayNumbers(month ?? 1).length;
    if (own > days) number = days;
  }
  return RepeatDayType.create({ dayType: kind, dayNumber: number, monthNumber: month });
}

export function updateRepeatDayByIndex(
  rule: Recurrence,
  index: number,
  change: RepeatDayChange,
): Recurrence {
  const days = [...(repeatOf(rule).days ?? [])];
  const day = days[index];
  if (day === undefined) throw new RangeError(`No repeat day at ${index}`);
  days[index] = getUpdatedRepeatDay(day, change);
  return updateRepeat(rule, { days });
}

export function setEndingTypeNever(rule: Recurrence): Recurrence {
  return updateEnding(rule, (e) => e.rebuild({ type: EndingType.NONE }));
}

export function setEndingTypeAfter(rule: Recurrence, limit: number): Recurrence {
  return updateEnding(rule, (e) => e.rebuild({ type: EndingType.ITERATION, limit }));
}

export function setEndingTypeDate(rule: Recurrence, date: Date): Recurrence {
  return updateEnding(rule, (e) => e.rebuild({ type: EndingType.DATE, date }));
}

/** A switch of kind keeps the other kinds' data: back to a count or a date finds it again. */
export function setEndingType(rule: Recurrence, type: EndingType): Recurrence {
  if (type === EndingType.ITERATION)
    return setEndingTypeAfter(rule, rule.ending?.limit ?? defaultEndingLimit);
  if (type === EndingType.DATE) return setEndingTypeDate(rule, rule.ending?.date ?? now());
  return setEndingTypeNever(rule);
}

export function setOnlyOnComplete(rule: Recurrence, on: boolean): Recurrence {
  return resetLast(rule.rebuild({ onlyOnComplete: on }));
}

export function setRecurrenceStartTime(rule: Recurrence, date: Date): Recurrence {
  return resetLast(rule.rebuild({ startTime: date, nextTime: date, lastTime: undefined }));
}

/** Clearing the time clears the end; a first time brings a reminder at it when that is the setting. */
export function setRecurrenceTime(
  rule: Recurrence,
  text: string,
  settings: RecurrenceTimeSettings,
): Recurrence {
  const hadTime = rule.time !== undefined && rule.time !== "";
  const notifies = settings.autoNotify && !hadTime && text !== "" ? [0] : [...rule.notifies];
  return resetLast(
    rule.rebuild((b) => {
      b.time = text;
      b.timeLength = text === "" ? undefined : rule.timeLength;
      b.alarmNotify = rule.alarmNotify ?? settings.autoAlarmNotify;
      b.notifies = notifies;
    }),
  );
}

export const recurrenceTimeText = (time: TimeOfDay): string => toStringNormalized(time);

export function setRecurrenceTimeLength(rule: Recurrence, minutes: number | undefined): Recurrence {
  return resetLast(rule.rebuild({ timeLength: minutes }));
}

export function setRecurrenceNotify(rule: Recurrence, data: PlannedNotifiesData): Recurrence {
  return resetLast(
    rule.rebuild((b) => {
      b.notifies = [...data.notifies];
      b.alarmNotify = data.alarmNotify;
    }),
  );
}

export function toggleRepeatPause(rule: Recurrence): Recurrence {
  return resetLast(rule.rebuild({ paused: rule.paused !== true }));
}

/**
 * The number fields' rule for typed text: digits that do not read change nothing, below 1 reads
 * 1, above 999 keeps the last accepted text.
 */
export function acceptRepeatNumber(
  text: string,
  lastAccepted: string,
): { readonly text: string; readonly value: number | undefined } {
  if (!/^\d+$/.test(text)) return { text, value: undefined };
  const n = Number(text);
  if (n < minRepeatNumber) return { text: String(minRepeatNumber), value: minRepeatNumber };
  if (n > maxRepeatNumber) return { text: lastAccepted, value: Number(lastAccepted) };
  return { text, value: n };
}
