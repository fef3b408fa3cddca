/*
 * Checks two pure functions, the percent in the checklist header and the order a drag gives,
 * without rendering anything. Cases spell their items as a short string, which one helper turns
 * into models.
 */
import { describe, expect, it } from "vitest";
import { CheckListModel } from "../../../models/checklist";
import { donePercent, draggedOrder } from "./checklist";

/**
 * A capital letter makes a done item, and ids come from the position: "aBc" gives i0 open, i1
 * done, i2 open.
 */
const items = (spec: string) =>
  [...spec].map((c, i) =>
    CheckListModel.create((b) => {
      b.id = `i${i}`;
      b.parent = "T";
      b.parentOrder = i;
      b.title = c.toLowerCase();
      b.done = c === c.toUpperCase();
      b.modificatedDate = 0;
    }),
  );

describe("checklist header", () => {
  it.each([
    ["aBc", 33],
    ["aBC", 67],
    ["ab", 0],
    ["A", 100],
  ])("%s is %i percent done", (spec, percent) => {
    expect(donePercent(items(spec))).toBe(percent);
  });
});

describe("dragging an item", () => {
  // The dragged id is taken out before the target's old index is used: i0 onto i2 leaves i1, i2,
  // i3, and inserting at 2 puts it after i2. Undefined means the move is refused.
  it.each([
    ["down past two", "abcD", ["i0", "i1", "i2", "i3"], "i0", "i2", ["i1", "i2", "i0", "i3"]],
    ["up to the top", "abcD", ["i0", "i1", "i2", "i3"], "i2", "i0", ["i2", "i0", "i1", "i3"]],
    // The order under way is the one moved on, not the stored one.
    ["back where it was", "abc", ["i1", "i0", "i2"], "i0", "i1", ["i0", "i1", "i2"]],
    ["never onto a done item", "abcD", ["i0", "i1", "i2", "i3"], "i0", "i3", undefined],
    ["never a done item", "abcD", ["i0", "i1", "i2", "i3"], "i3", "i0", undefined],
    ["nothing for an unknown id", "abc", ["i0", "i1", "i2"], "x", "i0", undefined],
  ] as const)("%s", (_, spec, order, dragged, target, expected) => {
    expect(draggedOrder(items(spec), order, dragged, target)).toEqual(expected);
  });
});
