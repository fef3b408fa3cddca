/*
 * Checks where `changeFolder` puts tasks and which fields it changes on the way: into a project,
 * the inbox, the unplaced list or Today, and what happens when the destination is invalid. Each
 * test creates the projects it needs, seeds tasks, moves them through `to` or an explicit paste
 * action, then reads the store again. Projects come first because a task placed in one needs the
 * id of its default section. The failure tests compare the task rows in the file before and after,
 * since a rejected move must leave nothing behind.
 */
import { describe, expect, it, test } from "vitest";
import { ProjectModel, SharedState } from "../../models/project";
import { Recurrence } from "../../models/recurrence";
import { TaskCheckState } from "../../models/task";
import { FolderType } from "../../models/type/move";
import { ChangeTaskFolderAction, ChangeTaskFolderDestination } from "../../models/type/task_action";
import { project } from "./testing/task_life_fixture";
import {
  childrenOf,
  fakeSectionOf,
  fileTasks,
  laterClock,
  seed,
  task,
  writtenSince,
} from "./testing/task_moves_fixture";
import { useTaskMovesWorld } from "./testing/task_moves_test_hooks";

const t0 = new Date(2026, 2, 10, 12, 0);
const moves = useTaskMovesWorld(t0);

const one = (id: string) => moves.world.tasks.oneSync(id)!;
/**
 * Builds an ordinary move, not a paste; the difference decides whether tasks may leave a shared
 * project. `projectId` matters for project moves only.
 */
const to = (ids: string[], folderType: FolderType, projectId?: string) =>
  moves.world.tasks.changeFolder(new ChangeTaskFolderAction(ids, { folderType, projectId }));
/**
 * Places a task at the top level of a project, in its default section. The section is looked up
 * during the call, so the project must exist by then. Subtasks are seeded with `task` instead, as
 * they have a parent and no section.
 */
const inProject = (id: string, projectId: string, update = {}) =>
  task(id, { projectId, group: fakeSectionOf(moves.world, projectId), ...update });

describe("moving tasks to a project", () => {
  test("an empty selection moves nothing, yet the destination and its default section get the stamp", async () => {
    await project(moves.world, "P-1");
    // Moving the clock after the project is created separates the stamp of the move from that of
    // the creation.
    const later = laterClock();
    await to([], FolderType.Project, "P-1");
    expect(moves.world.projects.oneSync("P-1")?.modificatedDate).toBe(later);
    expect(moves.world.sections.oneSync(fakeSectionOf(moves.world, "P-1"))?.modificatedDate).toBe(
      later,
    );
    expect(writtenSince(moves.world, later)).toEqual([]);
  });

  test("tasks of a shared project stay unless it is a paste", async () => {
    await project(moves.world, "P-1");
    await project(moves.world, "P-S", { sharedState: SharedState.CONFIRMED });
    await seed(moves.world, { tasks: [inProject("T-S", "P-S")] });
    // The same task and destination are tried twice: the ordinary move leaves T-S where it is
    // without raising an error, and the paste then takes it to P-1.
    await to(["T-S"], FolderType.Project, "P-1");
    expect(one("T-S").projectId).toBe("P-S");
    await moves.world.tasks.changeFolder(
      ChangeTaskFolderAction.paste(["T-S"], ChangeTaskFolderDestination.project("P-1")),
    );
    expect(one("T-S").projectId).toBe("P-1");
  });

  test("a subtask moved into its own project goes last at the top level; its own subtasks keep it", async () => {
    await project(moves.world, "P-1");
    const fake = fakeSectionOf(moves.world, "P-1");
    // T-A1 is moved without its parent, so it leaves T-A and lands behind the orders 100 and 200.
    // T-A11 hangs on T-A1, not on the section, and so needs no new parent.
    await seed(moves.world, {
      tasks: [
        inProject("T-A", "P-1", { parentOrder: 100 }),
        task("T-A1", { projectId: "P-1", parent: "T-A" }),
        task("T-A11", { projectId: "P-1", parent: "T-A1" }),
        inProject("T-B", "P-1", { parentOrder: 200 }),
      ],
    });
    await to(["T-A1"], FolderType.Project, "P-1");
    expect(one("T-A1")).toMatchObject({ parent: undefined, group: fake });
    expect(childrenOf(moves.world, fake)).toEqual(["T-A", "T-B", "T-A1"]);
    expect(one("T-A11").parent).toBe("T-A1");
  });

  test("a task keeps its start, reminders and rule; its subtasks take the project without a section", async () => {
    await project(moves.world, "P-1");
    const rule = Recurrence.create({ startTime: t0, nextTime: t0 });
    await seed(moves.world, {
      tasks: [
        task("T-A", { start: t0, notifies: [15], recurrence: rule }),
        task("T-A1", { parent: "T-A" }),
      ],
    });
    // Parent and subtask are both selected, and the subtask stays under T-A. It takes the project
    // but no section, unlike T-A1 in the test above, which was moved without its parent.
    await to(["T-A", "T-A1"], FolderType.Project, "P-1");
    expect(one("T-A")).toMatchObject({
      projectId: "P-1",
      group: fakeSectionOf(moves.world, "P-1"),
      notifies: [],
    });
    expect(one("T-A").recurrence).toBeDefined();
    expect(one("T-A1")).toMatchObject({ projectId: "P-1", group: undefined, parent: "T-A" });
  });

  test("a repeating task is planned again from now and its copies regenerated from its published version", async () => {
    await project(moves.world, "P-1");
    const rule = Recurrence.create({
      startTime: new Date(2026, 2, 1, 9),
      nextTime: new Date(2026, 2, 12, 9),
    });
    await seed(moves.world, { tasks: [task("T-R", { recurrence: rule })] });
    // Kept from before the move, because the planner must be given the old version to compare
    // with. Reading it later would give the task already in P-1.
    const published = one("T-R");
    await to(["T-R"], FolderType.Project, "P-1");
    expect(moves.world.planner.calls.map((c) => [c.template.projectId, c.before])).toEqual([
      ["P-1", published],
    ]);
    // The rule was due on 12 March at 9:00; planning from now brings it to `t0`, 10 March at noon.
    expect(moves.world.planner.changes[0]?.nextTime).toEqual(t0);
  });
});

