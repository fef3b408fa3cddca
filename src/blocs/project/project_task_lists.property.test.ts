/*
 * Compares a project screen that is updated step by step with one built afresh from the same
 * tasks. Random histories of saves, removals and archiving run against a shared task world; after
 * each step the same inputs go to a build that keeps its ProjectTaskLists and CompletedSection and
 * to one that starts without them, and both must be equal. A second property seeds a fixed tree
 * and edits it under several sort orders and foldings. Two fixed examples then check that the kept
 * lists are not filtered whole again, and that a repeating task's next copy appears.
 */
import fc from "fast-check";
import { afterEach, describe, expect, test } from "vitest";
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import { TaskListOrder } from "../../common/sorts/task_list_order";
import { ProjectModel } from "../../models/project";
import { TaskCheckState, TaskModel, TaskPriority } from "../../models/task";
import { TaskGroupModel } from "../../models/task_group";
import { listArray } from "../../resources/repository/chunked_list";
import { taskListToChildrenMap } from "../../resources/repository/tasks_lists";
import {
  sometimes,
  useFileTaskMovesWorld,
} from "../../resources/repository/testing/task_moves_test_hooks";
import { completedSectionPrefix } from "../abstract_task_actions_bloc_with_move";
import { CompletedSection } from "../sections/completed_section";
import { TaskListViewModel } from "../../view_models/list_rows";
import { buildProjectTasks, type ProjectTasksInputs } from "./project_tasks_bloc";
import { keptFor, ProjectTaskLists } from "./project_task_lists";

// The project screen kept from save to save against the screen built from scratch, after every
// step of random saves, removals, moves between projects and sections, nesting, completion,
// archiving of tasks and of the project, on lists held in blocks of four tasks.
const now = new Date(2026, 2, 10, 12);
const day = 86_400_000;

const held = useFileTaskMovesWorld(now, 4);
// Which copy of a repeating task shows depends on the day, so the mocked clock is put back to the
// same moment after each test.
afterEach(() => MockableDateTime.setMocked(now));

/**
 * A small pool makes random steps hit the same ids again, so that saves replace tasks as well as
 * add them.
 */
const ids = Array.from({ length: 60 }, (_, i) => `T-${i}`);
const sections = ["Q-a", "Q-b", "Q-z"].map((id, i) =>
  TaskGroupModel.generateNew(id === "Q-z" ? "P-2" : "P-1", { title: id }).rebuild({
    id,
    parentOrder: (i + 1) * 100,
    fake: id === "Q-b",
  }),
);
const at = (days: number) => new Date(now.getTime() + days * day);

/**
 * The fields are drawn independently, so odd mixtures occur on purpose: an unchecked task in the
 * journal, a P-1 task in P-2's section, a parent in another project. Repeating P-1 gives it two of
 * four draws. A task cannot be its own parent, but longer parent loops are possible.
 */
const taskArb = fc
  .record({
    id: fc.constantFrom(...ids),
    projectId: fc.constantFrom("P-1", "P-1", "P-2", undefined),
    group: fc.constantFrom("Q-a", "Q-a", "Q-b", "Q-z", undefined),
    parent: sometimes(3, fc.constantFrom(...ids)),
    parentOrder: fc.integer({ min: 0, max: 5 }),
    checked: fc.constantFrom(TaskCheckState.EMPTY, TaskCheckState.CHECKED),
    journal: sometimes(3, fc.integer({ min: -3, max: 0 })),
    deleteDate: sometimes(6, fc.constant(at(-1))),
    temp: sometimes(8, fc.constant(true)),
    // Copies of one repeating task: only the nearest open one is shown.
    replica: sometimes(2, fc.integer({ min: 0, max: 3 })),
  })
  .map((r) =>
    TaskModel.withDefaultValues({
      id: r.id,
      title: r.id,
      projectId: r.projectId,
      group: r.group,
      parent: r.parent === r.id ? undefined : r.parent,
      parentOrder: r.parentOrder,
      checked: r.checked,
      journalDate: r.journal === undefined ? undefined : at(r.journal),
      deleteDate: r.deleteDate,
      temp: r.temp,
      recurrenceGeneratorId: r.replica === undefined ? undefined : "R-1",
      start: r.replica === undefined ? undefined : at(r.replica),
    }),
  );

