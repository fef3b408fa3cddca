// The task editor's menu and property rows in the built application, opened from a project, from
// Planned, from the Inbox and from Today, at a phone and a tablet viewport: favourites, the task
// link on the clipboard, a move to the Inbox, decrypting for good, and the date, time, end,
// reminder and repeat rows; every change is in the store after a reload.
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import {
  callControl,
  useAppUnderTest,
  useBrowser,
  waitForRoute,
  waitForSettledRoute,
  waitUntilFiled,
  reloadWhenWritten,
} from "./app_under_test";
import { card, chooseFromMenu, openRow, settle, tapBox, top } from "./editor_steps";
import { phoneViewport, tabletViewport } from "./harness";
import { tap } from "./touch";

/**
 * Month 4 is May, as months count from zero, so today is 6 May 2031. The days used below,
 * 2031-05-08 and 2031-05-09, are two and three days ahead.
 */
const app = useAppUnderTest({ now: new Date(2031, 4, 6, 9, 0, 0) });

// Theme and viewport come in pairs, giving two runs and not four. The const assertion keeps theme
// typed as "light" or "dark"; without it the type would widen to string.
describe.each([
  [phoneViewport, "light"],
  [tabletViewport, "dark"],
] as const)("the editor's menu on the $name", (device, theme) => {
  const browser = useBrowser();
  let page: Page;

  // Opens the menu, reads one entry and closes the menu again before returning. As it leaves
  // nothing open, it can be called repeatedly, also from a poll, and the next tap meets the editor
  // and not the menu.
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
    await callControl(page, "storeTheme", theme);
    // The two ids returned here tie the steps together: projectId opens the project page, and the
    // task's id is expected in the copied link and finds its record after the reload.
    const projectId = await callControl(page, "addProject", "Home");
    const id = await callControl(page, "addTaskInProject", "Fix the tap", projectId);
    await waitUntilFiled(page, "Fix the tap");
    await reloadWhenWritten(page);
    await waitForRoute(page, "today");
    await callControl(page, "pushWithArguments", "project", "ProjectPageArguments", { projectId });
    await waitForSettledRoute(page, "project");
    await openRow(page, "Fix the tap");

    expect(await menuTitle("AddToFavorites")).toBe("Add to Favorites");
    await chooseFromMenu(page, "AddToFavorites");
    // Each attempt of this poll opens and closes the menu anew, so it reads a freshly shown entry
    // and not the text from before the change.
    await expect.poll(() => menuTitle("AddToFavorites")).toBe("Remove from Favorites");

    await chooseFromMenu(page, "CopyLink");
    await expect.poll(() => page.getByTestId("snack_bar").textContent()).toBe("Link copied");
    // The clipboard is read once the snack bar has reported the copy. Read earlier, it could still
    // hold something else.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      `brontavelixapp://?id=${id}`,
    );

    await chooseFromMenu(page, "Move");
    const move = page.getByTestId("move_dialog");
    await move.waitFor();
    await settle(page);
    // The exact match skips longer texts that merely contain Inbox, and first settles on one
    // element, since Playwright refuses to click a locator that matches several.
    await move.getByText("Inbox", { exact: true }).first().click();
    await move.waitFor({ state: "detached" });
    await expect
      .poll(() => top(page).getByTestId("task_edit_project_row").textContent())
      .toContain("Inbox");
    await page.screenshot({ path: `${app.screens}task_editor_menu_${device.name}_${theme}.png` });
    await tap(page, '[data-testid="task_edit_save"]');
    // Saving returns to the page the editor was opened from, the project, even though the task has
    // just left it. Its card must therefore be gone there.
    await waitForSettledRoute(page, "project");
    await expect.poll(() => card(page, "Fix the tap").count()).toBe(0);

    await reloadWhenWritten(page);
    await waitForRoute(page, "today");
    // A lost task would give undefined, which toBeNull rejects, so this passes only when the
    // record exists and has no project.
    await expect
      .poll(
        async () => (await callControl(page, "taskRecords")).find((t) => t.id === id)?.projectId,
      )
      .toBeNull();
    await callControl(page, "push", "inbox");
    await waitForSettledRoute(page, "inbox");
    // Opened once more from its new place, after the reload, to show that the favourite was stored
    // along with the move.
    await openRow(page, "Fix the tap");
    expect(await menuTitle("AddToFavorites")).toBe("Remove from Favorites");
  });

  test(`from Planned: the time row (${theme})`, async () => {
    page = await app.open(browser, device);
    await callControl(page, "addTaskWith", "Dentist", { day: "2031-05-08" });
    await waitUntilFiled(page, "Dentist");
    // The style is stored before Planned is opened, so the page comes up with it and does not have
    // to change while the test looks for the row.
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
    await reloadWhenWritten(page);
    await waitForRoute(page, "today");
    // The day is compared together with the time, because setting 14:30 must leave the task on 8
    // May.
    await expect
      .poll(async () => (await callControl(page, "taskRecords")).find((t) => t.title === "Dentist"))
      .toMatchObject({ day: "2031-05-08", time: "14:30" });
  });

  test(`from the Inbox: decrypt forever refuses a wrong password (${theme})`, async () => {
    page = await app.open(browser, device);
    // The note is "4711" and the password "hunter2": the first appears in the note field once the
    // second is accepted.
    await callControl(page, "addEncryptedTask", "Locker code", "4711", "hunter2");
    await waitUntilFiled(page, "Locker code");
    await callControl(page, "push", "inbox");
    await waitForSettledRoute(page, "inbox");
    await openRow(page, "Locker code");
    // While the task is encrypted the editor has no note field at all, so its later appearance is
    // a sign of the decryption.
    expect(await top(page).getByTestId("task_edit_note").count()).toBe(0);
    await chooseFromMenu(page, "Decrypt");
    const dialog = page.getByTestId("enter_password_dialog");
    await dialog.waitFor();
    await settle(page);
    await dialog.getByTestId("Password").fill("wrong");
    await tap(page, '[data-testid="enter_password_dialog"] [data-testid="dialog_accept_action"]');
    // A wrong password leaves the dialog open with an error under the field, which is why the same
    // field can be filled again without going through the menu.
    await expect
      .poll(() => dialog.getByTestId("Password_error").textContent())
      .toBe("Password is incorrect");
    await dialog.getByTestId("Password").fill("hunter2");
    await tap(page, '[data-testid="enter_password_dialog"] [data-testid="dialog_accept_action"]');
    await dialog.waitFor({ state: "detached" });
    await expect
      .poll(async () => (await top(page).getByTestId("task_edit_note").innerText()).trim())
      .toBe("4711");
    // Decrypted for good: the menu offers no decryption any more.
    await tap(page, '[data-testid="task_edit_menu"]');
    await page.getByTestId("task_edit_menu_menu").waitFor();
    expect(await page.getByTestId("task_edit_menu_item_Decrypt").count()).toBe(0);
    await tapBox(page, { x: 10, y: device.height - 10, width: 0, height: 0 });
    await page.getByTestId("task_edit_menu_menu").waitFor({ state: "detached" });
    // Save is not tapped, and this awaited back must reach the Inbox without a question. What the
    // store holds after the reload was therefore written by the decryption itself.
    await callControl(page, "back");
    await waitForSettledRoute(page, "inbox");
    await reloadWhenWritten(page);
    await waitForRoute(page, "today");
    await expect
      .poll(async () => {
        const t = (await callControl(page, "taskJson", "Locker code")) as {
          notePlainText?: string;
          crypted?: string | null;
        };
        // A null and an absent crypted count as the same here, so the record may either clear the
        // field or drop it.
        return [t.notePlainText, t.crypted ?? ""];
      })
      .toEqual(["4711", ""]);
  });

  test(`from Today: the date, time, end, reminder and repeat rows (${theme})`, async () => {
    page = await app.open(browser, device);
    await callControl(page, "seedTasks", [{ id: "T-rows", title: "Team lunch", day: 0 }]);
    await reloadWhenWritten(page);
    await waitForSettledRoute(page, "today");
    await openRow(page, "Team lunch");
    // A locator is looked up afresh at each use, so this one serves the whole test while rows
    // appear and disappear inside it.
    const rows = top(page).getByTestId("task_edit_properties");

    await tap(page, '[data-testid="task_edit_date_row"]');
    const calendar = page.getByTestId("task_planing_calendar_dialog");
    await calendar.waitFor();
    await settle(page);
    await tap(
      page,
      '[data-testid="task_planing_calendar_dialog"] [data-testid="calendar_day_2031-05-09"]',
    );
    // The tap on the day may already have closed the calendar. The accept button is tapped only if
    // the dialog is still there; otherwise the test would wait for a button that never comes.
    if ((await calendar.count()) > 0)
      await tap(
        page,
        '[data-testid="task_planing_calendar_dialog"] [data-testid="dialog_accept_action"]',
      );
    await calendar.waitFor({ state: "detached" });
    await settle(page);
    expect(await rows.getByTestId("task_edit_date_row").textContent()).toContain("09 May 2031");

    // Start and end time use the same dialog. Waiting until it is gone matters, as the second call
    // could otherwise take the closing first dialog for its own and type into it.
    const pickTime = async (text: string) => {
      const dialog = page.getByTestId("time_picker_dialog");
      await dialog.waitFor();
      await settle(page);
      await dialog.getByTestId("time_picker_text").fill(text);
      await tap(page, '[data-testid="time_picker_dialog"] [data-testid="dialog_accept_action"]');
      await dialog.waitFor({ state: "detached" });
      await settle(page);
    };
    await tap(page, '[data-testid="task_edit_time_row"]');
    await pickTime("12:00");
    // The end row is waited for after the start time is set, since it may not be there before.
    await rows.getByTestId("task_edit_end_time_row").waitFor();
    await tap(page, '[data-testid="task_edit_end_time_row"]');
    await pickTime("13:30");

    await tap(page, '[data-testid="task_edit_notifies_row"]');
    const notify = page.getByTestId("notify_dialog");
    await notify.waitFor();
    await settle(page);
    await tap(page, '[data-testid="notify_option_15"]');
    // The tick must show before the dialog is accepted, or the choice of 15 minutes might not be
    // part of what is taken over.
    await page.getByTestId("notify_option_15_check_on").waitFor();
    await tap(page, '[data-testid="notify_dialog"] [data-testid="dialog_accept_action"]');
    await notify.waitFor({ state: "detached" });
    await settle(page);

    // End time and reminder are read now, because choosing a repeat replaces the date rows with
    // the rule's row.
    expect(await rows.getByTestId("task_edit_end_time_row").textContent()).toContain("13:30");
    expect(await rows.getByTestId("task_edit_notifies_row").textContent()).toContain("15 minutes");
    await tap(page, '[data-testid="task_edit_recurrence_row"]');
    await page.getByTestId("select_dialog").waitFor();
    await settle(page);
    await tap(page, '[data-testid="select_item_repeat_EVERYDAY"]');
    await page.getByTestId("select_dialog").waitFor({ state: "detached" });
    await settle(page);
    // A repeating task shows its rule in one row instead of the date rows.
    await expect.poll(() => rows.getByTestId("task_edit_date_row").count()).toBe(0);
    await page.screenshot({ path: `${app.screens}task_editor_rows_${device.name}_${theme}.png` });
    await tap(page, '[data-testid="task_edit_save"]');
    await waitForSettledRoute(page, "today");

    await reloadWhenWritten(page);
    await waitForRoute(page, "today");
    const stored = async () =>
      (await callControl(page, "taskJson", "Team lunch")) as { recurrence?: unknown } | undefined;
    // A missing task and a missing rule both become null, so the poll goes on until the rule is
    // stored. The record is then read again for the detailed checks.
    await expect.poll(async () => (await stored())?.recurrence ?? null).not.toBeNull();
    const record = await stored();
    // The rule keeps the first day, the time, the length and the reminders; copies follow it.
    const rule = record?.recurrence as
      { startTime: string; time: string; timeLength: number; notifies: number[] } | undefined;
    expect(new Date(rule?.startTime ?? "").getDate()).toBe(9);
    // The length is in minutes: from 12:00 to 13:30 is 90. The end time itself is not compared, as
    // it follows from start and length.
    expect(rule).toMatchObject({ time: "12:00", timeLength: 90 });
    expect(rule?.notifies).toContain(15);
    // The seeded task keeps the id T-rows and shares its title with the copies. Filtering it out
    // makes sure that the match is a copy, here the one on the rule's first day, 9 May.
    const copies = (await callControl(page, "taskRecords")).filter((t) => t.id !== "T-rows");
    expect(copies.find((t) => t.title === "Team lunch")).toMatchObject({
      day: "2031-05-09",
      time: "12:00",
    });
  });
});
