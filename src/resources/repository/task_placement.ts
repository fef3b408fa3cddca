// Placing a task at the end of a project section, and the largest orders above which new tasks
// are numbered (template import, paste, the quick task editor).
import type { TaskModel } from "../../models/task";
import { reorderByParentOrder, tasksOfIds } from "./task_orders";
import type { MoveContext, MovableTasks } from "./task_moves_ports";

/** Save `task` into a section of a project; the task already names both. */
export interface UpdateTaskInProjectAction {
  readonly projectId: string;
  readonly sectionId: string;
  readonly task: TaskModel;
}

/** The floor of the in-memory largest orders. */
const minMaxOrder = 100;

/** Saves the task and, when it is new to the section, places it after the section's last task. */
export function updateTaskInProject(
  ctx: MoveContext,
  action: UpdateTaskInProjectAction,
): Promise<void> {
  const tasks = ctx.tasks;
  return tasks.wrapInTransaction(async () => {
    if (ctx.projects().oneSync(action.projectId) === undefined) return;
    if (!ctx.sections().value.some((section) => section.id === action.sectionId)) return;
    const siblings = tasks.childrenByParent(action.sectionId);
    const task = action.task;
    if (!siblings.includes(task.id)) siblings.push(task.id);
    const laidOut = tasksOfIds(tasks, siblings, new Map([[task.id, task]]));
    await Promise.all([tasks.updateOne(task), tasks.updateMany(reorderByParentOrder(laidOut))]);
  });
}

/** The largest `parentOrder` of a subtask in memory, at least 100; root tasks do not count. */
export function getMaxOrder(tasks: Pick<MovableTasks, "value">): number {
  let max = minMaxOrder;
  for (const task of tasks.value) {
    if (task.parent !== undefined && task.parentOrder > max) max = task.parentOrder;
  }
  return max;
}

/** The largest `scheduleOrder` of a subtask in memory, at least 100; root tasks do not count. */
export function getMaxScheduleOrder(tasks: Pick<MovableTasks, "value">): number {
  let max = minMaxOrder;
  for (const task of tasks.value) {
    const order = task.scheduleOrder;
    if (task.parent !== undefined && order !== undefined && order > max) max = order;
  }
  return max;
}

/** The store's largest `parentOrder` of live tasks; 0 for none. */
export function getMaxOrderFromDb(ctx: Pick<MoveContext, "store">): Promise<number> {
  return ctx.store.getMaxParentOrder("task");
}

/** The store's largest `scheduleOrder` of live tasks; 0 for none. */
export function getMaxScheduleOrderFromDb(ctx: Pick<MoveContext, "store">): Promise<number> {
  return ctx.store.getMaxScheduleOrder();
}
