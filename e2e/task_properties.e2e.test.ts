// The task property questions of the built application in Chromium with touch, at a phone and a
// tablet viewport, on the real store: from the quick add panel and its planning sheet a time, an
// end, reminders, repeat rules of every kind the editor offers and tags (searched and made new);
// reopened they show the same values, and after a reload the stored records hold them. Bad input
// (a time out of range, an interval or a count of 0, a blank tag name) is refused.
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import {
  callControl,
  controls,
  useAppUnderTest,
  useBrowser,
  waitForSettledRoute,
  reloadWhenWritten,
} from "./app_under_test";
import { phoneViewport, tabletViewport } from "./harness";
import { finger, tap } from "./touch";

const app = useAppUnderTest();

// A Wednesday morning: the page's clock starts here and runs on.
const start = new Date(2026, 2, 11, 10, 0);

/**
 * The page's dates start at `at` and run on; its timers and frames are left alone, so sheets and
 * gestures behave as on a device.
 */
const shiftedClock = (at: Date) => `(() => {
  const Real = Date;
  const offset = ${at.getTime()} - Real.now();
  class Shifted extends Real {
    constructor(...args) { if (args.length === 0) super(Real.now() + offset); else super(...args); }
    static now() { return Real.now() + offset; }
  }
  globalThis.Date = Shifted;
})();`;

interface StoredRule {
  readonly repeat?: {
    type?: string;
    interval?: number;
    days?: { dayNumber?: number; dayType?: string | null; monthNumber?: number | null }[];
  };
  readonly ending?: { type?: string; limit?: number; date?: string };
  readonly time?: string;
  readonly timeLength?: number | null;
  readonly notifies?: number[];
  readonly onlyOnComplete?: boolean;
  readonly startAfterComplete?: boolean;
}
interface StoredTask {
  readonly recurrence?: StoredRule | null;
  readonly tags: string[];
  readonly timeLength?: number | null;
  readonly notifies: number[];
}

