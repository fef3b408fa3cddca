import { addDays, startOfDay } from "date-fns";
import fc from "fast-check";
import { describe, expect, test } from "vitest";
import { DateFormatError } from "../../common/helper/date_io";
import { Recurrence } from "../recurrence";
import {
  Colour,
  Mood,
  OtherPoint,
  Point,
  Row,
  Sample,
  Size,
  Source,
  SourceType,
  Tile,
  sample,
} from "../testing/fixtures";
import { ArgumentError, NestedFieldError, NullFieldError } from "./errors";
import { FrozenMap } from "./frozen_map";
import { hashBoolean } from "./hash";
import { dateTime, text } from "./kinds";
import { bindRecord, defineRecord, required, toJSONOver } from "./record";

describe("builders", () => {
  test("records built alike are equal and hash alike; unchanged rebuilds stay equal", () => {
    const a = sample();
    const b = sample();
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    const touched = a.rebuild((builder) => void builder.title);
    expect(touched).not.toBe(a);
    expect(touched.equals(a)).toBe(true);
  });

  test("an untouched builder builds the very same instance, also after a build", () => {
    const a = sample();
    expect(a.toBuilder().build()).toBe(a);
    expect(a.rebuild(() => {})).toBe(a);
    const builder = a.toBuilder();
    builder.title = "b";
    const first = builder.build();
    expect(builder.build()).toBe(first);
  });

  test("records, their lists and maps are frozen; builder copies never reach the record", () => {
    const a = sample().rebuild((b) => {
      b.tags.push("x");
      b.modificated.set("title", 1);
    });
    expect(Object.isFrozen(a) && Object.isFrozen(a.tags)).toBe(true);
    expect(() => ((a as { title: string }).title = "z")).toThrow(TypeError);
    expect(a.modificated).toBeInstanceOf(FrozenMap);
    expect("set" in a.modificated).toBe(false);

    const builder = a.toBuilder();
    builder.tags.push("y");
    builder.modificated.set("tags", 2);
    const b = builder.build();
    expect(a.tags).toEqual(["x"]);
    expect([...a.modificated]).toEqual([["title", 1]]);
    expect(b.tags).toEqual(["x", "y"]);
  });

  test("a date handed to a builder is copied, so changing it later leaves the record alone", () => {
    const start = new Date(2024, 2, 1, 9, 30);
    const a = sample().rebuild({ start });
    start.setHours(20);
    expect(a.start?.getHours()).toBe(9);
    expect(() => sample().rebuild({ start: new Date(Number.NaN) })).toThrow(RangeError);
  });

  test("a record's dates refuse changes, whether built or read from JSON", () => {
    const built = sample().rebuild({ start: new Date(2024, 2, 1, 9, 30) });
    const read = Sample.fromJSON(built.toJSON());
    for (const record of [built, read]) {
      const hash = record.hashCode();
      expect(() => record.start?.setHours(20)).toThrow(TypeError);
      expect(() => record.start?.setTime(0)).toThrow(TypeError);
      expect(record.start?.getHours()).toBe(9);
      expect(record.hashCode()).toBe(hash);
      expect(record.start).toEqual(new Date(2024, 2, 1, 9, 30));
      // Date libraries build their results from the argument's class: those stay changeable.
      const next = addDays(startOfDay(record.start ?? new Date()), 1);
      next.setHours(7);
      expect(next).toEqual(new Date(2024, 2, 2, 7));
    }
  });

  test("reading an absent nested record through the builder creates an empty one", () => {
    const a = sample();
    expect(a.recurrence).toBeUndefined();
    const b = a.rebuild((builder) => void builder.recurrence);
    expect(b.recurrence?.equals(Recurrence.create())).toBe(true);
    const c = a.rebuild((builder) => {
      builder.recurrence.ending.limit = 3;
    });
    expect(c.recurrence?.ending?.limit).toBe(3);
    // optional lists and maps stay absent unless declared to be created on reading
    const d = a.rebuild((builder) => {
      expect(builder.points).toBeUndefined();
      builder.secrets.set("url", "https://x");
    });
    expect(d.points).toBeUndefined();
    expect(d.secrets?.get("url")).toBe("https://x");
  });

  test("update objects set fields whole and refuse unknown keys", () => {
    const a = sample().rebuild({ title: "b", tags: ["t"], where: Point.create({ x: 1 }) });
    expect([a.title, a.tags, a.where?.x]).toEqual(["b", ["t"], 1]);
    expect(a.rebuild({ where: undefined }).where).toBeUndefined();
    expect(() => a.rebuild({ nope: 1 } as never)).toThrow(/no field "nope"/);
  });
});

