// Registry keys of the device facilities that start-up registers; `platform/` cannot name the
// registry itself without calling upward.
import type { Haptics } from "../../platform/haptics";
import type { WorkerPort } from "../../platform/worker_port";
import { ServiceToken } from "./service_locator";

export const HapticsService = new ServiceToken<Haptics>("Haptics");

/** Starts worker threads: worker_threads in Node, module Web Workers in the browser. */
export const WorkerPortService = new ServiceToken<WorkerPort>("WorkerPort");
