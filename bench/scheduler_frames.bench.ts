// Frame times of the scheduler's week view in Chromium at the phone viewport, with 500 tasks and
// 500 events of an ICS feed in the shown week, beside the same work on a plain page holding the
// same number of absolutely placed boxes in seven columns: a scroll step and the frame that draws
// it; a task held and dragged across the week, step by step (beside one box moved so), and its
// drop; and a swipe to the next week and back (beside the boxes drawn again). The teardown prints
// each one's frames against the 16.7 ms goal.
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
import { finger } from "../e2e/touch";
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

/** Each kind of work's frames, by its name: those drawn while its operations ran. */
const measured = new Map<string, number[]>();

/** Background pages get one frame a second: each operation brings its page to the front first. */
async function focus(page: Page): Promise<void> {
  if (front === page) return;
  front = page;
  await page.bringToFront();
}

/** Runs one operation and keeps the frames the page drew meanwhile under the name. */
async function framesOf(name: string, page: Page, run: () => Promise<void>): Promise<void> {
  await focus(page);
  // The frame under way when the operation starts belongs to what came before it.
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => {
          (window as unknown as { frames_: number[] }).frames_ = [];
          resolve();
        }),
      ),
  );
  await run();
  await nextFrame(page);
  const frames = await page.evaluate(() => (window as unknown as { frames_: number[] }).frames_);
  measured.set(name, [...(measured.get(name) ?? []), ...frames]);
}

const nextFrame = (page: Page) =>
  page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

/** Scrolls by 24 px (bouncing at the ends) and resolves after the next frame. */
async function scrollStep(page: Page, testId: string): Promise<void> {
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

/**
 * A task dragged a day on (or back) and down an hour, in 20 steps, and dropped. A hold that did not
 * take the card (it moved under the finger) is let go and tried on another one.
 */
let dragForward = true;
async function dragTask(page: Page): Promise<void> {
  for (let attempt = 0; ; attempt++) {
    if (await dragOnce(page, attempt)) return;
    if (attempt === 4) throw new Error("no drag started in five holds");
  }
}

async function dragOnce(page: Page, skip: number): Promise<boolean> {
  // A task card on screen whose middle no other card covers, in the busy hours.
  const box = await page.evaluate((skipped) => {
    const view = document.querySelector('[data-testid="scheduler_time_slots"]')!;
    view.scrollTop = 7 * 40;
    const shown = view.getBoundingClientRect();
    let left = skipped;
    for (const card of view.querySelectorAll<HTMLElement>('[data-kind="task"]')) {
      const r = card.getBoundingClientRect();
      const x = r.x + r.width / 2;
      const y = r.y + Math.min(10, r.height / 2);
      if (y < shown.top + 40 || y > shown.bottom - 80) continue;
      if (document.elementFromPoint(x, y)?.closest("[data-appointment]") !== card) continue;
      if (left-- === 0) return { x, y, width: r.width };
    }
    return undefined;
  }, skip);
  if (box === undefined) throw new Error("no task card to take");
  const from = { x: box.x, y: box.y };
  const hand = await finger(page);
  await hand.down(from.x, from.y);
  // The hold starts the drag; its time indicator shows then.
  const held = await page
    .locator('[data-testid="scheduler_drag_time"]')
    .waitFor({ timeout: 3000 })
    .then(
      () => true,
      () => false,
    );
  if (!held) {
    await hand.up();
    return false;
  }
  const dx = (dragForward ? 1 : -1) * box.width;
  dragForward = !dragForward;
  for (let i = 1; i <= 20; i++) {
    await hand.moveTo(from.x + (dx * i) / 20, from.y + (40 * i) / 20, 1);
    await nextFrame(page);
  }
  await hand.up();
  await page.locator('[data-testid="scheduler_drag_time"]').waitFor({ state: "detached" });
  return true;
}

/** One box of the plain page moved as far in as many steps, a frame each. */
async function dragBox(page: Page): Promise<void> {
  for (let i = 1; i <= 20; i++) {
    await page.evaluate((step) => {
      const box = document.querySelector<HTMLElement>("[data-testid=scroller] div div")!;
      box.style.transform = `translate(${step * 2}px, ${step * 2}px)`;
    }, i);
    await nextFrame(page);
  }
}

/** A swipe to the next week, which shows none of them, and one back to the busy week. */
async function swipeWeeks(page: Page): Promise<void> {
  const slots = page.locator('[data-testid="scheduler_time_slots"]');
  const box = await slots.boundingBox();
  if (box === null) throw new Error("no time slots");
  // Past midnight, where no task or event stands: a press there is no card's.
  await slots.evaluate((el) => (el.scrollTop = 0));
  const y = box.y + 20;
  for (const [from, to, shown] of [
    [0.8, 0.2, 0],
    [0.2, 0.8, appointments],
  ] as const) {
    const hand = await finger(page);
    await hand.down(box.x + box.width * from, y);
    await hand.moveTo(box.x + box.width * to, y, 4);
    await hand.up();
    await page.waitForFunction(
      (count) =>
        document.querySelectorAll('[data-testid="scheduler_appointment"]').length === count,
      shown,
    );
  }
}

/** The plain page's boxes taken off and drawn again, twice. */
async function redrawBoxes(page: Page): Promise<void> {
  for (let i = 0; i < 2; i++) {
    await page.evaluate(() => {
      const scroller = document.querySelector<HTMLElement>("[data-testid=scroller]")!;
      const html = scroller.innerHTML;
      scroller.innerHTML = "";
      void scroller.offsetHeight;
      scroller.innerHTML = html;
    });
    await nextFrame(page);
  }
}

/** The appointments the week view draws. */
let appointments = 0;

function report(name: string) {
  const frames = measured.get(name) ?? [];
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
  iterations: 12,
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
    appointments = await app.locator('[data-testid="scheduler_appointment"]').count();
    console.log(`week view: ${appointments} appointments drawn`);
    await app.evaluate(recordFrames);
    plain = await openDevicePage(browser, phoneViewport);
    await plain.setContent(plainPage);
    await plain.evaluate(recordFrames);
  },
  tasks: {
    "scroll a plain page of the same boxes": () =>
      framesOf("scroll, plain page", plain!, () => scrollStep(plain!, "scroller")),
    "scroll the week view": () =>
      framesOf("scroll, week view", app!, () => scrollStep(app!, "scheduler_time_slots")),
    "move a box of the plain page in 20 steps": () =>
      framesOf("drag, plain page", plain!, () => dragBox(plain!)),
    "drag a task of the week view in 20 steps and drop it": () =>
      framesOf("drag, week view", app!, () => dragTask(app!)),
    "draw the plain page's boxes again, twice": () =>
      framesOf("week change, plain page", plain!, () => redrawBoxes(plain!)),
    "swipe the week view to the next week and back": () =>
      framesOf("week change, week view", app!, () => swipeWeeks(app!)),
  },
  async teardown() {
    for (const name of measured.keys()) report(name);
    await browser?.close();
    await server?.close();
    await new Promise((resolve) => feedServer?.close(resolve));
    rmSync(out, { recursive: true, force: true });
  },
});
