// The editor's bottom bar while no text field needs its own: the task's action panel, or, with
// checklist items selected, their check-all and delete buttons with the count and its reset.
import type { CSSProperties } from "react";
import type { EditTaskBloc } from "../../../blocs/edit_task/edit_task_bloc";
import { useKeyboardInset } from "../../kit/layout/keyboard_inset";
import { ActionPanel } from "../../widget/action_panel/action_panel";
import {
  taskEditPanel,
  type TaskEditPanelActions,
  type TaskEditPanelFacts,
} from "./action_panel_buttons";

/** The editor's bottom bars: over the bottom bar's colour, raised above the on-screen keyboard. */
export function useEditorBarStyle(): CSSProperties {
  const keyboard = useKeyboardInset();
  return {
    borderTop: "1px solid var(--bx-divider)",
    background: "var(--bx-bottom-bar)",
    marginBottom: keyboard,
    minHeight: 50,
    padding: "0 8px",
  };
}

export function TaskEditActionPanel(props: {
  readonly bloc: EditTaskBloc;
  readonly facts: TaskEditPanelFacts;
  readonly actions: TaskEditPanelActions;
}) {
  const barStyle = useEditorBarStyle();
  const panel = taskEditPanel(props.facts, props.actions);
  return (
    <div data-testid="task_edit_action_panel" style={barStyle}>
      <ActionPanel
        buttons={panel.buttons}
        alignment={panel.alignment}
        largeScreenAlignment={panel.alignment}
        selectedCount={props.facts.selectedCount}
        onResetSelected={props.bloc.clearSelectedChecklistItemsIds}
      />
    </div>
  );
}
