// The gallery's stand-in for a list component: it takes a move, lays the rows out as the list
// showed them at the drop, and publishes them after a tick; with `refuse` it signals moveCanceled.
import type { MoveRequest } from "../../../src/ui/widget/reorderable/reorderable_base_list_state";
import type { AbstractTreeItemViewModel } from "../../../src/ui/widget/reorderable/list_rows";

export interface MoveLogEntry {
  readonly draggable: string;
  readonly target: string;
  readonly dropTarget: string;
  readonly depth: number;
  readonly inside: boolean;
  readonly before: boolean;
  readonly originalDepth: number;
}

/** Rows at their depths in their drawn order, with list ids and ancestors made afresh. */
export function relink<R extends AbstractTreeItemViewModel>(rows: readonly R[]): R[] {
  const stack: string[] = [];
  return rows.map((row) => {
    const depth = Math.min(row.depth, stack.length);
    stack.length = depth;
    const listId = `${row.id}_${depth}`;
    const next = { ...row, depth, listId, allParents: [...stack] };
    stack.push(listId);
    return next;
  });
}

export function logEntry<R extends AbstractTreeItemViewModel>(m: MoveRequest<R>): MoveLogEntry {
  return {
    draggable: m.draggable.id,
    target: m.target.id,
    dropTarget: m.dropTarget,
    depth: m.draggable.depth,
    inside: m.inside,
    before: m.before,
    originalDepth: m.originalDepth,
  };
}
