/*
 * Checks the editor's pure rules without rendering anything: when the screen counts as changed,
 * what record a save produces, and how an open edit meets a change made elsewhere. The cases share
 * one stored project, whose title holds a link so that plain text and stored markup differ. Edits
 * are started from it, patched with `with`, optionally moved on with `follow`, and then handed to
 * `projectToSave` or `archiveToggled`.
 */
import { describe, expect, test } from "vitest";
import { JsonColor } from "../../../models/json_color";
import { ProjectModel } from "../../../models/project";
import { FollowedEdit } from "../../../blocs/record_edit";
import {
  archiveToggled,
  editHeading,
  initialEditState,
  isProjectChanged,
  projectEditFields,
  projectToSave,
  type EditProjectState,
} from "./edit_project_state";

const stored = ProjectModel.withDefaultValues({
  id: "P-1",
  title: 'Trip <a href="https://a.example">plan</a>',
  note: "Pack",
  emoji: "1f9f3",
  parent: "P-0",
  color: JsonColor.fromColor(0xff4caf50),
});
/**
 * The parent and favourite flag given here equal those the change test compares with, so an empty
 * patch counts as unchanged.
 */
const base = initialEditState(stored, "P-0", false);

describe("the change test", () => {
  // Each patch is spread over `base`. An explicit `undefined` still overwrites the key, which is
  // how the emoji and parent rows express clearing.
  test.each<[string, Partial<EditProjectState>, boolean]>([
    ["nothing edited", {}, false],
    ["the same title typed again", { title: "Trip plan" }, false],
    ["another title", { title: "Trip" }, true],
    ["an empty title, whatever else changed", { title: "", note: "x" }, false],
    ["the note", { note: "Pack light" }, true],
    ["the colour", { color: 0xfff44336 }, true],
    ["the favourite flag", { favorite: true }, true],
    ["the archive flag", { archived: true }, true],
    ["the emoji reset", { emoji: undefined }, true],
    ["no parent any more", { parentId: undefined }, true],
  ])("%s", (_name, patch, changed) => {
    expect(isProjectChanged({ ...base, ...patch }, stored, false)).toBe(changed);
  });

  test("a new project changes as soon as its title holds text", () => {
    const fresh = initialEditState(undefined, undefined, false);
    // The empty title is tested before the missing stored project, so an untouched new editor
    // gives false.
    expect(isProjectChanged(fresh, undefined, false)).toBe(false);
    expect(isProjectChanged({ ...fresh, title: "New" }, undefined, false)).toBe(true);
  });
});

/**
 * The third argument supplies the fields when there is no project to read them from, taken here
 * from a default project.
 */
const start = (project?: ProjectModel) =>
  FollowedEdit.start(projectEditFields, project, () =>
    projectEditFields.of(ProjectModel.withDefaultValues()),
  );

describe("the saved record", () => {
  test("a new project comes last among the root ones, with the default grey unless chosen", () => {
    const fresh = FollowedEdit.start(projectEditFields, undefined, () => ({
      ...initialEditState(undefined, undefined, false),
      title: "Home www.example.org",
    }));
    const saved = projectToSave(fresh, undefined, undefined, () => 700);
    // The highest root order is given as 700 and a new project is placed 100 after it: 700 + 100 =
    // 800.
    expect(saved?.parentOrder).toBe(800);
    expect(saved?.parent).toBeUndefined();
    expect(saved?.color.jsonValue).toBe("#607d8b");
    expect(saved?.title).toContain('<a href="www.example.org">www.example.org</a>');
  });

  test("an edit keeps the id and order, clears the emoji and moves to the root", () => {
    // Keys present with the value `undefined` count as edits, because `apply` asks whether the key
    // exists and not what it holds. That is what clears the emoji and the parent.
    const edit = start(stored).with({ emoji: undefined, note: "", parentId: undefined });
    // For a stored project the last two arguments play no part; the order and the parent come from
    // the record and the edit.
    const saved = projectToSave(edit, stored, undefined, () => 0);
    expect(saved?.id).toBe("P-1");
    expect(saved?.parentOrder).toBe(stored.parentOrder);
    expect(saved?.emoji).toBeUndefined();
    expect(saved?.parent).toBeUndefined();
    expect(saved?.note).toBe("");
    expect(saved?.color.jsonValue).toBe("#4caf50");
  });

  test("a title left as it was keeps its link element", () => {
    const saved = projectToSave(start(stored).with({ note: "Pack light" }), stored, "P-0", () => 0);
    // The editor shows the title as plain "Trip plan". Had the save rebuilt it from that text, the
    // link would be lost, so an untouched title must not be written.
    expect(saved?.title).toBe(stored.title);
  });

  test("the heading shows the emoji and three spaces before the plain title", () => {
    expect(editHeading(stored)).toBe("🧳   Trip plan");
    // "zz" converts to no emoji, so an empty string takes its place while the three spaces stay.
    expect(editHeading(stored.rebuild({ emoji: "zz" }))).toBe("   Trip plan");
  });
});

