/*
 * Checks how entity ids are built, cut back to their base and sorted into kinds by prefix. Ids
 * made by getId go through MockableUuid, which one test swaps and a hook puts back after each
 * test. The tables feed literal ids to parseFullId and getType, with the odd shapes that must not
 * be misread.
 */
import { afterEach, describe, expect, test } from "vitest";
import {
  EntityTypes,
  MockableUuid,
  getFullId,
  getId,
  getType,
  isProject,
  isTask,
  parseFullId,
} from "./id";

/**
 * The fixed 4 is the UUID version, and the 8, 9, a or b after it is the variant.
 */
const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const realV4 = MockableUuid.v4;
afterEach(() => {
  MockableUuid.v4 = realV4;
});

describe("getId", () => {
  test("a new id is the prefix and a fresh version-4 UUID", () => {
    const a = getId(EntityTypes.Habit);
    const b = getId(EntityTypes.Habit);
    expect(a.slice(0, 3)).toBe("HB-");
    expect(a.slice(3)).toMatch(uuid);
    expect(a).not.toBe(b);
  });

  test.each([
    [EntityTypes.CalendarEvent, "E-abc"],
    [EntityTypes.HabitDailyProgress, "HDP-abc"],
    [EntityTypes.Another, "X-abc"],
  ])("kind %s with a given body", (kind, expected) => {
    expect(getId(kind, { id: "abc" })).toBe(expected);
  });

  test("the generator can be replaced", () => {
    MockableUuid.v4 = () => "fixed";
    expect(getId(EntityTypes.Task)).toBe("T-fixed");
  });
});

describe("full ids", () => {
  // Only one trailing all-digit piece is cut, so "T-1_2_3" keeps its "_2"; "_" splits into two
  // empty pieces and stays whole.
  test.each([
    [getFullId("T-1_x", 2), "T-1_x"],
    ["T-1_abc", "T-1_abc"],
    ["T-1", "T-1"],
    ["T-1_2_3", "T-1_2"],
    ["_", "_"],
  ])("parseFullId(%s)", (full, id) => {
    expect(parseFullId(full).id).toBe(id);
  });
});

describe("kinds", () => {
  // "HX" begins like a habit but matches neither "HB-" nor "HDP-".
  test.each([
    ["CH-1", EntityTypes.CheckList],
    ["HDP-1", EntityTypes.HabitDailyProgress],
    ["HB-1", EntityTypes.Habit],
    ["II-1", EntityTypes.IntegrationItem],
    ["I-1", EntityTypes.Integration],
    ["Q-INBOX", EntityTypes.TaskGroup],
    ["P-UNPLACED", EntityTypes.Project],
    ["A-WITHOUT_TAGS", EntityTypes.Tag],
    ["favorites", EntityTypes.Another],
    ["HX", EntityTypes.Another],
    ["", EntityTypes.Another],
  ])("getType(%s)", (id, kind) => {
    expect(getType(id)).toBe(kind);
  });

  test("absent and empty ids", () => {
    expect(isProject(undefined)).toBe(false);
    expect(isTask("")).toBe(false);
  });
});
