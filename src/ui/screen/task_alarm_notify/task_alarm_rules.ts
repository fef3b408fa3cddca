// The alarm screen's rules over the task: which earlier reminders to mark read on opening, when
// the reminder is settled elsewhere, and the postponed task.
import { TaskCheckState, type TaskModel } from "../../../models/task";
import type { TaskNotification } from "../../../resources/notification/notification";
import { postponeMinutes } from "../../../resources/notification/manager/channels";

export { postponeMinutes };

/** The start offset of the reminder; none for a deadline reminder. */
export const reminderOffset = (notice: TaskNotification): number | undefined =>
  notice.type === "start" ? notice.notifyThreshold : undefined;

/** The task with the unread reminders due before this one marked read; undefined when none are. */
export function withPreviousRead(
  task: TaskModel,
  offset: number | undefined,
): TaskModel | undefined {
  if (offset === undefined) return undefined;
  const earlier = task.notifies.filter((n) => !task.startNotifiesReaded.includes(n) && n > offset);
  if (earlier.length === 0) return undefined;
  return task.rebuild({ startNotifiesReaded: [...task.startNotifiesReaded, ...earlier] });
}

/** Whether the reminder no longer needs the screen: read, the task done, cancelled or deleted. */
export function isSettledElsewhere(task: TaskModel, notice: TaskNotification): boolean {
  const offset = reminderOffset(notice);
  const read =
    notice.type === "deadline"
      ? task.deadlineNotifyReaded === true
      : offset !== undefined && task.startNotifiesReaded.includes(offset);
  return read || task.checked !== TaskCheckState.EMPTY || task.deleteDate !== undefined;
}

/** Postponed: starting 15 minutes after `now`, with the single reminder at the start. */
export function postponed(task: TaskModel, now: Date): TaskModel {
  return task.rebuild({
    start: new Date(now.getTime() + postponeMinutes * 60_000),
    notifies: [0],
    startNotifiesReaded: [],
  });
}
