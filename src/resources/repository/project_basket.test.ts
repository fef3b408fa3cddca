/*
 * Exercises the project basket: soft deletion, restoring, removal for good and clearing projects
 * shared by other accounts. The tests save a project tree, add tasks and sometimes sections,
 * checklist items or favourites, then call the projects repository and compare what it holds
 * afterwards. Where the kind of removal matters they also read the file, which tells live rows
 * from rows marked as removed. The failure tests make tables refuse writes, or pass unknown ids,
 * and check that the models stay as they were.
 */
import { describe, expect, test } from "vitest";
import { SharedState } from "../../models/project";
import { TaskCheckState } from "../../models/task";
import { TaskGroupModel } from "../../models/task_group";
import { refuseWrites } from "./testing/repository_harness";
import { checklistItem, favourites, fileIds, project } from "./testing/task_life_fixture";
import { fakeSectionOf, laterClock, seed, task } from "./testing/task_moves_fixture";
import { useTaskMovesWorld } from "./testing/task_moves_test_hooks";

/**
 * Months count from zero: noon on 10 March 2026, local time.
 */
const t0 = new Date(2026, 2, 10, 12, 0);
const moves = useTaskMovesWorld(t0);

const { EMPTY, CHECKED } = TaskCheckState;
const p = (id: string) => moves.world.projects.oneSync(id);
const one = (id: string) => moves.world.tasks.oneSync(id);
/**
 * The update is spread last so that a test can set dates or flags, or replace the defaults given
 * here.
 */
const inProject = (id: string, projectId: string, update = {}) =>
  task(id, { projectId, group: fakeSectionOf(moves.world, projectId), ...update });

describe("deleting projects", () => {
  test("the project gets a basket row, its subprojects come with it, all at one time", async () => {
    await project(moves.world, "P-1");
    await project(moves.world, "P-2", { parent: "P-1" });
    await project(moves.world, "P-3", { parent: "P-2" });
    await seed(moves.world, { tasks: [inProject("T-3", "P-3")] });
    const now = new Date(laterClock());
    await moves.world.projects.markAsDeleted(["P-1"]);
    // Only the id passed in gets a basket row. The subprojects carry the same deletion date but
    // stay hidden, and restoring later relies on that difference.
    expect(["P-1", "P-2", "P-3"].map((id) => [p(id)?.deleteDate, p(id)?.showInBasket])).toEqual([
      [now, true],
      [now, false],
      [now, false],
    ]);
    // The task sits two levels below the deleted project, which shows that tasks are marked for
    // the whole subtree.
    expect(one("T-3")?.deleteDate).toEqual(now);
    // One event for the call, though three projects were marked.
    expect(moves.world.analytics.events).toEqual([
      { name: "project_delete", params: { datetime: now.getTime() } },
    ]);
  });

  test("an archived project leaves the archive; its finished archived tasks stay in the journal", async () => {
    await project(moves.world, "P-1", { journalDate: t0 });
    await seed(moves.world, {
      tasks: [
        inProject("T-done", "P-1", { checked: CHECKED, journalDate: t0 }),
        inProject("T-open", "P-1", { checked: EMPTY, journalDate: t0 }),
      ],
    });
    const now = new Date(laterClock());
    await moves.world.projects.markAsDeleted(["P-1"]);
    expect(p("P-1")).toMatchObject({ deleteDate: now, journalDate: undefined });
    // A task is left out of the deletion only when it is both finished and archived. T-open is
    // archived but unfinished, so it gets the deletion date and keeps its journal date.
    expect(one("T-done")).toMatchObject({ deleteDate: undefined, journalDate: t0 });
    expect(one("T-open")).toMatchObject({ deleteDate: now, journalDate: t0 });
  });

  test("a subproject deleted on its own earlier keeps its mark, and stays in the basket when the parent is restored", async () => {
    const earlier = new Date(2026, 2, 1);
    await project(moves.world, "P-1");
    // Deleted earlier with a basket row of its own, as if the user had deleted it separately.
    await project(moves.world, "P-2", { parent: "P-1", deleteDate: earlier, showInBasket: true });
    await moves.world.projects.markAsDeleted(["P-1"]);
    // A project that already has a deletion date is skipped, so neither its date nor its flag is
    // overwritten.
    expect(p("P-2")).toMatchObject({ deleteDate: earlier, showInBasket: true });
    // P-2 is reached as a child of P-1, but it has its own basket row and wasn't asked for, so the
    // walk stops there.
    await moves.world.projects.restoreList(["P-1"]);
    expect(p("P-1")?.deleteDate).toBeUndefined();
    expect(p("P-2")).toMatchObject({ deleteDate: earlier, showInBasket: true });
  });
});

