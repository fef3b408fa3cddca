// The built application served for browser tests: each test file registers its builds (with or
// without the end-to-end flag, optionally talking to the stand-in sync service), opens them in touch
// Chromium at a device's viewport and waits for the first route. Builds without the stand-in are
// kept in the temporary folder under a key of the sources, so the files of one run build them once.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { preview, type PreviewServer } from "vite";
import { afterAll, afterEach, beforeAll, expect } from "vitest";
import { startStandIn, type RunningStandIn } from "../server/testing/stand_in_harness";
import type { ServerSettings } from "../server/context";
import type { TestControls } from "../src/web/test_controls";
import { tap } from "./touch";
import config from "../vite.config";
import { appBuild, standInBuild } from "./app_builds";
import {
  launchTouchBrowser,
  openDevicePage,
  setPageClock,
  screensDir,
  type BrowserSession,
  type DeviceViewport,
  waitForTestControls,
} from "./harness";
import { setUpWithRetry } from "./set_up_retry";

/**
 * Which build each browser test file runs, and why; a file not named here runs only the
 * end-to-end build. That mode stores the date-reading language as "none", reads every tutorial as
 * shown and takes "en" as the device language, and its test controls let a test seed and read the
 * store: right for testing one screen or rule, but not the app users get. The files below open the
 * production build (no end-to-end flag) for what only it shows, most of them as a fresh install
 * passed by the onboarding's own button. `app_builds_table.e2e.test.ts` keeps this table true
 * against the files' `builds` options.
 */
export const buildsOfTestFiles: Readonly<
  Record<
    string,
    { readonly builds: readonly ("production" | "end-to-end")[]; readonly why: string }
  >
> = {
  "app_start.e2e.test.ts": {
    builds: ["production", "end-to-end"],
    why: "the start of each build: only the flag brings the test controls and the end-to-end settings",
  },
  "bottom_bar.e2e.test.ts": {
    builds: ["production"],
    why: "the bar hides its labels on scroll, which the end-to-end mode never does",
  },
  "first_load.e2e.test.ts": {
    builds: ["production"],
    why: "a new user's first load ends with the onboarding, which the end-to-end mode skips, and a returning user's follows a registration from it",
  },
  "first_run.e2e.test.ts": {
    builds: ["production", "end-to-end"],
    why: "a new user's onboarding and registration; the account pages of a seeded device",
  },
  "habit_tag_editors_two_devices.e2e.test.ts": {
    builds: ["production"],
    why: "two devices of one account signed in through the screens a user walks, each with an editor open",
  },
  "project_editors_two_devices.e2e.test.ts": {
    builds: ["production"],
    why: "two devices of one account signed in through the screens a user walks, each with an editor open",
  },
  "fresh_install.e2e.test.ts": {
    builds: ["production"],
    why: "quick add and the editor's title with date reading on, a reload and a browser restart, the double send after the notification prompt",
  },
  "notification_prompt.e2e.test.ts": {
    builds: ["production"],
    why: "the end-to-end mode never shows the notification prompt",
  },
  "page_head.e2e.test.ts": {
    builds: ["production"],
    why: "the tab's title and icon of the build users get",
  },
  "page_policy.e2e.test.ts": {
    builds: ["production"],
    why: "a new user's first session under the served page's policy, onboarding and tutorials included, in the build users get",
  },
  "tags_page.e2e.test.ts": {
    builds: ["production"],
    why: "the tag editor's swipe lesson at the first leaving, which the end-to-end mode reads as shown",
  },
  "task_editor_app_away.e2e.test.ts": {
    builds: ["production", "end-to-end"],
    why: "text typed into the editor outlives a closed tab in both builds, date reading on and off",
  },
  "checklist_two_devices.e2e.test.ts": {
    builds: ["production"],
    why: "two devices of one account signed in through the screens a user walks, each with the editor's checklist open",
  },
  "task_editor_two_devices.e2e.test.ts": {
    builds: ["production"],
    why: "two devices of one account signed in through the screens a user walks, date reading on",
  },
  "task_editor_two_devices_notes.e2e.test.ts": {
    builds: ["production"],
    why: "two devices of one account signed in through the screens a user walks, a note locked on one of them",
  },
  "task_editor_prompt.e2e.test.ts": {
    builds: ["production"],
    why: "the end-to-end mode never shows the notification prompt",
  },
  "task_editor_tutorials.e2e.test.ts": {
    builds: ["production"],
    why: "the end-to-end mode reads every tutorial as shown",
  },
  "tutorials.e2e.test.ts": {
    builds: ["production"],
    why: "the end-to-end mode reads every tutorial as shown",
  },
  "ways_back.e2e.test.ts": {
    builds: ["production"],
    why: "a new user's registration from the onboarding, which the end-to-end mode skips",
  },
};

