/*
 * Checks how stored rows become values and how a repository loads its keys. A small repository
 * with three integer keys records its reads in order, and its published values show how far a load
 * came. Rows are written with plain SQL, so a test can start from a missing row, a JSON null or
 * data of the wrong type.
 */
import { describe, expect, test } from "vitest";
import { PublishedValue } from "../helper/published_value";
import { integer } from "../../models/runtime";
import { UiStatePersistenceKey } from "../../resources/Store/key_value_keys";
import type { KeyValueStore } from "../../resources/Store/key_value_rows";
import { keyValueTestStores } from "../../resources/Store/testing/store_harness";
import {
  AbstractKeyValueRepository,
  decodeKind,
  KeyValueRepositoryInitObject,
  StoredValueError,
  type InitObject,
  type ReadOptions,
} from "./abstract_key_value_repository";
import { openRows } from "./settings_test_support";

const dbs = keyValueTestStores();
const K = UiStatePersistenceKey;

/** Three integer keys, loaded in order. */
class Counters extends AbstractKeyValueRepository<UiStatePersistenceKey> {
  /**
   * Starts at -1, while a missing row loads as 0, so a key that was never reached can be told from
   * one that was loaded.
   */
  readonly values = [new PublishedValue(-1), new PublishedValue(-1), new PublishedValue(-1)];
  readonly reads: string[] = [];
  constructor(store: KeyValueStore) {
    super(store);
  }
  protected get initObjects(): readonly InitObject<UiStatePersistenceKey>[] {
    return [K.drawerScrollOffset, K.schedulerViewMode, K.projectsOpenState].map(
      (key, i) =>
        new KeyValueRepositoryInitObject(key, this.values[i] as PublishedValue<number>, 0, {
          // Logs before decoding, so a key whose data is refused still counts as read. The loose
          // comparison treats a missing row and a JSON null alike: both yield no value.
          mapper: (raw) => {
            this.reads.push(key.name);
            return Promise.resolve(raw == null ? undefined : integer.read(raw, key.name));
          },
        }),
    );
  }
}

describe("getValueByKey", () => {
  test.each<[string, string | undefined, ReadOptions<number>, number | undefined]>([
    ["a missing row without a fallback", undefined, {}, undefined],
    ["a missing row with a fallback", undefined, { fallback: 7 }, 7],
    ["a row of JSON null", "null", { fallback: 7, decode: decodeKind(integer) }, 7],
    [
      "a mapper that yields no value",
      "5",
      { fallback: 7, mapper: () => Promise.resolve(undefined) },
      7,
    ],
    [
      "a mapper sees a missing row too",
      undefined,
      { mapper: (raw) => Promise.resolve(raw === undefined ? 1 : 2) },
      1,
    ],
    ["a decoder", "5", { fallback: 7, decode: decodeKind(integer) }, 5],
  ])("%s", async (_name, data, options, expected) => {
    const rows = await openRows(dbs);
    // Undefined means that no row is written at all, which differs from the text "null", a row
    // that exists and holds JSON null.
    if (data !== undefined)
      await rows.db.run(
        `INSERT INTO "UiStatePersistent" (id, data) VALUES ('drawerScrollOffset', ?)`,
        [data],
      );
    const store = new Counters(rows.rows);
    expect(await store.getValueByKey(K.drawerScrollOffset, options)).toBe(expected);
  });
});

describe("fetch", () => {
  test("loads once; refresh reads and publishes every key again, unchanged ones too", async () => {
    const rows = await openRows(dbs);
    const store = new Counters(rows.rows);
    await store.fetch();
    await store.fetch();
    // Three reads for three keys: the second fetch read nothing.
    expect(store.reads).toHaveLength(3);
    const heard: number[] = [];
    store.values[0]?.subscribe((v) => heard.push(v));
    await store.refresh();
    await store.values[0]?.delivered();
    expect(store.reads).toHaveLength(6);
    // The value is 0 before and after the refresh, and the listener still hears it a second time.
    expect(heard).toEqual([0, 0]);
  });

  test("a key that fails stops the load; the next fetch starts again from the first key", async () => {
    const rows = await openRows(dbs);
    // A JSON string under an integer key makes the second of the three keys fail.
    await rows.db.run(
      `INSERT INTO "UiStatePersistent" (id, data) VALUES ('schedulerViewMode', '"x"')`,
    );
    const store = new Counters(rows.rows);
    await expect(store.fetch()).rejects.toThrow(StoredValueError);
    expect(store.fetched).toBe(false);
    // The first key was published before the failure and keeps its value; the failing key and the
    // one after it still hold -1.
    expect(store.values.map((v) => v.value)).toEqual([0, -1, -1]);
    await rows.db.run(`UPDATE "UiStatePersistent" SET data = '2' WHERE id = 'schedulerViewMode'`);
    await store.fetch();
    // Two reads from the load that stopped, then three from the full one: the retry does not
    // resume at the failed key.
    expect(store.reads).toEqual([
      "drawerScrollOffset",
      "schedulerViewMode",
      "drawerScrollOffset",
      "schedulerViewMode",
      "projectsOpenState",
    ]);
    expect(store.values.map((v) => v.value)).toEqual([0, 2, 0]);
  });
});
