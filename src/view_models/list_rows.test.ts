/*
 * Checks the list rows, from the identity of a single row to the lists built out of them. Tasks
 * are flattened into a tree order with depths, then joined with projects, tags and per-row state
 * into frozen rows. Further cases cover the completed section's header and load-more row, and the
 * task editor's loading and decryption states. Expected ids are written out literally, so a change
 * to the id format shows up here.
 */
import { describe, expect, it } from "vitest";
import { lookupAppLocalization } from "../../l10n/lookup";
import { ProjectModel } from "../models/project";
import { TagModel } from "../models/tag";
import { TaskModel } from "../models/task";
import {
  FavoritesView,
  FolderListViewModel,
  ProjectListViewModel,
  TaskGroupCompletedViewModel,
  TaskListViewModel,
  TagsViewModel,
} from "./list_rows";
import { AbstractTasksViewModelWCompleted, combineTaskWProjects } from "./tasks_view_model";
import { flattenTaskTree } from "./task_tree_flat";
import { TaskEditViewModel } from "./screen_view_models";

const en = lookupAppLocalization("en");
/**
 * The given fields are spread last, so a case can override even the id or the title.
 */
const task = (id: string, fields: Parameters<typeof TaskModel.withDefaultValues>[0] = {}) =>
  TaskModel.withDefaultValues({ id, title: id, ...fields });

describe("row identity is the entity id with the depth", () => {
  it("the same task at depths 0 and 1 gives two rows; a changed task is the same row", () => {
    const t = task("T-1");
    const top = new TaskListViewModel(false, undefined, t);
    const sub = new TaskListViewModel(false, undefined, t, { depth: 1 });
    expect([top.listId, sub.listId]).toEqual(["T-1_0", "T-1_1"]);
    expect(top.equals(sub)).toBe(false);
    // Both the checklist flag and the title differ here, yet equality and hash read only the id
    // and the depth, so the list can redraw the row in place.
    const renamed = new TaskListViewModel(true, undefined, t.rebuild({ title: "other" }));
    expect(top.equals(renamed)).toBe(true);
    expect(top.hashCode()).toBe(renamed.hashCode());
  });

  it("rows of different kinds with one id and depth are equal", () => {
    const project = ProjectModel.withDefaultValues({ id: "P-1", title: "p" });
    const row = new ProjectListViewModel(0, false, true, project);
    // The folder row gets no depth and falls back to 0, which matches the project row. Equality
    // also requires a row instance, so a plain object with the same id and depth does not match.
    expect(row.equals(new FolderListViewModel("P-1", "p", true, "project"))).toBe(true);
    expect(row.equals(null)).toBe(false);
    expect(row.equals({ id: "P-1", depth: 0 })).toBe(false);
  });

  it.each([
    ["task", () => new TaskListViewModel(false, undefined, task("T-1")).copyWith({ depth: 2 })],
    [
      "project",
      () =>
        new ProjectListViewModel(
          0,
          false,
          true,
          ProjectModel.withDefaultValues({ id: "P-1" }),
        ).copyWith({ depth: 2 }),
    ],
  ])("a %s row copied to depth 2 keeps its row id", (_, copy) => {
    // The copy passes the old list id on explicitly; without that, the constructor would derive a
    // new one ending in "_2". Equality still compares depth, so the copy does not equal the row it
    // came from.
    const row = copy();
    expect([row.depth, row.listId.endsWith("_0")]).toEqual([2, true]);
  });

  it("a favourites row ignores depth and selection when copied", () => {
    const row = new FavoritesView("P-1", "x").copyWith({ depth: 3, selected: true });
    expect([row.depth, row.id]).toEqual([0, "P-1"]);
  });

  it("two pseudo rows of tasks without tags are equal", () => {
    // The list id is given explicitly as the tag id, so it lacks the "_0" that a derived id at
    // depth 0 would have.
    const a = TagsViewModel.withoutTags(true, en);
    expect(a.equals(TagsViewModel.withoutTags(false, en))).toBe(true);
    expect([a.id, a.listId, a.tag.title, a.selected]).toEqual([
      "A-WITHOUT_TAGS",
      "A-WITHOUT_TAGS",
      "Without tags",
      true,
    ]);
  });
});

