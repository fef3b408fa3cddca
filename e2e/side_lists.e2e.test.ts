// The basket and the journal of the built application in touch Chromium, at a phone and a tablet
// viewport, on the real store: deleted tasks and a project by month, restored and emptied;
// completed tasks archived and restored from the journal; everything checked after a reload.
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { callControl, controls, useAppUnderTest, waitForSettledRoute } from "./app_under_test";
import { phoneViewport, tabletViewport, waitForStill } from "./harness";
import { finger, tap } from "./touch";

const app = useAppUnderTest();

const top = (page: Page) => page.locator(".bx-navigator > *").last();

const menuItem = (action: string) =>
  `[data-testid="task_list_menu_button_item_TaskListMenuActions.${action}"]`;

describe.each([phoneViewport, tabletViewport])(
  "the basket and the journal on the $name",
  (device) => {
    let page: Page;

    async function start(theme: "light" | "dark") {
      // Each test starts from an empty store.
      page = await app.open(await app.freshBrowser(), device);
      await waitForSettledRoute(page, "today");
      await callControl(page, "storeTheme", theme);
      await page.reload();
      await waitForSettledRoute(page, "today");
    }

    async function push(name: string) {
      await callControl(page, "push", name);
      await waitForSettledRoute(page, name);
    }

    async function reloadTo(name: string) {
      await page.reload();
      await waitForSettledRoute(page, "today");
      await push(name);
    }

    const shoot = (name: string) =>
      page.screenshot({ path: `${app.screens}side_lists_${name}_${device.name}.png` });

    /** Swipes the row open from its middle, to the right (`dx` > 0) or the left. */
    async function swipeOpen(id: string, dx: number) {
      const box = await top(page).getByTestId(`swipe_${id}`).boundingBox();
      if (box === null) throw new Error(`no row ${id}`);
      const f = await finger(page);
      const y = box.y + box.height / 2;
      const x = dx > 0 ? box.x + 60 : box.x + box.width - 60;
      await f.down(x, y);
      await f.moveTo(x + dx, y, 14);
      await f.hold(120);
      await f.up();
      await waitForStill(page);
    }

    test.each(["light", "dark"] as const)(
      "the basket (%s): deleted tasks and a project by month, one restored, the rest emptied",
      async (theme) => {
        await start(theme);
        const suffix = `${theme}`;
        const project = await callControl(page, "addProject", `Garden ${suffix}`);
        const seeds = await callControl(page, "addTaskInProject", `Buy seeds ${suffix}`, project);
        const letter = await callControl(page, "addTask", `Old letter ${suffix}`);
        const lamp = await callControl(page, "addTask", `Broken lamp ${suffix}`);
        await callControl(page, "markAsDeleted", [letter, lamp], [project]);
        await push("basket");
        expect(await top(page).getByTestId("page_title").textContent()).toBe("Trash");
        const group = top(page).getByTestId("basket_group").first();
        await group.waitFor();
        const month = await controls(page, () =>
          new Intl.DateTimeFormat("en", { month: "long", year: "numeric" }).format(new Date()),
        );
        expect(await group.getByTestId("section_title").textContent()).toBe(month);
        for (const id of [letter, lamp, project])
          await top(page).getByTestId(`swipe_${id}`).waitFor();
        // The project's task goes with it and comes back with it.
        expect(await top(page).getByTestId(`swipe_${seeds}`).count()).toBe(0);
        await shoot(`basket_${theme}`);

        await swipeOpen(letter, 200);
        await top(page).getByTestId(`swipe_${letter}`).waitFor({ state: "detached" });
        await tap(page, '[data-testid="task_list_menu_button"]');
        await tap(page, menuItem("Clear"));
        await top(page).getByTestId("empty_task_page_placeholder").waitFor();
        expect(await top(page).getByTestId("task_list_menu_button").count()).toBe(0);
        await shoot(`basket_empty_${theme}`);

        await reloadTo("basket");
        await top(page).getByTestId("empty_task_page_placeholder").waitFor();
        const tasks = await controls(page, (c) => c.storedTasks());
        expect(tasks.find((t) => t.id === letter)).toMatchObject({ deleted: false });
        expect(tasks.filter((t) => t.id === lamp || t.id === seeds)).toEqual([]);
        const projects = await controls(page, (c) => c.storedProjects());
        expect(projects.filter((p) => p.id === project)).toEqual([]);
      },
    );

    test.each(["light", "dark"] as const)(
      "the journal (%s): completed tasks archived from the menu, a month folded, one restored by its check box",
      async (theme) => {
        await start(theme);
        const rent = await callControl(page, "addTask", `Pay rent ${theme}`);
        const mum = await callControl(page, "addTask", `Call mum ${theme}`);
        await callControl(page, "checkTasks", [rent, mum]);
        await push("journal");
        expect(await top(page).getByTestId("page_title").textContent()).toBe("Archive");
        await tap(page, '[data-testid="task_list_menu_button"]');
        expect(await page.getByTestId("task_list_menu_button_menu").textContent()).toContain(
          "Archive completed",
        );
        await tap(page, menuItem("Archive"));
        // A month starts folded; a tap opens it, and its counter keeps the number of its tasks.
        const group = top(page).getByTestId("journal_group").first();
        await group.waitFor();
        const count = Number(await group.getByTestId("section_counter").textContent());
        expect(count).toBeGreaterThanOrEqual(2);
        await tap(page, '[data-testid="journal_group"]');
        await top(page).getByTestId(`task_card_${rent}`).waitFor();
        await top(page).getByTestId(`task_card_${mum}`).waitFor();
        expect(Number(await group.getByTestId("section_counter").textContent())).toBe(count);
        await shoot(`journal_tasks_${theme}`);

        await tap(page, `[data-testid="task_card_${rent}"] [data-testid="task_checkbox_area"]`);
        await top(page).getByTestId(`task_card_${rent}`).waitFor({ state: "detached" });
        await tap(page, '[data-testid="tab_1"]');
        await top(page).getByTestId("empty_task_page_placeholder").waitFor();
        // The menu without actions collapses.
        await expect
          .poll(async () => (await top(page).getByTestId("task_list_menu").boundingBox())?.width)
          .toBe(0);
        await shoot(`journal_projects_empty_${theme}`);

        await reloadTo("journal");
        await top(page).getByTestId("journal_group").waitFor();
        await waitForStill(page);
        // The month's open state is kept; a folded one is opened.
        if ((await top(page).getByTestId(`task_card_${mum}`).count()) === 0) {
          await tap(page, '[data-testid="journal_group"]');
        }
        await top(page).getByTestId(`task_card_${mum}`).waitFor();
        const tasks = await controls(page, (c) => c.storedTasks());
        expect(tasks.find((t) => t.id === rent)).toMatchObject({
          archived: false,
          checked: "EMPTY",
        });
        expect(tasks.find((t) => t.id === mum)).toMatchObject({
          archived: true,
          checked: "CHECKED",
        });
      },
    );
  },
);

