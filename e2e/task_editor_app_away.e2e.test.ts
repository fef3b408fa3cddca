// Text typed into the task editor outlives the page: typed into the title and the note by touch,
// the tab closed with the editor open, the app opened again: the task's editor shows the text. So
// does a new task opened from quick add into the full editor, and a checklist item typed into a
// task. In the build users get and in the end-to-end build, at a phone and a tablet viewport.
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { endVoiceHint, useAppUnderTest, waitForRoute, waitForSettledRoute } from "./app_under_test";
import { card, openRow, saveAndLeave, settle, top } from "./editor_steps";
import { closeQuickAdd, openQuickAdd, passOnboarding } from "./first_session_steps";
import { phoneViewport, tabletViewport, waitForStill, type DeviceViewport } from "./harness";
import { tap } from "./touch";

const app = useAppUnderTest({
  builds: { plain: false, e2e: true },
  now: new Date(2031, 4, 6, 9, 0, 0),
});

/** The title field: with date reading on (the build users get) or the plain one. */
const titleField = (page: Page) =>
  top(page).locator('[data-testid="date_parser"], [data-testid="task_edit_title"]').first();
const titleText = (page: Page) =>
  titleField(page).evaluate((el) =>
    el instanceof HTMLTextAreaElement ? el.value : (el.textContent ?? ""),
  );
const noteText = (page: Page) => top(page).getByTestId("task_edit_note").innerText();
const checklistFields = (page: Page) => top(page).locator('[data-testid^="checklist_item_field_"]');
/** The item's text as shown: an empty field holds an invisible marker. */
const itemText = (page: Page) =>
  checklistFields(page)
    .first()
    .inputValue()
    .then((v) => v.replace(/\u2063/g, ""));

/** The app's start on the build: the build users get welcomes a user without an account. */
async function start(page: Page, build: string, first: boolean): Promise<void> {
  await page.goto(app.url(build));
  if (build === "plain") {
    await passOnboarding(page);
    if (first) await endVoiceHint(page);
  } else await waitForRoute(page, "today");
  await waitForStill(page);
}

async function addFromQuickAdd(page: Page, device: DeviceViewport, title: string) {
  await openQuickAdd(page);
  await page.keyboard.type(title);
  await tap(page, '[data-testid="add_dialog_submit"]');
  await expect.poll(() => card(page, title).count()).toBe(1);
  await closeQuickAdd(page, device);
}

describe.each([phoneViewport, tabletViewport])("the editor's text on the $name", (device) => {
  test.each(["plain", "e2e"])(
    "typed into the title and the note, kept when the tab is closed (%s build)",
    async (build) => {
      const browser = await app.freshBrowser();
      const page = await app.newPage(browser, device);
      await start(page, build, true);
      await addFromQuickAdd(page, device, "Call Anna");

      await openRow(page, "Call Anna");
      // The title shows as rich text until a tap puts the field, with the keyboard, in its place.
      await tap(page, top(page).getByTestId("task_edit_title_display"));
      await expect
        .poll(() => titleField(page).evaluate((el) => el === el.ownerDocument.activeElement))
        .toBe(true);
      await page.keyboard.press("End");
      await page.keyboard.type(" about the flat");
      await expect.poll(() => titleText(page)).toBe("Call Anna about the flat");
      await tap(page, top(page).getByTestId("task_edit_note"));
      await page.keyboard.type("Ring twice at the door");
      await expect.poll(() => noteText(page)).toContain("Ring twice at the door");
      await top(page).getByTestId("task_edit_save").waitFor();
      // The tab goes with the editor open and nothing saved by the user: no wait for a write.
      await page.close({ runBeforeUnload: true });

      const again = await app.newPage(browser, device);
      await start(again, build, false);
      await openRow(again, "Call Anna");
      await expect.poll(() => titleText(again)).toBe("Call Anna about the flat");
      await expect.poll(() => noteText(again)).toContain("Ring twice at the door");
      await settle(again);
      await again.screenshot({
        path: `${app.screens}task_editor_app_away_${build}_${device.name}.png`,
      });
      // The save on hiding may have finished before the tab went (then there is nothing left to
      // save), or the draft brought the text back as an edit: either way, left, the list shows it.
      if ((await top(again).getByTestId("task_edit_save").count()) > 0) await saveAndLeave(again);
      else {
        await tap(again, top(again).getByTestId("task_edit_back"));
        await waitForRoute(again, "today");
      }
      await expect.poll(() => card(again, "Call Anna about the flat").count()).toBe(1);
    },
    180_000,
  );

  test.each(["plain", "e2e"])(
    "a new task opened from quick add, and a checklist item typed into a task, kept when the tab is closed (%s build)",
    async (build) => {
      const browser = await app.freshBrowser();
      const page = await app.newPage(browser, device);
      await start(page, build, true);
      await addFromQuickAdd(page, device, "Call Anna");

      // A new task, its title typed into quick add and opened from there into the full editor.
      await openQuickAdd(page);
      await page.keyboard.type("Pay the rent");
      await tap(page, '[data-testid="add_dialog_details_open"]');
      await waitForSettledRoute(page, "edit-task");
      await expect.poll(() => titleText(page)).toBe("Pay the rent");
      await tap(page, top(page).getByTestId("task_edit_note"));
      await page.keyboard.type("Transfer it to the landlord");
      await expect.poll(() => noteText(page)).toContain("Transfer it to the landlord");
      await page.close({ runBeforeUnload: true });

      const again = await app.newPage(browser, device);
      await start(again, build, false);
      await openRow(again, "Pay the rent");
      await expect.poll(() => noteText(again)).toContain("Transfer it to the landlord");
      await settle(again);
      await again.screenshot({
        path: `${app.screens}task_editor_app_away_new_${build}_${device.name}.png`,
      });
      await tap(again, top(again).getByTestId("task_edit_back"));
      await waitForRoute(again, "today");

      // An item typed into the checklist of a task.
      await openRow(again, "Call Anna");
      await tap(again, '[data-testid="create_checklist_item"]');
      await expect.poll(() => checklistFields(again).count()).toBe(1);
      await expect
        .poll(() =>
          checklistFields(again)
            .first()
            .evaluate((el) => el === el.ownerDocument.activeElement),
        )
        .toBe(true);
      await again.keyboard.type("Bring the keys");
      await expect.poll(() => itemText(again)).toBe("Bring the keys");
      await again.close({ runBeforeUnload: true });

      const third = await app.newPage(browser, device);
      await start(third, build, false);
      await openRow(third, "Call Anna");
      await tap(third, top(third).getByTestId("checklist_header"));
      await expect.poll(() => checklistFields(third).count()).toBe(1);
      await expect.poll(() => itemText(third)).toBe("Bring the keys");
      await settle(third);
      await third.screenshot({
        path: `${app.screens}task_editor_app_away_checklist_${build}_${device.name}.png`,
      });
    },
    180_000,
  );
});
