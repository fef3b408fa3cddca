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

/**
 * The write of a kind's row: an insert that, for an id the table already holds, updates that row's
 * every column instead. One statement for both, so a write needs no read of which ids exist.
 */
const upsertByKind = new Map<StoreEntity, string>();
function upsertOf(kind: StoreEntity): string {
  let sql = upsertByKind.get(kind);
  if (sql === undefined) {
    const table = tableOf(kind);
    const names = tableColumns(kind).map((column) => quoted(column.name));
    const others = names.filter((name) => name !== quoted("id"));
    sql =
      `INSERT INTO ${table} (${names.join(",")}) VALUES (${placeholders(names.length)}) ` +
      `ON CONFLICT(id) DO UPDATE SET ${others.map((name) => `${name} = excluded.${name}`).join(",")}`;
    upsertByKind.set(kind, sql);
  }
  return sql;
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

/** The fields of the map's per-field change stamps, in the map's order, each time checked. */
function changedFields(kind: StoreEntity, id: string, map: WritableMap): string[] {
  const changes = map.modificated;
  if (changes === undefined || changes === null) return [];
  if (!isJsonObject(changes)) throw new StoreRowError(kind, id, "modificated is no map");
  const fields = Object.keys(changes);
  for (const field of fields) {
    const time = changes[field];
    if (typeof time !== "number" || !Number.isSafeInteger(time)) {
      throw new StoreRowError(kind, id, `the change time of ${field} is ${String(time)}`);
    }
  }
  return fields;
}

/** A write's statements in their order: deletes of older change rows, inserts, then the rows. */
interface RowWrites {
  readonly deletes: BatchStatement[];
  /** The change-row inserts, in batches of at most `insertBatchLimit` + 1 rows. */
  readonly inserts: BatchStatement[][];
  readonly rows: BatchStatement[];
}

function rowWrites(kind: StoreEntity, maps: readonly WritableMap[], limit: number): RowWrites {
  const statements = new RowStatements(kind, limit);
  statements.addAll(maps);
  return statements.finish();
}

/** The statements of a write, made map by map. */
class RowStatements {
  private readonly upsert: string;
  private readonly perInsert: number;
  private readonly rows: BatchStatement[] = [];
  private readonly deleteGroups = new Map<string, { fields: string[]; ids: string[] }>();
  private readonly inserts: BatchStatement[][] = [];
  private current: BatchStatement[] = [];
  private counter = 0;
  private changeParams: SqlValue[] = [];

  constructor(
    private readonly kind: StoreEntity,
    private readonly limit: number,
  ) {
    this.upsert = upsertOf(kind);
    this.perInsert = Math.max(1, Math.min(changeRowsPerInsert, Math.floor(limit / 3)));
    this.inserts.push(this.current);
  }

  /**
   * The loop alone, with nothing after it: V8 keeps the code it compiles for a loop that ran
   * hot (a first write of thousands of rows) and enters it from the loop at every later call, and
   * code after the loop compiled before it ever ran left that code again at every write.
   */
  addAll(maps: readonly WritableMap[]): void {
    for (const map of maps) this.add(map);
  }

  private add(map: WritableMap): void {
    const id = idOf(this.kind, map);
    const fields = changedFields(this.kind, id, map);
    if (fields.length > 0) {
      const stamps = map.modificated as Readonly<Record<string, number>>;
      for (const field of fields) {
        if (this.counter > insertBatchLimit) {
          this.flushChanges();
          this.current = [];
          this.inserts.push(this.current);
          this.counter = 0;
        }
        this.changeParams.push(id, field, stamps[field]!);
        if (this.changeParams.length === this.perInsert * 3) this.flushChanges();
        this.counter++;
      }
      const key = fields.join("\u0000");
      const group = this.deleteGroups.get(key);
      if (group === undefined) this.deleteGroups.set(key, { fields, ids: [id] });
      else group.ids.push(id);
    }
    this.rows.push({ sql: this.upsert, params: processToDbValues(this.kind, map) });
  }

  private flushChanges(): void {
    const params = this.changeParams;
    if (params.length === 0) return;
    this.current.push({ sql: insertChangesOf(params.length / 3), params });
    this.changeParams = [];
  }

  finish(): RowWrites {
    this.flushChanges();
    return {
      deletes: deleteStatements(this.deleteGroups, this.limit),
      inserts: this.inserts,
      rows: this.rows,
    };
  }
}

/**
 * Writes the rows and their change rows, all or nothing: first the older change rows of every
 * changed field are deleted, then the new ones inserted, then the rows written. Up to one insert
 * batch it all goes as one batch, which is its own transaction (or a savepoint of an open one).
 */
async function writeRows(
  ctx: StoreContext,
  kind: StoreEntity,
  maps: readonly WritableMap[],
): Promise<void> {
  const { deletes, inserts, rows } = rowWrites(kind, maps, ctx.db.variableLimit);
  ctx.log("Transaction start");
  if (inserts.length === 1) {
    await ctx.db.batch(deletes.concat(inserts[0]!, rows));
    return;
  }
  await ctx.db.transaction(async (tx) => {
    await tx.batch(deletes);
    for (const batch of inserts) await tx.batch(batch);
    await tx.batch(rows);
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
  await writeRows(ctx, kind, maps);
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
  await writeRows(ctx, kind, copies);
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
