// The action panel over the selected tasks, fetched apart from the lists' first screen: nothing
// is selected when a list first shows, and the idle prefetch brings it before the first selection.
import type { AbstractTaskActionsBloc } from "../../../../blocs/abstract_task_actions_bloc";
import type { AppLocalization } from "../../../../../l10n";
import { ActionPanel } from "../../action_panel/action_panel";
import { selectedIds, taskToolbarButtons, type TaskToolbarDialogs } from "./task_toolbar_buttons";

export function TaskSelectionBar(props: {
  readonly bloc: AbstractTaskActionsBloc;
  readonly selection: Parameters<typeof taskToolbarButtons>[0]["selection"];
  readonly showAddTaskGroup: boolean;
  readonly allowMove: boolean;
  readonly dialogs: TaskToolbarDialogs;
  readonly texts: AppLocalization;
}) {
  const { bloc } = props;
  const buttons = taskToolbarButtons({
    bloc,
    selection: props.selection,
    options: { showAddTaskGroup: props.showAddTaskGroup, allowMove: props.allowMove },
    dialogs: props.dialogs,
    texts: props.texts,
  });
  return (
    <ActionPanel
      buttons={buttons}
      selectedCount={selectedIds(props.selection).length}
      onResetSelected={() => bloc.resetSelected()}
    />
  );
}
