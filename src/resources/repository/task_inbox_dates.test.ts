/*
 * Checks what a new date, a cleared date or a recurrence does to tasks without a project and to
 * their subtasks, and how a change is carried down a task tree. Each test seeds its own small
 * tree, applies a plan inside a transaction through `change`, and reads the tasks again through
 * `one`. The clock is moved on before the plan is applied, so that saved tasks can be told from
 * untouched ones by their stamp.
 */
import { describe, expect, it, test } from "vitest";
import { Recurrence } from "../../models/recurrence";
import { TaskPlanningData } from "../recurrence/task_planning_data";
import { childrenOf, laterClock, seed, task, writtenSince } from "./testing/task_moves_fixture";
import { useTaskMovesWorld } from "./testing/task_moves_test_hooks";

/**
 * Month 2 is March, as months count from zero. `day` lies ten days after `t0`, so a start that was
 * kept and one newly set cannot be confused.
 */
const t0 = new Date(2026, 2, 10, 12, 0);
const day = new Date(2026, 2, 20);
const moves = useTaskMovesWorld(t0);

const dated = () => new TaskPlanningData({ start: day });
/**
 * Looks the task up on each call, so it must be called again after a change to see the new
 * version.
 */
const one = (id: string) => moves.world.tasks.oneSync(id)!;
/**
 * Answers the later clock value, which tests compare with `modificatedDate` or use to find what
 * was written since.
 */
const change = async (ids: string[], plan: TaskPlanningData) => {
  const later = laterClock();
  await moves.world.facade.wrapInTransaction(() =>
    moves.world.tasks.changeDateInInbox(
      ids.map((id) => one(id)),
      plan,
    ),
  );
  return later;
};

describe("a new plan for tasks without a project", () => {
  test("a task of a project is left untouched", async () => {
    await seed(moves.world, {
      projects: [{ id: "P-1" }],
      tasks: [task("T-P", { projectId: "P-1" })],
    });
    expect(writtenSince(moves.world, await change(["T-P"], dated()))).toEqual([]);
  });

  // T-C has a start and is unplaced, yet it shares one order with the inbox tasks. T-A therefore
  // goes from 100 to behind T-C at 300, not just behind T-B.
  test("dating an inbox task moves it to the end of the project-less order; its live inbox subtasks are dated, those in the basket or journal are not", async () => {
    await seed(moves.world, {
      tasks: [
        task("T-A", { parentOrder: 100 }),
        task("T-B", { parentOrder: 200 }),
        task("T-C", { parentOrder: 300, start: t0 }),
        task("T-A1", { parent: "T-A", parentOrder: 100 }),
        task("T-A2", { parent: "T-A", parentOrder: 200, deleteDate: t0 }),
        task("T-A3", { parent: "T-A", parentOrder: 300, journalDate: t0 }),
      ],
    });
    await change(["T-A"], dated());
    expect(childrenOf(moves.world, undefined)).toEqual(["T-B", "T-C", "T-A"]);
    expect(one("T-A")).toMatchObject({ start: day, deferred: false });
    expect(one("T-A").isUnplaced).toBe(true);
    expect(one("T-A1").start).toEqual(day);
    expect(one("T-A2").start).toBeUndefined();
    expect(one("T-A3").start).toBeUndefined();
  });

  // An empty plan does not send the subtask back to the inbox: it loses its start, becomes
  // deferred and so stays beside its unplaced parent.
  test("clearing the date of an unplaced subtask under an unplaced parent defers it under that parent", async () => {
    await seed(moves.world, {
      tasks: [task("T-P", { start: t0 }), task("T-S", { parent: "T-P", start: t0 })],
    });
    await change(["T-S"], new TaskPlanningData());
    expect(one("T-S")).toMatchObject({ parent: "T-P", deferred: true, start: undefined });
  });

  // Only the given task carries the rule. Its subtask leaves the inbox with it, but as deferred
  // and without a recurrence of its own.
  test("a recurrence makes the inbox subtasks deferred, not recurring", async () => {
    await seed(moves.world, { tasks: [task("T-P"), task("T-S", { parent: "T-P" })] });
    const rule = Recurrence.create({ startTime: day, nextTime: day });
    await change(["T-P"], new TaskPlanningData({ recurrence: rule }));
    expect(one("T-P").recurrence).toBeDefined();
    expect(one("T-S")).toMatchObject({ deferred: true, recurrence: undefined });
  });

  // T-gone is never seeded, and T-P has no date and so remains in the inbox. In both cases the
  // dated subtask has no parent to stay under and its parent is cleared.
  it.each([
    ["whose parent no longer exists", "T-gone"],
    ["whose parent stays in the inbox", "T-P"],
  ])("an inbox subtask %s becomes a top-level task when dated", async (_, parent) => {
    await seed(moves.world, { tasks: [task("T-P"), task("T-S", { parent })] });
    await change(["T-S"], dated());
    expect(one("T-S")).toMatchObject({ parent: undefined, start: day });
  });

  // T-S already has a start and is not in the inbox, so the parent's new date does not overwrite
  // `t0`; the stamp alone shows that it was saved.
  test("subtasks whose inbox state stays are saved unchanged, with the new stamp only", async () => {
    await seed(moves.world, {
      tasks: [task("T-P"), task("T-S", { parent: "T-P", start: t0, title: "kept" })],
    });
    const later = await change(["T-P"], dated());
    expect(one("T-S")).toMatchObject({ start: t0, title: "kept", modificatedDate: later });
  });
});

describe("carrying a change down to the subtasks", () => {
  test("every live descendant of the given tasks, not the given ones themselves, in tree order", async () => {
    await seed(moves.world, {
      tasks: [
        task("T-A"),
        task("T-A1", { parent: "T-A", parentOrder: 100 }),
        task("T-A11", { parent: "T-A1" }),
        task("T-A2", { parent: "T-A", parentOrder: 200, deleteDate: t0 }),
      ],
    });
    // T-A1 is left out because it was given itself, and T-A11 appears once although it descends
    // from both given tasks. T-A2 is dropped for its delete date.
    const seen = moves.world.tasks.propogateToChildren(
      [one("T-A"), one("T-A1")],
      (node) => node.data,
    );
    expect(seen.map((t) => t.id)).toEqual(["T-A11"]);
    // A filter that accepts everything brings T-A2 back. The order goes level by level: both
    // children of T-A come before the grandchild T-A11.
    const all = moves.world.tasks.propogateToChildren([one("T-A")], (node) => node.data, {
      filter: () => true,
    });
    expect(all.map((t) => t.id)).toEqual(["T-A1", "T-A2", "T-A11"]);
  });
});
