// Every named route: the screen it shows, the arguments it takes, its transition and whether it
// covers the whole window on tablets. Screens register themselves by route name as their
// subsystems land; the table stays the one place that knows every name.
import type { RouteArguments } from "./route_arguments";
import type { AppRoute, RouteSettings, RouteTransition } from "./app_navigator";

/** How a route takes arguments: none, optional or required of a kind, or read by its component. */
export type ArgumentRule =
  | { readonly takes: "none" }
  | { readonly takes: "optional" | "required" | "component"; readonly kind: string };

export interface RouteEntry {
  readonly name: string;
  /** The screen's class name. */
  readonly screen: string;
  readonly args: ArgumentRule;
}

const none: ArgumentRule = { takes: "none" };
const optional = (kind: string): ArgumentRule => ({ takes: "optional", kind });
const required = (kind: string): ArgumentRule => ({ takes: "required", kind });
const component = (kind: string): ArgumentRule => ({ takes: "component", kind });
const cloud = optional("CloudFormArguments");

const entries: readonly (readonly [string, string, ArgumentRule])[] = [
  ["inbox", "InboxPage", none],
  ["unplaced", "UnplacedPage", none],
  ["today", "TodayPage", optional("TodayPageArguments")],
  ["planned", "PlannedPage", optional("PlannedPageArguments")],
  ["scheduler", "SchedulerPage", none],
  ["project", "ProjectPage", required("ProjectPageArguments")],
  ["deferred", "DeferredPage", none],
  ["journal", "Journal", none],
  ["basket", "BasketPage", none],
  ["search", "SearchPage", required("SearchPageArguments")],
  ["tags", "Tags", none],
  ["tasksForTag", "TasksForTag", component("TasksForTagArguments")],
  ["edit/project", "EditProjectPage", optional("EditProjectArguments")],
  ["edit/tag", "EditTagPage", optional("EditTagArguments")],
  ["edit-task", "TaskEdit", required("EditTaskRouteArguments")],
  ["smart-filter", "SmartFilter", required("SmartFilterPageArguments")],
  [
    "smart-filter/settings",
    "SmartFilterSettingsPage",
    required("SmartFilterSettingsPageArguments"),
  ],
  ["pomodoro", "PomodoroPage", required("PomodoroPageArguments")],
  ["habits", "HabitsPage", none],
  ["habit/details", "HabitDetailsPage", optional("HabitDetailsPageArguments")],
  ["camera", "CameraPage", none],
  ["custom_camera", "CustomCameraPage", none],
  ["detected", "DetectedTaskPage", component("DetectedTasksArguments")],
  ["cloud/start", "CloudStartPage", cloud],
  ["cloud/auth", "CloudAuthPage", cloud],
  ["cloud/login", "CloudLoginPage", cloud],
  ["cloud/restore-request", "CloudRestoreRequestPage", cloud],
  ["cloud/restore-confirm", "CloudRestoreConfirmPage", cloud],
  ["cloud/restore-change-password", "CloudRestoreChangePage", cloud],
  ["cloud/change-password", "CloudChangePasswordPage", cloud],
  ["cloud/register", "CloudRegisterPage", cloud],
  ["cloud/register-confirm", "CloudRegisterConfirmPage", cloud],
  ["cloud/delete-account", "CloudDeleteAccountPage", cloud],
  ["settings/general", "SettingsGeneral", none],
  ["settings/theme", "SettingsTheme", none],
  ["settings/backup", "SettingsBackup", none],
  ["settings/calendars/service", "SettingsCalendarService", optional("CalendarsServiceArguments")],
  ["settings/calendars/service/mode", "SettingsCalendarMode", optional("CalendarsModeArguments")],
  [
    "settings/calendars/service/mode/two-way",
    "SettingsCalendarTwoWay",
    optional("CalendarsTwoWayArguments"),
  ],
  ["template-import", "TemplateImportPage", required("TemplateImportPageArguments")],
  ["quick_voice_input", "QuickVoiceInputScreen", none],
  ["task-alarm-notify", "TaskAlarmNotifyPage", required("TaskAlarmNotifyRouteArguments")],
  ["notifications", "NotificationsPage", none],
  ["settings", "Settings", none],
  ["settings/calendars", "SettingsCalendars", none],
  ["settings/help", "SettingsHelp", none],
  ["settings/about", "SettingsAbout", none],
  ["settings/pomodoro", "SettingsPomodoro", none],
  ["settings/watch", "SettingsWatch", none],
  ["settings/notifications_setup", "NotificationsSetupScreen", none],
  ["settings/notifications_setup/more", "NotificationsSetupMoreScreen", none],
  ["settings/backup/more", "BackupMoreScreen", none],
  ["cloud/sync-type", "CloudSyncTypePage", none],
  ["onboarding", "OnBoardingScreen", none],
  ["chrono", "ChronoPage", none],
  ["quick_task", "QuickTaskScreen", none],
];

