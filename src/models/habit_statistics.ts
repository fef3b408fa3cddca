// The entries of the habit statistics (best habit, worst habit, average completion). Never stored.

export class HabitStatisticsType {
  static readonly best = new HabitStatisticsType("best");
  static readonly worst = new HabitStatisticsType("worst");
  static readonly completedAverage = new HabitStatisticsType("completedAverage");
  static readonly values: readonly HabitStatisticsType[] = Object.freeze([
    HabitStatisticsType.best,
    HabitStatisticsType.worst,
    HabitStatisticsType.completedAverage,
  ]);

  private constructor(readonly name: "best" | "worst" | "completedAverage") {
    Object.freeze(this);
  }

  toString(): string {
    return `HabitStatisticsType.${this.name}`;
  }
}
