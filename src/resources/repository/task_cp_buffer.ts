// The copy buffer of tasks: copying takes a snapshot of the tasks, their subtasks and checklist
// items, at once (the tasks repository's copy is synchronous); pasting it is in `task_paste`.
import { isTask } from "../../common/helper/id";
import type { PublishedValue } from "../../common/helper/published_value";
import type { CheckListModel } from "../../models/checklist";
import type { TaskModel } from "../../models/task";
import { getChildrenByTopTasks } from "../../models/tree";
import type { FolderContext } from "./task_folder";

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
