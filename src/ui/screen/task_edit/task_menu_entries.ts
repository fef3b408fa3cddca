// Which entries the editor's "more" menu has, what each is titled and whether it shows, decided
// from the task and the facts the page gives; the entries come in one fixed order whatever order
// they are decided in. The menu view attaches the actions.
import type { AppLocalization } from "../../../../l10n";
import { Crypted } from "../../../models/mixin/crypted";
import { TaskCheckState, TaskPinState, type TaskModel } from "../../../models/task";
import { checkPomodoroLaunchCapability } from "../../../resources/pomodoro/pomodoro_keys";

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

export interface TaskMenuEntry {
  readonly key: TaskPopupAction;
  readonly title: string;
  readonly visible: boolean;
}

/** The pomodoro timer as the menu is built. */
export interface TaskMenuTimer {
  readonly paused: boolean;
  readonly relatedTaskId: string | undefined;
}

export interface TaskMenuFacts {
  /** The task as the view model holds it now. */
  readonly task: TaskModel;
  /** The task as it was loaded into the editor (its archive state). */
  readonly loadedTask: TaskModel | undefined;
  readonly isFavorite: boolean;
  /** The view model holds a decrypted copy of the task. */
  readonly hasDecryptedTask: boolean;
  /** The task's project is not someone else's shared with the user. */
  readonly canMove: boolean;
  readonly canDecrypt: boolean;
  readonly timer: TaskMenuTimer | undefined;
}

type MenuTexts = Pick<
  AppLocalization,
  | "decryptForever"
  | "clearCancel"
  | "cancelTask"
  | "sendToArchive"
  | "removeFromFavorites"
  | "toFavorited"
  | "copyLinkToTask"
  | "moveTask"
  | "deleteTask"
  | "completeForToday"
  | "markAsUnfulfilled"
  | "completeTask"
  | "unpin"
  | "pin"
  | "pomodoroContinueTimer"
  | "pomodoroStartTimer"
>;

export const orderTaskMenuEntries = <T extends { readonly key: TaskPopupAction }>(
  entries: readonly T[],
): T[] =>
  [...entries].sort((a, b) => PopupActionsOrder.indexOf(a.key) - PopupActionsOrder.indexOf(b.key));

/** The menu's entries in display order; hidden ones are kept with `visible` false. */
export function taskMenuEntries(facts: TaskMenuFacts, l10n: MenuTexts): TaskMenuEntry[] {
  const { task } = facts;
  const entries: TaskMenuEntry[] = [];
  const add = (key: TaskPopupAction, title: string, visible = true) =>
    entries.push({ key, title, visible });
  const repeats = task.recurrence !== undefined;
  // A member of someone else's shared project may neither move nor decrypt its tasks.
  if (facts.canDecrypt)
    add("Decrypt", l10n.decryptForever, Crypted.isEncrypted(task) || facts.hasDecryptedTask);
  if (!repeats)
    add("Cancel", task.checked === TaskCheckState.CANCELLED ? l10n.clearCancel : l10n.cancelTask);
  add("Archive", l10n.sendToArchive, facts.loadedTask?.journalDate === undefined);
  add("AddToFavorites", facts.isFavorite ? l10n.removeFromFavorites : l10n.toFavorited);
  if (task.temp !== true) add("CopyLink", l10n.copyLinkToTask);
  if (facts.canMove) add("Move", l10n.moveTask);
  add("Delete", l10n.deleteTask);
  add("CancelForToday", l10n.completeForToday, task.isOverdue || task.isToday);
  if (!repeats) {
    add(
      "Complete",
      task.checked === TaskCheckState.CHECKED ? l10n.markAsUnfulfilled : l10n.completeTask,
    );
    add("Pin", task.state === TaskPinState.PINNED ? l10n.unpin : l10n.pin);
  }
  const continues = facts.timer?.paused === true && facts.timer.relatedTaskId === task.id;
  add(
    "StartPomodoro",
    continues ? l10n.pomodoroContinueTimer : l10n.pomodoroStartTimer,
    task.temp !== true && checkPomodoroLaunchCapability(task),
  );
  return orderTaskMenuEntries(entries);
}
