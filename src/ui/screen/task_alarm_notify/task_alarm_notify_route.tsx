// The alarm screen as the route "task-alarm-notify": the registered tasks and notifications
// manager, an Inbox list component for completing the task, and the home page's navigator.
import { useMemo } from "react";
import { refreshWidgets } from "../../../app/widgets_refresh";
import { fireAndForget } from "../../../common/helper/fire_and_forget";
import { WithoutProjectTasksBloc } from "../../../blocs/inbox/without_project_tasks_bloc";
import { serviceLocator } from "../../../common/service_locator";
import { DevicePlatformService } from "../../../common/platform_services";
import { IBrontavelixCrashlytics } from "../../../resources/analytics/analytics";
import type { NotificationsManager } from "../../../resources/notification/manager/notifications_manager";
import { NotificationsManagerToken } from "../../../resources/notification/notification_keys";
import { useService } from "../../kit/hooks/use_service";
import { TasksRepository } from "../../../resources/repository/tasks_repository";
import { useAppNavigator } from "../../navigation/navigator_context";
import { NamedRouteArguments } from "../../navigation/route_arguments";
import type { ScreenProps } from "../../navigation/route_builder";
import { withoutProjectDepsFrom } from "../list_component_deps";
import { TaskAlarmNotifyRouteArguments } from "./task_alarm_notify_arguments";
import { TaskAlarmNotifyPage, type TaskAlarmEnvironment } from "./task_alarm_notify_page";

/**
 * The registration is tested first, so readiness is never asked for an unregistered key.
 */
const ready = (key: Parameters<typeof serviceLocator.isReadySync>[0]) =>
  serviceLocator.isRegistered(key) && serviceLocator.isReadySync(key);

/**
 * The service hook runs before any return, which keeps the order of hooks the same in every
 * render. The rest sits in AlarmBody, whose hooks run only once the arguments and the manager are
 * both there.
 */
export function TaskAlarmNotifyRoute(props: ScreenProps) {
  const args = props.args;
  // Opened by the manager's tap, so it is there; made at once otherwise.
  const host = useService(NotificationsManagerToken, { make: true });
  if (
    !(args instanceof TaskAlarmNotifyRouteArguments) ||
    !serviceLocator.isRegistered(NotificationsManagerToken)
  )
    return <div data-testid="task_alarm_unavailable" />;
  // Registered but not available yet: nothing is drawn, not even the unavailable marker.
  if (host === undefined) return null;
  return <AlarmBody {...props} args={args} host={host} />;
}

/**
 * Binds the page's environment to the registered services and to this route's own settings.
 */
function AlarmBody(
  props: ScreenProps & {
    readonly args: TaskAlarmNotifyRouteArguments;
    readonly host: NotificationsManager;
  },
) {
  const navigator = useAppNavigator();
  const { settings, host } = props;
  // Memoised because the page's mount effect runs once and keeps the environment of its first
  // render.
  const env = useMemo<TaskAlarmEnvironment>(() => {
    // Without a ready crash reporter the error is dropped. The page's optional message is not
    // passed on.
    const crash = (error: unknown) => {
      if (ready(IBrontavelixCrashlytics))
        void serviceLocator.get(IBrontavelixCrashlytics).recordError(error);
    };
    return {
      tasks: serviceLocator.get(TasksRepository),
      host,
      // A list component is made for this one completion and disposed even when the toggle fails.
      // The failure still reaches the page, which then neither reads the reminder nor closes.
      completeTask: async (task) => {
        const bloc = WithoutProjectTasksBloc.inbox(withoutProjectDepsFrom(serviceLocator));
        try {
          await bloc.toggleTaskCheckState(task);
        } finally {
          await bloc.dispose();
        }
      },
      // Returns at once, so a slow refresh does not hold up the closing.
      updateWidgetData: () => fireAndForget(() => refreshWidgets(serviceLocator), "alarm.widgets"),
      pop: () => {
        // The settings object identifies this route. When another screen is on top the comparison
        // fails, and that screen is not popped by a late close.
        if (navigator?.current?.settings === settings) navigator.pop();
      },
      // Replaces the current route, so going back from the editor does not return to the alarm.
      openEditor: (taskId) =>
        navigator?.pushReplacementNamed(
          "edit-task",
          new NamedRouteArguments("EditTaskRouteArguments", { taskId, focusTitle: false }),
        ),
      isAndroid:
        serviceLocator.isRegistered(DevicePlatformService) &&
        serviceLocator.get(DevicePlatformService) === "android",
      onError: crash,
    };
  }, [navigator, settings, host]);
  return (
    <TaskAlarmNotifyPage
      env={env}
      taskId={props.args.taskId}
      notification={props.args.notification}
      backGuard={props.backGuard}
    />
  );
}
