// The main entry's notices about the application's version: the release notes after an update,
// "update available" when a sync reply says this version is deprecated, and "update required"
// when the service refuses it. Their views come with the first notice shown.
import type { ServiceRegistry } from "../common/service_locator";
import type { NavigatorKey } from "../common/shared_helpers";
import { lazyModule } from "../common/helper/lazy_module";
import { fireAndForget } from "../common/helper/fire_and_forget";
import { appLifecycleState } from "../common/app_lifecycle";
import { AppSettings } from "../common/settings/app_settings";
import { DevicePlatformService } from "../common/platform_services";
import { apiVersionCode, CloudToken, ReleaseNotesToken } from "../resources/cloud/cloud_keys";
import type { SyncError } from "../resources/cloud/sync_state";
import type { AppNavigator } from "../ui/navigation/app_navigator";
import { CloudFormArguments } from "../ui/navigation/route_arguments";
import { rootOverlay } from "../ui/kit/overlay/overlay_store";
import type { ReleaseNotePorts } from "./first_run";

const upgradeDialogs = lazyModule(() => import("../ui/kit/dialogs/upgrade_app_dialogs"));
const releaseNoteDialog = lazyModule(() => import("../ui/kit/dialogs/release_note_dialog"));

const platformOf = (registry: ServiceRegistry): string =>
  registry.isRegistered(DevicePlatformService) ? registry.get(DevicePlatformService) : "web";

/** Where the release-note check fetches the notes and how it shows them. */
export function releaseNotePorts(
  registry: ServiceRegistry,
): Pick<ReleaseNotePorts, "getReleaseNotes" | "showReleaseNoteDialog"> {
  const settings = registry.get(AppSettings);
  return {
    getReleaseNotes: registry.isRegistered(ReleaseNotesToken)
      ? (since) => registry.get(ReleaseNotesToken).getReleaseNotes(settings.getLocale(), since)
      : undefined,
    showReleaseNoteDialog: (notes) =>
      fireAndForget(
        () => releaseNoteDialog.run(({ showReleaseNoteDialog }) => showReleaseNoteDialog(notes)),
        "releaseNotes.show",
      ),
  };
}

/** The sync engine's "update available": the sheet decides itself whether today is its day. */
export function upgradeDialogOf(registry: ServiceRegistry): () => void {
  const lifecycle = {
    get state() {
      return appLifecycleState.value;
    },
  };
  return () =>
    fireAndForget(
      () =>
        upgradeDialogs.run(({ showUpgradeDialog }) =>
          showUpgradeDialog({
            settings: registry.get(AppSettings),
            lifecycle,
            platform: platformOf(registry),
          }),
        ),
      "cloud.showUpgradeDialog",
    );
}

export interface UpgradeOverlayPorts {
  readonly cloudOff: () => Promise<void>;
  readonly navFlushAndPush: (route: "cloud/start") => Promise<void>;
  readonly platform: string;
}

/** Lays the "update required" overlay; gives what takes it away. */
export type ShowUpgradeOverlay = (ports: UpgradeOverlayPorts) => Promise<{ remove(): void }>;

const showOverlayLater: ShowUpgradeOverlay = (ports) =>
  upgradeDialogs.run(({ showPermamentUpgradeOverlay }) =>
    showPermamentUpgradeOverlay(rootOverlay, ports),
  );

const nextFrame = (run: () => void) =>
  typeof requestAnimationFrame === "function" ? requestAnimationFrame(() => run()) : run();

/**
 * Hears the sync errors for the service's refusal of this version: after the frame, the overlay
 * that only "Change account" takes away. A later refusal replaces the overlay of an earlier one.
 */
export function upgradeOverlayOnRefusal(
  registry: ServiceRegistry,
  key: NavigatorKey<AppNavigator>,
  show: ShowUpgradeOverlay = showOverlayLater,
): (error: SyncError) => void {
  let shown: Promise<{ remove(): void }> | undefined;
  const ports: UpgradeOverlayPorts = {
    cloudOff: async () => (await registry.getAsync(CloudToken)).off(),
    navFlushAndPush: (route) => {
      key.current?.pushNamedAndRemoveUntil(route, () => false, new CloudFormArguments());
      return Promise.resolve();
    },
    platform: platformOf(registry),
  };
  return (error) => {
    if (error.error?.code !== apiVersionCode || key.current === undefined) return;
    nextFrame(() => {
      // Whatever overlay stands by then gives way, even one laid in the same frame.
      const earlier = shown;
      shown = show(ports);
      shown.catch(() => undefined);
      void earlier?.then(
        (entry) => entry.remove(),
        () => undefined,
      );
    });
  };
}
