import { describe, expect, it, test, vi } from "vitest";
import { TaskListOrder } from "../../common/sorts/task_list_order";
import type { TaskModel } from "../../models/task";
import {
  childrenOf,
  fileTasks,
  move,
  task,
  writtenSince,
  type MoveFields,
} from "./testing/task_moves_fixture";
import { useTaskMovesWorld } from "./testing/task_moves_test_hooks";

const t0 = new Date(2026, 2, 10, 12, 0);
const moves = useTaskMovesWorld(t0);

const deferred = (id: string, scheduleOrder: number | undefined, extra = {}) =>
  task(id, { projectId: "P-1", group: "Q-1", deferred: true, scheduleOrder, ...extra });
const sub = (id: string, parent: string, parentOrder: number, extra = {}) =>
  task(id, { projectId: "P-1", parent, parentOrder, ...extra });

async function deferredList(...tasks: TaskModel[]) {
  return moves.seedThenLater({
    projects: [{ id: "P-1" }, { id: "P-2" }],
    sections: [
      { id: "Q-1", project: "P-1" },
      { id: "Q-2", project: "P-1" },
      { id: "Q-9", project: "P-2" },
    ],
    tasks,
  });
}

const moveIn = (draggable: string, target: string, fields?: MoveFields) =>
  moves.world.tasks.moveTaskInDeferred(move(draggable, target, fields));
/** The project's deferred root tasks by `scheduleOrder`. */
const rootsOf = (projectId: string) =>
  moves.world.tasks
    .manyDeferredFromProject(projectId)
    .filter((t) => t.parent === undefined)
    .sort((a, b) => (a.scheduleOrder ?? 0) - (b.scheduleOrder ?? 0))
    .map((t) => t.id);

describe("among the deferred tasks of a project", () => {
  it.each([
    ["B right after A keeps its place", "T-B", "T-A", false, ["T-A", "T-B", "T-C"], ["T-B"]],
    ["C before A becomes first", "T-C", "T-A", true, ["T-C", "T-A", "T-B"], ["T-A", "T-B", "T-C"]],
  ])("%s, in one transaction", async (_, dragged, target, before, order, written) => {
    const later = await deferredList(
      deferred("T-A", 100),
      deferred("T-B", 200),
      deferred("T-C", 300),
    );
    expect(await moveIn(dragged, target, { before })).toBe(true);
    expect(rootsOf("P-1")).toEqual(order);
    expect(writtenSince(moves.world, later)).toEqual(written);
    expect(moves.signals).toBe(1);
    expect(Number(fileTasks(moves.world).get(order[0]!)?.scheduleOrder)).toBeLessThan(
      Number(fileTasks(moves.world).get(order[1]!)?.scheduleOrder),
    );
  });

  test("tasks without scheduleOrder sort as 0", async () => {
    await deferredList(deferred("T-A", 100), deferred("T-N", undefined), deferred("T-B", 200));
    expect(await moveIn("T-B", "T-N")).toBe(true);
    expect(rootsOf("P-1")).toEqual(["T-N", "T-B", "T-A"]);
  });

  test("a dated subtask dropped next to a root task takes its section and is deferred", async () => {
    await deferredList(
      deferred("T-A", 100, { group: "Q-2" }),
      deferred("T-X", 200),
      sub("T-S", "T-X", 100, { start: new Date(2026, 2, 12, 9) }),
    );
    expect(await moveIn("T-S", "T-A")).toBe(true);
    expect(moves.world.tasks.oneSync("T-S")).toMatchObject({
      group: "Q-2",
      parent: undefined,
      start: undefined,
      deferred: true,
    });
    expect(rootsOf("P-1")).toEqual(["T-A", "T-S", "T-X"]);
  });

  test("a task dropped next to a task of another project takes that project", async () => {
    await deferredList(
      deferred("T-A", 100),
      sub("T-A1", "T-A", 100),
      deferred("T-Z", 100, { projectId: "P-2", group: "Q-9" }),
    );
    expect(await moveIn("T-A", "T-Z")).toBe(true);
    expect(moves.world.tasks.oneSync("T-A")).toMatchObject({ projectId: "P-2", group: "Q-9" });
    expect(moves.world.tasks.oneSync("T-A1")?.projectId).toBe("P-2");
    expect(rootsOf("P-2")).toEqual(["T-Z", "T-A"]);
  });
});

