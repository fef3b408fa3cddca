// Dragging checklist items in the task editor of the built application with a finger, at a phone
// and a tablet viewport: a held item follows the finger among the open items, a done item stays
// below them, and the new order is in the store after a reload.
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { callControl, useAppUnderTest, useBrowser, waitForSettledRoute } from "./app_under_test";
import { openRow, settle, top } from "./editor_steps";
import { phoneViewport, tabletViewport } from "./harness";
import { finger, tap } from "./touch";

const app = useAppUnderTest({ now: new Date(2031, 4, 6, 9, 0, 0) });

describe.each([
  [phoneViewport, "dark"],
  [tabletViewport, "light"],
] as const)("checklist drag on the $name", (device, theme) => {
  const browser = useBrowser();
  let page: Page;

  const fields = () => top(page).locator('[data-testid^="checklist_item_field_"]');
  const titles = async () => {
    const all = fields();
    const n = await all.count();
    const out: string[] = [];
    for (let i = 0; i < n; i++) out.push(await all.nth(i).inputValue());
    return out;
  };

  /** Holds the item's row, drags it to the middle of the other row, and lifts. */
  async function drag(from: string, onto: string) {
    const rows = top(page).locator('[data-testid="checklist_item"]');
    const source = await rows.filter({ has: page.locator(`input[value="${from}"]`) }).boundingBox();
    const target = await rows.filter({ has: page.locator(`input[value="${onto}"]`) }).boundingBox();
    if (source === null || target === null) throw new Error("rows not on screen");
    const f = await finger(page);
    // On the row's free part, right of the check box.
    await f.down(source.x + 120, source.y + source.height / 2);
    await f.hold(700);
    await expect.poll(() => page.getByTestId("drag_proxy").count()).toBe(1);
    await f.moveTo(
      source.x + 120,
      target.y + target.height / 2 + (target.y < source.y ? -8 : 8),
      20,
    );
    await f.hold(400);
    await f.up();
    await expect.poll(() => page.getByTestId("drag_proxy").count()).toBe(0);
    await settle(page);
  }

  test(`a held item is dragged to a new place that survives a reload (${theme})`, async () => {
    page = await app.open(browser, device);
    await callControl(page, "storeTheme", theme);
    await callControl(page, "seedTasks", [{ id: "T-pack", title: "Pack for the trip", day: 0 }]);
    await page.reload();
    await waitForSettledRoute(page, "today");
    await openRow(page, "Pack for the trip");
    await tap(page, '[data-testid="create_checklist_item"]');
    for (const [i, text] of ["Passport", "Charger", "Socks", "Tickets"].entries()) {
      await expect.poll(() => fields().count()).toBe(i + 1);
      await fields().nth(i).fill(text);
      await fields().nth(i).press("Enter");
    }
    // The empty fifth item goes when its field is emptied again; the last one is ticked.
    await expect.poll(() => fields().count()).toBe(5);
    await fields().nth(4).press("Backspace");
    await expect.poll(() => fields().count()).toBe(4);
    await page.getByTestId("task_edit_title").focus();
    await tap(
      page,
      '[data-testid="checklist_item"] >> nth=3 >> [data-testid="checklist_item_checkbox"]',
    );
    await expect.poll(titles).toEqual(["Passport", "Charger", "Socks", "Tickets"]);

    await drag("Socks", "Passport");
    await expect.poll(titles).toEqual(["Socks", "Passport", "Charger", "Tickets"]);
    await page.screenshot({
      path: `${app.screens}task_editor_checklist_dragged_${device.name}_${theme}.png`,
    });
    // A done item is no place to drop an open one: the open item stays above it.
    await drag("Passport", "Tickets");
    const order = ["Socks", "Charger", "Passport", "Tickets"];
    await expect.poll(titles).toEqual(order);

    await tap(page, '[data-testid="task_edit_save"]');
    await waitForSettledRoute(page, "today");
    const stored = async () =>
      (await callControl(page, "checklistOf", "T-pack")).map((i) => i.title);
    await expect.poll(stored).toEqual(order);
    await page.reload();
    await waitForSettledRoute(page, "today");
    expect(await stored()).toEqual(order);
    await openRow(page, "Pack for the trip");
    // Reopened folded, its arrow tells that items are there; the arrow unfolds and folds them.
    const arrow = top(page).getByTestId("checklist_fold_arrow");
    await expect.poll(() => arrow.getAttribute("aria-expanded")).toBe("false");
    expect(await fields().count()).toBe(0);
    await page.screenshot({
      path: `${app.screens}task_editor_checklist_folded_${device.name}_${theme}.png`,
    });
    await tap(page, arrow);
    await expect.poll(titles).toEqual(order);
    expect(await arrow.getAttribute("aria-expanded")).toBe("true");
    await tap(page, arrow);
    await expect.poll(() => fields().count()).toBe(0);
    await tap(page, '[data-testid="checklist_header"]');
    await expect.poll(titles).toEqual(order);
  });
});
