/*
 * Generates the wire code into a temporary directory and compares it with the committed gen
 * directory, so a schema change without regenerated output fails.
 */
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, expect, test } from "vitest";
import { apiRoot, generate, listFiles } from "./generate";

const tmp = mkdtempSync(join(tmpdir(), "brontavelix-gen-"));
afterAll(() => rmSync(tmp, { recursive: true, force: true }));

test("the committed generated code is what the schema generates (run `npm run generate`)", () => {
  generate(tmp);
  const fresh = join(tmp, "gen");
  const committed = join(apiRoot, "gen");
  // Comparing the lists first also catches committed files that are no longer generated.
  expect(listFiles(committed)).toEqual(listFiles(fresh));
  for (const file of listFiles(fresh)) {
    expect(readFileSync(join(committed, file), "utf8"), file).toBe(
      readFileSync(join(fresh, file), "utf8"),
    );
  }
}, 60_000);
