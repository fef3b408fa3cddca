// Planned's date headers as the reorderable lists read them: the row says its kind, so the drag
// engine knows them from tree rows (those come from the screens' shared rows).
import type { PlannedGroup, PlannedGroupViewModel } from "../../../view_models/planned_group";
import type { PlannedGroupRow } from "../../widget/reorderable/list_rows";

export interface PlannedGroupHeaderRow extends PlannedGroupRow {
  readonly group: PlannedGroup;
  readonly opened: boolean;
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
