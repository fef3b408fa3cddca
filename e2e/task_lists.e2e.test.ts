// The task lists in Chromium with touch: long press, drag with depth, auto-scroll, virtualisation,
// swipe and tick, at a phone and a tablet viewport; screenshots kept under .test-results/screens/.
import react from "@vitejs/plugin-react";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import {
  launchTouchBrowser,
  openDevicePage,
  phoneViewport,
  screensDir,
  servePages,
  tabletViewport,
  type BrowserSession,
  type DeviceViewport,
  type PageServer,
} from "./harness";
import { finger } from "./touch";

let browser: BrowserSession;
let pages: PageServer;
let screens: string;

beforeAll(async () => {
  pages = await servePages(new URL("./pages/task_lists", import.meta.url).pathname, {
    plugins: [react()],
  });
  browser = await launchTouchBrowser();
  screens = screensDir();
});

afterAll(async () => {
  await browser?.close();
  await pages?.close();
});

async function open(
  device: DeviceViewport,
  view: string,
  query: Record<string, string> = {},
): Promise<Page> {
  const page = await openDevicePage(browser, device);
  const search = new URLSearchParams({ view, theme: "space", ...query });
  await page.goto(`${pages.url}/?${search}`);
  await page.waitForSelector(`[data-testid="${view}_view"]`);
  return page;
}

const shoot = (page: Page, name: string) =>
  page.screenshot({ path: `${screens}/task_lists_${name}.png` });

async function centre(page: Page, testId: string) {
  const box = await page.getByTestId(testId).boundingBox();
  if (box === null) throw new Error(`${testId} is not on screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, box };
}

const moveLog = async (page: Page) =>
  JSON.parse((await page.getByTestId("move_log").textContent()) ?? "[]") as {
    draggable: string;
    target: string;
    depth: number;
    inside: boolean;
    before: boolean;
  }[];

const order = (page: Page) =>
  page.locator("[data-reorderable-key]").evaluateAll((els) =>
    els
      .map((el) => ({
        key: el.getAttribute("data-reorderable-key"),
        top: el.getBoundingClientRect().top,
      }))
      .sort((a, b) => a.top - b.top)
      .map((e) => e.key),
  );

describe.each([phoneViewport, tabletViewport])("reordering on the $name", (device) => {
  test("a short tap never drags; a 500 ms press lifts the row", async () => {
    const page = await open(device, "reorder");
    const f = await finger(page);
    const { x, y } = await centre(page, "card_r2");
    await f.down(x, y);
    await f.hold(300);
    await f.up();
    expect(await page.getByTestId("drag_proxy").count()).toBe(0);
    await f.down(x, y);
    await f.hold(650);
    expect(await page.getByTestId("drag_proxy").getAttribute("data-key")).toBe("r2_0");
    expect(
      await page.locator('[data-reorderable-key="r2_0"]').getAttribute("data-item-state"),
    ).toBe("placeholder");
    await f.up();
    await page.waitForTimeout(400);
    expect(await page.getByTestId("drag_proxy").count()).toBe(0);
    expect(await moveLog(page)).toEqual([]);
    await page.close();
  });

  test("dragging down two rows sends one move and the list keeps the new order", async () => {
    const page = await open(device, "reorder");
    const f = await finger(page);
    const { x, y } = await centre(page, "card_r1");
    await f.down(x, y);
    await f.hold(650);
    await f.moveTo(x, y + 56 * 2 + 10, 12);
    await shoot(page, `drag_${device.name}`);
    await f.up();
    await page.waitForTimeout(500);
    expect(await moveLog(page)).toMatchObject([{ draggable: "r1", target: "r3", before: false }]);
    expect((await order(page)).slice(0, 4)).toEqual(["r0_0", "r2_0", "r3_0", "r1_0"]);
    await page.close();
  });

  test("moving right by two depth steps nests the row under the one above", async () => {
    const page = await open(device, "reorder");
    const f = await finger(page);
    const { x, y } = await centre(page, "card_r2");
    await f.down(x, y);
    await f.hold(650);
    await f.moveTo(x + 34, y, 6);
    expect(await page.getByTestId("card_r2").first().getAttribute("data-depth")).toBe("1");
    await f.up();
    await page.waitForTimeout(500);
    expect(await moveLog(page)).toMatchObject([
      { draggable: "r2", target: "r1", depth: 1, inside: true },
    ]);
    expect(await page.locator('[data-reorderable-key="r2_1"]').count()).toBe(1);
    await page.close();
  });

  test("a refused move snaps the rows back", async () => {
    const page = await open(device, "reorder", { refuse: "1" });
    const f = await finger(page);
    const { x, y } = await centre(page, "card_r0");
    await f.down(x, y);
    await f.hold(650);
    await f.moveTo(x, y + 56 + 20, 8);
    await f.up();
    await page.waitForTimeout(600);
    expect(await moveLog(page)).toHaveLength(1);
    expect((await order(page)).slice(0, 3)).toEqual(["r0_0", "r1_0", "r2_0"]);
    await page.close();
  });
});

test("10,000 rows mount only a screenful, and a drag to the bottom edge auto-scrolls", async () => {
  const page = await open(phoneViewport, "reorder", { n: "10000" });
  const mounted = await page.locator("[data-reorderable-key]").count();
  expect(mounted).toBeGreaterThan(10);
  expect(mounted).toBeLessThan(40);
  const f = await finger(page);
  const { x, y } = await centre(page, "card_r1");
  await f.down(x, y);
  await f.hold(650);
  await f.moveTo(x, phoneViewport.height - 5, 20);
  await f.hold(1500);
  const scrolled = await page.getByTestId("reorder_scroller").evaluate((el) => el.scrollTop);
  expect(scrolled).toBeGreaterThan(200);
  expect(await page.locator("[data-reorderable-key]").count()).toBeLessThan(45);
  // The dragged row's slot travelled with the copy.
  expect(await page.locator('[data-reorderable-key="r1_0"]').count()).toBe(1);
  await f.up();
  await page.waitForTimeout(600);
  const log = await moveLog(page);
  expect(log).toHaveLength(1);
  expect(log[0]?.draggable).toBe("r1");
  expect(Number(log[0]?.target.slice(1))).toBeGreaterThan(10);
  await page.close();
});
