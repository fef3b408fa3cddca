// The application's analytics events, by the section of the app that logs them. A section holds
// no state: it builds an event and hands it to the service. Every call is fire-and-forget: a sink
// that throws is reported and the caller goes on.
import type { AnalyticsParams, AnalyticsSink } from "../../../platform/analytics";
import type { IBrontavelixAnalytics as AnalyticsService } from "../../resources/analytics/analytics";
import { reportError } from "../helper/error_reporter";
import { MockableDateTime } from "../helper/mockable_date_time";

export const AnalyticsEvent = Object.freeze({
  projectDelete: "project_delete",
  taskChecked: "task_checked",
  taskDeleted: "task_deleted",
  taskNew: "task_new",
  taskRecursiveDelete: "task_recursive_delete",
});

/** What a section hands its events and properties to. */
export interface AnalyticsCore {
  logEvent(name: string, parameters?: AnalyticsParams): unknown;
  setUserProperty(name: string, value: string): unknown;
  setUserId(id: string): unknown;
}

/** A section's own event: the name with the time it happened ("datetime", epoch ms). */
export interface EventSection {
  logEvent(name: string, params?: AnalyticsParams): void;
}

export type ProjectsAnalytics = EventSection;
export type OtherAnalytics = EventSection;
export type DrawerAnalytics = EventSection;

export interface TasksAnalytics extends EventSection {
  /** "task_checked" with the place the check came from ("check_source"). */
  logTaskCheck(source: TaskCheckSource): void;
  /** "task_new" with the place the task was created from ("created_from"). */
  logTaskCreated(source: TaskCreatedFrom): void;
  logTaskDeleted(mass: boolean): void;
  logTaskDeletedRecursive(mass: boolean): void;
  /**
   * One deletion of `count` tasks of which `recurring` repeat: the recurring event for those, the
   * plain one (counting all) unless every task repeated.
   */
  logTaskDeletedWithRecursive(count: number, recurring: number): void;
}

export type TaskCheckSource = "task_list_card" | "swipe" | "task_edit" | "mass_action";

export type TaskCreatedFrom =
  "app_quick_task" | "app_detailed" | "widget_quick_task" | "widget_quick_task_detailed";

export interface RatingAnalytics {
  logRatingFormDidAppear(): void;
  logRatingRefuseApp(): void;
  logRatingGoToStore(): void;
  logRatingSubmit(stars: number): void;
}

/** A settings value with a name, as the enumerations of the settings store are. */
interface Named {
  readonly name: string;
}

export interface IBrontavelixAnalytics {
  readonly tasks: TasksAnalytics;
  readonly projects: ProjectsAnalytics;
  readonly rating: RatingAnalytics;
  readonly other: OtherAnalytics;
  readonly drawer: DrawerAnalytics;
}

/** What the analytics observer reads of a route. */
export interface ObservedRoute {
  readonly isPage: boolean;
  readonly settings: { readonly name?: string | undefined };
}

export interface AnalyticsRouteObserver {
  didPush(route: ObservedRoute, previous: ObservedRoute | undefined): void;
  didReplace(newRoute: ObservedRoute, oldRoute: ObservedRoute | undefined): void;
  didPop(route: ObservedRoute, previous: ObservedRoute | undefined): void;
}

/**
 * The navigator's observer: each page shown is one screen view, with the log line that tells
 * how it came to be shown.
 */
export function pageRouteObserver(
  view: (name: string, line: string) => void,
): AnalyticsRouteObserver {
  const name = (route: ObservedRoute | undefined) => route?.settings.name ?? "null";
  return {
    didPush: (route) => {
      if (route.isPage) view(name(route), `Route pushed ${name(route)}`);
    },
    // Back on the page below: that page is shown again.
    didPop: (route, previous) => {
      if (route.isPage && previous?.isPage === true)
        view(name(previous), `Route poped ${name(route)}`);
    },
    didReplace: (route, old) => {
      if (route.isPage) view(name(route), `Route replaced ${name(old)} with ${name(route)}`);
    },
  };
}

/** Runs one call of the service; a throw is reported, never passed to the caller. */
function guarded(what: string, call: () => unknown): void {
  try {
    const result = call();
    if (result instanceof Promise) result.catch((error: unknown) => reportError(error, what));
  } catch (error) {
    reportError(error, what);
  }
}

export function eventSection(core: AnalyticsCore): EventSection {
  return {
    logEvent: (name, params) =>
      guarded(`analytics ${name}`, () =>
        core.logEvent(name, { ...params, datetime: MockableDateTime.nowMillis() }),
      ),
  };
}

/** Sends an event as it is, without the time. */
function plain(core: AnalyticsCore, name: string, params?: AnalyticsParams): void {
  guarded(`analytics ${name}`, () => core.logEvent(name, params));
}

export function tasksSection(core: AnalyticsCore): TasksAnalytics {
  const tasks: TasksAnalytics = {
    ...eventSection(core),
    logTaskCheck: (source) => plain(core, AnalyticsEvent.taskChecked, { check_source: source }),
    logTaskCreated: (source) => plain(core, AnalyticsEvent.taskNew, { created_from: source }),
    logTaskDeleted: (mass) => plain(core, AnalyticsEvent.taskDeleted, { is_mass_action: mass }),
    logTaskDeletedRecursive: (mass) =>
      plain(core, AnalyticsEvent.taskRecursiveDelete, { is_mass_action: mass }),
    logTaskDeletedWithRecursive: (count, recurring) => {
      if (recurring > 0) tasks.logTaskDeletedRecursive(recurring > 1);
      if (recurring === count) return;
      tasks.logTaskDeleted(count > 1);
    },
  };
  return tasks;
}