describe("task rows joined from the tree", () => {
  it("takes project, known tags, depth, parents, selection, decryption and checklist marks", () => {
    // The parent names a project and a tag that are absent from the lists passed below. The join
    // must leave the project undefined and drop the tag rather than fail.
    const parent = task("T-1", { projectId: "P-gone", tags: ["A-1", "A-none"] });
    const child = task("T-2", { parent: "T-1", projectId: "P-1", note: "n" });
    const flat = flattenTaskTree([parent, child], new Map([["T-1", true]]));
    // The maps use different keys: opened and checklist marks go by task id, while selection goes
    // by list id, here "T-2_1" for the child at depth 1. Selecting by plain task id could not tell
    // apart the same task shown at two depths.
    const rows = combineTaskWProjects(flat, {
      projects: [ProjectModel.withDefaultValues({ id: "P-1", title: "p" }), undefined],
      tags: [TagModel.withDefaultValues({ id: "A-1", title: "a" })],
      opened: new Map([["T-1", true]]),
      selected: new Map([["T-2_1", true]]),
      decrypted: [{ task: child }],
      hasChecklist: new Map([["T-1", true]]),
      groupId: "G",
    });
    // One selected row puts both rows into the selecting state, though only the child is itself
    // selected. The child's parents hold the list id "T-1_0", not the task id.
    expect(
      rows.map((r) => [
        r.listId,
        r.project?.id,
        r.tags.map((t) => t.id),
        r.allParents,
        r.opened,
        r.hasChild,
        r.selected,
        r.selectingState,
        r.wasDecrypted,
        r.hasDecryptedNote,
        r.hasChecklist,
        r.groupId,
      ]),
    ).toEqual([
      ["T-1_0", undefined, ["A-1"], [], true, true, false, true, false, false, true, "G"],
      ["T-2_1", "P-1", [], ["T-1_0"], false, false, true, true, true, true, false, "G"],
    ]);
    expect(Object.isFrozen(rows)).toBe(true);
  });

  it("a closed parent lists no subtasks but still has a child", () => {
    // The empty map leaves the parent closed. Its child count stays 1, so the row can still offer
    // to open.
    const flat = flattenTaskTree([task("T-1"), task("T-2", { parent: "T-1" })], new Map());
    expect([flat.list.map((t) => t.id), flat.childrenCounts]).toEqual([["T-1"], [1]]);
  });

  it.each([
    [
      "a two-task loop with a child of its own",
      [
        task("T-1", { parent: "T-2" }),
        task("T-2", { parent: "T-1" }),
        task("T-4", { parent: "T-1" }),
        task("T-3"),
      ],
      ["T-1@0", "T-4@1", "T-2@0", "T-3@0"],
    ],
    ["a task that is its own parent", [task("T-5", { parent: "T-5" })], ["T-5@0"]],
    [
      "a loop hanging below a root",
      [task("T-0"), task("T-1", { parent: "T-2" }), task("T-2", { parent: "T-1" })],
      ["T-0@0", "T-1@0", "T-2@0"],
    ],
  ])("%s: loop members are roots, every task is listed once", (_, tasks, expected) => {
    // Every task is opened, so none can be missing merely because its parent is closed. In the
    // first case T-1 and T-2 name each other as parent and both land at depth 0, while T-4 stays
    // outside the loop and keeps depth 1 under T-1.
    const flat = flattenTaskTree(tasks, new Map(tasks.map((t) => [t.id, true])));
    expect(flat.list.map((t, i) => `${t.id}@${flat.depths[i]}`)).toEqual(expected);
    expect(flat.ids).toEqual(new Set(tasks.map((t) => t.id)));
  });
});

describe("the completed section", () => {
  const rows = [new TaskListViewModel(false, undefined, task("T-9"))];
  // The count stays 1 even when closed, because the header counts completed tasks in scope whether
  // or not they are shown.
  const header = (opened: boolean, more: boolean) =>
    new TaskGroupCompletedViewModel("_completed_P-1", opened, 1, more);

  it.each([
    ["closed: only the header", false, true, ["_completed_P-1"]],
    [
      "open with more: ends in a load-more row",
      true,
      true,
      ["_completed_P-1", "T-9", "_completed_P-1_load_completed_"],
    ],
    ["open, nothing more", true, false, ["_completed_P-1", "T-9"]],
  ])("%s", (_, opened, more, ids) => {
    // A closed section is handed no rows, yet the list still counts as having only archived tasks.
    // The load-more id is the header id followed by its suffix, and that row is absent while
    // closed even with more to load.
    const closedRows = opened ? rows : [];
    const vm = new AbstractTasksViewModelWCompleted([], header(opened, more), closedRows, true);
    expect(vm.archivedList.map((r) => r.id)).toEqual(ids);
    expect(vm.haveOnlyArchived).toBe(true);
  });

  it("without completed tasks: no section, and not only archived", () => {
    // The header passed in is open and has more to load, and still no section appears.
    const vm = new AbstractTasksViewModelWCompleted([], header(true, true), [], false);
    expect([vm.archivedList, vm.haveOnlyArchived, vm.isEmpty]).toEqual([[], false, true]);
  });
});

describe("the task editor's view model", () => {
  it("waits in its loading state; an unencrypted task is decrypted without a copy", () => {
    const loading = TaskEditViewModel.loading();
    expect([loading.isLoading, loading.task, loading.fields.projectProgress]).toEqual([
      true,
      undefined,
      0,
    ]);
    // Spreading the loading fields supplies the remaining values, so each case below differs only
    // in the task and its decrypted copy.
    const base = { ...loading.fields, isLoading: false };
    expect(new TaskEditViewModel({ ...base, task: task("T-1") }).isDecrypted).toBe(true);
    // The same encrypted task is tried twice: it counts as decrypted only once a decrypted copy
    // accompanies it.
    const locked = task("T-2", { crypted: "abc" });
    expect(new TaskEditViewModel({ ...base, task: locked }).isDecrypted).toBe(false);
    expect(
      new TaskEditViewModel({ ...base, task: locked, decryptedTask: { task: locked } }).isDecrypted,
    ).toBe(true);
  });
});
