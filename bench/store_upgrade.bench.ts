import { copyFileSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { MemoryProtectedStorage } from "../platform/protected_storage_memory";
import type { JsonMap } from "../src/models/runtime/json";
import { nodeDriver } from "../src/resources/Store/driver/node_driver";
import { SqliteStore } from "../src/resources/Store/sqlite/sqlite_store";
import { defaultUpgradeStrategies } from "../src/resources/Store/sqlite/upgrade";
import { entityCases } from "../src/resources/Store/testing/entity_maps";
import { fixtureReaders } from "../src/resources/Store/testing/fixture_records";
import { createLegacyFile } from "../src/resources/Store/testing/legacy_files";
import { defineSuite } from "./harness";

// Opening a file of the oldest layout (every record JSON text in one column) with 10,000 tasks:
// all fifteen upgrade steps, the JSON spread over the columns and startTs filled. Beside it, a new
// file at the current version into which the store writes the same 10,000 tasks.
const dir = mkdtempSync(join(tmpdir(), "bx-bench-upgrade-"));
process.on("exit", () => rmSync(dir, { recursive: true, force: true }));

const template = entityCases.find((c) => c.kind === "task")?.map ?? {};
const tasks: JsonMap[] = Array.from({ length: 10_000 }, (_, i) => ({
  ...structuredClone(template),
  id: `T-${i.toString(36).padStart(8, "0")}`,
  title: `Task number ${i} with a title of ordinary length`,
  parentOrder: i,
  modificatedDate: 1_700_000_000_000 + i,
}));

const legacy = join(dir, "v1.sqlite");
await createLegacyFile(nodeDriver, legacy, 1, async (tx) => {
  await tx.run("DELETE FROM task");
  await tx.batch(
    tasks.map((task) => ({
      sql: "INSERT INTO task (id, data) VALUES (?, ?)",
      params: [task.id as string, JSON.stringify(task)],
    })),
  );
});

let runs = 0;
const open = (dbPath: string) =>
  SqliteStore.load({
    dbPath,
    driver: nodeDriver,
    logger: { log: () => undefined },
    protectedStorage: new MemoryProtectedStorage(),
    readers: fixtureReaders,
    storeDirectory: () => Promise.resolve(dir),
    upgradeSteps: defaultUpgradeStrategies(),
  });

async function upgrade(): Promise<void> {
  const path = join(dir, `upgrade-${++runs}.sqlite`);
  copyFileSync(legacy, path);
  const store = await open(path);
  await store.dispose();
  rmSync(path);
}

async function fresh(): Promise<void> {
  const path = join(dir, `fresh-${++runs}.sqlite`);
  const store = await open(path);
  await store.updateItems("task", tasks, { updateMd: false });
  await store.dispose();
  rmSync(path);
}

// The upgraded file must hold every task, spread over its columns.
{
  const path = join(dir, "check.sqlite");
  copyFileSync(legacy, path);
  const store = await open(path);
  const read = await store.fetchRaw("task");
  if (read.length !== tasks.length || read.some((t) => t.startTs !== 1709287200)) {
    throw new Error("the upgrade lost tasks or their start");
  }
  await store.dispose();
}

export default defineSuite({
  name: "open a version-1 file of 10,000 tasks at version 16",
  baseline: "new file, same tasks written",
  time: 3000,
  tasks: {
    "new file, same tasks written": () => fresh(),
    "upgrade from version 1": () => upgrade(),
  },
});
