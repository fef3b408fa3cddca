/*
 * Checks the flat key-and-value list that the two-way settings are written as, and that reading it
 * restores an equal record. The cases go through the shared serializers, both with the type given
 * and without it, and cover key order, unknown keys and missing required fields.
 */
import { describe, expect, test } from "vitest";
import { EventsWithoutTime, WhenEventIsDone } from "./integration_item";
import { IntegrationTwoWaySettings } from "./integration_two_way_settings";
import { NullFieldError } from "./runtime";
import { serializers } from "./serializers";

/**
 * Holds the four required fields and neither project, so it is the shortest list that can be
 * written.
 */
const base = IntegrationTwoWaySettings.create((b) => {
  b.eventDuration = 45;
  b.eventsWithoutTime = EventsWithoutTime.doNotSync;
  b.whenEventIsDone = WhenEventIsDone.remove;
  b.addTag = "calendar";
});

describe("IntegrationTwoWaySettings", () => {
  // Four required pairs make 8 entries; the two project pairs add 4 more, which gives 12.
  test.each([
    ["without projects", base, 8],
    ["with both projects", base.rebuild({ syncProjectId: "ALL", moveToProjectId: "P-1" }), 12],
  ])("%s writes a flat list of %d entries and reads it back", (_name, settings, length) => {
    const json = serializers.serialize(settings, IntegrationTwoWaySettings);
    expect(json).toHaveLength(length);
    expect((json as unknown[]).slice(0, 8)).toEqual([
      "eventDuration",
      45,
      "eventsWithoutTime",
      "1",
      "whenEventIsDone",
      "1",
      "addTag",
      "calendar",
    ]);
    expect(serializers.deserialize(json, IntegrationTwoWaySettings)).toEqual(settings);
    // With no type passed on either side, the output itself has to tell deserialize which type to
    // build.
    const named = serializers.serialize(settings);
    expect(serializers.deserialize(named)).toEqual(settings);
  });

  test("reads pairs in any order and skips unknown keys", () => {
    const read = serializers.deserialize(
      [
        "addTag",
        "t",
        "other",
        1,
        "whenEventIsDone",
        "2",
        "eventsWithoutTime",
        "0",
        "eventDuration",
        15,
      ],
      IntegrationTwoWaySettings,
    ) as IntegrationTwoWaySettings;
    expect(read.whenEventIsDone).toBe(WhenEventIsDone.leaveAndMark);
    expect(read.eventsWithoutTime).toBe(EventsWithoutTime.allDay);
    expect(read.eventDuration).toBe(15);
    expect(read.syncProjectId).toBeUndefined();
  });

  test("a missing required field fails with the field error naming it", () => {
    // The error is kept so that its class and its field name can both be checked on the same
    // object.
    let caught: unknown;
    try {
      serializers.deserialize(
        ["eventDuration", 15, "eventsWithoutTime", "0", "whenEventIsDone", "0"],
        IntegrationTwoWaySettings,
      );
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(NullFieldError);
    expect(caught).toMatchObject({ recordName: "IntegrationTwoWaySettings", fieldName: "addTag" });
    expect(() => IntegrationTwoWaySettings.create((b) => void (b.eventDuration = 15))).toThrow(
      NullFieldError,
    );
  });

  test("offers the event lengths in order", () => {
    expect(IntegrationTwoWaySettings.eventsWithoutTimeValues).toEqual([15, 30, 45, 60, 90]);
  });
});
