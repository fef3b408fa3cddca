// The database worker of the browser: SQLite's WebAssembly build on the OPFS pool of access handles,
// which persists across page loads and needs no cross-origin isolation.
import sqlite3InitModule from "@sqlite.org/sqlite-wasm";
import {
  checkParamCount,
  runAsUnit,
  toRowid,
  type BatchUnit,
  type PackedBatch,
} from "./connection";
import type { RunResult, SqlParams, SqlValue } from "./types";
import type {
  QueryTable,
  WorkerError,
  WorkerMessage,
  WorkerNotice,
  WorkerRequest,
  WorkerResults,
} from "./worker_protocol";
import { answerInOrder, poolLockName } from "./worker_protocol";

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
type Pool = Awaited<ReturnType<Sqlite3["installOpfsSAHPoolVfs"]>>;
type Db = InstanceType<Pool["OpfsSAHPoolDb"]>;
type Statement = ReturnType<Db["prepare"]>;
/** Bound by the build, though its types leave it out: 0 while a transaction is open. */
type Autocommit = { sqlite3_get_autocommit(db: Db): number };

// Each database takes a slot and so does its journal; snapshots and backups need more.
const minimumCapacity = 16;

/**
 * The pool's access handles belong to one page of the origin at a time: a second tab that reached
 * for them would fail to open the store. The lock lets it wait instead, and tell the page why.
 */
async function holdPoolLock(): Promise<void> {
  const locks = (navigator as Navigator & { locks?: LockManager }).locks;
  if (locks === undefined) return;
  const take = (options: LockOptions) =>
    new Promise<boolean>((taken) => {
      void locks.request(poolLockName, options, (lock) => {
        taken(lock !== null);
        // Held until the worker ends, which frees it with the page.
        return lock === null ? undefined : new Promise<never>(() => {});
      });
    });
  if (await take({ ifAvailable: true })) return;
  const notice: WorkerNotice = { notice: "poolBusy" };
  self.postMessage(notice);
  await take({});
}

async function start(): Promise<{ sqlite3: Sqlite3; pool: Pool }> {
  await holdPoolLock();
  const sqlite3 = await sqlite3InitModule();
  const pool = await sqlite3.installOpfsSAHPoolVfs({});
  await pool.reserveMinimumCapacity(minimumCapacity);
  return { sqlite3, pool };
}

const ready = start();
const connections = new Map<number, { db: Db; name: string }>();
let nextHandle = 1;

/**
 * A connection to a file of the pool. The pool has no shared memory for a write-ahead log's index,
 * so the connection keeps the file's lock for as long as it is open (the pool belongs to this page
 * alone), which lets the engine keep that index in its own memory; this must come before the file
 * is first read.
 */
function openDb(pool: Pool, name: string): Db {
  const db = new pool.OpfsSAHPoolDb(name);
  try {
    db.exec("PRAGMA locking_mode = EXCLUSIVE");
  } catch (error) {
    db.close();
    throw error;
  }
  return db;
}

/** Folds a log left beside a closed file into it (a crash leaves one), so the file alone is whole. */
function settle(pool: Pool, name: string): void {
  if (!pool.getFileNames().includes(`${name}-wal`)) return;
  const db = openDb(pool, name);
  try {
    db.exec("PRAGMA wal_checkpoint(TRUNCATE)");
  } finally {
    db.close();
  }
}

/** The pool knows files only by absolute names. */
function poolName(path: string): string {
  return path.startsWith("/") ? path : `/${path}`;
}

function connection(handle: number): Db {
  const open = connections.get(handle);
  if (open === undefined) throw new Error(`database connection ${handle} is not open`);
  return open.db;
}

function bind(statement: Statement, params: SqlParams | undefined): void {
  const values = params ?? [];
  checkParamCount(statement.parameterCount, values);
  if (values.length > 0) statement.bind(values);
}

// Blanks, semicolons and comments: what may stand around the one statement of a query or run.
const filler = /\s+|;|\/\*[\s\S]*?(?:\*\/|$)|--[^\n]*(?:\n|$)/g;

/**
 * Compiles exactly one statement. The build would silently drop a second one; refusing it, like the
 * Node driver does, keeps a statement from being lost.
 */
function prepare(sqlite3: Sqlite3, db: Db, sql: string): Statement {
  if (sql.replace(filler, "") === "") throw new RangeError("the SQL text holds no statement");
  const statement = db.prepare(sql);
  const compiled = sqlite3.capi.sqlite3_sql(statement);
  if (sql.slice(compiled.length).replace(filler, "") !== "") {
    statement.finalize();
    throw new RangeError("the SQL text holds more than one statement");
  }
  return statement;
}

