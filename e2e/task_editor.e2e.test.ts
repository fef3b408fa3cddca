// The task editor of the built application in Chromium with touch, at a phone and a tablet
// viewport, on the real store: a task opened from Today and from the Inbox, its title, note,
// checklist and priority edited, left by the save button; every change is in the list row and
// in the store after a reload. The quick add's expand button hands its draft to the editor.
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import {
  callControl,
  controls,
  useAppUnderTest,
  useBrowser,
  waitForSettledRoute,
  waitUntilFiled,
  reloadWhenWritten,
} from "./app_under_test";
import { phoneViewport, tabletViewport } from "./harness";
import { tap } from "./touch";
import { card, openRow, settle, tapBox, top } from "./editor_steps";

/**
 * Sets up tasks through the page's controls, edits them by touch, and then compares the rows on
 * screen with what the controls report from the store. Reloads between the steps make the later
 * checks depend on what was stored, not on what the page still held. Each test begins with start,
 * which assigns the page the helpers share, and most results are polled because the screen and the
 * store catch up after the touch.
 */
const app = useAppUnderTest();

/**
 * Only the fields declared here are typed; callControl's result is cast to this shape, not checked
 * against it. The menu test needs state, which is not declared, and casts again for it.
 */
interface TaskJson {
  readonly title: string;
  readonly notePlainText: string;
  readonly note: string;
  readonly priority: unknown;
}

/** The note's lines as the editor shows them. */
const noteText = async (scope: Page | ReturnType<typeof top>) =>
  (await scope.getByTestId("task_edit_note").locator("p, li").allTextContents()).join("\n");

/**
 * Looks up by the title the task has now, so after a rename the new title must be passed. While no
 * task has it, the callers' ?. yields undefined, which does not match, and the poll asks again.
 */
const taskJson = (page: Page, title: string) =>
  callControl(page, "taskJson", title) as Promise<TaskJson | undefined>;

