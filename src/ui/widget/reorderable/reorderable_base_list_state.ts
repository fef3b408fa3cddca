// The state of a reorderable list between the list component's rows and the drag engine: a local,
// reordered copy of the rows while the user drags, the depth the dragged row takes, and, at the
// drop, the one move request for the component. Nothing is written until the drop.
import { getBaseIdFromFull } from "../../../common/helper/id";
import { depthOf, isTreeRow, type AbstractListViewModel, type RowOps } from "./list_rows";

/** `Selectable` of the list logic, as far as a reorderable list uses it. */
export interface Selectable {
  hasSelected(): boolean;
  resetSelected(): void;
  toggleSelected(listId: string): void;
}

export interface MoveRequest<R extends AbstractListViewModel> {
  readonly draggable: R;
  readonly target: R;
  readonly dropTarget: string;
  readonly inside: boolean;
  readonly before: boolean;
  readonly plannedGroupKey: string | undefined;
  readonly originalDepth: number;
}

export interface BaseListDeps<R extends AbstractListViewModel> {
  readonly ops: RowOps<R>;
  readonly selection?: Selectable | undefined;
  /** Hands the move to the component's move input. */
  move(request: MoveRequest<R>): void;
  lightImpact(): void;
}

export interface BaseListSnapshot<R extends AbstractListViewModel> {
  readonly rows: readonly R[];
  readonly draggable: R | undefined;
  readonly dropReference: R | undefined;
  readonly insideDrop: boolean | undefined;
  readonly reordering: boolean;
}

function sameFields(a: object, b: object): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  return keys.every((key) => Object.hasOwn(b, key) && x[key] === y[key]);
}

const sameRow = (a: AbstractListViewModel | undefined, b: AbstractListViewModel | undefined) =>
  a !== undefined && b !== undefined && a.listId === b.listId;

export class ReorderableBaseListState<R extends AbstractListViewModel> {
  #list: readonly R[];
  #cached: readonly R[];
  #local: R[] | undefined;
  #draggable: R | undefined;
  #dropReference: R | undefined;
  #insideDrop: boolean | undefined;
  #reordering = false;
  #originalDepth: number | undefined;
  #snapshot: BaseListSnapshot<R> | undefined;
  readonly #unselected = new WeakMap<R, R>();
  readonly #listeners = new Set<() => void>();

  constructor(
    list: readonly R[],
    readonly deps: BaseListDeps<R>,
  ) {
    this.#list = list;
    this.#cached = list;
  }

  get list(): readonly R[] {
    return this.#list;
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** What to draw; the same object until the state changes. */
  snapshot(): BaseListSnapshot<R> {
    this.#snapshot ??= {
      rows: this.#local ?? this.#list,
      draggable: this.#draggable,
      dropReference: this.#dropReference,
      insideDrop: this.#insideDrop,
      reordering: this.#reordering,
    };
    return this.#snapshot;
  }

  // ---- for heirs with drags of their own (a project list's sections) ----

  /** The reordered copy shown while dragging, if any. */
  protected get localRows(): readonly R[] | undefined {
    return this.#local;
  }

  protected get dragged(): R | undefined {
    return this.#draggable;
  }

  protected get dropReferenceRow(): R | undefined {
    return this.#dropReference;
  }

  protected get isReordering(): boolean {
    return this.#reordering;
  }

