// Leaving the task editor of the built application and coming back, in touch Chromium at a phone
// and a tablet viewport: a row pinned in the editor opens again at once; back with unsaved edits asks
// whether to discard them; a swipe to the right saves and closes; the deadline set from its row
// reaches the store and the list row.
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import {
  callControl,
  useAppUnderTest,
  useBrowser,
  waitForSettledRoute,
  waitUntilFiled,
  reloadWhenWritten,
} from "./app_under_test";
import { card, chooseFromMenu, openRow, settle, tapBox, top } from "./editor_steps";
import { phoneViewport, tabletViewport } from "./harness";
import { finger, tap } from "./touch";

/** The system's back, not waited for: it may wait for a question to be answered. */
const pressBack = (page: Page) =>
  page.evaluate(() => {
    // The braces and void keep the promise from being returned. page.evaluate waits for a promise
    // its function returns, so the discard test would hang here while the dialog is up and never
    // reach the tap that answers it.
    void (window as unknown as { brontavelix: { back(): Promise<boolean> } }).brontavelix.back();
  });

/**
 * Months count from zero, so 4 is May and the clock reads 6 May 2031, 09:00. The deadline test
 * builds on that: 2031-05-05 is yesterday and 2031-05-20 lies two weeks ahead.
 */
const app = useAppUnderTest({ now: new Date(2031, 4, 6, 9, 0, 0) });

