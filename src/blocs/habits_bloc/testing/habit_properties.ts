// Random clocks and marks for the property tests of the habit figures.
import fc from "fast-check";
import { HabitSeriesProgress } from "../../../models/habit_daily_progress";
import { dateText, mark } from "./habit_marks";

const { full, skip } = HabitSeriesProgress;

/** Clock instants around month ends, leap days, both clock changes and a year end. */
export const clockArbitrary = fc
  .constantFrom(
    [new Date(2024, 1, 25), new Date(2024, 2, 6)],
    [new Date(2024, 2, 28), new Date(2024, 3, 3)],
    [new Date(2024, 9, 25), new Date(2024, 10, 2)],
    [new Date(2023, 11, 28), new Date(2024, 0, 4)],
    [new Date(2025, 1, 26), new Date(2025, 2, 3)],
  )
  .chain(([from, to]) => fc.integer({ min: from.getTime(), max: to.getTime() }))
  .map((ms) => new Date(ms));

/** Marks on a random set of the 120 local days up to today. */
export const marksArbitrary = fc.array(
  fc.record({ ago: fc.integer({ min: 0, max: 120 }), skip: fc.boolean() }),
  { maxLength: 90 },
);

export function plainMarks(habitId: string, now: Date, picks: { ago: number; skip: boolean }[]) {
  const byDate = new Map<string, HabitSeriesProgress>();
  for (const pick of picks) {
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - pick.ago);
    byDate.set(dateText(day), pick.skip ? skip : full);
  }
  const dates = [...byDate.keys()].sort();
  return { byDate, marks: dates.map((d) => mark(habitId, d, byDate.get(d))) };
}
