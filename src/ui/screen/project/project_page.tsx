// One project's screen: its sections and tasks, the title (with its emoji) and note in the app bar,
// the share button, the project menu, the create button and the selection bar. A project that is
// gone, deleted or a share not accepted yet shows the deleted-project page instead.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from "react";
import { map, type Observable } from "rxjs";
import type { AppLocalization } from "../../../../l10n";
import {
  ProjectTasksBloc,
  type ProjectTasksViewModel,
} from "../../../blocs/project/project_tasks_bloc";
import { addSafely } from "../../../blocs/bloc_base";
import { replaceSpaceWithNbsp } from "../../../common/helper/string_helper";
import { TaskListOrder, TaskListOrderTypes } from "../../../common/sorts/task_list_order";
import { ProjectModel, SharedState } from "../../../models/project";
import { TaskModel } from "../../../models/task";
import { TaskListMenuActions } from "../../../models/type/task_action";
import type { AbstractListViewModel } from "../../../view_models/abstract_list_view_model";
import { EmptyPagePlaceholderViewModel } from "../../../view_models/list_rows";
import { PrimaryButton } from "../../kit/buttons/primary_button";
import type { ActionControl } from "../../kit/buttons/popup_menu_button";
import { SizedIconButton } from "../../kit/buttons/sized_icon_button";
import { longPressMs } from "../../kit/hooks/use_long_press";
import {
  EmptyPagePlaceholder,
  EmptyTaskPagePlaceholder,
} from "../../kit/layout/empty_page_placeholder";
import { useLocalization } from "../../kit/l10n/localization_context";
import { BrontavelixSnackBar } from "../../kit/snack_bar/snack_bar";
import { useBloc } from "../../navigation/route_bloc";
import { EditProjectArguments, type RouteArguments } from "../../navigation/route_arguments";
import { ProjectTaskList } from "../../task/project_task_list";
import { projectTaskListBloc, type ProjectTaskListHost } from "../../task/project_task_list_ports";
import { RichTitle } from "../../task/task_card_frame";
import {
  TaskListPopupMenu,
  TaskListPopupMenuWithPaste,
  type TaskListMenuPorts,
} from "../../task/task_list_popup_menu";
import {
  CreateTaskHandlersContext,
  FloatingButtonCreateTask,
} from "../../widget/floating_button_create_task";
import { ScrollableState, useScrollableListState } from "../../widget/mixin/scrollable_state";
import { PageLayout } from "../../widget/page_layout/page_layout";
import { DefaultToolbar } from "../../widget/toolbar/default/default_toolbar";
import { TaskToolbar, TaskToolbarDialogsContext } from "../../widget/toolbar/task/task_toolbar";
import { planTaskFromRow } from "../../widget/toolbar/task/task_toolbar_buttons";
import { StreamBody, useStreamState } from "../list_screen/list_page_parts";
import { usePositionedList } from "../list_screen/positioned_list";
import { showChangeNoteDialog } from "./project_note_dialog";
import { liveProject } from "../edit_project/edit_project_state";
import "../../kit/icons/more_icons";

export const shareIcon = 0xe08a;
export const participantsIcon = 0xe059;
/** How long the title is held before the editor opens. */
export const titleHoldMs = 2000;
/** How long an opened section stays highlighted. */
export const sectionHighlightMs = 5000;
/**
 * The name is the key under which the tutorials remember that the tap hint has been shown.
 */
export const projectTitleTap = { name: "projectTitleTap" } as const;

