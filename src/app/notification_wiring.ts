// What start-up hands the notifications manager and the sync engine of the running app: the
// navigation a tapped notice opens its screen through, the headless action entry for reminder
// buttons, and the in-app notices the sync engine stores.
import type { NotificationResponse } from "../../platform/local_notifications";
import { getLocaleName, type Locale } from "../../l10n/locale";
import { fireAndForget } from "../common/helper/fire_and_forget";
import { getTagged, type ILogger, type TaggedLog } from "../common/logger/i_logger";
import { RunContextState } from "../common/run_context";
import { addNavigatorInitedCallback, type NavigatorKey } from "../common/shared_helpers";
import type { ServiceRegistry } from "../common/service_locator";
import { AppSettings } from "../common/settings/app_settings";
import { WithoutProjectTasksBloc } from "../blocs/inbox/without_project_tasks_bloc";
import type { SyncNotices } from "../resources/cloud/sync_ports";
import {
  notificationActionCallback,
  type HeadlessActionEnvironment,
  type WidgetsRefresh,
} from "../resources/notification/manager/notification_action";
import type { NotificationsManager } from "../resources/notification/manager/notifications_manager";
import { NotificationsManagerToken } from "../resources/notification/notification_keys";
import type { RootNavigation } from "../resources/notification/manager/ports";
import {
  StaticIntegrationErrorNotification,
  StaticProjectShareNotification,
} from "../resources/notification/static_notification";
import type { NativeStampChannel } from "../resources/repository/ports";
import { Repository } from "../resources/repository/repository";
import { TasksRepository } from "../resources/repository/tasks_repository";
import { AppLinks, getLocalizedUrlFromPath, openLink } from "../ui/kit/links/app_links";
import type { AppNavigator } from "../ui/navigation/app_navigator";
import { NamedRouteArguments, RouteArguments } from "../ui/navigation/route_arguments";
import { routeTable } from "../ui/navigation/route_table";
import { withoutProjectDepsFrom } from "../ui/screen/list_component_deps";
import { openShareInviteDialog } from "../ui/share/lazy_share_dialogs";
import { shareServicesFrom } from "../ui/share/share_services";
import { screenArgumentsOf } from "./notification_tap_navigation";

/** A notice's plain arguments as the route table wants them: of the kind its route takes. */
export function routeArgumentsFor(route: string, args: unknown): RouteArguments | undefined {
  if (args instanceof RouteArguments) return args;
  const screens = screenArgumentsOf(route, args);
  if (screens !== undefined || args === undefined) return screens;
  const rule = routeTable.get(route)?.args;
  if (rule === undefined || rule.takes === "none") return undefined;
  return new NamedRouteArguments(rule.kind, { ...(args as Record<string, unknown>) });
}

/** Where a tapped notice goes: the home page's navigator, once it exists. */
export function notificationNavigation(
  key: NavigatorKey<AppNavigator>,
  locale: () => Locale,
  log: TaggedLog,
  registry?: ServiceRegistry,
): RootNavigation {
  return {
    pushNamed(route, args) {
      const navigator = key.current;
      if (navigator === undefined || !routeTable.has(route)) {
        log(`A notice cannot open ${route} now`);
        return;
      }
      navigator.pushNamed(route, routeArgumentsFor(route, args));
    },
    get currentRoute() {
      return key.current?.current?.settings.name;
    },
    openLink: (link) => void openLink(link),
    showShareInvite: (projectId, projectTitle) => {
      const services = registry === undefined ? undefined : shareServicesFrom(registry);
      if (services === undefined) {
        log(`Share invitation of ${projectId}: this build has no sync service`);
        return;
      }
      openShareInviteDialog({ id: projectId, title: projectTitle }, services, (name, args) =>
        key.current?.pushNamed(name, args),
      );
    },
    localizedUrl: (path) => getLocalizedUrlFromPath(path, getLocaleName(locale())),
    telegramBotLink: AppLinks.telegramBot,
    whenReady: (run) => addNavigatorInitedCallback(() => run()),
  };
}

