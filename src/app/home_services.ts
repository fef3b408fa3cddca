// What the application root and home page get from the registry, and the first-run checks they
// start once the navigator exists.
import { firstValueFrom } from "rxjs";
import { lookupAppLocalization } from "../../l10n";
import { apiVersionCode, CloudToken, ReleaseNotesToken } from "../resources/cloud/cloud_keys";
import { SyncErrorType, type SyncError } from "../resources/cloud/sync_state";
import { notCloudRoutePredicate } from "../ui/navigation/route_table";
import { getTagged, ILogger } from "../common/logger/i_logger";
import { ServiceToken, type ServiceRegistry } from "../common/service_locator";
import { addNavigatorInitedCallback, isAuthLocked, NavigatorKey } from "../common/shared_helpers";
import { AppSettings } from "../common/settings/app_settings";
import { RunContextState } from "../common/run_context";
import { BrontavelixCrashlyticsStatic } from "../common/firebase/crashlytics";
import { IBrontavelixAnalytics, IBrontavelixCrashlytics } from "../resources/analytics/analytics";
import { NotificationsManagerToken } from "../resources/notification/notification_keys";
import type { AppNavigator } from "../ui/navigation/app_navigator";
import type { BackChannel, HomeServices } from "../ui/app/home_page";
import { appSnackBarMessenger } from "../ui/kit/snack_bar/snack_bar_messenger";
import { configureTutorials } from "../ui/kit/tutorial/tutorials";
import { PackageInfo } from "./device_info";
import { removeTempJob } from "../resources/jobs/maintenance_jobs";
import { SpaceChecker } from "../resources/jobs/space_checker";
import { AbstractStoreService, JobRunnerService } from "./dependency_injector";
import { menuProvisionFrom } from "./menu_provision";
import { navigatorKey } from "./navigator_key";
import {
  checkFirstRun,
  onboardingDialog,
  showReleaseNotes,
  showsOnboarding,
  type ReleaseNotePorts,
} from "./first_run";
import { hasStoredIdentity } from "../resources/cloud/stored_identity";
import type { ShowUpgradeOverlay } from "./version_notices";
import { lazyModule } from "../common/helper/lazy_module";

// The version notices' code comes with the first of them, after the first screen.
const versionNotices = lazyModule(() => import("./version_notices"));

/** The release notes' fetch and dialog, whose code comes only when a new version has notes to ask for. */
function lazyReleaseNotePorts(
  registry: ServiceRegistry,
): Pick<ReleaseNotePorts, "getReleaseNotes" | "showReleaseNoteDialog"> {
  const ports = async () => (await versionNotices.load()).releaseNotePorts(registry);
  return {
    getReleaseNotes: registry.isRegistered(ReleaseNotesToken)
      ? async (since) => (await (await ports()).getReleaseNotes?.(since)) ?? []
      : undefined,
    showReleaseNoteDialog: (notes) =>
      void versionNotices.run((module) =>
        module.releaseNotePorts(registry).showReleaseNoteDialog(notes),
      ),
  };
}

export { navigatorKey } from "./navigator_key";

/** Whether an account is signed in; the sync engine registers it. */
export interface IdentitySource {
  hasIdentityValue(): boolean;
  firstHasIdentity(): Promise<boolean>;
}
export const IdentitySourceKey = new ServiceToken<IdentitySource>("IdentitySource");

/** Without the sync engine no account can be signed in. */
const noIdentity: IdentitySource = {
  hasIdentityValue: () => false,
  firstHasIdentity: () => Promise.resolve(false),
};

/** The sync engine's identity when it is built in; else whatever registered one, else none. */
function identityOf(registry: ServiceRegistry): IdentitySource {
  if (registry.isRegistered(IdentitySourceKey)) return registry.get(IdentitySourceKey);
  if (!registry.isRegistered(CloudToken)) return noIdentity;
  // The engine appears after the first screen: until then no identity is known, and the first
  // one is read from the store, where the engine reads it.
  return {
    hasIdentityValue: () =>
      registry.isReadySync(CloudToken) && registry.get(CloudToken).hasIdentityValue === true,
    firstHasIdentity: async () =>
      !registry.isReadySync(CloudToken) && registry.isRegistered(AbstractStoreService)
        ? hasStoredIdentity(registry.get(AbstractStoreService))
        : firstValueFrom((await registry.getAsync(CloudToken)).hasIdentity),
  };
}

