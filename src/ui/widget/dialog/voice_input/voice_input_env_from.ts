// The voice input's environment over the service registry, looked up when used (start-up registers
// it before the services exist).
import { lookupAppLocalization } from "../../../../../l10n";
import {
  AppLifecycleService,
  DevicePlatformService,
  HapticsService,
  ScreenOrientationService,
} from "../../../../common/platform_services";
import { Repository } from "../../../../resources/repository/repository";
import { lazyModule } from "../../../../common/helper/lazy_module";
import type { ServiceRegistry } from "../../../../common/service_locator";
import type { NavigatorKey } from "../../../../common/shared_helpers";
import { AppSettings } from "../../../../common/settings/app_settings";
import { SpeechRecognizerService } from "../../../../common/injection_modules/speech_recognizer_token";
import { voiceInputParts } from "../../../../blocs/voice_input_bloc/lazy_voice_input";
import type { VoiceInputCheckEnv } from "../../../../blocs/voice_input_bloc/voice_input_helper";
import { IBrontavelixAnalytics } from "../../../../resources/analytics/analytics";
import { CloudToken } from "../../../../resources/cloud/cloud_keys";
import { ProjectsRepository } from "../../../../resources/repository/projects_repository";
import { ScheduleRepository } from "../../../../resources/repository/schedule_repository";
import { TasksRepository } from "../../../../resources/repository/tasks_repository";
import { NativeWidgetsPluginToken } from "../../../../resources/widgets_plugin/widgets_keys";
import { BrontavelixSnackBar } from "../../../kit/snack_bar/snack_bar";
import type { AppNavigator } from "../../../navigation/app_navigator";
import { NamedRouteArguments } from "../../../navigation/route_arguments";
import type { VoiceInputEnv } from "./voice_input_env";
import { isLiveProject } from "../../pending_new_task";

// The permission question comes when the microphone is refused, not with the first screen.
const permissionDialog = lazyModule(() => import("../../../kit/dialogs/permission_dialog"));

// The browser has no settings page of the app to send the user to.
const noSettingsPage = { open: () => Promise.resolve(false) };

/**
 * Calling this looks up no service: each lookup sits in a closure, a getter or a method. By the
 * time those run, the settings and the repositories must be registered, as they are fetched
 * without a check. Analytics, haptics, the recogniser, orientation, lifecycle and the widgets'
 * bridge are optional and are tested with `isRegistered` first.
 */
export function voiceInputEnvFrom(
  registry: ServiceRegistry,
  navigator: NavigatorKey<AppNavigator>,
): VoiceInputEnv {
  const settings = () => registry.get(AppSettings);
  // The locale is read on each call, so texts asked for after a change of language come in the new
  // one.
  const texts = () => lookupAppLocalization(settings().getLocale());
  const logEvent = (name: string) => {
    // Without analytics the event is dropped. The promise is not awaited, so logging never holds
    // up a save.
    if (registry.isRegistered(IBrontavelixAnalytics))
      void registry.get(IBrontavelixAnalytics).logEvent(name);
  };
  const check: VoiceInputCheckEnv = {
    get platform() {
      return registry.isRegistered(DevicePlatformService)
        ? registry.get(DevicePlatformService)
        : "web";
    },
    logEvent,
    showSnackBar: (text) => BrontavelixSnackBar.showTextSnackBar(text),
    // The dialog's module is loaded through `permissionDialog` when the question is asked, and the
    // opener passed to it answers false because there is no page to open.
    showPermissionDialog: (text) =>
      permissionDialog.run(({ showPermissionDialog }) =>
        showPermissionDialog(text, noSettingsPage),
      ),
    get texts() {
      return texts();
    },
  };
  return {
    createBloc: async () => {
      // Tested before anything is loaded, so an app without a recogniser gets undefined and the
      // component's code is not requested here.
      if (!registry.isRegistered(SpeechRecognizerService)) return undefined;
      // The recogniser's making fetches the component's code too.
      const recognizer = await registry.make(SpeechRecognizerService);
      const { VoiceInputBloc } = await voiceInputParts.load();
      return new VoiceInputBloc({
        recognizer,
        haptics: registry.isRegistered(HapticsService) ? registry.get(HapticsService) : undefined,
      });
    },
    check,
    // The repositories are looked up when this is called, not when the save runs, so they must be
    // registered by then. `homeScreen` stays undefined in the ordinary mode.
    saveDeps: (homeScreen) => {
      const tasks = registry.get(TasksRepository);
      return {
        tasks,
        schedules: registry.get(ScheduleRepository),
        // Passed as a function so that the setting is read when the save asks for it, not when the
        // dependencies are built.
        chronoDeleteDateString: () => settings().chronoDeleteDateString.value,
        logEvent,
        homeScreen: homeScreen
          ? {
              // The cloud service is made on demand, and a failure to make it or to check rejects
              // the returned promise.
              sync: async () => (await registry.make(CloudToken)).check(),
              // Where there are home-screen widgets, their side gets the saved task.
              sendToWidgets: async (task) => {
                if (!registry.isRegistered(NativeWidgetsPluginToken)) return;
                // `get` hands the bridge over synchronously, so an async singleton has to be ready
                // first.
                await registry.isReady(NativeWidgetsPluginToken);
                await registry
                  .get(NativeWidgetsPluginToken)
                  .updateDataInMainActivity({ tasks: [task.toJSON()], tgs: [], schedules: [] });
              },
              onSaving: () => {},
            }
          : undefined,
        // Does nothing while no navigator is mounted. The result of the push is discarded, so the
        // caller does not wait for the editor.
        openEditor: (taskId, chronoState) =>
          void navigator.current?.pushNamed(
            "edit-task",
            new NamedRouteArguments("EditTaskRouteArguments", {
              taskId,
              focusTitle: true,
              editable: true,
              chronoState,
            }),
          ),
      };
    },
    // A getter, like `lifecycle`, `locale` and `chronoLocale`, so the registry is asked at each
    // read. Spreading this object into another would read them all at once and fix their values,
    // and would need the settings to be registered already.
    get orientation() {
      return registry.isRegistered(ScreenOrientationService)
        ? registry.get(ScreenOrientationService)
        : undefined;
    },
    get lifecycle() {
      return registry.isRegistered(AppLifecycleService)
        ? registry.get(AppLifecycleService)
        : undefined;
    },
    // A page the user opened stays; one the widget opened (a script's window) closes.
    closeWindow: () => window.close(),
    waitForRepos: () => registry.get(Repository).waitForRepos(),
    // The task is written back unchanged. An id the repository does not hold is skipped without an
    // error.
    restampTask: async (id) => {
      const tasks = registry.get(TasksRepository);
      const task = tasks.oneSync(id);
      if (task !== undefined) await tasks.updateOne(task);
    },
    get locale() {
      return settings().locale;
    },
    get chronoLocale() {
      return settings().chronoLocale;
    },
    logEvent,
    // Inside the arrow the name means the imported function, not this property, so there is no
    // recursion.
    isLiveProject: (id) => isLiveProject(registry.get(ProjectsRepository), id),
    // An unknown project gives undefined, not an error.
    projectTitle: (id) => registry.get(ProjectsRepository).oneSync(id)?.title,
  };
}
