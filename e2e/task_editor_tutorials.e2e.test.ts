// The task editor's two one-time lessons in a build without the end-to-end flag (which reads every
// lesson as shown), at a phone and a tablet viewport: the first press of the save button teaches
// the swipe instead of closing, the next one saves and closes; the editor opened after that shows
// the pomodoro lesson on its menu, once; the editor opened again shows neither.
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { lookupAppLocalization } from "../l10n/lookup";
import { endVoiceHint, useAppUnderTest, waitForRoute } from "./app_under_test";
import { openRow, top } from "./editor_steps";
import { phoneViewport, tabletViewport, waitForStill } from "./harness";
import { tap } from "./touch";
import { expectRingAround } from "./tutorial_ring";

const texts = lookupAppLocalization("en");
const app = useAppUnderTest({ builds: { plain: false }, now: new Date(2031, 4, 6, 9, 0, 0) });

const overlay = (page: Page) => page.getByTestId("tutorial_overlay");
const overlayText = (page: Page) => page.getByTestId("tutorial_text").textContent();

/** A first start without an account, with one task added through the add dialog. */
async function startWithTask(page: Page, title: string): Promise<void> {
  await page.goto(app.url("plain"));
  await waitForRoute(page, "onboarding");
  await page.getByTestId("onboarding_continue_without_account").click();
  await waitForRoute(page, "today");
  await waitForStill(page);
  await endVoiceHint(page);
  await tap(page, '[data-testid="add_task_button"]');
  await page.getByTestId("add_task_dialog").waitFor();
  await waitForStill(page);
  await page.getByTestId("date_parser").focus();
  await page.keyboard.type(title);
  await tap(page, '[data-testid="add_dialog_submit"]');
  await page.keyboard.press("Escape");
  await page.getByTestId("add_task_dialog").waitFor({ state: "detached" });
  await waitForStill(page);
}

/** Types at the end of the editor's title: a tap on its display hands the field the focus. */
async function typeIntoTitle(page: Page, text: string): Promise<void> {
  await tap(page, top(page).getByTestId("task_edit_title_display"));
  const field = top(page).locator('[data-testid="date_parser"], [data-testid="task_edit_title"]');
  await expect.poll(() => field.evaluate((e) => e === document.activeElement)).toBe(true);
  await page.keyboard.press("End");
  await page.keyboard.type(text);
}

/** Ends the lesson on screen with a tap that reaches nothing below. */
async function endLesson(page: Page): Promise<void> {
  await waitForStill(page);
  await tap(page, '[data-testid="tutorial_overlay"]');
  await overlay(page).waitFor({ state: "detached" });
}

describe.each([phoneViewport, tabletViewport])("the editor's lessons on the $name", (device) => {
  test("the save button teaches the swipe once; then the menu shows the pomodoro lesson once", async () => {
    const browser = await app.freshBrowser();
    const page = await app.newPage(browser, device);
    await startWithTask(page, "Water the lawn");

    // Before the swipe lesson the pomodoro one is not due.
    await openRow(page, "Water the lawn");
    await waitForStill(page);
    expect(await overlay(page).count()).toBe(0);
    await typeIntoTitle(page, " please");
    await top(page).getByTestId("task_edit_save").waitFor();
    await tap(page, '[data-testid="task_edit_save"]');
    await overlay(page).waitFor();
    expect(await overlayText(page)).toContain(texts.taskDetailsSwipeTooltip);
    // The lesson points at the whole page: its text stands on the screen, not past the page.
    const text = await page.getByTestId("tutorial_text").boundingBox();
    expect(text!.y).toBeGreaterThanOrEqual(0);
    expect(text!.y + text!.height).toBeLessThanOrEqual(device.height);
    await page.screenshot({ path: `${app.screens}task_editor_swipe_lesson_${device.name}.png` });
    await endLesson(page);
    // The press taught and did not close.
    await waitForRoute(page, "edit-task");
    await tap(page, '[data-testid="task_edit_save"]');
    await waitForRoute(page, "today");
    await waitForStill(page);

    await openRow(page, "Water the lawn please");
    await overlay(page).waitFor();
    expect(await overlayText(page)).toContain(texts.pomodoroTaskEditPopupMenuProTutorialTitle);
    expect(await overlayText(page)).toContain(texts.pomodoroTaskEditPopupMenuProTutorialBody);
    // The menu button is at the screen's edge.
    await expectRingAround(page, top(page).getByTestId("task_edit_menu"));
    await page.screenshot({ path: `${app.screens}task_editor_pomodoro_lesson_${device.name}.png` });
    await endLesson(page);
    // The tap that ended it opened no menu.
    expect(await page.getByTestId("task_edit_menu_menu").count()).toBe(0);
    await tap(page, '[data-testid="task_edit_back"]');
    await waitForRoute(page, "today");

    await waitForStill(page);
    await openRow(page, "Water the lawn please");
    await waitForStill(page);
    expect(await overlay(page).count()).toBe(0);
    // Now the save button saves and closes at the first press.
    await typeIntoTitle(page, "!");
    await tap(page, '[data-testid="task_edit_save"]');
    await waitForRoute(page, "today");
    expect(await overlay(page).count()).toBe(0);
  });
});
