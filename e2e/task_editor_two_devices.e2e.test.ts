// Two devices of one account in the build users get, against the stand-in service, by touch at a
// phone and a tablet viewport: the task editor stays open on the first with a note typed while the
// second renames the task and raises its priority. The first editor shows the other device's title
// and priority as they arrive, and its save keeps them and adds the note. Then, with the editor open
// again and more typed, the second device deletes the task: the first is told so, shows what was
// typed, and leaving brings nothing back; the second keeps it in its Trash.
import type { Page, Response } from "playwright-core";
import { describe, expect, test } from "vitest";
import { lookupAppLocalization } from "../l10n/lookup";
import { registerFromOnboarding, signInFromOnboarding } from "./account_form";
import { endVoiceHint, useAppUnderTest, waitForRoute } from "./app_under_test";
import { card, openRow, saveAndLeave, settle, top } from "./editor_steps";
import { closeQuickAdd, openQuickAdd } from "./first_session_steps";
import { phoneViewport, tabletViewport, waitForStill, type DeviceViewport } from "./harness";
import { tap } from "./touch";

const app = useAppUnderTest({
  builds: { plain: false },
  standIn: true,
  now: new Date(2031, 4, 6, 9, 0, 0),
});
const texts = lookupAppLocalization({ languageCode: "en" });
const syncWait = { timeout: 60_000 };

/** The reply of the page's next sync run with the service. */
const nextSync = (page: Page): Promise<Response> =>
  page.waitForResponse((r) => r.url().endsWith("/brontavelix.api.Service/Sync"), syncWait);

const titleText = (page: Page) =>
  top(page)
    .getByTestId("date_parser")
    .evaluate((el) => el.textContent ?? "");
const noteText = (page: Page) => top(page).getByTestId("task_edit_note").innerText();
const priorityText = (page: Page) => top(page).getByTestId("task_edit_priority_row").textContent();

/** The editor opened again after the first save shows the pomodoro lesson once; a tap ends it. */
async function openAgain(page: Page, title: string): Promise<void> {
  await openRow(page, title);
  const lesson = page.getByTestId("tutorial_overlay");
  await lesson.waitFor();
  await waitForStill(page);
  await tap(page, lesson);
  await lesson.waitFor({ state: "detached" });
}

/** The Trash from the menu: beside the list on a tablet; on a phone the menu's sheet is opened
 * and moved up until its entry is in sight. */
async function openTrash(page: Page): Promise<void> {
  const entry = page.locator('[data-testid="drawer_basket"]:visible');
  if ((await entry.count()) === 0) {
    await tap(page, top(page).getByTestId("app_leading_button"));
    await entry.first().waitFor();
    await waitForStill(page);
  }
  await entry.first().scrollIntoViewIfNeeded();
  await waitForStill(page);
  await tap(page, entry.first());
  await waitForRoute(page, "basket");
  await waitForStill(page);
}

/** Typed at the end of the note, or of the title (shown as rich text until a tap on it). */
async function typeAtTheEnd(page: Page, what: "note" | "title", text: string): Promise<void> {
  const field = top(page).getByTestId(what === "note" ? "task_edit_note" : "date_parser");
  const before = what === "note" ? await noteText(page) : await titleText(page);
  await tap(page, what === "note" ? field : top(page).getByTestId("task_edit_title_display"));
  await expect
    .poll(() =>
      field.evaluate(
        (el) =>
          el === el.ownerDocument.activeElement || el.contains(el.ownerDocument.activeElement),
      ),
    )
    .toBe(true);
  await page.keyboard.press("ControlOrMeta+End");
  await page.keyboard.type(text);
  const now = async () =>
    (what === "note" ? await noteText(page) : await titleText(page)).trimEnd();
  await expect.poll(now).toBe(`${before.trimEnd()}${text}`);
}

