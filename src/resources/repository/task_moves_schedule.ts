// Drag and drop in the Today and Planned lists: within a day, to another day next to a task or onto
// a day header (the task takes that day and keeps its time of day), among subtasks, or into a task.
// The day orders that creation, re-filing and completion use are in `task_orders`.
import { DateHelper, isSameDate } from "../../common/helper/date_helper";
import { readIsoDateTime } from "../../common/helper/date_io";
import { isTask } from "../../common/helper/id";
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import { compareScheduleOrder } from "../../common/sorts/compare_algorithms";
import { CompareFactory } from "../../common/sorts/compare_factory";
import type { TaskComparator } from "../../common/sorts/compare_utils";
import type { TaskListOrder } from "../../common/sorts/task_list_order";
import { Deletable } from "../../models/mixin/deletable";
import { SharedState, type ProjectModel } from "../../models/project";
import { TaskModel } from "../../models/task";
import { TaskSchedule } from "../../models/task_schedule";
import { MoveTaskDataWithEntitesModified, type MoveTaskData } from "../../models/type/dnd_data";
import {
  adoptBelowDrop,
  changeChildrensProject,
  dropTaskIntoTask,
  getRealDropTarget,
  getTaskTree,
  isDroppingInChild,
  itemsBelowDrop,
  saveSubtasksSort,
  treeOfTopTasks,
} from "./task_drops";
import { isOtherSort } from "./task_moves_project";
import type { MoveContext } from "./task_moves_ports";
import {
  missingTask,
  recalcParentOrders,
  reorderAfterInsert,
  saveSchedulerSort,
  scheduleOrderField,
  takeOut,
} from "./task_orders";

export type { UpdateTaskInScheduleData, UpdateTaskThenInScheduleData } from "./task_orders";

/** The opened-groups key of a day group of the Planned list. */
export const plannedGroupKey = (scheduleKey: string) => `PLANNED_${scheduleKey}`;

export class MissingScheduleError extends Error {
  constructor(key: string | undefined) {
    super(`Cannot find schedule with key "${key ?? "null"}"`);
  }
}

const isShared = (project: ProjectModel | undefined) =>
  project?.sharedState === SharedState.CONFIRMED || project?.sharedState === SharedState.PENDING;

const scheduleComparator = (sort: MoveTaskData["sort"]): TaskComparator =>
  CompareFactory.stableFromOrderType(sort as TaskListOrder, compareScheduleOrder);

/** A day key as local midnight; none for a text that is not an ISO date. */
function dayOfKey(key: string): Date | undefined {
  try {
    const day = readIsoDateTime(key);
    return day === undefined ? undefined : DateHelper.getWithoutTime(day);
  } catch {
    return undefined;
  }
}

export function moveTaskInsideSchedule(ctx: MoveContext, data: MoveTaskData): Promise<boolean> {
  return ctx.tasks.wrapInTransaction(() => moveInSchedule(ctx, data));
}

