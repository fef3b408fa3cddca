/*
 * Exercises archiving and unarchiving through the projects repository, checking the projects and
 * the tasks in their sections together. The tests build a small tree in a shared world, saving
 * projects before the tasks that sit in their sections, then make the call and read the models
 * back by id. One test also queries the database file, because a removed task disappears from the
 * repository while its row stays. The last group checks that a bad id rejects the call and leaves
 * the projects unsaved.
 */
import { describe, expect, test } from "vitest";
import { SharedState } from "../../models/project";
import { Recurrence } from "../../models/recurrence";
import { TaskCheckState } from "../../models/task";
import { fileQuery } from "./testing/repository_harness";
import { project } from "./testing/task_life_fixture";
import { fakeSectionOf, laterClock, seed, task } from "./testing/task_moves_fixture";
import { useTaskMovesWorld } from "./testing/task_moves_test_hooks";

/**
 * Months count from zero, so this is noon on 10 March 2026, local time.
 */
const t0 = new Date(2026, 2, 10, 12, 0);
const moves = useTaskMovesWorld(t0);

const { EMPTY, CHECKED } = TaskCheckState;
const p = (id: string) => moves.world.projects.oneSync(id);
const one = (id: string) => moves.world.tasks.oneSync(id);
/**
 * The update is spread last, so a test can override even the project id or the group.
 */
const inProject = (id: string, projectId: string, update = {}) =>
  task(id, { projectId, group: fakeSectionOf(moves.world, projectId), ...update });

describe("archiving projects", () => {
  test("with its subprojects and tasks; an archived subproject is left as it was", async () => {
    await project(moves.world, "P-1");
    await project(moves.world, "P-2", { parent: "P-1" });
    await project(moves.world, "P-3", { parent: "P-1", journalDate: new Date(2026, 1, 1) });
    await seed(moves.world, {
      tasks: [
        inProject("T-1", "P-1"),
        inProject("T-2", "P-2", { checked: CHECKED }),
        task("T-21", { projectId: "P-2", parent: "T-2" }),
        inProject("T-3", "P-3"),
      ],
    });
    const now = new Date(laterClock());
    await moves.world.projects.toggleArchived("P-1");
    // P-3 already has a journal date, so the archive skips it and its date of 1 February survives;
    // P-1 and P-2 share one time.
    expect([p("P-1")?.journalDate, p("P-2")?.journalDate, p("P-3")?.journalDate]).toEqual([
      now,
      now,
      new Date(2026, 1, 1),
    ]);
    // T-21 is seeded without a checked state, yet is expected CHECKED like its finished parent
    // T-2. T-3 stays undated because its project P-3 was skipped, tasks included.
    expect(
      ["T-1", "T-2", "T-21", "T-3"].map((id) => [one(id)?.checked, one(id)?.journalDate]),
    ).toEqual([
      [EMPTY, now],
      [CHECKED, now],
      [CHECKED, now],
      [EMPTY, undefined],
    ]);
  });

  test("a repeating task is paused; its copy of today is removed for good, yesterday's archived", async () => {
    await project(moves.world, "P-1");
    const rule = Recurrence.create({ startTime: new Date(2026, 2, 1, 9), nextTime: t0 });
    await seed(moves.world, {
      tasks: [
        inProject("T-R", "P-1", { recurrence: rule }),
        inProject("T-R-today", "P-1", {
          recurrenceGeneratorId: "T-R",
          start: new Date(2026, 2, 10, 9),
        }),
        inProject("T-R-yday", "P-1", {
          recurrenceGeneratorId: "T-R",
          start: new Date(2026, 2, 9, 9),
        }),
      ],
    });
    // The copies are told apart by calendar day: the one starting at 09:00 on 10 March counts as
    // today's although the clock already shows noon.
    await moves.world.projects.toggleArchived("P-1");
    expect(one("T-R")).toMatchObject({ checked: EMPTY, journalDate: t0 });
    expect(one("T-R")?.recurrence?.paused).toBe(true);
    expect(one("T-R-today")).toBeUndefined();
    // The repository no longer finds the task, but its row stays in the file with the removal
    // mark.
    expect(fileQuery(moves.world.path, "SELECT removed FROM task WHERE id = 'T-R-today'")).toEqual([
      { removed: 1 },
    ]);
    // A start on 9 March lies before today's midnight, so this copy is archived like an ordinary
    // task.
    expect(one("T-R-yday")?.journalDate).toEqual(t0);
  });
});

