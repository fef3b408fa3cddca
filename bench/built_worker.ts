// A worker entry run the way the app's workers run: built into one module by esbuild, as a
// production build bundles it. Run from sources (tsx), a fresh worker would compile each
// TypeScript module in its thread, which the app never does.
import { build } from "esbuild";
import { join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import type { WorkerPort } from "../platform/worker_port";

/** Bundles `source` into `dir`; gives what turns a port into one that starts it from the bundle. */
export async function buildWorkerEntry(
  source: URL,
  dir: string,
): Promise<(inner: WorkerPort) => WorkerPort> {
  const name = fileURLToPath(source).split("/").pop()!.replace(/\.ts$/, ".mjs");
  const built = pathToFileURL(join(dir, name)).href;
  await build({
    entryPoints: [fileURLToPath(source)],
    outfile: fileURLToPath(built),
    bundle: true,
    platform: "node",
    format: "esm",
    target: "node20",
    minify: true,
    logLevel: "warning",
  });
  return (inner) => ({
    start: (entry, input, handlers, options) =>
      inner.start(
        entry.module === source.href ? { ...entry, module: built } : entry,
        input,
        handlers,
        options,
      ),
  });
}
