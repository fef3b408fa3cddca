/*
 * Runs whole Today builds over small task lists with the clock held at noon on 10 March 2026, and
 * compares the ids, order, nesting and counts of the rows. A case names its tasks, grouping and
 * opened keys; `buildToday` derives the schedules and children map from them and returns the view
 * model together with the host. The host matters where a build has side effects: it shows which
 * sections were switched and which folders were handed over. The clock has to stand before a build
 * runs, since the list day defaults to the current time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TaskListGroup } from "../../common/sorts/task_list_group";
import { ProjectModel, SharedState } from "../../models/project";
import { Recurrence } from "../../models/recurrence";
import { TaskCheckState } from "../../models/task";
import { FolderListViewModel } from "../../view_models/list_rows";
import { buildToday, RecordingHost, rowText, todo } from "./testing/today_fixture";

/**
 * Months count from 0 in `Date`, so 2 is March; the dates are local time, as are the day limits in
 * the build.
 */
const at = (day: number, hour = 0, minute = 0) => new Date(2026, 2, day, hour, minute);
// Today is 2026-03-10, 12:00.
beforeEach(() => vi.useFakeTimers({ now: at(10, 12) }));
// Gives the real clock back, so a held time does not leak into other tests.
afterEach(() => vi.useRealTimers());

const timed = (id: string, day: number, hour: number, minute = 0) =>
  todo(id, { start: at(day, hour, minute), useTime: true });
/**
 * With the sections open from the start, the build's first opening has nothing to switch and the
 * tests see their own setup.
 */
const allOpen = { _today_: true, _evening_: true, _overdue_: true };
const ids = (rows: readonly { id: string }[]) => rows.map((r) => r.id);