/** What the page needs of the shell besides its component. */
export interface ProjectPageEnv {
  /**
   * The two omitted members are supplied by ProjectContent, since they depend on the current
   * language and on the page's own bloc and dialogs.
   */
  readonly host: Omit<ProjectTaskListHost, "l10n" | "planTask">;
  readonly menu: Pick<TaskListMenuPorts, "openSort" | "copyLink" | "shareProject"> & {
    readonly currentOrder: () => TaskListOrder | undefined;
  };
  openAddDialog(task: TaskModel, scrollable: { jumpToId(id: string): void }): Promise<void>;
  /**
   * Takes the whole record, not a change to it, so a caller has to build it from the project as
   * stored now or it would overwrite newer fields.
   */
  updateProject(project: ProjectModel): Promise<unknown>;
  /** The project as stored, on every change; none once it is gone. */
  project(id: string): Observable<ProjectModel | undefined>;
  /** The project as stored now. */
  projectNow(id: string): ProjectModel | undefined;
  toggleArchived(id: string): Promise<void>;
  push(name: string, args?: RouteArguments): void;
  readonly navFlushAndPush: (name: string, args?: RouteArguments) => void;
  /** The sync engine's button state: the share button shows once it has a value. */
  readonly cloudState?: Observable<unknown>;
  showShareDialog(project: ProjectModel): void;
  showQuitDialog(projectId: string): void;
  readonly tutorials: {
    shown(name: string): boolean;
    markShown(name: string): void;
    /** The completed title holds so far (counted up to 4). */
    longPressCount(): number;
    incrementLongPress(): void;
  };
  /** A light vibration; a refusal is logged and ignored. */
  lightImpact(): Promise<void>;
  log(tag: string, message: string): void;
}

/**
 * Null by default, so that a page mounted without a provider is caught by useProjectEnv instead of
 * failing later at some call.
 */
export const ProjectPageEnvContext = createContext<ProjectPageEnv | null>(null);

function useProjectEnv(): ProjectPageEnv {
  const env = useContext(ProjectPageEnvContext);
  if (env === null) throw new Error("The project page needs its environment");
  return env;
}

/** The template of a task made on the page: in the project's hidden section, not stored yet. */
export function projectNewTask(projectId: string, defaultSectionId: string | undefined): TaskModel {
  return TaskModel.withDefaultValues({ projectId, group: defaultSectionId, temp: true });
}

export interface ProjectFlags {
  readonly archived: boolean;
  readonly shared: boolean;
  readonly own: boolean;
}

/**
 * Own is not the opposite of shared: an archived project is neither. The menu's edit and archive
 * entries therefore go by shared, while sharing and holding the title go by own. A share still
 * pending counts as shared.
 */
export function projectFlags(project: ProjectModel): ProjectFlags {
  return {
    archived: project.journalDate !== undefined,
    shared:
      project.sharedState === SharedState.CONFIRMED || project.sharedState === SharedState.PENDING,
    own: project.isDefault,
  };
}

/** The rows shown: the placeholder first when nothing open is there. */
export function projectRows(
  vm: ProjectTasksViewModel,
  placeholder: ReactNode,
): readonly AbstractListViewModel[] {
  // Archived rows stay in the list below the placeholder. The result is never empty, so the page
  // always has a row to draw once the view model is there; when no placeholder is needed the view
  // model's own array is returned.
  const rows = vm.list;
  if (vm.haveOnlyArchived || rows.length === 0)
    return [new EmptyPagePlaceholderViewModel<ReactNode>(placeholder), ...rows];
  return rows;
}

/** The project actions of the menu, in their order. */
export function projectMenuActions(
  flags: ProjectFlags,
  l10n: AppLocalization,
  run: {
    readonly edit: () => void;
    readonly toggleArchived: () => void;
    readonly quit: () => void;
  },
): Map<TaskListMenuActions, ActionControl<TaskListMenuActions>> {
  const A = TaskListMenuActions;
  // A Map keeps the order of insertion, which is the order in which the entries appear.
  const entries = new Map<TaskListMenuActions, ActionControl<TaskListMenuActions>>();
  // Exactly one branch applies: someone else's project can only be quit, while any other can be
  // edited and archived. An archived project comes here too, with the same action under the title
  // for bringing it back, because the action toggles.
  if (!flags.shared) {
    entries.set(A.Edit, { key: A.Edit, title: l10n.editProject, action: run.edit, visible: true });
    entries.set(A.ArchiveProject, {
      key: A.ArchiveProject,
      title: flags.archived ? l10n.retoreFromArchiveProject : l10n.sendToArchiveProject,
      action: run.toggleArchived,
      visible: true,
    });
  } else {
    entries.set(A.ShareQuitProject, {
      key: A.ShareQuitProject,
      title: l10n.shareQuitProject,
      action: run.quit,
      visible: true,
    });
  }
  return entries;
}

