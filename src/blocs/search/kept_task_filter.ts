// The tasks a query selects, with their ancestors, as the flat tree the search and smart-filter
// rows are made of, kept from one published task list to the next. The first list, a new query or
// a change whose effect reaches beyond the saved tasks is filtered in full; otherwise only the
// saved and removed tasks are tested and moved in the kept tree, so a save on 50,000 tasks costs
// about what it costs on 10,000. The result is that of filtering the whole task forest (roots in
// the order the forest's filtering meets them, siblings by their children-map order, both then
// sorted by the query's order).
import { getFullId } from "../../common/helper/id";
import { compareDefault } from "../../common/sorts/compare_algorithms";
import type { TaskModel } from "../../models/task";
import {
  filterByPredicate,
  getFlatListWithDepths,
  type Comparison,
  type TreeNode,
} from "../../models/tree";
import type { ListView } from "../../resources/repository/chunked_list";
import { forEachChange, listDelta } from "../../resources/repository/list_delta";
import { entityIn, idsAreUnique, positionIn } from "../../resources/repository/list_index";
import { taskForestOf } from "../../resources/repository/tasks_forest";
import type { TaskListViewModel } from "../../view_models/list_rows";
import { TaskRowCache } from "../../view_models/task_row_cache";
import { taskFlatListOf } from "../../view_models/task_tree_flat";
import {
  combineTaskWProjects,
  taskRowBuilder,
  type CombineSources,
  type TaskFlatList,
} from "../../view_models/tasks_view_model";

export interface TaskFilterQuery {
  /** What the test depends on besides the task, compared item by item; a change filters in full. */
  readonly key: readonly unknown[];
  readonly matches: (task: TaskModel) => boolean;
  /** The rows' order (stable: ties keep the forest's order). */
  readonly compare: Comparison<TaskModel>;
  /** A saved or removed task for which this holds may change what other tasks match. */
  readonly reachesOthers?: (task: TaskModel) => boolean;
}

/** The flat rows of the forest's roots filtered by `matches`: matches with their ancestors. */
export function forestFlatList(
  roots: readonly TreeNode<TaskModel>[],
  matches: (task: TaskModel) => boolean,
  compare: Comparison<TaskModel>,
): TaskFlatList {
  const kept = filterByPredicate(roots, { predicate: (node) => matches(node.data) }).sort((a, b) =>
    compare(a.data, b.data),
  );
  return taskFlatListOf(getFlatListWithDepths(kept, { sortFunction: compare }));
}

interface KeptNode {
  task: TaskModel;
  /** The task itself matches; otherwise it is kept for a matching descendant. */
  matched: boolean;
  parent: KeptNode | undefined;
  /** In row order. */
  readonly children: KeptNode[];
  /** Placed under its parent or among the roots. */
  attached: boolean;
  /** The walk up from a match that kept it, in a full filtering. */
  readonly walk: number;
  /** The list ids of the node's ancestors and of itself, for its children, and what they came from. */
  below?: readonly string[] | undefined;
  belowFrom?: readonly string[] | undefined;
  belowDepth?: number | undefined;
  /** A root's rows, while nothing under it changed. */
  block?: { readonly generation: number; readonly rows: readonly TaskListViewModel[] } | undefined;
  /** The node's row and what it was built from. */
  row?:
    | {
        readonly generation: number;
        readonly view: TaskListViewModel;
        readonly task: TaskModel;
        readonly depth: number;
        readonly parents: readonly string[];
        readonly hasChild: boolean;
      }
    | undefined;
}

const noParents: readonly string[] = Object.freeze([]);

const sameKey = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((item, i) => item === b[i]);

/** What one screen keeps from one result to the next: the found tree and the rows' cache. */
export interface KeptTaskRows {
  readonly filter: KeptTaskFilter;
  readonly rows: TaskRowCache;
}

export const newKeptTaskRows = (): KeptTaskRows => ({
  filter: new KeptTaskFilter(),
  rows: new TaskRowCache(),
});

export class KeptTaskFilter {
  #list: ListView<TaskModel> | undefined;
  #key: readonly unknown[] = [];
  /** Kept nodes by task id; undefined while the list is filtered through the whole forest. */
  #nodes: Map<string, KeptNode> | undefined;
  #roots: KeptNode[] = [];
  /** The rows' flat list when the list is filtered through the whole forest. */
  #forestFlat: TaskFlatList | undefined;
  /** What the rows were built with; rows of another generation are built again. */
  #rowSources: readonly unknown[] = [];
  #generation = 0;
  /** The rows last made, while no kept node has changed since. */
  #lastRows:
    { readonly generation: number; readonly rows: readonly TaskListViewModel[] } | undefined;
  /** Full filterings so far (for tests of what a save costs). */
  fullRuns = 0;

