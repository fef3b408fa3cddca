// The deferred tasks ("Someday"): one tab per project that holds deferred tasks (and one for those
// without a project), each a list of its tasks with their subtasks. The page's list component
// serves the selection, the menu and the bottom bar of all tabs.
import { useMoveCanceled } from "../common/use_move_canceled";
import { createContext, useContext, useEffect, useMemo, useRef, type ReactNode } from "react";
import { map } from "rxjs";
import { DeferredProjectsBloc } from "../../../blocs/deferred/deferred_projects_bloc";
import {
  DeferredTasksBloc,
  type DeferredTasksDeps,
} from "../../../blocs/deferred/deferred_tasks_bloc";
import type { DeferredTaskListBloc } from "../../../blocs/deferred/deferred_task_list_bloc";
import { replaceSpaceWithNbsp } from "../../../common/helper/string_helper";
import { TaskListOrderTypes } from "../../../common/sorts/task_list_order";
import { defaultGrayArgb } from "../../../models/json_color";
import { ProjectModel } from "../../../models/project";
import type { TaskModel } from "../../../models/task";
import { TaskListMenuActions } from "../../../models/type/task_action";
import { EmptyTaskPagePlaceholder } from "../../kit/layout/empty_page_placeholder";
import { useLocalization } from "../../kit/l10n/localization_context";
import { useBloc } from "../../navigation/route_bloc";
import { ReorderableTaskList } from "../../task/reorderable_task_list";
import { RichTitle } from "../../task/task_card_frame";
import { TaskListPopupMenu } from "../../task/task_list_popup_menu";
import {
  CreateTaskHandlersContext,
  FloatingButtonCreateTask,
  type PendingTaskOptions,
} from "../../widget/floating_button_create_task";
import {
  ScrollableState,
  useScrollableBloc,
  useScrollableListState,
} from "../../widget/mixin/scrollable_state";
import { PageLayout } from "../../widget/page_layout/page_layout";
import {
  PageLayoutWithTabs,
  useTabController,
  type TabController,
} from "../../widget/page_layout/page_layout_with_tabs";
import { DeferredToolbar } from "../../widget/toolbar/selection/selection_toolbars";
import {
  StreamBody,
  useListMenuPorts,
  useStreamState,
  useTaskCardActions,
} from "../list_screen/list_page_parts";
import { useListScreenServices } from "../list_screen/list_screen_services";
import { taskScreenRow } from "../common/list_screen_rows";

/** What a tab needs to make its own component. */
export const DeferredTabDepsContext = createContext<DeferredTasksDeps | null>(null);

/** A tab label: the emoji and two spaces, then the title with no-break spaces; none: "Unplaced". */
export function deferredTabText(project: ProjectModel | undefined, unplaced: string): string {
  if (project === undefined) return unplaced;
  const emoji = ProjectModel.getEmoji(project);
  // Only the spaces within the title are replaced; the two that follow the emoji stay ordinary
  // spaces.
  const title = replaceSpaceWithNbsp(project.title);
  return emoji === undefined ? title : `${emoji}  ${title}`;
}

/** The underline colour of a tab: the project's colour as an opaque colour, else the grey. */
export function deferredTabColor(project: ProjectModel | undefined): string {
  let argb = defaultGrayArgb;
  if (project !== undefined) {
    try {
      // A colour that can't be read may throw here. The catch turns that into the grey, so one bad
      // project colour doesn't stop the tabs from rendering.
      argb = project.color.getColorInt();
    } catch {
      argb = defaultGrayArgb;
    }
  }
  // The mask drops the alpha byte and also makes a negative integer positive: 0xff336699 becomes
  // 336699. The padding keeps leading zeros, so 0x0000ff gives "#0000ff" and not "#ff".
  return `#${(argb & 0xffffff).toString(16).padStart(6, "0")}`;
}

/** The tab a new task goes to: the current one, at most the last. */
export function newTaskTab(controller: TabController | null, dragOffset = 0): number | undefined {
  // Undefined tells the caller that there is no tab to take a project from.
  if (controller === null || controller.length === 0) return undefined;
  // Math.round moves on to the next tab from exactly half: index 1 with offset 0.5 gives 2, with
  // 0.4 it gives 1. The minimum keeps the result a valid index into the tabs.
  return Math.min(Math.round(controller.index + dragOffset), controller.length - 1);
}

/**
 * Shows the tabs once the component's stream has a value. The content's key holds the number of
 * tabs, so a tab added or removed mounts the content anew, with a fresh controller ref; a change
 * that keeps the number only passes new tabs down.
 */
