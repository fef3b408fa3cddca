// Crash reporting, analytics, remote configuration, the second analytics placeholder and push
// messaging, as the shell registers them. The vendor services stand only on devices; every build
// here runs the development variants, which log what they would send and keep crash reports in
// memory so the running app (and its tests) can read them back.
import type { AnalyticsParams } from "../../../platform/analytics";
import {
  eventSection,
  pageRouteObserver,
  ratingSection,
  tasksSection,
  type AnalyticsCore,
  type AnalyticsRouteObserver,
  type DrawerAnalytics,
  type IBrontavelixAnalytics as SectionAnalytics,
  type OtherAnalytics,
  type ProjectsAnalytics,
  type RatingAnalytics,
  type TasksAnalytics,
} from "../../common/firebase/analytics";
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import { MemoryAnalytics, type RecordedEvent } from "../../../platform/analytics_memory";
import type { CrashService } from "../../../platform/crash_service";
import { MemoryCrashService, type CrashReport } from "../../../platform/crash_service_memory";
import { BrontavelixCrashlyticsStatic, ErrorType } from "../../common/firebase/crashlytics";
import { getTagged, type ILogger, type TaggedLog } from "../../common/logger/i_logger";
import { ServiceToken } from "../../common/service_locator";
import type { CrashReporter } from "../repository/ports";

export interface IBrontavelixCrashlytics extends CrashReporter {
  /** A line that goes out with the next error report. */
  log(message: string): void;
  recordError(error: unknown, stack?: string, kind?: string): Promise<void>;
  setUserId(id: string): Promise<void>;
  readonly collectionEnabled: boolean;
}
export const IBrontavelixCrashlytics = new ServiceToken<IBrontavelixCrashlytics>(
  "IBrontavelixCrashlytics",
);

/** The service: the sections' events, the shell's own, user properties and the user id. */
export interface IBrontavelixAnalytics extends SectionAnalytics, AnalyticsCore {
  logStart(): Promise<void>;
  logFirstStart(): Promise<void>;
  logOpenLink(link: string): Promise<void>;
  logCheckNotifySettingsOpen(): Promise<void>;
  logCheckNotifySettingsClose(): Promise<void>;
  logEvent(name: string, parameters?: AnalyticsParams): Promise<void>;
  /** A property of the user that goes with every later event (a list's order, its grouping). */
  setUserProperty(name: string, value: string): Promise<void>;
  setUserId(id: string): Promise<void>;
  /** Tells the route listeners the screen that is shown now. */
  screenChanged(route: string | undefined): void;
  /** The navigator's observer that reports each page route shown as a screen view. */
  createRouteObserver(): AnalyticsRouteObserver;
}

export type { AnalyticsRouteObserver, ObservedRoute } from "../../common/firebase/analytics";
export const IBrontavelixAnalytics = new ServiceToken<IBrontavelixAnalytics>(
  "IBrontavelixAnalytics",
);

export interface IBrontavelixMyTracker {
  setUserInfo(id: string): void;
}
export const IBrontavelixMyTracker = new ServiceToken<IBrontavelixMyTracker>(
  "IBrontavelixMyTracker",
);

/**
 * Crash reporting with collection off: every report goes to the shared crash service's recorder,
 * which keeps what it would send; nothing leaves the device.
 */
export class BrontavelixCrashlyticsDev implements IBrontavelixCrashlytics {
  readonly collectionEnabled = false;

  constructor(private readonly service: CrashService = BrontavelixCrashlyticsStatic.service) {
    void service.setCollectionEnabled(false);
  }

  /** What the service was given, when it is the recorder. */
  get reports(): readonly CrashReport[] {
    return this.service instanceof MemoryCrashService ? this.service.reports : [];
  }

  log(message: string): void {
    void BrontavelixCrashlyticsStatic.log(message);
  }

  setUserId(id: string): Promise<void> {
    return this.service.setUserId(id);
  }

  recordError(error: unknown, stack?: string, kind?: string): Promise<void> {
    const trace = stack ?? (error instanceof Error ? (error.stack ?? "") : "");
    return BrontavelixCrashlyticsStatic.sendError(error, trace, ErrorType.of(kind));
  }

  sendError(error: unknown, stack?: string): void {
    void this.recordError(error, stack);
  }
}

