/*
 * Checks how trees are built from child-id maps and from parent links, then how they are searched,
 * flattened, filtered and copied. Small factories make the input: item gives one entity, nodesOf
 * gives unlinked nodes from a table, and sampleForest gives a linked forest that later tests
 * address by position. Results are mostly compared as text through shape, which follows the linked
 * children and so shows nesting and sibling order together. Cycles, duplicate ids and missing
 * parents recur throughout, and a property test compares the parent-link builder with a separate
 * model of which ids it must hold.
 */
import fc from "fast-check";
import { describe, expect, it, test } from "vitest";
import { ReorderableEntity } from "./abstract_entity";
import { TreeItem } from "./testing/fixtures";
import {
  TreeNode,
  buildTreeAndGetRoots,
  defaultNodePredicate,
  filterByPredicate,
  filterTreeDownwards,
  flatTree,
  getAllSiblings,
  getChildrenByTopTasks,
  getChildrenFromReorderableEntity,
  getFlatListWithDepths,
  getNodesFromBasketItems,
  getNodesFromTaskList,
  getOpenedFlatListWithDepths,
  getParentAndChildren,
  getTree,
  getTreeFromReorderableEntities,
  recursiveFillChildren,
  removeDuplicates,
  searchForNode,
} from "./tree";

const byOrder = (a: TreeItem, b: TreeItem): number => ReorderableEntity.compare(a, b);

/**
 * Siblings made without a parentOrder tie at 0, so a stable sort leaves them in input order. The
 * title falls back to the id, which lets a search by title find an item by its id.
 */
const item = (id: string, parent?: string, parentOrder = 0, title = id): TreeItem =>
  TreeItem.create({ id, parent, parentOrder, title });

/** Nodes whose child ids come from a small table: { A: ["B"], B: [] }. */
function nodesOf(children: Record<string, string[]>): TreeNode<TreeItem>[] {
  // The items carry no parent, so links can come from the child ids alone. The key order of the
  // table becomes the node order, which lets tests take nodes by position.
  const items = Object.keys(children).map((id) => item(id));
  return getNodesFromTaskList(items, new Map(Object.entries(children)));
}

/** The linked shape as text: "A(B(C) D)". */
function shape<T>(nodes: readonly TreeNode<T>[]): string {
  // The recursion has no guard against loops: it returns only if the child links are finite, so
  // each use also shows that the tree has no cycle.
  return nodes
    .map((n) => (n.children.length > 0 ? `${n.id}(${shape(n.children)})` : n.id))
    .join(" ");
}

/** A → (B → C, D), E: linked by parent ids. */
function sampleForest(): TreeNode<TreeItem>[] {
  // Tests rely on these positions: A is the first root and E, with order 5, the second; B precedes
  // D under A, and C is the sole child of B.
  return getTreeFromReorderableEntities(
    [item("A"), item("B", "A", 1), item("C", "B"), item("D", "A", 2), item("E", undefined, 5)],
    byOrder,
  );
}