export const routeTable: ReadonlyMap<string, RouteEntry> = new Map(
  entries.map(([name, screen, args]) => [name, { name, screen, args }]),
);

/** A route's component was given arguments of another kind than it needs. */
export class WrongArgumentsException extends Error {
  override name = "WrongArgumentsException";
  constructor() {
    super("");
  }
}

/** The screen of a route that requires arguments was opened without them, or with others. */
export class MissingArgumentsException extends Error {
  override name = "MissingArgumentsException";
}

/** The arguments a route's screen gets, or an error when it requires others. */
export function checkScreenArguments(
  entry: RouteEntry,
  args: RouteArguments | undefined,
): RouteArguments | undefined {
  const rule = entry.args;
  switch (rule.takes) {
    case "none":
      return undefined;
    case "component":
      return args;
    case "optional":
      if (args === undefined || args.kind === rule.kind) return args;
      throw new MissingArgumentsException(`${entry.name} takes ${rule.kind}, not ${args.kind}`);
    case "required":
      if (args?.kind === rule.kind) return args;
      throw new MissingArgumentsException(
        `${entry.name} requires ${rule.kind}, got ${args?.kind ?? "none"}`,
      );
  }
}

/** For components: the arguments of the kind they need, or `WrongArgumentsException`. */
export function argumentsOfKind<A extends RouteArguments>(
  args: RouteArguments | undefined,
  kind: string,
): A {
  if (args?.kind !== kind) throw new WrongArgumentsException();
  return args as A;
}

const fullscreenNames = new Set([
  "edit-task",
  "edit/project",
  "edit/tag",
  "settings",
  "onboarding",
  "camera",
  "custom_camera",
  "quick_task",
  "quick_voice_input",
  "task-alarm-notify",
  "search",
]);

/** Routes that cover the whole window on tablets (no side menu beside them). */
export function isFullscreen(settings: RouteSettings | undefined): boolean {
  const name = settings?.name;
  if (name === undefined) return false;
  return (
    fullscreenNames.has(name) ||
    name.startsWith("settings") ||
    name.startsWith("smart-filter") ||
    name.startsWith("cloud")
  );
}

/** True for the ordinary screens below the account and first-run screens. */
export function notCloudRoutePredicate(route: Pick<AppRoute, "settings">): boolean {
  const name = route.settings.name;
  return name !== undefined && !name.startsWith("cloud") && name !== "onboarding";
}

export interface TransitionChoice {
  readonly transition: RouteTransition;
  readonly opaque: boolean;
}

/** The page transition of a route by its name, on the given platform and form. */
export function transitionFor(
  name: string,
  platform: "android" | "ios" | "web",
  tablet: boolean,
): TransitionChoice {
  if (name === "quick_task" || name === "quick_voice_input") {
    return { transition: "fade", opaque: false };
  }
  if (["edit-task", "edit/project", "edit/tag", "habit/details"].includes(name)) {
    return { transition: "slideFromRight", opaque: false };
  }
  // Phones fade like Android; iOS and tablets slide as platform pages.
  const androidPhone = platform !== "ios" && !tablet;
  return { transition: androidPhone ? "fade" : "platform", opaque: true };
}
