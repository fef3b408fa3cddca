// The priority choice of a task: High, Medium or Low in a bar sheet; the pin stays as it was.
import type { PriorityAndPinnedStatus } from "../../../../blocs/edit_task/edit_task_bloc";
import { TaskPriority } from "../../../../models/task";
import { useLocalization } from "../../l10n/localization_context";
import { DialogHelper, type BarSheetOptions } from "../bar_bottom_sheet";
import { SelectDialog } from "./select_dialog";

function PriorityDialog(props: { readonly selected: TaskPriority }) {
  const l10n = useLocalization();
  const title = (p: TaskPriority) =>
    p === TaskPriority.HIGH
      ? l10n.priorityHigh
      : p === TaskPriority.LOW
        ? l10n.priorityLow
        : l10n.priorityMedium;
  return (
    <SelectDialog
      title={l10n.priority}
      items={TaskPriority.sortedValues.map((value) => ({ value, title: title(value) }))}
      selected={props.selected}
      itemKey={(value) => `priority_${value.name}`}
    />
  );
}

/** The chosen priority with the unchanged pin, or undefined when dismissed. */
export async function showPriorityDialog(
  current: PriorityAndPinnedStatus,
  options: BarSheetOptions = {},
): Promise<PriorityAndPinnedStatus | undefined> {
  const chosen = await DialogHelper.showBarBottomSheetWrapper<TaskPriority>(
    () => () => <PriorityDialog selected={current.priority} />,
    options,
  );
  return chosen === undefined ? undefined : { priority: chosen, pinned: current.pinned };
}