export function DeferredPage() {
  const bloc = useBloc(DeferredProjectsBloc);
  const state = useStreamState(bloc.stream);
  return (
    <div data-testid="_deferred_page_" style={{ height: "100%" }}>
      <StreamBody state={state} testId="_deferred_body_">
        {(tabs) => <DeferredContent key={`_deferred_content_${tabs.length}`} tabs={tabs} />}
      </StreamBody>
    </div>
  );
}

/**
 * Builds the parts both layouts share (menu, create button, selection toolbar) and then picks one:
 * a plain page with a placeholder when there are no tabs, else the page with tabs. An undefined
 * entry in the tabs stands for the tasks without a project.
 */
function DeferredContent(props: { readonly tabs: readonly (ProjectModel | undefined)[] }) {
  const { tabs } = props;
  const bloc = useBloc(DeferredProjectsBloc);
  const l10n = useLocalization();
  const services = useListScreenServices();
  const scrollable = useScrollableListState();
  // One list component serves the menu, the button, the toolbar and the tabs, so a selection made
  // in a tab is the one the toolbar acts on.
  const list = bloc.taskListBloc;
  const ports = useListMenuPorts(list);
  // The controller is available only below the tab layout, while the create button's rule is made
  // up here. ControllerTap fills this ref from below; it stays null on the page without tabs.
  const controllerRef = useRef<TabController | null>(null);

  const createIn = async (project: ProjectModel | undefined): Promise<TaskModel> =>
    bloc.createTask(project);
  const getNewTask = () => {
    // Read when a task is asked for, not while rendering, so the tab current at that moment
    // decides. No drag offset is passed, so it counts as 0.
    const tab = newTaskTab(controllerRef.current);
    if (tab === undefined) console.log("No tabs, using default task project");
    // Two cases lead to a task without a project: no tab at all, and the tab whose own entry is
    // undefined.
    return createIn(tab === undefined ? undefined : tabs[tab]);
  };
  // Memoised so that consumers of the context don't render again with each render of this page.
  // The pending options are spread last and so win over the page's scrollable if they carry one.
  const createHandlers = useMemo(
    () => ({
      openAddDialog: (task: TaskModel, pending?: PendingTaskOptions) =>
        services.openAddDialog(task, { scrollable, ...pending }),
    }),
    [services, scrollable],
  );
  const menu = (
    <TaskListPopupMenu
      key="menu"
      ports={ports}
      actions={[TaskListMenuActions.Archive]}
      sortValues={TaskListOrderTypes.deferred}
      withSort={tabs.length > 0}
    />
  );
  const floating = <FloatingButtonCreateTask bloc={list} getNewTask={getNewTask} />;
  const toolbar = <DeferredToolbar bloc={list} />;

  // Without tabs no tab controller is set up, so the create button falls back to a task without a
  // project, just as a tap on the placeholder does.
  if (tabs.length === 0) {
    // The task is made first and handed to the add dialog afterwards, together with the page's
    // scrollable.
    const tap = () =>
      void createIn(undefined).then((task) => services.openAddDialog(task, { scrollable }));
    return (
      <ScrollableState bloc={scrollable}>
        <CreateTaskHandlersContext.Provider value={createHandlers}>
          <PageLayout
            title={l10n.someDay}
            bloc={list}
            barActions={[menu]}
            body={
              <div data-testid="deferred_empty" style={{ height: "100%", overflowY: "auto" }}>
                <div data-id="_empty_taskpage_placeholder" style={{ height: "100%" }}>
                  <EmptyTaskPagePlaceholder onTap={tap} allTasksCompleted={false} />
                </div>
              </div>
            }
            floatingActionButton={floating}
            bottomNavigationBar={toolbar}
          />
        </CreateTaskHandlersContext.Provider>
      </ScrollableState>
    );
  }
  // ControllerTap has to sit inside the tab layout, since it takes the controller from the context
  // there.
  return (
    <ScrollableState bloc={scrollable}>
      <CreateTaskHandlersContext.Provider value={createHandlers}>
        <PageLayoutWithTabs
          title={l10n.someDay}
          bloc={list}
          length={tabs.length}
          isScrollable
          hideTabIndicator
          barActions={[menu]}
          buildTabs={() => tabs.map((p, i) => <TabLabel key={i} project={p} index={i} />)}
          body={
            <ControllerTap into={controllerRef}>
              <DeferredTabs tabs={tabs} list={list} />
            </ControllerTap>
          }
          floatingActionButton={floating}
          bottomNavigationBar={toolbar}
        />
      </CreateTaskHandlersContext.Provider>
    </ScrollableState>
  );
}

