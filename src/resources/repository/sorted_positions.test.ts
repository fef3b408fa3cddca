// Positions held in blocks must answer as one ascending array does, whatever was put in or taken
// out, across blocks that fill, split and empty.
import fc from "fast-check";
import { expect, it } from "vitest";
import { countBelow, PositionBlocks } from "./sorted_positions";

/**
 * `at` may be any natural number, because the length at that moment is unknown here; the remove
 * step reduces it to a valid rank.
 */
const step = fc.oneof(
  fc.record({ kind: fc.constant("insert"), value: fc.nat(60) }),
  fc.record({ kind: fc.constant("remove"), at: fc.nat() }),
  fc.record({ kind: fc.constant("append"), count: fc.nat(5) }),
);

it("answers as an ascending array does", () => {
  fc.assert(
    fc.property(
      fc.uniqueArray(fc.nat(60)),
      fc.array(step, { maxLength: 40 }),
      fc.integer({ min: 1, max: 4 }),
      (start, steps, blockSize) => {
        const model = [...start].sort((a, b) => a - b);
        // Blocks of 1 to 4 make short lists split and empty often: with size 1 a block splits as
        // soon as it holds three entries.
        const blocks = new PositionBlocks(model, blockSize);
        for (const s of steps) {
          if (s.kind === "insert") {
            const rank = countBelow(model, s.value);
            // Positions are unique, so a value already present is skipped. Past the end
            // `model[rank]` is undefined and the insert goes ahead.
            if (model[rank] === s.value) continue;
            expect(blocks.countBelow(s.value)).toBe(rank);
            model.splice(rank, 0, s.value);
            blocks.insertAt(rank, s.value);
          } else if (s.kind === "remove") {
            if (model.length === 0) continue;
            const rank = s.at % model.length;
            model.splice(rank, 1);
            blocks.removeAt(rank);
          } else {
            // Appended values leave gaps for later inserts: after a last position of 7, a count of
            // 3 adds 8, 10 and 12. An empty model starts at 0.
            const from = (model.at(-1) ?? -1) + 1;
            const added = Array.from({ length: s.count }, (_, i) => from + 2 * i);
            model.push(...added);
            blocks.append(added);
          }
          expect(blocks.toArray()).toEqual(model);
          expect(blocks.length).toBe(model.length);
          for (let value = -1; value <= (model.at(-1) ?? 0) + 1; value++) {
            expect(blocks.countBelow(value)).toBe(countBelow(model, value));
          }
          // Both ends are out of range on purpose: `model[-1]` and `model[length]` are undefined,
          // as `at` must answer.
          for (let rank = -1; rank <= model.length; rank++) {
            expect(blocks.at(rank)).toBe(model[rank]);
          }
        }
      },
    ),
    { numRuns: 300 },
  );
});
