// Frame times of the scheduler's week view in Chromium at the phone viewport, with 500 tasks and
// 500 events of an ICS feed in the shown week, beside the same scroll over a plain page holding
// the same number of absolutely placed boxes in seven columns. One operation is one scroll step
// and the frame that draws it; the teardown prints the longest frames against the 16.7 ms goal.
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { preview, type PreviewServer } from "vite";
import {
  buildForProduction,
  launchTouchBrowser,
  openDevicePage,
  phoneViewport,
  type BrowserSession,
  waitForTestControls,
} from "../e2e/harness";
import type { TaskSeed, TestControls } from "../src/web/test_controls";
import config, { launchDefine } from "../vite.config";
import { defineSuite } from "./harness";

const count = 500;
const out = mkdtempSync(join(tmpdir(), "bx-bench-scheduler-"));
let server: PreviewServer | undefined;
let feedServer: Server | undefined;
let browser: BrowserSession | undefined;
let app: Page | undefined;
let plain: Page | undefined;
let front: Page | undefined;

// The shown week (weeks start on Sunday in English), from the day the bench runs.
const today = new Date();
const weekFirst = new Date(today.getFullYear(), today.getMonth(), today.getDate() - today.getDay());
const pad = (n: number) => String(n).padStart(2, "0");
const stamp = (d: Date) =>
  `${d.getUTCFullYear()}${pad(d.getUTCMonth() + 1)}${pad(d.getUTCDate())}T${pad(d.getUTCHours())}${pad(d.getUTCMinutes())}00Z`;

function feed(): string {
  const lines = ["BEGIN:VCALENDAR", "VERSION:2.0", "X-WR-CALNAME:Busy"];
  for (let i = 0; i < count; i++) {
    const start = new Date(
      weekFirst.getFullYear(),
      weekFirst.getMonth(),
      weekFirst.getDate() + (i % 7),
      6 + (i % 14),
      (i % 4) * 15,
    );
    const end = new Date(start.getTime() + 45 * 60_000);
    lines.push(
      "BEGIN:VEVENT",
      `UID:e${i}@bench`,
      `DTSTART:${stamp(start)}`,
      `DTEND:${stamp(end)}`,
      `SUMMARY:Meeting ${i} about the quarterly plan`,
      "END:VEVENT",
    );
  }
  lines.push("END:VCALENDAR");
  return lines.join("\r\n");
}

const tasks: TaskSeed[] = Array.from({ length: count }, (_, i) => ({
  id: `T-${i.toString(36).padStart(6, "0")}`,
  title: `Task ${i} with a title of ordinary length`,
  day: (i % 7) - today.getDay(),
  hour: 7 + (i % 13),
}));

/** The same number of boxes in seven columns of a plain scrolling page, drawn once. */
const plainPage = `<!doctype html><meta name="viewport" content="width=device-width">
<body style="margin:0;font:12px sans-serif">
<div data-testid="scroller" style="height:600px;overflow-y:auto;display:flex">
${Array.from({ length: 7 }, (_, c) => {
  const boxes = Array.from({ length: (2 * count) / 7 }, (_, i) => {
    const top = (i * 37) % 920;
    return `<div style="position:absolute;top:${top}px;left:2px;right:0;height:28px;overflow:hidden;background:#2b2c37;color:#fff">Item ${i} of column ${c}</div>`;
  }).join("");
  return `<div style="flex:1;position:relative;height:960px">${boxes}</div>`;
}).join("")}
</div></body>`;

const recordFrames = `(() => {
  window.frames_ = [];
  let last = performance.now();
  const tick = (now) => { window.frames_.push(now - last); last = now; requestAnimationFrame(tick); };
  requestAnimationFrame(tick);
})()`;

const measured = new Map<Page, number[]>();

/** Background pages get one frame a second: only the front page's frames are kept. */
async function focus(page: Page): Promise<void> {
  if (front === page) return;
  if (front !== undefined)
    measured.set(front, await front.evaluate<number[]>("window.frames_.slice(1)"));
  front = page;
  await page.bringToFront();
  await page.evaluate("window.frames_ = []");
}

