// Addresses typed into the project editor, the habit editor and the project note's sheet are drawn
// as links once the field is left, and a tap on one opens it, at a phone and a tablet by touch.
import type { Locator, Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { callControl, useAppUnderTest, waitForRoute, waitForSettledRoute } from "./app_under_test";
import { top } from "./editor_steps";
import { phoneViewport, tabletViewport, waitForStill } from "./harness";
import { openedLinks, recordOpenedLinks } from "./link_recorder";
import { tap } from "./touch";

const app = useAppUnderTest({ now: new Date(2026, 11, 30, 10, 0) });

/**
 * The address is typed without a scheme and after other words: only "example.com/garden" may
 * become the link, and opening it must add the https.
 */
const typed = "Seeds at example.com/garden";

/** Each editor: how it is opened, its field, where a tap leaves the field, and the field's frame. */
interface Editor {
  /**
   * Ends with the editor on screen and its field present but not yet in use; the test itself taps
   * the field.
   */
  open(page: Page): Promise<void>;
  readonly field: (page: Page) => Locator;
  readonly away: (page: Page) => Locator;
  readonly frame: (page: Page) => Locator;
}

/**
 * Found by its route instead of its place in the stack, unlike the project editor, which is looked
 * up on the top page.
 */
const habitPage = (page: Page) => page.locator('[data-testid="page"][data-route="habit/details"]');

const editors: readonly [string, Editor][] = [
  [
    "the project editor's note",
    {
      open: async (page) => {
        await callControl(page, "push", "edit/project");
        await waitForSettledRoute(page, "edit/project");
        await top(page).getByTestId("project_edit_title").fill("Garden");
      },
      field: (page) => top(page).getByTestId("project_edit_note"),
      away: (page) => top(page).getByTestId("project_edit_title"),
      frame: (page) => top(page).getByTestId("project_edit_note_rich"),
    },
  ],
  [
    "the habit editor's description",
    {
      open: async (page) => {
        await callControl(page, "push", "habits");
        await waitForRoute(page, "habits");
        await tap(page, top(page).getByTestId("add_habit_button"));
        await waitForSettledRoute(page, "habit/details");
        await habitPage(page).getByTestId("habit_title_field").fill("Garden");
      },
      field: (page) => habitPage(page).getByTestId("habit_note"),
      away: (page) => habitPage(page).getByTestId("habit_title_field"),
      frame: (page) => habitPage(page).getByTestId("habit_note_rich"),
    },
  ],
  [
    "the project note's sheet",
    {
      open: async (page) => {
        // The page shows its note's row, which opens the sheet, once there is a note.
        await callControl(page, "push", "edit/project");
        await waitForSettledRoute(page, "edit/project");
        await top(page).getByTestId("project_edit_title").fill("Garden");
        await top(page).getByTestId("project_edit_note").fill("Plant in April");
        // Leaving the editor is what saves the project, so the note exists once today is back and
        // the record has been written.
        await tap(page, top(page).getByTestId("edit_project_leave"));
        await waitForSettledRoute(page, "today");
        // Set inside the poll, because the record may appear only after the route has changed. The
        // poll passes once an id is found, which is why it can be used below without another
        // check.
        let projectId: string | undefined;
        await expect
          .poll(async () => {
            const records = await callControl(page, "projectRecords");
            projectId = records.find((p) => p.title === "Garden")?.id;
            return projectId;
          })
          .toBeDefined();
        await callControl(page, "pushWithArguments", "project", "ProjectPageArguments", {
          projectId: projectId!,
        });
        await waitForSettledRoute(page, "project");
        await tap(page, top(page).getByTestId("project_note").first());
        await page.getByTestId("project_note_dialog").waitFor();
        await waitForStill(page);
      },
      field: (page) => page.getByTestId("project_note_field"),
      // A title inside the sheet takes the tap, so the field loses focus while the sheet stays
      // open.
      away: (page) => page.getByTestId("project_note_dialog").getByTestId("dialog_title"),
      frame: (page) => page.getByTestId("project_note_rich"),
    },
  ],
];

describe.each([phoneViewport, tabletViewport])("links in editors on the $name", (device) => {
  // Three editors at two sizes give six tests, all following the same steps through the Editor
  // functions.
  test.each(editors)("an address in %s is a link a tap opens", async (name, editor) => {
    const page = await app.newPage(await app.freshBrowser(), device);
    // The recorder is set before the app starts, so no opened link can be missed.
    await recordOpenedLinks(page);
    await app.start(page);
    await editor.open(page);
    await tap(page, editor.field(page));
    // The project note's sheet opens with "Plant in April" already in its field. Selecting all
    // lets the typed text replace it, so the value compared at the end is the same for each
    // editor.
    await page.keyboard.press("ControlOrMeta+A");
    await page.keyboard.type(typed);
    // Links are drawn once the field has lost focus, so this tap must come before the link is
    // looked for.
    await tap(page, editor.away(page));
    const link = editor.frame(page).getByTestId("wannabe_link");
    await expect.poll(() => link.textContent()).toBe("example.com/garden");
    await waitForStill(page);
    // Each run of characters other than letters, digits and underscores becomes one underscore:
    // "the project editor's note" gives "the_project_editor_s_note", which is fit for a file name.
    const shot = name.replace(/\W+/g, "_");
    await page.screenshot({ path: `${app.screens}editor_link${shot}${device.name}.png` });
    await tap(page, link);
    // The whole list is compared, so a tap that opened the address twice would fail too.
    await expect.poll(() => openedLinks(page)).toEqual(["https://example.com/garden"]);
    // The link is a matter of display: neither drawing nor tapping it may change the text, which
    // still lacks the https.
    expect(await editor.field(page).inputValue()).toBe(typed);
  });
});
