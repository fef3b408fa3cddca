// Database files as older releases left them, written by SQL for any driver: up to version 4 every
// entity row is its record's JSON text in a `data` column; from version 5 the records are spread
// over columns, and each later version added tables and columns. Each file holds one entity of every
// kind its version had, one row of each key-value table and, from version 6, one change row.
import type { JsonMap } from "../../../models/runtime/json";
import type { SqlExecutor, SqliteDriver, SqlValue } from "../driver/types";
import { processToDb } from "../sqlite/row_mapping";
import { createModificatedTable } from "../sqlite/schema";
import { quoted } from "../sqlite/sql";
import { columnText, storeEntities, tableColumns, type StoreEntity } from "../sqlite/store_entity";
import { firstTables } from "../sqlite/schema";
import { columnsAt, hasTable, inColumns } from "../sqlite/version_layout";
import { entityCases } from "./entity_maps";

export const oldestVersion = 1;
export const legacyVersions: readonly number[] = Array.from({ length: 15 }, (_, i) => i + 1);

/** What a file of the version holds, as the current store should read it after the upgrade. */
export function legacyEntities(version: number): { kind: StoreEntity; map: JsonMap }[] {
  return entityCases
    .filter(({ kind }) => hasTable(kind, version))
    .map(({ kind, map }) => {
      const copy: JsonMap = structuredClone(map);
      // From version 5 on, a column the file lacked never held its value.
      if (version >= 5) {
        for (const { name } of tableColumns(kind)) {
          if (!columnsAt(kind, version).some((c) => c.name === name)) delete copy[name];
        }
      }
      return { kind, map: copy };
    });
}

export const legacySetting = { key: "theme", data: '"dark"' } as const;
export const legacyMetadata = { key: "appLaunchesCount", data: "7" } as const;
export const legacyUiState = { key: "drawerScrollOffset", data: "12.5" } as const;
export const legacyChange = { itemId: "T-1", field: "title", modificatedDate: 10 } as const;

const oldKeyValueTable = (name: string) =>
  `CREATE TABLE IF NOT EXISTS ${name} (id TEXT PRIMARY KEY,data TEXT,modificatedDate INTEGER,removed INTEGER)`;

/** The statements that make a file of the version, tables first, then rows. */
export function legacyStatements(version: number): { sql: string; params?: SqlValue[] }[] {
  const out: { sql: string; params?: SqlValue[] }[] = [];
  for (const kind of storeEntities) {
    if (!hasTable(kind, version)) continue;
    const columns = inColumns(kind, version)
      ? columnsAt(kind, version).map(columnText)
      : ["id TEXT PRIMARY KEY"];
    // The first tables keep their JSON column; version 5 emptied it but left it in place.
    if (firstTables.includes(kind)) columns.push("data TEXT");
    out.push({ sql: `CREATE TABLE ${kind}(${columns.join(",")})` });
  }
  out.push({ sql: "CREATE TABLE Settings (id TEXT PRIMARY KEY,data TEXT)" });
  if (version >= 2) out.push({ sql: oldKeyValueTable("AppMetadata") });
  if (version >= 4) out.push({ sql: oldKeyValueTable("UiStatePersistent") });
  if (version >= 6) out.push({ sql: createModificatedTable });

  for (const { kind, map } of legacyEntities(version)) {
    if (!inColumns(kind, version)) {
      out.push({
        sql: `INSERT INTO ${kind} (id, data) VALUES (?, ?)`,
        params: [map.id as string, JSON.stringify(map)],
      });
      continue;
    }
    const row = processToDb(kind, map);
    const names = columnsAt(kind, version).map((c) => c.name);
    const values = names.map((name) => row[name] ?? null);
    if (firstTables.includes(kind)) {
      names.push("data");
      values.push("");
    }
    out.push({
      sql: `INSERT INTO ${kind} (${names.map(quoted).join(",")}) VALUES (${names.map(() => "?").join(",")})`,
      params: values,
    });
  }
  out.push({
    sql: "INSERT INTO Settings (id, data) VALUES (?, ?)",
    params: [legacySetting.key, legacySetting.data],
  });
  if (version >= 2) {
    out.push({
      sql: "INSERT INTO AppMetadata (id, data) VALUES (?, ?)",
      params: [legacyMetadata.key, legacyMetadata.data],
    });
  }
  if (version >= 4) {
    out.push({
      sql: "INSERT INTO UiStatePersistent (id, data) VALUES (?, ?)",
      params: [legacyUiState.key, legacyUiState.data],
    });
  }
  if (version >= 6) {
    out.push({
      sql: "INSERT INTO Modificated (itemId, field, modificatedDate) VALUES (?, ?, ?)",
      params: [legacyChange.itemId, legacyChange.field, legacyChange.modificatedDate],
    });
  }
  return out;
}

/** Runs the statements on a new file and stamps it with the version. */
export async function createLegacyFile(
  driver: SqliteDriver,
  path: string,
  version: number,
  extra: (tx: SqlExecutor) => Promise<void> = () => Promise.resolve(),
): Promise<void> {
  const db = await driver.open(path, {
    version,
    onCreate: async (tx) => {
      for (const { sql, params } of legacyStatements(version)) await tx.run(sql, params ?? []);
      await extra(tx);
    },
  });
  await db.close();
}
