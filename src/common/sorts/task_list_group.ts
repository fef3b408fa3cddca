// The groupings of task lists, stored by name in the remembered screen state. Only the today list
// builds its rows differently per grouping.
import type { PlainMessageKey } from "../../../l10n/app_localization";
import { defineEnum, type EnumValueOf } from "../../models/runtime";

interface GroupEntry {
  /** Catalogue key of the label in the group-by dialog. */
  readonly labelKey: PlainMessageKey;
}

export const TaskListGroup = defineEnum("TaskListGroup", {
  NoGrouping: { labelKey: "groupNoGrouping" } satisfies GroupEntry,
  // Overdue tasks (`TaskModel.isOverdue`) move to a section "_overdue_" of their own.
  Overdue: { labelKey: "groupByOverdue" } satisfies GroupEntry,
  ByProject: { labelKey: "groupByProjects" } satisfies GroupEntry,
});
export type TaskListGroup = EnumValueOf<typeof TaskListGroup>;

/** Catalogue key of the group-by dialog's title. */
export const taskListGroupDialogTitleKey: PlainMessageKey = "group";

export const TaskListGroupTypes = Object.freeze({
  /** What the list menus offer: every grouping, in declaration order. */
  defaultTypes: TaskListGroup.values,
});
