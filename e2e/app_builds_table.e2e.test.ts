// The table of which browser test file runs which build stays true: every file's `builds` option
// names the builds the table gives it, and a file that runs the production build is in the table.
import { readdirSync, readFileSync } from "node:fs";
import { describe, expect, test } from "vitest";
import { buildsOfTestFiles } from "./app_under_test";

const dir = new URL(".", import.meta.url).pathname;
const self = new URL(import.meta.url).pathname.slice(dir.length);

/** The builds a file asks for, from the flags of its `builds` option (end-to-end alone without it). */
function buildsAskedFor(source: string): string[] {
  const option = /useAppUnderTest\(\{[^;]*?\bbuilds:\s*\{([^}]*)\}/.exec(source)?.[1];
  if (option === undefined) return /useAppUnderTest\(/.test(source) ? ["end-to-end"] : [];
  const flags = [...option.matchAll(/\w+:\s*(true|false)/g)].map((m) => m[1] === "true");
  return [
    ...(flags.includes(false) ? ["production"] : []),
    ...(flags.includes(true) ? ["end-to-end"] : []),
  ];
}

describe("the table of builds", () => {
  test.each([
    ["useAppUnderTest({ now })", ["end-to-end"]],
    ["useAppUnderTest()", ["end-to-end"]],
    ["useAppUnderTest({ builds: { plain: false }, now })", ["production"]],
    ["useAppUnderTest({\n  builds: { plain: false, e2e: true },\n})", ["production", "end-to-end"]],
    ["import { tap } from './touch';", []],
  ])("reads %j as %j", (source, builds) => {
    expect(buildsAskedFor(source)).toEqual(builds);
  });

  test("names every file that runs the production build, with the builds each asks for", () => {
    const files = readdirSync(dir).filter((name) => name.endsWith(".e2e.test.ts") && name !== self);
    const production = Object.fromEntries(
      files.flatMap((name) => {
        const builds = buildsAskedFor(readFileSync(`${dir}${name}`, "utf8"));
        return builds.includes("production") ? [[name, builds]] : [];
      }),
    );
    const table = Object.fromEntries(
      Object.entries(buildsOfTestFiles).map(([name, entry]) => [name, [...entry.builds]]),
    );
    expect(table).toEqual(production);
    for (const entry of Object.values(buildsOfTestFiles)) expect(entry.why).not.toBe("");
  });
});
