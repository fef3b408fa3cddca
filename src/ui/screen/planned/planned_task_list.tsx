// The Planned list: date headers and the task trees under them. Headers take drops but are not
// dragged, repeating tasks are not dragged either, and the first row is no drop position.
import { useMoveCanceled } from "../common/use_move_canceled";
import { useMemo, useRef, type ReactNode } from "react";
import type { PlannedBloc } from "../../../blocs/planned/planned_bloc";
import type { TaskListOrder } from "../../../common/sorts/task_list_order";
import type { AbstractListViewModel as RowModel } from "../../../view_models/abstract_list_view_model";
import { TaskListViewModel as TaskRowModel } from "../../../view_models/list_rows";
import { PlannedGroupViewModel, type PlannedGroup } from "../../../view_models/planned_group";
import { acceptsTaskTarget, getMoveData, UnknownRow } from "../../task/reorderable_task_list";
import {
  ReorderableTaskListCard,
  TaskListCard,
  type TaskCardActions,
  type TaskListViewModel,
} from "../../task/task_list_card";
import { taskCompareKey, type RowOps } from "../../widget/reorderable/list_rows";
import {
  ReorderableBaseList,
  useListSelection,
} from "../../widget/reorderable/reorderable_base_list";
import type { MoveRequest } from "../../widget/reorderable/reorderable_base_list_state";
import { plannedGroupRowOf, type PlannedGroupHeaderRow } from "../list_screen/list_screen_rows";
import { taskScreenRow, type TaskScreenRow } from "../common/list_screen_rows";
import { PlannedGroupCard } from "./planned_group_card";
import { buildEventRow, eventRowRevision } from "../../task/event_list_card";
import { groupDropTarget } from "./planned_view";

/**
 * Fallback for a row model that is neither a task nor a date header. It keeps the source model,
 * because the list builder later tries to draw an event from it and the compare key reads its
 * revision.
 */
interface OtherRow {
  readonly rowKind: "other";
  readonly listId: string;
  readonly id: string;
  readonly source: RowModel;
}

/**
 * rowKind tells the three kinds apart: "tree" for a task, "plannedGroup" for a date header and
 * "other" for the rest. Code that narrows on it can treat whatever is left after the first two as
 * an OtherRow.
 */
export type PlannedRow = TaskScreenRow | PlannedGroupHeaderRow | OtherRow;

/**
 * Maps one model to one row and drops nothing, so a position in the mapped list is also the
 * position in the incoming rows. The last branch takes any model the two instanceof checks do not
 * match.
 */
export function plannedRowOf(row: RowModel): PlannedRow {
  if (row instanceof TaskRowModel) return taskScreenRow(row);
  if (row instanceof PlannedGroupViewModel) return plannedGroupRowOf(row);
  return { rowKind: "other", listId: row.listId, id: row.id, source: row };
}

/**
 * Depth and selection exist on task rows alone, so the first two operations copy a task row with
 * the changed fields and hand other rows back as the same object.
 */
const plannedRowOps: RowOps<PlannedRow> = {
  withDepth: (row, depth) => (row.rowKind === "tree" ? { ...row, depth } : row),
  withoutSelection: (row) =>
    row.rowKind === "tree" ? { ...row, selected: false, selectingState: false } : row,
  // Builds a string from the parts of a row that matter for comparison. An opened header with
  // listId 2026-10-22_0 and one task gives "2026-10-22_0true1", so opening it or changing its
  // number of tasks changes the key. A row without an event revision ends in a bare "|".
  compareKey: (row) =>
    row.rowKind === "tree"
      ? taskCompareKey({
          listId: row.listId,
          parentOrder: row.task.parentOrder,
          scheduleOrder: row.task.scheduleOrder,
        })
      : row.rowKind === "plannedGroup"
        ? `${row.listId}${row.opened}${row.group.taskViews.length}`
        : `${row.listId}|${eventRowRevision(row.source) ?? ""}`,
};

/** False refuses a drop onto the first row's place or onto a row the list does not hold. */
export function acceptsPlannedTarget(
  rows: readonly PlannedRow[],
  dragged: string,
  target: string,
): boolean | undefined {
  const at = rows.findIndex((r) => r.listId === target);
  // One test covers both refusals: findIndex gives -1 for a target that is not in the list and 0
  // for the first row.
  if (at <= 0) return false;
  // The task rule sees task rows alone, so a header target is not among them. Its answer for such
  // a target is undefined, which is not a refusal; callers must keep false and undefined apart.
  const tasks = rows.filter((r): r is TaskScreenRow => r.rowKind === "tree");
  return acceptsTaskTarget(tasks, dragged, target);
}

/** The component's move: a drop onto a date header targets the group's first day. */
export function plannedMoveData(request: MoveRequest<PlannedRow>, sort: TaskListOrder) {
  // The cast lets header and event rows through a function typed for task rows, so the compiler no
  // longer checks that those rows carry what it reads.
  const data = getMoveData(request as unknown as MoveRequest<TaskListViewModel>, sort);
  const target = request.target;
  // A header is not a task, so the target is replaced by a day key and the depth by the top level.
  // A November month group has the key 2026-11 but yields the target 2026-11-01.
  if (target.rowKind === "plannedGroup") {
    data.target = groupDropTarget(target.group);
    data.targetDepth = 0;
  }
  return data;
}