export interface AppUnderTestOptions {
  /** The builds to serve by name, each with its end-to-end flag; by default "e2e", with it. */
  readonly builds?: Readonly<Record<string, boolean>>;
  /** Starts the stand-in sync service; the builds talk to it and it admits their origins. */
  readonly standIn?: boolean;
  /** The stand-in's settings (its sign-in providers' directory, for one). */
  readonly standInSettings?: Partial<ServerSettings>;
  /**
   * Where the page's clock stands when each page opens (it runs on from there, across reloads);
   * without it the page reads the machine's clock, which only tests of no date or hour may do.
   */
  readonly now?: Date;
}

export interface OpenOptions {
  /** The build to open; by default the first one. */
  readonly build?: string;
  /** The route the start lands on. */
  readonly route?: string;
}

export interface AppUnderTest {
  /** The address of a build, ending in "/"; by default of the first one. */
  url(build?: string): string;
  /** The running stand-in (with `standIn: true`). */
  readonly standIn: RunningStandIn;
  /** Where screenshots go, ending in "/". */
  readonly screens: string;
  /**
   * A touch Chromium with a fresh profile (an empty store), closed after the running test;
   * `extraArgs` are added to its launch arguments.
   */
  freshBrowser(extraArgs?: readonly string[]): Promise<BrowserSession>;
  /**
   * A page of the browser at the device's viewport, closed after the running test: the store's
   * OPFS pool admits one page of the origin at a time.
   */
  newPage(browser: BrowserSession, device: DeviceViewport): Promise<Page>;
  /** Opens a build on the page and waits for its first route ("today" unless said). */
  start(page: Page, options?: OpenOptions): Promise<Page>;
  /** `newPage`, then `start`. */
  open(browser: BrowserSession, device: DeviceViewport, options?: OpenOptions): Promise<Page>;
}