describe("restoring projects", () => {
  test("the tasks deleted with it come back with their subtasks; one deleted on its own stays", async () => {
    await project(moves.world, "P-1", { deleteDate: t0, showInBasket: true });
    // The three tasks share one deletion date, so the date can't tell them apart; the basket flag
    // on T-B does. T-A1 is reached through its parent T-A.
    await seed(moves.world, {
      tasks: [
        inProject("T-A", "P-1", { deleteDate: t0 }),
        task("T-A1", { projectId: "P-1", parent: "T-A", deleteDate: t0 }),
        inProject("T-B", "P-1", { deleteDate: t0, showInBasket: true }),
      ],
    });
    const [taskSaves, projectSaves] = await moves.world.projects.restoreList(["P-1"]);
    // The task results come first, then the project results: two tasks were saved, and the
    // projects went in one batch save.
    expect([taskSaves, projectSaves]).toEqual([[true, true], [true]]);
    expect([one("T-A")?.deleteDate, one("T-A1")?.deleteDate, one("T-B")?.deleteDate]).toEqual([
      undefined,
      undefined,
      t0,
    ]);
  });

  // P-1 is deleted in both cases. Restored alone, P-2 can't stay under a deleted parent; when P-1
  // is in the same call, the link is kept.
  test.each([
    ["without its parent it becomes a root", ["P-2"], undefined],
    ["with its parent it stays under it", ["P-1", "P-2"], "P-1"],
  ])("a subproject restored %s", async (_, ids, parent) => {
    await project(moves.world, "P-1", { deleteDate: t0, showInBasket: true });
    await project(moves.world, "P-2", { parent: "P-1", deleteDate: t0, parentOrder: 250 });
    await moves.world.projects.restoreList(ids);
    // Losing the parent doesn't renumber the project: its order stays 250 in both cases.
    expect(p("P-2")).toMatchObject({
      parent,
      deleteDate: undefined,
      showInBasket: false,
      parentOrder: 250,
    });
  });

  test("a missing project fails the call before anything is saved", async () => {
    await project(moves.world, "P-1", { deleteDate: t0, showInBasket: true });
    // P-1 comes first and is already collected when the unknown id throws. Saving starts only
    // after the whole list is walked, so P-1 stays deleted.
    await expect(moves.world.projects.restoreList(["P-1", "P-none"])).rejects.toThrow(
      "Cannot find project with id=P-none",
    );
    expect(p("P-1")?.deleteDate).toEqual(t0);
  });

  test("restoring as they are reports a missing project to crash reporting and goes on", async () => {
    await project(moves.world, "P-1", { deleteDate: t0 });
    // The missing project adds no entry to the result; the single value is the batch save of P-1.
    expect(await moves.world.projects.restoreListPure(["P-none", "P-1"])).toEqual([true]);
    // This path words its message differently from the error thrown by the stricter restore.
    expect(moves.world.crash.errors.map((e) => (e as Error).message)).toEqual([
      "cant find project with id P-none",
    ]);
    expect(p("P-1")?.deleteDate).toBeUndefined();
  });
});

describe("removing projects for good", () => {
  test("a subproject is removed with its subprojects, sections, tasks and favourites", async () => {
    await project(moves.world, "P-1");
    await project(moves.world, "P-2", { parent: "P-1" });
    await project(moves.world, "P-3", { parent: "P-2" });
    // The generated id is replaced by a fixed one so that the favourites below can name the
    // section.
    const section = TaskGroupModel.generateNew("P-3", { title: "s" }).rebuild({ id: "Q-3" });
    await moves.world.sections.updateOne(section);
    await seed(moves.world, {
      tasks: [inProject("T-2", "P-2"), inProject("T-3", "P-3"), inProject("T-1", "P-1")],
    });
    await checklistItem(moves.world, "CH-2", "T-2");
    await favourites(moves.world, ["P-2", "P-3", "Q-3", "P-1"]);
    // T-1 isn't a project id, so it is filtered out and the task survives in P-1.
    await moves.world.projects.removeList(["P-2", "T-1"]);
    expect(moves.world.projects.value.map((x) => x.id)).toEqual(["P-1"]);
    expect(moves.world.tasks.value.map((x) => x.id)).toEqual(["T-1"]);
    expect(moves.world.sections.value.map((s) => s.parent)).toEqual(["P-1"]);
    // CH-2 belonged to T-2, so removing a task has to take its checklist items along.
    expect(moves.world.checklist.value).toEqual([]);
    // Only project ids are handed to the favourites directly, so Q-3 has to leave the list through
    // one of the other removals.
    expect(moves.world.ids.favoritesSync().list).toEqual(["P-1"]);
    // The rows stay in the file with a removal mark, unlike those of cleared shared projects.
    expect(fileIds(moves.world, "project").removed).toEqual(["P-2", "P-3"]);
  });

  test("a list without project ids does nothing", async () => {
    await project(moves.world, "P-1");
    // Neither id is a project id, so the call returns before it opens a transaction or reports
    // anything.
    await moves.world.projects.removeList(["T-1", "Q-1"]);
    expect(p("P-1")).toBeDefined();
  });
});

