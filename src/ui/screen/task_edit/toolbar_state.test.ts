import { describe, expect, it } from "vitest";
import { nextToolbarState, ToolbarState, type ToolbarEvent } from "./toolbar_state";

const focus = (id: string | undefined): ToolbarEvent => ({ kind: "checklistFocus", id });
const note = (on: boolean): ToolbarEvent => ({ kind: "wysiwyg", on });

describe("the editor's bottom bar follows the focus", () => {
  it.each([
    ["task", focus("c1"), "checklist"],
    ["wysiwyg", focus("c1"), "checklist"],
    ["checklist", focus("c2"), "checklist"],
    ["checklist", focus(undefined), "task"],
    // Only the checklist's own bar goes when its item loses the focus.
    ["wysiwyg", focus(undefined), "wysiwyg"],
    ["task", focus(undefined), "task"],
    ["task", note(true), "wysiwyg"],
    ["checklist", note(true), "wysiwyg"],
    ["wysiwyg", note(false), "task"],
    // The note closing after a checklist item took the focus leaves the checklist bar.
    ["checklist", note(false), "checklist"],
  ] as const)("%s, then %o, shows %s", (from, event, to) => {
    expect(nextToolbarState(ToolbarState[from], event)).toBe(to);
  });
});
