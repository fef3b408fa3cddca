// The Planned page's rules that need no drawing: week pages of the strip, the row the list opens
// at, the date marks, the new task of the create button, the drop target of a date header and the
// header texts.
import { formatDateName } from "../../../../l10n/date_names";
import { DateHelper, weekdayNormalized } from "../../../common/helper/date_helper";
import type { FirstWeekDay } from "../../../common/helper/first_week_day";
import { UpcomingStyleSetting } from "../../../common/settings/setting_enums";
import { TaskCheckState, TaskModel } from "../../../models/task";
import type { AbstractListViewModel } from "../../../view_models/abstract_list_view_model";
import { TaskListViewModel } from "../../../view_models/list_rows";
import {
  PlannedGroupType,
  PlannedGroupViewModel,
  dayKeyOf,
  type PlannedGroup,
} from "../../../view_models/planned_group";

export const kWeekPageCount = 105;
export const kPlannedSelectableDays = 729;

const dayMs = 86_400_000;
const midnightOf = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
const addDays = (d: Date, days: number) =>
  new Date(d.getFullYear(), d.getMonth(), d.getDate() + days);
/** Whole calendar days from `a` to `b`, whatever the daylight-saving shifts between them. */
const daysBetween = (a: Date, b: Date) =>
  Math.round(
    (Date.UTC(b.getFullYear(), b.getMonth(), b.getDate()) -
      Date.UTC(a.getFullYear(), a.getMonth(), a.getDate())) /
      dayMs,
  );

/** Midnight of the first day of the week that holds `date`. */
export const startOfWeek = (date: Date, firstWeekDay: FirstWeekDay): Date =>
  midnightOf(DateHelper.getStartOfWeek(date, firstWeekDay));

/** The day of cell `cell` (0–6) on week page `page`, counted from the week of `now`. */
export function stripDay(page: number, cell: number, now: Date, firstWeekDay: FirstWeekDay): Date {
  return addDays(startOfWeek(now, firstWeekDay), page * 7 + cell);
}

/** The week page that shows `date`. */
export function weekIndexOf(date: Date, now: Date, firstWeekDay: FirstWeekDay): number {
  const days = daysBetween(startOfWeek(now, firstWeekDay), startOfWeek(date, firstWeekDay));
  return Math.trunc((days + 1) / 7);
}

/** The date the strip selects when it is swiped to `page`: its first day, never before today. */
export function swipedDate(page: number, now: Date, firstWeekDay: FirstWeekDay): Date {
  const first = stripDay(page, 0, now, firstWeekDay);
  const today = midnightOf(now);
  return first < today ? today : first;
}

/** A cell reacts from today to today plus 729 days. */
export function isSelectableDay(day: Date, now: Date): boolean {
  const today = midnightOf(now);
  return day >= today && day <= addDays(today, kPlannedSelectableDays);
}

/** The Today button shows while the current date lies in a later week than today's. */
export function showsTodayButton(current: Date, now: Date, firstWeekDay: FirstWeekDay): boolean {
  return current > addDays(startOfWeek(now, firstWeekDay), 6);
}

export const weekdayIndex = weekdayNormalized;

const isUnchecked = (row: AbstractListViewModel) =>
  row instanceof TaskListViewModel && row.task.checked === TaskCheckState.EMPTY;

/** Day key → the unchecked task rows of that day's group, for the dots and the date dialog. */
export function dateMarks(
  rows: readonly AbstractListViewModel[],
): Map<string, readonly TaskListViewModel[]> {
  const marks = new Map<string, TaskListViewModel[]>();
  for (const row of rows) {
    if (!(row instanceof PlannedGroupViewModel) || row.group.type !== PlannedGroupType.DAY)
      continue;
    const unchecked = row.group.taskViews.filter(isUnchecked);
    if (unchecked.length > 0) marks.set(dayKeyOf(row.group.date), unchecked);
  }
  return marks;
}

/** The row a jump to `date` goes to: its day group; -1 when the rows hold none. */
export function rowIndexOfDate(rows: readonly AbstractListViewModel[], date: Date): number {
  const key = dayKeyOf(date);
  return rows.findIndex((row) => row.id === key);
}

