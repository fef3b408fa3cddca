import { defineConfig } from "vitest/config";
import { exitAtEnd } from "./build/exit_at_end";

exitAtEnd();

// Date rules are tested across daylight-saving changes; a test that needs another zone sets it itself.
process.env.TZ = process.env.TEST_TZ ?? "Europe/Berlin";

const roots = [
  "src",
  "chrono",
  "brontavelix_api",
  "l10n",
  "capture",
  "platform",
  "server",
  "bench",
  "build",
];
const dom = ["**/*.dom.test.ts", "**/*.dom.test.tsx"];

export default defineConfig({
  test: {
    reporters: process.env.CI_RESULTS ? ["default", "json"] : ["default"],
    outputFile: { json: `${process.env.CI_RESULTS ?? ".test-results"}/unit.json` },
    passWithNoTests: false,
    // A budget, not a wait: tests wait on the state they check, and on CI the clock runs share
    // the machine with this suite, so a test may take several times as long as alone.
    testTimeout: 30_000,
    hookTimeout: 30_000,
    // As in the browser suite: on CI a failed test runs once more, and the summary names it and
    // fails the run for it.
    retry: process.env.CI_RESULTS ? 1 : 0,
    setupFiles: [
      "l10n/testing/load_catalogues.ts",
      "src/resources/repository/testing/load_operations.ts",
      "src/common/testing/state_waits.ts",
    ],
    projects: [
      {
        extends: true,
        test: {
          name: "node",
          environment: "node",
          include: roots.flatMap((r) => [`${r}/**/*.test.ts`, `${r}/**/*.test.tsx`]),
          exclude: ["**/node_modules/**", ...dom],
        },
      },
      {
        extends: true,
        test: {
          name: "dom",
          environment: "happy-dom",
          include: roots.flatMap((r) => dom.map((d) => `${r}/${d}`)),
          // Beside the common set-up files.
          setupFiles: ["src/ui/testing/dom_waits.ts"],
        },
      },
    ],
  },
});
