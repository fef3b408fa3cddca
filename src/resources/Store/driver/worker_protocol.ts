import type { BatchUnit, PackedBatch } from "./connection";
import type { RunResult, SqlParams, SqlValue } from "./types";

/** What the page asks the database worker; `handle` names a connection the worker opened. */
export type WorkerRequest =
  | { op: "connect"; path: string }
  | { op: "exec"; handle: number; sql: string }
  | { op: "query"; handle: number; sql: string; params: SqlParams }
  | { op: "run"; handle: number; sql: string; params: SqlParams }
  | { op: "batch"; handle: number; statements: PackedBatch; unit: BatchUnit }
  | { op: "close"; handle: number }
  | { op: "exists"; path: string }
  | { op: "remove"; path: string }
  | { op: "replace"; source: string; target: string }
  | { op: "list"; folder: string }
  | { op: "copy"; source: string; target: string }
  | { op: "read"; path: string }
  | { op: "write"; path: string; bytes: Uint8Array };

export interface WorkerResults {
  connect: { handle: number; variableLimit: number };
  exec: undefined;
  query: QueryTable;
  run: RunResult;
  batch: undefined;
  close: undefined;
  exists: boolean;
  remove: undefined;
  replace: undefined;
  /** The names of the files directly in the folder, without the folder. */
  list: string[];
  copy: undefined;
  /** A closed database file's bytes. */
  read: Uint8Array;
  write: undefined;
}

/**
 * The rows of a query as they cross the worker boundary: the column names once, then each row's
 * values in column order. Copying arrays is far cheaper than copying one keyed object per row.
 */
export interface QueryTable {
  columns: string[];
  rows: SqlValue[][];
}

/** An error as it crosses the worker boundary: its class name, text and engine code. */
export interface WorkerError {
  name: string;
  message: string;
  code?: string;
}

export type WorkerMessage = { id: number } & WorkerRequest;

export type WorkerReply =
  | { id: number; ok: true; value: WorkerResults[keyof WorkerResults] }
  | { id: number; ok: false; error: WorkerError };

/** The Web Lock a page's database worker holds while it has the OPFS pool. */
export const poolLockName = "brontavelix.store.pool";

/** What the worker tells the page unasked: the pool is held by another page, and it waits for it. */
export type WorkerNotice = { notice: "poolBusy" };

/**
 * The worker's side: each request is handled once the one before it has answered, in the order
 * they arrive, and its result or failure is sent back under its id.
 */
export function answerInOrder(
  handle: (request: WorkerRequest) => Promise<WorkerResults[keyof WorkerResults]>,
  describe: (error: unknown) => WorkerError | Promise<WorkerError>,
  send: (reply: WorkerReply) => void,
): (message: WorkerMessage) => void {
  let tail: Promise<void> = Promise.resolve();
  return ({ id, ...request }) => {
    tail = tail.then(async () => {
      let reply: WorkerReply;
      try {
        reply = { id, ok: true, value: await handle(request) };
      } catch (error) {
        reply = { id, ok: false, error: await describe(error) };
      }
      send(reply);
    });
  };
}
