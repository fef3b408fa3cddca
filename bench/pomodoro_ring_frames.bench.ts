// Frame times of the timer page's countdown in Chromium at the phone viewport, from a production
// build: the tick ring stepping once a second and gliding between the steps, beside the same
// countdown's digits alone. One operation is one displayed frame; the teardown prints the longest
// frames against the 16.7 ms goal.
import type { Page } from "playwright-core";
import {
  launchTouchBrowser,
  openDevicePage,
  phoneViewport,
  type BrowserSession,
} from "../e2e/harness";
import { defineSuite } from "./harness";
import { serveBuiltPage, type ServedPage } from "./served_page";

const root = new URL("./pages/pomodoro_ring", import.meta.url).pathname;

interface Session {
  readonly served: ServedPage;
  readonly browser: BrowserSession;
  readonly ring: Page;
  readonly digits: Page;
}

let session: Session | undefined;
const on = () => {
  if (session === undefined) throw new Error("the pages are not open");
  return session;
};
let front: Page | undefined;

async function open(browser: BrowserSession, url: string): Promise<Page> {
  const page = await openDevicePage(browser, phoneViewport);
  await page.goto(url);
  await page.waitForSelector("body[data-ready]");
  await page.evaluate(`(() => {
    window.frames_ = [];
    let last = performance.now();
    const tick = (now) => { window.frames_.push(now - last); last = now; requestAnimationFrame(tick); };
    requestAnimationFrame(tick);
  })()`);
  return page;
}

/** One displayed frame of the page, brought to the front first (background pages idle). */
async function frame(page: Page): Promise<void> {
  if (front !== page) {
    front = page;
    await page.bringToFront();
    await page.evaluate("window.frames_ = []");
  }
  await page.evaluate("new Promise((resolve) => requestAnimationFrame(() => resolve()))");
}

async function report(name: string, page: Page) {
  const frames = await page.evaluate<number[]>("window.frames_.slice(1)");
  const sorted = [...frames].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
  console.log(
    `${name}: ${frames.length} frames, median ${at(0.5).toFixed(1)} ms, p95 ${at(0.95).toFixed(1)} ms, ` +
      `max ${(sorted.at(-1) ?? 0).toFixed(1)} ms, over 16.7 ms: ${frames.filter((f) => f > 16.7).length}`,
  );
}

export default [
  defineSuite({
    name: "pomodoro ring: frame times at the phone viewport, production build",
    baseline: "the countdown's digits alone",
    time: 5000,
    async setup() {
      const served = await serveBuiltPage(root);
      const url = served.url;
      const browser = await launchTouchBrowser();
      session = {
        served,
        browser,
        ring: await open(browser, `${url}?view=ring`),
        digits: await open(browser, `${url}?view=digits`),
      };
      front = undefined;
    },
    tasks: {
      "the countdown's digits alone": () => frame(on().digits),
      "the tick ring stepping each second and gliding": () => frame(on().ring),
    },
    async teardown() {
      const { ring, digits, browser, served } = on();
      await report("digits alone", digits);
      await report("tick ring", ring);
      await browser.close();
      await served.close();
      session = undefined;
    },
  }),
];
