// What a task row asks of its list's component, answered by the component and the shell's
// dialogs: ticking, deletion, opening, selection, the date line, planning and moving.
import type { AbstractTaskActionsBloc } from "../../../blocs/abstract_task_actions_bloc";
import type { AppLocalization } from "../../../../l10n";
import { TaskMassFieldUpdate, TaskMassFieldUpdateAction } from "../../../models/type/task_action";
import type { TaskModel } from "../../../models/task";
import { TaskPlanningData } from "../../../resources/recurrence/task_planning_data";
import type { TaskCardActions } from "../../task/task_list_card";
import type { TaskToolbarDialogs } from "../../widget/toolbar/task/task_toolbar_buttons";

/**
 * What the list's component can't answer by itself: localised text, dialogs, navigation, vibration
 * and the optional logging.
 */
export interface TaskCardActionsHost {
  readonly l10n: AppLocalization;
  readonly dialogs: TaskToolbarDialogs;
  /** Opens the task editor on a stored task. */
  readonly openTask: (id: string, editable: boolean) => void;
  readonly openTag: (tagId: string) => void;
  readonly vibrate: () => void;
  /**
   * A function, not a value, so that the getter built on it reads the setting at each access
   * rather than once when the actions are made.
   */
  readonly reactionsSetting: () => TaskCardActions["reactionsSetting"];
  readonly logTaskCheck?: TaskCardActions["logTaskCheck"];
}

/**
 * Adapts the component and its host to the interface the task rows call. Most members only
 * forward; planning waits for a dialog before it sends an update, and two getters read live state.
 */
export function taskCardActionsOf(
  bloc: AbstractTaskActionsBloc,
  host: TaskCardActionsHost,
): TaskCardActions {
  const tasks = bloc.tasksRepository;
  return {
    toggleTaskCheckState: (task) => void bloc.toggleTaskCheckState(task),
    delete: (ids) => bloc.delete.next(ids),
    toggleOpened: (id) => bloc.toggleOpenedSink.next(id),
    toggleSelected: (listId) => bloc.toggleSelected(listId),
    // Any mode other than "deadline" passes false.
    formatDate: (task, mode) => bloc.formatDate(task, host.l10n, mode === "deadline"),
    planTask: async (task: TaskModel) => {
      // The second argument is true just for a task without a recurrenceGeneratorId.
      const chosen = await host.dialogs.taskPlanning(
        TaskPlanningData.fromTask(task),
        task.recurrenceGeneratorId === undefined,
      );
      // A dialog that ends without a choice changes nothing, so the task keeps its date.
      if (chosen === undefined) return;
      bloc.massUpdate.next(
        new TaskMassFieldUpdateAction(TaskMassFieldUpdate.Date, chosen, [task.id], [task]),
      );
    },
    moveTask: (task) => host.dialogs.move([task.id], task.recurrence !== undefined, task.projectId),
    openTask: host.openTask,
    openTag: host.openTag,
    showSnack: (text) => host.dialogs.showText(text),
    // The comparison reduces the repository's answer to a strict boolean: anything but true
    // becomes false.
    setLastPlayedReactionTaskId: (id) => tasks.setLastPlayedReactionTaskId(id) === true,
    vibrateOnCompleteTask: host.vibrate,
    // A host without logTaskCheck makes this a no-op.
    logTaskCheck: (source) => host.logTaskCheck?.(source),
    get reactionsSetting() {
      return host.reactionsSetting();
    },
    // Read at each access, with an absent id turned into null.
    get lastReactionTaskId() {
      return tasks.lastPlayedReactionTaskId.value ?? null;
    },
  };
}
