import { describe, expect, it, test } from "vitest";
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import { TaskListOrder } from "../../common/sorts/task_list_order";
import { Recurrence } from "../../models/recurrence";
import { TaskPinState } from "../../models/task";
import {
  childrenOf,
  fakeSectionOf,
  fileTasks,
  move,
  renumberingCases,
  seed,
  storedOrders,
  task,
  writtenSince,
} from "./testing/task_moves_fixture";
import { fileQuery } from "./testing/repository_harness";
import { useTaskMovesWorld } from "./testing/task_moves_test_hooks";

const t0 = new Date(2026, 2, 10, 12, 0);
const moves = useTaskMovesWorld(t0);

const pinned = { state: TaskPinState.PINNED };
const inQ1 = (id: string, parentOrder: number, extra = {}) =>
  task(id, { projectId: "P-1", group: "Q-1", parentOrder, ...extra });

/** Project P-1 with sections, and the given tasks. */
async function project(...tasks: ReturnType<typeof task>[]) {
  return moves.seedThenLater({
    projects: [{ id: "P-1" }],
    sections: [
      { id: "Q-1", project: "P-1" },
      { id: "Q-2", project: "P-1" },
    ],
    tasks,
  });
}

const moveIn = (data: ReturnType<typeof move>) => moves.world.tasks.moveTaskInsideProject(data);

describe("among the root tasks of a section", () => {
  it.each([
    ["B right after A keeps its place", "T-B", "T-A", false, ["T-A", "T-B", "T-C"], ["T-B"]],
    ["C before A becomes first", "T-C", "T-A", true, ["T-C", "T-A", "T-B"], ["T-A", "T-B", "T-C"]],
    ["A after C becomes last", "T-A", "T-C", false, ["T-B", "T-C", "T-A"], ["T-A"]],
  ])("%s, in one transaction", async (_, dragged, target, before, order, written) => {
    const later = await project(inQ1("T-A", 100), inQ1("T-B", 200), inQ1("T-C", 300));
    expect(await moveIn(move(dragged, target, { before }))).toBe(true);
    expect(childrenOf(moves.world, "Q-1")).toEqual(order);
    expect(writtenSince(moves.world, later)).toEqual(written);
    expect(moves.signals).toBe(1);
    const rows = fileTasks(moves.world);
    const stored = order.map((id) => Number(rows.get(id)?.parentOrder));
    expect(stored).toEqual([...stored].sort((a, b) => a - b));
  });

  test("a move rewrites the change rows of the orders it changed and leaves the others as they are", async () => {
    const ids = ["T-A", "T-B", "T-C", "T-D", "T-E"];
    const later = await project(...ids.map((id, i) => inQ1(id, (i + 1) * 100)));
    const changeRows = () =>
      fileQuery(moves.world.path, "SELECT * FROM Modificated ORDER BY id") as {
        id: number;
        itemId: string;
        field: string;
        modificatedDate: number;
      }[];
    const before = changeRows();
    expect(await moveIn(move("T-E", "T-A", { before: true }))).toBe(true);
    expect(writtenSince(moves.world, later)).toEqual(ids);
    const moved = new Set(
      ids.flatMap((id) =>
        [...moves.world.tasks.oneSync(id)!.modificated]
          .filter(([, time]) => time === later)
          .map(([field]) => `${id} ${field}`),
      ),
    );
    expect(moved).toContain("T-A parentOrder");
    // Rows of the fields the move left alone are the seed's own; only the new stamps are new rows.
    const after = changeRows();
    const key = (row: { itemId: string; field: string }) => `${row.itemId} ${row.field}`;
    expect(after.filter((row) => !moved.has(key(row)))).toEqual(
      before.filter((row) => !moved.has(key(row))),
    );
    const fresh = after.filter((row) => !before.some((old) => old.id === row.id));
    expect(fresh.map(key).sort()).toEqual([...moved].sort());
    expect(new Set(fresh.map((row) => row.modificatedDate))).toEqual(new Set([later]));
  });

  // The rest of the section is renumbered as a full pass over it would, whether the move reads
  // the whole section or only the drop's neighbours.
  it.each(renumberingCases)(
    "$name",
    async ({ orders, drop: [dragged, target], expected, written }) => {
      const later = await project(...orders.map(([id, order]) => inQ1(id, order)));
      expect(await moveIn(move(dragged, target))).toBe(true);
      expect(childrenOf(moves.world, "Q-1")).toEqual(Object.keys(expected));
      expect(storedOrders(moves.world, Object.keys(expected), "parentOrder")).toEqual(expected);
      expect(writtenSince(moves.world, later)).toEqual(written);
    },
  );

  test("moves inside the caller's transaction join it and are written at its commit", async () => {
    await project(inQ1("T-A", 100), inQ1("T-B", 200), inQ1("T-C", 300));
    const stored = fileTasks(moves.world);
    await moves.world.facade.wrapInTransaction(async () => {
      expect(await moveIn(move("T-C", "T-A", { before: true }))).toBe(true);
      expect(await moveIn(move("T-A", "T-B"))).toBe(true);
      expect(fileTasks(moves.world)).toEqual(stored);
    });
    expect(fileTasks(moves.world)).not.toEqual(stored);
    expect(childrenOf(moves.world, "Q-1")).toEqual(["T-C", "T-B", "T-A"]);
    expect(moves.signals).toBe(1);
  });

  test("a task from another section takes the target's section and leaves its parent", async () => {
    await project(
      inQ1("T-A", 100),
      inQ1("T-B", 200),
      task("T-X", { projectId: "P-1", group: "Q-2" }),
      task("T-S", { projectId: "P-1", parent: "T-X" }),
    );
    expect(await moveIn(move("T-S", "T-A"))).toBe(true);
    expect(childrenOf(moves.world, "Q-1")).toEqual(["T-A", "T-S", "T-B"]);
    expect(moves.world.tasks.oneSync("T-S")).toMatchObject({ group: "Q-1", parent: undefined });
    expect(childrenOf(moves.world, "T-X")).toEqual([]);
  });
});

