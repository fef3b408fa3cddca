// The Planned page ("Upcoming") over the route's `PlannedBloc`: the date groups from today on, in
// the simple style or in the advanced one with its week strip; the style button switches them.
import { useCallback, useEffect, useMemo, useRef } from "react";
import { PlannedBloc } from "../../../blocs/planned/planned_bloc";
import { MockableDateTime } from "../../../common/helper/mockable_date_time";
import { UpcomingStyleSetting } from "../../../common/settings/setting_enums";
import { TaskListOrderTypes } from "../../../common/sorts/task_list_order";
import { TaskListMenuActions } from "../../../models/type/task_action";
import type { AbstractListViewModel } from "../../../view_models/abstract_list_view_model";
import type { PlannedGroup } from "../../../view_models/planned_group";
import { SizedIconButton } from "../../kit/buttons/sized_icon_button";
import { useObservable } from "../../kit/hooks/use_observable";
import { Separator } from "../../kit/layout/decorations";
import { EmptyTaskPagePlaceholder } from "../../kit/layout/empty_page_placeholder";
import { useLocalization } from "../../kit/l10n/localization_context";
import { useAppTheme } from "../../kit/theme/app_theme";
import { kSideMenuWidth } from "../../app/home_page";
import type { RouteArguments } from "../../navigation/route_arguments";
import {
  CreateTaskHandlersContext,
  type PendingTaskOptions,
} from "../../widget/floating_button_create_task";
import { TaskListPopupMenu } from "../../task/task_list_popup_menu";
import { FloatingButtonCreateTask } from "../../widget/floating_button_create_task";
import { ScrollableState, useScrollableListState } from "../../widget/mixin/scrollable_state";
import { PageLayout } from "../../widget/page_layout/page_layout";
import { ListPullToRefresh } from "../../widget/mixin/list_pull_to_refresh";
import { TaskToolbar } from "../../widget/toolbar/task/task_toolbar";
import {
  StreamBody,
  useListMenuPorts,
  useStreamState,
  useTaskCardActions,
} from "../list_screen/list_page_parts";
import { useListScreenServices } from "../list_screen/list_screen_services";
import { useBloc } from "../../navigation/route_bloc";
import { usePositionedList } from "../list_screen/positioned_list";
import { PlannedTaskList } from "./planned_task_list";
import { PlannedWeekStrip } from "./planned_week_strip";
import {
  dateMarks,
  groupNewTask,
  groupDateAbove,
  initialRowIndex,
  kPlannedSelectableDays,
  plannedNewTask,
  rowIndexOfDate,
} from "./planned_view";

/** One day of the strip: the page's width (less the side menu on tablets) over seven. */
export function getDateCardWidth(screenWidth: number, tablet: boolean): number {
  // On a phone 420 px wide this gives 420 / 7 = 60 px. The strip and the group headers both
  // receive this one value, which keeps their day numbers in line.
  return (screenWidth - (tablet ? kSideMenuWidth : 0)) / 7;
}

/** The day a "planned" route opens at: its arguments' date, when they carry a valid one. */
export function plannedRouteDate(args: RouteArguments | undefined): Date | undefined {
  // Missing arguments end here too, since `undefined` differs from the expected kind.
  if (args?.kind !== "PlannedPageArguments") return undefined;
  const date = (args as { readonly date?: unknown }).date;
  // The field is read as `unknown` and checked at run time. `new Date(NaN)` is still an instance
  // of Date, so the time value has to be tested as well.
  return date instanceof Date && !Number.isNaN(date.getTime()) ? date : undefined;
}

/**
 * The button shows the icon of the style a tap would switch to, so this one is drawn while the
 * advanced style is on.
 */
const simpleIcon = 0xe033;
const advancedIcon = 0xe013;

/**
 * Anything but simple, `undefined` included, gives simple.
 */
export const otherStyle = (style: UpcomingStyleSetting | undefined): UpcomingStyleSetting =>
  style === UpcomingStyleSetting.simple
    ? UpcomingStyleSetting.advanced
    : UpcomingStyleSetting.simple;

