// Crash reporting, analytics, remote configuration, the second analytics placeholder and push
// messaging, as the shell registers them. The vendor services stand only on devices; every build
// here runs the development variants, which log what they would send and keep crash reports in
// memory so the running app (and its tests) can read them back.
import type { AnalyticsParams } from "../../../platform/analytics";
import {
  BrontavelixAnalytics,
  type IBrontavelixAnalytics as SectionAnalytics,
} from "../../common/firebase/analytics";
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

/** The sections' events, and the shell's own. */
export interface IBrontavelixAnalytics extends SectionAnalytics {
  logStart(): Promise<void>;
  logFirstStart(): Promise<void>;
  logOpenLink(link: string): Promise<void>;
  logEvent(name: string, parameters?: Readonly<Record<string, string | number>>): Promise<void>;
  /** Tells the route listeners the screen that is shown now. */
  screenChanged(route: string | undefined): void;
  /** A property of the user that goes with every later event (a list's order, its grouping). */
  setUserProperty(name: string, value: string): void;
  /** The navigator's observer that reports each page route shown as a screen view. */
  createRouteObserver(): AnalyticsRouteObserver;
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
export const IBrontavelixAnalytics = new ServiceToken<IBrontavelixAnalytics>(
  "IBrontavelixAnalytics",
);

export interface IBrontavelixRemoteConfig {
  getString(key: string): string | undefined;
}
export const IBrontavelixRemoteConfig = new ServiceToken<IBrontavelixRemoteConfig>(
  "IBrontavelixRemoteConfig",
);

export interface IBrontavelixMyTracker {
  trackEvent(name: string): void;
}
export const IBrontavelixMyTracker = new ServiceToken<IBrontavelixMyTracker>(
  "IBrontavelixMyTracker",
);

export interface IBrontavelixMessaging {
  /** The push token, absent where push messaging does not run. */
  token(): Promise<string | undefined>;
}
export const IBrontavelixMessaging = new ServiceToken<IBrontavelixMessaging>(
  "IBrontavelixMessaging",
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

/** Analytics that only log; route listeners hear every screen change. */
export class BrontavelixAnalyticsDev extends BrontavelixAnalytics implements IBrontavelixAnalytics {
  readonly #log: TaggedLog;
  constructor(
    logger: ILogger,
    readonly routeListeners: Map<string, (route: string | undefined) => void> = new Map(),
  ) {
    const log = getTagged(logger, "analytics");
    const recorder = new MemoryAnalytics();
    super({
      logEvent: (name: string, params: AnalyticsParams = {}) => {
        recorder.logEvent(name, params);
        log(`${name} ${JSON.stringify(params)}`);
      },
    });
    this.#log = log;
    this.#recorder = recorder;
  }

  readonly #recorder: MemoryAnalytics;

  /** Every event it would have sent, in order. */
  get events(): readonly RecordedEvent[] {
    return this.#recorder.events;
  }
  logStart = () => this.logEvent("app_start");
  logFirstStart = () => this.logEvent("first_start");
  logOpenLink = (link: string) => this.logEvent("open_link", { link });
  logEvent(name: string, parameters: Readonly<Record<string, string | number>> = {}) {
    this.#recorder.logEvent(name, parameters);
    this.#log(`${name} ${JSON.stringify(parameters)}`);
    return Promise.resolve();
  }
  screenChanged(route: string | undefined): void {
    for (const listener of this.routeListeners.values()) listener(route);
  }
  /** The properties set so far, by name: what a vendor service would attach to later events. */
  readonly userProperties = new Map<string, string>();
  setUserProperty(name: string, value: string): void {
    this.userProperties.set(name, value);
    this.#log(`setUserProperty ${name}=${value}`);
  }

  /** The screen views it would send, in order; each page shown is one view. */
  readonly screenViews: string[] = [];

  createRouteObserver(): AnalyticsRouteObserver {
    const view = (route: ObservedRoute) => this.screenViews.push(route.settings.name ?? "null");
    return {
      didPush: (route) => {
        if (!route.isPage) return;
        this.#log(`Route pushed ${route.settings.name ?? "null"}`);
        view(route);
      },
      // Back on the page below: that page is shown again.
      didPop: (route, previous) => {
        if (!route.isPage || previous?.isPage !== true) return;
        this.#log(`Route poped ${route.settings.name ?? "null"}`);
        view(previous);
      },
      didReplace: (route, old) => {
        if (!route.isPage) return;
        this.#log(
          `Route replaced ${old?.settings.name ?? "null"} with ${route.settings.name ?? "null"}`,
        );
        view(route);
      },
    };
  }
}

/** Remote configuration without a service: every key is unset, so callers use their defaults. */
export class BrontavelixRemoteConfigDev implements IBrontavelixRemoteConfig {
  getString(): string | undefined {
    return undefined;
  }
}

export class BrontavelixMyTrackerDev implements IBrontavelixMyTracker {
  readonly #log: TaggedLog;
  constructor(logger: ILogger) {
    this.#log = getTagged(logger, "mytracker");
  }
  trackEvent(name: string): void {
    this.#log(name);
  }
}

/** Push messaging without a service: there is no token. */
export class BrontavelixMessagingDev implements IBrontavelixMessaging {
  token(): Promise<string | undefined> {
    return Promise.resolve(undefined);
  }
}
