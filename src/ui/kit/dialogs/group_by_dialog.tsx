// The grouping choice of the task lists: the caller's allowed groupings, each with its label; the
// current one marked. A pick closes the sheet with it; the cross answers nothing.
import { TaskListGroup, taskListGroupDialogTitleKey } from "../../../common/sorts/task_list_group";
import { SizedIcon } from "../icons/sized_icon";
import { useLocalization } from "../l10n/localization_context";
import { useSheetRoute } from "../overlay/modal_sheet";
import { ActionRow } from "../rows/rows";
import { textStyleClass } from "../theme/theme_variables";
import { BarModalResult } from "./bar_bottom_sheet";
import { CustomDialog } from "./custom_dialog";
import { getActions } from "./dialog_actions";

const checkGlyph = 0xe024;

/** The label key of a grouping; a grouping the dialog does not know is a programming error. */
export function groupLabelKey(group: TaskListGroup): TaskListGroup["labelKey"] {
  if (!TaskListGroup.values.includes(group)) throw new Error(`Unknown grouping: ${String(group)}`);
  return group.labelKey;
}

export function GroupByDialog(props: {
  readonly current: TaskListGroup;
  readonly allowed: readonly TaskListGroup[];
}) {
  const catalogue = useLocalization();
  const route = useSheetRoute();
  return (
    <CustomDialog
      isBarModal
      title={catalogue[taskListGroupDialogTitleKey]}
      actions={getActions({ onCancel: () => route.pop(BarModalResult.empty()) })}
      testId="group_by_dialog"
    >
      {props.allowed.map((group) => (
        <ActionRow
          key={group.name}
          testId={`group_${group.name}`}
          onTap={() => route.pop(BarModalResult.value(group))}
        >
          <span className={textStyleClass("bodyLarge")} style={{ flex: 1 }}>
            {catalogue[groupLabelKey(group)]}
          </span>
          {group === props.current && (
            <SizedIcon icon={checkGlyph} color="var(--bx-accent)" testId="group_current" />
          )}
        </ActionRow>
      ))}
    </CustomDialog>
  );
}
