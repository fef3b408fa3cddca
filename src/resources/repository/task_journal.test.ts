/*
 * Runs the journal operations on a seeded repository world and checks the store, the answered ids
 * and the task file. Each case plants a small task tree, calls sendToArchive,
 * setTasksArchivedState or restoreFromJournal, and reads the tasks back by id. Expected dates come
 * from t0 or from laterClock, while the device clock is set years ahead, so a date taken from the
 * wrong clock shows up as a mismatch. Tasks are open unless a case gives them a check state.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { Recurrence } from "../../models/recurrence";
import { TaskCheckState } from "../../models/task";
import { refuseWrites } from "./testing/repository_harness";
import { project } from "./testing/task_life_fixture";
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
const moves = useTaskMovesWorld(t0);
beforeEach(() => {
  // The journal follows the application clock, never the device's.
  moves.world.systemClock.now = new Date(2030, 0, 1);
});

const one = (id: string) => moves.world.tasks.oneSync(id);
const { EMPTY, CHECKED, CANCELLED } = TaskCheckState;
/**
 * Months count from zero, so at(10) is 10 March 08:00, four hours before t0, and at(11) is still
 * ahead of it.
 */
const at = (d: number) => new Date(2026, 2, d, 8, 0);
/**
 * Pairs the two fields that archiving and restoring change together; an id that names no task
 * gives two undefined values.
 */
const state = (id: string) => [one(id)?.checked, one(id)?.journalDate];

describe("sending tasks to the journal", () => {
  test("without ids every finished task goes, with its subtasks, the open ones completed", async () => {
    // T-C is open and T-D is deleted, so neither becomes a candidate. T-A1 is open as well, yet it
    // goes along because its parent does.
    await seed(moves.world, {
      tasks: [
        task("T-A", { checked: CHECKED }),
        task("T-A1", { parent: "T-A" }),
        task("T-B", { checked: CANCELLED }),
        task("T-C"),
        task("T-D", { checked: CHECKED, deleteDate: t0 }),
      ],
    });
    const now = new Date(laterClock());
    const archived = await moves.world.tasks.sendToArchive();
    // Sorted because the case fixes which ids are answered, not their order.
    expect(archived.sort()).toEqual(["T-A", "T-A1", "T-B"]);
    // Only open tasks are completed on the way: T-A1 turns CHECKED, while T-B keeps CANCELLED
    // beside its journal date.
    expect([state("T-A"), state("T-A1"), state("T-B"), state("T-C"), state("T-D")]).toEqual([
      [CHECKED, now],
      [CHECKED, now],
      [CANCELLED, now],
      [EMPTY, undefined],
      [CHECKED, undefined],
    ]);
  });

  test("an unfinished task given by id is archived completed and without its rule", async () => {
    const rule = Recurrence.create({ startTime: t0, nextTime: t0 });
    // Both instances come from T-R. The one of 11 March lies ahead of t0 and is removed; the one
    // of 10 March 08:00 has already begun and must stay in the list.
    await seed(moves.world, {
      tasks: [
        task("T-R", { recurrence: rule }),
        task("T-R-next", { recurrenceGeneratorId: "T-R", start: at(11) }),
        task("T-R-today", { recurrenceGeneratorId: "T-R", start: at(10) }),
      ],
    });
    // Given ids replace the finished test, so an open task qualifies. Future instances are dropped
    // from the result before it is saved, so they are not answered either.
    expect(await moves.world.tasks.sendToArchive(["T-R"])).toEqual(["T-R"]);
    expect(one("T-R")).toMatchObject({ checked: CHECKED, recurrence: undefined, journalDate: t0 });
    expect(one("T-R-next")).toBeUndefined();
    expect(one("T-R-today")?.journalDate).toBeUndefined();
  });

  test("an archived or deleted task changes nothing, and the walk does not pass through it", async () => {
    // Both parents fail the active test, so the engine gets no candidates. T-A1 is finished but
    // not named in the ids, and that keeps it out too.
    await seed(moves.world, {
      tasks: [
        task("T-A", { checked: CHECKED, journalDate: at(1) }),
        task("T-A1", { parent: "T-A", checked: CHECKED }),
        task("T-B", { checked: CHECKED, deleteDate: at(1) }),
        task("T-B1", { parent: "T-B" }),
      ],
    });
    expect(await moves.world.tasks.sendToArchive(["T-A", "T-B"])).toEqual([]);
    expect([state("T-A1"), state("T-B1")]).toEqual([
      [CHECKED, undefined],
      [EMPTY, undefined],
    ]);
  });

  test("the marks of tasks completed today are taken back and waiting templates run", async () => {
    const rule = Recurrence.create({ startTime: t0, nextTime: t0, onlyOnComplete: true });
    await seed(moves.world, {
      tasks: [
        task("T-today", { start: at(10), completeLast: at(10) }),
        task("T-R", { recurrence: rule }),
        task("T-R-c", { recurrenceGeneratorId: "T-R", start: at(10), checked: CHECKED }),
      ],
    });
    await moves.world.tasks.sendToArchive();
    // The mark goes and the start moves on by a day, from 10 to 11 March, although the task itself
    // is not archived.
    expect(one("T-today")).toMatchObject({ completeLast: undefined, start: at(11) });
    // Archiving the finished copy T-R-c passes it to checkOnCompleteRecurByTasks, which ends in
    // one planner call for its template.
    expect(moves.world.planner.calls.map((c) => c.template.id)).toEqual(["T-R"]);
  });

  test("a write the file refuses leaves the journal as it was", async () => {
    await seed(moves.world, { tasks: [task("T-A", { checked: CHECKED })] });
    const before = fileTasks(moves.world);
    refuseWrites(moves.world.path, "task");
    await expect(moves.world.tasks.sendToArchive()).rejects.toThrow("refused");
    expect(fileTasks(moves.world)).toEqual(before);
    // The value in memory has to roll back with the file, or the list would show T-A as archived
    // while the file does not.
    expect(state("T-A")).toEqual([CHECKED, undefined]);
  });
});