/**
 * Listens to the project's view model and chooses between the content and the deleted-project
 * page. It also owns the list's scroll state and the passing highlight of a section. Until the
 * first value arrives, the content is mounted without a view model and its StreamBody deals with
 * the stream's state.
 */
export function ProjectPage(props: {
  readonly projectId: string;
  readonly taskGroupId?: string;
  readonly showDefaultToolbar?: boolean;
}) {
  const bloc = useBloc(ProjectTasksBloc);
  const env = useProjectEnv();
  const scrollable = useScrollableListState();
  const state = useStreamState(bloc.stream);
  const [highlighted, setHighlighted] = useState<string | undefined>(props.taskGroupId);

  useEffect(() => {
    const stream = bloc.stream;
    // The scroll state follows the bare list of rows, without the placeholder that projectRows may
    // put in front for display.
    if (stream !== null) scrollable.listenToData(stream.pipe(map((vm) => vm.list)));
  }, [bloc, scrollable]);

  // A section named by the arguments opens and stays highlighted for a while.
  useEffect(() => {
    const section = props.taskGroupId;
    if (section === undefined) return;
    // The sink toggles, so it may be fed only when the section is closed; feeding it for an open
    // section would close it.
    if (!bloc.isOpened(section)) addSafely(bloc.toggleOpenedSink, section);
    const timer = setTimeout(() => setHighlighted(undefined), sectionHighlightMs);
    // Without this a timer from an earlier section, or from a page already left, would still fire
    // and clear the highlight.
    return () => clearTimeout(timer);
  }, [bloc, props.taskGroupId]);

  if (state.kind === "value") {
    const vm = state.value;
    // Tested only on a received value, so a page that is still loading is not taken for a deleted
    // project.
    if (ProjectTasksBloc.isProjectUnavailable(vm.project) || !vm.exists)
      return <DeletedProjectPage navFlushAndPush={env.navFlushAndPush} />;
  }
  return (
    <ScrollableState bloc={scrollable}>
      <ProjectContent
        vm={state.kind === "value" ? state.value : undefined}
        state={state}
        highlighted={highlighted}
        showDefaultToolbar={props.showDefaultToolbar !== false}
        scrollable={scrollable}
        projectId={props.projectId}
      />
    </ScrollableState>
  );
}

/**
 * Builds the page around the list: menu, share button, create button, selection bar and title. The
 * project, its flags and the default section all stay undefined until the view model arrives, and
 * each part below has its own answer for that time.
 */
