// Small task operations for callers outside the lists: new tasks for the app shortcuts, read marks
// of reminders for the notifications, and pomodoro time credited to a task.
import { fireAndForget } from "../../common/helper/fire_and_forget";
import { TaskModel, type TaskNotificationType } from "../../models/task";
import type { MoveContext } from "./task_moves_ports";
import { missingTask, updateTaskThenInSchedule } from "./task_orders";

/** A temporary task (left out of the visible lists and sync) until the editor saves it. */
export async function createTaskInInbox(ctx: MoveContext): Promise<TaskModel> {
  const task = TaskModel.withDefaultValues({ temp: true });
  await updateTaskThenInSchedule(ctx, { task, taskId: task.id });
  return storedTask(ctx, task.id);
}

/** A task for today, in today's schedule at once. */
export async function createTodayTask(ctx: MoveContext): Promise<TaskModel> {
  const task = TaskModel.today();
  await updateTaskThenInSchedule(ctx, {
    task,
    taskId: task.id,
    newScheduleKey: task.getScheduleKey(),
  });
  return storedTask(ctx, task.id);
}

function storedTask(ctx: MoveContext, id: string): TaskModel {
  const stored = ctx.tasks.oneSync(id);
  if (stored === undefined) throw missingTask(id);
  return stored;
}

/** Marks a reminder read (a start reminder by its offset, once, at the end); false for no task. */
export function markNotifAsRead(
  ctx: Pick<MoveContext, "tasks">,
  taskId: string,
  type?: TaskNotificationType,
  offset?: number,
): boolean {
  const task = ctx.tasks.oneSync(taskId);
  if (task === undefined) return false;
  let changed = task;
  if (type === "deadline") {
    changed = task.rebuild({ deadlineNotifyReaded: true });
  } else if (type === "start") {
    if (offset === undefined) throw new Error("A start reminder is marked read by its offset");
    changed = task.rebuild((b) => {
      b.startNotifiesReaded = [...task.startNotifiesReaded.filter((o) => o !== offset), offset];
    });
  }
  fireAndForget(ctx.tasks.updateOne(changed), "TasksRepository.markNotifAsRead");
  return true;
}

/** Adds finished work periods and their seconds; a missing task writes nothing. */
export function increasePomodoroState(
  ctx: MoveContext,
  taskId: string,
  periods: number,
  seconds: number,
): Promise<void> {
  return ctx.tasks.wrapInTransaction(async () => {
    const task = ctx.tasks.oneSync(taskId);
    if (task !== undefined) await ctx.tasks.updateOne(task.increasePomodoroState(periods, seconds));
  });
}
