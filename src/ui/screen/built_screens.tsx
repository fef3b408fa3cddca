// The screens' table past the first screens, fetched once the first screen is drawn (by the idle
// prefetch) or with the first such screen opened: each entry fetches its screen's code.
import { serviceLocator } from "../../common/service_locator";
import { WorkerPortService } from "../../common/platform_services";
import type { LaterScreen, ScreenLoader, ScreenLists } from "./screens";

/**
 * Four modules that serve several routes get a shared thunk each. The module system caches a
 * loaded module, so a second route of the same group resolves without another fetch. Nothing is
 * imported until a thunk is called.
 */
const account = () => import("./account/account_routes");
const listRoutes = () => import("./list_screen/list_routes");
const sideLists = () => import("./side_lists/side_list_routes");
const habits = () => import("./habits/habits_routes");

/** Each later route's screen, fetched when it is first shown or prefetched. */
export function laterScreenLoaders(
  lists: ScreenLists,
): Readonly<Record<LaterScreen, ScreenLoader>> {
  // Building this table loads no screen code; only calling an entry does. The Record type makes
  // the compiler reject a missing route or an unknown one, so a new LaterScreen needs an entry
  // here. No entry catches a failed import, so the rejection reaches whoever called the loader.
  return {
    // This entry builds its component here instead of taking one from the module, and each call of
    // the loader returns a new function. React remounts when a component's identity changes, so
    // the result should be kept and not loaded again on each render.
    chrono: async () => {
      const { ChronoPage } = await import("./chrono_showcase/chrono_page");
      return function ChronoScreen() {
        // The port is looked up while rendering, not while loading, so WorkerPortService must be
        // registered by the time the screen is drawn, though not yet when its code is prefetched.
        return <ChronoPage port={serviceLocator.get(WorkerPortService)} />;
      };
    },
    // The list routes are factories: the module is awaited first, then its function is called with
    // the lists, and the result is the screen. Leaving out the call would hand the factory itself
    // to the router as if it were a component.
    inbox: async () => (await listRoutes()).inboxRoute(lists),
    unplaced: async () => (await listRoutes()).unplacedRoute(lists),
    planned: async () => (await listRoutes()).plannedRoute(lists),
    scheduler: async () => (await listRoutes()).schedulerRoute(lists),
    "cloud/start": async () => (await account()).CloudStartRoute,
    "cloud/sync-type": async () => (await account()).CloudSyncTypeRoute,
    "cloud/auth": async () => (await account()).CloudAuthRoute,
    "cloud/login": async () => (await account()).CloudLoginRoute,
    "cloud/register": async () => (await account()).CloudRegisterRoute,
    "cloud/register-confirm": async () => (await account()).CloudRegisterConfirmRoute,
    "cloud/restore-request": async () => (await account()).CloudRestoreRequestRoute,
    "cloud/restore-confirm": async () => (await account()).CloudRestoreConfirmRoute,
    "cloud/restore-change-password": async () => (await account()).CloudRestoreChangeRoute,
    "cloud/change-password": async () => (await account()).CloudChangePasswordRoute,
    "cloud/delete-account": async () => (await account()).CloudDeleteAccountRoute,
    // Inside the entry, habits() means the thunk declared above, since an object key creates no
    // variable. The habit screens are components already, so they are returned without a call.
    habits: async () => (await habits()).HabitsScreen,
    "habit/details": async () => (await habits()).HabitDetailsScreen,
    // A module imported inline like this one serves a single route, so it needs no shared thunk.
    // The project route still takes the lists, while the edit route below is given the service
    // locator.
    project: async () => (await import("./project/project_route")).projectRoute(lists),
    "edit/project": async () =>
      (await import("./edit_project/edit_project_route")).editProjectRoute(serviceLocator),
    deferred: async () => (await import("./deferred/deferred_route")).deferredRoute(lists),
    pomodoro: async () => (await import("./pomodoro/pomodoro_route")).PomodoroRoute,
    notifications: async () =>
      (await import("./notifications/notifications_route")).NotificationsRoute,
    "task-alarm-notify": async () =>
      (await import("./task_alarm_notify/task_alarm_notify_route")).TaskAlarmNotifyRoute,
    // This entry and the seven after it, through the smart filter's settings, share one module.
    // Opening any of them makes the code of the others available too.
    basket: async () => (await sideLists()).basketRoute(lists),
    journal: async () => (await sideLists()).journalRoute(lists),
    search: async () => (await sideLists()).searchRoute(lists),
    tags: async () => (await sideLists()).tagsRoute(lists),
    // Keys must match LaterScreen letter for letter, including this camel-case one among the
    // slashed names, so a rename has to be made in both places.
    tasksForTag: async () => (await sideLists()).tasksForTagRoute(lists),
    "edit/tag": async () => (await sideLists()).editTagRoute(lists),
    "smart-filter": async () => (await sideLists()).smartFilterRoute(lists),
    "smart-filter/settings": async () => (await sideLists()).smartFilterSettingsRoute(lists),
    // Settings screens are fetched one module at a time, so opening the menu does not load its
    // subpages. The exception is the notifications setup and its "more" page, which come from the
    // same module.
    settings: async () => (await import("./settings/settings_menu")).SettingsMenuScreen,
    "settings/general": async () =>
      (await import("./settings/general/settings_general")).SettingsGeneralScreen,
    "settings/theme": async () =>
      (await import("./settings/theme/settings_theme")).SettingsThemeScreen,
    "settings/pomodoro": async () =>
      (await import("./settings/pomodoro/settings_pomodoro")).SettingsPomodoroScreen,
    "settings/calendars": async () =>
      (await import("./settings/calendars/settings_calendars")).SettingsCalendars,
    "settings/calendars/service": async () =>
      (await import("./settings/calendars/settings_calendar_service")).SettingsCalendarService,
    "settings/calendars/service/mode": async () =>
      (await import("./settings/calendars/settings_calendar_mode")).SettingsCalendarMode,
    "settings/calendars/service/mode/two-way": async () =>
      (await import("./settings/calendars/settings_calendar_two_way")).SettingsCalendarTwoWay,
    "settings/backup": async () =>
      (await import("./settings/backup/settings_backup")).SettingsBackup,
    "settings/backup/more": async () =>
      (await import("./settings/backup/backup_more")).BackupMoreScreen,
    "settings/help": async () => (await import("./settings/help/settings_help")).SettingsHelp,
    "settings/about": async () => (await import("./settings/about/settings_about")).SettingsAbout,
    "settings/notifications_setup": async () =>
      (await import("./settings/notifications/notifications_setup")).NotificationsSetupScreen,
    "settings/notifications_setup/more": async () =>
      (await import("./settings/notifications/notifications_setup")).NotificationsSetupMoreScreen,
    "settings/watch": async () =>
      (await import("./settings/watch/settings_watch")).SettingsWatchScreen,
    "template-import": async () =>
      (await import("./template_import/template_import_route")).templateImportRoute(serviceLocator),
    // The locator is handed over when the loader runs, not when the table is built.
    camera: async () => (await import("./camera/scanner_routes")).cameraRoute(serviceLocator),
    custom_camera: async () =>
      (await import("./camera/scanner_routes")).customCameraRoute(serviceLocator),
    // Shares its module with the two camera routes, so moving on from the camera needs no further
    // fetch, but it is built from the lists and not from the locator.
    detected: async () => (await import("./camera/scanner_routes")).detectedRoute(lists),
    "edit-task": async () =>
      (await import("./task_edit/task_edit_route")).taskEditRoute(serviceLocator),
  };
}
