// Runs one job per owner on a worker; the newest request wins. A request made while a worker is
// busy stops it and starts a fresh one with the new input, so an owner that recomputes on every
// change never waits for stale results.
import type { WorkerArgs, WorkerEntry, WorkerHandle, WorkerPort } from "../../platform/worker_port";
import { BrontavelixCrashlyticsStatic } from "./firebase/crashlytics";

export type SingleIsolateArgs<T, R> = WorkerArgs<T, R>;

/** Rejects a `run` whose request a newer one replaced before it finished. */
export class IsolateSupersededError extends Error {
  override name = "IsolateSupersededError";
  constructor() {
    super("A newer request replaced this one");
  }
}

/** Rejects a `run` that was still open when its owner closed the runner. */
export class IsolateClosedError extends Error {
  override name = "IsolateClosedError";
  constructor() {
    super("The worker runner was closed");
  }
}

interface Request<T, R> {
  readonly input: T;
  readonly resolve?: (result: R) => void;
  readonly reject?: (error: Error) => void;
}

export interface SingleIsolateOptions {
  /** Off: the first message ends the exchange. On: the worker may send many, until `close`. */
  keepAlive?: boolean;
  /** Hears every failure of a worker (crash reporting). */
  onError?: (error: Error) => void;
  /** The worker's name in its log lines. */
  name?: string;
}

export class SingleIsolate<T, R> {
  private current?: { handle: WorkerHandle; request: Request<T, R>; listening: boolean };
  private pending?: Request<T, R>;
  private readonly keepAlive: boolean;

  constructor(
    private readonly port: WorkerPort,
    private readonly entry: WorkerEntry<T, R>,
    private readonly onMessage: (message: R) => void,
    private readonly options: SingleIsolateOptions = {},
  ) {
    this.keepAlive = options.keepAlive ?? false;
  }

  /** Requests a run with `input`; returns at once. */
  startIsolate(input: T): void {
    this.request({ input });
  }

  /**
   * Sends a later input to the current worker (its entry hears it through `receive`); false when
   * no worker is listening or its runner cannot post.
   */
  post(input: T): boolean {
    const current = this.current;
    if (!current?.listening || current.handle.post === undefined) return false;
    current.handle.post(input);
    return true;
  }

  /**
   * The result of one run (keep-alive off only). Rejects with the worker's error when it fails and
   * with `IsolateSupersededError` when a newer request replaces it.
   */
  run(input: T): Promise<R> {
    if (this.keepAlive) throw new Error("run needs keep-alive off; use startIsolate");
    return new Promise<R>((resolve, reject) => this.request({ input, resolve, reject }));
  }

  /** Stops `handle`'s worker and, when it was the current one, starts the pending request. */
  async isolateKill(handle?: WorkerHandle): Promise<void> {
    if (handle) await handle.terminate();
    // A newer worker may already run (a second kill of the same worker): leave it alone.
    if (this.current && this.current.handle !== handle) return;
    this.current = undefined;
    const next = this.pending;
    this.pending = undefined;
    if (next) this.request(next);
  }

  /** Stops listening: the current worker's later messages are not delivered. */
  close(): void {
    const current = this.current;
    this.current = undefined;
    const pending = this.pending;
    this.pending = undefined;
    pending?.reject?.(new IsolateClosedError());
    if (current?.listening) current.request.reject?.(new IsolateClosedError());
    if (current) this.finish(current.handle);
  }

  private request(request: Request<T, R>): void {
    const current = this.current;
    if (current) {
      this.pending?.reject?.(new IsolateSupersededError());
      this.pending = request;
      if (current.listening) current.request.reject?.(new IsolateSupersededError());
      // The old worker's result is stale from now on, even if it arrives before the kill lands.
      current.listening = false;
      this.isolateKill(current.handle).catch((error: unknown) => this.report(error));
      return;
    }
    if (this.pending !== request) {
      // A request waiting for a kill that no longer matters is older than this one.
      this.pending?.reject?.(new IsolateSupersededError());
      this.pending = undefined;
    }
    try {
      this.launch(request);
    } catch (error) {
      // Input that cannot reach a worker fails its own caller.
      if (!request.reject) throw error;
      request.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  private launch(request: Request<T, R>): void {
    const handle: WorkerHandle = this.port.start(
      this.entry,
      request.input,
      {
        onMessage: (message) => {
          if (this.current?.handle !== handle || !this.current.listening) return;
          if (!this.keepAlive) {
            this.current = undefined;
            this.finish(handle);
          }
          request.resolve?.(message);
          this.onMessage(message);
        },
        onError: (error) => {
          const wasListening = this.current?.handle === handle && this.current.listening;
          if (this.current?.handle === handle) this.current = undefined;
          this.finish(handle);
          if (wasListening) request.reject?.(error);
          this.reportWorkerError(error);
        },
      },
      { name: this.options.name },
    );
    this.current = { handle, request, listening: true };
  }

  /** A finished worker is stopped so it holds no thread. */
  private finish(handle: WorkerHandle): void {
    handle.terminate().catch((error: unknown) => this.report(error));
  }

  /** A worker's own uncaught error reaches crash reporting once, then the owner's handler. */
  private reportWorkerError(error: Error): void {
    if (BrontavelixCrashlyticsStatic.isolateListening) {
      void BrontavelixCrashlyticsStatic.isolateError(
        `${error.name}: ${error.message}`,
        error.stack ?? "",
      );
      this.options.onError?.(error);
      return;
    }
    this.report(error);
  }

  private report(error: unknown): void {
    const e = error instanceof Error ? error : new Error(String(error));
    if (this.options.onError) this.options.onError(e);
    else console.error("Worker failed", e);
  }
}
