/*
 * Checks how tasks are softly deleted, removed for good and restored, by running the repository's
 * calls against a seeded world and reading the outcome back. Tests seed tasks first, with
 * projects, checklist items or favourites where a rule depends on them, then await one basket
 * call. Results are read from the in-memory list, and in several tests also from the stored file,
 * because the two must agree after a success and after a rollback. Dates matter throughout: the
 * application clock decides which copies lie in the future, the device clock stamps deletions.
 */
import { beforeEach, describe, expect, it, test } from "vitest";
import { Recurrence } from "../../models/recurrence";
import { TaskCheckState } from "../../models/task";
import { refuseWrites } from "./testing/repository_harness";
import { checklistItem, favourites, fileIds, project } from "./testing/task_life_fixture";
import {
  childrenOf,
  fakeSectionOf,
  fileTasks,
  laterClock,
  seed,
  task,
} from "./testing/task_moves_fixture";
import { useTaskMovesWorld } from "./testing/task_moves_test_hooks";

const t0 = new Date(2026, 2, 10, 12, 0);
/** The device clock, a day and some apart from the application clock. */
const device = new Date(2026, 2, 11, 18, 45);
/**
 * With the application clock on 10 March (months count from 0), tomorrow is 11 March. A copy dated
 * `at(11)` is therefore already a future one, while `at(10)` is still today's.
 */
const moves = useTaskMovesWorld(t0);
beforeEach(() => {
  moves.world.systemClock.now = device;
});

const one = (id: string) => moves.world.tasks.oneSync(id);
const { EMPTY, CHECKED } = TaskCheckState;
const at = (d: number) => new Date(2026, 2, d, 8, 0);

