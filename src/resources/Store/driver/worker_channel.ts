import type { Connection } from "./connection";
import { SqliteError, type SqlRow } from "./types";
import type {
  QueryTable,
  WorkerError,
  WorkerMessage,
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

/** Talks to a database worker: one message per call, replies matched by id. */
export class WorkerChannel {
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  /** Why calls fail at once: the worker is gone. */
  private gone: Error | undefined;

  constructor(
    private readonly send: (message: WorkerMessage) => void,
    private readonly stop: () => void,
  ) {}

  /** Hands a reply of the worker to the call that waits for it. */
  receive(reply: WorkerReply): void {
    const waiting = this.pending.get(reply.id);
    if (waiting === undefined) return;
    this.pending.delete(reply.id);
    if (reply.ok) waiting.resolve(reply.value);
    else waiting.reject(rebuild(reply.error));
  }

  /** The worker is gone: every call still waiting fails with `error`. */
  failAll(error: Error): void {
    for (const waiting of this.pending.values()) waiting.reject(error);
    this.pending.clear();
  }

  /** The worker will answer nothing more: waiting calls and every later one fail with `error`. */
  close(error: Error): void {
    this.gone = error;
    this.failAll(error);
  }

  call<K extends WorkerRequest["op"]>(
    request: Extract<WorkerRequest, { op: K }>,
  ): Promise<WorkerResults[K]> {
    if (this.gone !== undefined) return Promise.reject(this.gone);
    const id = this.nextId++;
    return new Promise<WorkerResults[K]>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve, reject });
      const message: WorkerMessage = { id, ...request };
      this.send(message);
    });
  }

  terminate(): void {
    this.stop();
    this.close(new Error("the database worker was stopped"));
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

/** A connection the worker opens on `path`, its statements sent through `channel`. */
export async function connectThrough(channel: WorkerChannel, path: string): Promise<Connection> {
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
