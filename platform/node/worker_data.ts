import type { WorkerRequest } from "../worker_port";

/** The thread name our worker bootstrap was started with, if `data` is its request. */
export function workerNameOf(data: unknown): string | undefined {
  if (typeof data !== "object" || data === null || !("threadName" in data)) return undefined;
  const name = (data as Partial<WorkerRequest<unknown>>).threadName;
  return typeof name === "string" ? name : undefined;
}
