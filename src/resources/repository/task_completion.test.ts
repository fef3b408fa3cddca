/*
 * Checks what follows when a task is checked, unchecked or completed for today: which tasks change
 * with it, which templates run again, which copies a list keeps and when a reaction plays. The
 * tests that need stored tasks seed them first, then call the tasks repository through the shared
 * `moves` holder. Results are read from the returned values, the stored tasks, the calls the
 * planner recorded or the reaction state. `setCheckState` saves nothing, so its tests look only at
 * the returned objects.
 */
import { describe, expect, it, test, vi } from "vitest";
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import { ReactionsData } from "../../common/settings/reactions_data";
import { ReactionsSetting } from "../../common/settings/setting_enums";
import { Recurrence } from "../../models/recurrence";
import { TaskCheckState } from "../../models/task";
import { TasksRepository } from "./tasks_repository";
import { seed, task } from "./testing/task_moves_fixture";
import { useTaskMovesWorld } from "./testing/task_moves_test_hooks";

/**
 * Months count from 0, so this is noon on 10 March in local time; the dates below are placed
 * around it.
 */
const t0 = new Date(2026, 2, 10, 12, 0);
/**
 * A fixed 24 hours, so the 730-day target below is compared in elapsed milliseconds, not in
 * calendar days.
 */
const dayMs = 86_400_000;
const moves = useTaskMovesWorld(t0);

/**
 * Looks the task up anew on each call, so after a save it gives the new state. The `!` checks
 * nothing at run time: an id that was not seeded gives undefined.
 */
const one = (id: string) => moves.world.tasks.oneSync(id)!;
const { EMPTY, CHECKED, CANCELLED } = TaskCheckState;

describe("the consequences of a new check state", () => {
  // Only a change to EMPTY looks at the parent and the descendants, so closing T-A must leave T-A1
  // out, archived or not.
  it.each([
    [CHECKED, undefined],
    [CANCELLED, undefined],
    [CHECKED, t0],
    [CANCELLED, t0],
  ])("%s on a task archived at %s brings no siblings", async (state, journalDate) => {
    await seed(moves.world, {
      tasks: [task("T-A", { journalDate }), task("T-A1", { parent: "T-A", journalDate })],
    });
    const result = moves.world.tasks.setCheckState(one("T-A"), state);
    expect(result.task.checked).toBe(state);
    expect(result.siblings).toEqual([]);
  });

  test("unchecking an archived task reopens its descendants outside the basket", async () => {
    // T-A11 shows that a cancelled descendant is reopened like a checked one, and T-A2 that one in
    // the basket is passed over.
    await seed(moves.world, {
      tasks: [
        task("T-A", { checked: CHECKED, journalDate: t0 }),
        task("T-A1", { parent: "T-A", checked: CHECKED, journalDate: t0 }),
        task("T-A11", { parent: "T-A1", checked: CANCELLED, journalDate: t0 }),
        task("T-A2", { parent: "T-A", checked: CHECKED, deleteDate: t0 }),
      ],
    });
    // Whether the task was archived is read before the update clears `journalDate`; read
    // afterwards, no descendant would be reopened.
    const result = moves.world.tasks.setCheckState(one("T-A"), EMPTY);
    expect(result.task).toMatchObject({ checked: EMPTY, journalDate: undefined });
    expect(result.siblings.map((t) => [t.id, t.checked, t.journalDate])).toEqual([
      ["T-A1", EMPTY, undefined],
      ["T-A11", EMPTY, undefined],
    ]);
    expect(result.getAll().map((t) => t.id)).toEqual(["T-A", "T-A1", "T-A11"]);
  });

  test("unchecking a task whose parent is archived detaches it into its topmost ancestor's section", async () => {
    await seed(moves.world, {
      projects: [{ id: "P-1" }],
      sections: [{ id: "Q-1", project: "P-1" }],
      tasks: [
        task("T-A", { projectId: "P-1", group: "Q-1", journalDate: t0 }),
        task("T-A1", { projectId: "P-1", parent: "T-A", journalDate: t0 }),
        task("T-A11", { projectId: "P-1", parent: "T-A1", checked: CHECKED }),
      ],
    });
    // The walk goes from T-A11 over T-A1 to T-A and takes the group there, Q-1. T-A11 is not
    // archived itself, so only its parent's `journalDate` triggers the detaching.
    const { task: changed } = moves.world.tasks.setCheckState(one("T-A11"), EMPTY);
    expect(changed).toMatchObject({ parent: undefined, group: "Q-1", checked: EMPTY });
  });
});