export function useAppUnderTest(options: AppUnderTestOptions = {}): AppUnderTest {
  const builds = options.builds ?? { e2e: true };
  const names = Object.keys(builds);
  const urls = new Map<string, string>();
  const servers: PreviewServer[] = [];
  const temporary: string[] = [];
  const pages: Page[] = [];
  const browsers: BrowserSession[] = [];
  const pageLogs = new Map<Page, string[]>();
  let standIn: RunningStandIn | undefined;
  let screens = "";

  async function setUp() {
    // The stand-in reads this list on each request, so a build's origin is admitted once it is
    // served on a port of its own choosing (ports picked ahead could be taken meanwhile).
    const origins: string[] = [];
    if (options.standIn)
      standIn = await startStandIn({ allowOrigins: origins, settings: options.standInSettings });
    for (const name of names) {
      const endToEnd = builds[name] ?? true;
      let outDir: string;
      if (standIn === undefined) {
        outDir = await appBuild(endToEnd);
      } else {
        const dir = mkdtempSync(join(tmpdir(), "bx-app-build-"));
        temporary.push(dir);
        outDir = join(dir, name);
        await standInBuild(endToEnd, standIn.server.port, outDir);
      }
      const server = await serveBuild(outDir);
      servers.push(server);
      const address = server.httpServer.address();
      if (address === null || typeof address === "string") throw new Error("no port");
      origins.push(`http://127.0.0.1:${address.port}`);
      urls.set(name, `http://127.0.0.1:${address.port}/`);
    }
  }

  async function tearDown() {
    for (const server of servers.splice(0)) await server.close();
    await standIn?.stop();
    standIn = undefined;
    urls.clear();
    for (const dir of temporary.splice(0)) rmSync(dir, { recursive: true, force: true });
  }

  beforeAll(async () => {
    screens = screensDir();
    await setUpWithRetry(setUp, tearDown);
  }, 360_000);

  afterEach(async (context) => {
    if (context.task.result?.state === "fail") keepPageLogs(context.task.fullName, pageLogs);
    pageLogs.clear();
    for (const page of pages.splice(0)) if (!page.isClosed()) await page.close();
    for (const browser of browsers.splice(0)) await browser.close();
  });

  afterAll(tearDown);

  const app: AppUnderTest = {
    url(name = names[0] ?? "") {
      const url = urls.get(name);
      if (url === undefined) throw new Error(`The build "${name}" is not served`);
      return url;
    },
    get standIn() {
      if (standIn === undefined) throw new Error("The stand-in is not running");
      return standIn;
    },
    get screens() {
      return screens;
    },
    async freshBrowser(extraArgs) {
      const browser = await launchTouchBrowser(extraArgs);
      browsers.push(browser);
      return browser;
    },
    async newPage(browser, device) {
      const page = await openDevicePage(browser, device);
      pages.push(page);
      pageLogs.set(page, consoleOf(page));
      if (options.now !== undefined) await setPageClock(page, options.now);
      return page;
    },
    async start(page, { build: name, route = "today" } = {}) {
      await page.goto(app.url(name));
      await waitForRoute(page, route);
      return page;
    },
    async open(browser, device, openOptions) {
      return app.start(await app.newPage(browser, device), openOptions);
    },
  };
  return app;
}

/**
 * A touch Chromium with a fresh profile for the enclosing `describe` (or the file), launched before
 * its tests and closed after them; `relaunch` keeps the profile.
 */
export function useBrowser(): BrowserSession {
  let session: BrowserSession | undefined;
  const current = () => {
    if (session === undefined) throw new Error("The browser is not up");
    return session;
  };
  beforeAll(async () => {
    session = await launchTouchBrowser();
  });
  afterAll(async () => {
    await session?.close();
  });
  return {
    get context() {
      return current().context;
    },
    get profileDir() {
      return current().profileDir;
    },
    relaunch: () => current().relaunch(),
    crash: () => current().crash(),
    close: () => current().close(),
  };
}

/** The route is on top of the app's navigator; else an error telling what the page shows. */
export async function waitForRoute(page: Page, route: string): Promise<void> {
  try {
    await page.waitForSelector(`[data-testid="home_page"][data-current-route="${route}"]`, {
      timeout: 30_000,
    });
    // Screens other than Today arrive in chunks of their own.
    await page.waitForSelector('[data-testid="screen_loading"]', {
      state: "detached",
      timeout: 30_000,
    });
    await waitForTestControls(page);
  } catch (error) {
    const shown = await page
      .evaluate(() => ({
        routes: [...document.querySelectorAll('[data-testid="page"]')].map((p) =>
          p.getAttribute("data-route"),
        ),
        text: document.body.innerText.slice(0, 300),
      }))
      .catch(() => "the page is gone");
    throw new Error(`not on ${route}: ${JSON.stringify(shown)}`, { cause: error });
  }
}

/** The route is on top and its page has finished sliding or fading in. */
export async function waitForSettledRoute(page: Page, route: string): Promise<void> {
  await waitForRoute(page, route);
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== "running"),
  );
}

