// The browser build of the application. The launch configuration (end-to-end flag, environment)
// comes from the environment of the build, never from a URL.
import react from "@vitejs/plugin-react";
import { readFileSync, realpathSync } from "node:fs";
import { defineConfig, type Plugin } from "vite";

const root = new URL(".", import.meta.url).pathname;
const pkg = JSON.parse(readFileSync(new URL("./package.json", import.meta.url), "utf8")) as {
  version: string;
};

/**
 * Modules that define worker entries. Each is an entry of the build of its own, keeping its export
 * names, so a worker imports it by its address without running the app.
 */
const workerEntryModules = [
  "src/resources/repository/tasks_forest_jobs.ts",
  "src/resources/repository/projects_progress.ts",
  "src/resources/repository/habit_progress_grouping.ts",
  "src/common/single_isolate_jobs.ts",
  "src/resources/drawer_counts.ts",
  "src/common/chrono_helper/parse_date_job.ts",
  "src/resources/cloud/reply_conversion.ts",
  "src/ui/screen/chrono_showcase/chrono_page_job.ts",
];

/**
 * The SQLite engine in the store's worker looks for "sqlite3.wasm" beside its script, under that
 * name; the build also gives it a hashed copy, which the engine never asks for.
 */
function sqliteWasmBesideWorker(): Plugin {
  return {
    name: "bx-sqlite-wasm",
    apply: "build",
    generateBundle() {
      this.emitFile({
        type: "asset",
        fileName: "assets/sqlite3.wasm",
        source: readFileSync(
          `${root}node_modules/@sqlite.org/sqlite-wasm/sqlite-wasm/jswasm/sqlite3.wasm`,
        ),
      });
    },
  };
}

export function launchDefine(env: NodeJS.ProcessEnv = process.env) {
  return {
    __BX_LAUNCH__: JSON.stringify({
      endToEnd: env.BX_END_TO_END === "1",
      environment: env.BX_ENVIRONMENT === "prod" ? "prod" : "dev",
      version: pkg.version,
      prodSyncHost: env.BX_PROD_SYNC_HOST ?? "sync.brontavelix.example",
      // Tests run the stand-in on a free port; everyone else on the development one.
      devSyncPort: Number(env.BX_DEV_SYNC_PORT ?? "50051"),
    }),
  };
}

export default defineConfig({
  root,
  plugins: [react(), sqliteWasmBesideWorker()],
  define: launchDefine(),
  // The engine loads its .wasm beside its module, which pre-bundling would move.
  optimizeDeps: { exclude: ["@sqlite.org/sqlite-wasm"] },
  worker: { format: "es", plugins: () => [sqliteWasmBesideWorker()] },
  build: {
    outDir: "dist",
    target: "es2022",
    // One chunk holds the app; the store's engine and the workers come apart.
    chunkSizeWarningLimit: 3000,
    rolldownOptions: {
      input: {
        index: `${root}index.html`,
        ...Object.fromEntries(
          workerEntryModules.map((module) => [
            module.split("/").pop()?.replace(/\.ts$/, "") ?? module,
            `${root}${module}`,
          ]),
        ),
      },
      preserveEntrySignatures: "exports-only",
      // A worker imports the chunk that holds an entry function and looks it up by its name, so
      // shared chunks keep their export names.
      output: { minifyInternalExports: false },
    },
  },
  // node_modules may be a link to a folder outside the worktree.
  server: { fs: { allow: [root, realpathSync(`${root}node_modules`)] } },
});
