/*
 * Checks the comparators that CompareFactory hands out, mostly by sorting one shared table of
 * tasks and comparing the ids as a string. The clock is fixed for each test, because the Smart
 * order depends on which tasks are due today. Smaller groups then cover the fallback to manual
 * orders, the ranking of search results outside the live tasks, and the errors for unknown orders
 * and priorities.
 */
import { afterEach, beforeEach, describe, expect, it, test } from "vitest";
import { MockableDateTime } from "../helper/mockable_date_time";
import {
  TaskCheckState,
  TaskModel,
  TaskPinState,
  TaskPriority,
  type TaskModelUpdate,
} from "../../models/task";
import { CompareFactory } from "./compare_factory";
import { compareParentOrder, compareScheduleOrder } from "./compare_algorithms";
import { TaskListOrder } from "./task_list_order";

// The application clock stands at 2026-03-10 12:00 local time.
const march = (day: number, hour = 0, minute = 0): Date => new Date(2026, 2, day, hour, minute);
const { HIGH, MID, LOW } = TaskPriority;

/**
 * `created` is a day in March 2026; `update` is applied over the defaults, so a row lists only
 * what differs from them.
 */
function task(name: string, created: number, update: TaskModelUpdate): TaskModel {
  return TaskModel.withDefaultValues({ id: name, createdDate: march(created) }).rebuild(update);
}

// One table of tasks for every order. Creation days and manual orders (parentOrder) all differ, so
// every order gives one result. Titles test trimming, case and markup.
const fixture: readonly TaskModel[] = [
  task("A", 1, { title: "  Banana", state: TaskPinState.PINNED, priority: LOW, parentOrder: 5 }),
  task("B", 2, { title: "<b>Kiwi</b> jam", priority: HIGH, deadline: march(20), parentOrder: 3 }),
  task("C", 3, {
    title: "cherry",
    start: march(10, 9),
    useTime: true,
    deadline: march(15),
    parentOrder: 1,
  }),
  task("D", 4, { title: "Apricot", start: march(10), parentOrder: 8 }),
  task("E", 5, {
    title: "elder",
    priority: HIGH,
    start: march(11, 8),
    useTime: true,
    parentOrder: 2,
  }),
  task("F", 6, {
    title: "fig",
    priority: LOW,
    deferred: true,
    deadline: march(12),
    parentOrder: 7,
  }),
  task("G", 7, { title: "grape", priority: HIGH, parentOrder: 4 }),
  task("H", 8, {
    title: "Honeydew",
    start: march(9),
    checked: TaskCheckState.CHECKED,
    journalDate: march(10),
    parentOrder: 6,
  }),
  task("I", 9, {
    title: "iris",
    priority: LOW,
    start: march(12),
    deleteDate: march(10),
    parentOrder: 0,
  }),
  task("J", 10, { title: "juniper", checked: TaskCheckState.CHECKED, parentOrder: 9 }),
  task("K", 11, {
    title: "lemon",
    priority: HIGH,
    start: march(10, 15),
    useTime: true,
    parentOrder: 10,
  }),
];
const { User, Null, Search } = TaskListOrder;

const names = (tasks: readonly TaskModel[]): string => tasks.map((t) => t.id).join(" ");
/**
 * Sorting works in place, so a copy keeps the shared table unchanged for the next order.
 */
const sortedBy = (tasks: readonly TaskModel[], order: TaskListOrder | undefined): string =>
  names([...tasks].sort(CompareFactory.stableFromOrderType(order, compareParentOrder)));

// Makes 10 March today, which puts C, D and K ahead of H from the 9th in the Smart row.
beforeEach(() => MockableDateTime.setMocked(march(10, 12)));
afterEach(() => MockableDateTime.setMocked(undefined));

describe("every order sorts the shared table", () => {
  // Ties show the later keys at work. PriorityDesc turns the priorities round but still lists
  // equal ones by ascending creation day: F I, then C D H J, then B E G K. DeadlineDesc reverses
  // creation as well, so the tasks without a deadline run from K back to A.
  test.each([
    // pinned first, then the manual order
    [User, "A I C E B G H F D J K"],
    [Null, "A I C E B G H F D J K"],
    [TaskListOrder.PriorityAsc, "A B E G K C D H J F I"],
    [TaskListOrder.PriorityDesc, "A F I C D H J B E G K"],
    // undated first; by day; untimed before timed within a day; deferred last
    [TaskListOrder.TimeAsc, "A B G J H D C K E I F"],
    [TaskListOrder.TimeDesc, "A B G J I E D K C H F"],
    // pinning plays no part in the deadline and title orders
    [TaskListOrder.DeadlineAsc, "F C B A D E G H I J K"],
    [TaskListOrder.DeadlineDesc, "B C F K J I H G E D A"],
    [TaskListOrder.AlphabetAsc, "D A C E F G H I J B K"],
    [TaskListOrder.AlphabetDesc, "K B J I H G F E C A D"],
    // high priority without a date before today's tasks; on one day higher priority first
    [TaskListOrder.Smart, "A B G K D C H E I J F"],
    // live tasks, open first; outside them the open deleted task before the completed journal one
    [Search, "C D K E A B F G J I H"],
  ])("%s", (order, expected) => {
    expect(sortedBy(fixture, order)).toBe(expected);
    // Reversed and rotated input must give the same string, which shows that the comparator
    // decides and not the starting position.
    expect(sortedBy([...fixture].reverse(), order)).toBe(expected);
    expect(sortedBy([...fixture.slice(5), ...fixture.slice(0, 5)], order)).toBe(expected);
  });

  it("sorts like Null when no order is given", () => {
    expect(sortedBy(fixture, undefined)).toBe(sortedBy(fixture, Null));
    // Without a manual key only A's place is claimed, since A is the one pinned task.
    expect(names([...fixture].sort(CompareFactory.fromOrderType(null)))).toMatch(/^A /);
  });

  it("sorts search results the same without the manual keys", () => {
    // The search order ends with the creation day, which differs for each task in the table, so no
    // tie is left for a manual key to settle.
    expect(names([...fixture].sort(CompareFactory.fromOrderType(Search)))).toBe(
      sortedBy(fixture, Search),
    );
  });
});

