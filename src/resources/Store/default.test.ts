/*
 * Pins down what the store without a database answers: one favourites row, empty lists, and writes
 * that are either accepted without effect or rejected. The clock is mocked so the row's time stamp
 * can be compared exactly, and it is reset after each test because the mock is shared state.
 */
import { afterEach, expect, test } from "vitest";
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import { DefaultStore, NotImplementedError } from "./default";
import { storeEntities } from "./sqlite/store_entity";
import { FixtureEntity, fixtureReaders } from "./testing/fixture_records";

afterEach(() => MockableDateTime.setMocked(undefined));

const store = new DefaultStore(fixtureReaders);

test("holds only the favourites row, an empty id list stamped now", async () => {
  MockableDateTime.setMocked(new Date(1_000));
  // Asks for every entity kind, so the flattened result also proves that no kind but one yields a
  // row.
  const raw = await Promise.all(storeEntities.map((kind) => store.fetchRaw(kind)));
  expect(raw.flat()).toEqual([
    { id: "favorites", modificatedDate: 1_000, modificated: {}, list: [] },
  ]);
  const [favorites, ...others] = await store.fetchIds();
  expect(others).toEqual([]);
  expect(favorites).toBeInstanceOf(FixtureEntity);
  expect([favorites?.id, favorites?.modificatedDate]).toEqual(["favorites", 1_000]);
  expect([
    await store.fetchTaskList(),
    await store.fetchRemoved(),
    await store.fetchModificated(),
  ]).toEqual([[], [], []]);
  expect([await store.fetchRawOne(), await store.getMaxParentOrder()]).toEqual([null, 0]);
});

test("reports saves as done, and refuses the writes it cannot do", async () => {
  // Success here does not mean stored: the list read next is still empty.
  expect(await store.updateItems("task", [{ id: "T-1" }])).toBe(true);
  expect(await store.fetchTaskList()).toEqual([]);
  await expect(store.removeItems()).rejects.toThrow(NotImplementedError);
  await expect(store.clear()).rejects.toThrow("clear is not implemented");
});
