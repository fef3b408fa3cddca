// The Today screen: the day's sections (overdue, today, this evening) or project folders, the
// tasks completed on the day below them, the go-to-date button that opens Planned at a chosen day,
// the list menu, the create button and the selection bar. The route provides the component.
import { useMoveCanceled } from "../common/use_move_canceled";
import { useRatingPrompt } from "../../kit/rating/use_rating_prompt";
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ComponentProps,
  type ReactNode,
} from "react";
import { map, type Observable } from "rxjs";
import type { ScrollableBloc } from "../../../blocs/scrollable_bloc";
import { usePositionedList } from "../list_screen/positioned_list";
import { TodayTasksBloc } from "../../../blocs/today/today_tasks_bloc";
import {
  OverdueSectionViewModel,
  TodayEveningSectionViewModel,
  TodaySectionViewModel,
  type TodayTasksViewModel,
} from "../../../blocs/today/today_view_model";
import type { PlannedGroupsMap } from "../../../blocs/planned/planned_group";
import type { ListStateStore } from "../../../blocs/mixin/ui_state_persistence_binding";
import { reportError } from "../../../common/helper/error_reporter";
import { PublishedValue } from "../../../common/helper/published_value";
import type { MoveRequest } from "../../widget/reorderable/reorderable_base_list_state";
import type { TaskListViewModel } from "../../task/task_list_card";
import { depthOf } from "../../widget/reorderable/list_rows";
import { formatSchedule } from "../../../common/helper/date_helper";
import { MockableDateTime } from "../../../common/helper/mockable_date_time";
import { UpcomingStyleSetting } from "../../../common/settings/setting_enums";
import { TaskListOrder } from "../../../common/sorts/task_list_order";
import { TaskCheckState, TaskModel } from "../../../models/task";
import { TaskListMenuActions } from "../../../models/type/task_action";
import { getUpcomingFromList } from "../../../resources/repository/tasks_lists";
import type { AbstractListViewModel } from "../../../view_models/abstract_list_view_model";
import {
  EmptyPagePlaceholderViewModel,
  FolderListViewModel,
  TaskGroupCompletedLoadViewModel,
  TaskGroupCompletedViewModel,
} from "../../../view_models/list_rows";
import { SizedIconButton } from "../../kit/buttons/sized_icon_button";
import { useObservable } from "../../kit/hooks/use_observable";
import { SizedIcon } from "../../kit/icons/sized_icon";
import { useLocalization } from "../../kit/l10n/localization_context";
import { useBloc } from "../../navigation/route_bloc";
import { PlannedPageArguments, type RouteArguments } from "../../navigation/route_arguments";
import { ReorderableFolderGroupCard } from "../../task/folder_group_card";
import {
  SectionCounter,
  SectionListCard,
  SectionListCardTitle,
} from "../../task/section_list_card";
import { ReorderableTaskListCard } from "../../task/task_list_card";
import type { TaskListMenuPorts } from "../../task/task_list_popup_menu";
import { TaskListPopupMenuWithPaste } from "../../task/task_list_popup_menu";
import {
  CreateTaskHandlersContext,
  FloatingButtonCreateTask,
  type PendingTaskOptions,
} from "../../widget/floating_button_create_task";
import { ScrollableState, useScrollableListState } from "../../widget/mixin/scrollable_state";
import { PageLayout } from "../../widget/page_layout/page_layout";
import { ListPullToRefresh } from "../../widget/mixin/list_pull_to_refresh";
import {
  ReorderableBaseList,
  useListSelection,
  type RowContext,
} from "../../widget/reorderable/reorderable_base_list";
import { ReorderableItem } from "../../widget/reorderable/reorderable_list";
import { TaskToolbar, TaskToolbarDialogsContext } from "../../widget/toolbar/task/task_toolbar";
import type { TaskAddDialogServices } from "../../widget/dialog/task_add_dialog";
import { openTaskAddDialog } from "../../widget/dialog/lazy_task_add_dialog";
import { getMoveData } from "../../task/reorderable_task_list";
import {
  refusesDropOnArchived,
  isTaskScreenRow,
  screenRowOf,
  screenRowOps,
  taskRowShowsBorder,
  type OtherScreenRow,
  type ScreenRow,
} from "../common/list_screen_rows";
import { taskCardActionsOf, type TaskCardActionsHost } from "../common/task_card_actions";
import { CompletedSectionCard, CompletedLoadMoreCard } from "../common/completed_section_cards";
import { eventRowsModule, hasEventRows, placeholderModule, useRowCode } from "./today_lazy_rows";