describe.each([phoneViewport, tabletViewport])(
  "two devices on the $name",
  (device: DeviceViewport) => {
    test("an open editor keeps the other device's rename and priority and never brings back what it deleted", async () => {
      const email = `editor.${device.name}@example.org`;
      const a = await app.newPage(await app.freshBrowser(), device);
      await a.goto(app.url());
      await waitForRoute(a, "onboarding");
      await registerFromOnboarding(a, app.standIn, email);
      await waitForStill(a);
      await endVoiceHint(a);
      await openQuickAdd(a);
      await a.keyboard.type("Call Anna");
      await tap(a, '[data-testid="add_dialog_submit"]');
      await expect.poll(() => card(a, "Call Anna").count()).toBe(1);
      await closeQuickAdd(a, device);

      const b = await app.newPage(await app.freshBrowser(), device);
      await b.goto(app.url());
      await waitForRoute(b, "onboarding");
      await signInFromOnboarding(b, email);
      await waitForStill(b);
      await expect.poll(() => card(b, "Call Anna").count(), syncWait).toBe(1);

      // The tablet's editor, with a note typed and not saved.
      await openRow(a, "Call Anna");
      await typeAtTheEnd(a, "note", "Bring the contract");
      await top(a).getByTestId("task_edit_save").waitFor();

      // The phone renames the task and raises its priority.
      await openRow(b, "Call Anna");
      await typeAtTheEnd(b, "title", " at six");
      await tap(b, '[data-testid="task_edit_priority_row"]');
      await b.getByTestId("select_dialog").waitFor();
      await settle(b);
      await tap(b, '[data-testid="select_item_priority_HIGH"]');
      await b.getByTestId("select_dialog").waitFor({ state: "detached" });
      await expect.poll(() => priorityText(b)).toContain(texts.priorityHigh);
      const sent = nextSync(b);
      await saveAndLeave(b);
      await sent;

      // The open editor shows what arrived, and keeps the note typed in it.
      await expect.poll(() => titleText(a), syncWait).toBe("Call Anna at six");
      await expect.poll(() => priorityText(a), syncWait).toContain(texts.priorityHigh);
      expect(await noteText(a)).toContain("Bring the contract");
      await settle(a);
      await a.screenshot({
        path: `${app.screens}task_editor_two_devices_synced_${device.name}.png`,
      });
      const saved = nextSync(a);
      await saveAndLeave(a);
      await saved;
      await expect.poll(() => card(a, "Call Anna at six").count()).toBe(1);

      // The phone's next sync brings the note; its rename and priority hold.
      await expect.poll(() => card(b, "Call Anna at six").count()).toBe(1);
      await openAgain(b, "Call Anna at six");
      await expect.poll(() => noteText(b), syncWait).toContain("Bring the contract");
      expect(await titleText(b)).toBe("Call Anna at six");
      expect(await priorityText(b)).toContain(texts.priorityHigh);

      // The tablet opens the task again and types more; the phone deletes it meanwhile.
      await openAgain(a, "Call Anna at six");
      await typeAtTheEnd(a, "note", " and the keys");
      await top(a).getByTestId("task_edit_save").waitFor();
      const deleted = nextSync(b);
      await tap(
        b,
        top(b).locator('[data-testid="task_edit_action_panel"] [data-testid="action_TRASH"]'),
      );
      await waitForRoute(b, "today");
      await deleted;
      await expect.poll(() => card(b, "Call Anna").count()).toBe(0);

      // The tablet is told, and still shows what was typed.
      const notice = top(a).getByTestId("task_edit_removed");
      await notice.waitFor(syncWait);
      expect(await notice.textContent()).toContain(texts.theTaskBeingEditedHasBeenDeleted);
      expect(await top(a).getByTestId("task_edit_page_title").textContent()).toBe(
        texts.theTaskHasBeenDeleted,
      );
      expect(await top(a).getByTestId("task_edit_removed_note").textContent()).toContain(
        "Bring the contract and the keys",
      );
      await waitForStill(a);
      await a.screenshot({
        path: `${app.screens}task_editor_two_devices_removed_${device.name}.png`,
      });

      // Leaving it brings nothing back, on either device, after a sync of each.
      await tap(a, top(a).getByTestId("task_edit_back"));
      await waitForRoute(a, "today");
      await nextSync(a);
      await expect.poll(() => card(a, "Call Anna").count()).toBe(0);
      await nextSync(b);
      expect(await card(b, "Call Anna").count()).toBe(0);
      await openTrash(b);
      await expect
        .poll(() =>
          top(b).locator('[data-testid="basket_item"]', { hasText: "Call Anna at six" }).count(),
        )
        .toBe(1);
    }, 300_000);
  },
);
