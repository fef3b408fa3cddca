// The date text of a task as cards, widget rows and notifications show it: "Today / 09:00 – 09:30",
// "12 Mar 2025", "Someday".
import type { AppLocalization } from "../../l10n/app_localization";
import { formatDateName, languageTagOf } from "../../l10n/date_names";
import { getDefaultLocale } from "../../l10n/default_locale";
import { DateHelper, toStringNormalized } from "../common/helper/date_helper";
import type { TaskModel } from "./task";

export interface FormatOneDateOptions {
  readonly endDate?: Date | undefined;
  readonly separator?: string;
  readonly trimDate?: boolean;
  readonly trimTime?: boolean;
}

export interface FormatDateRegularOptions {
  readonly trimDate?: boolean;
  readonly trimTime?: boolean;
  /** The deadline instead of the start; a deadline never shows its time. */
  readonly useDeadline?: boolean;
}

const pad = (n: number, width: number) => String(Math.abs(n)).padStart(width, "0");

/** "dd MMM yyyy" in the current formatting locale, without the points of abbreviations. */
export function formatDayMonthYear(date: Date): string {
  const month = formatDateName(date, getDefaultLocale(), "monthShort");
  const year = date.getFullYear();
  const text = `${pad(date.getDate(), 2)} ${month} ${year < 0 ? "-" : ""}${pad(year, 4)}`;
  return text.replaceAll(".", "");
}

function capitalize(text: string, localeName: string): string {
  const first = text.codePointAt(0);
  if (first === undefined) return text;
  const head = String.fromCodePoint(first);
  return head.toLocaleUpperCase(languageTagOf(localeName)) + text.slice(head.length);
}

const timeOf = (date: Date) =>
  toStringNormalized({ hour: date.getHours(), minute: date.getMinutes() });

/**
 * A date's text: its day ("Today", "Tomorrow" or "dd MMM yyyy"), the separator and its time, and
 * the end time after " – " when the end is later on the same day.
 */
export function formatOneDate(
  date: Date,
  localization: AppLocalization,
  { endDate, separator = " / ", trimDate = false, trimTime = false }: FormatOneDateOptions = {},
): string {
  let text = "";
  if (!trimDate) {
    if (DateHelper.isToday(date)) text = capitalize(localization.today, localization.localeName);
    else if (DateHelper.isTomorrow(date)) {
      text = capitalize(localization.tomorrow, localization.localeName);
    } else text = formatDayMonthYear(date);
  }
  if (trimTime) return text;
  if (!trimDate) text += separator;
  text += timeOf(date);
  if (endDate && DateHelper.isAtSameDayAndAfter(endDate, date)) text += ` – ${timeOf(endDate)}`;
  return text;
}

/** The task's start (or deadline) text; a deferred task is "Someday" unless its deadline is asked. */
export function formatDateRegular(
  task: TaskModel,
  localization: AppLocalization,
  { trimDate = false, trimTime = false, useDeadline = false }: FormatDateRegularOptions = {},
): string {
  if (!useDeadline && task.deferred) return localization.someDay;
  const date = useDeadline ? task.deadline : task.start;
  if (!date) return "";
  // A repeating task's length belongs to each generated day, not to this date.
  const endDate =
    task.timeLength !== undefined && task.recurrence === undefined
      ? new Date(date.getTime() + task.timeLength * 60_000)
      : undefined;
  return formatOneDate(date, localization, {
    endDate,
    trimDate,
    trimTime: trimTime || !task.useTime || useDeadline,
  });
}
