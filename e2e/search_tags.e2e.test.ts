// Search and the tags of the built application in touch Chromium, at a phone and a tablet
// viewport, on the real store.
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import {
  callControl,
  controls,
  useAppUnderTest,
  waitForSettledRoute,
  reloadWhenWritten,
} from "./app_under_test";
import { phoneViewport, tabletViewport } from "./harness";
import { finger, tap } from "./touch";
import { answerQuestion } from "./question_steps";

const app = useAppUnderTest();

/**
 * The last child of the navigator is taken as the page on top. Lookups start from it so that a
 * page lying underneath with the same test ids is not matched too.
 */
const top = (page: Page) => page.locator(".bx-navigator > *").last();

describe.each([phoneViewport, tabletViewport])("search on the $name", (device) => {
  // Set at the start of each test; the helpers below read it when they are called, so none may run
  // before that.
  let page: Page;
  const shoot = (name: string) =>
    page.screenshot({ path: `${app.screens}side_lists_${name}_${device.name}.png` });
  const field = () => top(page).getByTestId("search_page_field").locator("input");
  // Tab 0 holds the tasks, 1 the projects and 2 the sections.
  const body = (tab: number) => top(page).getByTestId(`search_body_${tab}`);

  // Replaces the whole text of the field and does not wait for the result; the caller waits for a
  // card or a placeholder.
  async function search(text: string) {
    await field().fill(text);
  }

  test.each(["light", "dark"] as const)(
    "search (%s): tasks, projects and sections; an encrypted note is not searched; long and pattern-like texts",
    async (theme) => {
      // A fresh browser for each theme, so the exact list of stored tasks at the end holds nothing
      // from another run.
      page = await app.open(await app.freshBrowser(), device);
      await waitForSettledRoute(page, "today");
      await callControl(page, "storeTheme", theme);
      const milk = await callControl(page, "addTaskWithNote", "Buy oat milk", "at the corner shop");
      // Only the note has "milk" in it, not the title, so this task turning up for that word would
      // mean the encrypted note was searched.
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
      await reloadWhenWritten(page);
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
      // Waited for first: once this card is drawn the search has answered, and the count of 0 for
      // the encrypted task means something.
      await top(page).getByTestId(`task_card_${milk}`).waitFor();
      expect(await top(page).getByTestId(`task_card_${secret}`).count()).toBe(0);
      for (const tab of [0, 1, 2]) {
        await expect
          .poll(() => top(page).getByTestId(`search_tab_${tab}`).getAttribute("data-found"))
          .toBe("true");
      }
      // None of the data added above gives the fourth tab a match, so its mark stays false while
      // the other three turn true.
      expect(await top(page).getByTestId("search_tab_3").getAttribute("data-found")).toBe("false");
      await shoot(`search_tasks_${theme}`);
      await tap(page, '[data-testid="tab_2"]');
      await body(2).getByTestId("search_section_title").waitFor();
      expect(await body(2).getByTestId("search_section_title").textContent()).toBe("Milking shed");
      await shoot(`search_sections_${theme}`);
      await tap(page, '[data-testid="tab_1"]');
      await body(1).getByText("Milk farm").waitFor();
      // The checks that follow look for task cards, which are on the first tab.
      await tap(page, '[data-testid="tab_0"]');

      // Saves while the search is open: a new task is found, a deleted one leaves the result.
      const fresh = await callControl(page, "addTask", "Fresh milk");
      // The field still holds the earlier text; the open result has to take in the new task
      // without another search.
      await top(page).getByTestId(`task_card_${fresh}`).waitFor();
      await top(page).getByTestId(`task_card_${milk}`).waitFor();
      await callControl(page, "deleteTasks", [fresh]);
      await expect.poll(() => top(page).getByTestId(`task_card_${fresh}`).count()).toBe(0);
      expect(await top(page).getByTestId(`task_card_${milk}`).count()).toBe(1);

      // The encrypted task is still found by its title.
      await search("secret");
      // The same task that was absent for "milk": its title is searched although its note is not.
      await top(page).getByTestId(`task_card_${secret}`).waitFor();

      // Pattern characters are plain text.
      await search("a+b (x) [");
      await top(page).getByTestId(`task_card_${pattern}`).waitFor();
      // As a pattern this would match every title; as plain text it is in none of them.
      await search(".*");
      await body(0).getByTestId("empty_search_page_placeholder").waitFor();
      // The same placeholder serves an empty field and a search without a match, so its text is
      // what tells the two apart.
      expect(await body(0).textContent()).toContain("Nothing found");

      // A text of 10,000 characters finds nothing and keeps the screen working.
      await search("m".repeat(10_000));
      await expect.poll(() => body(0).textContent()).toContain("Nothing found");
      await search("");
      await expect.poll(() => body(0).textContent()).toContain("To begin your search");
      await shoot(`search_start_${theme}`);
      const stored = await controls(page, (c) => c.storedTasks());
      // The deleted task is still expected in the store: deleting took it out of the result, not
      // out of the stored tasks. Both sides are sorted because the order does not matter here.
      expect(stored.map((t) => t.id).sort()).toEqual([milk, secret, pattern, fresh].sort());
    },
  );
});

