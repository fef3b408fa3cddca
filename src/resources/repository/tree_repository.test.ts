/*
 * Runs saves, moves and subtree queries of the tag repository against a world opened on a file,
 * and checks the resulting parents and orders in memory and in places also the stored rows. Before
 * each test the clock is pinned, a path is taken from the shared directory, and the world is
 * opened and its repositories awaited; afterwards the clock is released and the world closed.
 * Fixtures go in through `updateMany`, drops go through `move`, and `orders` gives the state to
 * compare. Order numbers in the expectations follow from the fixture's orders, so changing a
 * fixture changes them too.
 */
import { firstValueFrom } from "rxjs";
import { afterAll, afterEach, beforeEach, describe, expect, test } from "vitest";
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import { TagModel } from "../../models/tag";
import type { TreeNode } from "../../models/tree";
import { MoveTagData } from "../../models/type/dnd_data";
import { TempDir } from "../Store/testing/store_harness";
import { fileRows } from "./testing/repository_harness";
import { openTasksWorld, type TasksWorld } from "./testing/tasks_test_world";

const dir = new TempDir();
afterAll(() => dir.remove());

const t0 = new Date(Date.UTC(2026, 2, 1, 9, 0));
let world: TasksWorld;
let path: string;
beforeEach(async () => {
  MockableDateTime.setMocked(t0);
  path = dir.file();
  world = await openTasksWorld(path);
  await world.facade.waitForRepos();
});
afterEach(async () => {
  MockableDateTime.setMocked(undefined);
  await world.close();
});

/**
 * The fixed `modificatedDate` of 1 lets a test tell whether a save stamped the entity.
 */
const tag = (id: string, parentOrder: number, parent?: string) =>
  TagModel.create({ id, title: id, parentOrder, parent, modificatedDate: 1 });
/**
 * Maps each id to its parent and order; a root's missing parent is turned into null so that
 * `toEqual` has one form to match.
 */
const orders = () =>
  Object.fromEntries(world.tags.value.map((t) => [t.id, [t.parent ?? null, t.parentOrder]]));
/**
 * A zero timeout runs after the pending microtasks, so list deliveries queued there have happened
 * by the time it resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/** A move; `after` unless `before` or `inside` is given. */
const move = (
  draggable: string,
  target: string,
  how: { before?: boolean; inside?: boolean; dropTarget?: string; depth?: number } = {},
) =>
  world.tags.moveReorderable(
    new MoveTagData(
      draggable,
      target,
      how.dropTarget ?? target,
      how.depth ?? 0,
      how.inside ?? false,
      how.before ?? false,
    ),
  );

// The largest child order is 250, hence 251. In the last case X already names P as parent with
// order 100, yet N keeps 7 and does not get 101, because P itself is not in the list.
describe("saving places new children after their last sibling", () => {
  test.each([
    [
      "a new child of a parent with children 100 and 250",
      [tag("P", 0), tag("X", 100, "P"), tag("Y", 250, "P")],
      tag("N", 0, "P"),
      251,
    ],
    ["a new root", [tag("R", 400)], tag("N", 0), 0],
    ["a new first child", [tag("P", 0)], tag("N", 7, "P"), 7],
    ["a new child of a parent not in the list", [tag("X", 100, "P")], tag("N", 7, "P"), 7],
  ])("%s", async (_, existing, added, order) => {
    // Children saved in the same call as their new parent keep their orders: the parent is looked
    // up in the list from before the save, where it is still missing.
    await world.tags.updateMany(existing);
    await world.tags.updateOne(added);
    expect(world.tags.oneSync("N")?.parentOrder).toBe(order);
  });

  test("an existing entity keeps its order, also when it changes parent", async () => {
    await world.tags.updateMany([tag("P", 0), tag("X", 100, "P"), tag("M", 5)]);
    await world.tags.updateOne(world.tags.oneSync("M")!.rebuild({ parent: "P" }));
    expect(orders()["M"]).toEqual(["P", 5]);
  });

  // The last orders are read once per save and not advanced for each placed child, so both get 100
  // + 1 and share an order.
  test("two new children saved together both follow the last sibling of the list", async () => {
    await world.tags.updateMany([tag("P", 0), tag("X", 100, "P")]);
    await world.tags.updateMany([tag("N1", 0, "P"), tag("N2", 0, "P")]);
    expect([orders()["N1"], orders()["N2"]]).toEqual([
      ["P", 101],
      ["P", 101],
    ]);
  });

  // Placement would have given N 101; the pure save bypasses it and leaves the date at 1 instead
  // of the mocked time.
  test("updateManyPure keeps what a received child brings and stamps nothing", async () => {
    await world.tags.updateMany([tag("P", 0), tag("X", 100, "P")]);
    await world.tags.updateManyPure([tag("N", 3, "P")]);
    const saved = world.tags.oneSync("N")!;
    expect([saved.parentOrder, saved.modificatedDate, saved.modificated.size]).toEqual([3, 1, 0]);
  });
});