async function moveInSchedule(ctx: MoveContext, data: MoveTaskData): Promise<boolean> {
  const tasks = ctx.tasks;
  const withTasks = data instanceof MoveTaskDataWithEntitesModified ? data : undefined;
  let dragged = withTasks?.task ?? tasks.oneSync(data.draggable);
  const target =
    withTasks?.targetTask ?? (isTask(data.target) ? tasks.oneSync(data.target) : undefined);
  if (dragged === undefined) return false;

  const projects = ctx.projects();
  const projectOf = (task: TaskModel) =>
    task.projectId === undefined ? undefined : projects.oneSync(task.projectId);
  let treeChanges = true;
  if (isShared(projectOf(dragged)) || (target !== undefined && isShared(projectOf(target)))) {
    if (target !== undefined && target.getScheduleKey() === undefined) return false;
    // Shared projects keep their trees as their owners made them.
    data.inside = false;
    data.targetDepth = 0;
    treeChanges = false;
  }

  if (isOtherSort(data.sort) || (!dragged.isPinned && target?.isPinned === true)) {
    await writeShownScheduleOrder(ctx, dragged, data.sort);
  }

  if (data.inside && isTask(data.target)) {
    if (target === undefined || isDroppingInChild(ctx, dragged, target)) return false;
    await dropTaskIntoTask(ctx, dragged, target);
    return true;
  }

  const changed = new Map<string, TaskModel>();
  if (data.targetDepth !== 0) {
    if (target === undefined) return false;
    const siblings = tasks.childrenByParent(target.parent);
    const real = getRealDropTarget(ctx, dragged, target, siblings, data.before);
    const r = real.target;
    if (r === undefined) return false;
    const sameParent = dragged.parent === r.parent;
    if (!sameParent && isDroppingInChild(ctx, dragged, r)) return false;
    if (!data.before && treeChanges) {
      dragged = await breakTreeInSchedule(ctx, dragged, r, data);
    }
    let index = siblings.indexOf(r.id) + (real.before ? 0 : 1);
    if (sameParent) {
      const old = takeOut(siblings, dragged.id);
      if (old >= 0 && old < index) index--;
    }
    // A subtask stands in its parent's project.
    const parent = r.parent === undefined ? undefined : tasks.oneSync(r.parent);
    const moved = dragged.rebuild({
      parent: r.parent,
      group: undefined,
      projectId: parent?.projectId ?? dragged.projectId,
    });
    siblings.splice(index, 0, moved.id);
    changed.set(moved.id, moved);
    recalcParentOrders(ctx, changed, [siblings]);
    await tasks.updateMany(changed.values());
    if (moved.projectId !== dragged.projectId) await changeChildrensProject(ctx, moved, moved);
    return true;
  }

  const schedules = ctx.schedule().value;
  const scheduleOf = (key: string | undefined) =>
    key === undefined ? undefined : schedules.find((schedule) => schedule.id === key);
  const ownKey = dragged.getScheduleKey();
  let targetKey: string;
  let targetIds: string[];
  let index: number;
  let newDate: Date | undefined;
  if (isTask(data.target)) {
    if (target === undefined) return false;
    const key = target.getScheduleKey();
    const targetSchedule = scheduleOf(key);
    if (key === undefined || targetSchedule === undefined) throw new MissingScheduleError(key);
    targetKey = key;
    targetIds = [...targetSchedule.list];
    const r = getRealDropTarget(ctx, dragged, target, targetIds, data.before).target;
    if (r === undefined) return false;
    const keepsDate =
      dragged.isOverdue || target.isOverdue || isSameDate(dragged.start, target.start);
    // A task without start next to an overdue one comes to the day it is shown under.
    newDate = keepsDate ? (dragged.start ?? dayOfKey(key)) : target.start;
    index = targetIds.indexOf(r.id) + (data.before ? 0 : 1);
    const at = targetIds.indexOf(dragged.id);
    if (
      key === ownKey &&
      dragged.isScheduled &&
      tasks.oneSync(dragged.id)?.getScheduleKey() === ownKey &&
      at >= 0 &&
      at < index
    ) {
      index--;
    }
    index = Math.min(index, targetIds.length);
    if (!data.before && treeChanges) {
      dragged = await breakTreeInSchedule(ctx, dragged, target, data);
    }
  } else {
    targetKey = data.target;
    newDate = dayOfKey(targetKey);
    if (newDate === undefined) throw new Error(`Invalid date format ${targetKey}`);
    targetIds = [...(scheduleOf(targetKey) ?? TaskSchedule.empty(targetKey)).list];
    const opened = ctx.opened();
    const groupKey = plannedGroupKey(targetKey);
    index = data.inside || !opened.isOpenedSync(groupKey) ? targetIds.length : 0;
    opened.toggleOpened(groupKey, { force: true });
    const at = targetIds.indexOf(dragged.id);
    if (targetKey === ownKey && at >= 0 && at < index) index--;
  }

  const start = changeDate(dragged.start, newDate);
  // The stored task keeping its start has nothing to save yet: the last save below writes it.
  if (dragged !== tasks.oneSync(dragged.id) || start?.getTime() !== dragged.start?.getTime()) {
    await tasks.updateOne(dragged.rebuild({ start }));
    dragged = tasks.oneSync(dragged.id) ?? dragged;
  }

  let newParent = dragged.parent;
  if (
    dragged.parent !== undefined &&
    (targetIds.includes(dragged.parent) ||
      data.plannedGroupId === undefined ||
      data.plannedGroupId === targetKey) &&
    data.needDetachFromParent !== false
  ) {
    newParent = undefined;
    const former = tasks.oneSync(dragged.parent);
    const group = former?.group ?? projects.getFakeTaskGroupId(dragged.projectId);
    dragged = dragged.rebuild({ group, parent: undefined });
    changed.set(dragged.id, dragged);
    recalcParentOrders(ctx, changed, [[...tasks.childrenByParent(group), dragged.id]]);
    dragged = changed.get(dragged.id) ?? dragged;
  }
  if (ownKey !== undefined && ownKey === targetKey) takeOut(targetIds, dragged.id);
  dragged = dragged.rebuild({
    start: changeDate(dragged.start, newDate),
    deferred: newDate === undefined,
    parent: newParent,
    seenToday: TaskModel.getSeenTodayMarkFromDate(MockableDateTime.now()),
  });
  changed.set(dragged.id, dragged);
  // The day as the staged tasks now list it; its orders tell only when it is the one laid out.
  const day = ctx.schedule().dayInOrder(targetKey);
  const list = {
    ids: targetIds,
    inOrder: day.inOrder && sameIdsWithout(day.ids, targetIds, dragged.id),
  };
  const at = Math.min(index, targetIds.length);
  for (const task of reorderAfterInsert(tasks, scheduleOrderField, list, at, dragged, changed)) {
    changed.set(task.id, task);
  }
  await tasks.updateMany(changed.values());
  return true;
}

