// Rows of the key-value tables: the key's name as id and the JSON text of the value.
import type { JsonValue } from "../../../models/runtime/json";
import type { SqlExecutor } from "../driver/types";
import { keyValueTables, type KeyValueTable } from "./schema";

function checked(table: KeyValueTable): KeyValueTable {
  if (!keyValueTables.includes(table))
    throw new TypeError(`${String(table)} is no key-value table`);
  return table;
}

/** Updates the key's row when it has one, else inserts it; each write is its own statement. */
export async function writeKeyValueRow(
  db: SqlExecutor,
  table: KeyValueTable,
  key: string,
  value: JsonValue,
): Promise<void> {
  const name = checked(table);
  const data = JSON.stringify(value);
  const found = await db.query(`SELECT id FROM ${name} WHERE id = ?`, [key]);
  if (found.length > 0)
    await db.run(`UPDATE ${name} SET id = ?, data = ? WHERE id = ?`, [key, data, key]);
  else await db.run(`INSERT OR REPLACE INTO ${name} (id, data) VALUES (?, ?)`, [key, data]);
}
