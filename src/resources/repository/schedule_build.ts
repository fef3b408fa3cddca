// The day schedules derived from the tasks: for each day key the ids of the tasks planned on it,
// by `scheduleOrder`. Overdue tasks count for today, so the schedules change at midnight too.
import type { TaskModel } from "../../models/task";
import { TaskSchedule } from "../../models/task_schedule";

/** The schedules in the order in which their days first appear among the tasks. */
export function buildFromTasks(tasks: readonly TaskModel[]): TaskSchedule[] {
  const days = new Map<string, string[]>();
  const orders = new Map<string, number>();
  for (const task of tasks) {
    if (!task.isScheduled && !task.isInbox) continue;
    const key = task.getScheduleKey();
    if (key === undefined) continue;
    let ids = days.get(key);
    if (ids === undefined) {
      ids = [];
      days.set(key, ids);
    }
    if (!orders.has(task.id)) orders.set(task.id, task.scheduleOrder ?? 0);
    ids.push(task.id);
  }
  const order = (id: string) => orders.get(id) ?? 0;
  return [...days].map(([key, ids]) =>
    TaskSchedule.create(
      key,
      ids.sort((a, b) => order(a) - order(b)),
    ),
  );
}
