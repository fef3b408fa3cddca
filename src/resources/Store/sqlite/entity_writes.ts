// Writes of entity rows with their change rows, removals, and the clearing of tables.
import { MockableDateTime } from "../../../common/helper/mockable_date_time";
import { isJsonObject, type JsonMap } from "../../../models/runtime/json";
import type { BatchStatement, SqlValue } from "../driver/types";
import { fetchList, type StoreContext } from "./entity_reads";
import { processToDbValues, StoreRowError } from "./row_mapping";
import { Modificated } from "./schema";
import { live, placeholders, queryIn, quoted, runIn, statementsIn, tableOf } from "./sql";
import { tableColumns, type StoreEntity } from "./store_entity";

/** A map as `updateItems` takes it: an entity's JSON map, or a stored row handed back in. */
type WritableMap = Record<string, unknown>;

/** Change rows go to the engine in batches of at most this many rows plus one. */
const insertBatchLimit = 20_000;

interface RowStatements {
  readonly insert: string;
  readonly update: string;
}

const rowStatements = new Map<StoreEntity, RowStatements>();
function statementsOf(kind: StoreEntity): RowStatements {
  let statements = rowStatements.get(kind);
  if (statements === undefined) {
    const table = tableOf(kind);
    const names = tableColumns(kind).map((column) => quoted(column.name));
    statements = {
      insert: `INSERT OR REPLACE INTO ${table} (${names.join(",")}) VALUES (${placeholders(names.length)})`,
      update: `UPDATE ${table} SET ${names.map((name) => `${name} = ?`).join(",")} WHERE id = ?`,
    };
    rowStatements.set(kind, statements);
  }
  return statements;
}

/** Change rows per insert: one statement of many rows costs the engine far less than many. */
const changeRowsPerInsert = 100;

/** The insert of `count` change rows: one text per count, compiled once by the driver. */
const insertChangesByCount = new Map<number, string>();
function insertChangesOf(count: number): string {
  let sql = insertChangesByCount.get(count);
  if (sql === undefined) {
    sql =
      `INSERT OR REPLACE INTO ${Modificated.table} ` +
      `(${Modificated.itemId},${Modificated.field},${Modificated.modificatedDate}) VALUES ` +
      Array(count).fill("(?,?,?)").join(",");
    insertChangesByCount.set(count, sql);
  }
  return sql;
}
const deleteChanges = (list: string) =>
  `DELETE FROM ${Modificated.table} WHERE ${Modificated.itemId} = ? AND ${Modificated.field} IN (${list})`;

/**
 * The delete of the older change rows of `ids` rows that changed the same `fields` fields: one
 * text per pair of counts, so that a batch of thousands of rows builds little SQL text and the
 * driver finds its compiled statement. The plus keeps the engine on the item index: by the field
 * index it would walk every row of the field.
 */
const deleteGroupByCounts = new Map<string, string>();
function deleteGroupOf(fields: number, ids: number): string {
  const key = `${fields}:${ids}`;
  let sql = deleteGroupByCounts.get(key);
  if (sql === undefined) {
    sql =
      `DELETE FROM ${Modificated.table} WHERE +${Modificated.field} IN (${placeholders(fields)}) ` +
      `AND ${Modificated.itemId} IN (${placeholders(ids)})`;
    deleteGroupByCounts.set(key, sql);
  }
  return sql;
}

/**
 * The deletes of older change rows: rows that changed the same fields share statements, as a sync
 * reply's rows mostly do, which deletes exactly the pairs that one delete per row would.
 */
function deleteStatements(
  groups: ReadonlyMap<string, { fields: string[]; ids: string[] }>,
  limit: number,
): BatchStatement[] {
  const statements: BatchStatement[] = [];
  for (const { fields, ids } of groups.values()) {
    const perStatement = limit - fields.length;
    if (perStatement < 1) {
      for (const id of ids)
        statements.push(...statementsIn(fields, limit, { sql: deleteChanges, before: [id] }));
      continue;
    }
    for (let from = 0; from < ids.length; from += perStatement) {
      const part = ids.slice(from, from + perStatement);
      statements.push({
        sql: deleteGroupOf(fields.length, part.length),
        params: [...fields, ...part],
      });
    }
  }
  return statements;
}

function idOf(kind: StoreEntity, map: WritableMap): string {
  const id = map.id;
  if (typeof id !== "string" || id === "") {
    throw new StoreRowError(kind, id, "an entity to write needs a text id");
  }
  return id;
}

