/*
 * Checks the tag editor's rules as plain functions, with no page rendered. One table runs the
 * change test over a stored and a new tag. The rest builds edits with `FollowedEdit`, lays changes
 * from here and from elsewhere over the same stored tag, and looks at the record `editedTag` would
 * store. The shared `stored` tag is never altered: variants are made with `rebuild`.
 */
import { describe, expect, it } from "vitest";
import { TagModel } from "../../../models/tag";
import { FollowedEdit } from "../../../blocs/record_edit";
import { editedTag, isTagChanged, tagEditFields, type TagEditState } from "./edit_tag_page";

/**
 * The same colour as the hex text of `stored` below, with full alpha, so an untouched edit
 * compares as equal.
 */
const red = 0xffe53935;
const stored = TagModel.withDefaultValues({ id: "A-home", title: "Home", color: "#e53935" });
const edit = (changes: Partial<TagEditState> = {}): TagEditState => ({
  title: "Home",
  color: red,
  favorite: false,
  ...changes,
});

describe("the tag editor's change test", () => {
  it.each([
    ["an untouched tag", stored, edit(), false],
    ["an empty title, whatever else changed", stored, edit({ title: "", color: null }), false],
    ["a new title", stored, edit({ title: "House" }), true],
    ["a title differing in case only", stored, edit({ title: "home" }), true],
    ["the colour taken away", stored, edit({ color: null }), true],
    ["the favourite flipped", stored, edit({ favorite: true }), true],
    ["a new tag without title", undefined, edit({ title: "" }), false],
    ["a new tag with a title", undefined, edit({ title: "Garden", color: null }), true],
  ] as const)("%s", (_, tag, state, changed) => {
    // The starting mark is fixed at false, so the row with `favorite: true` is a flip.
    expect(isTagChanged(tag, false, state)).toBe(changed);
  });
});

/**
 * Called without a tag it starts the edit of a new one, with an empty title and no colour.
 */
const start = (tag?: TagModel) =>
  FollowedEdit.start(tagEditFields, tag, () => ({ title: "", color: null }));

describe("the record the tag editor stores", () => {
  it("keeps the stored tag's id and place in the tree and writes the colour as lower-case hex", () => {
    const placed = stored.rebuild({ parentOrder: 7, parent: "A-top" });
    // The alpha byte is dropped on the way to text: 0xff1e88e5 is stored as "#1e88e5".
    const saved = editedTag(start(placed).with({ title: "House", color: 0xff1e88e5 }), placed);
    expect(saved).toMatchObject({
      id: "A-home",
      parentOrder: 7,
      parent: "A-top",
      title: "House",
      color: "#1e88e5",
    });
  });

  it("stores no colour when none is chosen, and a new tag gets a fresh id", () => {
    const saved = editedTag(start().with({ title: "Garden" }), undefined);
    expect(saved?.color).toBeUndefined();
    expect(saved?.id).toMatch(/^A-/);
    expect(saved?.title).toBe("Garden");
  });

  // A change made elsewhere meets the open editor before its save, or only at the save.
  it.each<[string, Parameters<TagModel["rebuild"]>[0], Partial<TagEditState>, object]>([
    [
      "a colour set elsewhere holds beside a rename here",
      { color: "#1e88e5" },
      { title: "House" },
      { title: "House", color: "#1e88e5" },
    ],
    [
      "a rename elsewhere holds beside the colour taken away here",
      { title: "Household" },
      { color: null },
      { title: "Household", color: undefined },
    ],
    [
      "a move under another tag elsewhere holds beside a rename here",
      { parent: "A-top", parentOrder: 300 },
      { title: "House" },
      { title: "House", parent: "A-top", parentOrder: 300 },
    ],
  ])("%s", (_, elsewhere, here, expected) => {
    const now = stored.rebuild(elsewhere);
    const edit = start(stored).with(here);
    const followed = edit.follow(now);
    // The followed state is the tag as it is now with the user's fields on top. In the first row
    // that is the title "House" from here and the colour 0xff1e88e5 from elsewhere.
    expect(followed.state).toEqual({ ...tagEditFields.of(now), ...here });
    // Both orders must store the same: `followed` saw the outside change before the save, `edit`
    // meets it only through `now`.
    for (const e of [followed, edit]) expect(editedTag(e, now)).toMatchObject(expected);
  });

  it("a tag deleted elsewhere is marked so and never stored again", () => {
    // Following undefined after a start from a stored tag is a removal. The edit must not then
    // pass for a new tag, or the save would create one titled "House".
    const edit = start(stored).with({ title: "House" }).follow(undefined);
    expect(edit.removed).toBe(true);
    expect(editedTag(edit, undefined)).toBeUndefined();
  });
});