/**
 * The in-app notices a sync run stores, through the manager once it is there (a run before it
 * waits for it); none where it has none.
 */
export function syncNotices(
  manager: () => Promise<NotificationsManager | undefined>,
  prompt: () => Promise<void>,
): SyncNotices {
  const each = async (work: (m: NotificationsManager) => Promise<void>) => {
    const ready = await manager();
    if (ready !== undefined) await work(ready);
  };
  return {
    // The app's own one-time prompt, which asks the system only when the user agrees; the sync
    // run does not wait for the user's answer.
    showNotificationRequestDialogIfNeeded: () => {
      fireAndForget(prompt, "notificationRequest");
      return Promise.resolve();
    },
    showProjectShare: (projectId, title) =>
      each((m) =>
        m.showStaticNotification(StaticProjectShareNotification.withContent(projectId, title)),
      ),
    clearShareNotificationByProjectId: (projectId) =>
      each((m) => m.clearShareNotificationByProjectId(projectId)),
    clearAllShareNotifications: () => each((m) => m.clearAllShareNotifications()),
    showIntegrationError: (integrationId) =>
      each((m) =>
        m.showStaticNotification(StaticIntegrationErrorNotification.withContent(integrationId)),
      ),
  };
}

export interface HeadlessActionPorts {
  readonly registry: ServiceRegistry;
  readonly logger: () => ILogger;
  /** Starts the services of the entry point "headlessNotifications". */
  readonly initApp: () => Promise<void>;
  readonly nativeStamp: NativeStampChannel;
  readonly widgets?: WidgetsRefresh;
}

/** The headless action entry's view of this process. */
export function headlessActionEnvironment(ports: HeadlessActionPorts): HeadlessActionEnvironment {
  const r = ports.registry;
  return {
    // Registered is enough: this process makes its manager, the press waits for it below.
    hasNotificationsManager: () => r.isRegistered(NotificationsManagerToken),
    runContext: () => RunContextState.current,
    // The entry's manager appears after its start: the action reads the notice through it.
    initApp: async () => {
      await ports.initApp();
      if (r.isRegistered(NotificationsManagerToken)) await r.make(NotificationsManagerToken);
    },
    repository: () => r.get(Repository),
    context: () => ({
      tasks: r.get(TasksRepository),
      inboxToggle: () => ({
        // The Inbox component's tick, made for the press and disposed after it.
        async toggleTaskCheckState(task) {
          const bloc = WithoutProjectTasksBloc.inbox(withoutProjectDepsFrom(r));
          try {
            await bloc.toggleTaskCheckState(task);
          } finally {
            await bloc.dispose();
          }
        },
      }),
      archiveSettings: r.get(AppSettings).archiveSettings,
      host: r.get(NotificationsManagerToken),
      widgets: () => Promise.resolve(ports.widgets),
      logActions: getTagged(ports.logger(), "NOTIFACTIONS"),
      logNotifications: getTagged(ports.logger(), "NOTIFICATIONS"),
    }),
    nativePrefs: ports.nativeStamp,
    // Only an Android activity can be detached from its engine.
    isActivityExist: () => Promise.resolve(true),
    log: getTagged(ports.logger(), "notifications"),
  };
}

/**
 * The facility's handler of a reminder button. A press the facility hands over while this
 * process's manager is still being made (one it kept from before) waits for the manager.
 */
export function notificationActionHandler(
  ports: HeadlessActionPorts,
): (response: NotificationResponse) => Promise<void> {
  const r = ports.registry;
  return async (response) => {
    if (r.isRegistered(NotificationsManagerToken))
      await r.isReady(NotificationsManagerToken).catch(() => undefined);
    await notificationActionCallback(response, headlessActionEnvironment(ports));
  };
}