describe("moves among siblings", () => {
  beforeEach(async () => {
    await world.tags.updateMany([tag("A", 100), tag("B", 200), tag("C", 300)]);
  });

  test("C before A: C keeps 300, A and B are spread after it; one publication", async () => {
    const heard: unknown[] = [];
    world.tags.list().subscribe((list) => heard.push(list));
    // Forgets whatever arrived on subscribing, so that the count below covers the move alone.
    heard.length = 0;
    await expect(move("C", "A", { before: true })).resolves.toBe(true);
    await settle();
    expect(orders()).toEqual({ A: [null, 333], B: [null, 366], C: [null, 300] });
    expect(heard).toHaveLength(1);
    expect(world.facade.isOpenedSync("A")).toBe(true);
  });

  // Position starts at 3, after C, and drops to 2 once A is taken out from in front of it, giving
  // B, C, A.
  test("A after C: only A changes, to 350, in memory and in the file", async () => {
    await expect(move("A", "C")).resolves.toBe(true);
    expect(orders()).toEqual({ A: [null, 350], B: [null, 200], C: [null, 300] });
    const stored = fileRows(path, "tag").map((row) => [row["id"], row["parentOrder"]]);
    expect(stored).toEqual([
      ["A", 350],
      ["B", 200],
      ["C", 300],
    ]);
    // A drop after an item opens the dragged entity, whereas a drop before one opens the target.
    expect(world.facade.isOpenedSync("A")).toBe(true);
  });

  test.each([
    ["a missing dragged entity", "Z", "A"],
    ["a missing target", "A", "Z"],
  ])("%s answers false and writes nothing", async (_, draggable, target) => {
    const before = orders();
    await expect(move(draggable, target, { before: true })).resolves.toBe(false);
    expect(orders()).toEqual(before);
    expect(fileRows(path, "tag").map((row) => row["parentOrder"])).toEqual([100, 200, 300]);
  });

  // C is first saved under A, then put in front of X and Y; the sibling list was read before that
  // save, so C is not in it twice.
  test("next to an entity of another parent the dragged one changes parent too", async () => {
    await world.tags.updateMany([tag("X", 100, "A"), tag("Y", 200, "A")]);
    await expect(move("C", "X", { before: true, depth: 1 })).resolves.toBe(true);
    expect(orders()).toMatchObject({ C: ["A", 300], X: ["A", 333], Y: ["A", 366] });
  });
});

describe("drops into an entity", () => {
  test("D becomes the first child, the others are spread after it, the target opens", async () => {
    await world.tags.updateMany([
      tag("T", 0),
      tag("X", 100, "T"),
      tag("Y", 200, "T"),
      tag("D", 500),
    ]);
    await expect(move("D", "T", { inside: true })).resolves.toBe(true);
    expect(orders()).toMatchObject({ D: ["T", 500], X: ["T", 533], Y: ["T", 566] });
    expect(world.facade.isOpenedSync("T")).toBe(true);
  });

  // The check climbs from the would-be parent to the root looking for P. For the drop next to G
  // that parent is C, whose own parent is P, so the move ends before any save.
  test.each([
    ["into itself", "P", "P", { inside: true }],
    ["into its own child", "P", "C", { inside: true }],
    ["next to its own grandchild", "P", "G", { before: true }],
  ])("a drop %s is refused and changes nothing", async (_, draggable, target, how) => {
    await world.tags.updateMany([tag("P", 0), tag("C", 0, "P"), tag("G", 0, "C")]);
    const before = orders();
    await expect(move(draggable, target, how)).resolves.toBe(false);
    expect(orders()).toEqual(before);
  });
});

