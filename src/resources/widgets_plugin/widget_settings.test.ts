/*
 * Checks which tasks a widget's list holds and in what order, how settings are read and compared,
 * and which new task a list creates. The clock is fixed because today and overdue depend on it,
 * and the date constants are local midnights around that moment. Tasks are built from defaults
 * plus the fields a case needs, put in a map so that parents can be found by id, and compared as
 * lists of ids, so a wrong order fails as well.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import { TaskListOrder } from "../../common/sorts/task_list_order";
import { ProjectModel } from "../../models/project";
import { TaskGroupModel } from "../../models/task_group";
import { TaskCheckState, TaskModel, TaskPinState, type TaskModelUpdate } from "../../models/task";
import { WidgetSettings } from "./widget_settings";

/**
 * Months count from zero, so 2 is March.
 */
const now = new Date(2026, 2, 29, 9, 0);
beforeEach(() => MockableDateTime.setMocked(now));
afterEach(() => MockableDateTime.setMocked(undefined));

const today = new Date(2026, 2, 29, 0, 0);
const yesterday = new Date(2026, 2, 28, 0, 0);
const tomorrow = new Date(2026, 2, 30, 0, 0);

/**
 * The title equals the id, so alphabetical order can be read off the ids; the update is spread
 * last and may override either.
 */
const task = (id: string, update: TaskModelUpdate = {}) =>
  TaskModel.withDefaultValues({ id, title: id, ...update });
const byId = (tasks: TaskModel[]) => new Map(tasks.map((t) => [t.id, t]));
const ids = (tasks: TaskModel[]) => tasks.map((t) => t.id);

describe("which tasks a widget's list holds", () => {
  // This list is built while tests are collected, before the clock is fixed, so its dates are
  // given outright. For today the schedule orders 1, 3, 5, 7 and 9 give the expected sequence. The
  // done, temporary and deleted tasks are left out, and child-of-later stays because its parent,
  // due tomorrow, is not in the list.
  const all = [
    task("inbox-a", { parentOrder: 2 }),
    task("inbox-b", { parentOrder: 1 }),
    task("deferred", { deferred: true }),
    task("tomorrow", { start: tomorrow }),
    task("today-late", { start: today, scheduleOrder: 5 }),
    task("today-early", { start: today, scheduleOrder: 1 }),
    task("overdue", { start: yesterday, scheduleOrder: 3 }),
    task("today-done", { start: today, checked: TaskCheckState.CHECKED }),
    task("today-temp", { start: today, temp: true }),
    task("today-deleted", { start: today, deleteDate: now }),
    task("parent-today", { start: today, scheduleOrder: 9 }),
    task("child-today", { start: today, parent: "parent-today" }),
    task("parent-later", { start: tomorrow }),
    task("child-of-later", { start: today, parent: "parent-later", scheduleOrder: 7 }),
    task("in-project", { projectId: "P-1", parentOrder: 1 }),
  ];
  test.each([
    ["inbox", WidgetSettings.inbox, ["inbox-b", "inbox-a"]],
    ["unplaced", WidgetSettings.unplaced, ["deferred"]],
    // A subtask of a parent also due today shows only under its parent.
    [
      "today",
      WidgetSettings.today,
      ["today-early", "overdue", "today-late", "child-of-later", "parent-today"],
    ],
    ["project", WidgetSettings.project("P-1"), ["in-project"]],
    ["a project list from empty text", WidgetSettings.fromString(""), []],
  ])("%s", (_, settings, expected) => {
    // A task with a start can also count as unplaced, as the child in the mapTasks test does, so
    // for that list dated tasks are taken out unless deferred. Undated ones stay in, and the
    // filter itself must refuse them.
    const scoped = all.filter((t) => settings.list !== "unplaced" || !t.start || t.deferred);
    expect(ids(settings.filterTasks(byId(scoped)))).toEqual(expected);
  });

  test("a recurring template never shows; its undone copies do", () => {
    const template = TaskModel.fromJSON({
      ...task("tpl", { start: today }).toJSON(),
      recurrence: { type: "0", interval: 1 },
    });
    const list = WidgetSettings.today.filterTasks(byId([template, task("copy", { start: today })]));
    // Without a recurrence the template would be an ordinary task due today and would be listed,
    // so this confirms that it survived the JSON.
    expect(template.recurrence).toBeDefined();
    expect(ids(list)).toEqual(["copy"]);
  });

  test("pinned tasks come first in the user's order; another order replaces it", () => {
    const tasks = byId([
      task("a", { parentOrder: 1 }),
      task("b", { parentOrder: 2, state: TaskPinState.PINNED }),
    ]);
    // By parent order alone a (1) would precede b (2); the pin puts b first, and alphabetical
    // order takes no notice of it.
    expect(ids(WidgetSettings.inbox.filterTasks(tasks))).toEqual(["b", "a"]);
    expect(ids(WidgetSettings.inbox.filterTasks(tasks, TaskListOrder.AlphabetAsc))).toEqual([
      "a",
      "b",
    ]);
  });

  test("a project widget in the user's order lists section by section", () => {
    const tasks = byId([
      task("second-section", { projectId: "P", group: "S2", parentOrder: 0 }),
      task("first-section", { projectId: "P", group: "S1", parentOrder: 9 }),
    ]);
    // The section's position is compared before the task's own order: S1 at 0 precedes S2 at 1,
    // although the parent orders are 9 and 0. Without this map only the parent orders count, which
    // turns the result round.
    const sections = new Map([
      ["S1", 0],
      ["S2", 1],
    ]);
    const project = WidgetSettings.project("P");
    expect(ids(project.filterTasks(tasks, TaskListOrder.User, sections))).toEqual([
      "first-section",
      "second-section",
    ]);
    expect(ids(project.filterTasks(tasks, TaskListOrder.User))).toEqual([
      "second-section",
      "first-section",
    ]);
  });

  test("a cycle of parent links ends the ancestor walk", () => {
    const tasks = byId([
      task("x", { start: today, parent: "y" }),
      task("y", { start: tomorrow, parent: "x" }),
    ]);
    // From x the walk reaches y, which is due tomorrow and so does not hold x back, then finds x
    // already seen and stops. So x is kept, while y is not due today.
    expect(ids(WidgetSettings.today.filterTasks(tasks))).toEqual(["x"]);
  });
});

