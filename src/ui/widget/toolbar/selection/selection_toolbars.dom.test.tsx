import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { Subject } from "rxjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Selectable, SelectableWithEmptySelectedItems } from "../../../../blocs/mixin/selectable";
import {
  TaskMassFieldUpdate,
  type TaskMassFieldUpdateAction,
} from "../../../../models/type/task_action";
import { TaskPlanningData } from "../../../../resources/recurrence/task_planning_data";
import { renderKit } from "../../../kit/testing/render_kit";
import { TaskToolbarDialogsContext } from "../task/task_toolbar";
import type { TaskToolbarDialogs } from "../task/task_toolbar_buttons";
import { BasketToolbar, DeferredToolbar, JournalToolbar, TagsToolBar } from "./selection_toolbars";

afterEach(cleanup);

/**
 * One object serves the deferred, journal and basket bars, since it has the members of all three
 * interfaces. `shared` is a fixed answer of `hasShared`, whatever is selected.
 */
function blocWith(shared = false) {
  const selection = new Selectable();
  const sinks = {
    restore: new Subject<readonly string[]>(),
    delete: new Subject<readonly string[]>(),
    restoreFromBasket: new Subject<readonly string[]>(),
    removeTasks: new Subject<readonly string[]>(),
    removeProjects: new Subject<readonly string[]>(),
    massUpdate: new Subject<TaskMassFieldUpdateAction>(),
  };
  // Sends are kept in order across all sinks, as pairs of sink name and value, so one comparison
  // shows the order and also that no other sink fired.
  const sent: [string, unknown][] = [];
  for (const [name, sink] of Object.entries(sinks)) {
    // The sinks carry different value types, so they are widened to `unknown` to share one
    // subscriber.
    (sink as Subject<unknown>).subscribe((v) => sent.push([name, v]));
  }
  const bloc = {
    ...sinks,
    selected: selection.selected,
    resetSelected: () => selection.resetSelected(),
    hasRecurrence: () => false,
    hasShared: () => shared,
  };
  return { bloc, selection, sent };
}

/**
 * Entries in `dialogs` replace the default spies in the context, but the returned object still
 * holds the defaults. A test that passes its own mock must therefore keep a reference to it and
 * assert on that one.
 */
function mount(ui: React.ReactElement, dialogs: Partial<TaskToolbarDialogs> = {}) {
  const spies = {
    move: vi.fn<TaskToolbarDialogs["move"]>(),
    taskPlanning: vi.fn<TaskToolbarDialogs["taskPlanning"]>(() => Promise.resolve(undefined)),
    addSection: vi.fn<TaskToolbarDialogs["addSection"]>(() => Promise.resolve(undefined)),
    showText: vi.fn<TaskToolbarDialogs["showText"]>(),
  };
  renderKit(
    <TaskToolbarDialogsContext.Provider value={{ ...spies, ...dialogs }}>
      {ui}
    </TaskToolbarDialogsContext.Provider>,
  );
  return spies;
}

/**
 * The capital letter after `action_` keeps the panel's own ids, `action_panel` and
 * `action_panel_count`, out of the list. The result follows document order, so the expected arrays
 * check the order of the buttons too.
 */
const types = () =>
  screen.queryAllByTestId(/^action_[A-Z]/).map((el) => el.getAttribute("data-testid"));

/**
 * Ids are toggled, so passing one twice would deselect it. Waiting for the delivery inside `act`
 * lets the bar render the new selection before the test queries it.
 */
async function select(selection: Selectable, ...ids: string[]) {
  for (const id of ids) selection.toggleSelected(id);
  await act(() => selection.selected.delivered());
}

