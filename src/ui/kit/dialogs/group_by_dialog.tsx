// The grouping choice of the task lists: the offered groupings in their order, the current one
// marked. A pick closes the sheet with it; the cross answers nothing.
import { TaskListGroup, taskListGroupDialogTitleKey } from "../../../common/sorts/task_list_group";
import { useLocalization } from "../l10n/localization_context";
import { useAppTheme } from "../theme/app_theme";
import { SelectDialog } from "./select/select_dialog";
import { groupDialogMinHeight } from "./sort_dialog";

/** The label key of a grouping; a grouping the dialog does not know is a programming error. */
export function groupLabelKey(group: TaskListGroup): TaskListGroup["labelKey"] {
  if (!TaskListGroup.values.includes(group)) throw new Error(`Unknown grouping: ${String(group)}`);
  return group.labelKey;
}

export function GroupByDialog(props: {
  readonly selected: TaskListGroup;
  readonly values: readonly TaskListGroup[];
}) {
  const catalogue = useLocalization();
  const { screen } = useAppTheme();
  return (
    <SelectDialog<TaskListGroup>
      title={catalogue[taskListGroupDialogTitleKey]}
      selected={props.selected}
      minHeight={groupDialogMinHeight(screen.height)}
      itemKey={(group) => group.name}
      items={props.values.map((group) => ({
        value: group,
        title: catalogue[groupLabelKey(group)],
      }))}
    />
  );
}
