// One task list's rebuild: sort, tree, rows. Each step keeps what it made last time, so a rebuild
// after an edit patches the sorted order, and when the edited tasks keep their place in the tree
// (same id and parent; a top-level task may move with its subtree) only their rows are made
// again. The result is always the same as a build from nothing.
import type { TaskComparator } from "../common/sorts/compare_utils";
import type { TaskListOrder } from "../common/sorts/task_list_order";
import { TaskListSorter } from "../common/sorts/task_list_sorter";
import type { TaskModel } from "../models/task";
import type { TaskListViewModel } from "./list_rows";
import { TaskRowCache } from "./task_row_cache";
import { FlatTaskTree, flattenTaskTree } from "./task_tree_flat";
import { combineTaskWProjects, taskRowBuilder, type CombineSources } from "./tasks_view_model";

export interface TaskListInput extends Omit<CombineSources, "cache"> {
  readonly tasks: readonly TaskModel[];
  readonly order: TaskListOrder | null | undefined;
  /** The list's manual order, the last tie-break (`compareScheduleOrder`, `compareParentOrder`). */
  readonly fallback: TaskComparator;
}

interface Built {
  readonly input: TaskListInput;
  readonly sorted: readonly TaskModel[];
  readonly flat: FlatTaskTree;
  readonly rows: readonly TaskListViewModel[];
}

/** More edited places than this and the rows are built again. */
const maxPatched = 64;

const contextKeys = [
  "order",
  "fallback",
  "projects",
  "tags",
  "opened",
  "selected",
  "decrypted",
  "hasChecklist",
  "groupId",
] as const satisfies readonly (keyof TaskListInput)[];

export class TaskListRebuild {
  readonly #sorter = new TaskListSorter();
  readonly #rows = new TaskRowCache();
  #last: Built | undefined;