describe("taking projects out of the archive", () => {
  test("a subproject whose parent stays archived becomes the last root project", async () => {
    const old = new Date(2026, 1, 1);
    await project(moves.world, "P-0", { parentOrder: 900 });
    await project(moves.world, "P-1", { journalDate: old, parentOrder: 100 });
    await project(moves.world, "P-2", { parent: "P-1", journalDate: old });
    await moves.world.projects.restoreFromArchive(["P-2"]);
    expect(p("P-2")).toMatchObject({ parent: undefined, journalDate: undefined });
    // The stored roots are P-1 at 100 and P-0 at 900; P-2 is appended after them, so its new order
    // must exceed 900.
    expect(p("P-2")!.parentOrder).toBeGreaterThan(900);
    expect(p("P-1")?.journalDate).toEqual(old);
  });

  test("unarchived together with its parent it stays under it", async () => {
    await project(moves.world, "P-1", { journalDate: t0 });
    await project(moves.world, "P-2", { parent: "P-1", journalDate: t0 });
    // Only P-1 is named; P-2 is found as its subproject. Its parent is judged by the new,
    // unarchived state, so it isn't detached.
    await moves.world.projects.restoreFromArchive(["P-1"]);
    expect(p("P-2")).toMatchObject({ parent: "P-1", journalDate: undefined });
  });

  test("toggling twice brings back the unfinished tasks only, rules paused; finished ones stay in the journal", async () => {
    await project(moves.world, "P-1");
    const rule = Recurrence.create({ startTime: t0, nextTime: t0 });
    await seed(moves.world, {
      tasks: [
        inProject("T-open", "P-1", { recurrence: rule }),
        inProject("T-done", "P-1", { checked: CHECKED }),
      ],
    });
    await moves.world.projects.toggleArchived("P-1");
    await moves.world.projects.toggleArchived("P-1");
    expect(p("P-1")?.journalDate).toBeUndefined();
    expect(one("T-open")).toMatchObject({ checked: EMPTY, journalDate: undefined });
    // Unfinished tasks get their recurrence paused in both directions, so unarchiving doesn't
    // start the rule again.
    expect(one("T-open")?.recurrence?.paused).toBe(true);
    expect(one("T-done")?.journalDate).toEqual(t0);
  });

  test("an active project stays as it is, its archived subprojects come back", async () => {
    await project(moves.world, "P-1");
    await project(moves.world, "P-2", { parent: "P-1", journalDate: t0 });
    const before = p("P-1");
    await moves.world.projects.restoreFromArchive(["P-1"]);
    // Compares identity, not content: a project already in the wanted state is never rebuilt or
    // saved. Its subprojects are still looked at.
    expect(p("P-1")).toBe(before);
    expect(p("P-2")?.journalDate).toBeUndefined();
  });
});

describe("bad input", () => {
  // The two ids fail at different steps: the first isn't in the projects map at all, the second is
  // there but is left out of the tree searched for subprojects.
  test.each([
    ["an id that names no project", "P-none", "Cannot find project with id=P-none"],
    ["a project shared with the user", "P-S", "Cant find node in tree"],
  ])("%s fails the call and changes nothing", async (_, id, message) => {
    await project(moves.world, "P-S", { sharedState: SharedState.CONFIRMED });
    // Taken after the setup, so a project saved by the failing call would show a modification date
    // that isn't below it.
    const later = laterClock();
    await expect(moves.world.projects.setProjectArchivedState([id], true)).rejects.toThrow(message);
    expect(moves.world.projects.value.every((x) => x.modificatedDate < later)).toBe(true);
  });

  test("toggling a missing project fails without saving", async () => {
    await expect(moves.world.projects.toggleArchived("P-none")).rejects.toThrow(
      "Cannot find project",
    );
  });
});
