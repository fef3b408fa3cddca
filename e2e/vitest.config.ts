import { availableParallelism } from "node:os";
import { defineConfig } from "vitest/config";
import { exitAtEnd } from "../build/exit_at_end";

exitAtEnd();

process.env.TZ = process.env.TEST_TZ ?? "Europe/Berlin";

/**
 * Test files side by side: each has its own Chromium (several processes), served build and
 * stand-in. A worker waits on its page much of the time: a whole run, clock runs beside it, keeps
 * about half the cores busy with one worker per two cores, so it takes three per five.
 * `BX_BROWSER_WORKERS` sets the number.
 */
export function browserWorkers(): number {
  const given = Number(process.env.BX_BROWSER_WORKERS);
  if (Number.isInteger(given) && given > 0) return given;
  return Math.max(1, Math.min(10, Math.floor((availableParallelism() * 3) / 5)));
}

export default defineConfig({
  test: {
    root: new URL("..", import.meta.url).pathname,
    include: ["e2e/**/*.e2e.test.ts"],
    environment: "node",
    // A budget, not a wait: every step waits on the page's state, and a long test on a machine
    // running two suites at once takes three times as long as alone.
    testTimeout: 180_000,
    hookTimeout: 180_000,
    // A poll waits on the page's state; on a busy machine that takes longer than Vitest's one
    // second, and a condition that never comes fails all the same.
    expect: { poll: { timeout: 20_000 } },
    globalSetup: ["e2e/global_set_up.ts"],
    setupFiles: ["l10n/testing/load_catalogues.ts"],
    // Each file has its own browser profile, stand-in and servers on free ports.
    fileParallelism: true,
    maxWorkers: browserWorkers(),
    // On CI a browser test that fails once runs once more, only to report what it does then: the
    // summary names every test that needed the second run and fails the run for it.
    retry: process.env.CI_RESULTS ? 1 : 0,
    reporters: process.env.CI_RESULTS ? ["default", "json"] : ["default"],
    outputFile: { json: `${process.env.CI_RESULTS ?? ".test-results"}/browser.json` },
  },
});
