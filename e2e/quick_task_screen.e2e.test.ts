// The quick task screen of the built application in touch Chromium: started on its own entry
// ("?entry=quick_task"), it shows only the card over the dimmed screen, puts the task where the
// launcher points, saves it and closes; a tap on the dimmed layer closes without saving, an empty
// title saves nothing, and the app's own entry shows the task after a reload.
import { recordNotices, shownNoticeTitles } from "./recorded_notices";
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import {
  callControl,
  useAppUnderTest,
  useBrowser,
  waitForRoute,
  waitForSettledRoute,
  waitUntilFiled,
  reloadWhenWritten,
} from "./app_under_test";
import { settle, tapBox } from "./editor_steps";
import { openDevicePage, phoneViewport, tabletViewport } from "./harness";
import { tap } from "./touch";

const morning = new Date(2031, 4, 6, 9, 0, 0);
const app = useAppUnderTest({ now: morning });

describe.each([
  [phoneViewport, "light"],
  [tabletViewport, "dark"],
] as const)("the quick task screen on the $name", (device, theme) => {
  const browser = useBrowser();
  let page: Page;

  async function openQuick(destination: string) {
    await page.goto(`${app.url()}?entry=quick_task&destination=${encodeURIComponent(destination)}`);
    await waitForRoute(page, "quick_task");
    await page.getByTestId("quick_task_screen").waitFor();
    await settle(page);
  }

  test(`saves a task for its destination and closes (${theme})`, async () => {
    page = await app.open(browser, device);
    await callControl(page, "storeTheme", theme);
    const projectId = await callControl(page, "addProject", "Garden");
    // Read back after a reload: in the file before the quick entry opens it.
    await expect
      .poll(async () => {
        await reloadWhenWritten(page);
        await waitForRoute(page, "today");
        return (await callControl(page, "storedProjects")).some((p) => p.id === projectId);
      })
      .toBe(true);

    // Today: only the card, no list and no menu behind it.
    await openQuick("today");
    expect(await page.locator('[data-testid^="task_card_"]').count()).toBe(0);
    const card = await page.getByTestId("add_task_dialog").boundingBox();
    expect(card?.y).toBeGreaterThanOrEqual(58);
    await page.screenshot({ path: `${app.screens}quick_task_${device.name}_${theme}.png` });
    // An empty title saves nothing; a tap just below the card keeps the screen and the focus.
    expect(await page.getByTestId("add_dialog_submit").isDisabled()).toBe(true);
    if (card === null) throw new Error("no card");
    await tapBox(page, {
      x: card.x + card.width / 2,
      y: card.y + card.height + 30,
      width: 0,
      height: 0,
    });
    expect(await page.getByTestId("quick_task_screen").count()).toBe(1);
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute("data-testid")))
      .toBe("add_dialog_title");
    await page.keyboard.type("Buy seeds");
    await page.keyboard.press("Enter");
    await page.getByTestId("quick_task_closed").waitFor({ state: "attached" });
    await waitUntilFiled(page, "Buy seeds");

    // A project: the task lands in its default section.
    await openQuick(`project:${projectId}`);
    expect(await page.getByTestId("quick_task_screen").getAttribute("data-project")).toBe(
      projectId,
    );
    await expect
      .poll(() => page.getByTestId("add_dialog_project_label").textContent())
      .toBe("Garden");
    await page.getByTestId("add_dialog_title").fill("Prune the roses");
    await tap(page, '[data-testid="add_dialog_submit"]');
    await page.getByTestId("quick_task_closed").waitFor({ state: "attached" });
    await waitUntilFiled(page, "Prune the roses");

    // The dimmed layer closes without saving.
    await openQuick("inbox");
    await page.getByTestId("add_dialog_title").fill("Never mind");
    await tapBox(page, { x: 20, y: device.height - 20, width: 0, height: 0 });
    await page.getByTestId("quick_task_closed").waitFor({ state: "attached" });

    // The open button stores the task as it is and opens the editor on it.
    await openQuick("today");
    await page.getByTestId("add_dialog_title").fill("Order compost");
    await tap(page, '[data-testid="add_dialog_details_open"]');
    await waitForSettledRoute(page, "edit-task");
    expect(await page.getByTestId("task_edit_title").inputValue()).toBe("Order compost");
    await tap(page, '[data-testid="task_edit_save"]');
    await waitUntilFiled(page, "Order compost");

    // The application itself shows what was saved.
    await page.goto(app.url());
    await waitForSettledRoute(page, "today");
    const records = await callControl(page, "taskRecords");
    const seeds = records.find((t) => t.title === "Buy seeds");
    expect(seeds).toMatchObject({ day: "2031-05-06", projectId: null, temp: false });
    expect(records.find((t) => t.title === "Prune the roses")).toMatchObject({
      projectId,
      temp: false,
    });
    expect(records.some((t) => t.title === "Never mind")).toBe(false);
    expect(records.find((t) => t.title === "Order compost")).toMatchObject({
      day: "2031-05-06",
      temp: false,
    });
    expect(
      await page.locator('[data-testid^="task_card_"]', { hasText: "Buy seeds" }).count(),
    ).toBe(1);
  });
});

