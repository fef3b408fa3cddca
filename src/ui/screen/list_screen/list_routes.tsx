// The routes of the list screens: each creates its list component from the registry above its
// page, with the screens' services, and disposes it when the route leaves.
import { inAppRatingBindingFrom, RatingServicesToken } from "../../../blocs/rating_services";
import { useMemo, type ComponentType, type ReactNode } from "react";
import type { ServiceRegistry } from "../../../common/service_locator";
import type { NavigatorKey } from "../../../common/shared_helpers";
import type { AppNavigator } from "../../navigation/app_navigator";
import type { ScreenProps } from "../../navigation/route_builder";
import { ListScreenServicesContext, registryListScreenServices } from "./list_screen_services";
import { WithoutProjectTasksBloc } from "../../../blocs/inbox/without_project_tasks_bloc";
import { PlannedBloc } from "../../../blocs/planned/planned_bloc";
import { InboxPage, UnplacedPage } from "../inbox/inbox_page";
import { PlannedPage, plannedRouteDate } from "../planned/planned_page";
import { plannedDepsFrom, schedulerDepsFrom, withoutProjectDepsFrom } from "../list_component_deps";
import { SchedulerBloc } from "../../../blocs/scheduler/scheduler_bloc";
import { SchedulerPage } from "../scheduler/scheduler_page";
import { UiStatePersistence } from "../../../common/settings/ui_state_persistence";
import { ILogger } from "../../../common/logger/i_logger";
import { RouteBlocProvider } from "../../navigation/route_bloc";

/**
 * Builds the route components for the inbox, unplaced, planned and scheduler screens. Each factory
 * takes the shell and wraps its page in two layers: the screens' services on the outside, and a
 * provider that creates the page's component from registry dependencies on the inside. Pages then
 * reach both through context. The navigator is passed on as a holder and read on demand, not
 * captured when the route is defined.
 */
export interface ListRouteShell {
  readonly registry: ServiceRegistry;
  readonly navigator: NavigatorKey<AppNavigator>;
}

/** A route's screen: the services above `render`, which builds the component scope and page. */
export function listRoute(
  shell: ListRouteShell,
  render: (props: ScreenProps) => ReactNode,
): ComponentType<ScreenProps> {
  // Each call makes a new component type, so call listRoute once per route and outside rendering.
  // Calling it again during a render would make React unmount the page and mount it afresh.
  return function ListRoute(props: ScreenProps) {
    // The empty dependency list keeps one services object for as long as the route is mounted.
    // That is sound because the shell is fixed by the enclosing call and the navigator is looked
    // up through a function.
    const services = useMemo(
      () => registryListScreenServices(shell.registry, () => shell.navigator.current),
      [],
    );
    return (
      <ListScreenServicesContext.Provider value={services}>
        {render(props)}
      </ListScreenServicesContext.Provider>
    );
  };
}

/**
 * Uses the same component type as the unplaced route, but through the inbox factory and with a
 * rating binding added. The binding is undefined when the rating services aren't registered.
 */
export const inboxRoute = (shell: ListRouteShell) =>
  listRoute(shell, () => (
    <RouteBlocProvider
      type={WithoutProjectTasksBloc}
      create={() =>
        WithoutProjectTasksBloc.inbox({
          ...withoutProjectDepsFrom(shell.registry),
          rating: shell.registry.isRegistered(RatingServicesToken)
            ? inAppRatingBindingFrom(shell.registry)
            : undefined,
        })
      }
    >
      <InboxPage />
    </RouteBlocProvider>
  ));

export const unplacedRoute = (shell: ListRouteShell) =>
  listRoute(shell, () => (
    <RouteBlocProvider
      type={WithoutProjectTasksBloc}
      create={() => WithoutProjectTasksBloc.unplaced(withoutProjectDepsFrom(shell.registry))}
    >
      <UnplacedPage />
    </RouteBlocProvider>
  ));

/**
 * The one route here that uses its screen props: the arguments are turned into the starting date
 * inside create, together with the dependencies.
 */
export const plannedRoute = (shell: ListRouteShell) =>
  listRoute(shell, (props) => (
    <RouteBlocProvider
      type={PlannedBloc}
      create={() => new PlannedBloc(plannedDepsFrom(shell.registry), plannedRouteDate(props.args))}
    >
      <PlannedPage />
    </RouteBlocProvider>
  ));

/**
 * The page gets the UI state under the same registry key that supplies the component's view mode.
 * Its log callback looks the logger up per call and also passes the error on, unlike the
 * two-argument log in the component's dependencies.
 */
export const schedulerRoute = (shell: ListRouteShell) =>
  listRoute(shell, () => (
    <RouteBlocProvider
      type={SchedulerBloc}
      create={() => new SchedulerBloc(schedulerDepsFrom(shell.registry))}
    >
      <SchedulerPage
        uiState={shell.registry.get(UiStatePersistence)}
        log={(tag, message, error) => shell.registry.get(ILogger).log(tag, message, error)}
      />
    </RouteBlocProvider>
  ));