describe.each([phoneViewport, tabletViewport])("task properties on the $name", (device) => {
  const browser = useBrowser();
  let page: Page;

  const settle = () =>
    page.waitForFunction(() =>
      document.getAnimations().every((animation) => animation.playState !== "running"),
    );
  const shoot = (name: string) =>
    page.screenshot({ path: `${app.screens}task_properties_${name}_${device.name}.png` });
  const stored = (title: string) =>
    callControl(page, "taskJson", title) as Promise<StoredTask | undefined>;

  async function open(theme: "light" | "dark") {
    page = await app.newPage(browser, device);
    await page.addInitScript({ content: shiftedClock(start) });
    await app.start(page);
    await waitForSettledRoute(page, "today");
    await callControl(page, "storeTheme", theme);
    await reloadWhenWritten(page);
    await waitForSettledRoute(page, "today");
    await callControl(page, "push", "inbox");
    await waitForSettledRoute(page, "inbox");
  }

  async function openQuickAdd(title: string) {
    await tap(page, '[data-testid="add_task_button"]');
    await page.getByTestId("add_task_dialog").waitFor();
    await settle();
    if (title !== "") await page.keyboard.type(title);
  }

  /** Taps a header action of a dialog once it lies still, and waits until the dialog is gone. */
  async function closeBy(dialog: string, action: "accept" | "cancel") {
    await settle();
    await tap(page, `[data-testid="${dialog}"] [data-testid="dialog_${action}_action"]`);
    await waitGone(dialog);
  }

  async function waitGone(testId: string) {
    await page.getByTestId(testId).waitFor({ state: "detached" });
    await settle();
  }

  /** Types a time in the time question and accepts it. */
  async function pickTime(text: string) {
    const dialog = page.getByTestId("time_picker_dialog");
    await dialog.waitFor();
    await settle();
    await dialog.getByTestId("time_picker_text").fill(text);
    await closeBy("time_picker_dialog", "accept");
  }

  async function openRepeatFromPlanning() {
    await tap(page, '[data-testid="_Action.date"]');
    await page.getByTestId("task_planing_calendar_dialog").waitFor();
    await settle();
    await tap(page, '[data-testid="planning_repeat"]');
    await page.getByTestId("select_dialog").waitFor();
    await settle();
  }

  async function submit(title: string) {
    await tap(page, '[data-testid="add_dialog_submit"]');
    await expect.poll(() => stored(title).then((t) => t !== undefined)).toBe(true);
  }

  async function closeQuickAdd() {
    const f = await finger(page);
    await f.down(device.width / 2, 30);
    await f.up();
    await waitGone("add_task_dialog");
  }

  async function reloadAndRead(title: string): Promise<StoredTask> {
    await reloadWhenWritten(page);
    await waitForSettledRoute(page, "today");
    await expect.poll(() => stored(title).then((t) => t !== undefined)).toBe(true);
    return (await stored(title))!;
  }

  test("time, end, reminders, a custom weekly rule with a count and a new tag, from quick add", async () => {
    await open("light");
    await openQuickAdd("Gym");

    // The planning sheet: a time out of range is refused, then 09:30 and an end at 11:00.
    await tap(page, '[data-testid="_Action.date"]');
    await page.getByTestId("task_planing_calendar_dialog").waitFor();
    await settle();
    await tap(page, '[data-testid="planning_time"]');
    const timeDialog = page.getByTestId("time_picker_dialog");
    await timeDialog.waitFor();
    await settle();
    await timeDialog.getByTestId("time_picker_text").fill("25:61");
    expect(await timeDialog.getByTestId("dialog_accept_action").isDisabled()).toBe(true);
    await shoot("time_refused_light");
    await timeDialog.getByTestId("time_picker_text").fill("18:30");
    expect(await timeDialog.getByTestId("dialog_accept_action").isDisabled()).toBe(false);
    await closeBy("time_picker_dialog", "accept");
    const planning = page.getByTestId("task_planing_calendar_dialog");
    await expect.poll(() => planning.getByTestId("planning_time").textContent()).toContain("18:30");
    await tap(page, '[data-testid="planning_end"]');
    await expect.poll(() => page.getByTestId("time_picker_text").inputValue()).toBe("19:30");
    await pickTime("20:00");
    await expect.poll(() => planning.getByTestId("planning_end").textContent()).toContain("20:00");

    await tap(page, '[data-testid="planning_notify"]');
    await page.getByTestId("notify_dialog").waitFor();
    await settle();
    await tap(page, '[data-testid="notify_option_15"]');
    await page.getByTestId("notify_option_15_check_on").waitFor();
    // The sheet's last row is reachable whole on the screen: it fits, or the sheet scrolls to it.
    const notify = page.getByTestId("notify_dialog");
    await notify
      .getByTestId("dialog_content_scroll")
      .evaluate((view) => view.scrollTo({ top: view.scrollHeight }));
    const alarm = await notify.getByTestId("alarm_row").boundingBox();
    expect(alarm === null ? Infinity : alarm.y + alarm.height).toBeLessThanOrEqual(device.height);
    const card = await notify.boundingBox();
    expect(card === null ? Infinity : card.y + card.height).toBeLessThanOrEqual(device.height);
    await shoot("notify_light");
    await closeBy("notify_dialog", "accept");
    await shoot("planning_rows_light");

    // The repeat row: the chooser marks the weekly default; the full editor makes it custom.
    await tap(page, '[data-testid="planning_repeat"]');
    await page.getByTestId("select_dialog").waitFor();
    await settle();
    expect(await page.getByTestId("select_item_repeat_EVERYWEEK").textContent()).toBe(
      "Weekly (Wed)",
    );
    await shoot("repeat_chooser_light");
    await tap(page, '[data-testid="select_item_repeat_ARBITRARILY"]');
    const editor = page.getByTestId("recurrence_repeat_dialog");
    await editor.waitFor();
    await settle();
    expect(await editor.getByTestId("recurrence_weekday_3").getAttribute("data-selected")).toBe(
      "true",
    );
    await tap(page, '[data-testid="recurrence_weekday_5"]');
    const interval = editor.getByTestId("recurrence_interval_field");
    await interval.fill("0");
    expect(await interval.inputValue()).toBe("1");
    await interval.fill("2");
    await tap(page, '[data-testid="recurrence_ending_ITERATION"]');
    const count = editor.getByTestId("recurrence_count_field");
    await count.fill("0");
    expect(await count.inputValue()).toBe("1");
    await count.fill("3");
    await shoot("recurrence_editor_light");
    await closeBy("recurrence_repeat_dialog", "accept");
    await waitGone("task_planing_calendar_dialog");

    // Tags: a search that finds nothing, a blank name offers no Add, a new tag is made and chosen.
    await tap(page, '[data-testid="_Action.tags"]');
    const tags = page.getByTestId("tag_dialog");
    await tags.waitFor();
    await settle();
    await tags.getByTestId("tag_search_field").fill("   ");
    expect(await tags.getByTestId("tag_search_add").count()).toBe(0);
    await tags.getByTestId("tag_search_field").fill(`Errands ${device.name}`);
    await tags.getByTestId("tag_dialog_nothing_found").waitFor();
    await tap(page, '[data-testid="tag_search_add"]');
    await expect
      .poll(() => tags.locator('[data-testid="selectable_tag"][data-selected="true"]').count())
      .toBe(1);
    await shoot("tags_light");
    await closeBy("tag_dialog", "accept");
    expect(await page.getByTestId("_Action.tags").getAttribute("data-active")).toBe("true");

    // Reopened, the repeating task's date button opens the custom rule in the editor at once.
    await tap(page, '[data-testid="_Action.date"]');
    await editor.waitFor();
    await settle();
    expect(await editor.getByTestId("recurrence_interval_field").inputValue()).toBe("2");
    for (const day of [3, 5])
      expect(
        await editor.getByTestId(`recurrence_weekday_${day}`).getAttribute("data-selected"),
      ).toBe("true");
    expect(await editor.getByTestId("recurrence_count_field").inputValue()).toBe("3");
    expect(await editor.getByTestId("recurrence_time").textContent()).toContain("18:30");
    expect(await editor.getByTestId("recurrence_end").textContent()).toContain("20:00");
    await closeBy("recurrence_repeat_dialog", "cancel");
    await closeBy("select_dialog", "cancel");
    await tap(page, '[data-testid="_Action.tags"]');
    await tags.waitFor();
    await settle();
    expect(
      await tags.locator('[data-testid="selectable_tag"][data-selected="true"]').textContent(),
    ).toBe(`Errands ${device.name}`);
    await shoot("tags_reopened_light");
    await closeBy("tag_dialog", "cancel");

    await submit("Gym");
    await closeQuickAdd();
    const task = await reloadAndRead("Gym");
    const tagIds = (await controls(page, (c) => c.tagTitles()))
      .filter((t) => t.title === `Errands ${device.name}`)
      .map((t) => t.id);
    expect(task.tags).toEqual(tagIds);
    expect(task.recurrence).toMatchObject({
      repeat: { type: "EVERYWEEK", interval: 2, days: [{ dayNumber: 3 }, { dayNumber: 5 }] },
      ending: { type: "ITERATION", limit: 3 },
      time: "18:30",
      timeLength: 90,
      notifies: expect.arrayContaining([15]) as number[],
    });
  });

  test("every repeat kind from the chooser and the editor, with an end by date", async () => {
    await open("dark");

    const chosen: [string, string][] = [
      ["Every day", "select_item_repeat_EVERYDAY"],
      ["Every month", "select_item_repeat_EVERYMONTH"],
      ["Every year", "select_item_repeat_EVERYYEAR"],
    ];
    await openQuickAdd("");
    for (const [title, row] of chosen) {
      // The panel stays open for the next task, its title field focused.
      await page.keyboard.type(title);
      await openRepeatFromPlanning();
      if (row.endsWith("EVERYDAY")) await shoot("repeat_chooser_dark");
      await tap(page, `[data-testid="${row}"]`);
      await waitGone("task_planing_calendar_dialog");
      await submit(title);
    }

    // The last Tuesday of every month, until a chosen day: the day lines and the ending by date.
    await page.keyboard.type("Last Tuesday");
    await openRepeatFromPlanning();
    await tap(page, '[data-testid="select_item_repeat_ARBITRARILY"]');
    const editor = page.getByTestId("recurrence_repeat_dialog");
    await editor.waitFor();
    await settle();
    await tap(page, '[data-testid="recurrence_kind_list"]');
    await tap(page, '[data-testid="recurrence_kind_list_item_2"]');
    await editor.getByTestId("recurrence_day_line_0").waitFor();
    await tap(page, '[data-testid="recurrence_day_kind_0"]');
    // English weeks start on Sunday: Day, Su, Mo, Tu...
    await tap(page, '[data-testid="recurrence_day_kind_0_item_3"]');
    expect(await editor.getByTestId("recurrence_day_kind_0").textContent()).toContain("Tu");
    await tap(page, '[data-testid="recurrence_day_number_0"]');
    await tap(page, '[data-testid="recurrence_day_number_0_item_4"]');
    expect(await editor.getByTestId("recurrence_day_number_0").textContent()).toContain("Last");
    await tap(page, '[data-testid="recurrence_ending_DATE"]');
    const picker = page.getByTestId("calendar_dialog");
    await picker.waitFor();
    await settle();
    await shoot("ending_date_dark");
    // Days before the first one are not offered.
    expect(
      await picker.locator('[data-testid="calendar_day_2026-03-10"]').getAttribute("aria-disabled"),
    ).toBe("true");
    await tap(page, '[data-testid="calendar_dialog"] [data-testid="calendar_day_2026-03-31"]');
    await waitGone("calendar_dialog");
    await shoot("recurrence_monthly_dark");
    await tap(
      page,
      '[data-testid="recurrence_repeat_dialog"] [data-testid="dialog_accept_action"]',
    );
    await waitGone("task_planing_calendar_dialog");
    await submit("Last Tuesday");

    // After completion: the editor's kind list; the after-completion row goes away.
    await page.keyboard.type("After done");
    await openRepeatFromPlanning();
    await tap(page, '[data-testid="select_item_repeat_ARBITRARILY"]');
    await editor.waitFor();
    await settle();
    await tap(page, '[data-testid="recurrence_kind_list"]');
    await tap(page, '[data-testid="recurrence_kind_list_item_4"]');
    await editor.getByTestId("recurrence_only_on_complete").waitFor({ state: "detached" });
    expect(await editor.getByTestId("recurrence_interval_unit").textContent()).toBe("d");
    await tap(
      page,
      '[data-testid="recurrence_repeat_dialog"] [data-testid="dialog_accept_action"]',
    );
    await waitGone("task_planing_calendar_dialog");
    await submit("After done");
    await closeQuickAdd();

    const expected: [string, StoredRule][] = [
      ["Every day", { repeat: { type: "EVERYDAY", interval: 1 } }],
      [
        "Every month",
        { repeat: { type: "EVERYMONTH", days: [{ dayType: "day", dayNumber: 11 }] } },
      ],
      ["Every year", { repeat: { type: "EVERYYEAR", days: [{ dayNumber: 11, monthNumber: 3 }] } }],
      [
        "Last Tuesday",
        {
          repeat: { type: "EVERYMONTH", days: [{ dayType: "2", dayNumber: 5 }] },
          ending: { type: "DATE" },
        },
      ],
      ["After done", { repeat: { type: "AFTER_COMPLETE" }, startAfterComplete: true }],
    ];
    await reloadAndRead("After done");
    for (const [title, rule] of expected) {
      expect((await stored(title))?.recurrence, title).toMatchObject(rule);
    }
    const ending = (await stored("Last Tuesday"))?.recurrence?.ending?.date ?? "";
    expect(new Date(ending).getDate()).toBe(31);
  });
});
