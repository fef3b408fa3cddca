// The operating system's periodic background fetch: it is configured once, wakes the app about
// every interval with a task id, and must be told when each task is finished.

export interface BackgroundFetchConfig {
  readonly minimumFetchIntervalMinutes: number;
  readonly stopOnTerminate: boolean;
  readonly startOnBoot: boolean;
  readonly enableHeadless: boolean;
  /** 1: any network connection. */
  readonly requiredNetworkType: number;
  readonly requiresBatteryNotLow: boolean;
  readonly requiresStorageNotLow: boolean;
  readonly requiresCharging: boolean;
  readonly requiresDeviceIdle: boolean;
}

export interface BackgroundFetchEvent {
  readonly taskId: string;
  readonly timeout: boolean;
}

export interface BackgroundFetch {
  /** Completes with the service's status; fails when the service refuses the configuration. */
  configure(
    config: BackgroundFetchConfig,
    onFetch: (taskId: string) => Promise<void>,
    onTimeout: (taskId: string) => Promise<void>,
  ): Promise<number>;
  /** The task run in a process without a screen (Android only). */
  registerHeadlessTask(task: (event: BackgroundFetchEvent) => Promise<void>): Promise<void>;
  finish(taskId: string): void;
}

/** A fetch service in memory: tests fire its events and read what was finished. */
export class MemoryBackgroundFetch implements BackgroundFetch {
  config: BackgroundFetchConfig | undefined;
  status = 2;
  refuse: Error | undefined;
  readonly finished: string[] = [];
  #onFetch: ((taskId: string) => Promise<void>) | undefined;
  #onTimeout: ((taskId: string) => Promise<void>) | undefined;
  #headless: ((event: BackgroundFetchEvent) => Promise<void>) | undefined;

  configure(
    config: BackgroundFetchConfig,
    onFetch: (taskId: string) => Promise<void>,
    onTimeout: (taskId: string) => Promise<void>,
  ): Promise<number> {
    if (this.refuse) return Promise.reject(this.refuse);
    this.config = config;
    this.#onFetch = onFetch;
    this.#onTimeout = onTimeout;
    return Promise.resolve(this.status);
  }
  registerHeadlessTask(task: (event: BackgroundFetchEvent) => Promise<void>): Promise<void> {
    this.#headless = task;
    return Promise.resolve();
  }
  finish(taskId: string): void {
    this.finished.push(taskId);
  }

  get hasHeadlessTask(): boolean {
    return this.#headless !== undefined;
  }
  /** A wake-up of the live process. */
  fire(taskId: string): Promise<void> {
    if (!this.#onFetch) throw new Error("The fetch service is not configured");
    return this.#onFetch(taskId);
  }
  timeout(taskId: string): Promise<void> {
    if (!this.#onTimeout) throw new Error("The fetch service is not configured");
    return this.#onTimeout(taskId);
  }
  /** A wake-up of a process without a screen. */
  fireHeadless(event: BackgroundFetchEvent): Promise<void> {
    if (!this.#headless) throw new Error("No headless task is registered");
    return this.#headless(event);
  }
}
