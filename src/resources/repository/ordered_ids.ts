// Id lists ordered by a task field with ties in list order, as a stable sort of the list gives
// them: the children map's lists (by `parentOrder`) and the day schedules (by `scheduleOrder`).
// Kept up to date by taking an id out and putting it back where it sorts, not by sorting again,
// and each list with a count of its entries out of order, so that a move can tell whether the
// siblings it drops among need renumbering without reading them.
import type { TaskModel } from "../../models/task";
import type { ListView } from "./chunked_list";

/** A task's sort key: its order, then a rank that grows with its position in the list. */
interface Place {
  readonly order: number;
  readonly rank: number;
}

/** 1 when `order` does not come in order after `before`: above it and whole. */
const outOfOrder = (before: number, order: number) =>
  before < order && Number.isSafeInteger(order) ? 0 : 1;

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
  /**
   * Per id list, how many of its entries are not in rising whole orders from 0 (see `inOrder`):
   * kept as the lists change, so that a move can tell without reading every sibling.
   */
  #disorder = new WeakMap<readonly string[], number>();
  /** False while the places may not be those of the lists (an id twice in the list). */
  #trusted = false;

  constructor(private readonly orderOf: (task: TaskModel) => number) {}

  /** The places of a whole list, the first entry of an id counting. */
  reset(list: ListView<TaskModel>): void {
    const places = this.#places;
    places.clear();
    this.#disorder = new WeakMap();
    const orderOf = this.orderOf;
    list.forEach((task, rank) => {
      if (!places.has(task.id)) places.set(task.id, { order: orderOf(task), rank });
    });
    this.#nextRank = list.length;
    this.#trusted = places.size === list.length;
  }

  /** The places no longer follow the lists (a list with an id twice is recomputed each time). */
  forget(): void {
    this.#places.clear();
    this.#disorder = new WeakMap();
    this.#trusted = false;
  }

  /**
   * Whether the orders of `ids`, a list of the current places, are whole, not below 0 and rising
   * from entry to entry, so that renumbering it alone would change none of them.
   */
  inOrder(ids: readonly string[]): boolean {
    if (!this.#trusted) return false;
    let count = this.#disorder.get(ids);
    if (count === undefined) {
      count = 0;
      for (let at = 0; at < ids.length; at++) count += this.#outOfOrder(ids, at);
      this.#disorder.set(ids, count);
    }
    return count === 0;
  }

  /** The order of the entry at `at`; -1 before the first. */
  #orderAt(ids: readonly string[], at: number): number {
    return at < 0 ? -1 : this.#of(ids[at]!).order;
  }

  /** 1 when the entry at `at` does not come in order after the one before it. */
  #outOfOrder(ids: readonly string[], at: number): number {
    return outOfOrder(this.#orderAt(ids, at - 1), this.#orderAt(ids, at));
  }

  /** The count of `ids` as it changes by taking out (-1) or putting in (+1) the entry at `at`. */
  #recount(ids: readonly string[], at: number, sign: 1 | -1): void {
    const count = this.#disorder.get(ids);
    if (count === undefined) return;
    const before = this.#orderAt(ids, at - 1);
    const order = this.#orderAt(ids, at);
    let change = outOfOrder(before, order);
    // The entry after it follows it, and without it the one before.
    if (at + 1 < ids.length) {
      const next = this.#orderAt(ids, at + 1);
      change += outOfOrder(order, next) - outOfOrder(before, next);
    }
    this.#disorder.set(ids, count + sign * change);
  }

  /** A copy of `ids` that keeps its count. */
  copy(ids: readonly string[] | undefined): string[] {
    const copied = [...(ids ?? [])];
    const count = ids === undefined ? 0 : this.#disorder.get(ids);
    if (count !== undefined) this.#disorder.set(copied, count);
    return copied;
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
    const at = this.rankIn(ids, id);
    ids.splice(at, 0, id);
    this.#recount(ids, at, 1);
  }

  /** Takes the id out of `ids`, found where it sorts; false when it was not there. */
  remove(ids: string[], id: string): boolean {
    const rank = this.rankIn(ids, id);
    // Ids out of that order (none, unless the lists are at odds) are found by a walk.
    const at = ids[rank] === id ? rank : ids.indexOf(id);
    if (at < 0) return false;
    this.#recount(ids, at, -1);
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

  constructor(
    private readonly current: (key: K) => readonly string[] | undefined,
    private readonly places: SortPlaces,
  ) {}

  get(key: K): string[] {
    let ids = this.changed.get(key);
    if (ids === undefined) {
      ids = this.places.copy(this.current(key));
      this.changed.set(key, ids);
    }
    return ids;
  }
}
