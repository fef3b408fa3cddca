// Texts of a task for lists, logs and the home-screen widgets.
import type { AppLocalization } from "../../l10n/app_localization";
import { stripHtml } from "../common/helper/rich_helper";
import { cryptedPlaceholder } from "../common/helper/task_cipher_info";
import { obfuscate } from "../common/helper/string_helper";
import { Crypted } from "./mixin/crypted";
import { TaskModel, TaskPriority } from "./task";
import { formatDateRegular } from "./task_display_date";
import { TaskPriorityDisplay } from "./task_display_priority";

/** The list a home-screen widget shows. */
export type WidgetTaskList = "inbox" | "unplaced" | "today" | "project";

/** The part of a widget's settings that its task rows depend on. */
export interface WidgetListSettings {
  readonly list: WidgetTaskList;
}

/** One task as a home-screen widget receives it; the keys stay in this order. */
export interface TodayWidgetRow {
  readonly id: string;
  readonly title: string;
  readonly hasNote: boolean;
  readonly isEncrypted: boolean;
  readonly priority: number;
  /** Unsigned 32-bit ARGB. */
  readonly priorityColor: number;
  readonly hasNotify: boolean;
  readonly hasTags: boolean;
  readonly hasChecklist: boolean;
  readonly hasDeadline: boolean;
  readonly timeFormatted: string;
  readonly useTime: boolean;
  readonly isExpired: boolean;
  readonly isPinned: boolean;
  readonly isDeferred: boolean;
  /** The task's JSON form as JSON text; a locked note stays locked (it leaves the app). */
  readonly raw: string;
}

/** The trimmed title, or the catalogue's name for a new task when it is blank. */
export function getTitle(task: TaskModel, localization: AppLocalization): string {
  const title = task.title.trim();
  return title === "" ? localization.newTask : title;
}

/** A copy whose texts are masked (digits, white space, "|" and "^" stay), for logs. */
export function obfuscated(task: TaskModel): TaskModel {
  return task.rebuild((b) => {
    b.title = obfuscate(task.title);
    b.note = obfuscate(task.note);
    b.notePlainText = obfuscate(task.notePlainText);
  });
}

export function getTodayWidgetData(
  task: TaskModel,
  hasChecklist: boolean,
  localization: AppLocalization,
  settings: WidgetListSettings,
): TodayWidgetRow {
  const isEncrypted = Crypted.isEncrypted(task);
  return {
    id: task.id,
    title: stripHtml(getTitle(task, localization)),
    hasNote: !isEncrypted && task.notePlainText !== "",
    isEncrypted,
    priority: TaskPriority.getIntValue(task.priority),
    // The widgets always take the dark palette's priority colours.
    priorityColor: TaskPriorityDisplay.colorFromPriority(task.priority, { isDark: true }).value,
    hasNotify: task.hasNotify,
    hasTags: task.hasTags,
    hasChecklist,
    hasDeadline: task.deadline !== undefined,
    timeFormatted: formatDateRegular(task, localization, { trimDate: settings.list === "today" }),
    useTime: task.useTime,
    isExpired: task.isExpired,
    isPinned: task.isPinned,
    isDeferred: task.deferred,
    raw: JSON.stringify(lockedForm(task).toJSON()),
  };
}

/** An unlocked copy as it is stored: the note and its plain text replaced by the placeholder. */
function lockedForm(task: TaskModel): TaskModel {
  if (!Crypted.isEncrypted(task) && task.wasDecrypted !== true) return task;
  return task.rebuild((b) => {
    b.note = cryptedPlaceholder;
    b.notePlainText = cryptedPlaceholder;
    b.wasDecrypted = false;
  });
}
