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
    reporters: process.env.CI_RESULTS ? ["default", "json"] : ["default"],
    outputFile: { json: `${process.env.CI_RESULTS ?? ".test-results"}/browser.json` },
  },
});