describe.each([phoneViewport, tabletViewport])("search on the $name", (device) => {
  let page: Page;
  const shoot = (name: string) =>
    page.screenshot({ path: `${app.screens}side_lists_${name}_${device.name}.png` });
  const field = () => top(page).getByTestId("search_page_field").locator("input");
  const body = (tab: number) => top(page).getByTestId(`search_body_${tab}`);

  async function search(text: string) {
    await field().fill(text);
  }

  test.each(["light", "dark"] as const)(
    "search (%s): tasks, projects and sections; an encrypted note is not searched; long and pattern-like texts",
    async (theme) => {
      page = await app.open(await app.freshBrowser(), device);
      await waitForSettledRoute(page, "today");
      await callControl(page, "storeTheme", theme);
      const milk = await callControl(page, "addTaskWithNote", "Buy oat milk", "at the corner shop");
      const secret = await callControl(
        page,
        "addEncryptedTask",
        "Secret plan",
        "milk formula",
        "pw",
      );
      const pattern = await callControl(page, "addTask", "Price a+b (x) [draft]");
      const farm = await callControl(page, "addProject", "Milk farm");
      await callControl(page, "addSection", "Milking shed", farm);
      await page.reload();
      await waitForSettledRoute(page, "today");
      await controls(page, (c) =>
        c.pushWithArguments("search", "SearchPageArguments", { autofocus: "true" }),
      );
      await waitForSettledRoute(page, "search");
      await body(0).getByTestId("empty_search_page_placeholder").waitFor();
      expect(await body(0).textContent()).toContain("To begin your search");
      await expect.poll(() => field().evaluate((e) => e === document.activeElement)).toBe(true);

      // Capitals and spaces around the word find it in lower case; the encrypted note does not.
      await search("  MILK ");
      await top(page).getByTestId(`task_card_${milk}`).waitFor();
      expect(await top(page).getByTestId(`task_card_${secret}`).count()).toBe(0);
      for (const tab of [0, 1, 2]) {
        await expect
          .poll(() => top(page).getByTestId(`search_tab_${tab}`).getAttribute("data-found"))
          .toBe("true");
      }
      expect(await top(page).getByTestId("search_tab_3").getAttribute("data-found")).toBe("false");
      await shoot(`search_tasks_${theme}`);
      await tap(page, '[data-testid="tab_2"]');
      await body(2).getByTestId("search_section_title").waitFor();
      expect(await body(2).getByTestId("search_section_title").textContent()).toBe("Milking shed");
      await shoot(`search_sections_${theme}`);
      await tap(page, '[data-testid="tab_1"]');
      await body(1).getByText("Milk farm").waitFor();
      await tap(page, '[data-testid="tab_0"]');

      // Saves while the search is open: a new task is found, a deleted one leaves the result.
      const fresh = await callControl(page, "addTask", "Fresh milk");
      await top(page).getByTestId(`task_card_${fresh}`).waitFor();
      await top(page).getByTestId(`task_card_${milk}`).waitFor();
      await callControl(page, "deleteTasks", [fresh]);
      await expect.poll(() => top(page).getByTestId(`task_card_${fresh}`).count()).toBe(0);
      expect(await top(page).getByTestId(`task_card_${milk}`).count()).toBe(1);

      // The encrypted task is still found by its title.
      await search("secret");
      await top(page).getByTestId(`task_card_${secret}`).waitFor();

      // Pattern characters are plain text.
      await search("a+b (x) [");
      await top(page).getByTestId(`task_card_${pattern}`).waitFor();
      await search(".*");
      await body(0).getByTestId("empty_search_page_placeholder").waitFor();
      expect(await body(0).textContent()).toContain("Nothing found");

      // A text of 10,000 characters finds nothing and keeps the screen working.
      await search("m".repeat(10_000));
      await expect.poll(() => body(0).textContent()).toContain("Nothing found");
      await search("");
      await expect.poll(() => body(0).textContent()).toContain("To begin your search");
      await shoot(`search_start_${theme}`);
      const stored = await controls(page, (c) => c.storedTasks());
      expect(stored.map((t) => t.id).sort()).toEqual([milk, secret, pattern, fresh].sort());
    },
  );
});

