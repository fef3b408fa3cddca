/*
 * Pins the names, the menu contents and the strict lookups of the order and grouping enumerations.
 * Names are what the stored screen state holds, so renaming a member breaks these tests just as it
 * would break reading older state. The menu lists are compared as joined names, which fixes both
 * their members and their sequence.
 */
import { describe, expect, it } from "vitest";
import { ArgumentError } from "../../models/runtime";
import { TaskListOrder, TaskListOrderTypes } from "./task_list_order";
import { TaskListGroup, TaskListGroupTypes } from "./task_list_group";

/**
 * Joins names with spaces, so one string comparison covers content and order and a failure is easy
 * to read.
 */
const names = (values: readonly { name: string }[]): string => values.map((v) => v.name).join(" ");

describe("TaskListOrder", () => {
  it("stores each order by its name", () => {
    expect(TaskListOrder.typeName).toBe("TaskListOrder");
    expect(TaskListOrder.values.every((v) => v.wire === v.name)).toBe(true);
    expect(TaskListOrder.read("DeadlineDesc")).toBe(TaskListOrder.DeadlineDesc);
  });

  it("offers each menu its own orders, in declaration order", () => {
    // Only the common beginning of the default list; the alphabetical orders and Smart are
    // appended in the next check, and Search and Null must not appear.
    const all = "User PriorityAsc PriorityDesc TimeAsc TimeDesc DeadlineAsc DeadlineDesc";
    expect(names(TaskListOrderTypes.defaultTypes)).toBe(`${all} AlphabetAsc AlphabetDesc Smart`);
    expect(TaskListOrderTypes.inbox).toEqual(TaskListOrderTypes.defaultTypes);
    expect(names(TaskListOrderTypes.deferred)).toBe(
      "User PriorityAsc PriorityDesc DeadlineAsc DeadlineDesc AlphabetAsc AlphabetDesc",
    );
    expect(names(TaskListOrderTypes.smartFilter)).toBe(
      "PriorityAsc PriorityDesc TimeAsc TimeDesc DeadlineAsc DeadlineDesc AlphabetAsc AlphabetDesc Smart",
    );
  });
});

describe("TaskListGroup", () => {
  it("stores each grouping by its name and offers all three", () => {
    expect(TaskListGroup.typeName).toBe("TaskListGroup");
    expect(names(TaskListGroupTypes.defaultTypes)).toBe("NoGrouping Overdue ByProject");
    expect(TaskListGroupTypes.defaultTypes.map((g) => g.labelKey)).toEqual([
      "groupNoGrouping",
      "groupByOverdue",
      "groupByProjects",
    ]);
  });
});

describe("unknown stored names", () => {
  // A row without a third cell leaves `name` undefined, so it defaults to "Manual"; the last row
  // supplies "overdue" to show that lookup is case-sensitive.
  it.each([
    ["order", () => TaskListOrder.valueOf("Manual")],
    ["order", () => TaskListOrder.read("Manual")],
    ["grouping", () => TaskListGroup.valueOf("Manual")],
    ["grouping", () => TaskListGroup.read("Manual")],
    ["grouping", () => TaskListGroup.valueOf("overdue"), "overdue"],
  ])("an unknown %s name fails with the name", (_, read, name = "Manual") => {
    // `read` is a function passed uncalled; each `toThrow` runs it anew.
    expect(read).toThrow(ArgumentError);
    expect(read).toThrow(name);
  });
});
