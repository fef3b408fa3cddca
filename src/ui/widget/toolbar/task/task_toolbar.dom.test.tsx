/*
 * Checks the selection bar from its rules up to clicks in the rendered toolbar. The first group
 * calls the pure functions that choose the buttons and merge the starting plan. The second mounts
 * the toolbar over a fake world, with the dialogs replaced by spies and the bloc's update and
 * delete streams recorded in arrays. A test selects rows through the bloc, waits for the lazily
 * loaded panel, clicks a button and then compares what was recorded. Selection changes arrive
 * asynchronously, so each step waits for their delivery before looking at the page.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AbstractTaskActionsBloc } from "../../../../blocs/abstract_task_actions_bloc";
import { fakeWorld, task } from "../../../../blocs/testing/task_actions_fakes";
import { Recurrence, RepeatTime } from "../../../../models/recurrence";
import {
  TaskMassFieldUpdate,
  type TaskMassFieldUpdateAction,
} from "../../../../models/type/task_action";
import { ProjectModel, SharedState } from "../../../../models/project";
import { TaskPlanningData } from "../../../../resources/recurrence/task_planning_data";
import { NavigationContext } from "../../../kit/navigation/navigation_context";
import { renderKit } from "../../../kit/testing/render_kit";
import { chooseTaskToolbarButtons, planForSelection } from "./task_toolbar_buttons";
import { TaskToolbar, TaskToolbarDialogsContext } from "./task_toolbar";
import type { TaskToolbarDialogs } from "./task_toolbar_buttons";

/**
 * Adds nothing to the abstract class; it exists so that the shared behaviour can be constructed
 * and tested by itself.
 */
class ListBloc extends AbstractTaskActionsBloc {}

const daily = Recurrence.generateDefaultByRepeatType(RepeatTime.EVERYDAY);

describe("choosing the selection bar's buttons", () => {
  // Describes plain active tasks. Each row below overrides just the facts it is about.
  const facts = {
    projectArchived: false,
    hasNotArchivedTask: true,
    hasArchivedTask: false,
    hasRecurrence: false,
    hasShared: false,
  };
  const plain = { showAddTaskGroup: false, allowMove: true };
  // An archived project is decided first and ignores the options, so its row gets no
  // ADD_TASK_GROUP although that is switched on. A selection with no active task comes next. In a
  // mixed selection one archived task removes DATE but leaves CHECK_ALL.
  it.each([
    ["plain tasks", {}, plain, ["CHECK_ALL", "DATE", "MOVE", "COPY", "TRASH"]],
    [
      "a project's page",
      {},
      { showAddTaskGroup: true, allowMove: true },
      ["CHECK_ALL", "ADD_TASK_GROUP", "DATE", "MOVE", "COPY", "TRASH"],
    ],
    ["a recurring task", { hasRecurrence: true }, plain, ["MOVE", "COPY", "TRASH"]],
    [
      "archived and unarchived",
      { hasArchivedTask: true },
      plain,
      ["CHECK_ALL", "MOVE", "COPY", "TRASH"],
    ],
    [
      "archived only",
      { hasNotArchivedTask: false, hasArchivedTask: true },
      plain,
      ["RESTORE", "MOVE", "TRASH"],
    ],
    [
      "archived in a shared project",
      { hasNotArchivedTask: false, hasShared: true },
      plain,
      ["RESTORE", "TRASH"],
    ],
    [
      "a shared project's page",
      { hasNotArchivedTask: false },
      { showAddTaskGroup: true, allowMove: false },
      ["RESTORE", "TRASH"],
    ],
    [
      "an archived project",
      { projectArchived: true },
      { showAddTaskGroup: true, allowMove: true },
      ["RESTORE", "TRASH"],
    ],
  ] as const)("%s", (_, over, options, buttons) => {
    // The row's facts are spread last so they win over the defaults. The arrays are compared in
    // order, so the buttons' positions are checked too.
    expect(chooseTaskToolbarButtons({ ...facts, ...over }, options)).toEqual(buttons);
  });

  it("plans from the first selected task with a start, skipping vanished ones", () => {
    const start = new Date(2026, 2, 10);
    const tasks = [task("T-1"), task("T-2", { start })];
    // T-9 has no task and is skipped, and T-1 has no start, so the merged plan takes 10 March from
    // T-2.
    expect(planForSelection(["T-9", "T-1", "T-2"], tasks)?.start).toEqual(start);
    // With every id skipped there are no plans to merge, and the caller gets undefined instead of
    // an empty plan.
    expect(planForSelection(["T-9"], tasks)).toBeUndefined();
  });
});