describe("onto a section header", () => {
  const tasks = () => [
    inQ1("T-A", 100),
    inQ1("T-B", 200),
    task("T-C", { projectId: "P-1", group: "Q-2", parentOrder: 100 }),
    task("T-D", { projectId: "P-1", group: "Q-2", parentOrder: 200 }),
  ];

  it.each([
    ["the first task on its own expanded header stays first", "T-A", true, ["T-A", "T-B"]],
    ["another task on its own expanded header moves to the top", "T-B", true, ["T-B", "T-A"]],
    ["a task on its own collapsed header moves to the end", "T-A", false, ["T-B", "T-A"]],
  ])("%s", async (_, dragged, opened, order) => {
    await project(...tasks());
    if (opened) moves.world.facade.toggleOpened("Q-1", { force: true });
    expect(await moveIn(move(dragged, "Q-1"))).toBe(true);
    expect(childrenOf(moves.world, "Q-1")).toEqual(order);
  });

  test("another collapsed section receives it at the end and is opened", async () => {
    await project(...tasks());
    expect(await moveIn(move("T-A", "Q-2"))).toBe(true);
    expect(childrenOf(moves.world, "Q-2")).toEqual(["T-C", "T-D", "T-A"]);
    expect(moves.world.tasks.oneSync("T-A")).toMatchObject({ group: "Q-2", parent: undefined });
    expect(moves.world.facade.isOpenedSync("Q-2")).toBe(true);
  });

  test("another expanded section receives it at the top", async () => {
    await project(...tasks());
    moves.world.facade.toggleOpened("Q-2", { force: true });
    expect(await moveIn(move("T-A", "Q-2"))).toBe(true);
    expect(childrenOf(moves.world, "Q-2")).toEqual(["T-A", "T-C", "T-D"]);
  });

  it.each([
    ["from the section below", "T-C"],
    ["when it is in that section already", "T-A"],
  ])("with before it goes to the end of the section above, %s", async (_, dragged) => {
    await project(...tasks());
    moves.world.facade.toggleOpened("Q-2", { force: true });
    expect(await moveIn(move(dragged, "Q-2", { before: true }))).toBe(true);
    expect(childrenOf(moves.world, "Q-1").at(-1)).toBe(dragged);
  });

  test("above the project's first header there is no section: refused, nothing written", async () => {
    await project(...tasks());
    const firstHeader = moves.world.sections.sectionsOf("P-1")[0]!.id;
    expect(firstHeader).toBe(fakeSectionOf(moves.world, "P-1"));
    const later = MockableDateTime.nowMillis();
    expect(await moveIn(move("T-A", firstHeader, { before: true }))).toBe(false);
    expect(writtenSince(moves.world, later)).toEqual([]);
  });

  test("a header that is no section rejects the transaction with a log line", async () => {
    await project(...tasks());
    await expect(moveIn(move("T-A", "Q-none"))).rejects.toThrow(
      "Cannot find section with id=Q-none",
    );
    expect(moves.world.log.messages("repo")).toContain("wrapInTransaction: exception, rejecting");
    expect(moves.signals).toBe(0);
  });
});