describe("stable comparator", () => {
  // All tasks share one creation day and start without a schedule order, so only the values a test
  // sets can separate them.
  const day = (name: string, update: TaskModelUpdate): TaskModel =>
    TaskModel.withDefaultValues({
      id: name,
      createdDate: march(1),
      scheduleOrder: undefined,
    }).rebuild(update);
  const byDay = CompareFactory.stableFromOrderType(User, compareScheduleOrder);

  it("puts a pinned task first whatever the manual orders", () => {
    // With 9 against 0 in both manual orders, this task would come last if pinning did not count
    // first.
    const pinned = day("pinned", { state: TaskPinState.PINNED, scheduleOrder: 9, parentOrder: 9 });
    const plain = day("plain", { scheduleOrder: 0, parentOrder: 0 });
    expect(names([plain, pinned].sort(byDay))).toBe("pinned plain");
  });

  it("orders subtasks of parents by their parent order before the list's order", () => {
    // Parent order 1 beats 2 although the schedule orders, 5 and 1, say the opposite; the two
    // parents need not be the same.
    const first = day("first", { parent: "T-1", parentOrder: 1, scheduleOrder: 5 });
    const second = day("second", { parent: "T-2", parentOrder: 2, scheduleOrder: 1 });
    expect(names([second, first].sort(byDay))).toBe("first second");
  });

  it("leaves it to the fallback when either has no parent, a missing schedule order as 0", () => {
    // The schedule orders compare as -1, 0 and 1. The parent orders 9, 5 and 0 would give exactly
    // the reverse, so the result shows they play no part once a task without a parent is involved.
    const subtask = day("subtask", { parent: "T-1", parentOrder: 0, scheduleOrder: 1 });
    const unordered = day("unordered", { parentOrder: 5 });
    const negative = day("negative", { parentOrder: 9, scheduleOrder: -1 });
    expect(names([subtask, unordered, negative].sort(byDay))).toBe("negative unordered subtask");
  });
});

describe("search results", () => {
  const compare = CompareFactory.fromOrderType(Search);

  // Being open is compared first, so the open deleted task precedes the completed journal one, and
  // a cancelled task counts as completed. Between the two open tasks the journal rule decides: by
  // creation day, 1 against 2, the deleted one would lead.
  it("puts a journal task before a deleted one only when both are open or both completed", () => {
    const journal = task("journal", 2, { journalDate: march(9) });
    const deleted = task("deleted", 1, { deleteDate: march(9) });
    const doneJournal = task("doneJournal", 3, {
      journalDate: march(9),
      checked: TaskCheckState.CANCELLED,
    });
    const doneDeleted = task("doneDeleted", 4, {
      deleteDate: march(9),
      checked: TaskCheckState.CHECKED,
    });
    expect(names([doneDeleted, doneJournal, deleted, journal].sort(compare))).toBe(
      "journal deleted doneJournal doneDeleted",
    );
  });
});

describe("failures", () => {
  const bogus = "Bogus" as unknown as TaskListOrder;

  // The error comes when the comparator is requested, so even an empty or one-element list cannot
  // hide an unknown order.
  it("rejects an order it does not know, before any comparison", () => {
    expect(() => CompareFactory.fromOrderType(bogus)).toThrow("Unknown sort type: Bogus");
    expect(() => CompareFactory.stableFromOrderType(bogus, compareParentOrder)).toThrow(
      "Unknown sort type: Bogus",
    );
  });

  it("rejects a task whose priority is none of the three", () => {
    // A copy of HIGH under another name passes through `rebuild` and fails only when compared.
    // Neither task is pinned, so the comparison gets as far as the priority.
    const odd = { ...HIGH, name: "URGENT" } as unknown as TaskPriority;
    const strange = TaskModel.withDefaultValues().rebuild({ priority: odd });
    const compare = CompareFactory.fromOrderType(TaskListOrder.PriorityAsc);
    expect(() => compare(strange, TaskModel.withDefaultValues({ priority: MID }))).toThrow(
      "Unknown task priority",
    );
  });
});