export function homeServicesFrom(
  registry: ServiceRegistry,
  back: BackChannel,
  platform: HomeServices["platform"],
  key: NavigatorKey<AppNavigator> = navigatorKey,
): HomeServices {
  const settings = registry.get(AppSettings);
  const crash = registry.get(IBrontavelixCrashlytics);
  const analytics = registry.get(IBrontavelixAnalytics);
  // A crash report names the screen on top when the error happened; a failed render may already
  // have taken the navigator down, so the last screen seen stands in.
  let lastScreen: string | undefined;
  const topScreen = () => {
    lastScreen = key.current?.routes.at(-1)?.settings.name ?? lastScreen;
    return lastScreen;
  };
  BrontavelixCrashlyticsStatic.setScreenSource(topScreen);
  const locked = () =>
    isAuthLocked({
      onboardingShown: settings.getDialogShown(onboardingDialog),
      hasIdentity: identityOf(registry).hasIdentityValue(),
    });
  configureTutorials({
    shown: (tutorial) => settings.getTutorialShown(tutorial),
    markShown: (tutorial) => settings.setTutorialShown(tutorial),
    isAuthLocked: locked,
    currentRoute: () =>
      [...(key.current?.routes ?? [])].reverse().find((r) => r.isPage)?.settings.name,
    texts: () => lookupAppLocalization(settings.getLocale().languageCode),
  });
  return {
    settings,
    crash: {
      log: (message) => crash.log(message),
      recordError: (error, stack, kind) => crash.recordError(error, stack, kind),
    },
    platform,
    back,
    isAuthLocked: locked,
    navigatorKey: key,
    routeObserver: analytics.createRouteObserver(),
    screenChanged: (route) => {
      topScreen();
      analytics.screenChanged(route);
    },
    removeSnackBars: () => appSnackBarMessenger.reset(),
    menu: menuProvisionFrom(registry, RunContextState.isEndTestArg),
  };
}

/**
 * The main entry's root listens to the sync engine: an outdated local database sends the user to
 * the choice of sync type, over the last ordinary screen; a refused version lays "update
 * required" over everything.
 */
export function listenToSyncErrors(
  registry: ServiceRegistry,
  key: NavigatorKey<AppNavigator> = navigatorKey,
  showUpgradeOverlay?: ShowUpgradeOverlay,
): void {
  let onRefusal: ((error: SyncError) => void) | undefined;
  registry.whenReady(CloudToken, (cloud) =>
    cloud.addSyncErrorListener((error) => {
      if (error.error?.code === apiVersionCode)
        void versionNotices.run(({ upgradeOverlayOnRefusal }) => {
          onRefusal ??= upgradeOverlayOnRefusal(registry, key, showUpgradeOverlay);
          onRefusal(error);
        });
      if (error.type !== SyncErrorType.oldDb || key.current === undefined) return;
      key.current.pushNamedAndRemoveUntil("cloud/sync-type", notCloudRoutePredicate);
    }),
  );
}

/**
 * The main entry's root removes the stale temporary tasks at every start, without waiting; done
 * when the job has run (at once where no job runner is registered).
 */
export function startRemoveTempJob(registry: ServiceRegistry): Promise<void> {
  if (!registry.isRegistered(JobRunnerService)) return Promise.resolve();
  // A failing job is logged by the runner and stays due; nothing more to catch here.
  return registry.get(JobRunnerService).runIfNeeded(removeTempJob, true);
}

/** What the user sees first: the onboarding for a new user, else the start list. */
export type FirstScreen = "onboarding" | "list";

/** The main entry's first screen, known before the sync engine is made. */
export async function firstScreenOf(registry: ServiceRegistry): Promise<FirstScreen> {
  const onboardingShown = registry.get(AppSettings).getDialogShown(onboardingDialog);
  const { isEndTestArg } = RunContextState;
  // Read only when it can matter: a returning user's start reads nothing more.
  if (!showsOnboarding({ onboardingShown, hasIdentity: false, isEndTestArg })) return "list";
  const hasIdentity = await identityOf(registry).firstHasIdentity();
  return showsOnboarding({ onboardingShown, hasIdentity, isEndTestArg }) ? "onboarding" : "list";
}

/** The main entry's first-run and release-note checks, once the navigator counts as ready. */
export function firstRunChecks(
  registry: ServiceRegistry,
  key: NavigatorKey<AppNavigator> = navigatorKey,
): () => Promise<void> {
  return () =>
    new Promise<void>((resolve) =>
      addNavigatorInitedCallback(() => {
        const settings = registry.get(AppSettings);
        const l10n = lookupAppLocalization(settings.getLocale());
        const analytics = registry.get(IBrontavelixAnalytics);
        const run = async () => {
          await checkFirstRun({
            settings,
            hasIdentity: () => identityOf(registry).firstHasIdentity(),
            navigator: () => key.current,
            isEndTestArg: RunContextState.isEndTestArg,
            signInTitle: l10n.cloudAuthTitleApp,
            // The manager appears after the first list: the announcements wait for it.
            showStaticNotifications: registry.isRegistered(NotificationsManagerToken)
              ? async () =>
                  (
                    await registry.getAsync(NotificationsManagerToken)
                  ).checkPermissionsAndShowStaticNotifications()
              : undefined,
            // Before the first run's own steps: a full disk is told first.
            checkFreeSpace: registry.isRegistered(SpaceChecker)
              ? () => registry.get(SpaceChecker).checkAndWarn()
              : undefined,
            logFirstStart: () => analytics.logFirstStart(),
          });
          await showReleaseNotes({
            settings,
            currentVersion: registry.get(PackageInfo).version,
            ...lazyReleaseNotePorts(registry),
            log: getTagged(registry.get(ILogger), "GET_RELEASE_NOTES"),
          });
          getTagged(registry.get(ILogger), "startup")("first-run checks done");
        };
        run().then(resolve, (error: unknown) => {
          getTagged(registry.get(ILogger), "startup")("first-run checks failed", error);
          resolve();
        });
      }),
    );
}
