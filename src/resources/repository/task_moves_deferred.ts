// Drag and drop in the deferred list: root tasks of a project ordered by `scheduleOrder`, their
// subtasks by `parentOrder`. One transaction per drop.
import { compareScheduleOrder } from "../../common/sorts/compare_algorithms";
import { CompareFactory } from "../../common/sorts/compare_factory";
import type { TaskListOrder } from "../../common/sorts/task_list_order";
import type { MoveTaskData } from "../../models/type/dnd_data";
import {
  changeChildrensProject,
  dropTaskIntoTask,
  isDroppingInChild,
  saveSubtasksSort,
  treeOfTopTasks,
} from "./task_drops";
import { isOtherSort } from "./task_moves_project";
import type { MoveContext } from "./task_moves_ports";
import { breakTreeInSchedule } from "./task_moves_schedule";
import {
  missingTask,
  reorderByParentOrder,
  reorderByScheduleOrder,
  saveSchedulerSort,
  takeOut,
  tasksOfIds,
} from "./task_orders";

export function moveTaskInDeferred(ctx: MoveContext, data: MoveTaskData): Promise<boolean> {
  return ctx.tasks.wrapInTransaction(() => moveInDeferred(ctx, data));
}

async function moveInDeferred(ctx: MoveContext, data: MoveTaskData): Promise<boolean> {
  const tasks = ctx.tasks;
  let dragged = tasks.oneSync(data.draggable);
  const target = tasks.oneSync(data.target);
  if (dragged === undefined || target === undefined) return false;

  if (isOtherSort(data.sort) || (!dragged.isPinned && target.isPinned)) {
    const projectId = dragged.projectId;
    const project = projectId === undefined ? undefined : ctx.projects().oneSync(projectId);
    if (project === undefined) throw new Error(`Cannot find project of task ${dragged.id}`);
    const comparator = CompareFactory.stableFromOrderType(
      data.sort as TaskListOrder,
      compareScheduleOrder,
    );
    const shown = tasks.manyDeferredFromProject(project.id).sort(comparator);
    await saveSchedulerSort(ctx, shown);
    await saveSubtasksSort(ctx, treeOfTopTasks(ctx, shown, comparator));
  }

  if (data.inside) {
    if (isDroppingInChild(ctx, dragged, target)) return false;
    await dropTaskIntoTask(ctx, dragged, target);
    return true;
  }
  const sameParent = target.parent !== undefined && dragged.parent === target.parent;
  if (target.parent !== undefined && !sameParent && isDroppingInChild(ctx, dragged, target)) {
    return false;
  }
  if (!data.before) dragged = await breakTreeInSchedule(ctx, dragged, target, data);

  if (target.parent === undefined) {
    // Sorted anew: the orders of the shown list may have just been written.
    const roots = tasks
      .manyDeferredFromProject(target.projectId)
      .filter((task) => task.parent === undefined)
      .sort(compareScheduleOrder);
    const ids = roots.map((task) => task.id);
    // A target outside the deferred list gives no place to drop at.
    if (!ids.includes(target.id)) return false;
    let index = ids.indexOf(target.id) + (data.before ? 0 : 1);
    const old = takeOut(ids, dragged.id);
    if (old >= 0 && old < index) index--;
    const moved = dragged.rebuild({
      deferred: true,
      start: undefined,
      parent: undefined,
      group: target.group,
      projectId: target.projectId,
    });
    ids.splice(index, 0, moved.id);
    const reordered = reorderByScheduleOrder(tasksOfIds(tasks, ids, new Map([[moved.id, moved]])));
    await tasks.updateOne(moved);
    await tasks.updateMany(reordered);
    if (moved.projectId !== dragged.projectId) await changeChildrensProject(ctx, moved, moved);
    return true;
  }

  const parent = tasks.oneSync(target.parent);
  if (parent === undefined) throw missingTask(target.parent);
  const siblings = tasks.childrenByParent(parent.id);
  // Among subtasks the task always lands right after the target.
  let index = siblings.indexOf(target.id) + 1;
  if (sameParent) {
    const old = takeOut(siblings, dragged.id);
    if (old >= 0 && old < index) index--;
  }
  const moved = dragged.rebuild({
    parent: parent.id,
    group: undefined,
    projectId: parent.projectId,
  });
  siblings.splice(index, 0, moved.id);
  const laidOut = tasksOfIds(tasks, siblings, new Map([[moved.id, moved]]));
  await tasks.updateMany([moved, ...reorderByParentOrder(laidOut)]);
  if (moved.projectId !== dragged.projectId) await changeChildrensProject(ctx, moved, moved);
  return true;
}
