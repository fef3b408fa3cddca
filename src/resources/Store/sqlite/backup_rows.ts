// A restore's new file: the app's own tables of the backup's version, made from `layoutAt`, with the
// backup's rows copied in by column name inside the engine (the backup attached beside the new
// file, one INSERT … SELECT per table), so no value crosses into JS. Nothing of the backup's schema
// comes along (constraints, defaults, generated columns, STRICT or WITHOUT ROWID, page size,
// journal mode); a backup that is no file of the app, or whose rows do not fit those tables, is
// refused with the reason.
import {
  SqliteError,
  type SqlExecutor,
  type SqliteDatabase,
  type SqliteDriver,
  type SqlRow,
} from "../driver/types";
import { schemaObjectsQuery, unknownSchemaObjects, type SchemaObject } from "./foreign_objects";
import { hasTablesOfEveryVersion, Modificated, schemaVersion } from "./schema";
import { quoted } from "./sql";
import { layoutAt, type LayoutColumn, type TableLayout } from "./version_layout";

/** Why a backup cannot be restored; the message is the reason shown. */
export class BackupRefusal extends Error {
  override name = "BackupRefusal";
}

/** The name the backup is attached under beside the new file; only ours reaches the SQL. */
const source = "backup";

const named = (name: string) => JSON.stringify(name);
const list = (names: readonly string[]) => names.map(named).join(", ");

/** A table of the layout with the columns to copy, those the backup's table has. */
interface TablePlan {
  readonly layout: TableLayout;
  readonly columns: readonly LayoutColumn[];
}

async function planTable(
  db: SqlExecutor,
  tables: ReadonlySet<string>,
  version: number,
  layout: TableLayout,
): Promise<TablePlan> {
  const table = named(layout.name);
  if (!tables.has(layout.name)) throw new BackupRefusal(`it has no table ${table}`);
  const info = await db.query("SELECT name, hidden FROM pragma_table_xinfo(?, ?)", [
    layout.name,
    source,
  ]);
  const columns = info.map((row) => ({ name: String(row.name), hidden: Number(row.hidden) }));
  const generated = columns.filter((c) => c.hidden !== 0).map((c) => c.name);
  if (generated.length > 0) {
    throw new BackupRefusal(
      `its table ${table} computes the columns ${list(generated)}, which the app never does`,
    );
  }
  const known = new Set(layout.columns.map((c) => c.name));
  const extra = columns.filter((c) => !known.has(c.name)).map((c) => c.name);
  if (extra.length > 0) {
    throw new BackupRefusal(
      `its table ${table} has columns that version ${version} of the app never made (${list(extra)})`,
    );
  }
  const present = new Set(columns.map((c) => c.name));
  const missing = layout.shapes
    .map((shape) => shape.filter((name) => !present.has(name)))
    .sort((a, b) => a.length - b.length)[0];
  if (missing !== undefined && missing.length > 0) {
    throw new BackupRefusal(`its table ${table} lacks the columns ${list(missing)}`);
  }
  return { layout, columns: layout.columns.filter((c) => present.has(c.name)) };
}

/** Whether the engine refused a row for what it holds (as opposed to a full disk, say). */
const refusesRow = (error: unknown): error is SqliteError =>
  error instanceof SqliteError && /^SQLITE_(CONSTRAINT|MISMATCH|TOOBIG|RANGE)/.test(error.code);

async function copyTable(db: SqlExecutor, plan: TablePlan): Promise<void> {
  const table = quoted(plan.layout.name);
  // Every name in the statement is one of the layout's, never one read from the backup; the
  // backup's own indexes are not used to read it.
  const names = plan.columns.map((c) => quoted(c.name)).join(",");
  try {
    await db.exec(
      `INSERT INTO main.${table} (${names}) SELECT ${names} FROM ${source}.${table} NOT INDEXED`,
    );
  } catch (error) {
    if (!refusesRow(error)) throw error;
    throw new BackupRefusal(
      `a row of its table ${named(plan.layout.name)} does not fit the app's table (${error.message})`,
      { cause: error },
    );
  }
}

/** The change table's AUTOINCREMENT counter: a new change row never takes an id used before. */
async function copySequence(db: SqlExecutor): Promise<void> {
  const table = Modificated.table;
  await db.run(
    "INSERT INTO main.sqlite_sequence (name, seq) SELECT ?, 0 WHERE NOT EXISTS (SELECT 1 FROM main.sqlite_sequence WHERE name = ?)",
    [table, table],
  );
  await db.run(
    `UPDATE main.sqlite_sequence SET seq = max(seq, coalesce((SELECT seq FROM ${source}.sqlite_sequence WHERE name = ? AND typeof(seq) = 'integer'), 0)) WHERE name = ?`,
    [table, table],
  );
}

