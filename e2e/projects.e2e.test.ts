// The project screens of the built application in Chromium with touch, at a phone and a tablet
// viewport, on the real store: a project made in the editor with a colour and an emoji, its
// sections and tasks, drags of a task into a section and of a section, the note, archive and
// restore from the menu; the deferred page's tabs; each result read back after a reload.
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import {
  callControl,
  useAppUnderTest,
  useBrowser,
  waitForRoute,
  waitForSettledRoute,
  waitForStoreWrites,
  reloadWhenWritten,
} from "./app_under_test";
import { phoneViewport, tabletViewport, waitForStill, waitPastPageTimers } from "./harness";
import { finger, tap } from "./touch";

/**
 * One application serves the whole file: each describe below takes its own browser from
 * useBrowser, the tests open their pages through app.open, and the screenshots go under
 * app.screens.
 */
const app = useAppUnderTest();

/** The page (the last one of the stack) of a route. */
const top = (page: Page) => page.locator(".bx-navigator > *").last();
/**
 * Selector of a reorderable row in the task lists. The tests build the key as a task's or
 * section's id followed by "_0", so a task with id T-many0 is found as "T-many0_0". It is not
 * limited to the top page.
 */
const row = (key: string) => `[data-reorderable-key="${key}"]`;

/** How long the title is held, after the hold has begun, for its editor to open. */
const titleHoldMs = 2_000;

/** The project list's row keys from top to bottom. */
const rowKeys = (page: Page) =>
  page.$$eval('[data-testid="project_task_list"] [data-reorderable-key]', (rows) =>
    rows
      .map((r) => ({
        key: r.getAttribute("data-reorderable-key"),
        top: r.getBoundingClientRect().top,
      }))
      .sort((a, b) => a.top - b.top)
      .map((r) => r.key),
  );

/**
 * Drags a row by its middle to a point in viewport coordinates. Both the row's box and the
 * caller's target are measured before the finger goes down, so the list has to be at rest; a
 * target measured before an earlier drag no longer fits.
 */
async function drag(page: Page, key: string, to: { x: number; y: number }) {
  const box = await page.locator(row(key)).boundingBox();
  if (box === null) throw new Error(`${key} is not on screen`);
  const f = await finger(page);
  await f.down(box.x + box.width / 2, box.y + box.height / 2);
  // The finger rests before it moves, so that the touch lifts the row instead of scrolling the
  // list.
  await f.hold(700);
  await f.moveTo(to.x, to.y, 16);
  // A second rest over the target gives the list time to settle on the drop place before the
  // finger goes up.
  await f.hold(300);
  await f.up();
}

/** A finger's tap on the middle of the top page's element. */
async function tapTop(page: Page, testId: string) {
  // The search stays within the top page because pages lower in the stack can hold the same test
  // id. An element that is in the document but not visible has no box, and the throw then names
  // it.
  const box = await top(page).getByTestId(testId).first().boundingBox();
  if (box === null) throw new Error(`${testId} is not on screen`);
  const f = await finger(page);
  await f.down(box.x + box.width / 2, box.y + box.height / 2);
  await f.up();
}

/**
 * Opens the top page's menu and picks the item by its action name. The item is looked up in the
 * whole document, not in the top page, so it is found wherever the menu is drawn.
 */
async function menuItem(page: Page, action: string) {
  await tapTop(page, "task_list_menu_button");
  await tap(page, `[data-testid="task_list_menu_button_item_TaskListMenuActions.${action}"]`);
}