// A change of any field of `Sample`, absent values included.
const sampleChange = fc.record(
  {
    title: fc.constantFrom("a", "b", ""),
    mood: fc.constantFrom(Mood.HIGH, Mood.MID, Mood.LOW),
    tags: fc.array(fc.constantFrom("x", "y"), { maxLength: 3 }),
    size: fc.constantFrom(Size.small, Size.large, undefined),
    start: fc.option(
      fc.integer({ min: 0, max: 2 }).map((d) => new Date(2024, 2, 30 + d, 9)),
      {
        nil: undefined,
      },
    ),
    where: fc.option(
      fc.integer({ min: 0, max: 1 }).map((x) => Point.create({ x })),
      { nil: undefined },
    ),
    points: fc.option(fc.array(fc.constant(Point.create({ x: 1 })), { maxLength: 2 }), {
      nil: undefined,
    }),
    secrets: fc.option(fc.constant(new Map([["k", "v"]])), { nil: undefined }),
    ratio: fc.option(fc.constantFrom(0.5, 1), { nil: undefined }),
    temp: fc.option(fc.boolean(), { nil: undefined }),
    modificatedDate: fc.integer({ min: 1, max: 3 }),
  },
  { requiredKeys: [] },
);

describe("rebuild with an object of changes", () => {
  test("gives the record, JSON form and key order that the builder gives, frozen", () => {
    fc.assert(
      fc.property(fc.array(sampleChange, { minLength: 1, maxLength: 4 }), (changes) => {
        let record = sample();
        for (const change of changes) {
          const quick = record.rebuild(change);
          const built = record.rebuild((b) => void b.assign(change));
          expect(quick.equals(built)).toBe(true);
          expect(JSON.stringify(quick.toJSON())).toBe(JSON.stringify(built.toJSON()));
          expect(Object.isFrozen(quick) && Object.isFrozen(quick.tags)).toBe(true);
          expect(Object.getPrototypeOf(quick)).toBe(Sample.prototype);
          record = quick;
        }
      }),
    );
  });

  test("fails as the builder does: unknown fields, and the first required field left empty", () => {
    const a = sample();
    expect(() => a.rebuild({ title: undefined, id: undefined })).toThrow(NullFieldError);
    expect(() => a.rebuild({ id: undefined, title: undefined })).toThrow(
      expect.objectContaining({ fieldName: "title" }),
    );
    expect(a.rebuild({ tags: undefined }).tags).toEqual([]);
    expect(() => a.rebuild({ start: new Date(Number.NaN) })).toThrow(RangeError);
    expect(a.rebuild({})).toBe(a);
  });
});

describe("toJSONOver", () => {
  test("makes from the base's JSON form the record's own, in its key order", () => {
    fc.assert(
      fc.property(fc.array(sampleChange, { minLength: 1, maxLength: 4 }), (changes) => {
        let base = sample();
        let baseJson = base.toJSON();
        for (const change of changes) {
          const next = base.rebuild(change);
          const over = toJSONOver(next, base, baseJson)!;
          expect(JSON.stringify(over.json)).toBe(JSON.stringify(next.toJSON()));
          // Every field the two do not share is written.
          for (const key of Object.keys(change)) {
            const field = key as keyof typeof change;
            if (next[field] !== base[field]) expect(over.written).toContain(key);
          }
          [base, baseJson] = [next, over.json];
        }
      }),
    );
  });

  test("declines where the JSON form is more than the fields one by one", () => {
    const source = Source.create({ id: "i", syncType: SourceType.google, modificatedDate: 1 });
    const row = Row.create({ id: "r", name: "n", modificatedDate: 1 });
    expect(toJSONOver(source, source, source.toJSON())).toBeUndefined();
    expect(toJSONOver(row, row, row.toJSON())).toBeUndefined();
    expect(toJSONOver(sample(), Point.create({ x: 1 }), {})).toBeUndefined();
  });
});