/** The key ("2031-05-04") of the calendar day `n` days after `from`, as the app's test ids name days. */
export function inDays(from: Date, n: number): string {
  const day = new Date(from.getFullYear(), from.getMonth(), from.getDate() + n);
  const pad = (v: number) => String(v).padStart(2, "0");
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** Runs a function over the page's test controls (end-to-end builds only). */
export const controls = async <R>(page: Page, run: (c: TestControls) => R | Promise<R>) => {
  await waitForTestControls(page);
  return page.evaluate<R>(`(${String(run)})(window.brontavelix)`);
};

/** Calls one test control of the page with arguments. */
export async function callControl<K extends keyof TestControls>(
  page: Page,
  name: K,
  ...args: Parameters<TestControls[K]>
): Promise<Awaited<ReturnType<TestControls[K]>>> {
  await waitForTestControls(page);
  return page.evaluate(
    ([method, values]) => {
      const c = (window as unknown as { brontavelix: Record<string, (...a: unknown[]) => unknown> })
        .brontavelix;
      return c[method]?.(...(values as unknown[]));
    },
    [name, args] as const,
  ) as Promise<Awaited<ReturnType<TestControls[K]>>>;
}

/**
 * Waits until the store's write code has arrived. Offline, a chunk not fetched yet cannot come, so
 * a test that goes offline and then writes waits for it first.
 */
export async function waitForWriteCode(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    performance
      .getEntriesByType("resource")
      .some((entry) => /\/entity_writes-[^/]*\.js$/.test(entry.name)),
  );
}

/**
 * Waits until the database file holds a task of this title, saved for good (not temporary). Lists
 * show a save before it is written, and a reload before that would not find it.
 */
export async function waitUntilFiled(page: Page, title: string): Promise<void> {
  await expect
    .poll(async () =>
      (await callControl(page, "fileTasks")).some((t) => t.title === title && !t.temp),
    )
    .toBe(true);
}

/**
 * Waits until every store write the page has sent so far is done: a read of the database file
 * queues behind them. Lists show a change before it is written, and a reload before that loses it.
 */
export async function waitForStoreWrites(page: Page): Promise<void> {
  await callControl(page, "fileTasks");
}

/**
 * Reloads once everything the page has sent to the store is written: its settings and its rows.
 * Screens show a change before it is written, and a reload in between loses it, as closing the app
 * would. A page without test controls (the production build) has no way to tell, and reloads at once.
 */
export async function reloadWhenWritten(page: Page): Promise<void> {
  await waitForTestControls(page);
  if (await page.evaluate(() => "brontavelix" in window)) {
    await callControl(page, "settingsWritten");
    await waitForStoreWrites(page);
  }
  await page.reload();
}

/**
 * On CI the app's last log lines of each page of a failed test go to `page-logs/` of the results,
 * where the summary prints them: a failure seen only there can then be read.
 */
function keepPageLogs(test: string, logs: ReadonlyMap<Page, string[]>): void {
  const results = process.env.CI_RESULTS;
  if (!results || logs.size === 0) return;
  const dir = join(results, "page-logs");
  mkdirSync(dir, { recursive: true });
  const text = [...logs.values()]
    .map((lines, i) => [
      `page ${i + 1}:`,
      ...lines
        .flatMap((l) => l.split("\n"))
        .filter((l) => l.trim() !== "")
        .slice(-40)
        .map((l) => l.slice(0, 300)),
    ])
    .flat()
    .join("\n");
  const name = test.replace(/[^A-Za-z0-9]+/g, "_").slice(0, 120);
  writeFileSync(join(dir, `${name}.log`), `${test}\n${text}\n`);
}

/** The console lines of a page, as they come. */
export function consoleOf(page: Page): string[] {
  const lines: string[] = [];
  page.on("console", (message) => lines.push(message.text()));
  return lines;
}

/** Serves a build on a free port of 127.0.0.1. */
function serveBuild(outDir: string): Promise<PreviewServer> {
  return preview({
    ...config,
    configFile: false,
    logLevel: "warn",
    build: { ...config.build, outDir },
    preview: { host: "127.0.0.1", port: 0 },
  });
}

/** The plain build's first tap on the create button shows the voice input hint; a tap ends it. */
export async function endVoiceHint(page: Page): Promise<void> {
  await tap(page, '[data-testid="add_task_button"]');
  await page.getByTestId("tutorial_overlay").waitFor();
  await tap(page, '[data-testid="tutorial_overlay"]');
  await page.getByTestId("tutorial_overlay").waitFor({ state: "detached" });
}
