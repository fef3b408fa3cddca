// Finding an entity's position in a published list without a scan: the index is built once per
// list and handed on to the next list when positions do not move (a save of existing entities, or
// one that appends), so a save on a long list costs a few lookups, not a rebuild of the index.
import type { Entity } from "../../models/abstract_entity";
import type { ListView } from "./chunked_list";

type List = ListView<Entity>;

const indexes = new WeakMap<List, Map<string, number>>();
/** Whether each id of the list occurs once; known for every list that has an index. */
const uniques = new WeakMap<List, boolean>();

function indexOf(list: List): Map<string, number> {
  let index = indexes.get(list);
  if (index === undefined) {
    index = new Map();
    let at = 0;
    for (const entity of list) {
      if (!index.has(entity.id)) index.set(entity.id, at);
      at++;
    }
    indexes.set(list, index);
    uniques.set(list, index.size === list.length);
  }
  return index;
}

/** The position of the first entity with the id, or undefined when there is none. */
export function positionIn(list: List, id: string): number | undefined {
  const at = indexOf(list).get(id);
  // Entries are only ever added or moved, never dropped, so an id without one is not in the list.
  if (at === undefined) return undefined;
  if (list.at(at)?.id === id) return at;
  // Lists that branched off one ancestor share its index, and a sibling may have moved the entry.
  const found = list.findIndex((entity) => entity.id === id);
  return found < 0 ? undefined : found;
}

/** True when no id occurs twice in the list (a position then names the only entry of its id). */
export function idsAreUnique(list: List): boolean {
  indexOf(list);
  return uniques.get(list)!;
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
  const index = indexOf(previous);
  for (const [id, at] of appended) index.set(id, at);
  indexes.set(next, index);
  uniques.set(
    next,
    uniques.get(previous)! && new Set(appended.map(([id]) => id)).size === appended.length,
  );
}
