// The side menu's services from the registry: its counters service, the opened-groups store, the
// project component's and the project search's sources, the account line, unread notifications,
// the remembered scroll offset and analytics. None without the counters service (light entries).
import { map, of } from "rxjs";
import type { ProjectSources } from "../blocs/project/project_bloc";
import { lazyModule } from "../common/helper/lazy_module";
import type { ServiceRegistry } from "../common/service_locator";
import { UiStatePersistence } from "../common/settings/ui_state_persistence";
import { IBrontavelixAnalytics } from "../resources/analytics/analytics";
import { CloudToken, fromCloud } from "../resources/cloud/cloud_keys";
import { SyncErrorType, SyncState, type CloudButtonState } from "../resources/cloud/sync_state";
import { DrawerService } from "../resources/drawer_service";
import { NotificationsManagerToken } from "../resources/notification/notification_keys";
import { fromService } from "../common/service_stream";
import { IdsRepository } from "../resources/repository/favorites_repository";
import { ProjectsRepository } from "../resources/repository/projects_repository";
import { Repository } from "../resources/repository/repository";
import { SmartFilterRepository } from "../resources/repository/smart_filter_repository";
import { TagsRepository } from "../resources/repository/tags_repository";
import { TaskGroupsRepository } from "../resources/repository/task_groups_repository";
import { TasksRepository } from "../resources/repository/tasks_repository";
import type { MenuAccountState, MenuProvision } from "../ui/drawer/menu_services";
import { shareServicesFrom } from "../ui/share/share_services";

/**
 * The import above is type-only, so the component's code is fetched through this dynamic import,
 * when createProjectBloc first needs it or earlier if something else has loaded it.
 */
const projectBlocModule = lazyModule(() => import("../blocs/project/project_bloc"));

/** The account button's lines from the sync engine's button state. */
export function menuAccountState(
  state: CloudButtonState,
  cloudEnabled: boolean,
  email: string | undefined,
): MenuAccountState {
  // An undefined hasIdentity counts as no identity, which hides the e-mail and, outside SUCCESS,
  // gives "disabled".
  const identity = state.hasIdentity === true;
  const shownEmail = identity ? email : undefined;
  // Success is decided before the sync switch is looked at, so this state never carries a status,
  // whatever cloudEnabled says.
  if (state.state === SyncState.SUCCESS) return { email: shownEmail };
  const error = state.syncStatus?.error;
  // The order matters: "disabled" wins over "paused". A FAILURE with identity and an API error
  // gives "paused" while sync is on, but "disabled" once cloudEnabled is false. Errors of another
  // type, or API errors without a body, leave it "enabled".
  const status =
    !cloudEnabled || !identity
      ? "disabled"
      : error?.type === SyncErrorType.api && error.error !== undefined
        ? "paused"
        : "enabled";
  return { email: shownEmail, status };
}

/** The project component's sources from the registry. */
export function projectSourcesFrom(registry: ServiceRegistry): ProjectSources {
  // Fetched once, so the transactions and the opened-groups store handed out below belong to the
  // same repository.
  const repository = registry.get(Repository);
  return {
    ids: registry.get(IdsRepository),
    tasks: registry.get(TasksRepository),
    taskGroups: registry.get(TaskGroupsRepository),
    projects: registry.get(ProjectsRepository),
    tags: registry.get(TagsRepository),
    smartFilters: registry.get(SmartFilterRepository),
    // Wrapped in an arrow so that the method keeps its repository as receiver when the component
    // calls it detached.
    transaction: (work) => repository.wrapInTransaction(work),
    opened: repository.opened,
  };
}

/**
 * Builds the menu's services in one object. The repositories, settings and analytics are read at
 * once, so they must be available by the time the counters service is ready. The engine and the
 * notifications manager may come later and are therefore followed as streams.
 */
export function menuProvisionFrom(
  registry: ServiceRegistry,
  isEndTest: boolean,
): MenuProvision | undefined {
  // Registered but still starting also gives undefined, and this check comes before the other
  // lookups so that an entry without them does not fail here.
  if (!registry.isRegistered(DrawerService) || !registry.isReadySync(DrawerService))
    return undefined;
  const repository = registry.get(Repository);
  const projects = registry.get(ProjectsRepository);
  const sources = projectSourcesFrom(registry);
  const ui = registry.get(UiStatePersistence);
  const analytics = registry.get(IBrontavelixAnalytics);
  return {
    drawer: registry.get(DrawerService),
    repository,
    // Each call makes a new component, while all of them share the one sources object built above.
    createProjectBloc: () =>
      projectBlocModule.run(({ ProjectBloc }) => new ProjectBloc(repository, sources)),
    searchSources: {
      tree: projects.tree,
      progress: projects.progress,
      listShared: () => projects.listShared(),
    },
    // The engine appears after the first screen; its entry shows from then on.
    account: registry.isRegistered(CloudToken)
      ? fromCloud(registry, (cloud) =>
          cloud.cloudButtonState.pipe(
            map((state) => menuAccountState(state, cloud.cloudEnabled, cloud.api.email)),
          ),
        )
      : of<MenuAccountState>({ status: "disabled" }),
    // The manager appears after the first list; the dot shows from then on.
    unreadNotifications: registry.isRegistered(NotificationsManagerToken)
      ? fromService(registry, NotificationsManagerToken, (m) => m.hasUnreadNotifications)
      : undefined,
    scrollOffset: {
      // A getter, so that each read sees the latest stored offset; a plain property would freeze
      // the value from when the provision was built.
      get value() {
        return ui.drawerScrollOffset.value;
      },
      // The result is discarded, so scrolling does not wait for the offset to be stored.
      set: (offset) => void ui.setDrawerScrollOffset(offset),
    },
    logEvent: (name) => analytics.drawer.logEvent(name),
    share: shareServicesFrom(registry),
    isEndTest,
  };
}
