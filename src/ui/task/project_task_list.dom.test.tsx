/*
 * Checks the project task list on two levels. The first part drives the list state directly
 * through a drag (start, reorder, done, new list) and looks at the shown order and at what is
 * sent. The second part renders the whole component and looks at cards, dividers, menus and the
 * error row. Both share one list of sections and tasks, whose drag keys are the row ids with "_0"
 * appended.
 */
import { cleanup, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { setErrorReporter } from "../../common/helper/error_reporter";
import { TaskListOrder } from "../../common/sorts/task_list_order";
import { TaskModel } from "../../models/task";
import { TaskGroupModel } from "../../models/task_group";
import type { MoveTaskGroupData } from "../../models/type/dnd_data";
import {
  TaskGroupCompletedViewModel,
  TaskGroupViewModel,
  TaskListViewModel,
} from "../../view_models/list_rows";
import { renderKit } from "../kit/testing/render_kit";
import type { BaseListDeps } from "../widget/reorderable/reorderable_base_list_state";
import {
  ProjectTaskList,
  ProjectTaskListState,
  type ProjectRow,
  type ProjectTaskListBloc,
} from "./project_task_list";

afterEach(cleanup);

const root = "Q-root";
/**
 * The group id goes both into the task and onto the row; the section drag reads the one on the
 * row. Parents are given as list ids, such as "T-a1_0".
 */
const taskRow = (id: string, groupId: string, depth = 0, parents: string[] = []) =>
  new TaskListViewModel(
    false,
    undefined,
    TaskModel.withDefaultValues({ id, title: id, projectId: "P-1", group: groupId }),
    { depth, groupId, allParents: parents },
  );
/**
 * A generated group is rebuilt with a fixed id, so that the tests can name it in drags and in
 * expected orders.
 */
const section = (id: string, count = 1) =>
  new TaskGroupViewModel(
    TaskGroupModel.generateNew("P-1", { title: id }).rebuild({ id }),
    count,
    true,
  );

/** The root task, then A (with a task and its subtask), B (with a task), C (empty). */
const rows: ProjectRow[] = [
  taskRow("T-r1", root),
  section("Q-a", 2),
  taskRow("T-a1", "Q-a"),
  taskRow("T-a1s", "Q-a", 1, ["T-a1_0"]),
  section("Q-b"),
  taskRow("T-b1", "Q-b"),
  section("Q-c", 0),
];

/**
 * Section moves and task moves are recorded separately, so a test can show that a drop went out by
 * one route and not by the other. The row operations return rows unchanged, as only the order
 * matters here.
 */
function state(list = rows) {
  const moves: MoveTaskGroupData[] = [];
  const taskMove = vi.fn();
  const deps: BaseListDeps<ProjectRow> = {
    ops: { withDepth: (r) => r, withoutSelection: (r) => r, compareKey: (r) => r.listId },
    move: taskMove,
    lightImpact: () => {},
  };
  const s = new ProjectTaskListState(
    list,
    deps,
    () => root,
    (data) => moves.push(data),
  );
  return { s, moves, taskMove };
}

const ids = (list: readonly ProjectRow[]) => list.map((r) => r.id);

describe("a section drag", () => {
  // T-r1 belongs to the root section and stays visible, while the tasks under Q-a and Q-b fold
  // away although the dragged section is Q-c.
  it("collapses the tasks of named sections and keeps the root section's", () => {
    const { s } = state();
    s.onReorderStart("Q-c_0");
    const hidden = rows.filter((r) => s.isParentDragging(r)).map((r) => r.id);
    expect(hidden).toEqual(["T-a1", "T-a1s", "T-b1"]);
  });

  // A section drag works on T-r1, Q-a, Q-b, Q-c. Moving Q-c from slot 3 to slot 1 pushes Q-a down
  // to slot 2, so Q-c lands before it. Moving Q-a from slot 1 to slot 2 pulls Q-b up to slot 1, so
  // Q-a lands after it.
  it.each([
    ["up: before true", "Q-c_0", "Q-a_0", ["T-r1", "Q-c", "Q-a", "Q-b"], true, "Q-a"],
    ["down: before false", "Q-a_0", "Q-b_0", ["T-r1", "Q-b", "Q-a", "Q-c"], false, "Q-b"],
  ])("%s, one MoveTaskGroupData", (_, dragged, target, shown, before, reference) => {
    const { s, moves, taskMove } = state();
    s.onReorderStart(dragged);
    // The inside flag and the depth of 3 are passed on purpose: sections don't nest, so both must
    // be ignored and the drop must not count as inside.
    expect(s.onReorder(dragged, target, true, 3)).toBe(true);
    expect(ids(s.snapshot().rows)).toEqual(shown);
    expect(s.snapshot().insideDrop).toBe(false);
    s.onReorderDone();
    expect(moves).toHaveLength(1);
    // Cutting the last two characters turns the list id "Q-c_0" back into the id "Q-c", which is
    // what the move carries.
    expect(moves[0]).toMatchObject({ draggable: dragged.slice(0, -2), target: reference, before });
    expect(taskMove).not.toHaveBeenCalled();
    // The copy stays until the component publishes the stored order.
    expect(ids(s.snapshot().rows)).toEqual(shown);
    // The stored order arrives with B and its task ahead of A. The local copy held only four rows,
    // so getting all seven back shows that it was let go.
    s.setList([rows[0]!, ...rows.slice(4, 6), ...rows.slice(1, 4), rows[6]!]);
    expect(s.snapshot().rows).toHaveLength(rows.length);
  });

  // Slot 0 belongs to the root task T-r1, so no section may take it. Dropping Q-a on itself is
  // accepted as a position, but the finished drag finds it where it began and ends without a move.
  it("refuses a place next to a root task, and a drop back home sends nothing", () => {
    const { s, moves } = state();
    s.onReorderStart("Q-a_0");
    expect(s.onReorder("Q-a_0", "T-r1_0", false, 0)).toBe(false);
    expect(s.onReorder("Q-a_0", "Q-a_0", false, 0)).toBe(true);
    s.onReorderDone();
    expect(moves).toEqual([]);
    expect(s.snapshot().reordering).toBe(false);
  });

  it("leaves a task drag to the task rules", () => {
    const { s, moves } = state();
    s.onReorderStart("T-b1_0");
    // Row 2 is T-a1, a task of a named section. It would be folded during a section drag but must
    // stay in place as a possible target while a task is dragged.
    expect(s.isParentDragging(rows[2]!)).toBe(false);
    expect(s.onReorder("T-b1_0", "T-a1_0", false, 0)).toBe(true);
    s.onReorderDone();
    expect(moves).toEqual([]);
  });
});

/**
 * Each input is a spy or gives a fixed answer, because the drawing tests look only at the rendered
 * rows.
 */
function bloc(): ProjectTaskListBloc {
  return {
    toggleTaskCheckState: vi.fn(),
    delete: vi.fn(),
    restore: vi.fn(),
    toggleOpened: vi.fn(),
    toggleSelected: vi.fn(),
    formatDate: () => "",
    planTask: vi.fn(),
    moveTask: vi.fn(),
    openTask: vi.fn(),
    openTag: vi.fn(),
    setLastPlayedReactionTaskId: () => false,
    vibrateOnCompleteTask: vi.fn(),
    logTaskCheck: vi.fn(),
    reactionsSetting: "never",
    lastReactionTaskId: null,
    move: vi.fn(),
    moveSection: vi.fn(),
    incCompletedLoadCount: vi.fn(),
    sectionPorts: {
      toggleOpened: vi.fn(),
      removeSection: vi.fn(),
      updateSection: vi.fn(),
      toggleFavorites: vi.fn(),
      isInFavorites: () => false,
      showTaskAddDialog: () => Promise.resolve(),
      showSectionAddDialog: () => Promise.resolve(undefined),
    },
  };
}

/**
 * All rows are built at once, so the queries can find each of them whatever height the test DOM
 * reports to a virtualised list.
 */
const draw = (list: readonly ProjectRow[], archived = false) =>
  renderKit(
    <ProjectTaskList
      list={list}
      bloc={bloc()}
      rootSectionId={root}
      projectArchived={archived}
      currentSort={() => TaskListOrder.User}
      useOldListBuilder
    />,
  );

describe("the project task list draws", () => {
  it("sections, tasks and the completed header; no border under a first task before a header or under the last row", () => {
    draw([...rows, new TaskGroupCompletedViewModel("_completed_P-1", false, 4, false)]);
    expect(screen.getAllByTestId("editable_section_card")).toHaveLength(3);
    expect(screen.getByTestId("completed_section_card").textContent).toContain("4");
    // The search starts at the card's parent, so it also finds a divider drawn beside the card
    // rather than inside it.
    const border = (id: string) =>
      within(screen.getByTestId(`task_card_${id}`).parentElement!).queryByTestId("task_divider");
    // T-r1 is the first row and a section header follows it, so its border is dropped. T-a1 is
    // followed by its subtask and keeps the border.
    expect(border("T-r1")).toBeNull();
    expect(border("T-a1")).not.toBeNull();
    // One menu for each of the three sections; the completed header has none.
    expect(screen.getAllByTestId("section_menu")).toHaveLength(3);
  });

  it("an archived project's tasks as archived cards, its sections without menus", () => {
    draw(rows, true);
    expect(screen.getAllByTestId("archived_task_card")).toHaveLength(4);
    expect(screen.queryAllByTestId("section_menu")).toHaveLength(0);
  });

  it("an unknown row as the error, reported", () => {
    const reported: unknown[] = [];
    const previous = setErrorReporter((e) => reported.push(e));
    // Has no `task` field and extends none of the known row classes, so it passes through every
    // branch of the row builder. Its class name is expected in the error text.
    class HabitRow {
      readonly id = "H-1";
      readonly listId = "H-1_0";
      readonly rowKind = "other" as const;
    }
    draw([new HabitRow()]);
    // Put back before the expectations, so a failing one can't leave the recorder installed for
    // later tests.
    setErrorReporter(previous);
    const text = "Unknown AbstractListViewModel ancestor - HabitRow";
    expect(screen.getByTestId("unknown_row").textContent).toBe(text);
    expect(reported.map((e) => (e as Error).message)).toContain(text);
  });
});
