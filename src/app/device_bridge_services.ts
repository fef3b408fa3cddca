// The device bridges as they are made, each with its neighbours: the companion watch's messenger,
// the background fetch and the home-screen widgets' bridge. Fetched when one is made: the main
// entry's after its first list, a quick entry's widgets bridge at once.
import { map } from "rxjs";
import { lookupAppLocalization } from "../../l10n";
import { replaceDeprecatedLanguageCode } from "../../l10n/locale";
import type { BackgroundFetch } from "../../platform/background_fetch";
import { noWatchConnectivity } from "../../platform/watch_connectivity";
import type { WidgetHost } from "../../platform/widget_host";
import { appLifecycleState } from "../common/app_lifecycle";
import { BrontavelixBackground } from "../common/background/brontavelix_background";
import { AppLogger, DevLogger } from "../common/logger/app_logger";
import { getTagged, ILogger } from "../common/logger/i_logger";
import { RunContextState } from "../common/run_context";
import type { ServiceRegistry } from "../common/service_locator";
import { AppSettings } from "../common/settings/app_settings";
import { UiStatePersistence } from "../common/settings/ui_state_persistence";
import { IBrontavelixCrashlytics } from "../resources/analytics/analytics";
import { CloudToken, cloudLocks } from "../resources/cloud/cloud_keys";
import { runJobs } from "../resources/jobs/jobs";
import { ChecklistRepository } from "../resources/repository/checklist_repository";
import { IntegrationItemsRepository } from "../resources/repository/integration_items_repository";
import { ProjectsRepository } from "../resources/repository/projects_repository";
import { Repository } from "../resources/repository/repository";
import { TagsRepository } from "../resources/repository/tags_repository";
import { TaskGroupsRepository } from "../resources/repository/task_groups_repository";
import { TasksRepository } from "../resources/repository/tasks_repository";
import { StoreEntity } from "../resources/Store/sqlite/store_entity";
import { WatchMessenger } from "../resources/watch_messenger/watch_messenger";
import { NativeWidgetsPlugin } from "../resources/widgets_plugin/widgets_plugin";
import { AbstractStoreService, type AppPlatform } from "./dependency_injector";
import { widgetsLogTag, widgetsRefresh } from "./device_bridges";
import { EntryPoint, Environment } from "./entry_point";

/** The companion watch's messenger of the main entry. */
export function makeWatchMessenger(
  r: ServiceRegistry,
  p: AppPlatform,
  env: Environment,
): Promise<WatchMessenger> {
  const Logger = env === Environment.dev ? DevLogger : AppLogger;
  return WatchMessenger.load({
    connectivity: p.watch ?? noWatchConnectivity,
    makeLog: async () => {
      const logger = await new Logger({
        entryPoint: "watch",
        files: p.files,
        processInfo: p.processInfo,
        isTestRun: p.isTestRun,
      }).init();
      return getTagged(logger, "watch");
    },
    getWatchToken: async () => (await r.getAsync(CloudToken)).getWatchToken(),
    userId: () => (r.isReadySync(CloudToken) ? r.get(CloudToken).userId : undefined),
    contextSources: async () => {
      await Promise.all([
        r.isReady(CloudToken),
        r.isReady(UiStatePersistence),
        r.isReady(Repository),
      ]);
      const settings = r.get(AppSettings);
      return {
        userId: r.get(CloudToken).accountStatus.pipe(map((status) => status.userId)),
        orders: r.get(UiStatePersistence).taskListOrderMap,
        languageCode: settings.locale.pipe(
          map((locale) => replaceDeprecatedLanguageCode(locale.languageCode)),
        ),
      };
    },
    onError: (error) =>
      void r
        .get(IBrontavelixCrashlytics)
        .recordError(error, error instanceof Error ? error.stack : undefined),
  });
}

/** The background fetch of the main entry. */
export function makeBackground(
  r: ServiceRegistry,
  p: AppPlatform,
  env: Environment,
  fetch: BackgroundFetch,
): BrontavelixBackground {
  return new BrontavelixBackground({
    fetch,
    platform: p.devicePlatform,
    lifecycleState: () => appLifecycleState.value,
    log: (tag, message, error) => r.get(ILogger).log(tag, message, error),
    sendError: (error, stack) => r.get(IBrontavelixCrashlytics).recordError(error, stack),
    servicesUp: () => r.isRegistered(ILogger),
    initHeadless: async () => {
      // Loaded at the call: the start-up module imports this one.
      const { initApp } = await import("./init_app");
      await initApp(EntryPoint.headlessBackground, p, { env, registry: r });
    },
    refresh: async () => {
      const repository = r.get(Repository);
      await repository.refresh({ withIntegration: false });
      await repository.refreshSettings();
    },
    setBackgroundRunContext: () => {
      RunContextState.current = "background";
    },
    cloud: () => r.get(CloudToken),
    checkLocked: () => cloudLocks.checkLock,
    fullTransaction: (work) => r.get(Repository).wrapInFullTransaction(work),
    runJobs: () => runJobs({ isOnStart: true }, r),
    // No native channel reports an attached main screen: a run here is always the live one's.
    isAttachedToActivity: () => Promise.resolve(false),
    updateWidgetData: () => widgetsRefresh(r, p)?.updateWidgetData() ?? Promise.resolve(),
    // The facade stays open, so that a later run in the same process finds it usable.
    disposeRepository: () => Promise.resolve(),
  });
}

/** The home-screen widgets' bridge; only the main entry runs their live feed. */
export function makeWidgetsPlugin(
  r: ServiceRegistry,
  p: AppPlatform,
  host: WidgetHost,
  isMain: boolean,
): Promise<NativeWidgetsPlugin> {
  const settings = r.get(AppSettings);
  return NativeWidgetsPlugin.load({
    host,
    platform: p.devicePlatform,
    tasks: r.get(TasksRepository),
    projects: r.get(ProjectsRepository),
    sections: r.get(TaskGroupsRepository),
    tags: r.get(TagsRepository),
    hasChecklist: r.get(ChecklistRepository).tasksHasChecklist,
    orders: r.get(UiStatePersistence).taskListOrderMap,
    archiveSettings: settings.archiveSettings,
    oldWidgetEnabled: settings.oldWidgetEnabled,
    locale: settings.locale,
    localization: () => lookupAppLocalization(settings.getLocale().languageCode),
    languageCode: () => settings.getLocale().languageCode,
    lifecycle: appLifecycleState,
    fetchTask: (id) => r.get(AbstractStoreService).fetchRawOne(StoreEntity.task, id),
    cloudRefresh: async () => {
      await r.isReady(CloudToken);
      await r.get(CloudToken).refresh();
    },
    integrationItems: r.get(IntegrationItemsRepository).list(),
    log: getTagged(r.get(ILogger), widgetsLogTag),
    shouldInitDataCombiner: isMain,
    // End-to-end runs drive their in-memory widgets on purpose, so calls are not ignored there.
  });
}
