/*
 * Checks drops on the schedule screen by running them against a seeded world and reading the
 * result back. A test seeds its tasks through `plan`, drops one with `moveIn` or a hand-built data
 * object, then compares day order, stored fields, written ids and the signal count. `plan` has to
 * run before the move, because its result marks the point from which `writtenSince` counts writes.
 * The cases cover drops within a day, onto another day or header, and among subtasks, then refused
 * and failing drops, and lastly the direct schedule update.
 */
import { describe, expect, it, test } from "vitest";
import { TaskListOrder } from "../../common/sorts/task_list_order";
import { SharedState } from "../../models/project";
import { TaskPinState, type TaskModel } from "../../models/task";
import { MoveTaskDataWithEntitesModified } from "../../models/type/dnd_data";
import {
  childrenOf,
  dayOf,
  fakeSectionOf,
  fileTasks,
  move,
  renumberingCases,
  seed,
  storedOrders,
  task,
  writtenSince,
  type MoveFields,
} from "./testing/task_moves_fixture";
import { useTaskMovesWorld } from "./testing/task_moves_test_hooks";

// Today is 10 March 2026; summer time starts on 29 March.
const t0 = new Date(2026, 2, 10, 12, 0);
/**
 * Shared by the whole file, so helpers read `moves.world` at call time and do not keep a copy. The
 * signal counts below are exact, 1 after an accepted drop and 0 after a failed one, so they must
 * not carry over between tests.
 */
const moves = useTaskMovesWorld(t0);

/**
 * Builds local times, with month index 2 for March. Pass hour 0 to get midnight, since leaving it
 * out means 9:00.
 */
const on = (day: number, hour = 9, minute = 0) => new Date(2026, 2, day, hour, minute);
/** A root task of section Q-1 on a day of March. */
const dated = (id: string, start: Date | undefined, scheduleOrder: number, extra = {}) =>
  task(id, { projectId: "P-1", group: "Q-1", start, scheduleOrder, ...extra });

/**
 * The returned mark must come after seeding, or the seeded rows would count as writes of the move.
 * P-S is the shared project; Q-1 belongs to P-1.
 */
async function plan(...tasks: TaskModel[]) {
  return moves.seedThenLater({
    projects: [{ id: "P-1" }, { id: "P-S", sharedState: SharedState.CONFIRMED }],
    sections: [{ id: "Q-1", project: "P-1" }],
    tasks,
  });
}

/**
 * Answers the move's own boolean. Tests that inspect the data afterwards, or hand over task
 * objects, call `moveTaskInsideSchedule` directly.
 */
const moveIn = (draggable: string, target: string, fields?: MoveFields) =>
  moves.world.tasks.moveTaskInsideSchedule(move(draggable, target, fields));
/**
 * Gives undefined both for a missing task and for one without a start.
 */
const startOf = (id: string) => moves.world.tasks.oneSync(id)?.start;

describe("within a day", () => {
  const day12 = () => [
    dated("T-A", on(12, 9), 100),
    dated("T-B", on(12, 10), 200),
    dated("T-C", on(12, 11), 300),
  ];

  // The last column pins how little is rewritten. Placing C before A touches all three tasks,
  // while moving A behind C saves only A. Dropping B after A leaves the order alone, yet B is
  // still saved.
  it.each([
    ["B right after A keeps its place", "T-B", "T-A", false, ["T-A", "T-B", "T-C"], ["T-B"]],
    ["C before A becomes first", "T-C", "T-A", true, ["T-C", "T-A", "T-B"], ["T-A", "T-B", "T-C"]],
    ["A after C becomes last", "T-A", "T-C", false, ["T-B", "T-C", "T-A"], ["T-A"]],
  ])("%s; no start changes", async (_, dragged, target, before, order, written) => {
    const later = await plan(...day12());
    expect(await moveIn(dragged, target, { before })).toBe(true);
    expect(dayOf(moves.world, "2026-03-12")).toEqual(order);
    expect(writtenSince(moves.world, later)).toEqual(written);
    // The day's order comes from `scheduleOrder`, not from the clock: C at 11:00 may stand before
    // A at 9:00 and both keep their times.
    expect(["T-A", "T-B", "T-C"].map(startOf)).toEqual([on(12, 9), on(12, 10), on(12, 11)]);
    // The stamp is today's date, the 10th, not the 12th on which the task is planned.
    expect(moves.world.tasks.oneSync(dragged)?.seenToday).toBe("2026-03-10");
    expect(moves.signals).toBe(1);
    // Reads the stored rows rather than the tasks in memory, so an order that was changed but not
    // saved would show up here.
    const rows = fileTasks(moves.world);
    const stored = order.map((id) => Number(rows.get(id)?.scheduleOrder));
    // The copy matters because `sort` works in place; without it the list would be compared with
    // itself. The comparator keeps the sort numeric, as the default would put 1000 before 200.
    expect(stored).toEqual([...stored].sort((a, b) => a - b));
  });
});