type Step =
  | { readonly kind: "save"; readonly tasks: readonly TaskModel[] }
  | { readonly kind: "remove"; readonly ids: readonly string[] }
  | { readonly kind: "archiveProject"; readonly archived: boolean };

/**
 * Out of nine draws on average six are saves, two removals and one a change of the project's
 * archiving. The step's kind is read off the drawn value, which is why the arrays need at least
 * one entry: an empty list of ids would be taken for a save.
 */
const stepArb: fc.Arbitrary<Step> = fc
  .oneof(
    { weight: 6, arbitrary: fc.array(taskArb, { minLength: 1, maxLength: 2 }) },
    {
      weight: 2,
      arbitrary: fc.uniqueArray(fc.constantFrom(...ids), { minLength: 1, maxLength: 3 }),
    },
    { weight: 1, arbitrary: fc.boolean() },
  )
  .map((value): Step =>
    typeof value === "boolean"
      ? { kind: "archiveProject", archived: value }
      : typeof value[0] === "string"
        ? { kind: "remove", ids: value as string[] }
        : { kind: "save", tasks: value as TaskModel[] },
  );

const opened = new Map<string, boolean>([
  ...ids.map((id) => [id, true] as const),
  ["Q-a", true],
  [completedSectionPrefix + "P-1", true],
]);

// Held as the app holds them: the same values until they change.
const hasChecklist = new Map([["T-1", true]]);
const selected = new Map([["T-2", true]]);
/**
 * Kept rows are reused when their sources are identical objects, not merely equal ones. A fresh
 * empty array for each call would look like a change, and the comparison would then exercise full
 * builds instead of patched rows.
 */
const nothing = Object.freeze([]);

/**
 * Reads the task world at the moment of the call, so it has to be called again after each step.
 * The children map is made anew from the whole list, and thus cannot be stale in either build.
 */
function inputs(
  project: ProjectModel,
  order: TaskListOrder = TaskListOrder.Null,
  shownOpened: ReadonlyMap<string, boolean> = opened,
): ProjectTasksInputs {
  const tasks = held.world.tasks.view;
  return {
    tasks,
    sections,
    hasChecklist,
    oneProject: { project, exists: true },
    opened: shownOpened,
    children: taskListToChildrenMap(listArray(tasks)),
    selected,
    order,
    decrypted: nothing,
    loadCount: 30,
    tags: nothing,
  };
}

