// What screens know of the pomodoro timer without its code: the name it is found by, whether a
// task can take it and its colours. The timer is loaded and made after the first list.
import { ServiceToken } from "../../common/service_locator";
import { TaskCheckState, type TaskModel } from "../../models/task";
import type { PomodoroService } from "./pomodoro_service";

export const PomodoroToken = new ServiceToken<PomodoroService>("PomodoroService");

export const pomodoroLogTag = "pomodoro_service";

export const pomodoroWorkColor = "#FF5F58";
export const pomodoroBreakColor = "#62C554";

/** Whether the timer may run for a task: stored, not deleted, open, not repeating, not archived. */
export function checkPomodoroLaunchCapability(task: TaskModel | undefined): boolean {
  return (
    task !== undefined &&
    task.deleteDate === undefined &&
    task.checked === TaskCheckState.EMPTY &&
    task.recurrence === undefined &&
    task.journalDate === undefined
  );
}
