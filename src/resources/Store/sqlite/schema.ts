// The database file's shape at the current schema version: what a new file is created with.
import { keyValueTables } from "../key_value_keys";
import {
  columnText,
  storeEntities,
  tableColumns,
  typename,
  type StoreEntity,
} from "./store_entity";

export const dbFileName = "brontavelix.sqlite.db";
export const schemaVersion = 16;

/** The per-field change table and its columns. */
export const Modificated = Object.freeze({
  table: "Modificated",
  id: "id",
  itemId: "itemId",
  field: "field",
  modificatedDate: "modificatedDate",
} as const);

/** The kind's table with every column of the current version. */
export const createEntityTable = (kind: StoreEntity): string =>
  `CREATE TABLE ${typename(kind)}(${tableColumns(kind).map(columnText).join(",")})`;

export const createModificatedTable =
  "CREATE TABLE IF NOT EXISTS Modificated (id INTEGER PRIMARY KEY AUTOINCREMENT,itemId TEXT,field TEXT,modificatedDate INTEGER)";

export const createModificatedIndexes = [
  "CREATE INDEX modificated_itemId ON Modificated (itemId);",
  "CREATE INDEX modificated_field ON Modificated (field);",
] as const;

/** The tables a file of the app holds at every version; no upgrade step creates them. */
export const tablesOfEveryVersion: readonly string[] = [
  "task",
  "project",
  "taskGroup",
  "checklist",
  "tag",
  "ids",
  "printedTasks",
  "Settings",
];

/** The statements that create a new file, in the order they run. */
export function creationStatements(): string[] {
  return [
    ...storeEntities.map(createEntityTable),
    ...keyValueTables.map((table) => `CREATE TABLE ${table} (id TEXT PRIMARY KEY,data TEXT)`),
    createModificatedTable,
    ...createModificatedIndexes,
  ];
}

/** A row of `sqlite_master`. */
export interface SchemaObject {
  readonly type: string;
  readonly name: string;
  readonly tableName: string;
  /** Null for the indexes SQLite makes itself (primary keys). */
  readonly sql: string | null;
}

/** The query whose rows `unknownSchemaObjects` takes. */
export const schemaObjectsQuery =
  "SELECT type, name, tbl_name AS tableName, sql FROM sqlite_master";

/** Whether a file of a version from 1 on holds the tables that every version of the app has. */
export function hasTablesOfEveryVersion(objects: readonly Pick<SchemaObject, "type" | "name">[]) {
  const tables = new Set(objects.filter((o) => o.type === "table").map((o) => o.name));
  return tablesOfEveryVersion.every((table) => tables.has(table));
}

/**
 * The objects of a file that no version of the app makes: triggers, views, virtual tables, and
 * tables or indexes of other names. A file that brings them brings code that runs on the app's
 * writes (a trigger that deletes on every insert), so such a file is never the app's data.
 */
export function unknownSchemaObjects(objects: readonly SchemaObject[]): SchemaObject[] {
  const tables = new Set<string>([
    ...storeEntities.map(typename),
    ...keyValueTables,
    Modificated.table,
    // SQLite's own record of the change table's AUTOINCREMENT.
    "sqlite_sequence",
  ]);
  const indexes = new Set(
    createModificatedIndexes.map((sql) => /^CREATE INDEX (\w+)/.exec(sql)?.[1]),
  );
  return objects.filter((object) => {
    switch (object.type) {
      case "table":
        return !tables.has(object.name) || /^\s*CREATE\s+VIRTUAL\b/i.test(object.sql ?? "");
      case "index":
        if (!tables.has(object.tableName)) return true;
        // Only SQLite's own indexes have no statement, and their names say so.
        if (object.sql === null) return !object.name.startsWith("sqlite_autoindex_");
        return !(object.tableName === Modificated.table && indexes.has(object.name));
      default:
        return true;
    }
  });
}
