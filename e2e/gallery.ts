// A gallery page of views under e2e/pages/<folder>, served with React and opened in a touch
// Chromium: each test file registers one, opens views by name and keeps its screenshots under
// .test-results/screens/<folder>_<name>.png.
import react from "@vitejs/plugin-react";
import type { Page } from "playwright-core";
import type { InlineConfig } from "vite";
import { afterAll, beforeAll } from "vitest";
import {
  launchTouchBrowser,
  openDevicePage,
  setPageClock,
  pageShell,
  screensDir,
  servePages,
  type BrowserSession,
  type DeviceViewport,
  type PageServer,
} from "./harness";
import { setUpWithRetry } from "./set_up_retry";

export interface GalleryOptions {
  /** Query values every view gets unless the test gives its own; the theme is "space". */
  readonly defaults?: Record<string, string>;
  /** "attached" for views that may be laid out empty (sheets opened later, zero-size bars). */
  readonly viewState?: "attached" | "visible";
  readonly fullPage?: boolean;
  /** More of the page server's configuration (a page over the SQLite wasm store needs some). */
  readonly serve?: InlineConfig;
  /** Where the page's clock stands when a view opens (it runs on); else the machine's clock. */
  readonly now?: Date;
}

export interface Gallery {
  /** A fresh page of the device showing the view, once its `<view>_view` element is there. */
  readonly open: (
    device: DeviceViewport,
    view: string,
    query?: Record<string, string>,
  ) => Promise<Page>;
  readonly shoot: (page: Page, name: string) => Promise<Buffer>;
}

export function useGallery(folder: string, options: GalleryOptions = {}): Gallery {
  let browser: BrowserSession | undefined;
  let pages: PageServer | undefined;
  let screens = "";
  const tearDown = async () => {
    await browser?.close();
    await pages?.close();
    browser = undefined;
    pages = undefined;
  };
  beforeAll(async () => {
    screens = screensDir();
    await setUpWithRetry(async () => {
      pages = await servePages(new URL(`./pages/${folder}`, import.meta.url).pathname, {
        ...options.serve,
        plugins: [react(), pageShell(`${folder} gallery`), ...(options.serve?.plugins ?? [])],
      });
      browser = await launchTouchBrowser();
    }, tearDown);
  }, 180_000);
  afterAll(tearDown);
  return {
    open: async (device, view, query = {}) => {
      if (browser === undefined || pages === undefined) throw new Error("The gallery is not up");
      const page = await openDevicePage(browser, device);
      if (options.now !== undefined) await setPageClock(page, options.now);
      const search = new URLSearchParams({ view, theme: "space", ...options.defaults, ...query });
      await page.goto(`${pages.url}/?${search}`);
      await page.waitForSelector(`[data-testid="${view}_view"]`, {
        state: options.viewState ?? "visible",
      });
      return page;
    },
    shoot: (page, name) =>
      page.screenshot({
        path: `${screens}/${folder}_${name}.png`,
        fullPage: options.fullPage ?? false,
      }),
  };
}
