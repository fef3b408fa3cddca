// The screens that are built, registered under their route names; the route table shows the rest
// as empty frames until their screens exist. Every screen loads on demand (see lazy_screen); Today,
// a returning user's first screen, is fetched from the start of such a start (lazy_today_screen).
import { serviceLocator } from "../../common/service_locator";
import { WorkerPortService } from "../../common/platform_services";
import { registerScreen } from "../navigation/route_builder";
import { lazyScreen } from "../navigation/lazy_screen";
import type { NavigatorKey } from "../../common/shared_helpers";
import type { AppNavigator } from "../navigation/app_navigator";
import { LazyTodayScreen } from "./today/lazy_today_screen";
import { registerVoiceInputEnv } from "../widget/dialog/voice_input/voice_input_env";
import { voiceInputEnvFrom } from "../widget/dialog/voice_input/voice_input_env_from";
import { listRefreshDepsFrom, registerListRefreshDeps } from "../widget/mixin/list_pull_to_refresh";

const account = () => import("./account/account_routes");
const listRoutes = () => import("./list_screen/list_routes");
const sideLists = () => import("./side_lists/side_list_routes");
const habits = () => import("./habits/habits_routes");

export function registerBuiltScreens(navigator?: NavigatorKey<AppNavigator>): void {
  registerScreen(
    "chrono",
    lazyScreen(async () => {
      const { ChronoPage } = await import("./chrono_showcase/chrono_page");
      return function ChronoScreen() {
        return <ChronoPage port={serviceLocator.get(WorkerPortService)} />;
      };
    }),
  );
  const lists = { registry: serviceLocator, navigator: navigator ?? { current: undefined } };
  registerVoiceInputEnv(voiceInputEnvFrom(serviceLocator, lists.navigator));
  registerListRefreshDeps(listRefreshDepsFrom(serviceLocator));
  registerScreen(
    "quick_voice_input",
    lazyScreen(async () => {
      const { QuickVoiceInputScreen } =
        await import("./quick_voice_input/quick_voice_input_screen");
      return function QuickVoiceInputRoute() {
        return <QuickVoiceInputScreen />;
      };
    }),
  );
  registerScreen(
    "inbox",
    lazyScreen(async () => (await listRoutes()).inboxRoute(lists)),
  );
  registerScreen(
    "unplaced",
    lazyScreen(async () => (await listRoutes()).unplacedRoute(lists)),
  );
  registerScreen(
    "planned",
    lazyScreen(async () => (await listRoutes()).plannedRoute(lists)),
  );
  registerScreen(
    "scheduler",
    lazyScreen(async () => (await listRoutes()).schedulerRoute(lists)),
  );
  // The first run and the account pages.
  registerScreen(
    "onboarding",
    lazyScreen(async () =>
      (await import("./onboarding/onboarding_route")).onboardingRoute(
        serviceLocator,
        lists.navigator,
      ),
    ),
  );
  registerScreen(
    "cloud/start",
    lazyScreen(async () => (await account()).CloudStartRoute),
  );
  registerScreen(
    "cloud/sync-type",
    lazyScreen(async () => (await account()).CloudSyncTypeRoute),
  );
  registerScreen(
    "cloud/auth",
    lazyScreen(async () => (await account()).CloudAuthRoute),
  );
  registerScreen(
    "cloud/login",
    lazyScreen(async () => (await account()).CloudLoginRoute),
  );
  registerScreen(
    "cloud/register",
    lazyScreen(async () => (await account()).CloudRegisterRoute),
  );
  registerScreen(
    "cloud/register-confirm",
    lazyScreen(async () => (await account()).CloudRegisterConfirmRoute),
  );
  registerScreen(
    "cloud/restore-request",
    lazyScreen(async () => (await account()).CloudRestoreRequestRoute),
  );
  registerScreen(
    "cloud/restore-confirm",
    lazyScreen(async () => (await account()).CloudRestoreConfirmRoute),
  );
  registerScreen(
    "cloud/restore-change-password",
    lazyScreen(async () => (await account()).CloudRestoreChangeRoute),
  );
  registerScreen(
    "cloud/change-password",
    lazyScreen(async () => (await account()).CloudChangePasswordRoute),
  );
  registerScreen(
    "cloud/delete-account",
    lazyScreen(async () => (await account()).CloudDeleteAccountRoute),
  );
  registerScreen("today", LazyTodayScreen);
  registerScreen(
    "habits",
    lazyScreen(async () => (await habits()).HabitsScreen),
  );
  registerScreen(
    "habit/details",
    lazyScreen(async () => (await habits()).HabitDetailsScreen),
  );
  registerScreen(
    "project",
    lazyScreen(async () => (await import("./project/project_route")).projectRoute(lists)),
  );
  registerScreen(
    "edit/project",
    lazyScreen(async () =>
      (await import("./edit_project/edit_project_route")).editProjectRoute(serviceLocator),
    ),
  );
  registerScreen(
    "deferred",
    lazyScreen(async () => (await import("./deferred/deferred_route")).deferredRoute(lists)),
  );
  registerScreen(
    "pomodoro",
    lazyScreen(async () => (await import("./pomodoro/pomodoro_route")).PomodoroRoute),
  );
  registerScreen(
    "notifications",
    lazyScreen(
      async () => (await import("./notifications/notifications_route")).NotificationsRoute,
    ),
  );
  registerScreen(
    "task-alarm-notify",
    lazyScreen(
      async () =>
        (await import("./task_alarm_notify/task_alarm_notify_route")).TaskAlarmNotifyRoute,
    ),
  );
  // The side menu's other lists.
  registerScreen(
    "basket",
    lazyScreen(async () => (await sideLists()).basketRoute(lists)),
  );
  registerScreen(
    "journal",
    lazyScreen(async () => (await sideLists()).journalRoute(lists)),
  );
  registerScreen(
    "search",
    lazyScreen(async () => (await sideLists()).searchRoute(lists)),
  );
  registerScreen(
    "tags",
    lazyScreen(async () => (await sideLists()).tagsRoute(lists)),
  );
  registerScreen(
    "tasksForTag",
    lazyScreen(async () => (await sideLists()).tasksForTagRoute(lists)),
  );
  registerScreen(
    "edit/tag",
    lazyScreen(async () => (await sideLists()).editTagRoute(lists)),
  );
  registerScreen(
    "smart-filter",
    lazyScreen(async () => (await sideLists()).smartFilterRoute(lists)),
  );
  registerScreen(
    "smart-filter/settings",
    lazyScreen(async () => (await sideLists()).smartFilterSettingsRoute(lists)),
  );
  // The settings menu and its pages.
  registerScreen(
    "settings",
    lazyScreen(async () => (await import("./settings/settings_menu")).SettingsMenuScreen),
  );
  registerScreen(
    "settings/general",
    lazyScreen(
      async () => (await import("./settings/general/settings_general")).SettingsGeneralScreen,
    ),
  );
  registerScreen(
    "settings/theme",
    lazyScreen(async () => (await import("./settings/theme/settings_theme")).SettingsThemeScreen),
  );
  registerScreen(
    "settings/pomodoro",
    lazyScreen(
      async () => (await import("./settings/pomodoro/settings_pomodoro")).SettingsPomodoroScreen,
    ),
  );
  // The calendar settings.
  registerScreen(
    "settings/calendars",
    lazyScreen(
      async () => (await import("./settings/calendars/settings_calendars")).SettingsCalendars,
    ),
  );
  registerScreen(
    "settings/calendars/service",
    lazyScreen(
      async () =>
        (await import("./settings/calendars/settings_calendar_service")).SettingsCalendarService,
    ),
  );
  registerScreen(
    "settings/calendars/service/mode",
    lazyScreen(
      async () =>
        (await import("./settings/calendars/settings_calendar_mode")).SettingsCalendarMode,
    ),
  );
  registerScreen(
    "settings/calendars/service/mode/two-way",
    lazyScreen(
      async () =>
        (await import("./settings/calendars/settings_calendar_two_way")).SettingsCalendarTwoWay,
    ),
  );
  registerScreen(
    "settings/backup",
    lazyScreen(async () => (await import("./settings/backup/settings_backup")).SettingsBackup),
  );
  registerScreen(
    "settings/backup/more",
    lazyScreen(async () => (await import("./settings/backup/backup_more")).BackupMoreScreen),
  );
  registerScreen(
    "settings/help",
    lazyScreen(async () => (await import("./settings/help/settings_help")).SettingsHelp),
  );
  registerScreen(
    "settings/about",
    lazyScreen(async () => (await import("./settings/about/settings_about")).SettingsAbout),
  );
  registerScreen(
    "settings/notifications_setup",
    lazyScreen(
      async () =>
        (await import("./settings/notifications/notifications_setup")).NotificationsSetupScreen,
    ),
  );
  registerScreen(
    "settings/notifications_setup/more",
    lazyScreen(
      async () =>
        (await import("./settings/notifications/notifications_setup")).NotificationsSetupMoreScreen,
    ),
  );
  registerScreen(
    "settings/watch",
    lazyScreen(async () => (await import("./settings/watch/settings_watch")).SettingsWatchScreen),
  );
  registerScreen(
    "template-import",
    lazyScreen(async () =>
      (await import("./template_import/template_import_route")).templateImportRoute(serviceLocator),
    ),
  );
  registerScreen(
    "custom_camera",
    lazyScreen(async () =>
      (await import("./camera/scanner_routes")).customCameraRoute(serviceLocator),
    ),
  );
  registerScreen(
    "detected",
    lazyScreen(async () => (await import("./camera/scanner_routes")).detectedRoute(lists)),
  );
  registerScreen(
    "quick_task",
    lazyScreen(async () =>
      (await import("./quick_task/quick_task_screen")).quickTaskRoute(serviceLocator),
    ),
  );
  registerScreen(
    "edit-task",
    lazyScreen(async () =>
      (await import("./task_edit/task_edit_route")).taskEditRoute(serviceLocator),
    ),
  );
}
