// A restore of a backup the app made, of 10,000 and of 50,000 tasks, on the app's browser store in
// Chromium (the worker's OPFS pool, a production build with the app's own configuration), beside
// a plain copy of the same backup file in the pool. Each is timed in the page; prints p50 and p95.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { preview, type PreviewServer } from "vite";
import { buildForProduction, launchBrowser, type BrowserSession } from "../e2e/harness";
import config, { launchDefine } from "../vite.config";
import { defineSuite } from "./harness";

interface RestoreBench {
  seed(count: number): Promise<void>;
  restore(): Promise<number>;
  plainCopy(): Promise<number>;
}

type RestoreCall<T> = (...args: unknown[]) => Promise<T>;

const out = mkdtempSync(join(tmpdir(), "bx-bench-restore-web-"));
let server: PreviewServer | undefined;
let browser: BrowserSession | undefined;
let page: Page | undefined;

const call = <T>(method: keyof RestoreBench, ...args: unknown[]): Promise<T> =>
  page!.evaluate(
    ([name, given]) => {
      const bench = (window as unknown as { restoreBench: Record<string, RestoreCall<T>> })
        .restoreBench;
      return bench[name]!(...given);
    },
    [method, args] as const,
  );

const quantile = (values: readonly number[], q: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN;
};

async function measure(count: number, rounds: number) {
  await call("seed", count);
  const copies: number[] = [];
  const restores: number[] = [];
  // One round left out; then the two take turns.
  for (let round = 0; round <= rounds; round++) {
    const copy = await call<number>("plainCopy");
    const restore = await call<number>("restore");
    if (round === 0) continue;
    copies.push(copy);
    restores.push(restore);
  }
  return { copies, restores };
}

export default defineSuite({
  name: "restore of a backup the app made in Chromium, beside a plain copy of its file",
  iterations: 3,
  time: 0,
  warmup: false,
  async setup() {
    await buildForProduction({
      ...config,
      configFile: false,
      define: launchDefine(process.env),
      logLevel: "warn",
      build: {
        ...config.build,
        outDir: out,
        emptyOutDir: true,
        rolldownOptions: {
          ...config.build?.rolldownOptions,
          input: {
            ...(config.build?.rolldownOptions?.input as Record<string, string>),
            store_restore: new URL("./pages/store_restore/index.html", import.meta.url).pathname,
          },
        },
      },
    });
    server = await preview({
      ...config,
      configFile: false,
      logLevel: "warn",
      build: { ...config.build, outDir: out },
      preview: { host: "127.0.0.1", port: 0 },
    });
    const address = server.httpServer.address();
    if (address === null || typeof address === "string") throw new Error("no port");
    browser = await launchBrowser();
    page = await browser.context.newPage();
    await page.goto(`http://127.0.0.1:${address.port}/bench/pages/store_restore/`);
    await page.waitForSelector("body[data-ready]", { state: "attached", timeout: 60_000 });
    const rows: Record<string, Record<string, string>> = {};
    for (const count of [10_000, 50_000]) {
      const { copies, restores } = await measure(count, count > 10_000 ? 5 : 10);
      const size = count.toLocaleString("en");
      const row = (values: readonly number[]) => ({
        "p50 ms": quantile(values, 0.5).toFixed(1),
        "p95 ms": quantile(values, 0.95).toFixed(1),
      });
      rows[`plain copy of the backup (${size} tasks)`] = row(copies);
      rows[`restore (${size} tasks)`] = {
        ...row(restores),
        "× copy (p50)": (quantile(restores, 0.5) / quantile(copies, 0.5)).toFixed(1),
      };
    }
    console.log("\nrestore_web.bench.ts: in Chromium, timed in the page");
    console.table(rows);
  },
  async teardown() {
    await browser?.close();
    await server?.close();
    rmSync(out, { recursive: true, force: true });
  },
  // The table above is the measure; the suite's own samples are of the store of 50,000 tasks.
  baseline: "plain copy of the backup (50,000 tasks)",
  tasks: {
    // Async functions: the bench runner calls any other function once to see what it returns,
    // which would start a second restore beside the first.
    "plain copy of the backup (50,000 tasks)": async () => {
      await call("plainCopy");
    },
    "restore (50,000 tasks)": async () => {
      await call("restore");
    },
  },
});
