/*
 * Runs deferred tabs against in-memory sources and checks the rows they publish, their shared
 * selection, their moves and their handling of a failed build. Each test calls open with a task
 * list, which fills the module-level state and returns the shared list with a factory for tabs;
 * rowsOf then advances the fake clock and reads the rows. The sources read that module-level
 * state, so open has to run before a tab is made. Blocs are collected as they are created and
 * disposed after each test.
 */
import { ILogger } from "../../common/logger/i_logger";
import { serviceLocator } from "../../common/service_locator";
import { map } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setErrorReporter, type ErrorReporter } from "../../common/helper/error_reporter";
import { PublishedValue } from "../../common/helper/published_value";
import { TaskPinState, type TaskModel } from "../../models/task";
import type { MoveTaskData } from "../../models/type/dnd_data";
import { move } from "../../resources/repository/testing/task_moves_fixture";
import type { ProjectModel } from "../../models/project";
import {
  getAncestors,
  TaskLists,
  deferredOfProject,
  taskListToChildrenMap,
  type ChildrenMap,
} from "../../resources/repository/tasks_lists";
import { fakeWorld, task, type FakeWorld } from "../testing/task_actions_fakes";
import { testMidnight } from "../testing/list_world";
import { DeferredTaskListBloc } from "./deferred_task_list_bloc";
import { DeferredTasksBloc, type DeferredTasksSources } from "./deferred_tasks_bloc";

let world: FakeWorld;
let tasks: PublishedValue<readonly TaskModel[]>;
let opened: PublishedValue<ReadonlyMap<string, boolean>>;
let children: PublishedValue<ChildrenMap>;
let moves: MoveTaskData[];
let logged: string[];
let reports: unknown[];
let previous: ErrorReporter;
let blocs: { dispose(): Promise<void> }[];

/**
 * The given fields are spread last, so a test can override the deferred flag as well.
 */
const deferred = (id: string, update: Parameters<typeof task>[1] = {}) =>
  task(id, { deferred: true, ...update });

/**
 * Stands in for the repositories: the lists are filtered live from the tasks subject with the
 * repository's own predicates, so the tests exercise the real rules for what counts as deferred or
 * default.
 */
function sources(): DeferredTasksSources {
  return {
    tasks: {
      listDeferredByProject: (projectId) =>
        tasks.pipe(map((list) => list.filter(deferredOfProject(projectId)))),
      listDefault: () => tasks.pipe(map((list) => list.filter(TaskLists.default))),
      tasksByParent: children,
      decryptedTasks: new PublishedValue([]),
      // Looks parents up in the list current at the time of the call, not the one current when the
      // sources were made.
      getAncestors: (t) => getAncestors(t, (id) => tasks.value.find((o) => o.id === id)),
      // Records the drop and answers true without changing the task list.
      moveTaskInDeferred: (data) => {
        moves.push(data);
        return Promise.resolve(true);
      },
    },
    checklist: { tasksHasChecklist: new PublishedValue(new Map()) },
    projects: { one: () => new PublishedValue<ProjectModel | undefined>(undefined) },
    tags: { list: () => new PublishedValue([]) },
    opened,
  };
}

/**
 * The children map is computed once from the initial list; pushing another list into tasks later
 * would not refresh it.
 */
function open(list: readonly TaskModel[]) {
  tasks = new PublishedValue(list);
  children = new PublishedValue(taskListToChildrenMap(list));
  world = fakeWorld(list);
  const shared = new DeferredTaskListBloc(world.deps);
  const deps = {
    ...world.deps,
    midnight: testMidnight(),
    deferred: sources(),
  };
  const tab = (projectId?: string) => {
    const bloc = new DeferredTasksBloc(deps, projectId, shared);
    blocs.push(bloc);
    return bloc;
  };
  // Goes in before a tab can be made, so the reversed clean-up disposes the tabs first and the
  // list they depend on last.
  blocs.push(shared);
  return { shared, tab };
}

/** The rows of a tab as "id@depth". */
async function rowsOf(bloc: DeferredTasksBloc): Promise<string[]> {
  // Runs the timers due within 60 ms of fake time, and pending promise callbacks with them. A tab
  // that has published nothing reads as an empty array.
  await vi.advanceTimersByTimeAsync(60);
  return (bloc.subject?.value?.rows ?? []).map((r) => `${r.id}@${r.depth}`);
}

// The fake clock goes in before a bloc exists, so timers the blocs create are under the test's
// control. The previous error reporter is kept to be put back afterwards.
beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2026, 5, 10, 9) });
  opened = new PublishedValue<ReadonlyMap<string, boolean>>(new Map());
  moves = [];
  logged = [];
  reports = [];
  blocs = [];
  previous = setErrorReporter((error) => reports.push(error));
});
// Disposal is awaited while the fake clock and the recording reporter are still in place; both are
// restored only after that.
afterEach(async () => {
  for (const bloc of blocs.reverse()) await bloc.dispose();
  setErrorReporter(previous);
  vi.useRealTimers();
});

