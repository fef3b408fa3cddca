// The built app's engines with the neighbours start-up gives them, in Chromium against the stand-in:
// a tapped reminder opens its task, storage running out shows the warning, and going offline and
// back online syncs what was written meanwhile, which the account page then shows.
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { lookupAppLocalization } from "../l10n/lookup";
import { TaskNotification } from "../src/resources/notification/notification";
import { accountForm, codeFor } from "./account_form";
import {
  callControl,
  consoleOf,
  controls,
  useAppUnderTest,
  waitForRoute,
  waitUntilFiled,
  reloadWhenWritten,
  waitForWriteCode,
} from "./app_under_test";
import { phoneViewport, tabletViewport, waitForStill } from "./harness";

const texts = lookupAppLocalization("en");
const app = useAppUnderTest({ standIn: true });

/**
 * Elements marked `aria-hidden` are skipped and the last remaining one is taken, so a test id that
 * also occurs on a covered page resolves to the page in front.
 */
const top = (page: Page, testId: string) =>
  page.locator('[data-testid="page"]:not([aria-hidden="true"])').last().getByTestId(testId);
const { enter } = accountForm(top);
const megabyte = 1024 * 1024;

describe.each([
  [phoneViewport, "light"],
  [tabletViewport, "dark"],
] as const)("the running app on a $name", (device, theme) => {
  // Device and theme are part of the file name, so the two runs of the suite do not overwrite each
  // other's pictures.
  const shoot = async (page: Page, what: string) => {
    await waitForStill(page);
    await page.screenshot({ path: `${app.screens}app_wiring_${what}_${device.name}_${theme}.png` });
  };

  /** The app on a fresh profile in the test's theme, on Today. */
  async function openApp(before?: (page: Page) => Promise<void>): Promise<Page> {
    const browser = await app.freshBrowser();
    const page = await app.newPage(browser, device);
    // `before` has to run ahead of the start: console listeners and init scripts added later would
    // miss the first load.
    await before?.(page);
    await app.start(page);
    // The theme is stored first and the page then reloaded, so the app comes up in it as on an
    // ordinary start.
    await callControl(page, "storeTheme", theme);
    await reloadWhenWritten(page);
    await waitForRoute(page, "today");
    return page;
  }

  test("a tapped reminder opens its task in the editor", async () => {
    const page = await openApp();
    const id = await callControl(page, "addTask", "Call the dentist");
    // Months count from zero, so this is 4 May 2031, 10:00. Just the payload is handed to the
    // page, and nothing waits for that date.
    const notice = new TaskNotification({
      date: new Date(2031, 4, 4, 10, 0),
      taskId: id,
      title: "Call the dentist",
      type: "start",
      notifyThreshold: 0,
      alarm: false,
    });
    await callControl(page, "tapNotice", notice.payload);
    await waitForRoute(page, "edit-task");
    // The arguments are compared as text, so the key order matters: `taskId` has to come before
    // `focusTitle`.
    expect(await callControl(page, "topRoute")).toEqual({
      name: "edit-task",
      args: `EditTaskRouteArguments(${JSON.stringify({ taskId: id, focusTitle: false })})`,
    });
    await shoot(page, "notice_opened_task");
  });

  test("a restored backup shows its settings and tasks at once", async () => {
    let lines: string[] = [];
    const page = await openApp((p) => {
      lines = consoleOf(p);
      return Promise.resolve();
    });
    // The start's jobs make the day's first backup; this one follows it.
    await expect.poll(() => lines.some((line) => line.includes("[RUNJOBS]: finish"))).toBe(true);
    // The theme the app is not using, so that the restore has a visible change to undo.
    const other = theme === "light" ? "dark" : "light";
    await callControl(page, "addTask", "Before the backup");
    await waitUntilFiled(page, "Before the backup");
    const name = await callControl(page, "makeBackup");
    // Accepts a plain name such as `backup_2026-03-11.db` and a numbered one such as
    // `backup_2026-03-11(1).db`.
    expect(name).toMatch(/^backup_\d{4}-\d{2}-\d{2}(\(\d+\))?\.db$/);
    await callControl(page, "addTask", "After the backup");
    // Once this task is known to be filed, its absence after the restore shows that the backup
    // replaced the list, not that the task was never kept.
    await waitUntilFiled(page, "After the backup");
    await callControl(page, "setTheme", other);
    await page.waitForFunction((t) => document.documentElement.dataset.theme === t, other);

    await callControl(page, "restoreBackup", name!);
    // Read without polling: the setting must be right as soon as the restore resolves, while the
    // document's attribute below may follow a little later.
    expect(await callControl(page, "settingsTheme")).toBe(theme);
    await page.waitForFunction((t) => document.documentElement.dataset.theme === t, theme);
    expect(await callControl(page, "taskTitles")).toEqual(["Before the backup"]);
    await shoot(page, "restored_backup");
  });

  test("storage running out shows the warning at start", async () => {
    const page = await openApp(async (p) => {
      // An init script runs before the page's own scripts on each load, so the reload in `openApp`
      // sees these figures too. The function is serialised and cannot reach module constants,
      // hence `megabyte` as an argument. The estimate leaves 1000 - 200 = 800 MB free.
      await p.addInitScript((mb) => {
        Object.defineProperty(navigator.storage, "estimate", {
          value: () => Promise.resolve({ quota: 1000 * mb, usage: 200 * mb }),
        });
      }, megabyte);
    });
    const bar = page.getByTestId("snack_bar_text");
    await bar.first().waitFor({ state: "visible", timeout: 20_000 });
    expect(await bar.first().textContent()).toBe(texts.freeSpaceWarn);
    await shoot(page, "free_space_warning");
  });

  test("a task written offline just after the start is kept", async () => {
    const page = await openApp();
    // The write code comes once the first list is drawn, with no write asking for it.
    await waitForWriteCode(page);
    await page.context().setOffline(true);
    // The page itself must report the lost connection before the task is added, otherwise the
    // write could still count as an online one.
    await page.waitForFunction(() => !navigator.onLine);
    await callControl(page, "addTask", "Written in the tunnel");
    await waitUntilFiled(page, "Written in the tunnel");
  });

  test("a task written offline is synced once back online, and the account page says so", async () => {
    // The device name gives each run of the suite its own account.
    const email = `wired.${device.name}@example.org`;
    let lines: string[] = [];
    const page = await openApp((p) => {
      lines = consoleOf(p);
      return Promise.resolve();
    });
    await controls(page, (c) => c.push("cloud/start"));
    await top(page, "auth_with_email").click();
    await enter(page, "email", email);
    await waitForRoute(page, "cloud/register");
    await enter(page, "password", "secret-7");
    await waitForRoute(page, "cloud/register-confirm");
    await enter(page, "code", codeFor(app.standIn, email));
    await waitForRoute(page, "today");
    const account = app.standIn.server.store.accountByEmail(email);
    expect(account).toBeDefined();
    const onServer = (id: string) => app.standIn.server.store.item(account!.id, "task", id);
    await waitForWriteCode(page);

    // Calls to the service: the engine hears the connection go and tries none while it is gone.
    let calls = 0;
    const service = `:${app.standIn.server.port}/`;
    page.on("request", (request) => {
      if (request.url().includes(service)) calls++;
    });
    await page.context().setOffline(true);
    await page.waitForFunction(() => !navigator.onLine);
    // Reset after the page has noticed the loss, so requests made up to that moment do not count.
    calls = 0;
    const from = lines.length;
    const id = await callControl(page, "addTask", "Written on the train");
    // A change starts a run a second later, unless the engine knows the connection is gone.
    const skipped = () => {
      const since = lines.slice(from);
      const settled = since.findIndex((line) => line.includes("Sync on store update"));
      return (
        settled >= 0 &&
        since.slice(settled + 1).some((line) => line.includes("Periodic sync {noInternet: true"))
      );
    };
    await expect.poll(skipped).toBe(true);
    // These two checks mean something only after the poll above: before the engine has had its
    // chance to sync, they would pass anyway.
    expect(onServer(id)).toBeUndefined();
    expect(calls).toBe(0);
    // The lost connection is the engine's state, which the account page shows.
    await controls(page, (c) => c.push("cloud/start"));
    const error = top(page, "cloud_account_error");
    await error.waitFor({ state: "visible" });
    expect(await error.textContent()).toBe(texts.cloudUnavailableService);
    await shoot(page, "offline_account");
    // Leaves the account page, so that it is opened afresh after the sync.
    await page.goBack();
    await waitForRoute(page, "today");

    await page.context().setOffline(false);
    // Nothing is written or tapped between going online and this poll, so the app has to send the
    // waiting task by itself.
    await expect.poll(() => onServer(id) !== undefined, { timeout: 20_000 }).toBe(true);
    await controls(page, (c) => c.push("cloud/start"));
    await top(page, "cloud_authorized_page").waitFor({ state: "visible" });
    expect(await top(page, "cloud_account_email").textContent()).toBe(email);
    // Just the label is looked for; any other text in the status is left unchecked.
    expect(await top(page, "cloud_account_status").textContent()).toContain(
      texts.cloudStartLastUpdate,
    );
    await shoot(page, "synced_after_online");
  });
});