/** Hands the tab controller to the page's new-task rule. */
function ControllerTap(props: {
  readonly into: { current: TabController | null };
  readonly children: ReactNode;
}) {
  // Assigned during render, so the ref already holds the controller of the latest render when a
  // press on the create button reads it.
  props.into.current = useTabController();
  return <>{props.children}</>;
}

function TabLabel(props: { readonly project: ProjectModel | undefined; readonly index: number }) {
  const l10n = useLocalization();
  const controller = useTabController();
  // Without a controller the comparison is with undefined, so no label counts as selected and each
  // is drawn at the reduced opacity.
  const selected = controller?.index === props.index;
  const text = deferredTabText(props.project, l10n.unplaced);
  return (
    <span
      data-testid={`deferred_tab_${props.project?.id ?? "none"}`}
      style={{
        display: "inline-block",
        minWidth: 50,
        maxWidth: 250,
        margin: "0 10px",
        whiteSpace: "nowrap",
        overflow: "hidden",
        textOverflow: "ellipsis",
        textAlign: "center",
        fontWeight: 400,
        opacity: selected ? 1 : 0x7f / 0xff,
        borderBottom: `4px solid ${deferredTabColor(props.project)}`,
      }}
    >
      {props.project === undefined ? text : <RichTitle title={text} struck={false} />}
    </span>
  );
}

/**
 * Renders the tasks of the current tab alone; the other tabs have no mounted list and no component
 * of their own.
 */
function DeferredTabs(props: {
  readonly tabs: readonly (ProjectModel | undefined)[];
  readonly list: DeferredTaskListBloc;
}) {
  const controller = useTabController();
  // The controller's index can lie beyond a shortened list: index 2 with two tabs left gives 1.
  // The tabs are not empty here, since the page returns its placeholder layout before this is
  // rendered.
  const index = Math.min(controller?.index ?? 0, props.tabs.length - 1);
  const project = props.tabs[index];
  // The key ties the mounted list to its project. ProjectDeferredTasks makes its component from
  // the project id only once, so without the key a tab change would go on showing the previous
  // project's tasks.
  return (
    <ProjectDeferredTasks key={project?.id ?? "none"} projectId={project?.id} list={props.list} />
  );
}

/** One tab: its own component for the project's deferred tasks, made and disposed with the tab. */
export function ProjectDeferredTasks(props: {
  readonly projectId: string | undefined;
  readonly list: DeferredTaskListBloc;
}) {
  const deps = useContext(DeferredTabDepsContext);
  if (deps === null) throw new Error("The deferred tabs need their component's neighbours");
  // The component is made during the first render and kept in the ref, so that the hooks below can
  // use its stream at once.
  const ref = useRef<DeferredTasksBloc | null>(null);
  // If an effect's cleanup disposed the component while this element lives on, as React's strict
  // mode does in development, the next render replaces it instead of using a closed one.
  if (ref.current === null || ref.current.disposed)
    ref.current = new DeferredTasksBloc(deps, props.projectId, props.list);
  const bloc = ref.current;
  // The cleanup closes over this very component, so it disposes the one it was set up for even if
  // the ref holds a newer one by then.
  useEffect(() => () => void bloc.dispose(), [bloc]);
  const scrollable = useScrollableBloc();
  // Gives the page's scrollable the rows of this tab whenever they change. Nothing is connected
  // when there is no scrollable above or the component has no stream.
  useEffect(() => {
    const stream = bloc.stream;
    if (scrollable !== null && stream !== null)
      scrollable.listenToData(stream.pipe(map((vm) => vm.rows)));
  }, [bloc, scrollable]);
  const state = useStreamState(bloc.stream);
  const actions = useTaskCardActions(bloc);
  const services = useListScreenServices();
  const moveCanceled = useMoveCanceled(bloc);
  // The sort order is passed as a function, so the list reads the store's order when it needs it
  // and not the one at render time.
  return (
    <StreamBody state={state} testId={`_deferred_project_${props.projectId ?? "null"}_`}>
      {(vm) => (
        <ReorderableTaskList
          list={vm.rows.map(taskScreenRow)}
          bloc={actions}
          move={(data) => bloc.move.next(data)}
          currentSort={() => services.listStore.currentTaskListOrder.value}
          moveCanceled={moveCanceled}
        />
      )}
    </StreamBody>
  );
}
