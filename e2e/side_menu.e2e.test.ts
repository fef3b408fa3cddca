// The side menu in the built application on the real store (SQLite on OPFS): docked beside the
// pages on a tablet, the bottom menu on a phone; counters following the store, the menu search,
// navigation to a list, and the bottom menu's drag thresholds. Screenshots in light and dark.
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import {
  controls,
  useAppUnderTest,
  useBrowser,
  waitForRoute,
  reloadWhenWritten,
} from "./app_under_test";
import { phoneViewport, tabletViewport, type DeviceViewport, waitForStill } from "./harness";
import { finger } from "./touch";

const app = useAppUnderTest();
const browser = useBrowser();

async function open(device: DeviceViewport, theme?: "light" | "dark") {
  const page = await app.open(browser, device);
  if (theme !== undefined) {
    await page.evaluate(`window.brontavelix.storeTheme(${JSON.stringify(theme)})`);
    await reloadWhenWritten(page);
    await waitForRoute(page, "today");
  }
  return page;
}

const counter = (page: Page, id: string) =>
  page.locator(`[data-testid="${id}_counter"]`).first().textContent();

async function openBottomMenu(page: Page) {
  await page.tap('[data-testid="app_leading_button"], [data-testid="action_MENU"]');
  await page.waitForSelector('[data-testid="bottom_menu_sheet"]');
  // The opening transition (165 ms) ends at the first level.
  await waitForStill(page);
}

const sheetHeight = (page: Page) =>
  page
    .locator('[data-testid="bottom_menu_sheet"]')
    .evaluate((e) => e.getBoundingClientRect().height);

describe("on a tablet", () => {
  test("the menu is docked, 304 px with its divider; counters follow the store; search filters; an entry opens its list", async () => {
    const page = await open(tabletViewport, "light");
    const menu = page.locator('[data-testid="side_menu"]');
    expect((await menu.boundingBox())?.width).toBe(304);
    const line = await page.locator(".bx-side-menu-line").boundingBox();
    expect([line?.x, line?.width]).toEqual([304, 1]);
    expect((await page.locator('[data-testid="navigator"]').boundingBox())?.x).toBe(304);
    await page.screenshot({ path: `${app.screens}side_menu_tablet_light.png` });

    await expect.poll(() => counter(page, "drawer_inbox")).toMatch(/^\d+$/);
    const before = Number(await counter(page, "drawer_inbox"));
    await controls(page, (c) => c.addTask("Ring the plumber"));
    await expect.poll(() => counter(page, "drawer_inbox")).toBe(String(before + 1));
    // After a reload the count comes from the store again.
    await reloadWhenWritten(page);
    await waitForRoute(page, "today");
    await expect.poll(() => counter(page, "drawer_inbox")).toBe(String(before + 1));

    const field = page.locator('[data-testid="drawer_search_field"]');
    await field.fill("INB");
    await page.waitForSelector('[data-testid="drawer_search_results"]');
    const results = page.locator('[data-testid="drawer_search_results"]');
    expect(await results.locator('[data-testid="drawer_inbox"]').count()).toBe(1);
    expect(await results.locator('[data-testid="drawer_inbox_counter"]').count()).toBe(0);
    expect(await results.locator('[data-testid="drawer_today"]').count()).toBe(0);
    expect(await page.locator('[data-testid="drawer_footer"]').count()).toBe(0);
    expect(
      await page
        .locator('[data-testid="drawer_body"]')
        .evaluate((e) => e.parentElement?.getBoundingClientRect().height),
    ).toBe(0);
    await page.screenshot({ path: `${app.screens}side_menu_tablet_search_light.png` });
    await field.fill("qqqxyz");
    await page.waitForSelector('[data-testid="drawer_search_nothing"]');
    await page.tap('[data-testid="drawer_reset_search"]');
    await page.waitForSelector('[data-testid="drawer_footer"]');
    expect(await field.inputValue()).toBe("");

    await page.tap('[data-testid="drawer_body"] [data-testid="drawer_inbox"]');
    await waitForRoute(page, "inbox");
    expect(await controls(page, (c) => c.routes())).toEqual(["inbox"]);
    expect(
      await page.getAttribute(
        '[data-testid="drawer_body"] [data-testid="drawer_inbox"]',
        "data-current",
      ),
    ).toBe("true");
  });

  test("a new project shows in My projects; the search finds it in any case and opens it", async () => {
    const page = await open(tabletViewport);
    const id = await controls(page, (c) => c.addProject("Garden Shed"));
    await page.tap('[data-testid="drawer_projects"]');
    await page.waitForSelector('[data-testid="drawer_project_list"] >> text=Garden Shed');
    await page.screenshot({ path: `${app.screens}side_menu_tablet_projects_space.png` });
    await page.locator('[data-testid="drawer_search_field"]').fill("gARDEN");
    await page.tap('[data-testid="drawer_search_results"] >> text=Garden Shed');
    await waitForRoute(page, "project");
    expect(await page.locator('[data-testid="drawer_search_field"]').inputValue()).toBe("");
    expect(await controls(page, (c) => c.routes())).toEqual(["project"]);
    expect(id.startsWith("P")).toBe(true);
  });

  test("dark theme", async () => {
    const page = await open(tabletViewport, "dark");
    await page.waitForSelector('[data-testid="drawer_body"]');
    await page.screenshot({ path: `${app.screens}side_menu_tablet_dark.png` });
  });
});

