/*
 * Drives massFieldUpdate through the repository, one group of cases for each kind of action, and
 * then through empty selections and refused writes. Each case seeds tasks, sends one action with a
 * list of ids and compares the stored tasks afterwards. Side effects are read from the recording
 * parts of the world: analytics events, planner calls and planner follow-ups. Archive mode is a
 * setting of the world, so the cases that depend on it set it before the action.
 */
import { describe, expect, it, test } from "vitest";
import { ArchiveSettings } from "../../common/settings/setting_enums";
import { Recurrence } from "../../models/recurrence";
import { TaskCheckState } from "../../models/task";
import { TaskMassFieldUpdate, TaskMassFieldUpdateAction } from "../../models/type/task_action";
import { TaskPlanningData } from "../recurrence/task_planning_data";
import { refuseWrites } from "./testing/repository_harness";
import { project } from "./testing/task_life_fixture";
import { childrenOf, fakeSectionOf, fileTasks, seed, task } from "./testing/task_moves_fixture";
import { useTaskMovesWorld } from "./testing/task_moves_test_hooks";

const t0 = new Date(2026, 2, 10, 12, 0);
const moves = useTaskMovesWorld(t0);

const { EMPTY, CHECKED, CANCELLED } = TaskCheckState;
/**
 * The non-null assertion is only for the compiler; an id that names no task still gives undefined
 * at run time.
 */
const one = (id: string) => moves.world.tasks.oneSync(id)!;
const F = TaskMassFieldUpdate;
/**
 * Sends a Check action; without options the archive setting alone decides whether finished tasks
 * go to the journal.
 */
const check = (state: TaskCheckState, ids: string[], options?: { forceShouldArchive?: boolean }) =>
  moves.world.tasks.massFieldUpdate(new TaskMassFieldUpdateAction(F.Check, state, ids), options);
const states = (...ids: string[]) => ids.map((id) => [one(id).checked, one(id).journalDate]);

describe("checking many tasks", () => {
  // CANCELLED counts as done, so this selection has no open task and the value is turned round:
  // CHECKED reopens both tasks and EMPTY completes both.
  it.each([
    [CHECKED, EMPTY],
    [EMPTY, CHECKED],
  ])(
    "on a selection that is all done, %s gives %s and nothing is archived",
    async (value, result) => {
      // Set to the mode that would archive, so the undefined journal dates prove that toggling a
      // finished selection does not archive.
      moves.world.settings.setArchiveSettings(ArchiveSettings.immediately);
      await seed(moves.world, {
        tasks: [task("T-1", { checked: CHECKED }), task("T-2", { checked: CANCELLED })],
      });
      await check(value, ["T-1", "T-2"]);
      expect(states("T-1", "T-2")).toEqual([
        [result, undefined],
        [result, undefined],
      ]);
    },
  );

  // The forced value wins over the mode in both directions: false keeps the task out under
  // immediately, and true archives it under manually. When it is undefined, the mode decides.
  it.each([
    ["immediately", undefined, t0],
    ["immediately", false, undefined],
    ["manually", undefined, undefined],
    ["manually", true, t0],
  ] as const)(
    "a mixed selection completes the open ones; journal mode %s, forced %s, archives at %s",
    async (mode, force, journal) => {
      moves.world.settings.setArchiveSettings(ArchiveSettings.valueOf(mode));
      await seed(moves.world, {
        tasks: [task("T-1"), task("T-2", { checked: CANCELLED, title: "kept" })],
      });
      // T-none names no task and drops out of the selection without an error.
      await check(
        CHECKED,
        ["T-1", "T-2", "T-none"],
        force === undefined ? {} : { forceShouldArchive: force },
      );
      expect(one("T-1")).toMatchObject({ checked: CHECKED, journalDate: journal });
      // Only open tasks of a mixed selection are changed, so the cancelled one does not turn into
      // a completed one.
      expect(one("T-2").checked).toBe(CANCELLED);
      // One event stands for the whole action, however many tasks it changes.
      expect(moves.world.analytics.named("task_checked").map((e) => e.params)).toEqual([
        { check_source: "mass_action" },
      ]);
    },
  );

  test("reopening an archived task reopens its live subtasks and leaves an archived parent", async () => {
    await project(moves.world, "P-1");
    const fake = fakeSectionOf(moves.world, "P-1");
    await seed(moves.world, {
      tasks: [
        task("T-P", { projectId: "P-1", group: fake, checked: CHECKED, journalDate: t0 }),
        task("T-A", { projectId: "P-1", parent: "T-P", checked: CHECKED, journalDate: t0 }),
        task("T-A1", { projectId: "P-1", parent: "T-A", checked: CHECKED, journalDate: t0 }),
        task("T-A2", { projectId: "P-1", parent: "T-A", checked: CHECKED, deleteDate: t0 }),
      ],
    });
    // T-A is the whole selection and is already done, so asking for CHECKED reopens it.
    await check(CHECKED, ["T-A"]);
    // T-P stays in the journal, so T-A cannot remain below it and becomes a top-level task of the
    // default section.
    expect(one("T-A")).toMatchObject({ checked: EMPTY, parent: undefined, group: fake });
    // T-A1 was archived and reopens with its parent; T-A2 is deleted and keeps its check state.
    expect(states("T-A1", "T-A2")).toEqual([
      [EMPTY, undefined],
      [CHECKED, undefined],
    ]);
  });

  test("a completed copy releases its waiting template", async () => {
    const rule = Recurrence.create({ startTime: t0, nextTime: t0, onlyOnComplete: true });
    await seed(moves.world, {
      tasks: [task("T-R", { recurrence: rule }), task("T-R-c", { recurrenceGeneratorId: "T-R" })],
    });
    // The copy is completed but not archived here, so the template is reached through the
    // completed flag of the mass update and not through sendToArchive.
    await check(CHECKED, ["T-R-c"]);
    expect(moves.world.planner.calls.map((c) => c.template.id)).toEqual(["T-R"]);
  });
});

