// The rules by which an open editor's copy meets the stored record: the user's fields over the
// store's, the store's everywhere else, field by field and checklist item by item.
import { describe, expect, it } from "vitest";
import { CheckListModel } from "../../models/checklist";
import { TaskModel, TaskPriority } from "../../models/task";
import { rebaseChecklist, rebaseTask } from "./edit_merge";

/**
 * The key is a plain string at run time, so the cast switches off type checking for it: a misspelt
 * name reads as undefined instead of failing to compile.
 */
const fieldOf = (t: TaskModel, key: string) => (t as unknown as Record<string, unknown>)[key];

/**
 * The common ancestor of the merges in this group. Both sides are rebuilt from it, so a field that
 * neither side names keeps this value, as the MID priority does in the first row.
 */
const base = TaskModel.withDefaultValues({
  id: "T-1",
  title: "Call Anna",
  note: JSON.stringify([{ insert: "old note\n" }]),
  notePlainText: "old note",
  priority: TaskPriority.MID,
});
type Update = Parameters<TaskModel["rebuild"]>[0];

describe("a task's fields", () => {
  // Columns are the store's change, the editor's change and the fields to look at. In the fourth
  // row the editor sets the title to the one it already had, which counts as no edit.
  it.each<[string, Update, Update, Partial<Record<keyof TaskModel, unknown>>]>([
    [
      "a rename elsewhere holds beside a note typed here",
      { title: "Call Anna at six" },
      { note: "[]", notePlainText: "typed here" },
      { title: "Call Anna at six", notePlainText: "typed here", priority: TaskPriority.MID },
    ],
    [
      "a priority set elsewhere holds beside a title typed here",
      { priority: TaskPriority.HIGH },
      { title: "Call Anna back" },
      { title: "Call Anna back", priority: TaskPriority.HIGH },
    ],
    [
      "the same field changed on both sides: the user's edit wins for it",
      { title: "From the phone", priority: TaskPriority.LOW },
      { title: "From the tablet" },
      { title: "From the tablet", priority: TaskPriority.LOW },
    ],
    [
      "a note changed elsewhere shows while the user has not touched it",
      { note: "[]", notePlainText: "synced note" },
      { title: "Call Anna" },
      { title: "Call Anna", notePlainText: "synced note" },
    ],
    [
      "tags set here beside a deadline set elsewhere",
      { deadline: new Date(2026, 2, 12) },
      { tags: ["A-1"] },
      { tags: ["A-1"], deadline: new Date(2026, 2, 12) },
    ],
    [
      "an edit undone before the save is no edit",
      { title: "Renamed elsewhere" },
      {},
      { title: "Renamed elsewhere" },
    ],
  ])("%s", (_, elsewhere, here, expected) => {
    // The stamp goes on after the field change, in a second rebuild. 77 is far from any current
    // time, so reading it back shows the stamp came over from `stored`.
    const stored = base.rebuild(elsewhere).rebuild((b) => b.modificated.set("title", 77));
    // Without a `restart` argument rebaseTask has nothing to start over, so the plain overlay of
    // `edited` against `base` is the whole result.
    const merged = rebaseTask(base.rebuild(here), base, stored);
    for (const [key, value] of Object.entries(expected))
      expect(fieldOf(merged, key), key).toEqual(value);
    // The stored stamps are kept as they are: the repository stamps what the save changes.
    expect(merged.modificated.get("title")).toBe(77);
  });

  it("a field the user changed keeps its own value when the store sets one later", () => {
    const withDeadline = base.rebuild({ deadline: new Date(2026, 2, 12) });
    const stored = withDeadline.rebuild({ title: "Renamed" });
    // Clearing must count as an edit. The base and the store both hold 12 March (months count from
    // 0) and the edited copy holds undefined; an overlay that skipped undefined values would bring
    // the date back.
    const merged = rebaseTask(withDeadline.rebuild({ deadline: undefined }), withDeadline, stored);
    expect([merged.title, merged.deadline]).toEqual(["Renamed", undefined]);
  });
});

const item = (id: string, order: number, title = id, done = false) =>
  CheckListModel.generateNew("T-1").rebuild({ id, parentOrder: order, title, done });
/**
 * Joins text and tick into one string, so a single array comparison checks order, titles and done
 * state together.
 */
const titles = (list: readonly CheckListModel[]) =>
  list.map((i) => `${i.title}${i.done === true ? "✓" : ""}`);

describe("the checklist", () => {
  const a = item("CH-a", 100, "milk");
  const b = item("CH-b", 200, "bread");
  const c = item("CH-c", 300, "eggs");
  // Columns are the editor's list, the stored list and the titles expected; the base is a, b, c
  // throughout.
  it.each<[string, CheckListModel[], CheckListModel[], string[]]>([
    [
      "an item ticked elsewhere and one retitled here both hold",
      [a.rebuild({ title: "oat milk" }), b, c],
      [a, b.rebuild({ done: true }), c],
      ["oat milk", "bread✓", "eggs"],
    ],
    [
      "an item added elsewhere comes in beside one added here",
      [a, b, c, item("CH-new", 400, "butter")],
      [a, item("CH-d", 250, "cheese"), b, c],
      ["milk", "bread", "cheese", "eggs", "butter"],
    ],
    ["an item removed elsewhere goes; one removed here stays removed", [a, b], [b, c], ["bread"]],
    [
      "an item removed elsewhere but retitled here keeps the user's text",
      [a, b.rebuild({ title: "rye bread" }), c],
      [a, c],
      ["milk", "rye bread", "eggs"],
    ],
    [
      "the same item's title changed on both sides: the user's wins, the tick elsewhere holds",
      [a, b.rebuild({ title: "here" }), c],
      [a, b.rebuild({ title: "there", done: true }), c],
      ["milk", "here✓", "eggs"],
    ],
  ])("%s", (_, edited, stored, expected) => {
    // In the third row a is unedited and gone from the store, so it is dropped. c is in the base
    // but not in the edited list, so it counts as removed here and is not taken in again. That
    // leaves bread. In the second row the sort by parentOrder gives 100, 200, 250, 300, 400.
    expect(titles(rebaseChecklist(edited, [a, b, c], stored))).toEqual(expected);
  });
});