function query(sqlite3: Sqlite3, db: Db, sql: string, params: SqlParams): QueryTable {
  const statement = prepare(sqlite3, db, sql);
  try {
    bind(statement, params);
    // A statement without result columns (a write) has no names to ask for.
    const columns = statement.columnCount === 0 ? [] : statement.getColumnNames([]);
    const rows: SqlValue[][] = [];
    while (statement.step()) rows.push(statement.get([]) as SqlValue[]);
    return { columns, rows };
  } finally {
    statement.finalize();
  }
}

function run(sqlite3: Sqlite3, db: Db, sql: string, params: SqlParams): RunResult {
  const statement = prepare(sqlite3, db, sql);
  try {
    bind(statement, params);
    while (statement.step()) {
      // rows of a statement run for its effect are dropped
    }
  } finally {
    statement.finalize();
  }
  return {
    changes: db.changes(),
    lastInsertRowid: toRowid(sqlite3.capi.sqlite3_last_insert_rowid(db)),
  };
}

/** Each distinct text is compiled once per batch and reset between uses. */
function batch(sqlite3: Sqlite3, db: Db, statements: PackedBatch, unit: BatchUnit): void {
  runAsUnit(
    (sql) => db.exec(sql),
    unit,
    () => runAll(sqlite3, db, statements),
    () => (sqlite3.capi as Sqlite3["capi"] & Autocommit).sqlite3_get_autocommit(db) === 0,
  );
}

function runAll(sqlite3: Sqlite3, db: Db, { texts, text, params }: PackedBatch): void {
  const prepared: (Statement | undefined)[] = [];
  try {
    text.forEach((index, i) => {
      const statement = (prepared[index] ??= prepare(sqlite3, db, texts[index]!));
      // A fresh statement is reset as well: nothing to undo, and one way for both.
      statement.reset(true);
      bind(statement, params[i]);
      while (statement.step()) {
        // results of a batch are not collected
      }
    });
  } finally {
    for (const statement of prepared) statement?.finalize();
  }
}

const quotedName = (name: string) => `"${name.replace(/"/g, '""')}"`;

/** The name the source of a replace is attached under beside the target. */
const replacing = "replacing";

/**
 * The pool has no rename, so the source's schema and rows are written into the target inside one
 * exclusive transaction of the target, which brings the old content back on any failure. The rows
 * are copied inside the engine, the source attached beside the target, table by table.
 */
function replaceByCopy(pool: Pool, sourceName: string, targetName: string): void {
  settle(pool, sourceName);
  const target = openDb(pool, targetName);
  try {
    target.exec({ sql: `ATTACH DATABASE ? AS ${replacing}`, bind: [sourceName] });
    try {
      target.exec("BEGIN EXCLUSIVE");
      try {
        copyInto(target);
        target.exec("COMMIT");
      } catch (error) {
        try {
          target.exec("ROLLBACK");
        } catch {
          // the engine may have rolled back on its own
        }
        throw error;
      }
    } finally {
      target.exec(`DETACH DATABASE ${replacing}`);
    }
  } finally {
    target.close();
  }
  for (const file of [sourceName, `${sourceName}-journal`, `${sourceName}-wal`]) pool.unlink(file);
}

type SchemaRow = { type: string; name: string; sql: string };

/** The attached source's objects and rows in place of the target's own. */
function copyInto(target: Db): void {
  const old = target.selectObjects(
    "SELECT type, name FROM main.sqlite_master WHERE type IN ('table', 'view', 'trigger') AND name NOT LIKE 'sqlite_%'",
  ) as SchemaRow[];
  for (const { type, name } of old)
    target.exec(`DROP ${type.toUpperCase()} IF EXISTS main.${quotedName(name)}`);
  const schema = target.selectObjects(
    `SELECT type, name, sql FROM ${replacing}.sqlite_master WHERE sql IS NOT NULL AND name NOT LIKE 'sqlite_%' ORDER BY CASE type WHEN 'table' THEN 0 WHEN 'index' THEN 1 ELSE 2 END`,
  ) as SchemaRow[];
  for (const { type, name, sql } of schema) {
    // Unqualified, the statement makes its object in the target.
    target.exec(sql);
    // The same statement made both tables, so their columns line up one for one.
    if (type === "table") target.exec(copyRows(name));
  }
  const sequence = `SELECT 1 FROM ${replacing}.sqlite_master WHERE name = 'sqlite_sequence'`;
  if (target.selectValue(sequence) === 1) {
    target.exec("DELETE FROM main.sqlite_sequence");
    target.exec(copyRows("sqlite_sequence"));
  }
  const version = Number(target.selectValue(`PRAGMA ${replacing}.user_version`) ?? 0);
  target.exec(`PRAGMA main.user_version = ${Math.trunc(version)}`);
}

