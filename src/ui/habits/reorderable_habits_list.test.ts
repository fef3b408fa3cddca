/*
 * Checks which habits get a new order after a drag; each case lists the new sequence as indices
 * into five habits.
 */
import { describe, expect, test } from "vitest";
import { habit } from "../../blocs/habits_bloc/testing/habit_marks";
import { reorderedHabits } from "./reorderable_habits_list";

describe("reordered habits", () => {
  const five = () => [100, 200, 300, 400, 500].map((order) => habit({ order }));

  // Moved to the top, 500 stays and the others get orders above it; moved to the bottom, 100 alone
  // changes.
  test.each([
    ["the last to the top", [4, 0, 1, 2, 3], [520, 540, 560, 580]],
    ["the first to the bottom", [1, 2, 3, 4, 0], [550]],
    ["nothing moved", [0, 1, 2, 3, 4], []],
  ])("%s", (_, sequence, orders) => {
    const habits = five();
    const changed = reorderedHabits(sequence.map((i) => habits[i]!));
    expect(changed.map((h) => h.order)).toEqual(orders);
    // The dragged habit keeps its order when the others make room.
    if (sequence[0] === 4) expect(changed.map((h) => h.id)).not.toContain(habits[4]!.id);
  });
});
