/*
 * Runs `BasketBloc` against in-memory sources and checks the rows it publishes and the repository
 * calls it makes. `open` builds a bloc over published lists, `rowsOf` subscribes long enough to
 * turn the latest rows into short strings, and `calls` collects removals and restores in the order
 * they happen. The opened map and the fake world are shared by all blocs of one test and renewed
 * before the next. Time is faked, so a test has to advance the timers before it can see the effect
 * of a change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { map } from "rxjs";
import { PublishedValue } from "../../common/helper/published_value";
import { ProjectModel } from "../../models/project";
import type { TaskModel } from "../../models/task";
import type { AbstractListViewModel } from "../../view_models/abstract_list_view_model";
import { taskListToChildrenMap } from "../../resources/repository/tasks_lists";
import { fakeWorld, PublishedOpened, task, type FakeWorld } from "../testing/task_actions_fakes";
import { BasketBloc, type BasketSources } from "./basket_bloc";
import { BasketGroupViewModel, BasketListViewModel } from "./basket_rows";
import type { RatingPrompt } from "../mixin/on_tasks_done";

/**
 * Months count from 1 here, and the hour defaults to noon, well away from a day or month boundary.
 * `at(2, 1)` is 1 February 2026, 12:00 local time.
 */
const at = (month: number, day: number, hour = 12) => new Date(2026, month - 1, day, hour);
/**
 * An item with a row of its own: it has a deletion date and `showInBasket` set.
 */
const deletedTask = (id: string, when: Date, update: Parameters<typeof task>[1] = {}) =>
  task(id, { deleteDate: when, showInBasket: true, ...update });
/**
 * Something deleted along with its parent: dated, but with `showInBasket` false, so it appears
 * beneath that parent instead of as an item.
 */
const hiddenTask = (id: string, parent: string, when: Date) =>
  task(id, { deleteDate: when, showInBasket: false, parent });
const deletedProject = (id: string, when: Date) =>
  ProjectModel.withDefaultValues({ id, title: id, deleteDate: when, showInBasket: true });

let world: FakeWorld;
let opened: PublishedOpened;
let calls: string[];
let blocs: BasketBloc[];
/** The task list of the basket opened last, for publishing the lists after it. */
let taskList: PublishedValue<readonly TaskModel[]>;

/**
 * Opens a basket over the given lists. `opened` is not renewed here, so a second basket in the
 * same test sees the months as the first one left them.
 */
function open(
  tasks: readonly TaskModel[],
  projects: readonly ProjectModel[] = [],
  rating?: RatingPrompt,
) {
  taskList = new PublishedValue(tasks);
  const sources: BasketSources = {
    tasks: {
      listView: () => taskList,
      tasksByParent: taskList.pipe(map(taskListToChildrenMap)),
      // `void` drops the number `push` returns, which makes this a `Promise<void>` as the
      // interface asks.
      removeList: (ids) => Promise.resolve(void calls.push(`tasks.removeList ${ids.join(",")}`)),
      restoreList: (ids) => Promise.resolve(void calls.push(`tasks.restoreList ${ids.join(",")}`)),
    },
    checklist: { tasksHasChecklist: new PublishedValue(new Map([["T-a", true]])) },
    projects: {
      list: () => new PublishedValue(projects),
      progress: new PublishedValue(new Map([["P-x", 0.25]])),
      removeList: (ids) => Promise.resolve(void calls.push(`projects.removeList ${ids.join(",")}`)),
      // The call is recorded one tick late on purpose of order: if the bloc did not await this
      // before restoring tasks, the task call would come first in `calls`.
      restoreList: async (ids) => {
        await Promise.resolve();
        calls.push(`projects.restoreList ${ids.join(",")}`);
      },
    },
    opened: opened.map,
  };
  const bloc = new BasketBloc({ ...world.deps, repository: opened, basket: sources, rating });
  // Kept so that `afterEach` can dispose the bloc even when the test fails halfway.
  blocs.push(bloc);
  return bloc;
}

/**
 * Returns the last list published, not the first: with an empty opened map the first list has its
 * months closed, and the open ones follow once the map has been updated. Headers read `[id] count`
 * or `[id closed] count`; items read as their id and depth, such as `T-sub_1`.
 */
