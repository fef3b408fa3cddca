// Which tasks archiving or taking out of the journal changes, with their subtasks. The tasks
// repository answers it synchronously, so it comes with the first list; the journal's writes
// (`task_journal`) come after it.
import { TaskCheckState, type TaskModel } from "../../models/task";
import type { ChangedTasks, LifeContext } from "./task_life_ports";

export interface ArchivedStateOptions {
  /** True archives, false takes out of the journal. */
  readonly archived?: boolean;
  readonly filter?: (task: TaskModel) => boolean;
  readonly modifier?: (task: TaskModel) => TaskModel;
}

const isFinished = (task: TaskModel) => task.checked !== TaskCheckState.EMPTY;

/** An open task is completed without its recurrence; a finished one stays as it is. */
export function defaultArchiveModifier(task: TaskModel): TaskModel {
  if (isFinished(task)) return task;
  return task.clearRecurrence().updateCheckState(TaskCheckState.CHECKED);
}

/**
 * The new versions of the tasks and their descendants that pass the state test; a named task that
 * fails it is left out with its subtree. When archiving, the subtasks of finished tasks are
 * completed. Saves nothing.
 */
export function setTasksArchivedState(
  ctx: Pick<LifeContext, "tasks">,
  ids: readonly string[],
  options: ArchivedStateOptions = {},
): ChangedTasks {
  const archived = options.archived ?? true;
  const filter = options.filter ?? (() => true);
  const modifier = options.modifier ?? defaultArchiveModifier;
  const passes = (task: TaskModel) =>
    task.deleteDate === undefined && (task.journalDate !== undefined) !== archived;
  const tasks = ctx.tasks;
  const named = new Set(ids);
  const leftOut = new Set<string>();
  const selected: TaskModel[] = [];
  for (const task of tasks.value) {
    if (!named.has(task.id)) continue;
    if (passes(task)) selected.push(task);
    else leftOut.add(task.id);
  }
  const children = tasks.taskListToChildrenMap(tasks.value);
  const childrenOf = (id: string) =>
    (children.get(id) ?? []).filter((child) => !leftOut.has(child));
  const taken: TaskModel[] = [...selected];
  const seen = new Set(selected.map((task) => task.id));
  for (const top of selected) {
    const stack = [...childrenOf(top.id)].reverse();
    for (let id = stack.pop(); id !== undefined; id = stack.pop()) {
      if (seen.has(id)) continue;
      seen.add(id);
      const task = tasks.oneSync(id);
      if (task === undefined) continue;
      if (passes(task)) taken.push(task);
      stack.push(...[...childrenOf(id)].reverse());
    }
  }
  const result: ChangedTasks = new Map();
  for (const task of taken) {
    if (filter(task)) result.set(task.id, modifier(task.setArchivedState(archived)));
  }
  if (archived) {
    const walked = new Set<string>();
    const spread = (id: string) => {
      if (walked.has(id)) return;
      walked.add(id);
      for (const child of children.get(id) ?? []) {
        const version = result.get(child);
        if (version === undefined) continue;
        if (isFinished(result.get(id) as TaskModel)) {
          result.set(child, defaultArchiveModifier(version));
        }
        spread(child);
      }
    };
    for (const task of selected) if (result.has(task.id)) spread(task.id);
  }
  return result;
}
