// The plain route values the notices hand over, turned into the arguments their screens take.
import { NotificationRoutes, TaskNotification } from "../resources/notification/notification";
import { NamedRouteArguments, type RouteArguments } from "../ui/navigation/route_arguments";
import { PomodoroPageArguments } from "../ui/screen/pomodoro/pomodoro_page_arguments";
import { TaskAlarmNotifyRouteArguments } from "../ui/screen/task_alarm_notify/task_alarm_notify_arguments";

const record = (value: unknown): Readonly<Record<string, unknown>> =>
  typeof value === "object" && value !== null ? (value as Record<string, unknown>) : {};

/**
 * The screen arguments of a notice's route value, for the routes whose screens take their own
 * kind; undefined for any other route. A value of the wrong shape is an error.
 */
export function screenArgumentsOf(route: string, value: unknown): RouteArguments | undefined {
  const fields = record(value);
  switch (route) {
    case NotificationRoutes.taskAlarmNotify: {
      const { taskId, notification } = fields;
      if (typeof taskId !== "string" || !(notification instanceof TaskNotification))
        throw new TypeError(`${route} takes a task id and its reminder`);
      return new TaskAlarmNotifyRouteArguments(taskId, notification);
    }
    case NotificationRoutes.editTask: {
      if (typeof fields.taskId !== "string") throw new TypeError(`${route} takes a task id`);
      return new NamedRouteArguments("EditTaskRouteArguments", {
        taskId: fields.taskId,
        focusTitle: fields.focusTitle === true,
      });
    }
    case NotificationRoutes.pomodoro:
      return new PomodoroPageArguments();
    default:
      return undefined;
  }
}
