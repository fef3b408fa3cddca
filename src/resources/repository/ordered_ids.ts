// Id lists ordered by a task field with ties in list order, as a stable sort of the list gives
// them: the children map's lists (by `parentOrder`) and the day schedules (by `scheduleOrder`).
// Kept up to date by taking an id out and putting it back where it sorts, not by sorting again.
import type { TaskModel } from "../../models/task";
import type { ListView } from "./chunked_list";

/** A task's sort key: its order, then a rank that grows with its position in the list. */
interface Place {
  readonly order: number;
  readonly rank: number;
}

/** Where an id missing from the list sorts (lists at odds only): order 0, before every task. */
const nowhere: Place = { order: 0, rank: -1 };

/**
 * The sort key of every task of the list a derivation holds, so that finding where a task sorts
 * compares two numbers per step instead of looking each id up in the list. A list changes by
 * saves in place, appends after the rest and removals, none of which reorders the tasks it keeps:
 * ranks handed out by position once (and to appended tasks after all others) keep ordering the
 * tasks as their positions in every later list do.
 */
export class SortPlaces {
  readonly #places = new Map<string, Place>();
  #nextRank = 0;

  constructor(private readonly orderOf: (task: TaskModel) => number) {}

  /** The places of a whole list, the first entry of an id counting. */
  reset(list: ListView<TaskModel>): void {
    const places = this.#places;
    places.clear();
    const orderOf = this.orderOf;
    list.forEach((task, rank) => {
      if (!places.has(task.id)) places.set(task.id, { order: orderOf(task), rank });
    });
    this.#nextRank = list.length;
  }

  /** A saved task keeps its rank; an appended one (no place yet) ranks after every other. */
  saved(task: TaskModel): void {
    const place = this.#places.get(task.id);
    const order = this.orderOf(task);
    if (place === undefined) this.#places.set(task.id, { order, rank: this.#nextRank++ });
    else if (place.order !== order) this.#places.set(task.id, { order, rank: place.rank });
  }

  removed(id: string): void {
    this.#places.delete(id);
  }

  #of(id: string): Place {
    return this.#places.get(id) ?? nowhere;
  }

  /** A number that orders the tasks as their positions in the list do. */
  rankOf(id: string): number {
    return this.#of(id).rank;
  }

  /** Where the task of `id` sorts among `ids`: a binary search. */
  rankIn(ids: readonly string[], id: string): number {
    const { order, rank } = this.#of(id);
    let low = 0;
    let high = ids.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      const other = this.#of(ids[middle]!);
      if (other.order < order || (other.order === order && other.rank < rank)) low = middle + 1;
      else high = middle;
    }
    return low;
  }

  /** Puts the id into `ids` where it sorts. */
  insert(ids: string[], id: string): void {
    ids.splice(this.rankIn(ids, id), 0, id);
  }

  /** Takes the id out of `ids`, found where it sorts; false when it was not there. */
  remove(ids: string[], id: string): boolean {
    const rank = this.rankIn(ids, id);
    // Ids out of that order (none, unless the lists are at odds) are found by a walk.
    const at = ids[rank] === id ? rank : ids.indexOf(id);
    if (at < 0) return false;
    ids.splice(at, 1);
    return true;
  }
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
