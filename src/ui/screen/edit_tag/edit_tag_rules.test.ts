import { describe, expect, it } from "vitest";
import { TagModel } from "../../../models/tag";
import { editedTag, isTagChanged, type TagEditState } from "./edit_tag_page";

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
    expect(isTagChanged(tag, false, state)).toBe(changed);
  });
});

describe("the record the tag editor stores", () => {
  it("keeps the stored tag's id and place in the tree and writes the colour as lower-case hex", () => {
    const saved = editedTag(
      stored.rebuild({ parentOrder: 7, parent: "A-top" }),
      edit({ title: "House", color: 0xff1e88e5 }),
    );
    expect(saved).toMatchObject({
      id: "A-home",
      parentOrder: 7,
      parent: "A-top",
      title: "House",
      color: "#1e88e5",
    });
  });

  it("stores no colour when none is chosen, and a new tag gets a fresh id", () => {
    const saved = editedTag(undefined, edit({ title: "Garden", color: null }));
    expect(saved.color).toBeUndefined();
    expect(saved.id).toMatch(/^A-/);
    expect(saved.title).toBe("Garden");
  });
});
