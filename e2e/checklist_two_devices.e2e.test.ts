// Two devices of one account in the build users get, against the stand-in service, by touch at a
// phone and a tablet viewport: the first types into a checklist item while the second ticks that
// item. The tick arrives and moves the item below the open one, and the first device's keyboard
// stays in it: what is typed next goes on in the same item, and the save keeps both changes.
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { useAppUnderTest } from "./app_under_test";
import { openRow, saveAndLeave, top } from "./editor_steps";
import { phoneViewport, tabletViewport, waitForStill, type DeviceViewport } from "./harness";
import { tap } from "./touch";
import { eventually, openAgain, syncWait, twoDevices } from "./two_devices_steps";

const app = useAppUnderTest({
  builds: { plain: false },
  standIn: true,
  now: new Date(2031, 4, 6, 9, 0, 0),
});

const fields = (page: Page) => top(page).locator('[data-testid^="checklist_item_field_"]');
const rows = (page: Page) => top(page).locator('[data-testid="checklist_item"]');

/** Each row's text and whether it is done, top to bottom. */
async function shown(page: Page): Promise<string[]> {
  const all = rows(page);
  const out: string[] = [];
  for (let i = 0; i < (await all.count()); i++) {
    const row = all.nth(i);
    out.push(`${await row.locator("input").inputValue()} ${await row.getAttribute("data-done")}`);
  }
  return out;
}

const typingIn = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    return active instanceof HTMLInputElement ? active.value : null;
  });

/** Whether the done row's check box has ended its tick's animation: two frames draw it alike. */
const tickDrawn = (page: Page) =>
  top(page)
    .locator(
      '[data-testid="checklist_item"][data-done="true"] [data-testid="checklist_item_checkbox"]',
    )
    .evaluate(
      (box) =>
        new Promise<boolean>((resolve) => {
          const before = box.innerHTML;
          requestAnimationFrame(() =>
            requestAnimationFrame(() => resolve(box.innerHTML === before)),
          );
        }),
    );

/** Unfolds the open editor's checklist once it holds items, which may still be on their way. */
async function unfold(page: Page): Promise<void> {
  const arrow = top(page).getByTestId("checklist_fold_arrow");
  await arrow.waitFor(syncWait);
  await waitForStill(page);
  await tap(page, arrow);
  await fields(page).first().waitFor();
  await waitForStill(page);
}

describe.each([phoneViewport, tabletViewport])(
  "a checklist on two devices on the $name",
  (device: DeviceViewport) => {
    test("an item ticked elsewhere while it is typed into here keeps the keyboard", async () => {
      const { a, b } = await twoDevices(
        app,
        device,
        `checklist.${device.name}@example.org`,
        "Pack",
      );

      // The first device lists two items and saves them.
      await openRow(a, "Pack");
      await tap(a, '[data-testid="create_checklist_item"]');
      await expect.poll(() => fields(a).count()).toBe(1);
      await a.keyboard.type("Passport");
      await a.keyboard.press("Enter");
      await expect.poll(() => fields(a).count()).toBe(2);
      await a.keyboard.type("Socks");
      await saveAndLeave(a);

      // The second device's editor shows them once they arrive.
      await openRow(b, "Pack");
      await unfold(b);
      await eventually(() => shown(b)).toEqual(["Passport false", "Socks false"]);

      // The first starts typing into the passport's item.
      await openAgain(a, "Pack");
      await unfold(a);
      await tap(a, fields(a).first());
      await expect.poll(() => typingIn(a)).toBe("Passport");
      await a.keyboard.press("End");
      await a.keyboard.type(" and visa");

      // The second ticks that item and saves.
      await tap(b, rows(b).first().getByTestId("checklist_item_checkbox"));
      await expect.poll(() => shown(b)).toEqual(["Socks false", "Passport true"]);
      await saveAndLeave(b);

      // The tick arrives under the typing: the item moves down, and the keyboard stays in it.
      await eventually(() => shown(a)).toEqual(["Socks false", "Passport and visa true"]);
      expect(await typingIn(a)).toBe("Passport and visa");
      await a.keyboard.type(" copies");
      await expect.poll(() => shown(a)).toEqual(["Socks false", "Passport and visa copies true"]);
      await expect.poll(() => tickDrawn(a)).toBe(true);
      await a.screenshot({ path: `${app.screens}checklist_two_devices_${device.name}.png` });
      await saveAndLeave(a);

      // The second device gets both the tick and the text.
      await openAgain(b, "Pack");
      await unfold(b);
      await eventually(() => shown(b)).toEqual(["Socks false", "Passport and visa copies true"]);
    }, 300_000);
  },
);