function ProjectContent(props: {
  readonly vm: ProjectTasksViewModel | undefined;
  readonly state: ReturnType<typeof useStreamState<ProjectTasksViewModel>>;
  readonly highlighted: string | undefined;
  readonly showDefaultToolbar: boolean;
  readonly scrollable: ReturnType<typeof useScrollableListState>;
  readonly projectId: string;
}) {
  const { vm, scrollable } = props;
  const bloc = useBloc(ProjectTasksBloc);
  const env = useProjectEnv();
  const l10n = useLocalization();
  const project = vm?.project;
  const flags = project === undefined ? undefined : projectFlags(project);
  const archived = flags?.archived === true;
  const defaultSection = vm?.fakeTaskGroup?.id;
  // The ref is refreshed on every render, so getNewTask reads the newest section id when called
  // while its own identity changes only with the project. With the id as a dependency instead,
  // each change would renew every callback and memo built on it.
  const defaultSectionRef = useRef(defaultSection);
  defaultSectionRef.current = defaultSection;

  const getNewTask = useCallback(
    () => Promise.resolve(projectNewTask(props.projectId, defaultSectionRef.current)),
    [props.projectId],
  );
  const createTask = useCallback(
    () => void getNewTask().then((task) => env.openAddDialog(task, scrollable)),
    [getNewTask, env, scrollable],
  );
  // Offered through the context below, so that widgets deeper in the page open the add dialog with
  // this page's scroll state.
  const createHandlers = useMemo(
    () => ({ openAddDialog: (task: TaskModel) => env.openAddDialog(task, scrollable) }),
    [env, scrollable],
  );
  const dialogs = useContext(TaskToolbarDialogsContext);
  // Completes the host from the environment with the language and the planning action. The memo
  // keeps one bloc for the list until one of its sources changes.
  const listBloc = useMemo(
    () =>
      projectTaskListBloc(bloc, {
        ...env.host,
        l10n,
        planTask: (task) => planTaskFromRow(bloc, dialogs, task),
      }),
    [bloc, env.host, l10n, dialogs],
  );
  // An archived project gets no tap handler here, just as it gets no floating create button: no
  // new tasks are started in it.
  const placeholder = useMemo(
    () => (
      <EmptyTaskPagePlaceholder
        allTasksCompleted={false}
        onTap={archived ? undefined : createTask}
      />
    ),
    [archived, createTask],
  );
  // No rows without a view model; after that at least the placeholder, so the length passed to
  // usePositionedList turns positive with the first value.
  const rows = useMemo(
    () => (vm === undefined ? [] : projectRows(vm, placeholder)),
    [vm, placeholder],
  );
  // The nonce of a jump serves as the list's key: a new one makes React mount the list afresh, and
  // it then starts at the jump's index. Before any jump the key is 0 and the index below is used.
  const { box, jump } = usePositionedList(scrollable, "project_task_list", rows.length > 0);
  // The row of the highlighted section, or the top. A section found at row 5 gives 5; one that is
  // not among the rows gives -1 from findIndex, which the maximum lifts to 0.
  const initialIndex = Math.max(
    0,
    props.highlighted === undefined ? 0 : rows.findIndex((r) => r.id === props.highlighted),
  );

  // The shell's ports are spread first and the page's own follow, so those that act on this
  // project's tasks go through its bloc. Grouping has no current value here, and openGroup
  // resolves at once with nothing.
  const menuPorts: TaskListMenuPorts = {
    ...env.menu,
    projectId: props.projectId,
    sendToArchive: (ids) => addSafely(bloc.sendToArchive, ids),
    pasteTasks: () => void bloc.pasteTasks(),
    addSection: (title) => addSafely(bloc.createTaskGroup, title),
    currentGroup: () => undefined,
    setTaskListOrder: (order) => bloc.listState.setTaskListOrder(order),
    setTaskListGroup: (group) => bloc.listState.setTaskListGroup(group),
    openGroup: () => Promise.resolve(undefined),
    showSectionAddDialog: (title, hint) => env.host.showSectionAddDialog(title, hint),
  };
  // Empty until the project is known, since its flags decide which entries exist.
  const additional =
    flags === undefined
      ? new Map()
      : projectMenuActions(flags, l10n, {
          edit: () => env.push("edit/project", new EditProjectArguments(props.projectId)),
          toggleArchived: () => void env.toggleArchived(props.projectId),
          quit: () => env.showQuitDialog(props.projectId),
        });
  const A = TaskListMenuActions;
  // No menu before the project is known. An archived project keeps just the link and the project
  // entries, without paste, sorting or new sections. Sharing is offered only for an own project,
  // so a participant doesn't see it.
  const menu =
    flags === undefined ? null : archived ? (
      <TaskListPopupMenu
        key="menu"
        ports={menuPorts}
        actions={[A.CopyLink]}
        additionalActions={additional}
      />
    ) : (
      <TaskListPopupMenuWithPaste
        key="menu"
        ports={menuPorts}
        actions={[A.Archive, A.CreateTaskGroup, A.CopyLink, ...(flags.own ? [A.ShareProject] : [])]}
        additionalActions={additional}
        sortValues={TaskListOrderTypes.defaultTypes}
        cpBuffer={bloc.cpBuffer}
      />
    );

  const body = (
    <StreamBody state={props.state} testId={`_project_page_${props.projectId}`}>
      {() => (
        <div ref={box} style={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0 }}>
          <ProjectTaskList
            key={jump?.nonce ?? 0}
            testId="project_task_list"
            list={rows}
            bloc={listBloc}
            rootSectionId={defaultSection}
            highlightedSectionId={props.highlighted}
            projectArchived={archived}
            currentSort={() => env.menu.currentOrder() ?? TaskListOrder.User}
            initialIndex={jump?.index ?? initialIndex}
          />
        </div>
      )}
    </StreamBody>
  );

  // The create handlers wrap the whole layout, so the body, the floating button and the toolbar
  // all find them. Moving tasks is allowed only while the project is not shared.
  return (
    <CreateTaskHandlersContext.Provider value={createHandlers}>
      <PageLayout
        title={project === undefined ? "" : <ProjectTitle project={project} />}
        bloc={bloc}
        barActions={
          project === undefined
            ? []
            : [<ShareButton key="share" project={project} shared={flags?.shared === true} />, menu]
        }
        body={body}
        floatingActionButton={
          archived ? undefined : <FloatingButtonCreateTask bloc={bloc} getNewTask={getNewTask} />
        }
        bottomNavigationBar={
          <TaskToolbar
            bloc={bloc}
            showDefaultToolbar={props.showDefaultToolbar}
            showAddTaskGroup
            allowMove={flags?.shared !== true}
            projectArchived={archived}
          />
        }
      />
    </CreateTaskHandlersContext.Provider>
  );
}

