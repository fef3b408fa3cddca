// Reads of entity rows and change rows: raw JSON maps, typed records, removed rows, largest orders.
import type { SynchronizableEntity } from "../../../models/abstract_entity";
import type { JsonMap } from "../../../models/runtime/json";
import type { SqlExecutor, SqlRow } from "../driver/types";
import type { EntityReaders, ModificatedRow, StoreRecords } from "../abstract";
import { processRaw, StoreRowError } from "./row_mapping";
import { hasLegacyData, live, queryIn, quoted, tableOf } from "./sql";
import { Modificated } from "./schema";
import { storeEntities, type StoreEntity } from "./store_entity";
import { formatSchedule } from "../../../common/helper/date_helper";

/** The statements of the open file, or of one transaction of it that the writes join. */
export interface StoreExecutor extends SqlExecutor {
  readonly variableLimit: number;
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T>;
}

/** What every store operation works on. */
export interface StoreContext<R extends StoreRecords = StoreRecords> {
  readonly db: StoreExecutor;
  readonly readers: EntityReaders<R>;
  log(message: string): void;
}

const convertAll = (kind: StoreEntity, rows: readonly SqlRow[]): JsonMap[] =>
  rows.map((row) => processRaw(kind, row));

/** Live rows, or with `minMd` every row changed at or after it (removed ones too). */
export async function fetchRaw(
  ctx: StoreContext,
  kind: StoreEntity,
  minMd?: number,
): Promise<JsonMap[]> {
  const table = tableOf(kind);
  const rows =
    minMd === undefined
      ? await ctx.db.query(`SELECT * FROM ${table} WHERE ${live}`)
      : await ctx.db.query(`SELECT * FROM ${table} WHERE modificatedDate >= ?`, [minMd]);
  return convertAll(kind, rows);
}

export async function fetchRawOne(
  ctx: StoreContext,
  kind: StoreEntity,
  id: string,
): Promise<JsonMap | null> {
  const rows = await ctx.db.query(`SELECT * FROM ${tableOf(kind)} WHERE ${live} and id = ?`, [id]);
  const row = rows[0];
  return row === undefined ? null : processRaw(kind, row);
}

/** The kind's record of each map; a map its reader refuses fails the read, naming the row. */
export function readRecords<R extends StoreRecords, K extends StoreEntity>(
  readers: EntityReaders<R>,
  kind: K,
  maps: readonly JsonMap[],
): R[K][] {
  const read = readers[kind];
  return maps.map((map) => {
    try {
      return read(map);
    } catch (error) {
      const problem = error instanceof Error ? error.message : String(error);
      throw new StoreRowError(kind, map.id, `its record cannot be read: ${problem}`, {
        cause: error,
      });
    }
  });
}

/** Rows made into records in one go: a long list (the whole task list) leaves frames between. */
const recordsPerTurn = 2_000;

/** The next turn of the event loop, also under a test's fake timers. */
function nextTurn(): Promise<void> {
  return new Promise((resolve) => {
    const { port1, port2 } = new MessageChannel();
    port1.onmessage = () => {
      port1.close();
      resolve();
    };
    port2.postMessage(undefined);
  });
}

export async function fetchList<R extends StoreRecords, K extends StoreEntity>(
  ctx: StoreContext<R>,
  kind: K,
): Promise<R[K][]> {
  const rows = await ctx.db.query(`SELECT * FROM ${tableOf(kind)} WHERE ${live}`);
  const records: R[K][] = [];
  for (let at = 0; at < rows.length; at += recordsPerTurn) {
    if (at > 0) await nextTurn();
    const part = convertAll(kind, rows.slice(at, at + recordsPerTurn));
    for (const record of readRecords(ctx.readers, kind, part)) records.push(record);
  }
  return records;
}

/** The columns' empty text counts as no date, as the record reader takes it. */
const noDate = (column: string) => `ifnull(${column},'')=''`;