describe("the project screen kept from save to save", () => {
  test("publishes what a build from the whole list publishes, after every step", async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(stepArb, { minLength: 1, maxLength: 30 }), async (steps) => {
        // The runs of the property share one task world, so what the previous run left behind is
        // removed first.
        await held.world.tasks.removeMany(held.world.tasks.view.map((t) => t.id));
        let project = ProjectModel.withDefaultValues({ id: "P-1", title: "Home" });
        const lists = new ProjectTaskLists();
        const completed = new CompletedSection("P-1");
        // This first build fills the kept lists, so that even the first step meets an earlier
        // state to update from.
        buildProjectTasks(inputs(project), completed, lists);
        for (const step of steps) {
          if (step.kind === "save") await held.world.tasks.updateMany(step.tasks);
          else if (step.kind === "remove") await held.world.tasks.removeMany(step.ids);
          else project = project.rebuild({ journalDate: step.archived ? at(-1) : undefined });
          const kept = buildProjectTasks(inputs(project), completed, lists);
          // Without the lists and with a new CompletedSection, nothing of an earlier build can
          // leak into the expected result.
          const full = buildProjectTasks(inputs(project), new CompletedSection("P-1"));
          expect(kept).toEqual(full);
          // The bare task list is checked too, since rows could agree while it does not. This
          // extra call sees the list the build has just used, so it finds no change, and the next
          // step is still compared with the right list.
          expect(lists.of(held.world.tasks.view, project).kept).toEqual(
            listArray(held.world.tasks.view).filter(keptFor(project)),
          );
        }
      }),
      { numRuns: 60 },
    );
    // Sixty random histories take a few seconds on a loaded machine.
  }, 30_000);

  // Edits of tasks already shown: most keep the task's place (the row alone is made again), some
  // move it among its siblings, to another section, parent or project, or into the journal.
  const editArb = fc.record({
    id: fc.constantFrom(...ids.slice(0, 24)),
    change: fc.oneof(
      { weight: 3, arbitrary: fc.constant({ kind: "check" as const }) },
      { weight: 2, arbitrary: fc.record({ title: fc.constantFrom("a", "b", "c", "T") }) },
      {
        weight: 2,
        arbitrary: fc.record({
          priority: fc.constantFrom(TaskPriority.HIGH, TaskPriority.MID, TaskPriority.LOW),
        }),
      },
      { weight: 2, arbitrary: fc.record({ start: sometimes(3, fc.integer({ min: -2, max: 2 })) }) },
      { weight: 1, arbitrary: fc.record({ parentOrder: fc.integer({ min: 0, max: 5 }) }) },
      {
        weight: 1,
        arbitrary: fc.record({ group: fc.constantFrom("Q-a", "Q-b", "Q-z", undefined) }),
      },
      {
        weight: 1,
        arbitrary: fc.record({ parent: sometimes(2, fc.constantFrom(...ids.slice(0, 24))) }),
      },
      { weight: 1, arbitrary: fc.record({ projectId: fc.constantFrom("P-1", "P-2") }) },
      { weight: 1, arbitrary: fc.constant({ kind: "archive" as const }) },
    ),
  });
  type Edit = typeof editArb extends fc.Arbitrary<infer E> ? E : never;
  // Turns a drawn change into a saved record. Day offsets become dates and a task's own id as
  // parent becomes no parent; the archive change also checks the task, so that it lands among the
  // completed ones. Other changes are already in the form rebuild takes.
  const edited = (task: TaskModel, { change }: Edit): TaskModel => {
    if ("kind" in change && change.kind === "check") {
      const checked = task.checked === TaskCheckState.EMPTY;
      return task.rebuild({ checked: checked ? TaskCheckState.CHECKED : TaskCheckState.EMPTY });
    }
    if ("kind" in change)
      return task.rebuild({ checked: TaskCheckState.CHECKED, journalDate: at(0) });
    if ("start" in change) {
      return task.rebuild({ start: change.start === undefined ? undefined : at(change.start) });
    }
    if ("parent" in change)
      return task.rebuild({ parent: change.parent === task.id ? undefined : change.parent });
    return task.rebuild(change);
  };
  // The remainders spread the tasks over projects, sections and parents in a fixed way. T-3 sits
  // under T-1 in the same section, while T-7 gets title a7, project P-2, section Q-a, order 1 and
  // the parent T-5, which is in P-1 and Q-b. Edits thus start from nested tasks as well as from
  // parents in other places.
  const seed = ids.slice(0, 24).map((id, i) =>
    TaskModel.withDefaultValues({
      id,
      title: `${"cab"[i % 3]}${i}`,
      projectId: i % 8 === 7 ? "P-2" : "P-1",
      group: i % 3 === 2 ? "Q-b" : "Q-a",
      parent: i % 4 === 3 ? ids[i - 2] : undefined,
      parentOrder: i % 6,
      start: i % 2 === 0 ? at(i % 3) : undefined,
    }),
  );
  // Every other task folded, so that edits also meet rows hidden under a closed parent.
  const folded = new Map<string, boolean>([
    ...ids.map((id, i) => [id, i % 2 === 0] as const),
    ["Q-a", true],
    ["Q-b", true],
    [completedSectionPrefix + "P-1", true],
  ]);

  test("after edits in place, moves, section changes and removals, in every order", async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(
          TaskListOrder.Null,
          TaskListOrder.AlphabetAsc,
          TaskListOrder.PriorityDesc,
          TaskListOrder.TimeAsc,
          TaskListOrder.Smart,
        ),
        fc.boolean(),
        fc.array(
          fc.oneof(
            { weight: 8, arbitrary: editArb },
            {
              weight: 1,
              arbitrary: fc.uniqueArray(fc.constantFrom(...ids.slice(0, 24)), {
                minLength: 1,
                maxLength: 2,
              }),
            },
          ),
          { minLength: 1, maxLength: 30 },
        ),
        async (order, fold, steps) => {
          await held.world.tasks.removeMany(held.world.tasks.view.map((t) => t.id));
          await held.world.tasks.updateMany(seed);
          const project = ProjectModel.withDefaultValues({ id: "P-1", title: "Home" });
          const shownOpened = fold ? folded : opened;
          const lists = new ProjectTaskLists();
          const completed = new CompletedSection("P-1");
          buildProjectTasks(inputs(project, order, shownOpened), completed, lists);
          for (const step of steps) {
            if (Array.isArray(step)) {
              await held.world.tasks.removeMany(step);
            } else {
              const task = held.world.tasks.oneSync(step.id);
              // An id removed by an earlier step is skipped, so edits do not bring tasks back.
              if (task !== undefined) await held.world.tasks.updateOne(edited(task, step));
            }
            const kept = buildProjectTasks(inputs(project, order, shownOpened), completed, lists);
            const full = buildProjectTasks(
              inputs(project, order, shownOpened),
              new CompletedSection("P-1"),
            );
            expect(kept).toEqual(full);
          }
        },
      ),
      { numRuns: 80 },
    );
  }, 30_000);

  test("a save tests only the saved tasks again", async () => {
    await held.world.tasks.removeMany(held.world.tasks.view.map((t) => t.id));
    const project = ProjectModel.withDefaultValues({ id: "P-1", title: "Home" });
    await held.world.tasks.updateMany(
      Array.from({ length: 40 }, (_, i) =>
        TaskModel.withDefaultValues({
          id: `T-${i}`,
          projectId: i % 2 ? "P-1" : "P-2",
          group: "Q-b",
        }),
      ),
    );
    const lists = new ProjectTaskLists();
    const completed = new CompletedSection("P-1");
    const first = buildProjectTasks(inputs(project), completed, lists);
    // One full pass for the kept tasks and one for the completed ones, both from the first build.
    expect(lists.fullRuns).toBe(2);
    // T-2 has an even number and so starts in P-2; this brings it into the project and into
    // another section at once.
    const moved = held.world.tasks.oneSync("T-2")!.rebuild({ projectId: "P-1", group: "Q-a" });
    await held.world.tasks.updateMany([moved]);
    // A second change before the next build, so the update has to bridge two published lists and
    // not just one.
    await held.world.tasks.removeMany(["T-1"]);
    const next = buildProjectTasks(inputs(project), completed, lists);
    expect(lists.fullRuns).toBe(2);
    expect(next.sectionRows.map((row) => row.id)).toContain("T-2");
    expect(next.sectionRows.map((row) => row.id)).not.toContain("T-1");
    // Rows of tasks the steps did not touch are the rows of the previous build.
    const row = (vm: typeof first, id: string) => vm.sectionRows.find((r) => r.id === id);
    // Identity is compared, not equality: T-3 was not saved, so making its row again would fail
    // here even with the same content.
    expect(row(next, "T-3")).toBe(row(first, "T-3"));
  });
});

