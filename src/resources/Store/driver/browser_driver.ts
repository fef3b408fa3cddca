import {
  pathSegments,
  type CopyingFileStore,
  type FileStat,
} from "../../../../platform/file_store";
import type { Engine } from "./connection";
import { createDriver } from "./database";
import type { SqliteDriver } from "./types";
import { connectThrough, WorkerChannel } from "./worker_channel";
import type { WorkerNotice, WorkerReply } from "./worker_protocol";

export interface BrowserDriver extends SqliteDriver {
  /** Stops the worker; open databases are gone and pending calls fail. */
  terminate(): void;
  /** The pool's database files as a file store (the backups' folder lives there). */
  readonly files: CopyingFileStore;
}

/**
 * The worker's pool as a file store. It holds only database files: text is refused, and a file's
 * size and date are not known to it.
 */
class PoolFileStore implements CopyingFileStore {
  constructor(private readonly channel: WorkerChannel) {}

  append(path: string): Promise<void> {
    return Promise.reject(new Error(`the database pool holds no text files: ${path}`));
  }
  list(folder: string): Promise<string[]> {
    return this.channel.call({ op: "list", folder: absolute(folder) });
  }
  async stat(path: string): Promise<FileStat | undefined> {
    const exists = await this.channel.call({ op: "exists", path: absolute(path) });
    return exists ? { kind: "file", size: 0, modified: new Date(0) } : undefined;
  }
  remove(path: string): Promise<void> {
    return this.channel.call({ op: "remove", path: absolute(path) });
  }
  copy(from: string, to: string): Promise<void> {
    return this.channel.call({ op: "copy", source: absolute(from), target: absolute(to) });
  }
  readBytes(path: string): Promise<Uint8Array> {
    return this.channel.call({ op: "read", path: absolute(path) });
  }
  /** Only a database file can be written: anything else is refused by the pool. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    return this.channel.call({ op: "write", path: absolute(path), bytes });
  }
}

/** Paths of the file store are relative to the pool's root; a climb out of it is refused. */
function absolute(path: string): string {
  return `/${pathSegments(path).join("/")}`;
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
    files: new PoolFileStore(channel),
  };
}
