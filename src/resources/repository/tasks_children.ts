// The children map kept from one task list to the next: a task whose key or `parentOrder` changed
// is taken out of its old list and put back where it sorts; the other lists are shared with the
// previous map. Same content as `taskListToChildrenMap` of the whole list.
import type { TaskModel } from "../../models/task";
import type { ListView } from "./chunked_list";
import { ListDerivation, type ListDelta } from "./list_delta";
import { ChangedLists, SortPlaces } from "./ordered_ids";
import { buildChildrenMap, childrenKeyOf, type ChildrenMap } from "./tasks_lists";

const parentOrderOf = (task: TaskModel) => task.parentOrder;

export class ChildrenMapDerivation extends ListDerivation<TaskModel, ChildrenMap> {
  /** Where each task of the list the map is of sorts by `parentOrder`. */
  readonly #places = new SortPlaces(parentOrderOf);

  protected full(list: ListView<TaskModel>): ChildrenMap {
    const { children, unique } = buildChildrenMap(list);
    // With an id twice its first `parentOrder` counts, which one-by-one updates do not track.
    if (!unique) this.keepRecomputing();
    else this.#places.reset(list);
    return children;
  }

  protected apply(
    previous: ListView<TaskModel>,
    _next: ListView<TaskModel>,
    delta: ListDelta<TaskModel>,
    value: ChildrenMap,
  ): ChildrenMap {
    const places = this.#places;
    const lists = new ChangedLists<string | null>((key) => value.get(key));
    const insertions: TaskModel[] = [];
    // Everything is taken out while the places are those of `previous`.
    for (const at of delta.removed) {
      const task = previous.at(at)!;
      places.remove(lists.get(childrenKeyOf(task)), task.id);
    }
    delta.replaced.forEach((at, q) => {
      const before = previous.at(at)!;
      const after = delta.replacements[q]!;
      const key = childrenKeyOf(after);
      if (key === childrenKeyOf(before) && after.parentOrder === before.parentOrder) return;
      places.remove(lists.get(childrenKeyOf(before)), before.id);
      insertions.push(after);
    });
    for (const at of delta.removed) places.removed(previous.at(at)!.id);
    for (const task of delta.replacements) places.saved(task);
    for (const task of delta.appended) {
      places.saved(task);
      insertions.push(task);
    }
    // Every list is in its final order before anything is put back, so ties compare positions.
    for (const task of insertions) places.insert(lists.get(childrenKeyOf(task)), task.id);
    if (lists.changed.size === 0) return value;
    const children = new Map(value);
    for (const [key, ids] of lists.changed) {
      if (ids.length === 0) children.delete(key);
      else children.set(key, Object.freeze(ids));
    }
    return children;
  }
}
