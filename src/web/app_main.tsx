// The full application in the browser, loaded by the entry once the store's worker has started.
import "@ionic/react/css/core.css";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { Environment } from "../app/entry_point";
import { main, mainQuickTask, mainQuickVoiceInput, type Shell } from "../app/entry_points";
import { RunContextState } from "../common/run_context";
import {
  firstRunChecks,
  firstScreenOf,
  homeServicesFrom,
  listenToSyncErrors,
  navigatorKey,
  startRemoveTempJob,
} from "../app/home_services";
import { serviceLocator } from "../common/service_locator";
import { AppSettings } from "../common/settings/app_settings";
import { TasksRepository } from "../resources/repository/tasks_repository";
import { CloudToken } from "../resources/cloud/cloud_keys";
import { AppState } from "../ui/app/app_state";
import { registerBuiltScreens } from "../ui/screen/screens";
import { holdTodayScreen, todayScreenModule } from "../ui/screen/today/lazy_today_screen";
import { prefetchFirst, prefetchScreensWhenIdle } from "../ui/navigation/lazy_screen";
import { loadChronoParser } from "../common/chrono_helper/lazy_chrono_helper";
import { taskEditDialogsModule } from "../ui/screen/task_edit/lazy_task_edit_dialogs";
import { shareDialogsModule } from "../ui/share/lazy_share_dialogs";
import { taskAddDialogModule } from "../ui/widget/dialog/lazy_task_add_dialog";
import { barSheetDialogsModule } from "../ui/kit/dialogs/lazy_bar_sheet_dialogs";
import { SplashApp, storeBusyNotice } from "../ui/screen/splash/splash_screen";
import { registerAccountScreens } from "../app/account_screen_env";
import { proceedOnStartNotificationTap } from "../resources/notification/notification_keys";
import { listenToLongSync, loaderModule } from "../app/long_sync_loader";
import { barSheetModule } from "../ui/kit/dialogs/lazy_dialog_helper";
import { sectionAddDialogModule } from "../ui/widget/dialog/lazy_section_add_dialog";
import { eventRowsModule, placeholderModule } from "../ui/screen/today/today_lazy_rows";
import { shortcutsChannelOf } from "../app/shortcuts_keys";
import { browserBackChannel } from "./browser_back_channel";
import { lazyModule } from "../common/helper/lazy_module";
import { loadLaterIcons } from "../ui/kit/icons/icon_table";
import { recurrenceEngine } from "../resources/recurrence/recurrence_engine";
import { repositoryOperations } from "../resources/repository/lazy_repository_operations";
import { todayMovesModule } from "../blocs/today/lazy_today_moves";
import { miniTimerModule } from "../ui/pomodoro/lazy_pomodoro_mini_timer";
import { RenderCrashProbe } from "./render_crash_probe";
import { renderErrorHooks } from "./render_error_hooks";
import { webPlatform, type EarlyPlatform } from "./web_platform";
import { firstScreenDrawn } from "./first_screen_drawn";
import { loadAppFont } from "../ui/kit/theme/app_font";
import { loadStoreWrites } from "../resources/Store/sqlite/sqlite_store";

/**
 * The end-to-end run's test controls, fetched once the first list is drawn. Until they are there
 * the page's root is marked "loading", which the test harness waits out before it uses them.
 */
const testControlsModule = lazyModule(() => import("./test_controls"));

/** The shortcuts bridge, fetched after the first list; its channel keeps what comes before. */
const shortcutsModule = lazyModule(() => import("../app/shortcuts_wiring"));

/** The editor's kept drafts, settled against the store after the first list. */
const keptDraftsModule = lazyModule(() => import("../app/editor_drafts_wiring"));

