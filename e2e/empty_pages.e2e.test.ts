// The empty pages of the built application in Chromium with touch: each placeholder's picture fits
// its column and its text stays on the screen, at the phone and at the tablet in both orientations,
// and no file a screen names is missing from the build (no request of the walk is answered 404);
// the picture's microphone stands out from its disc in every theme.
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { callControl, useAppUnderTest, waitForRoute, waitForSettledRoute } from "./app_under_test";
import { phoneViewport, tabletViewport, type DeviceViewport } from "./harness";

const app = useAppUnderTest({ now: new Date(2026, 11, 29, 10, 0) });

const devices: readonly DeviceViewport[] = [
  phoneViewport,
  tabletViewport,
  { ...tabletViewport, name: "tablet_landscape", width: 1366, height: 1024 },
];

const routes = ["habits", "basket", "journal", "notifications"] as const;

/** Requests the page made that the server answered with 404. */
function missingFiles(page: Page): string[] {
  const missing: string[] = [];
  page.on("response", (response) => {
    if (response.status() === 404) missing.push(new URL(response.url()).pathname);
  });
  return missing;
}

describe.each(devices)("empty pages at the $name viewport", (device) => {
  test("each placeholder fits its column, and every file the screens ask for is there", async () => {
    const browser = await app.freshBrowser();
    const page = await app.newPage(browser, device);
    const missing = missingFiles(page);
    await app.start(page);
    for (const route of routes) {
      await callControl(page, "push", route);
      await waitForRoute(page, route);
      const screen = page.locator(`[data-testid="page"][data-route="${route}"]`);
      const image = screen.getByTestId("placeholder_image");
      await image.waitFor();
      // The page slides in: measure once it is on the screen and holds its place for a frame.
      await page.waitForFunction(
        (name) => {
          const el = document.querySelector(`[data-testid="page"][data-route="${name}"]`);
          const rect = el?.getBoundingClientRect();
          const w = window as unknown as { lastBox?: string };
          const box = JSON.stringify(rect);
          const still = box === w.lastBox;
          w.lastBox = box;
          return still && rect !== undefined && rect.left >= 0 && rect.right <= innerWidth;
        },
        route,
        { polling: "raf" },
      );
      // The picture's column: the placeholder around it.
      const column = await image.evaluate((el) => {
        const box = (node: Element | null) => node?.getBoundingClientRect();
        const holder = el.closest('[data-testid$="placeholder"], [data-testid$="_empty"]');
        const own = box(el);
        const around = box(holder);
        const text = box(holder?.querySelector('[data-testid="placeholder_text"]') ?? null);
        return {
          image: own && { left: own.left, right: own.right, width: own.width },
          page: box(el.closest('[data-testid="page"]')),
          column: around && { left: around.left, right: around.right },
          text: text && {
            bottom: text.bottom,
            left: text.left,
            right: text.right,
            height: text.height,
          },
        };
      });
      expect(column.image?.width, route).toBeGreaterThan(40);
      expect(column.image?.left, route).toBeGreaterThanOrEqual(column.column?.left ?? 0);
      expect(column.image?.right, route).toBeLessThanOrEqual(column.column?.right ?? 0);
      expect(column.text?.height, route).toBeGreaterThan(0);
      // Centred in the page, not pushed to a side.
      const pageBox = column.page;
      const textMiddle = ((column.text?.right ?? 0) + (column.text?.left ?? 0)) / 2;
      expect(
        Math.abs(textMiddle - ((pageBox?.left ?? 0) + (pageBox?.right ?? 0)) / 2),
        route,
      ).toBeLessThan(30);
      expect(column.text?.bottom, route).toBeLessThanOrEqual(device.height);
      expect(column.text?.right, route).toBeLessThanOrEqual(device.width);
      await page.screenshot({ path: `${app.screens}empty_${route}_${device.name}.png` });
      await callControl(page, "back");
      await waitForRoute(page, "today");
    }
    expect(missing).toEqual([]);
  });
});

/** The contrast of the placeholder picture's microphone against its disc, as drawn. */
function markOnDisc(page: Page, route: string): Promise<number> {
  return page.evaluate((name) => {
    const screen = document.querySelector(`[data-testid="page"][data-route="${name}"]`);
    const disc = screen?.querySelector('[data-testid="placeholder_image"] [data-part="disc"]');
    const mark = screen?.querySelector('[data-testid="placeholder_image"] [data-part="mark"]');
    if (!disc || !mark) return 0;
    const luminance = (value: string) => {
      const [r = 0, g = 0, b = 0] = (value.match(/[\d.]+/g) ?? []).map(Number);
      const lin = (c: number) => {
        const v = c / 255;
        return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    const [l1, l2] = [getComputedStyle(disc).fill, getComputedStyle(mark).fill]
      .map(luminance)
      .sort((a, b) => b - a) as [number, number];
    return (l1 + 0.05) / (l2 + 0.05);
  }, route);
}

describe("the empty pages' picture at the phone", () => {
  // Graphics need 3 : 1 against what they are drawn on.
  test.each(["space", "dark", "light"])(
    "its microphone stands out in the %s theme",
    async (theme) => {
      const browser = await app.freshBrowser();
      const page = await app.open(browser, phoneViewport);
      await callControl(page, "setTheme", theme);
      await page.waitForFunction((name) => document.documentElement.dataset.theme === name, theme);
      const found: Record<string, number> = {};
      for (const route of ["today", ...routes, "search"]) {
        if (route === "search")
          await callControl(page, "pushWithArguments", "search", "SearchPageArguments", {
            autofocus: "false",
          });
        else if (route !== "today") await callControl(page, "push", route);
        await waitForSettledRoute(page, route);
        const screen = page.locator(`[data-testid="page"][data-route="${route}"]`);
        await screen.getByTestId("placeholder_image").waitFor();
        found[route] = await markOnDisc(page, route);
        if (theme === "space")
          await page.screenshot({ path: `${app.screens}empty_${route}_phone_space.png` });
        if (route !== "today") {
          await callControl(page, "back");
          await waitForSettledRoute(page, "today");
        }
      }
      const low = Object.entries(found).filter(([, ratio]) => ratio < 3);
      expect(low).toEqual([]);
    },
  );
});