/** The list opens at the day group of the current date, else at the first row. */
export function initialRowIndex(
  rows: readonly AbstractListViewModel[],
  current: Date | undefined,
): number {
  if (current === undefined) return 0;
  return Math.max(rowIndexOfDate(rows, current), 0);
}

const dayKeyPattern = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The date a header row stands for when its id is a day key; none for other rows. */
export function dateOfRowId(id: string): Date | undefined {
  const match = dayKeyPattern.exec(id);
  if (match === null) return undefined;
  const [, y, m, d] = match;
  const date = new Date(Number(y), Number(m) - 1, Number(d));
  return dayKeyOf(date) === id ? date : undefined;
}

/** The date of the group that holds row `index`: the nearest day header at or above it. */
export function groupDateAbove(
  rows: readonly AbstractListViewModel[],
  index: number,
): Date | undefined {
  for (let i = Math.min(index, rows.length - 1); i >= 0; i--) {
    const row = rows[i];
    if (row instanceof PlannedGroupViewModel) return dateOfRowId(row.id);
  }
  return undefined;
}

/** The create button's task: on the current date in the advanced style, else now. */
export function plannedNewTask(
  style: UpcomingStyleSetting,
  current: Date | undefined,
  now: Date,
): TaskModel {
  const start = style === UpcomingStyleSetting.advanced ? (current ?? midnightOf(now)) : now;
  return TaskModel.withDefaultValues({
    start,
    temp: true,
    seenToday: TaskModel.getSeenTodayMarkFromDate(now),
  });
}

/** A new task made from a date header: on the group's first day. */
export const groupNewTask = (group: PlannedGroup): TaskModel =>
  TaskModel.withDefaultValues({ start: group.date, temp: true });

/** What a drop onto a date header targets: the group's first day. */
export const groupDropTarget = (group: PlannedGroup): string => dayKeyOf(group.date);

const capitalised = (text: string) =>
  text.length === 0 ? text : text[0]!.toLocaleUpperCase() + text.slice(1);

function monthName(date: Date, locale: string): string {
  return capitalised(formatDateName(date, locale, "monthLong"));
}

/** The header texts of a group: the day's number and words, or its month, range or year. */
export function groupHeaderText(
  group: PlannedGroup,
  texts: { readonly today: string; readonly tomorrow: string; readonly localeName: string },
  now: Date,
): { readonly day?: string; readonly text: string } {
  const { date } = group;
  const locale = texts.localeName;
  switch (group.type.name) {
    case PlannedGroupType.DAY.name: {
      const weekday = capitalised(formatDateName(date, locale, "weekdayLong"));
      const key = dayKeyOf(date);
      const relative =
        key === dayKeyOf(now)
          ? texts.today
          : key === dayKeyOf(addDays(now, 1))
            ? texts.tomorrow
            : undefined;
      return {
        day: String(date.getDate()),
        text: relative === undefined ? weekday : `${relative.toLocaleLowerCase()} ${weekday}`,
      };
    }
    case PlannedGroupType.DAY_RANGE.name: {
      const last = new Date(date.getFullYear(), date.getMonth() + 1, 0).getDate();
      return { text: `${monthName(date, locale)} ${date.getDate()}—${last}` };
    }
    case PlannedGroupType.MONTH.name:
      return { text: monthName(date, locale) };
    case PlannedGroupType.MONTH_RANGE.name:
      return {
        text: `${monthName(date, locale)} — ${monthName(new Date(date.getFullYear(), 11, 1), locale)}`,
      };
    case PlannedGroupType.YEAR.name:
      return { text: String(date.getFullYear()) };
  }
}

/** The month row's text: "LLLL yyyy" with a capital first letter. */
export function monthRowText(date: Date, localeName: string): string {
  return `${monthName(date, localeName)} ${date.getFullYear()}`;
}

/** The weekday abbreviation of a strip cell, capitalised. */
export function weekdayShort(date: Date, localeName: string): string {
  return capitalised(formatDateName(date, localeName, "weekdayShort"));
}