test("checking the nearest copy of a repeating task shows the next one, in another section", async () => {
  await held.world.tasks.removeMany(held.world.tasks.view.map((t) => t.id));
  const project = ProjectModel.withDefaultValues({ id: "P-1", title: "Home" });
  const copy = (id: string, group: string, days: number) =>
    TaskModel.withDefaultValues({
      id,
      title: id,
      projectId: "P-1",
      group,
      recurrenceGeneratorId: "R-1",
      start: at(days),
    });
  await held.world.tasks.updateMany([copy("T-near", "Q-a", 1), copy("T-next", "Q-b", 2)]);
  const lists = new ProjectTaskLists();
  const completed = new CompletedSection("P-1");
  // Builds anew on each call but with the same lists, so the second call tests the update and not
  // a fresh build. Header rows are filtered out.
  const ids = () =>
    buildProjectTasks(inputs(project), completed, lists)
      .sectionRows.filter((row) => row instanceof TaskListViewModel)
      .map((row) => row.id);
  expect(ids()).toEqual(["T-near"]);
  const near = held.world.tasks.oneSync("T-near")!;
  // T-near has no journal date, so it stays on the screen when checked, but it no longer competes
  // as an open copy. T-next was not saved itself; it appears because a change to a repeating task
  // makes the changes count as unknown, and the shown tasks are then picked again from the whole
  // kept list.
  await held.world.tasks.updateMany([near.rebuild({ checked: TaskCheckState.CHECKED })]);
  expect(ids()).toEqual(["T-near", "T-next"]);
});
