// The alarm screen's route arguments: the task and the reminder that was opened.
import type { TaskNotification } from "../../../resources/notification/notification";
import { RouteArguments } from "../../navigation/route_arguments";

export class TaskAlarmNotifyRouteArguments extends RouteArguments {
  readonly kind = "TaskAlarmNotifyRouteArguments";
  constructor(
    readonly taskId: string,
    readonly notification: TaskNotification,
  ) {
    super();
  }
  toString(): string {
    return `TaskAlarmNotifyRouteArguments(taskId: ${this.taskId}, notification: ${this.notification.toString()})`;
  }
}