describe("building from child-id maps", () => {
  test.each([
    ["parent first", ["A", "B"]],
    ["child first", ["B", "A"]],
  ])("a start node inside another's subtree drops out (%s)", (_, startIds) => {
    // With B first, B has no parent yet when it is filled and C gets depth 1. Filling A then links
    // B under it and walks down again, raising C to 2. Roots must therefore be picked after all
    // fills, or B would remain one.
    const nodes = nodesOf({ A: ["B"], B: ["C"], C: [] });
    const starts = startIds.map((id) => nodes.find((n) => n.id === id) as TreeNode<TreeItem>);
    const roots = buildTreeAndGetRoots(starts, nodes);
    expect(roots.map((r) => r.id)).toEqual(["A"]);
    expect(shape(roots)).toBe("A(B(C))");
    const c = roots[0]?.children[0]?.children[0];
    expect([c?.depth, c?.parent?.id]).toEqual([2, "B"]);
  });

  it("links the first node of an id and skips child ids without a node", () => {
    const first = new TreeNode({ id: "B", data: item("B", undefined, 0, "first") });
    const second = new TreeNode({ id: "B", data: item("B", undefined, 0, "second") });
    const a = new TreeNode({ id: "A", data: item("A"), childrenIds: ["B", "missing"] });
    // The index keeps the first node seen for an id, so the second B is never linked. The id
    // "missing" finds no node in the index and is passed over.
    const roots = buildTreeAndGetRoots([a], [a, first, second]);
    expect(roots[0]?.children).toEqual([first]);
    expect(second.parent).toBeUndefined();
  });

  it("sorts the roots by the sort function", () => {
    const nodes = getNodesFromTaskList(
      [item("A", undefined, 2), item("B", undefined, 1)],
      new Map(),
    );
    const roots = buildTreeAndGetRoots(nodes, nodes, { sortFunction: byOrder });
    expect(roots.map((r) => r.id)).toEqual(["B", "A"]);
  });

  test.each([
    ["a two-node cycle", { A: ["B"], B: ["A"] }, "A(B)"],
    ["a self link", { A: ["A", "B"], B: [] }, "A(B)"],
    ["a child listed under two parents", { A: ["B", "C"], B: ["C"], C: ["B"] }, "A(B C)"],
  ])("terminates on %s and links a tree without loops", (_, table, expected) => {
    // In the last case A claims both B and C before the ids of B are read, because the fill is
    // breadth first. The links between B and C then point to nodes already placed and are ignored.
    const nodes = nodesOf(table);
    const a = nodes[0] as TreeNode<TreeItem>;
    recursiveFillChildren(a, new Map(nodes.map((n) => [n.id, n])));
    expect(shape([a])).toBe(expected);
    expect(a.parent).toBeUndefined();
    // Links must agree in both directions, since later walks go down through children and up
    // through parent.
    for (const node of nodes) for (const child of node.children) expect(child.parent).toBe(node);
  });

  it("keeps child links consistent when start nodes close a cycle", () => {
    // Filling A puts B under it. When B is filled next, its ancestor A is blocked, so A keeps no
    // parent and stays the one root.
    const nodes = nodesOf({ A: ["B"], B: ["A"] });
    const roots = buildTreeAndGetRoots(nodes, nodes);
    // Each node is in exactly its parent's children, so no walk can loop on what is left.
    for (const node of nodes) {
      for (const child of node.children) expect(child.parent).toBe(node);
      if (node.parent) expect(node.parent.children).toContain(node);
    }
    expect(roots.map((r) => r.id)).toEqual(["A"]);
    expect(shape(roots)).toBe("A(B)");
  });

  it("lists the top tasks, then their descendants in the order of all tasks", () => {
    // C stands before B here but after it in the child-id map. The flat result follows this list,
    // while childrenIds and the tree built from them follow the map.
    const all = [item("A"), item("C", "A"), item("B", "A"), item("D", "B"), item("X")];
    const byParent = new Map([
      ["A", ["B", "C"]],
      ["B", ["D"]],
    ]);
    const nodes = getChildrenByTopTasks([all[0] as TreeItem], all, byParent);
    expect(nodes.map((n) => n.id)).toEqual(["A", "C", "B", "D"]);
    expect(nodes[0]).toMatchObject({ title: "A", childrenIds: ["B", "C"], depth: 0 });
    // D has no entry in the map, which yields an empty child list rather than an undefined one.
    expect(nodes[3]).toMatchObject({ parentId: "B", childrenIds: [] });
    expect(shape(buildTreeAndGetRoots(nodes.slice(0, 1), nodes))).toBe("A(B(D) C)");
  });

  it("lists a task reached from two top tasks twice, and stops on a cycle of child ids", () => {
    const all = [item("A"), item("B")];
    const byParent = new Map([
      ["A", ["B"]],
      ["B", ["A"]],
    ]);
    // Reached tasks are remembered separately for each top task. The result starts with the tops A
    // and B; A then adds B, and B adds A. Going on from either would return to its own top, so the
    // walk ends there.
    const nodes = getChildrenByTopTasks(all, all, byParent);
    expect(nodes.map((n) => n.id)).toEqual(["A", "B", "B", "A"]);
  });

  it("makes basket nodes from their rows", () => {
    const rows = [{ id: "T-1", parentId: "P-1", childrenIds: ["T-2"] }];
    const [node] = getNodesFromBasketItems(rows);
    expect(node).toMatchObject({ id: "T-1", parentId: "P-1", childrenIds: ["T-2"], data: rows[0] });
  });
});

