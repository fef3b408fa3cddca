// One photo of a day plan analysed in Chromium from a production build: on the built Web Worker
// through the scanner's bridge (a new worker per photo, the photo posted to it, the reply back on
// the main thread), beside the same analysis in the page's main thread. Prints ms per photo
// (p50, p95) of both; the goal is under 300 ms on the worker.
import type { Page } from "playwright-core";
import {
  launchTouchBrowser,
  openDevicePage,
  phoneViewport,
  type BrowserSession,
} from "../e2e/harness";
import { defineSuite } from "./harness";
import { serveBuiltPage, type ServedPage } from "./served_page";

const root = new URL("./pages/day_plan_analysis", import.meta.url).pathname;
const jobModule = new URL("../src/resources/day_plan/day_plan_job.ts", import.meta.url).pathname;

interface Session {
  readonly served: ServedPage;
  readonly browser: BrowserSession;
  readonly page: Page;
}

let session: Session | undefined;
const on = () => {
  if (session === undefined) throw new Error("the page is not open");
  return session;
};
const kMain = "the analysis in the page's main thread";
const kWorker = "the analysis on the built web worker";
const kStart = "a blank 64x64 photo on the built web worker (start and loading)";
const kFullMain = "a 3840x2160 photo in the page's main thread";
const kFullWorker = "a 3840x2160 photo on the built web worker";
const times = new Map<string, number[]>();
const measure = (task: string, call: string) => async () => {
  const ms = await on().page.evaluate<number>(call.replace("N", String(next++)));
  times.set(task, [...(times.get(task) ?? []), ms]);
};
let next = 0;

const quantile = (values: readonly number[], q: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN;
};
const report = (values: readonly number[]) =>
  `p50 ${quantile(values, 0.5).toFixed(1)} ms, p95 ${quantile(values, 0.95).toFixed(1)} ms ` +
  `(${values.length} photos)`;

export default [
  defineSuite({
    name: "one day-plan photo in Chromium, production build (goal under 300 ms on a worker)",
    baseline: kMain,
    iterations: 16,
    time: 1000,
    async setup() {
      // As in the app's build: the worker's entry module is an entry of its own that keeps its
      // export names, so the worker imports it by its address.
      const served = await serveBuiltPage(root, {
        target: "es2022",
        rolldownOptions: {
          input: { index: `${root}/index.html`, day_plan_job: jobModule },
          preserveEntrySignatures: "exports-only",
          output: { minifyInternalExports: false },
        },
      });
      const browser = await launchTouchBrowser();
      const page = await openDevicePage(browser, phoneViewport);
      page.on("pageerror", (error) => console.log(`page error: ${error.message}`));
      await page.goto(served.url);
      await page.waitForSelector("body[data-ready]", { state: "attached", timeout: 120_000 });
      session = { served, browser, page };
    },
    tasks: {
      [kMain]: measure(kMain, "window.inPage(N)"),
      [kWorker]: measure(kWorker, "window.onWorker(N)"),
      [kStart]: measure(kStart, "window.startOnly()"),
      [kFullMain]: measure(kFullMain, "window.inPage(N, 'full')"),
      [kFullWorker]: measure(kFullWorker, "window.onWorker(N, 'full')"),
    },
    async teardown() {
      if (session === undefined) return;
      const { browser, served, page } = session;
      const size = await page.evaluate<string>("window.photoSize");
      console.log(`in-page ms per photo (the camera page takes ${size} photos):`);
      for (const task of [kWorker, kMain, kStart, kFullWorker, kFullMain]) {
        const goal = task === kWorker ? " (goal under 300 ms)" : "";
        console.log(`  ${task}: ${report(times.get(task) ?? [])}${goal}`);
      }
      await browser.close();
      await served.close();
      session = undefined;
    },
  }),
];