describe("a deferred tab", () => {
  // C is dropped from the top rows because its ancestor P is deferred, and comes back through the
  // children map at depth 1. P has to be marked opened, or C would stay folded away.
  it("shows a deferred subtask of a deferred task once, under it", async () => {
    const { tab } = open([
      deferred("P", { projectId: "X", parentOrder: 0 }),
      deferred("C", { projectId: "X", parent: "P", parentOrder: 0 }),
    ]);
    opened.next(new Map([["P", true]]));
    expect(await rowsOf(tab("X"))).toEqual(["P@0", "C@1"]);
  });

  // The only ancestor of D is Open, which is not deferred, so D becomes a root at depth 0. Sub is
  // not deferred either and reaches the tree through the default list.
  it("makes a deferred subtask of an open task a top row carrying its own subtasks", async () => {
    const { tab } = open([
      task("Open", { projectId: "X" }),
      deferred("D", { projectId: "X", parent: "Open" }),
      task("Sub", { projectId: "X", parent: "D" }),
    ]);
    opened.next(new Map([["D", true]]));
    expect(await rowsOf(tab("X"))).toEqual(["D@0", "Sub@1"]);
  });

  // A and B are each other's parent and both deferred, so the plain ancestor rule would drop both.
  // Depths are stripped and ids sorted because just their presence matters here.
  it("shows tasks whose parent links loop instead of hiding or hanging on them", async () => {
    const { tab } = open([
      deferred("A", { parent: "B", projectId: "X" }),
      deferred("B", { parent: "A", projectId: "X" }),
    ]);
    opened.next(
      new Map([
        ["A", true],
        ["B", true],
      ]),
    );
    const rows = await rowsOf(tab("X"));
    expect(rows.map((r) => r.split("@")[0]).sort()).toEqual(["A", "B"]);
  });

  // The pinned task leads despite its schedule order of 9, and the task given no order comes
  // before 1 and 3.
  it("puts pinned tasks first with the user order, then the schedule order", async () => {
    const { tab } = open([
      deferred("late", { projectId: "X", scheduleOrder: 3 }),
      deferred("early", { projectId: "X", scheduleOrder: 1 }),
      deferred("pinned", { projectId: "X", scheduleOrder: 9, state: TaskPinState.PINNED }),
      deferred("unset", { projectId: "X" }),
    ]);
    expect(await rowsOf(tab("X"))).toEqual(["pinned@0", "unset@0", "early@0", "late@0"]);
  });

  it("lists, without a project, the deferred tasks whose project is absent", async () => {
    const { tab } = open([
      deferred("mine", { projectId: "X" }),
      deferred("loose"),
      task("not deferred"),
    ]);
    expect(await rowsOf(tab())).toEqual(["loose@0"]);
    expect(await rowsOf(tab("X"))).toEqual(["mine@0"]);
  });

  // Selection is keyed by the row's list id, "A_0", not by the task id. Toggling through the tab
  // writes to the shared list, so both report it.
  it("shares the screen's selection, and a new tab clears it", async () => {
    const { shared, tab } = open([deferred("A", { projectId: "X" }), deferred("B")]);
    const first = tab("X");
    first.toggleSelected("A_0");
    expect([shared.hasSelected, first.hasSelected]).toEqual([true, true]);
    await vi.advanceTimersByTimeAsync(60);
    expect(first.subject?.value?.rows[0]?.selected).toBe(true);
    // Constructing a tab resets the shared selection, which is why the first tab loses its own
    // too.
    const second = tab();
    expect([shared.hasSelected, second.hasSelected, first.hasSelected]).toEqual([
      false,
      false,
      false,
    ]);
  });

  // The drop travels from the move subject through the base class's listener to moveHandler and
  // ends in the recording fake.
  it("moves a drop with the deferred move inside a transaction", async () => {
    const { tab } = open([deferred("A", { projectId: "X" }), deferred("B", { projectId: "X" })]);
    const bloc = tab("X");
    await rowsOf(bloc);
    bloc.move.next(move("A", "B"));
    await vi.advanceTimersByTimeAsync(10);
    expect(moves.map((m) => [m.draggable, m.target])).toEqual([["A", "B"]]);
    expect(world.tasks.transactions).toBe(1);
  });

  it("publishes an empty tab, logs to the app's logger and reports when the build fails", async () => {
    serviceLocator.registerInstance(ILogger, {
      log: (tag, message) => void logged.push(`${tag}: ${message}`),
    });
    const { tab } = open([deferred("A", { projectId: "X" })]);
    // An own get property shadows the one on Map's prototype, so the first lookup during the build
    // throws. It is published before the tab exists, so the tab's first build already meets it.
    const broken = new Map() as unknown as ChildrenMap;
    (broken as unknown as { get: () => never }).get = () => {
      throw new Error("broken index");
    };
    children.next(broken);
    expect(await rowsOf(tab("X"))).toEqual([]);
    // The rows alone could also be empty because nothing was published; the log entry and the
    // single report show that the build ran and failed.
    expect(logged).toEqual(["DeferredTasksBloc: Error in deferred tasks: Error: broken index"]);
    expect(reports).toHaveLength(1);
  });
});
