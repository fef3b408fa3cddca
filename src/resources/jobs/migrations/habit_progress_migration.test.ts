/*
 * Runs the duplicate removal over small sets of marks and checks which ids stay. Marks are
 * compared by their date text, and only with the neighbour before them in the same habit's day
 * order. With three equal dates the pairs 1-2 and 2-3 match, the earlier of each pair goes, and
 * the third stays.
 */
import { expect, test } from "vitest";
import { migrationWorld } from "../testing/migration_world";
import { removeHabitsProgressDuplicatesMigration } from "./habit_progress_migration";

const world = migrationWorld();

test.each([
  [
    "three of one date: all but the last go",
    [
      ["HB-1", "2024-05-01"],
      ["HB-1", "2024-05-01"],
      ["HB-1", "2024-05-01"],
    ],
    ["HDP-3"],
  ],
  [
    "one day, texts with and without time: both stay",
    [
      ["HB-1", "2024-05-01"],
      ["HB-1", "2024-05-01T00:00:00"],
    ],
    ["HDP-1", "HDP-2"],
  ],
  [
    "two habits never compare",
    [
      ["HB-1", "2024-05-01"],
      ["HB-2", "2024-05-01"],
    ],
    ["HDP-1", "HDP-2"],
  ],
  [
    "A, B, A on one day: no neighbours equal",
    [
      ["HB-1", "2024-05-01"],
      ["HB-1", "2024-05-01T00:00:00"],
      ["HB-1", "2024-05-01"],
    ],
    ["HDP-1", "HDP-2", "HDP-3"],
  ],
])("%s", async (_, marks, kept) => {
  const t = await world.open();
  const rows = marks.map(([habit, date], i) => ({
    id: `HDP-${i + 1}`,
    modificatedDate: 1,
    habit: habit ?? null,
    date: date ?? null,
  }));
  await world.put(t, "habitDailyProgress", ...rows);
  await removeHabitsProgressDuplicatesMigration(t.store);
  const live = await t.store.fetchRaw("habitDailyProgress");
  expect(live.map((r) => r.id).sort()).toEqual(kept);
  // Rows were stored with stamp 1 and removed ones get a new stamp, so a minimum of 2 picks out
  // just those.
  const removed = await t.store.fetchRaw("habitDailyProgress", { minMd: 2 });
  expect(removed.every((r) => r.removed === true)).toBe(true);
  expect(removed.length).toBe(marks.length - kept.length);
});