describe.each([phoneViewport, tabletViewport])("a quick task's reminder on the $name", (device) => {
  test("rings at its time while the closed quick screen is still loaded", async () => {
    const browser = await app.freshBrowser();
    await browser.context.addInitScript(recordNotices);
    await browser.context.grantPermissions(["notifications"], { origin: app.url().slice(0, -1) });
    // The page's clock is the browser's fake one here, so that it can be moved on.
    await browser.context.clock.install({ time: morning });
    const page = await openDevicePage(browser, device);
    await page.goto(`${app.url()}?entry=quick_task&destination=today`);
    await waitForRoute(page, "quick_task");
    await page.getByTestId("quick_task_screen").waitFor();
    await settle(page);
    await page.getByTestId("add_dialog_title").fill("Water the seedlings");

    // Today at 09:30, reminded 15 minutes before: at 09:15 on the page's clock.
    await tap(page, '[data-testid="_Action.date"]');
    const planning = page.getByTestId("task_planing_calendar_dialog");
    await planning.waitFor();
    await settle(page);
    await tap(page, '[data-testid="planning_time"]');
    const time = page.getByTestId("time_picker_dialog");
    await time.waitFor();
    await settle(page);
    await time.getByTestId("time_picker_text").fill("09:30");
    await tap(page, '[data-testid="time_picker_dialog"] [data-testid="dialog_accept_action"]');
    await time.waitFor({ state: "detached" });
    await expect.poll(() => planning.getByTestId("planning_time").textContent()).toContain("09:30");
    await tap(page, '[data-testid="planning_notify"]');
    await page.getByTestId("notify_dialog").waitFor();
    await settle(page);
    await tap(page, '[data-testid="notify_option_15"]');
    await page.getByTestId("notify_option_15_check_on").waitFor();
    await tap(page, '[data-testid="notify_dialog"] [data-testid="dialog_accept_action"]');
    await page.getByTestId("notify_dialog").waitFor({ state: "detached" });
    await settle(page);
    // A tap above the sheet keeps what it holds.
    await tapBox(page, { x: device.width / 2, y: 20, width: 0, height: 0 });
    await planning.waitFor({ state: "detached" });
    await settle(page);

    await page.getByTestId("add_dialog_title").focus();
    await page.keyboard.press("Enter");
    await page.getByTestId("quick_task_closed").waitFor({ state: "attached" });
    await waitUntilFiled(page, "Water the seedlings");
    const shown = () => shownNoticeTitles(page);
    expect(await shown()).toEqual([]);
    await page.clock.fastForward(20 * 60_000);
    await expect.poll(shown).toContain("Water the seedlings");
  });
});