describe("within a day whose orders are tight, tied or below 0", () => {
  // The rest of the day is renumbered as a full pass over it would, whether the move reads the
  // whole day or only the drop's neighbours.
  it.each(renumberingCases)(
    "$name",
    async ({ orders, drop: [dragged, target], expected, written }) => {
      // Start hours rise with the position in the list, 9:00 for the first task, 10:00 for the
      // second, and so on, so the tasks differ in time as well as in order.
      const later = await plan(...orders.map(([id, order], i) => dated(id, on(12, 9 + i), order)));
      expect(await moveIn(dragged, target)).toBe(true);
      // `expected` serves twice: its keys, which keep their insertion order, are the day's order,
      // and its values are the stored numbers.
      expect(dayOf(moves.world, "2026-03-12")).toEqual(Object.keys(expected));
      expect(storedOrders(moves.world, Object.keys(expected), "scheduleOrder")).toEqual(expected);
      expect(writtenSince(moves.world, later)).toEqual(written);
    },
  );
});

describe("to another day next to a task", () => {
  test("it takes that day and keeps its time of day, across the change to summer time", async () => {
    await plan(
      dated("T-D", on(25, 9, 15), 100),
      dated("T-X", on(30, 10), 100),
      dated("T-Y", on(30, 11), 200),
    );
    expect(await moveIn("T-D", "T-X")).toBe(true);
    const start = startOf("T-D")!;
    expect([start.getDate(), start.getHours(), start.getMinutes()]).toEqual([30, 9, 15]);
    // Five calendar days minus the hour lost on 29 March: 432,000,000 - 3,600,000 = 428,400,000
    // ms, or 119 hours. Adding five times 24 hours instead would land on 10:15. This holds only in
    // a time zone that makes that change.
    expect(start.getTime() - on(25, 9, 15).getTime()).toBe(5 * 86_400_000 - 3_600_000);
    expect(dayOf(moves.world, "2026-03-30")).toEqual(["T-X", "T-D", "T-Y"]);
    expect(dayOf(moves.world, "2026-03-25")).toEqual([]);
    expect(moves.world.tasks.oneSync("T-D")?.deferred).toBe(false);
  });

  // T-O, planned for the 5th, is overdue and shown under today. Dropping next to it must not pull
  // T-D from the 12th, and moving T-O next to T-A must not push it to the 12th. Both drops are
  // still accepted and answer true.
  it.each([
    ["next to an overdue task", "T-D", "T-O", on(12, 10)],
    ["when it is overdue itself", "T-O", "T-A", on(5, 8)],
  ])("%s its date stays", async (_, dragged, target, start) => {
    await plan(
      dated("T-O", on(5, 8), 100),
      dated("T-T", on(10, 15), 200),
      dated("T-A", on(12, 9), 50),
      dated("T-D", on(12, 10), 100),
    );
    expect(await moveIn(dragged, target)).toBe(true);
    expect(startOf(dragged)).toEqual(start);
  });

  test("a task without start next to an overdue one comes to the day it is shown under", async () => {
    await plan(dated("T-O", on(5, 8), 100), task("T-N", { projectId: "P-1", deferred: true }));
    expect(await moveIn("T-N", "T-O")).toBe(true);
    // The new start is midnight of today, the 10th, and not the overdue neighbour's 5th.
    expect(moves.world.tasks.oneSync("T-N")).toMatchObject({ start: on(10, 0), deferred: false });
    expect(dayOf(moves.world, "2026-03-10")).toEqual(["T-O", "T-N"]);
  });
});

