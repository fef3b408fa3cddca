// The texts the recurrence editor and the repeat chooser show: the locale's short weekday and
// month names, the labels of the ready-made kinds, the interval units and the day choices.
import type { AppLocalization } from "../../../../../l10n";
import { formatDateName } from "../../../../../l10n/date_names";
import { FirstWeekDay } from "../../../../common/helper/first_week_day";
import { trimOverflow } from "../../../../common/helper/string_helper";
import {
  DayTypesOfWeek,
  Recurrence,
  Repeat,
  RepeatTime,
  type Recurrence as Rule,
} from "../../../../models/recurrence";
import type { TaskPlanning } from "../../../../models/task_planning";
import { MockableDateTime } from "../../../../common/helper/mockable_date_time";

const intlLocale = (l10n: AppLocalization) => l10n.localeName.replace("_", "-");
const capitalize = (text: string) => text.charAt(0).toLocaleUpperCase() + text.slice(1);

export class RecurrenceDateStringsBuilder {
  constructor(private readonly l10n: AppLocalization) {}

  /** Sunday first: the stand-alone short names, two characters, capitalised. */
  get shortWeekdays(): string[] {
    return Array.from({ length: 7 }, (_, i) =>
      capitalize(
        formatDateName(new Date(2023, 0, 1 + i, 12), this.l10n.localeName, "weekdayShort").slice(
          0,
          2,
        ),
      ),
    );
  }

  /** January first: the stand-alone month names, capitalised. */
  get months(): string[] {
    return Array.from({ length: 12 }, (_, i) =>
      capitalize(formatDateName(new Date(2023, i, 1, 12), this.l10n.localeName, "monthLong")),
    );
  }
}

/** The kinds the repeat chooser offers; any other rule is made in the full editor. */
export const RepeatType = Object.freeze({
  EVERYDAY: "EVERYDAY",
  EVERYWEEK: "EVERYWEEK",
  EVERYMONTH: "EVERYMONTH",
  EVERYYEAR: "EVERYYEAR",
  ARBITRARILY: "ARBITRARILY",
} as const);
export type RepeatType = (typeof RepeatType)[keyof typeof RepeatType];
export const repeatTypeText = (type: RepeatType) => `RepeatType.${type}`;
export const repeatTypes: readonly RepeatType[] = Object.values(RepeatType);

export const repeatTimeOf = (type: Exclude<RepeatType, "ARBITRARILY">): RepeatTime =>
  RepeatTime[type];

/** The kind a rule shows as: its own for a ready-made rule (after completion shows Daily). */
export function selectedRepeatType(rule: Rule, plan?: TaskPlanning): RepeatType {
  const type = rule.repeat?.type;
  if (type === undefined || !rule.isDefault(plan)) return RepeatType.ARBITRARILY;
  return type === RepeatTime.AFTER_COMPLETE
    ? RepeatType.EVERYDAY
    : RepeatType[type.name as "EVERYDAY"];
}

export interface RepeatTypeDates {
  /** The start of the planning, or now. */
  readonly start: Date;
  /** Now when the planning repeats already, else its start. */
  readonly other: Date;
}

export function repeatTypeDates(plan: TaskPlanning | undefined): RepeatTypeDates {
  const now = MockableDateTime.now();
  const start = plan?.start ?? now;
  return { start, other: plan?.recurrence !== undefined ? now : start };
}

/** The chooser's row texts: the selected kind's date from the start, the others' from the other date. */
export function repeatTypeLabel(
  l10n: AppLocalization,
  type: RepeatType,
  selected: RepeatType,
  dates: RepeatTypeDates,
): string {
  const date = type === selected ? dates.start : dates.other;
  const locale = intlLocale(l10n);
  switch (type) {
    case RepeatType.EVERYDAY:
      return l10n.daily;
    case RepeatType.EVERYWEEK:
      return l10n.weekly(formatDateName(date, l10n.localeName, "weekdayShort"));
    case RepeatType.EVERYMONTH:
      return l10n.monthly(new Intl.DateTimeFormat(locale, { day: "numeric" }).format(date));
    case RepeatType.EVERYYEAR:
      return l10n.annually(formatDateName(date, l10n.localeName, "dayMonth"));
    case RepeatType.ARBITRARILY:
      return l10n.arbitrarily;
  }
}

/** The rule a ready-made kind gives: around the planning unless that repeats already (then today). */
export function readyMadeRule(type: Exclude<RepeatType, "ARBITRARILY">, plan?: TaskPlanning) {
  return Recurrence.generateDefaultByRepeatType(
    repeatTimeOf(type),
    plan?.recurrence === undefined ? plan : undefined,
  );
}

/** The editor's kind list, in its order. */
export function repeatKindLabels(l10n: AppLocalization): readonly [RepeatTime, string][] {
  return [
    [RepeatTime.EVERYDAY, l10n.daily],
    [RepeatTime.EVERYWEEK, l10n.weeklyShort],
    [RepeatTime.EVERYMONTH, l10n.monthlyShort],
    [RepeatTime.EVERYYEAR, l10n.annuallyShort],
    [RepeatTime.AFTER_COMPLETE, l10n.afterComplete],
  ];
}

export function intervalUnit(l10n: AppLocalization, type: RepeatTime | undefined): string {
  switch (type) {
    case RepeatTime.EVERYWEEK:
      return l10n.recurrenceShortWeek;
    case RepeatTime.EVERYMONTH:
      return l10n.recurrenceShortMonth;
    case RepeatTime.EVERYYEAR:
      return l10n.recurrenceShortYear;
    default:
      return l10n.recurrenceShortDay;
  }
}

/** Weekdays 1 (Monday) to 7 (Sunday) in the order of the chips. */
export function chipWeekdays(first: FirstWeekDay): number[] {
  return first === FirstWeekDay.SUNDAY ? [7, 1, 2, 3, 4, 5, 6] : [1, 2, 3, 4, 5, 6, 7];
}

/** The label of weekday 1 to 7 among the short names (Sunday first). */
export const weekdayLabel = (names: readonly string[], weekday: number) => names[weekday % 7] ?? "";

/** A day line's number choices: the days of its month, or 1 to 4 and "last". */
export function dayOptions(
  l10n: AppLocalization,
  kind: DayTypesOfWeek | undefined,
  month: number | undefined,
): readonly [number, string][] {
  if (kind === undefined || kind === DayTypesOfWeek.ANY_DAY) {
    return Repeat.getAnyDayNumbers(month ?? 1).map((n) => [n, String(n)]);
  }
  return [1, 2, 3, 4, 5].map((n) => [
    n,
    n === 5 ? trimOverflow(l10n.last, 6, { overflow: "." }) : String(n),
  ]);
}

/** A day line's kind choices: any day, then the weekdays from the first weekday. */
export function modeOptions(
  l10n: AppLocalization,
  names: readonly string[],
  first: FirstWeekDay,
): readonly [DayTypesOfWeek, string][] {
  const weekdays = [
    DayTypesOfWeek.MONDAY,
    DayTypesOfWeek.TUESDAY,
    DayTypesOfWeek.WEDNESDAY,
    DayTypesOfWeek.THURSDAY,
    DayTypesOfWeek.FRIDAY,
    DayTypesOfWeek.SATURDAY,
    DayTypesOfWeek.SUNDAY,
  ];
  if (first === FirstWeekDay.SUNDAY) weekdays.unshift(weekdays.pop()!);
  return [
    [DayTypesOfWeek.ANY_DAY, l10n.day],
    ...weekdays.map((d): [DayTypesOfWeek, string] => [d, weekdayLabel(names, d.weekday)]),
  ];
}
