// The main entry's root shows "Optimizing data..." while the sync engine writes a long reply.
import { lookupAppLocalization } from "../../l10n";
import type { ServiceRegistry } from "../common/service_locator";
import type { NavigatorKey } from "../common/shared_helpers";
import { AppSettings } from "../common/settings/app_settings";
import { CloudToken } from "../resources/cloud/cloud_keys";
import type { AppNavigator } from "../ui/navigation/app_navigator";
import { lazyModule } from "../common/helper/lazy_module";
import type { showLoaderOverlay } from "../ui/kit/dialogs/loader";
import { navigatorKey } from "./navigator_key";

/** The loader's ring fills over this long, then spins until the sync ends. */
export const longSyncLoaderMs = 30_000;

/** The loader's code (and the modal frame's) comes with the first long sync, or at idle before. */
export const loaderModule = lazyModule(() => import("../ui/kit/dialogs/loader"));

type ShowLoader = (
  options: Parameters<typeof showLoaderOverlay>[0],
) => Pick<ReturnType<typeof showLoaderOverlay>, "remove">;

/** Shows the loader at once when its code is there, else once it arrives unless removed first. */
const showLoaderLater: ShowLoader = (options) => {
  let removed = false;
  let entry: { remove(): void } | undefined;
  // Without its code (a failed fetch) the sync goes on with no loader over it.
  loaderModule
    .run(({ showLoaderOverlay }) => {
      if (!removed) entry = showLoaderOverlay(options);
    })
    .catch(() => undefined);
  return {
    remove() {
      removed = true;
      entry?.remove();
    },
  };
};

export function listenToLongSync(
  registry: ServiceRegistry,
  key: NavigatorKey<AppNavigator> = navigatorKey,
  show: ShowLoader = showLoaderLater,
): void {
  let shown = false;
  let loader: { remove(): void } | undefined;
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
