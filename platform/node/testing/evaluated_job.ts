// A worker entry whose module marks, once it has been evaluated, the shared flag the thread was
// started with. The await makes it an async module, the kind a stopped thread must not be starting.
import { workerData } from "node:worker_threads";
import { workerEntry } from "../../worker_port";

await Promise.resolve();
const flag = (workerData as { readonly input?: unknown } | undefined)?.input;
if (flag instanceof Int32Array) Atomics.store(flag, 0, 1);

export const evaluatedJob = workerEntry<Int32Array, never>(
  import.meta.url,
  "evaluatedJob",
  () => undefined,
);