/**
 * How far ahead the go-to-date picker reaches, counted in calendar days from now.
 */
export const kTodayPlannedDays = 729;
/**
 * Stands in for the groups until their stream has given a first value.
 */
const noGroups: PlannedGroupsMap = new Map();
export const todayIcon = 0xe06b;
export const eveningIcon = 0xe00a;
export const goToDateIcon = 0xe013;
const tomorrowIcon = 0xe082;
const barButtonStyle = { alignSelf: "center" } as const;
const quickTaskIcon = 0xe001;

/** What the page needs of the shell besides its component. */
export interface TodayPageEnv {
  readonly quickAdd: TaskAddDialogServices;
  /**
   * The dialogs are left out because the list takes them from the toolbar's context and adds them
   * itself.
   */
  readonly card: Omit<TaskCardActionsHost, "dialogs">;
  readonly listState: ListStateStore;
  /**
   * The shell's part of the menu. The page adds the ports that act on its component or read the
   * current order and group.
   */
  readonly menu: Pick<
    TaskListMenuPorts,
    "openSort" | "openGroup" | "showSectionAddDialog" | "copyLink" | "shareProject"
  >;
  /** The tasks repository's current list. */
  readonly tasks: () => readonly TaskModel[];
  /**
   * Called by go to date just before Planned is opened.
   */
  readonly setUpcomingStyle: (style: UpcomingStyleSetting) => void;
  /** Replaces the whole navigation stack with the route. */
  readonly navFlushAndPush: (name: string, args?: RouteArguments) => void;
  readonly pushNamed: (name: string) => void;
  readonly pickDate: (
    first: Date,
    initial: Date,
    last: Date,
    options: { readonly events: ReadonlyMap<string, readonly unknown[]>; readonly title: string },
  ) => Promise<Date | undefined>;
  /** The end-to-end run mode: the test buttons show. */
  readonly endToEnd: boolean;
  /**
   * Optional: called whenever the page prepares a new task, together with the component's own
   * rating binding.
   */
  readonly ratingShouldDisappear?: () => void;
}

/**
 * Null by default, so a page drawn without its provider fails at once in `useTodayEnv` with a
 * clear message.
 */
export const TodayPageEnvContext = createContext<TodayPageEnv | null>(null);

function useTodayEnv(): TodayPageEnv {
  const env = useContext(TodayPageEnvContext);
  if (env === null) throw new Error("The Today page needs its environment");
  return env;
}

/**
 * Holds a value or an error, not both: the state is replaced whole, so an error drops the value
 * before it. Both are missing until the stream first emits.
 */
interface Snapshot<T> {
  readonly value?: T;
  readonly error?: unknown;
}

/** The latest value or error of a stream, none before the first. */
function useStream<T>(stream: Observable<T> | null): Snapshot<T> {
  const [snapshot, setSnapshot] = useState<Snapshot<T>>({});
  // Subscribes again when the stream object changes, so callers have to pass a stable one. The
  // last snapshot stays until the new stream emits, and a null stream is not subscribed to at all.
  useEffect(() => {
    if (stream === null) return;
    const subscription = stream.subscribe({
      next: (value) => setSnapshot({ value }),
      error: (error: unknown) => setSnapshot({ error }),
    });
    return () => subscription.unsubscribe();
  }, [stream]);
  return snapshot;
}

/** The new task of the page: today's, in no project or section, not stored yet. */
export function todayNewTask(): TaskModel {
  // Starts from the model's own task for today and clears project and group explicitly. `temp`
  // marks it as a draft.
  return TaskModel.today().rebuild({ projectId: undefined, group: undefined, temp: true });
}

