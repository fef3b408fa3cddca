// The built application in Chromium with a fresh profile: start-up, the store on OPFS, the first
// screen, back handling, route recovery and links. Two builds: an ordinary one, and one whose
// launch configuration sets the end-to-end run flag (which alone brings the test controls).
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import type { TestControls } from "../src/web/test_controls";
import {
  consoleOf,
  controls,
  useAppUnderTest,
  useBrowser,
  waitForRoute,
  reloadWhenWritten,
} from "./app_under_test";
import { phoneViewport, setPageClock, tabletViewport, type DeviceViewport } from "./harness";

/**
 * The key order matters: a call that names no build gets the first one, here "plain", so each
 * start below says which build it means. The table test reads the flags out of this file's text,
 * so they have to stay literal: false then true reads as production plus end-to-end.
 */
const app = useAppUnderTest({ builds: { plain: false, e2e: true } });

/**
 * One console message may hold several lines, so each is split first. The 11 is the length of
 * "[STARTUP]: ": a line "x [STARTUP]: All ready" gives "All ready", whatever stands before the
 * marker. The result is a snapshot; call it again to see lines that came later.
 */
const startupLines = (lines: string[]) =>
  lines
    .flatMap((text) => text.split("\n"))
    .filter((line) => line.includes("[STARTUP]: "))
    .map((line) => line.slice(line.indexOf("[STARTUP]: ") + 11).trimEnd());

/**
 * Reads the attribute that waitForRoute matches on, but does not wait for a certain value, so call
 * it once the navigation is known to be over.
 */
const currentRoute = (page: Page) =>
  page.getAttribute('[data-testid="home_page"]', "data-current-route");

/** The names in the origin's private file system, depth first. */
const opfsEntries = (page: Page) =>
  page.evaluate(async () => {
    const names: string[] = [];
    // A directory's name goes in before its contents, which carry its path: a directory "a"
    // holding "b" gives "a", then "a/b".
    const walk = async (dir: FileSystemDirectoryHandle, prefix: string) => {
      // The cast only gives the type checker a signature for entries(); it changes nothing at run
      // time.
      for await (const [name, handle] of (
        dir as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }
      ).entries()) {
        names.push(prefix + name);
        // Awaiting the inner walk keeps the depth-first order and makes the outer promise cover
        // the whole tree, so the names are complete when returned.
        if (handle.kind === "directory")
          await walk(handle as FileSystemDirectoryHandle, `${prefix}${name}/`);
      }
    };
    await walk(await navigator.storage.getDirectory(), "");
    return names;
  });

/**
 * The first startup lines of the ordinary build, compared in exactly this order; lines that follow
 * them are free to vary.
 */
const registration = [
  "env: dev, entryPoint: main",
  "Initing libs",
  "Initing database",
  "Initing firebase",
  "Initing data services",
  "Initing cloud",
  "Initing repositories (fully)",
  "Initing services",
  "setupDependencies complete",
  "All ready",
];

