// The id index handed from list to list must always tell the position a scan would find, on the
// newest list and on older ones that later lists branched off.
import fc from "fast-check";
import { describe, expect, it, onTestFinished, vi } from "vitest";
import type { Entity } from "../../models/abstract_entity";
import { ChunkedList } from "./chunked_list";
import { idsAreUnique, positionIn, shareIndex, shareIndexWithout } from "./list_index";

interface Item extends Entity {
  readonly n: number;
}

const item = (id: string, n: number): Item => ({ id, n, toJSON: () => ({ id, n }) });

const ids = Array.from({ length: 12 }, (_, i) => `I-${i}`);

const step = fc.record({
  /** Which earlier list the step starts from, counted back from the newest. */
  back: fc.oneof({ arbitrary: fc.constant(0), weight: 3 }, { arbitrary: fc.nat(4), weight: 1 }),
  kind: fc.constantFrom("save", "remove"),
  picks: fc.uniqueArray(fc.constantFrom(...ids), { minLength: 1, maxLength: 4 }),
});

/** The list after saving `picks` (in place, or appended) the way the repositories do. */
function saved(list: ChunkedList<Item>, picks: readonly string[], n: number): ChunkedList<Item> {
  const sets: { kind: "set"; at: number; value: Item }[] = [];
  const appended: Item[] = [];
  const appendedAt: [string, number][] = [];
  for (const id of picks) {
    const at = positionIn(list, id);
    if (at === undefined) {
      appendedAt.push([id, list.length + appended.length]);
      appended.push(item(id, n));
    } else sets.push({ kind: "set", at, value: item(id, n) });
  }
  sets.sort((a, b) => b.at - a.at);
  const next = list.edit(sets).append(appended);
  shareIndex(list, next, appendedAt);
  return next;
}

function removed(list: ChunkedList<Item>, picks: readonly string[]): ChunkedList<Item> {
  const ranks = picks.flatMap((id) => {
    const at = positionIn(list, id);
    return at === undefined ? [] : [at];
  });
  ranks.sort((a, b) => b - a);
  const next = list.edit(ranks.map((at) => ({ kind: "remove" as const, at })));
  shareIndexWithout(list, next, ranks, picks);
  return next;
}

const scanned = (list: ChunkedList<Item>, id: string) => {
  const at = list.findIndex((item) => item.id === id);
  return at < 0 ? undefined : at;
};

describe("positionIn", () => {
  it("finds what a scan finds after saves, appends and removals, on every list", () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 4 }),
        fc.array(step, { maxLength: 30 }),
        (blockSize, steps) => {
          const lists = [
            ChunkedList.from(
              ids.slice(0, 6).map((id) => item(id, 0)),
              blockSize,
            ),
          ];
          steps.forEach(({ back, kind, picks }, n) => {
            const from = lists[Math.max(0, lists.length - 1 - back)]!;
            lists.push(kind === "save" ? saved(from, picks, n + 1) : removed(from, picks));
            // Older lists are asked too: they share the positions their successors extend.
            for (const list of lists.slice(-3)) {
              for (const id of [...ids, "I-none"]) {
                expect(positionIn(list, id), id).toBe(scanned(list, id));
              }
              expect(idsAreUnique(list)).toBe(true);
            }
          });
        },
      ),
      { numRuns: 300 },
    );
  });

  it("after removals and appends on one line of lists, finds every id without a scan", () => {
    let list = ChunkedList.from(
      Array.from({ length: 3000 }, (_, i) => item(`I-${i}`, 0)),
      100,
    );
    list = removed(list, ["I-5", "I-2500"]);
    list = saved(list, ["I-7", "I-5", "I-new"], 1);
    list = removed(list, ["I-1000", "I-new"]);
    list = saved(list, ["I-2999"], 2);
    const expected = new Map([...list].map((item, at) => [item.id, at]));
    const scans = vi.spyOn(ChunkedList.prototype, "findIndex");
    onTestFinished(() => scans.mockRestore());
    for (const id of ["I-0", "I-5", "I-7", "I-999", "I-1001", "I-2999", "I-1000", "I-new"]) {
      expect(positionIn(list, id), id).toBe(expected.get(id));
    }
    expect(scans).not.toHaveBeenCalled();
  });

  it("tells an earlier list without a scan that it lacks the ids a later one appended", () => {
    // As a transaction's staged list grows while the published one is asked for each new id.
    const published = removed(
      ChunkedList.from(
        Array.from({ length: 3000 }, (_, i) => item(`I-${i}`, 0)),
        100,
      ),
      ["I-10"],
    );
    let staged = saved(published, ["I-3"], 1);
    for (let n = 0; n < 50; n++) staged = saved(staged, [`N-${n}`], n + 2);
    // Taken out and appended again later on: the earlier list still holds it where it was.
    staged = saved(removed(staged, ["I-20"]), ["I-20"], 60);
    const scans = vi.spyOn(ChunkedList.prototype, "findIndex");
    onTestFinished(() => scans.mockRestore());
    for (let n = 0; n < 50; n++) expect(positionIn(published, `N-${n}`)).toBeUndefined();
    expect(positionIn(published, "I-20")).toBe(19);
    expect(positionIn(staged, "I-20")).toBe(staged.length - 1);
    expect(scans).not.toHaveBeenCalled();
  });

  it("knows a list that holds an id twice", () => {
    const twice = ChunkedList.from([item("A", 1), item("B", 1), item("A", 2)]);
    expect(idsAreUnique(twice)).toBe(false);
    expect(positionIn(twice, "A")).toBe(0);
    expect(idsAreUnique([item("A", 1), item("B", 1)])).toBe(true);
  });
});
