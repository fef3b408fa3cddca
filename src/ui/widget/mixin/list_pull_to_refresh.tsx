// The pull indicator of the main task lists (Today, Inbox, Planned): a pull archives completed
// tasks and syncs. Start-up registers the store's archive and the sync engine; tests hand theirs
// through the context.
import { createContext, useContext, useMemo, type ReactNode } from "react";
import type { ServiceRegistry } from "../../../common/service_locator";
import { CloudToken } from "../../../resources/cloud/cloud_keys";
import { TasksRepository } from "../../../resources/repository/tasks_repository";
import { useLocalization } from "../../kit/l10n/localization_context";
import { archiveAndSyncAction, PullToRefresh, type ArchiveAndSyncDeps } from "./pull_to_refresh";

export type ListRefreshDeps = Omit<ArchiveAndSyncDeps, "texts">;

let registered: ListRefreshDeps | undefined;

export function registerListRefreshDeps(deps: ListRefreshDeps | undefined): void {
  registered = deps;
}

export const ListRefreshDepsContext = createContext<ListRefreshDeps | undefined>(undefined);

/** The list wrapped in the pull indicator; without an archive and sync, the list alone. */
export function ListPullToRefresh(props: { readonly children: ReactNode }) {
  const deps = useContext(ListRefreshDepsContext) ?? registered;
  const texts = useLocalization();
  const action = useMemo(
    () => (deps === undefined ? null : archiveAndSyncAction({ ...deps, texts })),
    [deps, texts],
  );
  return <PullToRefresh onRefresh={action}>{props.children}</PullToRefresh>;
}

/** The store's archive and the sync engine, looked up at each pull. */
export function listRefreshDepsFrom(registry: ServiceRegistry): ListRefreshDeps {
  const cloud = () => (registry.isReadySync(CloudToken) ? registry.get(CloudToken) : undefined);
  return {
    tasks: { sendToArchive: (ids) => registry.get(TasksRepository).sendToArchive(ids) },
    cloud: {
      // Without a sync engine nobody is signed in and a pull only archives.
      get hasIdentityValue() {
        return cloud()?.hasIdentityValue ?? false;
      },
      refresh: () => cloud()?.refresh() ?? Promise.resolve(),
    },
  };
}
