/*
 * Checks copying tasks into the buffer and pasting them into the inbox, a project or Today. Tests
 * start from the small tree that `world3` seeds, fill the buffer by id, paste, and then look at
 * the tasks that were not seeded. Pasted tasks get ids the tests can't know in advance, so they
 * are found by title.
 */
import { describe, expect, test } from "vitest";
import { SharedState } from "../../models/project";
import { Recurrence } from "../../models/recurrence";
import { TaskCheckState } from "../../models/task";
import { ChangeTaskFolderDestination } from "../../models/type/task_action";
import { checklistItem, project } from "./testing/task_life_fixture";
import { fakeSectionOf, fileTasks, seed, task } from "./testing/task_moves_fixture";
import { useTaskMovesWorld } from "./testing/task_moves_test_hooks";

const t0 = new Date(2026, 2, 10, 12, 0);
const moves = useTaskMovesWorld(t0);

/**
 * `copies` treats any task outside this list as pasted, so a task added to `world3` must be added
 * here too.
 */
const seeded = ["T-A", "T-A1", "T-B", "T-I"];
const copies = () => moves.world.tasks.value.filter((t) => !seeded.includes(t.id));
const byTitle = (title: string) => copies().filter((t) => t.title === title);
const inbox = ChangeTaskFolderDestination.inbox();

/**
 * Each task carries state that a copy must drop or change: T-A has a rule, pomodoro data and a
 * shared project, T-A1 is completed and in the basket, and T-B has a generator and a day order.
 * T-A's 500 is the largest `parentOrder` set here.
 */
async function world3() {
  await project(moves.world, "P-1");
  await project(moves.world, "P-S", { sharedState: SharedState.CONFIRMED });
  const rule = Recurrence.create({ startTime: t0, nextTime: t0 });
  await seed(moves.world, {
    tasks: [
      task("T-A", {
        projectId: "P-S",
        group: fakeSectionOf(moves.world, "P-S"),
        parentOrder: 500,
        recurrence: rule,
        pomodoroCount: 3,
        pomodoroTotalTime: 4_500,
      }),
      task("T-A1", {
        projectId: "P-S",
        parent: "T-A",
        checked: TaskCheckState.CHECKED,
        journalDate: t0,
        deleteDate: t0,
      }),
      task("T-B", { recurrenceGeneratorId: "T-A", scheduleOrder: 7 }),
      task("T-I", { parentOrder: 100 }),
    ],
  });
  await checklistItem(moves.world, "CH-1", "T-A1");
}

describe("copy and paste", () => {
  test("an empty buffer pastes nothing", async () => {
    await world3();
    const before = fileTasks(moves.world);
    await moves.world.tasks.pasteTasks(inbox);
    expect(fileTasks(moves.world)).toEqual(before);
  });

  test("copies get new ids, no rule, no pomodoro data, and come out of the journal and basket", async () => {
    await world3();
    // T-A brings its subtask and that subtask's checklist item, parents first, even though T-A1 is
    // in the basket. The project id and the unknown id add nothing.
    moves.world.tasks.addToCpBuffer(["T-A", "P-1", "T-none"]);
    expect(moves.world.tasks.cpBuffer.value.map((e) => e.task?.id ?? e.checklistItem?.id)).toEqual([
      "T-A",
      "T-A1",
      "CH-1",
    ]);
    await moves.world.tasks.pasteTasks(ChangeTaskFolderDestination.project("P-1"));
    const [a] = byTitle("T-A");
    const [a1] = byTitle("T-A1");
    expect(a).toMatchObject({
      projectId: "P-1",
      group: fakeSectionOf(moves.world, "P-1"),
      recurrence: undefined,
      pomodoroCount: undefined,
      pomodoroTotalTime: undefined,
    });
    // The parent is the id of the new copy, not T-A, so the pasted tree is separate from its
    // source.
    expect(a1).toMatchObject({
      parent: a?.id,
      projectId: "P-1",
      deleteDate: undefined,
      journalDate: undefined,
    });
    expect(
      moves.world.checklist.value.filter((c) => c.parent === a1?.id).map((c) => c.title),
    ).toEqual(["CH-1"]);
    // Dropping the rule from the copy leaves the source's rule in place.
    expect(moves.world.tasks.oneSync("T-A")?.recurrence).toBeDefined();
  });

  test("pasting twice gives two independent sets; the buffer stays", async () => {
    await world3();
    moves.world.tasks.addToCpBuffer(["T-B"]);
    await moves.world.tasks.pasteTasks(inbox);
    await moves.world.tasks.pasteTasks(inbox);
    const pasted = byTitle("T-B");
    expect(new Set(pasted.map((t) => t.id)).size).toBe(2);
    expect(
      pasted.every((t) => t.recurrenceGeneratorId === undefined && t.scheduleOrder === 0),
    ).toBe(true);
    // Pasting doesn't empty the buffer, which is why the second paste above had something to copy.
    expect(moves.world.tasks.cpBuffer.value).toHaveLength(1);
  });

  test("a task copied with its subtask pastes the subtask once, under the parent's copy", async () => {
    await world3();
    // The subtask is named before its parent, and T-A would bring it along as well. It must still
    // end up once, below the parent's copy, and not a second time at the top level.
    moves.world.tasks.addToCpBuffer(["T-A1", "T-A"]);
    await moves.world.tasks.pasteTasks(inbox);
    const [a] = byTitle("T-A");
    expect(byTitle("T-A1").map((t) => t.parent)).toEqual([a?.id]);
    // One title is the seeded item and the other its copy; a subtask pasted twice would give
    // three.
    expect(moves.world.checklist.value.map((c) => c.title)).toEqual(["CH-1", "CH-1"]);
  });

  test("a subtask copied without its parent is pasted at the top level", async () => {
    await world3();
    moves.world.tasks.addToCpBuffer(["T-A1"]);
    await moves.world.tasks.pasteTasks(inbox);
    expect(byTitle("T-A1")[0]).toMatchObject({ parent: undefined, projectId: undefined });
  });

  test("project copies are numbered from the stored largest order plus 100", async () => {
    await world3();
    moves.world.tasks.addToCpBuffer(["T-A"]);
    await moves.world.tasks.pasteTasks(inbox);
    // 500 + 100 = 600. The 500 belongs to T-A in P-S, so the largest order is not looked up among
    // inbox tasks alone: T-I's 100 would give 200.
    expect(byTitle("T-A").map((t) => t.parentOrder)).toEqual([600]);
  });

  test("pasting into Today keeps the copies' projects and dates them today", async () => {
    await world3();
    moves.world.tasks.addToCpBuffer(["T-A"]);
    await moves.world.tasks.pasteTasks(ChangeTaskFolderDestination.today());
    // Unlike the inbox and project destinations, Today sets a date and leaves P-S as the project.
    expect(byTitle("T-A")[0]).toMatchObject({ projectId: "P-S", start: new Date(2026, 2, 10) });
  });
});
