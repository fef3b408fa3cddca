// The home-screen widget bridge in the built app with in-memory widgets: a Today widget lists the
// day's tasks and follows a task added in the app, and a tick sent from the widget completes the
// task in the store and in the open Today list.
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { callControl, inDays, useAppUnderTest } from "./app_under_test";
import { phoneViewport, tabletViewport } from "./harness";

const now = new Date(2031, 4, 14, 10, 0);
const app = useAppUnderTest({ now });

const rowKeys = (page: Page) =>
  page.$$eval("[data-reorderable-key]", (rows) =>
    rows
      .map((row) => ({
        key: row.getAttribute("data-reorderable-key"),
        top: row.getBoundingClientRect().top,
      }))
      .sort((a, b) => a.top - b.top)
      .map((row) => row.key),
  );

describe.each([phoneViewport, tabletViewport])("home-screen widgets on the $name", (device) => {
  test("a Today widget follows the app, and its tick completes the task in the open app", async () => {
    const page = await app.newPage(await app.freshBrowser(), device);
    await app.start(page);
    await page.getByTestId("__today_tasks__").waitFor();
    const today = inDays(now, 0);
    const first = await callControl(page, "addTaskWith", "Buy bread", { day: today });
    await callControl(page, "placeWidget", 7, "today");
    await expect
      .poll(() => callControl(page, "widgetRows", 7))
      .toEqual([{ id: first, title: "Buy bread" }]);
    const second = await callControl(page, "addTaskWith", "Call mum", { day: today });
    await expect
      .poll(async () => (await callControl(page, "widgetRows", 7)).map((r) => r.id))
      .toEqual([first, second]);
    await expect.poll(() => rowKeys(page)).toContain(`${first}_0`);
    await page.screenshot({ path: `${app.screens}home_widgets_before_tick_${device.name}.png` });

    await callControl(page, "widgetCall", "checkTask", [7, JSON.stringify({ id: first })]);
    expect((await callControl(page, "taskDetails", first))?.checked).toBe("CHECKED");
    expect(await callControl(page, "widgetInvoked")).toContain("updateDataInMainActivity");
    await expect
      .poll(async () => (await callControl(page, "widgetRows", 7)).map((r) => r.id))
      .toEqual([second]);
    // The open Today list shows the task ticked, in its place, as a tick in the app does.
    await expect
      .poll(() => page.getByTestId(`task_card_${first}`).getAttribute("data-checked"))
      .toBe("CHECKED");
    expect(await page.getByTestId(`task_card_${second}`).getAttribute("data-checked")).toBe(
      "EMPTY",
    );
    await page.screenshot({ path: `${app.screens}home_widgets_after_tick_${device.name}.png` });
  });
});