describe.each([phoneViewport, tabletViewport])("the task editor on the $name", (device) => {
  const browser = useBrowser();
  // Assigned by start. The helpers below read it at the time of the call, so they work only after
  // start and follow the latest page.
  let page: Page;

  // The theme is stored through the running app, hence the first wait for Today; the reload then
  // begins the page anew with that theme in the store, and the second wait makes it ready for the
  // test.
  async function start(theme: "light" | "dark") {
    page = await app.open(browser, device);
    // These listeners only print: an error in the page does not fail a test by itself. They are
    // attached after open has returned, so what the page reported before that is not printed.
    page.on("pageerror", (e) => console.log("pageerror:", e.message));
    page.on("console", (m) => {
      if (m.type() === "error") console.log("console:", m.text());
    });
    await waitForSettledRoute(page, "today");
    await callControl(page, "storeTheme", theme);
    await reloadWhenWritten(page);
    await waitForSettledRoute(page, "today");
  }

  // The device's name in the path keeps the two viewports from overwriting each other's picture;
  // callers that run in both themes add the theme to the name.
  const shoot = (name: string) =>
    page.screenshot({ path: `${app.screens}task_editor_${name}_${device.name}.png` });

  // The caller names the route it expects under the editor, "today" or "inbox", so leaving to the
  // wrong list fails here.
  async function saveAndLeave(back: string) {
    await tap(page, '[data-testid="task_edit_save"]');
    await waitForSettledRoute(page, back);
  }

  // "as const" keeps the two names as literals; as plain strings they would not fit start's
  // parameter.
  test.each(["light", "dark"] as const)(
    "a task from Today: title, note, checklist and priority reach the row and the store (%s)",
    async (theme) => {
      // The theme is part of the id and the title, so the tasks of the two runs can't be mistaken
      // for each other.
      const id = `T-today-${theme}`;
      await start(theme);
      await callControl(page, "seedTasks", [{ id, title: `Water the plants (${theme})`, day: 0 }]);
      await reloadWhenWritten(page);
      await waitForSettledRoute(page, "today");
      await openRow(page, `Water the plants (${theme})`);
      expect(await page.getByTestId("task_edit_back").count()).toBe(1);

      await page.getByTestId("task_edit_title").fill(`Water the plants twice (${theme})`);
      await page.getByTestId("task_edit_note").fill("Use rain water\nNot the tap");

      await tap(page, '[data-testid="create_checklist_item"]');
      // A locator is resolved anew at each use, so nth(0) means whichever item is first at that
      // moment, not the one filled first.
      const fields = page.locator('[data-testid^="checklist_item_field_"]');
      await expect.poll(() => fields.count()).toBe(1);
      await fields.nth(0).fill("Fill the can");
      // Enter in an item makes the next one; the count of 2 is awaited before the second field is
      // filled.
      await fields.nth(0).press("Enter");
      await expect.poll(() => fields.count()).toBe(2);
      await fields.nth(1).fill("Pour slowly");
      // The first item is ticked and goes below the open one.
      await tap(
        page,
        '[data-testid="checklist_item"] >> nth=0 >> [data-testid="checklist_item_checkbox"]',
      );
      await expect.poll(() => fields.nth(0).inputValue()).toBe("Pour slowly");
      // One of the two items is ticked: 1 / 2 = 50 percent.
      await expect.poll(() => page.getByTestId("checklist_header").textContent()).toContain("50");

      await tap(page, '[data-testid="task_edit_priority_row"]');
      await page.getByTestId("select_dialog").waitFor();
      await settle(page);
      await tap(page, '[data-testid="select_item_priority_HIGH"]');
      await page.getByTestId("select_dialog").waitFor({ state: "detached" });
      await settle(page);
      await expect
        .poll(() => page.getByTestId("task_edit_priority_row").textContent())
        .toContain("High");
      await shoot(`today_${theme}`);

      await saveAndLeave("today");
      await expect.poll(() => card(page, `Water the plants twice (${theme})`).count()).toBe(1);
      await shoot(`today_row_${theme}`);

      await waitUntilFiled(page, `Water the plants twice (${theme})`);
      await reloadWhenWritten(page);
      await waitForSettledRoute(page, "today");
      await expect
        .poll(
          async () => (await taskJson(page, `Water the plants twice (${theme})`))?.notePlainText,
        )
        .toBe("Use rain water\nNot the tap");
      // The order counts in this comparison: the open item stays above the ticked one after the
      // reload, though it was typed second.
      expect(await callControl(page, "checklistOf", id)).toEqual([
        { title: "Pour slowly", done: false },
        { title: "Fill the can", done: true },
      ]);
      // Found by id, since the title has changed. The record holds "HIGH" where the row shows the
      // label "High".
      const record = (await callControl(page, "taskRecords")).find((t) => t.id === id);
      expect(record?.priority).toBe("HIGH");

      // Opened again after the reload, the editor shows what was stored.
      await openRow(page, `Water the plants twice (${theme})`);
      // The two lines come back as separate elements, which noteText joins with a line break, so
      // the result equals the text filled in.
      await expect.poll(() => noteText(page)).toBe("Use rain water\nNot the tap");
    },
  );

  test("a task from the Inbox; the quick add's expand button opens its draft in the editor", async () => {
    await start("light");
    // The id is kept because the title changes below; the last check finds the task by it.
    const id = await callControl(page, "addTask", "Call the plumber");
    await callControl(page, "push", "inbox");
    await waitForSettledRoute(page, "inbox");
    await openRow(page, "Call the plumber");
    await page.getByTestId("task_edit_title").fill("Call the plumber about the leak");
    await saveAndLeave("inbox");
    await expect.poll(() => card(page, "Call the plumber about the leak").count()).toBe(1);

    // End-to-end starts switch recognition off; the user's choice here turns it on.
    await callControl(page, "setChronoLocale", "en");
    await tap(page, '[data-testid="add_task_button"]');
    await page.getByTestId("add_task_dialog").waitFor();
    await settle(page);
    await page.getByTestId("date_parser").focus();
    await page.keyboard.type("Buy washers");
    await tap(page, '[data-testid="_Action.priority"]');
    await page.getByTestId("select_dialog").waitFor();
    await settle(page);
    await tap(page, '[data-testid="select_item_priority_HIGH"]');
    await page.getByTestId("select_dialog").waitFor({ state: "detached" });
    await settle(page);
    await tap(page, '[data-testid="add_dialog_details_open"]');
    await waitForSettledRoute(page, "edit-task");
    await top(page).getByTestId("taskDetailMainListView").waitFor();
    await settle(page);
    // The editor's title recognises dates too.
    expect(await top(page).getByTestId("date_parser").textContent()).toBe("Buy washers");
    // The priority was picked in quick add, so the draft carries more than its title into the
    // editor.
    expect(await page.getByTestId("task_edit_priority_row").textContent()).toContain("High");
    await shoot("quick_add_draft_light");
    await page.getByTestId("task_edit_note").fill("Half-inch");
    await saveAndLeave("inbox");
    await waitUntilFiled(page, "Buy washers");
    await reloadWhenWritten(page);
    // The reload starts on Today although the editor was left to the Inbox.
    await waitForSettledRoute(page, "today");
    await expect
      .poll(async () => (await taskJson(page, "Buy washers"))?.notePlainText)
      .toBe("Half-inch");
    const records = await controls(page, (c) => c.taskRecords());
    expect(records.find((t) => t.title === "Buy washers")?.priority).toBe("HIGH");
    expect(records.find((t) => t.id === id)?.title).toBe("Call the plumber about the leak");
  });

  test("the task menu pins a task and deletes it; both reach the store", async () => {
    await start("dark");
    await callControl(page, "seedTasks", [{ id: "T-menu", title: "Sort the mail", day: 0 }]);
    await reloadWhenWritten(page);
    await waitForSettledRoute(page, "today");
    await openRow(page, "Sort the mail");
    // The key is part of the entry's test id, not its label: the entry keeps the id "Pin" while
    // its text turns to "Unpin".
    const chooseFromMenu = async (key: string) => {
      await tap(page, '[data-testid="task_edit_menu"]');
      await page.getByTestId("task_edit_menu_menu").waitFor();
      await tap(page, `[data-testid="task_edit_menu_item_${key}"]`);
      await page.getByTestId("task_edit_menu_menu").waitFor({ state: "detached" });
    };
    await chooseFromMenu("Pin");
    // Opened without chooseFromMenu, which would tap an entry and close the menu before its text
    // could be read.
    await tap(page, '[data-testid="task_edit_menu"]');
    await expect
      .poll(() => page.getByTestId("task_edit_menu_item_Pin").textContent())
      .toBe("Unpin");
    await shoot("menu_dark");
    // Beside the menu: its entries reach down past the middle of a phone's screen.
    await tapBox(page, { x: 10, y: device.height - 10, width: 0, height: 0 });
    await page.getByTestId("task_edit_menu_menu").waitFor({ state: "detached" });
    await saveAndLeave("today");
    // String turns a missing task into "undefined", which fails to match and is polled again.
    await expect
      .poll(async () =>
        String(((await taskJson(page, "Sort the mail")) as { state?: unknown } | undefined)?.state),
      )
      .toBe("0");

    await reloadWhenWritten(page);
    await waitForSettledRoute(page, "today");
    await openRow(page, "Sort the mail");
    // Deleting leaves the editor by itself, so no saveAndLeave follows.
    await chooseFromMenu("Delete");
    await waitForSettledRoute(page, "today");
    await expect.poll(() => card(page, "Sort the mail").count()).toBe(0);
    await reloadWhenWritten(page);
    await waitForSettledRoute(page, "today");
    // The record stays in the store, marked as deleted; a record that had vanished would give
    // undefined and fail.
    await expect
      .poll(
        async () =>
          (await callControl(page, "storedTasks")).find((t) => t.id === "T-menu")?.deleted,
      )
      .toBe(true);
    expect(await card(page, "Sort the mail").count()).toBe(0);
  });

  test("a note encrypted with a password stays locked after a wrong one and opens with the right one", async () => {
    await start("light");
    await callControl(page, "seedTasks", [{ id: "T-lock", title: "Bank details", day: 0 }]);
    await reloadWhenWritten(page);
    await waitForSettledRoute(page, "today");
    await openRow(page, "Bank details");
    await page.getByTestId("task_edit_note").fill("IBAN DE00 1234");
    // The formatting bar stands in for the action panel until the note is collapsed.
    await tap(page, '[data-testid="wysiwyg_collapse"]');
    await tap(page, '[data-testid="action_SET_PASSWORD"]');
    await page.getByTestId("set_password_dialog").waitFor();
    await settle(page);
    await page.getByTestId("task_set_password_password_field").fill("s3cret");
    await page.getByTestId("task_set_password_confirm_field").fill("s3cret");
    await tap(page, '[data-testid="set_password_dialog"] [data-testid="dialog_accept_action"]');
    const field = top(page).getByTestId("task_edit_password_field");
    await field.waitFor();
    expect(await top(page).getByTestId("task_edit_note").count()).toBe(0);
    // The whole record is searched as text, so the note's words would be found in whichever field
    // still held them.
    const stored = async () => JSON.stringify(await taskJson(page, "Bank details"));
    // The note's words, not its digits: the record's stamps in milliseconds may hold any four.
    await expect.poll(stored).not.toContain("DE00 1234");
    // Taken only once the words are gone from the record; after the wrong password the record must
    // equal this text exactly.
    const locked = await stored();

    await field.fill("wrong");
    await field.press("Enter");
    await expect
      .poll(() => page.getByTestId("task_edit_password_error").textContent())
      .toBe("Password is incorrect");
    await shoot("wrong_password_light");
    expect(await top(page).getByTestId("task_edit_note").count()).toBe(0);
    expect(await stored()).toBe(locked);

    // The lock brings up the field, whose hint gives way while it has the focus; the arrow opens.
    await field.fill("");
    // The hint shows only without the focus, so the field is emptied and left before the
    // placeholder is read.
    await field.blur();
    expect(await field.getAttribute("placeholder")).toBe("⁕ ⁕ ⁕ ⁕");
    await shoot("locked_note_light");
    await tap(page, '[data-testid="task_edit_password_focus"]');
    await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true);
    expect(await field.getAttribute("placeholder")).toBe("");
    // Goes to whatever has the focus, so it relies on the wait above for the field to have it.
    await page.keyboard.type("s3cret");
    await shoot("password_typed_light");
    await tap(page, '[data-testid="task_edit_password_submit"]');
    await expect.poll(() => noteText(top(page))).toBe("IBAN DE00 1234");
  });
});
