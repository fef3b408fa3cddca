// The tag search line on the phone: the tag sheet's long hint ends with an ellipsis, focused or
// not, instead of being cut mid-word, and the tags page's field stands 20 px in from the screen's edge, as the
// sheet's does.
import type { Locator } from "playwright-core";
import { describe, expect, test } from "vitest";
import { callControl, useAppUnderTest, waitForRoute, reloadWhenWritten } from "./app_under_test";
import { openRow, settle, top } from "./editor_steps";
import { phoneViewport } from "./harness";
import { tap } from "./touch";

const app = useAppUnderTest({ now: new Date(2026, 11, 30, 10, 0) });

/** How the field's hint is drawn: the text, its room and width, and how an overflow ends. */
const hintFit = (field: Locator) =>
  field.evaluate((input) => {
    const element = input as HTMLInputElement;
    const hint = document.getElementById(element.getAttribute("aria-labelledby") ?? "")!;
    const style = getComputedStyle(hint);
    return {
      text: hint.textContent,
      shown: style.visibility === "visible",
      overflows: hint.scrollWidth > hint.clientWidth,
      ending: style.textOverflow,
      oneLine: hint.getBoundingClientRect().height < 2 * parseFloat(style.fontSize),
    };
  });

describe("the tag search line on the phone", () => {
  test("the tag sheet's hint ends with an ellipsis; the tags page's field keeps 20 px", async () => {
    const page = await app.open(await app.freshBrowser(), phoneViewport);
    await callControl(page, "seedTasks", [{ id: "T-tags", title: "Pack the bags", day: 0 }]);
    await reloadWhenWritten(page);
    await waitForRoute(page, "today");

    await openRow(page, "Pack the bags");
    await tap(page, top(page).getByTestId("task_tags"));
    const sheet = page.getByTestId("tag_dialog");
    await sheet.waitFor();
    await settle(page);
    // The English hint is longer than the phone's field: on one line it ends with an ellipsis,
    // also once the field has the focus (where a browser cuts its own placeholder mid-word).
    const sheetField = sheet.getByTestId("tag_search_field");
    const hint = {
      text: "To find a tag, enter its name in the bar at the top of the screen",
      shown: true,
      overflows: true,
      ending: "ellipsis",
      oneLine: true,
    };
    expect(await hintFit(sheetField)).toEqual(hint);
    await page.screenshot({ path: `${app.screens}tag_sheet_hint_phone.png` });
    await tap(page, sheetField);
    await expect.poll(() => sheetField.evaluate((el) => el === document.activeElement)).toBe(true);
    expect(await hintFit(sheetField)).toEqual(hint);
    await sheetField.screenshot({ path: `${app.screens}tag_sheet_hint_focused_phone.png` });
    await page.keyboard.type("W");
    expect((await hintFit(sheetField)).shown).toBe(false);
    await tap(page, sheet.getByTestId("dialog_cancel_action"));
    await sheet.waitFor({ state: "detached" });
    await callControl(page, "back");
    await waitForRoute(page, "today");

    await callControl(page, "push", "tags");
    await waitForRoute(page, "tags");
    const field = top(page).getByTestId("tag_search_input").locator("input");
    const box = (await field.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(20);
    expect(box.x + box.width).toBeLessThanOrEqual(phoneViewport.width - 20);
    await page.screenshot({ path: `${app.screens}tags_search_phone.png` });
  });
});
