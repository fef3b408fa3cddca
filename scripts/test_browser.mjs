// The browser suite in one Vitest run: the app's builds are made once before the tests (the suite's
// global set-up), then the files run side by side, as many at a time as `BX_BROWSER_WORKERS` says
// (by default three for every five of the machine's cores, at most 10). With file arguments it runs only those files.
import { spawn } from "node:child_process";

const results = process.env.CI_RESULTS;
const args = [
  "vitest",
  "run",
  "--config",
  "e2e/vitest.config.ts",
  ...(results ? [`--outputFile.json=${results}/browser.json`] : []),
  ...process.argv.slice(2),
];
const child = spawn("npx", args, { stdio: "inherit" });
child.on("close", (code) => process.exit(code ?? 1));
