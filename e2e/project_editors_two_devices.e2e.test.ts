// Two devices of one account in the build users get, against the stand-in, by touch at a phone and
// a tablet: the project editor and the project's note sheet stay open on the first device with
// something typed while the second changes another field of the same project. The open editor
// shows the other device's change as it arrives and its save keeps it. Then, with the editor open
// again and more typed, the second device removes the project: the first is told so, still shows
// what was typed, and leaving brings nothing back.
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { lookupAppLocalization } from "../l10n/lookup";
import { useAppUnderTest, waitForRoute } from "./app_under_test";
import { settle, top } from "./editor_steps";
import {
  leaveProjectEditor,
  listedInMenu,
  menuEntry,
  openProjectEditor,
  openProjectPage,
  projectRow,
  shot,
  typeInto,
} from "./editors_two_devices_steps";
import { phoneViewport, tabletViewport, waitForStill } from "./harness";
import { hold, tap } from "./touch";
import { eventually, expectRemovedNotice, signedInPair, syncFromNow } from "./two_devices_steps";

const app = useAppUnderTest({
  builds: { plain: false },
  standIn: true,
  now: new Date(2031, 4, 6, 9, 0, 0),
});
const texts = lookupAppLocalization({ languageCode: "en" });

describe.each([phoneViewport, tabletViewport])("two devices on the $name", (device) => {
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
    await shot(app, a, "project_synced", device);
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
    await expectRemovedNotice(a, "edit_project", {
      message: texts.theProjectBeingEditedHasBeenDeleted,
      title: texts.theProjectHasBeenDeleted,
      kept: "Seeds in April and May",
    });
    await shot(app, a, "project_removed", device);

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
    await shot(app, a, "note_sheet_synced", device);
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
    await shot(app, a, "note_sheet_removed", device);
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