/** Whether `ids` without `id` are `others`, in the same order. */
function sameIdsWithout(ids: readonly string[], others: readonly string[], id: string): boolean {
  let at = 0;
  for (const each of ids) {
    if (each === id) continue;
    if (others[at] !== each) return false;
    at++;
  }
  return at === others.length;
}

const changeDate = (old: Date | undefined, next: Date | undefined) =>
  next === undefined ? undefined : TaskModel.changeOnlyDate(old, next);

/**
 * Writes the shown order of every schedule from today on into `scheduleOrder` and renumbers the
 * subtasks below them; an inbox task changes no schedule. The schedules are read again after it.
 */
async function writeShownScheduleOrder(
  ctx: MoveContext,
  dragged: TaskModel,
  sort: MoveTaskData["sort"],
): Promise<void> {
  const snapshot = ctx.tasks.tasksMap;
  const today = MockableDateTime.todayMidnight().getTime();
  const comparator = scheduleComparator(sort);
  const schedule = ctx.schedule();
  const schedules = dragged.isInbox
    ? []
    : schedule.value.filter((s) => (dayOfKey(s.id)?.getTime() ?? -Infinity) >= today);
  for (const day of schedules) {
    const shown = day.list
      .flatMap((id) => snapshot.get(id) ?? [])
      .filter((task) => !Deletable.isBasketItem(task))
      .sort(comparator);
    await saveSchedulerSort(ctx, shown);
    await saveSubtasksSort(ctx, treeOfTopTasks(ctx, shown, comparator));
  }
  await schedule.load();
}

/**
 * The rule of `breakTreeInProject` for a dated list, where a subtree can come from another project:
 * the shown items one level below the drop become the dragged task's children, and everything
 * below them takes its project. Answers the dragged task unchanged.
 */
export async function breakTreeInSchedule(
  ctx: MoveContext,
  dragged: TaskModel,
  target: TaskModel,
  data: Pick<MoveTaskData, "dropTarget" | "targetDepth" | "sort" | "before">,
): Promise<TaskModel> {
  const rootId = data.targetDepth < 1 ? target.id : (target.parent ?? target.id);
  // Below a task without children nothing is shown, and a dragged task without children has none
  // to renumber: there is nothing to break.
  const shownBelow = ctx.tasks.tasksByParent.value.get(rootId);
  const draggedChildren = ctx.tasks.taskListToChildrenMap(ctx.tasks.view).get(dragged.id);
  if (!data.before && !shownBelow?.length && !draggedChildren?.length) return dragged;
  const comparator = scheduleComparator(data.sort);
  const root = ctx.tasks.oneSync(rootId);
  if (root === undefined) throw missingTask(rootId);
  const broken = itemsBelowDrop(ctx, getTaskTree(ctx, root, comparator), comparator, {
    dragged,
    dropTarget: data.dropTarget,
    targetDepth: data.targetDepth,
    fromDropTarget: data.before,
  });
  const projectId = dragged.projectId;
  await adoptBelowDrop(
    ctx,
    dragged,
    broken,
    (task) => task.rebuild({ parent: dragged.id, projectId, group: undefined }),
    broken.deeper.map((task) => task.rebuild({ projectId, group: undefined })),
  );
  return dragged;
}