describe("the settings value", () => {
  // The word "project" is not one of the fixed list names, so it is taken as a project id like any
  // other text.
  test.each([
    ["inbox", "inbox", null],
    ["today", "today", null],
    ["project", "project", "project"],
    ["P-77", "project", "P-77"],
  ])("fromString(%s)", (text, list, projectId) => {
    const settings = WidgetSettings.fromString(text);
    expect([settings.list, settings.projectId]).toEqual([list, projectId]);
  });

  test("a timestamp takes no part in equality; fromJSON needs a list text", () => {
    // Both sides have the list unplaced and no project id, and equality compares nothing else, so
    // the 5 is ignored.
    expect(WidgetSettings.fromTimestamp(5).equals(WidgetSettings.unplaced)).toBe(true);
    expect(WidgetSettings.fromJSON({ list: "today" }).equals(WidgetSettings.today)).toBe(true);
    expect(() => WidgetSettings.fromJSON({ list: 3 })).toThrow(TypeError);
  });

  // Each check looks at the one field that tells its list apart. The timestamp is in seconds, so
  // 1,800,000,000 must come back as 1,800,000,000,000 milliseconds.
  test.each([
    ["inbox", WidgetSettings.inbox, (t: TaskModel) => t.start === undefined && !t.deferred],
    ["unplaced", WidgetSettings.unplaced, (t: TaskModel) => t.deferred],
    ["today", WidgetSettings.today, (t: TaskModel) => t.start?.getTime() === today.getTime()],
    [
      "timestamp",
      WidgetSettings.fromTimestamp(1_800_000_000),
      (t: TaskModel) => t.start?.getTime() === 1_800_000_000_000,
    ],
    ["project", WidgetSettings.project("P"), (t: TaskModel) => t.group === "S-default"],
    [
      "deleted project",
      WidgetSettings.project("gone"),
      (t: TaskModel) => t.projectId === undefined,
    ],
  ])("the new task of a %s widget", (_, settings, check) => {
    // Only P has a default section here; for the project "gone" the lookup gives undefined, and
    // the new task falls back to plain defaults without a project.
    const made = settings.getNewTask((id) => (id === "P" ? "S-default" : undefined));
    expect(check(made)).toBe(true);
  });

  test("mapTasks: the fixed lists, then every project; the tasks judged without done parents", () => {
    const projects = [ProjectModel.withDefaultValues({ id: "P", title: "P" })];
    const sections = [TaskGroupModel.generateNew("P").rebuild({ id: "S" })];
    const tasks = [
      task("done-parent", { start: today, checked: TaskCheckState.CHECKED }),
      task("child", { start: today, parent: "done-parent" }),
      task("p-task", { projectId: "P", group: "S" }),
    ];
    // The done parent is dropped before the lists are made, so the lookup does not find it and the
    // child stands on its own, in two lists at once. An undefined order makes filterTasks use the
    // user's order.
    const lists = WidgetSettings.mapTasks(tasks, projects, sections, () => undefined);
    expect(lists.map((l) => [l.settings.listKey, ids(l.tasks)])).toEqual([
      ["inbox", []],
      ["unplaced", ["child"]],
      ["today", ["child"]],
      ["P", ["p-task"]],
    ]);
  });
});
