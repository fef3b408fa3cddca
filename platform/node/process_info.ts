/*
 * Supplies the process id and thread name; a worker started without a name falls back to its
 * thread id, as in worker-3.
 */
import { isMainThread, threadId, workerData } from "node:worker_threads";
import type { ProcessInfo } from "../process_info";
import { workerNameOf } from "./worker_data";

export const nodeProcessInfo: ProcessInfo = {
  processId: process.pid,
  threadName: () => {
    if (isMainThread) return undefined;
    const name = workerNameOf(workerData) ?? `worker-${threadId}`;
    return name === "main" ? undefined : name;
  },
};
