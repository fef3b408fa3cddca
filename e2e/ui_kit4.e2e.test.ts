// The fourth UI kit gallery in Chromium at a phone and a tablet viewport (touch): calendar and
// planning sheet, reminders, passwords, sort and group sheets, confirmations, backup and
// permission dialogs and the loaders;
// behaviour and geometry asserted, screenshots kept under .test-results/screens/.
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import {
  phoneViewport,
  tabletViewport,
  type DeviceViewport,
  waitForSheetAtRest,
  waitForStill,
} from "./harness";
import { useGallery } from "./gallery";

/**
 * Kept as an object because the open function below wraps gallery.open under the same name.
 */
const gallery = useGallery("ui_kit4", { viewState: "attached" });
const shoot = gallery.shoot;

/**
 * Loads a gallery view and taps its button to bring up the dialog. It returns right after the tap
 * without waiting for the dialog, so a test that measures, counts or taps outside has to wait for
 * it first.
 */
async function open(device: DeviceViewport, view: string, theme = "space"): Promise<Page> {
  const page = await gallery.open(device, view, { theme });
  await page.getByTestId("open").tap();
  return page;
}

/**
 * Polls, since the gallery writes the answer only after the dialog has finished. A string matches
 * as a plain substring, with no special characters, while a RegExp can be anchored.
 */
const answer = async (page: Page, expected: string | RegExp) => {
  await expect.poll(() => page.getByTestId("answer").textContent()).toMatch(expected);
};

/**
 * Fails with the test id when the element has no layout. The box is in viewport pixels at that
 * instant, so a sheet still sliding gives numbers that no longer hold a moment later.
 */
const box = async (page: Page, testId: string) => {
  const b = await page.getByTestId(testId).first().boundingBox();
  if (b === null) throw new Error(`${testId} is not laid out`);
  return b;
};

const devices = [phoneViewport, tabletViewport];
const looks = [
  ["dark", "space"],
  ["light", "light"],
] as const;

/** Each dialog open, for the screenshots: view and what shows it. */
const scenes: readonly [string, string, (page: Page) => Promise<void>][] = [
  ["calendar", "calendar", (p) => p.getByTestId("calendar_dialog").waitFor()],
  ["planning", "planning", (p) => p.getByTestId("task_planing_calendar_dialog").waitFor()],
  ["planning_short", "planning_short", (p) => p.getByTestId("CustomCalendar").waitFor()],
  ["notify", "notify", (p) => p.getByTestId("notify_dialog").waitFor()],
  [
    "custom_notify",
    "notify",
    async (p) => {
      // The custom dialog opens from a row of the reminder sheet, so this scene takes a second tap
      // beyond the one in open.
      await p.getByTestId("notify_custom_row").tap();
      await p.getByTestId("custom_notify_dialog").waitFor();
    },
  ],
  [
    "enter_password_wrong",
    "enter_password",
    async (p) => {
      // Typing and tapping wait until the sheet has stopped, so the accept tap lands on the
      // button; the wrong guess then brings up the error to be captured.
      await waitForSheetAtRest(p);
      await p.getByTestId("Password").fill("guess");
      await p.getByTestId("dialog_accept_action").tap();
      await p.getByTestId("Password_error").waitFor();
    },
  ],
  [
    "set_password_mismatch",
    "set_password",
    async (p) => {
      await p.getByTestId("task_set_password_password_field").fill("abc");
      await p.getByTestId("task_set_password_confirm_field").fill("abd");
      // The error appears from the two differing values alone, abc against abd, with no tap on
      // accept.
      await p.getByTestId("task_set_password_confirm_field_error").waitFor();
    },
  ],
  ["new_password", "new_password", (p) => p.getByTestId("select_dialog").waitFor()],
  ["sort", "sort", (p) => p.getByTestId("select_dialog").waitFor()],
  ["group", "group", (p) => p.getByTestId("select_dialog").waitFor()],
  ["confirmation", "confirmation", (p) => p.getByTestId("confirmation_dialog").waitFor()],
  ["confirm_sheet", "confirm_sheet", (p) => p.getByTestId("confirm_dialog").waitFor()],
  ["loader", "loader", (p) => p.getByTestId("loader_ring").waitFor()],
  ["modal_loader", "modal_loader", (p) => p.getByTestId("modal_loader").waitFor()],
  ["backup", "backup", (p) => p.getByTestId("select_dialog").waitFor()],
  ["backup_empty", "backup_empty", (p) => p.getByTestId("select_empty").waitFor()],
  ["permission", "permission", (p) => p.getByTestId("permission_dialog").waitFor()],
  ["date_wheel", "date_wheel", (p) => p.getByTestId("date_wheel_dialog").waitFor()],
  ["move", "move", (p) => p.getByTestId("move_dialog").waitFor()],
];