describe("build errors", () => {
  test("the first required field without a value, in declaration order, is named", () => {
    const error = (() => {
      try {
        Sample.create({ id: "x" });
      } catch (e) {
        return e;
      }
    })();
    expect(error).toBeInstanceOf(NullFieldError);
    expect(error).toMatchObject({ recordName: "Sample", fieldName: "title" });
  });

  test("a failing nested build names the outer record and field and carries the failure", () => {
    const builder = sample().toBuilder();
    builder.anchor.y = 1;
    expect(() => builder.build()).toThrow(NestedFieldError);
    expect(() => builder.build()).toThrow(
      'Sample: building nested field "anchor" failed: FixturePoint: required field "x" has no value',
    );
    // the builder keeps its values after a failed build
    builder.anchor.x = 2;
    expect(builder.build().anchor?.equals(Point.create({ x: 2, y: 1 }))).toBe(true);
  });

  test("replace needs another record of the same kind", () => {
    const builder = sample().toBuilder();
    expect(() => builder.replace(undefined as never)).toThrow(ArgumentError);
    expect(() => builder.replace(undefined as never)).toThrow(/other/);
    const other = sample("other");
    builder.replace(other);
    expect(builder.build()).toBe(other);
  });

  test("a record class that is not bound to its declaration says so", () => {
    class Unbound extends defineRecord({
      name: "FixtureUnbound",
      style: "sparse",
      fields: { a: required(text) },
    }) {}
    expect(() => Unbound.create({ a: "x" })).toThrow(/bindRecord/);
  });

  test("fields may share names with builder internals, never with record operations", () => {
    class Odd extends defineRecord({
      name: "FixtureOdd",
      style: "sparse",
      fields: { meta: required(text), values: required(text), name: required(text) },
    }) {
      static {
        bindRecord(this);
      }
    }
    const odd = Odd.create({ meta: "m", values: "v", name: "n" }).rebuild((b) => {
      b.meta += "2";
    });
    expect([odd.meta, odd.values, odd.name]).toEqual(["m2", "v", "n"]);
    expect(() =>
      defineRecord({ name: "FixtureBad", style: "sparse", fields: { build: required(text) } }),
    ).toThrow(/cannot be a field name/);
  });
});

