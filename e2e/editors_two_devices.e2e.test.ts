// Two devices of one account in the build users get, against the stand-in, by touch at a phone and
// a tablet: each editor other than the task's (habit, tag, project, project note sheet) stays open
// on the first device with something typed while the second changes another field of the same
// record. The open editor shows the other device's change as it arrives and its save keeps it.
// Then, with the editor open again and more typed, the second device removes the record: the first
// is told so, still shows what was typed, and leaving brings nothing back.
import type { Locator, Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { lookupAppLocalization } from "../l10n/lookup";
import { useAppUnderTest, waitForRoute } from "./app_under_test";
import { settle, top } from "./editor_steps";
import { throughMenu } from "./first_session_steps";
import { phoneViewport, tabletViewport, waitForStill, type DeviceViewport } from "./harness";
import { finger, tap } from "./touch";
import { answerQuestion } from "./question_steps";
import { eventually, signedInPair, syncFromNow } from "./two_devices_steps";

const app = useAppUnderTest({
  builds: { plain: false },
  standIn: true,
  now: new Date(2031, 4, 6, 9, 0, 0),
});
const texts = lookupAppLocalization({ languageCode: "en" });

/** Typed at the end of a field, after a finger's tap on it (a linked field shows links until then). */
async function typeInto(page: Page, frame: Locator, field: Locator, text: string): Promise<void> {
  const before = await field.inputValue();
  await tap(page, frame);
  await expect.poll(() => field.evaluate((el) => el === el.ownerDocument.activeElement)).toBe(true);
  await page.keyboard.press("ControlOrMeta+End");
  await page.keyboard.type(text);
  await expect.poll(() => field.inputValue()).toBe(`${before}${text}`);
}

/** The colour picker's chosen swatch, by its key. */
const chosenColor = (page: Page) =>
  top(page).locator('[role="radio"][aria-checked="true"]').first().getAttribute("data-testid");

/** Picks a swatch other than the chosen one; gives its key. */
async function pickAnotherColor(page: Page, skip = 0): Promise<string> {
  const swatch = top(page)
    .locator('[role="radio"][aria-checked="false"][data-testid^="color_#"]')
    .nth(skip);
  await swatch.scrollIntoViewIfNeeded();
  await settle(page);
  const key = (await swatch.getAttribute("data-testid")) ?? "";
  await tap(page, swatch);
  await expect.poll(() => chosenColor(page)).toBe(key);
  return key;
}

/** A finger held on the element until its row's buttons show, then lifted. */
async function hold(page: Page, target: Locator): Promise<void> {
  await target.waitFor();
  await waitForStill(page);
  const box = await target.boundingBox();
  if (box === null) throw new Error("not on screen");
  const f = await finger(page);
  await f.down(box.x + box.width / 3, box.y + box.height / 2);
  await f.hold(800);
  await f.up();
}

/** The menu beside the list on a tablet; on a phone its sheet, opened first. */
async function menuEntry(page: Page, testId: string): Promise<Locator> {
  const entry = page.locator(`[data-testid="${testId}"]:visible`);
  if ((await entry.count()) === 0) {
    await tap(page, top(page).getByTestId("app_leading_button").first());
    await entry.first().waitFor();
    await waitForStill(page);
  }
  return entry.first();
}

/** The project's row in the menu's list of projects, the list opened when it is closed. */
async function projectRow(page: Page, title: string): Promise<Locator> {
  const header = await menuEntry(page, "drawer_projects");
  const row = page
    .locator('[data-testid="drawer_project_list"] [data-testid^="project_card_"]:visible')
    .filter({ hasText: title });
  if ((await row.count()) === 0) {
    await tap(page, header);
    await row.first().waitFor();
  }
  await row.first().scrollIntoViewIfNeeded();
  await waitForStill(page);
  return row.first();
}

/** The rows of a project of that title in the menu's list, the menu opened on a phone. */
async function listedInMenu(page: Page, title: string): Promise<number> {
  await menuEntry(page, "drawer_projects");
  await waitForStill(page);
  return page
    .locator('[data-testid="drawer_project_list"] [data-testid^="project_card_"]:visible')
    .filter({ hasText: title })
    .count();
}

async function openProjectPage(page: Page, title: string): Promise<void> {
  await tap(page, await projectRow(page, title));
  await waitForRoute(page, "project");
  await top(page).getByTestId("project_title").filter({ hasText: title }).waitFor();
  await waitForStill(page);
}

/** The project editor from the project page's menu. */
async function openProjectEditor(page: Page): Promise<void> {
  await tap(page, top(page).getByTestId("task_list_menu_button"));
  await tap(page, '[data-testid="task_list_menu_button_item_TaskListMenuActions.Edit"]');
  await waitForRoute(page, "edit/project");
  await top(page).getByTestId("project_edit_title").waitFor();
  await settle(page);
}

const route = (page: Page) => page.getByTestId("home_page").getAttribute("data-current-route");

/**
 * Leaves the project editor by its button, back to the page it was opened from. On a device's first
 * leaving with changes the button teaches the swipe instead and stays; the next press saves and
 * leaves.
 */
async function leaveProjectEditor(page: Page): Promise<void> {
  const button = top(page).getByTestId("edit_project_leave");
  await tap(page, button);
  const away = () => expect.poll(() => route(page), { timeout: 30_000 }).not.toBe("edit/project");
  const left = away().then(
    () => true,
    () => false,
  );
  const taught = page
    .getByTestId("snack_bar_text")
    .filter({ hasText: texts.projectDetailsSwipeTooltip })
    .waitFor()
    .then(
      () => false,
      () => false,
    );
  if (!(await Promise.race([left, taught]))) {
    await settle(page);
    await tap(page, button);
    await away();
  }
  await waitForStill(page);
}

const shot = (page: Page, name: string, device: DeviceViewport) =>
  waitForStill(page).then(() =>
    page.screenshot({ path: `${app.screens}editors_two_devices_${name}_${device.name}.png` }),
  );

describe.each([phoneViewport, tabletViewport])("two devices on the $name", (device) => {
  test("the habit editor keeps the other device's colour and never brings back what it removed", async () => {
    const { a, b } = await signedInPair(app, device, `habit.${device.name}@example.org`);
    const habitsPage = (page: Page) => top(page).getByTestId("__habits__");
    const card = (page: Page, title: string) =>
      top(page).getByTestId("habit_card").filter({ hasText: title });
    const openHabit = async (page: Page, title: string) => {
      await tap(page, card(page, title).first());
      await waitForRoute(page, "habit/details");
      await settle(page);
      await tap(page, top(page).getByTestId("tab_1"));
      await top(page).getByTestId("habit_edit_tab").waitFor();
      await settle(page);
    };
    const leave = async (page: Page) => {
      await tap(page, top(page).locator('button[data-testid="app_leading_button"]'));
      await waitForRoute(page, "habits");
      await waitForStill(page);
    };
    const note = (page: Page) => top(page).getByTestId("habit_note");
    const title = (page: Page) => top(page).getByTestId("habit_title_field");

    await throughMenu(a, "drawer_habits", "habits");
    await tap(a, top(a).getByTestId("add_habit_button"));
    await waitForRoute(a, "habit/details");
    await settle(a);
    await a.keyboard.type("Read");
    await leave(a);
    await syncFromNow(a);
    await throughMenu(b, "drawer_habits", "habits");
    await habitsPage(b).waitFor();
    await eventually(() => card(b, "Read").count()).toBe(1);

    // The first device's editor, with a description typed and not saved.
    await openHabit(a, "Read");
    await typeInto(a, top(a).getByTestId("habit_note_rich"), note(a), "20 pages");
    const colorBefore = await chosenColor(a);

    // The second device chooses another colour and leaves, which saves it.
    await openHabit(b, "Read");
    const color = await pickAnotherColor(b);
    expect(color).not.toBe(colorBefore);
    await leave(b);
    await syncFromNow(b);

    // The open editor shows the colour, and keeps the description typed in it.
    await eventually(() => chosenColor(a)).toBe(color);
    expect(await note(a).inputValue()).toBe("20 pages");
    await shot(a, "habit_synced", device);
    await leave(a);
    await syncFromNow(a);

    // The second device gets the description; its colour holds.
    await eventually(async () => {
      await syncFromNow(b);
      await openHabit(b, "Read");
      const shown = [await note(b).inputValue(), await chosenColor(b)];
      await leave(b);
      return shown;
    }).toEqual(["20 pages", color]);

    // The first device opens it again and types; the second removes the habit meanwhile.
    await openHabit(a, "Read");
    await typeInto(a, top(a).getByTestId("habit_title_field_rich"), title(a), " more");
    await openHabit(b, "Read");
    await tap(b, top(b).getByTestId("habit_remove_row"));
    expect(await answerQuestion(b, true)).toContain(texts.habitsRemoveConfirm);
    await waitForRoute(b, "habits");
    await syncFromNow(b);

    // The first is told, and still shows what was typed.
    const notice = top(a).getByTestId("habit_removed");
    await notice.waitFor({ timeout: 60_000 });
    expect(await notice.textContent()).toContain(texts.theHabitBeingEditedHasBeenDeleted);
    expect(await top(a).getByTestId("habit_removed_title").textContent()).toBe(
      texts.theHabitHasBeenDeleted,
    );
    expect(await top(a).getByTestId("habit_removed_kept").textContent()).toContain("Read more");
    await shot(a, "habit_removed", device);

    // Leaving brings nothing back, on either device, after a sync of each.
    await tap(a, top(a).getByTestId("habit_removed_back"));
    await waitForRoute(a, "habits");
    await syncFromNow(a);
    expect(await card(a, "Read").count()).toBe(0);
    await syncFromNow(b);
    expect(await card(b, "Read").count()).toBe(0);
  }, 300_000);

  test("the tag editor keeps the other device's colour and never brings back what it deleted", async () => {
    const { a, b } = await signedInPair(app, device, `tag.${device.name}@example.org`);
    const row = (page: Page, title: string) =>
      top(page)
        .locator('[data-testid="tag_card"]')
        .filter({ has: page.getByTestId("tag_title").getByText(title, { exact: true }) });
    const openEditor = async (page: Page, title: string) => {
      await hold(page, row(page, title));
      await tap(page, row(page, title).getByTestId("tag_edit").first());
      await waitForRoute(page, "edit/tag");
      await settle(page);
    };
    const titleField = (page: Page) => top(page).getByTestId("edit_tag_title");
    // The first leaving with a change on a device teaches the swipe and stays; the next saves.
    const leave = async (page: Page) => {
      await tap(page, top(page).getByTestId("edit_tag_leading"));
      const lesson = top(page).getByTestId("edit_tag_tutorial");
      const left = waitForRoute(page, "tags").then(
        () => true,
        () => false,
      );
      const taught = lesson.waitFor().then(
        () => false,
        () => false,
      );
      if (!(await Promise.race([left, taught]))) {
        await tap(page, lesson);
        await lesson.waitFor({ state: "detached" });
        await tap(page, top(page).getByTestId("edit_tag_leading"));
        await waitForRoute(page, "tags");
      }
      await waitForStill(page);
    };

    await throughMenu(a, "drawer_tags", "tags");
    await tap(a, top(a).getByTestId("tag_search_input").locator("input"));
    await a.keyboard.type("Errands");
    await tap(a, '[data-testid="tag_search_add"]');
    await tap(a, '[data-testid="tags_close"]');
    await row(a, "Errands").waitFor();
    await syncFromNow(a);
    await throughMenu(b, "drawer_tags", "tags");
    await eventually(() => row(b, "Errands").count()).toBe(1);

    // The first device's editor, with a longer title typed and not saved.
    await openEditor(a, "Errands");
    await typeInto(a, titleField(a), titleField(a), " and shopping");

    // The second device gives the tag a colour and leaves, which saves it.
    await openEditor(b, "Errands");
    const color = await pickAnotherColor(b);
    await leave(b);
    await syncFromNow(b);

    // The open editor shows the colour and keeps the title typed in it.
    await eventually(() => chosenColor(a)).toBe(color);
    expect(await titleField(a).inputValue()).toBe("Errands and shopping");
    await shot(a, "tag_synced", device);
    await leave(a);
    await syncFromNow(a);

    // The second device gets the title; its colour holds.
    await eventually(() => row(b, "Errands and shopping").count()).toBe(1);
    await openEditor(b, "Errands and shopping");
    expect(await chosenColor(b)).toBe(color);
    await leave(b);

    // The first device opens it again and types; the second deletes the tag meanwhile.
    await openEditor(a, "Errands and shopping");
    await typeInto(a, titleField(a), titleField(a), " now");
    await hold(b, row(b, "Errands and shopping"));
    await tap(b, row(b, "Errands and shopping").getByTestId("tag_delete").first());
    expect(await answerQuestion(b, true)).toContain(texts.tagRemoveConfirm);
    await eventually(() => row(b, "Errands and shopping").count()).toBe(0);
    await syncFromNow(b);

    // The first is told, and still shows what was typed.
    const notice = top(a).getByTestId("edit_tag_removed");
    await notice.waitFor({ timeout: 60_000 });
    expect(await notice.textContent()).toContain(texts.theTagBeingEditedHasBeenDeleted);
    expect(await top(a).getByTestId("edit_tag_removed_title").textContent()).toBe(
      texts.theTagHasBeenDeleted,
    );
    expect(await top(a).getByTestId("edit_tag_removed_kept").textContent()).toContain(
      "Errands and shopping now",
    );
    await shot(a, "tag_removed", device);

    // Leaving brings nothing back, on either device, after a sync of each.
    await tap(a, top(a).getByTestId("edit_tag_removed_back"));
    await waitForRoute(a, "tags");
    await syncFromNow(a);
    expect(await top(a).locator('[data-testid="tag_card"]').count()).toBe(0);
    await syncFromNow(b);
    expect(await top(b).locator('[data-testid="tag_card"]').count()).toBe(0);
  }, 300_000);

  test("the project editor keeps what was typed through a rename on the other device, and never brings back what it deleted", async () => {
    const { a, b } = await signedInPair(app, device, `project.${device.name}@example.org`);
    const titleField = (page: Page) => top(page).getByTestId("project_edit_title");
    const noteField = (page: Page) => top(page).getByTestId("project_edit_note");
    const noteFrame = (page: Page) => top(page).getByTestId("project_edit_note_rich");

    await tap(a, await menuEntry(a, "drawer_projects"));
    await waitForRoute(a, "edit/project");
    await settle(a);
    await a.keyboard.type("Garden");
    await leaveProjectEditor(a);
    await syncFromNow(a);
    await syncFromNow(b);
    await openProjectPage(b, "Garden");

    // The first device's editor, with a note typed and not saved.
    await openProjectPage(a, "Garden");
    await openProjectEditor(a);
    await typeInto(a, noteFrame(a), noteField(a), "Seeds in April");

    // The second device renames the project.
    await openProjectEditor(b);
    await tap(b, titleField(b));
    await b.keyboard.press("ControlOrMeta+A");
    await b.keyboard.type("Allotment");
    await leaveProjectEditor(b);
    await syncFromNow(b);

    // The open editor shows the new name, and keeps the note typed in it.
    await eventually(() => titleField(a).inputValue()).toBe("Allotment");
    expect(await noteField(a).inputValue()).toBe("Seeds in April");
    await shot(a, "project_synced", device);
    await leaveProjectEditor(a);
    await syncFromNow(a);

    // The second device gets the note; its name holds. (The page keeps its words together.)
    const shown = async (page: Page, testId: string) =>
      ((await top(page).getByTestId(testId).textContent()) ?? "").replaceAll("\u00a0", " ");
    await eventually(async () => {
      await syncFromNow(b);
      return shown(b, "project_note");
    }).toBe("Seeds in April");
    expect(await shown(b, "project_title")).toBe("Allotment");

    // The first device opens the editor again and types; the second deletes the project.
    await openProjectEditor(a);
    await typeInto(a, noteFrame(a), noteField(a), " and May");
    const listed = (page: Page) =>
      page
        .locator('[data-testid="drawer_project_list"] [data-testid^="project_card_"]')
        .filter({ hasText: "Allotment" });
    await hold(b, await projectRow(b, "Allotment"));
    await tap(b, listed(b).getByTestId("project_delete"));
    await expect.poll(() => listed(b).count()).toBe(0);
    await syncFromNow(b);

    // The first is told, and still shows what was typed.
    const notice = top(a).getByTestId("edit_project_removed");
    await notice.waitFor({ timeout: 60_000 });
    expect(await notice.textContent()).toContain(texts.theProjectBeingEditedHasBeenDeleted);
    expect(await top(a).getByTestId("edit_project_removed_title").textContent()).toBe(
      texts.theProjectHasBeenDeleted,
    );
    expect(await top(a).getByTestId("edit_project_removed_kept").textContent()).toContain(
      "Seeds in April and May",
    );
    await shot(a, "project_removed", device);

    // Leaving brings nothing back, on either device, after a sync of each.
    await tap(a, top(a).getByTestId("edit_project_removed_go_to_today"));
    await waitForRoute(a, "today");
    await syncFromNow(a);
    expect(await listedInMenu(a, "Allotment")).toBe(0);
    await syncFromNow(b);
    expect(await listedInMenu(b, "Allotment")).toBe(0);
  }, 300_000);

  test("the project note sheet keeps a rename made on the other device while it was open, and never brings back what it deleted", async () => {
    const { a, b } = await signedInPair(app, device, `note.${device.name}@example.org`);
    const projectPage = (page: Page) => page.locator('[data-testid="page"][data-route="project"]');
    const shown = async (page: Page, testId: string) =>
      ((await projectPage(page).getByTestId(testId).textContent()) ?? "").replaceAll("\u00a0", " ");
    const sheet = (page: Page) => page.getByTestId("project_note_dialog");
    const openSheet = async (page: Page) => {
      await tap(page, projectPage(page).getByTestId("project_note"));
      await sheet(page).waitFor();
      await settle(page);
    };
    const accept = async (page: Page) => {
      await tap(page, sheet(page).getByTestId("dialog_accept_action"));
      await sheet(page).waitFor({ state: "detached" });
      await waitForStill(page);
    };
    const listed = (page: Page) =>
      page
        .locator('[data-testid="drawer_project_list"] [data-testid^="project_card_"]')
        .filter({ hasText: "Allotment" });

    await tap(a, await menuEntry(a, "drawer_projects"));
    await waitForRoute(a, "edit/project");
    await settle(a);
    await a.keyboard.type("Garden");
    await typeInto(
      a,
      top(a).getByTestId("project_edit_note_rich"),
      top(a).getByTestId("project_edit_note"),
      "Plant in April",
    );
    await leaveProjectEditor(a);
    await syncFromNow(a);
    await syncFromNow(b);
    await openProjectPage(b, "Garden");

    // The first device's note sheet, with more typed and not accepted yet.
    await openProjectPage(a, "Garden");
    await openSheet(a);
    const field = a.getByTestId("project_note_field");
    await typeInto(a, a.getByTestId("project_note_rich"), field, " and May");

    // The second device renames the project.
    await openProjectEditor(b);
    await tap(b, top(b).getByTestId("project_edit_title"));
    await b.keyboard.press("ControlOrMeta+A");
    await b.keyboard.type("Allotment");
    await leaveProjectEditor(b);
    await syncFromNow(b);

    // The page under the open sheet shows the new name; the sheet keeps what was typed.
    await eventually(() => shown(a, "project_title")).toBe("Allotment");
    expect(await field.inputValue()).toBe("Plant in April and May");
    await shot(a, "note_sheet_synced", device);
    await accept(a);
    await syncFromNow(a);

    // The second device gets the note; its name holds.
    await eventually(async () => {
      await syncFromNow(b);
      return shown(b, "project_note");
    }).toBe("Plant in April and May");
    expect(await shown(b, "project_title")).toBe("Allotment");

    // The sheet open again with more typed; the second device deletes the project meanwhile.
    await openSheet(a);
    await typeInto(a, a.getByTestId("project_note_rich"), field, " or June");
    await hold(b, await projectRow(b, "Allotment"));
    await tap(b, listed(b).getByTestId("project_delete"));
    await expect.poll(() => listed(b).count()).toBe(0);
    await syncFromNow(b);

    // The sheet says so and keeps the text; accepting it brings nothing back.
    const notice = sheet(a).getByTestId("project_note_removed");
    await notice.waitFor({ timeout: 60_000 });
    expect(await notice.textContent()).toBe(texts.theProjectBeingEditedHasBeenDeleted);
    expect(await field.inputValue()).toBe("Plant in April and May or June");
    await shot(a, "note_sheet_removed", device);
    await accept(a);
    await projectPage(a).getByTestId("deleted_project_page").waitFor();
    await syncFromNow(a);
    await syncFromNow(b);
    expect(await listedInMenu(b, "Allotment")).toBe(0);
    await tap(a, projectPage(a).getByTestId("deleted_project_go_to_today"));
    await waitForRoute(a, "today");
    expect(await listedInMenu(a, "Allotment")).toBe(0);
  }, 300_000);
});
