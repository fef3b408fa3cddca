// The route "edit-task": one editor session per opening, made from the route's arguments (a stored
// task's id, or a task record handed over by the quick add panel with its recognition state) and
// closed with the page: unsaved edits are written before the component goes.
import { useEffect, useMemo, useRef } from "react";
import { distinctUntilChanged } from "rxjs";
import { EditTaskBloc } from "../../../blocs/edit_task/edit_task_bloc";
import { ChronoHelper } from "../../../common/chrono_helper/chrono_helper";
import type { ChronoRecognizerState } from "../../../common/chrono_helper/chrono_recognizer_state";
import { WorkerPortService } from "../../../common/platform_services";
import type { ServiceRegistry } from "../../../common/service_locator";
import { AppSettings } from "../../../common/settings/app_settings";
import { TaskModel } from "../../../models/task";
import { ProjectsRepository } from "../../../resources/repository/projects_repository";
import { TasksRepository } from "../../../resources/repository/tasks_repository";
import {
  quickPushPomodoroPage,
  showPomodoroQuickStartDialog,
} from "../../pomodoro/pomodoro_quick_start";
import { DialogHelper } from "../../kit/dialogs/bar_bottom_sheet";
import { openMoveRows } from "../../kit/dialogs/move/move_rows_source";
import { showPriorityDialog } from "../../kit/dialogs/select/priority_dialog";
import { useLocalization } from "../../kit/l10n/localization_context";
import { useAppNavigator } from "../../navigation/navigator_context";
import { NamedRouteArguments, type RouteArguments } from "../../navigation/route_arguments";
import type { ScreenProps } from "../../navigation/route_builder";
import { editTaskDepsFrom } from "../list_component_deps";
import { TaskEditPropertiesActions } from "./properties_actions";
import { taskEditDialogsFrom } from "./task_edit_dialogs";
import { TaskEditPage, type TaskEditPageEnv } from "./task_edit_page";
import { TaskEditSession } from "./task_edit_session";
import { showDiscardDialog } from "./discard_dialog";
import { fireAndForget } from "../../../common/helper/fire_and_forget";
import { requestNotificationPrompt } from "../notifications/notification_request_env";
import { SwipeToClose } from "./swipe_to_close";
import { TaskHelper } from "../../../blocs/task_helper";
import { checkPomodoroLaunchCapability } from "../../../resources/pomodoro/pomodoro_keys";
import { browserClipboard } from "../../../../platform/clipboard";
import { BrontavelixSnackBar } from "../../kit/snack_bar/snack_bar";
import {
  tryToShowPomodoroTutorial,
  tryToShowSaveBySwipeTutorial,
} from "../../kit/tutorial/tutorials";
import { idCopiedText } from "./id_copy_taps";

export interface TaskEditArgs {
  readonly taskId: string | undefined;
  /** A record not stored yet, edited as a new task. */
  readonly task: TaskModel | undefined;
  readonly editable: boolean;
  readonly shouldFocus: boolean;
  readonly chronoState: ChronoRecognizerState | undefined;
}

/** What the route's arguments ask for; the id is also read under its short name. */
export function taskEditArgs(args: RouteArguments | undefined): TaskEditArgs {
  const values = args instanceof NamedRouteArguments ? args.values : {};
  const task = values.task instanceof TaskModel ? values.task : undefined;
  const id = values.taskId ?? values.id;
  return {
    taskId: task?.id ?? (typeof id === "string" ? id : undefined),
    task,
    editable: values.editable !== false,
    shouldFocus: values.focusTitle === true || values.shouldFocus === true,
    chronoState: values.chronoState as ChronoRecognizerState | undefined,
  };
}

function openSession(registry: ServiceRegistry, args: TaskEditArgs, newTaskTitle: string) {
  const deps = editTaskDepsFrom(registry);
  const bloc =
    args.task !== undefined
      ? EditTaskBloc.withNewTask(deps, args.task)
      : EditTaskBloc.withTaskAlreadyCreated(deps, args.editable, args.taskId ?? "");
  const settings = registry.get(AppSettings);
  const chrono =
    registry.isRegistered(WorkerPortService) &&
    ChronoHelper.isChronoEnabled(settings) &&
    bloc.editable
      ? new ChronoHelper(bloc.taskSubject, args.chronoState, {
          settings,
          port: registry.get(WorkerPortService),
        })
      : undefined;
  bloc.chronoHelper = chrono;
  return new TaskEditSession(bloc, chrono, newTaskTitle);
}

const unshownSessions = new WeakMap<object, TaskEditSession>();

