/*
 * Checks the serializer registry in both of its modes. The first group passes no type, so values
 * carry their type under "$" and reading finds it there again; the second names the type, so the
 * JSON holds the bare value. Expected JSON is written out literally, which pins the stored form as
 * well as the round trip.
 */
import { describe, expect, test } from "vitest";
import { DayTypesOfWeek, Ending, EndingType, Recurrence } from "./recurrence";
import { ArgumentError, FrozenMap, integer, listOf } from "./runtime";
import { MyDateTimeSerializer, serializers } from "./serializers";
import { Mood, Point, sample } from "./testing/fixtures";

describe("values named by their discriminator", () => {
  const date = new Date(2024, 2, 1, 9, 30);
  test.each([
    ["a record", Point.create({ x: 1 }), { $: "FixturePoint", x: 1 }],
    ["an enumeration value", DayTypesOfWeek.MONDAY, { $: "DayTypesOfWeek", "": "1" }],
    ["a text", "t", { $: "String", "": "t" }],
    ["an integer", 3, { $: "int", "": 3 }],
    ["a double", 0.5, { $: "double", "": 0.5 }],
    ["a boolean", false, { $: "bool", "": false }],
    ["a date", date, { $: "DateTime", "": MyDateTimeSerializer.serialize(date) }],
    [
      "a list",
      [1, "a"],
      {
        $: "list",
        "": [
          { $: "int", "": 1 },
          { $: "String", "": "a" },
        ],
      },
    ],
    ["a map", new FrozenMap([["k", true]]), { $: "map", k: { $: "bool", "": true } }],
  ])("%s is written with its wire name and read back", (_, value, json) => {
    expect(serializers.serialize(value)).toEqual(json);
    // Passing the expected JSON through text gives the reader fresh plain objects, as a stored
    // value would, with no instance shared with the writer.
    const back = serializers.deserialize(JSON.parse(JSON.stringify(json)));
    if (value instanceof Point) expect(value.equals(back)).toBe(true);
    else expect(back).toEqual(value);
  });

  test("a record's map starts with its discriminator and keeps integer codes as wire texts", () => {
    const json = serializers.serialize(sample()) as object;
    expect(Object.keys(json)[0]).toBe("$");
    expect(json).toMatchObject({ $: "Sample", mood: "1" });
    expect(sample().toJSON()).toMatchObject({ mood: 1 });
  });

  test("a map with keys that are no texts is written with encoded keys", () => {
    const json = serializers.serialize(new Map([[1, "a"]]));
    // The key 1 is first written as a named value and that object is then stringified, so a whole
    // JSON text becomes the property name.
    expect(json).toEqual({ $: "encoded_map", '{"$":"int","":1}': { $: "String", "": "a" } });
  });

  test.each([
    ["a map without discriminator", { x: 1 }, ArgumentError],
    ["a bare text", "x", ArgumentError],
    ["an unknown wire name", { $: "Nope", "": 1 }, ArgumentError],
    ["an int holding a text", { $: "int", "": "1" }, TypeError],
    ["an unknown enumeration text", { $: "EndingType", "": "SOMETIMES" }, ArgumentError],
  ])("%s fails to read", (_, json, kind) => {
    // The first two cases stop at the missing "$", "Nope" gets as far as the registry lookup, and
    // the int holding a text is refused by the check of its primitive.
    expect(() => serializers.deserialize(json)).toThrow(kind);
  });
});

describe("values of a specified type", () => {
  test("nested records are written without discriminator", () => {
    const ending = Ending.create({ type: EndingType.ITERATION, limit: 5 });
    expect(serializers.serialize(ending, Ending)).toEqual({ type: "ITERATION", limit: 5 });
    expect(ending.equals(serializers.deserialize({ limit: 5, type: "ITERATION" }, Ending))).toBe(
      true,
    );
  });

  test("kinds, enumerations and null", () => {
    expect(serializers.deserializeWith(listOf(integer), [1, 2])).toEqual([1, 2]);
    expect(serializers.deserialize("MID", Mood)).toBe(Mood.MID);
    // Absence is handled before the type is consulted: null reads as undefined, and undefined is
    // written as null.
    expect(serializers.deserialize(null, Recurrence)).toBeUndefined();
    expect(serializers.serialize(undefined, Recurrence)).toBeNull();
  });

  test("dates travel as UTC texts with milliseconds and come back local", () => {
    // Moscow is three hours ahead of UTC on this date, so 09:30 local must be written as 06:30Z
    // and read back as hour 9.
    process.env.TZ = "Europe/Moscow";
    try {
      const local = new Date(2024, 2, 1, 9, 30);
      expect(MyDateTimeSerializer.serialize(local)).toBe("2024-03-01T06:30:00.000Z");
      expect(MyDateTimeSerializer.deserialize("2024-03-01T06:30:00.000Z")?.getHours()).toBe(9);
      expect(MyDateTimeSerializer.deserialize("")).toBeUndefined();
    } finally {
      // Runs even when an expectation fails, so the Moscow zone does not reach later tests.
      process.env.TZ = "Europe/Berlin";
    }
  });
});