describe("an open editor and a change made elsewhere", () => {
  type Change = Parameters<ProjectModel["rebuild"]>[0];
  // Each change is met twice: shown in the open editor before the save, and arriving only at it.
  test.each<[string, Change, Partial<EditProjectState>, Partial<ProjectModel>]>([
    [
      "a rename elsewhere holds beside a note typed here",
      { title: "Holiday" },
      { note: "Pack light" },
      { title: "Holiday", note: "Pack light" },
    ],
    [
      "a note written elsewhere holds beside a new colour here",
      { note: "Tickets" },
      { color: 0xfff44336 },
      { note: "Tickets", color: JsonColor.fromColor(0xfff44336) },
    ],
    [
      "a move elsewhere holds beside an emoji chosen here",
      { parent: "P-9" },
      { emoji: "1f3d6" },
      { parent: "P-9", emoji: "1f3d6" },
    ],
    [
      "the same field changed on both sides: the user's edit wins",
      { title: "From the phone", note: "Phone note" },
      { title: "From the tablet" },
      { title: "From the tablet", note: "Phone note" },
    ],
  ])("%s", (_, elsewhere, here, expected) => {
    // `now` is the project after the change made elsewhere, while the edit still starts from
    // `stored`.
    const now = stored.rebuild(elsewhere);
    const edit = start(stored).with(here);
    const followed = edit.follow(now);
    // After `follow`, fields the user left alone show the new stored values and the user's own
    // stay on top.
    expect(followed.state).toEqual({ ...projectEditFields.of(now), ...here });
    // Both edits must save the same result, so the outcome does not depend on whether the screen
    // saw the change first.
    for (const e of [followed, edit]) {
      expect(projectToSave(e, now, undefined, () => 0)).toMatchObject(expected);
    }
  });

  // The columns are the change made elsewhere, the user's archive choice and the expected toggle.
  // In the second row both sides say archived, true against true, so a toggle would wrongly bring
  // the project back.
  test.each([
    ["archived here, still live there", {}, true, true],
    ["archived here, archived there too", { journalDate: new Date(2031, 4, 1) }, true, false],
    ["untouched here, archived there", { journalDate: new Date(2031, 4, 1) }, undefined, false],
  ] as const)(
    "the archive is toggled only as the user set it: %s",
    (_, there, archived, toggles) => {
      // Leaving `archived` out of `with` matters: it keeps the field untouched, which a patch
      // holding the current value might not.
      const edit = archived === undefined ? start(stored) : start(stored).with({ archived });
      expect(archiveToggled(edit, stored.rebuild(there))).toBe(toggles);
    },
  );

  test("a project sent to the Trash elsewhere is not written over", () => {
    const trashed = stored.rebuild({ deleteDate: new Date(2031, 4, 1) });
    const edit = start(stored).with({ note: "Pack light" });
    expect(projectToSave(edit, trashed, undefined, () => 0)).toBeUndefined();
    // With the project gone, the edit must still remember that it began from a stored one.
    // Otherwise `projectToSave` would take the branch for new projects and return a fresh record.
    expect(projectToSave(edit.follow(undefined), undefined, undefined, () => 0)).toBeUndefined();
  });
});