// The body runs once per viewport. Names and titles that carry device.name keep the screenshots
// and records of the two runs apart.
describe.each([phoneViewport, tabletViewport])("projects on the $name", (device) => {
  const browser = useBrowser();
  // Set by start and read by the helpers below when they are called, so a test calls start before
  // any of them.
  let page: Page;

  // Opens a page and puts it in the given theme. The theme is written to the store and the page
  // reloaded, so the application comes up with it; the second wait is needed because the reload
  // begins again at Today.
  async function start(theme: "light" | "dark") {
    page = await app.open(browser, device);
    await waitForSettledRoute(page, "today");
    await callControl(page, "storeTheme", theme);
    await reloadWhenWritten(page);
    await waitForSettledRoute(page, "today");
  }

  // Waits for movement to end first, so that a picture does not catch a page or dialog halfway in.
  const shoot = async (name: string) => {
    await waitForStill(page);
    await page.screenshot({ path: `${app.screens}projects_${name}_${device.name}.png` });
  };

  // Goes to the project through the control, not by touch, and returns when its task list is
  // there. A project that does not exist shows another page without that list, so the test for
  // that case pushes the route itself.
  async function openProject(id: string) {
    await callControl(page, "pushWithArguments", "project", "ProjectPageArguments", {
      projectId: id,
    });
    await waitForSettledRoute(page, "project");
    await top(page).getByTestId("project_task_list").waitFor();
  }

  // Adds a task through the dialog of the page on top. Success is recognised by the title alone,
  // so the title must not be in the store already, or the poll would pass before the new task is
  // written.
  async function addTask(title: string) {
    await top(page).getByTestId("add_task_button").waitFor();
    await waitForStill(page);
    await tapTop(page, "add_task_button");
    await page.getByTestId("add_task_dialog").waitFor();
    await page.getByTestId("add_dialog_title").focus();
    await page.keyboard.type(title);
    await tap(page, '[data-testid="add_dialog_submit"]');
    await expect
      .poll(async () => (await callControl(page, "taskPlaces")).some((t) => t.title === title))
      .toBe(true);
    // The add dialog stays open after a submit, ready for another task. A tap near the top edge,
    // in the middle of the width, falls outside it and closes it.
    const f = await finger(page);
    await f.down(device.width / 2, 30);
    await f.up();
    await page.getByTestId("add_task_dialog").waitFor({ state: "detached" });
    await waitForStill(page);
  }

  // Unlike the task dialog, this one closes by itself on submit, so waiting for it to go is
  // enough. The submit button is looked up inside the dialog because the task dialog uses the same
  // test id.
  async function addSection(title: string) {
    await menuItem(page, "CreateTaskGroup");
    await page.getByTestId("section_add_dialog").waitFor();
    await page.getByTestId("add_dialog_title").focus();
    await page.keyboard.type(title);
    await tap(page, '[data-testid="section_add_dialog"] [data-testid="add_dialog_submit"]');
    await page.getByTestId("section_add_dialog").waitFor({ state: "detached" });
    await waitForStill(page);
  }

  test("a project made with a colour and an emoji; sections, tasks, drags, the note, archive and restore, all stored", async () => {
    await start("light");
    await callControl(page, "push", "edit/project");
    await waitForSettledRoute(page, "edit/project");
    // This is a locator, resolved again at each use: it means whatever page is on top at that
    // moment, so it serves only while the editor is the top page.
    const editor = top(page);
    await editor.getByTestId("project_edit_title").waitFor();
    expect(await editor.getByTestId("page_title").textContent()).toBe("New project");
    await editor.getByTestId("project_edit_title").fill("Garden");
    await editor.getByTestId("project_edit_note").fill("Plant in April");
    await tap(page, '[data-testid="project_edit_choose_emoji"]');
    await page.getByTestId("emoji_dialog").waitFor();
    await page.getByTestId("emoji_choice").first().waitFor();
    await shoot("emoji_dialog_light");
    // The choice is pinned to a known emoji because the store keeps it in another form: the
    // character 😀 is code point U+1F600, and the record read below holds "1f600".
    const firstEmoji = await page.getByTestId("emoji_choice").first().textContent();
    expect(firstEmoji).toBe("😀");
    await tap(page, '[data-testid="emoji_choice"]');
    await page.getByTestId("emoji_dialog").waitFor({ state: "detached" });
    expect(await editor.getByTestId("project_edit_emoji").textContent()).toBe("😀");
    const swatches = editor.locator('[data-testid="project_edit_color"] [role="radio"]');
    await swatches.nth(2).click();
    const chosenColor = await swatches.nth(2).getAttribute("aria-label");
    await shoot("editor_new_light");
    // Leaving by this button is what saves the project; there is no separate save step.
    await tap(page, '[data-testid="edit_project_leave"]');
    await waitForSettledRoute(page, "today");
    // Polled because the page change does not prove that the record is written yet. Until it is,
    // find gives undefined, which does not match, and the poll goes on.
    await expect
      .poll(async () =>
        (await callControl(page, "projectRecords")).find((p) => p.title === "Garden"),
      )
      .toMatchObject({ emoji: "1f600", note: "Plant in April", archived: false, parent: null });
    const project = (await callControl(page, "projectRecords")).find((p) => p.title === "Garden")!;
    expect(project.color).not.toBe("#607d8b");
    expect(chosenColor).not.toBeNull();

    await openProject(project.id);
    // The title element holds the emoji and the name together, so both checks look for a part of
    // the text.
    expect(await top(page).getByTestId("project_title").textContent()).toContain("😀");
    expect(await top(page).getByTestId("project_title").textContent()).toContain("Garden");
    await top(page).getByTestId("empty_task_page_placeholder").waitFor();
    // The order of these four calls decides the row order expected below: sections and tasks stand
    // in the order they were made.
    await addSection("Seeds");
    await addSection("Tools");
    await addTask("Buy tomato seeds");
    await addTask("Sharpen the shears");
    const sections = await callControl(page, "sectionRecords", project.id);
    const seeds = sections.find((s) => s.title === "Seeds")!;
    const tools = sections.find((s) => s.title === "Tools")!;
    expect(sections.map((s) => s.title).filter((t) => t !== "")).toEqual(["Seeds", "Tools"]);
    const places = await callControl(page, "taskPlaces");
    const tomato = places.find((t) => t.title === "Buy tomato seeds")!;
    const shears = places.find((t) => t.title === "Sharpen the shears")!;
    expect(tomato.projectId).toBe(project.id);
    // Tasks without a section stand above the section headers, although the sections were made
    // first. rowKeys sorts by position on screen, so this checks what is seen and not the order in
    // the document.
    await expect
      .poll(() => rowKeys(page))
      .toEqual([`${tomato.id}_0`, `${shears.id}_0`, `${seeds.id}_0`, `${tools.id}_0`]);
    await shoot("project_light");

    // The tomato seeds go onto the Seeds header: into that section.
    const seedsBox = await page.locator(row(`${seeds.id}_0`)).boundingBox();
    await drag(page, `${tomato.id}_0`, {
      x: seedsBox!.x + seedsBox!.width / 2,
      y: seedsBox!.y + seedsBox!.height / 2,
    });
    // The optional chaining lets the poll go on if the task is not found in one reading, instead
    // of throwing.
    await expect
      .poll(
        async () => (await callControl(page, "taskPlaces")).find((t) => t.id === tomato.id)?.group,
      )
      .toBe(seeds.id);
    // Tools is dragged above Seeds.
    await waitForStill(page);
    // Measured again because moving the tomato task has changed the layout, so seedsBox may no
    // longer say where the header is.
    const seedsNow = await page.locator(row(`${seeds.id}_0`)).boundingBox();
    // Four pixels below the header's top edge means before Seeds, while the middle of the header,
    // used for the task above, means into it. With the header's top at 300 the finger is let go at
    // 304.
    await drag(page, `${tools.id}_0`, { x: seedsNow!.x + seedsNow!.width / 2, y: seedsNow!.y + 4 });
    // The section records also carry entries marked fake, which are not sections the user made;
    // they are filtered out before the order is compared.
    await expect
      .poll(async () =>
        (await callControl(page, "sectionRecords", project.id))
          .filter((s) => !s.fake)
          .map((s) => s.title),
      )
      .toEqual(["Tools", "Seeds"]);

    // The note: a tap opens its editor; the accepted text is stored.
    await tapTop(page, "project_note");
    await page.getByTestId("project_note_dialog").waitFor();
    // fill replaces the whole text, so "Plant in April" from the editor is gone and the stored
    // note must be exactly the new one.
    await page.getByTestId("project_note_field").fill("Plant in May");
    await waitForStill(page);
    await tap(page, '[data-testid="project_note_dialog"] [data-testid="dialog_accept_action"]');
    await page.getByTestId("project_note_dialog").waitFor({ state: "detached" });
    await expect
      .poll(
        async () =>
          (await callControl(page, "projectRecords")).find((p) => p.id === project.id)?.note,
      )
      .toBe("Plant in May");

    // Archive from the menu: no create button; restore from the same menu.
    await menuItem(page, "ArchiveProject");
    await expect
      .poll(
        async () =>
          (await callControl(page, "projectRecords")).find((p) => p.id === project.id)?.archived,
      )
      .toBe(true);
    // The store can be ahead of the screen, so the button's absence is polled as well.
    await expect.poll(() => top(page).getByTestId("add_task_button").count()).toBe(0);
    await shoot("project_archived_light");
    // The same action works both ways: on an archived project it restores.
    await menuItem(page, "ArchiveProject");
    await expect
      .poll(
        async () =>
          (await callControl(page, "projectRecords")).find((p) => p.id === project.id)?.archived,
      )
      .toBe(false);

    // Everything is in the store after a reload.
    await reloadWhenWritten(page);
    await waitForSettledRoute(page, "today");
    // The colour is compared with the record read before the sections, tasks and drags, so it must
    // have come through the later edits and the reload unchanged.
    expect(
      (await callControl(page, "projectRecords")).find((p) => p.id === project.id),
    ).toMatchObject({
      title: "Garden",
      note: "Plant in May",
      emoji: "1f600",
      archived: false,
      color: project.color,
    });
    expect(
      (await callControl(page, "sectionRecords", project.id))
        .filter((s) => !s.fake)
        .map((s) => s.title),
    ).toEqual(["Tools", "Seeds"]);
    // The task must still point at Seeds although Tools was moved in front of it: its place is
    // held by section id, not by position.
    expect((await callControl(page, "taskPlaces")).find((t) => t.id === tomato.id)?.group).toBe(
      seeds.id,
    );
    await openProject(project.id);
    // The theme takes effect through the reload, which also empties the page stack down to Today,
    // so the project has to be opened again for the picture.
    await callControl(page, "storeTheme", "space");
    await reloadWhenWritten(page);
    await waitForSettledRoute(page, "today");
    await openProject(project.id);
    await shoot("project_dark");
  });

  test("the project editor: an empty title saves nothing; the back action leaves without saving", async () => {
    await start("dark");
    // Compared with a count taken beforehand, so the check does not depend on what the store holds
    // at the start.
    const before = (await callControl(page, "projectRecords")).length;
    await callControl(page, "push", "edit/project");
    await waitForSettledRoute(page, "edit/project");
    await top(page).getByTestId("project_edit_title").waitFor();
    await shoot("editor_empty_dark");
    // The same button that saved Garden in the test before; with an empty title it still leaves,
    // but adds no record.
    await tap(page, '[data-testid="edit_project_leave"]');
    await waitForSettledRoute(page, "today");
    expect((await callControl(page, "projectRecords")).length).toBe(before);

    await callControl(page, "push", "edit/project");
    await waitForSettledRoute(page, "edit/project");
    await top(page).getByTestId("project_edit_title").fill("Never saved");
    // The browser's back step, not the leave button: the title is filled in, so only the way of
    // leaving can account for nothing being saved.
    await page.goBack();
    await waitForSettledRoute(page, "today");
    await waitForStill(page);
    expect((await callControl(page, "projectRecords")).some((p) => p.title === "Never saved")).toBe(
      false,
    );
  });

  test("holding an own project's title for two seconds opens its editor, a shorter hold does not; a swipe to the right saves the editor", async () => {
    await start("light");
    const projectId = await callControl(page, "addProject", `Hold ${device.name}`);
    await openProject(projectId);
    // Measured once for both holds. That works because the first hold is let go early and leaves
    // the project page in place.
    const title = await top(page).getByTestId("project_title").boundingBox();
    const f = await finger(page);
    await f.down(title!.x + 20, title!.y + title!.height / 2);
    // The attribute shows that the page has taken the touch as a hold. Lifting before that would
    // test a plain tap.
    await expect
      .poll(() => top(page).getByTestId("project_title").getAttribute("data-holding"))
      .toBe("true");
    // Read once more right before the finger goes up, so the release comes while the hold is still
    // running.
    expect(await top(page).getByTestId("project_title").getAttribute("data-holding")).toBe("true");
    await f.up();
    // Past the moment a hold not let go would have opened the editor.
    await waitPastPageTimers(page, titleHoldMs);
    // The stack is unchanged, so the short hold opened nothing, not even a page that closed again
    // later.
    expect(await callControl(page, "routes")).toEqual(["today", "project"]);
    expect(await top(page).getByTestId("project_title").getAttribute("data-holding")).toBe("false");

    await f.down(title!.x + 20, title!.y + title!.height / 2);
    // Held until the editor opens, however slow the machine.
    await waitForRoute(page, "edit/project");
    await f.up();
    // The wait for a settled page comes after the finger is lifted; the one before it only had to
    // see the route appear.
    await waitForSettledRoute(page, "edit/project");
    const editor = top(page);
    await editor.getByTestId("project_edit_title").fill(`Held ${device.name}`);
    await waitForStill(page);
    const frame = await editor.getByTestId("edit_project_page").boundingBox();
    const g = await finger(page);
    // The swipe runs level across nearly the full width. On a page 400 wide that starts at 0, it
    // goes from 10 to 390, staying ten pixels inside both edges.
    await g.down(frame!.x + 10, frame!.y + frame!.height / 2);
    await g.moveTo(frame!.x + frame!.width - 10, frame!.y + frame!.height / 2, 12);
    await g.up();
    // The editor was opened from the project page, so closing it uncovers that page and not Today.
    await waitForSettledRoute(page, "project");
    await expect
      .poll(
        async () =>
          (await callControl(page, "projectRecords")).find((p) => p.id === projectId)?.title,
      )
      .toBe(`Held ${device.name}`);
  });

  test("a project that does not exist shows the deleted-project page, which leads to Today", async () => {
    await start("light");
    // Pushed directly because openProject would wait for a task list that this page does not show.
    await callControl(page, "pushWithArguments", "project", "ProjectPageArguments", {
      projectId: "P-missing",
    });
    await top(page).getByTestId("deleted_project_page").waitFor();
    await shoot("project_deleted_light");
    await tap(page, '[data-testid="deleted_project_go_to_today"]');
    await waitForSettledRoute(page, "today");
    // The stack holds Today alone: the button takes the missing project's page away instead of
    // putting Today on top of it.
    expect(await callControl(page, "routes")).toEqual(["today"]);
  });

  test("the deferred page: the placeholder, then one tab per project with deferred tasks", async () => {
    await start("light");
    await callControl(page, "push", "deferred");
    await waitForSettledRoute(page, "deferred");
    const empty = top(page).getByTestId("deferred_empty");
    await empty.waitFor();
    expect(await top(page).getByTestId("page_title").textContent()).toBe("Someday");
    await shoot("deferred_empty_light");
    await page.goBack();
    await waitForSettledRoute(page, "today");

    const projectId = await callControl(page, "addProject", "Hobby room");
    await callControl(page, "addTaskWith", "Learn Welsh", { deferred: true });
    // The task is written before the page opens, so its first tabs already come from a store that
    // has it.
    await waitForStoreWrites(page);
    await callControl(page, "push", "deferred");
    await waitForSettledRoute(page, "deferred");
    await top(page).getByTestId("deferred_tab_none").waitFor();
    // The tab of deferred tasks without a project has the fixed key "none"; the tab of a project
    // carries the project's id.
    expect(await top(page).getByTestId("deferred_tab_none").textContent()).toBe("Unplaced");
    await top(page).locator('[data-testid^="task_card_"]', { hasText: "Learn Welsh" }).waitFor();

    // A deferred task in a project adds that project's tab, labelled with its title.
    await page.goBack();
    await waitForSettledRoute(page, "today");
    await callControl(page, "addTaskWith", "Frame the map", { deferred: true, projectId });
    await callControl(page, "push", "deferred");
    await waitForSettledRoute(page, "deferred");
    const tab = top(page).getByTestId(`deferred_tab_${projectId}`);
    await tab.waitFor();
    // The label shows the title's space as a no-break space (U+00A0), so comparing with an
    // ordinary space would fail.
    expect(await tab.textContent()).toBe("Hobby\u00a0room");
    await tapTop(page, `deferred_tab_${projectId}`);
    await top(page).locator('[data-testid^="task_card_"]', { hasText: "Frame the map" }).waitFor();
    // Checked after the other task has appeared: by then the tab's content has changed, and a
    // count of zero means the task is not listed there.
    expect(
      await top(page).locator('[data-testid^="task_card_"]', { hasText: "Learn Welsh" }).count(),
    ).toBe(0);
    await shoot("deferred_tabs_light");
  });
});

