// Finding an entity's position in a published list without a scan: the index is built once per
// list and handed on to the next list when positions do not move (a save of existing entities, or
// one that appends), so a save on a long list costs a copy, not a rebuild of the index.
import type { Entity } from "../../models/abstract_entity";

type List = readonly Entity[];

const indexes = new WeakMap<List, Map<string, number>>();

function indexOf(list: List): Map<string, number> {
  let index = indexes.get(list);
  if (index === undefined) {
    index = new Map();
    for (let at = list.length - 1; at >= 0; at--) index.set(list[at]!.id, at);
    indexes.set(list, index);
  }
  return index;
}

/** The position of the first entity with the id, or undefined when there is none. */
export function positionIn(list: List, id: string): number | undefined {
  const at = indexOf(list).get(id);
  // Entries are only ever added or moved, never dropped, so an id without one is not in the list.
  if (at === undefined) return undefined;
  if (list[at]?.id === id) return at;
  // Lists that branched off one ancestor share its index, and a sibling may have moved the entry.
  const found = list.findIndex((entity) => entity.id === id);
  return found < 0 ? undefined : found;
}

/**
 * Lets `next` use the index of `previous`: `next` holds the same ids at the same positions, and
 * `appended` (id, position) beyond them.
 */
export function shareIndex(
  previous: List,
  next: List,
  appended: readonly (readonly [string, number])[],
): void {
  const index = indexOf(previous);
  for (const [id, at] of appended) index.set(id, at);
  indexes.set(next, index);
}