  /**
   * The rows of what `query` selects in `tasks` (the repository's whole list). A kept task's row
   * is reused while its task, its place in the tree and `sources` are those it was built with.
   */
  rows(
    tasks: ListView<TaskModel>,
    query: TaskFilterQuery,
    sources: CombineSources,
  ): readonly TaskListViewModel[] {
    const previous = this.#list;
    const kept =
      previous !== undefined &&
      sameKey(this.#key, query.key) &&
      (previous === tasks || (this.#nodes !== undefined && this.#update(previous, tasks, query)));
    if (!kept) {
      this.fullRuns++;
      this.#full(tasks, query);
    }
    this.#list = tasks;
    this.#key = query.key;
    if (this.#nodes === undefined) return combineTaskWProjects(this.#forestFlat!, sources);
    return this.#rowsOfTree(sources);
  }

  /** The next list is filtered in full. */
  reset(): void {
    this.#list = undefined;
    this.#nodes = undefined;
    this.#forestFlat = undefined;
  }

  #full(tasks: ListView<TaskModel>, query: TaskFilterQuery): void {
    this.#lastRows = undefined;
    // A repeated id or parent links that loop are linked as the forest links them.
    const asForest = () => {
      this.#nodes = undefined;
      this.#roots = [];
      this.#forestFlat = forestFlatList(taskForestOf(tasks), query.matches, query.compare);
    };
    if (!idsAreUnique(tasks)) return asForest();
    const nodes = new Map<string, KeptNode>();
    const roots: KeptNode[] = [];
    // Only the ancestors of what matches are walked, so a loop matters only there: a walk that
    // comes back to a node it kept itself has gone round one.
    let walk = 0;
    let looped = false;
    tasks.forEach((task) => {
      if (looped || !query.matches(task)) return;
      const node = nodes.get(task.id);
      if (node !== undefined) {
        node.matched = true;
        return;
      }
      walk++;
      let current: KeptNode = newNode(task, true, walk);
      nodes.set(task.id, current);
      // Up to the first ancestor already kept, or to a root.
      for (;;) {
        const parentId: string | undefined = current.task.parent;
        const parentTask = parentId === undefined ? undefined : entityIn(tasks, parentId);
        if (parentTask === undefined) {
          current.attached = true;
          roots.push(current);
          break;
        }
        const kept = nodes.get(parentTask.id);
        if (kept !== undefined && kept.walk === walk) {
          looped = true;
          break;
        }
        const parent: KeptNode = kept ?? newNode(parentTask, false, walk);
        current.parent = parent;
        current.attached = true;
        parent.children.push(current);
        if (kept !== undefined) break;
        nodes.set(parentTask.id, parent);
        current = parent;
      }
    });
    if (looped) return asForest();
    const rootOrder = rootOrderIn(tasks, query.compare);
    const childOrder = childOrderIn(tasks, query.compare);
    roots.sort(rootOrder);
    for (const node of nodes.values()) if (node.children.length > 1) node.children.sort(childOrder);
    this.#nodes = nodes;
    this.#roots = roots;
    this.#forestFlat = undefined;
  }

  /** Applies the change from `previous` to `next`; false when it must be filtered in full. */
  #update(
    previous: ListView<TaskModel>,
    next: ListView<TaskModel>,
    query: TaskFilterQuery,
  ): boolean {
    const delta = listDelta(previous, next);
    if (delta === undefined || !idsAreUnique(next)) return false;
    const ids = new Set<string>();
    let reaches = false;
    const touch = (task: TaskModel) => {
      ids.add(task.id);
      if (query.reachesOthers?.(task) === true) reaches = true;
    };
    forEachChange(previous, delta, touch, touch);
    if (reaches) return false;
    const now = new Map<string, TaskModel | undefined>();
    for (const id of ids) {
      const task = entityIn(next, id);
      if (task !== undefined && loops(next, task)) return false;
      now.set(id, task);
    }
    const nodes = this.#nodes!;
    const rootOrder = rootOrderIn(next, query.compare);
    const childOrder = childOrderIn(next, query.compare);

    // Out of the tree first, so that every placement below sees only settled siblings.
    const emptied: KeptNode[] = [];
    for (const id of ids) {
      const node = nodes.get(id);
      if (node === undefined) continue;
      const parent = node.parent;
      this.#detach(node);
      if (parent !== undefined) emptied.push(parent);
    }
    const placing: KeptNode[] = [];
    let orphans: Map<string, KeptNode[]> | undefined;
    for (const [id, task] of now) {
      let node = nodes.get(id);
      if (task === undefined) {
        if (node === undefined) continue;
        nodes.delete(id);
        // Its kept subtasks are roots now.
        for (const child of node.children.splice(0)) {
          child.parent = undefined;
          child.attached = false;
          placing.push(child);
        }
        continue;
      }
      node ??= newNode(task, false);
      node.task = task;
      node.matched = query.matches(task);
      if (positionIn(previous, id) === undefined) {
        // A task new to the list takes in the kept roots that named it as their parent (placed
        // below, they make it kept).
        orphans ??= rootsByParent(this.#roots);
        for (const root of orphans.get(id) ?? []) {
          this.#detach(root);
          placing.push(root);
        }
      }
      if (node.matched || node.children.length > 0) {
        nodes.set(id, node);
        placing.push(node);
      } else {
        nodes.delete(id);
      }
    }
    for (const node of placing) this.#attach(node, next, rootOrder, childOrder);
    for (const node of emptied) this.#prune(node);
    return true;
  }

  /** The rows of the node's root are built again. */
  #dirty(node: KeptNode): void {
    this.#lastRows = undefined;
    for (let n: KeptNode | undefined = node; n !== undefined; n = n.parent) n.block = undefined;
  }

  #detach(node: KeptNode): void {
    if (!node.attached) return;
    this.#dirty(node);
    const siblings = node.parent?.children ?? this.#roots;
    const at = siblings.indexOf(node);
    if (at >= 0) siblings.splice(at, 1);
    node.parent = undefined;
    node.attached = false;
  }

  /** Places the node under its parent in the list (kept from now on), or among the roots. */
  #attach(
    node: KeptNode,
    tasks: ListView<TaskModel>,
    rootOrder: Comparison<KeptNode>,
    childOrder: Comparison<KeptNode>,
  ): void {
    const nodes = this.#nodes!;
    this.#lastRows = undefined;
    for (let current: KeptNode | undefined = node; current !== undefined;) {
      if (current.attached || nodes.get(current.task.id) !== current) {
        if (current.attached) this.#dirty(current);
        return;
      }
      current.block = undefined;
      const parentId = current.task.parent;
      const parentTask = parentId === undefined ? undefined : entityIn(tasks, parentId);
      current.attached = true;
      if (parentTask === undefined) {
        insertSorted(this.#roots, current, rootOrder);
        return;
      }
      let parent = nodes.get(parentTask.id);
      if (parent === undefined) {
        parent = newNode(parentTask, false);
        nodes.set(parentTask.id, parent);
      }
      current.parent = parent;
      insertSorted(parent.children, current, childOrder);
      current = parent;
    }
  }

  /** Drops the node and its ancestors while they neither match nor hold a kept subtask. */
  #prune(start: KeptNode): void {
    const nodes = this.#nodes!;
    for (let node: KeptNode | undefined = start; node !== undefined;) {
      if (node.matched || node.children.length > 0 || nodes.get(node.task.id) !== node) return;
      const parent: KeptNode | undefined = node.parent;
      this.#detach(node);
      nodes.delete(node.task.id);
      node = parent;
    }
  }

