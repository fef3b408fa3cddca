// The forest of task trees of a whole list. The search and smart-filter rows keep their own tree
// from save to save and build this forest only for a list whose parent links loop or that holds an
// id twice. It is built as a flat shape first (each node's position in the list and its parent's
// place in pre-order), then filled with the list's own records, so that deep trees need no
// recursion and the nodes hold the same task instances as the repository's list.
import { compareDefault } from "../../common/sorts/compare_algorithms";
import {
  TreeNode,
  buildTreeAndGetRoots,
  getNodesFromTaskList,
  type Comparison,
} from "../../models/tree";
import type { TaskModel } from "../../models/task";
import { listArray, type ListView } from "./chunked_list";
import { buildChildrenMap } from "./tasks_lists";

/**
 * The forest in pre-order (each node before its children, children in the children map's order,
 * roots in sorted order): for each node the position of its task in the list and the position in
 * this list of its parent node (-1 for a root).
 */
interface ForestShape {
  readonly tasks: readonly number[];
  readonly parents: readonly number[];
}

/** The task forest of a whole list, roots sorted by the lists' default comparison. */
export function taskForestOf(tasks: ListView<TaskModel>): TreeNode<TaskModel>[] {
  return taskForest(tasks, compareDefault);
}

/**
 * The forest of `tasks`: sorted by `compare` (stable), one node per task linked through the
 * children map of the same list; the nodes left without a parent are the roots.
 */
export function taskForest(
  tasks: ListView<TaskModel>,
  compare: Comparison<TaskModel>,
): TreeNode<TaskModel>[] {
  const records = listArray(tasks);
  const children = new Map<string, readonly string[]>();
  for (const [key, ids] of buildChildrenMap(records).children) {
    if (key !== null) children.set(key, ids);
  }
  return fillForest(forestShape(records, compare, children), records, children);
}

function forestShape(
  records: readonly TaskModel[],
  compare: Comparison<TaskModel>,
  children: ReadonlyMap<string, readonly string[]>,
): ForestShape {
  const sorted = records.map((_, i) => i).sort((a, b) => compare(records[a]!, records[b]!));
  const nodes = getNodesFromTaskList(
    sorted.map((i) => records[i]!),
    children,
  );
  const position = new Map<TreeNode<TaskModel>, number>();
  nodes.forEach((node, i) => position.set(node, sorted[i]!));
  const roots = linkForest(nodes);
  const tasks: number[] = [];
  const parents: number[] = [];
  const stack: [TreeNode<TaskModel>, number][] = [];
  for (let r = roots.length - 1; r >= 0; r--) stack.push([roots[r]!, -1]);
  for (let top = stack.pop(); top !== undefined; top = stack.pop()) {
    const [node, parent] = top;
    const at = tasks.length;
    tasks.push(position.get(node)!);
    parents.push(parent);
    for (let c = node.children.length - 1; c >= 0; c--) stack.push([node.children[c]!, at]);
  }
  return { tasks, parents };
}

/**
 * Links the nodes and returns those left without a parent, in the nodes' order. Filling starts at
 * the tasks whose parent is not in the list, so each subtree is walked once; tasks that only loop
 * among themselves (parent links crossed by two devices) are linked from the first one met.
 */
function linkForest(nodes: TreeNode<TaskModel>[]): TreeNode<TaskModel>[] {
  const ids = new Set(nodes.map((node) => node.id));
  const starts = nodes.filter((node) => node.parentId === undefined || !ids.has(node.parentId));
  buildTreeAndGetRoots(starts, nodes);
  const started = new Set(starts);
  for (const node of nodes) {
    if (node.parent !== undefined || started.has(node)) continue;
    started.add(node);
    buildTreeAndGetRoots([node], nodes);
  }
  return nodes.filter((node) => node.parent === undefined);
}

/** The shape's nodes made of the list's records, with their depths and child ids. */
function fillForest(
  shape: ForestShape,
  records: readonly TaskModel[],
  children: ReadonlyMap<string, readonly string[]>,
): TreeNode<TaskModel>[] {
  const nodes: TreeNode<TaskModel>[] = [];
  const roots: TreeNode<TaskModel>[] = [];
  shape.tasks.forEach((position, i) => {
    const task = records[position]!;
    const parent = shape.parents[i]!;
    const parentNode = parent < 0 ? undefined : nodes[parent];
    const node = new TreeNode<TaskModel>({
      id: task.id,
      data: task,
      title: task.title,
      parentId: task.parent,
      childrenIds: [...(children.get(task.id) ?? [])],
      parent: parentNode,
      depth: parentNode === undefined ? 0 : parentNode.depth + 1,
    });
    nodes.push(node);
    if (parentNode === undefined) roots.push(node);
    else parentNode.children.push(node);
  });
  return roots;
}
