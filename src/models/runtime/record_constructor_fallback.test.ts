/*
 * Checks that an installed constructor makes a record only when its field names match the
 * declaration, and that the record comes out alike either way. Each case declares a fresh class
 * under a name from the table, installs the table, then creates and rebuilds a record. The
 * counters in `made` are module state, so each case zeroes them first.
 */
import { expect, test } from "vitest";
import { text } from "./kinds";
import { bindRecord, defineRecord, required } from "./record";
import type { RecordConstructorSource } from "./record_constructors";
import { installRecordConstructors } from "./record_constructors_install";

// Constructors for records of this file alone; each counts the records it made.
const made = { same: 0, other: 0 };
const table: Record<string, RecordConstructorSource> = {
  ConstructedSame: {
    names: ["red", "blue"],
    make: function (this: Record<string, unknown>, source: unknown, fromRecord: boolean) {
      made.same++;
      const r = source as Record<string, unknown>;
      const v = source as readonly unknown[];
      this.red = fromRecord ? r.red : v[0];
      this.blue = fromRecord ? r.blue : v[1];
    },
    values: (r) => [r.red, r.blue],
  },
  ConstructedOther: {
    names: ["red", "green"],
    // Its names differ from the declared red and blue, so it must never run; if it did, the wrong
    // values would fail the value check as well as the count.
    make: function (this: Record<string, unknown>) {
      made.other++;
      this.red = "wrong";
      this.green = "wrong";
    },
    values: () => ["wrong", "wrong"],
  },
};

const declare = (name: string) =>
  class extends defineRecord({
    name,
    style: "sparse",
    fields: { red: required(text), blue: required(text) },
  }) {
    static {
      bindRecord(this);
    }
  };

// The matching constructor runs twice per case: once for `create`, once for `rebuild`.
test.each([
  ["its constructor when the fields are the same", "ConstructedSame", { same: 2, other: 0 }],
  ["the copy as before when the fields are others", "ConstructedOther", { same: 0, other: 0 }],
] as const)("a record is made by %s", (_, name, counts) => {
  made.same = 0;
  made.other = 0;
  const Colour = declare(name);
  installRecordConstructors(table);
  const colour = Colour.create({ red: "ff", blue: "00" });
  const rebuilt = colour.rebuild({ blue: "7f" });
  for (const record of [colour, rebuilt]) {
    expect(Object.keys(record)).toEqual(["red", "blue"]);
    expect(Object.getPrototypeOf(record)).toBe(Colour.prototype);
    expect(Object.isFrozen(record)).toBe(true);
  }
  expect([colour.red, colour.blue, rebuilt.red, rebuilt.blue]).toEqual(["ff", "00", "ff", "7f"]);
  expect(made).toEqual(counts);
});