/**
 * The tasks Today lists on a day, with nothing it leaves out that it could need: the live tasks
 * that are neither deleted nor archived and start before the next day (the day's own and the
 * overdue ones), those archived from two days before it on (a journal date of the day, in any
 * zone it was written in; one that is no ISO date text at all is taken too), and every descendant
 * of either, whatever its state, for the trees and their counts. The records, in the order of the
 * whole read.
 */
export async function fetchTodayList<R extends StoreRecords>(
  ctx: StoreContext<R>,
  day: Date,
): Promise<R["task"][]> {
  const nextDay = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1);
  const journalFrom = formatSchedule(
    new Date(day.getFullYear(), day.getMonth(), day.getDate() - 2),
  );
  const start = `(startTs<? OR (startTs IS NULL AND start<>''))`;
  const archived = `(journalDate>=? OR (journalDate<>'' AND journalDate NOT GLOB '[0-9][0-9][0-9][0-9]-*'))`;
  const ofDay = `${live} AND ((${noDate("deleteDate")} AND ${noDate("journalDate")} AND ${start}) OR ${archived})`;
  const dayParams = [Math.trunc(nextDay.getTime() / 1000), journalFrom];
  const rowsOfDay = ctx.db.query(`SELECT * FROM task WHERE ${ofDay}`, dayParams);
  // The day's direct subtasks are asked for at once, so that the engine looks for them while the
  // day's records are made: asked once those rows are back, they would queue behind the lists the
  // other services ask for meanwhile. Subtasks carry their place in the table, so that they fall
  // into the whole read's order (the place is the last column, so that the map stays quick to read).
  const children = ctx.db.query(
    `SELECT *, rowid AS ${place} FROM task WHERE ${live} AND ${quoted("parent")} IN (SELECT id FROM task WHERE ${ofDay})`,
    dayParams,
  );
  // Awaited below unless the day's read failed first.
  children.catch(() => undefined);
  const found = new Set<string>();
  const dayRows = newRows(await rowsOfDay, found);
  // In the table's order, as the whole read has them.
  const dayRecords: R["task"][] = [];
  for (let at = 0; at < dayRows.length; at += firstRecordsPerTurn) {
    // The records are made a slice a turn: between them the replies to the lists asked behind
    // this read come in, and the next of those lists is asked, while the engine has nothing to do.
    if (at > 0) await nextTurn();
    const part = convertAll("task", dayRows.slice(at, at + firstRecordsPerTurn));
    for (const record of readRecords(ctx.readers, "task", part)) dayRecords.push(record);
  }
  let added = newRows(await children, found);
  if (added.length === 0) return dayRecords;
  // Subtasks outside the day: the day's rows are given their places too, by their keys.
  const dayPlaces = ctx.db.query(
    `SELECT id, rowid AS ${place} FROM task WHERE id IN (SELECT value FROM json_each(?))`,
    [JSON.stringify(dayRows.map((row) => row.id))],
  );
  dayPlaces.catch(() => undefined);
  const read: { readonly at: number; readonly record: R["task"] }[] = [];
  // One level of subtasks a statement; a loop of parents ends once it adds no new task. Each
  // level's records are made while the engine looks for the next.
  while (added.length > 0) {
    const next = ctx.db.query(
      `SELECT *, rowid AS ${place} FROM task WHERE ${live} AND ${quoted("parent")} IN (SELECT value FROM json_each(?))`,
      [JSON.stringify(added.map((row) => row.id))],
    );
    next.catch(() => undefined);
    for (const row of added) read.push({ at: Number(row[place]), record: recordOf(ctx, row) });
    added = newRows(await next, found);
  }
  const placeOf = new Map((await dayPlaces).map((row) => [row.id, Number(row[place])]));
  dayRecords.forEach((record, i) =>
    read.push({ at: placeOf.get(dayRows[i]!.id) ?? Number.MAX_SAFE_INTEGER, record }),
  );
  read.sort((a, b) => a.at - b.at);
  return read.map((entry) => entry.record);
}

/** Records of the day made in one go: a few milliseconds' worth. */
const firstRecordsPerTurn = 250;

/** The column that carries a row's place in its table; no table has a column of that name. */
const place = "rowPlace_";

