// The list components' row view models in the form the reorderable lists read: task rows become
// plain task rows (the drag engine copies rows, and getters do not survive a copy); every other
// row keeps its view model as `source` and is drawn by its screen.
import type { AbstractListViewModel as ListRowModel } from "../../../view_models/abstract_list_view_model";
import { TaskListViewModel as TaskRowModel } from "../../../view_models/list_rows";
import type { TaskListViewModel } from "../../task/task_list_card";
import { taskRowOps } from "../../task/reorderable_task_list";
import type { RowOps } from "../../widget/reorderable/list_rows";

export interface TaskScreenRow extends TaskListViewModel {
  readonly source: TaskRowModel;
}

/** A header, placeholder, folder or completed-section row. */
export interface OtherScreenRow {
  readonly rowKind: "other";
  readonly id: string;
  readonly listId: string;
  readonly source: ListRowModel;
  /** What tells a changed row from the cached one (its count, its open state). */
  readonly revision: string;
}

export type ScreenRow = TaskScreenRow | OtherScreenRow;

export const isTaskScreenRow = (row: ScreenRow): row is TaskScreenRow => row.rowKind === "tree";

export function taskScreenRow(row: TaskRowModel): TaskScreenRow {
  return {
    rowKind: "tree",
    id: row.id,
    listId: row.listId,
    depth: row.depth,
    allParents: row.allParents,
    task: row.task,
    project: row.project,
    tags: row.tags,
    selected: row.selected,
    opened: row.opened,
    hasChild: row.hasChild,
    selectingState: row.selectingState,
    hasChecklist: row.hasChecklist,
    decrypted: row.wasDecrypted ? { hasNote: row.hasDecryptedNote } : undefined,
    source: row,
  };
}

export function screenRowOf(row: ListRowModel, revision = ""): ScreenRow {
  if (row instanceof TaskRowModel) return taskScreenRow(row);
  return {
    rowKind: "other",
    id: row.id,
    listId: row.listId,
    source: row,
    revision: `${String(row.opened)}|${revision}`,
  };
}

export const screenRowOps: RowOps<ScreenRow> = {
  withDepth: (row, depth) => (isTaskScreenRow(row) ? { ...row, depth } : row),
  withoutSelection: (row) =>
    isTaskScreenRow(row) ? { ...row, selected: false, selectingState: false } : row,
  compareKey: (row) =>
    isTaskScreenRow(row)
      ? // Not the selection: a long press selects the row it lifts and the first move clears it,
        // while the drag's copy of the rows must stay.
        `${taskRowOps.compareKey(row)}${String(row.opened)}${row.task.checked.name}`
      : `${row.listId}|${row.revision}`,
};

/**
 * A task row shows its border unless it is the last row, or the first of several rows with a
 * non-task row after it.
 */
export function taskRowShowsBorder(rows: readonly ScreenRow[], index: number): boolean {
  if (index === rows.length - 1) return false;
  if (index === 0 && rows.length > 1) {
    const next = rows[1];
    if (next !== undefined && !isTaskScreenRow(next)) return false;
  }
  return true;
}

/** A drop onto an archived task other than the dragged one is refused. */
export function refusesDropOnArchived(
  rows: readonly ScreenRow[],
  dragged: string,
  target: string,
): boolean | undefined {
  if (dragged === target) return undefined;
  const row = rows.find((r) => r.listId === target);
  return row !== undefined && isTaskScreenRow(row) && row.task.journalDate !== undefined
    ? false
    : undefined;
}
