/*
 * Checks the completed section along its whole path: `build` fills a `CompletedSection`, turns its
 * flat tree into rows and hands header and rows to `AbstractTasksViewModelWCompleted`, whose lists
 * the tests read. The journal dates lie minutes apart, so the expected order follows from the
 * minute given to `doneAt`. The load count lives in the section, so a test that loads more has to
 * build again with the same instance. The last test calls the comparator alone.
 */
import { describe, expect, it } from "vitest";
import { TaskCheckState, TaskModel } from "../../models/task";
import { TaskGroupCompletedLoadViewModel } from "../../view_models/list_rows";
import {
  AbstractTasksViewModelWCompleted,
  combineTaskWProjects,
} from "../../view_models/tasks_view_model";
import { childrenOf, todo } from "../today/testing/today_fixture";
import { CompletedSection, completedSortFunc } from "./completed_section";

/**
 * `update` is spread last, so a case can override the date or the check state as well as add a
 * parent.
 */
const doneAt = (id: string, minute: number, update: Parameters<TaskModel["rebuild"]>[0] = {}) =>
  todo(id, {
    journalDate: new Date(2026, 2, 10, 8, minute),
    checked: TaskCheckState.CHECKED,
    ...update,
  });
const none = new Map<string, boolean>();

function build(
  section: CompletedSection,
  completed: readonly TaskModel[],
  options: {
    open?: readonly TaskModel[];
    opened?: Record<string, boolean>;
    loadCount?: number;
  } = {},
) {
  // With no `opened` given, just the "today" section is open; a section with another key needs its
  // own entry.
  const opened = new Map(Object.entries(options.opened ?? { _completed_today: true }));
  section.buildCompletedList({
    open: options.open ?? [],
    completed,
    children: childrenOf([...(options.open ?? []), ...completed]),
    opened,
    // Accepts every task, but the filter still makes a new array on each build, so the section
    // sorts afresh each time.
    inScope: () => true,
    loadCount: options.loadCount ?? section.completedLoadCount,
  });
  const rows = combineTaskWProjects(section.completedFlatTree, {
    projects: [],
    tags: [],
    opened,
    selected: none,
    decrypted: [],
    hasChecklist: none,
  });
  return new AbstractTasksViewModelWCompleted(
    [],
    section.header(opened),
    rows,
    section.haveCompleted,
  );
}

/**
 * Oldest first, T-0 at 8:00 to T-44 at 8:44, so a list left unsorted would fail the newest-first
 * check.
 */
const many = Array.from({ length: 45 }, (_, i) => doneAt(`T-${i}`, i));

describe("the completed section", () => {
  it("shows 30 of 45 newest first with a load-more row, then all 45 after one load-more", () => {
    const section = new CompletedSection("today");
    const first = build(section, many).archivedList;
    // The header, 30 tasks and the load-more row.
    expect(first).toHaveLength(1 + 30 + 1);
    expect(first[1]!.id).toBe("T-44");
    expect(first.at(-1)).toBeInstanceOf(TaskGroupCompletedLoadViewModel);
    expect(first.at(-1)!.id).toBe("_completed_today_load_completed_");
    section.incLoadCount();
    // 30 + 15 reaches the 45 tasks exactly; `45 < 45` is false, so the load-more row goes away.
    expect(section.completedLoadCount).toBe(45);
    const all = build(section, many).archivedList;
    expect(all).toHaveLength(1 + 45);
    expect(all.some((r) => r instanceof TaskGroupCompletedLoadViewModel)).toBe(false);
  });

  it("closed, shows only the header with the full count", () => {
    // `{}` rather than nothing, since leaving `opened` out would open the section.
    // `haveMoreToLoad` is still true: it compares 30 with the full count, not with the rows shown.
    const vm = build(new CompletedSection("today"), many, { opened: {} });
    expect(vm.archivedList.map((r) => r.id)).toEqual(["_completed_today"]);
    expect(vm.archivedViewModel).toMatchObject({
      count: 45,
      haveMoreToLoad: true,
      opened: false,
    });
  });

  it("gives no rows at all when nothing was completed", () => {
    expect(build(new CompletedSection("today"), []).archivedList).toEqual([]);
  });

  it("is keyed by the project in a project's list", () => {
    const vm = build(new CompletedSection("P-1"), many, { opened: { "_completed_P-1": true } });
    expect(vm.archivedList[0]!.id).toBe("_completed_P-1");
    expect(vm.archivedList.at(-1)!.id).toBe("_completed_P-1_load_completed_");
  });

  it("shows open subtasks after the completed ones under an open parent, keeping their order", () => {
    const parent = doneAt("T-parent", 1);
    const open = [
      todo("T-open-1", { parent: "T-parent" }),
      todo("T-open-2", { parent: "T-parent" }),
    ];
    const done = [
      parent,
      doneAt("T-old", 2, { parent: "T-parent" }),
      doneAt("T-new", 3, { parent: "T-parent" }),
    ];
    // The parent is older than its subtasks yet stays above them, because the date order holds
    // among siblings.
    const vm = build(new CompletedSection("today"), done, {
      open,
      opened: { _completed_today: true, "T-parent": true },
    });
    expect(vm.archivedTasksList.map((r) => `${r.depth}:${r.id}`)).toEqual([
      "0:T-parent",
      "1:T-new",
      "1:T-old",
      "1:T-open-1",
      "1:T-open-2",
    ]);
  });

  it("sorts tasks without a journal date after the dated ones", () => {
    const list = [todo("T-x"), doneAt("T-a", 1), todo("T-y"), doneAt("T-b", 2)];
    expect([...list].sort(completedSortFunc).map((t) => t.id)).toEqual([
      "T-b",
      "T-a",
      "T-x",
      "T-y",
    ]);
  });
});