describe.each([phoneViewport, tabletViewport])("leaving the task editor on the $name", (device) => {
  const browser = useBrowser();
  // Set by start, which a test calls before anything else; the tests' steps and the swipe helper
  // read it from here.
  let page: Page;

  // Stores the theme and the seeds and then reloads, so a test begins with a page that has started
  // up from stored data. The seeds get day 0 here, and the tests then look for their rows on the
  // today route.
  async function start(theme: "light" | "dark", seeds: { id: string; title: string }[]) {
    page = await app.open(browser, device);
    await waitForSettledRoute(page, "today");
    await callControl(page, "storeTheme", theme);
    await callControl(
      page,
      "seedTasks",
      seeds.map((s) => ({ ...s, day: 0 })),
    );
    await reloadWhenWritten(page);
    await waitForSettledRoute(page, "today");
  }

  test("a task pinned in the editor opens again from its row without a reload", async () => {
    await start("light", [
      { id: "T-pin-a", title: "Book the flights" },
      { id: "T-pin-b", title: "Renew the passport" },
    ]);
    await openRow(page, "Renew the passport");
    await chooseFromMenu(page, "Pin");
    // The menu opened again shows the new entry and is closed by a tap beside it.
    await tap(page, '[data-testid="task_edit_menu"]');
    // Polled because the entry's text may follow the pin with a delay. The entry keeps its key, so
    // the test id still ends in Pin while its text has become Unpin.
    await expect
      .poll(() => page.getByTestId("task_edit_menu_item_Pin").textContent())
      .toBe("Unpin");
    // Beside the menu: its entries reach down past the middle of a phone's screen.
    await tapBox(page, { x: 10, y: device.height - 10, width: 0, height: 0 });
    // An open menu could take the next tap, so Save is tapped once the menu is gone from the page.
    await page.getByTestId("task_edit_menu_menu").waitFor({ state: "detached" });
    await tap(page, '[data-testid="task_edit_save"]');
    await waitForSettledRoute(page, "today");
    // String turns a missing record or state into "undefined", which does not match, so the poll
    // tries again. A stored 0 becomes "0" and ends it.
    await expect
      .poll(async () =>
        String(
          ((await callControl(page, "taskJson", "Renew the passport")) as { state?: unknown })
            ?.state,
        ),
      )
      .toBe("0");
    // Opened twice, because closing the editor could itself leave the row dead for the next tap.
    // Nothing is edited in between, so the back button leads straight to the list without the
    // discard question.
    for (let round = 0; round < 2; round++) {
      await openRow(page, "Renew the passport");
      expect(await top(page).getByTestId("task_edit_title").inputValue()).toBe(
        "Renew the passport",
      );
      await tap(page, '[data-testid="task_edit_back"]');
      await waitForSettledRoute(page, "today");
    }
    await openRow(page, "Book the flights");
    expect(await top(page).getByTestId("task_edit_title").inputValue()).toBe("Book the flights");
    // Pinned from the priority question, tapped again as soon as the list is back.
    await tap(page, '[data-testid="task_edit_priority_row"]');
    await page.getByTestId("select_dialog").waitFor();
    await settle(page);
    await tap(page, '[data-testid="priority_pin_row"]');
    await tap(page, '[data-testid="dialog_accept_action"]');
    await page.getByTestId("select_dialog").waitFor({ state: "detached" });
    await tap(page, '[data-testid="task_edit_save"]');
    await waitForSettledRoute(page, "today");
    // The row is tapped directly here, with the route and the list view waited for by hand, and
    // the title field then proves that the tap opened this task and not a neighbour that moved
    // under it.
    for (let round = 0; round < 2; round++) {
      // The list reorders as the pin arrives; the tap lands on the row where it then holds still.
      await tap(page, card(page, "Book the flights").first());
      await waitForSettledRoute(page, "edit-task");
      await top(page).getByTestId("taskDetailMainListView").waitFor();
      expect(await top(page).getByTestId("task_edit_title").inputValue()).toBe("Book the flights");
      // Unlike pressBack this call is awaited. That works because nothing was edited, so no
      // question can keep the back pending.
      await callControl(page, "back");
      await waitForSettledRoute(page, "today");
    }
  });

  test("back with unsaved edits asks first: Stay keeps the editor, Leave loses the edits", async () => {
    await start("dark", [{ id: "T-discard", title: "Water the ferns" }]);
    await openRow(page, "Water the ferns");
    // Nothing edited: back leaves at once.
    await pressBack(page);
    await waitForSettledRoute(page, "today");
    await openRow(page, "Water the ferns");
    // Title and note are both changed, so that Leave can be shown to drop the two of them: the
    // title through the cards, the note through the stored record.
    await top(page).getByTestId("task_edit_title").fill("Water the ferns and the palm");
    await top(page).getByTestId("task_edit_note").fill("Only a little");
    await pressBack(page);
    const dialog = page.getByTestId("task_edit_discard_dialog");
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain("Discard changes?");
    expect(await dialog.textContent()).toContain("Unsaved changes will be lost.");
    await page.screenshot({ path: `${app.screens}task_editor_discard_${device.name}_dark.png` });
    await tap(page, '[data-testid="task_edit_discard_stay"]');
    await dialog.waitFor({ state: "detached" });
    expect(await callControl(page, "topRoute")).toMatchObject({ name: "edit-task" });
    // A tap outside answers "Stay" too, and reaches nothing below.
    await pressBack(page);
    await dialog.waitFor();
    // The point 5, 5 is in the page's top left corner, outside the dialog. The title and the route
    // are checked afterwards, since a click that went through could have closed the editor or
    // changed the text.
    await page.mouse.click(5, 5);
    await dialog.waitFor({ state: "detached" });
    expect(await top(page).getByTestId("task_edit_title").inputValue()).toBe(
      "Water the ferns and the palm",
    );
    expect(await callControl(page, "topRoute")).toMatchObject({ name: "edit-task" });

    await pressBack(page);
    await dialog.waitFor();
    await tap(page, '[data-testid="task_edit_discard_leave"]');
    await waitForSettledRoute(page, "today");
    // The old title is looked for before the reload, in the running page, and the record after it,
    // so edits that linger in either place are noticed.
    await expect.poll(() => card(page, "Water the ferns").count()).toBe(1);
    await reloadWhenWritten(page);
    await waitForSettledRoute(page, "today");
    // The record is found by its old title. If the edit had been stored the lookup could miss, and
    // the optional access below then yields undefined, which fails the comparison.
    const record = (await callControl(page, "taskJson", "Water the ferns")) as
      { notePlainText: string } | undefined;
    expect(record?.notePlainText).toBe("");
    expect(await card(page, "Water the ferns and the palm").count()).toBe(0);
  });

  test("the deadline set from its row is stored and shown in the row after a reload", async () => {
    await start("light", [{ id: "T-deadline", title: "Hand in the thesis" }]);
    await openRow(page, "Hand in the thesis");
    await tap(page, '[data-testid="task_edit_deadline_row"]');
    const picker = page.getByTestId("calendar_dialog");
    await picker.waitFor();
    await settle(page);
    // Days before today are not offered.
    expect(
      await picker.locator('[data-testid="calendar_day_2031-05-05"]').getAttribute("aria-disabled"),
    ).toBe("true");
    await tap(page, '[data-testid="calendar_dialog"] [data-testid="calendar_day_2031-05-20"]');
    await picker.waitFor({ state: "detached" });
    const row = top(page).getByTestId("task_edit_deadline_row");
    // The reset button shows that the row has taken the picked day. Reading the text before that
    // could capture the row without a deadline, and the comparison after the reload would rest on
    // the wrong text.
    await expect.poll(() => row.locator('[data-testid="row_reset_button"]').count()).toBe(1);
    const shown = await row.textContent();
    await page.screenshot({ path: `${app.screens}task_editor_deadline_${device.name}_light.png` });
    await tap(page, '[data-testid="task_edit_save"]');
    await waitForSettledRoute(page, "today");
    await expect
      .poll(() => card(page, "Hand in the thesis").getByTestId("icon_deadline").count())
      .toBe(1);
    // The list already shows the icon, but that proves the page's state and not the stored one, so
    // the write is waited for before the reload.
    await waitUntilFiled(page, "Hand in the thesis");
    await reloadWhenWritten(page);
    await waitForSettledRoute(page, "today");
    const stored = (await callControl(page, "taskJson", "Hand in the thesis")) as {
      deadline?: string;
    };
    // A missing deadline gives an invalid date whose parts are NaN, so the comparison fails
    // without throwing. Comparing local year, month and day ignores the time of day; month 4 is
    // May.
    const deadline = new Date(stored.deadline ?? "");
    expect([deadline.getFullYear(), deadline.getMonth(), deadline.getDate()]).toEqual([
      2031, 4, 20,
    ]);
    await expect
      .poll(() => card(page, "Hand in the thesis").getByTestId("icon_deadline").count())
      .toBe(1);
    await openRow(page, "Hand in the thesis");
    expect(await top(page).getByTestId("task_edit_deadline_row").textContent()).toBe(shown);

    // Its reset clears it for good.
    await tap(page, '[data-testid="task_edit_deadline_row"] [data-testid="row_reset_button"]');
    await tap(page, '[data-testid="task_edit_save"]');
    await waitForSettledRoute(page, "today");
    await expect
      .poll(() => card(page, "Hand in the thesis").getByTestId("icon_deadline").count())
      .toBe(0);
    // An absent deadline and a null one both count as cleared, as the fallback turns undefined
    // into null.
    await expect
      .poll(
        async () =>
          ((await callControl(page, "taskJson", "Hand in the thesis")) as { deadline?: string })
            .deadline ?? null,
      )
      .toBeNull();
  });

  test("a swipe to the right saves and closes; a short one springs back", async () => {
    await start("light", [{ id: "T-swipe", title: "Call the bank" }]);
    await openRow(page, "Call the bank");
    await top(page).getByTestId("task_edit_title").fill("Call the bank about the card");
    // The swipe runs along the middle of the priority row, a row that opens a dialog when tapped.
    // That lets the test also see whether a swipe is mistaken for a tap.
    const row = await top(page).getByTestId("task_edit_priority_row").boundingBox();
    if (row === null) throw new Error("no priority row");
    const y = row.y + row.height / 2;
    // The finger starts at x 30 and drifts 4 pixels down on its way, so the path is not perfectly
    // level. A target of 90 is a travel of 60 pixels; a target of device.width - 20 is the width
    // less 50.
    const swipe = async (to: number) => {
      const f = await finger(page);
      await f.down(30, y);
      await f.moveTo(to, y + 4, 12);
      await f.up();
    };
    await swipe(90);
    await settle(page);
    expect(await callControl(page, "topRoute")).toMatchObject({ name: "edit-task" });
    // The editor staying open is not enough: its left edge must be back at 0. With no box at all,
    // x is undefined and the check fails too.
    const box = await top(page).getByTestId("task_edit_swipe").boundingBox();
    expect(box?.x).toBe(0);
    // The priority row's dialog must not have opened under the finger.
    expect(await page.getByTestId("select_dialog").count()).toBe(0);

    await swipe(device.width - 20);
    // Save is not tapped here, so the new title in the list and after the reload can come from the
    // swipe alone.
    await waitForSettledRoute(page, "today");
    await expect.poll(() => card(page, "Call the bank about the card").count()).toBe(1);
    await waitUntilFiled(page, "Call the bank about the card");
    await reloadWhenWritten(page);
    await waitForSettledRoute(page, "today");
    expect(await card(page, "Call the bank about the card").count()).toBe(1);
  });
});
