// Two devices of one account in the build users get, against the stand-in, by touch at a phone and
// a tablet: the habit and the tag editor stay open on the first device with something typed while
// the second changes another field of the same record. The open editor shows the other device's
// change as it arrives and its save keeps it. Then, with the editor open again and more typed, the
// second device removes the record: the first is told so, still shows what was typed, and leaving
// brings nothing back.
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { lookupAppLocalization } from "../l10n/lookup";
import { useAppUnderTest, waitForRoute } from "./app_under_test";
import { settle, top } from "./editor_steps";
import { chosenColor, pickAnotherColor, shot, typeInto } from "./editors_two_devices_steps";
import { throughMenu } from "./first_session_steps";
import { phoneViewport, tabletViewport, waitForStill } from "./harness";
import { hold, tap } from "./touch";
import { answerQuestion } from "./question_steps";
import { eventually, expectRemovedNotice, signedInPair, syncFromNow } from "./two_devices_steps";

const app = useAppUnderTest({
  builds: { plain: false },
  standIn: true,
  now: new Date(2031, 4, 6, 9, 0, 0),
});
const texts = lookupAppLocalization({ languageCode: "en" });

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
    await shot(app, a, "habit_synced", device);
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
    await expectRemovedNotice(a, "habit", {
      message: texts.theHabitBeingEditedHasBeenDeleted,
      title: texts.theHabitHasBeenDeleted,
      kept: "Read more",
    });
    await shot(app, a, "habit_removed", device);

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
    await shot(app, a, "tag_synced", device);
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
    await expectRemovedNotice(a, "edit_tag", {
      message: texts.theTagBeingEditedHasBeenDeleted,
      title: texts.theTagHasBeenDeleted,
      kept: "Errands and shopping now",
    });
    await shot(app, a, "tag_removed", device);

    // Leaving brings nothing back, on either device, after a sync of each.
    await tap(a, top(a).getByTestId("edit_tag_removed_back"));
    await waitForRoute(a, "tags");
    await syncFromNow(a);
    expect(await top(a).locator('[data-testid="tag_card"]').count()).toBe(0);
    await syncFromNow(b);
    expect(await top(b).locator('[data-testid="tag_card"]').count()).toBe(0);
  }, 300_000);
});