describe("a fresh installation without an account", () => {
  // One profile serves both tests here. The first never gets past the sign-in page, so the second
  // still meets the onboarding.
  const browser = useBrowser();

  test("starts up in order, creates the store in OPFS and lands on the onboarding over the account start page with no way back", async () => {
    const page = await app.newPage(browser, phoneViewport);
    const lines = consoleOf(page);
    // The repositories' one-job workers (not the store's, which stays): each ends once its job
    // is done or its chunk fails to load. The projects' progress is worked out on the main thread
    // (a worker only for thousands of projects), so none is kept.
    const jobs = { started: 0, ended: 0 };
    // Listening has to begin before the page opens the app, or workers created during the load
    // would be missed in the count.
    page.on("worker", (worker) => {
      if (!worker.url().includes("web_worker_bootstrap")) return;
      jobs.started++;
      worker.on("close", () => jobs.ended++);
    });
    // The route must be named: a fresh ordinary build lands on the onboarding, and waiting for the
    // default "today" would time out.
    await app.start(page, { build: "plain", route: "onboarding" });
    const startup = startupLines(lines);
    expect(startup.slice(0, registration.length)).toEqual(registration);
    // This line may come after the onboarding is shown, so the console is read afresh until it
    // appears, while `startup` stays as it was taken above.
    await expect.poll(() => startupLines(lines)).toContain("asyncWork end");
    expect(startup.find((l) => l.startsWith("App version is "))).toBe("App version is 0.1.0(1)");
    // Each worker found its entry in the built chunks.
    await expect.poll(() => jobs.started).toBeGreaterThan(0);
    // The wait for a first worker comes before this one, since 0 ended of 0 started would pass at
    // once.
    await expect.poll(() => jobs.ended).toBe(jobs.started);
    expect(lines.filter((l) => l.includes("Worker failed"))).toEqual([]);
    expect((await opfsEntries(page)).length).toBeGreaterThan(0);
    // Back closes the onboarding; below it is the permanent sign-in page alone.
    await page.goBack();
    await waitForRoute(page, "cloud/start");
    // With nothing below it the page cannot pop, so the next back action has to leave the app.
    expect(await page.getAttribute('[data-testid="home_page"]', "data-can-pop")).toBe("false");
    await page.screenshot({ path: `${app.screens}app_start_cloud_start_phone_space.png` });
    // Back on the permanent sign-in page closes the app: the browser leaves it.
    await page.goBack();
    // Any address outside the build's own counts as having left. The lines gathered so far live in
    // the test process, so they can still be read after the page is gone.
    await page.waitForURL((url) => !url.href.startsWith(app.url("plain")));
    expect(startupLines(lines)).toContain("the system back action closes the application");
    await page.close();
  });

  test("a URL cannot turn on the end-to-end run or its controls", async () => {
    const page = await app.newPage(browser, phoneViewport);
    await page.goto(`${app.url("plain")}?e2e=1&isEndTestArg=true#e2e`);
    // The onboarding is itself a sign of the ordinary mode, as the end-to-end mode skips it.
    // Waiting for it also means the check for the controls runs after the start, not before they
    // could have appeared.
    await waitForRoute(page, "onboarding");
    expect(await page.evaluate(() => "brontavelix" in window)).toBe(false);
    await page.close();
  });
});

