/*
 * Checks when two list rows count as drawing the same: arrays are compared item by item, other
 * values by identity. Each case changes one thing about the base row.
 */
import { describe, expect, it } from "vitest";
import { sameRowContent, type AbstractListViewModel } from "./list_rows";

/**
 * Shared by reference between the rows: a copy with an equal title already counts as different
 * content.
 */
const task = { title: "Pay the rent" };
const base = {
  listId: "T-1_0",
  id: "T-1",
  rowKind: "tree" as const,
  depth: 0,
  allParents: ["T-0_0"],
  task,
};

describe("sameRowContent", () => {
  it.each<[string, object, boolean]>([
    ["a fresh copy", { ...base, allParents: ["T-0_0"] }, true],
    ["another depth", { ...base, depth: 1 }, false],
    ["another ancestor", { ...base, allParents: ["T-2_0"] }, false],
    ["one ancestor more", { ...base, allParents: ["T-0_0", "T-2_0"] }, false],
    ["an equal but rebuilt task", { ...base, task: { ...task } }, false],
    ["a field more", { ...base, selected: false }, false],
    ["a field less", { listId: base.listId, id: base.id, rowKind: "tree", depth: 0, task }, false],
    [
      "the same number of fields under other names",
      { listId: base.listId, id: base.id, rowKind: "tree", depth: 0, task, parents: ["T-0_0"] },
      false,
    ],
  ])("%s → %s", (_, other, same) => {
    expect(sameRowContent(base, other as AbstractListViewModel)).toBe(same);
    // Asked both ways round because the comparison walks the keys of its first argument only.
    expect(sameRowContent(other as AbstractListViewModel, base)).toBe(same);
  });
});
