// The periodic background fetch: while the app is off screen the system wakes it about every 15
// minutes; a wake-up syncs (when the last sync is over five whole minutes old), runs the due jobs
// and rebuilds the widget data, then tells the fetch service the task is done.
import { firstValueFrom, type Observable } from "rxjs";
import type { AppLifecycleState } from "../../../platform/app_lifecycle";
import type {
  BackgroundFetch,
  BackgroundFetchConfig,
  BackgroundFetchEvent,
} from "../../../platform/background_fetch";
import { ApiException } from "../../resources/cloud/api_exception";
import type { DevicePlatform } from "../../resources/notification/manager/ports";

export const backgroundFetchConfig: BackgroundFetchConfig = Object.freeze({
  minimumFetchIntervalMinutes: 15,
  stopOnTerminate: false,
  startOnBoot: true,
  enableHeadless: true,
  requiredNetworkType: 1,
  requiresBatteryNotLow: false,
  requiresStorageNotLow: false,
  requiresCharging: false,
  requiresDeviceIdle: false,
});

/** Thrown inside a run to discard its changes when the app's main screen is alive. */
export class BackgroundThreadException extends Error {
  override name = "BackgroundThreadException";
}

/** One run at a time in the process. */
export const backgroundLocks = { jobLock: false };

export interface BackgroundCloud {
  readonly cloudEnabled: boolean;
  getLastUpdateDiff(): number;
  check(options: { retryCount: number }): Promise<void>;
  /** Rereads the stored sync position, which a rejected transaction left as it was. */
  reloadSyncPosition(): Promise<void>;
  /** One value per finished sync run. */
  readonly syncDone: Observable<boolean>;
}

export interface BackgroundDeps {
  readonly fetch: BackgroundFetch;
  readonly platform: DevicePlatform;
  readonly lifecycleState: () => AppLifecycleState;
  /** Logs under a tag. */
  readonly log: (tag: string, message: string, error?: unknown) => void;
  readonly sendError: (error: unknown, stack?: string) => Promise<void>;
  /** Whether this process's services are up (the logger is registered). */
  readonly servicesUp: () => boolean;
  /** Starts the services for the headless entry point. */
  readonly initHeadless: () => Promise<void>;
  /** Reloads the repositories (without the calendar integrations) and then the settings. */
  readonly refresh: () => Promise<void>;
  readonly setBackgroundRunContext: () => void;
  readonly cloud: () => BackgroundCloud;
  /** The sync engine's own run guard: a sync run is under way. */
  readonly checkLocked: () => boolean;
  /** One full transaction of the repository facade: committed on return, rejected on a throw. */
  readonly fullTransaction: <T>(work: () => Promise<T>) => Promise<T>;
  readonly runJobs: () => Promise<void>;
  /** Android: whether the app's main screen is attached to this process. */
  readonly isAttachedToActivity: () => Promise<boolean>;
  readonly updateWidgetData: () => Promise<void>;
  readonly disposeRepository: () => Promise<void>;
}

const tagBackground = "background";
const tagFetch = "BackgroundFetch";

export class BrontavelixBackground {
  constructor(private readonly deps: BackgroundDeps) {}

