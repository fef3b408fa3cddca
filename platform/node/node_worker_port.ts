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

const isSource = (module: string) => /\.[cm]?tsx?$/.test(new URL(module).pathname);

const loaderFlags = new Set(["--require", "-r", "--import", "--loader", "--experimental-loader"]);
const isTsx = (value: string) => /[\\/]tsx[\\/]/.test(value);

/**
 * The parent's Node flags without those that install the TypeScript loader of a run from sources:
 * a built entry needs no loader, and a thread that installs it spends most of its start on it
 * (about 80 ms).
 */
export function workerExecArgv(parent: readonly string[]): string[] {
  const kept: string[] = [];
  for (let i = 0; i < parent.length; i++) {
    const flag = parent[i]!;
    const next = parent[i + 1];
    if (loaderFlags.has(flag) && next !== undefined && isTsx(next)) {
      i++;
      continue;
    }
    const equals = flag.indexOf("=");
    if (equals > 0 && loaderFlags.has(flag.slice(0, equals)) && isTsx(flag.slice(equals + 1)))
      continue;
    kept.push(flag);
  }
  return kept;
}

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
    const worker = new Worker(bootstrap, {
      workerData: request,
      name: options.name,
      // Entries from sources keep the loader: it compiles their module graph faster than the
      // bootstrap's own import does.
      execArgv: isSource(entry.module) ? undefined : workerExecArgv(process.execArgv),
    });
    let done = false;
    // Settles once the thread has evaluated its modules, failed or ended. Node 20 aborts the whole
    // process when a thread is stopped as it starts evaluating an async module, so it is stopped
    // only after this.
    let settleLoad!: () => void;
    const loading = new Promise<void>((resolve) => (settleLoad = resolve));
    const fail = (error: Error) => {
      settleLoad();
      if (done) return;
      done = true;
      handlers.onError(error);
    };
    worker.on("message", (reply: WorkerReply<R> | { readonly kind: "loaded" }) => {
      if (reply.kind === "loaded") return settleLoad();
      if (done) return;
      if (reply.kind === "message") handlers.onMessage(reply.value);
      else fail(replyError(reply));
    });
    worker.on("error", fail);
    worker.on("exit", (code) => {
      settleLoad();
      if (code !== 0) fail(new Error(`Worker ${entry.name} exited with code ${code}`));
      done = true;
    });
    return {
      terminate: async () => {
        done = true;
        await loading;
        await worker.terminate();
      },
      post: (later: unknown) => {
        if (!done) worker.postMessage({ kind: "post", input: later } satisfies WorkerPost<unknown>);
      },
    };
  }
}
