// The flows users depend on, in the build users get (no end-to-end flag) started as a fresh
// install: the onboarding passed by its own button, the voice hint ended by a tap, date reading on
// as the device's language sets it. Driven only through the screens, and checked on the screens
// after a reload and after a restart of the browser on the same profile.
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import {
  endVoiceHint,
  inDays,
  useAppUnderTest,
  waitForRoute,
  reloadWhenWritten,
} from "./app_under_test";
import { card, openRow, top } from "./editor_steps";
import { closeQuickAdd, openQuickAdd, passOnboarding, throughMenu } from "./first_session_steps";
import {
  phoneViewport,
  tabletViewport,
  waitForStill,
  type BrowserSession,
  type DeviceViewport,
} from "./harness";
import { tap } from "./touch";

// A Tuesday morning on the page's clock; days are counted from it.
const now = new Date(2026, 11, 29, 8, 0);
const app = useAppUnderTest({ builds: { plain: false }, now });

async function firstRun(browser: BrowserSession, device: DeviceViewport): Promise<Page> {
  const page = await app.newPage(browser, device);
  await page.goto(app.url());
  await passOnboarding(page);
  // The first tap on the create button shows the voice input hint; the user taps it away.
  await endVoiceHint(page);
  return page;
}

/** How many rows of Upcoming hold the title, and under which day each one is. */
async function upcomingRows(page: Page, title: string): Promise<string[]> {
  return top(page)
    .locator('[data-testid^="task_card_"]', { hasText: title })
    .evaluateAll((rows) =>
      rows.map((row) => {
        // The day group a row belongs to is the last group header above it.
        const headers = [...document.querySelectorAll('[data-testid^="planned_group_2"]')].filter(
          (h) => h.compareDocumentPosition(row) & Node.DOCUMENT_POSITION_FOLLOWING,
        );
        return headers.at(-1)?.getAttribute("data-testid")?.slice("planned_group_".length) ?? "";
      }),
    );
}

/**
 * The user's view of the stored tasks: Upcoming lists each one once, on its day. Its day groups
 * start folded; a tap on a day's title unfolds it.
 */
async function expectUpcoming(
  page: Page,
  tasks: readonly (readonly [title: string, day: string])[],
): Promise<void> {
  await throughMenu(page, "drawer_planned", "planned");
  for (const [title, day] of tasks) {
    const group = top(page).getByTestId(`planned_group_${day}`);
    await group.waitFor();
    if ((await upcomingRows(page, title)).length === 0) {
      await tap(page, group.getByTestId("planned_group_title"));
      await waitForStill(page);
    }
    await expect.poll(() => upcomingRows(page, title), { message: title }).toEqual([day]);
  }
}

