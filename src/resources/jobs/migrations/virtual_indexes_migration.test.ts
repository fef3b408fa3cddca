/*
 * Runs the list-to-order migration against a real store on a temporary file and checks the rows it
 * leaves behind. Each test stores rows, migrates, then reads single rows back from the underlying
 * store. Lists that sat inside a parent row are added by a wrapper while the migration reads,
 * whereas the root tag list is stored as an ordinary ids row. The modification date 5 on the
 * stored rows shows that migrating does not restamp them.
 */
import { expect, test } from "vitest";
import type { TestStore } from "../../Store/testing/store_harness";
import { migrationWorld } from "../testing/migration_world";
import { textKey } from "./rows";
import { migrationVirtualIndexes } from "./virtual_indexes_migration";

/**
 * Called at module level because it registers an afterEach hook that resets the mocked clock.
 */
const world = migrationWorld();

/** Old list keys are no columns, so the test hands the migration rows that still carry them. */
function withOldKeys(
  t: TestStore,
  extra: Record<string, Record<string, unknown>>,
): TestStore["store"] {
  // Bound before the override, so the wrapper reaches the real method instead of calling itself.
  const fetchRaw = t.store.fetchRaw.bind(t.store);
  // All other members are inherited from the real store, so what the migration writes is visible
  // through t.store.
  return Object.assign(Object.create(t.store) as TestStore["store"], {
    fetchRaw: async (kind: Parameters<typeof fetchRaw>[0], options?: { minMd?: number }) =>
      (await fetchRaw(kind, options)).map((row) => ({ ...row, ...(extra[textKey(row.id)] ?? {}) })),
  });
}

const order = async (t: TestStore, kind: "task" | "tag" | "checklist", id: string) => {
  // A parent hides the group here, so the second value is the section only for rows without a
  // parent.
  const row = await t.store.fetchRawOne(kind, id);
  return [row?.parentOrder, row?.parent ?? row?.group ?? null, row?.modificatedDate];
};

test("a fresh database writes nothing", async () => {
  const t = await world.open({ fresh: true });
  // Statements sent while opening the database are left out of the comparison; reads are filtered
  // out below.
  const before = t.sent.length;
  await migrationVirtualIndexes(t.store);
  expect(t.sent.slice(before).filter((s) => /^(INSERT|UPDATE|DELETE)/i.test(s.sql))).toEqual([]);
});

test("subtask lists become orders; unknown ids are skipped; stamps stay", async () => {
  const t = await world.open();
  await world.put(
    t,
    "task",
    ...["T-top", "T-a", "T-b", "T-c"].map((id) => ({ id, modificatedDate: 5, parentOrder: 0 })),
  );
  await world.put(t, "checklist", { id: "CH-1", modificatedDate: 5, parent: "T-other" });
  const store = withOldKeys(t, {
    "T-top": { tasks: ["T-a", "T-gone", "T-b", "T-c"], checklist: ["CH-1"] },
  });
  await migrationVirtualIndexes(store);
  expect(await order(t, "task", "T-a")).toEqual([0, null, 5]);
  // T-gone takes up no place: the three tasks found get 0, 33 and 66, just as two get 0 and 50 in
  // the next test.
  expect(await order(t, "task", "T-b")).toEqual([33, null, 5]);
  expect(await order(t, "task", "T-c")).toEqual([66, null, 5]);
  expect((await t.store.fetchRawOne("checklist", "CH-1"))?.parent).toBe("T-top");
});

test("a section's list gives its tasks the section; the section takes its project", async () => {
  const t = await world.open();
  await world.put(t, "task", { id: "T-1", modificatedDate: 5 }, { id: "T-2", modificatedDate: 5 });
  await world.put(t, "taskGroup", { id: "Q-1", modificatedDate: 5 });
  await migrationVirtualIndexes(
    withOldKeys(t, { "Q-1": { tasks: ["T-1", "T-2"], projectId: "P-1" } }),
  );
  // T-1 already fits at order 0, so this also checks that an entry needing no new order still gets
  // its section.
  expect(await order(t, "task", "T-1")).toEqual([0, "Q-1", 5]);
  expect(await order(t, "task", "T-2")).toEqual([50, "Q-1", 5]);
  expect((await t.store.fetchRawOne("taskGroup", "Q-1"))?.parent).toBe("P-1");
});

test("the root tag list leaves out a tag that has a parent", async () => {
  const t = await world.open();
  await world.put(
    t,
    "tag",
    { id: "A-1", modificatedDate: 5, parentOrder: 7 },
    { id: "A-2", modificatedDate: 5, parentOrder: 3, parent: "A-1" },
    { id: "A-3", modificatedDate: 5, parentOrder: 0 },
  );
  await world.put(t, "ids", { id: "tags", modificatedDate: 5, list: ["A-1", "A-2", "A-3"] });
  await migrationVirtualIndexes(t.store);
  expect(await order(t, "tag", "A-1")).toEqual([7, null, 5]);
  expect(await order(t, "tag", "A-2")).toEqual([3, "A-1", 5]);
  // A-3 follows A-1 in the list but starts at 0, below A-1's 7, so it alone is moved. A-2 is
  // filtered out and keeps its 3.
  expect(await order(t, "tag", "A-3")).toEqual([103, null, 5]);
});
