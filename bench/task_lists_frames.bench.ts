// Frame times of the task lists in Chromium at the phone viewport: scrolling 10,000 task cards and
// dragging one across 200 rows, beside the same scroll over 10,000 plain rows. One operation is one
// scroll step and the frame that draws it, or one whole drag (lift, 200 rows, drop and landing);
// the page records every frame's length, and the teardowns print the longest frames against the
// 16.7 ms goal (and, for the drag, which part of it each frame over 20 ms fell in). The pages are
// measured twice: from the dev server (React's development build, StrictMode's double renders) and
// from a production build served by `vite preview`, which is what users run.
import react from "@vitejs/plugin-react";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { preview } from "vite";
import {
  buildForProduction,
  launchTouchBrowser,
  openDevicePage,
  phoneViewport,
  servePages,
  type BrowserSession,
  type PageServer,
} from "../e2e/harness";
import { finger, type Finger } from "../e2e/touch";
import { defineSuite, type Suite } from "./harness";

const root = new URL("../e2e/pages/task_lists", import.meta.url).pathname;

const devServer = () => servePages(root, { plugins: [react()] });

async function productionServer(): Promise<PageServer> {
  const outDir = mkdtempSync(join(tmpdir(), "bx-bench-frames-"));
  const config = { configFile: false as const, root, logLevel: "warn" as const };
  await buildForProduction({
    ...config,
    plugins: [react()],
    build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 3000 },
  });
  const server = await preview({
    ...config,
    build: { outDir },
    preview: { host: "127.0.0.1", port: 0 },
  });
  const address = server.httpServer.address();
  if (address === null || typeof address === "string")
    throw new Error("vite preview bound no port");
  return {
    url: `http://127.0.0.1:${address.port}`,
    close: async () => {
      await server.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}

interface Session {
  readonly pages: PageServer;
  readonly browser: BrowserSession;
  readonly plain: Page;
  readonly cards: Page;
  readonly dragging: Page;
  readonly hand: Finger;
  readonly start: { readonly x: number; readonly y: number };
}

async function open(session: Pick<Session, "pages" | "browser">, query: string): Promise<Page> {
  const page = await openDevicePage(session.browser, phoneViewport);
  await page.goto(`${session.pages.url}/?${query}`);
  await page.waitForSelector("[data-reorderable-key]");
  // Every frame's length from now on, in the page, and the wall-clock time it ended at (to tell
  // which part of a drag a long frame fell in).
  // A string, so the bundler's helpers do not reach the page.
  await page.evaluate(`(() => {
    window.frames_ = [];
    window.frameEnds_ = [];
    let last = performance.now();
    const tick = (now) => {
      window.frames_.push(now - last);
      window.frameEnds_.push(performance.timeOrigin + now);
      last = now;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
  return page;
}

async function openSession(pages: PageServer): Promise<Session> {
  const browser = await launchTouchBrowser();
  const base = { pages, browser };
  const plain = await open(base, "view=reorder&n=10000");
  const cards = await open(base, "view=tasks&n=10000");
  const dragging = await open(base, "view=tasks&n=10000");
  const hand = await finger(dragging);
  const first = await dragging.getByTestId("task_card_T-1").boundingBox();
  const start = { x: (first?.x ?? 0) + 200, y: (first?.y ?? 0) + 20 };
  return { ...base, plain, cards, dragging, hand, start };
}

let front: Page | undefined;

/** Background pages get one frame a second: the measured page is brought to the front first. */
async function focus(page: Page): Promise<void> {
  if (front === page) return;
  front = page;
  await page.bringToFront();
  await page.evaluate("window.frames_ = []; window.frameEnds_ = []");
}

/** Scrolls the list by `dy` (bouncing at the ends) and resolves after the next frame. */
const scrollStep = async (page: Page, scroller: string, dy: number) => {
  await focus(page);
  await page.evaluate(
    ([id, step]) =>
      new Promise<void>((resolve) => {
        const el = document.querySelector(`[data-testid="${id}"]`) as HTMLElement;
        if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) el.scrollTop = 0;
        el.scrollTop += step;
        requestAnimationFrame(() => resolve());
      }),
    [scroller, dy] as const,
  );
};

/** Rows the dragged card passes: the list scrolls this far under it before it is dropped. */
const rowsPassed = 200;
const rowHeight = 72;

/**
 * One whole drag: lift the card, walk it down 12 px a step (a touch move and a frame each); near
 * the bottom edge the list scrolls under it, so it passes 200 rows (about 14,400 px); then drop it
 * and wait for the landing and the list's publication, so the drop's frames are measured too.
 */
async function dragAcross({ dragging, hand, start }: Session): Promise<void> {
  await focus(dragging);
  const scroller = dragging.getByTestId("task_scroller");
  await scroller.evaluate((el) => (el.scrollTop = 0));
  await dragging.waitForTimeout(100);
  dragPhases.length = 0;
  dragPhases.push({ name: "lift", at: Date.now() });
  await hand.down(start.x, start.y);
  await hand.hold(650);
  dragPhases.push({ name: "moving", at: Date.now() });
  for (let step = 1; ; step++) {
    const y = Math.min(phoneViewport.height - 10, start.y + step * 12);
    await hand.moveTo(start.x, y, 1);
    const scrolled = await scroller.evaluate((el) => el.scrollTop);
    if (scrolled > 0 && dragPhases.length === 2) {
      dragPhases.push({ name: "auto-scroll", at: Date.now() });
    }
    if (scrolled > rowsPassed * rowHeight) break;
  }
  dragPhases.push({ name: "drop, landing and publication", at: Date.now() });
  await hand.up();
  await dragging.waitForTimeout(800);
}

/** When each part of the last drag began (wall clock, ms), for placing its long frames. */
const dragPhases: { readonly name: string; readonly at: number }[] = [];

/** Each frame over 20 ms (a missed display frame) with the part of the drag it fell in. */
async function reportLongDragFrames(name: string, page: Page) {
  const frames = await page.evaluate<number[]>("window.frames_.slice(1)");
  const ends = await page.evaluate<number[]>("window.frameEnds_.slice(1)");
  const long = frames.flatMap((length, i) => {
    const began = (ends[i] ?? 0) - length;
    if (length <= 20) return [];
    const phase = dragPhases.findLast((p) => p.at <= began) ?? dragPhases[0];
    const since = phase === undefined ? "" : ` +${Math.round(began - phase.at)} ms`;
    return [`${length.toFixed(1)} ms in ${phase?.name ?? "?"}${since}`];
  });
  console.log(`${name}: frames over 20 ms: ${long.length === 0 ? "none" : long.join("; ")}`);
}

async function report(name: string, page: Page) {
  const frames = await page.evaluate<number[]>("window.frames_.slice(1)");
  const sorted = [...frames].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
  console.log(
    `${name}: ${frames.length} frames, median ${at(0.5).toFixed(1)} ms, p95 ${at(0.95).toFixed(1)} ms, ` +
      `max ${(sorted.at(-1) ?? 0).toFixed(1)} ms, over 16.7 ms: ${frames.filter((f) => f > 16.7).length}, ` +
      `over 20 ms: ${frames.filter((f) => f > 20).length}`,
  );
}

/**
 * Two suites on one browser session: the scrolls (one operation is one scroll step and its frame)
 * and the drag (one operation is one whole drag across 200 rows, dropped and landed).
 */
function framesSuites(label: string, serve: () => Promise<PageServer>): Suite[] {
  let session: Session | undefined;
  const on = () => {
    if (session === undefined) throw new Error("the pages are not open");
    return session;
  };
  return [
    defineSuite({
      name: `task lists: frame times at the phone viewport, ${label}: scrolling`,
      baseline: "scroll 10,000 plain rows",
      time: 3000,
      async setup() {
        session = await openSession(await serve());
        front = undefined;
      },
      tasks: {
        "scroll 10,000 plain rows": () => scrollStep(on().plain, "reorder_scroller", 60),
        "scroll 10,000 task cards": () => scrollStep(on().cards, "task_scroller", 60),
      },
      async teardown() {
        const { plain, cards } = on();
        await report(`${label}: scroll 10,000 plain rows`, plain);
        await report(`${label}: scroll 10,000 task cards`, cards);
      },
    }),
    defineSuite({
      name: `task lists: frame times at the phone viewport, ${label}: dragging`,
      // About 40 s of auto-scroll at the edge rule's pace: one drag is measured, lift to landing.
      iterations: 1,
      time: 1,
      warmup: false,
      tasks: {
        // Declared async: tinybench calls any other function once to see whether it returns a
        // promise, which would start a second drag beside the measured one.
        "drag a task card across 200 rows and drop it": async () => {
          await dragAcross(on());
        },
      },
      async teardown() {
        const { dragging, browser, pages } = on();
        await report(`${label}: drag a task card across 200 rows and drop it`, dragging);
        await reportLongDragFrames(`${label}: drag`, dragging);
        await browser.close();
        await pages.close();
        session = undefined;
      },
    }),
  ];
}

export default [
  ...framesSuites("dev server", devServer),
  ...framesSuites("production build", productionServer),
];
