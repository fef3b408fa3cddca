/*
 * Drives the list state through the calls a drag makes and checks the rows it shows and the move
 * it sends. A typical case lifts a row with onReorderStart, reports positions through onReorder
 * and drops with onReorderDone. The lift has to come first, because onReorder returns false while
 * no row is dragged. Moves, ticks and the selection end up in plain in-memory recorders, so a case
 * reads the outcome straight after the call. Positions are named by listId such as "a_0", while
 * the summarised moves carry the plain id such as "a".
 */
import { describe, expect, it } from "vitest";
import { ReorderableBaseListState, type MoveRequest } from "./reorderable_base_list_state";
import { header, testRowOps, treeRows, type AnyTestRow } from "./testing/tree_rows";

function setup(rows: AnyTestRow[]) {
  const moves: MoveRequest<AnyTestRow>[] = [];
  const selection = { selected: new Set<string>() };
  let impacts = 0;
  const state = new ReorderableBaseListState<AnyTestRow>(rows, {
    ops: testRowOps,
    // Recording a move publishes no rows, so a case that needs the component's answer calls
    // setList or moveCanceled itself.
    move: (m) => moves.push(m),
    lightImpact: () => impacts++,
    selection: {
      hasSelected: () => selection.selected.size > 0,
      resetSelected: () => selection.selected.clear(),
      // Adding is enough for a toggle here: onReorderStart empties the selection just before it
      // calls this.
      toggleSelected: (id) => selection.selected.add(id),
    },
  });
  const ids = () => state.snapshot().rows.map((r) => r.listId);
  // The counter goes out as a function because a returned number would stay at its value from
  // setup time, 0.
  return { state, moves, selection, ids, impacts: () => impacts };
}

/**
 * Reduces the rows of a move to ids so that toEqual shows a short difference. plannedGroupKey and
 * originalDepth are left out, so a case about them must read the move itself.
 */
const summary = (m: MoveRequest<AnyTestRow>) => ({
  draggable: m.draggable.id,
  depth: m.draggable.rowKind === "tree" ? m.draggable.depth : undefined,
  target: m.target.id,
  dropTarget: m.dropTarget,
  inside: m.inside,
  before: m.before,
});

describe("a drag over the rows", () => {
  it("moves the row down past another and sends one move after the target", () => {
    const { state, moves, ids } = setup(treeRows("a", "b", "c"));
    state.onReorderStart("a_0");
    // Moving down, the reference is the row passed: a goes from index 0 to 1 and b becomes the
    // reference. In the copy a then stands below b, which makes `before` false.
    expect(state.onReorder("a_0", "b_0", false, 0)).toBe(true);
    expect(ids()).toEqual(["b_0", "a_0", "c_0"]);
    state.onReorderDone();
    expect(moves.map(summary)).toEqual([
      { draggable: "a", depth: 0, target: "b", dropTarget: "b", inside: false, before: false },
    ]);
    // The local copy stays until the component publishes its rows.
    expect(ids()).toEqual(["b_0", "a_0", "c_0"]);
    // The new order differs from the rows cached before the drag, and that difference ends the
    // drag and drops the local copy.
    state.setList(treeRows("b", "a", "c"));
    expect(state.snapshot().reordering).toBe(false);
  });

  it("moving up places the row before the row it passed", () => {
    const { state, moves } = setup(treeRows("a", "b", "c"));
    state.onReorderStart("c_0");
    // Moving up, the reference is the row above the target, list[c - 1]. With b at index 1 that is
    // a, so "before b" is sent as "after a".
    state.onReorder("c_0", "b_0", false, 0);
    state.onReorderDone();
    expect(moves.map(summary)).toEqual([
      { draggable: "c", depth: 0, target: "a", dropTarget: "a", inside: false, before: false },
    ]);
  });

  it("a drop in place sends nothing and restores the rows", () => {
    const { state, moves, ids } = setup(treeRows("a", "b", "c"));
    state.onReorderStart("b_0");
    // The copy is now a, c, b. The next report looks up its indexes in this copy, so naming c
    // again means index 1 and puts b back there.
    state.onReorder("b_0", "c_0", false, 0);
    // Back up past c: b is in its slot again, at its depth.
    state.onReorder("b_0", "c_0", false, 0);
    state.onReorderDone();
    expect(moves).toEqual([]);
    expect(ids()).toEqual(["a_0", "b_0", "c_0"]);
    expect(state.snapshot().reordering).toBe(false);
  });

  it("a drop without any accepted position sends nothing", () => {
    const { state, moves } = setup(treeRows("a", "b"));
    // A lift alone makes no local copy, and without one the drop only clears the drag state.
    state.onReorderStart("b_0");
    state.onReorderDone();
    expect(moves).toEqual([]);
    expect(state.snapshot().draggable).toBeUndefined();
  });

  it("moveCanceled throws the local copy away", () => {
    const { state, ids } = setup(treeRows("a", "b", "c"));
    state.onReorderStart("a_0");
    state.onReorder("a_0", "c_0", false, 0);
    state.onReorderDone();
    expect(ids()).toEqual(["b_0", "c_0", "a_0"]);
    state.moveCanceled();
    expect(ids()).toEqual(["a_0", "b_0", "c_0"]);
  });

  it("an unrelated change of the rows after a sent move discards the copy", () => {
    const { state, ids } = setup(treeRows("a", "b", "c"));
    state.onReorderStart("a_0");
    state.onReorder("a_0", "b_0", false, 0);
    state.onReorderDone();
    // The cached rows are still the three from before the drag, so the extra row alone counts as a
    // change, whatever became of the move.
    state.setList(treeRows("a", "b", "c", "d"));
    expect(ids()).toEqual(["a_0", "b_0", "c_0", "d_0"]);
  });

  it("refuses keys that are not among the rows", () => {
    const { state } = setup(treeRows("a", "b"));
    state.onReorderStart("a_0");
    expect(state.onReorder("a_0", "zz_0", false, 0)).toBe(false);
    expect(state.onReorder("zz_0", "a_0", false, 0)).toBe(false);
  });
});

