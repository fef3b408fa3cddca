// The task editor's bottom bars in the built application, at a phone and a tablet viewport: the
// checklist bar while an item is edited, checklist items selected by a held touch and taps, then
// checked and deleted together; the action panel's pin, favourites, move and delete seen in the
// lists after a reload; the lock offered only outside shared projects; and the note password set
// twice at first, then a different one made the new password.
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
import { card, openRow, settle, top } from "./editor_steps";
import { phoneViewport, tabletViewport } from "./harness";
import { finger, tap } from "./touch";

const app = useAppUnderTest({ now: new Date(2031, 4, 6, 9, 0, 0) });
const today = "2031-05-06";

describe.each([
  [phoneViewport, "light"],
  [tabletViewport, "dark"],
] as const)("the editor's bottom bars on the $name", (device, theme) => {
  const browser = useBrowser();
  let page: Page;

  async function start() {
    page = await app.open(browser, device);
    await callControl(page, "storeTheme", theme);
  }

  const shoot = (name: string) =>
    page.screenshot({ path: `${app.screens}task_editor_bars_${name}_${device.name}.png` });

  const fields = () => top(page).locator('[data-testid^="checklist_item_field_"]');
  const row = (title: string) =>
    top(page)
      .locator('[data-testid="checklist_item"]')
      .filter({ has: page.locator(`input[value="${title}"]`) });
  const panelTypes = () =>
    top(page)
      .locator(
        '[data-testid="task_edit_action_panel"] [data-testid^="action_"]:not([data-testid^="action_panel"])',
      )
      .evaluateAll((els) => els.map((e) => e.getAttribute("data-testid")!.slice("action_".length)));

  /** A touch held on the row until it lifts, then let go where it was. */
  async function holdRow(title: string) {
    const box = await row(title).boundingBox();
    if (box === null) throw new Error(`${title} not on screen`);
    const f = await finger(page);
    await f.down(box.x + 120, box.y + box.height / 2);
    await expect.poll(() => page.getByTestId("drag_proxy").count()).toBe(1);
    await f.up();
    await expect.poll(() => page.getByTestId("drag_proxy").count()).toBe(0);
    await settle(page);
  }

  async function saveAndLeave(back: string) {
    await tap(page, '[data-testid="task_edit_save"]');
    await waitForSettledRoute(page, back);
  }

  test(`checklist items are selected, checked together and deleted (${theme})`, async () => {
    await start();
    await callControl(page, "seedTasks", [{ id: "T-bag", title: "Pack the bag", day: 0 }]);
    await reloadWhenWritten(page);
    await waitForSettledRoute(page, "today");
    await openRow(page, "Pack the bag");
    await tap(page, '[data-testid="create_checklist_item"]');
    for (const [i, text] of ["Boots", "Rope", "Map", "Spare"].entries()) {
      await expect.poll(() => fields().count()).toBe(i + 1);
      await fields().nth(i).fill(text);
      if (i < 3) await fields().nth(i).press("Enter");
    }
    // While an item is edited its own bar replaces the panel; its button deletes the item and
    // the one above takes the focus.
    await top(page).getByTestId("check_list_toolbar").waitFor();
    expect(await top(page).getByTestId("task_edit_action_panel").count()).toBe(0);
    await settle(page);
    await shoot(`checklist_bar_${theme}`);
    await tap(
      page,
      '[data-testid="check_list_toolbar"] [data-testid="action_DELETE_CHECK_LIST_ELEMENT"]',
    );
    await expect.poll(() => fields().count()).toBe(3);
    await expect
      .poll(() => page.evaluate(() => (document.activeElement as HTMLInputElement | null)?.value))
      .toBe("Map");
    await top(page).getByTestId("check_list_toolbar").waitFor();

    // Leaving the item brings the panel back.
    await page.getByTestId("task_edit_title").focus();
    await top(page).getByTestId("task_edit_action_panel").waitFor();
    expect(await top(page).getByTestId("check_list_toolbar").count()).toBe(0);

    await holdRow("Boots");
    const radios = top(page).getByTestId("checklist_item_radio");
    await expect.poll(() => radios.count()).toBe(3);
    await tap(page, row("Rope"));
    await expect
      .poll(() => radios.evaluateAll((els) => els.map((e) => e.getAttribute("aria-checked"))))
      .toEqual(["true", "true", "false"]);
    await expect.poll(panelTypes).toEqual(["CLEAR", "CHECK_ALL", "TRASH"]);
    expect(await top(page).getByTestId("action_panel_count").textContent()).toBe("2");
    expect(await top(page).getByTestId("task_edit_clear_selection").count()).toBe(1);
    await settle(page);
    await shoot(`selection_${theme}`);
    // A tap on a selected row unselects it; selecting it again restores the two.
    await tap(page, row("Rope"));
    await expect.poll(() => top(page).getByTestId("action_panel_count").textContent()).toBe("1");
    await tap(page, row("Rope"));
    await expect.poll(() => top(page).getByTestId("action_panel_count").textContent()).toBe("2");

    await tap(page, '[data-testid="action_CHECK_ALL"]');
    await expect.poll(() => radios.count()).toBe(0);
    await expect
      .poll(() => top(page).getByTestId("checklist_header").textContent())
      .toContain("67");
    await expect
      .poll(panelTypes)
      .toEqual(["PIN", "SET_PASSWORD", "ADD_TO_FAVORITES", "MOVE", "TRASH"]);

    await holdRow("Map");
    await expect.poll(() => top(page).getByTestId("action_panel_count").textContent()).toBe("1");
    await tap(page, '[data-testid="task_edit_action_panel"] [data-testid="action_TRASH"]');
    await expect.poll(() => fields().count()).toBe(2);
    // The editor stays: only the selected item went.
    expect(await top(page).getByTestId("taskDetailMainListView").count()).toBe(1);

    await saveAndLeave("today");
    const stored = () => callControl(page, "checklistOf", "T-bag");
    const expected = [
      { title: "Boots", done: true },
      { title: "Rope", done: true },
    ];
    await expect.poll(stored).toEqual(expected);
    await reloadWhenWritten(page);
    await waitForSettledRoute(page, "today");
    expect(await stored()).toEqual(expected);
    await openRow(page, "Pack the bag");
    await expect
      .poll(() => top(page).getByTestId("checklist_header").textContent())
      .toContain("100");

    // Swiped all the way, a row is done (to the right) or deleted (to the left): one button a side.
    await tap(page, '[data-testid="checklist_header"]');
    await expect.poll(() => fields().count()).toBe(2);
    const swipeRow = async (title: string, dx: number) => {
      const box = await row(title).boundingBox();
      if (box === null) throw new Error(`${title} not on screen`);
      const f = await finger(page);
      const y = box.y + box.height / 2;
      // Off the page's own edge swipe; a pull to the left starts at the right, so it stays on the screen.
      const x = box.x + box.width * (dx > 0 ? 0.5 : 0.9);
      await f.down(x, y);
      await f.moveTo(x + dx, y, 10);
      await f.up();
      await settle(page);
    };
    await swipeRow("Boots", -300);
    await expect.poll(() => fields().count()).toBe(1);
    await swipeRow("Rope", 220);
    await expect
      .poll(() => top(page).getByTestId("checklist_header").textContent())
      .toContain("0%");
    await saveAndLeave("today");
    await expect
      .poll(() => callControl(page, "checklistOf", "T-bag"))
      .toEqual([{ title: "Rope", done: false }]);
  });

  test(`the panel's pin, favourites, move and delete show in the lists after a reload (${theme})`, async () => {
    await start();
    const projectId = await callControl(page, "addProject", "Garden");
    await callControl(page, "seedTasks", [
      { id: "T-water", title: "Water the roses", day: 0, hour: 8 },
      { id: "T-rake", title: "Rake the leaves", day: 0, hour: 9 },
      { id: "T-seeds", title: "Buy seeds", day: 0, hour: 10 },
    ]);
    await reloadWhenWritten(page);
    await waitForSettledRoute(page, "today");
    await openRow(page, "Rake the leaves");
    await expect
      .poll(panelTypes)
      .toEqual(["PIN", "SET_PASSWORD", "ADD_TO_FAVORITES", "MOVE", "TRASH"]);
    await shoot(`panel_${theme}`);
    await tap(page, '[data-testid="action_PIN"]');
    await tap(page, '[data-testid="action_ADD_TO_FAVORITES"]');
    await expect
      .poll(panelTypes)
      .toEqual(["UNPIN", "SET_PASSWORD", "REMOVE_FROM_FAVORITES", "MOVE", "TRASH"]);
    await tap(page, '[data-testid="action_MOVE"]');
    const move = page.getByTestId("move_dialog");
    await move.waitFor();
    await settle(page);
    await move.getByText("Garden", { exact: true }).first().click();
    await move.waitFor({ state: "detached" });
    await expect
      .poll(() => top(page).getByTestId("task_edit_project_row").textContent())
      .toContain("Garden");
    await saveAndLeave("today");

    await openRow(page, "Buy seeds");
    await tap(page, '[data-testid="action_TRASH"]');
    await waitForSettledRoute(page, "today");
    await expect
      .poll(() => page.getByTestId("snack_bar").textContent())
      .toBe("The task has been moved to the trash");
    await waitUntilFiled(page, "Rake the leaves");

    await reloadWhenWritten(page);
    await waitForSettledRoute(page, "today");
    // Pinned, it leads Today's list in bold although it starts later.
    const titles = () =>
      top(page)
        .locator('[data-testid^="task_card_"]')
        .evaluateAll((els) => els.map((e) => e.textContent ?? ""));
    await expect.poll(async () => (await titles()).findIndex((t) => t.includes("Rake"))).toBe(0);
    expect((await titles()).some((t) => t.includes("Buy seeds"))).toBe(false);
    // In the favourites of the side menu.
    if (device.name === "phone") {
      await tap(page, '[data-testid="app_leading_button"], [data-testid="action_MENU"]');
      await page.getByTestId("bottom_menu_sheet").waitFor();
      await settle(page);
      // Raised to the full height, the menu shows its favourites.
      const handle = await page.getByTestId("drawer_handle").boundingBox();
      if (handle === null) throw new Error("no menu handle");
      const f = await finger(page);
      await f.down(handle.x + handle.width / 2, handle.y + handle.height / 2);
      await f.moveTo(handle.x + handle.width / 2, handle.y - device.height * 0.1, 6);
      await f.up();
      await settle(page);
    }
    // Its favourites section, unfolded. A tap that comes within a moment of the raise's drag gets
    // no click from the browser (it ends the drag's fling), so a finger taps again until it opens.
    await page.getByTestId("favorites_toggle_button").first().waitFor();
    const favorites = page.getByTestId("drawer_favorites_list");
    await expect
      .poll(async () => {
        if ((await favorites.count()) === 0)
          await tap(page, '[data-testid="favorites_toggle_button"]');
        return favorites.count();
      })
      .toBe(1);
    await expect
      .poll(async () =>
        // The row's label may join its words with unbreakable spaces.
        ((await page.getByTestId("drawer_favorites_list").textContent()) ?? "")
          .replace(/[\u00ad\u200b-\u200d\u2060]/g, "")
          .replace(/\s/g, " "),
      )
      .toContain("Rake the leaves");
    await reloadWhenWritten(page);
    await waitForRoute(page, "today");
    await callControl(page, "pushWithArguments", "project", "ProjectPageArguments", { projectId });
    await waitForSettledRoute(page, "project");
    await expect.poll(() => card(page, "Rake the leaves").count()).toBe(1);
    await callControl(page, "push", "basket");
    await waitForSettledRoute(page, "basket");
    await expect.poll(() => top(page).getByText("Buy seeds").count()).toBeGreaterThan(0);
    const records = await callControl(page, "storedTasks");
    expect(records.find((t) => t.id === "T-seeds")?.deleted).toBe(true);
    expect(records.find((t) => t.id === "T-water")?.deleted).toBe(false);
  }, 120_000);

  test(`the lock shows outside shared projects; a first password twice, then a new one (${theme})`, async () => {
    await start();
    const own = await callControl(page, "addProject", "Private");
    const club = await callControl(page, "addProject", "Club");
    await callControl(page, "setProjectSharedState", club, "OWNER");
    await callControl(page, "addTaskWith", "Bank details", { day: today, projectId: own });
    await callControl(page, "addTaskWith", "Safe code", { day: today, projectId: own });
    await callControl(page, "addTaskWith", "Club dues", { day: today, projectId: club });
    await waitUntilFiled(page, "Club dues");
    await reloadWhenWritten(page);
    await waitForSettledRoute(page, "today");

    // A project the user shares with others: no lock, the move stays.
    await openRow(page, "Club dues");
    await expect.poll(panelTypes).toEqual(["PIN", "ADD_TO_FAVORITES", "MOVE", "TRASH"]);
    await shoot(`shared_panel_${theme}`);
    await tap(page, '[data-testid="task_edit_back"]');
    await waitForSettledRoute(page, "today");

    await openRow(page, "Bank details");
    await page.getByTestId("task_edit_note").fill("IBAN DE00 1234");
    await tap(page, '[data-testid="wysiwyg_collapse"]');
    await tap(page, '[data-testid="action_SET_PASSWORD"]');
    const setDialog = page.getByTestId("set_password_dialog");
    await setDialog.waitFor();
    await settle(page);
    await page.getByTestId("task_set_password_password_field").fill("s3cret");
    await page.getByTestId("task_set_password_confirm_field").fill("s3cre");
    await expect
      .poll(() => page.getByTestId("task_set_password_confirm_field_error").count())
      .toBe(1);
    await page.getByTestId("task_set_password_confirm_field").fill("s3cret");
    await shoot(`set_password_${theme}`);
    await tap(page, '[data-testid="set_password_dialog"] [data-testid="dialog_accept_action"]');
    await setDialog.waitFor({ state: "detached" });
    await top(page).getByTestId("task_edit_password_field").waitFor();
    await expect.poll(panelTypes).toEqual(["PIN", "DECRYPT", "ADD_TO_FAVORITES", "MOVE", "TRASH"]);
    const json = async (title: string) =>
      JSON.stringify(await callControl(page, "taskJson", title));
    // The note's words, not its digits: the record's stamps in milliseconds may hold any four.
    await expect.poll(() => json("Bank details")).not.toContain("DE00 1234");
    await tap(page, '[data-testid="task_edit_back"]');
    await waitForSettledRoute(page, "today");

    // A password other than the stored one offers to enter it again or to set it as the new one.
    await openRow(page, "Safe code");
    await page.getByTestId("task_edit_note").fill("left 12 right 7");
    await tap(page, '[data-testid="wysiwyg_collapse"]');
    await tap(page, '[data-testid="action_SET_PASSWORD"]');
    const enter = page.getByTestId("enter_password_dialog");
    await enter.waitFor();
    await settle(page);
    expect(await enter.textContent()).toContain("Password Set");
    await enter.getByTestId("Password").fill("vault");
    await tap(page, '[data-testid="enter_password_dialog"] [data-testid="dialog_accept_action"]');
    const choice = page.getByTestId("select_dialog");
    await choice.waitFor();
    await settle(page);
    await shoot(`new_password_${theme}`);
    await tap(page, '[data-testid="select_item_SetNewPassword"]');
    await setDialog.waitFor();
    await settle(page);
    expect(await page.getByTestId("task_set_password_password_field").inputValue()).toBe("vault");
    await page.getByTestId("task_set_password_confirm_field").fill("vault");
    await tap(page, '[data-testid="set_password_dialog"] [data-testid="dialog_accept_action"]');
    await setDialog.waitFor({ state: "detached" });
    await top(page).getByTestId("task_edit_password_field").waitFor();
    await expect.poll(() => json("Safe code")).not.toContain("right 7");
    await tap(page, '[data-testid="task_edit_back"]');
    await waitForSettledRoute(page, "today");

    // After a reload each note opens with the password it was locked with.
    await reloadWhenWritten(page);
    await waitForSettledRoute(page, "today");
    for (const [title, password, text] of [
      ["Safe code", "vault", "left 12 right 7"],
      ["Bank details", "s3cret", "IBAN DE00 1234"],
    ] as const) {
      await openRow(page, title);
      const field = top(page).getByTestId("task_edit_password_field");
      await field.fill(password);
      await field.press("Enter");
      await expect.poll(() => top(page).getByTestId("task_edit_note").textContent()).toBe(text);
      await tap(page, '[data-testid="task_edit_back"]');
      await waitForSettledRoute(page, "today");
    }
  });
});
