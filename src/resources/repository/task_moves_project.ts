// Drag and drop on the project screen: among the root tasks of a section, into another section,
// onto a section header, among subtasks, or into a task. One transaction per drop; only the tasks
// whose `parentOrder` must change are rewritten, plus the dragged task.
import { isTask } from "../../common/helper/id";
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import { compareParentOrder } from "../../common/sorts/compare_algorithms";
import { CompareFactory } from "../../common/sorts/compare_factory";
import { TaskListOrder } from "../../common/sorts/task_list_order";
import type { TaskModel } from "../../models/task";
import type { TaskGroupModel } from "../../models/task_group";
import type { MoveTaskData, TaskListOrder as MoveSort } from "../../models/type/dnd_data";
import {
  adoptBelowDrop,
  dropTaskIntoTask,
  getGroupTree,
  getRealDropTarget,
  isDroppingInChild,
  itemsBelowDropInSection,
  saveSubtasksSort,
} from "./task_drops";
import type { MoveContext } from "./task_moves_ports";
import {
  missingTask,
  parentOrderField,
  reorderAfterInsert,
  reorderByParentOrder,
  takeOut,
  tasksOfIds,
} from "./task_orders";
import { recurrenceHorizonMs, replanFromNow } from "./task_replan";

/** How far ahead a moved template's copies are generated again. */

/** The list shows another order than the user's own. */
export const isOtherSort = (sort: MoveSort) => sort !== TaskListOrder.User;

export function moveTaskInsideProject(ctx: MoveContext, data: MoveTaskData): Promise<boolean> {
  return ctx.tasks.wrapInTransaction(async () => {
    const first = ctx.tasks.oneSync(data.draggable);
    if (first === undefined) return false;
    const taskTarget = isTask(data.target);
    // A template stays a root task.
    if (first.recurrence !== undefined && ((data.inside && taskTarget) || data.targetDepth !== 0)) {
      return false;
    }
    const moved = await placeInProject(ctx, data, first);
    if (moved === undefined) return false;
    await replanIfMovedAcrossSections(ctx, first, moved);
    return true;
  });
}

/** Carries the drop out; the dragged task as saved, or none when the drop is refused. */
async function placeInProject(
  ctx: MoveContext,
  data: MoveTaskData,
  first: TaskModel,
): Promise<TaskModel | undefined> {
  const tasks = ctx.tasks;
  const taskTarget = isTask(data.target);
  let pinCheck = taskTarget ? tasks.oneSync(data.target) : undefined;
  if (pinCheck?.group !== undefined) {
    pinCheck = getRealDropTarget(
      ctx,
      first,
      pinCheck,
      tasks.childrenOf(pinCheck.group),
      data.before,
    ).target;
  }
  let dragged = first;
  if (isOtherSort(data.sort) || (!first.isPinned && pinCheck?.isPinned === true)) {
    await writeShownOrder(ctx, first, data.sort);
    dragged = tasks.oneSync(data.draggable) ?? first;
  }

  if (data.inside && taskTarget) {
    const target = tasks.oneSync(data.target);
    if (target === undefined || isDroppingInChild(ctx, dragged, target)) return undefined;
    await dropTaskIntoTask(ctx, dragged, target);
    return tasks.oneSync(dragged.id);
  }

  let siblingKey: string | undefined;
  let siblings: string[];
  let index: number;
  let rebuilt: TaskModel;
  if (taskTarget) {
    const target = tasks.oneSync(data.target);
    if (target === undefined) return undefined;
    const sectionId = target.parent === undefined ? target.group : undefined;
    const section = sectionId === undefined ? undefined : ctx.sections().oneSync(sectionId);
    siblingKey = target.parent ?? section?.id;
    const real = getRealDropTarget(ctx, dragged, target, tasks.childrenOf(siblingKey), data.before);
    const r = real.target;
    // Next to itself there is nothing to do; next to a task of its own subtree it would loop.
    if (r === undefined || r.id === dragged.id) return undefined;
    if (target.parent !== undefined && dragged.parent !== r.parent) {
      if (isDroppingInChild(ctx, dragged, r)) return undefined;
    }
    if (!data.before) {
      dragged = await breakTreeInProject(ctx, dragged, target, data);
    }
    siblings = tasks.childrenByParent(siblingKey);
    takeOut(siblings, dragged.id);
    if (target.parent === undefined) {
      index = siblings.indexOf(r.id) + (data.before ? 0 : 1);
      rebuilt = dragged.rebuild({ group: section?.id, parent: undefined });
    } else {
      index = siblings.indexOf(r.id) + (real.before ? 0 : 1);
      rebuilt = dragged.rebuild({ parent: r.parent, group: undefined });
    }
  } else {
    const header = ctx.sections().oneSync(data.target);
    if (header === undefined) throw new Error(`Cannot find section with id=${data.target}`);
    const receiving = data.before ? sectionAbove(ctx, header) : header;
    // Above the project's first header there is no section to receive the task.
    if (receiving === undefined) return undefined;
    siblingKey = receiving.id;
    siblings = tasks.childrenByParent(siblingKey);
    takeOut(siblings, dragged.id);
    const opened = ctx.opened();
    index = !data.before && opened.isOpenedSync(header.id) ? 0 : siblings.length;
    if (!data.before && dragged.group !== header.id) {
      opened.toggleOpened(header.id, { force: true });
    }
    rebuilt = dragged.rebuild({ group: receiving.id, parent: undefined });
  }
  const list = { ids: siblings, inOrder: tasks.childrenInOrder(siblingKey) };
  await tasks.updateMany([
    rebuilt,
    ...reorderAfterInsert(tasks, parentOrderField, list, index, rebuilt),
  ]);
  return tasks.oneSync(rebuilt.id);
}

