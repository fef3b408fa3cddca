// The steps that bring a file of an older schema version to the current one, one step per version
// from 2 to 16. They run inside the open's exclusive transaction: an error that leaves a step undoes
// the whole upgrade. Statements the engine refuses because the file already has (or lacks) what
// they add are logged and passed over, since older releases did not all leave the same tables.
import { readIsoDateTime } from "../../../common/helper/date_io";
import { isJsonObject, type JsonMap } from "../../../models/runtime/json";
import { SqliteError, type BatchStatement, type SqlExecutor, type SqlValue } from "../driver/types";
import { createEntityTable, createModificatedIndexes, createModificatedTable } from "./schema";
import { quoted } from "./sql";
import {
  columnText,
  storeEntities,
  tableColumns,
  typename,
  type StoreEntity,
  type TableColumn,
} from "./store_entity";

export type UpgradeLog = (message: string) => void;

/** One step towards the current version; it decides itself whether it applies. */
export type UpgradeStep = (
  db: SqlExecutor,
  oldVersion: number,
  newVersion: number,
  log: UpgradeLog,
) => Promise<void>;

/** What a step does, in this order: entity tables, key-value tables, then its own work. */
export interface UpgradeAction {
  readonly entities?: readonly StoreEntity[];
  readonly keyValueTables?: readonly string[];
  readonly custom?: (db: SqlExecutor, log: UpgradeLog) => Promise<void>;
}

const errorText = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

/** Adds one column; true when it was added. Only an engine refusal is logged and passed over. */
async function addColumn(
  db: SqlExecutor,
  log: UpgradeLog,
  kind: StoreEntity,
  column: TableColumn,
  quiet = false,
): Promise<boolean> {
  const table = typename(kind);
  const definition = columnText(column);
  try {
    await db.exec(`ALTER TABLE ${quoted(table)} ADD COLUMN ${definition}`);
  } catch (error) {
    if (!(error instanceof SqliteError)) throw error;
    log(`Error while add column [${table} ${definition}]: ${errorText(error)}`);
    return false;
  }
  if (!quiet) log(`Add column success [${table} ${definition}]`);
  return true;
}

const column = (kind: StoreEntity, name: string): TableColumn => {
  const found = tableColumns(kind).find((c) => c.name === name);
  if (found === undefined) throw new Error(`${kind} has no column ${name}`);
  return found;
};

/** Adds the named columns of the task table, in the table's column order, each on its own. */
const taskColumns =
  (...names: string[]) =>
  async (db: SqlExecutor, log: UpgradeLog): Promise<void> => {
    for (const c of tableColumns("task")) {
      if (names.includes(c.name)) await addColumn(db, log, "task", c);
    }
  };

const oneColumn =
  (kind: StoreEntity, name: string) =>
  async (db: SqlExecutor, log: UpgradeLog): Promise<void> => {
    await addColumn(db, log, kind, column(kind, name));
  };

/** A decoded value as its column holds it; lists of maps stay JSON, as the store reads them. */
function columnValue(value: unknown): SqlValue {
  if (value === undefined || value === null) return null;
  if (typeof value === "boolean") return value ? 1 : 0;
  if (Array.isArray(value)) {
    if (value.length > 0 && isJsonObject(value[0])) return JSON.stringify(value);
    return value
      .map((item: unknown) =>
        item !== null && typeof item === "object" ? JSON.stringify(item) : String(item),
      )
      .join(",");
  }
  if (typeof value === "object") return JSON.stringify(value);
  if (typeof value === "string" || typeof value === "number") return value;
  return JSON.stringify(value);
}

function decodeData(data: unknown): JsonMap {
  if (typeof data !== "string")
    throw new TypeError(`data is ${data === null ? "null" : typeof data}, not text`);
  const decoded: unknown = JSON.parse(data);
  if (!isJsonObject(decoded)) throw new TypeError("data is no JSON object");
  return decoded as JsonMap;
}

