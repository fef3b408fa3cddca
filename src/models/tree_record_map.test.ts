/*
 * Checks that RecordMap stores value-equal records under the first instance given, while objects
 * without `equals` and `hashCode` match only by reference.
 */
import { describe, expect, it } from "vitest";
import { bindRecord, defineRecord, required, text } from "./runtime";
import { RecordMap } from "./tree_record_map";

class Key extends defineRecord({
  name: "RecordMapTestKey",
  style: "sparse",
  fields: { id: required(text) },
}) {
  static {
    bindRecord(this);
  }
}

describe("RecordMap", () => {
  it("takes equal records as one key, keeping the first key and its place", () => {
    const first = Key.create({ id: "a" });
    const map = new RecordMap<Key, number>([
      [first, 1],
      [Key.create({ id: "b" }), 2],
    ]);
    // Both keys are new instances equal to `first`: `set` replaces 1 with 3, then `setIfAbsent`
    // finds the stored key and drops 4.
    map.set(Key.create({ id: "a" }), 3);
    map.setIfAbsent(Key.create({ id: "a" }), 4);
    expect(map.size).toBe(2);
    expect(map.get(Key.create({ id: "a" }))).toBe(3);
    // `toBe` compares references, so this fails if a later equal instance replaces the stored key.
    expect([...map.keys()][0]).toBe(first);
    expect([...map.values()]).toEqual([3, 2]);
    expect(map.has(Key.create({ id: "c" }))).toBe(false);
  });

  it("keys other values by identity", () => {
    const map = new RecordMap<object, string>();
    const a = { id: "a" };
    map.set(a, "x");
    expect(map.get({ id: "a" })).toBeUndefined();
    expect(map.get(a)).toBe("x");
  });
});
