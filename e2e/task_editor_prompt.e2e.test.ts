// The notification prompt met from the task editor, in a build without the end-to-end flag (which
// never shows it): a task without a reminder is left quietly; once the editor gives it a time and
// its reminder, leaving the editor (past the save button's swipe lesson) asks to set notices up.
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { endVoiceHint, useAppUnderTest, waitForRoute } from "./app_under_test";
import { openRow } from "./editor_steps";
import { phoneViewport, waitForStill } from "./harness";
import { tap } from "./touch";

const app = useAppUnderTest({ builds: { plain: false } });

const settle = (page: Page) => waitForStill(page);

describe("on a phone", () => {
  test("leaving the editor with a reminder shows the prompt", async () => {
    const browser = await app.freshBrowser();
    const page = await app.newPage(browser, phoneViewport);
    await page.goto(app.url("plain"));
    await waitForRoute(page, "onboarding");
    await page.getByTestId("onboarding_continue_without_account").click();
    await waitForRoute(page, "today");
    await settle(page);

    await endVoiceHint(page);
    await tap(page, '[data-testid="add_task_button"]');
    await page.getByTestId("add_task_dialog").waitFor();
    await settle(page);
    await page.getByTestId("date_parser").focus();
    await page.keyboard.type("Water the lawn");
    await tap(page, '[data-testid="add_dialog_submit"]');
    await page.keyboard.press("Escape");
    await page.getByTestId("add_task_dialog").waitFor({ state: "detached" });
    await settle(page);

    await openRow(page, "Water the lawn");
    await tap(page, '[data-testid="task_edit_back"]');
    await waitForRoute(page, "today");
    await settle(page);
    expect(await page.getByTestId("notification_request_dialog").count()).toBe(0);

    await openRow(page, "Water the lawn");
    await tap(page, '[data-testid="task_edit_time_row"]');
    const time = page.getByTestId("time_picker_dialog");
    await time.waitFor();
    await settle(page);
    await time.getByTestId("time_picker_text").fill("18:00");
    await tap(page, '[data-testid="time_picker_dialog"] [data-testid="dialog_accept_action"]');
    await time.waitFor({ state: "detached" });
    await settle(page);
    await expect
      .poll(() => page.getByTestId("task_edit_notifies_row").textContent())
      .toContain("On time");
    await tap(page, '[data-testid="task_edit_save"]');
    // The first press of the save button teaches the swipe; the next one leaves.
    await page.getByTestId("tutorial_overlay").waitFor();
    await settle(page);
    await tap(page, '[data-testid="tutorial_overlay"]');
    await page.getByTestId("tutorial_overlay").waitFor({ state: "detached" });
    await tap(page, '[data-testid="task_edit_save"]');
    await page.getByTestId("notification_request_dialog").waitFor();
    await waitForRoute(page, "today");
  });
});
