/*
 * Checks how per-field change stamps are worked out when a record is saved, and a few small
 * predicates and helpers that entities share. Records are built from fixtures and varied with
 * rebuild; the stamping then compares the new record with the earlier one and yields a map from
 * JSON key to time. The table of changes runs each case through both buildModificated and
 * jsonAndChangedKeys, so the two must agree on what counts as a change.
 */
import { describe, expect, test } from "vitest";
import {
  jsonAndChangedKeys,
  ReorderableEntity,
  SynchronizableEntity,
  type SynchronizableEntityBuilder,
} from "./abstract_entity";
import { Deletable } from "./mixin/deletable";
import { Crypted } from "./mixin/crypted";
import { Recurrence } from "./recurrence";
import { Point, Row, Sample, sample } from "./testing/fixtures";
import { Toggleable } from "./type/toggleable";

/**
 * A plain object keeps the map's insertion order for these names, so tests can compare either the
 * content or the order of the keys.
 */
const stamps = (map: ReadonlyMap<string, number>) => Object.fromEntries(map);

describe("buildModificated", () => {
  test("a new full-style entity stamps every key but the skipped four, nulls included", () => {
    const result = SynchronizableEntity.buildModificated(sample(), undefined, 1000);
    // Taken from the record's own JSON, so a field added to the fixture is expected here without
    // an edit.
    const keys = Object.keys(sample().toJSON()).filter(
      (k) => !["$", "modificated", "modificatedDate", "temp"].includes(k),
    );
    expect(Object.keys(stamps(result))).toEqual(keys);
    expect(new Set(result.values())).toEqual(new Set([1000]));
  });

  test("a new sparse entity stamps only its present keys", () => {
    // The stamps come from the time passed in, 5, and not from the record's own date, 1; the unset
    // note gets none.
    const row = Row.create({ id: "r", name: "n", modificatedDate: 1 });
    expect(stamps(SynchronizableEntity.buildModificated(row, undefined, 5))).toEqual({
      id: 5,
      name: 5,
    });
  });

  test("earlier stamps are kept and those of changed keys replaced", () => {
    const old = sample().rebuild((b) => {
      b.modificated.set("title", 1000);
      b.modificated.set("tags", 1000);
    });
    // The rebuilt record carries both stamps of 1000 forward; only title differs from the earlier
    // record, so only its stamp becomes 2000.
    const result = SynchronizableEntity.buildModificated(old.rebuild({ title: "new" }), old, 2000);
    expect(stamps(result)).toEqual({ title: 2000, tags: 1000 });
  });

  // Common starting point of the table below. It holds a list, a nested record, a list of records
  // and a map, so that comparison by content is exercised at each depth. It carries no stamps of
  // its own, which would otherwise be kept and appear among the expected keys.
  const old = sample().rebuild({
    tags: ["a", "b"],
    recurrence: Recurrence.create({ time: "09:30" }),
    points: [Point.create({ x: 1 })],
    secrets: new Map([
      ["a", "1"],
      ["b", "2"],
    ]),
    where: Point.create({ x: 1 }),
  });
  // Each row gives a change and the keys it must stamp. Order counts in lists and in maps, while a
  // separate but equal Recurrence is no change. The last row also sets title to "a" and expects no
  // stamp for it, so it relies on the sample already having that title.
  test.each([
    ["only temp", { temp: true }, []],
    ["a change stamp only", { modificatedDate: 5 }, []],
    ["a tag added", { tags: ["a", "b", "c"] }, ["tags"]],
    ["tags reordered", { tags: ["b", "a"] }, ["tags"]],
    ["an equal recurrence", { recurrence: Recurrence.create({ time: "09:30" }) }, []],
    ["a recurrence field", { recurrence: Recurrence.create({ time: "10:00" }) }, ["recurrence"]],
    ["a field inside a list element", { points: [Point.create({ x: 2 })] }, ["points"]],
    ["a nested record's field", { where: Point.create({ x: 1, y: 0 }) }, ["where"]],
    [
      "map entries in another order",
      {
        secrets: new Map([
          ["b", "2"],
          ["a", "1"],
        ]),
      },
      ["secrets"],
    ],
    ["a value removed", { recurrence: undefined, title: "a" }, ["recurrence"]],
  ] as const)("%s", (_, change, stamped) => {
    const result = SynchronizableEntity.buildModificated(old.rebuild(change), old, 9);
    expect(Object.keys(stamps(result))).toEqual(stamped);
    // From the saved form of the earlier record, as a repository's next save compares.
    const saved = old.rebuild({ title: old.title });
    const next = saved.rebuild(change);
    const { json, changed } = jsonAndChangedKeys(next, saved, saved.toJSON());
    expect(changed).toEqual(stamped);
    // Comparing strings also checks key order, which toEqual would ignore.
    expect(JSON.stringify(json)).toBe(JSON.stringify(next.toJSON()));
  });

  test("null and absent count as the same value", () => {
    const a = Row.create({ id: "r", name: "n", modificatedDate: 1 });
    // Here note is an explicit null, while the other record leaves it out.
    const b = Row.fromJSON({ id: "r", name: "n", modificatedDate: 1, note: null });
    expect(SynchronizableEntity.buildModificated(b, a, 9).size).toBe(0);
    const withNote = a.rebuild({ note: "x" });
    // The earlier record is the second argument, so this is the removal of a note, and a removal
    // is stamped too.
    expect(stamps(SynchronizableEntity.buildModificated(a, withNote, 9))).toEqual({ note: 9 });
  });

  test("the result cannot be changed", () => {
    const result = SynchronizableEntity.buildModificated(sample(), undefined, 1);
    // The in operator also looks along the prototype chain, so an ordinary Map would fail this
    // even when typed as read-only.
    expect("set" in result).toBe(false);
    expect(Sample.fromJSON(sample().toJSON()).modificated.size).toBe(0);
  });
});

