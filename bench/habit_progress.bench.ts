import { combineProgressByHabits } from "../src/resources/repository/habit_progress_grouping";
import { defineSuite } from "./harness";

// The grouping worker's work on 20,000 marks of 50 habits over two years, against a plain sort
// of the same rows by their date texts.
const day = (i: number) => new Date(2025, 0, 1 + (i % 730)).toISOString().slice(0, 10);
const rows = Array.from({ length: 20_000 }, (_, i) => ({
  habit: `HB-${i % 50}`,
  date: day(i * 7),
  marked: i % 5 !== 0,
}));

export default defineSuite({
  name: "group 20,000 habit marks",
  baseline: "sort by date text",
  tasks: {
    "sort by date text": () =>
      [...rows].sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0)),
    combineProgressByHabits: () => combineProgressByHabits({ rows, today: 20261231 }),
  },
});
