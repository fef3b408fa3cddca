// The run loop of the polling calendar services: set up, read, and read again one full interval
// after the previous read ended. A source that carries an error is not read until its next run.
import { AbstractIntegrationService } from "./abstract_integration_service";

/** Reports an error that ends a cycle; the application's handler of uncaught errors by default. */
export type CycleErrorHandler = (error: unknown) => void;

export abstract class PollingIntegrationService extends AbstractIntegrationService {
  #timer: ReturnType<typeof setTimeout> | undefined;
  #running = false;
  #generation = 0;
  protected onCycleError: CycleErrorHandler = (error) => {
    queueMicrotask(() => {
      throw error;
    });
  };

  /** True when the service can read. */
  abstract setup(): Promise<boolean>;
  /** One read, stored. */
  abstract fetchData(): Promise<void>;
  /** Milliseconds between the end of one read and the start of the next. */
  abstract get retriveInterval(): number;

  /** Whether a timer is set (for the settings pages and tests). */
  get isPolling(): boolean {
    return this.#running;
  }

  async run(): Promise<void> {
    if (this.hasError()) return;
    await this.stop();
    if (!(await this.setup())) return;
    await this.fetchData();
    this.#running = true;
    this.#schedule(this.#generation);
  }

  stop(): Promise<void> {
    this.#generation++;
    this.#running = false;
    if (this.#timer !== undefined) clearTimeout(this.#timer);
    this.#timer = undefined;
    return Promise.resolve();
  }

  #schedule(generation: number): void {
    this.#timer = setTimeout(() => void this.#cycle(generation), this.retriveInterval);
  }

  // A cycle is "paused" simply by not scheduling the next one until it ends.
  async #cycle(generation: number): Promise<void> {
    this.#timer = undefined;
    if (generation !== this.#generation) return;
    if (this.hasError()) return;
    try {
      if (await this.setup()) {
        await this.fetchData();
        if (generation === this.#generation) this.#schedule(generation);
      } else {
        await this.stop();
      }
    } catch (error) {
      this.onCycleError(error);
    }
  }
}
