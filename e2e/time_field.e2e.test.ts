// The time question's typed field in the task editor of the built application, at a phone and a
// tablet viewport, by touch and the keyboard: a time typed over the shown one replaces it (a
// phone's number pad writes "." for the colon), an edit that makes no time is refused, and a
// half-typed time is never taken, not even by dragging the sheet away.
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { callControl, useAppUnderTest, useBrowser, waitForSettledRoute } from "./app_under_test";
import { openRow, settle, top } from "./editor_steps";
import { phoneViewport, tabletViewport } from "./harness";
import { finger, tap } from "./touch";

const app = useAppUnderTest({ now: new Date(2031, 4, 6, 9, 0, 0) });

describe.each([phoneViewport, tabletViewport])("the typed time on the $name", (device) => {
  const browser = useBrowser();
  let page: Page;

  const dialog = () => page.getByTestId("time_picker_dialog");
  const field = () => dialog().getByTestId("time_picker_text");
  const accept = () => dialog().getByTestId("dialog_accept_action");
  const timeRow = () => top(page).getByTestId("task_edit_time_row");

  /** Opens the time question from the editor's row and puts a finger on the field. */
  async function openAndTapField() {
    await tap(page, timeRow());
    await dialog().waitFor();
    await settle(page);
    await tap(page, field());
    await expect.poll(() => field().evaluate((el) => el === document.activeElement)).toBe(true);
  }

  async function closedBy(action: () => Promise<void>) {
    await action();
    await dialog().waitFor({ state: "detached" });
    await settle(page);
  }

  test("typing replaces the shown time; half a time is refused and never taken", async () => {
    page = await app.open(browser, device);
    await callControl(page, "seedTasks", [{ id: "T-bank", title: "Call the bank", day: 0 }]);
    await page.getByText("Call the bank").first().waitFor();
    await openRow(page, "Call the bank");

    await openAndTapField();
    expect(await field().inputValue()).toMatch(/^\d\d:\d\d$/);
    await page.keyboard.type("1430");
    expect(await field().inputValue()).toBe("14:30");
    await page.screenshot({ path: `${app.screens}time_field_typed_${device.name}.png` });
    await closedBy(() => tap(page, accept()));
    await expect.poll(() => timeRow().textContent()).toContain("14:30");

    // Half a time: accept is refused, and the sheet dragged away keeps the time as it was.
    await openAndTapField();
    await page.keyboard.type("9.0");
    expect(await field().inputValue()).toBe("9:0");
    expect(await accept().isDisabled()).toBe(true);
    expect(await field().getAttribute("aria-invalid")).toBe("true");
    await page.screenshot({ path: `${app.screens}time_field_half_${device.name}.png` });
    await closedBy(async () => {
      const f = await finger(page);
      await f.down(device.width / 2, 20);
      await f.up();
    });
    await expect.poll(() => timeRow().textContent()).toContain("14:30");

    // A digit past the minutes is refused; a backspace takes the last one, a new one completes it.
    await openAndTapField();
    await page.keyboard.type("9.055");
    expect(await field().inputValue()).toBe("9:05");
    await page.keyboard.press("Backspace");
    expect(await field().inputValue()).toBe("9:0");
    expect(await accept().isDisabled()).toBe(true);
    await page.keyboard.type("7");
    await closedBy(() => tap(page, accept()));
    await expect.poll(() => timeRow().textContent()).toContain("09:07");

    await tap(page, top(page).getByTestId("task_edit_save"));
    await waitForSettledRoute(page, "today");
    await expect
      .poll(async () =>
        (await callControl(page, "taskRecords")).find((t) => t.title === "Call the bank"),
      )
      .toMatchObject({ time: "09:07" });
  });
});