describe("a drop after an item hands over the items displayed below it", () => {
  beforeEach(async () => {
    await world.tags.updateMany([
      tag("A", 100),
      tag("B", 100, "A"),
      tag("C", 200, "A"),
      tag("D", 200),
      tag("X", 300),
    ]);
    world.facade.toggleOpened("A");
  });

  // The rows on display are A, B, C, D, X with depths 0, 1, 1, 0, 0. Scanning starts below B and
  // takes rows at depth 1, so C is adopted and D at depth 0 ends the scan. The roots then become
  // A, X, D, and D moves from 200 to 350 to follow X's 300.
  test("X dropped between B and C at depth 0 takes C; B and D stay", async () => {
    await expect(move("X", "A", { dropTarget: "B", depth: 0 })).resolves.toBe(true);
    expect(orders()).toEqual({
      A: [null, 100],
      B: ["A", 100],
      C: ["X", 200],
      D: [null, 350],
      X: [null, 300],
    });
    expect(world.facade.isOpenedSync("X")).toBe(true);
  });

  // Adoption runs for drops after an item, so `dropTarget` has no effect here.
  test("a drop before an item changes no parent but the dropped one's", async () => {
    await expect(move("X", "D", { before: true, dropTarget: "C" })).resolves.toBe(true);
    expect(orders()).toMatchObject({ B: ["A", 100], C: ["A", 200], X: [null, 300] });
  });

  test("folded children are not displayed and are not handed over", async () => {
    // The second toggle folds A again. The row below A is then D at depth 0, which ends the scan
    // at once; with A open, B and C would both have been adopted.
    world.facade.toggleOpened("A");
    await move("X", "A", { dropTarget: "A", depth: 0 });
    expect(orders()).toMatchObject({ B: ["A", 100], C: ["A", 200] });
  });
});

describe("subtree queries", () => {
  beforeEach(async () => {
    await world.tags.updateMany([
      tag("A", 0),
      tag("B", 2, "A"),
      tag("C", 1, "A"),
      tag("E", 0, "C"),
    ]);
  });

  // The forest starts as an empty list, so the getter is read first to connect it and the current
  // value taken after a turn.
  const roots = async (): Promise<TreeNode<TagModel>[]> => {
    const tree = world.tags.tree;
    await settle();
    return firstValueFrom(tree);
  };

  test("the forest has siblings in order", async () => {
    const forest = await roots();
    expect(forest.map((n) => n.id)).toEqual(["A"]);
    expect(forest[0]!.children.map((n) => n.id)).toEqual(["C", "B"]);
  });

  // A leaf and an unknown id must stay distinct: the first resolves to an empty list, the second
  // rejects.
  test("getAllSiblings lists every descendant, parents first; a leaf has none", async () => {
    const forest = await roots();
    await expect(world.tags.getAllSiblings("A", forest)).resolves.toEqual(["C", "E", "B"]);
    await expect(world.tags.getAllSiblings("E", forest)).resolves.toEqual([]);
    await expect(world.tags.getAllSiblings("Z", forest)).rejects.toThrow("Cant find node in tree");
    await expect(world.tags.searchForNode("E", forest)).resolves.toMatchObject({ id: "E" });
  });

  test("getFlatTreeFromIds gives each id with its descendants, an unknown id alone", () => {
    expect(world.tags.getFlatTreeFromIds(["C", "Z"]).map((item) => item.id)).toEqual([
      "C",
      "E",
      "Z",
    ]);
    expect(world.tags.getChildrenFromReorderable(null)).toEqual([]);
    // Direct children come in list order, B before C, although C has the smaller order and
    // precedes B in the forest.
    expect(world.tags.getChildrenFromReorderable(world.tags.oneSync("A")).map((t) => t.id)).toEqual(
      ["B", "C"],
    );
  });
});
