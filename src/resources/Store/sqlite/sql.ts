// Small pieces of SQL the store builds from its own constants; values always go in as parameters.
import type { BatchStatement, SqlExecutor, SqlParams, SqlRow, SqlValue } from "../driver/types";
import { isStoreEntity, typename, type StoreEntity } from "./store_entity";

/** The table of a kind; refuses anything that is not one, since the name goes into the SQL text. */
export function tableOf(kind: StoreEntity): string {
  if (!isStoreEntity(kind)) throw new TypeError(`${String(kind)} is no stored entity kind`);
  return typename(kind);
}

export const quoted = (name: string): string => `\`${name}\``;

export const placeholders = (count: number): string => Array(count).fill("?").join(",");

export const live = "(removed is null OR removed = 0)";

/** Whether the table still has the `data` column where releases before the columns kept records. */
export async function hasLegacyData(db: SqlExecutor, table: string): Promise<boolean> {
  const rows = await db.query("SELECT 1 FROM pragma_table_info(?) WHERE name = 'data'", [table]);
  return rows.length > 0;
}

/** Splits a list so that each part, with `reserved` other parameters, stays within the limit. */
export function chunked<T>(items: readonly T[], limit: number, reserved = 0): T[][] {
  const size = Math.max(1, limit - reserved);
  const parts: T[][] = [];
  for (let i = 0; i < items.length; i += size) parts.push(items.slice(i, i + size));
  return parts;
}

/** A statement with one "IN (…)" list, given the placeholders; the list's values follow `before`. */
export interface InList {
  readonly sql: (inList: string) => string;
  readonly before?: SqlParams;
}

/** One statement per part of `values` (below the parameter limit); no statement for no values. */
export function statementsIn(
  values: readonly SqlValue[],
  limit: number,
  { sql, before = [] }: InList,
): BatchStatement[] {
  return chunked(values, limit, before.length).map((part) => ({
    sql: sql(placeholders(part.length)),
    params: [...before, ...part],
  }));
}

/** The rows of every part, concatenated. */
export async function queryIn(
  db: SqlExecutor,
  limit: number,
  values: readonly SqlValue[],
  statement: InList,
): Promise<SqlRow[]> {
  const rows: SqlRow[] = [];
  for (const { sql, params } of statementsIn(values, limit, statement)) {
    for (const row of await db.query(sql, params)) rows.push(row);
  }
  return rows;
}

/** Runs every part as its own statement, one after another. */
export async function runIn(
  db: SqlExecutor,
  limit: number,
  values: readonly SqlValue[],
  statement: InList,
): Promise<void> {
  for (const { sql, params } of statementsIn(values, limit, statement)) await db.run(sql, params);
}

/**
 * Rewrites the file from its live rows alone and empties its log: earlier versions of rows, which
 * the engine leaves on free pages, in the free space of pages and in the log, are gone. Not inside
 * a transaction.
 */
export async function wipeFreedPages(db: SqlExecutor): Promise<void> {
  await db.run("VACUUM");
  await db.query("PRAGMA wal_checkpoint(TRUNCATE)");
}
