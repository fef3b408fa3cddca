// The screens that are built, registered under their route names; the route table shows the rest
// as empty frames until their screens exist.
import { serviceLocator } from "../../common/service_locator";
import { WorkerPortService } from "../../common/platform_services";
import { registerScreen } from "../navigation/route_builder";
import * as account from "./account/account_routes";
import { ChronoPage } from "./chrono_showcase/chrono_page";
import type { NavigatorKey } from "../../common/shared_helpers";
import type { AppNavigator } from "../navigation/app_navigator";
import { inboxRoute, plannedRoute, schedulerRoute, unplacedRoute } from "./list_screen/list_routes";
import { TodayScreen } from "./today/today_screen";
import { HabitDetailsScreen, HabitsScreen } from "./habits/habits_routes";
import { projectRoute } from "./project/project_route";
import { editProjectRoute } from "./edit_project/edit_project_route";
import { deferredRoute } from "./deferred/deferred_route";
import { PomodoroRoute } from "./pomodoro/pomodoro_route";
import { NotificationsRoute } from "./notifications/notifications_route";
import { TaskAlarmNotifyRoute } from "./task_alarm_notify/task_alarm_notify_route";
import * as sideLists from "./side_lists/side_list_routes";
import { SettingsMenuScreen } from "./settings/settings_menu";
import { SettingsGeneralScreen } from "./settings/general/settings_general";
import { SettingsThemeScreen } from "./settings/theme/settings_theme";
import { SettingsPomodoroScreen } from "./settings/pomodoro/settings_pomodoro";
import { SettingsCalendars } from "./settings/calendars/settings_calendars";
import { SettingsCalendarService } from "./settings/calendars/settings_calendar_service";
import { SettingsCalendarMode } from "./settings/calendars/settings_calendar_mode";
import { taskEditRoute } from "./task_edit/task_edit_route";
import { quickTaskRoute } from "./quick_task/quick_task_screen";

function ChronoScreen() {
  return <ChronoPage port={serviceLocator.get(WorkerPortService)} />;
}

export function registerBuiltScreens(navigator?: NavigatorKey<AppNavigator>): void {
  registerScreen("chrono", ChronoScreen);
  const lists = { registry: serviceLocator, navigator: navigator ?? { current: undefined } };
  registerScreen("inbox", inboxRoute(lists));
  registerScreen("unplaced", unplacedRoute(lists));
  registerScreen("planned", plannedRoute(lists));
  registerScreen("scheduler", schedulerRoute(lists));
  // The first run and the account pages.
  registerScreen("onboarding", account.OnBoardingRoute);
  registerScreen("cloud/start", account.CloudStartRoute);
  registerScreen("cloud/sync-type", account.CloudSyncTypeRoute);
  registerScreen("cloud/auth", account.CloudAuthRoute);
  registerScreen("cloud/login", account.CloudLoginRoute);
  registerScreen("cloud/register", account.CloudRegisterRoute);
  registerScreen("cloud/register-confirm", account.CloudRegisterConfirmRoute);
  registerScreen("cloud/restore-request", account.CloudRestoreRequestRoute);
  registerScreen("cloud/restore-confirm", account.CloudRestoreConfirmRoute);
  registerScreen("cloud/restore-change-password", account.CloudRestoreChangeRoute);
  registerScreen("cloud/change-password", account.CloudChangePasswordRoute);
  registerScreen("cloud/delete-account", account.CloudDeleteAccountRoute);
  registerScreen("today", TodayScreen);
  registerScreen("habits", HabitsScreen);
  registerScreen("habit/details", HabitDetailsScreen);
  registerScreen("project", projectRoute(lists));
  registerScreen("edit/project", editProjectRoute(serviceLocator));
  registerScreen("deferred", deferredRoute(lists));
  registerScreen("pomodoro", PomodoroRoute);
  registerScreen("notifications", NotificationsRoute);
  registerScreen("task-alarm-notify", TaskAlarmNotifyRoute);
  // The side menu's other lists.
  registerScreen("basket", sideLists.basketRoute(lists));
  registerScreen("journal", sideLists.journalRoute(lists));
  registerScreen("search", sideLists.searchRoute(lists));
  registerScreen("tags", sideLists.tagsRoute(lists));
  registerScreen("tasksForTag", sideLists.tasksForTagRoute(lists));
  registerScreen("edit/tag", sideLists.editTagRoute(lists));
  registerScreen("smart-filter", sideLists.smartFilterRoute(lists));
  registerScreen("smart-filter/settings", sideLists.smartFilterSettingsRoute(lists));
  // The settings menu and its pages.
  registerScreen("settings", SettingsMenuScreen);
  registerScreen("settings/general", SettingsGeneralScreen);
  registerScreen("settings/theme", SettingsThemeScreen);
  registerScreen("settings/pomodoro", SettingsPomodoroScreen);
  // The calendar settings.
  registerScreen("settings/calendars", SettingsCalendars);
  registerScreen("settings/calendars/service", SettingsCalendarService);
  registerScreen("settings/calendars/service/mode", SettingsCalendarMode);
  registerScreen("edit-task", taskEditRoute(serviceLocator));
  registerScreen("quick_task", quickTaskRoute(serviceLocator));
}