async function rowsOf(bloc: BasketBloc): Promise<string[]> {
  let latest: readonly AbstractListViewModel[] = [];
  const subscription = bloc.basketStream.subscribe((vm) => (latest = vm.list));
  await vi.advanceTimersByTimeAsync(0);
  subscription.unsubscribe();
  return latest.map((row) =>
    row instanceof BasketGroupViewModel
      ? `[${row.id}${row.opened ? "" : " closed"}] ${row.count}`
      : `${row.listId}${(row as BasketListViewModel).selected ? " selected" : ""}`,
  );
}

beforeEach(() => {
  vi.useFakeTimers({ now: at(3, 1) });
  world = fakeWorld();
  opened = new PublishedOpened();
  calls = [];
  blocs = [];
});
afterEach(async () => {
  // Blocs are disposed before the real timers return, so whatever they still have scheduled
  // belongs to the fake clock.
  for (const bloc of blocs) await bloc.dispose();
  vi.useRealTimers();
});

describe("the basket", () => {
  it("got through, it asks for the rating prompt; grown again, it withdraws it", async () => {
    const asked: string[] = [];
    const rating: RatingPrompt = {
      ratingShouldAppear: () => void asked.push("appear"),
      ratingShouldDisappear: () => void asked.push("disappear"),
    };
    // Six items shrink to two, which brings the prompt up, and then grow back to six, which takes
    // it away.
    const many = ["a", "b", "c", "d", "e", "f"].map((id) => deletedTask(`T-${id}`, at(2, 1)));
    const bloc = open(many, [], rating);
    const subscription = bloc.basketStream.subscribe(() => undefined);
    // Each list gets its own flush, so the bloc sees 6, 2 and 6 as three separate states.
    await vi.advanceTimersByTimeAsync(0);
    taskList.next(many.slice(0, 2));
    await vi.advanceTimersByTimeAsync(0);
    expect(asked).toEqual(["appear"]);
    expect(bloc.onTasksDone.tasksAreMeetStatement.value).toBe(true);
    taskList.next(many);
    await vi.advanceTimersByTimeAsync(0);
    expect(asked).toEqual(["appear", "disappear"]);
    subscription.unsubscribe();
  });

  it("publishes no rows when empty, and Clear then does nothing", async () => {
    const bloc = open([task("T-open")]);
    expect(await rowsOf(bloc)).toEqual([]);
    // The rows were read first, so the basket is known to be empty here; `removeAll` stops because
    // both id lists have length 0.
    bloc.removeAll();
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toEqual([]);
  });

  it("groups by the month of deletion, newest first, and opens every month the first time", async () => {
    const bloc = open(
      [deletedTask("T-feb", at(2, 1, 0)), deletedTask("T-march", at(3, 1, 8))],
      [deletedProject("P-x", at(1, 31, 23))],
    );
    expect(await rowsOf(bloc)).toEqual([
      "[2026-03-01 00:00:00.000] 1",
      "T-march_0",
      "[2026-02-01 00:00:00.000] 1",
      "T-feb_0",
      "[2026-01-01 00:00:00.000] 1",
      "P-x_0",
    ]);
  });

  // The same bloc receives all three lists, so its filter has to carry the deleted tasks from one
  // list to the next correctly.
  it("follows deletions, restores and removals in the lists published after it", async () => {
    const kept = task("T-kept");
    const bloc = open([deletedTask("T-a", at(2, 1)), kept, task("T-b"), task("T-c")]);
    expect(await rowsOf(bloc)).toEqual(["[2026-02-01 00:00:00.000] 1", "T-a_0"]);
    // T-a restored, T-b deleted in place, T-c gone, T-new appended already deleted.
    taskList.next([
      task("T-a"),
      kept,
      deletedTask("T-b", at(2, 5)),
      deletedTask("T-new", at(2, 9)),
    ]);
    // T-new was deleted on the 9th and T-b on the 5th, so T-new comes first although both are in
    // the February group.
    expect(await rowsOf(bloc)).toEqual(["[2026-02-01 00:00:00.000] 2", "T-new_0", "T-b_0"]);
    taskList.next([kept, deletedTask("T-b", at(2, 5))]);
    expect(await rowsOf(bloc)).toEqual(["[2026-02-01 00:00:00.000] 1", "T-b_0"]);
  });

  it("keeps a month the user closed closed when the basket is opened again", async () => {
    const tasks = [deletedTask("T-feb", at(2, 3)), deletedTask("T-jan", at(1, 3))];
    const first = open(tasks);
    await rowsOf(first);
    // A group is addressed by its id, the local text of the first moment of its month.
    first.toggleOpened("2026-01-01 00:00:00.000");
    await first.dispose();
    // The second basket is a new bloc over the same opened map. January keeps its header and its
    // count of 1 but loses its rows.
    expect(await rowsOf(open(tasks))).toEqual([
      "[2026-02-01 00:00:00.000] 1",
      "T-feb_0",
      "[2026-01-01 00:00:00.000 closed] 1",
    ]);
  });

  it("shows what was deleted with an item under it, and a subtask deleted alone as an item", async () => {
    const bloc = open([
      deletedTask("T-parent", at(2, 10)),
      hiddenTask("T-sub", "T-parent", at(2, 10)),
      hiddenTask("T-subsub", "T-sub", at(2, 10)),
      task("T-kept"),
      deletedTask("T-alone", at(2, 12), { parent: "T-kept" }),
    ]);
    // The count is 4 because nested rows count too. T-alone, deleted on the 12th, precedes
    // T-parent from the 10th and sits at depth 0 because its parent T-kept is not deleted.
    expect(await rowsOf(bloc)).toEqual([
      "[2026-02-01 00:00:00.000] 4",
      "T-alone_0",
      "T-parent_0",
      "T-sub_1",
      "T-subsub_2",
    ]);
  });

  it("selects a hidden subtask under its row id", async () => {
    const bloc = open([
      deletedTask("T-parent", at(2, 10)),
      hiddenTask("T-sub", "T-parent", at(2, 10)),
    ]);
    // Selection goes by row id, which includes the depth: T-sub lies one level below T-parent,
    // hence `T-sub_1`.
    bloc.toggleSelected("T-sub_1");
    expect(await rowsOf(bloc)).toEqual([
      "[2026-02-01 00:00:00.000] 2",
      "T-parent_0",
      "T-sub_1 selected",
    ]);
  });

  it("fills task and project rows from the checklist flags, projects and progress", async () => {
    const project = deletedProject("P-x", at(2, 1));
    const bloc = open([deletedTask("T-a", at(2, 2), { projectId: "P-x" })], [project]);
    let rows: readonly AbstractListViewModel[] = [];
    const sub = bloc.basketStream.subscribe((vm) => (rows = vm.list));
    await vi.advanceTimersByTimeAsync(0);
    sub.unsubscribe();
    // The header is skipped; the task from 2 February precedes the project from the 1st, which
    // fixes the positions read here.
    const [, taskRow, projectRow] = rows as unknown as [
      unknown,
      { project: ProjectModel; hasChecklist: boolean },
      { progress: number },
    ];
    expect([taskRow.project.id, taskRow.hasChecklist, projectRow.progress]).toEqual([
      "P-x",
      true,
      0.25,
    ]);
  });

  it("clears every task and project, closed months and hidden children too, in one transaction", async () => {
    // With February already in the map this is not a first opening, so January stays closed and
    // shows that Clear reaches rows that are not on screen.
    opened.map.next(new Map([["BASKET_2026-02-01 00:00:00.000", true]]));
    const bloc = open(
      [
        deletedTask("T-feb", at(2, 3)),
        hiddenTask("T-feb-sub", "T-feb", at(2, 3)),
        deletedTask("T-jan", at(1, 3)),
      ],
      [deletedProject("P-x", at(1, 5))],
    );
    expect((await rowsOf(bloc)).filter((r) => r.startsWith("["))).toEqual([
      "[2026-02-01 00:00:00.000] 2",
      "[2026-01-01 00:00:00.000 closed] 2",
    ]);
    bloc.removeAll();
    await vi.advanceTimersByTimeAsync(0);
    // Both removals start together, so the calls are sorted first and their order is not part of
    // the check. T-feb-sub is in the list although it has no item of its own.
    expect(calls.sort()).toEqual([
      "projects.removeList P-x",
      "tasks.removeList T-feb,T-feb-sub,T-jan",
    ]);
    expect(world.tasks.transactions).toBe(1);
  });

  it("restores projects first, then tasks, in one transaction", async () => {
    const bloc = open([deletedTask("T-a", at(2, 2))], [deletedProject("P-x", at(2, 1))]);
    bloc.restoreFromBasket.next(["T-a", "P-x"]);
    await vi.advanceTimersByTimeAsync(0);
    // Both repositories get the full mixed list of ids; the bloc does not split it by kind.
    expect(calls).toEqual(["projects.restoreList T-a,P-x", "tasks.restoreList T-a,P-x"]);
    expect(world.tasks.transactions).toBe(1);
  });
});
