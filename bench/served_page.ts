// A benchmark's own page, built for production into a folder of its own and served on a free port
// of 127.0.0.1, until `close` stops the server and removes the build.
import react from "@vitejs/plugin-react";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { preview, type BuildEnvironmentOptions } from "vite";
import { buildForProduction } from "../e2e/harness";

export interface ServedPage {
  readonly url: string;
  close(): Promise<void>;
}

export async function serveBuiltPage(
  root: string,
  build: BuildEnvironmentOptions = {},
): Promise<ServedPage> {
  const outDir = mkdtempSync(join(tmpdir(), "bx-bench-page-"));
  const config = { configFile: false as const, root, logLevel: "warn" as const };
  await buildForProduction({
    ...config,
    plugins: [react()],
    build: { ...build, outDir, emptyOutDir: true },
  });
  const server = await preview({
    ...config,
    build: { outDir },
    preview: { host: "127.0.0.1", port: 0 },
  });
  const address = server.httpServer.address();
  if (address === null || typeof address === "string") throw new Error("no port");
  return {
    url: `http://127.0.0.1:${address.port}/`,
    close: async () => {
      await server.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}