/** The map's per-field change stamps, in the map's order. */
function changesOf(kind: StoreEntity, id: string, map: WritableMap): [string, number][] {
  const changes = map.modificated;
  if (changes === undefined || changes === null) return [];
  if (!isJsonObject(changes)) throw new StoreRowError(kind, id, "modificated is no map");
  return Object.entries(changes).map(([field, time]) => {
    if (typeof time !== "number" || !Number.isSafeInteger(time)) {
      throw new StoreRowError(kind, id, `the change time of ${field} is ${String(time)}`);
    }
    return [field, time];
  });
}

async function existingIds(
  ctx: StoreContext,
  kind: StoreEntity,
  ids: readonly string[],
): Promise<Set<string>> {
  const table = tableOf(kind);
  const rows = await queryIn(ctx.db, ctx.db.variableLimit, ids, {
    sql: (list) => `SELECT id FROM ${table} WHERE id IN (${list})`,
  });
  return new Set(rows.map((row) => String(row.id)));
}

/**
 * Writes the rows and their change rows in one transaction: first the older change rows of every
 * changed field are deleted, then the new ones inserted, then the rows written, all or nothing.
 */
async function writeRows(
  ctx: StoreContext,
  kind: StoreEntity,
  maps: readonly WritableMap[],
  existing: ReadonlySet<string>,
): Promise<void> {
  const { insert, update } = statementsOf(kind);
  const limit = ctx.db.variableLimit;
  await ctx.db.transaction(async (tx) => {
    ctx.log("Transaction start");
    const rowBatch: BatchStatement[] = [];
    const deleteGroups = new Map<string, { fields: string[]; ids: string[] }>();
    const insertBatches: BatchStatement[][] = [];
    let inserts: BatchStatement[] = [];
    insertBatches.push(inserts);
    let counter = 0;
    const perInsert = Math.max(1, Math.min(changeRowsPerInsert, Math.floor(limit / 3)));
    let changeParams: SqlValue[] = [];
    const flushChanges = () => {
      if (changeParams.length === 0) return;
      inserts.push({ sql: insertChangesOf(changeParams.length / 3), params: changeParams });
      changeParams = [];
    };
    for (const map of maps) {
      const id = idOf(kind, map);
      const values = processToDbValues(kind, map);
      const changes = changesOf(kind, id, map);
      if (changes.length > 0) {
        const fields: string[] = [];
        for (const [field, time] of changes) {
          if (counter > insertBatchLimit) {
            flushChanges();
            inserts = [];
            insertBatches.push(inserts);
            counter = 0;
          }
          changeParams.push(id, field, time);
          if (changeParams.length === perInsert * 3) flushChanges();
          fields.push(field);
          counter++;
        }
        const key = JSON.stringify(fields);
        const group = deleteGroups.get(key);
        if (group === undefined) deleteGroups.set(key, { fields, ids: [id] });
        else group.ids.push(id);
      }
      // A fresh array: an update takes the id after the columns without another copy.
      if (existing.has(id)) {
        values.push(id);
        rowBatch.push({ sql: update, params: values });
      } else {
        rowBatch.push({ sql: insert, params: values });
      }
    }
    flushChanges();
    await tx.batch(deleteStatements(deleteGroups, limit));
    for (const batch of insertBatches) await tx.batch(batch);
    await tx.batch(rowBatch);
  });
}

/**
 * Inserts or updates entity rows and their change rows. With `updateMd` every map first gets
 * `modificatedDate` = `md`, or the clock's time taken once.
 */
export async function updateItems(
  ctx: StoreContext,
  kind: StoreEntity,
  maps: readonly (JsonMap | WritableMap)[],
  options: { readonly updateMd?: boolean; readonly md?: number | null } = {},
): Promise<boolean> {
  if (maps.length === 0) return true;
  if (options.updateMd ?? true) {
    const stamp = options.md ?? MockableDateTime.nowMillis();
    for (const map of maps) map.modificatedDate = stamp;
  }
  const ids = maps.map((map) => idOf(kind, map));
  await writeRows(ctx, kind, maps, await existingIds(ctx, kind, ids));
  return true;
}

/**
 * Soft removal marks the rows removed (with a time: stamped, and one change row "removed");
 * permanent removal deletes the rows and then their change rows.
 */