describe("deleting tasks", () => {
  test("a parent takes its live subtasks along, dated by the device clock; one deleted before keeps its own mark", async () => {
    const earlier = new Date(2026, 2, 1);
    // T-A2 was deleted before, so the subtree walk lists it but does not descend below it: T-A21
    // is never reached and stays live. T-A2 itself is then skipped because it already has a
    // `deleteDate`, which keeps its older date and its own basket flag.
    await seed(moves.world, {
      tasks: [
        task("T-A"),
        task("T-A1", { parent: "T-A" }),
        task("T-A11", { parent: "T-A1" }),
        task("T-A2", { parent: "T-A", deleteDate: earlier, showInBasket: true }),
        task("T-A21", { parent: "T-A2" }),
      ],
    });
    await moves.world.tasks.markAsDeleted(["T-A"]);
    // Only an id passed by the caller gets `showInBasket`; subtasks carried along are dated but
    // stay hidden beneath their parent.
    expect(
      ["T-A", "T-A1", "T-A11"].map((id) => [one(id)?.deleteDate, one(id)?.showInBasket]),
    ).toEqual([
      [device, true],
      [device, false],
      [device, false],
    ]);
    expect(one("T-A2")).toMatchObject({ deleteDate: earlier, showInBasket: true });
    expect(one("T-A21")?.deleteDate).toBeUndefined();
    expect(fileTasks(moves.world).get("T-A1")?.deleteDate).toBe(device.toISOString());
  });

  test("a template pauses its rule and its open copies from tomorrow on are removed for good", async () => {
    const rule = Recurrence.create({ startTime: at(1), nextTime: at(12), lastTime: at(9) });
    // Three copies, each testing one condition of the future-copy filter: T-R-today is dated
    // before tomorrow, T-R-done is late enough but checked, and only T-R-next is both open and
    // dated 11 March or later.
    await seed(moves.world, {
      tasks: [
        task("T-R", { recurrence: rule }),
        task("T-R-today", { recurrenceGeneratorId: "T-R", start: at(10) }),
        task("T-R-next", { recurrenceGeneratorId: "T-R", start: at(11) }),
        task("T-R-done", { recurrenceGeneratorId: "T-R", start: at(12), checked: CHECKED }),
      ],
    });
    await moves.world.tasks.markAsDeleted(["T-R"]);
    // Pausing also rewinds the rule: `nextTime` falls back from the 12th to the start on the 1st,
    // and `lastTime` is cleared.
    expect(one("T-R")?.recurrence).toMatchObject({
      paused: true,
      nextTime: at(1),
      lastTime: undefined,
    });
    expect(one("T-R-next")).toBeUndefined();
    expect(fileIds(moves.world, "task").removed).toEqual(["T-R-next"]);
    expect(one("T-R-today")?.deleteDate).toBeUndefined();
    expect(one("T-R-done")?.deleteDate).toBeUndefined();
  });

  // Each row gives the ids and the expected pairs of event name and mass flag. In the mixed row
  // the call reports 2 ids, 1 of them recurring: the single template yields false, yet the plain
  // event yields true although only one plain task is involved, so its flag does not follow the
  // count of plain tasks.
  it.each([
    ["one plain task", ["T-1"], [["task_deleted", false]]],
    ["two plain tasks", ["T-1", "T-2"], [["task_deleted", true]]],
    ["one template", ["T-R1"], [["task_recursive_delete", false]]],
    ["two templates", ["T-R1", "T-R2"], [["task_recursive_delete", true]]],
    [
      "a template and a task",
      ["T-R1", "T-1"],
      [
        ["task_recursive_delete", false],
        ["task_deleted", true],
      ],
    ],
  ])("%s logs its analytics events", async (_, ids, events) => {
    const rule = Recurrence.create({ startTime: t0, nextTime: t0 });
    await seed(moves.world, {
      tasks: [
        task("T-1"),
        task("T-2"),
        task("T-R1", { recurrence: rule }),
        task("T-R2", { recurrence: rule }),
      ],
    });
    await moves.world.tasks.markAsDeleted(ids);
    expect(moves.world.analytics.events.map((e) => [e.name, e.params?.is_mass_action])).toEqual(
      events,
    );
  });

  test("an archived task leaves the journal unless its project is archived", async () => {
    await project(moves.world, "P-A", { journalDate: t0 });
    await seed(moves.world, {
      tasks: [
        task("T-1", { checked: CHECKED, journalDate: t0 }),
        task("T-2", { checked: CHECKED, journalDate: t0, projectId: "P-A" }),
      ],
    });
    await moves.world.tasks.markAsDeleted(["T-1", "T-2"]);
    // T-1 has no project, so deletion clears its `journalDate`. T-2 keeps its date because the
    // project it belongs to has a `journalDate` itself.
    expect(one("T-1")).toMatchObject({ deleteDate: device, journalDate: undefined });
    expect(one("T-2")).toMatchObject({ deleteDate: device, journalDate: t0 });
  });

  test("a deleted copy releases its template's next copy in the same transaction", async () => {
    const rule = Recurrence.create({ startTime: t0, nextTime: t0, onlyOnComplete: true });
    await seed(moves.world, {
      tasks: [
        task("T-R", { recurrence: rule }),
        task("T-R-c", { recurrenceGeneratorId: "T-R", start: t0 }),
      ],
    });
    let signals = 0;
    // Subscribing after the seeding keeps the setup writes out of the count. The single signal
    // then shows that the soft delete and the follow-up planner run share one transaction.
    moves.world.facade.changes.subscribe(() => signals++);
    await moves.world.tasks.markAsDeleted(["T-R-c"]);
    expect(moves.world.planner.calls.map((c) => c.template.id)).toEqual(["T-R"]);
    expect(signals).toBe(1);
  });
});

describe("removing tasks for good", () => {
  test("the subtasks, checklist items and favourite entries go too", async () => {
    await seed(moves.world, { tasks: [task("T-A"), task("T-A1", { parent: "T-A" }), task("T-B")] });
    await checklistItem(moves.world, "CH-1", "T-A1");
    await checklistItem(moves.world, "CH-2", "T-B");
    await favourites(moves.world, ["T-A1", "T-B", "P-x"]);
    // P-x is not a task id, so it is filtered out before the removal, and its favourite entry
    // survives below. T-A1 is not named either, but comes in through T-A's subtree and takes CH-1
    // and its favourite entry with it.
    await moves.world.tasks.removeList(["T-A", "P-x"]);
    expect(moves.world.tasks.value.map((t) => t.id)).toEqual(["T-B"]);
    expect(fileIds(moves.world, "task").removed).toEqual(["T-A", "T-A1"]);
    expect(fileIds(moves.world, "checklist")).toEqual({ live: ["CH-2"], removed: ["CH-1"] });
    expect(moves.world.ids.favoritesSync().list).toEqual(["T-B", "P-x"]);
  });

  test("a template's future copies and their subtasks are removed with it", async () => {
    const rule = Recurrence.create({ startTime: t0, nextTime: t0 });
    // T-R-next1 hangs below a future copy and not below the template, so it is found only by a
    // second subtree walk that starts from the copies.
    await seed(moves.world, {
      tasks: [
        task("T-R", { recurrence: rule }),
        task("T-R-next", { recurrenceGeneratorId: "T-R", start: at(11) }),
        task("T-R-next1", { parent: "T-R-next" }),
        task("T-R-today", { recurrenceGeneratorId: "T-R", start: at(10) }),
      ],
    });
    await moves.world.tasks.removeList(["T-R"]);
    expect(moves.world.tasks.value.map((t) => t.id)).toEqual(["T-R-today"]);
  });
});

