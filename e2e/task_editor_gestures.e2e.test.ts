// The task editor's hidden id copy and its completion reaction in the built application, at a
// phone and a tablet viewport: four taps on the page title do nothing, five copy the task's id and
// say so; Complete in the menu vibrates, plays the reaction on the title's checkbox, and undone and
// completed again in the same opening is in the store after a reload; a checklist row swiped right
// from the screen's edge ticks its item and leaves the page where it is.
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import {
  callControl,
  useAppUnderTest,
  useBrowser,
  waitForRoute,
  reloadWhenWritten,
} from "./app_under_test";
import { chooseFromMenu, openRow, settle, top } from "./editor_steps";
import { phoneViewport, tabletViewport, waitPastPageTimers } from "./harness";
import { finger, tap, taps } from "./touch";
import { recordVibrations, vibrations } from "./vibrations";

const app = useAppUnderTest({ now: new Date(2031, 4, 6, 9, 0, 0) });

const checkedOf = async (page: Page, id: string) =>
  (await callControl(page, "storedTasks")).find((t) => t.id === id)?.checked;

describe.each([phoneViewport, tabletViewport])("the task editor on the $name", (device) => {
  const browser = useBrowser();

  async function openTask(title: string): Promise<{ page: Page; id: string }> {
    await browser.context.grantPermissions(["clipboard-read", "clipboard-write"]);
    const page = await app.newPage(browser, device);
    await recordVibrations(page);
    await app.start(page);
    const id = `T-${device.name}-${title.length}`;
    await callControl(page, "seedTasks", [{ id, title, day: 0 }]);
    await reloadWhenWritten(page);
    await waitForRoute(page, "today");
    await openRow(page, title);
    return { page, id };
  }

  test("five taps on the title copy the task id; four do nothing", async () => {
    const { page, id } = await openTask("Copy my id");
    await page.evaluate(() => navigator.clipboard.writeText("before"));
    const title = top(page).getByTestId("task_edit_page_title");
    await taps(page, title, 4);
    await settle(page);
    expect(await page.getByTestId("snack_bar").count()).toBe(0);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("before");

    // Once the four are out of the two seconds, five in a quick row: the fifth copies.
    await waitPastPageTimers(page, 2000);
    await taps(page, title, 5);
    await expect
      .poll(() => page.getByTestId("snack_bar").textContent())
      .toBe("ID copied to clipboard");
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(id);
    await page.screenshot({ path: `${app.screens}task_editor_id_copied_${device.name}.png` });
  });

  test("Complete in the menu vibrates, plays the reaction and is stored; undoing it too", async () => {
    const { page, id } = await openTask("React to me");
    const before = await vibrations(page);
    await chooseFromMenu(page, "Complete");
    await top(page).getByTestId("reaction").waitFor();
    await page.screenshot({ path: `${app.screens}task_editor_menu_reaction_${device.name}.png` });
    await expect.poll(() => vibrations(page)).toBe(before + 1);
    expect(await top(page).getByTestId("task_edit_checkbox").getByTestId("reaction").count()).toBe(
      1,
    );
    await top(page).getByTestId("reaction").waitFor({ state: "detached" });

    // Undoing reacts as well.
    await chooseFromMenu(page, "Complete");
    await top(page).getByTestId("reaction").waitFor();
    await expect.poll(() => vibrations(page)).toBe(before + 2);
    await top(page).getByTestId("reaction").waitFor({ state: "detached" });

    // Completed once more in the same opening and saved at once, before the menu's pick is due: it
    // reacts and is stored so.
    await chooseFromMenu(page, "Complete");
    await tap(page, '[data-testid="task_edit_save"]');
    await waitForRoute(page, "today");
    await expect.poll(() => vibrations(page)).toBe(before + 3);
    await reloadWhenWritten(page);
    await waitForRoute(page, "today");
    await expect.poll(() => checkedOf(page, id)).toBe("CHECKED");

    // Undone in a later opening and saved, it is stored undone.
    await openRow(page, "React to me");
    await chooseFromMenu(page, "Complete");
    await top(page).getByTestId("reaction").waitFor();
    await tap(page, '[data-testid="task_edit_save"]');
    await waitForRoute(page, "today");
    await reloadWhenWritten(page);
    await waitForRoute(page, "today");
    await expect.poll(() => checkedOf(page, id)).toBe("EMPTY");
  });

  test('with reactions "randomly", each Complete in the menu counts down to the next reaction, kept after a reload', async () => {
    const { page } = await openTask("Count my completions");
    await callControl(page, "storeReactionsSetting", "randomly");
    expect(await callControl(page, "reactionsCounter")).toBe(-1);
    // The first completion draws the distance to the next reaction: five to nine completions.
    await chooseFromMenu(page, "Complete");
    await expect.poll(() => callControl(page, "reactionsCounter")).toBeGreaterThanOrEqual(5);
    const drawn = await callControl(page, "reactionsCounter");
    expect(drawn).toBeLessThanOrEqual(9);
    await top(page).getByTestId("reaction").waitFor({ state: "detached" });
    await chooseFromMenu(page, "Complete");
    await expect.poll(() => callControl(page, "reactionsCounter")).toBe(drawn - 1);
    await reloadWhenWritten(page);
    await waitForRoute(page, "today");
    expect(await callControl(page, "reactionsCounter")).toBe(drawn - 1);
  });

  test("a row swiped right from the screen's edge ticks the item; the page stays put", async () => {
    const { page, id } = await openTask("Pack the bag");
    const fields = () => top(page).locator('[data-testid^="checklist_item_field_"]');
    await tap(page, '[data-testid="create_checklist_item"]');
    for (const [i, text] of ["Boots", "Rope"].entries()) {
      await expect.poll(() => fields().count()).toBe(i + 1);
      await fields().nth(i).fill(text);
      if (i === 0) await fields().nth(i).press("Enter");
    }
    await page.getByTestId("task_edit_title").focus();
    await top(page).getByTestId("task_edit_action_panel").waitFor();
    await settle(page);
    const box = await top(page).locator('[data-testid="checklist_item"]').last().boundingBox();
    if (box === null) throw new Error("the row is not on screen");
    const shift = () =>
      top(page)
        .getByTestId("task_edit_swipe")
        .evaluate((el) => el.getBoundingClientRect().left);
    const f = await finger(page);
    const y = box.y + box.height / 2;
    await f.down(6, y);
    await f.moveTo(6 + 220, y, 10);
    // Mid-swipe the row has moved, the page has not.
    expect(await shift()).toBe(0);
    await f.up();
    await settle(page);
    await expect
      .poll(() => top(page).getByTestId("checklist_header").textContent())
      .toContain("50%");
    expect(await shift()).toBe(0);
    await page.screenshot({ path: `${app.screens}task_editor_row_edge_swipe_${device.name}.png` });
    await tap(page, '[data-testid="task_edit_save"]');
    await waitForRoute(page, "today");
    await expect
      .poll(() => callControl(page, "checklistOf", id))
      .toEqual([
        { title: "Boots", done: false },
        { title: "Rope", done: true },
      ]);
  });
});