/** Refuses a file of another version or program, and one that brings objects of its own. */
function checkSchema(version: number, objects: readonly SchemaObject[]): void {
  if (version > schemaVersion) {
    throw new BackupRefusal(`it was made by a newer version of the app (${version})`);
  }
  if (version <= 0 || !hasTablesOfEveryVersion(objects)) {
    throw new BackupRefusal("it holds no data of this app");
  }
  // Nothing of them would reach the restored file; a backup that brings them is still no file
  // the app made.
  const unknown = unknownSchemaObjects(objects);
  if (unknown.length > 0) {
    throw new BackupRefusal(
      `it holds objects the app's database never has (${listObjects(unknown)})`,
    );
  }
}

/** Names a few of a file's unknown objects for the reason of a refusal. */
function listObjects(objects: readonly SchemaObject[]): string {
  const shown = objects
    .slice(0, 5)
    .map((object) => `${object.type} ${JSON.stringify(object.name)}`);
  return objects.length > shown.length ? `${shown.join(", ")}, …` : shown.join(", ");
}

const damaged = (error: unknown) =>
  error instanceof SqliteError && /^SQLITE_CORRUPT/.test(error.code);

/** Refuses a file whose pages or indexes are damaged: its rows may be lost or wrong. */
async function checkIntact(db: SqlExecutor): Promise<void> {
  let rows: readonly SqlRow[];
  try {
    rows = await db.query(`PRAGMA ${source}.quick_check`);
  } catch (error) {
    throw new BackupRefusal("the file is damaged", { cause: error });
  }
  const findings = rows.map((row) => String(Object.values(row)[0]));
  if (findings.length !== 1 || findings[0] !== "ok") {
    throw new BackupRefusal("the file is damaged", {
      cause: new Error(findings.slice(0, 5).join("; ")),
    });
  }
}

/** The backup's version and schema objects; a file the engine cannot read is refused. */
async function readSchema(db: SqliteDatabase) {
  try {
    const [row] = await db.query(`PRAGMA ${source}.user_version`);
    const objects = (await db.query(schemaObjectsQuery(source))).map((row) => ({
      type: String(row.type),
      name: String(row.name),
      tableName: String(row.tableName),
      sql: row.sql === null ? null : String(row.sql),
    }));
    return { version: Number(row?.user_version ?? 0), objects };
  } catch (error) {
    if (!(error instanceof SqliteError)) throw error;
    const reason = damaged(error) ? "the file is damaged" : "not a readable database";
    throw new BackupRefusal(reason, { cause: error });
  }
}

/**
 * Writes a new file at `targetPath` (none may be there) with the app's tables of the version of the
 * backup at `backupPath` and its rows, stamped with that version; the usual upgrade of its next
 * open brings it to the current one. The backup is only read. Throws `BackupRefusal` for a backup
 * that is refused, and then, as for any failure, leaves no file at `targetPath`.
 */
export async function rebuildBackup(
  driver: SqliteDriver,
  backupPath: string,
  targetPath: string,
): Promise<void> {
  // Made at version 1 and relabelled with the backup's version once its rows are in.
  const db = await driver.open(targetPath, { version: 1 });
  let attached = false;
  try {
    // A file no one uses until it is complete: on any failure it is deleted, and the swap puts its
    // bytes on the disk before it takes the live file's place. Neither a log nor flushes are needed.
    await db.exec("PRAGMA journal_mode = OFF");
    await db.exec("PRAGMA synchronous = OFF");
    try {
      await db.run(`ATTACH DATABASE ? AS ${source}`, [backupPath]);
    } catch (error) {
      if (!(error instanceof SqliteError)) throw error;
      throw new BackupRefusal("not a readable database", { cause: error });
    }
    attached = true;
    const { version, objects } = await readSchema(db);
    checkSchema(version, objects);
    await checkIntact(db);
    const tables = new Set(objects.filter((o) => o.type === "table").map((o) => o.name));
    const plans: TablePlan[] = [];
    for (const layout of layoutAt(version))
      plans.push(await planTable(db, tables, version, layout));
    await db.transaction(async (tx) => {
      for (const { layout, columns } of plans) await tx.exec(layout.create(columns));
      for (const plan of plans) await copyTable(tx, plan);
      // Built from the rows once they are in, which is faster than keeping them up row by row.
      for (const { layout } of plans) for (const index of layout.indexes) await tx.exec(index);
      if (tables.has("sqlite_sequence") && plans.some((p) => p.layout.name === Modificated.table)) {
        await copySequence(tx);
      }
      // A checked integer from 1 to the current version; a pragma takes no bound parameter.
      await tx.exec(`PRAGMA main.user_version = ${version}`);
    });
    await db.exec(`DETACH DATABASE ${source}`);
    attached = false;
  } catch (error) {
    if (attached) await db.exec(`DETACH DATABASE ${source}`).catch(() => undefined);
    await db.close().catch(() => undefined);
    await driver.remove(targetPath).catch(() => undefined);
    throw error;
  }
  await db.close();
}