export interface PlannedTaskListProps {
  readonly bloc: PlannedBloc;
  readonly rows: readonly RowModel[];
  readonly actions: TaskCardActions;
  /**
   * A function rather than a value: it is called at the moment of the drop, so the move uses the
   * order in force then and not the one from the last render.
   */
  readonly currentSort: () => TaskListOrder;
  readonly initialIndex: number;
  readonly paddingBottom: number;
  readonly dateCardWidth: number;
  readonly testId: string;
  readonly createTask: (group: PlannedGroup) => void;
}

export function PlannedTaskList(props: PlannedTaskListProps) {
  const { bloc } = props;
  // The memo depends on the identity of the array. A caller that changed the same array in place
  // would keep the old rows on screen.
  const rows = useMemo(() => props.rows.map(plannedRowOf), [props.rows]);
  const moveCanceled = useMoveCanceled(bloc);
  const selection = useListSelection(bloc);

  return (
    <ReorderableBaseList<PlannedRow>
      testId={props.testId}
      list={rows}
      ops={plannedRowOps}
      rowDeps={props.actions}
      estimateSize={60}
      initialIndex={props.initialIndex}
      paddingBottom={props.paddingBottom}
      moveCanceled={moveCanceled}
      selection={selection}
      onReorder={(dragged, target) => acceptsPlannedTarget(rows, dragged, target)}
      move={(request) => bloc.move.next(plannedMoveData(request, props.currentSort()))}
      buildListChild={(row, ctx) => {
        if (row.rowKind === "plannedGroup") {
          return (
            <PlannedGroupCard
              key={row.group.key}
              group={row.group}
              opened={row.opened}
              isDropHovered={ctx.isDropHovered}
              showBorder={!ctx.isLast}
              dateCardWidth={props.dateCardWidth}
              toggleOpened={(id) => bloc.groups.toggleOpened(id)}
              createTask={props.createTask}
            />
          );
        }
        if (row.rowKind === "tree") {
          // The reorderable card handles dragging itself and is told when its parent is being
          // dragged. A repeating task gets the plain card below, which has no such property.
          if (row.task.recurrence === undefined) {
            return (
              <ReorderableTaskListCard
                viewModel={row}
                bloc={props.actions}
                isDropHovered={ctx.isDropHovered}
                isParentDragging={ctx.isParentDragging}
                showBorder={!ctx.isLast}
                showColor
              />
            );
          }
          // While the parent is dragged this row shrinks to an empty element of no height, so that
          // it leaves no gap but still yields an element for its place in the list.
          if (ctx.isParentDragging) return <div style={{ height: 0 }} />;
          return (
            <LongPressSelect onLongPress={() => bloc.toggleSelected(row.listId)}>
              <TaskListCard
                viewModel={row}
                bloc={props.actions}
                showBorder={!ctx.isLast}
                showColor
              />
            </LongPressSelect>
          );
        }
        // Only "other" rows reach this point. The event builder returns undefined for a source it
        // cannot draw, and the unknown row then stands in.
        const event = buildEventRow(row.source, (id) => bloc.toggleOpenedSink.next(id));
        if (event !== undefined) return event;
        return <UnknownRow row={row.source} />;
      }}
    />
  );
}

/**
 * A press released after 300 ms clears the timer and its click reaches the card. One released
 * after 600 ms has already fired at 500 ms, and its click is swallowed.
 */
const longPressMs = 500;

/** A held finger or mouse button selects a row that cannot be dragged. */
function LongPressSelect(props: {
  readonly onLongPress: () => void;
  readonly children: ReactNode;
}) {
  // The timer and the held flag are refs because they must outlive a render and changing them need
  // not cause one.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const held = useRef(false);
  // Runs on release, leave and cancel as well as before a new press, so it must cope with there
  // being no timer.
  const cancel = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };
  return (
    <div
      data-testid="long_press_select"
      onPointerDown={() => {
        // A long press can end without a click, for instance when the pointer leaves. Without this
        // reset the flag would stay set and swallow the next ordinary click. Cancelling first also
        // keeps a second finger from leaving two timers running.
        held.current = false;
        cancel();
        timer.current = setTimeout(() => {
          held.current = true;
          props.onLongPress();
        }, longPressMs);
      }}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onPointerCancel={cancel}
      onClickCapture={(event) => {
        // The click that ends a long press does not also open the task.
        if (held.current) {
          held.current = false;
          // This handler runs in the capture phase, before the click reaches the card inside, so
          // stopping it here keeps the card's own handlers from seeing it. The flag is cleared
          // first so that the next click passes.
          event.stopPropagation();
        }
      }}
      onContextMenu={(event) => event.preventDefault()}
    >
      {props.children}
    </div>
  );
}
