import { defineConfig } from "vitest/config";

process.env.TZ = process.env.TEST_TZ ?? "Europe/Berlin";

export default defineConfig({
  test: {
    root: new URL("..", import.meta.url).pathname,
    include: ["e2e/**/*.e2e.test.ts"],
    environment: "node",
    testTimeout: 60_000,
    hookTimeout: 60_000,
    setupFiles: ["l10n/testing/load_catalogues.ts"],
    // One Chromium at a time keeps the machine responsive and the profiles apart.
    fileParallelism: false,
    // On CI a browser test that fails once runs once more: the shared machine's load moves timings
    // now and then. A fault fails both runs, and the summary names every test that needed the
    // second run, so a flaky test stays in sight.
    retry: process.env.CI_RESULTS ? 1 : 0,
    reporters: process.env.CI_RESULTS ? ["default", "json"] : ["default"],
    outputFile: { json: `${process.env.CI_RESULTS ?? ".test-results"}/browser.json` },
  },
});
