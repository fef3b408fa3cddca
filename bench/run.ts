// Runs every bench/**/*.bench.ts suite (or those whose file name contains an argument) and prints tables.
import { readdirSync } from "node:fs";
import { join, relative } from "node:path";
import { pathToFileURL } from "node:url";
import { exitAtEnd } from "../build/exit_at_end";
import { runSuite, stopBenchDrivers, type Suite } from "./harness";

exitAtEnd();

function findSuites(dir: string): string[] {
  // Folders are searched recursively, and `flatMap` joins their results into one flat list of full
  // paths.
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return findSuites(path);
    return entry.name.endsWith(".bench.ts") ? [path] : [];
  });
}

const root = new URL(".", import.meta.url).pathname;
const filters = process.argv.slice(2);
/**
 * One matching argument is enough: `restore` selects both `restore.bench.ts` and
 * `restore_web.bench.ts`. Sorting fixes the run order.
 */
const files = findSuites(root)
  .filter((file) => filters.length === 0 || filters.some((f) => file.includes(f)))
  .sort();

for (const file of files) {
  // Importing runs a suite file's top-level work, which may already measure and print, before the
  // heading below.
  const mod = (await import(pathToFileURL(file).href)) as { default: Suite | Suite[] };
  const suites = Array.isArray(mod.default) ? mod.default : [mod.default];
  for (const suite of suites) {
    console.log(`\n${relative(root, file)}: ${suite.name}`);
    // Setup is inside the `try`, so teardown also follows a setup that failed halfway and must
    // cope with resources never opened. The error still ends the run.
    try {
      await suite.setup?.();
      console.table(await runSuite(suite));
    } finally {
      await suite.teardown?.();
    }
  }
}
await stopBenchDrivers();
