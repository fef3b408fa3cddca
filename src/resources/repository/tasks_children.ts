// The children map kept from one task list to the next: a task whose key or `parentOrder` changed
// is taken out of its old list and put back where it sorts; the other lists, and the map itself,
// are shared with the previous map (a move's every step inside its transaction makes one). Same
// content as `taskListToChildrenMap` of the whole list.
import type { TaskModel } from "../../models/task";
import type { ListView } from "./chunked_list";
import { LayeredMap } from "./layered_map";
import { ListDerivation, PositionShift, type ListDelta } from "./list_delta";
import { ChangedLists, insertByOrder, removeByOrder } from "./ordered_ids";
import { buildChildrenMap, childrenKeyOf, type ChildrenMap } from "./tasks_lists";

const parentOrderOf = (task: TaskModel) => task.parentOrder;

export class ChildrenMapDerivation extends ListDerivation<TaskModel, ChildrenMap> {
  protected full(list: ListView<TaskModel>): ChildrenMap {
    const { children, unique } = buildChildrenMap(list);
    // With an id twice its first `parentOrder` counts, which one-by-one updates do not track.
    if (!unique) this.keepRecomputing();
    return children;
  }

  protected apply(
    previous: ListView<TaskModel>,
    next: ListView<TaskModel>,
    delta: ListDelta<TaskModel>,
    value: ChildrenMap,
  ): ChildrenMap {
    const lists = new ChangedLists<string | null>((key) => value.get(key));
    const insertions: [TaskModel, number][] = [];
    // The lists are ordered as `previous` orders them until everything is taken out.
    for (const at of delta.removed) {
      const task = previous.at(at)!;
      removeByOrder(lists.get(childrenKeyOf(task)), task, at, previous, parentOrderOf);
    }
    const shift = new PositionShift(delta.removed);
    delta.replaced.forEach((at, q) => {
      const before = previous.at(at)!;
      const after = delta.replacements[q]!;
      const key = childrenKeyOf(after);
      if (key === childrenKeyOf(before) && after.parentOrder === before.parentOrder) return;
      removeByOrder(lists.get(childrenKeyOf(before)), before, at, previous, parentOrderOf);
      insertions.push([after, shift.next(at)]);
    });
    const start = next.length - delta.appended.length;
    delta.appended.forEach((task, i) => insertions.push([task, start + i]));
    // Every list is in its final order before anything is put back, so ties compare positions.
    for (const [task, position] of insertions) {
      insertByOrder(lists.get(childrenKeyOf(task)), task, position, next, parentOrderOf);
    }
    const changes = new Map<string | null, readonly string[] | undefined>();
    for (const [key, ids] of lists.changed) {
      changes.set(key, ids.length === 0 ? undefined : Object.freeze(ids));
    }
    return LayeredMap.changed(value, changes);
  }
}
