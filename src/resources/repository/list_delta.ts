// What changed between two published lists of a repository. Saves replace entities in place and
// append new ones, removals drop some and keep the order of the rest, so one walk that compares
// the lists entry by entry (identity first) finds the few changes of an edit without looking at
// any entity's content. Values derived from the list are then updated from those entries only.
import type { Entity } from "../../models/abstract_entity";
import { positionIn } from "./list_index";

export interface ListDelta<E> {
  /** Positions in the previous list whose entity is gone, ascending. */
  readonly removed: readonly number[];
  /** Positions in the previous list whose entity was replaced by one of the same id, ascending. */
  readonly replaced: readonly number[];
  /** The new entity at each position of `replaced`. */
  readonly replacements: readonly E[];
  /** New entities after the kept ones, in list order. */
  readonly appended: readonly E[];
}

/** No more edits than this are applied one by one; beyond it a full recomputation is cheaper. */
export function editLimit(size: number): number {
  return Math.max(32, size >> 6);
}

/**
 * The edits that turn `previous` into `next`, or undefined when they are more than `limit` (a
 * reload, a mass update, a reordered list) or when `next` would hold an id twice. Entities are
 * matched position by position; an entity that does not match is taken as removed.
 */
export function listDelta<E extends Entity>(
  previous: readonly E[],
  next: readonly E[],
  limit: number = editLimit(next.length),
): ListDelta<E> | undefined {
  const removed: number[] = [];
  const replaced: number[] = [];
  const replacements: E[] = [];
  let i = 0;
  let j = 0;
  let edits = 0;
  while (i < previous.length && j < next.length) {
    const before = previous[i]!;
    const after = next[j]!;
    if (before === after) {
      i++;
      j++;
    } else if (before.id === after.id) {
      replaced.push(i++);
      replacements.push(after);
      j++;
      if (++edits > limit) return undefined;
    } else {
      removed.push(i++);
      if (++edits > limit) return undefined;
    }
  }
  if (edits + (previous.length - i) + (next.length - j) > limit) return undefined;
  while (i < previous.length) removed.push(i++);
  const appended = next.slice(j);
  if (appended.length > 0 && !appendsNewIds(previous, removed, appended)) return undefined;
  return { removed, replaced, replacements, appended };
}

/** True when no appended id is already in the list, kept or appended earlier. */
function appendsNewIds<E extends Entity>(
  previous: readonly E[],
  removed: readonly number[],
  appended: readonly E[],
): boolean {
  const gone = new Set(removed);
  const seen = new Set<string>();
  for (const entity of appended) {
    if (seen.has(entity.id)) return false;
    seen.add(entity.id);
    const at = positionIn(previous, entity.id);
    if (at !== undefined && !gone.has(at)) return false;
  }
  return true;
}

/** Maps positions of the previous list to the next one; asked with ascending positions. */
export class PositionShift {
  #removedBefore = 0;

  constructor(private readonly removed: readonly number[]) {}

  /** The new position of a kept entity at `position` of the previous list. */
  next(position: number): number {
    const removed = this.removed;
    while (this.#removedBefore < removed.length && removed[this.#removedBefore]! < position) {
      this.#removedBefore++;
    }
    return position - this.#removedBefore;
  }
}

/**
 * A value derived from a repository's list, kept for the newest list it was asked about and
 * updated from the delta to the next one; recomputed in full on the first list, after `reset`,
 * when the delta is too large, or when `era` (say, today's date) has changed since.
 */
export abstract class ListDerivation<E extends Entity, V> {
  #source: readonly E[] | undefined;
  #value: V | undefined;
  #era: string | undefined;
  #againInFull = false;
  /** Full recomputations so far (for tests of what is not recomputed). */
  fullRuns = 0;

  /** Recomputes the value of a whole list. */
  protected abstract full(list: readonly E[]): V;

  /** The value of `next`, from the value of `previous` and their delta; undefined: recompute. */
  protected abstract apply(
    previous: readonly E[],
    next: readonly E[],
    delta: ListDelta<E>,
    value: V,
  ): V | undefined;

  /** What the value depends on besides the list; a change recomputes it in full. */
  protected era(): string {
    return "";
  }

  of(list: readonly E[]): V {
    const era = this.era();
    const source = this.#source;
    if (source === list && era === this.#era) return this.#value as V;
    let value: V | undefined;
    if (source !== undefined && era === this.#era && !this.#againInFull) {
      const delta = listDelta(source, list);
      if (delta !== undefined) value = this.apply(source, list, delta, this.#value as V);
    }
    if (value === undefined) {
      this.fullRuns++;
      this.#againInFull = false;
      value = this.full(list);
    }
    this.#source = list;
    this.#value = value;
    this.#era = era;
    return value;
  }

  /** Called by `full` when its list cannot be updated by deltas (say, an id occurs twice). */
  protected keepRecomputing(): void {
    this.#againInFull = true;
  }

  /** The next list is recomputed in full. */
  reset(): void {
    this.#source = undefined;
    this.#value = undefined;
  }
}
