// The task lists' bottom bar: the action panel over the selected tasks, the default bar while
// nothing is selected (or nothing at all on the tasks of a tag).
import { createContext, useContext } from "react";
import type { AbstractTaskActionsBloc } from "../../../../blocs/abstract_task_actions_bloc";
import { useObservable } from "../../../kit/hooks/use_observable";
import { useLocalization } from "../../../kit/l10n/localization_context";
import { BrontavelixSnackBar } from "../../../kit/snack_bar/snack_bar";
import { lazyModule } from "../../../../common/helper/lazy_module";
import { useLazyModule } from "../../../kit/hooks/use_lazy_module";
import { prefetchFirst } from "../../../navigation/lazy_screen";
import { DefaultToolbar } from "../default/lazy_default_toolbar";
import type { TaskToolbarDialogs } from "./task_toolbar_buttons";

const selectionBarModule = lazyModule(() => import("./task_selection_bar"));
prefetchFirst(selectionBarModule.load);

const noDialogs: TaskToolbarDialogs = {
  move: () => {},
  taskPlanning: () => Promise.resolve(undefined),
  addSection: () => Promise.resolve(undefined),
  showText: (text) => BrontavelixSnackBar.showTextSnackBar(text),
};

/** The move, planning and section dialogs, provided by the screens' shell. */
export const TaskToolbarDialogsContext = createContext<TaskToolbarDialogs>(noDialogs);

export function TaskToolbar(props: {
  readonly bloc: AbstractTaskActionsBloc;
  readonly showDefaultToolbar: boolean;
  readonly notchMargin?: number;
  readonly showAddTaskGroup: boolean;
  readonly allowMove: boolean;
  /** A project page: its project is archived (no blank slot in the default bar). */
  readonly projectArchived?: boolean;
}) {
  const { bloc } = props;
  const selection = useObservable(bloc.selected);
  const texts = useLocalization();
  const dialogs = useContext(TaskToolbarDialogsContext);
  const anySelected = [...selection.values()].some((flag) => flag);
  const selectionBar = useLazyModule(selectionBarModule, anySelected).loaded;
  let content;
  if (anySelected) {
    content = (
      <div data-testid="task_selection_bar" style={{ minHeight: 50 }}>
        {selectionBar !== undefined && (
          <selectionBar.TaskSelectionBar
            bloc={bloc}
            selection={selection}
            showAddTaskGroup={props.showAddTaskGroup}
            allowMove={props.allowMove}
            dialogs={dialogs}
            texts={texts}
          />
        )}
      </div>
    );
  } else if (props.showDefaultToolbar) {
    content = (
      <DefaultToolbar
        showEmptyElement={props.projectArchived === undefined ? undefined : !props.projectArchived}
        notchMargin={props.notchMargin}
      />
    );
  } else {
    content = <div style={{ width: 0, height: 0 }} />;
  }
  return <div data-testid="__tasks_toolbar__">{content}</div>;
}
