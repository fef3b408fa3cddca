// What a backup's schema may hold: the objects of the app's own schema and nothing more. A restore
// takes none of them (it rebuilds the app's tables), so this is its second line: a file that brings
// others is no file the app made. Only a restore reads it, so it stays out of the store's opening.
import { keyValueTables } from "../key_value_keys";
import { createModificatedIndexes, Modificated } from "./schema";
import { storeEntities, typename } from "./store_entity";

/** A row of `sqlite_master`. */
export interface SchemaObject {
  readonly type: string;
  readonly name: string;
  readonly tableName: string;
  /** Null for the indexes SQLite makes itself (primary keys). */
  readonly sql: string | null;
}

/** The query whose rows `unknownSchemaObjects` takes, of the schema under one of our own names. */
export const schemaObjectsQuery = (schema: string) =>
  `SELECT type, name, tbl_name AS tableName, sql FROM ${schema}.sqlite_master`;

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