describe("onto a day header", () => {
  const day12 = () => [
    dated("T-A", on(12, 9), 100),
    dated("T-B", on(12, 10), 200),
    dated("T-D", on(14, 18, 30), 100),
  ];

  // An opened header has its tasks right below it, so a drop there means first place. With the
  // group collapsed, or with a drop inside the header, the task goes to the end.
  it.each([
    ["a collapsed header: last", false, false, ["T-A", "T-B", "T-D"]],
    ["an opened header: first", true, false, ["T-D", "T-A", "T-B"]],
    ["inside an opened header: last", true, true, ["T-A", "T-B", "T-D"]],
  ])("%s, and the day group is opened", async (_, opened, inside, order) => {
    await plan(...day12());
    // Opened state is kept under the day key with the `PLANNED_` prefix, while the drop target is
    // the bare day key. It must be set before the drop, since it decides the position.
    if (opened) moves.world.facade.toggleOpened("PLANNED_2026-03-12", { force: true });
    expect(await moveIn("T-D", "2026-03-12", { inside })).toBe(true);
    expect(dayOf(moves.world, "2026-03-12")).toEqual(order);
    // Only the date changes, from the 14th to the 12th; 18:30 is kept.
    expect(startOf("T-D")).toEqual(on(12, 18, 30));
    expect(moves.world.facade.isOpenedSync("PLANNED_2026-03-12")).toBe(true);
    expect(moves.signals).toBe(1);
  });

  // Even without a change of day the drop is carried out: T-A leaves the first place and ends
  // behind T-B.
  test("a task of that day dropped on its own collapsed header goes last", async () => {
    await plan(...day12());
    expect(await moveIn("T-A", "2026-03-12")).toBe(true);
    expect(dayOf(moves.world, "2026-03-12")).toEqual(["T-B", "T-A"]);
  });

  // No task is planned for the 20th beforehand, so a header drop must also work for an empty day.
  test("a task without start gets that day at midnight and is no longer deferred", async () => {
    await plan(...day12(), task("T-N", { projectId: "P-1", deferred: true }));
    expect(await moveIn("T-N", "2026-03-20")).toBe(true);
    expect(moves.world.tasks.oneSync("T-N")).toMatchObject({ start: on(20, 0), deferred: false });
    expect(dayOf(moves.world, "2026-03-20")).toEqual(["T-N"]);
  });
});

describe("a subtask dropped at the day level", () => {
  // P on the 12th in Q-1 with subtask S on the 13th; G a parent without section, on the 14th.
  const family = () => [
    dated("T-A", on(12, 8), 100),
    dated("T-P", on(12, 9), 200, { parentOrder: 100 }),
    dated("T-Q", undefined, 0, { parentOrder: 300 }),
    task("T-S", { projectId: "P-1", parent: "T-P", start: on(13, 9), scheduleOrder: 100 }),
    task("T-G", { projectId: "P-1", parent: "T-Q", start: on(14, 9), scheduleOrder: 100 }),
    task("T-G1", { projectId: "P-1", parent: "T-G", start: on(13, 10), scheduleOrder: 200 }),
  ];

  // The last column is the parent after the drop: none in the first three rows, the old one in the
  // last two. T-G1 shows the part played by `plannedGroupId`: its parent is on the 14th, so coming
  // from the group of the 13th it stays with T-G, but without a group it leaves.
  it.each([
    ["its parent is in the target day", "T-S", "T-A", {}, undefined],
    [
      "it stays in the day group it was shown under",
      "T-S",
      "T-A",
      { plannedGroupId: "2026-03-12" },
      undefined,
    ],
    ["there are no day groups", "T-G1", "T-A", {}, undefined],
    ["it comes from another day group", "T-G1", "T-A", { plannedGroupId: "2026-03-13" }, "T-G"],
    ["it may not leave its parent", "T-S", "T-A", { needDetachFromParent: false }, "T-P"],
  ] as const)("leaves its parent when %s", async (_, dragged, target, fields, parent) => {
    await plan(...family());
    expect(await moveIn(dragged, target, fields)).toBe(true);
    expect(moves.world.tasks.oneSync(dragged)?.parent).toBe(parent);
    // Holds for all rows: the task reaches the 12th whether or not it keeps its parent.
    expect(dayOf(moves.world, "2026-03-12")).toContain(dragged);
  });

  test("it goes last among the root tasks of its former parent's section", async () => {
    await plan(...family());
    expect(await moveIn("T-S", "T-A")).toBe(true);
    expect(moves.world.tasks.oneSync("T-S")?.group).toBe("Q-1");
    // The place next to T-A counts for the day only. In the section T-S is appended at the end,
    // not put behind T-A.
    expect(childrenOf(moves.world, "Q-1").at(-1)).toBe("T-S");
    expect(childrenOf(moves.world, "T-P")).toEqual([]);
  });

  // T-G is itself a subtask of T-Q, which stands in Q-1. That section is not looked up through the
  // ancestors; T-G1 goes to the default one.
  test("a parent without section sends it to the project's default section", async () => {
    await plan(...family());
    expect(await moveIn("T-G1", "T-A")).toBe(true);
    const fake = fakeSectionOf(moves.world, "P-1");
    expect(moves.world.tasks.oneSync("T-G1")?.group).toBe(fake);
    expect(childrenOf(moves.world, fake)).toEqual(["T-G1"]);
  });
});

