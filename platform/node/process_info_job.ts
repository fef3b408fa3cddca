// A worker entry that reports what a log line in a worker would name.
import { workerEntry } from "../worker_port";
import { nodeProcessInfo } from "./process_info";

export const threadNameJob = workerEntry<null, { name: string | undefined; pid: number }>(
  import.meta.url,
  "threadNameJob",
  ({ send }) => send({ name: nodeProcessInfo.threadName(), pid: nodeProcessInfo.processId }),
);