describe("an end-to-end run", () => {
  // The tests below share this profile, so tasks and the theme stored by one are still there for
  // the next. They therefore look for their own title among the tasks and do not compare the whole
  // list.
  const browser = useBrowser();

  async function open(device: DeviceViewport = phoneViewport) {
    const page = await app.newPage(browser, device);
    // Attached before the start, so the lines of the launch itself are in the list too.
    const lines = consoleOf(page);
    await app.start(page, { build: "e2e" });
    return { page, lines };
  }

  test("the bottom bar marks Today as the current entry at the start and after a reload", async () => {
    const { page } = await open();
    // A locator looks the element up at each use, so the same one serves before and after the
    // reload.
    const entry = (type: string) =>
      page.locator(`[data-testid="default_toolbar"] [aria-label="${type}"]`);
    for (const step of ["start", "reload"]) {
      if (step === "reload") {
        await reloadWhenWritten(page);
        await waitForRoute(page, "today");
      }
      await expect.poll(() => entry("TODAY").getAttribute("data-current")).toBe("true");
      expect(await entry("PLANNED").getAttribute("data-current")).toBe("false");
    }
  });

  test("the page's own ground is the splash's dark before any script runs", async () => {
    const page = await app.newPage(browser, phoneViewport);
    // The block has to be in place before the navigation. No route can appear without scripts,
    // hence the plain goto.
    await page.route("**/*.js", (route) => route.abort());
    await page.goto(app.url("e2e"));
    expect(
      await page.evaluate(() => getComputedStyle(document.documentElement).backgroundColor),
    ).toBe("rgb(11, 4, 23)");
  });

  test("opens on Today; a task stored there survives a reload and a browser restart", async () => {
    const { page } = await open();
    expect(await page.getAttribute('[data-testid="page"]', "data-route")).toBe("today");
    expect(await page.textContent('[data-testid="page_title"]')).toBe("Today");
    await controls(page, (c) => c.addTask("Buy milk"));
    await reloadWhenWritten(page);
    await waitForRoute(page, "today");
    // The route can be on top before the stored tasks are read, so the title is waited for.
    await page.waitForFunction(() =>
      (window as unknown as { brontavelix: TestControls }).brontavelix
        .taskTitles()
        .includes("Buy milk"),
    );
    await page.close();
    // Keeps the profile and with it the origin's files; a fresh browser would start with an empty
    // store.
    await browser.relaunch();
    const again = await open();
    await again.page.waitForFunction(() =>
      (window as unknown as { brontavelix: TestControls }).brontavelix
        .taskTitles()
        .includes("Buy milk"),
    );
    await again.page.close();
  });

  test("back: a pushed screen pops; Inbox as the only page returns to Today; then the app closes", async () => {
    const { page, lines } = await open();
    await controls(page, (c) => c.push("tags"));
    await waitForRoute(page, "tags");
    await page.goBack();
    await waitForRoute(page, "today");
    expect(await controls(page, (c) => c.routes())).toEqual(["today"]);
    // Replacing leaves Inbox with nothing under it, so the next back action has no page to pop and
    // brings Today instead of closing the app.
    await controls(page, (c) => c.replace("inbox"));
    await waitForRoute(page, "inbox");
    await page.goBack();
    await waitForRoute(page, "today");
    expect(await controls(page, (c) => c.routes())).toEqual(["today"]);
    // One back entry stays for the app, however many actions it consumed.
    expect(await page.evaluate(() => history.length)).toBeLessThan(6);
    await page.goBack();
    await page.waitForURL((url) => !url.href.startsWith(app.url("e2e")));
    expect(startupLines(lines)).toContain("the system back action closes the application");
    await page.close();
  });

  test("the date parser's page is a screen of the app, parsing on the app's worker", async () => {
    // The parse reads the app's clock, here the page's, set to late evening.
    const d = new Date(2031, 4, 14, 23, 30);
    const page = await app.newPage(browser, phoneViewport);
    // Set before the start so that the app never sees the machine's time; this file gives no
    // `now`, so newPage leaves the clock alone.
    await setPageClock(page, d);
    await app.start(page, { build: "e2e" });
    await controls(page, (c) => c.push("chrono"));
    await waitForRoute(page, "chrono");
    await page.getByTestId("chrono_input").click();
    await page.keyboard.type("завтра", { delay: 20 });
    // The Date constructor carries an overflowing day into the next month. Months count from 0, so
    // the clock stands at 14 May 2031, 23:30, and the expected text is "dateStart: 2031-05-15
    // 00:00:00.000".
    const tomorrow = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1);
    const pad = (n: number) => String(n).padStart(2, "0");
    const expected = `dateStart: ${tomorrow.getFullYear()}-${pad(tomorrow.getMonth() + 1)}-${pad(tomorrow.getDate())} 00:00:00.000`;
    await page.waitForFunction(
      (t) => document.querySelector('[data-testid="chrono_output"]')?.textContent?.includes(t),
      expected,
    );
    await page.close();
  });

  test("an unknown route shows Today and sends one crash report naming it", async () => {
    const { page } = await open();
    await controls(page, (c) => c.push("no-such-route"));
    // Today is on top before the push as well, so waiting for that route would prove nothing; the
    // second entry in the stack shows that the push was handled.
    await page.waitForFunction(
      () => (window as unknown as { brontavelix: TestControls }).brontavelix.routes().length === 2,
    );
    expect(await controls(page, (c) => c.routes())).toEqual(["today", "today"]);
    expect(await currentRoute(page)).toBe("today");
    const reports = (await controls(page, (c) => c.crashReports())) as {
      messages: string[];
      keys: Record<string, string>;
    }[];
    expect(reports).toHaveLength(1);
    expect(reports[0]?.messages).toEqual([
      "Trying to create route for name: no-such-route, args: null",
    ]);
    expect(reports[0]?.keys.error_type).toBe("ErrorType.navigation");
    await page.close();
  });

  test("a second tab waits for the store, says why, and opens on Today once the first closes", async () => {
    const { page: first } = await open();
    await controls(first, (c) => c.addTask("Kept by the first tab"));
    const second = await app.newPage(browser, phoneViewport);
    const lines = consoleOf(second);
    // Not app.start, which would wait for a route that cannot come while the first tab holds the
    // store.
    await second.goto(app.url("e2e"));
    await second.waitForSelector('[data-testid="splash_notice"]');
    expect(await second.textContent('[data-testid="splash_notice"]')).toBe(
      "Brontavelix is open in another tab. It opens here as soon as that tab is closed.",
    );
    await second.screenshot({ path: `${app.screens}app_start_store_busy.png` });
    await first.close();
    await waitForRoute(second, "today");
    await second.waitForFunction(() =>
      (window as unknown as { brontavelix: TestControls }).brontavelix
        .taskTitles()
        .includes("Kept by the first tab"),
    );
    // The browser raises this error when a file's exclusive access handle is already taken;
    // waiting for the first tab must not surface it in the console.
    expect(lines.join("\n")).not.toContain("NoModificationAllowedError");
    await second.close();
  });

  test("openLink opens only the allowed schemes", async () => {
    const { page } = await open();
    const popups: Page[] = [];
    // Kept in a constant because removing the listener later needs the same function.
    const onPopup = (popup: Page) => popups.push(popup);
    browser.context.on("page", onPopup);
    const results: Record<string, string> = {};
    for (const link of [
      `${app.url("e2e")}robots.txt`,
      "mailto:someone@example.com",
      "tel:+4930123456",
      "javascript:alert(1)",
      "data:text/html,<b>x</b>",
      "file:///etc/passwd",
      "intent://scan/#Intent;scheme=zxing;end",
    ]) {
      results[link] = await page.evaluate(
        (text) => (window as unknown as { brontavelix: TestControls }).brontavelix.openLink(text),
        link,
      );
    }
    // The first key is built from the address because the port is chosen anew on each run.
    expect(results).toEqual({
      [`${app.url("e2e")}robots.txt`]: "opened",
      "mailto:someone@example.com": "opened",
      "tel:+4930123456": "opened",
      "javascript:alert(1)": 'Could not launch "javascript:alert(1)"',
      "data:text/html,<b>x</b>": 'Could not launch "data:text/html,<b>x</b>"',
      "file:///etc/passwd": 'Could not launch "file:///etc/passwd"',
      "intent://scan/#Intent;scheme=zxing;end":
        'Could not launch "intent://scan/#Intent;scheme=zxing;end"',
    });
    // The refused ones never asked for a window: their answers came before the allowed one's
    // window arrived.
    await expect.poll(() => popups.some((popup) => popup.url().endsWith("robots.txt"))).toBe(true);
    browser.context.off("page", onPopup);
    // Taken before the pop-ups are closed, for the check that follows.
    const urls = popups.map((popup) => popup.url());
    // The same-origin one runs the app and would hold the store from the next test's page.
    for (const popup of popups) await popup.close();
    expect(urls.some((url) => url.startsWith("javascript") || url.startsWith("file"))).toBe(false);
    await page.close();
  });

  test.each([
    [phoneViewport, "space"],
    [phoneViewport, "light"],
    [tabletViewport, "space"],
    [tabletViewport, "light"],
  ] as const)("screens: Today on a %s in the %s theme", async (device, theme) => {
    const { page } = await open(device);
    await page.evaluate(
      (name) => (window as unknown as { brontavelix: TestControls }).brontavelix.storeTheme(name),
      theme,
    );
    // The reload makes the theme come from what was stored, not from the running page's state.
    await reloadWhenWritten(page);
    await waitForRoute(page, "today");
    // Polled by time: a page opened behind the earlier test's pop-ups gets no animation frames.
    await page.waitForFunction((name) => document.documentElement.dataset.theme === name, theme, {
      polling: 100,
    });
    const menu = await page.$('[data-testid="side_menu"]');
    // Compares by identity, which works because the table above passes the very same viewport
    // objects.
    if (device === tabletViewport) {
      // The menu takes the left 304 pixels and the navigator begins where it ends, so the two
      // neither overlap nor leave a gap.
      expect(await menu?.boundingBox()).toMatchObject({ x: 0, width: 304 });
      const navigator = await page.$('[data-testid="navigator"]');
      expect((await navigator?.boundingBox())?.x).toBe(304);
    } else {
      expect(menu).toBeNull();
    }
    await page.screenshot({ path: `${app.screens}app_start_today_${device.name}_${theme}.png` });
    await page.close();
  });
});