describe("templates that make their next copy on completion", () => {
  const onComplete = Recurrence.create({ startTime: t0, nextTime: t0, onlyOnComplete: true });
  const afterComplete = Recurrence.create({
    startTime: t0,
    nextTime: t0,
    startAfterComplete: true,
  });
  // Has neither completion flag, so its template must be left out even when a copy of it is
  // completed.
  const ahead = Recurrence.create({ startTime: t0, nextTime: t0 });

  test("tasks that are no generated copies run nothing and open no transaction", async () => {
    // T-R is a template itself, but templates are found through the `recurrenceGeneratorId` of the
    // tasks passed in, and neither task has one.
    await seed(moves.world, { tasks: [task("T-A"), task("T-R", { recurrence: onComplete })] });
    // Set after seeding, so that only transactions opened by the call under test can count.
    const wrap = vi.spyOn(moves.world.facade, "wrapInTransaction");
    await moves.world.tasks.checkOnCompleteRecurByTasks([one("T-A"), one("T-R")]);
    expect(wrap).not.toHaveBeenCalled();
    expect(moves.world.planner.calls).toEqual([]);
  });

  test("only live templates that wait for completion run, each 730 days ahead with itself as before", async () => {
    await seed(moves.world, {
      tasks: [
        task("T-1", { recurrence: onComplete }),
        task("T-2", { recurrence: afterComplete }),
        task("T-3", { recurrence: ahead }),
        task("T-4", { recurrence: onComplete, journalDate: t0 }),
        task("T-5", { recurrence: onComplete, deleteDate: t0 }),
        ...["1", "2", "3", "4", "5"].map((n) =>
          task(`T-${n}-c`, { recurrenceGeneratorId: `T-${n}` }),
        ),
      ],
    });
    // Passes one copy of each of the five templates, so what drops T-3, T-4 and T-5 is the state
    // of the template, not a missing copy.
    await moves.world.tasks.checkOnCompleteRecurByTasks(
      moves.world.tasks.value.filter((t) => t.id.endsWith("-c")),
    );
    expect(moves.world.planner.calls.map((c) => [c.template.id, c.before?.id])).toEqual([
      ["T-1", "T-1"],
      ["T-2", "T-2"],
    ]);
    expect(moves.world.planner.calls[0]!.target.getTime()).toBe(t0.getTime() + 730 * dayMs);
  });

  test("a failing run rejects the transaction the call opened and leaves none open", async () => {
    await seed(moves.world, {
      tasks: [
        task("T-1", { recurrence: onComplete }),
        task("T-1-c", { recurrenceGeneratorId: "T-1" }),
      ],
    });
    moves.world.planner.failure = new Error("engine broke");
    await expect(moves.world.tasks.checkOnCompleteRecurByTasks([one("T-1-c")])).rejects.toThrow(
      "engine broke",
    );
    expect(moves.world.facade.inTransaction).toBe(false);
  });
});

describe("tasks completed for today", () => {
  it.each([
    [true, new Date(2026, 2, 11, 9, 30)],
    [false, new Date(2026, 2, 10, 9, 30)],
  ])("with reschedule %s the mark is cleared and the start is %s", async (reschedule, start) => {
    // The same day as `t0` but earlier, so it counts as completed today. Rescheduling moves the
    // start from the 10th to the 11th and keeps 9:30; T-other, completed on the 9th, keeps its
    // mark.
    const completeLast = new Date(2026, 2, 10, 9, 30);
    await seed(moves.world, {
      tasks: [
        task("T-done", { start: new Date(2026, 2, 10, 9, 30), completeLast }),
        task("T-other", { start: t0, completeLast: new Date(2026, 2, 9, 9, 30) }),
      ],
    });
    await moves.world.tasks.rescheduleCompletedForToday({ reschedule });
    expect(one("T-done")).toMatchObject({ completeLast: undefined, start });
    expect(one("T-other").completeLast).toEqual(new Date(2026, 2, 9, 9, 30));
  });
});

