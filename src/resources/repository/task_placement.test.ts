/*
 * Places tasks into a project section and reads the largest orders, each time against a seeded
 * test world. `section` seeds project P-1 with section Q-1 and returns a clock reading taken after
 * the seed. The placement tests hand that reading to `writtenSince`, so they can check which
 * records an action wrote as well as the resulting order. The largest orders are read once from
 * memory and once from the store, because the two differ in their floor and in whether root tasks
 * count.
 */
import { describe, expect, it, test } from "vitest";
import type { TaskModel } from "../../models/task";
import { childrenOf, laterClock, seed, task, writtenSince } from "./testing/task_moves_fixture";
import { useTaskMovesWorld } from "./testing/task_moves_test_hooks";

const moves = useTaskMovesWorld(new Date(2026, 2, 10, 12, 0));

const inQ1 = (id: string, parentOrder: number) =>
  task(id, { projectId: "P-1", group: "Q-1", parentOrder });

async function section(...tasks: TaskModel[]) {
  await seed(moves.world, {
    projects: [{ id: "P-1" }],
    sections: [{ id: "Q-1", project: "P-1" }],
    tasks,
  });
  return laterClock();
}

describe("updateTaskInProject", () => {
  // T-N comes with order 0, which would sort it first. It ends last because it is pushed behind
  // the section's children and numbered from there, and T-A and T-B are not written again.
  test("a task new to the section is saved after its last task", async () => {
    const later = await section(inQ1("T-A", 100), inQ1("T-B", 200));
    await moves.world.tasks.updateTaskInProject({
      projectId: "P-1",
      sectionId: "Q-1",
      task: inQ1("T-N", 0).rebuild({ title: "new" }),
    });
    expect(childrenOf(moves.world, "Q-1")).toEqual(["T-A", "T-B", "T-N"]);
    expect(moves.world.tasks.oneSync("T-N")).toMatchObject({ title: "new" });
    expect(writtenSince(moves.world, later)).toEqual(["T-N"]);
  });

  // The layout keeps the stored sequence A, B, C, but T-B now carries 400. T-C with 300 no longer
  // rises above it and is renumbered, while T-A with 100 stays unwritten.
  test("a task already there is saved and only siblings out of order are renumbered", async () => {
    const later = await section(inQ1("T-A", 100), inQ1("T-B", 200), inQ1("T-C", 300));
    const edited = moves.world.tasks.oneSync("T-B")!.rebuild({ title: "edited", parentOrder: 400 });
    await moves.world.tasks.updateTaskInProject({
      projectId: "P-1",
      sectionId: "Q-1",
      task: edited,
    });
    expect(childrenOf(moves.world, "Q-1")).toEqual(["T-A", "T-B", "T-C"]);
    expect(moves.world.tasks.oneSync("T-B")?.title).toBe("edited");
    expect(writtenSince(moves.world, later)).toEqual(["T-B", "T-C"]);
  });

  it.each([
    ["project", "P-none", "Q-1"],
    ["section", "P-1", "Q-none"],
  ])("a missing %s does nothing", async (_, projectId, sectionId) => {
    // Project and section are looked up before anything is saved, so one missing id leaves even
    // the task itself unsaved.
    const later = await section(inQ1("T-A", 100));
    await moves.world.tasks.updateTaskInProject({ projectId, sectionId, task: inQ1("T-N", 0) });
    expect(writtenSince(moves.world, later)).toEqual([]);
    expect(moves.world.tasks.oneSync("T-N")).toBeUndefined();
  });
});

describe("the largest orders", () => {
  it.each([
    [
      "no subtask at all gives 100",
      [task("T-R", { parentOrder: 900, scheduleOrder: 900 })],
      100,
      100,
    ],
    [
      "a subtask above 100 counts, a root task does not",
      [
        task("T-R", { parentOrder: 900, scheduleOrder: 900 }),
        task("T-S", { parent: "T-R", parentOrder: 250, scheduleOrder: 180 }),
        task("T-D", { parent: "T-R", parentOrder: 40, deleteDate: new Date(), scheduleOrder: 40 }),
      ],
      250,
      180,
    ],
    [
      "a subtask without scheduleOrder is not counted for it",
      [task("T-S", { parent: "T-R", parentOrder: 120, scheduleOrder: undefined })],
      120,
      100,
    ],
  ])("in memory: %s", async (_, tasks, maxOrder, maxScheduleOrder) => {
    await moves.world.tasks.updateMany(tasks);
    expect(moves.world.tasks.getMaxOrder()).toBe(maxOrder);
    expect(moves.world.tasks.getMaxScheduleOrder()).toBe(maxScheduleOrder);
  });

  test("from the store: 0 on an empty table, else the largest of the live rows", async () => {
    // The store has no floor of 100, unlike the in-memory values above.
    expect(await moves.world.tasks.getMaxOrderFromDb()).toBe(0);
    expect(await moves.world.tasks.getMaxScheduleOrderFromDb()).toBe(0);
    // Here the root task T-R counts with its 900. T-X would win both maxima with 5000 and 8000, so
    // the results 900 and 70 show that a removed row is left out.
    await moves.world.tasks.updateMany([
      task("T-R", { parentOrder: 900, scheduleOrder: 30 }),
      task("T-S", { parent: "T-R", parentOrder: 250, scheduleOrder: 70 }),
      task("T-X", { parentOrder: 5000, scheduleOrder: 8000 }),
    ]);
    await moves.world.tasks.removeOne("T-X");
    expect(await moves.world.tasks.getMaxOrderFromDb()).toBe(900);
    expect(await moves.world.tasks.getMaxScheduleOrderFromDb()).toBe(70);
  });
});