describe("restoring tasks", () => {
  test("a subtask without its deleted parent goes last into its project's default section", async () => {
    await project(moves.world, "P-1");
    const fake = fakeSectionOf(moves.world, "P-1");
    await seed(moves.world, {
      tasks: [
        task("T-X", { projectId: "P-1", group: fake, parentOrder: 500 }),
        task("T-A", {
          projectId: "P-1",
          group: fake,
          parentOrder: 100,
          deleteDate: t0,
          showInBasket: true,
        }),
        task("T-A1", { projectId: "P-1", parent: "T-A", deleteDate: t0 }),
      ],
    });
    await moves.world.tasks.restoreList(["T-A1"]);
    expect(one("T-A1")).toMatchObject({ parent: undefined, group: fake, deleteDate: undefined });
    // T-A is still deleted but counts as a sibling in the section, so the order is built from 100
    // and 500 with T-A1 appended behind both.
    expect(childrenOf(moves.world, fake)).toEqual(["T-A", "T-X", "T-A1"]);
    expect(one("T-A")?.deleteDate).toEqual(t0);
  });

  test("a task whose project stays deleted comes back without project, last of the project-less tasks", async () => {
    await project(moves.world, "P-D", { deleteDate: t0, showInBasket: true });
    await seed(moves.world, {
      tasks: [
        task("T-I", { parentOrder: 100 }),
        task("T-A", { projectId: "P-D", group: fakeSectionOf(moves.world, "P-D"), deleteDate: t0 }),
        task("T-A1", { projectId: "P-D", parent: "T-A", deleteDate: t0 }),
      ],
    });
    await moves.world.tasks.restoreList(["T-A"]);
    expect(one("T-A")).toMatchObject({
      projectId: undefined,
      group: undefined,
      deleteDate: undefined,
    });
    // The subtask loses the project too but keeps its parent, since T-A is restored in the same
    // call. For that reason it is not placed among the top-level tasks, and the list below holds
    // just T-I and T-A.
    expect(one("T-A1")).toMatchObject({
      projectId: undefined,
      parent: "T-A",
      deleteDate: undefined,
    });
    expect(childrenOf(moves.world, undefined)).toEqual(["T-I", "T-A"]);
  });

  test("a task restored together with its deleted project stays in it", async () => {
    await project(moves.world, "P-D", { deleteDate: t0, showInBasket: true });
    const fake = fakeSectionOf(moves.world, "P-D");
    await seed(moves.world, {
      tasks: [task("T-A", { projectId: "P-D", group: fake, deleteDate: t0 })],
    });
    // The project id is no task and is not restored by this call; its presence among the ids only
    // tells the restore that the project is coming back, so T-A need not leave it.
    await moves.world.tasks.restoreList(["T-A", "P-D"]);
    expect(one("T-A")).toMatchObject({ projectId: "P-D", group: fake, deleteDate: undefined });
  });

  test("a task whose section was removed lands in its project's default section", async () => {
    await project(moves.world, "P-1");
    await seed(moves.world, {
      tasks: [task("T-A", { projectId: "P-1", group: "Q-gone", deleteDate: t0 })],
    });
    await moves.world.tasks.restoreList(["T-A"]);
    expect(one("T-A")?.group).toBe(fakeSectionOf(moves.world, "P-1"));
  });

  test("nothing comes back into the journal: an archived task, or one of an archived project, returns unchecked", async () => {
    await project(moves.world, "P-A", { journalDate: t0 });
    const fake = fakeSectionOf(moves.world, "P-A");
    await seed(moves.world, {
      tasks: [
        task("T-1", { checked: CHECKED, journalDate: t0, deleteDate: t0 }),
        task("T-2", { checked: CHECKED, projectId: "P-A", group: fake, deleteDate: t0 }),
      ],
    });
    // The two tasks lose their check mark by different routes: T-2 is unchecked because its
    // project has a `journalDate`, T-1, which has no project, by the task's own `restore()`.
    await moves.world.tasks.restoreList(["T-1", "T-2"]);
    expect(
      [one("T-1"), one("T-2")].map((t) => [t?.checked, t?.journalDate, t?.deleteDate]),
    ).toEqual([
      [EMPTY, undefined, undefined],
      [EMPTY, undefined, undefined],
    ]);
  });

  test("restoring as they are looks at no place", async () => {
    await project(moves.world, "P-D", { deleteDate: t0 });
    await seed(moves.world, {
      tasks: [task("T-A", { projectId: "P-D", deleteDate: t0 }), task("T-B")],
    });
    // The answers hold one entry per save, not per id: T-B is not deleted and T-none does not
    // exist, so three ids give a single true.
    expect(await moves.world.tasks.restoreListPure(["T-A", "T-B", "T-none"])).toEqual([true]);
    expect(one("T-A")).toMatchObject({
      projectId: "P-D",
      deleteDate: undefined,
      showInBasket: false,
    });
  });
});