// Runs on the phone viewport alone and opens its page directly, without the start helper of the
// describe above, so no theme is stored here.
describe("the deferred page's new task", () => {
  const browser = useBrowser();
  test("the create button on the tab of tasks without project stores a deferred task there; after a reload the tab lists both", async () => {
    const page = await app.open(browser, phoneViewport);
    await waitForSettledRoute(page, "today");
    // One deferred task has to exist first, because with none the page shows its placeholder
    // instead of the tabs.
    await callControl(page, "addTaskWith", "Someday: paint the fence", { deferred: true });
    await callControl(page, "push", "deferred");
    await waitForSettledRoute(page, "deferred");
    await top(page).getByTestId("deferred_tab_none").waitFor();
    await top(page).getByTestId("add_task_button").waitFor();
    await waitForStill(page);
    await tapTop(page, "add_task_button");
    await page.getByTestId("add_task_dialog").waitFor();
    await page.getByTestId("add_dialog_title").focus();
    await page.keyboard.type("Someday: learn the banjo");
    await tap(page, '[data-testid="add_dialog_submit"]');
    // The dialog was given just a title. That the task is deferred and has no project comes from
    // the tab the button was pressed on.
    await expect
      .poll(async () =>
        (await callControl(page, "taskPlaces")).find((t) => t.title === "Someday: learn the banjo"),
      )
      .toMatchObject({ deferred: true, projectId: null });
    await page.screenshot({ path: `${app.screens}projects_deferred_add_phone.png` });
    // Both tasks are stored: after a reload the tab lists them.
    await reloadWhenWritten(page);
    await waitForSettledRoute(page, "today");
    await callControl(page, "push", "deferred");
    await waitForSettledRoute(page, "deferred");
    for (const title of ["Someday: paint the fence", "Someday: learn the banjo"])
      await top(page).locator('[data-testid^="task_card_"]', { hasText: title }).waitFor();
    await page.screenshot({ path: `${app.screens}projects_deferred_tabs_dark_phone.png` });
  });
});

