// Id lists under keys kept from one task list to the next: a task whose key or order changed is
// taken out of its old list and put back where it sorts; the other lists, and the map itself, are
// shared with the previous map (a move's every step inside its transaction makes one). The
// children map has the content of `taskListToChildrenMap` of the whole list; the deferred tasks
// of each project that of a pass over it.
import type { TaskModel } from "../../models/task";
import type { ListView } from "./chunked_list";
import { LayeredMap } from "./layered_map";
import { ListDerivation, type ListDelta } from "./list_delta";
import { ChangedLists, SortPlaces } from "./ordered_ids";
import { buildChildrenMap, childrenKeyOf, type ChildrenMap } from "./tasks_lists";

type Key = string | null;

/** Ids under keys, each list ordered by `orderOf` and ties by list position. */
abstract class KeyedIds extends ListDerivation<TaskModel, ChildrenMap> {
  /** Each task's sort key, kept from list to list with the lists. */
  readonly #places = new SortPlaces((task) => this.orderOf(task));

  /** The key a task is listed under; undefined for a task listed under none. */
  protected abstract keyOf(task: TaskModel): Key | undefined;
  protected abstract orderOf(task: TaskModel): number;
  /** The lists of a whole list. */
  protected abstract fullLists(list: ListView<TaskModel>): ChildrenMap;

  /** Whether a list of the map last made is in rising whole orders (`SortPlaces`). */
  inOrder(ids: readonly string[]): boolean {
    return this.#places.inOrder(ids);
  }

  protected full(list: ListView<TaskModel>): ChildrenMap {
    this.#places.reset(list);
    return this.fullLists(list);
  }

  protected apply(
    previous: ListView<TaskModel>,
    next: ListView<TaskModel>,
    delta: ListDelta<TaskModel>,
    value: ChildrenMap,
  ): ChildrenMap {
    const lists = new ChangedLists<Key>((key) => value.get(key), this.#places);
    const places = this.#places;
    // Taken out where each sorted before the change, then put back where it sorts after it.
    const takeOut = (task: TaskModel) => {
      const key = this.keyOf(task);
      if (key !== undefined) places.remove(lists.get(key), task.id);
    };
    const insertions: TaskModel[] = [];
    for (const at of delta.removed) {
      const task = previous.at(at)!;
      takeOut(task);
      places.removed(task.id);
    }
    delta.replaced.forEach((at, q) => {
      const before = previous.at(at)!;
      const after = delta.replacements[q]!;
      if (this.keyOf(after) === this.keyOf(before) && this.orderOf(after) === this.orderOf(before))
        return;
      takeOut(before);
      insertions.push(after);
    });
    for (const task of insertions) places.saved(task);
    for (const task of delta.appended) {
      places.saved(task);
      insertions.push(task);
    }
    for (const task of insertions) {
      const key = this.keyOf(task);
      if (key !== undefined) places.insert(lists.get(key), task.id);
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
  protected fullLists(list: ListView<TaskModel>): ChildrenMap {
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
  protected fullLists(list: ListView<TaskModel>): ChildrenMap {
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
