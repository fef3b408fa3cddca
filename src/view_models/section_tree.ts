// The tree of a list section (Today's day, evening and overdue sections, a completed section, a
// planned day): its own tasks are the candidate roots, and each one shows every child the children
// map gives it, whatever the child's own date. A candidate found under another candidate is shown
// only there. Parent links that loop (two devices moved A under B and B under A) must not hang:
// each walk keeps a visited set, and a task whose ancestry comes back to itself stays a root.
import { getFullId } from "../common/helper/id";
import type { TaskComparator } from "../common/sorts/compare_utils";
import type { TaskModel } from "../models/task";
import type { ChildrenMap } from "../resources/repository/tasks_lists";
import { FlatTaskTree } from "./task_tree_flat";

export interface SectionTreeInput {
  /** The section's tasks, in the section's order. */
  readonly candidates: readonly TaskModel[];
  /** Every task a subtree may show, by id. */
  readonly byId: TaskLookup;
  readonly children: Pick<ChildrenMap, "get">;
  readonly opened: ReadonlyMap<string, boolean>;
  /** The siblings' order; ties keep the order of the children map. */
  readonly childOrder: TaskComparator;
}

/** Tasks by id (a map, or several maps read in turn). */
export interface TaskLookup {
  get(id: string): TaskModel | undefined;
}

const noParents: readonly string[] = Object.freeze([]);
const noIds: readonly string[] = Object.freeze([]);

/** The candidates that are roots: not below another candidate, or on a loop through themselves. */
export function sectionRoots(candidates: readonly TaskModel[], byId: TaskLookup): TaskModel[] {
  const ids = new Set<string>();
  for (const task of candidates) ids.add(task.id);
  const roots: TaskModel[] = [];
  const emitted = new Set<string>();
  for (const task of candidates) {
    if (emitted.has(task.id)) continue;
    if (isRoot(task, ids, byId)) {
      emitted.add(task.id);
      roots.push(task);
    }
  }
  return roots;
}

function isRoot(task: TaskModel, candidates: ReadonlySet<string>, byId: TaskLookup): boolean {
  const visited = new Set<string>([task.id]);
  let parent = task.parent;
  let underCandidate = false;
  while (parent !== undefined) {
    if (parent === task.id) return true;
    if (visited.has(parent)) break;
    visited.add(parent);
    if (candidates.has(parent)) underCandidate = true;
    const next = byId.get(parent);
    if (next === undefined) break;
    parent = next.parent;
  }
  return !underCandidate;
}

/** The section's roots walked depth first; a task's children follow it only while it is open. */
export function buildSectionTree(input: SectionTreeInput): FlatTaskTree {
  const roots = sectionRoots(input.candidates, input.byId);
  const flat = new FlatTaskTree();
  const ids = new Set<string>();
  const childrenOf = (task: TaskModel): TaskModel[] => {
    const list: TaskModel[] = [];
    for (const id of input.children.get(task.id) ?? noIds) {
      const child = input.byId.get(id);
      if (child !== undefined && child.id !== task.id) list.push(child);
    }
    // Array sort is stable: ties keep the children map's order.
    return list.sort(input.childOrder);
  };
  interface Entry {
    readonly task: TaskModel;
    readonly depth: number;
    readonly parents: readonly string[];
    /** The ids on the way down, so that a loop ends the walk. */
    readonly path: ReadonlySet<string>;
  }
  const stack: Entry[] = [];
  for (let r = roots.length - 1; r >= 0; r--) {
    const root = roots[r]!;
    stack.push({ task: root, depth: 0, parents: noParents, path: new Set([root.id]) });
  }
  while (stack.length > 0) {
    const { task, depth, parents, path } = stack.pop()!;
    ids.add(task.id);
    const own = childrenOf(task).filter((child) => !path.has(child.id));
    flat.list.push(task);
    flat.depths.push(depth);
    flat.allParents.push(parents);
    flat.childrenCounts.push(own.length);
    if (own.length === 0 || input.opened.get(task.id) !== true) continue;
    const below = Object.freeze([...parents, getFullId(task.id, depth)]);
    for (let c = own.length - 1; c >= 0; c--) {
      const child = own[c]!;
      stack.push({
        task: child,
        depth: depth + 1,
        parents: below,
        path: new Set([...path, child.id]),
      });
    }
  }
  flat.ids = ids;
  return flat;
}

const indexes = new WeakMap<readonly TaskModel[], ReadonlyMap<string, TaskModel>>();

/** The tasks of one list by id, made once per published list. */
export function indexOf(list: readonly TaskModel[]): ReadonlyMap<string, TaskModel> {
  let byId = indexes.get(list);
  if (byId === undefined) {
    const made = new Map<string, TaskModel>();
    for (const task of list) made.set(task.id, task);
    indexes.set(list, made);
    byId = made;
  }
  return byId;
}

/** The tasks of the lists by id, a later list's task replacing an earlier one's. */
export function lookupOf(...lists: readonly (readonly TaskModel[])[]): TaskLookup {
  const indexes = lists.map(indexOf).reverse();
  return {
    get(id) {
      for (const index of indexes) {
        const task = index.get(id);
        if (task !== undefined) return task;
      }
      return undefined;
    },
  };
}
