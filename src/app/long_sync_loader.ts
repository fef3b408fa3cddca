// The main entry's root shows "Optimizing data..." while the sync engine writes a long reply.
import { lookupAppLocalization } from "../../l10n";
import type { ServiceRegistry } from "../common/service_locator";
import type { NavigatorKey } from "../common/shared_helpers";
import { AppSettings } from "../common/settings/app_settings";
import { CloudToken } from "../resources/cloud/cloud_keys";
import type { AppNavigator } from "../ui/navigation/app_navigator";
import { showLoaderOverlay } from "../ui/kit/dialogs/loader";
import type { OverlayEntry } from "../ui/kit/overlay/overlay_store";
import { navigatorKey } from "./navigator_key";

/** The loader's ring fills over this long, then spins until the sync ends. */
export const longSyncLoaderMs = 30_000;

export function listenToLongSync(
  registry: ServiceRegistry,
  key: NavigatorKey<AppNavigator> = navigatorKey,
  show: typeof showLoaderOverlay = showLoaderOverlay,
): void {
  let shown = false;
  let loader: OverlayEntry | undefined;
  // The engine appears after the first screen.
  registry.whenReady(CloudToken, (cloud) =>
    cloud.addLongSyncListener((running) => {
      if (running) {
        // Before the navigator exists there is no screen to lay it over.
        if (key.current === undefined) return;
        shown = true;
        loader?.remove();
        const texts = lookupAppLocalization(registry.get(AppSettings).getLocale());
        loader = show({ durationMs: longSyncLoaderMs, text: texts.cloudLongSync });
      } else if (shown && loader !== undefined) {
        loader.remove();
        loader = undefined;
      }
    }),
  );
}
