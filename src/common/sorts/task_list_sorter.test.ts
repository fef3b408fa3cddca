/*
 * Holds the sorter to the plain definition of its result: a stable sort with the order's full
 * comparator. It covers the full sort for every order, the reuse of the last result, and an input
 * that holds the same record twice.
 */
import { describe, expect, it } from "vitest";
import { TaskModel, TaskPriority } from "../../models/task";
import { compareScheduleOrder } from "./compare_algorithms";
import { CompareFactory } from "./compare_factory";
import { TaskListOrder } from "./task_list_order";
import { TaskListSorter } from "./task_list_sorter";

/**
 * Small moduli make ties frequent. Tasks 4 and 17 become `<b>Title 4</b>` and ` title 4`, which
 * `formatTitle` reduces to the same text, so later keys must decide.
 */
const tasks = Array.from({ length: 300 }, (_, i) =>
  TaskModel.withDefaultValues({
    id: `T-${i}`,
    title: i % 4 === 0 ? `<b>Title ${i % 17}</b>` : ` title ${i % 13}`,
    priority: [TaskPriority.HIGH, TaskPriority.MID, TaskPriority.LOW][i % 3],
    parent: i % 5 === 0 && i > 0 ? "T-0" : undefined,
    parentOrder: (i * 37) % 11,
    scheduleOrder: (i * 7) % 23,
    start: i % 2 === 0 ? new Date(2026, 2, 1 + (i % 9), 9) : undefined,
  }),
);

describe("sorting a list's tasks", () => {
  it.each(TaskListOrder.values.map((order) => [order.name, order] as const))(
    "%s gives what the order's comparator gives with a stable sort",
    (_, order) => {
      const expected = [...tasks].sort(
        CompareFactory.stableFromOrderType(order, compareScheduleOrder),
      );
      // A new sorter has no previous result, so each order goes through the full sort, with
      // precomputed keys for the two title orders.
      expect(new TaskListSorter().sort(tasks, order, compareScheduleOrder)).toEqual(expected);
    },
  );

  it("the same input gives the same result object; a list that names a record twice is sorted in full", () => {
    const sorter = new TaskListSorter();
    const first = sorter.sort(tasks, TaskListOrder.AlphabetAsc, compareScheduleOrder);
    expect(sorter.sort(tasks, TaskListOrder.AlphabetAsc, compareScheduleOrder)).toBe(first);
    // Three entries but two distinct records, so the sorter marks this input as not patchable. The
    // next call replaces a single record, yet must sort in full, because patching finds records by
    // identity and could not tell the two copies apart.
    const twice = [tasks[1]!, tasks[1]!, tasks[2]!];
    sorter.sort(twice, TaskListOrder.AlphabetAsc, compareScheduleOrder);
    const edited = [twice[0]!, twice[1]!.rebuild({ title: "a" }), twice[2]!];
    expect(sorter.sort(edited, TaskListOrder.AlphabetAsc, compareScheduleOrder)).toEqual(
      [...edited].sort(
        CompareFactory.stableFromOrderType(TaskListOrder.AlphabetAsc, compareScheduleOrder),
      ),
    );
  });
});
