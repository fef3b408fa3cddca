/*
 * Checks an immutable map against a plain Map by generated histories. Each history begins with one
 * map and derives further ones from those already made, updating a copied Map alongside; the
 * properties then compare reads, order, size and the differences between two maps. A last test
 * follows one fixed case to show that deriving a map leaves its source unchanged.
 */
import fc from "fast-check";
import { describe, expect, test } from "vitest";
import { FrozenMap } from "./frozen_map";

// A plain Map is the model: a map made by `with` must read, walk and compare as a copy of its
// source with the keys set would, however many layers it was made through.
const keyOf = fc.constantFrom("title", "start", "parentOrder", "a", "b", "c", "d", "e", "f", "g");
/**
 * Ten common keys make overwrites frequent, while the short random strings can add enough new keys
 * for a chain of steps to pass the 16 entries beyond which a layer is folded.
 */
const steps = fc.array(
  fc.record({
    keys: fc.array(fc.oneof(keyOf, fc.string({ maxLength: 3 })), { maxLength: 6 }),
    value: fc.integer({ min: 0, max: 3 }),
    from: fc.nat(),
  }),
  { maxLength: 30 },
);
const initial = fc.uniqueArray(fc.tuple(keyOf, fc.integer({ min: 0, max: 3 })), {
  selector: ([key]) => key,
  maxLength: 8,
});

/** Each map made from one made before (chosen by `from`), beside its model. */
function grow(
  start: readonly (readonly [string, number])[],
  made: readonly { keys: string[]; value: number; from: number }[],
): { map: FrozenMap<number>; model: Map<string, number> }[] {
  const maps = [{ map: new FrozenMap<number>(start), model: new Map<string, number>(start) }];
  for (const step of made) {
    // The modulo turns any number into a valid index: with 3 maps, 7 picks map 1. Choosing an
    // earlier map again yields sibling layers over the same base.
    const source = maps[step.from % maps.length]!;
    const model = new Map(source.model);
    for (const key of step.keys) model.set(key, step.value);
    maps.push({ map: source.map.with(step.keys, step.value), model });
  }
  return maps;
}

const differences = (next: Map<string, number>, previous: ReadonlyMap<string, number>) =>
  [...next].filter(([key, value]) => previous.get(key) !== value);

describe("FrozenMap made by with", () => {
  test("reads and walks as a copy with the keys set", () => {
    fc.assert(
      fc.property(initial, steps, (start, made) => {
        for (const { map, model } of grow(start, made)) {
          const walked: [string, number][] = [];
          map.forEach((value, key, self) => {
            expect(self).toBe(map);
            walked.push([key, value]);
          });
          expect(walked).toEqual([...model]);
          expect(map.size).toBe(model.size);
          expect([...map]).toEqual([...model]);
          expect([...map.keys()]).toEqual([...model.keys()]);
          for (const key of ["title", "a", "g", "missing"]) {
            expect(map.get(key)).toBe(model.get(key));
            expect(map.has(key)).toBe(model.has(key));
          }
          expect(new FrozenMap(map).size).toBe(model.size);
          expect([...new FrozenMap(map)]).toEqual([...model]);
        }
      }),
    );
  });

  test("tells the entries another map lacks or holds with another value", () => {
    fc.assert(
      fc.property(initial, steps, fc.nat(), fc.nat(), (start, made, i, j) => {
        const maps = grow(start, made);
        const a = maps[i % maps.length]!;
        const b = maps[j % maps.length]!;
        expect(a.map.entriesOtherThan(b.map)).toEqual(differences(a.model, b.model));
        // A plain Map cannot take the shortcut for layers over shared entries, so the full walk
        // and the shortcut must give the same list.
        expect(a.map.entriesOtherThan(b.model)).toEqual(differences(a.model, b.model));
        expect(a.map.entriesOtherThan(undefined)).toEqual([...a.model]);
      }),
    );
  });

  test("a map stays as it was when maps are made from it", () => {
    const stored = new FrozenMap([
      ["title", 1],
      ["start", 1],
    ]);
    const moved = stored.with(["parentOrder"], 2);
    // This layer lies over the entries of stored, as moved does: it copies parentOrder from moved,
    // then sets both keys to 3.
    const again = moved.with(["parentOrder", "title"], 3);
    expect([...stored]).toEqual([
      ["title", 1],
      ["start", 1],
    ]);
    expect([...moved]).toEqual([
      ["title", 1],
      ["start", 1],
      ["parentOrder", 2],
    ]);
    // Setting an existing key does not move it, so title stays first.
    expect([...again]).toEqual([
      ["title", 3],
      ["start", 1],
      ["parentOrder", 3],
    ]);
    expect(again.entriesOtherThan(moved)).toEqual([
      ["title", 3],
      ["parentOrder", 3],
    ]);
    // Freezing does not cover private fields, which is why with can still fill in a map after its
    // constructor has frozen it.
    expect(Object.isFrozen(again)).toBe(true);
  });
});