  build(input: TaskListInput): readonly TaskListViewModel[] {
    const sorted = this.#sorter.sort(input.tasks, input.order, input.fallback);
    const last = this.#last;
    if (last !== undefined && sorted === last.sorted && sameContext(last.input, input)) {
      return last.rows;
    }
    const patched =
      last !== undefined && sameContext(last.input, input) ? patch(last, sorted, input) : undefined;
    if (patched !== undefined) {
      this.#last = { input, sorted, flat: patched.flat, rows: patched.rows };
      return patched.rows;
    }
    const flat = flattenTaskTree(sorted, input.opened);
    const rows = combineTaskWProjects(flat, { ...input, cache: this.#rows });
    this.#last = { input, sorted, flat, rows };
    return rows;
  }
}

/** The same result without anything kept: for checks against the incremental build. */
export function buildTaskListFromScratch(input: TaskListInput): readonly TaskListViewModel[] {
  return new TaskListRebuild().build(input);
}

function sameContext(a: TaskListInput, b: TaskListInput): boolean {
  return contextKeys.every((key) => a[key] === b[key]);
}

interface Patched {
  readonly flat: FlatTaskTree;
  readonly rows: readonly TaskListViewModel[];
}

function patch(
  last: Built,
  sorted: readonly TaskModel[],
  input: TaskListInput,
): Patched | undefined {
  const before = last.sorted;
  if (sorted.length !== before.length) return undefined;
  let first = 0;
  while (first < sorted.length && sorted[first] === before[first]) first++;
  if (first === sorted.length) return undefined;
  let end = sorted.length - 1;
  while (sorted[end] === before[end]) end--;
  return (
    replacedInPlace(last, sorted, first, end, input) ?? movedNode(last, sorted, first, end, input)
  );
}

const sameNode = (a: TaskModel, b: TaskModel) => a.id === b.id && a.parent === b.parent;

/** Records replaced where they were, each with the same id and parent. */
function replacedInPlace(
  last: Built,
  sorted: readonly TaskModel[],
  first: number,
  end: number,
  input: TaskListInput,
): Patched | undefined {
  const changed: [TaskModel, TaskModel][] = [];
  for (let i = first; i <= end; i++) {
    const was = last.sorted[i]!;
    const now = sorted[i]!;
    if (was === now) continue;
    if (!sameNode(was, now) || changed.length >= maxPatched) return undefined;
    changed.push([was, now]);
  }
  const flat = copyFlat(last.flat);
  const rows = [...last.rows];
  const rowOf = taskRowBuilder(input);
  for (const [was, now] of changed) {
    const at = flat.list.indexOf(was);
    if (at < 0) continue; // folded away under a closed parent
    flat.list[at] = now;
    rows[at] = rowOf(flat, now, at);
  }
  return { flat, rows: Object.freeze(rows) };
}

/**
 * One task taken out and put back elsewhere among its siblings (an edit that changed its sort
 * place), with the same id and parent; its subtree moves with it, unchanged.
 */
function movedNode(
  last: Built,
  sorted: readonly TaskModel[],
  first: number,
  end: number,
  input: TaskListInput,
): Patched | undefined {
  const before = last.sorted;
  let was: TaskModel;
  let now: TaskModel;
  if (
    sameNode(sorted[first]!, before[end]!) &&
    rangeShifted(sorted, first + 1, before, first, end - first)
  ) {
    [was, now] = [before[end]!, sorted[first]!];
  } else if (
    sameNode(sorted[end]!, before[first]!) &&
    rangeShifted(sorted, first, before, first + 1, end - first)
  ) {
    [was, now] = [before[first]!, sorted[end]!];
  } else {
    return undefined;
  }
  const from = last.flat.list.indexOf(was);
  if (from < 0) return undefined;
  const depth = last.flat.depths[from]!;
  let size = 1;
  while (from + size < last.flat.depths.length && last.flat.depths[from + size]! > depth) size++;
  const flat = copyFlat(last.flat);
  const rows = [...last.rows];
  const block = {
    list: flat.list.splice(from, size),
    depths: flat.depths.splice(from, size),
    allParents: flat.allParents.splice(from, size),
    childrenCounts: flat.childrenCounts.splice(from, size),
    rows: rows.splice(from, size),
  };
  const to = placeAmongSiblings(flat, sorted, now, depth);
  if (to === undefined) return undefined;
  block.list[0] = now;
  flat.list.splice(to, 0, ...block.list);
  flat.depths.splice(to, 0, ...block.depths);
  flat.allParents.splice(to, 0, ...block.allParents);
  flat.childrenCounts.splice(to, 0, ...block.childrenCounts);
  rows.splice(to, 0, ...block.rows);
  rows[to] = taskRowBuilder(input)(flat, now, to);
  return { flat, rows: Object.freeze(rows) };
}

/**
 * Where a node goes in the flat list (without its block): before its next sibling in the sorted
 * list, else after the last row of its parent's subtree.
 */
function placeAmongSiblings(
  flat: FlatTaskTree,
  sorted: readonly TaskModel[],
  node: TaskModel,
  depth: number,
): number | undefined {
  const parentOf = (task: TaskModel) =>
    task.parent === undefined || task.parent === task.id || !flat.ids.has(task.parent)
      ? undefined
      : task.parent;
  const parent = parentOf(node);
  for (let i = sorted.indexOf(node) + 1; i < sorted.length; i++) {
    const next = sorted[i]!;
    if (parentOf(next) !== parent) continue;
    const at = flat.list.indexOf(next);
    return at < 0 || flat.depths[at] !== depth ? undefined : at;
  }
  if (parent === undefined) return flat.list.length;
  const parentAt = flat.list.findIndex((task) => task.id === parent);
  if (parentAt < 0) return undefined;
  let to = parentAt + 1;
  while (to < flat.depths.length && flat.depths[to]! > depth - 1) to++;
  return to;
}

function rangeShifted(
  a: readonly TaskModel[],
  fromA: number,
  b: readonly TaskModel[],
  fromB: number,
  count: number,
): boolean {
  for (let i = 0; i < count; i++) if (a[fromA + i] !== b[fromB + i]) return false;
  return true;
}

function copyFlat(flat: FlatTaskTree): FlatTaskTree {
  const copy = new FlatTaskTree();
  copy.list.push(...flat.list);
  copy.depths.push(...flat.depths);
  copy.allParents.push(...flat.allParents);
  copy.childrenCounts.push(...flat.childrenCounts);
  copy.ids = flat.ids;
  return copy;
}
