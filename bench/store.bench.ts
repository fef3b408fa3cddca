import Database from "better-sqlite3";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { JsonMap } from "../src/models/runtime/json";
import { nodeDriver } from "../src/resources/Store/driver/node_driver";
import { processToDb } from "../src/resources/Store/sqlite/row_mapping";
import { creationStatements } from "../src/resources/Store/sqlite/schema";
import { SqliteStore } from "../src/resources/Store/sqlite/sqlite_store";
import { tableColumns } from "../src/resources/Store/sqlite/store_entity";
import { entityCases } from "../src/resources/Store/testing/entity_maps";
import { fixtureReaders } from "../src/resources/Store/testing/fixture_records";
import { defineSuite } from "./harness";
import { MemoryProtectedStorage } from "../platform/protected_storage_memory";
import { defaultUpgradeStrategies } from "../src/resources/Store/sqlite/upgrade";

// The store's load and save of 10,000 tasks with their change rows (the repositories' bulk work at
// start-up and after a sync), beside bare better-sqlite3 doing the same statements on the same rows.
const dir = mkdtempSync(join(tmpdir(), "bx-bench-store-"));
process.on("exit", () => rmSync(dir, { recursive: true, force: true }));

const template = entityCases.find((c) => c.kind === "task")?.map ?? {};
const fields = ["title", "note", "tags", "start", "parentOrder"];
const tasks: JsonMap[] = Array.from({ length: 10_000 }, (_, i) => ({
  ...structuredClone(template),
  id: `T-${i.toString(36).padStart(8, "0")}`,
  title: `Task number ${i} with a title of ordinary length`,
  parentOrder: i,
  modificatedDate: 1_700_000_000_000 + i,
  modificated: Object.fromEntries(fields.map((field) => [field, 1_700_000_000_000 + i])),
}));

const store = await SqliteStore.load({
  dbPath: join(dir, "store.sqlite"),
  driver: nodeDriver,
  logger: { log: () => undefined },
  protectedStorage: new MemoryProtectedStorage(),
  readers: fixtureReaders,
  storeDirectory: () => Promise.resolve(dir),
  upgradeSteps: defaultUpgradeStrategies(),
});
const save = () => store.updateItems("task", tasks, { updateMd: false });

const bare = new Database(join(dir, "bare.sqlite"));
for (const statement of creationStatements()) bare.exec(statement);
const names = tableColumns("task").map((c) => `\`${c.name}\``);
const insertRow = bare.prepare(
  `INSERT OR REPLACE INTO task (${names.join(",")}) VALUES (${names.map(() => "?").join(",")})`,
);
const deleteChanges = bare.prepare(
  `DELETE FROM Modificated WHERE itemId = ? AND field IN (${fields.map(() => "?").join(",")})`,
);
const insertChange = bare.prepare(
  "INSERT OR REPLACE INTO Modificated (itemId, field, modificatedDate) VALUES (?, ?, ?)",
);
// The bare side gets its rows ready-made: only the engine's work is measured.
const rows = tasks.map((task) => Object.values(processToDb("task", task)));
const bareSave = bare.transaction(() => {
  for (const [i, task] of tasks.entries()) {
    const id = task.id as string;
    deleteChanges.run(id, ...fields);
    for (const field of fields) insertChange.run(id, field, 1_700_000_000_000 + i);
    insertRow.run(...(rows[i] ?? []));
  }
});
const bareSelect = bare.prepare("SELECT * FROM task WHERE (removed is null OR removed = 0)");

await save();
bareSave();
if ((await store.fetchTaskList()).length !== tasks.length) throw new Error("the store lost tasks");

export default [
  defineSuite({
    name: "save 10,000 tasks with 5 change rows each",
    baseline: "better-sqlite3",
    tasks: {
      "better-sqlite3": () => bareSave(),
      "store updateItems": () => save(),
    },
  }),
  defineSuite({
    name: "read 10,000 tasks",
    baseline: "better-sqlite3",
    tasks: {
      "better-sqlite3": () => bareSelect.all(),
      "store fetchRaw (maps)": () => store.fetchRaw("task"),
      "store fetchTaskList (records)": () => store.fetchTaskList(),
    },
  }),
];
