// A map made with `FrozenMap.with` lays its changes over the earlier map instead of copying it: it
// must read, walk and compare exactly as the whole map made by copying would, however the maps are
// made from one another.
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { FrozenMap } from "./frozen_map";

const keys = Array.from({ length: 12 }, (_, i) => `k${i}`);

const step = fc.record({
  /** Which earlier map the step starts from, counted back from the newest. */
  back: fc.nat(3),
  changes: fc.array(fc.tuple(fc.constantFrom(...keys), fc.integer({ min: 0, max: 3 })), {
    maxLength: 4,
  }),
  /** Whether the new map is walked (and so made whole) before the next step. */
  walk: fc.boolean(),
});

/** What `with` must give: a copy of the map with the changes set. */
function copied(map: ReadonlyMap<string, number>, changes: ReadonlyMap<string, number>) {
  const whole = new Map(map);
  for (const [key, value] of changes) whole.set(key, value);
  return whole;
}

describe("FrozenMap.with", () => {
  it("reads, walks and tells its differences as a copy with the changes set would", () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 12 }),
        fc.array(step, { maxLength: 25 }),
        (n, steps) => {
          const first = keys.slice(0, n).map((key, i) => [key, i % 3] as const);
          const maps: FrozenMap<number>[] = [new FrozenMap(first)];
          const wholes: Map<string, number>[] = [new Map(first)];
          for (const { back, changes, walk } of steps) {
            const from = Math.max(0, maps.length - 1 - back);
            const given = new Map(changes);
            const made = FrozenMap.with(maps[from]!, given);
            const whole = copied(wholes[from]!, given);
            expect(made.size).toBe(whole.size);
            for (const key of [...keys, "none"]) {
              expect(made.get(key), key).toBe(whole.get(key));
              expect(made.has(key), key).toBe(whole.has(key));
            }
            // Against every earlier map: the entries whose values differ, found by a walk.
            for (const [i, earlier] of maps.entries()) {
              const differences = FrozenMap.differencesOver(made, earlier);
              if (differences === undefined) continue;
              const walked = [...whole].filter(([key, value]) => wholes[i]!.get(key) !== value);
              expect(new Map(differences)).toEqual(new Map(walked));
            }
            if (walk) expect([...made]).toEqual([...whole]);
            maps.push(made);
            wholes.push(whole);
          }
          for (const [i, map] of maps.entries()) expect([...map]).toEqual([...wholes[i]!]);
        },
      ),
      { numRuns: 300 },
    );
  });

  it("knows without a walk that a map laid over another holds all of its keys", () => {
    const base = new FrozenMap(keys.map((key, i) => [key, i] as const));
    const one = FrozenMap.with(base, new Map([["k1", 50]]));
    const two = FrozenMap.with(one, new Map([["new", 60]]));
    const apart = FrozenMap.with(base, new Map([["other", 70]]));
    const cases: [string, FrozenMap<number>, FrozenMap<number>, boolean][] = [
      ["over its base", one, base, true],
      ["over an earlier one of the same base", two, one, true],
      ["an earlier one over a later", one, two, false],
      ["another branch of the base", two, apart, false],
    ];
    for (const [name, map, other, holds] of cases) {
      expect(FrozenMap.holdsKeysOf(map, other), name).toBe(holds);
    }
  });
});