describe("on a landscape tablet", () => {
  const landscape: DeviceViewport = { ...tabletViewport, width: 1180, height: 820 };
  test.each(["light", "dark"] as const)(
    "scrolled to its end, the last entry stands whole above the footer (%s)",
    async (theme) => {
      const page = await open(landscape, theme);
      const scroll = page.getByTestId("drawer_scroll_view");
      await page.getByTestId("drawer_settings").waitFor();
      // A finger swipes the menu up until it moves no more.
      const top = () => scroll.evaluate((view) => view.scrollTop);
      for (let last = -1; last !== (await top());) {
        last = await top();
        const f = await finger(page);
        await f.down(150, 700);
        await f.moveTo(150, 150, 12);
        await f.up();
        await waitForStill(page);
      }
      const settings = await page.getByTestId("drawer_settings").boundingBox();
      const footer = await page.getByTestId("drawer_footer").boundingBox();
      const view = await scroll.boundingBox();
      if (settings === null || footer === null || view === null) throw new Error("not drawn");
      expect(settings.y + settings.height).toBeLessThanOrEqual(footer.y);
      expect(settings.y + settings.height).toBeLessThanOrEqual(view.y + view.height);
      await page.screenshot({ path: `${app.screens}side_menu_landscape_${theme}.png` });
    },
  );
});

