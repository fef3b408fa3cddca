// Templates and rules for the recurrence tests and benchmark: a new rule of each kind, as the
// editor leaves it (no last time, the flags set, an open ending).
import { Ending, Recurrence, Repeat, RepeatDayType, RepeatTime } from "../../../models/recurrence";
import { TaskModel } from "../../../models/task";
import { FirstWeekDay } from "../../../common/helper/first_week_day";
import { convertPlanningToNextDate } from "../recurrence_utils";

export interface RuleOptions {
  readonly nextTime: Date;
  readonly time?: string;
  readonly interval?: number;
  readonly days?: readonly RepeatDayType[];
  readonly afterComplete?: boolean;
  readonly paused?: boolean;
  readonly startTime?: Date;
  readonly notifies?: readonly number[];
}

/** A rule whose next date is its first occurrence on or after `nextTime`, as planning sets it. */
export function newRule(type: RepeatTime, options: RuleOptions): Recurrence {
  const repeat = Repeat.create({ type, interval: options.interval ?? 1, days: options.days });
  const nextTime = convertPlanningToNextDate(repeat, options.nextTime, FirstWeekDay.MONDAY);
  return Recurrence.create({
    repeat,
    ending: Ending.generateDefault(options.nextTime),
    time: options.time ?? "",
    paused: options.paused ?? false,
    onlyOnComplete: false,
    startAfterComplete: options.afterComplete ?? false,
    nextTime,
    startTime: options.startTime ?? nextTime,
    notifies: [...(options.notifies ?? [])],
  });
}

export function templateTask(id: string, rule: Recurrence, title = `Template ${id}`): TaskModel {
  return TaskModel.withDefaultValues({
    id,
    title,
    recurrence: rule,
    start: rule.nextTime,
    useTime: rule.hasTime,
    parentOrder: 10,
  });
}

export const weekdays = (...numbers: number[]) =>
  numbers.map((n) => RepeatDayType.generateRepeatWeekday(n));
