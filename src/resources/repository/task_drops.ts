// The drop operations that the moves in a project, in the schedule and in the deferred list share:
// the pinned rule of drop targets, dropping into a task, the subtree test and the trees the moves
// read (the sibling orders are in `task_orders`). None opens a transaction; they read the staged
// lists.
import type { TaskComparator } from "../../common/sorts/compare_utils";
import type { TaskModel } from "../../models/task";
import type { TaskGroupModel } from "../../models/task_group";
import {
  buildTreeAndGetRoots,
  flatTree,
  getChildrenByTopTasks,
  getOpenedFlatListWithDepths,
  getTree,
  type TreeNode,
} from "../../models/tree";
import { idsAreUnique, indexedList } from "./list_index";
import type { MoveContext } from "./task_moves_ports";
import { reorderByParentOrder, takeOut, tasksOfIds } from "./task_orders";
import { childrenKeyOf } from "./tasks_lists";

export interface RealTargetResult {
  readonly target: TaskModel | undefined;
  readonly before: boolean;
}

/** A pinned task stays among the pinned ones: next to the last pinned sibling, or before the last. */
export function getRealDropTarget(
  ctx: MoveContext,
  dragged: TaskModel,
  target: TaskModel,
  siblingIds: readonly string[],
  before: boolean,
): RealTargetResult {
  if (!dragged.isPinned || target.isPinned) return { target, before };
  const byId = ctx.tasks.tasksMap;
  for (let i = siblingIds.length - 1; i >= 0; i--) {
    const sibling = byId.get(siblingIds[i] as string);
    if (sibling !== undefined && sibling.id !== dragged.id && sibling.isPinned) {
      return { target: sibling, before };
    }
  }
  const last = siblingIds.findLast((id) => id !== dragged.id);
  return { target: last === undefined ? undefined : byId.get(last), before: true };
}

/** True when the target is the dragged task or one of its descendants. */
export function isDroppingInChild(
  ctx: MoveContext,
  dragged: TaskModel,
  target: TaskModel,
): boolean {
  if (target.id === dragged.id) return true;
  const seen = new Set<string>([target.id]);
  for (let task = target; task.parent !== undefined;) {
    if (task.parent === dragged.id) return true;
    const parent = ctx.tasks.oneSync(task.parent);
    if (parent === undefined || seen.has(parent.id)) return false;
    seen.add(parent.id);
    task = parent;
  }
  return false;
}

/** The dragged task becomes the first subtask of the target and takes its project. */
export async function dropTaskIntoTask(
  ctx: MoveContext,
  dragged: TaskModel,
  target: TaskModel,
): Promise<void> {
  const siblings = ctx.tasks.childrenByParent(target.id);
  if (dragged.parent === target.id) takeOut(siblings, dragged.id);
  const moved = dragged.rebuild({
    parent: target.id,
    group: undefined,
    projectId: target.projectId,
  });
  siblings.unshift(moved.id);
  const laidOut = tasksOfIds(ctx.tasks, siblings, new Map([[moved.id, moved]]));
  await ctx.tasks.updateMany([moved, ...reorderByParentOrder(laidOut)]);
  await changeChildrensProject(ctx, moved, target);
  ctx.opened().toggleOpened(target.id, { force: true });
}

/** The task's descendants, in depth-first pre-order, take the project of `source`. */
export async function changeChildrensProject(
  ctx: MoveContext,
  task: TaskModel,
  source: TaskModel,
): Promise<void> {
  const tasks = ctx.tasks;
  const children = tasks.childrenByParent(task.id);
  if (children.length === 0) return;
  const byId = tasks.tasksMap;
  const tree = getTree(children, (id) => (byId.has(id) ? tasks.childrenByParent(id) : []));
  const changed: TaskModel[] = [];
  for (const { id } of flatTree(tree)) {
    const descendant = byId.get(id);
    if (descendant !== undefined && descendant.projectId !== source.projectId) {
      changed.push(descendant.rebuild({ projectId: source.projectId }));
    }
  }
  await tasks.updateMany(changed);
}

