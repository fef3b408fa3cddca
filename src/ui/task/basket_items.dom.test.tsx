/*
 * Renders the basket list, the archived task card and the plain task list into a DOM, then checks
 * what is drawn and which callbacks fire. `actions()` gives a test its own spies together with a
 * bloc built from the same functions, so a call made through the bloc can be read from the spies.
 * Small builders wrap models in the view models that the components take. The swipe tests skip the
 * DOM: they ask the button factories for their buttons and run the actions directly.
 */
import { cleanup, fireEvent, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  BasketGroupViewModel,
  BasketListViewModel,
  BasketTaskViewModel,
} from "../../blocs/basket/basket_rows";
import { ProjectModel } from "../../models/project";
import { TaskModel } from "../../models/task";
import { TaskListViewModel } from "../../view_models/list_rows";
import { renderKit } from "../kit/testing/render_kit";
import { useSwipeButtonsState } from "../widget/mixin/swipe_buttons";
import {
  BasketItems,
  basketMonthTitle,
  basketSwipeButtons,
  type BasketActions,
  type BasketRow,
} from "./basket_items";
import { TaskList, TaskListBuilder } from "./task_list";
import { archivedSwipeButtons, TaskListCardArchived } from "./task_list_card_archived";

// The `getBy…` queries throw on more than one match, so a tree left mounted by an earlier test
// would break a later one.
afterEach(cleanup);

function actions() {
  const spies = {
    toggleTaskCheckState: vi.fn(),
    delete: vi.fn(),
    restore: vi.fn(),
    toggleOpened: vi.fn(),
    toggleSelected: vi.fn(),
    planTask: vi.fn(),
    moveTask: vi.fn(),
    openTask: vi.fn(),
    openTag: vi.fn(),
    vibrateOnCompleteTask: vi.fn(),
    logTaskCheck: vi.fn(),
    showSnack: vi.fn(),
    restoreFromBasket: vi.fn(),
    removeProjects: vi.fn(),
    removeTasks: vi.fn(),
  };
  // Spreading copies references to the mock functions, so `bloc` and `spies` share one call
  // history. `restore` is added to the type because the archived card's swipe buttons get this
  // same object.
  const bloc: BasketActions & { restore(ids: readonly string[]): void } = {
    ...spies,
    formatDate: () => "",
    setLastPlayedReactionTaskId: () => false,
    reactionsSetting: "never",
    lastReactionTaskId: null,
  };
  return { spies, bloc };
}

/**
 * Months count from zero, so this is 14 March 2024.
 */
const deleted = new Date(2024, 2, 14);
const task = (id: string) =>
  TaskModel.withDefaultValues({ id, title: `Task ${id}`, deleteDate: deleted });
/**
 * The helper takes `selecting` before `selected`, while the view model gets them the other way
 * round. Both are booleans, so swapping them would still compile.
 */
const taskRow = (id: string, selecting = false, selected = false) =>
  new BasketTaskViewModel(task(id), [], selected, selecting, undefined, false, 1);
const projectRow = (id: string) =>
  new BasketListViewModel(
    ProjectModel.withDefaultValues({ id, title: `Project ${id}`, deleteDate: deleted }),
    [],
    false,
    false,
    0,
  );

const placeholder = <div data-testid="the_placeholder">empty</div>;

describe("the basket list", () => {
  // An empty list is turned into a single placeholder row, which is why no month header may
  // appear.
  it("when empty shows only the placeholder", () => {
    const { bloc } = actions();
    renderKit(<BasketItems list={[]} placeholder={placeholder} bloc={bloc} />);
    expect(screen.getByTestId("the_placeholder")).toBeTruthy();
    expect(screen.queryByTestId("basket_group")).toBeNull();
  });

  it("shows a closed month with its counter, titled by month and year; a tap opens it", () => {
    const { bloc, spies } = actions();
    // The count has to be above zero here, since the header leaves its counter out at 0.
    const group = new BasketGroupViewModel(new Date(2024, 2, 1), false, 3);
    renderKit(<BasketItems list={[group]} placeholder={placeholder} bloc={bloc} />);
    const header = screen.getByTestId("basket_group");
    expect(screen.getByTestId("section_title").textContent).toBe("March 2024");
    expect(screen.getByTestId("section_counter").textContent).toBe("3");
    fireEvent.click(header);
    expect(spies.toggleOpened).toHaveBeenCalledWith(group.id);
  });

  // Russian tells apart the stand-alone month name ("март") and the form used next to a day
  // ("марта"), so this row would catch the wrong form as well as a missing capital.
  it.each([
    ["ru", "Март 2024"],
    ["de", "März 2024"],
  ])("titles a month in %s", (locale, title) => {
    expect(basketMonthTitle(new Date(2024, 2, 1), locale)).toBe(title);
  });

  // `tapSelects` is the number of selection calls expected after the tap alone: 0 outside
  // selection mode, 1 in it. It is checked before the long press, which adds a call of its own.
  it.each([
    ["outside selection a tap does nothing, a long press selects", false, 0],
    ["in selection mode a tap selects too", true, 1],
  ])("%s", (_, selecting, tapSelects) => {
    const { bloc, spies } = actions();
    const rows: BasketRow[] = [taskRow("T-1", selecting), projectRow("P-1")];
    renderKit(<BasketItems list={rows} placeholder={placeholder} bloc={bloc} />);
    const item = screen.getAllByTestId("basket_item")[0]!;
    fireEvent.click(screen.getAllByText("Task T-1")[0]!);
    expect(spies.toggleSelected).toHaveBeenCalledTimes(tapSelects);
    // The context menu event plays the long press. Selection is expected to receive the list id
    // `T-1_1`, not the task id `T-1`.
    fireEvent.contextMenu(item);
    expect(spies.toggleSelected).toHaveBeenLastCalledWith("T-1_1");
    // A basket row opens its task read-only.
    for (const call of spies.openTask.mock.calls) expect(call).toEqual(["T-1", false]);
    expect(screen.getAllByText("Project P-1").length).toBeGreaterThan(0);
  });

  it("swipes restore, or remove a task or a project for good without a snack bar", async () => {
    const { bloc, spies } = actions();
    // Both kinds of row go through the same buttons, the task first, and the order of the recorded
    // calls below depends on that.
    for (const row of [taskRow("T-1"), projectRow("P-1")]) {
      const buttons = basketSwipeButtons(row, bloc);
      await buttons.leading[0]!.action();
      await buttons.trailing[0]!.action();
    }
    // Read from the outside in: the list of calls, the arguments of one call, and the id array
    // that is its single argument. Two separate calls with one id each are expected, not one call
    // with both ids.
    expect(spies.restoreFromBasket.mock.calls).toEqual([[["T-1"]], [["P-1"]]]);
    expect(spies.removeTasks.mock.calls).toEqual([[["T-1"]]]);
    expect(spies.removeProjects.mock.calls).toEqual([[["P-1"]]]);
    expect(spies.showSnack).not.toHaveBeenCalled();
  });
});

