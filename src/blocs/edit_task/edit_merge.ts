// How an open editor's copy meets what the store holds now: the fields the user changed in the
// editor (against the record the editor last took from the store) are laid over the stored record;
// every other field is the store's, so a change that sync brought in meanwhile is kept.
import { changedJsonKeys } from "../../models/abstract_entity";
import type { CheckListModel } from "../../models/checklist";
import type { TaskModel } from "../../models/task";
import { overlay } from "../record_edit";

/**
 * The stored task with the user's edits (`edited` against `base`) laid over it. `restart` is the
 * editor's start-over of a template's generation, which any edit of a template makes, as it was
 * made on `edited`: what it alone changed (the rule's bookkeeping, the start) is no edit of the
 * user's, so it is made again (`restartNow`, from the current time, the editor may have been open
 * since the day before) over the stored rule instead of bringing back the rule as it was when the
 * editor took it.
 */
export function rebaseTask(
  edited: TaskModel,
  base: TaskModel,
  stored: TaskModel,
  restart?: (task: TaskModel) => TaskModel,
  restartNow = restart,
): TaskModel {
  const restarted = restart?.(base) ?? base;
  if (restarted === base || edited.recurrence?.lastTime !== undefined)
    return overlay(edited, base, stored);
  const own = overlay(edited, restarted, stored);
  return own === stored ? stored : restartNow!(own);
}

/** Whether the editor's copy holds any edit of its own against `base`. */
export function hasOwnEdits(edited: TaskModel | CheckListModel, base: TaskModel | CheckListModel) {
  return changedJsonKeys(edited, base).length > 0;
}

/**
 * The checklist the editor shows over the stored one: the user's new items and removals kept, the
 * fields the user changed in an item laid over the stored item, items added elsewhere taken in.
 * An item removed elsewhere goes, unless the user changed it here (their text is kept).
 */
export function rebaseChecklist(
  edited: readonly CheckListModel[],
  base: readonly CheckListModel[],
  stored: readonly CheckListModel[],
): CheckListModel[] {
  const baseById = new Map(base.map((item) => [item.id, item] as const));
  const storedById = new Map(stored.map((item) => [item.id, item] as const));
  const editedIds = new Set(edited.map((item) => item.id));
  const result: CheckListModel[] = [];
  for (const item of edited) {
    const was = baseById.get(item.id);
    const now = storedById.get(item.id);
    if (was === undefined) result.push(item);
    else if (now === undefined) {
      if (hasOwnEdits(item, was)) result.push(item);
    } else result.push(overlay(item, was, now));
  }
  for (const item of stored)
    if (!baseById.has(item.id) && !editedIds.has(item.id)) result.push(item);
  return result.sort((a, b) => a.parentOrder - b.parentOrder);
}

/** The same items with the same values, in the same order. */
export function sameChecklist(a: readonly CheckListModel[], b: readonly CheckListModel[]) {
  return a.length === b.length && a.every((item, i) => item.equals(b[i]));
}