describe.each([phoneViewport, tabletViewport])("the tags on the $name", (device) => {
  let page: Page;
  const shoot = (name: string) =>
    page.screenshot({ path: `${app.screens}side_lists_${name}_${device.name}.png` });
  const tags = () => controls(page, (c) => c.storedTags());
  const card = (title: string) =>
    top(page)
      .locator('[data-testid="tag_card"]')
      .filter({ has: page.getByTestId("tag_title").getByText(title, { exact: true }) });

  async function newTag(title: string, swatch?: number) {
    await tap(page, '[data-testid="add_tag_button"]');
    await waitForSettledRoute(page, "edit/tag");
    await top(page).getByTestId("edit_tag_title").fill(title);
    if (swatch !== undefined) {
      await top(page).locator('[data-testid^="color_"][role="radio"]').nth(swatch).click();
    }
  }

  async function leaveEditor() {
    await tap(page, '[data-testid="edit_tag_leading"]');
    await waitForSettledRoute(page, "tags");
  }

  test.each(["light", "dark"] as const)(
    "tags (%s): created with a colour, a taken title, renamed, nested, deleted, and the tasks of a tag",
    async (theme) => {
      page = await app.open(await app.freshBrowser(), device);
      await waitForSettledRoute(page, "today");
      await callControl(page, "storeTheme", theme);
      await page.reload();
      await waitForSettledRoute(page, "today");
      await callControl(page, "push", "tags");
      await waitForSettledRoute(page, "tags");
      expect(await top(page).getByTestId("page_title").textContent()).toBe("Tags");
      await top(page).getByTestId("empty_tag_page_placeholder").waitFor();

      await newTag("Home", 2);
      expect(await top(page).getByTestId("edit_tag_title_taken").count()).toBe(0);
      await shoot(`tag_editor_${theme}`);
      await leaveEditor();
      await card("Home").waitFor();
      await newTag("Work");
      await leaveEditor();
      await card("Work").waitFor();
      // A title another tag has (whatever the case) is announced and stored with a number.
      await newTag("home");
      expect(await top(page).getByTestId("edit_tag_title_taken").textContent()).toBe(
        "A tag with this name exists: this one will be saved as “home (1)”",
      );
      await leaveEditor();
      await card("home (1)").waitFor();
      const stored = await tags();
      expect(stored.find((t) => t.title === "Home")?.color).toMatch(/^#[0-9a-f]{6}$/);
      expect(stored.find((t) => t.title === "Work")?.color).toBeNull();
      await shoot(`tags_tree_${theme}`);

      // Renamed through the search: a long press offers the editor.
      await top(page).getByTestId("tag_search_input").locator("input").fill("wor");
      await card("Work").waitFor();
      await card("Work").dispatchEvent("contextmenu");
      await tap(page, '[data-testid="tag_edit"]');
      await waitForSettledRoute(page, "edit/tag");
      await top(page).getByTestId("edit_tag_title").fill("Office");
      await leaveEditor();
      await expect
        .poll(async () => (await tags()).map((t) => t.title).sort())
        .toEqual(["Home", "Office", "home (1)"]);
      await tap(page, '[data-testid="tags_close"]');
      await card("Office").waitFor();

      // Dragged to the right under another tag, a tag nests in it.
      const homeBox = await card("Home").boundingBox();
      const officeBox = await card("Office").boundingBox();
      if (homeBox === null || officeBox === null) throw new Error("the tags are not on screen");
      const f = await finger(page);
      await f.down(officeBox.x + officeBox.width / 2, officeBox.y + officeBox.height / 2);
      await f.hold(700);
      await f.moveTo(homeBox.x + homeBox.width / 2 + 56, homeBox.y + homeBox.height + 4, 16);
      await f.hold(300);
      await f.up();
      const homeId = (await tags()).find((t) => t.title === "Home")?.id;
      await expect
        .poll(async () => (await tags()).find((t) => t.title === "Office")?.parent)
        .toBe(homeId);

      // Several selected and deleted.
      await tap(page, '[data-testid="tags_menu"]');
      await tap(page, '[data-testid="tags_menu_item_multiselectMode"]');
      await top(page).getByTestId("tags_toolbar").waitFor();
      await card("home (1)").click();
      await shoot(`tags_selected_${theme}`);
      await tap(page, '[data-testid="tags_toolbar"] [data-testid="action_TRASH"]');
      await expect
        .poll(async () => (await tags()).map((t) => t.title).sort())
        .toEqual(["Home", "Office"]);

      // The tasks of a tag, and its smart filter.
      const home = (await tags()).find((t) => t.title === "Home")?.id ?? "";
      const task = await callControl(page, "addTaskWithTags", "Fix the fence", [home]);
      await card("Home").click();
      await waitForSettledRoute(page, "tasksForTag");
      expect(await top(page).getByTestId("page_title").textContent()).toBe("Tasks with tag Home");
      await top(page).getByTestId(`task_card_${task}`).waitFor();
      await shoot(`tasks_for_tag_${theme}`);
      await tap(page, '[data-testid="tasks_for_tag_filter"]');
      await waitForSettledRoute(page, "smart-filter");

      await page.reload();
      await waitForSettledRoute(page, "today");
      expect((await tags()).map((t) => t.title).sort()).toEqual(["Home", "Office"]);
    },
  );
});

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
      await page.reload();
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
      expect(await chips.evaluateAll((all) => all.map((c) => getComputedStyle(c).color))).toEqual(
        Array(2).fill(theme === "dark" ? "rgb(204, 204, 204)" : "rgb(102, 102, 102)"),
      );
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

      await page.reload();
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

describe.each([phoneViewport, tabletViewport])("the old side menu on the $name", (device) => {
  let page: Page;
  const shoot = (name: string) =>
    page.screenshot({ path: `${app.screens}side_lists_${name}_${device.name}.png` });

  test.each(["light", "dark"] as const)(
    "the old side menu (%s): switched on it slides out from the menu button and opens a list; switched off the new menu is back",
    async (theme) => {
      page = await app.open(await app.freshBrowser(), device);
      await waitForSettledRoute(page, "today");
      await callControl(page, "storeTheme", theme);
      await callControl(page, "storeUseDeprecatedMenu", true);
      await page.reload();
      await waitForSettledRoute(page, "today");
      // The phone's bottom bar offers no menu button.
      expect(await top(page).locator('[aria-label="MENU"]').count()).toBe(0);
      // The app bar's menu button slides it out.
      await tap(page, '[data-testid="app_bar_menu_button"]');
      const drawer = top(page).getByTestId("page_drawer");
      await expect.poll(() => drawer.getAttribute("data-open")).toBe("true");
      await drawer.getByTestId("deprecated_drawer").waitFor();
      expect(await drawer.getByTestId("drawer_settings").count()).toBe(1);
      expect(
        await drawer.locator('input[type="search"], [data-testid="drawer_search_field"]').count(),
      ).toBe(0);
      await waitForStill(page);
      await shoot(`old_menu_${theme}`);
      await drawer.getByTestId("drawer_basket").click();
      await waitForSettledRoute(page, "basket");

      await callControl(page, "storeUseDeprecatedMenu", false);
      await page.reload();
      await waitForSettledRoute(page, "today");
      expect(await top(page).getByTestId("deprecated_drawer").count()).toBe(0);
      if (device.name === "phone") {
        await top(page).locator('[aria-label="MENU"]').waitFor();
      } else {
        await page.getByTestId("side_menu").waitFor();
      }
    },
  );
});
