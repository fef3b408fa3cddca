// Steps of the browser tests where an editor other than the task's stays open on one device while
// another device of the account changes or removes its record: typing into a linked field, the
// colour picker, a held row, the menu's projects, the project page and its editor.
import type { Locator, Page } from "playwright-core";
import { expect } from "vitest";
import { lookupAppLocalization } from "../l10n/lookup";
import { waitForRoute, type AppUnderTest } from "./app_under_test";
import { settle, top } from "./editor_steps";
import { waitForStill, type DeviceViewport } from "./harness";
import { tap } from "./touch";

const texts = lookupAppLocalization({ languageCode: "en" });

/** Typed at the end of a field, after a finger's tap on it (a linked field shows links until then). */
export async function typeInto(
  page: Page,
  frame: Locator,
  field: Locator,
  text: string,
): Promise<void> {
  const before = await field.inputValue();
  await tap(page, frame);
  await expect.poll(() => field.evaluate((el) => el === el.ownerDocument.activeElement)).toBe(true);
  await page.keyboard.press("ControlOrMeta+End");
  await page.keyboard.type(text);
  await expect.poll(() => field.inputValue()).toBe(`${before}${text}`);
}

/** The colour picker's chosen swatch, by its key. */
export const chosenColor = (page: Page) =>
  top(page).locator('[role="radio"][aria-checked="true"]').first().getAttribute("data-testid");

/** Picks a swatch other than the chosen one; gives its key. */
export async function pickAnotherColor(page: Page, skip = 0): Promise<string> {
  const swatch = top(page)
    .locator('[role="radio"][aria-checked="false"][data-testid^="color_#"]')
    .nth(skip);
  await swatch.scrollIntoViewIfNeeded();
  await settle(page);
  const key = (await swatch.getAttribute("data-testid")) ?? "";
  await tap(page, swatch);
  await expect.poll(() => chosenColor(page)).toBe(key);
  return key;
}

/** The menu beside the list on a tablet; on a phone its sheet, opened first. */
export async function menuEntry(page: Page, testId: string): Promise<Locator> {
  const entry = page.locator(`[data-testid="${testId}"]:visible`);
  if ((await entry.count()) === 0) {
    await tap(page, top(page).getByTestId("app_leading_button").first());
    await entry.first().waitFor();
    await waitForStill(page);
  }
  return entry.first();
}

/** The project's row in the menu's list of projects, the list opened when it is closed. */
export async function projectRow(page: Page, title: string): Promise<Locator> {
  const header = await menuEntry(page, "drawer_projects");
  const row = page
    .locator('[data-testid="drawer_project_list"] [data-testid^="project_card_"]:visible')
    .filter({ hasText: title });
  if ((await row.count()) === 0) {
    await tap(page, header);
    await row.first().waitFor();
  }
  await row.first().scrollIntoViewIfNeeded();
  await waitForStill(page);
  return row.first();
}

/** The rows of a project of that title in the menu's list, the menu opened on a phone. */
export async function listedInMenu(page: Page, title: string): Promise<number> {
  await menuEntry(page, "drawer_projects");
  await waitForStill(page);
  return page
    .locator('[data-testid="drawer_project_list"] [data-testid^="project_card_"]:visible')
    .filter({ hasText: title })
    .count();
}

export async function openProjectPage(page: Page, title: string): Promise<void> {
  await tap(page, await projectRow(page, title));
  await waitForRoute(page, "project");
  await top(page).getByTestId("project_title").filter({ hasText: title }).waitFor();
  await waitForStill(page);
}

/** The project editor from the project page's menu. */
export async function openProjectEditor(page: Page): Promise<void> {
  await tap(page, top(page).getByTestId("task_list_menu_button"));
  await tap(page, '[data-testid="task_list_menu_button_item_TaskListMenuActions.Edit"]');
  await waitForRoute(page, "edit/project");
  await top(page).getByTestId("project_edit_title").waitFor();
  await settle(page);
}

const route = (page: Page) => page.getByTestId("home_page").getAttribute("data-current-route");

/**
 * Leaves the project editor by its button, back to the page it was opened from. On a device's first
 * leaving with changes the button teaches the swipe instead and stays; the next press saves and
 * leaves.
 */
export async function leaveProjectEditor(page: Page): Promise<void> {
  const button = top(page).getByTestId("edit_project_leave");
  await tap(page, button);
  const away = () => expect.poll(() => route(page), { timeout: 30_000 }).not.toBe("edit/project");
  const left = away().then(
    () => true,
    () => false,
  );
  const taught = page
    .getByTestId("snack_bar_text")
    .filter({ hasText: texts.projectDetailsSwipeTooltip })
    .waitFor()
    .then(
      () => false,
      () => false,
    );
  if (!(await Promise.race([left, taught]))) {
    await settle(page);
    await tap(page, button);
    await away();
  }
  await waitForStill(page);
}

export const shot = (app: AppUnderTest, page: Page, name: string, device: DeviceViewport) =>
  waitForStill(page).then(() =>
    page.screenshot({ path: `${app.screens}editors_two_devices_${name}_${device.name}.png` }),
  );