  #logBackground(message: string, error?: unknown) {
    this.deps.log(tagBackground, message, error);
  }
  #logFetch(message: string, error?: unknown) {
    this.deps.log(tagFetch, message, error);
  }

  /** Configures the fetch service; never fails. */
  async initBackgroundFetch(): Promise<void> {
    const d = this.deps;
    try {
      const status = await d.fetch.configure(
        backgroundFetchConfig,
        (taskId) => this.backgroundTask(taskId),
        (taskId) => {
          this.#logBackground(`WARNING!  task timed-out without onTimeout callback: ${taskId}.`);
          d.fetch.finish(taskId);
          return Promise.resolve();
        },
      );
      this.#logFetch(`initing SUCCESS: ${status}`);
    } catch (error) {
      this.#logFetch(`initing ERROR: ${String(error)}`, error);
    }
    if (d.platform === "android") {
      await d.fetch.registerHeadlessTask((event) => this.safeWrapper(event));
    }
  }

  /** The fetch service's callback in a live process. */
  async backgroundTask(taskId: string): Promise<void> {
    this.#logFetch(`Event received ${taskId}`);
    if (this.deps.lifecycleState() === "resumed") {
      this.deps.fetch.finish(taskId);
      return;
    }
    this.#logFetch("App is in background -> starting background work");
    await this.safeWrapper({ taskId, timeout: true }, false);
  }

  /** Every run's entry: one at a time, failures reported, the task finished. */
  async safeWrapper(event: BackgroundFetchEvent, isHeadless = true): Promise<void> {
    if (backgroundLocks.jobLock) {
      this.#logBackground("jobLock");
      return;
    }
    backgroundLocks.jobLock = true;
    try {
      await this.#task(event, isHeadless);
    } catch (error) {
      if (!(error instanceof BackgroundThreadException)) {
        await this.deps.sendError(error, error instanceof Error ? error.stack : undefined);
      }
    } finally {
      backgroundLocks.jobLock = false;
      this.deps.fetch.finish(event.taskId);
    }
  }

  async #task(event: BackgroundFetchEvent, isHeadless: boolean): Promise<void> {
    const d = this.deps;
    if (d.servicesUp()) {
      this.#logBackground("Not first run, refreshing repo and settings");
      await d.refresh();
    } else {
      await d.initHeadless();
      this.#logBackground("First run, init everything");
    }
    if (isHeadless) d.setBackgroundRunContext();
    this.#logBackground(
      `taskId: ${event.taskId}, timeout: ${event.timeout}, isHeadless: ${isHeadless}`,
    );
    this.#logBackground("inited");
    const minutes = Math.trunc(d.cloud().getLastUpdateDiff() / 60_000);
    if (minutes > 5) {
      await this.body(isHeadless);
      return;
    }
    this.#logBackground("Last cloud update was less than 5 minutes ago.");
  }

  /** A sync run, the due jobs and the widget data, the first two in one transaction. */
  async body(isHeadless: boolean): Promise<void> {
    const d = this.deps;
    try {
      await this.#syncAndJobs(isHeadless);
    } catch (error) {
      // The reply went with the transaction: the next run must ask for it again.
      try {
        await d.cloud().reloadSyncPosition();
      } catch (reread) {
        this.#logBackground("sync position not reread", reread);
      }
      throw error;
    }
    this.#logBackground("after locale load");
    await d.updateWidgetData();
    this.#logBackground("after update widget");
    if (isHeadless) await d.disposeRepository();
    this.#logBackground("before finish");
  }

  #syncAndJobs(isHeadless: boolean): Promise<void> {
    const d = this.deps;
    return d.fullTransaction(async () => {
      const cloud = d.cloud();
      this.#logBackground(`cloud enabled=${cloud.cloudEnabled}`);
      if (cloud.cloudEnabled) {
        try {
          if (d.checkLocked()) {
            this.#logBackground("cloud.checkLock == true, wait");
            await firstValueFrom(cloud.syncDone);
            this.#logBackground("cloud.checkLock released, lets go");
          }
          await cloud.check({ retryCount: 0 });
        } catch (error) {
          if (!(error instanceof Error) || error instanceof TypeError) throw error;
          this.#logBackground(
            `check exception: ${error instanceof ApiException ? error.message : String(error)}`,
          );
        }
      }
      this.#logBackground("after cloud check");
      await d.runJobs();
      this.#logBackground("after run jobs");
      if (d.platform === "android" && isHeadless) {
        if (await d.isAttachedToActivity()) {
          this.#logBackground("MainActivity is attached, rejecting changes");
          throw new BackgroundThreadException();
        }
        this.#logBackground("MainActivity is not attached, commiting changes");
      } else {
        this.#logBackground("Not headless, commiting changes");
      }
    });
  }
}
