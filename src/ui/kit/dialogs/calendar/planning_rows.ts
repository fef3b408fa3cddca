// What the planning dialog's rows show and compute: the clock texts, the end of a timed plan and
// the length that a chosen end gives.
import {
  DateHelper,
  toStringNormalized,
  type TimeOfDay,
} from "../../../../common/helper/date_helper";
import type { TaskPlanningData } from "../../../../resources/recurrence/task_planning_data";

const minute = 60_000;
/** The length offered for an end when the plan has none. */
export const defaultEndLengthMinutes = 60;

/** A clock time as the device writes it: "09:05", or "9:05 AM" in the 12-hour style. */
export function formatTimeOfDay(time: TimeOfDay, use24HourFormat: boolean): string {
  if (use24HourFormat) return toStringNormalized(time);
  const hour = time.hour % 12 === 0 ? 12 : time.hour % 12;
  return `${hour}:${String(time.minute).padStart(2, "0")} ${time.hour < 12 ? "AM" : "PM"}`;
}

/** The end's clock time when the plan is timed with a length ending later that day; else none. */
export function planEnd(plan: TaskPlanningData): TimeOfDay | undefined {
  const time = plan.time;
  if (time === undefined || plan.start === undefined || plan.timeLength === undefined) {
    return undefined;
  }
  const end = new Date(plan.start.getTime() + plan.timeLength * minute);
  if (plan.timeLength !== 0 && !(DateHelper.isAtSameDay(end, plan.start) && end > plan.start)) {
    return undefined;
  }
  return { hour: end.getHours(), minute: end.getMinutes() };
}

/** Where the end picker starts: start plus the length, an hour when there is none. */
export function initialEndTime(plan: TaskPlanningData): TimeOfDay {
  const start = plan.start ?? new Date();
  const end = new Date(start.getTime() + (plan.timeLength ?? defaultEndLengthMinutes) * minute);
  return { hour: end.getHours(), minute: end.getMinutes() };
}

/** Whole minutes from the start to the chosen end on the start's day; negative ends are the plan's business. */
export function lengthToEnd(start: Date, end: TimeOfDay): number {
  const onDay = new Date(start);
  onDay.setHours(end.hour, end.minute, 0, 0);
  return Math.trunc((onDay.getTime() - start.getTime()) / minute);
}
