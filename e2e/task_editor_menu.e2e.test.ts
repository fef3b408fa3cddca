// The task editor's menu and property rows in the built application, opened from a project and
// from Planned, at a phone and a tablet viewport: favourites, the task link on the clipboard, a
// move to the Inbox, the time row; every change is in the store after a reload.
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import {
  callControl,
  useAppUnderTest,
  useBrowser,
  waitForRoute,
  waitForSettledRoute,
  waitUntilFiled,
} from "./app_under_test";
import { card, chooseFromMenu, openRow, settle, tapBox, top } from "./editor_steps";
import { phoneViewport, tabletViewport } from "./harness";
import { tap } from "./touch";

const app = useAppUnderTest({ now: new Date(2031, 4, 6, 9, 0, 0) });

describe.each([
  [phoneViewport, "light"],
  [tabletViewport, "dark"],
] as const)("the editor's menu on the $name", (device, theme) => {
  const browser = useBrowser();
  let page: Page;

  const menuTitle = async (key: string) => {
    await tap(page, '[data-testid="task_edit_menu"]');
    await page.getByTestId("task_edit_menu_menu").waitFor();
    const title = await page.getByTestId(`task_edit_menu_item_${key}`).textContent();
    // Beside the menu: its entries reach down past the middle of a phone's screen.
    await tapBox(page, { x: 10, y: device.height - 10, width: 0, height: 0 });
    await page.getByTestId("task_edit_menu_menu").waitFor({ state: "detached" });
    return title;
  };

  test(`from a project: favourites, the task link and a move to the Inbox (${theme})`, async () => {
    await browser.context.grantPermissions(["clipboard-read", "clipboard-write"]);
    page = await app.open(browser, device);
    page.setDefaultTimeout(10_000);
    await callControl(page, "storeTheme", theme);
    const projectId = await callControl(page, "addProject", "Home");
    const id = await callControl(page, "addTaskInProject", "Fix the tap", projectId);
    await waitUntilFiled(page, "Fix the tap");
    await page.reload();
    await waitForRoute(page, "today");
    await callControl(page, "pushWithArguments", "project", "ProjectPageArguments", { projectId });
    await waitForSettledRoute(page, "project");
    await openRow(page, "Fix the tap");

    expect(await menuTitle("AddToFavorites")).toBe("Add to Favorites");
    await chooseFromMenu(page, "AddToFavorites");
    await expect.poll(() => menuTitle("AddToFavorites")).toBe("Remove from Favorites");

    await chooseFromMenu(page, "CopyLink");
    await expect.poll(() => page.getByTestId("snack_bar").textContent()).toBe("Link copied");
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      `brontavelixapp://?id=${id}`,
    );

    await chooseFromMenu(page, "Move");
    const move = page.getByTestId("move_dialog");
    await move.waitFor();
    await settle(page);
    await move.getByText("Inbox", { exact: true }).first().click();
    await move.waitFor({ state: "detached" });
    await expect
      .poll(() => top(page).getByTestId("task_edit_project_row").textContent())
      .toContain("Inbox");
    await page.screenshot({ path: `${app.screens}task_editor_menu_${device.name}_${theme}.png` });
    await tap(page, '[data-testid="task_edit_save"]');
    await waitForSettledRoute(page, "project");
    await expect.poll(() => card(page, "Fix the tap").count()).toBe(0);

    await page.reload();
    await waitForRoute(page, "today");
    await expect
      .poll(
        async () => (await callControl(page, "taskRecords")).find((t) => t.id === id)?.projectId,
      )
      .toBeNull();
    await callControl(page, "push", "inbox");
    await waitForSettledRoute(page, "inbox");
    await openRow(page, "Fix the tap");
    expect(await menuTitle("AddToFavorites")).toBe("Remove from Favorites");
  });

  test(`from Planned: the time row (${theme})`, async () => {
    page = await app.open(browser, device);
    page.setDefaultTimeout(10_000);
    await callControl(page, "addTaskWith", "Dentist", { day: "2031-05-08" });
    await waitUntilFiled(page, "Dentist");
    await callControl(page, "storeUpcomingStyle", "simple");
    await callControl(page, "openPlanned");
    await waitForSettledRoute(page, "planned");
    await openRow(page, "Dentist");
    await tap(page, '[data-testid="task_edit_time_row"]');
    const dialog = page.getByTestId("time_picker_dialog");
    await dialog.waitFor();
    await settle(page);
    await dialog.getByTestId("time_picker_text").fill("14:30");
    await tap(page, '[data-testid="time_picker_dialog"] [data-testid="dialog_accept_action"]');
    await dialog.waitFor({ state: "detached" });
    await tap(page, '[data-testid="task_edit_save"]');
    await waitForSettledRoute(page, "planned");
    await page.reload();
    await waitForRoute(page, "today");
    await expect
      .poll(async () => (await callControl(page, "taskRecords")).find((t) => t.title === "Dentist"))
      .toMatchObject({ day: "2031-05-08", time: "14:30" });
  });

  test(`from the Inbox: decrypt forever refuses a wrong password (${theme})`, async () => {
    page = await app.open(browser, device);
    page.setDefaultTimeout(10_000);
    await callControl(page, "addEncryptedTask", "Locker code", "4711", "hunter2");
    await waitUntilFiled(page, "Locker code");
    await callControl(page, "push", "inbox");
    await waitForSettledRoute(page, "inbox");
    await openRow(page, "Locker code");
    expect(await top(page).getByTestId("task_edit_note").count()).toBe(0);
    await chooseFromMenu(page, "Decrypt");
    const dialog = page.getByTestId("enter_password_dialog");
    await dialog.waitFor();
    await settle(page);
    await dialog.getByTestId("Password").fill("wrong");
    await tap(page, '[data-testid="enter_password_dialog"] [data-testid="dialog_accept_action"]');
    await expect
      .poll(() => dialog.getByTestId("Password_error").textContent())
      .toBe("Password is incorrect");
    await dialog.getByTestId("Password").fill("hunter2");
    await tap(page, '[data-testid="enter_password_dialog"] [data-testid="dialog_accept_action"]');
    await dialog.waitFor({ state: "detached" });
    await expect.poll(() => top(page).getByTestId("task_edit_note").inputValue()).toBe("4711");
    // Decrypted for good: the menu offers no decryption any more.
    await tap(page, '[data-testid="task_edit_menu"]');
    await page.getByTestId("task_edit_menu_menu").waitFor();
    expect(await page.getByTestId("task_edit_menu_item_Decrypt").count()).toBe(0);
    await tapBox(page, { x: 10, y: device.height - 10, width: 0, height: 0 });
    await page.getByTestId("task_edit_menu_menu").waitFor({ state: "detached" });
    await callControl(page, "back");
    await waitForSettledRoute(page, "inbox");
    await page.reload();
    await waitForRoute(page, "today");
    await expect
      .poll(async () => {
        const t = (await callControl(page, "taskJson", "Locker code")) as {
          notePlainText?: string;
          crypted?: string | null;
        };
        return [t.notePlainText, t.crypted ?? ""];
      })
      .toEqual(["4711", ""]);
  });
});
