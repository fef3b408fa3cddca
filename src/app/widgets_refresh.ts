// The home-screen widgets' refresh as screens ask for it: through the started application's
// platform, once its widgets bridge is up; nothing where the platform has no widgets.
import type { ServiceRegistry } from "../common/service_locator";
import { AppPlatformService } from "./dependency_injector";
import { widgetsRefresh } from "./device_bridges";

export async function refreshWidgets(registry: ServiceRegistry): Promise<void> {
  if (!registry.isRegistered(AppPlatformService)) return;
  await widgetsRefresh(registry, registry.get(AppPlatformService))?.updateWidgetData();
}
