/*
 * Checks that remembered orders and groupings are read leniently: a known name gives its value
 * silently, anything else gives the fall-back and one log line. Each test passes in the `log` of a
 * fresh recorder and then compares the returned values and the collected lines.
 */
import { describe, expect, it } from "vitest";
import { TaskListGroup } from "./task_list_group";
import { TaskListOrder } from "./task_list_order";
import {
  readStoredTaskListGroup,
  readStoredTaskListGroupMap,
  readStoredTaskListOrder,
  readStoredTaskListOrderMap,
} from "./stored_list_choices";

/**
 * Collects lines as "tag: message", so the tag is checked together with the text.
 */
function recorder(): { lines: string[]; log: (tag: string, message: string) => void } {
  const lines: string[] = [];
  return { lines, log: (tag, message) => lines.push(`${tag}: ${message}`) };
}

describe("remembered orders and groupings", () => {
  it("reads known names without logging", () => {
    const { lines, log } = recorder();
    expect(readStoredTaskListOrder("Smart", log)).toBe(TaskListOrder.Smart);
    expect(readStoredTaskListGroup("Overdue", log)).toBe(TaskListGroup.Overdue);
    expect(lines).toEqual([]);
  });

  it.each([
    ["a name from a newer version", "Random", '"Random"'],
    ["a name in the wrong case", "smart", '"smart"'],
    ["a number", 3, "the integer 3"],
    ["null", null, "null"],
  ])("logs %s and falls back", (_, name, shown) => {
    const { lines, log } = recorder();
    // Only this call names a list, which is why the first expected line has `of list "inbox"` and
    // the second has no such part.
    expect(readStoredTaskListOrder(name, log, "inbox")).toBe(TaskListOrder.User);
    expect(readStoredTaskListGroup(name, log)).toBe(TaskListGroup.NoGrouping);
    expect(lines).toEqual([
      `UiStatePersistence: Unknown TaskListOrder ${shown} of list "inbox"; using User`,
      `UiStatePersistence: Unknown TaskListGroup ${shown}; using NoGrouping`,
    ]);
  });

  it("keeps the known entries of a map and replaces only the unknown one", () => {
    const { lines, log } = recorder();
    const orders = readStoredTaskListOrderMap({ today: "TimeAsc", "P-1": "Gone" }, log);
    expect([...orders]).toEqual([
      ["today", TaskListOrder.TimeAsc],
      ["P-1", TaskListOrder.User],
    ]);
    const groups = readStoredTaskListGroupMap({ today: "ByProject", inbox: "Gone" }, log);
    expect(groups.get("today")).toBe(TaskListGroup.ByProject);
    expect(groups.get("inbox")).toBe(TaskListGroup.NoGrouping);
    // One line for "P-1" and one for the grouping of "inbox"; the two known "today" entries add
    // none.
    expect(lines).toHaveLength(2);
  });

  it("quotes and shortens a stored text before it reaches the log", () => {
    const { lines, log } = recorder();
    // The line break sits within the first 64 characters, so it survives the cut and has to be
    // escaped by the quoting.
    readStoredTaskListOrder(`x\n[ERROR]: forged${"y".repeat(200)}`, log);
    expect(lines[0]).not.toContain("\n");
    // The text is cut to 64 characters plus an ellipsis; with quotes, the escaped break, tag and
    // wording the line comes to 122 characters, whereas the uncut text alone has over 200.
    expect(lines[0]!.length).toBeLessThan(160);
  });
});
