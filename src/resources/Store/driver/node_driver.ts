import Database from "better-sqlite3";
import { closeSync, existsSync, fsyncSync, openSync, renameSync, rmSync, statSync } from "node:fs";
import { dirname } from "node:path";
import {
  runAsUnit,
  toRowid,
  type BatchUnit,
  type Connection,
  type Engine,
  type PackedBatch,
} from "./connection";
import { createDriver } from "./database";
import {
  SqliteError,
  type SqliteDriver,
  type SqlParams,
  type SqlRow,
  type SqlValue,
} from "./types";

type Statement = Database.Statement<unknown[], SqlRow>;

function translate(error: unknown): Error {
  if (error instanceof Database.SqliteError) return new SqliteError(error.message, error.code);
  return error instanceof Error ? error : new Error("better-sqlite3 failed", { cause: error });
}

function guarded<T>(work: () => T): Promise<T> {
  try {
    return Promise.resolve(work());
  } catch (error) {
    return Promise.reject(translate(error));
  }
}

/** The largest n for which "?n" compiles: the engine's bound-parameter limit. */
function probeVariableLimit(db: Database.Database): number {
  let low = 1;
  let high = 1 << 20;
  while (low < high) {
    const mid = Math.ceil((low + high) / 2);
    try {
      db.prepare(`SELECT ?${mid}`);
      low = mid;
    } catch {
      high = mid - 1;
    }
  }
  return low;
}

const cacheSize = 100;

/**
 * Integers are read as bigint so that none rounds; those a number holds exactly become numbers, as
 * the WebAssembly build does.
 */
function numbersWhereSafe(rows: SqlRow[]): SqlRow[] {
  for (const row of rows) {
    for (const key in row) {
      const value = row[key];
      if (typeof value === "bigint" && value >= minSafe && value <= maxSafe)
        row[key] = Number(value);
    }
  }
  return rows;
}

/**
 * better-sqlite3 binds every number as a double, which a TEXT column would keep as "2.0"; whole
 * numbers go in as integers, as the WebAssembly build binds them.
 */
function bindable(params: SqlParams): SqlParams {
  let result: SqlValue[] | undefined;
  for (let i = 0; i < params.length; i++) {
    const value = params[i];
    if (typeof value === "number" && Number.isSafeInteger(value)) {
      result ??= params.slice();
      result[i] = BigInt(value);
    }
  }
  return result ?? params;
}

const minSafe = BigInt(Number.MIN_SAFE_INTEGER);
const maxSafe = BigInt(Number.MAX_SAFE_INTEGER);

class NodeConnection implements Connection {
  readonly variableLimit: number;
  private readonly statements = new Map<string, Statement>();

  constructor(private readonly db: Database.Database) {
    db.defaultSafeIntegers(true);
    this.variableLimit = probeVariableLimit(db);
  }

  /** Statements are compiled once per text; the oldest is dropped when the cache is full. */
  private prepare(sql: string): Statement {
    let statement = this.statements.get(sql);
    if (statement === undefined) {
      statement = this.db.prepare<unknown[], SqlRow>(sql);
      if (this.statements.size >= cacheSize) {
        const oldest = this.statements.keys().next().value;
        if (oldest !== undefined) this.statements.delete(oldest);
      }
      this.statements.set(sql, statement);
    }
    return statement;
  }

  exec(sql: string): Promise<void> {
    return guarded(() => void this.db.exec(sql));
  }

  query(sql: string, params: SqlParams): Promise<SqlRow[]> {
    return guarded(() => {
      const statement = this.prepare(sql);
      if (statement.reader) return numbersWhereSafe(statement.all(bindable(params)));
      statement.run(bindable(params));
      return [];
    });
  }

  run(sql: string, params: SqlParams) {
    return guarded(() => {
      const result = this.prepare(sql).run(bindable(params));
      return { changes: result.changes, lastInsertRowid: toRowid(result.lastInsertRowid) };
    });
  }

  batch(statements: PackedBatch, unit: BatchUnit): Promise<void> {
    return guarded(() =>
      runAsUnit(
        (sql) => this.prepare(sql).run(),
        unit,
        () =>
          statements.text.forEach((text, i) =>
            this.prepare(statements.texts[text]!).run(bindable(statements.params[i] ?? [])),
          ),
        () => this.db.inTransaction,
      ),
    );
  }

  close(): Promise<void> {
    return guarded(() => {
      this.statements.clear();
      this.db.close();
    });
  }
}

const companions = (path: string) => [`${path}-journal`, `${path}-wal`, `${path}-shm`];

/** Puts a file's (or a folder's) bytes on the disk before anything relies on them. */
function syncToDisk(path: string): void {
  const fd = openSync(path, "r");
  try {
    fsyncSync(fd);
  } finally {
    closeSync(fd);
  }
}

/**
 * Folds a write-ahead log left beside a closed database into the file (a close does so itself; a
 * crash does not), so that the file alone holds every commit before it is moved.
 */
function settle(path: string): void {
  const log = `${path}-wal`;
  if (!existsSync(log) || statSync(log).size === 0) return;
  const db = new Database(path);
  try {
    db.pragma("wal_checkpoint(TRUNCATE)");
  } finally {
    db.close();
  }
}

export const nodeEngine: Engine = {
  connect: (path) => guarded(() => new NodeConnection(new Database(path))),
  exists: (path) => Promise.resolve(existsSync(path)),
  remove: (path) =>
    guarded(() => {
      for (const file of [path, ...companions(path)]) rmSync(file, { force: true });
    }),
  replace: (source, target) =>
    guarded(() => {
      settle(source);
      // The old file's log would be played into the new one, so it goes before the rename; folded
      // in first, so that a crash in between leaves the old file with all of its commits.
      settle(target);
      for (const file of companions(target)) rmSync(file, { force: true });
      // The bytes first, so that after a crash the new name can only hold the complete file.
      syncToDisk(source);
      // A rename within one folder is atomic: the name holds the old file or the new one.
      renameSync(source, target);
      syncToDisk(dirname(target));
      for (const file of companions(source)) rmSync(file, { force: true });
    }),
};

/** The driver over better-sqlite3, for Node: tests, headless entries and the server. */
export const nodeDriver: SqliteDriver = createDriver(nodeEngine);
