// The task editor's tag sheet by touch at a phone and a tablet: a tap on ✓ while the search field
// has the focus closes the sheet, and Enter in the field adds the typed tag as "Add" does.
import { describe, expect, test } from "vitest";
import {
  callControl,
  controls,
  reloadWhenWritten,
  useAppUnderTest,
  waitForRoute,
} from "./app_under_test";
import { openRow, settle, top } from "./editor_steps";
import { phoneViewport, tabletViewport } from "./harness";
import { tap } from "./touch";

const app = useAppUnderTest({ now: new Date(2026, 11, 30, 10, 0) });

describe.each([phoneViewport, tabletViewport])("the tag sheet on the $name", (device) => {
  test("✓ closes it while the field has the focus; Enter adds the typed tag", async () => {
    const page = await app.open(await app.freshBrowser(), device);
    await callControl(page, "seedTasks", [{ id: "T-bags", title: "Pack the bags", day: 0 }]);
    await reloadWhenWritten(page);
    await waitForRoute(page, "today");
    await openRow(page, "Pack the bags");

    const sheet = page.getByTestId("tag_dialog");
    const field = sheet.getByTestId("tag_search_field");
    const openSheet = async () => {
      await tap(page, top(page).getByTestId("task_tags"));
      await sheet.waitFor();
      await settle(page);
      await tap(page, field);
      await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true);
    };

    // The field focused and empty: the finger that lifts on ✓ closes the sheet.
    await openSheet();
    await field.screenshot({ path: `${app.screens}tag_sheet_focused_hint_${device.name}.png` });
    await tap(page, sheet.getByTestId("dialog_accept_action"));
    await sheet.waitFor({ state: "detached" });

    // Enter adds and ticks the typed tag; ✓ with the field still focused takes it.
    await openSheet();
    await page.keyboard.type("Errands");
    await sheet.getByTestId("tag_dialog_nothing_found").waitFor();
    await page.keyboard.press("Enter");
    const ticked = sheet.locator('[data-testid="selectable_tag"][data-selected="true"]');
    await expect.poll(() => ticked.allTextContents()).toEqual(["Errands"]);
    expect(await sheet.getByTestId("tag_dialog_nothing_found").count()).toBe(0);
    await page.screenshot({ path: `${app.screens}tag_sheet_enter_${device.name}.png` });
    await tap(page, sheet.getByTestId("dialog_accept_action"));
    await sheet.waitFor({ state: "detached" });
    expect(await controls(page, (c) => c.tagTitles().map((t) => t.title))).toEqual(["Errands"]);
    expect(await top(page).getByTestId("task_tags").textContent()).toContain("Errands");
  });
});