describe("pinned tasks stay among the pinned ones", () => {
  it.each([
    [
      "next to the last pinned sibling",
      [inQ1("T-P", 100, pinned), inQ1("T-U1", 200), inQ1("T-U2", 300), inQ1("T-X", 400, pinned)],
      ["T-P", "T-X", "T-U1", "T-U2"],
    ],
    [
      "after the last sibling when no other is pinned (root tasks keep the drop's side)",
      [inQ1("T-U1", 100), inQ1("T-U2", 200), inQ1("T-X", 300, pinned)],
      ["T-U1", "T-U2", "T-X"],
    ],
  ])("%s", async (_, tasks, order) => {
    await project(...tasks);
    expect(await moveIn(move("T-X", "T-U1"))).toBe(true);
    expect(childrenOf(moves.world, "Q-1")).toEqual(order);
  });

  test("among subtasks, with no other pinned sibling it lands before the last sibling", async () => {
    const sub = (id: string, parentOrder: number, extra = {}) =>
      task(id, { projectId: "P-1", parent: "T-A", parentOrder, ...extra });
    await project(inQ1("T-A", 100), sub("T-U1", 100), sub("T-U2", 200), sub("T-X", 300, pinned));
    expect(await moveIn(move("T-X", "T-U1", { targetDepth: 1 }))).toBe(true);
    expect(childrenOf(moves.world, "T-A")).toEqual(["T-U1", "T-X", "T-U2"]);
  });
});

describe("with the list in another order than the user's", () => {
  test("the shown order of every section is written first, then the drop applies to it", async () => {
    const later = await project(
      inQ1("T-c", 100, { title: "c" }),
      inQ1("T-a", 200, { title: "a" }),
      inQ1("T-b", 300, { title: "b" }),
      task("T-z", { projectId: "P-1", group: "Q-2", parentOrder: 100, title: "z" }),
      task("T-y", { projectId: "P-1", group: "Q-2", parentOrder: 200, title: "y" }),
      task("T-y2", { projectId: "P-1", parent: "T-y", parentOrder: 500, title: "b" }),
      task("T-y1", { projectId: "P-1", parent: "T-y", parentOrder: 600, title: "a" }),
    );
    const sort = TaskListOrder.AlphabetAsc;
    // In the user's order (c, a, b) the same drop would give c, b, a.
    expect(await moveIn(move("T-a", "T-b", { sort }))).toBe(true);
    expect(childrenOf(moves.world, "Q-1")).toEqual(["T-b", "T-a", "T-c"]);
    expect(childrenOf(moves.world, "Q-2")).toEqual(["T-y", "T-z"]);
    // Subtasks keep their own order below a sorted root.
    expect(childrenOf(moves.world, "T-y")).toEqual(["T-y2", "T-y1"]);
    expect(writtenSince(moves.world, later)).not.toContain("T-y1");
  });

  test("an unpinned task dropped among pinned ones first fixes the shown order", async () => {
    await project(
      inQ1("T-U1", 100),
      inQ1("T-P1", 200, pinned),
      inQ1("T-U2", 300),
      inQ1("T-P2", 400, pinned),
    );
    expect(await moveIn(move("T-U2", "T-P1"))).toBe(true);
    // Shown pinned first: P1, P2, U1, U2; U2 dropped after P1.
    expect(childrenOf(moves.world, "Q-1")).toEqual(["T-P1", "T-U2", "T-P2", "T-U1"]);
  });
});

