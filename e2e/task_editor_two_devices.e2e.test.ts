// Two devices of one account in the build users get, against the stand-in service, by touch at a
// phone and a tablet viewport: the task editor stays open on the first with a note typed while the
// second renames the task and raises its priority. The first editor shows the other device's title
// and priority as they arrive, and its save keeps them and adds the note. Then, with the editor open
// again and more typed, the second device deletes the task: the first is told so, shows what was
// typed, and leaving brings nothing back; the second keeps it in its Trash. And a date cleared on
// the second while the first's editor is open stays cleared when the first types into the title.
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { lookupAppLocalization } from "../l10n/lookup";
import { useAppUnderTest, waitForRoute } from "./app_under_test";
import { card, openRow, saveAndLeave, settle, top } from "./editor_steps";
import { phoneViewport, tabletViewport, waitForStill, type DeviceViewport } from "./harness";
import { throughMenu } from "./first_session_steps";
import { tap } from "./touch";
import {
  expectRemovedNotice,
  followAndSave,
  nextSync,
  noteText,
  openAgain,
  priorityText,
  renameAndRaise,
  syncWait,
  titleText,
  twoDevices,
  typeAtTheEnd,
} from "./two_devices_steps";

const app = useAppUnderTest({
  builds: { plain: false },
  standIn: true,
  now: new Date(2031, 4, 6, 9, 0, 0),
});
const texts = lookupAppLocalization({ languageCode: "en" });

const dateRow = (page: Page) => top(page).getByTestId("task_edit_date_row").innerText();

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

describe.each([phoneViewport, tabletViewport])(
  "two devices on the $name",
  (device: DeviceViewport) => {
    test("an open editor keeps the other device's rename and priority and never brings back what it deleted", async () => {
      const { a, b } = await twoDevices(
        app,
        device,
        `editor.${device.name}@example.org`,
        "Call Anna",
      );

      // The tablet's editor, with a note typed and not saved.
      await openRow(a, "Call Anna");
      await typeAtTheEnd(a, "note", "Bring the contract");
      await top(a).getByTestId("task_edit_save").waitFor();

      // The phone renames the task and raises its priority.
      await openRow(b, "Call Anna");
      await renameAndRaise(b, " at six", texts.priorityHigh);

      // The open editor shows what arrived, and keeps the note typed in it.
      await followAndSave(
        app,
        a,
        device,
        { title: "Call Anna at six", priority: texts.priorityHigh, note: "Bring the contract" },
        "synced",
      );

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
      await expectRemovedNotice(a, "task_edit", {
        message: texts.theTaskBeingEditedHasBeenDeleted,
        title: texts.theTaskHasBeenDeleted,
        kept: "Bring the contract and the keys",
      });
      await waitForStill(a);
      await a.screenshot({
        path: `${app.screens}task_editor_two_devices_removed_${device.name}.png`,
      });

      // Leaving it brings nothing back, on either device, after a sync of each.
      await tap(a, top(a).getByTestId("task_edit_removed_back"));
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

    test("a date cleared on the other device stays cleared when the open editor's title is typed into", async () => {
      const { a, b } = await twoDevices(
        app,
        device,
        `editor.date.${device.name}@example.org`,
        "Call Anna",
      );
      await openRow(a, "Call Anna");
      const today = await dateRow(a);

      // The phone moves the task to the Inbox, where it has no date.
      await openRow(b, "Call Anna");
      await tap(
        b,
        top(b).locator('[data-testid="task_edit_action_panel"] [data-testid="action_MOVE"]'),
      );
      const move = b.getByTestId("move_dialog");
      await move.waitFor();
      await settle(b);
      await tap(b, move.getByTestId("move_Inbox"));
      await move.waitFor({ state: "detached" });
      await expect.poll(() => dateRow(b)).not.toBe(today);
      const sent = nextSync(b);
      await saveAndLeave(b);
      await sent;

      // The tablet's open editor follows; words that are no date, typed into its title once it
      // has, leave the date as it now is when they are read.
      await expect.poll(() => dateRow(a), syncWait).not.toBe(today);
      const cleared = await dateRow(a);
      await typeAtTheEnd(a, "title", " about the flat");
      const reading = () => top(a).getByTestId("date_parser").getAttribute("aria-busy");
      await expect.poll(reading).toBe("true");
      await expect.poll(reading).toBe("false");
      expect(await dateRow(a)).toBe(cleared);
      await settle(a);
      await a.screenshot({
        path: `${app.screens}task_editor_two_devices_date_${device.name}.png`,
      });
      const saved = nextSync(a);
      await saveAndLeave(a);
      await saved;
      await expect.poll(() => card(a, "Call Anna").count()).toBe(0);

      // The phone's Inbox gets the new title, and the task keeps no date.
      await throughMenu(b, "drawer_inbox", "inbox");
      await expect.poll(() => card(b, "Call Anna about the flat").count(), syncWait).toBe(1);
      await openAgain(b, "Call Anna about the flat");
      expect(await dateRow(b)).toBe(cleared);
    }, 300_000);
  },
);