describe("depth", () => {
  // The depth is d - 1 here, held between 0 and one more than the row above: 0 gives -1 and is
  // raised to 0, 2 gives 1, and 5 gives 4 and is cut to 1.
  it.each([
    [0, 0],
    [1, 0],
    [2, 1],
    [5, 1],
  ])("a depth offset of %d under a row of depth 0 gives depth %d", (d, depth) => {
    const { state } = setup(treeRows("a", "b"));
    state.onReorderStart("b_0");
    state.onReorder("b_0", "b_0", false, d);
    const dragged = state.snapshot().draggable;
    // For a row that is not a tree row this expression is false, which fails against a number
    // instead of passing unnoticed.
    expect(dragged?.rowKind === "tree" && dragged.depth).toBe(depth);
  });

  it("nesting in place under the row above sends an inside move", () => {
    const { state, moves } = setup(treeRows("a", "b"));
    state.onReorderStart("b_0");
    // The inside flag is false, yet the move says inside: the drop derives it from the dragged row
    // being deeper (1) than its reference (0).
    state.onReorder("b_0", "b_0", false, 2);
    state.onReorderDone();
    expect(moves.map(summary)).toEqual([
      { draggable: "b", depth: 1, target: "a", dropTarget: "a", inside: true, before: false },
    ]);
  });

  it("marks the reference as hovered for an inside position", () => {
    const { state } = setup(treeRows("a", "b"));
    state.onReorderStart("b_0");
    // Dragged and target key are the same, the one branch that keeps the inside flag; a report on
    // another row resets it to false.
    state.onReorder("b_0", "b_0", true, 0);
    const [a, b] = state.list;
    expect(state.isDropHovered(a as AnyTestRow)).toBe(true);
    expect(state.isDropHovered(b as AnyTestRow)).toBe(false);
  });

  it("lifting the first row with the inside flag neither throws nor nests", () => {
    const { state, moves } = setup(treeRows("a", "b"));
    state.onReorderStart("a_0");
    // At index 0 the row is its own reference, so it keeps its depth, and the drop finds no
    // target.
    expect(state.onReorder("a_0", "a_0", true, 0)).toBe(true);
    expect(state.snapshot().insideDrop).toBe(false);
    state.onReorderDone();
    expect(moves).toEqual([]);
  });

  it("un-nesting a child to the top level targets its old parent", () => {
    const { state, moves } = setup(treeRows("a", "a/b", "c"));
    state.onReorderStart("b_1");
    // The raw depth is -1 - 0 - 1 = -2, raised to 0. The row keeps its index, so only the
    // comparison with the depth at the lift makes this drop count as a move.
    state.onReorder("b_1", "b_1", false, -1);
    const dragged = state.snapshot().draggable;
    expect(dragged?.rowKind === "tree" && dragged.depth).toBe(0);
    state.onReorderDone();
    expect(moves.map(summary)).toEqual([
      { draggable: "b", depth: 0, target: "a", dropTarget: "a", inside: false, before: false },
    ]);
  });
});

