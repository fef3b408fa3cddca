/*
 * Renders the task row and checks what it draws and which action each tap reaches, then reads the
 * swipe button lists as plain data, then counts redraws inside the reorderable list. The row tests
 * build a view model and an action object, render them inside the swipe scope the card reads from,
 * and assert on test ids and on the spies. The last group keeps one action object and cached tasks
 * across publishes, because the row's memo check compares the action object by identity. The DOM
 * is cleaned after each test, so ids such as T-1 can be used again.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import { ProjectModel, SharedState } from "../../models/project";
import { Recurrence } from "../../models/recurrence";
import { TaskModel } from "../../models/task";
import { kitTree, renderKit } from "../kit/testing/render_kit";
import { useSwipeButtonsState } from "../widget/mixin/swipe_buttons";
import { taskCompareKey } from "../widget/reorderable/list_rows";
import { ReorderableBaseList } from "../widget/reorderable/reorderable_base_list";
import {
  leftSwipeButtons,
  ReorderableTaskListCard,
  rightSwipeButtons,
  TaskListCard,
  type TaskCardActions,
  type TaskListViewModel,
} from "./task_list_card";

afterEach(cleanup);

/**
 * The swipe state comes from a hook, so it needs a component around the card; the card then finds
 * that state through the wrapping widget.
 */
function Scope(props: { readonly children: ReactNode }) {
  return <>{useSwipeButtonsState().wrapInInheritedSwipeWidget(props.children)}</>;
}

/**
 * The action object spreads the same mock functions that are returned as spies, so a call the row
 * makes through `bloc` can be asserted on `spies`.
 */
function actions() {
  const spies = {
    toggleTaskCheckState: vi.fn(),
    delete: vi.fn(),
    toggleOpened: vi.fn(),
    toggleSelected: vi.fn(),
    planTask: vi.fn(),
    moveTask: vi.fn(),
    openTask: vi.fn(),
    openTag: vi.fn(),
    vibrateOnCompleteTask: vi.fn(),
    logTaskCheck: vi.fn(),
  };
  const bloc: TaskCardActions = {
    ...spies,
    // The regular text is empty for a task without a start, so such a row's date line holds only
    // the project or inbox name.
    formatDate: (task, mode) => (mode === "deadline" ? "30 Dec" : task.start ? "Today" : ""),
    // Answering false keeps a tick from starting the fill band and the reaction, so no animation
    // or timer is left over from the check.
    setLastPlayedReactionTaskId: () => false,
    reactionsSetting: "always",
    lastReactionTaskId: null,
  };
  return { spies, bloc };
}

/**
 * `task` changes fields of the model, `over` changes the view model around it. `over` is spread
 * last and wins, so a test that needs another id must pass `id`, `listId` and `task` together, as
 * `rowOf` does.
 */
const row = (
  task: Partial<Parameters<typeof TaskModel.withDefaultValues>[0]>,
  over: Partial<TaskListViewModel> = {},
): TaskListViewModel => {
  const t = TaskModel.withDefaultValues({ id: "T-1", title: "Task", ...task });
  // Depth is read before the object is built because the default list id contains it: depth 1
  // gives "T-1_1", no depth gives "T-1_0".
  const depth = over.depth ?? 0;
  return {
    listId: `T-1_${depth}`,
    id: "T-1",
    rowKind: "tree",
    depth,
    allParents: [],
    task: t,
    tags: [],
    selected: false,
    opened: false,
    hasChild: false,
    selectingState: false,
    hasChecklist: false,
    ...over,
  };
};

/**
 * The default width of 390 is above the card's 375 limit, so a deadline is written out unless a
 * test asks for a narrower screen.
 */
const show = (vm: TaskListViewModel, bloc: TaskCardActions, extra: object = {}, width = 390) =>
  render(
    kitTree(
      <Scope>
        <TaskListCard viewModel={vm} bloc={bloc} {...extra} />
      </Scope>,
      { screen: { width, height: 800 } },
    ),
  );