/** Renumbers the children of every node, bottom-up, in the order the tree gives them. */
export async function saveSubtasksSort(
  ctx: MoveContext,
  nodes: readonly TreeNode<TaskModel>[],
): Promise<void> {
  for (const node of nodes) await saveChildrenSort(ctx, node, new Set());
}

async function saveChildrenSort(
  ctx: MoveContext,
  node: TreeNode<TaskModel>,
  seen: Set<TreeNode<TaskModel>>,
): Promise<void> {
  if (node.children.length === 0 || seen.has(node)) return;
  seen.add(node);
  for (const child of node.children) await saveChildrenSort(ctx, child, seen);
  const laidOut = tasksOfIds(
    ctx.tasks,
    node.children.map((child) => child.id),
  );
  await ctx.tasks.updateMany(reorderByParentOrder(laidOut));
}

/**
 * The trees of the top tasks with all their descendants, roots sorted by the comparator; children
 * follow the published children map, which inside a transaction still shows the state before it.
 */
export function treeOfTopTasks(
  ctx: MoveContext,
  topTasks: readonly TaskModel[],
  comparator: TaskComparator,
): TreeNode<TaskModel>[] {
  // Looked up by task ids only, so the key of the tasks in neither a section nor a task is unseen.
  const children = ctx.tasks.tasksByParent.value as ReadonlyMap<string, readonly string[]>;
  // The nodes of the top tasks and their descendants are all the linking can reach.
  const nodes = getChildrenByTopTasks(topTasks, indexedList(ctx.tasks.view), children);
  return buildTreeAndGetRoots(nodes, nodes, { sortFunction: comparator });
}

/** A section's live root tasks (none: the tasks in neither a section nor a task) as trees. */
export function getGroupTree(
  ctx: MoveContext,
  section: TaskGroupModel | undefined,
  comparator: TaskComparator,
): TreeNode<TaskModel>[] {
  const roots = tasksOfIds(ctx.tasks, ctx.tasks.childrenByParent(section?.id)).filter(
    (task) => task.deleteDate === undefined && task.journalDate === undefined,
  );
  return treeOfTopTasks(ctx, roots.sort(comparator), comparator);
}

/** The task as the single root of its tree. */
export function getTaskTree(
  ctx: MoveContext,
  task: TaskModel,
  comparator: TaskComparator,
): TreeNode<TaskModel>[] {
  return treeOfTopTasks(ctx, [task], comparator);
}

export interface BrokenTree {
  /** The items one level below the drop, in shown order: they become the dragged task's children. */
  readonly collected: TaskModel[];
  /** The items below those, down to the end of the run. */
  readonly deeper: TaskModel[];
}

/**
 * The shown items that follow the drop position one level deeper than the drop (or at the depth of
 * the item right after it, when that is deeper), until the first item above that level.
 */
export function itemsBelowDrop(
  ctx: MoveContext,
  roots: readonly TreeNode<TaskModel>[],
  comparator: TaskComparator,
  move: {
    readonly dragged: TaskModel;
    readonly dropTarget: string | undefined;
    readonly targetDepth: number;
    readonly fromDropTarget: boolean;
  },
): BrokenTree {
  const shown = getOpenedFlatListWithDepths(roots, ctx.opened().openedValue, {
    sortFunction: comparator,
  });
  const list = shown.list;
  const depthOf = (task: TaskModel) => shown.depths.get(task) ?? 0;
  const collected: TaskModel[] = [];
  const deeper: TaskModel[] = [];
  const at = list.findIndex((task) => task.id === move.dropTarget);
  if (at < 0) return { collected, deeper };
  let next = list[at + 1];
  if (next?.id === move.dragged.id) next = list[at + 2];
  const level = Math.max(move.targetDepth + 1, next === undefined ? 0 : depthOf(next));
  for (let i = move.fromDropTarget ? at : at + 1; i < list.length; i++) {
    const item = list[i] as TaskModel;
    if (item.id === move.dragged.id) continue;
    const depth = depthOf(item);
    if (depth < level) break;
    if (depth === level) collected.push(item);
    else deeper.push(item);
  }
  return { collected, deeper };
}

/** A drop below a task: what is dragged, onto which shown item, at which depth. */
interface DropBelow {
  readonly dragged: TaskModel;
  readonly dropTarget: string | undefined;
  readonly targetDepth: number;
}

