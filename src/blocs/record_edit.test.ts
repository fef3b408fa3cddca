// The state every editor keeps over its stored record: what it shows as the store changes, and
// what a save may write.
import { describe, expect, test } from "vitest";
import { TagModel } from "../models/tag";
import { FollowedEdit, type EditFields } from "./record_edit";

interface Fields {
  readonly title: string;
  readonly color: string | undefined;
}
/**
 * The spread passes on only the fields present in f, so a partial set of edits leaves the tag's
 * other fields alone.
 */
const fields: EditFields<TagModel, Fields> = {
  of: (tag) => ({ title: tag.title, color: tag.color }),
  apply: (tag, f) => tag.rebuild({ ...f }),
};
const opened = TagModel.withDefaultValues({ id: "A-1", title: "Home", color: "#e53935" });
/**
 * Leaving the argument out gives the opened tag, and undefined would do the same, so null is the
 * way to ask for an editor without a record.
 */
const start = (tag: TagModel | null = opened) =>
  FollowedEdit.start(fields, tag ?? undefined, () => ({ title: "", color: undefined }));

describe("an editor over a stored record", () => {
  test("a field typed back to the stored value is no edit, and the store's value then shows", () => {
    // Edits are found by comparing with the base record, not by remembering what was typed: after
    // House and then Home the title equals the base again.
    const edit = start().with({ title: "House" }).with({ title: "Home" });
    expect(edit.hasEdits).toBe(false);
    expect(edit.follow(opened.rebuild({ title: "Household" })).state.title).toBe("Household");
  });

  test("the same stored record again changes nothing", () => {
    const edit = start().with({ title: "House" });
    expect(edit.follow(opened)).toBe(edit);
  });

  test("a record removed elsewhere keeps what was typed, and is followed again if it comes back", () => {
    const gone = start().with({ title: "House" }).follow(undefined);
    expect([gone.removed, gone.state.title, gone.toSave(undefined)]).toEqual([
      true,
      "House",
      undefined,
    ]);
    // The title still differs from the old base, so House is laid over the returned record, while
    // the untouched colour is taken from it.
    const back = gone.follow(opened.rebuild({ color: "#1e88e5" }));
    expect([back.removed, back.state]).toEqual([false, { title: "House", color: "#1e88e5" }]);
    expect(back.toSave(back.base)).toMatchObject({ title: "House", color: "#1e88e5" });
  });

  test("without edits a save gives the stored record itself", () => {
    const stored = opened.rebuild({ title: "Household" });
    // With no touched fields the overlay finds no changed keys and returns the stored object as it
    // is, hence the identity check.
    expect(start().toSave(stored)).toBe(stored);
  });

  test("a new record's editor follows nothing and has no stored record to write over", () => {
    const fresh = start(null).with({ title: "Garden" });
    expect(fresh.follow(opened)).toBe(fresh);
    // Without a base there is nothing to compare with, so the whole state counts as touched, even
    // the undefined colour.
    expect([fresh.isNew, fresh.touched, fresh.toSave(opened)]).toEqual([
      true,
      { title: "Garden", color: undefined },
      undefined,
    ]);
  });
});