describe("TaskListCard", () => {
  it.each([
    [360, false],
    [400, true],
  ])("a task with start and deadline %d px wide writes the deadline: %s", (width, written) => {
    const { bloc } = actions();
    // Months count from 0, so this is 29 December at 10:00, one day before the deadline. The
    // `finally` below puts the clock back even when the assertion throws, or later tests would run
    // at this time.
    MockableDateTime.setMocked(new Date(2026, 11, 29, 10));
    try {
      show(
        row({ start: MockableDateTime.now(), deadline: new Date(2026, 11, 30) }),
        bloc,
        {},
        width,
      );
      // With a start set, 360 is not above 375 and leaves the icon alone, while 400 writes the
      // text beside it.
      expect(screen.getByTestId("icon_deadline").textContent === "30 Dec").toBe(written);
    } finally {
      MockableDateTime.setMocked(undefined);
    }
  });

  it("a blank title reads New Task; the divider at depth 1 starts 74 px in", () => {
    const { bloc } = actions();
    show(row({ title: "  " }, { depth: 1 }), bloc);
    // The title node holds the drawn title and a visually hidden copy, so the text is looked for
    // inside it and not compared whole.
    expect(screen.getByTestId("task_title").textContent).toContain("New Task");
    // One level of 18 plus the constant 56 makes 74.
    expect(screen.getByTestId("task_divider").style.marginLeft).toBe("74px");
  });

  it("while selecting: a radio mark, and a tap toggles the selection", () => {
    const { bloc, spies } = actions();
    show(row({}, { selectingState: true, selected: true }), bloc);
    expect(screen.getByTestId("task_radio").getAttribute("aria-checked")).toBe("true");
    fireEvent.click(screen.getByTestId("task_card_T-1"));
    // Selection goes by list id, which carries the depth, and not by the task id that opening
    // uses.
    expect(spies.toggleSelected).toHaveBeenCalledWith("T-1_0");
    expect(spies.openTask).not.toHaveBeenCalled();
  });

  it("a basket row has no swipes, ignores its check box and opens read-only", () => {
    const { bloc, spies } = actions();
    const onCheckbox = vi.fn();
    show(row({}), bloc, {
      allowSwipeButtons: false,
      interactable: false,
      onCheckboxChanged: onCheckbox,
    });
    expect(screen.queryByTestId("swipe_T-1")).toBeNull();
    // The check area stops the click from bubbling, so this click calls the given handler once and
    // does not open the task.
    fireEvent.click(screen.getByTestId("task_checkbox_area"));
    expect(onCheckbox).toHaveBeenCalledTimes(1);
    expect(spies.logTaskCheck).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId("task_card_T-1"));
    // The second argument is the card's `interactable`, passed on as the editable flag.
    expect(spies.openTask).toHaveBeenCalledWith("T-1", false);
  });

  it("a repeating task shows the repeat mark instead of a check box", () => {
    const { bloc } = actions();
    show(row({ recurrence: Recurrence.create({}) }), bloc);
    expect(screen.getByTestId("repeat_mark")).toBeTruthy();
    expect(screen.queryByTestId("task_checkbox")).toBeNull();
  });
});

describe("swipe buttons of a task", () => {
  const project = (sharedState?: SharedState) =>
    ProjectModel.withDefaultValues({ id: "P-1", title: "p", sharedState });
  // Each case lists the expected ids in order, since array equality also checks the sequence. The
  // recurrence decides the left side alone and the shared state the right side alone.
  it.each([
    ["a plain task", {}, undefined, ["swipe_check", "swipe_plan"], ["swipe_delete", "swipe_move"]],
    [
      "a repeating task",
      { recurrence: Recurrence.create({}) },
      undefined,
      ["swipe_plan"],
      ["swipe_delete", "swipe_move"],
    ],
    [
      "a task of a shared project",
      {},
      project(SharedState.CONFIRMED),
      ["swipe_check", "swipe_plan"],
      ["swipe_delete"],
    ],
    [
      "a task of a pending share",
      {},
      project(SharedState.PENDING),
      ["swipe_check", "swipe_plan"],
      ["swipe_delete"],
    ],
    [
      "a task of the owner's project",
      {},
      project(SharedState.OWNER),
      ["swipe_check", "swipe_plan"],
      ["swipe_delete", "swipe_move"],
    ],
  ] as const)("%s", (_name, fields, p, left, right) => {
    const { bloc } = actions();
    const task = TaskModel.withDefaultValues({ id: "T-1", ...fields });
    expect(leftSwipeButtons(task, bloc, () => undefined).map((b) => b.testId)).toEqual(left);
    expect(rightSwipeButtons(task, p, bloc, "gone").map((b) => b.testId)).toEqual(right);
  });

  it("delete sends the id alone and shows the snack bar", () => {
    const { bloc, spies } = actions();
    const snack = vi.fn();
    // Delete is the first button of the right side, so destructuring picks it without a search by
    // id.
    const [del] = rightSwipeButtons(
      TaskModel.withDefaultValues({ id: "T-9" }),
      undefined,
      { ...bloc, showSnack: snack },
      "The task has been moved to the trash",
    );
    void del?.action();
    expect(spies.delete).toHaveBeenCalledWith(["T-9"]);
    expect(snack).toHaveBeenCalledWith("The task has been moved to the trash");
  });
});

