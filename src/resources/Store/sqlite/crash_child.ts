// A store writer to be killed mid-write: `node --import tsx crash_child.ts <path> <rows>`.
// It seeds the rows, says "seeded", then saves every row again with new values and change stamps in
// one `updateItems`, and says "done". Its log lines go to stdout, so the parent can time the kill.
import { nodeDriver } from "../driver/node_driver";
import { fixtureReaders } from "../testing/fixture_records";
import { SqliteStore } from "./sqlite_store";
import { MemoryProtectedStorage } from "../../../../platform/protected_storage_memory";
import { defaultUpgradeStrategies } from "./upgrade";

const [path, rowsText] = process.argv.slice(2);
if (path === undefined || rowsText === undefined)
  throw new Error("usage: crash_child.ts <path> <rows>");
const rows = Number(rowsText);
const say = (line: string) => process.stdout.write(`${line}\n`);

const store = await SqliteStore.load({
  dbPath: path,
  driver: nodeDriver,
  logger: { log: (tag, message) => say(`${tag}: ${message}`) },
  protectedStorage: new MemoryProtectedStorage(),
  readers: fixtureReaders,
  storeDirectory: () => Promise.resolve("."),
  upgradeSteps: defaultUpgradeStrategies(),
});

const tasks = (title: string, md: number, fields: readonly string[]) =>
  Array.from({ length: rows }, (_, i) => ({
    id: `T-${i}`,
    title,
    note: `${title} note ${i}`,
    tags: ["A-1", "A-2"],
    parentOrder: i,
    modificated: Object.fromEntries(fields.map((field) => [field, md])),
  }));

await store.updateItems("task", tasks("old", 1, ["title", "note"]), { md: 1 });
say("seeded");
await store.updateItems("task", tasks("new", 2, ["title", "note", "tags"]), { md: 2 });
say("done");
await store.dispose();
