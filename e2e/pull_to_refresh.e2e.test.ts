// Pulling Today, Inbox and Planned down in the built app, signed in at the stand-in service: the
// pull archives the completed tasks, reports it, and runs a sync with the service; a long press
// that picks a row up and drags it down is no pull.
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { lookupAppLocalization } from "../l10n/lookup";
import { TaskCipher } from "../src/common/helper/task_cipher";
import type { StoredTask } from "../src/web/test_controls";
import {
  callControl,
  consoleOf,
  controls,
  useAppUnderTest,
  waitForSettledRoute,
  waitForStoreWrites,
  reloadWhenWritten,
} from "./app_under_test";
import { phoneViewport, tabletViewport, waitForStill } from "./harness";
import { finger } from "./touch";

const texts = lookupAppLocalization("en");
// A fixed Wednesday morning on the page's clock.
const now = new Date(2031, 4, 14, 10, 0);
const app = useAppUnderTest({ standIn: true, now });
const password = "pull-secret-5";

/**
 * The navigator's last child is the screen on top; searching inside it keeps a test id on a screen
 * further down from matching too.
 */
const top = (page: Page) => page.locator(".bx-navigator > *").last();
const stored = (page: Page): Promise<StoredTask[]> => controls(page, (c) => c.storedTasks());

describe.each([phoneViewport, tabletViewport])("pull to refresh on the $name", (device) => {
  let page: Page;
  let syncCalls = 0;
  let lines: string[] = [];

  // Leaves `page` on a new signed-in profile with the theme applied and the first sync requested,
  // and resets the state the tests read. The address carries name, device and theme, as in
  // "pull.today." followed by the device and "light", so that runs do not share an account.
  async function signedIn(name: string, theme: "light" | "dark") {
    const email = `pull.${name}.${device.name}.${theme}@example.org`;
    await app.standIn.account(email, TaskCipher.hashPassword(password));
    // A fresh profile each time: a signed-in profile would be asked how to merge.
    page = await app.open(await app.freshBrowser(), device);
    lines = consoleOf(page);
    syncCalls = 0;
    await waitForSettledRoute(page, "today");
    await callControl(page, "storeTheme", theme);
    await reloadWhenWritten(page);
    await waitForSettledRoute(page, "today");
    expect(await callControl(page, "signIn", email, password)).toBeNull();
    await callControl(page, "syncNow");
    const service = `:${app.standIn.server.port}/`;
    page.on("request", (request) => {
      if (request.url().includes(service)) syncCalls++;
    });
  }

  /** A finger from the list's top straight down. */
  async function pull(options: { holdMs?: number; from?: { x: number; y: number } } = {}) {
    const list = top(page).getByTestId("pull_to_refresh");
    const box = await list.boundingBox();
    if (box === null) throw new Error("no pull area");
    const start = options.from ?? { x: box.x + box.width / 2, y: box.y + 20 };
    const f = await finger(page);
    await f.down(start.x, start.y);
    // Holding still before the move turns the touch into a long press, so the same downward path
    // drags a row instead of pulling the list.
    if (options.holdMs !== undefined) await f.hold(options.holdMs);
    await f.moveTo(start.x, start.y + 240, 12);
    await f.up();
  }

  const shoot = (name: string) =>
    page.screenshot({ path: `${app.screens}pull_to_refresh_${name}_${device.name}.png` });

  test.each([
    ["today", "light"],
    ["inbox", "dark"],
    ["planned", "light"],
  ] as const)("a pull on %s archives the completed tasks and syncs (%s)", async (route, theme) => {
    await signedIn(route, theme);
    // Months count from zero in `now`, so the page's today is 2031-05-14: that day puts the tasks
    // on Today, the next one on Planned, and no day leaves them in the Inbox.
    const day =
      route === "planned" ? { day: "2031-05-15" } : route === "today" ? { day: "2031-05-14" } : {};
    const done = await callControl(page, "addTaskWith", `Finished on ${route}`, day);
    await callControl(page, "addTaskWith", `Still open on ${route}`, day);
    await callControl(page, "checkTasks", [done]);
    // Marks where the console stands once the task is checked; lines from the sign-in and its sync
    // lie before this index.
    const changed = lines.length;
    if (route === "planned") await callControl(page, "openPlanned");
    else if (route !== "today") await callControl(page, "push", route);
    await waitForSettledRoute(page, route);
    await top(page).getByTestId("pull_to_refresh").waitFor();
    // Let the change's own sync run go by.
    await expect
      .poll(() => {
        const since = lines.slice(changed);
        // The end line counts only at or after the start line of the store-update run, so the end
        // of an earlier run cannot satisfy the wait.
        const run = since.findIndex((line) => line.includes("Sync on store update"));
        return run >= 0 && since.slice(run).some((line) => line.includes("check end"));
      })
      .toBe(true);
    // Taken once that run has ended; otherwise its requests could raise the count and pass for the
    // pull's sync.
    const before = syncCalls;
    await pull();
    const bar = page.getByTestId("snack_bar_text");
    // Several bars can be present at once, so the last one is read, and polling lets an earlier
    // message give way to the final one.
    await expect.poll(() => bar.last().textContent()).toContain(texts.dataSynced);
    await shoot(`${route}_${theme}`);
    await expect
      .poll(async () => (await stored(page)).find((t) => t.id === done)?.archived)
      .toBe(true);
    // Read once the completed task is archived, so an open task wrongly archived along with it
    // would show here.
    expect((await stored(page)).find((t) => t.title === `Still open on ${route}`)?.archived).toBe(
      false,
    );
    await expect.poll(() => syncCalls).toBeGreaterThan(before);
    await expect.poll(() => top(page).getByTestId("pull_to_refresh_indicator").count()).toBe(0);
  });

  test("a row long-pressed and dragged down is no pull: nothing is archived", async () => {
    await signedIn("drag", "light");
    const done = await callControl(page, "addTaskWith", "Finished, kept", {});
    const open = await callControl(page, "addTaskWith", "Dragged down", {});
    await callControl(page, "checkTasks", [done]);
    await callControl(page, "push", "inbox");
    await waitForSettledRoute(page, "inbox");
    const row = top(page).getByTestId(`task_card_${open}`);
    await row.waitFor();
    const box = await row.boundingBox();
    if (box === null) throw new Error("no row");
    // The touch starts at the row's centre, not near the list's top, so that the long press lands
    // on the open task.
    await pull({ holdMs: 700, from: { x: box.x + box.width / 2, y: box.y + box.height / 2 } });
    // A pull would have started its archiving and its bar on release.
    await waitForStill(page);
    // Something that must not happen cannot be polled for: `archived` is false from the start, so
    // a check made too early would pass whatever the drag did.
    await waitForStoreWrites(page);
    expect((await stored(page)).find((t) => t.id === done)?.archived).toBe(false);
    // Either text would betray a pull: the one shown while syncing or the one shown afterwards.
    const bars = await page.getByTestId("snack_bar_text").allTextContents();
    expect(bars.some((t) => t.includes(texts.syncingData) || t.includes(texts.dataSynced))).toBe(
      false,
    );
  });
});
