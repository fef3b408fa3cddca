// The system back action on the home page: a sheet or dialog over the pages closes first; then the
// navigator pops; a list screen that is not the start page is replaced by it; otherwise the
// application may close.
import type { AppNavigator, RouteSettings } from "./app_navigator";
import { ProjectPageArguments, type RouteArguments } from "./route_arguments";

/** The page the user chose to start on. */
export interface StartPage {
  readonly route: string;
  readonly project?: string;
}

export function startPageOf(setting: {
  readonly initialRoute?: string;
  readonly initialProject?: string;
}): StartPage {
  return { route: setting.initialRoute ?? "today", project: setting.initialProject };
}

const projectOf = (args: RouteArguments | undefined) =>
  args instanceof ProjectPageArguments ? args.projectId : undefined;

/** Whether back on this route returns to the start page instead of leaving. */
export function returnToStartFlag(
  current: RouteSettings,
  start: StartPage,
  navigator: AppNavigator,
  shouldDisableIosSwipes = false,
): boolean {
  if (current.name === "cloud/start") return navigator.canPop();
  const project = projectOf(current.arguments);
  return (
    current.name !== start.route ||
    (project !== undefined && project !== start.project) ||
    shouldDisableIosSwipes
  );
}

/** The start page's route and arguments. */
export function startPageRoute(start: StartPage): { name: string; args?: RouteArguments } {
  return start.route === "project"
    ? { name: "project", args: new ProjectPageArguments(start.project ?? "") }
    : { name: start.route };
}

/** The full form's handler: true when it consumed the action. */
export async function willPopNavigation(
  navigator: AppNavigator,
  start: StartPage,
  shouldDisableIosSwipes = false,
): Promise<boolean> {
  const current = navigator.current?.settings ?? {};
  const returnToStart = returnToStartFlag(current, start, navigator, shouldDisableIosSwipes);
  if (await navigator.maybePop()) return true;
  if (!returnToStart) return false;
  const { name, args } = startPageRoute(start);
  navigator.pushReplacementNamed(name, args);
  return true;
}

/** The home page's own hook: false lets the system close the application. */
export function didPopRoute(
  navigator: AppNavigator,
  start: StartPage,
  homeInitialRoute: string,
  isAuthLocked: boolean,
): boolean {
  const current = navigator.current?.settings ?? {};
  const isStartPage = current.name === start.route || current.name === homeInitialRoute;
  const project = projectOf(current.arguments);
  const isStartProject = project !== undefined && project === start.project;
  if (!navigator.canPop() && (isStartPage || isStartProject || isAuthLocked)) return false;
  void navigator.maybePop();
  return true;
}

export interface SystemBackOptions {
  readonly navigator: AppNavigator;
  readonly start: StartPage;
  readonly homeInitialRoute: string;
  /** The quick forms have no return-to-start handler. */
  readonly quick: boolean;
  readonly isAuthLocked: () => boolean;
  readonly shouldDisableIosSwipes?: boolean;
  /** The views over every page (sheets, dialogs); the newest that takes back gets it first. */
  readonly overlay?: { back(): boolean };
}

/** One system back action; false means the application closes. */
export async function systemBack(options: SystemBackOptions): Promise<boolean> {
  const { navigator, start } = options;
  if (options.overlay?.back() === true) return true;
  if (!options.quick && (await willPopNavigation(navigator, start, options.shouldDisableIosSwipes)))
    return true;
  return didPopRoute(navigator, start, options.homeInitialRoute, options.isAuthLocked());
}
