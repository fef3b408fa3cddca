// The base of every list row. A row is identified by its entity id and its depth, so the list
// differ tells a task at the top level from the same task shown as a subtask, and a row whose
// content changed is still the same row (redrawn in place).
import { getFullId } from "../common/helper/id";
import type { Toggleable } from "../models/type/toggleable";

export interface ListRowInit {
  readonly depth?: number | undefined;
  readonly opened?: boolean | undefined;
  readonly toggleableId?: string | undefined;
  readonly listId?: string | undefined;
}

export abstract class AbstractListViewModel<E = unknown> implements Toggleable {
  readonly depth: number;
  /** The row id: the entity id, "_" and the depth, unless one is given. */
  readonly listId: string;
  readonly opened: boolean | undefined;
  readonly toggleableId: string | undefined;

  constructor(
    readonly id: string,
    readonly entity: E,
    init: ListRowInit = {},
  ) {
    this.depth = init.depth ?? 0;
    this.listId = init.listId ?? getFullId(id, this.depth);
    this.opened = init.opened;
    this.toggleableId = init.toggleableId;
  }

  /** How a reorderable list treats the row: tree rows nest and carry a depth. */
  get rowKind(): "tree" | "event" | "plannedGroup" | "other" {
    return "other";
  }

  /** Equal to any row of any kind with the same id and depth. */
  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof AbstractListViewModel && other.id === this.id && other.depth === this.depth)
    );
  }

  hashCode(): number {
    return combineHashes(stringHash(this.id), this.depth | 0);
  }
}

function stringHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/** The usual two-value combination: equal rows hash alike. */
function combineHashes(a: number, b: number): number {
  return (Math.imul(a, 31) + b) | 0;
}

/** A row above a tree row: the list ids of its ancestors from the root down. */
export abstract class AbstractTreeItemViewModel<E = unknown> extends AbstractListViewModel<E> {
  constructor(
    id: string,
    entity: E,
    readonly allParents: readonly string[],
    init: ListRowInit = {},
  ) {
    super(id, entity, init);
  }

  override get rowKind(): "tree" {
    return "tree";
  }
}
