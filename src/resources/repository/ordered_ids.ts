// Id lists ordered by a task field with ties in list order, as a stable sort of the list gives
// them: the children map's lists (by `parentOrder`) and the day schedules (by `scheduleOrder`).
// Kept up to date by taking an id out and putting it back where it sorts, not by sorting again.
import type { TaskModel } from "../../models/task";
import type { ListView } from "./chunked_list";
import { positionIn } from "./list_index";

/**
 * Where the task at `position` of `list` sorts among `ids`, which `list` orders: by `orderOf`, and
 * ties by their positions in `list`. A binary search, not a walk over the ids.
 */
function rankByOrder(
  ids: readonly string[],
  task: TaskModel,
  position: number,
  list: ListView<TaskModel>,
  orderOf: (task: TaskModel) => number,
): number {
  const order = orderOf(task);
  let low = 0;
  let high = ids.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    const at = positionIn(list, ids[middle]!) ?? -1;
    const other = at < 0 ? 0 : orderOf(list.at(at)!);
    if (other < order || (other === order && at < position)) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** Puts the task at `position` of `list` into `ids` where it sorts. */
export function insertByOrder(
  ids: string[],
  task: TaskModel,
  position: number,
  list: ListView<TaskModel>,
  orderOf: (task: TaskModel) => number,
): void {
  ids.splice(rankByOrder(ids, task, position, list, orderOf), 0, task.id);
}

/**
 * Takes the task at `position` of `list` out of `ids`, found where it sorts; `ids` are as `list`
 * orders them. False when it was not there.
 */
export function removeByOrder(
  ids: string[],
  task: TaskModel,
  position: number,
  list: ListView<TaskModel>,
  orderOf: (task: TaskModel) => number,
): boolean {
  const rank = rankByOrder(ids, task, position, list, orderOf);
  // Ids out of that order (none, unless the lists are at odds) are found by a walk.
  const at = ids[rank] === task.id ? rank : ids.indexOf(task.id);
  if (at < 0) return false;
  ids.splice(at, 1);
  return true;
}

/**
 * Copy-on-write lists under keys: the lists of a published value stay as they were, and the
 * ones an update touches are copied once.
 */
export class ChangedLists<K> {
  readonly changed = new Map<K, string[]>();

  constructor(private readonly current: (key: K) => readonly string[] | undefined) {}

  get(key: K): string[] {
    let ids = this.changed.get(key);
    if (ids === undefined) {
      ids = [...(this.current(key) ?? [])];
      this.changed.set(key, ids);
    }
    return ids;
  }
}
