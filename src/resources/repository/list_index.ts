// Finding an entity's position in a published list without a scan: the index is built once per
// list and handed on to the next list, so a save or a removal on a long list costs a few lookups,
// not a rebuild of the index. The positions are those of the list the index was built on; the
// lists after it note which of those positions they removed and which ids left them.
import type { Entity } from "../../models/abstract_entity";
import { listArray, type ListView } from "./chunked_list";
import { countBelow } from "./sorted_positions";

type List = ListView<Entity>;

interface Index {
  /** Id → position in the list the index was built on; appended ids are added as they come. */
  readonly positions: Map<string, number>;
  /** Positions of that list this list no longer holds, ascending. */
  readonly removed: readonly number[];
  /** Ids taken out on the way to this list and not saved again since. */
  readonly gone: ReadonlySet<string>;
  /** Whether each id of the list occurs once. */
  readonly unique: boolean;
  /**
   * Earlier positions of ids that a list sharing the positions appended again (after taking them
   * out): a list of that lineage may still hold the id there.
   */
  readonly earlier: Map<string, number[]>;
}

const indexes = new WeakMap<List, Index>();
const nothing: ReadonlySet<string> = new Set();

/** Past this many removals since the index was built, the next list builds its own. */
const removalLimit = 256;

function indexOf(list: List): Index {
  let index = indexes.get(list);
  if (index === undefined) {
    const positions = new Map<string, number>();
    // forEach, not for-of: a held list's iterator is a generator, several times slower.
    list.forEach((entity, at) => {
      if (!positions.has(entity.id)) positions.set(entity.id, at);
    });
    index = {
      positions,
      removed: [],
      gone: nothing,
      unique: positions.size === list.length,
      earlier: new Map(),
    };
    indexes.set(list, index);
  }
  return index;
}

/** The position of the first entity with the id, or undefined when there is none. */
export function positionIn(list: List, id: string): number | undefined {
  const { positions, removed, gone, earlier } = indexOf(list);
  if (gone.has(id)) return undefined;
  const base = positions.get(id);
  // Ids are only ever added to the positions, so an id without one is not in the list.
  if (base === undefined) return undefined;
  const at = atBase(list, removed, base, id);
  if (at !== undefined) return at;
  // The list's entries lie below this bound: a position past it was given by a list appended to
  // after this one (a transaction's staged list adding ids), and only an earlier position of the
  // id can be this list's.
  if (base >= list.length + removed.length) {
    for (const before of earlier.get(id) ?? []) {
      const found = atBase(list, removed, before, id);
      if (found !== undefined) return found;
    }
    if (!earlier.has(id)) return undefined;
  }
  // Lists that branched off one ancestor share its positions, and a sibling may have moved the
  // entry.
  const found = list.findIndex((entity) => entity.id === id);
  return found < 0 ? undefined : found;
}

/** The rank in `list` of the position `base`, when the entry there has the id. */
function atBase(
  list: List,
  removed: readonly number[],
  base: number,
  id: string,
): number | undefined {
  const below = countBelow(removed, base);
  if (removed[below] === base) return undefined;
  const at = base - below;
  return list.at(at)?.id === id ? at : undefined;
}

/** The first entity with the id, or undefined when there is none. */
export function entityIn<E extends Entity>(list: ListView<E>, id: string): E | undefined {
  const at = positionIn(list, id);
  return at === undefined ? undefined : list.at(at);
}

/**
 * The list's entities by id (the first of an id), read through the list's index: a lookup costs
 * what `entityIn` costs, with no map built over the whole list. The list never changes, so neither
 * does this.
 */
export class EntitiesById<E extends Entity> implements ReadonlyMap<string, E> {
  #all: Map<string, E> | undefined;

  constructor(private readonly list: ListView<E>) {}

  get(id: string): E | undefined {
    return entityIn(this.list, id);
  }

  has(id: string): boolean {
    return positionIn(this.list, id) !== undefined;
  }

  /** The whole map, built once when something walks it. */
  #whole(): Map<string, E> {
    if (this.#all === undefined) {
      const all = new Map<string, E>();
      this.list.forEach((entity) => {
        if (!all.has(entity.id)) all.set(entity.id, entity);
      });
      this.#all = all;
    }
    return this.#all;
  }

  get size(): number {
    return this.#whole().size;
  }
  forEach(fn: (value: E, key: string, map: ReadonlyMap<string, E>) => void): void {
    this.#whole().forEach((value, key) => fn(value, key, this));
  }
  entries(): MapIterator<[string, E]> {
    return this.#whole().entries();
  }
  keys(): MapIterator<string> {
    return this.#whole().keys();
  }
  values(): MapIterator<E> {
    return this.#whole().values();
  }
  [Symbol.iterator](): MapIterator<[string, E]> {
    return this.entries();
  }
}

/**
 * The list for readers that look up every position of an id: through the index when each id
 * occurs once, else as its array, which they walk themselves.
 */
export function indexedList<E extends Entity>(
  list: ListView<E>,
): readonly E[] | { at(position: number): E | undefined; positionsOf(id: string): number[] } {
  if (!idsAreUnique(list)) return listArray(list);
  return {
    at: (position) => list.at(position),
    positionsOf: (id) => {
      const at = positionIn(list, id);
      return at === undefined ? [] : [at];
    },
  };
}

/** True when no id occurs twice in the list (a position then names the only entry of its id). */
export function idsAreUnique(list: List): boolean {
  return indexOf(list).unique;
}

/**
 * Lets `next` use the index of `previous`: `next` holds the same ids at the same positions, and
 * `appended` (id, position) beyond them, ids that `previous` does not hold.
 */
export function shareIndex(
  previous: List,
  next: List,
  appended: readonly (readonly [string, number])[],
): void {
  const { positions, removed, gone, unique, earlier } = indexOf(previous);
  let stillGone = gone;
  for (const [id, at] of appended) {
    const before = positions.get(id);
    if (before !== undefined) {
      const list = earlier.get(id);
      if (list === undefined) earlier.set(id, [before]);
      else list.push(before);
    }
    // Positions past the end lie beyond every removed one.
    positions.set(id, at + removed.length);
    if (stillGone.has(id)) {
      if (stillGone === gone) stillGone = new Set(gone);
      (stillGone as Set<string>).delete(id);
    }
  }
  const appendsUnique = new Set(appended.map(([id]) => id)).size === appended.length;
  indexes.set(next, {
    positions,
    removed,
    gone: stillGone,
    unique: unique && appendsUnique,
    earlier,
  });
}

/**
 * Lets `next` use the index of `previous`: `next` is `previous` without the entries at `ranks`
 * (positions in `previous`), which held `ids`, each of them the only entry of its id.
 */
export function shareIndexWithout(
  previous: List,
  next: List,
  ranks: readonly number[],
  ids: Iterable<string>,
): void {
  const { positions, removed, gone, unique, earlier } = indexOf(previous);
  if (removed.length + ranks.length > removalLimit || gone.size > removalLimit) return;
  const bases = ranks.map((rank) => {
    let base = rank;
    for (const at of removed) {
      if (at <= base) base++;
      else break;
    }
    return base;
  });
  const stillRemoved = [...removed, ...bases].sort((a, b) => a - b);
  const nowGone = new Set(gone);
  for (const id of ids) nowGone.add(id);
  indexes.set(next, { positions, removed: stillRemoved, gone: nowGone, unique, earlier });
}
