// A filtered view kept from list to list must equal filtering each list afresh, whatever the
// lists in between did, recorded (as repositories record their saves) or not.
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import type { Entity } from "../../models/abstract_entity";
import type { ListView } from "./chunked_list";
import { FilteredList } from "./filtered_list";
import { recordChange } from "./list_delta";

interface Item extends Entity {
  readonly n: number;
}

const item = (id: string, n: number): Item => ({ id, n, toJSON: () => ({ id, n }) });

const keep = (item: Item) => item.n % 3 === 0;

const step = fc.oneof(
  fc.record({ kind: fc.constant("save"), at: fc.nat(), n: fc.nat(8) }),
  fc.record({
    kind: fc.constant("saveMany"),
    at: fc.array(fc.nat(), { maxLength: 4 }),
    n: fc.nat(8),
  }),
  fc.record({ kind: fc.constant("append"), n: fc.nat(8) }),
  fc.record({
    kind: fc.constant("remove"),
    at: fc.array(fc.nat(), { minLength: 1, maxLength: 3 }),
  }),
  fc.record({ kind: fc.constant("swap"), at: fc.nat(), to: fc.nat() }),
  fc.record({ kind: fc.constant("reload") }),
);
type Step = typeof step extends fc.Arbitrary<infer S> ? S : never;

let made = 0;
/** The next list, and the ids the step touched when it is one a repository records. */
function apply(list: readonly Item[], s: Step): [readonly Item[], string[] | undefined] {
  const at = (i: number) => i % Math.max(1, list.length);
  switch (s.kind) {
    case "save":
    case "saveMany": {
      const next = [...list];
      const touched: string[] = [];
      for (const i of s.kind === "save" ? [s.at] : s.at) {
        if (list.length === 0) break;
        next[at(i)] = item(next[at(i)]!.id, s.n + i);
        touched.push(next[at(i)]!.id);
      }
      return [next, touched];
    }
    case "append": {
      const added = item(`N-${++made}`, s.n);
      return [[...list, added], [added.id]];
    }
    case "remove": {
      const gone = new Set(s.at.map((i) => list[at(i)]?.id));
      return [
        list.filter((item) => !gone.has(item.id)),
        [...gone].filter((id) => id !== undefined),
      ];
    }
    case "swap": {
      const next = [...list];
      const [a, b] = [at(s.at), at(s.to)];
      if (list.length > 0) [next[a], next[b]] = [next[b]!, next[a]!];
      return [next, undefined];
    }
    case "reload":
      return [list.map((old) => item(old.id, old.n)), undefined];
  }
}

describe("FilteredList", () => {
  it("equals a fresh filter of every list", () => {
    fc.assert(
      fc.property(
        fc.array(fc.nat(8), { maxLength: 24 }),
        fc.array(fc.tuple(step, fc.boolean()), { minLength: 1, maxLength: 30 }),
        // Blocks of a few entries, so that edits cross, split and empty them.
        fc.integer({ min: 1, max: 4 }),
        (start, steps, blockSize) => {
          const view = new FilteredList<Item>(keep, undefined, blockSize);
          let list: readonly Item[] = start.map((n, i) => item(`T-${i}`, n));
          expect([...view.of(list).list]).toEqual(list.filter(keep));
          const published: [ListView<Item>, Item[]][] = [];
          for (const [s, asked] of steps) {
            const [next, touched] = apply(list, s);
            if (touched !== undefined) recordChange(list, next, touched);
            list = next;
            // Not every list is asked about: the next one is then found from further back.
            if (!asked) continue;
            const { list: got, members } = view.of(list);
            const expected = list.filter(keep);
            expect(got.length).toBe(expected.length);
            expect(got.every((entry, i) => entry === expected[i] && got.at(i) === entry)).toBe(
              true,
            );
            expect(got.toArray()).toEqual(expected);
            expect(members.toArray().map((at) => list[at])).toEqual(expected);
            published.push([got, expected]);
          }
          // Lists handed out before never change.
          for (const [got, expected] of published) expect([...got]).toEqual(expected);
        },
      ),
      { numRuns: 500 },
    );
  });
});