describe("into a task and among subtasks", () => {
  test("dropped into a task it becomes its first subtask", async () => {
    // T-B1 already has order 0, so the newcomer must get in front of the lowest usual value.
    await plan(
      dated("T-A", on(12, 9), 100),
      dated("T-B", on(12, 10), 200),
      task("T-B1", { projectId: "P-1", parent: "T-B", parentOrder: 0 }),
    );
    expect(await moveIn("T-A", "T-B", { inside: true })).toBe(true);
    expect(childrenOf(moves.world, "T-B")).toEqual(["T-A", "T-B1"]);
    expect(moves.signals).toBe(1);
  });

  test("among the subtasks of a task of another project it takes their parent and project", async () => {
    await seed(moves.world, { projects: [{ id: "P-2" }] });
    await plan(
      dated("T-A", on(12, 9), 100),
      task("T-A1", { projectId: "P-1", parent: "T-A", parentOrder: 100 }),
      task("T-A2", { projectId: "P-1", parent: "T-A", parentOrder: 200 }),
      task("T-X", { projectId: "P-2", start: on(12, 11), scheduleOrder: 200 }),
      task("T-X1", { projectId: "P-2", parent: "T-X" }),
    );
    expect(await moveIn("T-X", "T-A1", { targetDepth: 1 })).toBe(true);
    expect(childrenOf(moves.world, "T-A")).toEqual(["T-A1", "T-X", "T-A2"]);
    // The project change has to reach the whole subtree, so T-X1 moves to P-1 along with its
    // parent.
    expect(["T-X", "T-X1"].map((id) => moves.world.tasks.oneSync(id)?.projectId)).toEqual([
      "P-1",
      "P-1",
    ]);
  });

  test("the items shown below the drop become the dragged task's children, in its project", async () => {
    await seed(moves.world, { projects: [{ id: "P-2" }] });
    await plan(
      dated("T-X", on(12, 9), 100),
      task("T-X1", { projectId: "P-1", parent: "T-X", parentOrder: 100 }),
      task("T-X1a", { projectId: "P-1", parent: "T-X1", parentOrder: 100 }),
      task("T-D", { projectId: "P-2", start: on(12, 10), scheduleOrder: 200 }),
    );
    // Only shown items can be taken over, so both levels must be open for T-X1 and T-X1a to stand
    // below the drop.
    moves.world.facade.addToOpened(["T-X", "T-X1"]);
    expect(await moveIn("T-D", "T-X", { dropTarget: "T-X" })).toBe(true);
    expect(childrenOf(moves.world, "T-D")).toEqual(["T-X1"]);
    expect(moves.world.tasks.oneSync("T-X1")).toMatchObject({ parent: "T-D", projectId: "P-2" });
    // Only the upper item changes parent. T-X1a stays under T-X1 but still has to follow it into
    // P-2.
    expect(moves.world.tasks.oneSync("T-X1a")).toMatchObject({ parent: "T-X1", projectId: "P-2" });
  });
});

