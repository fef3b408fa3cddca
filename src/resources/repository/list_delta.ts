// What changed between two published lists of a repository. Saves replace entities in place and
// append new ones, removals drop some and keep the order of the rest. A repository that records
// the ids each save or removal touched (`recordChange`) lets the delta be found from those ids
// alone; between lists without such records one walk compares them entry by entry (identity
// first). Values derived from the list are then updated from the changed entries only.
import type { Entity } from "../../models/abstract_entity";
import { listArray, type ListView } from "./chunked_list";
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

type List = ListView<Entity>;

/**
 * Walks a delta by entity: `left` for each entity of `previous` that is gone or replaced, `entered`
 * for each replacement and appended entity. Enough for values that add up per entity.
 */
export function forEachChange<E>(
  previous: ListView<E>,
  delta: ListDelta<E>,
  left: (entity: E) => void,
  entered: (entity: E) => void,
): void {
  for (const at of delta.removed) left(previous.at(at)!);
  delta.replaced.forEach((at, i) => {
    left(previous.at(at)!);
    entered(delta.replacements[i]!);
  });
  for (const entity of delta.appended) entered(entity);
}

/**
 * Each list a step was recorded for, by a number of its own, and what each step saved or removed.
 * The steps name lists by these numbers, never by the lists: a reference to the list before, even
 * a weak one, would keep every earlier list alive through the young generation's collections (a
 * weak reference counts as strong there), and a save of one task would then carry its copied
 * blocks into the old generation. The newest steps are held; an older way is walked entry by entry.
 */
const listNumbers = new WeakMap<List, number>();
interface Step {
  readonly to: number;
  readonly from: number;
  readonly ids: readonly string[];
}
/**
 * The newest steps, in a ring by the number of the list each leads to. A map trimmed from its
 * front would skip every deleted entry before its first live one on each save.
 */
const heldSteps = 4_096;
const steps: (Step | undefined)[] = new Array<Step | undefined>(heldSteps).fill(undefined);
let lastNumber = 0;

function stepTo(number: number): Step | undefined {
  const step = steps[number % heldSteps];
  return step?.to === number ? step : undefined;
}

function numberOf(list: List): number {
  let number = listNumbers.get(list);
  if (number === undefined) {
    number = ++lastNumber;
    listNumbers.set(list, number);
  }
  return number;
}

/** Records that `to` is `from` with the entities of `ids` saved (in place or appended) or removed. */
export function recordChange(from: List, to: List, ids: readonly string[]): void {
  if (from === to) return;
  const number = numberOf(to);
  steps[number % heldSteps] = { to: number, from: numberOf(from), ids };
}

/** The ids changed on the recorded way from `previous` to `next`; undefined without one. */
function recordedIds(previous: List, next: List, limit: number): Set<string> | undefined {
  const ids = new Set<string>();
  if (previous === next) return ids;
  const start = listNumbers.get(previous);
  if (start === undefined) return undefined;
  for (let at = listNumbers.get(next), count = 0; at !== start; count++) {
    const step = at === undefined ? undefined : stepTo(at);
    if (step === undefined || count > limit) return undefined;
    for (const id of step.ids) ids.add(id);
    if (ids.size > limit) return undefined;
    at = step.from;
  }
  return ids;
}

/** The positional delta of the changed ids; undefined when it is not a save-and-remove one. */
function deltaOfIds<E extends Entity>(
  previous: ListView<E>,
  next: ListView<E>,
  ids: ReadonlySet<string>,
): ListDelta<E> | undefined {
  const removed: number[] = [];
  const kept: [number, number][] = [];
  const added: number[] = [];
  for (const id of ids) {
    const before = positionIn(previous, id);
    const after = positionIn(next, id);
    if (before === undefined) {
      if (after !== undefined) added.push(after);
    } else if (after === undefined) removed.push(before);
    else kept.push([before, after]);
  }
  removed.sort(ascending);
  added.sort(ascending);
  kept.sort((a, b) => a[0] - b[0]);
  const keptLength = next.length - added.length;
  if (previous.length - removed.length !== keptLength) return undefined;
  if (added.some((at, i) => at !== keptLength + i)) return undefined;
  const shift = new PositionShift(removed);
  const replaced: number[] = [];
  const replacements: E[] = [];
  for (const [before, after] of kept) {
    // Taken out and saved again it stands at the end: not a delta of this kind.
    if (shift.next(before) !== after) return undefined;
    replaced.push(before);
    replacements.push(next.at(after)!);
  }
  return { removed, replaced, replacements, appended: next.slice(keptLength) };
}

function ascending(a: number, b: number): number {
  return a - b;
}

/**
 * No more edits than this are applied one by one; beyond it a full recomputation is cheaper (it
 * asks every entity for its dates and flags, an edit costs a few lookups).
 */
export function editLimit(size: number): number {
  return Math.max(64, size >> 2);
}

/**
 * The edits that turn `previous` into `next`, or undefined when they are more than `limit` (a
 * reload, a mass update, a reordered list) or when `next` would hold an id twice. Entities are
 * matched position by position; an entity that does not match is taken as removed.
 */
export function listDelta<E extends Entity>(
  previousList: ListView<E>,
  nextList: ListView<E>,
  limit: number = editLimit(nextList.length),
): ListDelta<E> | undefined {
  // Every value derived from a list asks for the same step right after it: it is found once.
  const known = lastDelta;
  if (known?.from === previousList && known.to === nextList && known.limit === limit) {
    return known.delta as ListDelta<E> | undefined;
  }
  const delta = findDelta(previousList, nextList, limit);
  lastDelta = { from: previousList, to: nextList, limit, delta };
  return delta;
}

/**
 * The step last asked for. One, held strongly: a weak reference made per save would keep its
 * list alive until the job ends, and work that only waits on promises may be one long job.
 */
let lastDelta:
  | {
      readonly from: List;
      readonly to: List;
      readonly limit: number;
      readonly delta: ListDelta<Entity> | undefined;
    }
  | undefined;

function findDelta<E extends Entity>(
  previousList: ListView<E>,
  nextList: ListView<E>,
  limit: number,
): ListDelta<E> | undefined {
  const number = listNumbers.get(nextList);
  if (number !== undefined && stepTo(number) !== undefined) {
    const ids = recordedIds(previousList, nextList, limit);
    if (ids !== undefined) return deltaOfIds(previousList, nextList, ids);
  }
  // Without records the lists are compared entry by entry, which reads them whole anyway.
  const previous = listArray(previousList);
  const next = listArray(nextList);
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
  previous: ListView<E>,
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
  #source: ListView<E> | undefined;
  #value: V | undefined;
  #era: string | undefined;
  #againInFull = false;
  /** Full recomputations so far (for tests of what is not recomputed). */
  fullRuns = 0;

  /** Recomputes the value of a whole list. */
  protected abstract full(list: ListView<E>): V;

  /** The value of `next`, from the value of `previous` and their delta; undefined: recompute. */
  protected abstract apply(
    previous: ListView<E>,
    next: ListView<E>,
    delta: ListDelta<E>,
    value: V,
  ): V | undefined;

  /** What the value depends on besides the list; a change recomputes it in full. */
  protected era(): string {
    return "";
  }

  of(list: ListView<E>): V {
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
