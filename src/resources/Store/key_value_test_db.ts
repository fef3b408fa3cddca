// Test support: a database file with the three key-value tables as a new store creates them, in a
// temporary folder removed after the calling test file.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll } from "vitest";
import { nodeDriver } from "./driver/node_driver";
import type { SqliteDatabase } from "./driver/types";
import { keyValueTables } from "./key_value_keys";

export interface KeyValueTestDbs {
  /** A path for a new database file. */
  newPath(): string;
  /** Opens (creating when new) a database at the path; closed after the test file. */
  open(path?: string): Promise<SqliteDatabase>;
}

export function keyValueTestDbs(): KeyValueTestDbs {
  const dir = mkdtempSync(join(tmpdir(), "bx-kv-"));
  const opened: SqliteDatabase[] = [];
  let files = 0;
  afterAll(async () => {
    await Promise.all(opened.map((db) => db.close()));
    rmSync(dir, { recursive: true, force: true });
  });
  const newPath = () => join(dir, `db${++files}.sqlite`);
  return {
    newPath,
    async open(path = newPath()) {
      const db = await nodeDriver.open(path, {
        version: 16,
        onCreate: async (tx) => {
          for (const table of keyValueTables)
            await tx.exec(`CREATE TABLE ${table} (id TEXT PRIMARY KEY,data TEXT)`);
        },
      });
      opened.push(db);
      return db;
    },
  };
}
