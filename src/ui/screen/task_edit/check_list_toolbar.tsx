// The editor's bottom bar while a checklist item's field has the focus: one button that deletes
// that item (the item above it then takes the focus).
import type { EditTaskBloc } from "../../../blocs/edit_task/edit_task_bloc";
import { ActionPanel } from "../../widget/action_panel/action_panel";
import { useEditorBarStyle } from "./action_panel";

/** Marks the bar, so a field losing the focus to it knows the bar was pressed. */
export const checkListToolbarClass = "bx-checklist-toolbar";

export function deleteFocusedChecklistItem(bloc: EditTaskBloc): void {
  bloc.removeChecklistItem.next(bloc.focusedChecklistItemId.value);
  bloc.focusedChecklistItemId.next(undefined);
}

export function CheckListToolbar(props: { readonly bloc: EditTaskBloc }) {
  return (
    <div
      data-testid="check_list_toolbar"
      className={checkListToolbarClass}
      // A press keeps the keyboard focus in the item's field.
      onMouseDown={(e) => e.preventDefault()}
      style={useEditorBarStyle()}
    >
      <ActionPanel
        buttons={[
          {
            type: "DELETE_CHECK_LIST_ELEMENT",
            onPressed: () => deleteFocusedChecklistItem(props.bloc),
          },
        ]}
        alignment="end"
        largeScreenAlignment="end"
        showResetSelected={false}
      />
    </div>
  );
}