describe("descendants and selection", () => {
  it("hides the dragged row's descendants and never targets them", () => {
    const { state, moves } = setup(treeRows("a", "a/x", "a/y", "b"));
    state.onReorderStart("a_0");
    const rows = state.list;
    // A row counts as hidden when its allParents holds the dragged listId; the dragged row itself
    // does not.
    expect(rows.map((r) => state.isParentDragging(r))).toEqual([false, true, true, false]);
    // The descendants stay in the copy, giving x, y, b, a. The drop filters them out before
    // comparing indexes, or a hidden child could pass for a change of place.
    state.onReorder("a_0", "b_0", false, 0);
    state.onReorderDone();
    expect(moves.map(summary)).toEqual([
      { draggable: "a", depth: 0, target: "b", dropTarget: "b", inside: false, before: false },
    ]);
  });

  it("selects the dragged row alone, and the first report clears the selection", () => {
    const { state, selection } = setup(treeRows("a", "b"));
    selection.selected.add("a_0");
    state.onReorderStart("b_0");
    expect([...selection.selected]).toEqual(["b_0"]);
    state.onReorder("b_0", "a_0", false, 0);
    expect(selection.selected.size).toBe(0);
  });

  it("draws rows without their selection mark while dragging, the same copy at every redraw", () => {
    const { state } = setup(treeRows("a", "b").map((r) => ({ ...r, selected: true })));
    const [a] = state.list;
    if (a === undefined) throw new Error("no rows");
    // Rows are stripped only while a local copy exists, and the first report creates it, not the
    // lift.
    expect(state.prepareModel(a)).toBe(a);
    state.onReorderStart("b_0");
    state.onReorder("b_0", "a_0", false, 0);
    const drawn = state.prepareModel(a);
    expect(drawn).toMatchObject({ listId: "a_0", selected: false });
    // A new object at each redraw would draw every memoized row again at every pointer move.
    expect(state.prepareModel(a)).toBe(drawn);
  });

  it("draws a row that was not selected as itself while dragging", () => {
    const { state } = setup(treeRows("a", "b"));
    const [a] = state.list;
    state.onReorderStart("b_0");
    state.onReorder("b_0", "a_0", false, 0);
    // Stripping this row changes no field, so the shallow comparison hands back the original
    // object.
    expect(a && state.prepareModel(a)).toBe(a);
  });

  it("gives a light tick for a new target or depth only", () => {
    const { state, impacts } = setup(treeRows("a", "b"));
    state.onReorderStart("b_0");
    state.onReorder("b_0", "b_0", true, 0); // nests: depth 1
    expect(impacts()).toBe(1);
    // The dragged row already has depth 1 from the first report, so neither target nor depth is
    // new.
    state.onReorder("b_0", "b_0", true, 0);
    expect(impacts()).toBe(1);
    state.onReorder("b_0", "a_0", false, 0);
    expect(impacts()).toBe(2);
  });
});

describe("rows without a tree place", () => {
  it("a drop under an event row targets the row two below it, before it", () => {
    const rows: AnyTestRow[] = [...treeRows("a"), header("ev", "event"), ...treeRows("b", "c")];
    const { state, moves } = setup(rows);
    state.onReorderStart("a_0");
    // The copy becomes ev, a, b, c. Two below the event row skips the dragged row itself and lands
    // on b.
    state.onReorder("a_0", "ev", false, 0);
    state.onReorderDone();
    expect(moves.map(summary)).toEqual([
      { draggable: "a", depth: 0, target: "b", dropTarget: "b", inside: false, before: true },
    ]);
  });

  it("an event row with nothing two below it drops the move", () => {
    const rows: AnyTestRow[] = [...treeRows("a"), header("ev", "event")];
    const { state, moves, ids } = setup(rows);
    state.onReorderStart("a_0");
    // The copy is ev, a, so index 2 is past the end and there is no target; the drop then restores
    // the rows.
    state.onReorder("a_0", "ev", false, 0);
    state.onReorderDone();
    expect(moves).toEqual([]);
    expect(ids()).toEqual(["a_0", "ev"]);
  });

  it("sends the key of the planned group the row came from", () => {
    const rows: AnyTestRow[] = [
      header("g1", "plannedGroup", "2026-12-27"),
      ...treeRows("a", "b"),
      header("g2", "plannedGroup", "2026-12-28"),
      ...treeRows("c"),
    ];
    const { state, moves } = setup(rows);
    state.onReorderStart("b_0");
    // This takes b across the second header in the copy. The group key is still found by walking
    // up from b's old index in the published rows, which meets g1 first.
    state.onReorder("b_0", "g2", false, 0);
    state.onReorder("b_0", "c_0", false, 0);
    state.onReorderDone();
    expect(moves[0]?.plannedGroupKey).toBe("2026-12-27");
    expect(moves[0]?.target.id).toBe("c");
  });
});