describe("the journal and basket bars", () => {
  it.each([
    [
      "journal, an archived project",
      "journal",
      false,
      ["P-1_0"],
      ["action_CLEAR", "action_RESTORE", "action_TRASH"],
    ],
    [
      "journal, tasks of a shared project",
      "journal",
      true,
      ["T-1_0", "T-2_0"],
      ["action_CLEAR", "action_RESTORE", "action_TRASH"],
    ],
    [
      "journal, own tasks",
      "journal",
      false,
      ["T-1_0"],
      ["action_CLEAR", "action_RESTORE", "action_MOVE", "action_TRASH"],
    ],
    [
      "basket, a task and a project",
      "basket",
      false,
      ["T-1_0", "P-1_0"],
      ["action_CLEAR", "action_RESTORE", "action_TRASH"],
    ],
    [
      "basket, tasks",
      "basket",
      false,
      ["T-1_0"],
      ["action_CLEAR", "action_RESTORE", "action_MOVE", "action_TRASH"],
    ],
  ])("%s", async (_, page, shared, ids, expected) => {
    const { bloc, selection } = blocWith(shared);
    mount(page === "journal" ? <JournalToolbar bloc={bloc} /> : <BasketToolbar bloc={bloc} />);
    // Nothing is selected yet, so the frame must show the default bar.
    expect(screen.getByTestId("default_toolbar")).toBeTruthy();
    await select(selection, ...ids);
    // MOVE needs a selection without projects and without shared tasks: the first journal row
    // loses it through `P-1`, the second through `shared`.
    expect(types()).toEqual(expected);
  });

  it("basket delete removes tasks and projects for good, each through its own sink", async () => {
    const { bloc, selection, sent } = blocWith();
    mount(<BasketToolbar bloc={bloc} />);
    await select(selection, "T-1_0", "P-1_0");
    fireEvent.click(screen.getByTestId("action_TRASH"));
    // The tap also clears the selection; this lets the frame return to the default bar, which the
    // last assertion expects.
    await act(() => selection.selected.delivered());
    expect(sent).toEqual([
      ["removeTasks", ["T-1"]],
      ["removeProjects", ["P-1"]],
    ]);
    expect(screen.getByTestId("default_toolbar")).toBeTruthy();
  });

  it("journal delete reports the count", async () => {
    const { bloc, selection } = blocWith(true);
    const dialogs = mount(<JournalToolbar bloc={bloc} />);
    await select(selection, "T-1_0", "T-2_0");
    fireEvent.click(screen.getByTestId("action_TRASH"));
    // No wait is needed, as the text is shown synchronously within the tap. The two ids give a
    // count of 2, hence the plural wording.
    expect(dialogs.showText).toHaveBeenCalledWith("Tasks have been moved to the trash");
  });
});

describe("the deferred bar", () => {
  it("dates every task selected at the tap from an empty deferred plan", async () => {
    const { bloc, selection, sent } = blocWith();
    // Months count from zero, so this is 11 March 2026.
    const chosen = new TaskPlanningData({ start: new Date(2026, 2, 11) });
    const planning = vi.fn<TaskToolbarDialogs["taskPlanning"]>(() => Promise.resolve(chosen));
    mount(<DeferredToolbar bloc={bloc} />, { taskPlanning: planning });
    await select(selection, "T-1_0", "T-2_0");
    expect(types()).toEqual([
      "action_CLEAR",
      "action_CHECK_ALL",
      "action_DATE",
      "action_MOVE",
      "action_TRASH",
    ]);
    fireEvent.click(screen.getByTestId("action_DATE"));
    await act(() => selection.selected.delivered());
    // The selection is gone although the update below still names both tasks: the ids were taken
    // at the tap, not when the dialog answered.
    expect(selection.hasSelected).toBe(false);
    const plan = planning.mock.calls[0]?.[0];
    expect([plan?.deferred, plan?.useTime, plan?.start]).toEqual([true, false, undefined]);
    const update = sent.find(([name]) => name === "massUpdate")?.[1] as TaskMassFieldUpdateAction;
    expect([update.field, update.taskIds, update.value]).toEqual([
      TaskMassFieldUpdate.Date,
      ["T-1", "T-2"],
      chosen,
    ]);
  });
});

describe("the tags bar", () => {
  it.each([
    ["confirmed: the tags go and the mode ends", true, [["G-2"]], false],
    ["cancelled: nothing goes and the selection stays", false, [], true],
  ] as const)(
    "shows the count and Delete in multi-select mode; %s",
    async (_, answer, deletedIds, stays) => {
      const selection = new SelectableWithEmptySelectedItems();
      const deleted: (readonly string[])[] = [];
      const asked: (readonly string[])[] = [];
      const bloc = {
        multiselect: selection.multiselect,
        selected: selection.selected,
        deleteTags: (ids: readonly string[]) => {
          // `asked` records each request and `deleted` only the confirmed ones, so the cancelled
          // case can show that the question was put yet nothing went.
          asked.push(ids);
          if (answer) deleted.push(ids);
          return Promise.resolve(answer);
        },
        multiselectTurnOff: (o?: { shouldUnfocus?: boolean }) => selection.multiselectTurnOff(o),
      };
      mount(<TagsToolBar bloc={bloc} />);
      expect(screen.queryByTestId("action_panel")).toBeNull();
      // Toggling the same tag on and off leaves the mode on with nothing selected, the case in
      // which the panel must stay with a count of 0.
      selection.toggleSelected("G-1_0");
      selection.toggleSelected("G-1_0");
      await act(() => selection.selected.delivered());
      expect(screen.getByTestId("action_panel_count").textContent).toBe("0");
      expect(types()).toEqual(["action_CLEAR", "action_TRASH"]);
      selection.toggleSelected("G-2_0");
      await act(() => selection.selected.delivered());
      fireEvent.click(screen.getByTestId("action_TRASH"));
      // Gives the answer's promise and the end of the mode time to take effect before the panel is
      // looked up.
      await act(() => selection.selected.delivered());
      expect([asked, deleted]).toEqual([[["G-2"]], deletedIds]);
      expect(screen.queryByTestId("action_panel") !== null).toBe(stays);
    },
  );
});
