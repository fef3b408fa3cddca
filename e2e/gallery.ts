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
  /**
   * Like `open`, in a browser of its own (a page's clock is its whole browser's) whose clock stands
   * at `at` once the view is there and moves only as the test moves it (`page.clock.runFor`).
   * Closing the page closes that browser.
   */
  readonly openOnHeldClock: (
    device: DeviceViewport,
    view: string,
    query: Record<string, string>,
    at: Date,
  ) => Promise<Page>;
  readonly shoot: (page: Page, name: string) => Promise<Buffer>;
}

export function useGallery(folder: string, options: GalleryOptions = {}): Gallery {
  let browser: BrowserSession | undefined;
  let pages: PageServer | undefined;
  let screens = "";
  const ownBrowsers = new Set<BrowserSession>();
  const tearDown = async () => {
    for (const own of ownBrowsers) await own.close();
    ownBrowsers.clear();
    await browser?.close();
    await pages?.close();
    browser = undefined;
    pages = undefined;
  };
  const openIn = async (
    session: BrowserSession,
    device: DeviceViewport,
    view: string,
    query: Record<string, string>,
    before?: (page: Page) => Promise<void>,
  ) => {
    if (pages === undefined) throw new Error("The gallery is not up");
    const page = await openDevicePage(session, device);
    if (options.now !== undefined) await setPageClock(page, options.now);
    await before?.(page);
    const search = new URLSearchParams({ view, theme: "space", ...options.defaults, ...query });
    await page.goto(`${pages.url}/?${search}`);
    await page.waitForSelector(`[data-testid="${view}_view"]`, {
      state: options.viewState ?? "visible",
    });
    return page;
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
      if (browser === undefined) throw new Error("The gallery is not up");
      return openIn(browser, device, view, query);
    },
    openOnHeldClock: async (device, view, query, at) => {
      const own = await launchTouchBrowser();
      ownBrowsers.add(own);
      const page = await openIn(own, device, view, query, (p) => p.clock.install({ time: at }));
      page.once("close", () => {
        ownBrowsers.delete(own);
        void own.close();
      });
      // From the view's first frames on, the clock moves only as the test moves it.
      await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1_000));
      return page;
    },
    shoot: (page, name) =>
      page.screenshot({
        path: `${screens}/${folder}_${name}.png`,
        fullPage: options.fullPage ?? false,
      }),
  };
}
