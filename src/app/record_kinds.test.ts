// Only the registry and the app's kinds list are imported here: every kind the sources declare,
// in any layer, must be known through them alone, as start-up imports the list.
import { join } from "node:path";
import { expect, test } from "vitest";
import { lookUpWireName } from "../models/runtime/registry";
import { serializers } from "../models/serializers";
import { declaredKinds } from "../models/testing/declared_kinds";
import "./record_kinds";

test("every declared record and enumeration is known to the registry", () => {
  const kinds = declaredKinds(join(import.meta.dirname, ".."));
  expect(kinds.length).toBeGreaterThan(40);
  expect(kinds.filter((k) => lookUpWireName(k.wireName) === undefined)).toEqual([]);
});

test.each([
  [{ $: "ReactionsData" }, "always"],
  [{ $: "TaskListOrder", "": "TimeAsc" }, "TimeAsc"],
  [{ $: "ThemeSetting", "": "space" }, "space"],
  [{ $: "JobKey", "": "recurrence" }, "recurrence"],
])("%j reads with only the registry and the kinds list imported", (json, expected) => {
  const value = serializers.deserialize(json) as { name?: string; setting?: { name: string } };
  expect(value.name ?? value.setting?.name).toBe(expected);
});
