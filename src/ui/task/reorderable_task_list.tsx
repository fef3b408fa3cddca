// The reorderable list of task rows behind the task screens: one card per row, archived tasks
// refused as targets, and a drop turned into one `MoveTaskData` under the order the user sees.
import { useEffect } from "react";
import { reportError } from "../../common/helper/error_reporter";
import { MoveTaskData, type TaskListOrder } from "../../models/type/dnd_data";
import { taskCompareKey, type RowOps } from "../widget/reorderable/list_rows";
import {
  ReorderableBaseList,
  type MoveCanceledSource,
} from "../widget/reorderable/reorderable_base_list";
import type { MoveRequest, Selectable } from "../widget/reorderable/reorderable_base_list_state";
import {
  ReorderableTaskListCard,
  type TaskCardActions,
  type TaskListViewModel,
} from "./task_list_card";

export const taskRowOps: RowOps<TaskListViewModel> = {
  withDepth: (row, depth) => ({ ...row, depth }),
  withoutSelection: (row) => ({ ...row, selected: false, selectingState: false }),
  compareKey: (row) =>
    taskCompareKey({
      listId: row.listId,
      parentOrder: row.task.parentOrder,
      scheduleOrder: row.task.scheduleOrder,
    }),
};

export const unknownRowMessage = (type: string): string =>
  `Unknown AbstractListViewModel ancestor - ${type}`;

/** A row kind the list does not draw: a programming fault, reported and shown, never a blank row. */
export class UnknownListRowError extends Error {
  override name = "UnknownListRowError";
  constructor(type: string) {
    super(unknownRowMessage(type));
  }
}

export function UnknownRow(props: { readonly row: object }) {
  const error = new UnknownListRowError(props.row.constructor.name);
  useEffect(() => reportError(error, "ReorderableTaskList"), [error.message]);
  return (
    <div data-testid="unknown_row" role="alert" style={{ padding: 16, color: "var(--bx-error)" }}>
      {error.message}
    </div>
  );
}

/** False refuses a position on an archived task (its own slot stays open for depth changes). */
export function acceptsTaskTarget(
  rows: readonly TaskListViewModel[],
  dragged: string,
  target: string,
): boolean | undefined {
  if (dragged === target) return undefined;
  const row = rows.find((r) => r.listId === target);
  return row?.task?.journalDate !== undefined ? false : undefined;
}

export function getMoveData(request: MoveRequest<TaskListViewModel>, sort: TaskListOrder) {
  return new MoveTaskData(
    request.draggable.id,
    request.target.id,
    request.dropTarget,
    request.draggable.depth,
    request.inside,
    request.before,
    sort,
    request.plannedGroupKey,
    { originalDepth: request.originalDepth },
  );
}

export interface ReorderableTaskListProps {
  readonly list: readonly TaskListViewModel[];
  readonly bloc: TaskCardActions;
  /** The component's move input. */
  readonly move: (data: MoveTaskData) => void;
  /** The order the list is shown in now (the UI-state store's). */
  readonly currentSort: () => TaskListOrder;
  readonly moveCanceled?: MoveCanceledSource;
  /** The component's selection: a long press selects the lifted row. */
  readonly selection?: Selectable;
  readonly initialIndex?: number;
  readonly paddingBottom?: number;
  readonly testId?: string;
}

export function ReorderableTaskList(props: ReorderableTaskListProps) {
  const { list } = props;
  return (
    <ReorderableBaseList<TaskListViewModel>
      testId={props.testId ?? "task_list"}
      list={list}
      ops={taskRowOps}
      rowDeps={props.bloc}
      estimateSize={72}
      initialIndex={props.initialIndex}
      paddingBottom={props.paddingBottom ?? 100}
      moveCanceled={props.moveCanceled}
      selection={props.selection}
      onReorder={(dragged, target) => acceptsTaskTarget(list, dragged, target)}
      move={(request) => props.move(getMoveData(request, props.currentSort()))}
      buildListChild={(row, ctx) =>
        "task" in row ? (
          <ReorderableTaskListCard
            viewModel={row}
            bloc={props.bloc}
            isDropHovered={ctx.isDropHovered}
            isParentDragging={ctx.isParentDragging}
            showBorder={!ctx.isLast}
          />
        ) : (
          <UnknownRow row={row} />
        )
      }
    />
  );
}
