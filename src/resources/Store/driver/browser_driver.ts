import type { CopyingFileStore } from "../../../../platform/file_store";
import type { Engine } from "./connection";
import { createDriver } from "./database";
import type { SqliteDriver } from "./types";
import { connectThrough, WorkerChannel } from "./worker_channel";
import type { WorkerNotice, WorkerReply } from "./worker_protocol";

export interface BrowserDriver extends SqliteDriver {
  /** Stops the worker; open databases are gone and pending calls fail. */
  terminate(): void;
  /**
   * The pool's database files as a file store (the backups' folder lives there); its code comes
   * with the first backup, as the backups' own does.
   */
  readonly files: () => Promise<CopyingFileStore>;
}

export interface BrowserDriverOptions {
  /** Another page of the origin holds the pool; calls wait until it lets go. */
  onPoolBusy?(): void;
}

/**
 * The driver of the browser. Paths name files in the worker's OPFS pool; only one page of an origin
 * can hold the pool at a time, and the others wait for it.
 */
export function createBrowserDriver(options: BrowserDriverOptions = {}): BrowserDriver {
  const worker = new Worker(new URL("./browser_worker.ts", import.meta.url), { type: "module" });
  const channel = new WorkerChannel(
    (message) => worker.postMessage(message),
    () => worker.terminate(),
  );
  worker.onmessage = (event: MessageEvent<WorkerReply | WorkerNotice>) => {
    const data = event.data;
    if (!("notice" in data)) channel.receive(data);
    else if (data.notice === "poolBusy") options.onPoolBusy?.();
  };
  worker.onerror = (event) =>
    channel.failAll(new Error(`database worker failed: ${event.message}`));
  const engine: Engine = {
    connect: (path) => connectThrough(channel, path),
    exists: (path) => channel.call({ op: "exists", path }),
    remove: (path) => channel.call({ op: "remove", path }),
    replace: (source, target) => channel.call({ op: "replace", source, target }),
  };
  return {
    ...createDriver(engine),
    terminate: () => channel.terminate(),
    files: () => import("./pool_file_store").then(({ poolFileStore }) => poolFileStore(channel)),
  };
}