/**
 * `itemsBelowDrop` over the section's tree (`getGroupTree`), found by walking the shown items from
 * the drop target on, not by building the tree: a drop costs the items it passes (and the sibling
 * lists it walks through), not the section.
 */
export function itemsBelowDropInSection(
  ctx: MoveContext,
  section: TaskGroupModel | undefined,
  comparator: TaskComparator,
  move: DropBelow,
): BrokenTree {
  return (
    walkBelowDrop(ctx, section, comparator, move) ??
    itemsBelowDrop(ctx, getGroupTree(ctx, section, comparator), comparator, {
      ...move,
      fromDropTarget: false,
    })
  );
}

/**
 * What `itemsBelowDrop` finds in the section's tree, from a walk of its shown items; undefined when
 * the walk cannot tell (the staged parent links are not those the tree is linked by, or the drop
 * is above the top level).
 */
export function walkBelowDrop(
  ctx: MoveContext,
  section: TaskGroupModel | undefined,
  comparator: TaskComparator,
  move: DropBelow,
): BrokenTree | undefined {
  return new ShownItems(ctx, section, comparator, move.dragged).below(move);
}

interface Shown {
  readonly task: TaskModel;
  readonly depth: number;
}

/**
 * The shown items of a section's tree, one after another, as `getOpenedFlatListWithDepths` lists
 * them: the live root tasks and below each opened task its children, each sibling list in the
 * comparator's order (a stable sort of the children map's order). Only while the published
 * children map, which the tree is linked by, is that of the staged list, and no id occurs twice:
 * the staged parent links are then the tree's.
 */
class ShownItems {
  readonly #tasks: MoveContext["tasks"];
  readonly #opened: ReadonlyMap<string, boolean>;
  readonly #sorted = new Map<
    string,
    { readonly tasks: TaskModel[]; readonly at: Map<string, number> }
  >();

  constructor(
    ctx: MoveContext,
    private readonly section: TaskGroupModel | undefined,
    private readonly comparator: TaskComparator,
    private readonly dragged: TaskModel,
  ) {
    this.#tasks = ctx.tasks;
    this.#opened = ctx.opened().openedValue;
  }

  /** What `itemsBelowDrop` finds; undefined when the staged links are not the tree's. */
  below(move: {
    readonly dropTarget: string | undefined;
    readonly targetDepth: number;
  }): BrokenTree | undefined {
    const tasks = this.#tasks;
    const view = tasks.view;
    if (!idsAreUnique(view) || tasks.tasksByParent.value !== tasks.taskListToChildrenMap(view)) {
      return undefined;
    }
    // Dropped above the top level, the roots after the target are collected: the walk, which ends
    // at the top level, leaves that to the tree.
    if (move.targetDepth < 0) return undefined;
    const collected: TaskModel[] = [];
    const deeper: TaskModel[] = [];
    const from = this.#shown(move.dropTarget);
    if (from === undefined) return { collected, deeper };
    const dragged = this.dragged.id;
    let next = this.#after(from);
    if (next?.task.id === dragged) next = this.#after(next);
    const level = Math.max(move.targetDepth + 1, next?.depth ?? 0);
    for (let item = this.#after(from); item !== undefined; item = this.#after(item)) {
      if (item.task.id === dragged) continue;
      if (item.depth < level) break;
      if (item.depth === level) collected.push(item.task);
      else deeper.push(item.task);
    }
    return { collected, deeper };
  }

  /** The task with the id and its depth when the tree shows it. */
  #shown(id: string | undefined): Shown | undefined {
    const task = id === undefined ? undefined : this.#tasks.oneSync(id);
    if (task === undefined) return undefined;
    // Shown when its ancestors, all opened, lead up to a live root of the section.
    const seen = new Set<string>([task.id]);
    let top = task;
    let depth = 0;
    while (top.parent !== undefined) {
      const parent = this.#tasks.oneSync(top.parent);
      if (parent === undefined || seen.has(parent.id) || !this.#isOpened(parent)) return undefined;
      seen.add(parent.id);
      top = parent;
      depth++;
    }
    return this.#isRoot(top) ? { task, depth } : undefined;
  }