describe("bad input and failures", () => {
  // Removing for good has no row here because it skips unknown ids without reporting them.
  it.each([
    ["deleting", (ids: string[]) => moves.world.tasks.markAsDeleted(ids)],
    ["restoring", (ids: string[]) => moves.world.tasks.restoreList(ids)],
  ])("%s an id that names no task reports it and changes nothing", async (_, run) => {
    await seed(moves.world, { tasks: [task("T-A", { deleteDate: t0 })] });
    const before = fileTasks(moves.world);
    const later = laterClock();
    await run(["T-none"]);
    expect(moves.world.crash.errors.map((e) => (e as Error).message)).toEqual([
      "Cannot find task with id=T-none",
    ]);
    expect(fileTasks(moves.world)).toEqual(before);
    // A modification date at or after `later` would reveal a task that was saved again with
    // unchanged content, which the file comparison alone might not explain.
    expect(moves.world.tasks.value.every((t) => t.modificatedDate < later)).toBe(true);
  });

  it.each([
    ["deleting", (ids: string[]) => moves.world.tasks.markAsDeleted(ids)],
    ["removing", (ids: string[]) => moves.world.tasks.removeList(ids)],
    ["restoring", (ids: string[]) => moves.world.tasks.restoreList(ids)],
  ])("%s whose write the file refuses keeps the file and the list as they were", async (_, run) => {
    // One deleted and one live task give every operation something to write: deleting changes T-B
    // and T-B1, restoring changes T-A, and removing takes all three along with CH-1.
    await seed(moves.world, {
      tasks: [
        task("T-A", { deleteDate: t0, showInBasket: true }),
        task("T-B"),
        task("T-B1", { parent: "T-B" }),
      ],
    });
    await checklistItem(moves.world, "CH-1", "T-B");
    const before = fileTasks(moves.world);
    for (const table of ["task", "checklist", "ids"] as const)
      refuseWrites(moves.world.path, table);
    await expect(run(["T-A", "T-B"])).rejects.toThrow("refused");
    expect(fileTasks(moves.world)).toEqual(before);
    expect(moves.world.tasks.value.map((t) => [t.id, t.deleteDate])).toEqual([
      ["T-A", t0],
      ["T-B", undefined],
      ["T-B1", undefined],
    ]);
    expect(moves.world.checklist.value.map((c) => c.id)).toEqual(["CH-1"]);
  });

  test("a failing generator run after deleting rejects the whole deletion", async () => {
    const rule = Recurrence.create({ startTime: t0, nextTime: t0, onlyOnComplete: true });
    await seed(moves.world, {
      tasks: [task("T-R", { recurrence: rule }), task("T-R-c", { recurrenceGeneratorId: "T-R" })],
    });
    // The planner runs only after the soft-delete saves have been awaited, so its error must undo
    // writes already made inside the transaction.
    moves.world.planner.failure = new Error("engine broke");
    await expect(moves.world.tasks.markAsDeleted(["T-R-c"])).rejects.toThrow("engine broke");
    expect(one("T-R-c")?.deleteDate).toBeUndefined();
    // An unset date is undefined in the model but null in the stored row.
    expect(fileTasks(moves.world).get("T-R-c")?.deleteDate).toBeNull();
  });
});
