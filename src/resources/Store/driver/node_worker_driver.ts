// The Node driver with its engine in a worker thread, the way the browser's database runs beside
// the page: what the caller does after handing over a write runs while the engine writes. Over the
// same messages as the browser's worker.
import { workerEntry, type WorkerPort } from "../../../../platform/worker_port";
import type { Connection } from "./connection";
import { createDriver } from "./database";
import { nodeEngine } from "./node_driver";
import { SqliteError, type SqliteDriver, type SqlRow } from "./types";
import { connectThrough, WorkerChannel } from "./worker_channel";
import type {
  QueryTable,
  WorkerError,
  WorkerMessage,
  WorkerReply,
  WorkerRequest,
  WorkerResults,
} from "./worker_protocol";
import { answerInOrder } from "./worker_protocol";

/**
 * Takes the columns from the first row and lists every row's values in that order: `{id: 1, n:
 * "a"}` and `{id: 2, n: "b"}` become columns `["id", "n"]` and rows `[[1, "a"], [2, "b"]]`. An
 * empty result has no columns either, and the channel turns it back into an empty list.
 */
function tableOf(rows: readonly SqlRow[]): QueryTable {
  const first = rows[0];
  const columns = first === undefined ? [] : Object.keys(first);
  return { columns, rows: rows.map((row) => columns.map((column) => row[column] ?? null)) };
}

/**
 * The channel rebuilds the error from these fields: a `code` makes it a `SqliteError`, otherwise
 * the name selects `TypeError`, `RangeError` or plain `Error`. So only engine errors may carry a
 * code.
 */
function describe(error: unknown): WorkerError {
  if (error instanceof SqliteError)
    return { name: error.name, message: error.message, code: error.code };
  if (error instanceof Error) return { name: error.name, message: error.message };
  return { name: "Error", message: String(error) };
}

/** The worker's side: the engine's connections by handle, one request after another. */
class EngineServer {
  private readonly connections = new Map<number, Connection>();
  /**
   * Handles count up and are not reused, so a call with a closed handle fails instead of reaching
   * a later connection.
   */
  private nextHandle = 1;

  private connection(handle: number): Connection {
    const found = this.connections.get(handle);
    if (found === undefined) throw new Error(`no open database has handle ${handle}`);
    return found;
  }

  async handle(request: WorkerRequest): Promise<WorkerResults[keyof WorkerResults]> {
    switch (request.op) {
      case "connect": {
        const connection = await nodeEngine.connect(request.path);
        const handle = this.nextHandle++;
        this.connections.set(handle, connection);
        // The limit travels with the handle because the caller's connection offers it as a plain
        // field, without another message.
        return { handle, variableLimit: connection.variableLimit };
      }
      case "exec":
        await this.connection(request.handle).exec(request.sql);
        return undefined;
      case "query":
        return tableOf(await this.connection(request.handle).query(request.sql, request.params));
      case "run":
        return this.connection(request.handle).run(request.sql, request.params);
      case "batch":
        await this.connection(request.handle).batch(request.statements, request.unit);
        return undefined;
      case "close":
        await this.connection(request.handle).close();
        // Reached only when the close succeeded; after a failed one the handle stays valid.
        this.connections.delete(request.handle);
        return undefined;
      case "exists":
        return nodeEngine.exists(request.path);
      case "remove":
        await nodeEngine.remove(request.path);
        return undefined;
      case "replace":
        await nodeEngine.replace(request.source, request.target);
        return undefined;
      // `list`, `copy`, `read` and `write` end here; the error goes back as the reply to that
      // call.
      default:
        throw new Error(`the Node database worker keeps no file store (${request.op})`);
    }
  }
}

export const nodeStoreWorker = workerEntry<WorkerMessage | null, WorkerReply>(
  import.meta.url,
  "nodeStoreWorker",
  ({ send, receive }) => {
    if (receive === undefined) throw new Error("the database worker needs a runner that posts");
    const server = new EngineServer();
    // `handle` is async, so even an unknown handle's throw arrives as a rejection and is answered
    // under the request's id.
    const answer = answerInOrder((request) => server.handle(request), describe, send);
    receive((message) => {
      // The driver starts the worker with null, which carries no request and gets no answer.
      if (message !== null) answer(message);
    });
  },
);

export interface NodeWorkerDriver extends SqliteDriver {
  /** Stops the worker; open databases are gone and pending calls fail. */
  terminate(): Promise<void>;
}

/** The better-sqlite3 driver, run in a worker that `port` starts. */
export function createNodeWorkerDriver(port: WorkerPort): NodeWorkerDriver {
  // The handlers run only once the worker answers, after the channel is made.
  const worker = port.start(
    nodeStoreWorker,
    null,
    {
      onMessage: (reply) => channel.receive(reply),
      // Closing the channel rejects the waiting calls and makes later ones fail at once, so none
      // hangs on a failed worker.
      onError: (error) => channel.close(new Error(`database worker failed: ${error.message}`)),
    },
    { name: "store" },
  );
  const post = worker.post?.bind(worker);
  if (post === undefined) {
    // The worker has already been started, so it is stopped before the throw; the caller gets no
    // driver to stop it with.
    void worker.terminate();
    throw new Error("the database worker needs a runner that posts");
  }
  // The stop callback does nothing because `terminate` below stops the worker itself and can await
  // that.
  const channel = new WorkerChannel(post, () => undefined);
  return {
    ...createDriver({
      connect: (path) => connectThrough(channel, path),
      exists: (path) => channel.call({ op: "exists", path }),
      remove: (path) => channel.call({ op: "remove", path }),
      replace: (source, target) => channel.call({ op: "replace", source, target }),
    }),
    terminate: async () => {
      // The channel closes first, so waiting calls fail without waiting for the thread to end.
      channel.terminate();
      await worker.terminate();
    },
  };
}
