// The timer page as the route "pomodoro": the registered timer, tasks and settings, and the home
// page's navigator. Without the timer (an entry that does not run one) the page has nothing to show.
import { useMemo } from "react";
import { serviceLocator } from "../../../common/service_locator";
import { AppSettings } from "../../../common/settings/app_settings";
import { CloudToken } from "../../../resources/cloud/cloud_keys";
import { PomodoroToken } from "../../../resources/pomodoro/pomodoro_keys";
import type { PomodoroService } from "../../../resources/pomodoro/pomodoro_service";
import { TasksRepository } from "../../../resources/repository/tasks_repository";
import { useObservable } from "../../kit/hooks/use_observable";
import { useService } from "../../kit/hooks/use_service";
import { useAppTheme } from "../../kit/theme/app_theme";
import { useAppNavigator } from "../../navigation/navigator_context";
import type { ScreenProps } from "../../navigation/route_builder";
import { PomodoroPage, type PomodoroPageEnvironment } from "./pomodoro_page";
import { pomodoroArgumentsOf } from "./pomodoro_page_arguments";

/**
 * Readiness is asked only of a registered key; an unregistered one answers false at once. Callers
 * use it as the gate before serviceLocator.get.
 */
const ready = (key: Parameters<typeof serviceLocator.isReadySync>[0]) =>
  serviceLocator.isRegistered(key) && serviceLocator.isReadySync(key);

export function PomodoroRoute(props: ScreenProps) {
  // The timer appears after the first list; opening its page makes it at once.
  const service = useService(PomodoroToken, { make: true });
  // These returns stand below useService because a hook has to run on every render. A missing
  // registration, or tasks or settings that are not ready, gives the placeholder; a registered
  // timer whose service has not arrived yet renders nothing until it does.
  if (!serviceLocator.isRegistered(PomodoroToken) || !ready(TasksRepository) || !ready(AppSettings))
    return <div data-testid="pomodoro_unavailable" />;
  if (service === undefined) return null;
  // The body is its own component so that its hooks and its direct get of AppSettings run only
  // once the checks above have passed.
  return <PomodoroRouteBody {...props} service={service} />;
}

function PomodoroRouteBody(props: ScreenProps & { readonly service: PomodoroService }) {
  const { service } = props;
  const navigator = useAppNavigator();
  const { isEndTestArg } = useAppTheme();
  const settings = serviceLocator.get(AppSettings);
  const hideDrawerOnTablet = useObservable(settings.hideDrawerOnTablet);
  const args = useMemo(() => pomodoroArgumentsOf(props.args), [props.args]);
  // The environment keeps its identity until one of the listed values changes, so a plain rerender
  // hands PomodoroPage the same object.
  const env = useMemo<PomodoroPageEnvironment>(
    () => ({
      service,
      tasks: serviceLocator.get(TasksRepository),
      navigator: {
        pushNamed: (name, routeArgs) => navigator?.pushNamed(name, routeArgs),
        // With no navigator in the context a pop reports false and a push does nothing.
        pop: () => navigator?.pop() ?? false,
      },
      hideDrawerOnTablet,
      isEndTestArg,
      // The cloud is looked up when the call comes, not when the page is built, so it may become
      // ready later; until then the call has no effect.
      simulateOffline: () => {
        if (ready(CloudToken)) serviceLocator.get(CloudToken).simulatedOffline.next(true);
      },
    }),
    [service, navigator, hideDrawerOnTablet, isEndTestArg],
  );
  return <PomodoroPage env={env} args={args} />;
}