describe("building from parent links", () => {
  it("orders children and roots by compare and drops entities without a reachable top", () => {
    // D names a parent that has no entity and is in no loop, so no root leads to it and it is left
    // out. B has order 1 and A order 2, which makes A the second root.
    const roots = getTreeFromReorderableEntities(
      [item("A", undefined, 2), item("B", undefined, 1), item("C", "A"), item("D", "missing")],
      byOrder,
    );
    expect(shape(roots)).toBe("B A(C)");
    const c = roots[1]?.children[0];
    expect(c).toMatchObject({ depth: 1, parentId: "A", parent: roots[1] });
    expect(roots[1]?.childrenIds).toEqual(["C"]);
  });

  it("keeps siblings of equal order in input order", () => {
    // Only a has order 0 and moves to the front; c, b and d tie at 1 and must not be rearranged by
    // id.
    const roots = getTreeFromReorderableEntities(
      [item("R"), item("c", "R", 1), item("a", "R", 0), item("b", "R", 1), item("d", "R", 1)],
      byOrder,
    );
    expect(shape(roots)).toBe("R(a c b d)");
  });

  // Each member of a loop becomes a root of its own, even beside the member it names as parent. An
  // entity that merely hangs off a loop, such as K, stays a child.
  test.each([
    ["two entities parented to each other", [item("A", "B"), item("B", "A"), item("R")], "R A B"],
    ["an entity parented to itself", [item("A", "A"), item("R"), item("C", "R")], "R(C) A"],
    ["a loop with a child of its own", [item("A", "B"), item("B", "A"), item("K", "A")], "A(K) B"],
    [
      "a cycle hanging off a root",
      [item("R"), item("A", "R"), item("B", "A"), item("A", "B")],
      "R(A(B))",
    ],
    ["a duplicate id under its own id", [item("R"), item("X", "R"), item("X", "X")], "R(X)"],
  ])("terminates on %s, the loop members as roots", (_, entities, expected) => {
    // In the two cases with duplicate ids the first entry decides the parent. The later entry
    // still adds its id to a child list, but that id already has a node by then and is skipped.
    expect(shape(getTreeFromReorderableEntities(entities, byOrder))).toBe(expected);
  });

  it("holds every entity whose parents reach a top or a loop, once, one deeper than its parent", () => {
    const ids = ["a", "b", "c", "d", "e", "f", "g"];
    // Up to twelve entries over seven ids make duplicates and loops frequent. No entity ever has
    // the id "gone", so it stands for a parent that is absent.
    const entities = fc.array(
      fc.record({
        id: fc.constantFrom(...ids),
        parent: fc.option(fc.constantFrom(...ids, "gone"), { nil: undefined }),
      }),
      { maxLength: 12 },
    );
    fc.assert(
      fc.property(entities, (list) => {
        const items = list.map((e) => item(e.id, e.parent));
        // Mirrors the builder's rule that the first entry of an id supplies its parent link.
        const first = new Map<string, TreeItem>();
        for (const it of items) if (!first.has(it.id)) first.set(it.id, it);
        const roots = getTreeFromReorderableEntities(items, byOrder);
        const flat = getFlatListWithDepths(roots);
        const listed = flat.list.map((e) => e.id);
        expect(new Set(listed).size).toBe(listed.length);
        // True only if the chain returns to the id it started from. For K under A, with A and B
        // parenting each other, the walk sees A, B, then A again and stops with false: K hangs off
        // the loop without belonging to it.
        const inLoop = (id: string): boolean => {
          const seen = new Set<string>();
          for (let at = first.get(id)?.parent; at !== undefined && !seen.has(at);) {
            if (at === id) return true;
            seen.add(at);
            at = first.get(at)?.parent;
          }
          return false;
        };
        for (const root of roots) {
          expect(root.data.parent === undefined || inLoop(root.id)).toBe(true);
        }
        // An id is in the tree when following the parents of its first entity reaches a top id
        // or comes round in a loop (whose members are roots).
        const tops = new Set(items.filter((e) => e.parent === undefined).map((e) => e.id));
        // Tops are gathered from all entries, not just the first of each id, because the builder
        // makes a root from any entry without a parent. For an a under "gone" followed by an a
        // without parent, a is still in the tree.
        const reaches = (id: string): boolean => {
          const seen = new Set<string>();
          for (let at: string | undefined = id; at !== undefined;) {
            if (tops.has(at) || seen.has(at)) return true;
            seen.add(at);
            at = first.get(at)?.parent;
          }
          // Reached when the chain ends at an id without an entity, as with "gone".
          return false;
        };
        const expected = [...first.keys()].filter(reaches);
        // Compared as sets because sibling order is not the subject here; the size check above
        // already rules out repeats.
        expect(new Set(listed)).toEqual(new Set(expected));
        for (const root of roots)
          walk(root, (node) => {
            if (node.parent) expect(node.depth).toBe(node.parent.depth + 1);
          });
      }),
    );
  });

  test.each([
    ["none", undefined, ["A", "B"]],
    ["an entity", item("A"), ["C", "D"]],
  ])("children of %s", (_, parent, expected) => {
    // Only direct children count, so E under B appears in neither result. Asking with no entity
    // selects those without a parent.
    const entities = [item("C", "A"), item("A"), item("B"), item("D", "A"), item("E", "B")];
    expect(getChildrenFromReorderableEntity(entities, parent).map((e) => e.id)).toEqual(expected);
  });

  it("handles a chain of 20,000 without deep recursion", async () => {
    // Index 0 is falsy, so T0 gets no parent and becomes the root. Each further entity hangs under
    // the one before it, which makes the depth equal to the number in the id.
    const chain = Array.from({ length: 20_000 }, (_, i) =>
      item(`T${i}`, i ? `T${i - 1}` : undefined),
    );
    const roots = getTreeFromReorderableEntities(chain, byOrder);
    expect((await searchForNode(roots, "T19999"))?.depth).toBe(19_999);
    // One less than the chain length, because the node asked about is not among its own
    // descendants.
    expect(await getAllSiblings(roots, "T0")).toHaveLength(19_999);
    // The last node alone matches, yet its whole line of ancestors is kept, so the result is a
    // single root.
    expect(filterByPredicate(roots, { substring: "T19999" })).toHaveLength(1);
    const ids = getTree(["T0"], (id) => (id === "T19999" ? [] : [`T${Number(id.slice(1)) + 1}`]));
    expect(flatTree(ids)).toHaveLength(20_000);
  });
});

