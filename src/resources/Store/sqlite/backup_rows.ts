// A restore's new file: the app's own tables of the backup's version, made from `layoutAt`, with the
// backup's rows copied in by column name. Nothing of the backup's schema comes along (constraints,
// defaults, generated columns, STRICT or WITHOUT ROWID, page size, journal mode); a backup whose
// rows do not fit those tables is refused with what does not fit.
import {
  SqliteError,
  type SqlExecutor,
  type SqliteDriver,
  type SqlRow,
  type SqlValue,
} from "../driver/types";
import { Modificated } from "./schema";
import { placeholders, quoted } from "./sql";
import { layoutAt, type LayoutColumn, type TableLayout } from "./version_layout";

/** Why a backup's rows do not fit the app's tables of its version. */
export class UnfitRowsError extends Error {
  override name = "UnfitRowsError";
}

/** Rows read and written at a time: memory stays flat whatever the size of the backup. */
export const copyBatchRows = 500;

const named = (name: string) => JSON.stringify(name);
const list = (names: readonly string[]) => names.map(named).join(", ");

/** A table of the layout with the columns to copy, as the backup holds it. */
interface TablePlan {
  readonly layout: TableLayout;
  readonly columns: readonly LayoutColumn[];
  /** The primary key's columns when the backup's table has no rowid (to page through it). */
  readonly withoutRowid: readonly string[] | undefined;
}

async function planTable(
  source: SqlExecutor,
  tables: ReadonlySet<string>,
  version: number,
  layout: TableLayout,
): Promise<TablePlan> {
  const table = named(layout.name);
  if (!tables.has(layout.name)) throw new UnfitRowsError(`it has no table ${table}`);
  const info = await source.query("SELECT name, hidden, pk FROM pragma_table_xinfo(?)", [
    layout.name,
  ]);
  const columns = info.map((row) => ({
    name: String(row.name),
    hidden: Number(row.hidden),
    pk: Number(row.pk),
  }));
  const generated = columns.filter((c) => c.hidden !== 0).map((c) => c.name);
  if (generated.length > 0) {
    throw new UnfitRowsError(
      `its table ${table} computes the columns ${list(generated)}, which the app never does`,
    );
  }
  const known = new Map(layout.columns.map((c) => [c.name, c]));
  const extra = columns.filter((c) => !known.has(c.name)).map((c) => c.name);
  if (extra.length > 0) {
    throw new UnfitRowsError(
      `its table ${table} has columns that version ${version} of the app never made (${list(extra)})`,
    );
  }
  const present = new Set(columns.map((c) => c.name));
  const missing = layout.shapes
    .map((shape) => shape.filter((name) => !present.has(name)))
    .sort((a, b) => a.length - b.length)[0];
  if (missing !== undefined && missing.length > 0) {
    throw new UnfitRowsError(`its table ${table} lacks the columns ${list(missing)}`);
  }
  const [listed] = await source.query("SELECT wr FROM pragma_table_list(?) WHERE schema = 'main'", [
    layout.name,
  ]);
  const withoutRowid =
    Number(listed?.wr ?? 0) === 1
      ? columns
          .filter((c) => c.pk > 0)
          .sort((a, b) => a.pk - b.pk)
          .flatMap((c) => known.get(c.name)?.name ?? [])
      : undefined;
  return {
    layout,
    columns: layout.columns.filter((c) => present.has(c.name)),
    withoutRowid,
  };
}

/** Whether the engine refused a row for what it holds (as opposed to a full disk, say). */
const refusesRow = (error: unknown): error is SqliteError =>
  error instanceof SqliteError && /^SQLITE_(CONSTRAINT|MISMATCH|TOOBIG|RANGE)/.test(error.code);