  #rowsOfTree(sources: CombineSources): readonly TaskListViewModel[] {
    const key = [
      sources.projects,
      sources.tags,
      sources.opened,
      sources.selected,
      sources.decrypted,
      sources.hasChecklist,
      sources.groupId,
    ];
    if (!sameKey(this.#rowSources, key)) {
      this.#rowSources = key;
      this.#generation++;
    }
    // A save that touched no kept task (most saves) leaves the rows as they were.
    const last = this.#lastRows;
    if (last !== undefined && last.generation === this.#generation) return last.rows;
    const rowOf = taskRowBuilder(sources);
    // One row's place at a time, read by the row builder: made once for all the blocks.
    const cell = { depth: 0, parents: noParents, children: 0 };
    const one: TaskFlatList = {
      list: [],
      depthOf: () => cell.depth,
      allParentsOf: () => cell.parents,
      childrenCountOf: () => cell.children,
    };
    const rows: TaskListViewModel[] = [];
    for (const root of this.#roots) {
      let block = root.block;
      if (block === undefined || block.generation !== this.#generation) {
        block = { generation: this.#generation, rows: this.#blockOf(root, rowOf, cell, one) };
        root.block = block;
      }
      const blockRows = block.rows;
      for (let k = 0; k < blockRows.length; k++) rows.push(blockRows[k]!);
    }
    this.#lastRows = { generation: this.#generation, rows: Object.freeze(rows) };
    return this.#lastRows.rows;
  }

  /** The rows of a root's subtree, depth first; `one` reads the row's place from `cell`. */
  #blockOf(
    root: KeptNode,
    rowOf: ReturnType<typeof taskRowBuilder>,
    cell: { depth: number; parents: readonly string[]; children: number },
    one: TaskFlatList,
  ): TaskListViewModel[] {
    const generation = this.#generation;
    const rows: TaskListViewModel[] = [];
    const stack: [KeptNode, number, readonly string[]][] = [[root, 0, noParents]];
    for (let top = stack.pop(); top !== undefined; top = stack.pop()) {
      const [node, depth, parents] = top;
      const task = node.task;
      const hasChild = node.children.length > 0;
      const row = node.row;
      if (
        row !== undefined &&
        row.generation === generation &&
        row.task === task &&
        row.depth === depth &&
        row.parents === parents &&
        row.hasChild === hasChild
      ) {
        rows.push(row.view);
      } else {
        cell.depth = depth;
        cell.parents = parents;
        cell.children = node.children.length;
        const view = rowOf(one, task, rows.length);
        node.row = { generation, view, task, depth, parents, hasChild };
        rows.push(view);
      }
      if (!hasChild) continue;
      // Kept while the node sits where it sat, so that its children's rows compare it.
      if (node.below === undefined || node.belowFrom !== parents || node.belowDepth !== depth) {
        node.below = Object.freeze([...parents, getFullId(task.id, depth)]);
        node.belowFrom = parents;
        node.belowDepth = depth;
      }
      for (let c = node.children.length - 1; c >= 0; c--) {
        stack.push([node.children[c]!, depth + 1, node.below]);
      }
    }
    return rows;
  }
}

const newNode = (task: TaskModel, matched: boolean, walk = 0): KeptNode => ({
  task,
  matched,
  parent: undefined,
  children: [],
  attached: false,
  walk,
});

/** The roots that name a parent (one not in the list), by that parent's id. */
function rootsByParent(roots: readonly KeptNode[]): Map<string, KeptNode[]> {
  const byParent = new Map<string, KeptNode[]>();
  for (const root of roots) {
    const parent = root.task.parent;
    if (parent === undefined) continue;
    const list = byParent.get(parent);
    if (list === undefined) byParent.set(parent, [root]);
    else list.push(root);
  }
  return byParent;
}

/** True when the task's parent links lead back to a task met before. */
function loops(tasks: ListView<TaskModel>, task: TaskModel): boolean {
  const seen = new Set<string>([task.id]);
  for (let id = task.parent; id !== undefined;) {
    if (seen.has(id)) return true;
    const parent = entityIn(tasks, id);
    if (parent === undefined) return false;
    seen.add(id);
    id = parent.parent;
  }
  return false;
}

/**
 * Roots: the query's order, then the reverse of the forest's (the filtering meets the roots from
 * the last one up; the forest has the pinned first, then list order).
 */
function rootOrderIn(tasks: ListView<TaskModel>, compare: Comparison<TaskModel>) {
  return (a: KeptNode, b: KeptNode): number =>
    compare(a.task, b.task) ||
    compareDefault(b.task, a.task) ||
    positionIn(tasks, b.task.id)! - positionIn(tasks, a.task.id)!;
}

/** Siblings: the query's order, then the children map's (`parentOrder`, then list order). */
function childOrderIn(tasks: ListView<TaskModel>, compare: Comparison<TaskModel>) {
  return (a: KeptNode, b: KeptNode): number =>
    compare(a.task, b.task) ||
    a.task.parentOrder - b.task.parentOrder ||
    positionIn(tasks, a.task.id)! - positionIn(tasks, b.task.id)!;
}

function insertSorted(list: KeptNode[], node: KeptNode, order: Comparison<KeptNode>): void {
  let low = 0;
  let high = list.length;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (order(list[mid]!, node) <= 0) low = mid + 1;
    else high = mid;
  }
  list.splice(low, 0, node);
}