describe.each([phoneViewport, tabletViewport])("a fresh install on the $name", (device) => {
  test("three tasks typed one after another with no tap between are each planned by their date words; a reload and a browser restart show them", async () => {
    const browser = await app.freshBrowser();
    const page = await firstRun(browser, device);
    await openQuickAdd(page);
    const field = page.getByTestId("date_parser");
    // Sent by the submit button, which a finger taps, or by the keyboard's key.
    const tasks = [
      ["Order milk tomorrow", inDays(now, 1), "button"],
      ["Call Bea on friday", inDays(now, 3), "key"],
      ["Pay the rent on monday", inDays(now, 6), "button"],
    ] as const;
    for (const [title, , send] of tasks) {
      // The field holds the focus already, as a phone's open keyboard needs: no tap on it.
      await expect
        .poll(() => field.evaluate((el) => el === el.ownerDocument.activeElement), {
          message: `focus before "${title}"`,
        })
        .toBe(true);
      await page.keyboard.type(title);
      if (send === "key") await page.keyboard.press("Enter");
      else await tap(page, '[data-testid="add_dialog_submit"]');
      await expect.poll(() => field.textContent()).toBe("");
    }
    await closeQuickAdd(page, device);
    const expected = tasks.map(([title, day]) => [title, day] as const);
    await expectUpcoming(page, expected);
    await page.screenshot({ path: `${app.screens}fresh_install_upcoming_${device.name}.png` });

    await reloadWhenWritten(page);
    await passOnboarding(page);
    await expectUpcoming(page, expected);

    await browser.relaunch();
    const again = await app.newPage(browser, device);
    await again.goto(app.url());
    await passOnboarding(again);
    await expectUpcoming(again, expected);
  }, 180_000);

  test("date words typed into the editor's title plan the task; a reload shows it on that day", async () => {
    const browser = await app.freshBrowser();
    const page = await firstRun(browser, device);
    await openQuickAdd(page);
    await page.keyboard.type("Renew the passport");
    await tap(page, '[data-testid="add_dialog_submit"]');
    await closeQuickAdd(page, device);
    // Quick add from Today plans for today.
    await expect.poll(() => card(page, "Renew the passport").count()).toBe(1);

    await openRow(page, "Renew the passport");
    const title = top(page).getByTestId("date_parser");
    await tap(page, title);
    await page.keyboard.press("End");
    await page.keyboard.type(" on thursday");
    await top(page).getByTestId("date_parser_highlight").waitFor();
    expect(await top(page).getByTestId("date_parser_highlight").textContent()).toBe("on thursday");
    await waitForStill(page);
    await page.screenshot({ path: `${app.screens}fresh_install_editor_title_${device.name}.png` });
    await tap(page, '[data-testid="task_edit_save"]');
    // The first press of the save button teaches the swipe, and a tap ends the tip; the next
    // press leaves.
    await page.getByTestId("tutorial_overlay").waitFor();
    await waitForStill(page);
    await tap(page, '[data-testid="tutorial_overlay"]');
    await page.getByTestId("tutorial_overlay").waitFor({ state: "detached" });
    await tap(page, '[data-testid="task_edit_save"]');
    await waitForRoute(page, "today");
    await waitForStill(page);
    // Gone from Today once it moved to Thursday.
    await expect.poll(() => card(page, "Renew the passport").count()).toBe(0);

    await reloadWhenWritten(page);
    await passOnboarding(page);
    await expectUpcoming(page, [["Renew the passport on thursday", inDays(now, 2)]]);
  }, 180_000);

  test("after the notification prompt was closed with ✕, a task sent once is one task in Upcoming and in the scheduler", async () => {
    const browser = await app.freshBrowser();
    const page = await firstRun(browser, device);
    await openQuickAdd(page);
    // A time gives the task its reminder at the start, and the first such task asks about notices.
    await page.keyboard.type("Buy milk at 18:00");
    await page.getByTestId("date_parser_highlight").waitFor();
    await tap(page, '[data-testid="add_dialog_submit"]');
    const prompt = page.getByTestId("notification_request_dialog");
    await prompt.waitFor();
    await waitForStill(page);
    await tap(
      page,
      '[data-testid="notification_request_dialog"] [data-testid="dialog_cancel_action"]',
    );
    await prompt.waitFor({ state: "detached" });
    await waitForStill(page);
    await page.screenshot({ path: `${app.screens}fresh_install_after_prompt_${device.name}.png` });

    // The panel is still open, and the title takes the next task without a tap.
    await page.getByTestId("add_task_dialog").waitFor();
    const field = page.getByTestId("date_parser");
    if (!(await field.evaluate((el) => el === el.ownerDocument.activeElement)))
      await tap(page, field);
    await page.keyboard.type("Call the dentist tomorrow at 9");
    await tap(page, '[data-testid="add_dialog_submit"]');
    await expect.poll(() => field.textContent()).toBe("");
    await closeQuickAdd(page, device);

    const dentist = "Call the dentist tomorrow at 9";
    await throughMenu(page, "drawer_planned", "planned");
    await page.screenshot({
      path: `${app.screens}fresh_install_upcoming_dentist_${device.name}.png`,
    });
    await expectUpcoming(page, [[dentist, inDays(now, 1)]]);
    await throughMenu(page, "drawer_scheduler", "scheduler");
    await tap(page, '[data-testid="scheduler_view_threeDays"]');
    await top(page).getByTestId("scheduler_threeDays").waitFor();
    await waitForStill(page);
    const blocks = () =>
      top(page)
        .locator('[data-testid="scheduler_appointment"]', { hasText: "Call the dentist" })
        .count();
    await expect.poll(blocks).toBe(1);

    await reloadWhenWritten(page);
    await passOnboarding(page);
    await expectUpcoming(page, [
      [dentist, inDays(now, 1)],
      ["Buy milk at 18:00", inDays(now, 0)],
    ]);
  }, 180_000);
});
