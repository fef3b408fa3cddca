// The UI kit's look in Chromium at a phone and a tablet viewport: layout and behaviour asserted,
// screenshots kept for review under .test-results/screens/.
import react from "@vitejs/plugin-react";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import {
  launchBrowser,
  openDevicePage,
  phoneViewport,
  screensDir,
  servePages,
  tabletViewport,
  type BrowserSession,
  type DeviceViewport,
  type PageServer,
} from "./harness";

let browser: BrowserSession;
let pages: PageServer;
let screens: string;

beforeAll(async () => {
  pages = await servePages(new URL("./pages/ui_kit", import.meta.url).pathname, {
    plugins: [react()],
  });
  browser = await launchBrowser();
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
  const search = new URLSearchParams({ view, theme: "space", accent: "0", ...query });
  await page.goto(`${pages.url}/?${search}`);
  await page.waitForSelector(`[data-testid="${view}_view"]`);
  return page;
}

async function shoot(page: Page, name: string) {
  await page.screenshot({ path: `${screens}/ui_kit_${name}.png`, fullPage: true });
}

const devices = [phoneViewport, tabletViewport];
const looks = [
  ["dark", { theme: "space", accent: "0" }],
  ["light", { theme: "light", accent: "0" }],
] as const;

describe.each(devices)("on the $name", (device) => {
  test.each(looks)("palette, picker, icons and logos in the %s theme", async (look, query) => {
    for (const view of ["palette", "picker", "icons", "logo"]) {
      const page = await open(device, view, query);
      await shoot(page, `${view}_${look}_${device.name}`);
      await page.close();
    }
  });

  test("every theme with every accent on the text styles", async () => {
    for (const theme of ["space", "dark", "light", "darkMonochrome", "lightMonochrome"]) {
      const page = await open(device, "themes", { theme });
      const samples = page.locator('[data-testid^="theme_"]');
      expect(await samples.count()).toBe(7);
      await shoot(page, `themes_${theme}_${device.name}`);
      await page.close();
    }
  });
});