describe("a shared project", () => {
  test("never changes parents: inside and the depth are cleared", async () => {
    await plan(
      task("T-A", { projectId: "P-S", start: on(12, 9), scheduleOrder: 100 }),
      task("T-B", { projectId: "P-S", start: on(12, 10), scheduleOrder: 200 }),
      task("T-B1", { projectId: "P-S", parent: "T-B" }),
    );
    moves.world.facade.addToOpened(["T-B"]);
    // Kept in a variable because the move clears `inside` and `targetDepth` on this very object,
    // which the test reads afterwards.
    const data = move("T-A", "T-B", { inside: true, targetDepth: 1 });
    expect(await moves.world.tasks.moveTaskInsideSchedule(data)).toBe(true);
    expect([data.inside, data.targetDepth]).toEqual([false, 0]);
    expect(moves.world.tasks.oneSync("T-A")?.parent).toBeUndefined();
    // T-B is open, so T-B1 is shown right below the drop, yet it is not taken over by T-A.
    expect(moves.world.tasks.oneSync("T-B1")?.parent).toBe("T-B");
    expect(dayOf(moves.world, "2026-03-12")).toEqual(["T-B", "T-A"]);
  });
});

describe("with the list in another order than the user's", () => {
  const tasks = () => [
    dated("T-c", on(12, 9), 100, { title: "c" }),
    dated("T-a", on(12, 10), 200, { title: "a" }),
    dated("T-b", on(12, 11), 300, { title: "b" }),
    // A deferred task keeps its past day: a schedule before today.
    dated("T-z", on(8, 9), 100, { title: "z", deferred: true }),
    dated("T-y", on(8, 10), 200, { title: "y", deferred: true }),
  ];

  test("the shown order of every schedule from today on is written first", async () => {
    const later = await plan(...tasks());
    const sort = TaskListOrder.AlphabetAsc;
    // In the user's order (c, a, b) the same drop would give c, b, a.
    expect(await moveIn("T-a", "T-b", { sort })).toBe(true);
    expect(dayOf(moves.world, "2026-03-12")).toEqual(["T-b", "T-a", "T-c"]);
    // Sorted by title the 8th would read y, z. It keeps z, y because days before today are left
    // out of the rewrite.
    expect(dayOf(moves.world, "2026-03-08")).toEqual(["T-z", "T-y"]);
    expect(writtenSince(moves.world, later)).not.toContain("T-z");
    expect(moves.signals).toBe(1);
  });

  test("an inbox task changes no schedule", async () => {
    const later = await plan(...tasks(), task("T-I"));
    expect(moves.world.tasks.oneSync("T-I")?.isInbox).toBe(true);
    const sort = TaskListOrder.AlphabetAsc;
    expect(await moveIn("T-I", "2026-03-12", { sort })).toBe(true);
    // The day keeps c, a, b although the list was sorted by title; T-I is appended and is the only
    // task saved.
    expect(dayOf(moves.world, "2026-03-12")).toEqual(["T-c", "T-a", "T-b", "T-I"]);
    expect(writtenSince(moves.world, later)).toEqual(["T-I"]);
  });
});

describe("a task given by the list component", () => {
  test("is used as given, with its changes", async () => {
    await plan(dated("T-A", on(12, 9), 100), dated("T-B", on(14, 9), 100));
    // The changes exist only in this object and are not stored before the drop. The move has to
    // save them, and the start it keeps is 7:00 on the 12th, not the stored 9:00 on the 14th.
    const changed = moves.world.tasks
      .oneSync("T-B")!
      .rebuild({ title: "renamed", start: on(12, 7) });
    const data = MoveTaskDataWithEntitesModified.fromMoveTaskData(
      move("T-B", "T-A"),
      changed,
      moves.world.tasks.oneSync("T-A")!,
    );
    expect(await moves.world.tasks.moveTaskInsideSchedule(data)).toBe(true);
    expect(moves.world.tasks.oneSync("T-B")).toMatchObject({ title: "renamed", start: on(12, 7) });
    expect(dayOf(moves.world, "2026-03-12")).toEqual(["T-A", "T-B"]);
  });
});

