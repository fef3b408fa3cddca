// Registration of the device bridges: the home-screen widgets in every entry (only the main one
// runs their live feed), the background fetch and the companion watch of the main entry. Each is
// made by `device_bridge_services`, whose code comes when one is made.
import type { ServiceRegistry } from "../common/service_locator";
import { ServiceToken } from "../common/service_locator";
import { UiStatePersistence } from "../common/settings/ui_state_persistence";
import { AppSettings } from "../common/settings/app_settings";
import type { BrontavelixBackground } from "../common/background/brontavelix_background";
import { lazyModule } from "../common/helper/lazy_module";
import type { WidgetsRefresh } from "../resources/notification/manager/notification_action";
import { ChecklistRepository } from "../resources/repository/checklist_repository";
import { IntegrationItemsRepository } from "../resources/repository/integration_items_repository";
import { ProjectsRepository } from "../resources/repository/projects_repository";
import { TagsRepository } from "../resources/repository/tags_repository";
import { TaskGroupsRepository } from "../resources/repository/task_groups_repository";
import { TasksRepository } from "../resources/repository/tasks_repository";
import { NativeWidgetsPluginToken } from "../resources/widgets_plugin/widgets_keys";
import { WatchMessengerToken } from "../resources/watch_messenger/watch_messenger_token";
import { AbstractStoreService, type AppPlatform } from "./dependency_injector";
import type { Environment } from "./entry_point";

const bridgeServices = lazyModule(() => import("./device_bridge_services"));

/** The companion watch's messenger of the main entry. */
export function registerWatchMessenger(r: ServiceRegistry, p: AppPlatform, env: Environment): void {
  // Its context waits for the sync engine's token, made after the first list: so does its code.
  r.registerSingletonAsync(
    WatchMessengerToken,
    async () => (await bridgeServices.load()).makeWatchMessenger(r, p, env),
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
    async () => (await bridgeServices.load()).makeBackground(r, p, env, fetch),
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
    async () => (await bridgeServices.load()).makeWidgetsPlugin(r, p, host, isMain),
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