async function copyTable(source: SqlExecutor, target: SqlExecutor, plan: TablePlan) {
  const table = quoted(plan.layout.name);
  // Every name in the statements is one of the layout's, never one read from the backup.
  const names = plan.columns.map((c) => quoted(c.name));
  const insert = `INSERT INTO ${table} (${names.join(",")}) VALUES (${placeholders(names.length)})`;
  const order = plan.withoutRowid;
  const columns = names.join(",");
  // Paged by rowid where there is one; a table without one, by its primary key.
  const firstPage = `SELECT rowid AS rowid, ${columns} FROM ${table} ORDER BY rowid LIMIT ?`;
  const nextPage = `SELECT rowid AS rowid, ${columns} FROM ${table} WHERE rowid > ? ORDER BY rowid LIMIT ?`;
  const byKey =
    order === undefined
      ? ""
      : `SELECT ${columns} FROM ${table} ORDER BY ${order.map(quoted).join(",")} LIMIT ? OFFSET ?`;
  let after: SqlValue | undefined;
  for (let offset = 0; ; offset += copyBatchRows) {
    let rows: SqlRow[];
    try {
      if (order !== undefined) rows = await source.query(byKey, [copyBatchRows, offset]);
      else if (after === undefined) rows = await source.query(firstPage, [copyBatchRows]);
      else rows = await source.query(nextPage, [after, copyBatchRows]);
    } catch (error) {
      if (!(error instanceof SqliteError)) throw error;
      throw new UnfitRowsError(
        `its table ${named(plan.layout.name)} cannot be read (${error.message})`,
        { cause: error },
      );
    }
    if (rows.length === 0) return;
    after = rows[rows.length - 1]?.rowid ?? undefined;
    try {
      await target.batch(
        rows.map((row) => ({ sql: insert, params: plan.columns.map((c) => row[c.name] ?? null) })),
      );
    } catch (error) {
      if (!refusesRow(error)) throw error;
      throw new UnfitRowsError(
        `a row of its table ${named(plan.layout.name)} does not fit the app's table (${error.message})`,
        { cause: error },
      );
    }
    if (rows.length < copyBatchRows) return;
  }
}

/** The change table's AUTOINCREMENT counter: a new change row never takes an id used before. */
async function copySequence(source: SqlExecutor, target: SqlExecutor): Promise<void> {
  const [row] = await source.query("SELECT seq FROM sqlite_sequence WHERE name = ?", [
    Modificated.table,
  ]);
  const seq = row?.seq;
  if (typeof seq !== "number" && typeof seq !== "bigint") return;
  await target.run(
    "INSERT INTO sqlite_sequence (name, seq) SELECT ?, 0 WHERE NOT EXISTS (SELECT 1 FROM sqlite_sequence WHERE name = ?)",
    [Modificated.table, Modificated.table],
  );
  await target.run("UPDATE sqlite_sequence SET seq = max(seq, ?) WHERE name = ?", [
    seq,
    Modificated.table,
  ]);
}

/**
 * Writes a new file at `targetPath` (none may be there) with the app's tables of `version` and the
 * rows of the backup read through `source`, stamped with that version; the usual upgrade of its
 * next open brings it to the current one. `tables` are the names of the backup's tables. Throws
 * `UnfitRowsError` for rows that do not fit, and then leaves no file behind.
 */
export async function copyBackupRows(
  source: SqlExecutor,
  tables: ReadonlySet<string>,
  version: number,
  driver: SqliteDriver,
  targetPath: string,
): Promise<void> {
  const plans: TablePlan[] = [];
  for (const layout of layoutAt(version)) {
    plans.push(await planTable(source, tables, version, layout));
  }
  const target = await driver.open(targetPath, {
    version,
    onCreate: async (tx) => {
      for (const { layout, columns } of plans) {
        await tx.exec(layout.create(columns));
        for (const index of layout.indexes) await tx.exec(index);
      }
    },
  });
  try {
    await target.transaction(async (tx) => {
      for (const plan of plans) await copyTable(source, tx, plan);
      if (tables.has("sqlite_sequence") && plans.some((p) => p.layout.name === Modificated.table)) {
        await copySequence(source, tx);
      }
    });
  } catch (error) {
    await target.close().catch(() => undefined);
    await driver.remove(targetPath).catch(() => undefined);
    throw error;
  }
  await target.close();
}