describe("Today sections", () => {
  // The table is made while the suite is collected, before the clock is held, so its tasks use
  // fixed dates and never the current time. It pins the edge: 18:00 is evening, 17:59 is not, and
  // an hour without `useTime` does not count.
  it.each([
    ["19:00 with time", "evening", timed("T-a", 10, 19)],
    ["18:00 with time", "evening", timed("T-a", 10, 18)],
    ["17:59 with time", "day", timed("T-a", 10, 17, 59)],
    ["19:00 without time", "day", todo("T-a", { start: at(10, 19), useTime: false })],
  ] as const)("a task of today at %s stands in the %s section", (_, section, task) => {
    const { vm } = buildToday({ tasks: [task], opened: allOpen });
    expect(ids(vm[section])).toEqual(["T-a"]);
    // The other section is checked too, since a task listed in both would pass the first
    // expectation.
    expect(ids(vm[section === "day" ? "evening" : "day"])).toEqual([]);
  });

  // T-late is at 20:00 on the 9th, so it is both an evening task and overdue. Overdue is weighed
  // first: it falls to the day section, or to the overdue one when that grouping is on, and in
  // neither case to the evening.
  it.each([
    [TaskListGroup.NoGrouping, { day: ["T-late", "T-now"], overdue: [] }],
    [TaskListGroup.Overdue, { day: ["T-now"], overdue: ["T-late"] }],
  ])("with %s an open evening task of yesterday stands in %o", (group, expected) => {
    const { vm } = buildToday({
      tasks: [timed("T-late", 9, 20), todo("T-now", { start: at(10), scheduleOrder: 5 })],
      group,
      opened: allOpen,
    });
    expect({ day: ids(vm.day), overdue: ids(vm.overdue) }).toEqual(expected);
    expect(ids(vm.evening)).toEqual([]);
  });

  it("keeps out cancelled, unseen checked, repeating, deadline-only and tasks of other days", () => {
    // The three tasks of the 9th differ just in check state and `seenToday`. The checked one seen
    // on the list day stays in the day section while the other two do not. T-template shares its
    // start with T-instance and is kept out for its recurrence.
    const tasks = [
      todo("T-cancelled", { start: at(9), checked: TaskCheckState.CANCELLED }),
      todo("T-checked-unseen", { start: at(9), checked: TaskCheckState.CHECKED }),
      todo("T-checked-seen", {
        start: at(9),
        checked: TaskCheckState.CHECKED,
        seenToday: "2026-03-10",
      }),
      todo("T-template", { start: at(10), recurrence: Recurrence.create({}) }),
      todo("T-deadline", { deadline: at(10) }),
      todo("T-tomorrow", { start: at(11) }),
      todo("T-instance", { start: at(10) }),
    ];
    const { vm } = buildToday({ tasks, opened: allOpen });
    expect(ids(vm.day).sort()).toEqual(["T-checked-seen", "T-instance"]);
    // Grouped by overdue, the overdue section takes every overdue open task.
    const grouped = buildToday({ tasks, group: TaskListGroup.Overdue, opened: allOpen }).vm;
    // The overdue section is built from the open tasks and not from the day's schedule, which is
    // why the cancelled and the unseen checked task turn up here though the day section lacks
    // them.
    expect(ids(grouped.overdue).sort()).toEqual([
      "T-cancelled",
      "T-checked-seen",
      "T-checked-unseen",
    ]);
  });

  it("reads events, overdue, day, evening and completed rows in order, with counts", () => {
    // T-sub starts on the 12th, outside the list day, and still shows because an opened parent
    // takes its children from the open tasks at large.
    const tasks = [
      timed("T-over", 8, 9),
      todo("T-day", { start: at(10) }),
      todo("T-sub", { start: at(12), parent: "T-day" }),
      timed("T-eve", 10, 19),
    ];
    // Journalled at 9:00 on the 10th, which lies between the midnights that bound the completed
    // section.
    const completed = [
      todo("T-done", { start: at(10), journalDate: at(10, 9), checked: TaskCheckState.CHECKED }),
    ];
    const { vm } = buildToday({
      tasks,
      completed,
      group: TaskListGroup.Overdue,
      opened: { ...allOpen, "T-day": true, _completed_today: true },
    });
    expect(vm.list.map(rowText)).toEqual([
      "_overdue_",
      "T-over",
      "_today_",
      "T-day",
      "  T-sub",
      "_evening_",
      "T-eve",
      "_completed_today",
      "T-done",
    ]);
    // Picks the header rows by their `count` property. The 2 belongs to "_today_", whose rows are
    // T-day and its subtask; the overdue, evening and completed headers each stand for one.
    const counts = vm.list
      .filter((r) => "count" in r)
      .map((r) => (r as unknown as { count: number }).count);
    // The section headers' row counts, then the completed header's count of completed tasks.
    expect(counts).toEqual([1, 2, 1, 1]);
  });

  it.each([
    ["no grouping", TaskListGroup.NoGrouping, ["T-day"]],
    ["overdue grouping without overdue tasks", TaskListGroup.Overdue, ["T-day"]],
  ])('with %s and "_today_" closed the day rows still show without a header', (_, group, rows) => {
    const { vm } = buildToday({
      tasks: [todo("T-day", { start: at(10) })],
      group,
      opened: { _today_: false },
    });
    expect(vm.list.map(rowText)).toEqual(rows);
  });

  it('hides the day rows under a closed "_today_" header when overdue tasks exist', () => {
    // "_overdue_" is already open and listed, so the first opening leaves the sections alone and
    // "_today_" stays closed. With both closed the build would switch them on.
    const { vm } = buildToday({
      tasks: [todo("T-day", { start: at(10) }), todo("T-over", { start: at(9) })],
      group: TaskListGroup.Overdue,
      opened: { _today_: false, _overdue_: true },
    });
    expect(vm.list.map(rowText)).toEqual(["_overdue_", "T-over", "_today_"]);
  });

  it("is empty with no schedule and nothing completed", () => {
    // The 10th has no schedule and nothing is completed, so the build returns the empty model
    // early; its folder list is an empty array there, not undefined as in a default view with
    // rows.
    const { vm } = buildToday({ tasks: [todo("T-tomorrow", { start: at(11) })] });
    expect(vm.list).toEqual([]);
    expect(vm.projectsListView).toEqual([]);
  });
});

