// Workers as module Web Workers. Each runs the bootstrap beside this file, which loads the entry's
// module by URL.
import {
  replyError,
  type WorkerEntry,
  type WorkerHandle,
  type WorkerHandlers,
  type WorkerPort,
  type WorkerPost,
  type WorkerReply,
  type WorkerRequest,
} from "../worker_port";

/** The part of a Web Worker the port uses. */
export interface WebWorkerLike {
  postMessage(message: unknown): void;
  terminate(): void;
  onmessage: ((event: MessageEvent) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
}

const createModuleWorker = (name: string | undefined): WebWorkerLike =>
  new Worker(new URL("./web_worker_bootstrap.ts", import.meta.url), { type: "module", name });

export class WebWorkerPort implements WorkerPort {
  constructor(
    private readonly createWorker: (name: string | undefined) => WebWorkerLike = createModuleWorker,
  ) {}

  start<T, R>(
    entry: WorkerEntry<T, R>,
    input: T,
    handlers: WorkerHandlers<R>,
    options: { name?: string } = {},
  ): WorkerHandle {
    const worker = this.createWorker(options.name);
    // Shared by the callbacks and the handle: once true, no reply or failure reaches the handlers
    // and later posts are dropped.
    let done = false;
    // Reports the first failure only. It does not stop the worker; that is left to the handle's
    // terminate().
    const fail = (error: Error) => {
      if (done) return;
      done = true;
      handlers.onError(error);
    };
    worker.onmessage = (event: MessageEvent) => {
      const reply = event.data as WorkerReply<R>;
      if (done) return;
      // A message leaves the port open, so one request may give many replies; a reply of another
      // kind ends it.
      if (reply.kind === "message") handlers.onMessage(reply.value);
      else fail(replyError(reply));
    };
    worker.onerror = (event: ErrorEvent) => {
      // Keeps the browser from also reporting the error as unhandled, since onError gets it.
      event.preventDefault();
      fail(new Error(event.message || `Worker ${entry.name} failed`));
    };
    // A function cannot be cloned into a worker, so the entry travels as its module URL and name.
    const request: WorkerRequest<T> = {
      module: entry.module,
      name: entry.name,
      threadName: options.name,
      input,
    };
    worker.postMessage(request);
    return {
      terminate: () => {
        // Set first, so that a message event already queued is ignored.
        done = true;
        worker.terminate();
        return Promise.resolve();
      },
      post: (later: unknown) => {
        if (!done) worker.postMessage({ kind: "post", input: later } satisfies WorkerPost<unknown>);
      },
    };
  }
}
