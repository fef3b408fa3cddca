// The list components' row view models as the reorderable lists read them: each row says its kind,
// so the drag engine knows tree rows (with depths) from date headers.
import type { TaskListViewModel as TaskRowModel } from "../../../view_models/list_rows";
import type { PlannedGroup, PlannedGroupViewModel } from "../../../view_models/planned_group";
import type { PlannedGroupRow } from "../../widget/reorderable/list_rows";
import type { TaskListViewModel } from "../../task/task_list_card";

export interface TaskRow extends TaskListViewModel {
  /** The component's own row. */
  readonly source: TaskRowModel;
}

export interface PlannedGroupHeaderRow extends PlannedGroupRow {
  readonly group: PlannedGroup;
  readonly opened: boolean;
}

export function taskRowOf(row: TaskRowModel): TaskRow {
  return {
    rowKind: "tree",
    listId: row.listId,
    id: row.id,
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

export function plannedGroupRowOf(row: PlannedGroupViewModel): PlannedGroupHeaderRow {
  return {
    rowKind: "plannedGroup",
    listId: row.listId,
    id: row.id,
    groupKey: row.group.key,
    group: row.group,
    opened: row.opened === true,
  };
}
