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
import { indexedList } from "./list_index";
import type { MoveContext } from "./task_moves_ports";
import { reorderByParentOrder, takeOut, tasksOfIds } from "./task_orders";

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

/**
 * True when `itemsBelowDrop` is sure to find nothing, known without building the section's tree:
 * the drop target is a top task (so, when shown, it is at depth 0, never deeper than the drop),
 * and neither it nor the dragged task shows children, so what follows them is another top task or
 * nothing. Holds only while the published children map, which the tree is linked by, is that of
 * the staged list.
 */
export function nothingBelowDrop(
  ctx: MoveContext,
  dragged: TaskModel,
  move: { readonly dropTarget: string | undefined; readonly targetDepth: number },
): boolean {
  if (move.targetDepth < 0) return false;
  const tasks = ctx.tasks;
  const children = tasks.tasksByParent.value;
  if (children !== tasks.taskListToChildrenMap(tasks.view)) return false;
  const dropTarget = move.dropTarget === undefined ? undefined : tasks.oneSync(move.dropTarget);
  if (dropTarget === undefined) return true;
  if (dropTarget.parent !== undefined) return false;
  const opened = ctx.opened().openedValue;
  const showsChildren = (id: string) =>
    opened.get(id) === true && (children.get(id)?.length ?? 0) > 0;
  return !showsChildren(dropTarget.id) && !showsChildren(dragged.id);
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
  await ctx.tasks.updateMany(
    collected.filter((task) => task.parent !== dragged.id).map((task) => adopt(task)),
  );
  if (collected.length > 0) ctx.opened().toggleOpened(dragged.id, { force: true });
  const collectedIds = new Set(collected.map((task) => task.id));
  const children = [
    ...collected.map((task) => task.id),
    ...ctx.tasks.childrenByParent(dragged.id).filter((id) => !collectedIds.has(id)),
  ];
  await ctx.tasks.updateMany([...reorderByParentOrder(tasksOfIds(ctx.tasks, children)), ...deeper]);
}
