// A chunked list must read exactly like the array it stands for, after any batch of edits and
// appends, and an edit must leave the list it was made from as it was.
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { ChunkedList, listArray, type ListEdit } from "./chunked_list";

/** The array a batch makes, applied as the batch says: descending ranks of the old list. */
function applied(list: readonly number[], edits: readonly ListEdit<number>[]): number[] {
  // Working on a copy keeps the input usable as the expected value of the older list. Splicing one
  // edit at a time is right only because ranks descend: an edit shifts nothing below its rank, so
  // the ranks still to come keep their meaning. For [10, 20, 30], removing at 2 and then inserting
  // 99 at 1 gives [10, 99, 20]. At one rank a removal or replacement must precede an insertion,
  // which would otherwise put the new value in its place.
  const result = [...list];
  for (const edit of edits) {
    if (edit.kind === "set") result[edit.at] = edit.value;
    else if (edit.kind === "insert") result.splice(edit.at, 0, edit.value);
    else result.splice(edit.at, 1);
  }
  return result;
}

/**
 * The rank here is any natural number; `batchFor` folds it into the range of the list at hand,
 * whose length isn't known when the edit is generated.
 */
const rawEdit = fc.record({
  kind: fc.constantFrom("set", "insert", "remove"),
  at: fc.nat(),
  value: fc.integer({ min: 100, max: 999 }),
});
type RawEdit = typeof rawEdit extends fc.Arbitrary<infer R> ? R : never;

/** A valid batch for a list of `length`: ranks descending, each entry removed or set once. */
function batchFor(length: number, raw: readonly RawEdit[]): ListEdit<number>[] {
  // Ranks already removed or replaced in this batch. Taking ranks modulo length + 1 lets an edit
  // fall just past the end: for length 3, a raw rank of 7 becomes 3, which is kept for an
  // insertion and dropped for a removal or replacement.
  const touched = new Set<number>();
  return (
    raw
      .map((e) => ({ ...e, at: e.at % (length + 1) }))
      .filter((e) => {
        // Insertions may share a rank with each other and with one other edit, so they aren't
        // recorded in `touched`.
        if (e.kind === "insert") return true;
        if (e.at >= length || touched.has(e.at)) return false;
        touched.add(e.at);
        return true;
      })
      // Descending, and at one rank the removal or replacement before the insertions.
      .sort((a, b) => b.at - a.at || Number(a.kind === "insert") - Number(b.kind === "insert"))
      .map((e) =>
        e.kind === "remove"
          ? { kind: "remove", at: e.at }
          : { kind: e.kind, at: e.at, value: e.value },
      )
  );
}

function expectReadsLike(list: ChunkedList<number>, array: readonly number[]): void {
  expect(list.length).toBe(array.length);
  // Before any array is made of the list, so that slices read its blocks: ranges of every kind.
  const n = array.length;
  // Covers omitted and negative bounds, a start after the end, bounds beyond either end, and
  // fractions, which `slice` truncates: [1.7, 4.2] reads as [1, 4].
  for (const range of [[], [1], [1, -1], [-3], [2, 1], [0, n + 5], [-n - 4, 3], [1.7, 4.2]]) {
    expect(list.slice(...range), `slice(${range.join(", ")})`).toEqual(array.slice(...range));
  }
  expect([...list]).toEqual(array);
  expect(list.toArray()).toEqual(array);
  expect(Object.isFrozen(list.toArray())).toBe(true);
  // Runs from -1, which means the last entry, to one past the end, where both must give undefined.
  for (let i = -1; i <= array.length; i++) expect(list.at(i)).toBe(array.at(i));
  const odd = (n: number) => n % 2 === 1;
  expect(list.filter(odd)).toEqual(array.filter(odd));
  expect(list.map((n, i) => n * 10 + i)).toEqual(array.map((n, i) => n * 10 + i));
  expect(list.find(odd)).toBe(array.find(odd));
  expect(list.findIndex(odd)).toBe(array.findIndex(odd));
  expect(list.some(odd)).toBe(array.some(odd));
  expect(list.every(odd)).toBe(array.every(odd));
  // Weighting each value by its index makes the sum sensitive to a wrong index, for example one
  // that restarts at each block.
  expect(list.reduce((sum, n, i) => sum + n * i, 0)).toBe(
    array.reduce((sum, n, i) => sum + n * i, 0),
  );
  expect(list.flatMap((n) => (odd(n) ? [n, n] : []))).toEqual(
    array.flatMap((n) => (odd(n) ? [n, n] : [])),
  );
  // Generated values lie between 0 and 999, so -5 is never present and tests the miss; 100 may or
  // may not occur. An empty array has no first or last entry, hence the skip below.
  for (const probe of [array[0], array.at(-1), 100, -5]) {
    if (probe === undefined) continue;
    expect(list.indexOf(probe)).toBe(array.indexOf(probe));
    expect(list.includes(probe)).toBe(array.includes(probe));
  }
  const seen: number[] = [];
  list.forEach((n, i) => seen.push(n + i));
  expect(seen).toEqual(array.map((n, i) => n + i));
}

