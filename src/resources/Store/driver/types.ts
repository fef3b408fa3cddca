/** A value SQLite stores or returns: integers may come as bigint, blobs as bytes. */
export type SqlValue = string | number | bigint | Uint8Array | null;

/** Positional parameters, one per `?` of the statement. */
export type SqlParams = readonly SqlValue[];

export type SqlRow = Record<string, SqlValue>;

export interface RunResult {
  /** Rows inserted, updated or deleted by the statement. */
  changes: number;
  lastInsertRowid: number | bigint;
}

export interface BatchStatement {
  sql: string;
  params?: SqlParams;
}

/** The statements a caller can issue, on the database or inside one of its transactions. */
export interface SqlExecutor {
  /** Runs one or more statements separated by ";"; takes no parameters. */
  exec(sql: string): Promise<void>;
  query(sql: string, params?: SqlParams): Promise<SqlRow[]>;
  run(sql: string, params?: SqlParams): Promise<RunResult>;
  /** Runs the statements in order as one unit without collecting results: all or nothing. */
  batch(statements: readonly BatchStatement[]): Promise<void>;
}

/**
 * An open database. Every call waits in one first-in first-out queue, so reads and writes take
 * effect in the order of the calls, and a call made while a transaction runs waits until it ends.
 */
export interface SqliteDatabase extends SqlExecutor {
  readonly path: string;
  /** The schema version the file had before this open; 0 for a new file. */
  readonly previousVersion: number;
  /** Largest number of bound parameters one statement may have. */
  readonly variableLimit: number;
  /**
   * Runs `work` inside one exclusive transaction: committed when it resolves, rolled back when it
   * rejects. Use only `tx` inside; a call on the database itself would wait for the end of `work`.
   */
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T>;
  /** Writes a consistent copy of the database to a path where no file exists yet. */
  snapshot(targetPath: string): Promise<void>;
  /** Waits for queued calls, then closes; later calls fail. */
  close(): Promise<void>;
}

export interface OpenOptions {
  /** Target schema version, stored as the file's user version; at least 1. */
  version: number;
  /**
   * Runs first, before any other callback, with the file's user version (0 for a new or empty
   * file). Failing refuses the file before anything is written to it; the open fails.
   */
  recognize?: (db: SqlExecutor, fileVersion: number) => Promise<void>;
  /** Runs when the file has user version 0 (new or empty). */
  onCreate?: (db: SqlExecutor, version: number) => Promise<void>;
  /** Runs when the file's user version is below the target. */
  onUpgrade?: (db: SqlExecutor, oldVersion: number, newVersion: number) => Promise<void>;
  /** Runs when the file's user version is above the target; failing leaves the file as it was. */
  onNewer?: (db: SqlExecutor, fileVersion: number, version: number) => Promise<void>;
}

export interface SqliteDriver {
  /**
   * Opens or creates the file, with `trusted_schema` off: a trigger or view that the file brings
   * runs no function with side effects. Inside one exclusive transaction it reads the user version,
   * runs `recognize`, then `onCreate` (version 0), `onUpgrade` (older) or `onNewer` (newer), and
   * sets the target version when it differs, also for a newer file that `onNewer` lets through. A
   * failing callback rolls everything back and the open fails.
   */
  open(path: string, options: OpenOptions): Promise<SqliteDatabase>;
  exists(path: string): Promise<boolean>;
  /** Deletes a closed database file and its journal; a missing file is no error. */
  remove(path: string): Promise<void>;
  /**
   * Puts the closed database at `source` in place of the closed one at `target` in one step: a
   * failure or a crash leaves `target` whole, either as it was or as `source` was. `source` is gone
   * afterwards. Both must be closed.
   */
  replace(source: string, target: string): Promise<void>;
}

/** A failure reported by the engine, with its extended result code such as "SQLITE_CONSTRAINT_PRIMARYKEY". */
export class SqliteError extends Error {
  constructor(
    message: string,
    readonly code: string,
  ) {
    super(message);
    this.name = "SqliteError";
  }
}
