/*
 * Drives TaskListRebuild through seeded random edits and compares its rows, step by step, with
 * those of a build that keeps nothing. A generated world holds the current task list; each edit
 * swaps in a new array with one rebuilt record, so the rebuild sees changes by object identity.
 * Two smaller cases then check identity itself: which rows survive an edit, and which must not
 * survive a selection change.
 */
import { describe, expect, it } from "vitest";
import { compareScheduleOrder } from "../common/sorts/compare_algorithms";
import { TaskListOrder } from "../common/sorts/task_list_order";
import { ProjectModel } from "../models/project";
import { TagModel } from "../models/tag";
import { TaskModel, TaskPriority } from "../models/task";
import { TaskListViewModel } from "./list_rows";
import { buildTaskListFromScratch, TaskListRebuild, type TaskListInput } from "./task_list_rebuild";

// A small deterministic generator, so a failing sequence can be replayed.
function random(seed: number): () => number {
  let state = seed;
  return () => {
    // Math.imul keeps the low 32 bits of the product exact, where a plain multiplication would
    // pass 2^53 and round them away; the mask then keeps the state non-negative.
    state = (Math.imul(state, 1103515245) + 12345) & 0x7fffffff;
    return state / 0x7fffffff;
  };
}

/**
 * Shared by all builds, because the rebuild compares its sources by reference and a new array
 * would force a full build.
 */
const projects = [ProjectModel.withDefaultValues({ id: "P-1", title: "P" })];
const tags = [TagModel.withDefaultValues({ id: "A-1", title: "a" })];

/**
 * Every value comes from one stream of draws, so adding or removing a draw changes all that
 * follow. "A-missing" has no tag model, so rows leave it out.
 */
function world(seed: number, count: number) {
  const next = random(seed);
  let tasks = Array.from({ length: count }, (_, i) =>
    TaskModel.withDefaultValues({
      id: `T-${i}`,
      title: `t${Math.floor(next() * 50)}`,
      parent: i > 3 && next() < 0.3 ? `T-${Math.floor(next() * i)}` : undefined,
      projectId: next() < 0.5 ? "P-1" : undefined,
      tags: next() < 0.3 ? ["A-1", "A-missing"] : [],
      scheduleOrder: Math.floor(next() * 20),
      priority: next() < 0.3 ? TaskPriority.HIGH : TaskPriority.LOW,
    }),
  );
  const opened = new Map(tasks.filter(() => next() < 0.7).map((t) => [t.id, true] as const));
  // Id and parent stay as they were, which lets the rebuild patch; a new title or priority can
  // still move the task, depending on the order.
  const edit = () => {
    const at = Math.floor(next() * tasks.length);
    const copy = [...tasks];
    const roll = next();
    copy[at] = tasks[at]!.rebuild(
      roll < 0.6
        ? { title: `t${Math.floor(next() * 50)}` }
        : roll < 0.8
          ? { scheduleOrder: Math.floor(next() * 20) }
          : { priority: next() < 0.5 ? TaskPriority.HIGH : TaskPriority.LOW },
    );
    tasks = copy;
  };
  return { tasks: () => tasks, opened, edit };
}

const shown = (rows: readonly TaskListViewModel[]) =>
  rows.map((r) => ({
    listId: r.listId,
    entity: r.entity,
    allParents: r.allParents,
    hasChild: r.hasChild,
    opened: r.opened,
    project: r.project,
    tags: r.tags,
  }));

describe("an incremental rebuild gives what a build from nothing gives", () => {
  it.each([
    [TaskListOrder.User, 1],
    [TaskListOrder.AlphabetAsc, 2],
    [TaskListOrder.AlphabetDesc, 3],
    [TaskListOrder.PriorityDesc, 4],
  ])("order %s, seed %i, over 150 edits", (order, seed) => {
    const w = world(seed, 80);
    const input = (): TaskListInput => ({
      tasks: w.tasks(),
      order,
      fallback: compareScheduleOrder,
      projects,
      tags,
      opened: w.opened,
      selected: new Map(),
      decrypted: [],
      hasChecklist: new Map(),
    });
    const selected = new Map<string, boolean>();
    // One set of objects for all steps: the fresh maps and array from input() would differ by
    // reference each time, and no step would reach the patching path.
    const fixed = { selected, decrypted: [], hasChecklist: new Map<string, boolean>() };
    const rebuild = new TaskListRebuild();
    for (let step = 0; step < 150; step++) {
      const given = { ...input(), ...fixed };
      expect(shown(rebuild.build(given))).toEqual(shown(buildTaskListFromScratch(given)));
      w.edit();
    }
  });
});

describe("rows of unchanged tasks are reused", () => {
  it("one edit makes one new row; the others are the same objects", () => {
    const w = world(7, 50);
    const fixed = {
      order: TaskListOrder.User,
      fallback: compareScheduleOrder,
      projects,
      tags,
      opened: w.opened,
      selected: new Map<string, boolean>(),
      decrypted: [],
      hasChecklist: new Map<string, boolean>(),
    };
    const rebuild = new TaskListRebuild();
    const first = rebuild.build({ ...fixed, tasks: w.tasks() });
    const edited = [...w.tasks()];
    // T-0 never gets a parent, so it is a root and has a row even when other tasks are folded
    // away.
    edited[0] = edited[0]!.rebuild({ title: "renamed" });
    const second = rebuild.build({ ...fixed, tasks: edited });
    // includes compares by reference, so an equal but newly made row counts as fresh.
    const fresh = second.filter((row) => !first.includes(row));
    expect(fresh.map((row) => row.entity.title)).toEqual(["renamed"]);
  });

  it("a change of selection rebuilds every row's selecting state", () => {
    const task = TaskModel.withDefaultValues({ id: "T-1", title: "a" });
    const other = TaskModel.withDefaultValues({ id: "T-2", title: "b" });
    const base = {
      tasks: [task, other],
      order: TaskListOrder.User,
      fallback: compareScheduleOrder,
      projects,
      tags,
      opened: new Map<string, boolean>(),
      decrypted: [],
      hasChecklist: new Map<string, boolean>(),
    };
    const rebuild = new TaskListRebuild();
    // Fills the row cache with rows whose selectingState is false.
    rebuild.build({ ...base, selected: new Map() });
    // The key is the task's id with its depth, 0 for a root. T-2 is not selected, yet its cached
    // row no longer matches, since one selected task turns selectingState on for all.
    const rows = rebuild.build({ ...base, selected: new Map([["T-1_0", true]]) });
    expect(rows.map((r) => [r.selected, r.selectingState])).toEqual([
      [true, true],
      [false, true],
    ]);
  });
});