function ShareButton(props: { readonly project: ProjectModel; readonly shared: boolean }) {
  const env = useProjectEnv();
  const l10n = useLocalization();
  const [ready, setReady] = useState(false);
  useEffect(() => {
    // The value itself is not read: the first emission shows the button, and it stays for as long
    // as it is mounted. An environment without a cloud state never emits, so the button never
    // appears.
    const subscription = env.cloudState?.subscribe(() => setReady(true));
    return () => subscription?.unsubscribe();
  }, [env.cloudState]);
  if (!ready) return null;
  return (
    <SizedIconButton
      testId="project_share_button"
      icon={props.shared ? participantsIcon : shareIcon}
      tooltip={props.shared ? l10n.shareInviteVassalList : l10n.shareInviteTitle}
      padding={8}
      style={{ alignSelf: "center" }}
      onPressed={() => env.showShareDialog(props.project)}
    />
  );
}

/** The title (with its emoji) and the note under it; holding an own project's title edits it. */
function ProjectTitle(props: { readonly project: ProjectModel }) {
  const { project } = props;
  const env = useProjectEnv();
  const l10n = useLocalization();
  const flags = projectFlags(project);
  const [holding, setHolding] = useState(false);
  // A hold has two stages, each with its own timer. The press timer runs from the touch until the
  // press counts as long; the hold timer then runs for titleHoldMs until the editor opens. Letting
  // go in either stage ends it.
  const pressTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const holdTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not only at creation, because React's strict mode runs an effect's
    // cleanup and then the effect once more on the same refs.
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(pressTimer.current);
      clearTimeout(holdTimer.current);
    };
  }, []);

  // Ends a press at whatever stage it has reached. It is the handler for release, cancel and
  // leaving the title, and it also tidies up after a completed hold, so it must bear being called
  // with no timer running.
  const removeHighlighting = () => {
    clearTimeout(pressTimer.current);
    pressTimer.current = undefined;
    // A completed hold pushes a route first and calls this afterwards; if the title is gone by
    // then, its state must not be touched. The unmount cleanup has already cleared both timers.
    if (!mounted.current) return;
    // The snack bar is taken away only while a hold is pending, as it is then the hold's own hint.
    // After a mere tap no hold timer exists, so a message from elsewhere stays.
    if (holdTimer.current !== undefined) BrontavelixSnackBar.removeCurrentSnackBar();
    clearTimeout(holdTimer.current);
    holdTimer.current = undefined;
    setHolding(false);
  };

  const onLongPress = () => {
    // Not awaited: the hold starts at once whether or not the device vibrates. A refusal ends in
    // the log, with the error's message or, if that is empty, the error as a string.
    void env.lightImpact().catch((error: unknown) => {
      const text = error instanceof Error && error.message !== "" ? error.message : String(error);
      env.log("ERROR CATCHING", `Vibration plugin caught a platform exception. Details: ${text}`);
    });
    setHolding(true);
    holdTimer.current = setTimeout(() => {
      // Cleared before the push so that removeHighlighting no longer sees a pending hold and
      // leaves the snack bar to its own timer, which is set to the same length.
      holdTimer.current = undefined;
      env.tutorials.incrementLongPress();
      env.push("edit/project", new EditProjectArguments(project.id));
      removeHighlighting();
    }, titleHoldMs);
    // The hint accompanies holds until three have been completed: counts 0, 1 and 2 show it, 3 no
    // longer does. A hold given up early doesn't raise the count, so its hint comes again.
    if (env.tutorials.longPressCount() < 3)
      BrontavelixSnackBar.showSnackBarWithTimer(l10n.onProjectTitleLongPressText, titleHoldMs);
  };

  // Only an own project's title reacts. Shared and archived projects get no handlers at all, so
  // neither the tap hint nor the editor can be reached from it.
  const gestures = flags.own
    ? {
        onPointerDown: () => {
          // A second pointer going down would otherwise leave the first timer running with nothing
          // able to stop it.
          clearTimeout(pressTimer.current);
          pressTimer.current = setTimeout(onLongPress, longPressMs);
        },
        onPointerUp: removeHighlighting,
        onPointerCancel: removeHighlighting,
        onPointerLeave: removeHighlighting,
        // The hint for a plain tap is shown once: the tutorials are asked first and marked
        // afterwards, so later taps return at the first line.
        onClick: () => {
          if (env.tutorials.shown(projectTitleTap.name)) return;
          BrontavelixSnackBar.showTextSnackBar(l10n.onProjectTitleTapTooltip);
          env.tutorials.markShown(projectTitleTap.name);
        },
        // A long press on a touch screen, or a right click, would otherwise open the browser's own
        // menu over the title.
        onContextMenu: (event: { preventDefault(): void }) => event.preventDefault(),
      }
    : {};
  const emoji = ProjectModel.getEmoji(project);
  const note = project.note;
  // While the title is held, an overlay above the whole window also listens for release and
  // cancel, so the hold ends when the pointer is let go over it. The note line appears only when
  // there is a note, and a tap on it opens the editor for archived and shared projects as well.
  return (
    <div style={{ minWidth: 0, display: "flex", flexDirection: "column" }}>
      {holding && (
        <div
          data-testid="project_title_hold_overlay"
          style={{ position: "fixed", inset: 0, zIndex: 1000 }}
          onPointerUp={removeHighlighting}
          onPointerCancel={removeHighlighting}
        />
      )}
      <div
        data-testid="project_title"
        data-holding={holding ? "true" : "false"}
        {...gestures}
        style={{
          opacity: flags.archived ? 0.5 : 1,
          userSelect: "none",
          WebkitUserSelect: "none",
          touchAction: "manipulation",
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: holding ? "clip" : "ellipsis",
          maskImage: holding ? "linear-gradient(to right, #000 85%, transparent)" : undefined,
          ...(holding
            ? {
                background: "var(--bx-list-tile-selected, rgba(127,127,127,0.2))",
                borderRadius: 8,
                marginLeft: -6,
                padding: "0 6px",
              }
            : {}),
        }}
      >
        {emoji !== undefined && (
          <span data-testid="project_title_emoji" style={{ fontSize: 18 }}>
            {`${emoji}\u00a0\u00a0\u00a0`}
          </span>
        )}
        <RichTitle title={replaceSpaceWithNbsp(project.title)} struck={false} />
      </div>
      {note !== "" && (
        <div
          data-testid="project_note"
          onClick={() => void changeNote(project, env)}
          style={{
            fontSize: 11,
            lineHeight: "14px",
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
            color: flags.archived
              ? "color-mix(in srgb, var(--bx-text) 45%, transparent)"
              : "var(--bx-hint)",
            cursor: "pointer",
          }}
        >
          <RichTitle title={replaceSpaceWithNbsp(note)} struck={false} />
        </div>
      )}
    </div>
  );
}

