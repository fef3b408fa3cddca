// The tags page of the build users get, by touch, as a fresh install meets it at a phone and a
// tablet in the default theme: tags added from the search input, several selected and deleted
// (after a question, as every deletion of tags), and a tag renamed in the tag editor reached from a
// long press on its search result or its row.
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { lookupAppLocalization } from "../l10n/lookup";
import { useAppUnderTest, waitForRoute } from "./app_under_test";
import { top } from "./editor_steps";
import { phoneViewport, tabletViewport, waitForStill, type DeviceViewport } from "./harness";
import { hold, tap } from "./touch";
import { answerQuestion } from "./question_steps";

const app = useAppUnderTest({ builds: { plain: false } });
const texts = lookupAppLocalization({ languageCode: "en" });

/** The tablet the walk used, held upright. */
const tablet: DeviceViewport = { ...tabletViewport, width: 820, height: 1180 };

/** On the route, with its slide in over (the empty pages' logos turn for ever). */
async function arrive(page: Page, to: string): Promise<void> {
  await waitForRoute(page, to);
  await waitForStill(page);
}

async function passOnboarding(page: Page): Promise<void> {
  await page.goto(app.url());
  await waitForRoute(page, "onboarding");
  await tap(page, page.getByTestId("onboarding_continue_without_account"));
  await waitForRoute(page, "today");
  await waitForStill(page);
}

/** The tags page through the menu: beside the list on a tablet, from the bottom bar on a phone. */
async function openTags(page: Page): Promise<void> {
  const entry = page.locator('[data-testid="drawer_tags"]:visible');
  if ((await entry.count()) === 0) await tap(page, top(page).getByTestId("app_leading_button"));
  await tap(page, entry.first());
  await arrive(page, "tags");
}

const card = (page: Page, title: string) =>
  top(page)
    .locator('[data-testid="tag_card"]')
    .filter({ has: page.getByTestId("tag_title").getByText(title, { exact: true }) });

const titles = (page: Page) =>
  top(page).locator('[data-testid="tag_card"] [data-testid="tag_title"]').allTextContents();

const searchField = (page: Page) => top(page).getByTestId("tag_search_input").locator("input");

/** Typed into the search input and added by its button. */
async function addTag(page: Page, title: string): Promise<void> {
  await tap(page, searchField(page));
  await page.keyboard.type(title);
  await tap(page, '[data-testid="tag_search_add"]');
  await expect.poll(() => searchField(page).inputValue()).toBe("");
}

describe.each([phoneViewport, tablet])("the tags page on the $name", (device) => {
  test("two tags tapped in selection mode are marked, counted and deleted together", async () => {
    const page = await app.newPage(await app.freshBrowser(), device);
    await passOnboarding(page);
    await openTags(page);
    for (const title of ["Work", "Home", "Errands"]) await addTag(page, title);
    await tap(page, '[data-testid="tags_close"]');
    await expect
      .poll(() => titles(page).then((t) => [...t].sort()))
      .toEqual(["Errands", "Home", "Work"]);

    await tap(page, '[data-testid="tags_menu"]');
    await tap(page, '[data-testid="tags_menu_item_multiselectMode"]');
    await top(page).getByTestId("tags_toolbar").waitFor();
    await tap(page, card(page, "Work"));
    await tap(page, card(page, "Home"));
    const radio = (title: string) =>
      card(page, title).getByTestId("tag_radio").getAttribute("data-on");
    await expect.poll(() => radio("Work")).toBe("true");
    expect(await radio("Home")).toBe("true");
    expect(await radio("Errands")).toBe("false");
    expect(await top(page).getByTestId("action_panel_count").textContent()).toBe("2");
    await waitForStill(page);
    await page.screenshot({ path: `${app.screens}tags_selection_${device.name}_space.png` });

    // Deleting asks first: a cancel keeps the tags and the selection, a yes deletes them.
    await tap(page, '[data-testid="tags_toolbar"] [data-testid="action_TRASH"]');
    expect(await answerQuestion(page, false)).toContain(texts.tagsRemoveConfirm);
    expect(await radio("Work")).toBe("true");
    expect(await titles(page).then((t) => t.length)).toBe(3);
    await tap(page, '[data-testid="tags_toolbar"] [data-testid="action_TRASH"]');
    await answerQuestion(page, true);
    await expect.poll(() => titles(page)).toEqual(["Errands"]);
    expect(await top(page).getByTestId("tag_radio").count()).toBe(0);
  });

  test("deleting a tag from its row asks first: a cancel keeps it, a yes deletes it", async () => {
    const page = await app.newPage(await app.freshBrowser(), device);
    await passOnboarding(page);
    await openTags(page);
    for (const title of ["Errands", "Home"]) await addTag(page, title);
    await tap(page, '[data-testid="tags_close"]');
    const row = card(page, "Errands");
    await hold(page, row);
    const remove = row.getByTestId("tag_delete").first();
    await tap(page, remove);
    const dialog = page.getByTestId("confirmation_dialog");
    await dialog.waitFor();
    await waitForStill(page);
    await page.screenshot({ path: `${app.screens}tags_delete_question_${device.name}_space.png` });
    expect(await answerQuestion(page, false)).toContain(texts.tagRemoveConfirm);
    expect([...(await titles(page))].sort()).toEqual(["Errands", "Home"]);
    await tap(page, remove);
    await answerQuestion(page, true);
    await expect.poll(() => titles(page)).toEqual(["Home"]);
  });

  // The same edit control on a search result and on a row of the plain tag tree, where a long
  // press that does not move is no drag.
  test.each([
    ["a search result", true],
    ["a row of the plain list", false],
  ])("a long press on %s offers the editor, where the tag is renamed", async (_, searching) => {
    const page = await app.newPage(await app.freshBrowser(), device);
    await passOnboarding(page);
    await openTags(page);
    await addTag(page, "Errands");
    if (searching) {
      await tap(page, searchField(page));
      await page.keyboard.type("err");
    } else {
      await tap(page, '[data-testid="tags_close"]');
      await top(page).getByTestId("reorderable_tag_list").waitFor();
    }
    const row = card(page, "Errands");
    await hold(page, row);
    await row.getByTestId("tag_edit").waitFor();
    // The press only showed the row's buttons: the page is still the tags page.
    await waitForStill(page);
    expect(await page.getByTestId("home_page").getAttribute("data-current-route")).toBe("tags");

    await tap(page, row.getByTestId("tag_edit"));
    await arrive(page, "edit/tag");
    const title = top(page).getByTestId("edit_tag_title");
    expect(await title.inputValue()).toBe("Errands");
    await title.fill("Chores");
    // The first leaving by the button with a change teaches the swipe and stays; the next saves.
    await tap(page, top(page).getByTestId("edit_tag_leading"));
    await top(page).getByTestId("edit_tag_tutorial").waitFor();
    await tap(page, top(page).getByTestId("edit_tag_tutorial"));
    await top(page).getByTestId("edit_tag_tutorial").waitFor({ state: "detached" });
    await tap(page, top(page).getByTestId("edit_tag_leading"));
    await arrive(page, "tags");
    if (searching) await tap(page, '[data-testid="tags_close"]');
    await expect.poll(() => titles(page)).toEqual(["Chores"]);
  });
});