describe("TaskToolbar", () => {
  // Unmounts the toolbar after each test, so later queries don't find buttons left from an earlier
  // one.
  afterEach(cleanup);

  function mount(tasks: ReturnType<typeof task>[], dialogs: Partial<TaskToolbarDialogs> = {}) {
    // The shared project is in every world; a task counts as shared once its projectId is
    // P-shared.
    const world = fakeWorld(tasks, {
      projects: [
        ProjectModel.withDefaultValues({ id: "P-shared", sharedState: SharedState.CONFIRMED }),
      ],
    });
    const bloc = new ListBloc(world.deps, "today", false);
    const updates: TaskMassFieldUpdateAction[] = [];
    const deleted: (readonly string[])[] = [];
    // Subscribed before anything is clicked, so the arrays hold every update and delete a test
    // triggers, in order.
    bloc.massUpdate.subscribe((a) => updates.push(a));
    bloc.delete.subscribe((ids) => deleted.push(ids));
    // By default the planning and section dialogs answer undefined, which the toolbar treats as
    // cancelled.
    const spies = {
      move: vi.fn<TaskToolbarDialogs["move"]>(),
      taskPlanning: vi.fn<TaskToolbarDialogs["taskPlanning"]>(() => Promise.resolve(undefined)),
      addSection: vi.fn<TaskToolbarDialogs["addSection"]>(() => Promise.resolve(undefined)),
      showText: vi.fn<TaskToolbarDialogs["showText"]>(),
    };
    // A test's own dialogs replace the spies here, but mount still returns the spies, so a
    // replaced dialog's calls are not seen through r.dialogs.
    const all: TaskToolbarDialogs = { ...spies, ...dialogs };
    renderKit(
      <NavigationContext.Provider
        value={{ currentRoute: "today", resetSearch: () => {}, navFlushAndPush: () => {} }}
      >
        <TaskToolbarDialogsContext.Provider value={all}>
          <TaskToolbar bloc={bloc} showDefaultToolbar showAddTaskGroup={false} allowMove />
        </TaskToolbarDialogsContext.Provider>
      </NavigationContext.Provider>,
    );
    // The bar's code and the panel's come apart from the list's: each is waited for once drawn.
    const select = async (...ids: string[]) => {
      // Toggling adds ids that are not selected yet, so a second select call extends the
      // selection.
      for (const id of ids) bloc.toggleSelected(id);
      await act(() => bloc.selected.delivered());
      await screen.findByTestId("action_panel_count");
    };
    return { world, bloc, updates, deleted, dialogs: spies, select };
  }

  // The capital letter in the pattern keeps action_panel_count out; the rest come back in page
  // order.
  const types = () =>
    screen.queryAllByTestId(/^action_[A-Z]/).map((el) => el.getAttribute("data-testid"));

  it("shows the default bar with nothing selected and the panel, counted, with a selection", async () => {
    const { select } = mount([task("T-1"), task("T-2")]);
    expect(await screen.findByTestId("default_toolbar")).toBeTruthy();
    expect(screen.getByTestId("nav_bar_today_button").getAttribute("data-current")).toBe("true");
    // Keys are a task id plus "_" and a number, as a list's rows use them; the toolbar strips the
    // ending before it acts.
    await select("T-1_0", "T-2_1");
    expect(screen.queryByTestId("default_toolbar")).toBeNull();
    expect(screen.getByTestId("action_panel_count").textContent).toBe("2");
    // CLEAR is not among the chosen buttons; the panel adds it in front of them.
    expect(types()).toEqual([
      "action_CLEAR",
      "action_CHECK_ALL",
      "action_DATE",
      "action_MOVE",
      "action_COPY",
      "action_TRASH",
    ]);
  });

  it("labels its buttons with the catalogue's exact texts", async () => {
    const { select } = mount([task("T-1")]);
    await select("T-1_0");
    const title = (t: string) => screen.getByTestId(`action_${t}`).getAttribute("title");
    // The escape is the Cyrillic letter es, which looks like a Latin c; typing a plain c here
    // would make the comparison fail.
    expect(title("CHECK_ALL")).toBe("Mark \u0441ompleted");
    expect(title("DATE")).toBe("Select date");
    expect(title("MOVE")).toBe("Change project");
    expect(title("COPY")).toBe("Copy");
    expect(title("TRASH")).toBe("Delete");
    expect(title("CLEAR")).toBe("Close");
  });

  it.each([
    [
      "TRASH",
      (r: ReturnType<typeof mount>) => {
        // One delete event with both ids, free of their row numbers.
        expect(r.deleted).toEqual([["T-1", "T-2"]]);
        expect(r.dialogs.showText).toHaveBeenCalledWith("Tasks have been moved to the trash");
      },
    ],
    [
      "CHECK_ALL",
      (r: ReturnType<typeof mount>) => {
        expect(r.updates.map((u) => [u.field, u.taskIds])).toEqual([
          [TaskMassFieldUpdate.Check, ["T-1", "T-2"]],
        ]);
      },
    ],
    [
      "MOVE",
      (r: ReturnType<typeof mount>) => {
        // No recurrence among the tasks, and no current project, because that is passed only when
        // the bloc's projectId starts with "P".
        expect(r.dialogs.move).toHaveBeenCalledWith(["T-1", "T-2"], false, undefined);
      },
    ],
  ])("%s acts on the selected ids and clears the selection", async (type, check) => {
    const r = mount([task("T-1"), task("T-2")]);
    await r.select("T-1_0", "T-2_0");
    fireEvent.click(screen.getByTestId(`action_${type}`));
    await act(() => r.bloc.selected.delivered());
    expect(r.bloc.hasSelected).toBe(false);
    expect(await screen.findByTestId("default_toolbar")).toBeTruthy();
    // Runs after the selection is cleared, so the recorded ids must not depend on it.
    check(r);
  });

  it("DATE plans the ids selected at the tap, after the selection is gone", async () => {
    const chosen = new TaskPlanningData({ start: new Date(2026, 2, 11) });
    let answer!: (plan: TaskPlanningData | undefined) => void;
    // Holds the dialog open until the test calls answer, which leaves time to see the selection
    // cleared first.
    const r = mount([task("T-1"), task("T-2")], {
      taskPlanning: vi.fn(() => new Promise<TaskPlanningData | undefined>((res) => (answer = res))),
    });
    await r.select("T-1_0", "T-2_0");
    fireEvent.click(screen.getByTestId("action_DATE"));
    await act(() => r.bloc.selected.delivered());
    expect(r.bloc.hasSelected).toBe(false);
    // Returning a promise makes act asynchronous, so the code waiting for the plan runs before the
    // updates are compared.
    await act(() => {
      answer(chosen);
      return Promise.resolve();
    });
    expect(r.updates.map((u) => [u.field, u.taskIds, u.value])).toEqual([
      [TaskMassFieldUpdate.Date, ["T-1", "T-2"], chosen],
    ]);
  });

  it("DATE with every selected task gone clears the selection and opens nothing", async () => {
    const r = mount([task("T-7")]);
    await r.select("T-7_0");
    // Deleted elsewhere while the bar was showing.
    Object.defineProperty(r.world.tasks, "value", { get: () => [] });
    fireEvent.click(screen.getByTestId("action_DATE"));
    await act(() => r.bloc.selected.delivered());
    // The selection is cleared before the missing plan ends the action, so the bar does not stay
    // up over vanished tasks.
    expect(r.bloc.hasSelected).toBe(false);
    expect(r.dialogs.taskPlanning).not.toHaveBeenCalled();
  });

  it("offers neither completing nor dating for a recurring task", async () => {
    const r = mount([task("T-1", { recurrence: daily }), task("T-2", { projectId: "P-shared" })]);
    await r.select("T-1_0");
    expect(types()).toEqual(["action_CLEAR", "action_MOVE", "action_COPY", "action_TRASH"]);
    // T-1 stays selected, so CHECK_ALL and DATE remain absent, and T-2's shared project now takes
    // MOVE away as well.
    await r.select("T-2_0");
    expect(types()).toEqual(["action_CLEAR", "action_COPY", "action_TRASH"]);
  });
});
