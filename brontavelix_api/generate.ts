// Regenerates the TypeScript of the wire schema: `npm run generate`.
// buf runs offline with the locally installed protoc-gen-es.
import { spawnSync } from "node:child_process";
import { readdirSync, rmSync } from "node:fs";
import { delimiter, join, relative } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";

export const apiRoot = fileURLToPath(new URL(".", import.meta.url));
const binDir = join(apiRoot, "..", "node_modules", ".bin");

/** Writes the generated code into `<baseDir>/gen`, replacing what is there. */
export function generate(baseDir: string = apiRoot): void {
  rmSync(join(baseDir, "gen"), { recursive: true, force: true });
  const result = spawnSync(
    join(binDir, "buf"),
    ["generate", ".", "--template", "buf.gen.yaml", "--output", baseDir],
    {
      cwd: apiRoot,
      encoding: "utf8",
      env: { ...process.env, PATH: `${binDir}${delimiter}${process.env.PATH ?? ""}` },
    },
  );
  if (result.error) throw result.error;
  if (result.status !== 0) {
    throw new Error(`buf generate failed (${result.status ?? result.signal}):\n${result.stderr}`);
  }
}

/** Every file below `dir`, as paths relative to it, sorted. */
export function listFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)))
    .sort();
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  generate();
  console.log(`generated ${listFiles(join(apiRoot, "gen")).length} files into brontavelix_api/gen`);
}
