import { wellFormed } from "../../../common/helper/well_formed_text";
import {
  checkParams,
  isSqlValue,
  type BatchUnit,
  type Connection,
  type Engine,
  type PackedBatch,
} from "./connection";
import { FifoQueue } from "./fifo_queue";
import type {
  BatchStatement,
  OpenOptions,
  RunResult,
  SqlExecutor,
  SqliteDatabase,
  SqliteDriver,
  SqlParams,
  SqlRow,
  SqlValue,
} from "./types";

/**
 * Checked parameters, each text well formed: the engines would store half a character in a form
 * that reads back as three replacement characters, so the file keeps the one that was shown. One
 * walk over the values; the given array comes back unless a text had to change.
 */
function bound(params: SqlParams): SqlParams {
  let result: SqlValue[] | undefined;
  for (let i = 0; i < params.length; i++) {
    const value = params[i];
    if (typeof value !== "string") {
      if (!isSqlValue(value)) checkParams(params);
      continue;
    }
    const text = wellFormed(value);
    if (text === value) continue;
    result ??= params.slice();
    result[i] = text;
  }
  return result ?? params;
}

/**
 * The statements packed, their parameters bound. The texts are found by a map: a sync reply's
 * batch holds a delete text per group of rows that changed the same fields, up to one a row.
 */
function boundBatch(statements: readonly BatchStatement[]): PackedBatch {
  const indexes = new Map<string, number>();
  const texts: string[] = [];
  return {
    texts,
    text: statements.map(({ sql }) => {
      let at = indexes.get(sql);
      if (at === undefined) indexes.set(sql, (at = texts.push(sql) - 1));
      return at;
    }),
    params: statements.map(({ params }) => params && bound(params)),
  };
}

/** Undoes a failed unit of work; a failure here must not hide the error that caused it. */
async function undo(connection: Connection, sql: string): Promise<void> {
  try {
    await connection.exec(sql);
  } catch {
    // the engine may already have rolled back on its own (for example on a full disk)
  }
}

/** The statements of one queue: the database's own, or those of one of its transactions. */
abstract class QueuedExecutor implements SqlExecutor {
  constructor(protected readonly connection: Connection) {}

  protected abstract schedule<T>(task: () => Promise<T>): Promise<T>;

  /** How a batch is made all or nothing where it runs. */
  protected abstract readonly unit: BatchUnit;

  exec(sql: string): Promise<void> {
    return this.schedule(() => this.connection.exec(sql));
  }

  // async, so that bad input rejects rather than throws; the queue place is still taken at once.
  async query(sql: string, params: SqlParams = []): Promise<SqlRow[]> {
    const values = bound(params);
    return this.schedule(() => this.connection.query(sql, values));
  }

  async run(sql: string, params: SqlParams = []): Promise<RunResult> {
    const values = bound(params);
    return this.schedule(() => this.connection.run(sql, values));
  }

  async batch(statements: readonly BatchStatement[]): Promise<void> {
    const all = boundBatch(statements);
    if (all.text.length === 0) return this.schedule(() => Promise.resolve());
    return this.schedule(() => this.connection.batch(all, this.unit));
  }
}

/**
 * Statements inside a transaction: in call order, and refused once the transaction has ended.
 * Batches handed in before any other statement go to the engine at once, without waiting for the
 * begin or for one another (the engine runs them in order, and refuses them when the begin failed):
 * a transaction made of batches alone is then on its way to a database worker within the caller's
 * turn. Any other statement waits for the begin, and what comes after it waits for it.
 */
class TransactionExecutor extends QueuedExecutor {
  private readonly queue = new FifoQueue();
  private ended = false;
  private sendingAtOnce = true;
  private readonly sent: Promise<void>[] = [];

  constructor(
    connection: Connection,
    private readonly begun: Promise<void>,
  ) {
    super(connection);
  }

  /** Refuses further statements and waits for those already handed in, awaited or not. */
  finish(): Promise<void> {
    this.ended = true;
    return Promise.all([this.queue.idle(), ...this.sent]).then(() => undefined);
  }

  protected schedule<T>(task: () => Promise<T>): Promise<T> {
    if (this.ended) return Promise.reject(new Error("the transaction has already ended"));
    this.sendingAtOnce = false;
    const begun = this.begun;
    return this.queue.run(() => begun.then(task));
  }

  override async batch(statements: readonly BatchStatement[]): Promise<void> {
    if (!this.sendingAtOnce) return super.batch(statements);
    if (this.ended) throw new Error("the transaction has already ended");
    const all = boundBatch(statements);
    if (all.text.length === 0) return;
    const sent = this.connection.batch(all, this.unit);
    // Held settled, as the queue holds its calls: a failure the work did not await is no
    // unhandled rejection.
    this.sent.push(sent.catch(() => undefined));
    return sent;
  }

  /** A savepoint keeps a failed batch from leaving half its rows in the transaction. */
  protected readonly unit = "savepoint";
}