describe("shared behaviours", () => {
  test("a declared entity's builder serves code that knows only the entity builder interface", () => {
    // The parameter type is part of the test: the call below compiles only while the builder of
    // Sample fits the general interface.
    const stamp = (builder: SynchronizableEntityBuilder, md: number) => {
      builder.modificatedDate = md;
      builder.modificated.set("title", md);
      builder.removed = true;
      return builder.build();
    };
    const built = stamp(sample().toBuilder(), 42);
    // Building through the general interface must still give the concrete class.
    expect(built).toBeInstanceOf(Sample);
    expect([built.modificatedDate, built.removed, stamps(built.modificated)]).toEqual([
      42,
      true,
      { title: 42 },
    ]);
  });

  test("siblings compare by parentOrder", () => {
    const at = (parentOrder: number) => ({ id: "x", title: "", parentOrder, toJSON: () => ({}) });
    // The result is the difference 3 - 5 = -2, and a negative number sorts the first sibling
    // earlier.
    expect(ReorderableEntity.compare(at(3), at(5))).toBe(-2);
  });

  // Both conditions are needed; the first and last rows each lack one of them.
  test.each([
    [{ showInBasket: true }, false],
    [{ showInBasket: true, deleteDate: new Date() }, true],
    [{ showInBasket: false, deleteDate: new Date() }, false],
  ])("isBasketItem of %j is %s", (record, expected) => {
    expect(Deletable.isBasketItem(record)).toBe(expected);
  });

  test.each([
    [undefined, false],
    ["", false],
    ["abc", true],
  ])("isEncrypted of %j is %s", (crypted, expected) => {
    expect(Crypted.isEncrypted({ crypted })).toBe(expected);
  });

  // Having the opened field is what counts, not its value: false with an id still qualifies.
  test.each([
    [{ toggleableId: "a" }, false],
    [{ opened: false }, false],
    [{ toggleableId: "a", opened: false }, true],
  ])("isToggleable of %j is %s", (item, expected) => {
    expect(Toggleable.isToggleable(item)).toBe(expected);
  });
});