/** The go-to-date marks: per planned day, the first open, unrepeated task starting on it. */
export function goToDateMarks(
  groups: PlannedGroupsMap,
  tasks: readonly TaskModel[],
): Map<string, readonly TaskModel[]> {
  // Deleted, archived and checked tasks drop out before the first of a day is chosen, so a
  // finished task can't hide an open one on the same day.
  const candidates = getUpcomingFromList(tasks).filter(
    (t) =>
      t.deleteDate === undefined &&
      t.journalDate === undefined &&
      t.checked === TaskCheckState.EMPTY,
  );
  const byDay = new Map<string, TaskModel>();
  for (const task of candidates) {
    // A task without a start belongs to no day and can't be marked.
    if (task.start === undefined) continue;
    const key = formatSchedule(task.start);
    // The first one met wins, so the order that `getUpcomingFromList` returns decides which task
    // stands for a day.
    if (!byDay.has(key)) byDay.set(key, task);
  }
  const marks = new Map<string, readonly TaskModel[]>();
  // The planned groups decide which days are marked. An open task on a day without a group adds
  // nothing, and a group without an open task gets no entry.
  for (const group of groups.values()) {
    // Formatted by the same function as the task starts above; otherwise the lookup would miss.
    const key = formatSchedule(group.date);
    const task = byDay.get(key);
    if (task !== undefined) marks.set(key, [task]);
  }
  return marks;
}

/** The rows shown: the component's, with the placeholder first when no open task is there. */
export function todayRows(
  vm: TodayTasksViewModel,
  placeholder: ReactNode,
): readonly AbstractListViewModel[] {
  // When no open task is there the component's rows are kept and follow the placeholder, so a
  // completed part stays reachable. The component's own list is not changed.
  const rows = vm.list;
  if (todayIsEmpty(vm)) return [new EmptyPagePlaceholderViewModel<ReactNode>(placeholder), ...rows];
  return rows;
}

/** No open task shows: the placeholder leads the rows. */
const todayIsEmpty = (vm: TodayTasksViewModel): boolean =>
  vm.haveOnlyArchived || vm.list.length === 0;

/**
 * A short text made of the values a row displays, handed to `screenRowOf` along with the row. A
 * section of 3 tasks gives "3", and a completed part of 12 with more to load gives "12|true", so a
 * changed count gives a changed text under the same row id.
 */
const revisionOf = (row: AbstractListViewModel): string => {
  if (
    row instanceof OverdueSectionViewModel ||
    row instanceof TodaySectionViewModel ||
    row instanceof TodayEveningSectionViewModel
  ) {
    return String(row.count);
  }
  if (row instanceof TaskGroupCompletedViewModel) return `${row.count}|${row.haveMoreToLoad}`;
  // An unknown children count becomes an empty part, so a progress of 0.5 alone reads "|0.5".
  if (row instanceof FolderListViewModel) return `${row.childrenCount ?? ""}|${row.progress}`;
  // Event rows are described by their own module. Until it is loaded, and for rows it has no text
  // for, the revision is empty.
  return eventRowsModule.loaded()?.eventRowRevision(row) ?? "";
};

/**
 * Sets up what surrounds the list: the bar with its buttons and menu, the create button, the
 * toolbar and the scrolling. The page keeps no list rows in its own state; `TodayTaskList`
 * subscribes to them, so a new list redraws that part and not the bar.
 */