export async function removeItems(
  ctx: StoreContext,
  kind: StoreEntity,
  removals: ReadonlyMap<string, number | null>,
  removePermanent = false,
): Promise<boolean> {
  if (removals.size === 0) return true;
  const table = tableOf(kind);
  const ids = [...removals.keys()];
  const limit = ctx.db.variableLimit;
  if (removePermanent) {
    await runIn(ctx.db, limit, ids, {
      sql: (list) => `DELETE FROM ${table} WHERE id IN (${list})`,
    });
    await deleteChangeRowsOf(ctx, ids);
    return true;
  }
  const rows = await queryIn(ctx.db, limit, ids, {
    sql: (list) => `SELECT * FROM ${table} WHERE id IN (${list})`,
  });
  if (rows.length === 0) return true;
  const copies = rows.map((row) => {
    const copy: WritableMap = Object.assign(Object.create(null) as WritableMap, row);
    copy.removed = true;
    const time = removals.get(String(row.id));
    if (time !== undefined && time !== null) {
      copy.modificatedDate = time;
      copy.modificated = { removed: time };
    }
    return copy;
  });
  await writeRows(ctx, kind, copies, new Set(rows.map((row) => String(row.id))));
  return true;
}

async function deleteChangeRowsOf(ctx: StoreContext, itemIds: readonly SqlValue[]): Promise<void> {
  await runIn(ctx.db, ctx.db.variableLimit, itemIds, {
    sql: (list) => `DELETE FROM ${Modificated.table} WHERE ${Modificated.itemId} IN (${list})`,
  });
}

async function deleteByIds(ctx: StoreContext, table: string, ids: readonly SqlValue[]) {
  await runIn(ctx.db, ctx.db.variableLimit, ids, {
    sql: (list) => `DELETE FROM ${table} WHERE id IN (${list})`,
  });
}

/**
 * Empties a table before the account's data replaces the device's. Integrations and their calendars
 * of the device itself stay, since the sync service never sends them back.
 */
export async function clear(ctx: StoreContext, kind: StoreEntity): Promise<boolean> {
  const table = tableOf(kind);
  if (kind === "integration" || kind === "integrationItem") {
    const integrations = await fetchList(ctx, "integration");
    await ctx.db.run(`DELETE FROM ${table} WHERE removed = 1`);
    if (kind === "integration") {
      const server = integrations.filter((it) => it.isServerIntegration).map((it) => it.id);
      await deleteByIds(ctx, table, server);
    } else {
      const local = new Set(
        integrations.filter((it) => !it.isServerIntegration).map((it) => it.id),
      );
      const items = await ctx.db.query(`SELECT id, integrationId FROM ${table} WHERE ${live}`);
      const orphans = items
        .filter((item) => typeof item.integrationId !== "string" || !local.has(item.integrationId))
        .map((item) => item.id ?? null);
      await deleteByIds(ctx, table, orphans);
    }
    return true;
  }
  await ctx.db.run(`DELETE FROM ${table}`);
  await clearModificated(ctx);
  return true;
}

export async function clearModificated(ctx: StoreContext): Promise<boolean> {
  await ctx.db.run(`DELETE FROM ${Modificated.table}`);
  return true;
}

/** `sharedState` of the projects another account shares with this one (pending, confirmed). */
const sharedWithMe = ["1", "2"];

/** Strips a backup copy of the projects shared with the user, their sections, tasks and items. */
export async function flushSharedProjects(ctx: StoreContext): Promise<boolean> {
  const { db } = ctx;
  const limit = db.variableLimit;
  const projects = await queryIn(db, limit, sharedWithMe, {
    sql: (list) => `SELECT id FROM project WHERE sharedState IN (${list})`,
  });
  const projectIds = projects.map((row) => row.id ?? null);
  if (projectIds.length === 0) return true;
  await deleteByIds(ctx, "project", projectIds);
  await runIn(db, limit, projectIds, {
    sql: (list) => `DELETE FROM taskGroup WHERE ${quoted("parent")} IN (${list})`,
  });
  const tasks = await queryIn(db, limit, projectIds, {
    sql: (list) => `SELECT id FROM task WHERE projectId IN (${list})`,
  });
  const taskIds = tasks.map((row) => row.id ?? null);
  if (taskIds.length === 0) return true;
  await deleteByIds(ctx, "task", taskIds);
  await runIn(db, limit, taskIds, {
    sql: (list) => `DELETE FROM checklist WHERE ${quoted("parent")} IN (${list})`,
  });
  return true;
}
