// The Inbox (tasks without project, date, deferral or repetition) and the Unplaced list (tasks
// without project that are planned): one page over the route's `WithoutProjectTasksBloc`.
import { useMoveCanceled } from "../common/use_move_canceled";
import { useRatingPrompt } from "../../kit/rating/use_rating_prompt";
import { useCallback, useEffect, useMemo } from "react";
import { map } from "rxjs";
import { WithoutProjectTasksBloc } from "../../../blocs/inbox/without_project_tasks_bloc";
import { TaskListOrderTypes } from "../../../common/sorts/task_list_order";
import { TaskModel } from "../../../models/task";
import { TaskListMenuActions } from "../../../models/type/task_action";
import { EmptyTaskPagePlaceholder } from "../../kit/layout/empty_page_placeholder";
import { useLocalization } from "../../kit/l10n/localization_context";
import { useListSelection } from "../../widget/reorderable/reorderable_base_list";
import { ReorderableTaskList } from "../../task/reorderable_task_list";
import { TaskListPopupMenuWithPaste } from "../../task/task_list_popup_menu";
import {
  CreateTaskHandlersContext,
  FloatingButtonCreateTask,
  type PendingTaskOptions,
} from "../../widget/floating_button_create_task";
import { ScrollableState, useScrollableListState } from "../../widget/mixin/scrollable_state";
import { ListPullToRefresh } from "../../widget/mixin/list_pull_to_refresh";
import { PageLayout } from "../../widget/page_layout/page_layout";
import { TaskToolbar } from "../../widget/toolbar/task/task_toolbar";
import {
  StreamBody,
  useListMenuPorts,
  useStreamState,
  useTaskCardActions,
} from "../list_screen/list_page_parts";
import { taskScreenRow } from "../common/list_screen_rows";
import type { TaskListViewModel as TaskRowModel } from "../../../view_models/list_rows";
import { useListScreenServices } from "../list_screen/list_screen_services";
import { useBloc } from "../../navigation/route_bloc";
import { usePositionedList } from "../list_screen/positioned_list";

/** The template of a task made on the page: no project or date; on Unplaced it is deferred. */
export function inboxNewTask(isUnplaced: boolean): TaskModel {
  // The deferred key is added only for Unplaced; for the Inbox it is left out, so the model's own
  // default holds. Each call builds a new task.
  return TaskModel.withDefaultValues({ temp: true, ...(isUnplaced ? { deferred: true } : {}) });
}

/**
 * The flag chooses the title, the test id, the new task's template and the rating prompt, but
 * filters nothing: the route has to provide a bloc made for the same list.
 */
export function InboxPage() {
  return <WithoutProjectPage isUnplaced={false} />;
}

export function UnplacedPage() {
  return <WithoutProjectPage isUnplaced />;
}

/**
 * The bloc's stream supplies the rows, and the page returns what the user does through the bloc's
 * methods and subjects. New tasks start in three places: the placeholder, the floating button and
 * the handlers given by context. Each dialog opened from here gets the page's scrollable, which
 * also listens to the rows and so can jump to the new one.
 */
