// The first load of the build users get: the first screen a user sees ends it, the onboarding on a
// fresh profile and Today's list on a returning user's (one who registered from the onboarding),
// and the work deferred past it (the sync engine, the account pages, voice input, recurrence,
// dialogs, a phone's side menu, the idle prefetch) is fetched only once that screen is on the
// page. The page's own resource timings tell when each script was asked for, so a request made a
// moment after the screen appeared never counts as one before it. What came before it is at most
// 350 KB of scripts, gzipped, in both cases, as the bench `app_start_web` also reports.
import { gzipSync } from "node:zlib";
import type { Page, Request } from "playwright-core";
import { describe, expect, test } from "vitest";
import { registerFromOnboarding } from "./account_form";
import { useAppUnderTest, waitForRoute, reloadWhenWritten } from "./app_under_test";
import { phoneViewport, tabletViewport, type DeviceViewport } from "./harness";

// The stand-in lets a new user register, after which the start lands on Today.
const app = useAppUnderTest({ builds: { plain: false }, standIn: true });

const onboarding = '[data-testid="onboarding_screen"]';
/** Today's list, there once it has its rows or knows it has none. */
const list = '[data-testid="__today_tasks__"]';

/** Notes when each first screen's element enters the document, in the page's time. */
const watchFirstScreens = (selectors: Record<string, string>) => {
  // The app fetches more scripts than the default buffer of 250 entries holds.
  performance.setResourceTimingBufferSize(5000);
  const seen: Record<string, number> = {};
  (window as unknown as { bxFirstScreens: Record<string, number> }).bxFirstScreens = seen;
  for (const [name, selector] of Object.entries(selectors))
    new MutationObserver((_, observer) => {
      if (document.querySelector(selector) === null) return;
      seen[name] = performance.now();
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
};

/** The scripts the page asked for before the screen's element appeared, and after it. */
async function scriptsAround(page: Page, screen: string) {
  await page.waitForFunction(
    (name) =>
      (window as unknown as { bxFirstScreens: Record<string, number> }).bxFirstScreens[name] !==
      undefined,
    screen,
  );
  return page.evaluate((name) => {
    const at = (window as unknown as { bxFirstScreens: Record<string, number> }).bxFirstScreens[
      name
    ]!;
    const scripts = performance
      .getEntriesByType("resource")
      .filter((entry) => /\.js(\?|$)/.test(entry.name));
    const path = (entry: PerformanceEntry) => new URL(entry.name).pathname;
    return {
      before: scripts.filter((entry) => entry.startTime < at).map(path),
      after: scripts.filter((entry) => entry.startTime >= at).map(path),
    };
  }, screen);
}

/** Every script the page and its workers ask for from now on (the SQLite engine's binary aside). */
function noteScripts(page: Page): Request[] {
  const asked: Request[] = [];
  page.context().on("request", (request) => {
    if (/\.m?js(\?|$)/.test(request.url())) asked.push(request);
  });
  return asked;
}

/**
 * The gzipped kilobytes of the scripts asked for before the screen's element appeared, and their
 * paths, largest first. The request's start is in the browser's time, as the page's origin is.
 */
async function kilobytesBefore(page: Page, asked: readonly Request[], screen: string) {
  // Its route can be on top before the screen is drawn (Today's list waits for its rows).
  const at = await (
    await page.waitForFunction((name) => {
      const seen = (window as unknown as { bxFirstScreens: Record<string, number> }).bxFirstScreens[
        name
      ];
      // Zero, which is false to the wait, until the element appears.
      return seen === undefined ? 0 : performance.timeOrigin + seen;
    }, screen)
  ).jsonValue();
  const sizes: { path: string; kb: number }[] = [];
  for (const request of asked) {
    const response = await request.response();
    if (response === null || request.timing().startTime >= at) continue;
    const path = new URL(request.url()).pathname;
    if (sizes.some((size) => size.path === path)) continue;
    // The served file: the browser keeps no body of a preloaded module or a worker's script.
    const body = Buffer.from(await (await fetch(request.url())).arrayBuffer());
    sizes.push({ path, kb: gzipSync(body).length / 1024 });
  }
  sizes.sort((a, b) => b.kb - a.kb);
  return { total: sizes.reduce((sum, { kb }) => sum + kb, 0), files: sizes };
}

function expectAtMost350({ total, files }: Awaited<ReturnType<typeof kilobytesBefore>>) {
  // The store's worker and the first screen's code are among them.
  expect(files.length).toBeGreaterThan(2);
  const list = files.map(({ path, kb }) => `${kb.toFixed(1)} KB ${path}`).join("\n");
  expect(total, `${total.toFixed(1)} KB:\n${list}`).toBeLessThanOrEqual(350);
}

/** Today's code, a returning user's first screen. */
const firstScreenCode = ["start_today"];
/** The side menu's code. */
const menuCode = ["drawer", "start_menu"];

/** The chunks of work deferred past the first screen, by the module each is named after. */
const deferred = [
  "cloud",
  "cloud_api",
  "account_routes",
  "account_forms",
  "external_auth_env",
  "voice_input_bloc",
  "shortcuts_wiring",
  "integration_services",
  "notification_services",
  "recurrence_job",
  "repository_operations",
  "task_add_dialog",
  "edit_task_bloc",
  "move_dialog",
  "confirm_dialogs",
  "bar_sheet_dialogs",
  "loader",
  // A tablet's side menu, which the onboarding covers.
  ...menuCode,
  // Today, the first route under the onboarding.
  ...firstScreenCode,
];
const deferredIn = (paths: readonly string[]) =>
  paths.filter((path) => deferred.some((name) => new RegExp(`/${name}-[\\w-]+\\.js$`).test(path)));

/**
 * A returning user's profile: a fresh one whose user registered from the onboarding, as the
 * screens lead them, and so landed on Today. Its page is closed.
 */
async function returningProfile(device: DeviceViewport) {
  const browser = await app.freshBrowser();
  const page = await app.newPage(browser, device);
  await page.goto(app.url());
  await waitForRoute(page, "onboarding");
  await registerFromOnboarding(page, app.standIn, `back.${device.name}@example.org`);
  await page.close();
  return browser;
}

describe.each([phoneViewport, tabletViewport])("the first load on a $name", (device) => {
  test("a new user's fetches at most 350 KB of scripts, gzipped, before the onboarding", async () => {
    const browser = await app.freshBrowser();
    const page = await app.newPage(browser, device);
    await page.addInitScript(watchFirstScreens, { onboarding });
    const asked = noteScripts(page);
    await page.goto(app.url());
    await waitForRoute(page, "onboarding");
    expectAtMost350(await kilobytesBefore(page, asked, "onboarding"));
  });

  test("a returning user's fetches at most 350 KB of scripts, gzipped, before Today's list; the deferred work comes after it", async () => {
    const browser = await returningProfile(device);
    const page = await app.newPage(browser, device);
    await page.addInitScript(watchFirstScreens, { list });
    const asked = noteScripts(page);
    await page.goto(app.url());
    await waitForRoute(page, "today");
    const fetched = await kilobytesBefore(page, asked, "list");
    // The browser's cache answers much of this start: each script it answers is counted too.
    const { before } = await scriptsAround(page, "list");
    expect(before.filter((path) => !fetched.files.some((file) => file.path === path))).toEqual([]);
    expectAtMost350(fetched);
    // Today's code comes at once, and on a tablet the side menu's, which its first screen draws.
    const drawnFirst =
      device === tabletViewport ? [...firstScreenCode, ...menuCode] : firstScreenCode;
    expect(
      deferredIn(before).filter((path) => !drawnFirst.some((name) => path.includes(`/${name}-`))),
    ).toEqual([]);
  });

  test("a new user's ends at the onboarding, also after a reload; the deferred work comes after it", async () => {
    const browser = await app.freshBrowser();
    const page = await app.newPage(browser, device);
    await page.addInitScript(watchFirstScreens, { onboarding });
    await page.goto(app.url());
    await waitForRoute(page, "onboarding");
    expect(
      await page.evaluate(() =>
        [...document.querySelectorAll('[data-testid="page"]')].map((p) =>
          p.getAttribute("data-route"),
        ),
      ),
    ).toEqual(["cloud/start", "onboarding"]);
    expect(await page.locator(onboarding).isVisible()).toBe(true);

    const first = await scriptsAround(page, "onboarding");
    expect(first.before.length).toBeGreaterThan(0);
    expect(deferredIn(first.before)).toEqual([]);
    // The deferred work starts once the onboarding is there: the sync engine, then the prefetch.
    await expect
      .poll(() => page.evaluate(() => performance.getEntriesByName("main: sync engine").length))
      .toBe(1);
    await expect
      .poll(async () => deferredIn((await scriptsAround(page, "onboarding")).after).length)
      .toBeGreaterThan(0);

    // Without an account the next start welcomes the user again: from the page's cache, it
    // ends at the onboarding too.
    await reloadWhenWritten(page);
    await waitForRoute(page, "onboarding");
    const again = await scriptsAround(page, "onboarding");
    expect(deferredIn(again.before)).toEqual([]);
    await expect
      .poll(async () => deferredIn((await scriptsAround(page, "onboarding")).after).length)
      .toBeGreaterThan(0);
  });
});