/** The section right above `header` in its project's order; none for the first one. */
function sectionAbove(ctx: MoveContext, header: TaskGroupModel): TaskGroupModel | undefined {
  const projectId = header.parent;
  if (projectId === undefined || ctx.projects().oneSync(projectId) === undefined) {
    throw new Error(`Cannot find project of section ${header.id}`);
  }
  const sections = ctx.sections().sectionsOf(projectId);
  const at = sections.findIndex((section) => section.id === header.id);
  return at > 0 ? sections[at - 1] : undefined;
}

/** Writes the order the user sees into `parentOrder`, section by section, subtasks too. */
async function writeShownOrder(
  ctx: MoveContext,
  dragged: TaskModel,
  sort: MoveSort,
): Promise<void> {
  const projectId = dragged.projectId;
  const project = projectId === undefined ? undefined : ctx.projects().oneSync(projectId);
  if (project === undefined) throw new Error(`Cannot find project of task ${dragged.id}`);
  const comparator = CompareFactory.stableFromOrderType(sort as TaskListOrder, compareParentOrder);
  const sections = ctx.sections().value.filter((section) => section.parent === project.id);
  await Promise.all(
    sections.map(async (section) => {
      const roots = getGroupTree(ctx, section, comparator);
      const laidOut = tasksOfIds(
        ctx.tasks,
        roots.map((node) => node.id),
        new Map([[dragged.id, dragged]]),
      );
      await ctx.tasks.updateMany(reorderByParentOrder(laidOut));
      await saveSubtasksSort(ctx, roots);
    }),
  );
}

/**
 * After a drop below an item, the shown items that followed it one level deeper now stand under
 * the dragged task, so they become its children. Answers the dragged task unchanged.
 */
export async function breakTreeInProject(
  ctx: MoveContext,
  dragged: TaskModel,
  target: TaskModel,
  data: Pick<MoveTaskData, "dropTarget" | "targetDepth" | "sort">,
): Promise<TaskModel> {
  // Below a top-level task without subtasks the next shown item stands at the top level too, so
  // none comes below the drop; a dragged task without subtasks has none to renumber. Most drops.
  if (
    data.dropTarget === target.id &&
    target.parent === undefined &&
    ctx.tasks.childrenOf(target.id).length === 0 &&
    ctx.tasks.childrenOf(dragged.id).length === 0
  ) {
    return dragged;
  }
  const comparator = CompareFactory.stableFromOrderType(
    data.sort as TaskListOrder,
    compareParentOrder,
  );
  const top = topmostAncestor(ctx, target);
  const section = top.group === undefined ? undefined : ctx.sections().oneSync(top.group);
  const broken = itemsBelowDropInSection(ctx, section, comparator, {
    dragged,
    dropTarget: data.dropTarget,
    targetDepth: data.targetDepth,
  });
  await adoptBelowDrop(ctx, dragged, broken, (task) =>
    task.rebuild({ parent: dragged.id, group: undefined }),
  );
  return dragged;
}

function topmostAncestor(ctx: MoveContext, task: TaskModel): TaskModel {
  const seen = new Set<string>([task.id]);
  let top = task;
  while (top.parent !== undefined && !seen.has(top.parent)) {
    const parent = ctx.tasks.oneSync(top.parent);
    if (parent === undefined) throw missingTask(top.parent);
    seen.add(parent.id);
    top = parent;
  }
  return top;
}

/** A template moved to another section is planned again from now, and its copies follow it. */
async function replanIfMovedAcrossSections(
  ctx: MoveContext,
  first: TaskModel,
  moved: TaskModel,
): Promise<void> {
  const rule = moved.recurrence;
  if (first.recurrence === undefined || rule === undefined || first.group === moved.group) return;
  const now = MockableDateTime.now();
  const planner = ctx.recurrence();
  const planned = replanFromNow(planner, moved, now);
  await planner.processTask(planned, new Date(now.getTime() + recurrenceHorizonMs), first);
}
