// Crash reporting, analytics, remote configuration, the second analytics placeholder and push
// messaging, as the shell registers them. The vendor services stand only on devices; every build
// here runs the development variants, which log what they would send and keep crash reports in
// memory so the running app (and its tests) can read them back.
import type { AnalyticsParams } from "../../../platform/analytics";
import {
  BrontavelixAnalytics,
  type IBrontavelixAnalytics as SectionAnalytics,
} from "../../common/firebase/analytics";
import { getTagged, type ILogger, type TaggedLog } from "../../common/logger/i_logger";
import { ServiceToken } from "../../common/service_locator";
import type { CrashReporter } from "../repository/ports";

export interface CrashReport {
  /** The log lines sent just before the error, oldest first. */
  readonly messages: readonly string[];
  readonly error: string;
  readonly stack?: string;
  readonly kind?: string;
}

export interface IBrontavelixCrashlytics extends CrashReporter {
  /** A line that goes out with the next error report. */
  log(message: string): void;
  recordError(error: unknown, stack?: string, kind?: string): Promise<void>;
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

const errorText = (error: unknown) =>
  error instanceof Error ? `${error.name}: ${error.message}` : String(error);

/** Crash reporting with collection off: reports are logged and kept, nothing leaves the device. */
export class BrontavelixCrashlyticsDev implements IBrontavelixCrashlytics {
  readonly collectionEnabled = false;
  readonly reports: CrashReport[] = [];
  #pending: string[] = [];
  readonly #log: TaggedLog;

  constructor(logger: ILogger) {
    this.#log = getTagged(logger, "crashlytics");
  }

  log(message: string): void {
    this.#pending.push(message);
    this.#log(message);
  }

  recordError(error: unknown, stack?: string, kind?: string): Promise<void> {
    const report: CrashReport = { messages: this.#pending, error: errorText(error), stack, kind };
    this.#pending = [];
    this.reports.push(report);
    this.#log(`recordError${kind === undefined ? "" : ` (${kind})`}`, error);
    return Promise.resolve();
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
    super({
      logEvent: (name: string, params: AnalyticsParams = {}) =>
        log(`${name} ${JSON.stringify(params)}`),
    });
    this.#log = log;
  }
  logStart = () => this.logEvent("app_start");
  logFirstStart = () => this.logEvent("first_start");
  logOpenLink = (link: string) => this.logEvent("open_link", { link });
  logEvent(name: string, parameters: Readonly<Record<string, string | number>> = {}) {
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
