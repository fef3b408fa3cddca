// Workers through a small port of our own: worker_threads in Node, Web Workers in the browser and an
// in-thread runner for unit tests. A worker runs a module-level entry and exchanges plain
// (structured-cloneable) data only.

/** What an entry receives: its input and the sending end of its reply channel. */
export interface WorkerArgs<T, R> {
  readonly input: T;
  readonly send: (message: R) => void;
  /**
   * Hears the later inputs the owner posts (`WorkerHandle.post`), in order; for a worker that
   * serves many jobs. Runners that cannot post leave it out.
   */
  readonly receive?: (listener: (input: T) => void) => void;
}

export type WorkerEntryFunction<T, R> = (args: WorkerArgs<T, R>) => void | Promise<void>;

/**
 * A worker entry: exported under `name` from the module at `module` (its `import.meta.url`), so a
 * worker can load it by name; `run` is the same function for runners in this thread.
 */
export interface WorkerEntry<T, R> {
  readonly module: string;
  readonly name: string;
  readonly run: WorkerEntryFunction<T, R>;
}

/** Declares an entry; `name` must be the name under which the result is exported. */
export function workerEntry<T, R>(
  module: string,
  name: string,
  run: WorkerEntryFunction<T, R>,
): WorkerEntry<T, R> {
  return Object.freeze({ module, name, run });
}

export interface WorkerHandlers<R> {
  onMessage(message: R): void;
  /** The worker failed (an error it did not handle, or it died); it sends nothing more. */
  onError(error: Error): void;
}

export interface WorkerHandle {
  /** Stops the worker (once it has started); nothing it sends afterwards is delivered. */
  terminate(): Promise<void>;
  /** Sends one more input to a running worker; its entry hears it through `receive`. */
  post?(input: unknown): void;
}

export interface WorkerPort {
  start<T, R>(
    entry: WorkerEntry<T, R>,
    input: T,
    handlers: WorkerHandlers<R>,
    options?: { name?: string },
  ): WorkerHandle;
}

/** What a worker sends back, in Node and in the browser alike. */
export type WorkerReply<R> =
  | { readonly kind: "message"; readonly value: R }
  | {
      readonly kind: "error";
      readonly name: string;
      readonly message: string;
      readonly stack?: string;
    };

/** A later input for a running worker. */
export interface WorkerPost<T> {
  readonly kind: "post";
  readonly input: T;
}

export const isWorkerPost = (data: unknown): data is WorkerPost<unknown> =>
  typeof data === "object" && data !== null && (data as { kind?: unknown }).kind === "post";

/** What starts a worker: the entry to load and its input. */
export interface WorkerRequest<T> {
  readonly module: string;
  readonly name: string;
  readonly threadName?: string;
  readonly input: T;
}

export function replyError(reply: { name: string; message: string; stack?: string }): Error {
  const error = new Error(reply.message);
  error.name = reply.name;
  if (reply.stack !== undefined) error.stack = reply.stack;
  return error;
}

export const toError = (error: unknown): Error =>
  error instanceof Error ? error : new Error(String(error));
