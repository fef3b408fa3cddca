// Pasting tasks: new records of the copy buffer's snapshot (`task_cp_buffer`: new ids, no
// recurrence or pomodoro data), filed into the destination through the folder change.
import { EntityTypes, getId } from "../../common/helper/id";
import type { CheckListModel } from "../../models/checklist";
import type { TaskModel } from "../../models/task";
import {
  ChangeTaskFolderAction,
  type ChangeTaskFolderDestination,
} from "../../models/type/task_action";
import type { CpBuffer } from "./task_cp_buffer";
import { changeFolder, checkDestination, type FolderContext } from "./task_folder";
import { getMaxOrderFromDb } from "./task_placement";

/** New tasks and items from the buffer, filed into the destination; the buffer stays as it is. */
export function pasteTasks(
  ctx: FolderContext,
  buffer: CpBuffer,
  destination: ChangeTaskFolderDestination,
): Promise<void> {
  // A throw from the check becomes a rejected promise, so a caller meets a refused destination the
  // same way as a failed write, and no transaction is opened for it.
  try {
    checkDestination(destination);
  } catch (error) {
    return Promise.reject(error as Error);
  }
  const tasks = ctx.tasks;
  return tasks.wrapInTransaction(async () => {
    const entries = buffer.value;
    // Read before the copies are stored, so their own numbers cannot raise it. With 900 as the
    // largest order, project tasks are numbered from 1000: 1000, 1001, 1002.
    const base = (await getMaxOrderFromDb(ctx)) + 100;
    if (entries.length === 0) return;
    const newIds = new Map<string, string>();
    // Ids are given out in a pass of their own, so a child that stands before its parent in the
    // buffer still finds the parent's new id.
    for (const { task } of entries) if (task) newIds.set(task.id, getId(EntityTypes.Task));
    const copies: TaskModel[] = [];
    const items: CheckListModel[] = [];
    for (const { task, checklistItem } of entries) {
      if (task !== undefined) {
        // A parent that was not copied along has no new id, so the copy becomes a top task instead
        // of pointing at the original.
        const parent = task.parent === undefined ? undefined : newIds.get(task.parent);
        const position = copies.length;
        copies.push(
          task.rebuild((b) => {
            b.assign({ recurrence: undefined });
            b.id = newIds.get(task.id);
            b.parent = parent;
            b.parentOrder = task.projectId === undefined ? 0 : base + position;
            b.scheduleOrder = 0;
            b.recurrenceGeneratorId = undefined;
            b.deleteDate = undefined;
            b.journalDate = undefined;
          }),
        );
      } else if (checklistItem !== undefined) {
        const parent =
          checklistItem.parent === undefined ? undefined : newIds.get(checklistItem.parent);
        items.push(
          checklistItem.rebuild((b) => {
            b.id = getId(EntityTypes.CheckList);
            b.parent = parent;
          }),
        );
      }
    }
    // Stored before the folder change, which is handed ids and not records.
    await tasks.updateMany(copies);
    await ctx.checklist().updateMany(items);
    // Only tops are named to the folder change. A task twice in the buffer yields two copies with
    // one id, which the set folds into one.
    const tops = copies.filter((copy) => copy.parent === undefined).map((copy) => copy.id);
    await changeFolder(ctx, ChangeTaskFolderAction.paste([...new Set(tops)], destination));
  });
}