describe("into a task and among subtasks", () => {
  test("dropped into a task it becomes the first subtask and takes its project with its subtree", async () => {
    await seed(moves.world, { projects: [{ id: "P-2" }] });
    await project(
      inQ1("T-A", 100),
      task("T-A1", { projectId: "P-1", parent: "T-A" }),
      task("T-A2", { projectId: "P-1", parent: "T-A1" }),
      task("T-B", { projectId: "P-2", group: fakeSectionOf(moves.world, "P-2") }),
      task("T-B1", { projectId: "P-2", parent: "T-B", parentOrder: 0 }),
    );
    expect(await moveIn(move("T-A", "T-B", { inside: true }))).toBe(true);
    expect(childrenOf(moves.world, "T-B")).toEqual(["T-A", "T-B1"]);
    expect(moves.world.tasks.oneSync("T-A")).toMatchObject({
      parent: "T-B",
      group: undefined,
      projectId: "P-2",
    });
    expect(["T-A1", "T-A2"].map((id) => moves.world.tasks.oneSync(id)?.projectId)).toEqual([
      "P-2",
      "P-2",
    ]);
    expect(moves.world.facade.isOpenedSync("T-B")).toBe(true);
    expect(moves.signals).toBe(1);
  });

  test("among the subtasks of another task it takes their parent", async () => {
    await project(
      inQ1("T-A", 100),
      task("T-A1", { projectId: "P-1", parent: "T-A", parentOrder: 100 }),
      task("T-A2", { projectId: "P-1", parent: "T-A", parentOrder: 200 }),
      inQ1("T-X", 200),
    );
    expect(await moveIn(move("T-X", "T-A1", { targetDepth: 1 }))).toBe(true);
    expect(childrenOf(moves.world, "T-A")).toEqual(["T-A1", "T-X", "T-A2"]);
    expect(childrenOf(moves.world, "Q-1")).toEqual(["T-A"]);
  });

  test("the items shown one level below the drop become the dragged task's children", async () => {
    await project(
      inQ1("T-X", 100),
      task("T-X1", { projectId: "P-1", parent: "T-X", parentOrder: 100 }),
      task("T-X1a", { projectId: "P-1", parent: "T-X1", parentOrder: 100 }),
      task("T-X2", { projectId: "P-1", parent: "T-X", parentOrder: 200 }),
      inQ1("T-D", 200),
      task("T-D1", { projectId: "P-1", parent: "T-D", parentOrder: 0 }),
    );
    moves.world.facade.addToOpened(["T-X", "T-X1"]);
    expect(await moveIn(move("T-D", "T-X", { dropTarget: "T-X" }))).toBe(true);
    expect(childrenOf(moves.world, "T-D")).toEqual(["T-X1", "T-X2", "T-D1"]);
    expect(childrenOf(moves.world, "T-X")).toEqual([]);
    expect(moves.world.tasks.oneSync("T-X1a")?.parent).toBe("T-X1");
    expect(childrenOf(moves.world, "Q-1")).toEqual(["T-X", "T-D"]);
    expect(moves.world.facade.isOpenedSync("T-D")).toBe(true);
    expect(moves.signals).toBe(1);
  });
});

describe("refused drops answer false and write nothing", () => {
  const recurring = () =>
    inQ1("T-R", 300, { recurrence: Recurrence.create({ startTime: t0, nextTime: t0 }) });

  it.each([
    ["a missing task", move("T-none", "T-A")],
    ["a drop into itself", move("T-A", "T-A", { inside: true })],
    ["a drop into its own subtask", move("T-A", "T-A1", { inside: true })],
    ["a drop next to a subtask of its own subtree", move("T-A", "T-A2", { targetDepth: 2 })],
    ["a drop into a missing task", move("T-A", "T-none", { inside: true })],
    ["a drop next to a missing task", move("T-A", "T-none")],
    ["a recurring task dropped into a task", move("T-R", "T-B", { inside: true })],
    ["a recurring task dropped below the root", move("T-R", "T-A1", { targetDepth: 1 })],
  ])("%s", async (_, data) => {
    const later = await project(
      inQ1("T-A", 100),
      task("T-A1", { projectId: "P-1", parent: "T-A", parentOrder: 100 }),
      task("T-A2", { projectId: "P-1", parent: "T-A1", parentOrder: 100 }),
      task("T-A3", { projectId: "P-1", parent: "T-A1", parentOrder: 200 }),
      inQ1("T-B", 200),
      recurring(),
    );
    await moves.expectRefused(later, () => moveIn(data));
  });
});

describe("a recurring task moved into another section", () => {
  test("is planned again from now, its copies regenerated over 730 days", async () => {
    const start = new Date(2026, 2, 1, 9, 0);
    const rule = Recurrence.create({
      startTime: start,
      nextTime: new Date(2026, 2, 12, 9, 0),
      lastTime: new Date(2026, 2, 9, 9, 0),
      lastGeneratedTaskId: "T-R-20260309",
    });
    await project(inQ1("T-R", 100, { recurrence: rule }), inQ1("T-A", 200));
    const now = MockableDateTime.now();
    expect(await moveIn(move("T-R", "Q-2"))).toBe(true);
    const [call] = moves.world.planner.calls;
    expect(moves.world.planner.calls).toHaveLength(1);
    expect(call!.target.getTime() - now.getTime()).toBe(730 * 86_400_000);
    expect(call!.before).toMatchObject({ id: "T-R", group: "Q-1" });
    expect(call!.template.group).toBe("Q-2");
    const changed = moves.world.planner.changes[0]!;
    expect(changed.nextTime).toEqual(now);
    expect(changed.lastTime).toBeUndefined();
    expect(changed.lastGeneratedTaskId).toBeUndefined();
    expect(moves.world.tasks.oneSync("T-R")?.start).toEqual(now);
  });

  test("within its own section it is not planned again", async () => {
    const rule = Recurrence.create({ startTime: t0, nextTime: t0 });
    await project(inQ1("T-R", 100, { recurrence: rule }), inQ1("T-A", 200));
    expect(await moveIn(move("T-R", "T-A"))).toBe(true);
    expect(moves.world.planner.calls).toEqual([]);
  });
});
