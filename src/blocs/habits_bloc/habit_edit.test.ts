/*
 * Checks when leaving the habit editor counts as a change to save, and which record is then
 * written. Stored habits become text fields through `initialHabitFields`, and the first group
 * compares such fields with the habit directly. The later groups run an edit the way an editor
 * does: `start` opens it, `with` lays typed values over it, `follow` brings in a newer stored
 * record, and `habitToSave` merges the touched fields into what is stored at that moment.
 */
import { describe, expect, test } from "vitest";
import { HabitModel, HabitStatus } from "../../models/habit";
import { FollowedEdit } from "../record_edit";
import {
  checkSaveChangesAbility,
  habitEditFields,
  habitToSave,
  initialHabitFields,
  type HabitFields,
} from "./habit_edit";
import { habit } from "./testing/habit_marks";

describe("whether leaving saves", () => {
  const stored = habit({ title: "Read", color: "teal" });
  const base = initialHabitFields(stored);
  // The title is judged by its length without trimming, so three spaces can be saved, while an
  // empty title blocks saving even though the note changed too.
  test.each<[string, Partial<HabitFields>, boolean]>([
    ["nothing changed", {}, false],
    ["the title changed", { title: "Read more" }, true],
    ["the title changed and changed back", { title: "Read" }, false],
    ["the title cleared, the note changed", { title: "", note: "x" }, false],
    ["a title of spaces", { title: "   " }, true],
    ["the note changed", { note: "pages" }, true],
    ["the colour changed", { color: "red" }, true],
    ["archived", { archived: "true" }, true],
    ["archived and back", { archived: "false" }, false],
  ])("an existing habit, %s", (_, change, saves) => {
    expect(checkSaveChangesAbility({ ...base, ...change }, stored)).toBe(saves);
  });

  test.each<[string, Partial<HabitFields>, boolean]>([
    ["without a title", { color: "red" }, false],
    ["with a title", { title: "Walk", color: "red" }, true],
  ])("a new habit %s", (_, change, saves) => {
    // With no stored habit, a non-empty title already differs from the missing one, so it is
    // enough by itself. The colour alone is not, because the empty title is refused first.
    expect(
      checkSaveChangesAbility({ ...initialHabitFields(undefined), ...change }, undefined),
    ).toBe(saves);
  });

  test("an archived habit restored is a change", () => {
    const archived = habit({ status: HabitStatus.archived });
    const fields = { ...initialHabitFields(archived), archived: "false" };
    expect(initialHabitFields(archived).archived).toBe("true");
    // Title, note and colour all match here, so the result rests on the last comparison: the
    // switch says not archived while the stored status says archived.
    expect(checkSaveChangesAbility(fields, archived)).toBe(true);
  });
});

const start = (stored?: HabitModel) =>
  FollowedEdit.start(habitEditFields, stored, () => initialHabitFields(undefined));

describe("the record written", () => {
  test("a new habit is active and goes after the largest order", () => {
    const edit = start().with({ title: "Walk", color: "lime" });
    // A new habit has no base record, so the whole state is applied to the default values. The
    // untouched "false" of the archive field is what makes the status active.
    expect(habitToSave(edit, undefined, 700)).toMatchObject({
      title: "Walk",
      color: "lime",
      order: 700,
      status: HabitStatus.active,
    });
  });

  test.each([
    [
      "archiving an active habit keeps its order",
      HabitStatus.active,
      "true",
      300,
      HabitStatus.archived,
    ],
    ["restoring takes the base order", HabitStatus.archived, "false", 900, HabitStatus.active],
    [
      "editing an archived one moves it too",
      HabitStatus.archived,
      "true",
      900,
      HabitStatus.archived,
    ],
  ])("%s", (_, status, archived, order, written) => {
    const stored = habit({ order: 300, status });
    const edit = start(stored).with({ title: "New title", archived });
    // The order depends on the status the habit had when the editor opened, not on the one being
    // written. An active habit keeps 300 even when it becomes archived; one opened as archived
    // takes 900 whether or not it is restored.
    const saved = habitToSave(edit, stored, 900);
    expect(saved).toMatchObject({ id: stored.id, order, status: written, title: "New title" });
  });
});

describe("an open editor and a change made elsewhere", () => {
  const opened = habit({ title: "Read", color: "teal", order: 300 });
  type Change = Parameters<HabitModel["rebuild"]>[0];
  // Each change is met twice: shown in the open editor before the save, and arriving only
  // between the editor's last look at the store and the save.
  test.each<[string, Change, Partial<HabitFields>, Partial<HabitModel>]>([
    [
      "a colour set elsewhere holds beside a title typed here",
      { color: "red" },
      { title: "Read more" },
      { title: "Read more", color: "red" },
    ],
    [
      "a rename elsewhere holds beside a description typed here",
      { title: "Read a book" },
      { note: "20 pages" },
      { title: "Read a book", description: "20 pages" },
    ],
    [
      "a pause elsewhere holds beside a colour chosen here",
      { status: HabitStatus.paused },
      { color: "lime" },
      { status: HabitStatus.paused, color: "lime" },
    ],
    [
      "the same field changed on both sides: the user's edit wins",
      { title: "From the phone", color: "red" },
      { title: "From the tablet" },
      { title: "From the tablet", color: "red" },
    ],
  ])("%s", (_, elsewhere, here, expected) => {
    const stored = opened.rebuild(elsewhere);
    const edited = start(opened).with(here);
    const followed = edited.follow(stored);
    // Typed values win field by field, and the rest shows the newer record. The paused case needs
    // this: a paused habit reads as archived "false", and writing that untouched field back would
    // turn it active.
    expect(followed.state).toEqual({ ...initialHabitFields(stored), ...here });
    for (const edit of [followed, edited]) {
      expect(habitToSave(edit, stored, 900)).toMatchObject({ ...expected, order: 300 });
    }
  });

  test("an untouched field shows the store's value, and the editor then has nothing to save", () => {
    const followed = start(opened).follow(opened.rebuild({ color: "red" }));
    expect(followed.state.color).toBe("red");
    // The comparison is with `followed.base`, which has to move along with the store. Against the
    // teal habit first opened, the red that came from elsewhere would count as the user's change.
    expect(checkSaveChangesAbility(followed.state, followed.base)).toBe(false);
  });

  test("a habit removed elsewhere is marked so and never written back", () => {
    const edit = start(opened).with({ title: "Read more" }).follow(undefined);
    expect(edit.removed).toBe(true);
    expect(edit.state.title).toBe("Read more");
    // The edit must keep its base after the removal. Without one, `habitToSave` would take the
    // path for a new habit and create the removed one again.
    expect(habitToSave(edit, undefined, 900)).toBeUndefined();
  });
});
