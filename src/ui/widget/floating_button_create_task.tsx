// The create-task button of the task pages: hidden while list items are selected; a tap opens
// the quick add dialog for the page's new task, a long press runs voice input for it.
import { createContext, useContext } from "react";
import type { AbstractTreeActionsBloc } from "../../blocs/abstract_tree_actions_bloc";
import { PublishedValue } from "../../common/helper/published_value";
import type { SelectionMap } from "../../blocs/mixin/selectable";
import type { TaskModel } from "../../models/task";
import { useObservable } from "../kit/hooks/use_observable";
import { tryToShowVoiceInputTutorial } from "../kit/tutorial/tutorials";
import { CustomFloatingButton, type LongPressMove } from "./custom_floating_button";

/** The quick add dialog and voice input, provided by the shell (the task editor and capture). */
export interface CreateTaskHandlers {
  openAddDialog(task: TaskModel): void | Promise<void>;
  startVoiceInput?(task: TaskModel): void | Promise<void>;
  moveVoiceInput?(move: LongPressMove): void;
  endVoiceInput?(): void | Promise<void>;
}

export const CreateTaskHandlersContext = createContext<CreateTaskHandlers>({
  openAddDialog: () => {},
});

const nothingSelected = new PublishedValue<SelectionMap>(new Map());

export function FloatingButtonCreateTask(props: {
  /** Whose selection hides the button; the scheduler and smart filters give none. */
  readonly bloc?: AbstractTreeActionsBloc;
  readonly getNewTask: () => Promise<TaskModel>;
}) {
  const handlers = useContext(CreateTaskHandlersContext);
  const selection = useObservable(props.bloc?.selected ?? nothingSelected);
  if (selection.size > 0)
    return <div data-testid="add_task_button_hidden" style={{ width: 0, height: 0 }} />;
  return (
    <CustomFloatingButton
      testId="add_task_button"
      onTap={() => {
        // The first tap only shows the voice input hint.
        if (tryToShowVoiceInputTutorial()) return;
        void props.getNewTask().then((task) => handlers.openAddDialog(task));
      }}
      onLongPress={() => {
        if (tryToShowVoiceInputTutorial()) return;
        void props.getNewTask().then((task) => handlers.startVoiceInput?.(task));
      }}
      onLongPressMoveUpdate={(move) => handlers.moveVoiceInput?.(move)}
      onLongPressEnd={() => void handlers.endVoiceInput?.()}
    />
  );
}
