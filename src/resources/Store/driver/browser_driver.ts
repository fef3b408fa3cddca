import {
  pathSegments,
  type CopyingFileStore,
  type FileStat,
} from "../../../../platform/file_store";
import type { Connection, Engine } from "./connection";
import { createDriver } from "./database";
import { SqliteError, type SqliteDriver, type SqlRow } from "./types";
import type {
  QueryTable,
  WorkerError,
  WorkerMessage,
  WorkerNotice,
  WorkerReply,
  WorkerRequest,
  WorkerResults,
} from "./worker_protocol";

type Pending = { resolve(value: unknown): void; reject(error: Error): void };

function rebuild(error: WorkerError): Error {
  if (error.code !== undefined) return new SqliteError(error.message, error.code);
  const make = { TypeError, RangeError }[error.name] ?? Error;
  return new make(error.message);
}

/** Talks to the database worker: one message per call, replies matched by id. */
class WorkerChannel {
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;

  constructor(
    private readonly worker: Worker,
    onNotice: (notice: WorkerNotice) => void,
  ) {
    worker.onmessage = (event: MessageEvent<WorkerReply | WorkerNotice>) => {
      if ("notice" in event.data) return onNotice(event.data);
      const reply = event.data;
      const waiting = this.pending.get(reply.id);
      if (waiting === undefined) return;
      this.pending.delete(reply.id);
      if (reply.ok) waiting.resolve(reply.value);
      else waiting.reject(rebuild(reply.error));
    };
    worker.onerror = (event) => this.failAll(new Error(`database worker failed: ${event.message}`));
  }

  private failAll(error: Error): void {
    for (const waiting of this.pending.values()) waiting.reject(error);
    this.pending.clear();
  }

  call<K extends WorkerRequest["op"]>(
    request: Extract<WorkerRequest, { op: K }>,
  ): Promise<WorkerResults[K]> {
    const id = this.nextId++;
    return new Promise<WorkerResults[K]>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve, reject });
      const message: WorkerMessage = { id, ...request };
      this.worker.postMessage(message);
    });
  }

  terminate(): void {
    this.worker.terminate();
    this.failAll(new Error("the database worker was stopped"));
  }
}

/** Keyed rows from the worker's table; a name given twice keeps its last column, as SQLite's own. */
function rowsOf({ columns, rows }: QueryTable): SqlRow[] {
  return rows.map((values) => {
    const row: SqlRow = {};
    for (let i = 0; i < columns.length; i++) row[columns[i] as string] = values[i] ?? null;
    return row;
  });
}

async function connect(channel: WorkerChannel, path: string): Promise<Connection> {
  const { handle, variableLimit } = await channel.call({ op: "connect", path });
  return {
    variableLimit,
    exec: (sql) => channel.call({ op: "exec", handle, sql }),
    query: async (sql, params) => rowsOf(await channel.call({ op: "query", handle, sql, params })),
    run: (sql, params) => channel.call({ op: "run", handle, sql, params }),
    batch: (statements, unit) => channel.call({ op: "batch", handle, statements, unit }),
    close: () => channel.call({ op: "close", handle }),
  };
}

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
  const channel = new WorkerChannel(worker, (notice) => {
    if (notice.notice === "poolBusy") options.onPoolBusy?.();
  });
  const engine: Engine = {
    connect: (path) => connect(channel, path),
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
