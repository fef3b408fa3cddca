// The date choices of a smart filter, stored by name.
import { DateHelper } from "./date_helper";
import type { FirstWeekDay } from "./first_week_day";
import { MockableDateTime } from "./mockable_date_time";

export enum DateFilterType {
  ANYDATE = "ANYDATE",
  PAST = "PAST",
  EVER = "EVER",
  NEXTMONTH = "NEXTMONTH",
  CURRENTWEEK = "CURRENTWEEK",
  NEXTWEEK = "NEXTWEEK",
  TODAY = "TODAY",
  TOMORROW = "TOMORROW",
  TUNE = "TUNE",
  WITHOUTDATE = "WITHOUTDATE",
}

/** The catalogue texts the choices are labelled with. */
export interface DateFilterTexts {
  readonly dateAny: string;
  readonly datePast: string;
  readonly someDay: string;
  readonly dateNextMonth: string;
  readonly dateCurrentWeek: string;
  readonly dateNextWeek: string;
  readonly today: string;
  readonly tomorrow: string;
  readonly dateTune: string;
  readonly dateEmpty: string;
}

const textKeys: Record<DateFilterType, keyof DateFilterTexts> = {
  [DateFilterType.ANYDATE]: "dateAny",
  [DateFilterType.PAST]: "datePast",
  [DateFilterType.EVER]: "someDay",
  [DateFilterType.NEXTMONTH]: "dateNextMonth",
  [DateFilterType.CURRENTWEEK]: "dateCurrentWeek",
  [DateFilterType.NEXTWEEK]: "dateNextWeek",
  [DateFilterType.TODAY]: "today",
  [DateFilterType.TOMORROW]: "tomorrow",
  [DateFilterType.TUNE]: "dateTune",
  [DateFilterType.WITHOUTDATE]: "dateEmpty",
};

export function getLocalizedString(type: DateFilterType, texts: DateFilterTexts): string {
  return texts[textKeys[type]];
}

/** Where a task created inside a filter of this choice lands: a start day, deferred, or neither. */
export interface FilterTaskStart {
  readonly start?: Date;
  readonly deferred: boolean;
}

export function getFilterTaskStart(
  type: DateFilterType,
  firstWeekDay: FirstWeekDay,
): FilterTaskStart {
  const today = MockableDateTime.todayMidnight();
  switch (type) {
    case DateFilterType.ANYDATE:
    case DateFilterType.EVER:
    case DateFilterType.TUNE:
      return { deferred: true };
    case DateFilterType.WITHOUTDATE:
      return { deferred: false };
    case DateFilterType.PAST:
    case DateFilterType.CURRENTWEEK:
    case DateFilterType.TODAY:
      return { start: today, deferred: false };
    case DateFilterType.NEXTMONTH:
      return {
        start: DateHelper.copyWith(today, { month: today.getMonth() + 2, day: 1 }),
        deferred: false,
      };
    case DateFilterType.NEXTWEEK:
      return {
        start: DateHelper.addCalendarDays(DateHelper.getStartOfWeek(today, firstWeekDay), 7),
        deferred: false,
      };
    case DateFilterType.TOMORROW:
      return { start: DateHelper.addCalendarDays(today, 1), deferred: false };
  }
}
