// The database file's shape at the current schema version: what a new file is created with.
import { columnText, storeEntities, tableColumns, typename } from "./store_entity";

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

/** The key-value tables, in creation order; each row is a key's name and its value's JSON text. */
export const KeyValueTable = Object.freeze({
  settings: "Settings",
  metadata: "AppMetadata",
  uiState: "UiStatePersistent",
} as const);
export type KeyValueTable = (typeof KeyValueTable)[keyof typeof KeyValueTable];
export const keyValueTables: readonly KeyValueTable[] = Object.freeze(Object.values(KeyValueTable));

/** The statements that create a new file, in the order they run. */
export function creationStatements(): string[] {
  return [
    ...storeEntities.map(
      (kind) => `CREATE TABLE ${typename(kind)}(${tableColumns(kind).map(columnText).join(",")})`,
    ),
    ...keyValueTables.map((table) => `CREATE TABLE ${table} (id TEXT PRIMARY KEY,data TEXT)`),
    "CREATE TABLE IF NOT EXISTS Modificated (id INTEGER PRIMARY KEY AUTOINCREMENT,itemId TEXT,field TEXT,modificatedDate INTEGER)",
    "CREATE INDEX modificated_itemId ON Modificated (itemId);",
    "CREATE INDEX modificated_field ON Modificated (field);",
  ];
}
