// The editor's "more" menu: pomodoro, decrypt for good, pin, move, favourites, task link, complete,
// complete for today, cancel, archive and delete, in one fixed order, each through the component.
import type { EditTaskBloc } from "../../../blocs/edit_task/edit_task_bloc";
import { TaskCheckState, type TaskModel } from "../../../models/task";
import { PopupActions } from "../../kit/buttons/popup_actions";
import { CustomPopupMenuButton, type ActionControl } from "../../kit/buttons/popup_menu_button";
import { useLocalization } from "../../kit/l10n/localization_context";
import { BrontavelixSnackBar } from "../../kit/snack_bar/snack_bar";
import { usePomodoroService } from "../../pomodoro/pomodoro_service_context";
import type { TaskPomodoroEnv } from "./task_pomodoro";
import { PasswordDialogs } from "../../kit/dialogs/password/password_dialogs";
import type { TaskEditSession } from "./task_edit_session";
import { taskMenuEntries, type TaskPopupAction } from "./task_menu_entries";

/**
 * Builds one handler for each possible action, lets taskMenuEntries choose which entries the
 * current state shows, and joins the two by key. Handlers act through the session's component,
 * while leaving the page, moving and the completion reaction are left to the callbacks of the
 * page.
 */
export function TaskPopupMenu(props: {
  readonly session: TaskEditSession;
  readonly task: TaskModel;
  readonly isFavorite: boolean;
  readonly canMove: boolean;
  /** The view model holds a decrypted copy of the encrypted task. */
  readonly hasDecryptedTask: boolean;
  readonly moveTask: (task: TaskModel) => Promise<void>;
  readonly leave: () => void;
  readonly pomodoro: TaskPomodoroEnv;
  /** The completion reaction, after Complete (either way) and Complete for today. */
  readonly onCompleted: () => void;
}) {
  const l10n = useLocalization();
  const { session, task } = props;
  const pomodoro = usePomodoroService({ make: true });
  const bloc: EditTaskBloc = session.bloc;
  const timer = pomodoro?.state;
  // The timer is shared between tasks, so its settings must name this task before its state may
  // decide what the pomodoro entry does.
  const ownTimer = timer !== undefined && timer.settings.relatedTaskId === task.id;
  // Any state other than CHECKED counts as not completed, so Complete then asks for checked; on a
  // checked task the same entry unchecks it.
  const checked = task.checked === TaskCheckState.CHECKED;
  // Typed as a full Record, so a new TaskPopupAction does not compile until it has a handler here,
  // even if its entry is rarely shown.
  const actions: Record<TaskPopupAction, () => void> = {
    Decrypt: () =>
      void (async () => {
        // The dialog gets the component's check to test the entered password with. An undefined or
        // empty result ends the action without touching the task.
        const password = await PasswordDialogs.enterPassword((p) => bloc.validatePassword(p));
        if (password !== undefined && password !== "") await bloc.decryptTaskForever(password);
      })(),
    Cancel: () => bloc.toggleCancel.next(),
    Archive: () => {
      // Archive and Delete give up the editing session before the task is sent off, where Move and
      // StartPomodoro save the edits instead.
      session.abandon();
      bloc.sendToArchive.next([task.id]);
      props.leave();
      BrontavelixSnackBar.showTextSnackBar(l10n.taskArchived);
    },
    AddToFavorites: () => bloc.toggleFavorites(task.id),
    CopyLink: () => void PopupActions.copyLink(l10n, task.id),
    Move: () => {
      void session.saveIfEdited();
      void props.moveTask(task);
    },
    Delete: () => {
      session.abandon();
      // The component takes a list of ids; this menu passes just the edited task, which is why the
      // message is given a count of 1.
      bloc.delete.next([task.id]);
      BrontavelixSnackBar.showTextSnackBar(l10n.taskDeleted(1));
      props.leave();
    },
    CancelForToday: () => {
      bloc.setCompleteTaskForToday();
      props.onCompleted();
    },
    Complete: () => {
      bloc.toggleChecked(!checked);
      props.onCompleted();
    },
    Pin: () => bloc.togglePinnedState(),
    // The timer's state as the menu is built: continue names only a paused timer of this task.
    StartPomodoro: () =>
      void (async () => {
        // The edits are saved first, so the pomodoro is started for the task as it stands after
        // the save.
        await session.saveIfEdited();
        // Read again after the wait, since the component's task may have changed meanwhile; the
        // rendered one serves if the component holds none.
        const current = bloc.taskOrNone ?? task;
        // A new pomodoro starts when there is no timer, when it belongs to another task, or when
        // it is this task's but neither started nor paused. For this task's own timer, a running
        // one just has its page opened, and a paused one is resumed first.
        if (timer === undefined || !ownTimer || (!timer.started && !timer.settings.paused)) {
          await props.pomodoro.quickStart(current);
          return;
        }
        if (timer.settings.paused) await pomodoro?.start();
        props.pomodoro.openPage(current);
      })(),
  };
  // Gets both the edited task and the one first loaded, and of the timer no more than its pause
  // flag and task id. The handler is added afterwards by key, so the choice of entries does not
  // depend on what they do.
  const entries: ActionControl<TaskPopupAction>[] = taskMenuEntries(
    {
      task,
      loadedTask: bloc.initialTask,
      isFavorite: props.isFavorite,
      hasDecryptedTask: props.hasDecryptedTask,
      canMove: props.canMove,
      canDecrypt: props.canMove,
      timer:
        timer === undefined
          ? undefined
          : { paused: timer.settings.paused, relatedTaskId: timer.settings.relatedTaskId },
    },
    l10n,
  ).map((e) => ({ ...e, action: actions[e.key] }));
  // A Map keeps insertion order, so the menu shows the entries in the order taskMenuEntries
  // returned them.
  return (
    <CustomPopupMenuButton
      testId="task_edit_menu"
      actions={new Map(entries.map((e) => [e.key, e] as const))}
    />
  );
}
