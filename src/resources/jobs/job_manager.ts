// Runs the registered job functions each night at 00:00:01 local time and whenever the application
// returns to the foreground, and passes every lifecycle change on to the application-wide stream.
import type {
  AppLifecycle,
  AppLifecycleObserver,
  AppLifecycleState,
} from "../../../platform/app_lifecycle";
import type { ILogger } from "../../common/logger/i_logger";

export type JobDispatch = () => Promise<unknown>;

/** Calls the state callback on every change, then the resume callback on a return to the front. */
export class LifecycleEventHandler implements AppLifecycleObserver {
  constructor(
    private readonly callbacks: {
      readonly onState?: (state: AppLifecycleState) => Promise<void> | void;
      readonly onResume?: () => Promise<void> | void;
    },
  ) {}

  async didChangeAppLifecycleState(state: AppLifecycleState): Promise<void> {
    await this.callbacks.onState?.(state);
    if (state === "resumed") await this.callbacks.onResume?.();
  }
}

/** The shortest wait the nightly timer is armed with, so that it can never fire in a loop. */
export const minTimerDelayMs = 1000;

/**
 * The wait from `now` to 00:00:01 of the next calendar day. Built from the calendar date, not by
 * adding 24 hours: on the day the clocks go back that would land on the same day, 23 hours early.
 */
export function nightlyDelay(now: Date): number {
  const target = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 0, 0, 1);
  return Math.max(minTimerDelayMs, target.getTime() - now.getTime());
}

export interface JobManagerOptions {
  readonly lifecycle: AppLifecycle;
  readonly logger: ILogger;
  /** The application-wide lifecycle stream. */
  readonly publishState?: (state: AppLifecycleState) => void;
  /** Frees the image cache on a resume; given on iOS only. */
  readonly clearImageCache?: () => void;
  /** The device clock; the nightly timer never follows the application clock. */
  readonly deviceNow?: () => Date;
}

const tag = "job_manager";

export class BrontavelixJobManager {
  readonly #functions: JobDispatch[] = [];
  #timer: ReturnType<typeof setTimeout> | undefined;
  readonly #removeObserver: () => void;

  constructor(private readonly options: JobManagerOptions) {
    this.#removeObserver = options.lifecycle.addObserver(
      new LifecycleEventHandler({
        onState: (state) => {
          options.logger.log(tag, `AppLifecycleState.${state}`);
          options.publishState?.(state);
        },
        onResume: () => this.#resumeCallback(),
      }),
    );
  }

  /** Adds a function that every dispatch awaits, after those registered before it. */
  register(job: JobDispatch): void {
    this.#functions.push(job);
  }

  get timerArmed(): boolean {
    return this.#timer !== undefined;
  }

  startJobTimer(): void {
    this.#setJobTimer(() => this.jobDispatcher());
  }

  async jobDispatcher(): Promise<void> {
    this.options.logger.log(tag, "Dispatching jobs");
    for (const job of [...this.#functions]) await job();
  }

  /** Stops the timer and the lifecycle observer (tests and shutdown). */
  dispose(): void {
    this.#cancelJobTimer();
    this.#removeObserver();
  }

  async #resumeCallback(): Promise<void> {
    const { logger } = this.options;
    logger.log(tag, "resumeCallback");
    if (this.options.clearImageCache !== undefined) {
      this.options.clearImageCache();
      logger.log(tag, "image cache cleared");
    }
    this.#cancelJobTimer();
    try {
      await this.jobDispatcher();
      logger.log(tag, "resumeCallback after jobFunction");
    } finally {
      this.startJobTimer();
    }
  }

  #setJobTimer(run: JobDispatch): void {
    this.#cancelJobTimer();
    const now = (this.options.deviceNow ?? (() => new Date()))();
    const timer = setTimeout(() => {
      this.#timer = undefined;
      run().catch((error: unknown) => this.options.logger.log(tag, "jobs failed", error));
      this.#setJobTimer(run);
    }, nightlyDelay(now));
    // A pending nightly timer must not keep a Node process (tests, scripts) alive.
    (timer as { unref?: () => void }).unref?.();
    this.#timer = timer;
  }

  #cancelJobTimer(): void {
    if (this.#timer !== undefined) clearTimeout(this.#timer);
    this.#timer = undefined;
  }
}