async function withTransaction<T>(
  connection: Connection,
  begin: string,
  work: (tx: SqlExecutor) => Promise<T>,
): Promise<T> {
  // Sent now; the work starts without waiting for its answer.
  const begun = connection.exec(begin);
  const beginFailure = begun.then(
    () => undefined,
    (error: unknown) => ({ error }),
  );
  const tx = new TransactionExecutor(connection, begun);
  let result: T;
  try {
    try {
      result = await work(tx);
    } finally {
      // A statement the work did not await still belongs to this transaction, not the next call.
      await tx.finish();
    }
    await begun;
    await connection.exec("COMMIT");
  } catch (error) {
    // After a failed begin there is nothing to undo, and its failure is the cause of the others.
    const failed = await beginFailure;
    if (failed !== undefined) throw failed.error;
    await undo(connection, "ROLLBACK");
    throw error;
  }
  return result;
}

class QueuedDatabase extends QueuedExecutor implements SqliteDatabase {
  private readonly queue = new FifoQueue();
  private closed = false;

  constructor(
    private readonly engine: Engine,
    connection: Connection,
    readonly path: string,
    readonly previousVersion: number,
    private readonly onClosed: () => void,
  ) {
    super(connection);
  }

  get variableLimit(): number {
    return this.connection.variableLimit;
  }

  protected schedule<T>(task: () => Promise<T>): Promise<T> {
    if (this.closed) return Promise.reject(new Error(`database ${this.path} is closed`));
    return this.queue.run(task);
  }

  protected readonly unit = "transaction";

  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return this.schedule(() => withTransaction(this.connection, "BEGIN EXCLUSIVE", work));
  }

  snapshot(targetPath: string): Promise<void> {
    return this.schedule(async () => {
      // The engine would write into an empty file, but never over data; refuse both alike.
      if (await this.engine.exists(targetPath)) {
        throw new Error(`cannot snapshot to ${targetPath}: a file exists there`);
      }
      await this.connection.run("VACUUM INTO ?", [targetPath]);
    });
  }

  close(): Promise<void> {
    if (this.closed) return this.queue.run(() => Promise.resolve());
    const done = this.queue.run(async () => {
      await this.connection.close();
      this.onClosed();
    });
    this.closed = true;
    return done;
  }
}

function checkVersion(version: number): void {
  if (!Number.isSafeInteger(version) || version < 1 || version > 0x7fffffff) {
    throw new RangeError(`schema version must be a whole number from 1, got ${version}`);
  }
}

async function migrate(connection: Connection, options: OpenOptions): Promise<number> {
  const { version } = options;
  return withTransaction(connection, "BEGIN EXCLUSIVE", async (tx) => {
    const rows = await tx.query("PRAGMA user_version");
    const previous = Number(rows[0]?.user_version ?? 0);
    await options.recognize?.(tx, previous);
    if (previous === 0) await options.onCreate?.(tx, version);
    else if (previous < version) await options.onUpgrade?.(tx, previous, version);
    else if (previous > version) await options.onNewer?.(tx, previous, version);
    // A pragma takes no bound parameter; the version is a checked integer.
    if (previous !== version) await tx.exec(`PRAGMA user_version = ${version}`);
    return previous;
  });
}

/** The most a write-ahead log keeps on disk once a checkpoint has emptied it. */
const logSizeLimit = 4 * 1024 * 1024;

/**
 * The journal mode phones' databases use: a commit appends its pages to the "-wal" file beside the
 * database without a flush, and only checkpoints flush, so a process killed at any point loses no
 * committed change and a reader never waits for a writer (a power cut may lose the last commits,
 * never the file's integrity). An engine that cannot keeps its rollback journal with full flushes.
 */
async function useWriteAheadLog(connection: Connection): Promise<void> {
  const [row] = await connection.query("PRAGMA journal_mode = WAL", []);
  if (row?.journal_mode !== "wal") return;
  await connection.exec("PRAGMA synchronous = NORMAL");
  await connection.exec(`PRAGMA journal_size_limit = ${logSizeLimit}`);
}

/** The driver every engine shares: the open protocol, one queue per database, transactions. */
export function createDriver(engine: Engine): SqliteDriver {
  // Deleting a file that a connection still writes to would lose what it writes.
  const openCounts = new Map<string, number>();
  const track = (path: string, change: 1 | -1) => {
    const count = (openCounts.get(path) ?? 0) + change;
    if (count > 0) openCounts.set(path, count);
    else openCounts.delete(path);
  };
  return {
    async open(path, options) {
      checkVersion(options.version);
      track(path, 1);
      let connection: Connection;
      try {
        connection = await engine.connect(path);
      } catch (error) {
        track(path, -1);
        throw error;
      }
      try {
        // Per connection, never stored in the file: a file's schema cannot turn it back on.
        await connection.exec("PRAGMA trusted_schema = OFF");
        const previous = await migrate(connection, options);
        // Only once the file is accepted and at its version: a refused file keeps its journal.
        await useWriteAheadLog(connection);
        return new QueuedDatabase(engine, connection, path, previous, () => track(path, -1));
      } catch (error) {
        await connection.close().catch(() => undefined);
        track(path, -1);
        throw error;
      }
    },
    exists: (path) => engine.exists(path),
    async remove(path) {
      if (openCounts.has(path)) throw new Error(`cannot remove ${path}: it is open`);
      await engine.remove(path);
    },
    async replace(source, target) {
      for (const path of [source, target]) {
        if (openCounts.has(path)) throw new Error(`cannot replace with ${path}: it is open`);
      }
      if (source === target) throw new Error(`cannot replace ${target} by itself`);
      if (!(await engine.exists(source))) throw new Error(`cannot replace with ${source}: no file`);
      await engine.replace(source, target);
    },
  };
}
