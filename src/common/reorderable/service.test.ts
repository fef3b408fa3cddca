/*
 * Checks that the order numbers of a list are made strictly increasing in the list's given
 * sequence by raising some of them. Tables pin exact values, and generated lists check the rules
 * that hold whatever the input, such as no order being lowered. `items` names entries by position
 * ("T-0", "T-1"), so an expected id also tells the place in the list. `changesAroundInsert`, which
 * reads orders through a callback, is held to the full pass over the same list with the entry put
 * in.
 */
import { describe, expect, test, vi } from "vitest";
import fc from "fast-check";
import {
  ReplaceOrder,
  calcOrders,
  changesAroundInsert,
  getChangesReplaceOrder,
  getPrevLeftToRightFactory,
  reBalanceChangesReplaceOrder,
} from "./service";

interface Item {
  readonly id: string;
  readonly order: number;
}

const items = (orders: readonly number[]): Item[] =>
  orders.map((order, i) => ({ id: `T-${i}`, order }));

const toPair = (item: Item) => new ReplaceOrder(item.id, item.order);
const withOrder = (item: Item, pair: ReplaceOrder): Item => ({ ...item, order: pair.order });

/** The orders after the changes are applied, as a caller merging them by id would. */
function applied(orders: readonly number[]): number[] {
  const list = items(orders);
  // `calcOrders` returns changed records only, so an item whose id is absent here keeps the order
  // it had.
  const byId = new Map(calcOrders(list, toPair, withOrder).map((item) => [item.id, item.order]));
  return list.map((item) => byId.get(item.id) ?? item.order);
}

describe("calcOrders", () => {
  // Values that have to move are spread evenly over the room they get, with steps rounded down. In
  // [100, 0, 0, 400] the zeros lie between 100 and 400 and take steps of 100, giving 200 and 300.
  // In [-5, 10] the first value lies between the lower bound -1 and 10: half of 11 is 5, and -1 +
  // 5 = 4. In [0, 100, 100, 101] the first 100 stays, but no whole number fits between 100 and
  // 101, so the last value is raised too.
  test.each([
    [
      [0, 100, 200],
      [0, 100, 200],
    ],
    [
      [0, 0],
      [0, 50],
    ],
    [
      [5, 5],
      [5, 102],
    ],
    [
      [0, 0, 0],
      [0, 33, 66],
    ],
    [
      [100, 200, 300, 0],
      [100, 200, 300, 350],
    ],
    [
      [300, 100, 200],
      [300, 333, 366],
    ],
    [
      [200, 100, 0],
      [200, 233, 266],
    ],
    [
      [0, 100, 100, 101],
      [0, 100, 166, 232],
    ],
    [
      [100, 50, 150],
      [100, 125, 150],
    ],
    [
      [100, 0, 0, 400],
      [100, 200, 300, 400],
    ],
    [
      [10, -20, 30],
      [10, 20, 30],
    ],
    [
      [-5, 10],
      [4, 10],
    ],
    [[-1], [49]],
    [
      [-3, -2, -1],
      [24, 49, 74],
    ],
    [
      [-150, -160],
      [99, 199],
    ],
    [
      [50, 50, 50, 50, 50],
      [50, 80, 110, 140, 170],
    ],
    [[0], [0]],
    [[7], [7]],
  ])("%j → %j", (before, after) => {
    expect(applied(before)).toEqual(after);
  });

  test("rebuilds only the changed records, in ascending position, leaving the input untouched", () => {
    const list = items([100, 0, 0, 400, 50]);
    const snapshot = structuredClone(list);
    const withOrderSpy = vi.fn(withOrder);
    const result = calcOrders(list, toPair, withOrderSpy);
    // T-0 and T-3 already fit and are missing from the result; a caller has to merge the changes
    // by id and must not take them for the whole list.
    expect(result).toEqual([
      { id: "T-1", order: 200 },
      { id: "T-2", order: 300 },
      { id: "T-4", order: 450 },
    ]);
    expect(withOrderSpy).toHaveBeenCalledTimes(3);
    expect(list).toEqual(snapshot);
  });

  test("an empty input calls neither function", () => {
    const toPairSpy = vi.fn(toPair);
    const withOrderSpy = vi.fn(withOrder);
    expect(calcOrders([], toPairSpy, withOrderSpy)).toEqual([]);
    expect(toPairSpy).not.toHaveBeenCalled();
    expect(withOrderSpy).not.toHaveBeenCalled();
  });

  // 2 ** 53 is a whole number but one above the largest safe integer, where neighbouring integers
  // can no longer be told apart, so it is refused with the same message.
  test.each([NaN, 1.5, Infinity, 2 ** 53])(
    "an order of %d is refused with a clear error",
    (bad) => {
      expect(() => applied([0, bad])).toThrow(RangeError);
      expect(() => applied([0, bad])).toThrow(`Order of T-1 is not a whole number: ${bad}`);
    },
  );
});

