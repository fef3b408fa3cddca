// Copy and paste of tasks: copying takes a snapshot of the tasks, their subtasks and checklist
// items; pasting makes new records of it (new ids, no recurrence or pomodoro data) and files them
// into the destination through the folder change.
import { EntityTypes, getId, isTask } from "../../common/helper/id";
import type { PublishedValue } from "../../common/helper/published_value";
import type { CheckListModel } from "../../models/checklist";
import type { TaskModel } from "../../models/task";
import { getChildrenByTopTasks } from "../../models/tree";
import {
  ChangeTaskFolderAction,
  type ChangeTaskFolderDestination,
} from "../../models/type/task_action";
import { changeFolder, checkDestination, type FolderContext } from "./task_folder";
import { getMaxOrderFromDb } from "./task_placement";

/** One entry of the copy buffer: a copied task, or a checklist item of one. */
export type CpBufferItem =
  | { readonly task: TaskModel; readonly checklistItem?: undefined }
  | { readonly task?: undefined; readonly checklistItem: CheckListModel };

export type CpBuffer = PublishedValue<readonly CpBufferItem[]>;

/** Replaces the buffer with the tasks, their descendants and their checklist items. */
export function addToCpBuffer(
  ctx: Pick<FolderContext, "tasks" | "checklist">,
  buffer: CpBuffer,
  ids: readonly string[],
): void {
  const tasks = ctx.tasks;
  const tops = ids.filter(isTask).flatMap((id) => tasks.oneSync(id) ?? []);
  const all = tasks.value;
  const children = tasks.taskListToChildrenMap(all) as ReadonlyMap<string, readonly string[]>;
  const checklist = ctx.checklist();
  const items: CpBufferItem[] = [];
  // A subtask copied together with its parent is taken once, so its checklist is not doubled.
  const taken = new Set<string>();
  for (const { data: task } of getChildrenByTopTasks(tops, all, children)) {
    if (taken.has(task.id)) continue;
    taken.add(task.id);
    items.push({ task: task.getWithoutPomodoroStatistics() });
    for (const item of checklist.forOneTaskSync(task.id)) items.push({ checklistItem: item });
  }
  buffer.next(items);
}

/** New tasks and items from the buffer, filed into the destination; the buffer stays as it is. */
export function pasteTasks(
  ctx: FolderContext,
  buffer: CpBuffer,
  destination: ChangeTaskFolderDestination,
): Promise<void> {
  try {
    checkDestination(destination);
  } catch (error) {
    return Promise.reject(error as Error);
  }
  const tasks = ctx.tasks;
  return tasks.wrapInTransaction(async () => {
    const entries = buffer.value;
    const base = (await getMaxOrderFromDb(ctx)) + 100;
    if (entries.length === 0) return;
    const newIds = new Map<string, string>();
    for (const { task } of entries) if (task) newIds.set(task.id, getId(EntityTypes.Task));
    const copies: TaskModel[] = [];
    const items: CheckListModel[] = [];
    for (const { task, checklistItem } of entries) {
      if (task !== undefined) {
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
    await tasks.updateMany(copies);
    await ctx.checklist().updateMany(items);
    const tops = copies.filter((copy) => copy.parent === undefined).map((copy) => copy.id);
    await changeFolder(ctx, ChangeTaskFolderAction.paste([...new Set(tops)], destination));
  });
}
