// Habits and marks for the habit tests: marks given by local calendar dates or by days before a day.
import { HabitModel, HabitStatus } from "../../../models/habit";
import { HabitDailyProgressModel, HabitSeriesProgress } from "../../../models/habit_daily_progress";

let serial = 0;

export function habit(
  fields: Partial<{
    id: string;
    title: string;
    order: number;
    status: HabitStatus;
    color: string;
  }> = {},
): HabitModel {
  serial++;
  return HabitModel.withDefaultValues().rebuild({
    id: fields.id ?? `HB-${serial}`,
    title: fields.title ?? `Habit ${serial}`,
    order: fields.order ?? serial * 100,
    status: fields.status ?? HabitStatus.active,
    color: fields.color ?? "red",
  });
}

/** "yyyy-MM-dd" of a local date. */
export const dateText = (d: Date): string =>
  `${String(d.getFullYear()).padStart(4, "0")}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(
    d.getDate(),
  ).padStart(2, "0")}`;

export function mark(
  habitId: string,
  date: string,
  progress: HabitSeriesProgress = HabitSeriesProgress.full,
): HabitDailyProgressModel {
  serial++;
  return HabitDailyProgressModel.withDefaultValues().rebuild({
    id: `HDP-${serial}`,
    habit: habitId,
    date,
    progress,
  });
}

/** Marks on local days `daysAgo` before `today` (calendar days, so clock changes do not shift them). */
export function marksDaysAgo(
  habitId: string,
  today: Date,
  entries: readonly (number | readonly [number, HabitSeriesProgress])[],
): HabitDailyProgressModel[] {
  return entries
    .map((entry) =>
      typeof entry === "number" ? ([entry, HabitSeriesProgress.full] as const) : entry,
    )
    .sort((a, b) => b[0] - a[0])
    .map(([ago, progress]) =>
      mark(
        habitId,
        dateText(new Date(today.getFullYear(), today.getMonth(), today.getDate() - ago)),
        progress,
      ),
    );
}
