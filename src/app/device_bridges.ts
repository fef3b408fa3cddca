// Registration of the device bridges: the home-screen widgets in every entry (only the main one
// runs their live feed), and the background fetch of the main entry.
import { lookupAppLocalization } from "../../l10n";
import { appLifecycleState } from "../common/app_lifecycle";
import { getTagged, ILogger } from "../common/logger/i_logger";
import type { ServiceRegistry } from "../common/service_locator";
import { AppSettings } from "../common/settings/app_settings";
import { UiStatePersistence } from "../common/settings/ui_state_persistence";
import { CloudToken } from "../resources/cloud/cloud_keys";
import type { WidgetsRefresh } from "../resources/notification/manager/notification_action";
import { ChecklistRepository } from "../resources/repository/checklist_repository";
import { IntegrationItemsRepository } from "../resources/repository/integration_items_repository";
import { ProjectsRepository } from "../resources/repository/projects_repository";
import { TagsRepository } from "../resources/repository/tags_repository";
import { TaskGroupsRepository } from "../resources/repository/task_groups_repository";
import { TasksRepository } from "../resources/repository/tasks_repository";
import { StoreEntity } from "../resources/Store/sqlite/store_entity";
import { NativeWidgetsPluginToken } from "../resources/widgets_plugin/widgets_keys";
import { AbstractStoreService, type AppPlatform } from "./dependency_injector";
import type { BrontavelixBackground } from "../common/background/brontavelix_background";
import { IBrontavelixCrashlytics } from "../resources/analytics/analytics";
import { cloudLocks } from "../resources/cloud/cloud_keys";
import { runJobs } from "../resources/jobs/jobs";
import { Repository } from "../resources/repository/repository";
import { RunContextState } from "../common/run_context";
import { ServiceToken } from "../common/service_locator";
import { EntryPoint, Environment } from "./entry_point";
import { map } from "rxjs";
import { replaceDeprecatedLanguageCode } from "../../l10n/locale";
import { noWatchConnectivity } from "../../platform/watch_connectivity";
import { AppLogger, DevLogger } from "../common/logger/app_logger";
import { WatchMessengerToken } from "../resources/watch_messenger/watch_messenger_token";
import { lazyModule } from "../common/helper/lazy_module";

/** The widgets bridge, fetched only where the platform has home-screen widgets. */
const widgetsPluginModule = lazyModule(() => import("../resources/widgets_plugin/widgets_plugin"));

const watchMessengerModule = lazyModule(
  () => import("../resources/watch_messenger/watch_messenger"),
);

/** The companion watch's messenger of the main entry. */
export function registerWatchMessenger(r: ServiceRegistry, p: AppPlatform, env: Environment): void {
  const Logger = env === Environment.dev ? DevLogger : AppLogger;
  // Its context waits for the sync engine's token, made after the first list: so does its code.
  r.registerSingletonAsync(
    WatchMessengerToken,
    async () =>
      (await watchMessengerModule.load()).WatchMessenger.load({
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
      }),
    { startAfter: p.syncEngineStart ?? Promise.resolve() },
  );
}

export const BrontavelixBackgroundToken = new ServiceToken<BrontavelixBackground>(
  "BrontavelixBackground",
);

/** The background fetch of the main entry, where the platform has a fetch service. */
export function registerBackgroundFetch(
  r: ServiceRegistry,
  p: AppPlatform,
  env: Environment,
): void {
  const fetch = p.backgroundFetch;
  if (fetch === undefined) return;
  // Its code comes after the first list: it is configured at the end of the start-up work.
  r.registerSingletonAsync(
    BrontavelixBackgroundToken,
    async () => {
      const { BrontavelixBackground } = await import("../common/background/brontavelix_background");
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
    },
    { startAfter: p.syncEngineStart ?? Promise.resolve() },
  );
}

export const widgetsLogTag = "WIDGETS_PLUGIN";

/** What the engines refresh the widgets through: the bridge once it is up, where there is one. */
export function widgetsRefresh(
  registry: ServiceRegistry,
  platform: AppPlatform,
): WidgetsRefresh | undefined {
  if (platform.homeWidgetHost === undefined) return platform.homeWidgets;
  return {
    updateWidgetData: async () => {
      await registry.isReady(NativeWidgetsPluginToken);
      await registry.get(NativeWidgetsPluginToken).updateWidgetData();
    },
  };
}

export function registerWidgetsPlugin(
  r: ServiceRegistry,
  p: AppPlatform,
  { isMain }: { isMain: boolean },
): void {
  const host = p.homeWidgetHost;
  if (host === undefined) return;
  r.registerSingletonAsync(
    NativeWidgetsPluginToken,
    async () => {
      const { NativeWidgetsPlugin } = await widgetsPluginModule.load();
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
    },
    {
      dependsOn: [
        AbstractStoreService,
        AppSettings,
        UiStatePersistence,
        TasksRepository,
        ProjectsRepository,
        TaskGroupsRepository,
        TagsRepository,
        ChecklistRepository,
        IntegrationItemsRepository,
      ],
      // The main entry's widgets are brought up to date after its first list; other entries (the
      // quick task screen reads the widget's list) need the bridge at once.
      ...(isMain ? { startAfter: p.syncEngineStart ?? Promise.resolve() } : {}),
    },
  );
}
