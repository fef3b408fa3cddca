import { afterAll, expect, test } from "vitest";
import type { JsonMap } from "../../models/runtime/json";
import { nodeDriver } from "./driver/node_driver";
import { entityTypeToModelBuilder } from "./app_records";
import { SqliteStore } from "./sqlite/sqlite_store";
import type { StoreEntity } from "./sqlite/store_entity";
import { entityCases } from "./testing/entity_maps";
import { RecordingLogger, TempDir } from "./testing/store_harness";
import { MemoryProtectedStorage } from "../../../platform/protected_storage_memory";
import { defaultUpgradeStrategies } from "./sqlite/upgrade";

const dir = new TempDir();
afterAll(() => dir.remove());

// The store's fixture maps use loose values where the row mapping does not care; the records do.
const recordValues: Partial<Record<StoreEntity, JsonMap>> = {
  integration: { type: -2 },
  calendarEvent: { link: "https://calendar.example.org/e/1" },
  smartFilter: { date: [{ type: "today" }], status: ["notCompletedTasks", "canceledTasks"] },
};

// Stamps live in the change table and the store stamps its own time; the other keys have no column.
const unstored: Partial<Record<StoreEntity, readonly string[]>> = {
  task: ["wasDecrypted"],
  checklist: ["wasDecrypted"],
  habit: ["parent", "journalDate"],
};

function comparable(kind: StoreEntity, json: JsonMap): JsonMap {
  const drop = new Set(["modificatedDate", "modificated", ...(unstored[kind] ?? [])]);
  return Object.fromEntries(
    Object.entries(json).filter(
      ([key, value]) => !drop.has(key) && !(Array.isArray(value) && value.length === 0),
    ),
  );
}

// The real records and the store's row mapping must agree on every key of every kind.
test.each(entityCases.map((c) => [c.kind, c] as const))(
  "a %s record survives a write and a typed read through the store",
  async (kind, entity) => {
    const record = entityTypeToModelBuilder[kind]({ ...entity.map, ...recordValues[kind] });
    const store = await SqliteStore.load({
      dbPath: dir.file(),
      driver: nodeDriver,
      logger: new RecordingLogger(),
      protectedStorage: new MemoryProtectedStorage(),
      readers: entityTypeToModelBuilder,
      storeDirectory: () => Promise.resolve(dir.path),
      upgradeSteps: defaultUpgradeStrategies(),
    });
    try {
      await store.updateItems(kind, [record.toJSON()]);
      const stored = (await store.fetchList(kind)).find((r) => r.id === record.id);
      expect(stored && comparable(kind, stored.toJSON())).toEqual(
        comparable(kind, record.toJSON()),
      );
    } finally {
      await store.dispose();
    }
  },
);