describe("equality, hash and text form", () => {
  test.each([
    ["list order", { tags: ["a", "b"] }, { tags: ["b", "a"] }, false],
    ["absent against false", { temp: undefined }, { temp: false }, false],
    [
      "same instant",
      { start: new Date(Date.UTC(2024, 0, 1)) },
      { start: new Date("2024-01-01T00:00:00Z") },
      true,
    ],
    [
      "map entries in another order",
      {
        secrets: new Map([
          ["a", "1"],
          ["b", "2"],
        ]),
      },
      {
        secrets: new Map([
          ["b", "2"],
          ["a", "1"],
        ]),
      },
      true,
    ],
    [
      "nested records by their fields",
      { points: [Point.create({ x: 1 })] },
      { points: [Point.create({ x: 1 })] },
      true,
    ],
    [
      "nested records that differ",
      { points: [Point.create({ x: 1 })] },
      { points: [Point.create({ x: 2 })] },
      false,
    ],
  ] as const)("%s", (_, left, right, equal) => {
    const a = sample().rebuild(left);
    const b = sample().rebuild(right);
    expect(a.equals(b)).toBe(equal);
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  test("a record of another kind with the same field values is not equal", () => {
    expect(Point.create({ x: 1 }).equals(OtherPoint.create({ x: 1 }))).toBe(false);
    expect(Point.create({ x: 1 }).equals({ x: 1 })).toBe(false);
  });

  // The steps written out as stated, in plain arithmetic, to check the bit operations against.
  const m = 2 ** 29;
  const combine = (h: number, v: number) => {
    h = (h + v) % m;
    h = (h + (h % 2 ** 19) * 2 ** 10) % m;
    return h ^ Math.floor(h / 64);
  };
  const finish = (h: number) => {
    h = (h + (h % 2 ** 26) * 8) % m;
    h = h ^ Math.floor(h / 2048);
    return (h + (h % 2 ** 14) * 2 ** 15) % m;
  };

  test("the hash combines field hashes in declaration order with the one-at-a-time steps", () => {
    // Recurrence has four boolean fields among nine that are absent (hash 0) or an empty list (finish(0)).
    const flag = fc.option(fc.boolean(), { nil: undefined });
    fc.assert(
      fc.property(
        flag,
        flag,
        flag,
        flag,
        (paused, alarmNotify, onlyOnComplete, startAfterComplete) => {
          const rule = Recurrence.create({
            paused,
            alarmNotify,
            onlyOnComplete,
            startAfterComplete,
          });
          const h = (b: boolean | undefined) => (b === undefined ? 0 : hashBoolean(b));
          const fields = [
            0,
            0,
            0,
            h(paused),
            0,
            0,
            0,
            0,
            finish(0),
            h(alarmNotify),
            h(onlyOnComplete),
            h(startAfterComplete),
            0,
          ];
          expect(rule.hashCode()).toBe(finish(fields.reduce(combine, 0)));
        },
      ),
    );
    expect(hashBoolean(true)).toBe(1231);
    expect(hashBoolean(false)).toBe(1237);
  });

  test("the text form lists present fields, nests records one level deeper and hides redacted ones", () => {
    const a = sample().rebuild((b) => {
      b.recurrence.ending.limit = 5;
      b.secrets.set("password", "hunter2");
    });
    expect(a.toString()).toBe(
      [
        "Sample {",
        "  title=a,",
        "  mood=MID,",
        "  tags=[],",
        "  recurrence=Recurrence {",
        "    ending=Ending {",
        "      limit=5,",
        "    },",
        "    notifies=[],",
        "  },",
        "  secrets=<redacted>,",
        "  id=S-1,",
        "  modificatedDate=100,",
        "  modificated={},",
        "}",
      ].join("\n"),
    );
    expect(a.toString()).not.toContain("hunter2");
  });
});

describe("JSON form", () => {
  test("toJSON writes the discriminator, required keys, then optional ones (full style: null)", () => {
    const json = sample().toJSON();
    expect(Object.keys(json)).toEqual([
      "$",
      "title",
      "mood",
      "tags",
      "id",
      "modificatedDate",
      "modificated",
      "size",
      "start",
      "recurrence",
      "where",
      "anchor",
      "points",
      "secrets",
      "ratio",
      "temp",
      "removed",
    ]);
    expect(json).toMatchObject({ $: "Sample", mood: 1, size: null, modificated: {} });
    const row = Row.create({ id: "r", name: "n", modificatedDate: 1 }).toJSON();
    expect(row).toEqual({
      $: "FixtureRow",
      id: "r",
      name: "n",
      modificatedDate: 1,
      modificated: {},
    });
  });

  test("a record read back from its JSON is equal, with dates as the same instant", () => {
    const a = sample().rebuild({
      start: new Date(2024, 2, 31, 2, 30),
      size: Size.large,
      ratio: 0.5,
      points: [Point.create({ x: 1, y: 2 })],
      secrets: new Map([["url", "https://x"]]),
      recurrence: Recurrence.create({ time: "09:30", notifies: [15] }),
    });
    const back = Sample.fromJSON(JSON.parse(JSON.stringify(a.toJSON())));
    expect(back.equals(a)).toBe(true);
  });

  test.each([0, "0", "HIGH"])("an integer-coded enumeration reads from %j", (mood) => {
    expect(Sample.fromJSON({ id: "x", mood }).mood).toBe(Mood.HIGH);
  });

  test("absent or null keys take the defaults of full-style records, never the id", () => {
    const a = Sample.fromJSON({ id: "x", title: null });
    expect([a.title, a.mood, a.modificatedDate, a.tags]).toEqual(["", Mood.HIGH, 7, []]);
    expect(() => Sample.fromJSON({ title: "t" })).toThrow(new NullFieldError("Sample", "id"));
    expect(() => Row.fromJSON({ name: "n" })).toThrow(new NullFieldError("FixtureRow", "id"));
  });

  test("records that fill only absent keys leave a null as absent", () => {
    expect(Row.fromJSON({ id: "r" }).name).toBe("unnamed");
    expect(() => Row.fromJSON({ id: "r", name: null })).toThrow(
      new NullFieldError("FixtureRow", "name"),
    );
  });

  test("the caller's map is never changed and unknown keys are passed over", () => {
    const json = { id: "x", mood: 2, extra: 1, $: "Other" };
    const copy = structuredClone(json);
    expect(Sample.fromJSON(json).mood).toBe(Mood.LOW);
    expect(json).toEqual(copy);
  });

  test.each([
    [
      "a number for a text",
      { title: 5 },
      TypeError,
      /Sample.title: expected a text, got the integer 5/,
    ],
    [
      "a fraction for an integer",
      { modificatedDate: 3.5 },
      TypeError,
      /expected an integer, got the number 3.5/,
    ],
    ["a text for a boolean", { temp: "true" }, TypeError, /expected a boolean/],
    ["a map for a list", { tags: {} }, TypeError, /expected a list/],
    ["a null list element", { tags: ["a", null] }, TypeError, /tags\[1\]/],
    ["a list for a map", { modificated: [] }, TypeError, /expected a map/],
    [
      "a text inside the change map",
      { modificated: { title: "1" } },
      TypeError,
      /modificated.title/,
    ],
    ["a number for a date", { start: 5 }, TypeError, /expected a date text/],
    ["an unparsable date", { start: "2024-02-30" }, DateFormatError, /2024-02-30/],
    ["an unknown enumeration text", { mood: "URGENT" }, ArgumentError, /^URGENT$/],
    ["an unknown integer code", { mood: 7 }, ArgumentError, /^7$/],
    [
      "a nested record that cannot build",
      { where: { y: 1 } },
      NestedFieldError,
      /"where" failed: FixturePoint: required field "x"/,
    ],
  ])("%s fails the read", (_, fields, kind, message) => {
    const read = () => Sample.fromJSON({ id: "x", ...fields });
    expect(read).toThrow(kind);
    expect(read).toThrow(message);
  });

  test("an empty date text reads as absent, so a required date holding one fails", () => {
    class Stamp extends defineRecord({
      name: "FixtureStamp",
      style: "sparse",
      fields: { at: required(dateTime) },
    }) {
      static {
        bindRecord(this);
      }
    }
    expect(() => Stamp.fromJSON({ at: "" })).toThrow(new NullFieldError("FixtureStamp", "at"));
    expect(Stamp.fromJSON({ at: "2024-03-01" }).at).toEqual(new Date(2024, 2, 1));
  });

  test.each([null, [], "text", 5])("a non-map %j is no record", (json) => {
    expect(() => Sample.fromJSON(json)).toThrow(TypeError);
  });

  test("an enumeration with a fall-back gives it for unknown texts; an empty date is absent", () => {
    const a = Sample.fromJSON({ id: "x", size: "huge", start: "" });
    expect(a.size).toBe(Size.small);
    expect(a.start).toBeUndefined();
    expect(Sample.fromJSON({ id: "x", size: "LARGE".toLowerCase() }).size).toBe(Size.large);
  });

  test('a "__proto__" key stays an ordinary map key and changes no prototype', () => {
    const json = JSON.parse(
      '{"id":"x","secrets":{"__proto__":"p","url":"u"},"modificated":{"__proto__":5}}',
    ) as unknown;
    const a = Sample.fromJSON(json);
    expect(a.secrets?.get("__proto__")).toBe("p");
    expect(a.modificated.get("__proto__")).toBe(5);
    const out = a.toJSON();
    expect(Object.keys(out.secrets as object)).toEqual(["__proto__", "url"]);
    expect(Object.getPrototypeOf(out.secrets)).toBe(Object.prototype);
    expect(({} as { [k: string]: unknown }).url).toBeUndefined();
  });
});

describe("record-specific JSON", () => {
  test("a record with its own codec is written and read as a bare value", () => {
    const tile = Tile.create((b) => {
      b.colour.jsonValue = "#607d8b";
    });
    expect(tile.toJSON()).toEqual({ $: "FixtureTile", colour: "#607d8b" });
    expect(Tile.fromJSON({ colour: "#607d8b" }).equals(tile)).toBe(true);
    expect(() => Tile.fromJSON({ colour: 5 })).toThrow("FixtureColour: expected a colour text");
  });

  test("a required nested record that is missing fails as its nested build would", () => {
    const error = new NestedFieldError(
      "FixtureTile",
      "colour",
      new NullFieldError("FixtureColour", "jsonValue"),
    );
    expect(() => Tile.create()).toThrow(error.message);
    expect(() => Tile.fromJSON({})).toThrow(error.message);
  });

  test("hooks rename a key after writing and before reading, defaults filled first", () => {
    const source = Source.create({ id: "I-1", syncType: SourceType.ics, modificatedDate: 5 });
    const json = source.toJSON();
    expect(Object.keys(json)).toEqual(["$", "id", "modificatedDate", "modificated", "type"]);
    expect(json.type).toBe(-2);
    expect(Source.fromJSON(json).equals(source)).toBe(true);
    expect(Source.fromJSON({ id: "I-1", type: "ics" }).syncType).toBe(SourceType.ics);
    // the default "type" is added before the rename, so it wins over a stray "syncType"
    expect(Source.fromJSON({ id: "I-1", syncType: -2 }).syncType).toBe(SourceType.google);
    expect(() => Source.fromJSON({ type: 1 })).toThrow(new NullFieldError("FixtureSource", "id"));
  });

  test("a redacted map is built when the builder reads it and never shows in the text", () => {
    const source = Source.create({
      id: "I-1",
      syncType: SourceType.google,
      modificatedDate: 5,
    }).rebuild((b) => {
      b.credentials.set("url", "https://user:secret@example.com/feed.ics");
      b.color = Colour.create({ jsonValue: "#fff" });
    });
    expect(source.toJSON()).toMatchObject({
      credentials: { url: "https://user:secret@example.com/feed.ics" },
      color: "#fff",
    });
    expect(String(source)).toContain("credentials=<redacted>");
    expect(String(source)).not.toContain("secret");
  });

  test.each([new Map([["id", "x"]]), new Date(0)])("a %s is no JSON map", (value) => {
    expect(() => Source.fromJSON(value)).toThrow(TypeError);
  });
});
