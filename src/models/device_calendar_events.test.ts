/*
 * Exercises the record that carries the changed and removed events of one calendar reading, mainly
 * through `serializers`. One shared value, `read`, holds events a and b as changed and c as
 * removed. The tests write it in two forms, with the type given and without, then reorder, shorten
 * or damage the output before reading it again. Others compare it with rebuilt copies, so `read`
 * itself has to stay unaltered.
 */
import { describe, expect, test } from "vitest";
import { CalendarEventModel } from "./calendar_event";
import { DeviceCalendarEvents } from "./device_calendar_events";
import { NestedFieldError, NullFieldError } from "./runtime";
import { serializers } from "./serializers";

/**
 * The values depend on `id` alone, so two calls with the same id give separate but equal events.
 */
const event = (id: string) =>
  CalendarEventModel.create((b) => {
    b.id = `E-${id}`;
    b.integrationId = "I-1";
    b.itemId = "II-1";
    b.externalId = id;
    b.title = `Event ${id}`;
    b.link = "content://com.android.calendar/time/1";
    b.start = new Date(2024, 0, 22, 9);
    b.end = new Date(2024, 0, 22, 10);
    b.useTime = true;
    b.modificatedDate = 1;
  });

const read = DeviceCalendarEvents.create({
  changedEvents: [event("a"), event("b")],
  removedEvents: [event("c")],
});

describe("DeviceCalendarEvents", () => {
  test("writes the flat list of both lists and reads it back, typed and by its wire name", () => {
    const json = serializers.serialize(read, DeviceCalendarEvents) as unknown[];
    // Names and values alternate: each list's name is followed by its events, so two fields take
    // four places.
    expect(json).toHaveLength(4);
    expect([json[0], json[2]]).toEqual(["changedEvents", "removedEvents"]);
    expect((json[1] as { id: string }[]).map((e) => e.id)).toEqual(["E-a", "E-b"]);
    expect(serializers.deserialize(json, DeviceCalendarEvents)).toEqual(read);
    // Without a type argument the output carries `$`, which is how the later read finds the class
    // with no type given.
    const named = serializers.serialize(read) as { $: string };
    expect(named.$).toBe("DeviceCalendarEvents");
    const back = serializers.deserialize(JSON.parse(JSON.stringify(named)));
    expect(back).toBeInstanceOf(DeviceCalendarEvents);
    expect((back as DeviceCalendarEvents).equals(read)).toBe(true);
  });

  test("reads pairs in any order, skips other keys, and both lists default to empty", () => {
    const json = serializers.serialize(read, DeviceCalendarEvents) as unknown[];
    // Pairs are matched by name, not position: the unknown pair is passed over, `removedEvents` is
    // found after it, and the absent `changedEvents` becomes an empty list.
    const swapped = ["other", 1, json[2], json[3]];
    const only = serializers.deserialize(swapped, DeviceCalendarEvents) as DeviceCalendarEvents;
    expect(only.changedEvents).toEqual([]);
    expect(only.removedEvents.map((e) => e.id)).toEqual(["E-c"]);
    expect(DeviceCalendarEvents.create({}).changedEvents).toEqual([]);
  });

  test("equality is element by element, in order; the text form names both fields", () => {
    const reordered = read.rebuild({ changedEvents: [event("b"), event("a")] });
    expect(read.equals(reordered)).toBe(false);
    // The replacement list holds a newly built event c, so equality and hash must rest on values,
    // not on object identity.
    expect(read.equals(read.rebuild({ removedEvents: [event("c")] }))).toBe(true);
    expect(read.hashCode()).toBe(read.rebuild({ removedEvents: [event("c")] }).hashCode());
    // `[\s\S]*` also matches line breaks, so the text form may span several lines.
    expect(read.toString()).toMatch(
      /^DeviceCalendarEvents[\s\S]*changedEvents[\s\S]*removedEvents/,
    );
  });

  test("an event that cannot be built fails naming the record and the list", () => {
    const json = serializers.serialize(read, DeviceCalendarEvents) as unknown[];
    const broken = structuredClone(json) as [string, Record<string, unknown>[], string, unknown];
    // Index 1 is the list of changed events and its second entry is event b. Only the deep copy
    // loses its link.
    delete broken[1][1]!["link"];
    // Caught by hand so that the error and its cause can both be examined. If nothing is thrown,
    // this stays undefined and the first check fails.
    let caught: unknown;
    try {
      serializers.deserialize(broken, DeviceCalendarEvents);
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(NestedFieldError);
    expect(caught).toMatchObject({
      recordName: "DeviceCalendarEvents",
      fieldName: "changedEvents",
    });
    // The outer error tells which list failed; its cause is the event's own complaint about the
    // missing required field.
    expect((caught as NestedFieldError).cause).toBeInstanceOf(NullFieldError);
  });
});
