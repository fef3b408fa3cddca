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

/** The oldest layout's entity tables; every other kind came later. */
export const firstTables: readonly StoreEntity[] = [
  "task",
  "project",
  "taskGroup",
  "checklist",
  "tag",
  "ids",
  "printedTasks",
];

/** The tables a file of the app holds at every version; no upgrade step creates them. */
export const tablesOfEveryVersion: readonly string[] = [...firstTables, "Settings"];

/** The statements that create a new file, in the order they run. */
export function creationStatements(): string[] {
  return [
    ...storeEntities.map(createEntityTable),
    ...keyValueTables.map((table) => `CREATE TABLE ${table} (id TEXT PRIMARY KEY,data TEXT)`),
    createModificatedTable,
    ...createModificatedIndexes,
  ];
}

/** Whether a file of a version from 1 on holds the tables that every version of the app has. */
export function hasTablesOfEveryVersion(
  objects: readonly { readonly type: string; readonly name: string }[],
) {
  const tables = new Set(objects.filter((o) => o.type === "table").map((o) => o.name));
  return tablesOfEveryVersion.every((table) => tables.has(table));
}
