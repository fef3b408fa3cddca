/*
 * Checks the working-list filters, the children map and the ancestor walk on small hand-built task
 * lists, without a repository or a store. The filter cases share one list in which each task
 * stands for one state or a mix of states, so a wrong condition shows up as an extra or missing
 * id. The clock is mocked around each test because the deferred filter depends on the current day.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import { Recurrence } from "../../models/recurrence";
import { TaskCheckState, TaskModel, type TaskModelUpdate } from "../../models/task";
import {
  deferredOfProject,
  getAncestors,
  sameChildrenMap,
  taskListToChildrenMap,
  TaskLists,
} from "./tasks_lists";

/**
 * Months count from zero, so this is 10 March 2026 at noon, local time.
 */
const now = new Date(2026, 2, 10, 12, 0);
beforeEach(() => MockableDateTime.setMocked(now));
afterEach(() => MockableDateTime.setMocked(undefined));

/**
 * The id doubles as the title, and `update` overrides defaults, so each call names just the fields
 * its case depends on.
 */
const task = (id: string, update: TaskModelUpdate = {}) =>
  TaskModel.withDefaultValues({ id, title: id }).rebuild(update);

describe("the working lists", () => {
  const day = new Date(2026, 2, 12);
  // Made from the same mocked `now` that the tests run under. That keeps "deferred-done-seen" in
  // the deferred list, while its twin without the mark drops out.
  const seenToday = TaskModel.getSeenTodayMarkFromDate(now);
  const tasks = [
    task("plain"),
    task("temp", { temp: true }),
    task("deleted", { deleteDate: day }),
    task("archived-done", { journalDate: day, checked: TaskCheckState.CHECKED }),
    task("archived-open", { journalDate: day, start: day }),
    task("deleted-archived-done", {
      journalDate: day,
      deleteDate: day,
      checked: TaskCheckState.CHECKED,
    }),
    task("done", { checked: TaskCheckState.CHECKED }),
    task("planned", { start: day }),
    task("repeating", { start: day, recurrence: Recurrence.create({}) }),
    task("deferred", { deferred: true, projectId: "P-1" }),
    task("deferred-done-seen", { deferred: true, checked: TaskCheckState.CHECKED, seenToday }),
    task("deferred-done-unseen", { deferred: true, checked: TaskCheckState.CHECKED }),
    task("deferred-cancelled", { deferred: true, checked: TaskCheckState.CANCELLED }),
    task("deferred-temp", { deferred: true, temp: true }),
  ];
  const ids = (keep: (t: TaskModel) => boolean) => tasks.filter(keep).map((t) => t.id);

  // Each row gives a name, a filter, ids that must be absent and the exact ids expected. An empty
  // last column skips the exact check, so such a row proves only the absences and the order.
  test.each([
    ["visible", TaskLists.visible, ["temp", "deferred-temp"], []],
    [
      "default",
      TaskLists.default,
      ["temp", "deleted", "archived-done", "archived-open", "deleted-archived-done"],
      [],
    ],
    ["archivedCompleted", TaskLists.archivedCompleted, [], ["archived-done"]],
    [
      "widgetVisible",
      TaskLists.widgetVisible,
      ["temp", "deleted", "archived-done", "done", "repeating", "deferred-cancelled"],
      [],
    ],
    ["deferred", TaskLists.deferred, [], ["deferred", "deferred-done-seen", "deferred-cancelled"]],
    ["deferred of P-1", deferredOfProject("P-1"), [], ["deferred"]],
    ["scheduled", TaskLists.scheduled, [], ["archived-open", "planned"]],
    ["upcoming", TaskLists.upcoming, ["repeating", "temp", "deleted"], []],
  ] as const)("%s", (_, keep, dropped, only) => {
    const kept = ids(keep);
    if (only.length > 0) expect(kept).toEqual(only);
    for (const id of dropped) expect(kept).not.toContain(id);
    // Kept tasks stay in the order of the list they come from.
    expect(kept).toEqual(tasks.map((t) => t.id).filter((id) => kept.includes(id)));
  });

  test("widget list drops the deferred cancelled task but keeps an open deferred one", () => {
    expect(ids(TaskLists.widgetVisible)).toContain("deferred");
  });
});

