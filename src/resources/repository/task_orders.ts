// The sibling and day orders that creation, completion, re-filing and the editor renumber with, and
// the moves too. They come with the first list; the moves, drops and basket come after it
// (`lazy_repository_operations`), and import these from here.
import { calcOrders, ReplaceOrder } from "../../common/reorderable/service";
import type { TaskModel } from "../../models/task";
import { TaskSchedule } from "../../models/task_schedule";
import type { MoveContext, MovableTasks } from "./task_moves_ports";

export interface UpdateTaskInScheduleData {
  readonly taskId: string;
  readonly oldScheduleKey?: string | undefined;
  readonly newScheduleKey?: string | undefined;
}

export interface UpdateTaskThenInScheduleData extends UpdateTaskInScheduleData {
  readonly task: TaskModel;
}

const parentOrderOf = (task: TaskModel) => new ReplaceOrder(task.id, task.parentOrder);
const scheduleOrderOf = (task: TaskModel) => new ReplaceOrder(task.id, task.scheduleOrder ?? 0);

/** The tasks, laid out in their wanted order, whose `parentOrder` must change. */
export const reorderByParentOrder = (tasks: readonly TaskModel[]): TaskModel[] =>
  calcOrders(tasks, parentOrderOf, (task, order) => task.rebuild({ parentOrder: order.order }));

/** The tasks, laid out in their wanted order, whose `scheduleOrder` must change (none counts 0). */
export const reorderByScheduleOrder = (tasks: readonly TaskModel[]): TaskModel[] =>
  calcOrders(tasks, scheduleOrderOf, (task, order) => task.rebuild({ scheduleOrder: order.order }));

/** The ids as tasks: `replaced` first, then the current list; ids without a task are dropped. */
export function tasksOfIds(
  tasks: Pick<MovableTasks, "tasksMap">,
  ids: readonly string[],
  replaced?: ReadonlyMap<string, TaskModel>,
): TaskModel[] {
  const byId = tasks.tasksMap;
  const result: TaskModel[] = [];
  for (const id of ids) {
    const task = replaced?.get(id) ?? byId.get(id);
    if (task !== undefined) result.push(task);
  }
  return result;
}

/** Takes `id` out of `ids`; its old position, or -1 when it was not there. */
export function takeOut(ids: string[], id: string): number {
  const at = ids.indexOf(id);
  if (at >= 0) ids.splice(at, 1);
  return at;
}

export function missingTask(id: string): Error {
  return new Error(`Cannot find task with id=${id}`);
}

/** Adds to `changed` every task whose `parentOrder` must change in each laid-out id list. */
export function recalcParentOrders(
  ctx: MoveContext,
  changed: Map<string, TaskModel>,
  idLists: readonly (readonly string[])[],
): Map<string, TaskModel> {
  for (const ids of idLists) {
    for (const task of reorderByParentOrder(tasksOfIds(ctx.tasks, ids, changed))) {
      changed.set(task.id, task);
    }
  }
  return changed;
}

/** Adds to `changed` every task whose `scheduleOrder` must change in each laid-out id list. */
export function recalcScheduleOrders(
  ctx: MoveContext,
  changed: Map<string, TaskModel>,
  idLists: readonly (readonly string[])[],
): Map<string, TaskModel> {
  for (const ids of idLists) {
    for (const task of reorderByScheduleOrder(tasksOfIds(ctx.tasks, ids, changed))) {
      changed.set(task.id, task);
    }
  }
  return changed;
}

/**
 * The tasks of each id list, in their order, whose `scheduleOrder` must change, added to `changed`.
 * Nothing is saved.
 */
export function recalcSchedulesOrders(
  ctx: MoveContext,
  changed: Map<string, TaskModel>,
  lists: {
    readonly schedules?: readonly TaskSchedule[];
    readonly schedulesList?: readonly (readonly string[])[];
  },
): Map<string, TaskModel> {
  const idLists = lists.schedulesList ?? lists.schedules?.map((schedule) => schedule.list);
  if (idLists === undefined) throw new Error("recalcSchedulesOrders needs schedules or id lists");
  return recalcScheduleOrders(ctx, changed, idLists);
}

/** Writes the given order into `scheduleOrder`, changing only what must change. */
export async function saveSchedulerSort(
  ctx: MoveContext,
  tasks: readonly TaskModel[],
): Promise<void> {
  await ctx.tasks.updateMany(reorderByScheduleOrder(tasks));
}

/** A task that comes to another day goes to its end. */
export async function updateTaskInSchedule(
  ctx: MoveContext,
  data: UpdateTaskInScheduleData,
): Promise<void> {
  const key = data.newScheduleKey;
  if (key === undefined || key === data.oldScheduleKey) return;
  const day = ctx.schedule().oneSync(key) ?? TaskSchedule.empty(key);
  // The task may be listed already when it was saved with its new start just before.
  const ids = day.list.filter((id) => id !== data.taskId);
  ids.push(data.taskId);
  const changed = recalcSchedulesOrders(ctx, new Map(), { schedulesList: [ids] });
  await ctx.tasks.updateMany(changed.values());
}

export async function updateTaskThenInSchedule(
  ctx: MoveContext,
  data: UpdateTaskThenInScheduleData,
): Promise<void> {
  await ctx.tasks.updateOne(data.task);
  await updateTaskInSchedule(ctx, data);
}

/** The project's deferred tasks outside the basket, in list order: a pass over the whole list. */
export function manyDeferredFromProject(
  tasks: Pick<MovableTasks, "value">,
  projectId: string | undefined,
): TaskModel[] {
  return tasks.value.filter(
    (task) => task.projectId === projectId && task.deferred && task.deleteDate === undefined,
  );
}