describe("the nearest copy of each template", () => {
  test("keeps past, checked and plain tasks, and of the open copies from today on only the nearest", () => {
    const at = (d: number) => new Date(2026, 2, d, 8, 0);
    // For T-R the 12th is held first, then replaced by the 10th, and the 11th is no nearer. T-y
    // lies before today and T-c is checked, so both bypass the choice. T-o1 and T-o2 start
    // together, and the first met stays because only a strictly earlier start replaces it.
    const list = [
      task("T-y", { recurrenceGeneratorId: "T-R", start: at(9) }),
      task("T-d2", { recurrenceGeneratorId: "T-R", start: at(12) }),
      task("T-c", { recurrenceGeneratorId: "T-R", start: at(11), checked: CHECKED }),
      task("T-d0", { recurrenceGeneratorId: "T-R", start: at(10) }),
      task("T-d1", { recurrenceGeneratorId: "T-R", start: at(11) }),
      task("T-plain", { start: at(11) }),
      task("T-o1", { recurrenceGeneratorId: "T-O", start: at(15) }),
      task("T-o2", { recurrenceGeneratorId: "T-O", start: at(15) }),
    ];
    expect(TasksRepository.filterClosestReplicas(list).map((t) => t.id)).toEqual([
      "T-y",
      "T-c",
      "T-d0",
      "T-plain",
      "T-o1",
    ]);
  });
});

describe("completion reactions", () => {
  const react = (setting: ReactionsSetting, randomlyCounter: number) =>
    moves.world.settings.setReactionsData(ReactionsData.create({ setting, randomlyCounter }));

  test("'always' plays every time, even twice within 1.8 seconds; 'never' plays none", () => {
    // The counter plays no part under this setting or under `never`: both are decided before it or
    // the pause is looked at.
    react(ReactionsSetting.always, -1);
    expect([
      moves.world.tasks.setLastPlayedReactionTaskId("T-1"),
      moves.world.tasks.setLastPlayedReactionTaskId("T-2"),
    ]).toEqual([true, true]);
    expect(moves.world.tasks.lastPlayedReactionTaskId.value).toBe("T-2");
    react(ReactionsSetting.never, -1);
    expect(moves.world.tasks.setLastPlayedReactionTaskId("T-3")).toBe(false);
    expect(moves.world.tasks.lastPlayedReactionTaskId.value).toBe("T-2");
  });

  test("'randomly' plays when the counter reaches 0 after 1.8 seconds, then draws from 5 to 9", () => {
    // The call counts down before it decides, so 1 becomes 0 and the reaction is due. Exactly
    // 1,800 ms is enough, as the pause is compared with `>=`.
    react(ReactionsSetting.randomly, 1);
    MockableDateTime.setMocked(new Date(t0.getTime() + 1_800));
    expect(moves.world.tasks.setLastPlayedReactionTaskId("T-1")).toBe(true);
    expect(moves.world.tasks.lastPlayedReactionTime).toBe(t0.getTime() + 1_800);
    // The counter stands at 0, but a new draw replaces it before the decision, so this call finds
    // 7 and plays nothing.
    expect(moves.world.tasks.setLastPlayedReactionTaskId("T-2")).toBe(false);
    // The test's random source gives 0.5, which draws 7.
    expect(moves.world.settings.reactionsData.value.randomlyCounter).toBe(7);
  });

  test("'randomly' plays none while the last reaction began less than 1.8 seconds before", () => {
    react(ReactionsSetting.randomly, 1);
    MockableDateTime.setMocked(new Date(t0.getTime() + 1_799));
    expect(moves.world.tasks.setLastPlayedReactionTaskId("T-1")).toBe(false);
    // The countdown is kept although the pause, one millisecond short, held the reaction back.
    expect(moves.world.settings.reactionsData.value.randomlyCounter).toBe(0);
    expect(moves.world.tasks.lastPlayedReactionTaskId.value).toBeUndefined();
  });
});