describe("on a phone", () => {
  test("the menu button opens the bottom menu; counters follow the store; an entry opens its list and closes the menu", async () => {
    const page = await open(phoneViewport, "light");
    expect(await page.locator('[data-testid="side_menu"]').count()).toBe(0);
    await openBottomMenu(page);
    expect(Math.round(await sheetHeight(page))).toBe(Math.round(844 * 0.75));
    await page.screenshot({ path: `${app.screens}side_menu_phone_light.png` });
    // The page's create button sits under the footer's last slot; the menu must cover it.
    const bell = await page.locator('[data-testid="drawer_notifications"]').boundingBox();
    if (bell === null) throw new Error("no notifications button");
    const hit = await page.evaluate(
      ([x, y]) =>
        document.elementFromPoint(x!, y!)?.closest('[data-testid="drawer_notifications"]') !== null,
      [bell.x + bell.width / 2, bell.y + bell.height / 2],
    );
    expect(hit).toBe(true);

    await expect.poll(() => counter(page, "drawer_inbox")).toMatch(/^\d+$/);
    const before = Number(await counter(page, "drawer_inbox"));
    await controls(page, (c) => c.addTask("Water the plants"));
    await expect.poll(() => counter(page, "drawer_inbox")).toBe(String(before + 1));

    await page.locator('[data-testid="drawer_search_field"]').fill("upc");
    await page.waitForSelector(
      '[data-testid="drawer_search_results"] [data-testid="drawer_planned"]',
    );
    await page.screenshot({ path: `${app.screens}side_menu_phone_search_light.png` });
    await page.tap('[data-testid="drawer_search_results"] [data-testid="drawer_planned"]');
    await waitForRoute(page, "planned");
    expect(await page.locator('[data-testid="bottom_menu"]').count()).toBe(0);
    expect(await controls(page, (c) => c.routes())).toEqual(["planned"]);
  });

  // The menu's code comes after the first list; a tap before it has arrived opens the menu then.
  test("a tap on the menu button before the menu's code has arrived opens the menu when it does", async () => {
    const page = await app.newPage(browser, phoneViewport);
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const asked: string[] = [];
    await page.route(/\/assets\/drawer-[\w-]+\.js$/, async (route) => {
      asked.push(route.request().url());
      await held;
      await route.continue();
    });
    await app.start(page);
    await page.tap('[data-testid="app_leading_button"], [data-testid="action_MENU"]');
    await waitForStill(page);
    expect(await page.locator('[data-testid="bottom_menu_sheet"]').count()).toBe(0);
    expect(asked.length).toBeGreaterThan(0);
    release();
    await page.waitForSelector('[data-testid="bottom_menu_sheet"]');
    await expect.poll(() => counter(page, "drawer_inbox")).toMatch(/^\d+$/);
    await page.tap('[data-testid="drawer_inbox"]');
    await waitForRoute(page, "inbox");
  });

  test("drag thresholds: a little more than 2.5 % raises the menu, 2 % springs back; back clears the search first", async () => {
    const page = await open(phoneViewport);
    await openBottomMenu(page);
    const low = 844 * 0.75;
    const distance = 844 - low;
    const handle = await page.locator('[data-testid="drawer_handle"]').boundingBox();
    if (handle === null) throw new Error("no handle");
    const x = handle.x + handle.width / 2;
    const y = handle.y + handle.height / 2;
    // The drags move less than the browser's slop, so it takes each for a tap as well.
    await page.evaluate(() => {
      const heard: string[] = [];
      Object.assign(window, { heardClicks: heard });
      document.addEventListener(
        "click",
        (e) =>
          heard.push(
            (e.target as Element).closest("[data-testid]")?.getAttribute("data-testid") ?? "page",
          ),
        true,
      );
    });
    const f = await finger(page);
    // Slow drags: no fling.
    await f.down(x, y);
    await f.moveTo(x, y - distance * 0.02, 4);
    await f.hold(200);
    await f.up();
    await waitForStill(page);
    expect(Math.round(await sheetHeight(page))).toBe(Math.round(low));
    // That one sprang back, so its tap may land on what it touched; the raise's must not.
    await page.evaluate(() =>
      (window as unknown as { heardClicks: string[] }).heardClicks.splice(0),
    );
    await f.down(x, y);
    await f.moveTo(x, y - distance * 0.035, 4);
    await f.hold(200);
    await f.up();
    await waitForStill(page);
    expect(Math.round(await sheetHeight(page))).toBe(844);
    // Nothing under the finger was clicked: the risen sheet may have slid another entry there.
    expect(
      await page.evaluate(() => (window as unknown as { heardClicks: string[] }).heardClicks),
    ).toEqual([]);

    await page.locator('[data-testid="drawer_search_field"]').fill("arch");
    await page.goBack();
    // The back press empties the search and lowers the sheet.
    await expect
      .poll(() => page.locator('[data-testid="drawer_search_field"]').inputValue())
      .toBe("");
    await waitForStill(page);
    expect(await page.locator('[data-testid="bottom_menu"]').count()).toBe(1);
    expect(await page.locator('[data-testid="drawer_search_field"]').inputValue()).toBe("");
    expect(Math.round(await sheetHeight(page))).toBe(Math.round(low));
    await page.goBack();
    await page.waitForSelector('[data-testid="bottom_menu"]', { state: "detached" });

    // A quick horizontal swipe to the left closes it too.
    await openBottomMenu(page);
    const body = await page.locator('[data-testid="drawer_body"]').boundingBox();
    if (body === null) throw new Error("no body");
    await f.down(body.x + 200, body.y + 60);
    await f.moveTo(body.x + 160, body.y + 61, 2);
    await f.up();
    await page.waitForSelector('[data-testid="bottom_menu"]', { state: "detached" });
    expect(await controls(page, (c) => c.routes())).toEqual(["today"]);
  });

  test("a tap whose finger slips a few pixels still opens its entry", async () => {
    const page = await open(phoneViewport);
    await openBottomMenu(page);
    const entry = await page.locator('[data-testid="drawer_inbox"]').boundingBox();
    if (entry === null) throw new Error("no inbox entry");
    const f = await finger(page);
    await f.down(entry.x + entry.width / 2, entry.y + entry.height / 2);
    await f.moveTo(entry.x + entry.width / 2, entry.y + entry.height / 2 - 3, 2);
    await f.up();
    await waitForRoute(page, "inbox");
  });

  test("dark theme", async () => {
    const page = await open(phoneViewport, "dark");
    await openBottomMenu(page);
    await page.screenshot({ path: `${app.screens}side_menu_phone_dark.png` });
  });
});