/**
 * List and current date are tied in two directions. Scrolling pushes the top group's day into
 * `currentDateSubject`, which moves the strip but not the list; a day sent through
 * `scrollDateSubject` makes the list jump. Keeping the two subjects apart stops scrolling from
 * triggering jumps.
 */
export function PlannedPage() {
  const bloc = useBloc(PlannedBloc);
  const l10n = useLocalization();
  const services = useListScreenServices();
  const { screen, isTablet } = useAppTheme();
  const scrollable = useScrollableListState();
  const style = useObservable(services.upcomingStyle);
  const rowsState = useStreamState(bloc.rowsSubject.broadcastStream);
  const currentState = useStreamState(bloc.currentDateEmitter);
  // Stays undefined until the stream has delivered a value, so every use below needs a fallback.
  const current = currentState.kind === "value" ? currentState.value : undefined;
  const actions = useTaskCardActions(bloc);
  const ports = useListMenuPorts(bloc);
  const cellWidth = getDateCardWidth(screen.width, isTablet);

  const rows = rowsState.kind === "value" ? rowsState.value : undefined;
  // Refreshed on each render, so the long-lived subscriptions below read the latest rows without
  // subscribing again whenever the rows change.
  const rowsRef = useRef<readonly AbstractListViewModel[] | undefined>(rows);
  rowsRef.current = rows;
  // Also part of the list's React key, so switching the style mounts a fresh list that works out
  // its initial position again.
  const listTestId = `planned_list_${style.name}`;
  const { box, jump } = usePositionedList(
    scrollable,
    listTestId,
    rows !== undefined && rows.length > 0,
  );
  useEffect(() => {
    const rowsStream = bloc.rowsSubject.broadcastStream;
    if (rowsStream !== null) scrollable.listenToData(rowsStream);
    // A jump request goes to the day's group; a date without one among the rows is ignored.
    const subscription = bloc.scrollDateSubject.subscribe((date) => {
      const list = rowsRef.current;
      // A request that comes before the first rows is dropped, not kept for later.
      if (list === undefined) return;
      const index = rowIndexOfDate(list, date);
      if (index >= 0) scrollable.controller.jumpTo(index);
    });
    // Ends the jump subscription when the page unmounts or gets another bloc, so that an old bloc
    // cannot move the new list.
    return () => subscription.unsubscribe();
  }, [bloc, scrollable]);
  // The top row's group follows the scrolling; the strip follows the group, the list stays.
  useEffect(() => {
    const follow = () => {
      const list = rowsRef.current;
      const first = scrollable.getFirstVisibleIndex();
      if (list === undefined || first === undefined) return;
      const date = groupDateAbove(list, first);
      // `currentRef` is declared further down, which works because this runs only from a scroll
      // event, after the render has initialised it.
      const last = currentRef.current;
      // Dates are compared by time value, since two Date objects for the same day are never
      // identical. Without the check, each scroll event within one group would publish the same
      // day again.
      if (date !== undefined && (last === undefined || last.getTime() !== date.getTime()))
        bloc.currentDateSubject.next(date);
    };
    // The same function object is added and removed; a new closure in the cleanup would leave the
    // old listener attached.
    scrollable.addListener(follow);
    return () => scrollable.removeListener(follow);
  }, [bloc, scrollable]);

  // Lets the callbacks read the current day at the moment they run, so they keep their identity
  // while scrolling changes that day.
  const currentRef = useRef(current);
  currentRef.current = current;
  // Rebuilt only when the style changes; the day and the clock are read at the tap. In the
  // advanced style the task starts on the current day, in the simple style at the present time.
  const getNewTask = useCallback(
    () => Promise.resolve(plannedNewTask(style, currentRef.current, MockableDateTime.now())),
    [style],
  );
  // Calls the services directly and so bypasses the handlers below: the day comes from the tapped
  // group, and no option to preserve the selected date is passed.
  const createGroupTask = useCallback(
    (group: PlannedGroup) => void services.openAddDialog(groupNewTask(group), { scrollable }),
    [services, scrollable],
  );
  // Recomputed only for new rows, which keeps the map stable for the strip and the dialog while
  // the list scrolls. Before the first rows it is built from an empty list.
  const marks = useMemo(() => dateMarks(rows ?? []), [rows]);
  const openDateDialog = useCallback(() => {
    const now = MockableDateTime.now();
    // A day number past the end of the month rolls over into later months, so plain addition is
    // enough here.
    const last = new Date(
      now.getFullYear(),
      now.getMonth(),
      now.getDate() + kPlannedSelectableDays,
    );
    void services
      .pickDate({ first: now, initial: currentRef.current ?? now, last, marks })
      .then((date) => {
        // An undefined answer leaves the current day as it is. A chosen one goes through
        // `setCurrentDate`, which also asks the list to jump, unlike the scroll path that only
        // publishes the day.
        if (date !== undefined) bloc.setCurrentDate(date);
      });
  }, [services, bloc, marks]);

  const createHandlers = useMemo(
    () => ({
      // The caller's options are spread last and therefore win: a `pending` with
      // `shouldPreserveSelectedDate: false` overrides the default. Spreading an undefined
      // `pending` adds nothing.
      openAddDialog: (
        task: Parameters<typeof services.openAddDialog>[0],
        pending?: PendingTaskOptions,
      ) =>
        services.openAddDialog(task, { shouldPreserveSelectedDate: true, scrollable, ...pending }),
    }),
    [services, scrollable],
  );
  const advanced = style === UpcomingStyleSetting.advanced;
  // The list's key joins the style's test id with the jump's nonce, so each jump mounts a new list
  // that starts at the requested index. `??` keeps a jump to index 0 valid; only without a jump
  // does the start come from the current day. The strip sits outside that key and survives a jump.
  const body = (
    <StreamBody state={rowsState} testId="__planned_tasks__">
      {(list) =>
        list.length === 0 ? (
          <div data-id="_empty_taskpage_placeholder" style={{ flex: 1, minHeight: 0 }}>
            <EmptyTaskPagePlaceholder allTasksCompleted={false} />
          </div>
        ) : (
          <>
            {advanced ? (
              <>
                <PlannedWeekStrip
                  bloc={bloc}
                  currentDate={current}
                  marks={marks}
                  firstWeekDay={services.firstWeekDay()}
                  cellWidth={cellWidth}
                  openDateDialog={openDateDialog}
                />
                <Separator color="var(--bx-background)" />
              </>
            ) : null}
            <div
              ref={box}
              style={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0 }}
            >
              <PlannedTaskList
                key={`${listTestId}_${jump?.nonce ?? 0}`}
                testId={listTestId}
                bloc={bloc}
                rows={list}
                actions={actions}
                currentSort={() => services.listStore.currentTaskListOrder.value}
                initialIndex={jump?.index ?? initialRowIndex(list, current)}
                paddingBottom={advanced ? 420 : 100}
                dateCardWidth={cellWidth}
                createTask={createGroupTask}
              />
            </div>
          </>
        )
      }
    </StreamBody>
  );

  // Both providers wrap the whole layout, because the create button and the list are passed into
  // it as props and need the shared scroll state and the create handlers from above.
  return (
    <ScrollableState bloc={scrollable}>
      <CreateTaskHandlersContext.Provider value={createHandlers}>
        <PageLayout
          title={l10n.planned}
          bloc={bloc}
          barActions={[
            <SizedIconButton
              key="style"
              testId="planned_style_button"
              icon={advanced ? simpleIcon : advancedIcon}
              tooltip={l10n.tooltipSetUpcomingStyle}
              padding={8}
              onPressed={() => services.setUpcomingStyle(otherStyle(style))}
            />,
            <TaskListPopupMenu
              key="menu"
              ports={ports}
              actions={[TaskListMenuActions.Archive]}
              sortValues={TaskListOrderTypes.inbox}
              withSort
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