  #isRoot(task: TaskModel): boolean {
    return (
      childrenKeyOf(task) === (this.section?.id ?? null) &&
      task.deleteDate === undefined &&
      task.journalDate === undefined
    );
  }

  #isOpened(task: TaskModel): boolean {
    return this.#opened.get(task.id) === true;
  }

  /** The item shown right after `item`: its first child when opened, else the next one up. */
  #after(item: Shown): Shown | undefined {
    if (this.#isOpened(item.task)) {
      const first = this.#childrenOf(item.task.id).tasks[0];
      if (first !== undefined) return { task: first, depth: item.depth + 1 };
    }
    for (let { task, depth } = item; ; depth--) {
      if (task.parent === undefined) {
        const root = this.#rootAfter(task);
        return root === undefined ? undefined : { task: root, depth: 0 };
      }
      const siblings = this.#childrenOf(task.parent);
      const sibling = siblings.tasks[(siblings.at.get(task.id) ?? Infinity) + 1];
      if (sibling !== undefined) return { task: sibling, depth };
      task = this.#tasks.oneSync(task.parent)!;
    }
  }

  /** The children of a task in the comparator's order, sorted once per walk. */
  #childrenOf(id: string): { readonly tasks: TaskModel[]; readonly at: Map<string, number> } {
    let sorted = this.#sorted.get(id);
    if (sorted === undefined) {
      const children = tasksOfIds(this.#tasks, this.#tasks.childrenOf(id)).sort(this.comparator);
      sorted = { tasks: children, at: new Map(children.map((task, i) => [task.id, i])) };
      this.#sorted.set(id, sorted);
    }
    return sorted;
  }

  /**
   * The root shown right after `root`, as far as the walk needs it: past the top level it ends,
   * unless the dragged task comes next there and shows children (they come after it). Only then
   * one pass over the section's roots finds it, not a sort of them.
   */
  #rootAfter(root: TaskModel): TaskModel | undefined {
    const dragged = this.dragged;
    if (
      dragged.id === root.id ||
      !this.#isRoot(dragged) ||
      !this.#isOpened(dragged) ||
      this.#childrenOf(dragged.id).tasks.length === 0
    ) {
      return undefined;
    }
    const compare = this.comparator;
    const ids = this.#tasks.childrenOf(this.section?.id);
    const own = ids.indexOf(root.id);
    let best: TaskModel | undefined;
    ids.forEach((id, at) => {
      if (at === own) return;
      const task = this.#tasks.oneSync(id);
      if (task === undefined || !this.#isRoot(task)) return;
      const order = compare(task, root);
      if (order < 0 || (order === 0 && at < own)) return;
      // Met in the map's order, so of two that compare alike the one met first stays.
      if (best !== undefined && compare(task, best) >= 0) return;
      best = task;
    });
    return best?.id === dragged.id ? best : undefined;
  }
}

/**
 * Makes the collected items children of the dragged task, before its earlier children; `adopt`
 * rebuilds each one that had another parent. The deeper items are saved with the new orders.
 */
export async function adoptBelowDrop(
  ctx: MoveContext,
  dragged: TaskModel,
  broken: BrokenTree,
  adopt: (task: TaskModel) => TaskModel,
  deeper: readonly TaskModel[] = [],
): Promise<void> {
  const { collected } = broken;
  const own = ctx.tasks.childrenOf(dragged.id);
  // Most drops break nothing: no save, not even an empty one, which a drop pays for in full.
  if (collected.length === 0 && deeper.length === 0 && own.length === 0) return;
  const adopted = collected.filter((task) => task.parent !== dragged.id).map((task) => adopt(task));
  if (adopted.length > 0) await ctx.tasks.updateMany(adopted);
  if (collected.length > 0) ctx.opened().toggleOpened(dragged.id, { force: true });
  const collectedIds = new Set(collected.map((task) => task.id));
  const children = [
    ...collected.map((task) => task.id),
    ...ctx.tasks.childrenOf(dragged.id).filter((id) => !collectedIds.has(id)),
  ];
  const renumbered = [...reorderByParentOrder(tasksOfIds(ctx.tasks, children)), ...deeper];
  if (renumbered.length > 0) await ctx.tasks.updateMany(renumbered);
}
