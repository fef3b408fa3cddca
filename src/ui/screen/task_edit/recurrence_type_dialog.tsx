// The repeat chooser: four ready-made kinds around the task's dates, or the full recurrence
// editor; a rule that is not ready-made opens the editor at once. It answers a rule, or none for
// the remove row, and nothing when cancelled.
import { useEffect, useRef, useState } from "react";
import type { Recurrence } from "../../../models/recurrence";
import type { TaskPlanningData } from "../../../resources/recurrence/task_planning_data";
import { BarModalResult } from "../../kit/dialogs/bar_bottom_sheet";
import { SelectDialog } from "../../kit/dialogs/select/select_dialog";
import { useLocalization } from "../../kit/l10n/localization_context";
import { useSheetRoute } from "../../kit/overlay/modal_sheet";
import {
  readyMadeRule,
  repeatTypeDates,
  repeatTypeLabel,
  repeatTypes,
  RepeatType,
  selectedRepeatType,
} from "./recurrence/recurrence_strings";

/** What the chooser closes with: a rule, or none to stop repeating. */
export interface RecurrenceAnswer {
  readonly rule: Recurrence | undefined;
}

export interface RecurrenceTypeDialogProps {
  readonly recurrence: Recurrence;
  readonly taskPlanningData?: TaskPlanningData | undefined;
  readonly showRemoveButton: boolean;
  /** Opens the full editor over the chooser; its answer, or none when it closed empty. */
  readonly openEditor: (rule: Recurrence) => Promise<Recurrence | undefined>;
}

export function RecurrenceTypeDialog(props: RecurrenceTypeDialogProps) {
  const l10n = useLocalization();
  const route = useSheetRoute();
  const plan = props.taskPlanningData;
  const [current, setCurrent] = useState(props.recurrence);
  const opened = useRef(false);
  const answer = (rule: Recurrence | undefined) =>
    route.pop(BarModalResult.value<RecurrenceAnswer>({ rule }));

  const handleAccept = (type: RepeatType) => {
    if (type !== RepeatType.ARBITRARILY) {
      const rule = readyMadeRule(type, plan);
      setCurrent(rule);
      answer(rule);
      return;
    }
    void props.openEditor(props.recurrence).then((edited) => {
      if (edited === undefined || edited.equals(current)) return;
      setCurrent(edited);
      answer(edited);
    });
  };

  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    if (!props.recurrence.isDefault(plan)) handleAccept(RepeatType.ARBITRARILY);
    // Once, after the first frame, as if the custom row had been tapped.
  }, []);

  const selected = selectedRepeatType(current, plan);
  const dates = repeatTypeDates(plan);
  return (
    <SelectDialog
      title={l10n.repeat}
      items={repeatTypes.map((value) => ({
        value,
        title: repeatTypeLabel(l10n, value, selected, dates),
      }))}
      selected={selected}
      itemKey={(value) => `repeat_${value}`}
      onTap={handleAccept}
      onAccept={() => answer(current)}
      onRemoveChoice={props.showRemoveButton ? () => answer(undefined) : undefined}
    />
  );
}