/**
 * The note editor: a note the user changed is stored, over the project as stored now (a rename
 * made elsewhere meanwhile stays); an unchanged note, a cancel or a project gone meanwhile writes
 * nothing.
 */
export async function changeNote(
  project: ProjectModel,
  env: Pick<ProjectPageEnv, "updateProject" | "project" | "projectNow">,
  show: typeof showChangeNoteDialog = showChangeNoteDialog,
): Promise<void> {
  // The sheet receives both the project as drawn and the stream of stored ones, so it can follow
  // changes while it is open. The tests pass their own function in its place.
  const edit = await show(project, env.project(project.id));
  // Undefined is a cancel. An edit without changes stops here too, so closing the sheet untouched
  // causes no write.
  if (edit === undefined || !edit.hasEdits) return;
  // The stored project is read only now, after the wait. If it was renamed from Home to House
  // while the note became "Keys and coat", the record has House with the new note. Saving the
  // project passed in would bring Home back.
  const record = edit.toSave(liveProject(env.projectNow(project.id)));
  // No record results when the project has gone or was moved to the Trash meanwhile, and writing
  // one would bring it back.
  if (record !== undefined) await env.updateProject(record);
}

/**
 * Stands in for the whole page, with its own layout and the default toolbar, and needs no project
 * or bloc. Its button leads to the today page through navFlushAndPush, not through an ordinary
 * push.
 */
function DeletedProjectPage(props: {
  readonly navFlushAndPush: (name: string, args?: RouteArguments) => void;
}) {
  const l10n = useLocalization();
  return (
    <PageLayout
      title={l10n.theProjectHasBeenDeleted}
      body={
        <div
          data-testid="deleted_project_page"
          style={{
            height: "100%",
            overflowY: "auto",
            display: "flex",
            flexDirection: "column",
            boxSizing: "border-box",
            paddingBottom: 80,
          }}
        >
          <div style={{ flex: 1, minHeight: 240 }}>
            <EmptyPagePlaceholder
              text={l10n.theSelectedProjectHasBeenDeleted}
              image="lib/assets/img/empty_page_placeholders/transparent_placeholder.png"
              animatedImage={false}
            />
          </div>
          <div style={{ display: "flex", justifyContent: "center", padding: 16 }}>
            <PrimaryButton
              testId="deleted_project_go_to_today"
              title={l10n.goToToday}
              onPressed={() => props.navFlushAndPush("today")}
            />
          </div>
        </div>
      }
      bottomNavigationBar={<DefaultToolbar showEmptyElement={false} />}
    />
  );
}
