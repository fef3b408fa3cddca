// The agenda of one day under the month view: the day's events, its open tasks, and its archived
// tasks under the completed header. Tasks reorder by a long press and a drag, as in the other
// lists; archived tasks are no drop target.
import { useMoveCanceled } from "../common/use_move_canceled";
import { useMemo, type ReactNode } from "react";
import type { SchedulerBloc, SchedulerGroup } from "../../../blocs/scheduler/scheduler_bloc";
import type { TaskListOrder } from "../../../models/type/dnd_data";
import type { AbstractListViewModel } from "../../../view_models/abstract_list_view_model";
import { TaskGroupCompletedViewModel } from "../../../view_models/list_rows";
import { buildEventRow } from "../../task/event_list_card";
import { getMoveData, UnknownRow } from "../../task/reorderable_task_list";
import { SectionCompletedListCard } from "../../task/section_list_card";
import { ReorderableTaskListCard, type TaskCardActions } from "../../task/task_list_card";
import {
  ReorderableBaseList,
  useListSelection,
} from "../../widget/reorderable/reorderable_base_list";
import type { MoveRequest } from "../../widget/reorderable/reorderable_base_list_state";
import {
  refusesDropOnArchived,
  isTaskScreenRow,
  screenRowOf,
  screenRowOps,
  taskRowShowsBorder,
  type ScreenRow,
} from "../common/list_screen_rows";
import type { TaskListViewModel } from "../../task/task_list_card";

export const kSchedulerArchivedTasksId = "scheduler_archived_tasks";

/** The agenda's rows: events, open tasks, then the completed header and the archived tasks. */
export function schedulerAgendaRows(group: SchedulerGroup | undefined): AbstractListViewModel[] {
  // A day with no group gives an empty list, so the callers below never handle undefined rows.
  if (group === undefined) return [];
  // Only a strictly undefined `journalDate` makes a task open. The next filter is the exact
  // opposite, so a task lands in one part and never both, and each part keeps the order of
  // `taskViews`.
  const open = group.taskViews.filter((row) => row.task.journalDate === undefined);
  const archived = group.taskViews.filter((row) => row.task.journalDate !== undefined);
  const rows: AbstractListViewModel[] = [...group.eventRows, ...open];
  // The header comes only with archived tasks to head: two events, three open tasks and one
  // archived give 2 + 3 + 1 + 1 = 7 rows, while without the archived one the list ends at the last
  // open task.
  if (archived.length > 0) {
    rows.push(
      new TaskGroupCompletedViewModel(kSchedulerArchivedTasksId, true, archived.length, false),
      ...archived,
    );
  }
  return rows;
}

/**
 * Rows are wrapped once per group and drawn by kind: task card, completed header, event, then a
 * fallback. A drop is first checked against `rows` in `onReorder`; `move` turns the request into
 * move data and sends it to the bloc. `currentSort` is a function called inside `move`, so the
 * order is read when the move happens and not when the list was rendered.
 */
export function SchedulerReorderableTaskList(props: {
  readonly group: SchedulerGroup | undefined;
  readonly bloc: SchedulerBloc;
  readonly actions: TaskCardActions;
  /** The order the list is shown in now (the UI-state store's). */
  readonly currentSort: () => TaskListOrder;
}) {
  const { bloc, group } = props;
  // The same array feeds the list, the drop check and the border check, which looks rows up by
  // `ctx.index`; another array there would put indexes out of step. The memo compares `group` by
  // reference, so a group changed in place would keep its old rows.
  const rows = useMemo(() => schedulerAgendaRows(group).map((row) => screenRowOf(row)), [group]);
  const moveCanceled = useMoveCanceled(bloc);
  const selection = useListSelection(bloc);
  return (
    <ReorderableBaseList<ScreenRow>
      testId="scheduler_agenda_list"
      list={rows}
      ops={screenRowOps}
      rowDeps={props.actions}
      estimateSize={60}
      paddingBottom={100}
      moveCanceled={moveCanceled}
      selection={selection}
      onReorder={(dragged, target) => refusesDropOnArchived(rows, dragged, target)}
      move={(request) =>
        bloc.move.next(
          getMoveData(request as unknown as MoveRequest<TaskListViewModel>, props.currentSort()),
        )
      }
      buildListChild={(row, ctx): ReactNode => {
        // Task rows go first because the other kinds are drawn from the view model in
        // `row.source`.
        if (isTaskScreenRow(row)) {
          return (
            <ReorderableTaskListCard
              viewModel={row}
              bloc={props.actions}
              isDropHovered={ctx.isDropHovered}
              isParentDragging={ctx.isParentDragging}
              showBorder={taskRowShowsBorder(rows, ctx.index)}
              showColor
            />
          );
        }
        const source = row.source;
        if (source instanceof TaskGroupCompletedViewModel) {
          return (
            // A header only: it neither opens nor closes.
            <div key={source.id} data-testid={source.id} style={{ pointerEvents: "none" }}>
              <SectionCompletedListCard
                id={source.id}
                listId={source.listId}
                opened={source.opened}
                isDropHovered={ctx.isDropHovered}
                toggleOpened={() => undefined}
              />
            </div>
          );
        }
        // The result is undefined for a row that is no event, which then falls through to
        // `UnknownRow`.
        const event = buildEventRow(source, (id) => bloc.toggleOpenedSink.next(id));
        if (event !== undefined) return event;
        return <UnknownRow row={source} />;
      }}
    />
  );
}