/** Runs the main entry on the parts of the platform that the page started first. */
export async function startApp(early: EarlyPlatform): Promise<void> {
  performance.mark("main: script");
  registerBuiltScreens(navigatorKey);

  // The splash shows until the application is ready to replace it.
  const root = createRoot(document.getElementById("root") as HTMLElement, renderErrorHooks);
  const splash = (notice?: string) =>
    root.render(
      <StrictMode>
        <SplashApp
          locale={{ languageCode: navigator.language.split("-")[0] ?? "en" }}
          notice={notice}
        />
      </StrictMode>,
    );
  splash();

  const launch = __BX_LAUNCH__;
  early.onStoreBusy(() => splash(storeBusyNotice));
  // The end-to-end run's stand-ins for the device's parts (a literal of the build: a build users
  // get has neither the import nor its code).
  const testDevices = __BX_LAUNCH__.endToEnd ? import("./end_to_end_devices") : undefined;
  // The first screen is laid out in the app's own face, not in a fallback swapped out later.
  const [webPlatformOnly, , devices] = await Promise.all([
    webPlatform(launch, early),
    loadAppFont(),
    testDevices,
  ]);
  // The sync engine's code is fetched and the engine made once the first screen is drawn.
  let firstScreenShown!: () => void;
  const syncEngineStart = new Promise<void>((resolve) => (firstScreenShown = resolve));
  const platform = {
    ...(devices === undefined ? webPlatformOnly : devices.withTestDevices(webPlatformOnly)),
    syncEngineStart,
  };
  performance.mark("main: platform");

  const shell: Shell = {
    platform,
    env: launch.environment === "prod" ? Environment.prod : Environment.dev,
    show({ data, isMain }) {
      performance.mark("main: show");
      const back = browserBackChannel({
        onClose: () => console.log("[STARTUP]: the system back action closes the application"),
      });
      // The other screens' code once the first screen the user sees (the onboarding of a new
      // user, else the first list with what it shows) has been drawn, so it does not compete.
      // A store that cannot tell the identity leaves the start to the lists.
      const first = isMain
        ? firstScreenOf(serviceLocator).catch(() => "list" as const)
        : Promise.resolve("list" as const);
      const shown = first.then(async (screen) => {
        await firstScreenDrawn(screen);
        performance.mark(`main: first screen (${screen})`);
        return screen;
      });
      // A start on Today draws the day's tasks before the whole list is read: what comes after
      // the first screen (the sync engine, the jobs, the test controls) waits for that list too.
      const wholeList = first.then(async (screen) => {
        if (screen === "list" && serviceLocator.isRegistered(TasksRepository))
          await serviceLocator.get(TasksRepository).waitUntilFetched();
        performance.mark("main: whole task list");
      });
      const drawn = Promise.all([shown, wholeList]).then(() => undefined);
      // Today's code at once for the start list; under the onboarding it waits for that screen.
      holdTodayScreen(
        first.then((screen): Promise<unknown> =>
          screen === "list" && isMain ? todayScreenModule.load() : shown,
        ),
      );
      const services = { ...homeServicesFrom(serviceLocator, back, "web"), firstScreen: first };
      if (isMain) {
        listenToSyncErrors(serviceLocator);
        listenToLongSync(serviceLocator);
        void startRemoveTempJob(serviceLocator);
        // The drafts are settled once the first list is on screen: the editor checks each
        // draft against its field itself, so one opened sooner lays none over a later change.
        void drawn.then(() =>
          keptDraftsModule.run(({ startKeptDrafts }) => startKeptDrafts(serviceLocator)),
        );
        proceedOnStartNotificationTap(serviceLocator);
        shortcutsChannelOf(serviceLocator);
        // The bridge comes after the first list; the channel holds what arrives before.
        void syncEngineStart.then(() =>
          shortcutsModule.run(({ startShortcuts }) =>
            startShortcuts(serviceLocator, navigatorKey, services.isAuthLocked),
          ),
        );
      }
      registerAccountScreens(serviceLocator, navigatorKey, "web");
      root.render(
        <StrictMode>
          <AppState
            data={data}
            isMain={isMain}
            services={services}
            onNavigatorReady={isMain ? firstRunChecks(serviceLocator) : undefined}
            settings={serviceLocator.get(AppSettings)}
          />
          {__BX_LAUNCH__.endToEnd && <RenderCrashProbe />}
        </StrictMode>,
      );
      const marks = document.documentElement.dataset;
      if (__BX_LAUNCH__.endToEnd) marks.testControls = "loading";
      if (__BX_LAUNCH__.endToEnd)
        void drawn
          .then(() =>
            testControlsModule.run(({ installTestControls }) =>
              installTestControls(serviceLocator, navigatorKey, platform),
            ),
          )
          .then(
            () => delete marks.testControls,
            (error: unknown) => {
              marks.testControls = "failed";
              console.error("[TEST CONTROLS]: not loaded", error);
            },
          );
      void drawn.then(() => {
        firstScreenShown();
        // The store's write code at once rather than at idle: offline, a write cannot fetch it.
        void loadStoreWrites().catch(() => undefined);
        serviceLocator.whenReady(CloudToken, () => performance.mark("main: sync engine"));
        // Each goes ahead of those before it: the quick add panel and its date parser first.
        prefetchFirst(loaderModule.load);
        // Today's rows for an empty list and for calendar events.
        prefetchFirst(placeholderModule.load);
        prefetchFirst(eventRowsModule.load);
        prefetchFirst(sectionAddDialogModule.load);
        prefetchFirst(shareDialogsModule.load);
        prefetchFirst(taskEditDialogsModule.load);
        prefetchFirst(taskAddDialogModule.load);
        // The bar sheets' frame with their dialogs: the list menu's sort and the selection's move.
        prefetchFirst(barSheetDialogsModule.load);
        prefetchFirst(barSheetModule.load);
        // The later screens' icons come with their chunks; fetched early, they are there at once.
        prefetchFirst(loadLaterIcons);
        // A move of a repeating task plans its copies with the recurrence engine.
        prefetchFirst(recurrenceEngine.load);
        // The moves, drops, basket and archive, there before the first drag or delete.
        prefetchFirst(repositoryOperations.load);
        prefetchFirst(todayMovesModule.load);
        // A running timer's mini timer, there when the timer's service arrives.
        prefetchFirst(miniTimerModule.load);
        // Quick add reads dates from the title as soon as its panel opens.
        prefetchFirst(loadChronoParser);
        prefetchScreensWhenIdle();
      });
    },
    async showStartFailure(error, registry) {
      console.error("[STARTUP]: the data cannot be read", error);
      // The screen and its report writer come only when a start fails.
      const [{ StartFailureScreen }, { startFailureActions }, { downloadFile }] = await Promise.all(
        [
          import("../ui/screen/start_failure/start_failure_screen"),
          import("../app/start_failure_actions"),
          import("../ui/screen/settings/backup/file_transfer"),
        ],
      );
      const actions = startFailureActions(registry, {
        share: (fileName, bytes) => downloadFile(fileName, bytes),
        restart: () => window.location.reload(),
      });
      root.render(
        <StrictMode>
          <StartFailureScreen
            locale={{ languageCode: navigator.language.split("-")[0] ?? "en" }}
            error={error}
            actions={actions}
          />
        </StrictMode>,
      );
    },
    installErrorHooks(report) {
      window.addEventListener("error", (event) => report(event.error ?? event.message));
      window.addEventListener("unhandledrejection", (event) => report(event.reason));
    },
  };

  // A launcher's shortcut to the quick task screen opens the page with "?entry=quick_task";
  // The widget's quick voice entry: "?entry=quick_voice_input".
  const entry = new URLSearchParams(window.location.search).get("entry");
  if (entry === "quick_task" || entry === "quick_voice_input") {
    if (__BX_LAUNCH__.endToEnd) RunContextState.isEndTestArg = true;
    void (entry === "quick_task" ? mainQuickTask(shell) : mainQuickVoiceInput(shell));
  } else void main(shell, { isEndTestArg: __BX_LAUNCH__.endToEnd });
}
