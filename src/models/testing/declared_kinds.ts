// The records and enumerations the sources declare, found by reading them: a kind the registry
// does not know is one a "$" read cannot name.
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";

const src = join(import.meta.dirname, "../..");

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === "testing" ? [] : sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Wire names declared under `root`: enumerations by their name, records by their class. */
export function declaredKinds(root: string): { file: string; wireName: string }[] {
  return sources(root).flatMap((path) => {
    const code = readFileSync(path, "utf8").replace(/^\s*\/\/.*$/gm, "");
    const file = relative(src, path);
    const enums = [...code.matchAll(/=\s*defineEnum\(\s*"(\w+)"/g)].map((m) => m[1] as string);
    // A record class binds itself; its wire name is its class name.
    const records = code
      .split(/(?=^export class )/m)
      .filter((part) => part.startsWith("export class ") && part.includes("bindRecord(this)"))
      .map((part) => /^export class (\w+)/.exec(part)?.[1] as string);
    return [...enums, ...records].map((wireName) => ({ file, wireName }));
  });
}
