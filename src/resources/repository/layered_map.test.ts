/*
 * Compares LayeredMap.changed with plain Map copies given the same changes. The property builds a
 * chain of maps from random batches and compares them only once the chain is complete, so a later
 * change that wrote into entries shared with an earlier map would show up there. The fixed case
 * covers what the property leaves out: the same map back for no changes, and the order of keys.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { LayeredMap } from "./layered_map";

// Keys from a small domain, so that changes hit present, deleted and new keys alike; batches large
// enough that the changes outgrow what lies over the base and are folded into a new one.
const key = fc.integer({ min: 0, max: 80 }).map((n) => (n === 0 ? null : `K-${n}`));
const value = fc.array(fc.constantFrom("a", "b", "c"), { maxLength: 2 });
/**
 * An undefined value in a pair means the key is deleted. A key may occur twice in one batch, and
 * the last pair then decides on both sides.
 */
const batch = fc.array(fc.tuple(key, fc.option(value, { nil: undefined })), { maxLength: 24 });

type Key = string | null;
/**
 * Sorted because order may rightly differ: a key deleted and set again returns to its place in the
 * base, while in a plain Map it moves to the end.
 */
const contentOf = (map: ReadonlyMap<Key, readonly string[]>) =>
  [...map].sort(([a], [b]) => String(a).localeCompare(String(b)));

describe("a map made from another by changes", () => {
  it("holds what a copy with the same changes holds, and leaves every earlier map as it was", () => {
    fc.assert(
      fc.property(
        fc.array(fc.tuple(key, value), { maxLength: 60 }),
        fc.array(batch),
        (start, steps) => {
          let map: ReadonlyMap<Key, readonly string[]> = new Map(start);
          const made: [ReadonlyMap<Key, readonly string[]>, Map<Key, readonly string[]>][] = [
            [map, new Map(start)],
          ];
          for (const changes of steps) {
            const expected = new Map(made.at(-1)![1]);
            for (const [k, v] of changes) {
              if (v === undefined) expected.delete(k);
              else expected.set(k, v);
            }
            // With at most 81 keys the fold limit stays at 32 entries over the base, so two
            // batches can pass it.
            map = LayeredMap.changed(map, new Map(changes));
            made.push([map, expected]);
          }
          for (const [got, expected] of made) {
            expect(got.size).toBe(expected.size);
            expect(contentOf(got)).toEqual(contentOf(expected));
            expect([...got.keys()].length).toBe(expected.size);
            for (let n = 0; n <= 80; n++) {
              const k = n === 0 ? null : `K-${n}`;
              expect(got.get(k)).toBe(expected.get(k));
              expect(got.has(k)).toBe(expected.has(k));
            }
          }
        },
      ),
      { numRuns: 200 },
    );
  });

  it("keeps an unchanged map, and the key order of the map it was made from", () => {
    const base = new Map([
      ["a", 1],
      ["b", 2],
      ["c", 3],
    ]);
    expect(LayeredMap.changed(base, new Map())).toBe(base);
    const next = LayeredMap.changed(
      base,
      new Map([
        ["d", 4],
        ["a", undefined],
        ["b", 20],
      ]),
    );
    expect([...next]).toEqual([
      ["b", 20],
      ["c", 3],
      ["d", 4],
    ]);
    expect([...base]).toEqual([
      ["a", 1],
      ["b", 2],
      ["c", 3],
    ]);
  });
});
