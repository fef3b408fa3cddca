// The built application's menus stay on the screen wherever their button stands, at a phone and a
// tablet viewport: a section's ⋮ at the left edge of a project's list, one near the screen's foot,
// and the page's ⋮ at the right of the bar; their entries take a finger's tap.
import type { Locator, Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { callControl, useAppUnderTest, useBrowser, waitForSettledRoute } from "./app_under_test";
import { settle, top } from "./editor_steps";
import { phoneViewport, tabletViewport, type DeviceViewport } from "./harness";
import { tap } from "./touch";

const app = useAppUnderTest({ now: new Date(2031, 4, 6, 9, 0, 0) });

describe.each([phoneViewport, tabletViewport])("menus on the $name", (device) => {
  const browser = useBrowser();

  /** Opens the menu of the button and gives the open menu, checked to lie whole on the screen. */
  async function open(page: Page, button: Locator, menuId: string, shot: string) {
    await tap(page, button);
    const menu = page.getByTestId(menuId);
    await menu.waitFor();
    await settle(page);
    await page.screenshot({ path: `${app.screens}menu_${shot}_${device.name}.png` });
    const box = await menu.boundingBox();
    if (box === null) throw new Error(`${menuId} is not on screen`);
    expectOnScreen(box, device);
    return menu;
  }

  test("a section's menu at the list's left edge and at the screen's foot, and the page's", async () => {
    const page = await app.open(browser, device);
    await waitForSettledRoute(page, "today");
    const projectId = await callControl(page, "addProject", "Garden");
    const titles = Array.from({ length: 30 }, (_, i) => `Bed ${i + 1}`);
    await callControl(page, "seedSections", projectId, titles, 1);
    await callControl(page, "pushWithArguments", "project", "ProjectPageArguments", { projectId });
    await waitForSettledRoute(page, "project");
    const headers = top(page).getByTestId("editable_section_card");
    await headers.first().waitFor();
    await settle(page);

    const first = headers.first().getByTestId("section_menu");
    // The button stands at the list's left edge: a menu opening leftwards from it leaves the screen.
    expect((await first.boundingBox())?.x ?? Infinity).toBeLessThan(device.width / 2);
    await open(page, first, "section_menu_menu", "section_left");
    await tap(page, page.getByTestId("section_menu_item_Edit"));
    await page.getByTestId("section_add_dialog").waitFor();
    await page.keyboard.press("Escape");
    await page.getByTestId("section_add_dialog").waitFor({ state: "detached" });
    await settle(page);

    // The lowest header whose button the bottom bar leaves free: its menu runs past the foot
    // unless it is moved up.
    const bar = top(page).locator(".bx-page-bottom-bar");
    const cover = (await bar.count()) > 0 ? await bar.first().boundingBox() : null;
    const free = cover?.y ?? device.height;
    let lowest: Locator | undefined;
    for (let i = 0; i < (await headers.count()); i++) {
      const button = headers.nth(i).getByTestId("section_menu");
      const box = await button.boundingBox();
      if (box !== null && box.y >= 0 && box.y + box.height <= free) lowest = button;
    }
    if (lowest === undefined) throw new Error("no section menu on screen");
    const lowBox = await lowest.boundingBox();
    expect(lowBox!.y).toBeGreaterThan(device.height - 4 * 48);
    await open(page, lowest, "section_menu_menu", "section_foot");
    await tap(page, page.getByTestId("section_menu_barrier"));
    await page.getByTestId("section_menu_menu").waitFor({ state: "detached" });

    const pageMenu = await open(
      page,
      top(page).getByTestId("task_list_menu_button"),
      "task_list_menu_button_menu",
      "page",
    );
    expect(await pageMenu.getByRole("menuitem").count()).toBeGreaterThan(0);
  });
});

function expectOnScreen(
  box: { x: number; y: number; width: number; height: number },
  device: DeviceViewport,
) {
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(device.width);
  expect(box.y + box.height).toBeLessThanOrEqual(device.height);
}
