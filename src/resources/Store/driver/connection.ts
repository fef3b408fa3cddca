import type { RunResult, SqlParams, SqlRow, SqlValue } from "./types";

/**
 * One engine's bare connection: statements only, no queue and no transaction rules. Each driver
 * supplies this; the shared database layer adds ordering, transactions and the open protocol.
 */
export interface Connection {
  readonly variableLimit: number;
  exec(sql: string): Promise<void>;
  query(sql: string, params: SqlParams): Promise<SqlRow[]>;
  run(sql: string, params: SqlParams): Promise<RunResult>;
  /** Runs the statements in order as one unit (`runAsUnit`), in one call to the engine. */
  batch(statements: PackedBatch, unit: BatchUnit): Promise<void>;
  close(): Promise<void>;
}

/**
 * A batch's statements as an engine takes them: each distinct text once, then each statement's text
 * by its index and its parameters. A save of hundreds of rows repeats one upsert of some 2 KB per
 * row, which a database worker would otherwise get, rebuild and hash again with every row.
 */
export interface PackedBatch {
  readonly texts: readonly string[];
  /** Per statement, the index of its text in `texts`. */
  readonly text: readonly number[];
  readonly params: readonly (SqlParams | undefined)[];
}

/**
 * How a batch is made all or nothing: as a transaction of its own, or, inside an open one, as a
 * savepoint that a failure rolls back to, so that the transaction can go on.
 */
export type BatchUnit = "transaction" | "savepoint";

const unitStatements = {
  transaction: { begin: "BEGIN IMMEDIATE", end: "COMMIT", undo: ["ROLLBACK"] },
  savepoint: {
    begin: "SAVEPOINT batch",
    end: "RELEASE batch",
    undo: ["ROLLBACK TO batch", "RELEASE batch"],
  },
} as const;

/**
 * Runs `work` between the unit's begin and end on an engine that runs statements at once; a
 * failure undoes the unit and is thrown. Begin, work and end are one engine call, so a batch
 * costs no extra round trips to a worker and no extra turns of the queue. A savepoint is refused
 * when no transaction is open (`inTransaction`): a transaction's batches may be sent before its
 * begin has answered, and after a failed begin they must not commit on their own.
 */
export function runAsUnit(
  run: (sql: string) => void,
  unit: BatchUnit,
  work: () => void,
  inTransaction: () => boolean,
): void {
  if (unit === "savepoint" && !inTransaction()) throw new Error(noTransaction);
  const { begin, end, undo } = unitStatements[unit];
  run(begin);
  try {
    work();
    run(end);
  } catch (error) {
    try {
      for (const sql of undo) run(sql);
    } catch {
      // the engine may already have rolled back on its own (for example on a full disk)
    }
    throw error;
  }
}

/** Why a transaction's batch was refused: its transaction never began, or has ended. */
export const noTransaction = "the batch belongs to a transaction that is not open";

export interface Engine {
  connect(path: string): Promise<Connection>;
  exists(path: string): Promise<boolean>;
  remove(path: string): Promise<void>;
  /** Moves a closed database over another in one step (see `SqliteDriver.replace`). */
  replace(source: string, target: string): Promise<void>;
}

export function isSqlValue(value: unknown): value is SqlValue {
  return (
    value === null ||
    typeof value === "string" ||
    typeof value === "number" ||
    typeof value === "bigint" ||
    value instanceof Uint8Array
  );
}

/** Engines differ on booleans, undefined and objects; refusing them keeps both drivers alike. */
export function checkParams(params: SqlParams): SqlParams {
  for (let i = 0; i < params.length; i++) {
    const value: unknown = params[i];
    if (!isSqlValue(value)) {
      const kind = value === null ? "null" : typeof value;
      throw new TypeError(
        `SQL parameter ${i + 1} is a ${kind}: only text, numbers, bigint, bytes and null bind`,
      );
    }
  }
  return params;
}

export function checkParamCount(expected: number, params: SqlParams): void {
  if (params.length !== expected) {
    throw new RangeError(
      `statement takes ${expected} parameter${expected === 1 ? "" : "s"}, got ${params.length}`,
    );
  }
}

/** Row ids fit a number in practice; keep bigint only where a number would round. */
export function toRowid(value: number | bigint): number | bigint {
  return typeof value === "bigint" && Number.isSafeInteger(Number(value)) ? Number(value) : value;
}