  /** Sets the given parts of the drag state in one redraw. */
  protected setDragState(change: {
    readonly local?: R[] | undefined;
    readonly dropReference?: R | undefined;
    readonly insideDrop?: boolean | undefined;
    readonly draggable?: R | undefined;
  }): void {
    this.#redraw(() => {
      if ("local" in change) this.#local = change.local;
      if ("dropReference" in change) this.#dropReference = change.dropReference;
      if ("insideDrop" in change) this.#insideDrop = change.insideDrop;
      if ("draggable" in change) this.#draggable = change.draggable;
    });
  }

  #redraw(change: () => void): void {
    change();
    this.#snapshot = undefined;
    for (const listener of [...this.#listeners]) listener();
  }

  /**
   * The component published rows. While a local copy is shown, rows that differ from the cached
   * ones (the move was stored, or something else changed) discard it.
   */
  setList(list: readonly R[]): void {
    if (list === this.#list) return;
    this.#redraw(() => (this.#list = list));
    if (this.#reordering && this.#local !== undefined) {
      const key = (row: R) => this.deps.ops.compareKey(row);
      const changed =
        this.#cached.length !== list.length ||
        this.#cached.some((row, i) => key(row) !== key(list[i] as R));
      if (changed) this.discardState();
    } else if (this.#local === undefined) {
      this.#cached = list;
    }
  }

  /** The component refused the move (`moveCanceled`). */
  moveCanceled(): void {
    this.discardState();
  }

  discardState(): void {
    this.#redraw(() => {
      this.#cached = this.#list;
      this.#draggable = undefined;
      this.#reordering = false;
      this.#local = undefined;
    });
  }

  /** The row as drawn: without selection marks while a local copy is shown. */
  prepareModel(row: R): R {
    if (!isTreeRow(row) || this.#local === undefined) return row;
    // The same copy for the same row, so that a drawn row is not drawn again at every move.
    let copy = this.#unselected.get(row);
    if (copy === undefined) {
      const stripped = this.deps.ops.withoutSelection(row);
      // A row that was not selected stays itself: lifting a row redraws none of the others.
      copy = sameFields(stripped, row) ? row : stripped;
      this.#unselected.set(row, copy);
    }
    return copy;
  }

  isDropHovered(row: R): boolean {
    const ref = this.#dropReference;
    return (
      ref !== undefined &&
      ref.id === row.id &&
      depthOf(ref) === depthOf(row) &&
      this.#insideDrop === true
    );
  }

  isParentDragging(row: R): boolean {
    const dragged = this.#draggable;
    return (
      this.#reordering &&
      dragged !== undefined &&
      isTreeRow(row) &&
      row.allParents.includes(dragged.listId)
    );
  }

  onReorderStart(key: string): void {
    const row = this.#list.find((r) => r.listId === key);
    if (row === undefined) return;
    this.#redraw(() => {
      this.#originalDepth = depthOf(row);
      this.#draggable = row;
      this.#reordering = true;
    });
    const selection = this.deps.selection;
    selection?.resetSelected();
    if (isTreeRow(row)) selection?.toggleSelected(row.listId);
  }

  /** The engine's report; true accepts the position. */
  onReorder(draggedKey: string, targetKey: string, insideFlag: boolean, d: number): boolean {
    const selection = this.deps.selection;
    if (selection?.hasSelected() === true) selection.resetSelected();
    const draggable = this.#draggable;
    const rows = this.#local ?? this.#list;
    const list = this.#list;
    const b = rows.findIndex((r) => r.listId === draggedKey);
    let c = rows.findIndex((r) => r.listId === targetKey);
    if (b < 0 || c < 0 || draggable === undefined) return false;
    const o = list.findIndex((r) => r.listId === draggedKey);
    let inside = insideFlag;
    let reference: R | undefined;
    // The first row has nothing above it: it cannot nest, and it is its own reference.
    if (c < 1) {
      inside = false;
      reference = list[Math.max(c, 0)];
    } else if (o < c) {
      reference = list[c];
    } else {
      reference = list[c - 1];
      if (inside) c -= 1;
    }
    if (reference === undefined) return false;
    if (isTreeRow(reference) && reference.allParents.includes(draggable.listId)) {
      reference = this.#nearestNonDescendantAbove(c - 1, draggable) ?? reference;
    }
    const e = c >= 1 ? d - depthOf(reference) - 1 : 0;
    const next = this.prepareDraggableModel(draggable, reference, inside, e);
    if (draggedKey !== targetKey || depthOf(next) !== depthOf(draggable)) {
      this.deps.lightImpact();
    }
    const ref = reference;
    if (draggedKey === targetKey) {
      const local = [...(this.#local ?? rows)];
      local[b] = next;
      this.#redraw(() => {
        this.#local = local;
        this.#insideDrop = inside;
        this.#dropReference = ref;
        this.#draggable = next;
      });
    } else {
      const local = [...rows];
      local.splice(b, 1);
      local.splice(c, 0, next);
      this.#redraw(() => {
        this.#local = local;
        this.#dropReference = ref;
        this.#insideDrop = false;
        this.#draggable = next;
      });
    }
    return true;
  }

  #nearestNonDescendantAbove(from: number, draggable: R): R | undefined {
    for (let i = from; i >= 0; i--) {
      const row = this.#list[i];
      if (!isTreeRow(row)) continue;
      if (sameRow(row, draggable)) {
        if (i === 0) return row;
        continue;
      }
      if (!row.allParents.includes(draggable.listId)) return row;
    }
    return undefined;
  }

  /** The dragged row at its new depth: at most one deeper than the row above it. */
  prepareDraggableModel(draggable: R, reference: R, inside: boolean, e: number): R {
    if (!isTreeRow(draggable)) return draggable;
    const base = inside ? depthOf(reference) + 1 : depthOf(reference);
    const n = isTreeRow(reference) ? e + base : 0;
    const depth = sameRow(reference, draggable)
      ? depthOf(reference)
      : Math.min(Math.max(n, 0), depthOf(reference) + 1);
    return this.deps.ops.withDepth(draggable, depth);
  }

  onReorderDone(): void {
    const local = this.#local;
    const reference = this.#dropReference;
    const draggable = this.#draggable;
    if (local === undefined || reference === undefined) {
      this.#redraw(() => {
        this.#insideDrop = undefined;
        this.#draggable = undefined;
      });
      if (local === undefined) this.#redraw(() => (this.#reordering = false));
      return;
    }
    if (draggable === undefined) return;
    const a = local.findIndex((r) => sameRow(r, draggable));
    const r = local.findIndex((row) => sameRow(row, reference));
    let target: R | undefined = reference;
    let before = a < r;
    if (reference.rowKind === "event") {
      target = local[r + 2];
      before = true;
    }
    const dropTarget = target?.id;
    if (isTreeRow(target)) {
      if (target.id === draggable.id && target.listId !== draggable.listId) {
        target = undefined;
      } else {
        if (sameRow(reference, draggable) && depthOf(reference) >= depthOf(draggable)) {
          target = undefined;
        }
        let n = local.findIndex((row) => sameRow(row, reference));
        if (target !== undefined && n > 0) {
          if (sameRow(reference, draggable)) {
            n -= 1;
            target = local[n];
          }
          while (target !== undefined && depthOf(target) > depthOf(draggable) && n >= 1) {
            n -= 1;
            target = local[n];
          }
        }
        if (isTreeRow(target) && target.allParents.map(getBaseIdFromFull).includes(draggable.id)) {
          target = undefined;
        }
      }
    }
    const withoutDescendants = local.filter((row) => !this.isParentDragging(row));
    const unchanged =
      depthOf(draggable) === this.#originalDepth &&
      this.#list.findIndex((row) => sameRow(row, draggable)) ===
        withoutDescendants.findIndex((row) => sameRow(row, draggable));
    if (target !== undefined && dropTarget !== undefined && !unchanged) {
      const oldIndex = this.#list.findIndex((row) => sameRow(row, draggable));
      let plannedGroupKey: string | undefined;
      for (let i = oldIndex; i >= 0; i--) {
        const row = this.#list[i];
        if (row?.rowKind === "plannedGroup") {
          plannedGroupKey = (row as AbstractListViewModel & { groupKey?: string }).groupKey;
          break;
        }
      }
      this.deps.move({
        draggable,
        target,
        dropTarget,
        inside: depthOf(reference) < depthOf(draggable) ? true : this.#insideDrop === true,
        before,
        plannedGroupKey,
        originalDepth: this.#originalDepth ?? 0,
      });
    }
    const sent = target !== undefined && dropTarget !== undefined && !unchanged;
    this.#redraw(() => {
      if (!sent) {
        this.#local = undefined;
        this.#draggable = undefined;
        this.#reordering = false;
        this.#cached = this.#list;
      }
      this.#insideDrop = undefined;
      this.#dropReference = undefined;
      this.#originalDepth = undefined;
    });
  }
}