describe("properties", () => {
  // Short lists of low values crowd against the bounds; long mixed ones exercise long runs.
  const orders = fc.oneof(
    fc.array(fc.integer({ min: -400, max: 50 }), { maxLength: 8 }),
    fc.array(
      fc.oneof(
        fc.integer({ min: -300, max: 300 }),
        fc.integer({ min: -2_000_000, max: 2_000_000_000 }),
      ),
      { maxLength: 60 },
    ),
  );

  test("afterwards the orders strictly increase, and no value is lowered", () => {
    fc.assert(
      fc.property(orders, (before) => {
        const after = applied(before);
        after.forEach((value, i) => {
          if (i > 0) expect(value).toBeGreaterThan(after[i - 1] as number);
          const old = before[i] as number;
          // Equal values pass, so the rule reads: an order is either kept or raised. Rising orders
          // alone would also allow a solution that lowers a value.
          if (value !== old) expect(value).toBeGreaterThan(old);
          expect(Number.isSafeInteger(value)).toBe(true);
        });
      }),
    );
  });

  test("an already increasing list starting at 0 or more changes nothing", () => {
    // Each gap is at least 1, so the list strictly increases by construction, and it starts at 0
    // or more because a negative first order is itself changed, as the table shows for [-1].
    const increasing = fc
      .tuple(fc.nat({ max: 1_000_000 }), fc.array(fc.integer({ min: 1, max: 1_000 })))
      .map(([first, gaps]) =>
        gaps.reduce((acc, gap) => [...acc, (acc.at(-1) as number) + gap], [first]),
      );
    fc.assert(
      fc.property(increasing, (list) => {
        expect(calcOrders(items(list), toPair, withOrder)).toEqual([]);
      }),
    );
  });

  test("the processing order of the change map does not change the values", () => {
    fc.assert(
      fc.property(
        orders.filter((o) => o.length > 0),
        fc.integer(),
        (before, seed) => {
          const pairs = before.map((order, i) => new ReplaceOrder(`T-${i}`, order));
          const expected = [...getChangesReplaceOrder(pairs)].map(([k, p]) => [k, p.order]);
          // The same provisional map, entries shuffled.
          const provisional = [...getChangesReplaceOrder(pairs)].map(
            ([k, p]) => [k, new ReplaceOrder(p.id, 0)] as const,
          );
          // The keys depend only on position and seed, so a failing case can be replayed with the
          // same shuffle. They may be negative or equal, which does no harm to a sort. All
          // provisional orders are 0, so an entry that is not recalculated would differ from the
          // expected value.
          const shuffled = new Map(
            provisional
              .map((entry, i) => ({ entry, key: (i * 2_654_435_761 + seed) % 1_000_003 }))
              .sort((a, b) => a.key - b.key)
              .map(({ entry }) => entry),
          );
          // A Map iterates in insertion order, which the shuffle has changed, so the entries are
          // put back in order of position before the comparison.
          const actual = [...reBalanceChangesReplaceOrder(pairs, shuffled)]
            .map(([k, p]) => [k, p.order])
            .sort(([a], [b]) => (a as number) - (b as number));
          expect(actual).toEqual(expected);
        },
      ),
    );
  });
});

