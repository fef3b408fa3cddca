import Database from "better-sqlite3";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { nodeDriver } from "../src/resources/Store/driver/node_driver";
import { defineSuite } from "./harness";

// The driver's cost over bare better-sqlite3 for the store's bulk work: writing and reading
// 10,000 rows on a file.
const dir = mkdtempSync(join(tmpdir(), "bx-bench-driver-"));
process.on("exit", () => rmSync(dir, { recursive: true, force: true }));

const schema =
  "CREATE TABLE item (id TEXT PRIMARY KEY, modificatedDate INTEGER, title TEXT, n INTEGER)";
const insert = "INSERT OR REPLACE INTO item VALUES (?, ?, ?, ?)";
const select = "SELECT * FROM item";
const rows = Array.from({ length: 10_000 }, (_, i) => [
  `T-${i.toString(36).padStart(8, "0")}`,
  1_700_000_000_000 + i,
  `Task number ${i} with a title of ordinary length`,
  i,
]);
const statements = rows.map((params) => ({ sql: insert, params }));

const bare = new Database(join(dir, "bare.sqlite"));
bare.exec(schema);
const bareInsert = bare.prepare(insert);
const bareSelect = bare.prepare(select);
const bareWrite = bare.transaction(() => {
  for (const params of rows) bareInsert.run(...params);
});

const db = await nodeDriver.open(join(dir, "driver.sqlite"), {
  version: 1,
  onCreate: (tx) => tx.exec(schema),
});
bareWrite();
await db.batch(statements);

export default [
  defineSuite({
    name: "insert 10,000 rows in one transaction",
    baseline: "better-sqlite3",
    tasks: {
      "better-sqlite3": () => bareWrite(),
      "driver batch": () => db.batch(statements),
      "driver transaction, run per row": () =>
        db.transaction(async (tx) => {
          for (const params of rows) await tx.run(insert, params);
        }),
    },
  }),
  defineSuite({
    name: "select 10,000 rows",
    baseline: "better-sqlite3",
    tasks: {
      "better-sqlite3": () => bareSelect.all(),
      "driver query": () => db.query(select),
    },
  }),
];