/** Scrolls by 24 px (bouncing at the ends) and resolves after the next frame. */
async function scrollStep(page: Page, testId: string): Promise<void> {
  await focus(page);
  await page.evaluate(
    (id) =>
      new Promise<void>((resolve) => {
        const el = document.querySelector(`[data-testid="${id}"]`) as HTMLElement;
        if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) el.scrollTop = 0;
        el.scrollTop += 24;
        requestAnimationFrame(() => resolve());
      }),
    testId,
  );
}

async function report(name: string, page: Page | undefined) {
  if (page === undefined) return;
  const frames =
    page === front
      ? await page.evaluate<number[]>("window.frames_.slice(1)")
      : (measured.get(page) ?? []);
  const sorted = [...frames].sort((a, b) => a - b);
  console.log(
    `${name}: ${frames.length} frames, median ${(sorted[Math.floor(sorted.length / 2)] ?? 0).toFixed(1)} ms, ` +
      `max ${(sorted.at(-1) ?? 0).toFixed(1)} ms, over 16.7 ms: ${frames.filter((f) => f > 16.7).length}, ` +
      `over 20 ms (a missed display frame): ${frames.filter((f) => f > 20).length}`,
  );
}

export default defineSuite({
  name: `scheduler week view in Chromium with ${count} tasks and ${count} events: scrolling`,
  baseline: "scroll a plain page of the same boxes",
  time: 3000,
  async setup() {
    feedServer = createServer((_, res) => {
      res.writeHead(200, { "content-type": "text/calendar", "access-control-allow-origin": "*" });
      res.end(feed());
    });
    await new Promise<void>((resolve) => feedServer!.listen(0, "127.0.0.1", resolve));
    const feedUrl = `http://127.0.0.1:${(feedServer.address() as AddressInfo).port}/busy.ics`;
    const outDir = join(out, "app");
    await buildForProduction({
      ...config,
      configFile: false,
      define: launchDefine({ ...process.env, BX_END_TO_END: "1" }),
      logLevel: "warn",
      build: { ...config.build, outDir, emptyOutDir: true },
    });
    server = await preview({
      ...config,
      configFile: false,
      logLevel: "warn",
      build: { ...config.build, outDir },
      preview: { host: "127.0.0.1", port: 0 },
    });
    const address = server.httpServer.address();
    if (address === null || typeof address === "string") throw new Error("no port");
    browser = await launchTouchBrowser();
    app = await openDevicePage(browser, phoneViewport);
    await app.goto(`http://127.0.0.1:${address.port}/`);
    await app.waitForSelector('[data-testid="home_page"][data-current-route="today"]', {
      timeout: 60_000,
    });
    await waitForTestControls(app);
    await app.evaluate(
      async ([seeds, url]) => {
        const c = (window as unknown as { brontavelix: TestControls }).brontavelix;
        await c.seedTasks(seeds);
        await c.addIcsFeed(url);
        c.push("scheduler");
      },
      [tasks, feedUrl] as const,
    );
    await app.waitForSelector('[data-testid="scheduler_view_week"]', { timeout: 60_000 });
    await app.click('[data-testid="scheduler_view_week"]');
    await app.waitForSelector('[data-testid="scheduler_week"] [data-kind="event"]', {
      timeout: 60_000,
    });
    const shown = await app.locator('[data-testid="scheduler_appointment"]').count();
    console.log(`week view: ${shown} appointments drawn`);
    await app.evaluate(recordFrames);
    plain = await openDevicePage(browser, phoneViewport);
    await plain.setContent(plainPage);
    await plain.evaluate(recordFrames);
  },
  tasks: {
    "scroll a plain page of the same boxes": () => scrollStep(plain!, "scroller"),
    "scroll the week view": () => scrollStep(app!, "scheduler_time_slots"),
  },
  async teardown() {
    await report("plain page", plain);
    await report("week view", app);
    await browser?.close();
    await server?.close();
    await new Promise((resolve) => feedServer?.close(resolve));
    rmSync(out, { recursive: true, force: true });
  },
});
