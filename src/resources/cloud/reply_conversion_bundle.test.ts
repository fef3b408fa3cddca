// What the conversion worker loads: a fresh worker loads its whole module graph before it converts
// the first part, so libraries the conversion does not use must stay out of it.
import { build, type Platform } from "esbuild";
import { fileURLToPath } from "node:url";
import { describe, expect, test } from "vitest";

const entry = fileURLToPath(new URL("./reply_conversion.ts", import.meta.url));

async function packagesOf(platform: Platform): Promise<Set<string>> {
  const result = await build({
    entryPoints: [entry],
    bundle: true,
    write: false,
    outdir: "out",
    platform,
    format: "esm",
    metafile: true,
    logLevel: "silent",
  });
  const packages = new Set<string>();
  for (const input of Object.keys(result.metafile.inputs)) {
    const name = /node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(input)?.[1];
    if (name !== undefined) packages.add(name);
  }
  return packages;
}

describe.each<Platform>(["node", "browser"])("the conversion worker built for %s", (platform) => {
  test("loads the wire code but not the stream library nor the store", async () => {
    const packages = await packagesOf(platform);
    expect(packages).toContain("@bufbuild/protobuf");
    for (const left of ["rxjs", "better-sqlite3", "@sqlite.org/sqlite-wasm", "react"])
      expect(packages).not.toContain(left);
  });
});