describe("Today trees", () => {
  it("shows a subtask under its parent of the same section only, and as a root elsewhere", () => {
    // The parent of T-evening-child is in the day section but not in the evening one, so the child
    // appears twice: nested in the day and as a root in the evening. T-orphan's parent is on the
    // 11th, in neither section, which makes T-orphan a root.
    const tasks = [
      todo("T-parent", { start: at(10) }),
      timed("T-evening-child", 10, 19).rebuild({ parent: "T-parent" }),
      todo("T-child", { start: at(10), parent: "T-parent" }),
      todo("T-tomorrow-parent", { start: at(11) }),
      todo("T-orphan", { start: at(10), parent: "T-tomorrow-parent" }),
    ];
    const { vm } = buildToday({ tasks, opened: { ...allOpen, "T-parent": true } });
    expect(vm.day.map(rowText)).toEqual(["T-parent", "  T-evening-child", "  T-child", "T-orphan"]);
    expect(vm.evening.map(rowText)).toEqual(["T-evening-child"]);
  });

  it("does not hang on parent links that loop, and keeps the looped tasks as roots", () => {
    // The loops are of length two and one. No task here has a parent outside its loop, so a rule
    // that took just parentless tasks as roots would lose all three.
    const tasks = [
      todo("T-a", { start: at(10), parent: "T-b" }),
      todo("T-b", { start: at(10), parent: "T-a" }),
      todo("T-self", { start: at(10), parent: "T-self" }),
    ];
    const { vm } = buildToday({ tasks, opened: { "T-a": true, "T-b": true, "T-self": true } });
    // Each looped task stands as a root with the other one below it, and the descent ends before
    // an id repeats on its own path; the task that is its own parent shows once.
    expect(vm.day.map(rowText)).toEqual(["T-a", "  T-b", "T-b", "  T-a", "T-self"]);
  });
});

describe("first opening of the sections", () => {
  it("opens the day and evening sections when both are closed, once", () => {
    const tasks = [todo("T-day", { start: at(10) }), timed("T-eve", 10, 20)];
    const { host } = buildToday({ tasks });
    // The keys come in the fixed order day, evening, overdue, whatever the order of the tasks.
    expect(host.toggled).toEqual(["_today_", "_evening_"]);
    // `Object.assign` returns its target, so this is the same host with `sectionsOpened` already
    // true, and the second build switches nothing. The empty `opened` is not read, because a host
    // is passed.
    buildToday({ tasks, opened: {} }, Object.assign(host, {}));
    expect(host.toggled).toEqual(["_today_", "_evening_"]);
  });

  it("opens nothing when the user already opened one section", () => {
    const { host } = buildToday({
      tasks: [todo("T-day", { start: at(10) }), timed("T-eve", 10, 20)],
      opened: { _evening_: true },
    });
    // One open section is taken as a choice of the user, so the closed day section is left closed.
    // The flag is set all the same, and later builds with this host will not open it either.
    expect(host.toggled).toEqual([]);
    expect(host.sectionsOpened).toBe(true);
  });
});

describe("Today grouped by project", () => {
  const projectA = ProjectModel.withDefaultValues({ id: "P-a", title: "A" });
  const shared = ProjectModel.withDefaultValues({
    id: "P-s",
    title: "S",
    sharedState: SharedState.CONFIRMED,
  });
  const tasks = [
    todo("T-none", { start: at(10) }),
    todo("T-in-a", { start: at(10), projectId: "P-a" }),
    todo("T-in-s", { start: at(10), projectId: "P-s" }),
  ];

  it("lists the unplaced folder, the tree's projects, then the shared ones, and keeps counts when closed", () => {
    // Folder keys carry the "today_" prefix while the folder rows carry the bare id. P-a has no
    // key and so counts as closed.
    const host = new RecordingHost(
      new Map([
        ["today_project_unplaced", true],
        ["today_P-s", true],
      ]),
    );
    const { vm } = buildToday(
      { tasks, projects: [projectA], shared: [shared], group: TaskListGroup.ByProject },
      host,
    );
    // T-in-a is missing because its folder P-a is closed; the folder row itself remains.
    expect(vm.projectsListView?.map(rowText)).toEqual([
      "project_unplaced",
      "T-none",
      "P-a",
      "P-s",
      "T-in-s",
    ]);
    const folders = vm.projectsListView!.filter((r) => r instanceof FolderListViewModel);
    // P-a reports one child though its row is hidden: the count is taken from the grouped rows
    // before the opened state decides what is listed.
    expect(folders.map((f) => [f.id, f.folder, f.childrenCount, f.isProjectShared])).toEqual([
      ["project_unplaced", "unplaced", 1, false],
      ["P-a", "project", 1, false],
      ["P-s", "project", 1, true],
    ]);
    // The host gets the folders once per build, in display order, closed ones included.
    expect(host.folderInits).toEqual([["project_unplaced", "P-a", "P-s"]]);
    // `day` keeps the tasks of closed folders as well, so it is not the same set as the visible
    // rows.
    expect(ids(vm.day).sort()).toEqual(["T-in-a", "T-in-s", "T-none"]);
  });
});
