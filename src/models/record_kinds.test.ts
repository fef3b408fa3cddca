// Only the registry is imported here: every kind the sources declare must be known through it alone.
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { expect, test } from "vitest";
import { lookUpWireName } from "./runtime/registry";
import { serializers } from "./serializers";

const root = join(import.meta.dirname, "..");

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === "testing" ? [] : sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Wire names declared in the sources: enumerations by their name, records by their class. */
function declaredKinds(): { file: string; wireName: string }[] {
  return sources(root).flatMap((path) => {
    const code = readFileSync(path, "utf8").replace(/^\s*\/\/.*$/gm, "");
    const file = relative(root, path);
    const enums = [...code.matchAll(/=\s*defineEnum\(\s*"(\w+)"/g)].map((m) => m[1] as string);
    // A record class binds itself; its wire name is its class name.
    const records = code
      .split(/(?=^export class )/m)
      .filter((part) => part.startsWith("export class ") && part.includes("bindRecord(this)"))
      .map((part) => /^export class (\w+)/.exec(part)?.[1] as string);
    return [...enums, ...records].map((wireName) => ({ file, wireName }));
  });
}

test("every declared record and enumeration is known to the registry", () => {
  const kinds = declaredKinds();
  expect(kinds.length).toBeGreaterThan(40);
  expect(kinds.filter((k) => lookUpWireName(k.wireName) === undefined)).toEqual([]);
});

test.each([
  [{ $: "ReactionsData" }, "always"],
  [{ $: "FirstWeekDay", "": "0" }, "SUNDAY"],
  [{ $: "TaskListOrder", "": "TimeAsc" }, "TimeAsc"],
  [{ $: "ThemeSetting", "": "space" }, "space"],
])("%j reads with only the registry imported", (json, expected) => {
  const value = serializers.deserialize(json) as { name?: string; setting?: { name: string } };
  expect(value.name ?? value.setting?.name).toBe(expected);
});