describe("the children map", () => {
  // List order differs from `parentOrder` on purpose. "T-c" has both a parent and a section, and
  // the parent wins: it belongs under "T-p", not "Q-1". The negative order of "T-s1" must sort
  // before 5.
  const tasks = [
    task("T-c", { parent: "T-p", group: "Q-1", parentOrder: 30 }),
    task("T-a", { parent: "T-p", parentOrder: 10 }),
    task("T-s2", { group: "Q-1", parentOrder: 5 }),
    task("T-s1", { group: "Q-1", parentOrder: -2 }),
    task("T-free", { parentOrder: 7 }),
    task("T-gone", { deleteDate: new Date(), temp: true, parentOrder: 1 }),
    task("T-b", { parent: "T-p", parentOrder: 20 }),
  ];
  const children = taskListToChildrenMap(tasks);

  test("keys by parent, else section, else none; ids by parentOrder; every task listed", () => {
    expect(children).toEqual(
      new Map([
        ["T-p", ["T-a", "T-b", "T-c"]],
        ["Q-1", ["T-s1", "T-s2"]],
        [null, ["T-gone", "T-free"]],
      ]),
    );
  });

  test("its lists cannot be changed", () => {
    // The cast only gets past the readonly type. The push throws because each id list is frozen
    // once sorted, which lets callers share one map.
    expect(() => (children.get("T-p") as string[]).push("T-x")).toThrow(TypeError);
  });

  test("a repeated id is ordered by its first occurrence", () => {
    // "T-1" keeps its first order, 50, for both entries, so "T-2" with 10 comes first. Had the
    // later 0 counted, both "T-1" entries would lead.
    const twice = taskListToChildrenMap([
      task("T-1", { parent: "P", parentOrder: 50 }),
      task("T-2", { parent: "P", parentOrder: 10 }),
      task("T-1", { parent: "P", parentOrder: 0 }),
    ]);
    expect(twice.get("P")).toEqual(["T-2", "T-1", "T-1"]);
  });

  // Each unequal row breaks a different check: the ids compared one by one, the lookup of a key
  // when the sizes match, and the size itself.
  test.each([
    [
      "the same content",
      [
        ["T-p", ["T-a", "T-b", "T-c"]],
        ["Q-1", ["T-s1", "T-s2"]],
        [null, ["T-gone", "T-free"]],
      ],
      true,
    ],
    [
      "another order",
      [
        ["T-p", ["T-b", "T-a", "T-c"]],
        ["Q-1", ["T-s1", "T-s2"]],
        [null, ["T-gone", "T-free"]],
      ],
      false,
    ],
    [
      "another key",
      [
        ["T-q", ["T-a", "T-b", "T-c"]],
        ["Q-1", ["T-s1", "T-s2"]],
        [null, ["T-gone", "T-free"]],
      ],
      false,
    ],
    [
      "a key less",
      [
        ["T-p", ["T-a", "T-b", "T-c"]],
        ["Q-1", ["T-s1", "T-s2"]],
      ],
      false,
    ],
  ] as const)("compared with %s", (_, entries, same) => {
    // Rebuilding the map and its arrays means the equal case must pass by content, not by the
    // shortcut for one and the same map.
    const other = new Map(entries.map(([k, v]) => [k, [...v]] as [string | null, string[]]));
    expect(sameChildrenMap(children, other)).toBe(same);
  });
});

describe("ancestors", () => {
  // Returns undefined for an unknown id, which is what ends the walk at a missing parent.
  const byId = (list: TaskModel[]) => (id: string) => list.find((t) => t.id === id);

  test("nearest first, none for a root, stopping at a missing parent", () => {
    const list = [task("T-1"), task("T-2", { parent: "T-1" }), task("T-3", { parent: "T-2" })];
    expect(getAncestors(list[2]!, byId(list)).map((t) => t.id)).toEqual(["T-2", "T-1"]);
    expect(getAncestors(list[0]!, byId(list))).toEqual([]);
    // "T-9" itself is not in the list: the walk starts from the task it is given and looks up only
    // parents. "T-x" is not found, so nothing is added.
    expect(getAncestors(task("T-9", { parent: "T-x" }), byId(list))).toEqual([]);
  });

  test("parent links that loop end instead of hanging", () => {
    const list = [task("T-1", { parent: "T-2" }), task("T-2", { parent: "T-1" })];
    // The starting id counts as already met, so the walk adds "T-2", comes back to "T-1" and stops
    // without listing the task as its own ancestor.
    expect(getAncestors(list[0]!, byId(list)).map((t) => t.id)).toEqual(["T-2"]);
  });
});
