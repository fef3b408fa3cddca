// The routes of the side menu's lists: the screens' services and the selection bars' dialogs above
// the page, and the pull's archive-and-sync action over the registered engines.
import { createContext, useContext, useMemo, type ComponentType, type ReactNode } from "react";
import type { ServiceRegistry } from "../../../common/service_locator";
import { TasksRepository } from "../../../resources/repository/tasks_repository";
import { useLocalization } from "../../kit/l10n/localization_context";
import type { ScreenProps } from "../../navigation/route_builder";
import { listRefreshDepsFrom } from "../../widget/mixin/list_pull_to_refresh";
import { archiveAndSyncAction, type SyncRefresher } from "../../widget/mixin/pull_to_refresh";
import { TaskToolbarDialogsContext } from "../../widget/toolbar/task/task_toolbar";
import { screenDialogsOf } from "../common/screen_services";
import { listRoute, type ListRouteShell } from "../list_screen/list_routes";

/** The sync engine looked up at each pull: it appears after the first screen. */
const syncOf = (registry: ServiceRegistry): SyncRefresher => listRefreshDepsFrom(registry).cloud;

/**
 * What the pages below a side list route share: the registry, and a pull action whose promise
 * tells when the pull is over.
 */
export interface SideListEnv {
  readonly registry: ServiceRegistry;
  readonly pullToRefresh: () => Promise<void>;
}

/**
 * The default of null marks a place with no SideListShell above it.
 */
const SideListEnvContext = createContext<SideListEnv | null>(null);

/**
 * Returns null outside such a route instead of throwing, so callers have to handle that case.
 */
export function useSideListEnv(): SideListEnv | null {
  return useContext(SideListEnvContext);
}

function SideListShell(props: {
  readonly registry: ServiceRegistry;
  readonly children: ReactNode;
}) {
  const { registry } = props;
  const texts = useLocalization();
  const dialogs = useMemo(() => screenDialogsOf(registry), [registry]);
  // Memoised because a new context value redraws every consumer. It is rebuilt when the registry
  // or the texts change, so the pull action gets the texts of the current language.
  const env = useMemo(
    () => ({
      registry,
      pullToRefresh: archiveAndSyncAction({
        tasks: registry.get(TasksRepository),
        cloud: syncOf(registry),
        texts,
      }),
    }),
    [registry, texts],
  );
  return (
    <SideListEnvContext.Provider value={env}>
      <TaskToolbarDialogsContext.Provider value={dialogs}>
        {props.children}
      </TaskToolbarDialogsContext.Provider>
    </SideListEnvContext.Provider>
  );
}

/**
 * The shell goes inside listRoute's component and around what `render` returns, so providers and
 * pages alike can read both contexts. `render` is called as a plain function; hooks belong in the
 * components it returns.
 */
export function sideListRoute(
  shell: ListRouteShell,
  render: (props: ScreenProps) => ReactNode,
): ComponentType<ScreenProps> {
  return listRoute(shell, (props) => (
    <SideListShell registry={shell.registry}>{render(props)}</SideListShell>
  ));
}