describe.each([phoneViewport, tabletViewport])("jumps on the $name", (device) => {
  const browser = useBrowser();

  /** Whether the row stands fully inside its list's visible part. */
  const inView = (page: Page, list: string, key: string) =>
    page.evaluate(
      ([listId, rowKey]) => {
        // This function runs inside the page and cannot see the test's variables, so the list id
        // and row key are handed in as one array.
        const scroller = document.querySelector(`[data-testid="${listId}"]`);
        const element = document.querySelector(`[data-reorderable-key="${rowKey}"]`);
        // A row that is not in the document counts as out of view. Polls for true therefore keep
        // waiting for it, and the checks for false also hold if the list has dropped the row.
        if (scroller === null || element === null) return false;
        const frame = scroller.getBoundingClientRect();
        const box = element.getBoundingClientRect();
        // One pixel of slack on both sides absorbs fractional layout. In a list visible from 100
        // to 700, a row ending at 700.6 is in view and one ending at 702 is not.
        return box.top >= frame.top - 1 && box.bottom <= frame.bottom + 1;
      },
      [list, key] as const,
    );

  // The computed colour of a section's card. The test compares it with a neighbour's, so no colour
  // value of the theme is written down here.
  const backgroundOf = (page: Page, key: string) =>
    page
      .locator(`${row(key)} [data-testid="editable_section_card"]`)
      .first()
      .evaluate((e) => getComputedStyle(e).backgroundColor);

  test("a project opened at a section far down shows it opened and highlighted, then the highlight ends", async () => {
    const page = await app.open(browser, device);
    await waitForSettledRoute(page, "today");
    const projectId = await callControl(page, "addProject", `Long list ${device.name}`);
    const titles = Array.from({ length: 30 }, (_, i) => `Part ${i + 1}`);
    const ids = await callControl(page, "seedSections", projectId, titles, 2);
    // Indexes start at zero, so ids[27] is "Part 28", the name looked for below, and ids[28] is
    // "Part 29", the plain neighbour. With 30 sections the target lies far enough down that the
    // list must scroll.
    const target = ids[27]!;
    // Pushed here and not through openProject, because the section to jump to is passed along as
    // taskGroupId.
    await callControl(page, "pushWithArguments", "project", "ProjectPageArguments", {
      projectId,
      taskGroupId: target,
    });
    await waitForSettledRoute(page, "project");
    await page.locator(row(`${target}_0`)).waitFor();
    await expect.poll(() => inView(page, "project_task_list", `${target}_0`)).toBe(true);
    // The first section is scrolled away; the target's tasks show under it (it was opened).
    expect(await inView(page, "project_task_list", `${ids[0]}_0`)).toBe(false);
    await top(page).locator('[data-testid^="task_card_"]', { hasText: "Part 28 1" }).waitFor();
    // Read once and without polling, since the highlight is temporary: the comparison has to
    // happen before it fades.
    const highlighted = await backgroundOf(page, `${target}_0`);
    expect(highlighted).not.toBe(await backgroundOf(page, `${ids[28]}_0`));
    await page.screenshot({ path: `${app.screens}projects_section_jump_${device.name}.png` });
    // The neighbour's colour is read once as the goal, and the target is polled until it has the
    // same one.
    await expect
      .poll(() => backgroundOf(page, `${target}_0`))
      .toBe(await backgroundOf(page, `${ids[28]}_0`));
  });

  test("Today jumps to a task just made in its add dialog", async () => {
    const page = await app.open(browser, device);
    await waitForSettledRoute(page, "today");
    // Sixty tasks make Today longer than the screen, so a new task can be out of sight. The ids
    // are chosen here so that the first row's key is known in advance.
    await callControl(
      page,
      "seedManyTasks",
      Array.from({ length: 60 }, (_, i) => ({
        id: `T-many${i}`,
        title: `Errand ${i + 1}`,
        day: 0,
      })),
    );
    await reloadWhenWritten(page);
    await waitForSettledRoute(page, "today");
    await page.locator(row("T-many0_0")).waitFor();
    await page.getByTestId("add_task_button").waitFor();
    await waitForStill(page);
    await tapTop(page, "add_task_button");
    await page.getByTestId("add_task_dialog").waitFor();
    await page.getByTestId("add_dialog_title").focus();
    await page.keyboard.type("Zebra crossing paint");
    await tap(page, '[data-testid="add_dialog_submit"]');
    await expect
      .poll(async () =>
        (await callControl(page, "taskPlaces")).find((t) => t.title === "Zebra crossing paint"),
      )
      .toBeDefined();
    // The poll does not hand back what it found, so the task is read again; its id is needed for
    // the row key.
    const made = (await callControl(page, "taskPlaces")).find(
      (t) => t.title === "Zebra crossing paint",
    )!;
    // The add dialog is still open over the list; a tap outside it closes it, and the new row's
    // position is checked after that.
    const f = await finger(page);
    await f.down(device.width / 2, 30);
    await f.up();
    await page.getByTestId("add_task_dialog").waitFor({ state: "detached" });
    await page.locator(row(`${made.id}_0`)).waitFor();
    await expect.poll(() => inView(page, "today_task_list", `${made.id}_0`)).toBe(true);
    // The list had to move: its first row is out of view now.
    expect(await inView(page, "today_task_list", "T-many0_0")).toBe(false);
  });
});