const copyRows = (table: string) =>
  `INSERT INTO main.${quotedName(table)} SELECT * FROM ${replacing}.${quotedName(table)}`;

/** Room for a few more files (a copy, its journal) beyond those the pool holds now. */
async function ensureRoom(pool: Pool): Promise<void> {
  const spare = 4;
  if (pool.getFileCount() + spare > pool.getCapacity()) await pool.addCapacity(spare * 2);
}

/** The files directly in a folder of the pool (backups live in one). */
function listFolder(pool: Pool, folder: string): string[] {
  const prefix = `${poolName(folder).replace(/\/+$/, "")}/`;
  return pool
    .getFileNames()
    .filter((name) => name.startsWith(prefix) && !name.slice(prefix.length).includes("/"))
    .map((name) => name.slice(prefix.length));
}

/** A byte copy of a closed database file, replacing the target. */
async function copyFile(pool: Pool, source: string, target: string): Promise<void> {
  settle(pool, source);
  const bytes = await pool.exportFile(source);
  await ensureRoom(pool);
  for (const file of [target, `${target}-journal`, `${target}-wal`]) pool.unlink(file);
  await pool.importDb(target, bytes);
}

async function handle(request: WorkerRequest): Promise<WorkerResults[keyof WorkerResults]> {
  const { sqlite3, pool } = await ready;
  switch (request.op) {
    case "connect": {
      const name = poolName(request.path);
      // Each connection keeps the log's index of its own: a second one would not see the first's
      // commits, and its close would fold the log away under it.
      if ([...connections.values()].some((open) => open.name === name)) {
        throw new Error(`cannot open ${name}: it is open in another connection`);
      }
      await ensureRoom(pool);
      const db = openDb(pool, name);
      const handle = nextHandle++;
      connections.set(handle, { db, name });
      const limit = sqlite3.capi.sqlite3_limit(db, sqlite3.capi.SQLITE_LIMIT_VARIABLE_NUMBER, -1);
      return { handle, variableLimit: limit };
    }
    case "exec":
      connection(request.handle).exec(request.sql);
      return undefined;
    case "query":
      return query(sqlite3, connection(request.handle), request.sql, request.params);
    case "run":
      // A snapshot makes a new file in the pool.
      if (/^\s*VACUUM\s+INTO/i.test(request.sql)) await ensureRoom(pool);
      return run(sqlite3, connection(request.handle), request.sql, request.params);
    case "batch":
      batch(sqlite3, connection(request.handle), request.statements, request.unit);
      return undefined;
    case "close":
      connection(request.handle).close();
      connections.delete(request.handle);
      return undefined;
    case "exists":
      return pool.getFileNames().includes(poolName(request.path));
    case "remove": {
      const name = poolName(request.path);
      for (const file of [name, `${name}-journal`, `${name}-wal`]) pool.unlink(file);
      return undefined;
    }
    case "replace":
      replaceByCopy(pool, poolName(request.source), poolName(request.target));
      return undefined;
    case "list":
      return listFolder(pool, request.folder);
    case "copy":
      await copyFile(pool, poolName(request.source), poolName(request.target));
      return undefined;
    case "read": {
      const name = poolName(request.path);
      settle(pool, name);
      return pool.exportFile(name);
    }
    case "write": {
      const name = poolName(request.path);
      await ensureRoom(pool);
      for (const file of [name, `${name}-journal`, `${name}-wal`]) pool.unlink(file);
      await pool.importDb(name, request.bytes);
      return undefined;
    }
  }
}

async function describe(error: unknown): Promise<WorkerError> {
  if (!(error instanceof Error)) return { name: "Error", message: String(error) };
  const { sqlite3 } = await ready.catch(() => ({ sqlite3: undefined }));
  if (sqlite3 !== undefined && error instanceof sqlite3.SQLite3Error) {
    const code = sqlite3.capi.sqlite3_js_rc_str(error.resultCode) ?? "SQLITE_ERROR";
    // The build prefixes the code and number; the engine's own text follows the last ": ".
    const message = error.message.replace(/^SQLITE_[A-Z_]+: sqlite3 result code \d+: /, "");
    return { name: "SqliteError", message, code };
  }
  return { name: error.name, message: error.message };
}

const answer = answerInOrder(handle, describe, (reply) => self.postMessage(reply));
self.onmessage = (event: MessageEvent<WorkerMessage>) => answer(event.data);