describe("ReorderableTaskListCard in a list", () => {
  // The list needs these operations for its row type; no row here is selected, so the selection
  // step can hand back the same row.
  const ops = {
    withDepth: (r: TaskListViewModel, depth: number) => ({ ...r, depth }),
    withoutSelection: (r: TaskListViewModel) => r,
    compareKey: (r: TaskListViewModel) =>
      taskCompareKey({ listId: r.listId, parentOrder: r.task.parentOrder }),
  };
  // A published row is made afresh; its task stays the same object until the task changes.
  const tasks = new Map<string, TaskModel>();
  // The cache key is id and title: asking for T-b twice gives the same task object, while T-b with
  // "renamed" gives a new one. The view model around it is new on each call.
  const rowOf = (id: string, title = id) => {
    let task = tasks.get(`${id}:${title}`);
    if (task === undefined)
      tasks.set(`${id}:${title}`, (task = TaskModel.withDefaultValues({ id, title })));
    return row({}, { id, listId: `${id}_0`, task });
  };

  function setup() {
    const drawn: string[] = [];
    const { bloc } = actions();
    // One object serves every publish. A new one each time would differ by identity in the memo
    // check and redraw all rows.
    const counting: TaskCardActions = {
      ...bloc,
      // The card asks for the regular date once per render, so this call serves as a render log;
      // deadline calls are left out to keep one entry per render.
      formatDate: (task, mode) => {
        if (mode === "regular") drawn.push(task.id);
        return "";
      },
    };
    const view = (list: readonly TaskListViewModel[]) => (
      <ReorderableBaseList<TaskListViewModel>
        useOldListBuilder
        list={list}
        ops={ops}
        rowDeps={counting}
        move={() => undefined}
        buildListChild={(r, ctx) => (
          <ReorderableTaskListCard
            viewModel={r}
            bloc={counting}
            isDropHovered={ctx.isDropHovered}
            isParentDragging={ctx.isParentDragging}
          />
        )}
      />
    );
    const kit = renderKit(view([rowOf("T-a"), rowOf("T-b"), rowOf("T-c")]));
    // The first render has logged all three rows; emptying the array in place leaves only later
    // redraws in it.
    drawn.length = 0;
    const publish = (list: readonly TaskListViewModel[]) => act(() => kit.rerenderKit(view(list)));
    return { drawn, publish };
  }

  it("rows that only changed place are not drawn again", () => {
    const { drawn, publish } = setup();
    publish([rowOf("T-b"), rowOf("T-a"), rowOf("T-c")]);
    // The empty log is checked together with the new DOM order below, so a list that ignored the
    // publish would not pass.
    expect(drawn).toEqual([]);
    expect(screen.getAllByTestId(/^task_card_/).map((e) => e.dataset.testid)).toEqual([
      "task_card_T-b",
      "task_card_T-a",
      "task_card_T-c",
    ]);
  });

  it("a row whose task changed is drawn again, and only that one", () => {
    const { drawn, publish } = setup();
    publish([rowOf("T-a"), rowOf("T-b", "renamed"), rowOf("T-c")]);
    // A set is compared because a row may render more than once for one change; what counts is
    // which rows did.
    expect(new Set(drawn)).toEqual(new Set(["T-b"]));
    expect(screen.getByTestId("task_card_T-b").textContent).toContain("renamed");
  });
});