/**
 * Plain recursion without a record of visited nodes, so it suits only shallow, loop-free trees
 * such as those of the property test.
 */
function walk<T>(node: TreeNode<T>, visit: (node: TreeNode<T>) => void): void {
  visit(node);
  for (const child of node.children) walk(child, visit);
}

describe("walking", () => {
  it("lists all descendants depth first, parents before children", async () => {
    const roots = sampleForest();
    // Despite the method's name the result is the descendants: C, a child of B, is listed, and A
    // itself is not.
    expect(await getAllSiblings(roots, "A")).toEqual(["B", "C", "D"]);
    expect(await getAllSiblings(roots, "C")).toEqual([]);
    // An unknown id rejects the returned promise instead of throwing at the call, hence the use of
    // rejects.
    await expect(getAllSiblings(roots, "nowhere")).rejects.toThrow("Cant find node in tree");
  });

  it("finds the first node of an id breadth first", async () => {
    // The deep X sits two levels below the first root and the shallow one a single level below the
    // second. A depth-first search would meet the deep one first. Both are pushed by hand without
    // parent or depth, which the search does not read.
    const deep = new TreeNode({ id: "X", data: item("X", "B", 0, "deep") });
    const roots = sampleForest();
    roots[0]?.children[0]?.children.push(deep);
    const shallow = new TreeNode({ id: "X", data: item("X", "E", 0, "shallow") });
    roots[1]?.children.push(shallow);
    expect(await searchForNode(roots, "X")).toBe(shallow);
    expect(await searchForNode(roots, "nowhere")).toBeUndefined();
  });

  it("covers a given node inside another given node by the outer entry", () => {
    const roots = sampleForest();
    // The order of the given ids has no effect. Entries are first made for all four nodes;
    // collecting the descendants of A then deletes those of B and C.
    const entries = getParentAndChildren(roots, ["B", "A", "C", "E"]);
    const text = entries.map((e) => [e.entity.id, e.parent?.id, e.children.map((c) => c.id)]);
    // The walk takes the last root and the last child first.
    expect(text).toEqual([
      ["E", undefined, []],
      ["A", undefined, ["D", "B", "C"]],
    ]);
    expect(getParentAndChildren(roots, ["C"])).toEqual([
      {
        entity: roots[0]?.children[0]?.children[0]?.data,
        parent: roots[0]?.children[0]?.data,
        children: [],
      },
    ]);
  });

  it("nests and flattens id trees, parents first, and cuts a cycle of child ids", () => {
    const children: Record<string, string[]> = { A: ["B", "C"], B: ["D"], C: [], D: ["A"], E: [] };
    // D names A, which is still on the path from the root, so D keeps an empty map. B is finished
    // with its subtree before C begins, giving A, B, D, C.
    const tree = getTree(["A", "E"], (id) => children[id] ?? []);
    expect(flatTree(tree).map((i) => i.id)).toEqual(["A", "B", "D", "C", "E"]);
    expect(tree.get("A")?.get("B")?.get("D")?.size).toBe(0);
    expect(tree.get("E")?.size).toBe(0);
  });
});