/** Version 5: every record's JSON text is spread over the columns of its table. */
export async function jsonDbMigration(db: SqlExecutor, log: UpgradeLog): Promise<void> {
  for (const kind of storeEntities) {
    const table = typename(kind);
    const columns = tableColumns(kind);
    for (const c of columns) await addColumn(db, log, kind, c);
    // A row that cannot be read keeps its text, so a later release can still recover it.
    const skipped: string[] = [];
    log(`Migrating data from json ${kind}`);
    let rows: Awaited<ReturnType<SqlExecutor["query"]>> | undefined;
    try {
      rows = await db.query(`SELECT * FROM ${quoted(table)}`);
    } catch (error) {
      if (!(error instanceof SqliteError)) throw error;
      log(`Error while query items from [${kind}] error: ${errorText(error)}`);
    }
    if (rows !== undefined) {
      const records: [SqlValue, JsonMap][] = [];
      for (const row of rows) {
        try {
          records.push([row.id ?? null, decodeData(row.data)]);
        } catch (error) {
          log(`Error while decode item [${kind}] id: ${String(row.id)} error: ${errorText(error)}`);
          skipped.push(String(row.id));
        }
      }
      log("Transaction start");
      const names = new Set(columns.map((c) => c.name));
      const statements: BatchStatement[] = [];
      for (const [rowId, record] of records) {
        const kept = Object.entries(record).filter(
          ([key]) => key !== "$" && key !== "_id" && names.has(key),
        );
        if (kept.length === 0) continue;
        statements.push({
          sql: `UPDATE ${quoted(table)} SET ${kept.map(([key]) => `${quoted(key)} = ?`).join(", ")} WHERE id = ?`,
          params: [
            ...kept.map(([, value]) => columnValue(value)),
            record.id === undefined ? rowId : columnValue(record.id),
          ],
        });
      }
      await db.batch(statements);
      log(`Migrating data from json ${kind} SUCCESS`);
    }
    try {
      // The empty text is a string literal: a double-quoted "" names a column in strict builds.
      let keep = "";
      if (skipped.length > 0) {
        // Held in a table of their own: any number of ids, with no limit of bound parameters.
        await db.exec("CREATE TEMP TABLE IF NOT EXISTS upgrade_skipped (id)");
        await db.exec("DELETE FROM temp.upgrade_skipped");
        await db.batch(
          skipped.map((id) => ({
            sql: "INSERT INTO temp.upgrade_skipped VALUES (?)",
            params: [id],
          })),
        );
        keep = " WHERE id NOT IN (SELECT id FROM temp.upgrade_skipped)";
      }
      await db.exec(`UPDATE ${quoted(table)} set ${quoted("data")} = ''${keep}`);
      log(`Clear data column success [${kind}]`);
    } catch (error) {
      if (!(error instanceof SqliteError)) throw error;
      log(`Error whie clear data column [${kind}]: ${errorText(error)}`);
    }
    if (skipped.length > 0) await db.exec("DROP TABLE IF EXISTS temp.upgrade_skipped");
  }
}

/** Version 6: the per-field change table. */
async function patchDbMigration(db: SqlExecutor): Promise<void> {
  await db.exec(createModificatedTable);
  await db.exec(createModificatedIndexes.join("\n") + "\n");
}

async function hasColumn(db: SqlExecutor, kind: StoreEntity, name: string): Promise<boolean> {
  const rows = await db.query("SELECT 1 FROM pragma_table_info(?) WHERE name = ?", [
    typename(kind),
    name,
  ]);
  return rows.length > 0;
}

/**
 * Version 16: a task's start as whole seconds. The column may already exist (the version-5 step adds
 * every column), so the values are filled whenever it is there after the attempt.
 */
export async function startTsDbMigration(db: SqlExecutor, log: UpgradeLog): Promise<void> {
  await addColumn(db, log, "task", column("task", "startTs"), true);
  if (!(await hasColumn(db, "task", "startTs"))) return;
  const rows = await db.query("SELECT id, start FROM task");
  const statements: BatchStatement[] = [];
  for (const { id, start } of rows) {
    if (typeof start !== "string" || start === "") continue;
    let date: Date | undefined;
    try {
      date = readIsoDateTime(start);
    } catch (error) {
      log(`Error while decode item [task] id: ${String(id)} error: ${errorText(error)}`);
      continue;
    }
    if (date === undefined) continue;
    const seconds = Math.trunc(date.getTime() / 1000);
    statements.push({
      sql: "UPDATE task SET startTs = ? WHERE id = ?",
      params: [seconds || 0, id ?? null],
    });
  }
  await db.batch(statements);
}

/** Each version's step, in ascending order of version. */
export const versionTableName: ReadonlyMap<number, UpgradeAction> = new Map<number, UpgradeAction>([
  [2, { keyValueTables: ["AppMetadata"] }],
  [3, { entities: ["integration", "integrationItem", "calendarEvent"] }],
  [4, { keyValueTables: ["UiStatePersistent"] }],
  [5, { custom: jsonDbMigration }],
  [6, { custom: patchDbMigration }],
  [7, { entities: ["smartFilter"] }],
  [8, { custom: oneColumn("tag", "color") }],
  [9, { custom: oneColumn("project", "sharedState") }],
  [10, { custom: oneColumn("task", "responsible") }],
  [11, { entities: ["habit", "habitDailyProgress"] }],
  [12, { custom: taskColumns("notifies", "startNotifiesReaded") }],
  [13, { custom: taskColumns("pomodoroCount", "pomodoroTotalTime") }],
  [14, { custom: taskColumns("alarmNotify") }],
  [15, { custom: taskColumns("notePlainText") }],
  [16, { custom: startTsDbMigration }],
]);

/** The step that produces `version`. */
export function upgradeStrategy(version: number, action: UpgradeAction): UpgradeStep {
  return async (db, oldVersion, newVersion, log) => {
    if (!(oldVersion < version || newVersion === version)) return;
    for (const kind of action.entities ?? []) await db.exec(createEntityTable(kind));
    for (const table of action.keyValueTables ?? []) {
      await db.exec(
        `CREATE TABLE IF NOT EXISTS ${table} (id TEXT PRIMARY KEY,data TEXT,modificatedDate INTEGER,removed INTEGER)`,
      );
    }
    await action.custom?.(db, log);
  };
}

/** The steps of versions 2 to 16, in that order. */
export function defaultUpgradeStrategies(): UpgradeStep[] {
  return [...versionTableName].map(([version, action]) => upgradeStrategy(version, action));
}