export function ratingSection(core: AnalyticsCore): RatingAnalytics {
  return {
    logRatingFormDidAppear: () => plain(core, "rating_did_appear"),
    logRatingRefuseApp: () => plain(core, "rating_refuse_app"),
    logRatingGoToStore: () => plain(core, "rating_goto_store"),
    logRatingSubmit: (stars) => plain(core, "rating_submit", { rating: stars }),
  };
}

/** The account's events and the user's properties; created where it is needed. */
export class BrontavelixAnalyticsUser implements EventSection {
  constructor(
    private readonly core: AnalyticsCore,
    private readonly platform: () => "android" | "ios" | "web" = () => "web",
  ) {}

  logEvent(name: string, params?: AnalyticsParams): void {
    eventSection(this.core).logEvent(name, params);
  }

  /**
   * An event the account engine names: the sign-in and sign-up results go without parameters,
   * every form step with its time.
   */
  logAccountEvent(name: string, params?: AnalyticsParams): void {
    if (name === "login") this.logLogin();
    else if (name === "login_any") this.logAnyLogin();
    else if (name === "sign_up") this.logSignUp();
    else this.logEvent(name, params);
  }

  /** A sign-in step of one kind ("email", "google", …). */
  logAuthStart(type: string, name: string): void {
    this.logEvent(name, { type });
  }
  logLogin(): void {
    plain(this.core, "login");
  }
  logAnyLogin(): void {
    plain(this.core, "login_any");
  }
  logSignUp(): void {
    plain(this.core, "sign_up");
  }

  /** The id everywhere, then whether a user is signed in and the device's platform. */
  setUserId(id: string, signedIn: boolean): void {
    guarded("analytics user id", () => this.core.setUserId(id));
    this.#property("isauth", signedIn ? "true" : "false");
    this.#property("platform", this.platform() === "android" ? "android" : "ios");
  }
  setUserLocale(languageTag: string): void {
    this.#property("locale", languageTag);
  }
  setWidgetsUsing(count: number): void {
    this.#property("is_using_widgets", count >= 1 ? "true" : "false");
  }
  setUpcomingStyle(style: Named | undefined): void {
    if (style) this.#property("upcoming_viewmode", style.name);
  }
  setArchiveSetting(setting: Named | undefined): void {
    if (setting) this.#property("archive_mode", setting.name);
  }
  setUserTheme(theme: Named | undefined): void {
    if (theme) this.#property("theme", theme.name);
  }
  setUserSortType(order: Named): void {
    this.#property("task_order", order.name);
  }
  setUserGroupingType(grouping: Named): void {
    this.#property("task_grouping", grouping.name);
  }

  #property(name: string, value: string): void {
    guarded(`analytics property ${name}`, () => this.core.setUserProperty(name, value));
  }
}

/**
 * The service over a vendor sink: each section getter builds a fresh, stateless section; the
 * shell's own events, the user's properties and the screen views go to the sink as they are.
 */
export class BrontavelixAnalytics implements AnalyticsService {
  readonly #sink: AnalyticsSink;
  readonly #core: AnalyticsCore;

  constructor(
    sink: AnalyticsSink,
    readonly routeListeners: Map<string, (route: string | undefined) => void> = new Map(),
  ) {
    this.#sink = sink;
    this.#core = {
      logEvent: (name, params) => sink.logEvent(name, params),
      setUserProperty: (name, value) => sink.setUserProperty?.(name, value),
      setUserId: (id) => sink.setUserId?.(id),
    };
  }

  get tasks(): TasksAnalytics {
    return tasksSection(this.#core);
  }
  get projects(): ProjectsAnalytics {
    return eventSection(this.#core);
  }
  get rating(): RatingAnalytics {
    return ratingSection(this.#core);
  }
  get other(): OtherAnalytics {
    return eventSection(this.#core);
  }
  get drawer(): DrawerAnalytics {
    return eventSection(this.#core);
  }

  logEvent(name: string, parameters?: AnalyticsParams): Promise<void> {
    plain(this.#core, name, parameters);
    return Promise.resolve();
  }
  setUserProperty(name: string, value: string): Promise<void> {
    guarded(`analytics property ${name}`, () => this.#core.setUserProperty(name, value));
    return Promise.resolve();
  }
  setUserId(id: string): Promise<void> {
    guarded("analytics user id", () => this.#core.setUserId(id));
    return Promise.resolve();
  }
  logStart(): Promise<void> {
    return this.logEvent("start", { datetime: MockableDateTime.nowMillis() });
  }
  logFirstStart(): Promise<void> {
    return this.logEvent("really_first_start", { datetime: MockableDateTime.nowMillis() });
  }
  logOpenLink(link: string): Promise<void> {
    return this.logEvent("open_link", { link });
  }
  logCheckNotifySettingsOpen(): Promise<void> {
    return this.logEvent("check_notify_settings_open");
  }
  logCheckNotifySettingsClose(): Promise<void> {
    return this.logEvent("check_notify_settings_close");
  }
  screenChanged(route: string | undefined): void {
    for (const listener of this.routeListeners.values()) listener(route);
  }
  createRouteObserver(): AnalyticsRouteObserver {
    return pageRouteObserver((name) =>
      guarded(`analytics screen ${name}`, () => this.#sink.logScreenView?.(name)),
    );
  }
}