describe.each([phoneViewport, tabletViewport])("the tags on the $name", (device) => {
  let page: Page;
  const shoot = (name: string) =>
    page.screenshot({ path: `${app.screens}side_lists_${name}_${device.name}.png` });
  const tags = () => controls(page, (c) => c.storedTags());
  // The exact match matters: a plain text lookup ignores case and accepts a part, so "Home" would
  // also find the card of "home (1)".
  const card = (title: string) =>
    top(page)
      .locator('[data-testid="tag_card"]')
      .filter({ has: page.getByTestId("tag_title").getByText(title, { exact: true }) });

  // Must start on the tags page and leaves the editor open, so a test can look at it before
  // calling leaveEditor. The swatch counts from zero; without one the tag is stored with no
  // colour.
  async function newTag(title: string, swatch?: number) {
    await tap(page, '[data-testid="add_tag_button"]');
    await waitForSettledRoute(page, "edit/tag");
    await top(page).getByTestId("edit_tag_title").fill(title);
    if (swatch !== undefined) {
      await top(page).locator('[data-testid^="color_"][role="radio"]').nth(swatch).click();
    }
  }

  // No separate save step is needed: the tag's card is there once the editor has been left through
  // its leading button.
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
      await reloadWhenWritten(page);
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
      // Swatch 2 was picked for Home, so a lower-case hex colour is stored, while Work, made
      // without a swatch, has null.
      expect(stored.find((t) => t.title === "Home")?.color).toMatch(/^#[0-9a-f]{6}$/);
      expect(stored.find((t) => t.title === "Work")?.color).toBeNull();
      await shoot(`tags_tree_${theme}`);

      // Renamed through the search: a long press offers the editor.
      await top(page).getByTestId("tag_search_input").locator("input").fill("wor");
      await card("Work").waitFor();
      // The contextmenu event stands for the long press, which saves holding a finger on the card.
      await card("Work").dispatchEvent("contextmenu");
      await tap(page, '[data-testid="tag_edit"]');
      await waitForSettledRoute(page, "edit/tag");
      await top(page).getByTestId("edit_tag_title").fill("Office");
      await leaveEditor();
      // The default sort goes by character code, so capitals come before small letters and "home
      // (1)" is last.
      await expect
        .poll(async () => (await tags()).map((t) => t.title).sort())
        .toEqual(["Home", "Office", "home (1)"]);
      // "Office" does not contain "wor", so the search has to be closed before the renamed card
      // can be waited for.
      await tap(page, '[data-testid="tags_close"]');
      await card("Office").waitFor();

      // Dragged to the right under another tag, a tag nests in it.
      const homeBox = await card("Home").boundingBox();
      const officeBox = await card("Office").boundingBox();
      if (homeBox === null || officeBox === null) throw new Error("the tags are not on screen");
      const f = await finger(page);
      // The finger rests on the card first, so that the move is taken as a drag and not as a
      // scroll.
      await f.down(officeBox.x + officeBox.width / 2, officeBox.y + officeBox.height / 2);
      await f.hold(700);
      // The drop point is 56 pixels right of Home's centre and 4 below its lower edge. With Home
      // at x 16, y 100, 300 wide and 60 high, that is (222, 164). The shift to the right is what
      // asks for nesting rather than a place beside it.
      await f.moveTo(homeBox.x + homeBox.width / 2 + 56, homeBox.y + homeBox.height + 4, 16);
      await f.hold(300);
      await f.up();
      const homeId = (await tags()).find((t) => t.title === "Home")?.id;
      await expect
        .poll(async () => (await tags()).find((t) => t.title === "Office")?.parent)
        .toBe(homeId);

      // Several selected and deleted, once the question is answered.
      await tap(page, '[data-testid="tags_menu"]');
      await tap(page, '[data-testid="tags_menu_item_multiselectMode"]');
      await top(page).getByTestId("tags_toolbar").waitFor();
      // In the selection mode a click marks the card; outside it, as further down, the same click
      // opens the tag's tasks.
      await card("home (1)").click();
      await shoot(`tags_selected_${theme}`);
      await tap(page, '[data-testid="tags_toolbar"] [data-testid="action_TRASH"]');
      // Nothing is deleted until the question is answered, so the stored tags are polled only
      // after this.
      await answerQuestion(page, true);
      await expect
        .poll(async () => (await tags()).map((t) => t.title).sort())
        .toEqual(["Home", "Office"]);

      // The tasks of a tag, and its smart filter.
      const home = (await tags()).find((t) => t.title === "Home")?.id ?? "";
      // The task is tied to the tag by its id, not by its title.
      const task = await callControl(page, "addTaskWithTags", "Fix the fence", [home]);
      await card("Home").click();
      await waitForSettledRoute(page, "tasksForTag");
      expect(await top(page).getByTestId("page_title").textContent()).toBe("Tasks with tag Home");
      await top(page).getByTestId(`task_card_${task}`).waitFor();
      await shoot(`tasks_for_tag_${theme}`);
      await tap(page, '[data-testid="tasks_for_tag_filter"]');
      await waitForSettledRoute(page, "smart-filter");

      await reloadWhenWritten(page);
      await waitForSettledRoute(page, "today");
      // Read after a reload, so the rename and the deletion are shown to have reached the lasting
      // store and not just the running page.
      expect((await tags()).map((t) => t.title).sort()).toEqual(["Home", "Office"]);
    },
  );
});