describe("flat lists", () => {
  it("gives depths, ancestors' list ids and child counts", () => {
    const [a, b, c] = [item("A"), item("B", "A"), item("C", "B")];
    const flat = getFlatListWithDepths(getTreeFromReorderableEntities([a, b, c], byOrder));
    expect(flat.list).toEqual([a, b, c]);
    expect([a, b, c].map((e) => flat.depths.get(e))).toEqual([0, 1, 2]);
    // Each list id joins an ancestor's id with its depth: C at depth 2 takes the list of B, "A_0",
    // and adds "B_1".
    expect(flat.allParents.get(c)).toEqual(["A_0", "B_1"]);
    expect(flat.allParents.get(a)).toEqual([]);
    // Counts direct children, so C below B does not add to the count of A.
    expect(flat.childrenCount.get(a)).toBe(1);
    // Keyed by value: an equal record read again finds the same entries.
    expect(flat.depths.get(item("C", "B"))).toBe(2);
  });

  it("orders children by their child ids, unlisted first, then by the sort function", () => {
    const nodes = nodesOf({ R: ["x", "y", "z"], x: [], y: [], z: [], w: [] });
    const [r, x, y, z, w] = nodes as [
      TreeNode<TreeItem>,
      TreeNode<TreeItem>,
      TreeNode<TreeItem>,
      TreeNode<TreeItem>,
      TreeNode<TreeItem>,
    ];
    // Linked by hand because the builders would not attach w, which the child ids of R do not
    // name. The scrambled order shows that the list does not simply follow children.
    for (const child of [z, w, y, x]) {
      child.parent = r;
      child.depth = 1;
    }
    r.children = [z, w, y, x];
    expect(getFlatListWithDepths([r]).list.map((e) => e.id)).toEqual(["R", "w", "x", "y", "z"]);
    // Returns 0 for any pair without y. The second sort is stable, so w, x and z keep the order
    // the child ids gave them.
    const yFirst = (p: TreeItem, q: TreeItem) => (p.id === "y" ? -1 : q.id === "y" ? 1 : 0);
    expect(getFlatListWithDepths([r], { sortFunction: yFirst }).list.map((e) => e.id)).toEqual([
      "R",
      "y",
      "w",
      "x",
      "z",
    ]);
  });

  it("lists a folded node without its descendants and still counts its children", () => {
    const roots = sampleForest();
    // A is absent from the map, and absent means folded. Opening B therefore has no effect while A
    // above it stays closed.
    const folded = getOpenedFlatListWithDepths(roots, new Map([["B", true]]));
    expect(folded.list.map((e) => e.id)).toEqual(["A", "E"]);
    expect(folded.childrenCount.get(roots[0]?.data as TreeItem)).toBe(2);
    const open = getOpenedFlatListWithDepths(roots, new Map([["A", true]]));
    expect(open.list.map((e) => e.id)).toEqual(["A", "B", "D", "E"]);
  });
});