export function TodayPage() {
  const bloc = useBloc(TodayTasksBloc);
  const env = useTodayEnv();
  const l10n = useLocalization();
  const scrollable = useScrollableListState();
  const dialogs = useContext(TaskToolbarDialogsContext);

  const { quickAdd, ratingShouldDisappear } = env;
  // Given the component's rating binding, which is undefined when no rating service was
  // registered.
  useRatingPrompt(bloc.rating, bloc.tasksAreMeetStatement);
  // Shared by the create button and the placeholder's tap. Both rating hooks are told first, since
  // a prompt should not stand in the way of the task about to be written.
  const getNewTask = useCallback(() => {
    ratingShouldDisappear?.();
    bloc.rating?.ratingShouldDisappear();
    return Promise.resolve(todayNewTask());
  }, [ratingShouldDisappear, bloc]);
  // Stable, so that the placeholder row is not rebuilt at every redraw.
  // The quick add dialog asks the page to jump to the task it made.
  const jumpingAdd = useMemo(() => ({ ...quickAdd, scrollable }), [quickAdd, scrollable]);
  // The placeholder's tap. The project is preserved, so the dialog keeps the task's empty one
  // instead of filling in another.
  const createTask = useCallback(
    () =>
      void getNewTask().then((task) =>
        openTaskAddDialog(task, jumpingAdd, { shouldPreserveProject: true }),
      ),
    [getNewTask, jumpingAdd],
  );

  const createHandlers = useMemo(
    () => ({
      // `pending` is spread last, so options given by the caller override the preserved project.
      openAddDialog: (task: TaskModel, pending?: PendingTaskOptions) =>
        openTaskAddDialog(task, jumpingAdd, { shouldPreserveProject: true, ...pending }),
    }),
    [jumpingAdd],
  );
  useEffect(() => {
    const stream = bloc.stream;
    // The scrolling gets the component's own rows, without the placeholder that `todayRows` may
    // put in front. A component without a stream is left alone.
    if (stream !== null) scrollable.listenToData(stream.pipe(map((vm) => vm.list)));
  }, [bloc, scrollable]);

  // Undefined until the groups first arrive. Till then an empty span takes the place of the
  // calendar button below, so the picker can't open without its marks.
  const groups = useStream(bloc.groupsData);
  const goToDate = async () => {
    // Taken once and used as both the first and the preselected day, so the two agree even around
    // midnight.
    const now = MockableDateTime.now();
    const last = new Date(now);
    // Moves the calendar day instead of adding milliseconds, which keeps the time of day across
    // clock changes: 29 March 2026, 23:30, becomes 27 March 2028, 23:30.
    last.setDate(last.getDate() + kTodayPlannedDays);
    const date = await env.pickDate(now, now, last, {
      events: goToDateMarks(groups.value ?? noGroups, env.tasks()),
      title: l10n.chooseDateDialogTitle,
    });
    // The dialog was dismissed: neither the style nor the route changes.
    if (date === undefined) return;
    // Asked for before the navigation, which drops the whole stack and this page with it. The
    // Planned page then opens at the chosen day with the advanced style already requested.
    env.setUpcomingStyle(UpcomingStyleSetting.advanced);
    env.navFlushAndPush("planned", new PlannedPageArguments(date));
  };

  // The shell's ports come first and the component's are added to them. Order and group are read
  // when the menu asks, so it shows the present choice and not the one at the last redraw.
  const menuPorts: TaskListMenuPorts = {
    ...env.menu,
    sendToArchive: (ids) => bloc.sendToArchive.next(ids),
    pasteTasks: () => void bloc.pasteTasks(),
    currentOrder: () => env.listState.currentTaskListOrder.value,
    currentGroup: () => env.listState.currentTaskListGroup.value,
    setTaskListOrder: (order) => bloc.setTaskListOrder(order),
    setTaskListGroup: (group) => bloc.setTaskListGroup(group),
  };

  const actions: ReactNode[] = [];
  // Buttons for the end-to-end run. The first feeds tomorrow's midnight to the component's date
  // subject, which acts out the change of day without waiting for it; the second opens the quick
  // task route.
  if (env.endToEnd) {
    actions.push(
      <SizedIconButton
        key="set_mocked_tomorrow"
        testId="set_mocked_tomorrow"
        icon={tomorrowIcon}
        padding={8}
        style={barButtonStyle}
        onPressed={() =>
          bloc.midnightRefresher.dateSubject.next(MockableDateTime.tomorrowMidnight())
        }
      />,
      <SizedIconButton
        key="push_quick_task"
        testId="push_quick_task"
        icon={quickTaskIcon}
        padding={8}
        style={barButtonStyle}
        onPressed={() => env.pushNamed("quick_task")}
      />,
    );
  }
  actions.push(
    groups.value === undefined ? (
      <span key="today_calendar" style={{ width: 0, height: 0 }} />
    ) : (
      <SizedIconButton
        key="today_calendar"
        testId="today_calendar"
        icon={goToDateIcon}
        tooltip={l10n.chooseDateDialogTitle}
        padding={8}
        style={barButtonStyle}
        onPressed={() => void goToDate()}
      />
    ),
    <TaskListPopupMenuWithPaste
      key="menu"
      ports={menuPorts}
      actions={[TaskListMenuActions.Group, TaskListMenuActions.Archive]}
      sortValues={todaySortValues}
      cpBuffer={bloc.cpBuffer}
    />,
  );

  return (
    <ScrollableState bloc={scrollable}>
      <CreateTaskHandlersContext.Provider value={createHandlers}>
        <PageLayout
          title={l10n.today}
          bloc={bloc}
          barActions={actions}
          body={
            <ListPullToRefresh>
              <TodayTaskList createTask={createTask} dialogs={dialogs} scrollable={scrollable} />
            </ListPullToRefresh>
          }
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
 * The orders offered by this page's sort menu, in the order given here.
 */
export const todaySortValues: readonly TaskListOrder[] = [
  TaskListOrder.User,
  TaskListOrder.PriorityAsc,
  TaskListOrder.PriorityDesc,
  TaskListOrder.TimeAsc,
  TaskListOrder.TimeDesc,
  TaskListOrder.DeadlineAsc,
  TaskListOrder.DeadlineDesc,
  TaskListOrder.AlphabetAsc,
  TaskListOrder.AlphabetDesc,
  TaskListOrder.Smart,
];

/**
 * Subscribes to the component's list, waits for the code its rows need, and draws them as a
 * reorderable list. It is in one of three states: the error text, the progress ring, or the rows.
 */
function TodayTaskList(props: {
  readonly createTask: () => void;
  readonly dialogs: React.ContextType<typeof TaskToolbarDialogsContext>;
  readonly scrollable: ScrollableBloc;
}) {
  const bloc = useBloc(TodayTasksBloc);
  const selection = useListSelection(bloc);
  const env = useTodayEnv();
  const l10n = useLocalization();
  const snapshot = useStream(bloc.stream);
  // A component without this statement counts as having everything done.
  const allDone = useObservable(bloc.tasksAreMeetStatement ?? fallbackDone);
  // Passed to the list as `rowDeps`, so its identity matters: it is remade just when the
  // component, the shell's card host or the dialogs change.
  const card = useMemo(
    () => taskCardActionsOf(bloc, { ...env.card, dialogs: props.dialogs }),
    [bloc, env.card, props.dialogs],
  );
  const { createTask } = props;
  const vm = snapshot.value;
  // Before the first view model nothing is known to be needed: no rows and not empty, so this
  // gives true and fetches nothing.
  const rowCodeReady = useRowCode(vm?.list ?? noList, vm !== undefined && todayIsEmpty(vm));
  // Stays undefined if the fetch failed, and the placeholder row is then drawn without content.
  const Placeholder = rowCodeReady
    ? placeholderModule.loaded()?.EmptyTaskPagePlaceholder
    : undefined;
  // Kept between redraws, because the element is an input of the rows below: a new one would
  // rebuild them.
  const placeholder = useMemo(
    () =>
      Placeholder === undefined ? null : (
        <Placeholder allTasksCompleted={allDone} onTap={createTask} />
      ),
    [Placeholder, allDone, createTask],
  );
  // Undefined while the list or some row's code is still on its way. The memo is needed for more
  // than speed: the state update below compares this array by identity, and a new array at each
  // render would make it repeat without end.
  const ready = useMemo(
    () =>
      vm === undefined || !rowCodeReady
        ? undefined
        : todayRows(vm, placeholder).map((row) => screenRowOf(row, revisionOf(row))),
    [vm, rowCodeReady, placeholder],
  );
  // A drawn list that gets rows whose code is on its way keeps its rows until it arrives.
  const [drawn, setDrawn] = useState<readonly ScreenRow[] | undefined>(undefined);
  // Set during the render, so React draws again at once with the new state. The second render
  // finds the same array and stops there.
  if (ready !== undefined && ready !== drawn) setDrawn(ready);
  // The current rows if they are complete, otherwise the last ones drawn, otherwise none.
  const rows = ready ?? drawn ?? noRows;
  const moveCanceled = useMoveCanceled(bloc);
  // Has to stand above the early returns, like the other hooks, since React needs them called in
  // the same order at each render. The last argument says whether there are rows to position.
  const { box, jump } = usePositionedList(props.scrollable, "today_task_list", rows.length > 0);

  // Checked first, so an error replaces rows that were already on the screen.
  if (snapshot.error !== undefined) {
    return (
      <div data-testid="task_list_error" role="alert" style={{ padding: 16 }}>
        {errorText(snapshot.error)}
      </div>
    );
  }
  // Before its first draw the list waits for the code of an empty list's or of events' rows.
  if (vm === undefined || (!rowCodeReady && drawn === undefined)) {
    return (
      <div data-testid="task_list_progress" style={progressStyle}>
        <span className="bx-progress" aria-busy="true" />
      </div>
    );
  }
  // The list's key is the jump's nonce, so a new jump remounts the list and `initialIndex` applies
  // again; on a list that stays mounted it would come too late. Without a jump the key is 0.
  return (
    <div
      ref={box}
      data-testid="__today_tasks__"
      style={{ height: "100%", display: "flex", flexDirection: "column" }}
    >
      <ReorderableBaseList<ScreenRow>
        key={jump?.nonce ?? 0}
        initialIndex={jump?.index}
        testId="today_task_list"
        list={rows}
        ops={screenRowOps}
        rowDeps={card}
        // A task row with a one-line title: the first rows drawn are placed where they stay,
        // and a taller row only takes rows off the end of the first range.
        estimateSize={66}
        paddingBottom={100}
        moveCanceled={moveCanceled}
        selection={selection}
        onReorder={(dragged, target) => refusesDropOnArchived(rows, dragged, target)}
        move={(request) => {
          // A negative depth is raised to 0 before the move is worked out; other depths pass
          // unchanged.
          const draggable = {
            ...request.draggable,
            depth: Math.max(0, depthOf(request.draggable)),
          };
          // The cast is unchecked: the request is typed for this screen's rows, while
          // `getMoveData` expects those of a task list.
          const taskRequest = {
            ...request,
            draggable,
          } as unknown as MoveRequest<TaskListViewModel>;
          // The order is read at the moment of the drop, so a sort changed since the last redraw
          // is respected.
          bloc.move.next(getMoveData(taskRequest, env.listState.currentTaskListOrder.value));
        }}
        buildListChild={(row, ctx) => buildTodayRow(row, ctx, rows, bloc, card, l10n)}
      />
    </div>
  );
}

/**
 * This and the two empty lists below live outside the components to keep one identity. Made anew
 * in a render, they would renew subscriptions and defeat the memos that depend on them.
 */
const fallbackDone = new PublishedValue(true);
const noRows: readonly ScreenRow[] = [];
const noList: readonly AbstractListViewModel[] = [];

/**
 * An error gives its message and a string gives itself; other values give the plain word "Error".
 */
const errorText = (error: unknown): string =>
  error instanceof Error ? error.message : typeof error === "string" ? error : "Error";

const progressStyle = {
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  height: "100%",
} as const;

export const unknownViewTypeMessage = "Unknown view type";

function UnknownViewType(props: { readonly row: OtherScreenRow }) {
  // Reported from an effect and not while drawing, so a row drawn repeatedly is reported again
  // only when its source object changes. The user sees the short message, while the report also
  // names the row's class.
  useEffect(
    () =>
      reportError(
        new Error(`${unknownViewTypeMessage}: ${props.row.source.constructor.name}`),
        "TodayPage",
      ),
    [props.row.source],
  );
  return (
    <div data-testid="unknown_row" role="alert" style={{ padding: 16, color: "var(--bx-error)" }}>
      {unknownViewTypeMessage}
    </div>
  );
}

/** How the header of each of Today's own sections looks; none for other rows. */
function sectionLook(
  source: ScreenRow["source"],
  l10n: ReturnType<typeof useLocalization>,
):
  | {
      readonly count: number;
      /**
       * Picked from the section's own props, so the result can be spread into `TodaySection` and
       * the compiler checks that the two still fit.
       */
      readonly look: Pick<
        ComponentProps<typeof TodaySection>,
        "icon" | "iconColor" | "iconSizeTune" | "title"
      >;
    }
  | undefined {
  // Overdue and today share an icon; the hint colour tells them apart.
  if (source instanceof OverdueSectionViewModel)
    return {
      count: source.count,
      look: { icon: todayIcon, iconColor: "var(--bx-hint)", title: l10n.overdue },
    };
  if (source instanceof TodaySectionViewModel)
    return { count: source.count, look: { icon: todayIcon, title: l10n.today } };
  // The evening icon is drawn smaller: 24 - 3 = 21.
  if (source instanceof TodayEveningSectionViewModel)
    return {
      count: source.count,
      look: { icon: eveningIcon, iconSizeTune: -3, title: l10n.thisEvening },
    };
  // Tells `buildTodayRow` to go on with the other kinds of row.
  return undefined;
}

/**
 * Chooses the widget for one row by its kind: tasks, Today's sections, folders, the completed
 * part, the placeholder, then calendar events. Events come last because their code is loaded apart
 * and may be absent. A new kind of row needs a branch here, or it ends as an unknown row.
 */
function buildTodayRow(
  row: ScreenRow,
  ctx: RowContext<ScreenRow>,
  rows: readonly ScreenRow[],
  bloc: TodayTasksBloc,
  card: ReturnType<typeof taskCardActionsOf>,
  l10n: ReturnType<typeof useLocalization>,
): ReactNode {
  // The check also narrows the type: past this branch the row is one that wraps a view model in
  // `source`.
  if (isTaskScreenRow(row)) {
    return (
      <ReorderableTaskListCard
        viewModel={row}
        bloc={card}
        isDropHovered={ctx.isDropHovered}
        isParentDragging={ctx.isParentDragging}
        showBorder={taskRowShowsBorder(rows, ctx.index)}
        showColor
      />
    );
  }
  const source = row.source;
  const section = sectionLook(source, l10n);
  if (section !== undefined) {
    return (
      <TodaySection
        row={row}
        count={section.count}
        bloc={bloc}
        {...section.look}
        isLast={ctx.isLast}
        dropHovered={ctx.isDropHovered}
      />
    );
  }
  // An open folder draws no divider of its own. A closed one follows the same border rule as a
  // task row.
  if (source instanceof FolderListViewModel) {
    return (
      <ReorderableFolderGroupCard
        model={source}
        showDivider={!source.opened && taskRowShowsBorder(rows, ctx.index)}
        toggleOpened={(id) => bloc.toggleOpenedSink.next(id)}
        isDropHovered={ctx.isDropHovered}
      />
    );
  }
  if (source instanceof TaskGroupCompletedViewModel) {
    return (
      <CompletedSectionCard
        key={row.id}
        row={source}
        dropHovered={ctx.isDropHovered}
        isLast={ctx.isLast}
        toggleOpened={(id) => bloc.toggleOpenedSink.next(id)}
      />
    );
  }
  if (source instanceof TaskGroupCompletedLoadViewModel) {
    return <CompletedLoadMoreCard row={source} loadMore={() => bloc.incLoadCount()} />;
  }
  // The element was put there by `todayRows`, and is null when the placeholder's code could not be
  // fetched.
  if (source instanceof EmptyPagePlaceholderViewModel) return source.entity as ReactNode;
  const events = eventRowsModule.loaded();
  // Without the events' code (a failed fetch) their rows stay blank.
  if (events === undefined && hasEventRows([source])) return null;
  // Gives undefined for a row that is not an event's, and also when the module is not loaded, so
  // whatever is left falls to the unknown row.
  const event = events?.buildEventRow(source, (id) => bloc.toggleOpenedSink.next(id));
  if (event !== undefined) return event;
  return <UnknownViewType row={row} />;
}

/** The header of the overdue, today and evening sections; a drop target of the drag. */
function TodaySection(props: {
  readonly row: OtherScreenRow;
  readonly count: number;
  readonly bloc: TodayTasksBloc;
  readonly icon: number;
  readonly iconColor?: string;
  readonly iconSizeTune?: number;
  readonly title: string;
  readonly isLast: boolean;
  readonly dropHovered: boolean;
}) {
  const { row, bloc } = props;
  // Two ids are in use: this one names the section for opening and closing, while `listId`
  // identifies the row for dragging.
  const sectionId = row.id;
  // Read at the time of drawing, without a subscription, so the header shows a toggle once the row
  // is drawn again.
  const opened = bloc.isOpened(sectionId);
  return (
    <ReorderableItem
      itemKey={row.listId}
      builder={() => (
        <div
          style={{ position: "relative" }}
          data-testid={`section${sectionId}`}
          data-opened={opened}
        >
          <SectionListCard
            testId="today_section"
            onTap={() => bloc.toggleOpenedSink.next(sectionId)}
            verticalPadding={8}
            withArrow
            withDivider={!props.isLast}
            opened={opened}
            dividerInset={0}
          >
            <SizedIcon
              icon={props.icon}
              size={24 + (props.iconSizeTune ?? 0)}
              color={props.iconColor}
              style={{ marginRight: 12 }}
            />
            <span style={{ flex: 1, minWidth: 0 }}>
              <SectionListCardTitle title={props.title} />
            </span>
            <SectionCounter count={props.count} />
          </SectionListCard>
          {props.dropHovered ? (
            <div data-testid="section_drop_hover" style={dropHoverStyle} />
          ) : null}
        </div>
      )}
    />
  );
}

/**
 * Lies over the whole header, whose wrapper is positioned relatively for this. Without
 * `pointerEvents: "none"` the overlay would catch the pointer meant for the header beneath.
 */
export const dropHoverStyle = {
  position: "absolute",
  inset: 0,
  pointerEvents: "none",
  background: "var(--bx-selected-item)",
  mixBlendMode: "lighten",
} as const;