describe("the archive engine", () => {
  test("unarchiving with a filter takes only what passes; the parent's subtree is not completed", async () => {
    await seed(moves.world, {
      tasks: [
        task("T-A", { journalDate: t0 }),
        task("T-A1", { parent: "T-A", journalDate: t0, checked: CHECKED }),
        task("T-A2", { parent: "T-A", journalDate: t0 }),
      ],
    });
    // The engine is called directly here. It answers a map of changed tasks and leaves the saving
    // to its caller, as sendToArchive does with updateMany.
    const result = moves.world.tasks.setTasksArchivedState(["T-A"], {
      archived: false,
      // T-A1 is CHECKED and fails this test, while T-A2 is open and passes.
      filter: (t) => t.checked === EMPTY,
      modifier: (t) => t,
    });
    expect([...result.keys()]).toEqual(["T-A", "T-A2"]);
    expect(result.get("T-A2")?.journalDate).toBeUndefined();
    // The stored task keeps its date, which shows that the result was computed but not written.
    expect(moves.world.tasks.oneSync("T-A")?.journalDate).toEqual(t0);
  });
});

describe("taking tasks out of the journal", () => {
  test("an archived task comes back open with its archived subtasks; the others stay as they are", async () => {
    await seed(moves.world, {
      tasks: [
        task("T-A", { checked: CHECKED, journalDate: at(1) }),
        task("T-A1", { parent: "T-A", checked: CHECKED, journalDate: at(1) }),
        task("T-A2", { parent: "T-A", checked: CHECKED, title: "kept" }),
      ],
    });
    const later = laterClock();
    await moves.world.tasks.restoreFromJournal(["T-A"]);
    expect([state("T-A"), state("T-A1"), state("T-A2")]).toEqual([
      [EMPTY, undefined],
      [EMPTY, undefined],
      [CHECKED, undefined],
    ]);
    // Children without a journal date are skipped, so T-A2 is not saved again and keeps its
    // earlier modification time.
    expect(one("T-A2")!.modificatedDate).toBeLessThan(later);
  });

  test("in a project, a subtask whose parent stays archived goes last into the default section", async () => {
    await project(moves.world, "P-1");
    const fake = fakeSectionOf(moves.world, "P-1");
    // The list follows parentOrder, not the seeding order: T-A with 100 stands before T-X with
    // 300, and the restored subtask must come after both.
    await seed(moves.world, {
      tasks: [
        task("T-X", { projectId: "P-1", group: fake, parentOrder: 300 }),
        task("T-A", {
          projectId: "P-1",
          group: fake,
          parentOrder: 100,
          journalDate: t0,
          checked: CHECKED,
        }),
        task("T-A1", { projectId: "P-1", parent: "T-A", journalDate: t0, checked: CHECKED }),
      ],
    });
    await moves.world.tasks.restoreFromJournal(["T-A1"]);
    expect(one("T-A1")).toMatchObject({ parent: undefined, group: fake, checked: EMPTY });
    expect(childrenOf(moves.world, fake)).toEqual(["T-A", "T-X", "T-A1"]);
    expect(state("T-A")).toEqual([CHECKED, t0]);
  });

  test("without a project, a subtask whose parent stays archived joins the parent's day", async () => {
    const day = new Date(2026, 2, 12, 9, 0);
    await seed(moves.world, {
      tasks: [
        task("T-O", { start: day }),
        task("T-A", { start: day, journalDate: t0, checked: CHECKED }),
        task("T-A1", { parent: "T-A", journalDate: t0, checked: CHECKED }),
      ],
    });
    await moves.world.tasks.restoreFromJournal(["T-A1"]);
    expect(one("T-A1")?.parent).toBeUndefined();
    // restoreEntry first writes the order under the parent's schedule key, then copies it into the
    // task, because the final save would otherwise bring the old order back.
    expect(one("T-A1")!.scheduleOrder).toBeGreaterThan(one("T-O")!.scheduleOrder ?? 0);
  });

  test.each([
    ["archived", { journalDate: t0 }],
    ["deleted", { deleteDate: t0 }],
  ])("a task whose project is %s leaves it", async (_, projectState) => {
    // Either date on the project is enough to drop it, so both rows expect the same result.
    await project(moves.world, "P-1", projectState);
    await seed(moves.world, {
      tasks: [
        task("T-A", {
          projectId: "P-1",
          group: fakeSectionOf(moves.world, "P-1"),
          journalDate: t0,
          checked: CHECKED,
        }),
      ],
    });
    await moves.world.tasks.restoreFromJournal(["T-A"]);
    expect(one("T-A")).toMatchObject({
      projectId: undefined,
      group: undefined,
      journalDate: undefined,
    });
  });
});