describe("one date plan for many tasks", () => {
  test("project-less tasks follow the inbox rules; a changed rule is followed up with the selected version", async () => {
    await project(moves.world, "P-1");
    const rule = Recurrence.create({ startTime: t0, nextTime: new Date(2026, 2, 20) });
    await seed(moves.world, {
      tasks: [
        task("T-I"),
        task("T-I1", { parent: "T-I" }),
        task("T-P", { projectId: "P-1", group: fakeSectionOf(moves.world, "P-1") }),
      ],
    });
    // Taken before the update, because the planner must receive each task as it was when the
    // selection was made.
    const selected = [one("T-I"), one("T-P")];
    await moves.world.tasks.massFieldUpdate(
      new TaskMassFieldUpdateAction(F.Date, new TaskPlanningData({ recurrence: rule }), [
        "T-I",
        "T-P",
      ]),
    );
    expect(one("T-I").recurrence).toBeDefined();
    // The plan carries a rule and no start, so the start comes from the rule's nextTime, 20 March.
    expect(one("T-P")).toMatchObject({ start: new Date(2026, 2, 20) });
    // A subtask does not inherit the rule of its parent; it is deferred instead, although it was
    // not selected itself.
    expect(one("T-I1")).toMatchObject({ deferred: true, recurrence: undefined });
    expect(moves.world.planner.followUps.map((f) => [f.saved.id, f.previous])).toEqual([
      ["T-I", selected[0]],
      ["T-P", selected[1]],
    ]);
  });

  test("a subtask given a rule leaves its parent, right after its topmost ancestor", async () => {
    await project(moves.world, "P-1");
    const fake = fakeSectionOf(moves.world, "P-1");
    // T-A11 sits two levels down, which separates the topmost ancestor T-A from the direct parent
    // T-A1.
    await seed(moves.world, {
      tasks: [
        task("T-A", { projectId: "P-1", group: fake, parentOrder: 100 }),
        task("T-A1", { projectId: "P-1", parent: "T-A" }),
        task("T-A11", { projectId: "P-1", parent: "T-A1" }),
        task("T-B", { projectId: "P-1", group: fake, parentOrder: 101 }),
      ],
    });
    const rule = Recurrence.create({ startTime: t0, nextTime: t0 });
    await moves.world.tasks.massFieldUpdate(
      new TaskMassFieldUpdateAction(F.Date, new TaskPlanningData({ recurrence: rule }), ["T-A11"]),
    );
    expect(one("T-A11")).toMatchObject({ parent: undefined, group: fake });
    // The list starts as T-A, T-B; T-A has index 0, so T-A11 is inserted at index 1 and T-B moves
    // back.
    expect(childrenOf(moves.world, fake)).toEqual(["T-A", "T-A11", "T-B"]);
  });

  test("an archived task of an archived project leaves the project", async () => {
    await project(moves.world, "P-A", { journalDate: t0 });
    await seed(moves.world, {
      tasks: [
        task("T-1", {
          projectId: "P-A",
          group: fakeSectionOf(moves.world, "P-A"),
          journalDate: t0,
          checked: CHECKED,
        }),
      ],
    });
    await moves.world.tasks.massFieldUpdate(
      new TaskMassFieldUpdateAction(
        F.Date,
        new TaskPlanningData({ start: new Date(2026, 2, 12) }),
        ["T-1"],
      ),
    );
    // Planning a date also takes the task out of the journal and reopens it.
    expect(one("T-1")).toMatchObject({
      projectId: undefined,
      journalDate: undefined,
      checked: EMPTY,
    });
  });
});

