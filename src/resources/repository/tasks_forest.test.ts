/*
 * Builds forests from small flat task lists and compares them with literal trees. Nodes are first
 * reduced to nested id-and-depth pairs, so a mismatch shows structure and order, while separate
 * checks look at the node objects themselves. One group shares a single list that mixes nesting,
 * pins and a parent that is not listed; the other covers parent loops and repeated ids.
 */
import { describe, expect, test } from "vitest";
import { TaskModel, TaskPinState, type TaskModelUpdate } from "../../models/task";
import type { TreeNode } from "../../models/tree";
import { ChunkedList } from "./chunked_list";
import { taskForest, taskForestOf } from "./tasks_forest";

const task = (id: string, update: TaskModelUpdate = {}) =>
  TaskModel.withDefaultValues({ id, title: `title ${id}` }).rebuild(update);
/**
 * False counts as 0 and true as 1, so a pinned task against an unpinned one gives 0 - 1 = -1 and
 * sorts first. Two tasks of the same kind give 0, which leaves their order to the stable sort.
 */
const pinnedFirst = (a: TaskModel, b: TaskModel) =>
  Number(a.state !== TaskPinState.PINNED) - Number(b.state !== TaskPinState.PINNED);

/** Each node as "id@depth" with its children. */
type Shape = [string, Shape[]];
const shape = (nodes: readonly TreeNode<TaskModel>[]): Shape[] =>
  nodes.map((n) => [`${n.id}@${n.depth}`, shape(n.children)]);
const allNodes = (nodes: readonly TreeNode<TaskModel>[]): TreeNode<TaskModel>[] =>
  nodes.flatMap((n) => [n, ...allNodes(n.children)]);

describe("the task forest", () => {
  // T-b2 is listed before T-b1 but has the higher parentOrder, so the expected order of the two
  // shows that the children are sorted. T-b11 has a delete date and is temporary, yet it still
  // gets a node.
  const tasks = [
    task("T-b", { parentOrder: 1 }),
    task("T-b2", { parent: "T-b", parentOrder: 2 }),
    task("T-b1", { parent: "T-b", parentOrder: 1 }),
    task("T-b11", { parent: "T-b1", deleteDate: new Date(2026, 2, 10), temp: true }),
    task("T-pinned", { state: TaskPinState.PINNED }),
    task("T-orphan", { parent: "T-missing" }),
    task("T-in-section", { group: "Q-1" }),
  ];

  test("roots sorted (stable) then in list order; children by the children map", () => {
    expect(shape(taskForest(tasks, pinnedFirst))).toEqual([
      ["T-pinned@0", []],
      [
        "T-b@0",
        [
          ["T-b1@1", [["T-b11@2", []]]],
          ["T-b2@1", []],
        ],
      ],
      ["T-orphan@0", []],
      ["T-in-section@0", []],
    ]);
  });

  test("nodes hold the list's own records, with their parent links and child ids", () => {
    const roots = taskForest(tasks, pinnedFirst);
    const b = roots[1]!;
    expect(b.data).toBe(tasks[0]);
    expect(b.title).toBe("title T-b");
    expect(b.childrenIds).toEqual(["T-b1", "T-b2"]);
    expect(b.children[0]!.parent).toBe(b);
    expect(b.children[0]!.parentId).toBe("T-b");
    // The unlisted parent's id stays on the node even though the node is a root, so a set parentId
    // does not prove that there is a parent node.
    expect(roots[2]!.parentId).toBe("T-missing");
  });

  test("a list cut into blocks gives the same forest as the plain list", () => {
    const chunked = ChunkedList.from(tasks, 2);
    expect(shape(taskForest(chunked, pinnedFirst))).toEqual(shape(taskForest(tasks, pinnedFirst)));
  });

  test("an empty list gives an empty forest", () => {
    expect(taskForest([], pinnedFirst)).toEqual([]);
  });

  test("a deep chain is built without running out of stack", () => {
    const chain = Array.from({ length: 3000 }, (_, i) =>
      task(`T-${i}`, i === 0 ? {} : { parent: `T-${i - 1}` }),
    );
    const roots = taskForest(chain, pinnedFirst);
    let depth = 0;
    // Counts links, not nodes: 3000 tasks in one line give 2999 steps down.
    for (let node = roots[0]; node?.children[0] !== undefined; node = node.children[0]) depth++;
    expect(depth).toBe(2999);
  });

  test("the lists' default comparison puts pinned tasks first and keeps subtasks under their parent", () => {
    const loose = task("T-loose");
    const pinned = task("T-pinned", { state: TaskPinState.PINNED });
    const child = task("T-child", { parent: "T-loose" });
    expect(shape(taskForestOf([loose, child, pinned]))).toEqual([
      ["T-pinned@0", []],
      ["T-loose@0", [["T-child@1", []]]],
    ]);
  });
});

describe("odd parent links", () => {
  test("tasks whose parents loop are still in the forest, each once", () => {
    // T-1 and T-2 both have a listed parent, so neither is a natural starting point. T-1 is met
    // first and becomes the root, with T-2 below it.
    const tasks = [task("T-x"), task("T-1", { parent: "T-2" }), task("T-2", { parent: "T-1" })];
    const roots = taskForest(tasks, pinnedFirst);
    expect(shape(roots)).toEqual([
      ["T-x@0", []],
      ["T-1@0", [["T-2@1", []]]],
    ]);
  });

  test("a repeated id gives one node per record", () => {
    const tasks = [task("T-1"), task("T-1")];
    const nodes = allNodes(taskForest(tasks, pinnedFirst));
    expect(nodes.map((n) => n.data)).toEqual(tasks);
    // The two records have equal contents, so only identity checks can show that each node holds
    // its own record and not the same one twice.
    expect(nodes[0]!.data).toBe(tasks[0]);
    expect(nodes[1]!.data).toBe(tasks[1]);
  });
});
