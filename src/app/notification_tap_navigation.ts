// Where a tap on a notice leads in the running application: the home page's navigator, with the
// plain route values the notices hand over turned into the arguments their screens take.
import type { LinkOpener } from "../../platform/link_opener";
import { addNavigatorInitedCallback, openLink, type NavigatorKey } from "../common/shared_helpers";
import type { RootNavigation } from "../resources/notification/manager/ports";
import { NotificationRoutes, TaskNotification } from "../resources/notification/notification";
import type { AppNavigator } from "../ui/navigation/app_navigator";
import { NamedRouteArguments, type RouteArguments } from "../ui/navigation/route_arguments";
import { routeTable } from "../ui/navigation/route_table";
import { PomodoroPageArguments } from "../ui/screen/pomodoro/pomodoro_page_arguments";
import { TaskAlarmNotifyRouteArguments } from "../ui/screen/task_alarm_notify/task_alarm_notify_arguments";

const record = (value: unknown): Readonly<Record<string, unknown>> =>
  typeof value === "object" && value !== null ? (value as Record<string, unknown>) : {};

/** The screen arguments of a notice's route value; a value of the wrong shape is an error. */
export function routeArgumentsOf(route: string, value: unknown): RouteArguments | undefined {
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

export function notificationTapNavigation(
  key: NavigatorKey<AppNavigator>,
  links: LinkOpener,
  onError: (error: unknown) => void,
): RootNavigation {
  return {
    pushNamed(route, args) {
      const navigator = key.current;
      if (navigator === undefined || !routeTable.has(route)) {
        onError(new Error(`A notice cannot open ${route} now`));
        return;
      }
      navigator.pushNamed(route, routeArgumentsOf(route, args));
    },
    get currentRoute() {
      return key.current?.current?.settings.name;
    },
    openLink(link) {
      openLink(link, { opener: links }).catch(onError);
    },
    // The share dialogs are not part of this build; the notice stays listed.
    showShareInvite: () => undefined,
    localizedUrl: (path) => path,
    telegramBotLink: "",
    whenReady(run) {
      if (key.current !== undefined) run();
      else addNavigatorInitedCallback(() => run());
    },
  };
}