describe("changesAroundInsert", () => {
  /** The full pass over the list with the entry put in, as position → new order. */
  const fullPass = (rising: readonly number[], index: number, inserted: number) => {
    // Positions in the changes count the list with the entry already in it: everything from
    // `index` on moves up by one.
    const laidOut = [...rising.slice(0, index), inserted, ...rising.slice(index)];
    const changes = getChangesReplaceOrder(
      laidOut.map((order, i) => new ReplaceOrder(`T-${i}`, order)),
    );
    return new Map([...changes].map(([at, pair]) => [at, pair.order]));
  };
  // Steps of 1 to 3 produce crowded stretches where nothing fits between neighbours, and large
  // steps leave wide gaps. Taking a subarray keeps the sequence rising while it widens gaps, moves
  // the start, and sometimes leaves the list empty.
  const rising = fc
    .tuple(
      fc.nat({ max: 3 }),
      fc.array(fc.oneof(fc.integer({ min: 1, max: 3 }), fc.integer({ min: 1, max: 1_000_000 }))),
    )
    .map(([start, steps]) => steps.reduce((list, step) => [...list, list.at(-1)! + step], [start]))
    .chain((list) => fc.subarray(list));

  test("gives the full pass's changes for every insert into a rising list", () => {
    fc.assert(
      fc.property(
        rising,
        fc.nat(),
        fc.oneof(fc.integer({ min: -5, max: 50 }), fc.integer({ min: -1, max: 3_000_000_000 })),
        (list, at, inserted) => {
          // The remainder by length + 1 reaches every place, including the one after the last
          // entry, and gives 0 for an empty list.
          const index = at % (list.length + 1);
          const around = changesAroundInsert(list.length, (i) => list[i]!, index, inserted);
          // Spreading both maps compares the sequence of their entries as well as the values, so
          // the changes must also come in the order of the full pass.
          expect([...around!]).toEqual([...fullPass(list, index, inserted)]);
        },
      ),
      { numRuns: 2_000 },
    );
  });

  // Each row holds the list, the place, the inserted order and the expected changes. Inserting 150
  // at 1 lays out 0, 150, 100, 200, 300: the new entry keeps 150, and the old 100, now at position
  // 2, goes midway to 200, at 175. In the row without a gap, positions 1 to 4 are spread between 0
  // and 500 in steps of 100.
  test.each([
    ["keeping an order that fits its place", [0, 100, 200, 300], 1, 50, []],
    ["passing an entry, which goes into the gap after it", [0, 100, 200, 300], 1, 150, [[2, 175]]],
    [
      "at the front, below the first",
      [0, 100],
      0,
      -7,
      [
        [0, 32],
        [1, 65],
      ],
    ],
    ["at the end, past the last", [0, 100], 2, 5, [[2, 150]]],
    [
      "into no gap, pushing a run",
      [0, 1, 2, 3, 500],
      1,
      0,
      [
        [1, 100],
        [2, 200],
        [3, 300],
        [4, 400],
      ],
    ],
    ["into an empty list", [], 0, 42, []],
  ])("%s", (_name, list, index, inserted, expected) => {
    expect([...changesAroundInsert(list.length, (i) => list[i]!, index, inserted)!]).toEqual(
      expected,
    );
    expect([...changesAroundInsert(list.length, (i) => list[i]!, index, inserted)!]).toEqual([
      ...fullPass(list, index, inserted),
    ]);
  });

  test("reads only the entries next to the insert among many", () => {
    const read: number[] = [];
    // The comma expression notes the position and then returns its order, 100 times the position.
    const orderAt = (i: number) => (read.push(i), i * 100);
    // The neighbours hold 499,900 and 500,000; 7 does not fit between them, so the entry gets the
    // middle, 499,950.
    expect([...changesAroundInsert(10_000, orderAt, 5_000, 7)!]).toEqual([[5_000, 499_950]]);
    // A set, because reading the same neighbour twice is allowed; what counts is that no other
    // position is read.
    expect(new Set(read)).toEqual(new Set([4_999, 5_000]));
  });

  test("leaves an order that is not a whole number to the full pass", () => {
    // `undefined` differs from an empty result, which means that nothing has to change; a caller
    // must tell the two apart before it iterates.
    expect(changesAroundInsert(2, (i) => i * 100, 1, 1.5)).toBeUndefined();
    expect(changesAroundInsert(2, (i) => i * 100, 1, Number.NaN)).toBeUndefined();
  });
});

describe("ReplaceOrder", () => {
  test("equality and text form", () => {
    const pair = new ReplaceOrder("P-1", 300);
    expect(pair.equals(new ReplaceOrder("P-1", 300))).toBe(true);
    expect(pair.equals(new ReplaceOrder("P-1", 301))).toBe(false);
    expect(pair.equals(new ReplaceOrder("P-2", 300))).toBe(false);
    // The same fields in a plain object are not enough: equality also asks for a `ReplaceOrder`.
    expect(pair.equals({ id: "P-1", order: 300 })).toBe(false);
    expect(String(pair)).toBe("ReplaceOrder {id: P-1, order: 300}");
  });

  test("the predecessor of position 0 is the bound -1 without id; later ones prefer the change map", () => {
    const list = [new ReplaceOrder("a", 5), new ReplaceOrder("b", 5)];
    const changes = new Map([[0, new ReplaceOrder("a", 9)]]);
    const previous = getPrevLeftToRightFactory(changes, list);
    expect(previous(0)).toEqual(new ReplaceOrder(undefined, -1));
    // `toBe` asks for the very object in the change map, with order 9, and not the list's outdated
    // 5. Without a change for position 0, the list's own entry is returned.
    expect(previous(1)).toBe(changes.get(0));
    expect(getPrevLeftToRightFactory(new Map(), list)(1)).toBe(list[0]);
  });
});
