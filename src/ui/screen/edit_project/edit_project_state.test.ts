import { describe, expect, test } from "vitest";
import { JsonColor } from "../../../models/json_color";
import { ProjectModel } from "../../../models/project";
import {
  editHeading,
  initialEditState,
  isProjectChanged,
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
const base = initialEditState(stored, "P-0", false);

describe("the change test", () => {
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
    expect(isProjectChanged(fresh, undefined, false)).toBe(false);
    expect(isProjectChanged({ ...fresh, title: "New" }, undefined, false)).toBe(true);
  });
});

describe("the saved record", () => {
  test("a new project comes last among the root ones, with the default grey unless chosen", () => {
    const fresh = {
      ...initialEditState(undefined, undefined, false),
      title: "Home www.example.org",
    };
    const saved = projectToSave(fresh, undefined, undefined, () => 700);
    expect(saved.parentOrder).toBe(800);
    expect(saved.parent).toBeUndefined();
    expect(saved.color.jsonValue).toBe("#607d8b");
    expect(saved.title).toContain('<a href="www.example.org">www.example.org</a>');
  });

  test("an edit keeps the id and order, clears the emoji and moves to the root", () => {
    const saved = projectToSave(
      { ...base, emoji: undefined, note: "" },
      stored,
      undefined,
      () => 0,
    );
    expect(saved.id).toBe("P-1");
    expect(saved.parentOrder).toBe(stored.parentOrder);
    expect(saved.emoji).toBeUndefined();
    expect(saved.parent).toBeUndefined();
    expect(saved.note).toBe("");
    expect(saved.color.jsonValue).toBe("#4caf50");
  });

  test("the heading shows the emoji and three spaces before the plain title", () => {
    expect(editHeading(stored)).toBe("🧳   Trip plan");
    expect(editHeading(stored.rebuild({ emoji: "zz" }))).toBe("   Trip plan");
  });
});
