// A pomodoro started from the task editor of the built application, on the page's own clock: the
// menu's quick start opens the timer page running, back in the editor the pomodoro row shows the
// live timer and reopens the page, stopping credits the work to the task, and after a reload the
// row shows the credited time.
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import {
  callControl,
  useAppUnderTest,
  waitForRoute,
  waitForSettledRoute,
  waitUntilFiled,
  reloadWhenWritten,
} from "./app_under_test";
import { chooseFromMenu, openRow, settle, top } from "./editor_steps";
import { phoneViewport, tabletViewport } from "./harness";
import { tap } from "./touch";

const app = useAppUnderTest();

/** A fixed morning, so no run of the suite depends on the machine's date or hour. */
const morning = new Date(2031, 4, 6, 9, 0, 0);

const row = (page: Page) => top(page).getByTestId("task_edit_pomodoro_row");

describe.each([
  [phoneViewport, "light"],
  [tabletViewport, "dark"],
] as const)("the editor's pomodoro on the $name", (device, theme) => {
  test(`start from the menu, the row follows the timer, the time stays on the task (${theme})`, async () => {
    const browser = await app.freshBrowser();
    await browser.context.clock.install({ time: morning });
    const page = await app.open(browser, device);
    await callControl(page, "storeTheme", theme);
    const id = "T-focus";
    await callControl(page, "seedTasks", [{ id, title: "Draft the proposal", day: 0 }]);
    await reloadWhenWritten(page);
    await waitForRoute(page, "today");
    await openRow(page, "Draft the proposal");
    // No timer for the task and nothing credited: no row.
    expect(await row(page).count()).toBe(0);

    await page.getByTestId("task_edit_title").fill("Draft the proposal for May");
    await chooseFromMenu(page, "StartPomodoro");
    await page.getByTestId("pomodoro_quick_start").waitFor();
    await settle(page);
    // The edit was saved before the timer refers to the task.
    expect((await callControl(page, "taskRecords")).find((t) => t.id === id)?.title).toBe(
      "Draft the proposal for May",
    );
    await tap(page, '[data-testid="pomodoro_quick_start_button"]');
    await waitForSettledRoute(page, "pomodoro");
    await expect
      .poll(() => page.getByTestId("pomodoro_page").getAttribute("data-running"))
      .toBe("true");
    expect(await page.getByTestId("pomodoro_related_task").textContent()).toBe(
      "Draft the proposal for May",
    );
    const [t0] = await callControl(page, "pomodoroLaunches");

    // Back in the editor, the row shows the running timer; a tap opens the page without a dialog.
    await callControl(page, "back");
    await waitForSettledRoute(page, "edit-task");
    await row(page).getByTestId("pomodoro_mini_timer").waitFor();
    expect(await row(page).textContent()).toContain("Pomodoro");
    await page.screenshot({
      path: `${app.screens}task_editor_pomodoro_running_${device.name}_${theme}.png`,
    });
    await tap(page, '[data-testid="task_edit_pomodoro_row"]');
    await waitForSettledRoute(page, "pomodoro");
    expect(await page.getByTestId("pomodoro_quick_start").count()).toBe(0);

    // Five minutes of work, then stop: the time is credited to the task.
    await page.clock.pauseAt((t0 as number) + 5 * 60_000 + 500);
    await page.clock.runFor(1000);
    await tap(page, '[data-testid="pomodoro_stop_button"]');
    await expect
      .poll(() => page.getByTestId("pomodoro_page").getAttribute("data-running"))
      .toBe("false");
    await page.clock.resume();
    await expect
      .poll(async () => (await callControl(page, "taskDetails", id))?.pomodoroTotalTime)
      .toBeGreaterThanOrEqual(300);

    await callControl(page, "back");
    await waitForSettledRoute(page, "edit-task");
    await expect
      .poll(() => row(page).getByTestId("related_task_total_time").textContent())
      .toBe("/ 5 mins");
    await tap(page, '[data-testid="task_edit_back"]');
    await waitForSettledRoute(page, "today");
    await waitUntilFiled(page, "Draft the proposal for May");
    await expect
      .poll(
        async () =>
          (await callControl(page, "fileTasks")).find((t) => t.id === id)?.pomodoroTotalTime ?? 0,
      )
      .toBeGreaterThanOrEqual(300);

    await reloadWhenWritten(page);
    await waitForRoute(page, "today");
    await openRow(page, "Draft the proposal for May");
    await expect
      .poll(() => row(page).getByTestId("related_task_total_time").textContent())
      .toBe("/ 5 mins");
    await page.screenshot({
      path: `${app.screens}task_editor_pomodoro_credited_${device.name}_${theme}.png`,
    });
  });
});