describe("ChunkedList", () => {
  it("reads like its array after any edits and appends, and old lists stay as they were", () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 12 }),
        fc.array(fc.nat(99), { maxLength: 30 }),
        fc.array(
          fc.oneof(
            fc.record({ append: fc.array(fc.nat(99), { minLength: 1, maxLength: 6 }) }),
            fc.record({ edits: fc.array(rawEdit, { maxLength: 8 }) }),
            // Replacements alone keep every block's length.
            fc.record({
              edits: fc.array(
                rawEdit.map((e) => ({ ...e, kind: "set" as const })),
                { maxLength: 8 },
              ),
            }),
          ),
          { maxLength: 12 },
        ),
        (blockSize, start, steps) => {
          // Blocks of 1 to 12 entries against starts of up to 30 put many block boundaries within
          // reach of the edits.
          let list = ChunkedList.from(start, blockSize);
          let array: readonly number[] = start;
          expectReadsLike(list, array);
          const history: [ChunkedList<number>, readonly number[]][] = [[list, array]];
          for (const step of steps) {
            if ("append" in step) {
              list = list.append(step.append);
              array = [...array, ...step.append];
            } else {
              // The batch is made from the array's current length and given to both sides, so the
              // list and its model must stay equally long for the ranks to be valid.
              const edits = batchFor(array.length, step.edits);
              list = list.edit(edits);
              array = applied(array, edits);
            }
            expectReadsLike(list, array);
            history.push([list, array]);
          }
          // Compared again only after the last step, so that a later edit or append which wrote
          // into a block shared with an older list would show up here.
          for (const [old, itsArray] of history) expect([...old]).toEqual(itsArray);
        },
      ),
      { numRuns: 300 },
    );
  });

  it("copies only the blocks an edit touches", () => {
    const list = ChunkedList.from(
      Array.from({ length: 10_000 }, (_, i) => i),
      1000,
    );
    const array = list.toArray();
    // With 1000 entries to a block, rank 4321 falls in the fifth block, well away from its edges.
    const edited = list.edit([{ kind: "set", at: 4321, value: -1 }]);
    expect(edited.at(4321)).toBe(-1);
    expect(list.at(4321)).toBe(4321);
    // No edit, no new list; and the plain array of an unchanged list is the same one.
    expect(list.edit([])).toBe(list);
    expect(list.append([])).toBe(list);
    // Identity matters, not just equal contents: `ChecklistRepository` keeps its groupings in a
    // WeakMap keyed by the array, so a new array for an unchanged list would mean grouping again.
    expect(list.toArray()).toBe(array);
    expect(Object.isFrozen(edited)).toBe(true);
  });

  it.each([
    ["a rank beyond the end", [{ kind: "remove", at: 3 }]],
    ["an insertion beyond the end", [{ kind: "insert", at: 4, value: 0 }]],
    ["a negative rank", [{ kind: "set", at: -1, value: 0 }]],
    ["a replacement beyond the end", [{ kind: "set", at: 3, value: 0 }]],
    [
      "replacements out of order",
      [
        { kind: "set", at: 0, value: 0 },
        { kind: "set", at: 2, value: 0 },
      ],
    ],
    [
      "ranks out of order",
      [
        { kind: "remove", at: 0 },
        { kind: "remove", at: 2 },
      ],
    ],
  ] as [string, ListEdit<number>[]][])("refuses %s", (_, edits) => {
    // With three entries, a removal or replacement may use ranks 0 to 2 and an insertion 0 to 3,
    // so 3 and 4 are the first ranks refused. In the two cases out of order each rank is valid by
    // itself, and only the ascending sequence 0, 2 causes the error.
    expect(() => ChunkedList.from([1, 2, 3]).edit(edits)).toThrow(RangeError);
  });

  it("hands a plain array through as itself", () => {
    const plain = Object.freeze([1, 2]);
    // `toBe` asks for the very same array, with no copy made; the chunked list below only has to
    // give equal contents.
    expect(listArray(plain)).toBe(plain);
    expect(listArray(ChunkedList.from([1, 2], 1))).toEqual([1, 2]);
  });
});