export const taskEditRoute = (registry: ServiceRegistry) =>
  function TaskEditRoute(props: ScreenProps) {
    const l10n = useLocalization();
    const navigator = useAppNavigator();
    const args = useMemo(() => taskEditArgs(props.args), [props.args]);
    const held = useRef<TaskEditSession | null>(null);
    // A first render React throws away and starts over finds the session made for it, until one
    // is on screen: no second editor is left listening to the store, never closed.
    const route = props.backGuard;
    if (held.current === null) {
      held.current =
        (route && unshownSessions.get(route)) ?? openSession(registry, args, l10n.newTask);
      if (route !== undefined) unshownSessions.set(route, held.current);
    }
    const session = held.current;
    // The close waits a tick: StrictMode's trial unmount is followed by a remount of the same page.
    const pendingClose = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
    useEffect(() => {
      clearTimeout(pendingClose.current);
      if (route !== undefined) unshownSessions.delete(route);
      session.takeDraft();
      if (session.chrono !== undefined && !session.chrono.initialized)
        void session.chrono.init(session.bloc.taskOrNone?.title ?? "");
      return () => {
        pendingClose.current = setTimeout(() => void session.close(), 0);
      };
    }, [session]);
    // The app going away (tab closed, phone ending it in the background) keeps what was typed:
    // hiding comes first and gives the save its best chance; the close is the last call.
    useEffect(() => {
      const hidden = () => {
        if (document.visibilityState === "hidden") session.keepOnHide();
      };
      const closing = () => session.keepOnHide();
      document.addEventListener("visibilitychange", hidden);
      window.addEventListener("pagehide", closing);
      return () => {
        document.removeEventListener("visibilitychange", hidden);
        window.removeEventListener("pagehide", closing);
      };
    }, [session]);
    // Back: a checklist selection is cleared first; unsaved edits are left only when the user
    // agrees to lose them.
    useEffect(() => {
      const guard = props.backGuard;
      guard?.set(async () => {
        const bloc = session.bloc;
        if (bloc.selectedChecklistItemsIds.value.length > 0) {
          bloc.clearSelectedChecklistItemsIds();
          return false;
        }
        if (session.isSaving) {
          await session.saveIfEdited();
          return true;
        }
        if (!session.hasUnsavedEdits()) return true;
        const leave = await showDiscardDialog();
        if (leave) session.abandon();
        return leave;
      });
      return () => guard?.set(undefined);
    }, [session, props.backGuard]);
    const env = useMemo<TaskEditPageEnv>(() => {
      const dialogs = taskEditDialogsFrom(registry);
      const settings = registry.get(AppSettings);
      const projects = registry.get(ProjectsRepository);
      const tasks = registry.get(TasksRepository);
      const bloc = session.bloc;
      // The save button, a swipe and the menu may all ask to leave: the page goes once.
      let left = false;
      return {
        actions: new TaskEditPropertiesActions(bloc, dialogs, settings),
        choosePriority: async (task) => {
          const answer = await showPriorityDialog({
            priority: task.priority,
            pinned: task.isPinned,
          });
          if (answer !== undefined) bloc.editProrityAndPinnedState(answer);
        },
        moveTask: async (task) => {
          const destination = await DialogHelper.choseTaskProject(
            openMoveRows({ tree: projects.tree, progress: projects.progress }),
            {
              hasRecurrence: task.recurrence !== undefined,
              projectId: task.projectId,
              taskIsUnplaced: task.isUnplaced,
            },
          );
          if (destination !== undefined) bloc.changeProject(destination);
        },
        chooseTags: (ids) => dialogs.tags(ids),
        goToToday: () => {
          left = true;
          void navigator?.pushNamedAndRemoveUntil("today", () => false);
        },
        openInstead: (taskId) => {
          left = true;
          void navigator?.pushReplacementNamed(
            "edit-task",
            new NamedRouteArguments("EditTaskRouteArguments", { taskId, focusTitle: false }),
          );
        },
        leave: () => {
          if (left) return;
          left = true;
          void navigator?.pop();
          // A task left with a reminder may be the moment to ask for notice permission.
          const task = bloc.taskOrNone;
          if (task !== undefined && (task.hasStartNotify || task.hasDeadlineNotify))
            requestAnimationFrame(() =>
              fireAndForget(
                () => requestNotificationPrompt(registry, () => navigator ?? undefined),
                "notificationRequest",
              ),
            );
        },
        reactions: {
          vibrateOnCompleteTask: () => TaskHelper.vibrateOnCompleteTask(registry),
          setLastPlayedReactionTaskId: (id) => tasks.setLastPlayedReactionTaskId(id),
          updateReactionsRandomlyCounter: () => settings.updateReactionsRandomlyCounter(),
          setting: settings.reactionsData,
          lastReactionTaskId: tasks.lastPlayedReactionTaskId,
        },
        // A task handed over as a record has its id too: the id is what is copied.
        copyTaskId: () => {
          const id = args.taskId ?? bloc.taskOrNone?.id;
          if (id === undefined) return;
          BrontavelixSnackBar.showTextSnackBar(idCopiedText, { textAlign: "center" });
          fireAndForget(browserClipboard.setText(id), "task_edit.copy_id");
        },
        tryToShowSaveBySwipeTutorial: () =>
          tryToShowSaveBySwipeTutorial(l10n.taskDetailsSwipeTooltip),
        tryToShowPomodoroTutorial: () =>
          void tryToShowPomodoroTutorial({
            shouldFocus: args.shouldFocus,
            canStartPomodoro: () =>
              args.taskId !== undefined &&
              checkPomodoroLaunchCapability(tasks.oneSync(args.taskId)),
            title: l10n.pomodoroTaskEditPopupMenuProTutorialTitle,
            body: l10n.pomodoroTaskEditPopupMenuProTutorialBody,
          }),
        pomodoro: {
          storedTask: (id) => tasks.one(id).pipe(distinctUntilChanged()),
          openPage: (task) => {
            if (navigator !== null) quickPushPomodoroPage(navigator, task);
          },
          quickStart: (task) =>
            navigator === null
              ? Promise.resolve()
              : showPomodoroQuickStartDialog(navigator, task, l10n),
        },
      };
    }, [session, navigator, l10n, args]);
    return (
      <SwipeToClose
        enabled={session.bloc.editable}
        onDismissStart={() => void session.saveIfEdited()}
        onDismissed={() => env.leave()}
      >
        <TaskEditPage session={session} shouldFocus={args.shouldFocus} env={env} />
      </SwipeToClose>
    );
  };
