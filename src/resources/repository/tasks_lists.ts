// The working lists of tasks that the list screens, the menu counters, the reminders and the
// widget read, and the map from each parent task or section to its ordered child ids. All are plain
// functions of one task list, so a repository can derive them from any list: published or staged.
import { TaskCheckState, type TaskModel } from "../../models/task";
import type { ListView } from "./chunked_list";

export type TaskFilter = (task: TaskModel) => boolean;

const visible: TaskFilter = (task) => task.temp !== true;
const byDefault: TaskFilter = (task) =>
  visible(task) && task.deleteDate === undefined && task.journalDate === undefined;
const deferred: TaskFilter = (task) =>
  byDefault(task) && task.deferred && (task.checked !== TaskCheckState.CHECKED || task.isSeenToday);

/** Which tasks each working list keeps, in the order of the list it filters. */
export const TaskLists = Object.freeze({
  visible,
  default: byDefault,
  archivedCompleted: (task) =>
    visible(task) &&
    task.checked !== TaskCheckState.EMPTY &&
    task.journalDate !== undefined &&
    task.deleteDate === undefined,
  widgetVisible: (task) => task.isWidgetable,
  deferred,
  scheduled: (task) =>
    task.temp !== true &&
    task.deleteDate === undefined &&
    task.recurrence === undefined &&
    task.start !== undefined,
  upcoming: (task) => byDefault(task) && task.recurrence === undefined,
} satisfies Record<string, TaskFilter>);

/** The deferred tasks of a project; no project: those without one. */
export function deferredOfProject(projectId: string | null | undefined): TaskFilter {
  const wanted = projectId ?? undefined;
  return (task) => deferred(task) && task.projectId === wanted;
}

/** The tasks without recurrence, in their order. */
export function getUpcomingFromList(tasks: readonly TaskModel[]): TaskModel[] {
  return tasks.filter((task) => task.recurrence === undefined);
}

/** Parent task, else section, else none (null) → the child ids by ascending `parentOrder`. */
export type ChildrenMap = ReadonlyMap<string | null, readonly string[]>;

/** Every task of the list, temporary, deleted and archived ones too, under its parent key. */
export function taskListToChildrenMap(tasks: readonly TaskModel[]): ChildrenMap {
  return buildChildrenMap(tasks).children;
}

/** The key a task is listed under in the children map. */
export const childrenKeyOf = (task: TaskModel): string | null => task.parent ?? task.group ?? null;

/** The children map, and whether every id of the list occurs once. */
export function buildChildrenMap(tasks: ListView<TaskModel>): {
  readonly children: ChildrenMap;
  readonly unique: boolean;
} {
  const lists = new Map<string | null, string[]>();
  const orders = new Map<string, number>();
  for (const task of tasks) {
    const key = childrenKeyOf(task);
    let ids = lists.get(key);
    if (ids === undefined) {
      ids = [];
      lists.set(key, ids);
    }
    ids.push(task.id);
    // A repeated id is ordered by its first occurrence.
    if (!orders.has(task.id)) orders.set(task.id, task.parentOrder);
  }
  const order = (id: string) => orders.get(id) ?? 0;
  for (const ids of lists.values()) {
    ids.sort((a, b) => order(a) - order(b));
    Object.freeze(ids);
  }
  return { children: lists, unique: orders.size === tasks.length };
}

/** True when both maps have the same keys with the same ids in the same order. */
export function sameChildrenMap(a: ChildrenMap, b: ChildrenMap): boolean {
  if (a === b) return true;
  if (a.size !== b.size) return false;
  for (const [key, ids] of a) {
    const other = b.get(key);
    if (other === undefined || other.length !== ids.length) return false;
    for (let i = 0; i < ids.length; i++) if (ids[i] !== other[i]) return false;
  }
  return true;
}

/**
 * The parent, grandparent and so on, nearest first. It stops at a parent id that names no task of
 * the list, and at a task met twice (parent links that loop after an unsynced move on two devices).
 */
export function getAncestors(
  task: TaskModel,
  taskById: (id: string) => TaskModel | undefined,
): TaskModel[] {
  const result: TaskModel[] = [];
  const seen = new Set<string>([task.id]);
  for (let id = task.parent; id !== undefined && !seen.has(id);) {
    const parent = taskById(id);
    if (parent === undefined) break;
    seen.add(id);
    result.push(parent);
    id = parent.parent;
  }
  return result;
}
