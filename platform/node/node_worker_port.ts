// Workers on Node worker_threads.
import { Worker } from "node:worker_threads";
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

const bootstrap = new URL("./worker_bootstrap.mjs", import.meta.url);

export class NodeWorkerPort implements WorkerPort {
  start<T, R>(
    entry: WorkerEntry<T, R>,
    input: T,
    handlers: WorkerHandlers<R>,
    options: { name?: string } = {},
  ): WorkerHandle {
    const request: WorkerRequest<T> = {
      module: entry.module,
      name: entry.name,
      threadName: options.name,
      input,
    };
    const worker = new Worker(bootstrap, { workerData: request, name: options.name });
    let done = false;
    const fail = (error: Error) => {
      if (done) return;
      done = true;
      handlers.onError(error);
    };
    worker.on("message", (reply: WorkerReply<R>) => {
      if (done) return;
      if (reply.kind === "message") handlers.onMessage(reply.value);
      else fail(replyError(reply));
    });
    worker.on("error", fail);
    worker.on("exit", (code) => {
      if (code !== 0) fail(new Error(`Worker ${entry.name} exited with code ${code}`));
      done = true;
    });
    return {
      terminate: async () => {
        done = true;
        await worker.terminate();
      },
      post: (later: unknown) => {
        if (!done) worker.postMessage({ kind: "post", input: later } satisfies WorkerPost<unknown>);
      },
    };
  }
}
