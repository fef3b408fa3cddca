// What the habits page and the habit details read: the rows of the active habits, the earliest day
// the day grid shows, and the page-wide figures (average, best and worst habit).
import type { HabitModel } from "../../models/habit";
import { HabitStatisticsType } from "../../models/habit_statistics";
import type { HabitWithDailyProgressViewModel } from "../../view_models/screen_view_models";

export class HabitStatistics {
  constructor(
    readonly habit: HabitModel | undefined,
    /** 0 to 100. */
    readonly percent: number,
    /** Best and worst: the longest series in days; the average: the counted habits' marks. */
    readonly count: number,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof HabitStatistics &&
      other.percent === this.percent &&
      other.count === this.count &&
      (other.habit === this.habit || (other.habit?.equals(this.habit) ?? false))
    );
  }
}

export type HabitStatisticsMap = ReadonlyMap<HabitStatisticsType, HabitStatistics>;

/** One build of the rows from the habit tree and the marks. */
export class HabitsData {
  constructor(
    /** A day key. */
    readonly startDate: Date,
    readonly habits: readonly HabitWithDailyProgressViewModel[],
  ) {
    Object.freeze(this);
  }
}

export class HabitsViewModel {
  constructor(
    /** The earliest day key the day grid can show. */
    readonly startDate: Date,
    readonly habits: readonly HabitWithDailyProgressViewModel[],
    readonly statistics: HabitStatisticsMap,
  ) {
    Object.freeze(this);
  }

  get isEmpty(): boolean {
    return this.habits.length === 0;
  }

  statistic(type: HabitStatisticsType): HabitStatistics | undefined {
    return this.statistics.get(type);
  }
}

export { HabitStatisticsType };