/** A parameter map as the log shows it: "{a: 1, b: x}", or "null" without one. */
function paramsText(params: AnalyticsParams | undefined): string {
  if (params === undefined) return "null";
  const entries = Object.entries(params).map(([key, value]) => `${key}: ${String(value)}`);
  return `{${entries.join(", ")}}`;
}

/**
 * Analytics that send nothing: each event is one log line under "analytics" and is kept, with
 * the properties and user ids, so the running app (and its tests) can read back what a device
 * would have sent. Route listeners hear every screen change.
 */
export class BrontavelixAnalyticsDev implements IBrontavelixAnalytics {
  readonly #log: TaggedLog;
  readonly #recorder = new MemoryAnalytics();

  constructor(
    logger: ILogger,
    readonly routeListeners: Map<string, (route: string | undefined) => void> = new Map(),
  ) {
    this.#log = getTagged(logger, "analytics");
  }

  get tasks(): TasksAnalytics {
    return tasksSection(this);
  }
  get projects(): ProjectsAnalytics {
    return eventSection(this);
  }
  get rating(): RatingAnalytics {
    return ratingSection(this);
  }
  get other(): OtherAnalytics {
    return eventSection(this);
  }
  get drawer(): DrawerAnalytics {
    return eventSection(this);
  }

  /** Every event it would have sent, in order. */
  get events(): readonly RecordedEvent[] {
    return this.#recorder.events;
  }
  /** The properties set so far, by name: what a vendor service would attach to later events. */
  get userProperties(): ReadonlyMap<string, string> {
    return this.#recorder.userProperties;
  }
  get userIds(): readonly string[] {
    return this.#recorder.userIds;
  }

  logEvent(name: string, parameters?: AnalyticsParams): Promise<void> {
    this.#recorder.logEvent(name, parameters);
    this.#log(`Event: ${name} (${paramsText(parameters)})`);
    return Promise.resolve();
  }
  /** A shell event: kept as sent, logged under its own line. */
  #shellEvent(name: string, line: string, parameters?: AnalyticsParams): Promise<void> {
    this.#recorder.logEvent(name, parameters);
    this.#log(line);
    return Promise.resolve();
  }
  logStart = () =>
    this.#shellEvent("start", "Event: Start", { datetime: MockableDateTime.nowMillis() });
  logFirstStart = () =>
    this.#shellEvent("really_first_start", "Event: Really First Start", {
      datetime: MockableDateTime.nowMillis(),
    });
  logOpenLink = (link: string) =>
    this.#shellEvent("open_link", `Event: Open link ${link}`, { link });
  logCheckNotifySettingsOpen = () =>
    this.#shellEvent("check_notify_settings_open", "Event: _EVENT_CHECK_NOTIFY_SETTINGS_OPEN");
  logCheckNotifySettingsClose = () =>
    this.#shellEvent("check_notify_settings_close", "Event: _EVENT_CHECK_NOTIFY_SETTINGS_CLOSE");

  setUserProperty(name: string, value: string): Promise<void> {
    this.#recorder.setUserProperty(name, value);
    this.#log(`User property ${name} changed to ${value}`);
    return Promise.resolve();
  }
  setUserId(id: string): Promise<void> {
    this.#recorder.setUserId(id);
    this.#log(`User id changed to ${id}`);
    return Promise.resolve();
  }
  screenChanged(route: string | undefined): void {
    for (const listener of this.routeListeners.values()) listener(route);
  }

  /** The screen views it would send, in order; each page shown is one view. */
  readonly screenViews: string[] = [];

  createRouteObserver(): AnalyticsRouteObserver {
    return pageRouteObserver((name, line) => {
      this.#log(line);
      this.screenViews.push(name);
    });
  }
}

export class BrontavelixMyTrackerDev implements IBrontavelixMyTracker {
  readonly #log: TaggedLog;
  constructor(logger: ILogger) {
    this.#log = getTagged(logger, "MyTracker");
  }
  setUserInfo(id: string): void {
    this.#log(`setUserInfo ${id}`);
  }
}

export { IBrontavelixRemoteConfig, BrontavelixRemoteConfigDev } from "./remote_config";
export { IBrontavelixMessaging, BrontavelixMessagingDev } from "./messaging";