describe("moving tasks to the inbox and the unplaced list", () => {
  test("an inbox task moved to the inbox keeps its fields and goes to the end of the inbox order", async () => {
    await seed(moves.world, {
      tasks: [task("T-A", { parentOrder: 100, title: "kept" }), task("T-B", { parentOrder: 200 })],
    });
    // T-A starts ahead of T-B (100 before 200). The folder does not change, yet the move still
    // reorders: T-A ends up behind T-B.
    await to(["T-A"], FolderType.Inbox);
    expect(childrenOf(moves.world, undefined)).toEqual(["T-B", "T-A"]);
    expect(one("T-A").title).toBe("kept");
  });

  // Each row gives the starting fields and the fields expected after the move; `toMatchObject`
  // ignores the rest. For the unplaced list the start decides `deferred`: a task without one
  // becomes deferred, while the project task with a start of `t0` does not.
  it.each([
    [
      "an unplaced task to the inbox loses start, time and reminders",
      FolderType.Inbox,
      { start: t0, useTime: true, notifies: [5] },
      { start: undefined, useTime: false, notifies: [], deferred: false },
    ],
    [
      "an inbox task to the unplaced list becomes deferred",
      FolderType.Unplaced,
      {},
      { deferred: true },
    ],
    [
      "a project task to the unplaced list keeps its start",
      FolderType.Unplaced,
      { projectId: "P-1", start: t0 },
      { projectId: undefined, group: undefined, start: t0, deferred: false },
    ],
  ])("%s", async (_, type, fields, expected) => {
    await project(moves.world, "P-1");
    await seed(moves.world, { tasks: [task("T-A", fields)] });
    await to(["T-A"], type);
    expect(one("T-A")).toMatchObject(expected);
  });

  test("a task in the journal or the basket comes back into the new folder", async () => {
    await seed(moves.world, {
      tasks: [
        task("T-J", { checked: TaskCheckState.CHECKED, journalDate: t0 }),
        task("T-D", { deleteDate: t0, showInBasket: true }),
      ],
    });
    // Neither task has a start, so besides losing its journal or delete date each becomes
    // deferred, as the inbox task does in the table above.
    await to(["T-J", "T-D"], FolderType.Unplaced);
    expect([one("T-J"), one("T-D")].map((t) => [t.journalDate, t.deleteDate, t.deferred])).toEqual([
      [undefined, undefined, true],
      [undefined, undefined, true],
    ]);
  });

  test("the opened copies of moved tasks are forgotten", async () => {
    await seed(moves.world, { tasks: [task("T-A", { note: "[]" })] });
    // The lock has to come first, since `decryptTask` answers none for a plain task and nothing
    // would be held for the move to forget.
    await moves.world.tasks.encryptTask(one("T-A"), [], "pw");
    await moves.world.tasks.decryptTask(one("T-A"), "pw");
    await to(["T-A"], FolderType.Unplaced);
    expect(moves.world.tasks.decryptedTasks.value).toEqual([]);
  });
});