describe.each(devices)("on the $name", (device) => {
  test.each(looks)("screenshots in the %s theme", async (look, theme) => {
    // Every scene gets its own page, so no dialog, typed text or answer carries over to the next.
    // The file name joins scene, look and device, as in calendar_dark_tablet.
    for (const [name, view, prepare] of scenes) {
      const page = await open(device, view, theme);
      await prepare(page);
      await waitForStill(page);
      await shoot(page, `${name}_${look}_${device.name}`);
      await page.close();
    }
  });

  test("calendar: markers on days with items, a tap answers the day at the initial time", async () => {
    const page = await open(device, "calendar");
    const markers = page.getByTestId("calendar_marker");
    expect(await markers.count()).toBe(2);
    // Measured once the sheet has slid in.
    await waitForStill(page);
    const cell = page.getByTestId("calendar_day_2024-03-15");
    const day = await cell.boundingBox();
    // Looks inside the one cell, because the page holds two markers and the offsets below belong
    // to this day.
    const dot = await cell.getByTestId("calendar_marker").boundingBox();
    if (day === null || dot === null) throw new Error("the marked day is not laid out");
    expect(dot.width).toBe(6);
    expect(Math.round(dot.y - day.y)).toBe(7);
    // The gap between the right edges of cell and dot: 16 px on the tablet, while on the phone the
    // dot touches the cell's edge. Rounding absorbs fractions from the column widths.
    expect(Math.round(day.x + day.width - dot.x - dot.width)).toBe(
      device.name === "tablet" ? 16 : 0,
    );
    expect(await page.getByTestId("calendar_day_2024-03-11").getAttribute("aria-disabled")).toBe(
      "true",
    );
    const weekdays = page.getByTestId("calendar_weekday");
    expect(await weekdays.first().getAttribute("data-weekday")).toBe("1");
    await page.getByTestId("calendar_day_2024-03-21").tap();
    // Anchored at the start and ending after the minutes, so the seconds and the time zone that
    // follow in a date string don't matter.
    await answer(page, /^Thu Mar 21 2024 15:30/);
    await page.close();
  });

  test("calendar: pages forward by a swipe and by the arrow, never before the first month", async () => {
    const page = await open(device, "calendar");
    const calendar = page.getByTestId("CustomCalendar");
    // The calendar opens on its first month, so the way back is already disabled; the arrow then
    // leads to April 2024.
    expect(await page.getByTestId("calendar_previous").isDisabled()).toBe(true);
    await page.getByTestId("calendar_next").tap();
    expect(await calendar.getAttribute("data-month")).toBe("2024-04");
    const b = await box(page, "CustomCalendar");
    const y = b.y + b.height / 2;
    // Drags from 20 px inside the right edge to 20 px inside the left one, at mid height. The
    // intermediate steps make it a run of moves rather than a single jump. Leftwards means
    // forward: April becomes May.
    await page.mouse.move(b.x + b.width - 20, y);
    await page.mouse.down();
    await page.mouse.move(b.x + 20, y, { steps: 5 });
    await page.mouse.up();
    expect(await calendar.getAttribute("data-month")).toBe("2024-05");
    await page.close();
  });

  test("planning: rows show the plan, a changed time survives cancel", async () => {
    const page = await open(device, "planning");
    expect(await page.getByTestId("quick_tomorrow").getAttribute("data-current")).toBeNull();
    expect(await page.getByTestId("planning_time").textContent()).toContain("09:15");
    expect(await page.getByTestId("planning_end").textContent()).toContain("10:45");
    expect(await page.getByTestId("planning_notify").textContent()).toContain("15 minutes");
    // Two digits leave a tolerance of 0.005 px, enough for fractions in the layout but not for a
    // different row height.
    expect((await box(page, "planning_time")).height).toBeCloseTo(48, 2);
    const quick = await Promise.all(
      ["today", "todayEvening", "tomorrow", "someday"].map((n) => box(page, `quick_${n}`)),
    );
    // Equal widths collapse to one entry in the set. They are rounded first, so a fraction of a
    // pixel between columns doesn't count as a difference.
    expect(new Set(quick.map((q) => Math.round(q.width))).size).toBe(1);
    await page.getByTestId("planning_time").tap();
    // The tap on the row is enough in this gallery to change the time from 09:15 to 16:45. The row
    // updates a little later, hence the poll before cancelling.
    await expect.poll(() => page.getByTestId("planning_time").textContent()).toContain("16:45");
    await page.getByTestId("dialog_cancel_action").tap();
    // Cancel still answers with a plan, and its start carries the new 16:45 rather than the 09:15
    // the sheet opened with.
    await answer(page, /"start":"Thu Mar 14 2024 16:45/);
    await page.close();
  });

  test("planning: Someday closes at once with a deferred plan", async () => {
    const page = await open(device, "planning");
    await page.getByTestId("quick_someday").tap();
    // No accept tap comes before this: choosing Someday is itself the final answer.
    await answer(page, /"deferred":true/);
    await page.close();
  });

  test("planning in short mode: a day tap closes with that day at the former time", async () => {
    const page = await open(device, "planning_short");
    expect(await page.getByTestId("planning_time").count()).toBe(0);
    // Without an accept button the day tap is what finishes the dialog, and the 09:15 in the
    // answer comes from the plan it was opened with.
    expect(await page.getByTestId("dialog_accept_action").count()).toBe(0);
    await page.getByTestId("calendar_day_2024-03-27").tap();
    await answer(page, /"start":"Wed Mar 27 2024 09:15/);
    await page.close();
  });

  test("reminders: presets then the task's own, a custom 2 hours ticked at the end", async () => {
    const page = await open(device, "notify");
    // A tap on a sheet still rising may land beside its target once the sheet has moved on.
    await waitForSheetAtRest(page);
    const rows = page.getByTestId(/^notify_option_\d+$/);
    // The values are minutes, with the presets in ascending order. The 10 comes last because it is
    // the task's own value and not a preset. The anchored pattern leaves out test ids that merely
    // begin the same way.
    expect(await rows.evaluateAll((els) => els.map((e) => e.getAttribute("data-testid")))).toEqual(
      [0, 5, 15, 30, 60, 1440, 10].map((m) => `notify_option_${m}`),
    );
    await page.getByTestId("notify_custom_row").tap();
    await waitForSheetAtRest(page);
    await page.getByTestId("custom_notify_field").fill("2");
    await page.getByTestId("custom_notify_unit").tap();
    // The second unit is hours, so the typed 2 becomes 2 * 60 = 120, the option awaited below.
    await page.getByTestId("custom_notify_unit_item_1").tap();
    // Both sheets are open and each has an accept button; the last one in the page belongs to the
    // custom dialog on top.
    await page.getByTestId("dialog_accept_action").last().tap();
    await page.getByTestId("notify_option_120").waitFor();
    await page.getByTestId("notify_option_5").tap();
    await page.getByTestId("notify_option_0").tap();
    // Five are ticked now: the sixth row is inert and the custom row gives way.
    await page.getByTestId("notifies_exceed").waitFor();
    await page.getByTestId("notify_option_30").tap();
    await page.getByTestId("dialog_accept_action").tap();
    // The answer keeps the order of ticking, not of size: 10 and 60 were ticked from the start,
    // then came 120, 5 and 0. The 30 is missing because its tap came when five were already
    // ticked.
    await answer(page, '{"notifies":[10,60,120,5,0],"alarm":false}');
    await page.close();
  });

  test("passwords: a wrong one keeps the sheet open with the error, the right one closes it", async () => {
    const page = await open(device, "enter_password");
    await waitForSheetAtRest(page);
    const field = page.getByTestId("Password");
    expect(await field.getAttribute("type")).toBe("password");
    expect(await field.getAttribute("autocomplete")).toBe("current-password");
    await field.fill("guess");
    await page.getByTestId("dialog_accept_action").tap();
    expect(await page.getByTestId("Password_error").textContent()).toBe("Password is incorrect");
    // The sheet is still open after the wrong guess, so the same field can be filled again; fill
    // replaces the old text rather than adding to it.
    await field.fill("secret");
    await page.getByTestId("dialog_accept_action").tap();
    await answer(page, "accepted");
    await page.close();
  });

  test("sort: Custom current for a list without order, a pick answers its own direction", async () => {
    const page = await open(device, "sort");
    // Searches for the lit radio within the User row only, so its count is 1 when that row is the
    // current one and 0 otherwise.
    const current = page.getByTestId("select_item_User").getByTestId("select_radio_on");
    // The sort dialog's code may still be on its way when the showcase opens it.
    await expect.poll(() => current.count()).toBe(1);
    await page.getByTestId("select_item_TimeAsc").tap();
    // The tap on the row closes the sheet with the answer; unlike the backup dialog, this one
    // needs no accept.
    await answer(page, "TimeAsc");
    await page.close();
  });

  test("date wheel: a wheel scrolled to another month settles there and accept passes it", async () => {
    const page = await open(device, "date_wheel");
    // Measured once the sheet has come to rest: while it moves its box is a fraction off.
    await waitForStill(page);
    const wheels = await box(page, "date_wheels");
    expect(wheels.height).toBe(device.name === "tablet" ? 404 : 204);
    // Two entries down on the month wheel: March to May.
    await page.getByTestId("wheel_month").evaluate((el) => el.scrollBy({ top: 72 }));
    await expect
      .poll(() => page.getByTestId("wheel_month_4").getAttribute("aria-selected"))
      .toBe("true");
    await page.getByTestId("dialog_accept_action").tap();
    await answer(page, "Sun May 12 2024");
    await page.close();
  });

  test("move: a dismissal moves nothing; a search offers None for the filtered-out project; a pick moves", async () => {
    // Reassigned below: the dismissal ends the first dialog, and the search and the pick need a
    // freshly opened one.
    let page = await open(device, "move");
    await page.getByTestId("move_dialog").waitFor();
    await page.keyboard.press("Escape");
    await answer(page, "nothing");
    await page.close();
    page = await open(device, "move");
    // The present project is filtered out, so None stands in for "Nothing found".
    await page.getByRole("searchbox").fill("zzz");
    await page.getByTestId("move_None").waitFor();
    expect(await page.getByTestId("move_nothing_found").count()).toBe(0);
    await page.getByRole("searchbox").fill("rep");
    // The move component keeps the match under its parent project.
    await page.getByTestId("move_project_P-work").waitFor();
    expect(await page.getByTestId("move_project_P-home").count()).toBe(0);
    await page.getByTestId("move_project_P-reports").tap();
    await answer(page, "Project P-reports");
    await page.close();
  });

  test("confirmation: a tap outside answers false", async () => {
    const page = await open(device, "confirmation");
    // The dialog must be up first, or the tap in the corner would come too early to dismiss it.
    await page.getByTestId("confirmation_dialog").waitFor();
    await page.touchscreen.tap(5, 5);
    await answer(page, "false");
    await page.close();
  });

  test("confirm sheet: the button closes the sheet and runs the action", async () => {
    const page = await open(device, "confirm_sheet");
    await page.getByTestId("confirm_dialog_button").tap();
    await answer(page, "confirmed");
    // The answer is written by the action, so by now the sheet must be gone as well; a sheet left
    // open behind the action would fail here.
    expect(await page.getByTestId("confirm_dialog").count()).toBe(0);
    await page.close();
  });

  test("backup: the newest marked, a tap marks another, accept answers it", async () => {
    const page = await open(device, "backup");
    await page.getByTestId("backupdialog").waitFor();
    const on = page.getByTestId("select_item_backup_2024-03-12.db").getByTestId("select_radio_on");
    // The file of 12 March is newer than the one of 11 March tapped below, so it is the one marked
    // at the start.
    expect(await on.count()).toBe(1);
    await page.getByTestId("select_item_backup_2024-03-11(1).db").tap();
    // A tap on a row moves the mark and leaves the sheet open; the choice is answered only on
    // accept.
    expect(await page.getByTestId("bar_sheet").count()).toBe(1);
    await page.getByTestId("dialog_accept_action").tap();
    // Passed as a string, so the parentheses and dots in the file name are compared literally; in
    // a RegExp the parentheses would form a group.
    await answer(page, "backup_2024-03-11(1).db");
    await page.close();
  });

  test("backup without files: the placeholder and no accept", async () => {
    const page = await open(device, "backup_empty");
    await page.getByTestId("select_empty").waitFor();
    // With nothing to choose there is nothing to accept, so cancel is the way out used here, and
    // it answers "nothing".
    expect(await page.getByTestId("dialog_accept_action").count()).toBe(0);
    await page.getByTestId("dialog_cancel_action").tap();
    await answer(page, "nothing");
    await page.close();
  });

  test("permission: a tap outside answers false and opens nothing; accept opens the settings", async () => {
    let page = await open(device, "permission");
    await page.getByTestId("permission_dialog").waitFor();
    await page.touchscreen.tap(5, 5);
    // The answer joins the dialog's result with the number of times the settings were opened, so
    // one comparison covers both.
    await answer(page, "false opened 0");
    await page.close();
    page = await open(device, "permission");
    const dialog = await box(page, "permission_dialog");
    const viewport = page.viewportSize();
    if (viewport === null) throw new Error("no viewport");
    // Centred, not a sheet at the bottom edge.
    expect(Math.abs(dialog.y + dialog.height / 2 - viewport.height / 2)).toBeLessThan(2);
    await page.getByTestId("dialog_accept_action").tap();
    await answer(page, "true opened 1");
    await page.close();
  });

  test("modal loader: a tap outside leaves it spinning", async () => {
    const page = await open(device, "modal_loader");
    await page.getByTestId("modal_loader").waitFor();
    await page.touchscreen.tap(5, 5);
    // A loader the tap closed would have faded out by the time the page holds still.
    await waitForStill(page);
    expect(await page.getByTestId("modal_loader").count()).toBe(1);
    // The whole class attribute is compared, so the ring must have the spin class and no other.
    expect(await page.getByTestId("loader_ring").getAttribute("class")).toBe("bx-spin");
    expect(await page.getByTestId("loader_text").count()).toBe(0);
    await page.close();
  });
});

describe("the reminder sheet on a portrait screen shorter than the sheet", () => {
  // At 480 px the screen is too low for the sheet's full content, so its rows have to scroll
  // inside the card.
  const short: DeviceViewport = { name: "short_phone", width: 360, height: 480, touch: true };
  test("the sheet fits the screen and scrolls to its last row", async () => {
    const page = await open(short, "notify");
    await page.getByTestId("notify_dialog").waitFor();
    await waitForStill(page);
    const card = await box(page, "notify_dialog");
    // The whole card, its header with ✓ and ✕ first, lies inside the sheet under the handle.
    const sheet = await page.locator(".bx-modal-sheet-body").boundingBox();
    if (sheet === null) throw new Error("no sheet");
    expect(card.y).toBeGreaterThanOrEqual(sheet.y);
    // The lower limit is whichever comes first, the screen's bottom at 480 or the sheet's own; a
    // card inside a sheet that runs off the screen would still fail.
    expect(card.y + card.height).toBeLessThanOrEqual(
      Math.min(short.height, sheet.y + sheet.height),
    );
    await page
      .getByTestId("dialog_content_scroll")
      .evaluate((view) => view.scrollTo({ top: view.scrollHeight }));
    const alarm = await box(page, "alarm_row");
    // Measured after the scroll: the last row's bottom edge must lie within the card, or the user
    // could never bring it fully into view.
    expect(alarm.y + alarm.height).toBeLessThanOrEqual(card.y + card.height);
    await shoot(page, "notify_short_screen");
    await page.close();
  });
});
