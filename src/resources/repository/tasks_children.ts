// Id lists under keys kept from one task list to the next: a task whose key or order changed is
// taken out of its old list and put back where it sorts; the other lists, and the map itself, are
// shared with the previous map (a move's every step inside its transaction makes one). The
// children map has the content of `taskListToChildrenMap` of the whole list; the deferred tasks
// of each project that of a pass over it.
import type { TaskModel } from "../../models/task";
import type { ListView } from "./chunked_list";
import { LayeredMap } from "./layered_map";
import { ListDerivation, PositionShift, type ListDelta } from "./list_delta";
import { ChangedLists, insertByOrder, removeByOrder } from "./ordered_ids";
import { buildChildrenMap, childrenKeyOf, type ChildrenMap } from "./tasks_lists";

type Key = string | null;

/** Ids under keys, each list ordered by `orderOf` and ties by list position. */
abstract class KeyedIds extends ListDerivation<TaskModel, ChildrenMap> {
  /** The key a task is listed under; undefined for a task listed under none. */
  protected abstract keyOf(task: TaskModel): Key | undefined;
  protected abstract orderOf(task: TaskModel): number;

  protected apply(
    previous: ListView<TaskModel>,
    next: ListView<TaskModel>,
    delta: ListDelta<TaskModel>,
    value: ChildrenMap,
  ): ChildrenMap {
    const lists = new ChangedLists<Key>((key) => value.get(key));
    const orderOf = (task: TaskModel) => this.orderOf(task);
    const takeOut = (task: TaskModel, at: number) => {
      const key = this.keyOf(task);
      if (key !== undefined) removeByOrder(lists.get(key), task, at, previous, orderOf);
    };
    const insertions: [TaskModel, number][] = [];
    // The lists are ordered as `previous` orders them until everything is taken out.
    for (const at of delta.removed) takeOut(previous.at(at)!, at);
    const shift = new PositionShift(delta.removed);
    delta.replaced.forEach((at, q) => {
      const before = previous.at(at)!;
      const after = delta.replacements[q]!;
      if (this.keyOf(after) === this.keyOf(before) && orderOf(after) === orderOf(before)) return;
      takeOut(before, at);
      insertions.push([after, shift.next(at)]);
    });
    const start = next.length - delta.appended.length;
    delta.appended.forEach((task, i) => insertions.push([task, start + i]));
    // Every list is in its final order before anything is put back, so ties compare positions.
    for (const [task, position] of insertions) {
      const key = this.keyOf(task);
      if (key !== undefined) insertByOrder(lists.get(key), task, position, next, orderOf);
    }
    const changes = new Map<Key, readonly string[] | undefined>();
    for (const [key, ids] of lists.changed) {
      changes.set(key, ids.length === 0 ? undefined : Object.freeze(ids));
    }
    return LayeredMap.changed(value, changes);
  }
}

/** Parent task, else section, else none → the child ids by `parentOrder`. */
export class ChildrenMapDerivation extends KeyedIds {
  protected full(list: ListView<TaskModel>): ChildrenMap {
    const { children, unique } = buildChildrenMap(list);
    // With an id twice its first `parentOrder` counts, which one-by-one updates do not track.
    if (!unique) this.keepRecomputing();
    return children;
  }

  protected keyOf(task: TaskModel): Key {
    return childrenKeyOf(task);
  }

  protected orderOf(task: TaskModel): number {
    return task.parentOrder;
  }
}

/** Project (none: null) → the ids of its deferred tasks outside the basket, in list order. */
export class DeferredByProjectDerivation extends KeyedIds {
  protected full(list: ListView<TaskModel>): ChildrenMap {
    const lists = new Map<Key, string[]>();
    const seen = new Set<string>();
    list.forEach((task) => {
      seen.add(task.id);
      const key = this.keyOf(task);
      if (key === undefined) return;
      const ids = lists.get(key);
      if (ids === undefined) lists.set(key, [task.id]);
      else ids.push(task.id);
    });
    // An id twice is listed twice, which one-by-one updates do not track.
    if (seen.size !== list.length) this.keepRecomputing();
    for (const ids of lists.values()) Object.freeze(ids);
    return lists;
  }

  protected keyOf(task: TaskModel): Key | undefined {
    return task.deferred && task.deleteDate === undefined ? (task.projectId ?? null) : undefined;
  }

  protected orderOf(): number {
    return 0;
  }
}
