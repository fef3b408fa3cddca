// Runs jobs of one function on one long-lived worker, one at a time in the order sent, and
// delivers every job's result. Unlike SingleIsolate (newest wins), no job replaces another. Inline,
// the function runs on the calling thread instead, as tests and one-off owners want.
import { Subject, type Observable } from "rxjs";
import {
  replyError,
  toError,
  workerEntry,
  type WorkerEntry,
  type WorkerHandle,
  type WorkerPort,
} from "../../platform/worker_port";
import { reportError } from "./helper/error_reporter";
import { IsolateClosedError } from "./single_isolate";

export interface JobRequest<M> {
  readonly id: number;
  readonly message: M;
}

export type JobReply<W> =
  | { readonly id: number; readonly value: W }
  | {
      readonly id: number;
      readonly error: { readonly name: string; readonly message: string; readonly stack?: string };
    };

/** A worker entry that serves every job posted to it; a failing job answers its error only. */
export function serveJobs<M, W>(
  module: string,
  name: string,
  compute: (message: M) => W,
): WorkerEntry<undefined, JobReply<W>> {
  return serveJobsWith(module, name, () => compute);
}

/**
 * As `serveJobs`, with a function made by `open` when the worker starts: it may keep what one job
 * leaves for the next, and a worker that was replaced starts afresh.
 */
export function serveJobsWith<M, W>(
  module: string,
  name: string,
  open: () => (message: M) => W,
): WorkerEntry<undefined, JobReply<W>> {
  return workerEntry<undefined, JobReply<W>>(module, name, ({ send, receive }) => {
    if (!receive) throw new Error(`${name} needs a runner that posts jobs`);
    const compute = open();
    // Jobs arrive as plain data; the entry's own type says what they hold.
    receive((input: unknown) => {
      const { id, message } = input as JobRequest<M>;
      try {
        send({ id, value: compute(message) });
      } catch (error) {
        const e = toError(error);
        send({ id, error: { name: e.name, message: e.message, stack: e.stack } });
      }
    });
  });
}

export interface IsolateJob<M, W, R> {
  /** The entry made by `serveJobs` for `compute`. */
  readonly entry: WorkerEntry<undefined, JobReply<W>>;
  /** What runs on the worker; its result must be plain data. */
  readonly compute: (message: M) => W;
  /** Turns the plain result back into the result, on the owner's thread. */
  readonly decode: (wire: W) => R;
}

export interface IsolateManagerOptions {
  readonly port?: WorkerPort;
  /** The worker's name in its log lines. */
  readonly name?: string;
}

interface Waiting<R> {
  readonly resolve: (result: R) => void;
  readonly reject: (error: Error) => void;
}

export class IsolateManagerTestable<M, W, R> {
  readonly #output = new Subject<R>();
  readonly #waiting = new Map<number, Waiting<R>>();
  #handle: WorkerHandle | undefined;
  #nextId = 0;
  #closed = false;

  private constructor(
    private readonly job: IsolateJob<M, W, R>,
    /** Called with each result of a job run inline. */
    readonly listener: (result: R) => void,
    private readonly options: IsolateManagerOptions,
  ) {}

  static create<M, W, R>(
    job: IsolateJob<M, W, R>,
    listener: (result: R) => void,
    options: IsolateManagerOptions = {},
  ): IsolateManagerTestable<M, W, R> {
    return new IsolateManagerTestable(job, listener, options);
  }

  /** The results of jobs run on the worker, in the order sent. */
  get output(): Observable<R> {
    return this.#output.asObservable();
  }

  /** Starts the worker (inline: nothing to start). */
  start(inline: boolean): void {
    if (inline || this.#handle || this.#closed) return;
    const port = this.options.port;
    if (!port) throw new Error("A worker runner needs a worker port");
    const handle = port.start(
      this.job.entry,
      undefined,
      {
        onMessage: (reply) => {
          // A worker that failed or was replaced answers nothing any more.
          if (this.#handle === handle) this.#onReply(reply);
        },
        onError: (error) => this.#onWorkerError(handle, error),
      },
      { name: this.options.name },
    );
    if (!handle.post) {
      void handle.terminate();
      throw new Error("This worker port cannot post jobs to a running worker");
    }
    this.#handle = handle;
  }

  /**
   * Runs one job. On the worker the result also goes to `output`; inline the function runs now and
   * `listener` hears the result before this returns. A failing job rejects only its own promise.
   */
  compute(message: M, inline: boolean): Promise<R> {
    if (this.#closed) return Promise.reject(new IsolateClosedError());
    if (inline) {
      try {
        const result = this.job.decode(this.job.compute(message));
        this.listener(result);
        return Promise.resolve(result);
      } catch (error) {
        return Promise.reject(toError(error));
      }
    }
    // A worker that died is replaced by a fresh one for the next job.
    this.start(false);
    const id = this.#nextId++;
    return new Promise<R>((resolve, reject) => {
      this.#waiting.set(id, { resolve, reject });
      this.#handle?.post?.({ id, message } satisfies JobRequest<M>);
    });
  }

  /** Ends the worker; open jobs reject with `IsolateClosedError`. */
  async stop(): Promise<void> {
    this.#closed = true;
    const handle = this.#handle;
    this.#handle = undefined;
    this.#rejectAll(new IsolateClosedError());
    this.#output.complete();
    await handle?.terminate();
  }

  #onReply(reply: JobReply<W>): void {
    const waiting = this.#waiting.get(reply.id);
    this.#waiting.delete(reply.id);
    if ("error" in reply) {
      waiting?.reject(replyError(reply.error));
      return;
    }
    let result: R;
    try {
      result = this.job.decode(reply.value);
    } catch (error) {
      waiting?.reject(toError(error));
      return;
    }
    waiting?.resolve(result);
    this.#output.next(result);
  }

  #onWorkerError(handle: WorkerHandle, error: Error): void {
    if (this.#handle !== handle) return;
    this.#handle = undefined;
    handle.terminate().catch((e: unknown) => reportError(e, this.options.name ?? "worker"));
    this.#rejectAll(error);
    reportError(error, this.options.name ?? "worker");
  }

  #rejectAll(error: Error): void {
    const waiting = [...this.#waiting.values()];
    this.#waiting.clear();
    for (const w of waiting) w.reject(error);
  }
}