function recordOf<R extends StoreRecords>(ctx: StoreContext<R>, row: SqlRow): R["task"] {
  const map = processRaw("task", row);
  delete map[place];
  return readRecords(ctx.readers, "task", [map])[0]!;
}

/** The rows whose tasks `found` did not hold yet, which are added to it. */
function newRows(rows: readonly SqlRow[], found: Set<string>): SqlRow[] {
  const added: SqlRow[] = [];
  for (const row of rows) {
    const id = row.id;
    if (typeof id !== "string" || found.has(id)) continue;
    found.add(id);
    added.push(row);
  }
  return added;
}

export async function fetchModificated(
  ctx: StoreContext,
  itemIds: readonly string[],
): Promise<ModificatedRow[]> {
  const { table, itemId, field, modificatedDate } = Modificated;
  const rows = await queryIn(ctx.db, ctx.db.variableLimit, itemIds, {
    sql: (list) =>
      `SELECT ${itemId}, ${field}, ${modificatedDate} FROM ${table} WHERE ${itemId} IN (${list})`,
  });
  return rows.map((row) => {
    const [item, name, md] = [row.itemId, row.field, row.modificatedDate];
    if (typeof item !== "string" || typeof name !== "string" || typeof md !== "number") {
      throw new StoreRowError(
        table,
        item,
        `the change row of field ${String(name)} holds ${String(md)} as its time`,
      );
    }
    return { itemId: item, field: name, modificatedDate: md };
  });
}

const purgeLimit = 1_000_000;

/** Removed rows whose legacy `data` column grew huge are dropped before they are read. */
async function purgeHugeRemoved(ctx: StoreContext, kind: StoreEntity): Promise<void> {
  const table = tableOf(kind);
  if (!(await hasLegacyData(ctx.db, table))) return;
  const { changes } = await ctx.db.run(
    `DELETE FROM ${table} WHERE removed = 1 AND length(data) > ?`,
    [purgeLimit],
  );
  if (changes > 0) ctx.log(`EggInEgg fix. Deleted ${changes} rows from ${table}`);
}

/** The removed records of every kind, grouped by kind in the store's order. */
export async function fetchRemoved(
  ctx: StoreContext,
  minMd?: number,
): Promise<SynchronizableEntity[]> {
  const result: SynchronizableEntity[] = [];
  for (const kind of storeEntities) {
    await purgeHugeRemoved(ctx, kind);
    const table = tableOf(kind);
    const rows =
      minMd === undefined
        ? await ctx.db.query(`SELECT * FROM ${table} WHERE removed = 1`)
        : await ctx.db.query(`SELECT * FROM ${table} WHERE removed = 1 AND modificatedDate >= ?`, [
            minMd,
          ]);
    result.push(...readRecords(ctx.readers, kind, convertAll(kind, rows)));
  }
  return result;
}

/** The live default sections (`fake` 1) of the given projects. */
export async function fetchGroupsByParent(
  ctx: StoreContext,
  parentIds: readonly string[],
): Promise<JsonMap[]> {
  const rows = await queryIn(ctx.db, ctx.db.variableLimit, parentIds, {
    sql: (list) =>
      `SELECT * FROM taskGroup WHERE ${live} AND fake = 1 AND ${quoted("parent")} IN (${list})`,
  });
  return convertAll("taskGroup", rows);
}

async function maxOf(ctx: StoreContext, kind: StoreEntity, column: string): Promise<number> {
  const rows = await ctx.db.query(
    `SELECT MAX(${quoted(column)}) as maxOrder FROM ${tableOf(kind)} WHERE ${live}`,
  );
  const value = rows[0]?.maxOrder ?? null;
  if (value === null) return 0;
  if (typeof value !== "number") {
    throw new Error(`the largest ${column} of table ${tableOf(kind)} is ${String(value)}`);
  }
  return value;
}

export const getMaxParentOrder = (ctx: StoreContext, kind: StoreEntity) =>
  maxOf(ctx, kind, "parentOrder");

export const getMaxScheduleOrder = (ctx: StoreContext) => maxOf(ctx, "task", "scheduleOrder");
