// The tasks of one list as a tree (a subtask under its parent when the parent is in the same list),
// flattened depth first for the rows: a folded task is listed, its subtasks are not. Siblings keep
// the order of the sorted list. Linear in the number of tasks: one index by id, one by parent.
import { getFullId } from "../common/helper/id";
import type { TaskModel } from "../models/task";
import { cycleMembers, type FlatListWithDepths } from "../models/tree";
import type { TaskFlatList } from "./tasks_view_model";

const noParents: readonly string[] = Object.freeze([]);

export class FlatTaskTree implements TaskFlatList {
  readonly list: TaskModel[] = [];
  readonly depths: number[] = [];
  readonly allParents: (readonly string[])[] = [];
  readonly childrenCounts: number[] = [];
  /** Ids of every task of the list, also of those folded away. */
  ids: ReadonlySet<string> = new Set();

  depthOf(_task: TaskModel, at: number): number {
    return this.depths[at]!;
  }

  allParentsOf(_task: TaskModel, at: number): readonly string[] {
    return this.allParents[at]!;
  }

  childrenCountOf(_task: TaskModel, at: number): number {
    return this.childrenCounts[at]!;
  }
}

/**
 * The flattened tree of `sorted` (already in list order). A task whose parent is not in the list
 * is a root. Parent links that loop (two devices moved A under B and B under A) would leave the
 * loop under no root: its members are roots instead, so every task is listed and no walk hangs.
 */
export function flattenTaskTree(
  sorted: readonly TaskModel[],
  opened: ReadonlyMap<string, boolean>,
): FlatTaskTree {
  const byId = new Map<string, TaskModel>();
  for (const task of sorted) if (!byId.has(task.id)) byId.set(task.id, task);
  const looped = new Set<string>();
  for (const member of cycleMembers(byId)) looped.add(member.id);
  const children = new Map<string, TaskModel[]>();
  const roots: TaskModel[] = [];
  for (const task of sorted) {
    const parent = task.parent;
    if (parent === undefined || looped.has(task.id) || !byId.has(parent)) {
      roots.push(task);
      continue;
    }
    const siblings = children.get(parent);
    if (siblings === undefined) children.set(parent, [task]);
    else siblings.push(task);
  }
  const flat = new FlatTaskTree();
  flat.ids = new Set(byId.keys());
  const seen = new Set<string>();
  const stack: { task: TaskModel; depth: number; parents: readonly string[] }[] = [];
  for (let r = roots.length - 1; r >= 0; r--)
    stack.push({ task: roots[r]!, depth: 0, parents: noParents });
  while (stack.length > 0) {
    const { task, depth, parents } = stack.pop()!;
    if (seen.has(task.id)) continue;
    seen.add(task.id);
    const own = children.get(task.id);
    flat.list.push(task);
    flat.depths.push(depth);
    flat.allParents.push(parents);
    flat.childrenCounts.push(own?.length ?? 0);
    if (own === undefined || opened.get(task.id) !== true) continue;
    const below = Object.freeze([...parents, getFullId(task.id, depth)]);
    for (let c = own.length - 1; c >= 0; c--) {
      stack.push({ task: own[c]!, depth: depth + 1, parents: below });
    }
  }
  return flat;
}

/** A flat list made by the tree module (`getFlatListWithDepths`) as the task rows read it. */
export function taskFlatListOf(flat: FlatListWithDepths<TaskModel>): TaskFlatList {
  return {
    list: flat.list,
    depthOf: (task) => flat.depths.get(task) ?? 0,
    allParentsOf: (task) => flat.allParents.get(task) ?? noParents,
    childrenCountOf: (task) => flat.childrenCount.get(task) ?? 0,
  };
}
