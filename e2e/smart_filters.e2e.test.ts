// The smart filters of the built application in touch Chromium, at a phone and a tablet viewport,
// on the real store: each kind of condition, the settings page, saved to favourites and edited.
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import {
  callControl,
  controls,
  useAppUnderTest,
  waitForSettledRoute,
  reloadWhenWritten,
} from "./app_under_test";
import { phoneViewport, tabletViewport, waitForStill } from "./harness";
import { tap } from "./touch";

const app = useAppUnderTest();

const top = (page: Page) => page.locator(".bx-navigator > *").last();

const menuItem = (action: string) =>
  `[data-testid="task_list_menu_button_item_TaskListMenuActions.${action}"]`;
describe.each([phoneViewport, tabletViewport])("smart filters on the $name", (device) => {
  let page: Page;
  const shoot = (name: string) =>
    page.screenshot({ path: `${app.screens}side_lists_${name}_${device.name}.png` });
  const listed = async () =>
    (
      await top(page)
        .locator('[data-testid^="task_card_"]')
        .evaluateAll((cards) => cards.map((c) => c.getAttribute("data-testid") ?? ""))
    )
      .map((id) => id.replace("task_card_", ""))
      .sort();
  const badge = async () => {
    const b = top(page).getByTestId("smart_filter_badge");
    return (await b.count()) === 0 ? null : await b.textContent();
  };

  async function choose(chip: string, options: readonly string[]) {
    // The header scrolls sideways on narrow screens.
    await top(page).getByTestId(`smart_chip_${chip}`).scrollIntoViewIfNeeded();
    await tap(page, `[data-testid="smart_chip_${chip}"]`);
    await page.getByTestId("multiselect_dialog").waitFor();
    await waitForStill(page);
    for (const option of options) await page.getByTestId(`option_${option}`).click();
    await page.getByTestId("dialog_accept_action").click();
    await page.getByTestId("multiselect_dialog").waitFor({ state: "detached" });
  }

  async function chooseDate(type: string) {
    await tap(page, '[data-testid="smart_chip_date"]');
    await page.getByTestId("smart_date_dialog").waitFor();
    await waitForStill(page);
    await page.getByTestId(`date_type_${type}`).click();
  }

  test.each(["light", "dark"] as const)(
    "smart filter (%s): each kind of condition, the settings page, saved to favourites and edited",
    async (theme) => {
      page = await app.open(await app.freshBrowser(), device);
      await waitForSettledRoute(page, "today");
      await callControl(page, "storeTheme", theme);
      const garden = await callControl(page, "addProject", "Garden");
      const roses = await callControl(page, "addTaskInProject", "Plant roses", garden);
      const tag = await callControl(page, "addTag", "Outdoor");
      const fence = await callControl(page, "addTaskWithTags", "Fix the fence", [tag]);
      await callControl(page, "seedTasks", [{ id: "T-lawn", title: "Water the lawn", day: 0 }]);
      const done = await callControl(page, "addTask", "Old chore");
      await callControl(page, "checkTasks", [done]);
      await reloadWhenWritten(page);
      await waitForSettledRoute(page, "today");
      await controls(page, (c) =>
        c.pushWithArguments("smart-filter", "SmartFilterPageArguments", {}),
      );
      await waitForSettledRoute(page, "smart-filter");

      // No condition: every task that is neither deleted nor archived, completed ones too.
      await expect.poll(listed).toEqual(["T-lawn", done, fence, roses].sort());
      expect(await badge()).toBeNull();
      await shoot(`smart_filter_all_${theme}`);

      await chooseDate("TODAY");
      await page.getByTestId("smart_date_dialog").waitFor({ state: "detached" });
      await expect.poll(listed).toEqual(["T-lawn"]);
      expect(await badge()).toBe("1");
      await top(page).getByTestId("smart_chip_clear_date").scrollIntoViewIfNeeded();
      await tap(page, '[data-testid="smart_chip_clear_date"]');
      await expect.poll(badge).toBeNull();

      await choose("project", [garden]);
      await expect.poll(listed).toEqual([roses]);
      // Saves with the filter open: a new task of the project is listed, a deleted one leaves.
      const bulbs = await callControl(page, "addTaskInProject", "Plant bulbs", garden);
      await expect.poll(listed).toEqual([bulbs, roses].sort());
      await callControl(page, "deleteTasks", [bulbs]);
      await expect.poll(listed).toEqual([roses]);
      // Two values of one kind widen the result.
      await choose("project", ["WITHOUT"]);
      await expect.poll(listed).toEqual(["T-lawn", done, fence, roses].sort());
      await top(page).getByTestId("smart_chip_clear_project").scrollIntoViewIfNeeded();
      await tap(page, '[data-testid="smart_chip_clear_project"]');
      await choose("tag", [tag]);
      await expect.poll(listed).toEqual([fence]);
      await top(page).getByTestId("smart_chip_clear_tag").scrollIntoViewIfNeeded();
      await tap(page, '[data-testid="smart_chip_clear_tag"]');
      await choose("status", ["COMPLETED_TASKS"]);
      await expect.poll(listed).toEqual([done]);
      // Two kinds narrow it: a completed task of high priority there is none.
      await choose("priority", ["HIGH"]);
      await top(page).getByTestId("empty_search_page_placeholder").waitFor();
      await top(page).getByTestId("smart_filter_header").waitFor();
      expect(await badge()).toBe("2");
      await shoot(`smart_filter_nothing_${theme}`);

      // The settings page edits the same filter: Tune keeps ten days each way by default.
      await tap(page, '[data-testid="smart_filter_settings_button"]');
      await waitForSettledRoute(page, "smart-filter/settings");
      await tap(page, '[data-testid="smart_row_reset_priority"]');
      await tap(page, '[data-testid="smart_row_reset_status"]');
      // The tags row draws the chosen tags as chips in the tags' colours, "Without tags" too.
      await tap(page, '[data-testid="smart_row_tag"] [data-testid="task_tags"]');
      await page.getByTestId("multiselect_dialog").waitFor();
      await waitForStill(page);
      for (const option of [tag, "A-WITHOUT_TAGS"])
        await page.getByTestId(`option_${option}`).click();
      await page.getByTestId("dialog_accept_action").click();
      await page.getByTestId("multiselect_dialog").waitFor({ state: "detached" });
      const chips = top(page).locator('[data-testid="smart_row_tag"] [data-testid="tag_chip"]');
      await expect.poll(() => chips.allTextContents()).toEqual(["Outdoor", "Without tags"]);
      // Both in the grey of an uncoloured tag: #CCCCCC on dark, and on light #666666 or darker,
      // as far as the chip's tint needs for 4.5:1.
      const greys = await chips.evaluateAll((all) => all.map((c) => getComputedStyle(c).color));
      expect(new Set(greys).size).toBe(1);
      const [r, g, b] = (/^rgb\((\d+), (\d+), (\d+)\)$/.exec(greys[0]!) ?? []).slice(1).map(Number);
      expect([g, b]).toEqual([r, r]);
      if (theme === "dark") expect(r).toBe(204);
      else expect(r).toBeLessThanOrEqual(102);
      await shoot(`smart_filter_settings_tags_${theme}`);
      await tap(page, '[data-testid="smart_row_tag"] [data-testid="row_reset_button"]');
      await expect.poll(() => chips.count()).toBe(0);
      await top(page).locator('[data-testid="smart_row_date"]').click();
      await page.getByTestId("smart_date_dialog").waitFor();
      await waitForStill(page);
      await page.getByTestId("date_type_TUNE").click();
      await page.getByTestId("dialog_accept_action").click();
      await page.getByTestId("smart_date_dialog").waitFor({ state: "detached" });
      expect(await top(page).getByTestId("smart_row_date").textContent()).toContain(
        "10 days before — 10 days after",
      );
      await shoot(`smart_filter_settings_${theme}`);
      await tap(page, '[data-testid="smart_apply"]');
      await waitForSettledRoute(page, "smart-filter");
      await expect.poll(listed).toEqual(["T-lawn"]);

      // Saved under a name from the menu; an empty name cannot be accepted.
      await tap(page, '[data-testid="task_list_menu_button"]');
      await tap(page, menuItem("SaveToFavorites"));
      await page.getByTestId("smart_save_dialog").waitFor();
      expect(await page.getByTestId("dialog_accept_action").isDisabled()).toBe(true);
      await page.getByTestId("smart_save_name").fill("Lawn days");
      await page.getByTestId("dialog_accept_action").click();
      await page.getByTestId("smart_save_dialog").waitFor({ state: "detached" });
      await expect
        .poll(async () => (await controls(page, (c) => c.storedSmartFilters())).map((f) => f.title))
        .toEqual(["Lawn days"]);
      await expect.poll(() => callControl(page, "fileSmartFilterTitles")).toEqual(["Lawn days"]);

      await reloadWhenWritten(page);
      await waitForSettledRoute(page, "today");
      // The favourites are read from the store a moment after the first screen.
      await expect
        .poll(async () => (await controls(page, (c) => c.storedSmartFilters())).length)
        .toBe(1);
      const saved = (await controls(page, (c) => c.storedSmartFilters()))[0];
      expect(JSON.parse(saved?.json ?? "{}")).toMatchObject({
        title: "Lawn days",
        date: [{ type: "tune", tuneBefore: 10, tuneAfter: 10 }],
      });
      // Opened again from favourites it starts from the saved conditions; an edit shows at once.
      await controls(page, (c) =>
        c.pushWithArguments("smart-filter", "SmartFilterPageArguments", { filterId: "" }),
      );
      await waitForSettledRoute(page, "smart-filter");
      await expect.poll(listed).toHaveLength(4);
      await page.goBack();
      await waitForSettledRoute(page, "today");
      const id = saved?.id ?? "";
      await page.evaluate(
        (filterId) =>
          (
            window as unknown as {
              brontavelix: { pushWithArguments(n: string, k: string, v: object): void };
            }
          ).brontavelix.pushWithArguments("smart-filter", "SmartFilterPageArguments", { filterId }),
        id,
      );
      await waitForSettledRoute(page, "smart-filter");
      await expect.poll(listed).toEqual(["T-lawn"]);
      await choose("status", ["COMPLETED_TASKS"]);
      await top(page).getByTestId("empty_search_page_placeholder").waitFor();
    },
    // Every kind of condition on both pages: longer than one list's walk.
    120_000,
  );
});
