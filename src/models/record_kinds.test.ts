// Only the registry is imported here: every kind the data model and the shell basics declare must
// be known through it alone. The app's other kinds are checked beside its own kinds list.
import { join } from "node:path";
import { expect, test } from "vitest";
import { lookUpWireName } from "./runtime/registry";
import { serializers } from "./serializers";
import { declaredKinds } from "./testing/declared_kinds";

const src = join(import.meta.dirname, "..");

test("every record and enumeration of the data model and the shell basics is known to the registry", () => {
  const kinds = [
    ...declaredKinds(join(src, "models")),
    ...declaredKinds(join(src, "common/helper")),
  ];
  expect(kinds.length).toBeGreaterThan(30);
  expect(kinds.filter((k) => lookUpWireName(k.wireName) === undefined)).toEqual([]);
});

test.each([
  [{ $: "FirstWeekDay", "": "0" }, "SUNDAY"],
  [{ $: "TaskPriority", "": "HIGH" }, "HIGH"],
])("%j reads with only the registry imported", (json, expected) => {
  const value = serializers.deserialize(json) as { name?: string; setting?: { name: string } };
  expect(value.name ?? value.setting?.name).toBe(expected);
});
