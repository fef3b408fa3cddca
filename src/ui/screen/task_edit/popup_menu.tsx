// The editor's "more" menu: pomodoro, decrypt for good, pin, move, favourites, task link, complete,
// complete for today, cancel, archive and delete, in one fixed order, each through the component.
import type { EditTaskBloc } from "../../../blocs/edit_task/edit_task_bloc";
import { TaskCheckState, TaskPinState, type TaskModel } from "../../../models/task";
import { PopupActions } from "../../kit/buttons/popup_actions";
import { CustomPopupMenuButton, type ActionControl } from "../../kit/buttons/popup_menu_button";
import { useLocalization } from "../../kit/l10n/localization_context";
import { BrontavelixSnackBar } from "../../kit/snack_bar/snack_bar";
import { checkPomodoroLaunchCapability } from "../../../resources/pomodoro/pomodoro_keys";
import { usePomodoroService } from "../../pomodoro/pomodoro_service_context";
import type { TaskPomodoroEnv } from "./task_pomodoro";
import { PasswordDialogs } from "../../kit/dialogs/password/password_dialogs";
import type { TaskEditSession } from "./task_edit_session";

export const PopupActionsOrder = [
  "StartPomodoro",
  "Decrypt",
  "Pin",
  "Move",
  "AddToFavorites",
  "CopyLink",
  "Complete",
  "CancelForToday",
  "Cancel",
  "Archive",
  "Delete",
] as const;
export type TaskPopupAction = (typeof PopupActionsOrder)[number];

export function TaskPopupMenu(props: {
  readonly session: TaskEditSession;
  readonly task: TaskModel;
  readonly isFavorite: boolean;
  readonly canMove: boolean;
  /** The task's note is encrypted (locked, or opened for this editing). */
  readonly isEncrypted: boolean;
  readonly moveTask: (task: TaskModel) => Promise<void>;
  readonly leave: () => void;
  readonly pomodoro: TaskPomodoroEnv;
}) {
  const l10n = useLocalization();
  const { session, task } = props;
  const pomodoro = usePomodoroService({ make: true });
  const bloc: EditTaskBloc = session.bloc;
  const entries: ActionControl<TaskPopupAction>[] = [];
  const add = (key: TaskPopupAction, title: string, action: () => void, visible = true) =>
    entries.push({ key, title, action, visible });
  const repeats = task.recurrence !== undefined;
  // A member of someone else's shared project may neither move nor decrypt its tasks.
  if (props.canMove)
    add(
      "Decrypt",
      l10n.decryptForever,
      () =>
        void (async () => {
          const password = await PasswordDialogs.enterPassword((p) => bloc.validatePassword(p));
          if (password !== undefined && password !== "") await bloc.decryptTaskForever(password);
        })(),
      props.isEncrypted,
    );
  if (!repeats) {
    add(
      "Cancel",
      task.checked === TaskCheckState.CANCELLED ? l10n.clearCancel : l10n.cancelTask,
      () => bloc.toggleCancel.next(),
    );
  }
  add(
    "Archive",
    l10n.sendToArchive,
    () => {
      session.abandon();
      bloc.sendToArchive.next([task.id]);
      props.leave();
      BrontavelixSnackBar.showTextSnackBar(l10n.taskArchived);
    },
    bloc.initialTask?.journalDate === undefined,
  );
  add("AddToFavorites", props.isFavorite ? l10n.removeFromFavorites : l10n.toFavorited, () =>
    bloc.toggleFavorites(task.id),
  );
  if (task.temp !== true)
    add("CopyLink", l10n.copyLinkToTask, () => void PopupActions.copyLink(l10n, task.id));
  if (props.canMove)
    add("Move", l10n.moveTask, () => {
      void session.saveIfEdited();
      void props.moveTask(task);
    });
  add("Delete", l10n.deleteTask, () => {
    session.abandon();
    bloc.delete.next([task.id]);
    BrontavelixSnackBar.showTextSnackBar(l10n.taskDeleted(1));
    props.leave();
  });
  add(
    "CancelForToday",
    l10n.completeForToday,
    () => bloc.setCompleteTaskForToday(),
    task.isOverdue || task.isToday,
  );
  if (!repeats) {
    const checked = task.checked === TaskCheckState.CHECKED;
    add("Complete", checked ? l10n.markAsUnfulfilled : l10n.completeTask, () =>
      bloc.toggleChecked(!checked),
    );
    add("Pin", task.state === TaskPinState.PINNED ? l10n.unpin : l10n.pin, () =>
      bloc.togglePinnedState(),
    );
  }
  // The timer's state as the menu is built: continue names only a paused timer of this task.
  const timer = pomodoro?.state;
  const ownTimer = timer !== undefined && timer.settings.relatedTaskId === task.id;
  add(
    "StartPomodoro",
    ownTimer && timer.settings.paused ? l10n.pomodoroContinueTimer : l10n.pomodoroStartTimer,
    () =>
      void (async () => {
        await session.saveIfEdited();
        const current = bloc.taskOrNone ?? task;
        if (timer === undefined || !ownTimer || (!timer.started && !timer.settings.paused)) {
          await props.pomodoro.quickStart(current);
          return;
        }
        if (timer.settings.paused) await pomodoro?.start();
        props.pomodoro.openPage(current);
      })(),
    task.temp !== true && checkPomodoroLaunchCapability(task),
  );
  entries.sort((a, b) => PopupActionsOrder.indexOf(a.key) - PopupActionsOrder.indexOf(b.key));
  return (
    <CustomPopupMenuButton
      testId="task_edit_menu"
      actions={new Map(entries.map((e) => [e.key, e] as const))}
    />
  );
}
