import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { expect } from "vitest";

/**
 * Runs a test file's set-up (build, serve, start); on CI a failed one is torn down and tried once
 * more, and the retry is written to `setup-retries/` of the results, where the summary names it.
 * A fault fails both tries.
 */
export async function setUpWithRetry(
  setUp: () => Promise<void>,
  tearDown: () => Promise<void>,
): Promise<void> {
  try {
    await setUp();
  } catch (error) {
    const results = process.env.CI_RESULTS;
    if (!results) throw error;
    const file = expect.getState().testPath ?? "a browser file";
    console.warn(`The set-up of ${file} failed; trying once more:`, error);
    const dir = join(results, "setup-retries");
    mkdirSync(dir, { recursive: true });
    const name = file.replace(/^.*\/e2e\//, "").replace(/[^A-Za-z0-9._-]+/g, "_");
    writeFileSync(join(dir, `${name}.txt`), `${file}\n${String(error).slice(0, 500)}\n`);
    await tearDown();
    await setUp();
  }
}