describe("among subtasks", () => {
  it.each([
    ["after", false],
    ["with before true, still after", true],
  ])("a task dropped next to a subtask lands right %s it", async (_, before) => {
    await deferredList(
      deferred("T-P", 100),
      sub("T-P1", "T-P", 100),
      sub("T-P2", "T-P", 200),
      deferred("T-X", 200),
    );
    expect(await moveIn("T-X", "T-P1", { before, targetDepth: 1 })).toBe(true);
    expect(childrenOf(moves.world, "T-P")).toEqual(["T-P1", "T-X", "T-P2"]);
    expect(moves.world.tasks.oneSync("T-X")).toMatchObject({ parent: "T-P", group: undefined });
  });

  test("a subtask moved among its own siblings", async () => {
    await deferredList(
      deferred("T-P", 100),
      sub("T-P1", "T-P", 100),
      sub("T-P2", "T-P", 200),
      sub("T-P3", "T-P", 300),
    );
    expect(await moveIn("T-P1", "T-P2", { targetDepth: 1 })).toBe(true);
    expect(childrenOf(moves.world, "T-P")).toEqual(["T-P2", "T-P1", "T-P3"]);
  });

  test("a missing parent of the target ends the move with an error", async () => {
    await deferredList(deferred("T-X", 100), sub("T-O", "T-gone", 100));
    await expect(moveIn("T-X", "T-O", { targetDepth: 1 })).rejects.toThrow(
      "Cannot find task with id=T-gone",
    );
    expect(moves.world.tasks.oneSync("T-X")?.parent).toBeUndefined();
  });
});

test("dropped into a task it becomes the first subtask", async () => {
  await deferredList(deferred("T-A", 100), deferred("T-B", 200), sub("T-B1", "T-B", 0));
  expect(await moveIn("T-A", "T-B", { inside: true })).toBe(true);
  expect(childrenOf(moves.world, "T-B")).toEqual(["T-A", "T-B1"]);
  expect(moves.world.facade.isOpenedSync("T-B")).toBe(true);
});

test("with the list in another order, the project's deferred tasks get their shown order first", async () => {
  const later = await deferredList(
    deferred("T-c", 100, { title: "c" }),
    deferred("T-a", 200, { title: "a" }),
    deferred("T-b", 300, { title: "b" }),
    deferred("T-q", 100, { title: "q", projectId: "P-2", group: "Q-9" }),
  );
  // In the user's order (c, a, b) the same drop would give c, b, a.
  expect(await moveIn("T-a", "T-b", { sort: TaskListOrder.AlphabetAsc })).toBe(true);
  expect(rootsOf("P-1")).toEqual(["T-b", "T-a", "T-c"]);
  expect(writtenSince(moves.world, later)).not.toContain("T-q");
});

describe("refused drops answer false and write nothing", () => {
  it.each([
    ["a missing task", "T-none", "T-A", {}],
    ["a missing target", "T-A", "T-none", {}],
    ["a drop into itself", "T-A", "T-A", { inside: true }],
    ["a drop into its own subtask", "T-A", "T-A1", { inside: true }],
    ["a drop next to a subtask of its own subtree", "T-A", "T-A2", { targetDepth: 2 }],
  ] as const)("%s", async (_, dragged, target, fields) => {
    const later = await deferredList(
      deferred("T-A", 100),
      sub("T-A1", "T-A", 100),
      sub("T-A2", "T-A1", 100),
      deferred("T-B", 200),
    );
    await moves.expectRefused(later, () => moveIn(dragged, target, fields));
  });
});

test("manyDeferredFromProject leaves out the basket and other projects", async () => {
  await deferredList(
    deferred("T-A", 100),
    deferred("T-D", 200, { deleteDate: t0 }),
    deferred("T-Z", 100, { projectId: "P-2" }),
    task("T-S", { projectId: "P-1", start: t0 }),
  );
  expect(moves.world.tasks.manyDeferredFromProject("P-1").map((t) => t.id)).toEqual(["T-A"]);
});

describe("what a deferred move reads", () => {
  it("the project's deferred tasks, without a pass over every task", async () => {
    await deferredList(
      deferred("T-A", 100),
      deferred("T-B", 200),
      deferred("T-C", 300),
      task("T-other", { projectId: "P-2", deferred: true }),
    );
    const wholeList = vi.spyOn(moves.world.tasks, "value", "get");
    try {
      expect(await moveIn("T-C", "T-A", { before: true, sort: TaskListOrder.AlphabetAsc })).toBe(
        true,
      );
      expect(wholeList).not.toHaveBeenCalled();
    } finally {
      wholeList.mockRestore();
    }
    expect(rootsOf("P-1")).toEqual(["T-C", "T-A", "T-B"]);
  });
});
