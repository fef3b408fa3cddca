// What the reorderable lists need of the list logic's row view models. The rows come from the list
// components as plain data; only these fields are read here.

/** `AbstractListViewModel`: any row of a list, keyed by `listId`. */
export interface AbstractListViewModel {
  /** The row's key in the list (for tree rows the entity id, "_" and the depth). */
  readonly listId: string;
  /** The entity's id (a task, project, section, event…). */
  readonly id: string;
  /**
   * tree: a task, tag, project, archived-project or favourites row; event: an event row, a planned
   * event row or the events toggler; plannedGroup: a planned-day header; other: anything else.
   */
  readonly rowKind: "tree" | "event" | "plannedGroup" | "other";
}

/** `AbstractTreeItemViewModel`: a row with a place in a tree. */
export interface AbstractTreeItemViewModel extends AbstractListViewModel {
  readonly rowKind: "tree";
  readonly depth: number;
  /** The `listId`s of the row's ancestors. */
  readonly allParents: readonly string[];
}

export interface PlannedGroupRow extends AbstractListViewModel {
  readonly rowKind: "plannedGroup";
  readonly groupKey: string;
}

export const isTreeRow = (
  row: AbstractListViewModel | undefined,
): row is AbstractTreeItemViewModel => row?.rowKind === "tree";

export const depthOf = (row: AbstractListViewModel | undefined): number =>
  isTreeRow(row) ? row.depth : 0;

/** How a heir rebuilds its own rows. */
export interface RowOps<R extends AbstractListViewModel> {
  /** The row at another depth (favourites keep theirs). */
  withDepth(row: R, depth: number): R;
  /** The row drawn without selection marks while a local copy is shown. */
  withoutSelection(row: R): R;
  /** The comparison key that tells a newly published row list from the cached one. */
  compareKey(row: R): string;
}

/** Task rows compare by their orders too: a stored move changes them. */
export function taskCompareKey(row: {
  readonly listId: string;
  readonly scheduleOrder?: number | null | undefined;
  readonly parentOrder: number;
}): string {
  return `${row.listId}${row.scheduleOrder ?? "null"}${row.parentOrder}`;
}

/**
 * Whether two rows draw the same: the same fields with the same values, lists compared item by
 * item. A component publishes fresh row objects after every store write; rows equal in this sense
 * are not drawn again.
 */
export function sameRowContent(a: AbstractListViewModel, b: AbstractListViewModel): boolean {
  if (a === b) return true;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  const x = a as unknown as Record<string, unknown>;
  const y = b as unknown as Record<string, unknown>;
  return keys.every((key) => {
    const u = x[key];
    const v = y[key];
    if (u === v) return Object.hasOwn(y, key);
    return (
      Array.isArray(u) &&
      Array.isArray(v) &&
      u.length === v.length &&
      u.every((item, i) => Object.is(item, v[i]))
    );
  });
}
