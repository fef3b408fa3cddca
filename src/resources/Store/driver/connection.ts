import type { BatchStatement, RunResult, SqlParams, SqlRow, SqlValue } from "./types";

/**
 * One engine's bare connection: statements only, no queue and no transaction rules. Each driver
 * supplies this; the shared database layer adds ordering, transactions and the open protocol.
 */
export interface Connection {
  readonly variableLimit: number;
  exec(sql: string): Promise<void>;
  query(sql: string, params: SqlParams): Promise<SqlRow[]>;
  run(sql: string, params: SqlParams): Promise<RunResult>;
  /** Runs the statements in order; the caller makes it atomic. */
  batch(statements: readonly BatchStatement[]): Promise<void>;
  close(): Promise<void>;
}

export interface Engine {
  connect(path: string): Promise<Connection>;
  exists(path: string): Promise<boolean>;
  remove(path: string): Promise<void>;
  /** Moves a closed database over another in one step (see `SqliteDriver.replace`). */
  replace(source: string, target: string): Promise<void>;
}

function isSqlValue(value: unknown): value is SqlValue {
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
