// Two devices of one account against the stand-in service, by touch at a phone and a tablet
// viewport: the first types into a checklist item while the second ticks that
// item. The tick arrives and moves the item below the open one, and the first device's keyboard
// stays in it: what is typed next goes on in the same item, and the save keeps both changes.
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { TaskCipher } from "../src/common/helper/task_cipher";
import { callControl, useAppUnderTest } from "./app_under_test";
import { openRow, saveAndLeave, top } from "./editor_steps";
import { phoneViewport, tabletViewport, waitForStill, type DeviceViewport } from "./harness";
import { tap } from "./touch";
import { eventually, signedInByControl } from "./two_devices_steps";

const app = useAppUnderTest({ standIn: true, now: new Date(2031, 4, 6, 9, 0, 0) });
const password = "secret-1";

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

async function unfold(page: Page): Promise<void> {
  await tap(page, top(page).getByTestId("checklist_fold_arrow"));
  await fields(page).first().waitFor();
  await waitForStill(page);
}

describe.each([phoneViewport, tabletViewport])(
  "a checklist on two devices on the $name",
  (device: DeviceViewport) => {
    test("an item ticked elsewhere while it is typed into here keeps the keyboard", async () => {
      const email = `checklist.${device.name}@example.org`;
      await app.standIn.account(email, TaskCipher.hashPassword(password));
      const a = await signedInByControl(app, device, email, password);
      const taskId = await callControl(a, "addTaskWithReminder", "Pack", {
        minutes: 120,
        offsets: [15],
      });
      await callControl(a, "syncNow");
      const b = await signedInByControl(app, device, email, password);
      const items = (page: Page) => callControl(page, "checklistOf", taskId);

      // The first device lists two items and sends them.
      await openRow(a, "Pack");
      await tap(a, '[data-testid="create_checklist_item"]');
      await expect.poll(() => fields(a).count()).toBe(1);
      await a.keyboard.type("Passport");
      await a.keyboard.press("Enter");
      await expect.poll(() => fields(a).count()).toBe(2);
      await a.keyboard.type("Socks");
      await saveAndLeave(a);
      await eventually(async () => {
        await callControl(a, "syncNow");
        await callControl(b, "syncNow");
        return (await items(b)).length;
      }).toBe(2);

      // Both editors open; the first starts typing into the passport's item.
      await openRow(a, "Pack");
      await unfold(a);
      await tap(a, fields(a).first());
      await expect.poll(() => typingIn(a)).toBe("Passport");
      await a.keyboard.press("End");
      await a.keyboard.type(" and visa");

      // The second ticks that item and sends it.
      await openRow(b, "Pack");
      await unfold(b);
      await tap(b, rows(b).first().getByTestId("checklist_item_checkbox"));
      await expect.poll(() => shown(b)).toEqual(["Socks false", "Passport true"]);
      await saveAndLeave(b);
      await eventually(async () => {
        await callControl(b, "syncNow");
        return items(b);
      }).toEqual([
        { title: "Socks", done: false },
        { title: "Passport", done: true },
      ]);

      // The tick arrives under the typing: the item moves down, and the keyboard stays in it.
      await eventually(async () => {
        await callControl(a, "syncNow");
        return shown(a);
      }).toEqual(["Socks false", "Passport and visa true"]);
      expect(await typingIn(a)).toBe("Passport and visa");
      await a.keyboard.type(" copies");
      await expect.poll(() => shown(a)).toEqual(["Socks false", "Passport and visa copies true"]);
      await expect.poll(() => tickDrawn(a)).toBe(true);
      await a.screenshot({ path: `${app.screens}checklist_two_devices_${device.name}.png` });
      await saveAndLeave(a);
      await expect
        .poll(() => items(a))
        .toEqual([
          { title: "Socks", done: false },
          { title: "Passport and visa copies", done: true },
        ]);
    }, 300_000);
  },
);