describe("filtering and copying", () => {
  // A function, so that each test starts from newly built trees.
  const home = () =>
    getTreeFromReorderableEntities(
      [
        item("H", undefined, 0, "Home"),
        item("M", "H", 0, "MILK run"),
        item("R", "H", 1, "Repairs"),
      ],
      byOrder,
    );

  it("keeps matching nodes with their ancestors, on copies", () => {
    const roots = home();
    // Leaf R fails and is cut from the copy. Leaf M matches regardless of case, and climbing from
    // it keeps H, though "Home" does not match.
    const result = filterByPredicate(roots, { substring: "mil" });
    expect(shape(result)).toBe("H(M)");
    expect(result[0]).not.toBe(roots[0]);
    expect(shape(roots)).toBe("H(M R)");
    expect(filterByPredicate(roots, { substring: "nothing" })).toEqual([]);
  });

  it("gives kept roots in reverse input order", () => {
    const roots = getNodesFromTaskList(
      [item("R1", undefined, 0, "x1"), item("R2", undefined, 0, "x2")],
      new Map(),
    );
    // Leaves are gathered from the last root to the first, and roots are kept in the order their
    // leaves come up.
    expect(filterByPredicate(roots, { substring: "x" }).map((r) => r.id)).toEqual(["R2", "R1"]);
  });

  it("drops the non-matching descendants of a matching node", () => {
    // Both leaves fail and are removed on the way up to H, which matches. H is already kept after
    // R, and cutting M later still shrinks that same copy.
    const result = filterByPredicate(home(), { predicate: (node) => node.id === "H" });
    expect(shape(result)).toBe("H");
  });

  test.each([
    ["no substring", undefined, undefined, "anything", true],
    ["padded substring", "  Milk ", undefined, "buy milk", true],
    ["node title first", "milk", "other", "buy milk", false],
    ["no match", "bread", undefined, "buy milk", false],
  ])("default predicate: %s", (_, substring, nodeTitle, dataTitle, expected) => {
    const node = new TreeNode({
      id: "T",
      data: item("T", undefined, 0, dataTitle),
      title: nodeTitle,
    });
    // The entity's title is a fallback only: with the node title "other", the "milk" in the entity
    // is not considered. Without a substring the answer is true before any title is looked at.
    expect(defaultNodePredicate(node, substring)).toBe(expected);
  });

  it("the default predicate without any title is false", () => {
    expect(defaultNodePredicate(new TreeNode({ id: "X", data: { id: "X" } }), "x")).toBe(false);
  });

  it("prunes downwards in place", () => {
    const roots = sampleForest();
    const a = roots[0];
    // C satisfies the predicate but goes with B, since the children of a removed node are not
    // visited. The caller's array and the surviving nodes are kept, not copied.
    const result = filterTreeDownwards(roots, (node) => node.id !== "B" && node.id !== "E");
    expect(result).toBe(roots);
    expect(shape(roots)).toBe("A(D)");
    expect(roots[0]).toBe(a);
  });

  it("removes nodes under other given nodes and keeps the last of an id in the first place", () => {
    const roots = sampleForest();
    const [a, e] = roots as [TreeNode<TreeItem>, TreeNode<TreeItem>];
    const b = a.children[0] as TreeNode<TreeItem>;
    const a2 = a.clone();
    // Setting an existing key of a Map keeps its place, so a2 replaces a at the front. B is then
    // deleted as a child of a given node.
    expect(removeDuplicates([a, b, a2])).toEqual([a2]);
    expect(removeDuplicates([e, b, a])[0]).toBe(e);
    // A is not among the given nodes, so B counts as lying under none of them and stays.
    expect(removeDuplicates([b, e])).toEqual([b, e]);
  });

  it("clones shallowly and deeply", () => {
    const roots = sampleForest();
    const b = roots[0]?.children[0] as TreeNode<TreeItem>;
    const shallow = b.clone();
    expect(shallow.parent).toBe(b.parent);
    expect(shallow.children[0]).toBe(b.children[0]);
    // The lists are new although their contents are shared, so adding a child to the copy leaves
    // the source's list alone.
    expect(shallow.children).not.toBe(b.children);
    expect(shallow.childrenIds).not.toBe(b.childrenIds);
    const deep = b.deepClone();
    expect(deep.parent).toBeUndefined();
    // Depth and parentId are carried over unchanged: the copy is a root without parent but still
    // has depth 1.
    expect(deep).toMatchObject({ id: "B", depth: 1, parentId: "A", childrenIds: ["C"] });
    expect(deep.children[0]).not.toBe(b.children[0]);
    expect(deep.children[0]?.parent).toBe(deep);
    // A given parent sets only the upward link; the copy is not added to that parent's children.
    expect(b.deepClone(roots[0]).parent).toBe(roots[0]);
  });
});