describe("postponing by whole days", () => {
  // Adding fixed blocks of 24 hours would fail here in a zone with European summer time: 28 March
  // 09:00 would become 10:00 on the 29th, and 26 October 00:00 less one day would become 01:00 on
  // the 25th. The last row has no start and counts from t0, so it lands on 11 March 12:00.
  it.each([
    ["over the spring change", new Date(2026, 2, 28, 9, 0), 1, new Date(2026, 2, 29, 9, 0)],
    ["a date-only task over the spring change", new Date(2026, 2, 28), 1, new Date(2026, 2, 29)],
    ["over the autumn change", new Date(2026, 9, 24, 9, 0), 2, new Date(2026, 9, 26, 9, 0)],
    [
      "a date-only task back over the autumn change",
      new Date(2026, 9, 26),
      -1,
      new Date(2026, 9, 25),
    ],
    ["a task without start, from now", undefined, 1, new Date(2026, 2, 11, 12, 0)],
  ])("%s keeps the wall-clock time", async (_, start, days, expected) => {
    await seed(moves.world, { tasks: [task("T-1", { start })] });
    await moves.world.tasks.massFieldUpdate(
      new TaskMassFieldUpdateAction(F.DateAddDays, days, ["T-1"]),
    );
    expect(one("T-1").start).toEqual(expected);
  });
});

describe("gathering tasks into a new section", () => {
  test("a parent moves with its child; a child without its parent becomes a top-level task; archived ones reopen", async () => {
    await project(moves.world, "P-1");
    const fake = fakeSectionOf(moves.world, "P-1");
    // T-A and T-A1 are selected together, but T-B1 is selected without T-B, so the two branches of
    // gather meet in one action.
    await seed(moves.world, {
      tasks: [
        task("T-A", { projectId: "P-1", group: fake }),
        task("T-A1", { projectId: "P-1", parent: "T-A" }),
        task("T-B", { projectId: "P-1", group: fake }),
        task("T-B1", { projectId: "P-1", parent: "T-B", checked: CHECKED, journalDate: t0 }),
      ],
    });
    await moves.world.tasks.massFieldUpdate(
      new TaskMassFieldUpdateAction(F.CreateTaskGroupFromTasks, "New", ["T-A", "T-A1", "T-B1"]),
    );
    const section = moves.world.sections.value.find((s) => s.title === "New")!;
    expect(one("T-A")).toMatchObject({ group: section.id });
    // Its parent is in the selection, so the subtask keeps the link and needs no section of its
    // own.
    expect(one("T-A1")).toMatchObject({ parent: "T-A" });
    expect(one("T-B1")).toMatchObject({
      parent: undefined,
      group: section.id,
      checked: EMPTY,
      journalDate: undefined,
    });
    // The parent that was not selected stays where it was, even though its child has left.
    expect(one("T-B").group).toBe(fake);
  });

  test("a first task without an existing project fails and writes nothing", async () => {
    await seed(moves.world, { tasks: [task("T-1")] });
    const before = fileTasks(moves.world);
    // The section is requested before any task is changed, so the failure comes ahead of the task
    // writes.
    await expect(
      moves.world.tasks.massFieldUpdate(
        new TaskMassFieldUpdateAction(F.CreateTaskGroupFromTasks, "New", ["T-1"]),
      ),
    ).rejects.toThrow("Cannot find project");
    expect(fileTasks(moves.world)).toEqual(before);
  });
});

describe("bad input and failures", () => {
  test("an empty selection writes nothing and logs nothing", async () => {
    await seed(moves.world, { tasks: [task("T-1")] });
    let signals = 0;
    // Subscribed after seeding, so the signals of the seed are not counted.
    moves.world.facade.changes.subscribe(() => signals++);
    // An unknown id and an empty list both lead to an empty selection, which returns before the
    // action is even logged.
    await check(CHECKED, ["T-none"]);
    await moves.world.tasks.massFieldUpdate(new TaskMassFieldUpdateAction(F.DateAddDays, 1, []));
    expect(signals).toBe(0);
    expect(moves.world.analytics.events).toEqual([]);
  });

  test("a write the file refuses leaves every task as it was", async () => {
    await seed(moves.world, { tasks: [task("T-1"), task("T-2")] });
    const before = fileTasks(moves.world);
    refuseWrites(moves.world.path, "task");
    await expect(check(CHECKED, ["T-1", "T-2"])).rejects.toThrow("refused");
    expect(fileTasks(moves.world)).toEqual(before);
    // Memory is checked apart from the file, since both tasks are saved side by side and neither
    // may keep its new state.
    expect(states("T-1", "T-2")).toEqual([
      [EMPTY, undefined],
      [EMPTY, undefined],
    ]);
  });
});
