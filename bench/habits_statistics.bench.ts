/*
 * Builds the marks of 50 habits in two forms, as models for the habits page and as bare day
 * numbers with points, and times the page's computation against a plain loop over the numbers.
 * Both forms are filled in the same pass, so they describe the same marks. The clock is mocked
 * before anything is built, on the last day that has marks.
 */
import { buildHabitsData } from "../src/blocs/habits_bloc/habits_bloc";
import { computeStatistics, HabitsDay } from "../src/blocs/habits_bloc/habits_actions";
import { MockableDateTime } from "../src/common/helper/mockable_date_time";
import { HabitModel } from "../src/models/habit";
import { HabitDailyProgressModel, HabitSeriesProgress } from "../src/models/habit_daily_progress";
import { TreeNode } from "../src/models/tree";
import { kAllProgressSorted } from "../src/resources/repository/habit_progress_repository";
import { defineSuite } from "./harness";

// The habits page's view model over 50 habits with three years of daily marks (54,800 marks, a
// day in nine left out and one in four skipped), against a plain count of the same marks: each
// habit's points and its longest run of consecutive days, from precomputed day numbers.
MockableDateTime.setMocked(new Date(2026, 11, 31, 12));
// Comes after the clock is mocked, so that a day worked out anew is the mocked one.
HabitsDay.reset();
/**
 * 1 January 2024 to 31 December 2026: 366 + 365 + 365 days.
 */
const kDays = 1096;
const habits = Array.from({ length: 50 }, (_, h) =>
  HabitModel.withDefaultValues().rebuild({ id: `HB-${h}`, title: `Habit ${h}`, order: h * 100 }),
);
/**
 * Uses local date parts, since toISOString would give the UTC date, a day early in zones east of
 * Greenwich. Days past a month's end roll over: 31 gives 2024-02-01. The zero padding makes text
 * order the same as date order, which the sort below needs.
 */
const dayText = (i: number) => {
  const d = new Date(2024, 0, 1 + i);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
};
const texts = Array.from({ length: kDays }, (_, i) => dayText(i));
const byHabit = new Map<string, HabitDailyProgressModel[]>();
const plain: { day: number; points: number }[][] = [];
for (const [h, habit] of habits.entries()) {
  const marks: HabitDailyProgressModel[] = [];
  const rows: { day: number; points: number }[] = [];
  for (let i = 0; i < kDays; i++) {
    // Adding the habit's index staggers the gaps: habit 0 misses days 0, 9 and 18, habit 1 days 8
    // and 17. No run is longer than 8 days.
    if ((i + h) % 9 === 0) continue;
    const progress = (i + h) % 4 === 0 ? HabitSeriesProgress.skip : HabitSeriesProgress.full;
    marks.push(
      HabitDailyProgressModel.withDefaultValues().rebuild({
        habit: habit.id,
        date: texts[i],
        progress,
      }),
    );
    rows.push({ day: i, points: progress.points });
  }
  byHabit.set(habit.id, marks);
  plain.push(rows);
}
const all = [...byHabit.values()].flat().sort((a, b) => (a.date < b.date ? -1 : 1));
/**
 * The sorted list and the lists per habit hold the same model objects, so a mark changed in one
 * changes in the other.
 */
const grouped = new Map<string, readonly HabitDailyProgressModel[]>([
  [kAllProgressSorted, all],
  ...byHabit,
]);
const roots = habits.map((data) => new TreeNode<HabitModel>({ id: data.id, data }));
/**
 * Built once here, so that the statistics task times computeStatistics alone; the view model task
 * builds its rows anew in each run.
 */
const rows = buildHabitsData(roots, grouped).habits;

export default defineSuite({
  name: "habits page over 50 habits × 3 years of daily marks",
  baseline: "plain count of the marks",
  tasks: {
    "plain count of the marks": () => {
      let total = 0;
      for (const marks of plain) {
        let points = 0;
        let run = 0;
        let longest = 0;
        let previous = -2;
        for (const mark of marks) {
          points += mark.points;
          // Needs the marks in ascending day order. For habit 0, days 1 to 8 count up to 8 and day
          // 10 starts again at 1. Skipped days have a mark, so they extend the run.
          run = mark.day === previous + 1 ? run + 1 : 1;
          if (run > longest) longest = run;
          previous = mark.day;
        }
        total += points + longest;
      }
      return total;
    },
    "statistics of the rows": () => computeStatistics(rows),
    "view model: rows, runs and statistics": () => {
      const data = buildHabitsData(roots, grouped);
      return computeStatistics(data.habits);
    },
  },
});
