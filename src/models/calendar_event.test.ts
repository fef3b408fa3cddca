/*
 * Pins down how calendar events are ordered, stored as JSON and coloured. Nearly all event cases
 * start from `event()`, which builds a complete valid record, and change only the fields under
 * test. The ordering cases compare two such records; the JSON cases write one, sometimes damage
 * the map, and read it back. The colour cases use `JsonColor` on its own.
 */
import { describe, expect, it, test } from "vitest";
import { CalendarEventModel } from "./calendar_event";
import { JsonColor } from "./json_color";
import { NullFieldError } from "./runtime";

/**
 * A date and time without an offset is read as local time. The JSON test expects 09:00 to be
 * written as 08:00Z, so it needs a local zone one hour ahead of UTC on that date.
 */
const at = (text: string) => new Date(text);

/**
 * `changes` is spread last, so it overrides the base values; `modificated` is left out and builds
 * as an empty map.
 */
function event(changes: Partial<Parameters<typeof CalendarEventModel.create>[0] & object> = {}) {
  return CalendarEventModel.create({
    id: "E-1",
    integrationId: "I-1",
    itemId: "II-1",
    externalId: "ext-1",
    link: "content://events/1",
    start: at("2026-03-10T09:00"),
    end: at("2026-03-10T10:00"),
    useTime: true,
    modificatedDate: 1_700_000_000_000,
    ...changes,
  });
}

describe("order of events", () => {
  // `useTime` is compared before the start, so an all-day event wins even with a later hour.
  // Titles compare by code unit: "B" (0x42) comes before "a" (0x61).
  test.each([
    [
      "an all-day event at 15:00 before a timed one at 09:00",
      { useTime: false, start: at("2026-03-10T15:00") },
      {},
      -1,
    ],
    [
      "a timed event after an all-day one that starts later",
      {},
      { useTime: false, start: at("2026-03-11T00:00") },
      1,
    ],
    ["the earlier start first", { start: at("2026-03-10T08:00") }, {}, -1],
    ["no title before a", {}, { title: "a" }, -1],
    ["B before a", { title: "B" }, { title: "a" }, -1],
    ["a after B", { title: "a" }, { title: "B" }, 1],
    ["two untitled events equal", {}, {}, 0],
    ["equal titles equal", { title: "x" }, { title: "x" }, 0],
  ])("%s", (_, mine, theirs, expected) => {
    // `toBe` wants exactly -1, 0 or 1. Starts at 08:00 and 09:00 differ by -3,600,000 ms, which
    // `compareTo` reduces to -1 with `Math.sign`.
    expect(event(mine).compareTo(event(theirs))).toBe(expected);
  });
});

describe("JSON form", () => {
  it("writes the ten required keys and no optional one when unset", () => {
    const json = event().toJSON();
    // Key order counts here: `title` is declared before `link`, yet required keys are written
    // first.
    expect(Object.keys(json)).toEqual([
      "$",
      "id",
      "integrationId",
      "itemId",
      "externalId",
      "link",
      "start",
      "end",
      "useTime",
      "modificatedDate",
      "modificated",
    ]);
    expect(json).toMatchObject({
      $: "CalendarEventModel",
      start: "2026-03-10T08:00:00.000Z",
      modificated: {},
    });
  });

  it("round-trips every field, the colour as its bare text", () => {
    const full = event({
      title: "Dentist",
      recurrenceTemplate: "RRULE:FREQ=WEEKLY",
      color: JsonColor.fromString("#ff0000"),
      removed: true,
    }).rebuild((b) => {
      b.modificated.set("title", 5);
    });
    const json = full.toJSON();
    expect(Object.keys(json).slice(-4)).toEqual([
      "title",
      "recurrenceTemplate",
      "color",
      "removed",
    ]);
    expect(json.color).toBe("#ff0000");
    // Going through real JSON text proves that the form holds nothing that only survives in
    // memory.
    const back = CalendarEventModel.fromJSON(JSON.parse(JSON.stringify(json)));
    expect(back.equals(full)).toBe(true);
    expect(back.start.getTime()).toBe(full.start.getTime());
  });

  test.each([
    ["missing", (m: Record<string, unknown>) => delete m.link],
    ["null", (m: Record<string, unknown>) => (m.link = null)],
  ])("a %s link fails naming the field", (_, change) => {
    // A new map for each case, since `change` alters it in place.
    const map: Record<string, unknown> = event().toJSON();
    change(map);
    expect(() => CalendarEventModel.fromJSON(map)).toThrow(NullFieldError);
    expect(() => CalendarEventModel.fromJSON(map)).toThrow(/CalendarEventModel.*"link"/);
  });

  it("reads a map without title or change map, filling nothing", () => {
    const map: Record<string, unknown> = event().toJSON();
    delete map.modificated;
    const read = CalendarEventModel.fromJSON(map);
    expect(read.title).toBeUndefined();
    // Although `modificated` is declared required, its absence gives an empty map where a missing
    // `link` fails.
    expect(read.modificated.size).toBe(0);
  });

  it("leaves the colour absent when a builder only reads it", () => {
    const b = event().toBuilder();
    // Reading the field must not create an empty colour in the builder, or `build` would yield or
    // demand one.
    expect(b.color).toBeUndefined();
    expect(b.build().color).toBeUndefined();
    expect(() => CalendarEventModel.create({ id: "E-2" })).toThrow(/"integrationId"/);
  });
});

describe("event colour", () => {
  // The results fit "FF" put before the digits with the low 32 bits kept: six digits become
  // opaque, eight push the "FF" out, and "abc" gives 0xFFABC.
  test.each([
    ["#607d8b", 0xff607d8b],
    ["#ff607d8b", 0xff607d8b],
    ["#80ff0000", 0x80ff0000],
    ["#abc", 0x000ffabc],
    ["", 255],
  ])("%j reads as ARGB %i", (text, argb) => {
    expect(JsonColor.fromString(text).getColorInt()).toBe(argb);
  });

  it("rejects a text that is not hexadecimal", () => {
    expect(() => JsonColor.fromString("#zz0000").getColorInt()).toThrow(SyntaxError);
  });
});