describe("clearing the projects other accounts share", () => {
  // One project the user owns and two shared by others, of which one is deleted and one archived:
  // the clearing goes by the shared state alone, so neither date protects them.
  async function shared() {
    await project(moves.world, "P-own", { sharedState: SharedState.OWNER });
    await project(moves.world, "P-c", { sharedState: SharedState.CONFIRMED, deleteDate: t0 });
    await project(moves.world, "P-p", { sharedState: SharedState.PENDING, journalDate: t0 });
    await seed(moves.world, {
      tasks: [inProject("T-own", "P-own"), inProject("T-c", "P-c"), inProject("T-p", "P-p")],
    });
    await checklistItem(moves.world, "CH-own", "T-own");
    await checklistItem(moves.world, "CH-c", "T-c");
  }

  test("removes them with sections, tasks and the tasks' checklist items, leaving no removal marks", async () => {
    await shared();
    await moves.world.projects.removeSharedData();
    expect(moves.world.projects.value.map((x) => x.id)).toEqual(["P-own"]);
    expect(moves.world.tasks.value.map((x) => x.id)).toEqual(["T-own"]);
    expect(moves.world.checklist.value.map((x) => x.id)).toEqual(["CH-own"]);
    // An ordinary removal would list the ids here; this one deletes the rows outright.
    for (const table of ["project", "task", "checklist", "taskGroup"]) {
      expect(fileIds(moves.world, table).removed).toEqual([]);
    }
    expect(fileIds(moves.world, "checklist").live).toEqual(["CH-own"]);
    expect(moves.world.sections.value.every((s) => s.parent === "P-own")).toBe(true);
  });

  test("with ids, only those", async () => {
    await shared();
    // P-own is named but belongs to the user, so it stays; P-c is shared but not named, so it
    // stays too.
    await moves.world.projects.removeSharedData(["P-p", "P-own"]);
    expect(moves.world.projects.value.map((x) => x.id).sort()).toEqual(["P-c", "P-own"]);
  });

  test("a removal the file refuses removes nothing", async () => {
    await shared();
    // All four tables refuse, so the call fails at whichever one it writes to first.
    for (const table of ["project", "task", "taskGroup", "checklist"] as const) {
      refuseWrites(moves.world.path, table);
    }
    await expect(moves.world.projects.removeSharedData()).rejects.toThrow("refused");
    // The models in memory must match the file after the failure, so both are checked.
    expect(moves.world.projects.value.map((x) => x.id).sort()).toEqual(["P-c", "P-own", "P-p"]);
    expect(moves.world.checklist.value.map((x) => x.id).sort()).toEqual(["CH-c", "CH-own"]);
    expect(fileIds(moves.world, "task").live).toEqual(["T-c", "T-own", "T-p"]);
  });
});

describe("bad input", () => {
  test("deleting or removing an id that names no project reports it and changes nothing", async () => {
    await project(moves.world, "P-1");
    const later = laterClock();
    await moves.world.projects.markAsDeleted(["P-none"]);
    await moves.world.projects.removeList(["P-none"]);
    // Two entries, one from each call: an unknown id is reported and skipped, and the call itself
    // still succeeds.
    expect(moves.world.crash.errors.map((e) => (e as Error).message)).toEqual([
      "Cannot find project with id=P-none",
      "Cannot find project with id=P-none",
    ]);
    // The time was taken after the setup, so a save by either call would show up as a date that
    // isn't below it.
    expect(moves.world.projects.value.every((x) => x.modificatedDate < later)).toBe(true);
    expect(fileIds(moves.world, "project").removed).toEqual([]);
  });

  test("a deletion the file refuses keeps projects and tasks as they were", async () => {
    await project(moves.world, "P-1");
    await seed(moves.world, { tasks: [inProject("T-1", "P-1")] });
    // The project and its task are saved side by side in one transaction, so both tables refuse
    // and both models must keep an empty deletion date.
    refuseWrites(moves.world.path, "project");
    refuseWrites(moves.world.path, "task");
    await expect(moves.world.projects.markAsDeleted(["P-1"])).rejects.toThrow("refused");
    expect([p("P-1")?.deleteDate, one("T-1")?.deleteDate]).toEqual([undefined, undefined]);
  });
});