describe("refused drops answer false and write nothing", () => {
  // T-A2 lies two levels below T-A, so taking its parent T-A1 would close a loop. T-U has no start
  // and hence no day key; for a task of a shared project that is a plain refusal.
  it.each([
    ["a missing task", "T-none", "T-A", {}],
    ["a drop into itself", "T-A", "T-A", { inside: true }],
    ["a drop into its own subtask", "T-A", "T-A1", { inside: true }],
    ["a drop into a missing task", "T-A", "T-none", { inside: true }],
    ["a drop next to a subtask of its own subtree", "T-A", "T-A2", { targetDepth: 2 }],
    ["a shared project dropped onto a target without a key", "T-S", "T-U", {}],
  ] as const)("%s", async (_, dragged, target, fields) => {
    const later = await plan(
      dated("T-A", on(12, 9), 100),
      task("T-A1", { projectId: "P-1", parent: "T-A", parentOrder: 100 }),
      task("T-A2", { projectId: "P-1", parent: "T-A1", parentOrder: 100 }),
      task("T-A3", { projectId: "P-1", parent: "T-A1", parentOrder: 200 }),
      task("T-S", { projectId: "P-S", start: on(12, 11), scheduleOrder: 300 }),
      task("T-U", { projectId: "P-1", deferred: true }),
    );
    await moves.expectRefused(later, () => moveIn(dragged, target, fields));
  });

  test("a pinned task with no other task in the day has no real target", async () => {
    const later = await plan(dated("T-P", on(12, 9), 100, { state: TaskPinState.PINNED }));
    const unpinned = moves.world.tasks.oneSync("T-P")!.rebuild({ state: TaskPinState.UNPINNED });
    // Hands over the same task twice, pinned as the dragged one and unpinned as the target. The
    // day holds no other task that could stand in as the target.
    const data = MoveTaskDataWithEntitesModified.fromMoveTaskData(
      move("T-P", "T-P"),
      moves.world.tasks.oneSync("T-P")!,
      unpinned,
    );
    expect(await moves.world.tasks.moveTaskInsideSchedule(data)).toBe(false);
    expect(writtenSince(moves.world, later)).toEqual([]);
  });
});

describe("a target day the schedules do not hold", () => {
  // Unlike the refusals above, these drops reject. A target without start gives the key "null";
  // the deleted T-U was the only task on the 20th, so no schedule exists for that day.
  it.each([
    ["a target without start", task("T-U", { projectId: "P-1", deferred: true }), "null"],
    [
      "a deleted target",
      dated("T-U", on(20, 9), 100, { deleteDate: on(9), showInBasket: true }),
      "2026-03-20",
    ],
  ])("%s ends the move with the key in the message", async (_, target, key) => {
    const later = await plan(dated("T-A", on(12, 9), 100), target);
    await expect(moveIn("T-A", "T-U")).rejects.toThrow(`Cannot find schedule with key "${key}"`);
    expect(moves.world.log.messages("repo")).toContain("wrapInTransaction: exception, rejecting");
    expect(writtenSince(moves.world, later)).toEqual([]);
    // No signal goes out for a move that failed, so listeners are not told of a change that was
    // not kept.
    expect(moves.signals).toBe(0);
  });
});

describe("updateTaskInSchedule", () => {
  const days = () => [
    dated("T-A", on(12, 9), 100),
    dated("T-B", on(12, 10), 200),
    dated("T-N", on(15, 9), 50),
  ];

  // T-N is really planned for the 15th, so the keys do not match its day. Nothing is written all
  // the same, as equal or absent new keys end the update.
  it.each([
    ["the same key", "2026-03-12", "2026-03-12"],
    ["no new key", "2026-03-12", undefined],
  ])("with %s changes nothing", async (_, oldScheduleKey, newScheduleKey) => {
    const later = await plan(...days());
    await moves.world.tasks.updateTaskInSchedule({ taskId: "T-N", oldScheduleKey, newScheduleKey });
    expect(writtenSince(moves.world, later)).toEqual([]);
  });

  test("with a new key the task goes to the end of that day; only it is saved", async () => {
    const later = await plan(...days());
    // The caller sets the new start itself; the keys only say which schedule the task leaves and
    // which it enters.
    const moved = moves.world.tasks.oneSync("T-N")!.rebuild({ start: on(12, 7) });
    await moves.world.tasks.updateTaskThenInSchedule({
      task: moved,
      taskId: "T-N",
      oldScheduleKey: "2026-03-15",
      newScheduleKey: "2026-03-12",
    });
    // T-N came with order 50, below T-A's 100, and with the earliest time, 7:00. It still goes
    // last, so it must be given a new order.
    expect(dayOf(moves.world, "2026-03-12")).toEqual(["T-A", "T-B", "T-N"]);
    expect(writtenSince(moves.world, later)).toEqual(["T-N"]);
  });
});