describe("moving tasks to Today", () => {
  test("dates them today at their own time of day and leaves subtasks and projects alone", async () => {
    await project(moves.world, "P-1");
    await seed(moves.world, {
      tasks: [
        task("T-A"),
        task("T-B", { start: new Date(2026, 2, 20, 9, 30), useTime: true }),
        task("T-P", { projectId: "P-1" }),
        task("T-A1", { parent: "T-A" }),
      ],
    });
    // T-A1 is not selected. T-A has no time and gets midnight of 10 March; T-B keeps 9:30 and only
    // its date goes from the 20th to the 10th.
    await to(["T-A", "T-B", "T-P"], FolderType.Today);
    expect(one("T-A")).toMatchObject({
      start: new Date(2026, 2, 10),
      useTime: false,
      seenToday: "2026-03-10",
    });
    expect(one("T-B")).toMatchObject({ start: new Date(2026, 2, 10, 9, 30), useTime: true });
    // T-P was seeded without a section and gets the default one of its project, which it does not
    // leave.
    expect(one("T-P")).toMatchObject({
      projectId: "P-1",
      group: fakeSectionOf(moves.world, "P-1"),
    });
    expect(one("T-A1").start).toBeUndefined();
    // A missing order counts as 0. Ascending order together with three distinct values means the
    // orders rise strictly in the sequence of the selection.
    const orders = ["T-A", "T-B", "T-P"].map((id) => one(id).scheduleOrder ?? 0);
    expect(orders).toEqual([...orders].sort((a, b) => a - b));
    expect(new Set(orders).size).toBe(3);
  });
});

describe("bad destinations", () => {
  // The first destination lacks its project id. The second is an object shaped like a folder type,
  // cast because the type would not admit it. `toThrow` with a string looks for a part of the
  // message, so the shorter text is enough.
  test.each([
    [
      "a project move without a project",
      new ChangeTaskFolderDestination(FolderType.Project),
      "Unknown folder destination: FolderType.Project",
    ],
    [
      "a folder type nobody knows",
      new ChangeTaskFolderDestination({
        enumName: "FolderType",
        name: "Trash",
        index: 9,
      } as unknown as FolderType),
      "Unknown folder destination",
    ],
  ])("%s raises a clear error before any write", async (_, destination, message) => {
    // The task is deleted, so restoring it would be a visible write; the unchanged rows show that
    // the destination is checked before that.
    await seed(moves.world, { tasks: [task("T-A", { deleteDate: t0 })] });
    const before = fileTasks(moves.world);
    const action = ChangeTaskFolderAction.paste(["T-A"], destination);
    await expect(moves.world.tasks.changeFolder(action)).rejects.toThrow(message);
    await expect(moves.world.tasks.pasteTasks(destination)).rejects.toThrow(message);
    expect(fileTasks(moves.world)).toEqual(before);
  });

  test.each([
    ["a project that does not exist", "P-none", "No project found for id P-none"],
    [
      "a project without its default section",
      "P-bare",
      "No fake task group found for project with id P-bare",
    ],
  ])(
    "%s rejects the whole move, the restore on the way included",
    async (_, projectId, message) => {
      // Writes the project alone, without a default section, which the second case needs. The
      // first case names a project that is never stored.
      await moves.world.projects.updateManyPure([ProjectModel.withDefaultValues({ id: "P-bare" })]);
      await seed(moves.world, { tasks: [task("T-A", { deleteDate: t0, showInBasket: true })] });
      const before = fileTasks(moves.world);
      await expect(to(["T-A"], FolderType.Project, projectId)).rejects.toThrow(message);
      expect(fileTasks(moves.world)).toEqual(before);
      // The restore clears `deleteDate` before the project lookup fails, so it must be undone with
      // the rest. The rows prove this for the file, and this line for what the store itself
      // returns.
      expect(one("T-A").deleteDate).toEqual(t0);
    },
  );
});