function WithoutProjectPage(props: { readonly isUnplaced: boolean }) {
  const { isUnplaced } = props;
  const bloc = useBloc(WithoutProjectTasksBloc);
  const l10n = useLocalization();
  const services = useListScreenServices();
  const scrollable = useScrollableListState();
  const state = useStreamState(bloc.stream);
  const actions = useTaskCardActions(bloc);
  // Keeps one function per bloc, so the menu's ports are not handed a new one on each render.
  const paste = useCallback(() => bloc.pasteTasks(), [bloc]);
  const ports = useListMenuPorts(bloc, paste);
  // Hooks must run on every render, so the difference between the pages is passed as an argument:
  // true on the Inbox, false on Unplaced.
  useRatingPrompt(bloc.rating, bloc.tasksAreMeetStatement, !isUnplaced);
  // For the floating button, which opens the dialog itself and needs only the task. The rating
  // prompt is told to go first, as in createTask, so both ways of adding a task treat it alike.
  const getNewTask = useCallback(() => {
    bloc.rating?.ratingShouldDisappear();
    return Promise.resolve(inboxNewTask(isUnplaced));
  }, [bloc, isUnplaced]);
  // For a tap on the placeholder: unlike getNewTask it opens the dialog too.
  const createTask = useCallback(() => {
    bloc.rating?.ratingShouldDisappear();
    void services.openAddDialog(inboxNewTask(isUnplaced), { scrollable });
  }, [bloc, services, isUnplaced, scrollable]);
  const createHandlers = useMemo(
    () => ({
      // The pending options are spread last, so one with the same name wins over the page's
      // scrollable.
      openAddDialog: (task: TaskModel, pending?: PendingTaskOptions) =>
        services.openAddDialog(task, { scrollable, ...pending }),
    }),
    [services, scrollable],
  );
  const listKey = isUnplaced ? "__unplaced_tasks__" : "__inbox_tasks__";
  // A task made in the quick add dialog is jumped to once it is among the rows.
  useEffect(() => {
    // Only the rows are passed on, not the whole view model. The bloc's stream can be null, and
    // then there is nothing to listen to.
    const stream = bloc.stream;
    if (stream !== null) scrollable.listenToData(stream.pipe(map((vm) => vm.tasksList)));
  }, [bloc, scrollable]);
  // True just when the body below draws the box that holds the list; while loading or empty, `box`
  // has no element.
  const hasRows = state.kind === "value" && state.value.tasksList.length > 0;
  // A jump is carried out by a remount: its nonce is the list's key, so a new nonce makes React
  // build a new InboxTaskList that starts at the jump's index. A jump with nonce 3 and index 12
  // replaces the list by one starting at row 12; without a jump both are 0. Keyed by index alone,
  // a second jump to the same row would do nothing.
  const { box, jump } = usePositionedList(scrollable, "task_list", hasRows);

  const body = (
    <StreamBody state={state} testId={listKey}>
      {(viewModel) =>
        viewModel.tasksList.length === 0 ? (
          <div data-id="_empty_taskpage_placeholder" style={{ flex: 1, minHeight: 0 }}>
            <EmptyTaskPagePlaceholder onTap={createTask} allTasksCompleted={false} />
          </div>
        ) : (
          <div
            ref={box}
            style={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0 }}
          >
            <InboxTaskList
              key={jump?.nonce ?? 0}
              bloc={bloc}
              rows={viewModel.tasksList}
              actions={actions}
              services={services}
              initialIndex={jump?.index ?? 0}
            />
          </div>
        )
      }
    </StreamBody>
  );

  // The handlers' context encloses the whole layout, because the floating button and the toolbar
  // are drawn outside the body. Pull to refresh wraps the body in each of its states, so it is
  // there over the placeholder as well.
  return (
    <ScrollableState bloc={scrollable}>
      <CreateTaskHandlersContext.Provider value={createHandlers}>
        <PageLayout
          title={isUnplaced ? l10n.unplaced : l10n.inbox}
          bloc={bloc}
          barActions={[
            <TaskListPopupMenuWithPaste
              key="menu"
              ports={ports}
              actions={[TaskListMenuActions.Archive]}
              sortValues={TaskListOrderTypes.inbox}
              cpBuffer={bloc.cpBuffer}
            />,
          ]}
          body={<ListPullToRefresh>{body}</ListPullToRefresh>}
          floatingActionButton={<FloatingButtonCreateTask bloc={bloc} getNewTask={getNewTask} />}
          bottomNavigationBar={
            <TaskToolbar bloc={bloc} showDefaultToolbar showAddTaskGroup={false} allowMove />
          }
        />
      </CreateTaskHandlersContext.Provider>
    </ScrollableState>
  );
}

/**
 * A component of its own so that the key set by the page remounts the list together with its
 * selection and move hooks, while the page around it keeps its state.
 */
function InboxTaskList(props: {
  readonly bloc: WithoutProjectTasksBloc;
  readonly rows: readonly TaskRowModel[];
  readonly actions: ReturnType<typeof useTaskCardActions>;
  readonly services: ReturnType<typeof useListScreenServices>;
  readonly initialIndex: number;
}) {
  const { bloc, services } = props;
  // Converted again only when the bloc sends another array. Note that map also passes the index
  // and the array, so an optional second parameter added to taskScreenRow would receive the index.
  const rows = useMemo(() => props.rows.map(taskScreenRow), [props.rows]);
  const moveCanceled = useMoveCanceled(bloc);
  const selection = useListSelection(bloc);
  // The list's `bloc` prop gets the card actions, not the page's bloc; moves reach the bloc
  // through its `move` subject. currentSort is a function, so the order is read when the list asks
  // for it and not fixed at render.
  return (
    <ReorderableTaskList
      list={rows}
      bloc={props.actions}
      move={(data) => bloc.move.next(data)}
      currentSort={() => services.listStore.currentTaskListOrder.value}
      moveCanceled={moveCanceled}
      selection={selection}
      initialIndex={props.initialIndex}
    />
  );
}
