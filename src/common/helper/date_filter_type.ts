// Where a task created inside a smart filter lands, by the filter's date choice.
import { DateHelper } from "./date_helper";
import type { FirstWeekDay } from "./first_week_day";
import { MockableDateTime } from "./mockable_date_time";

/**
 * The name of a smart filter's date choice. The choices themselves, with their wire texts and
 * labels, are the data model's `DateFilterType`; this layer only needs their names.
 */
export type DateFilterName =
  | "ANYDATE"
  | "PAST"
  | "EVER"
  | "NEXTMONTH"
  | "CURRENTWEEK"
  | "NEXTWEEK"
  | "TODAY"
  | "TOMORROW"
  | "TUNE"
  | "WITHOUTDATE";

/** Where a task created inside a filter of this choice lands: a start day, deferred, or neither. */
export interface FilterTaskStart {
  readonly start?: Date;
  readonly deferred: boolean;
}

export function getFilterTaskStart(
  type: DateFilterName,
  firstWeekDay: FirstWeekDay,
): FilterTaskStart {
  const today = MockableDateTime.todayMidnight();
  switch (type) {
    case "ANYDATE":
    case "EVER":
    case "TUNE":
      return { deferred: true };
    case "WITHOUTDATE":
      return { deferred: false };
    case "PAST":
    case "CURRENTWEEK":
    case "TODAY":
      return { start: today, deferred: false };
    case "NEXTMONTH":
      return {
        start: DateHelper.copyWith(today, { month: today.getMonth() + 2, day: 1 }),
        deferred: false,
      };
    case "NEXTWEEK":
      return {
        start: DateHelper.addCalendarDays(DateHelper.getStartOfWeek(today, firstWeekDay), 7),
        deferred: false,
      };
    case "TOMORROW":
      return { start: DateHelper.addCalendarDays(today, 1), deferred: false };
  }
}