/**
 * A hook can run only while a component renders, so the swipe state lives in this small wrapper,
 * which puts around the card what the basket and task lists would otherwise have to supply.
 */
function Scope(props: { readonly children: ReactNode }) {
  return <>{useSwipeButtonsState().wrapInInheritedSwipeWidget(props.children)}</>;
}

/**
 * The journal date borrows the `deleted` constant; no delete date is set on this task.
 */
const archivedRow = (selectingState: boolean) =>
  new TaskListViewModel(
    false,
    undefined,
    TaskModel.withDefaultValues({ id: "T-9", title: "Filed", journalDate: deleted }),
    { selectingState },
  );

describe("an archived task card", () => {
  it("opens its task read-only and changes no check state when tapped", () => {
    const { bloc, spies } = actions();
    renderKit(
      <Scope>
        <TaskListCardArchived
          viewModel={archivedRow(false)}
          bloc={bloc}
          withDivider
          withColor
          withArchivingDate
          selectable={false}
          toggleable={false}
        />
      </Scope>,
    );
    fireEvent.click(screen.getAllByText("Filed")[0]!);
    fireEvent.click(screen.getByTestId("task_checkbox_area"));
    // Comparing the whole call list proves that the title tap opened the task exactly once and
    // that the tap on the check box area did not open it again.
    expect(spies.openTask.mock.calls).toEqual([["T-9", false]]);
    expect(spies.toggleTaskCheckState).not.toHaveBeenCalled();
  });

  it("selectable: a tap in selection mode selects", () => {
    const { bloc, spies } = actions();
    renderKit(
      <Scope>
        <TaskListCardArchived
          viewModel={archivedRow(true)}
          bloc={bloc}
          withDivider={false}
          withColor={false}
          withArchivingDate={false}
          selectable
          toggleable
        />
      </Scope>,
    );
    fireEvent.click(screen.getAllByText("Filed")[0]!);
    expect(spies.toggleSelected).toHaveBeenCalledWith("T-9_0");
  });

  // The snack text is an argument of the factory, so the test passes its own string and expects
  // the same one back.
  it("deleting by swipe shows that the task went to the trash; restoring sends it back", async () => {
    const { bloc, spies } = actions();
    const buttons = archivedSwipeButtons("T-9", bloc, "The task has been moved to the trash");
    await buttons.trailing[0]!.action();
    await buttons.leading[0]!.action();
    expect(spies.delete).toHaveBeenCalledWith(["T-9"]);
    expect(spies.showSnack).toHaveBeenCalledWith("The task has been moved to the trash");
    expect(spies.restore).toHaveBeenCalledWith(["T-9"]);
  });
});

describe("the plain task list", () => {
  // With three entries only "c" is told that it is the last. No pull action is passed, hence the
  // missing indicator.
  it("builds a row per entry, the last without a border, and no pull indicator without an action", () => {
    const rows = ["a", "b", "c"].map((id) => ({ id, listId: `${id}_0` }));
    renderKit(
      <TaskList
        list={rows}
        buildListChild={(row, ctx) => (
          <div data-testid="plain_row">{`${row.id}:${ctx.isLast ? "last" : "border"}`}</div>
        )}
      />,
    );
    expect(screen.getAllByTestId("plain_row").map((r) => r.textContent)).toEqual([
      "a:border",
      "b:border",
      "c:last",
    ]);
    expect(screen.queryByTestId("pull_to_refresh")).toBeNull();
  });

  // Without data, the presence of an error decides between the error view and the progress view.
  it.each([
    [{ hasData: true }, "list_body"],
    [{ hasData: false, error: new Error("disk gone") }, "task_list_error"],
    [{ hasData: false }, "task_list_progress"],
  ])("waits for its stream: %o", (snapshot, shown) => {
    renderKit(
      <TaskListBuilder builder={() => <div data-testid="list_body" />} snapshot={snapshot} />,
    );
    expect(screen.getByTestId(shown)).toBeTruthy();
  });
});
