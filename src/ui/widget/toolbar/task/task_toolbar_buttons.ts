// Which buttons the task selection bar offers and what each does with the selected ids. Every
// action ends by clearing the selection, also while a dialog it opened is still showing.
import type { AbstractTaskActionsBloc } from "../../../../blocs/abstract_task_actions_bloc";
import { addSafely } from "../../../../blocs/bloc_base";
import { getBaseIdFromFull } from "../../../../common/helper/id";
import { TaskCheckState, type TaskModel } from "../../../../models/task";
import {
  TaskMassFieldUpdate,
  TaskMassFieldUpdateAction,
} from "../../../../models/type/task_action";
import {
  TaskPlanningData,
  type AutoAlarmSetting,
} from "../../../../resources/recurrence/task_planning_data";
import type {
  ActionPanelButton,
  ActionPanelButtonType,
} from "../../action_panel/action_panel_button_type";

export interface SelectionFacts {
  readonly projectArchived: boolean;
  readonly hasNotArchivedTask: boolean;
  readonly hasArchivedTask: boolean;
  readonly hasRecurrence: boolean;
  readonly hasShared: boolean;
}

export interface TaskToolbarOptions {
  readonly showAddTaskGroup: boolean;
  readonly allowMove: boolean;
}

export function chooseTaskToolbarButtons(
  facts: SelectionFacts,
  options: TaskToolbarOptions,
): ActionPanelButtonType[] {
  if (facts.projectArchived) return ["RESTORE", "TRASH"];
  const canMove = !facts.hasShared && options.allowMove;
  if (!facts.hasNotArchivedTask) return ["RESTORE", ...(canMove ? ["MOVE" as const] : []), "TRASH"];
  const out: ActionPanelButtonType[] = [];
  if (!facts.hasRecurrence) out.push("CHECK_ALL");
  if (options.showAddTaskGroup) out.push("ADD_TASK_GROUP");
  if (!facts.hasRecurrence && !facts.hasArchivedTask) out.push("DATE");
  if (canMove) out.push("MOVE");
  out.push("COPY", "TRASH");
  return out;
}

/** The selected entity ids: the flagged keys without a list's trailing "_" and number. */
export const selectedIds = (selection: ReadonlyMap<string, boolean>): string[] =>
  [...selection].filter(([, flag]) => flag).map(([key]) => getBaseIdFromFull(key));

/** The dialogs and messages the bar opens; the shell's dialog helpers stand behind them. */
export interface TaskToolbarDialogs {
  move(ids: readonly string[], hasRecurrence: boolean, currentProjectId: string | undefined): void;
  /** The planning dialog; the confirmed plan, or undefined when cancelled. */
  taskPlanning(
    plan: TaskPlanningData,
    offerRecurrence: boolean,
  ): Promise<TaskPlanningData | undefined>;
  /** The section-add dialog; the name, or undefined when cancelled. */
  addSection(label: string): Promise<string | undefined>;
  /** A text snack bar. */
  showText(text: string): void;
}

export interface TaskToolbarTexts {
  readonly newTaskGroup: string;
  taskDeleted(count: number): string;
}

/** The projects page's component tells whether its project is archived. */
const projectArchived = (bloc: AbstractTaskActionsBloc): boolean => {
  const probe = (bloc as { isProjectArchived?: () => boolean }).isProjectArchived;
  return typeof probe === "function" ? probe.call(bloc) : false;
};

export function selectionFacts(bloc: AbstractTaskActionsBloc): SelectionFacts {
  return {
    projectArchived: projectArchived(bloc),
    hasNotArchivedTask: bloc.hasNotArchivedTask(),
    hasArchivedTask: bloc.hasArchivedTask(),
    hasRecurrence: bloc.hasRecurrence(),
    hasShared: bloc.hasShared(),
  };
}

/**
 * The plan the date dialog starts from. Ids whose tasks have vanished are skipped; with none
 * left there is nothing to plan.
 */
export function planForSelection(
  ids: readonly string[],
  tasks: readonly TaskModel[],
  settings?: AutoAlarmSetting,
): TaskPlanningData | undefined {
  const byId = new Map(tasks.map((task) => [task.id, task]));
  const plans = ids.flatMap((id) => {
    const task = byId.get(id);
    return task === undefined ? [] : [TaskPlanningData.fromTask(task, settings)];
  });
  return plans.length === 0 ? undefined : TaskPlanningData.merge(plans);
}

/**
 * A row's planning (its swipe): the dialog starts from the task as stored, and the plan chosen goes
 * to the list's bloc with that task as seen, so what another device changed meanwhile stays.
 */
export async function planTaskFromRow(
  bloc: AbstractTaskActionsBloc,
  dialogs: Pick<TaskToolbarDialogs, "taskPlanning">,
  task: TaskModel,
): Promise<void> {
  const stored = bloc.tasksRepository.oneSync(task.id);
  const seen = stored === undefined ? [] : [stored];
  const plan = planForSelection([task.id], seen);
  if (plan === undefined) return;
  const chosen = await dialogs.taskPlanning(plan, task.recurrence === undefined);
  if (chosen === undefined) return;
  addSafely(
    bloc.massUpdate,
    new TaskMassFieldUpdateAction(TaskMassFieldUpdate.Date, chosen, [task.id], seen),
  );
}

export function taskToolbarButtons(input: {
  readonly bloc: AbstractTaskActionsBloc;
  readonly selection: ReadonlyMap<string, boolean>;
  readonly options: TaskToolbarOptions;
  readonly dialogs: TaskToolbarDialogs;
  readonly texts: TaskToolbarTexts;
  readonly settings?: AutoAlarmSetting;
}): ActionPanelButton[] {
  const { bloc, dialogs, texts } = input;
  const ids = selectedIds(input.selection);
  const clear = () => bloc.resetSelected();
  const actions: Record<string, () => void> = {
    TRASH: () => {
      bloc.delete.next(ids);
      clear();
      dialogs.showText(texts.taskDeleted(ids.length));
    },
    RESTORE: () => {
      bloc.restore.next(ids);
      clear();
    },
    COPY: () => {
      bloc.copyTasks(ids);
      clear();
    },
    CHECK_ALL: () => {
      bloc.massUpdate.next(
        new TaskMassFieldUpdateAction(TaskMassFieldUpdate.Check, TaskCheckState.CHECKED, ids),
      );
      clear();
    },
    MOVE: () => {
      const key = bloc.projectId ?? undefined;
      dialogs.move(ids, bloc.hasRecurrence(), key?.startsWith("P") === true ? key : undefined);
      clear();
    },
    DATE: () => {
      const offerRecurrence = !bloc.hasRecurrenceGenerated();
      const wanted = new Set(ids);
      const seen = bloc.tasksRepository.value.filter((task) => wanted.has(task.id));
      const plan = planForSelection(ids, seen, input.settings);
      clear();
      if (plan === undefined) return;
      // As the dialog started from them: an alarm flag it filled in from the default and the
      // user left is no change of theirs.
      const shown = seen.map((task) =>
        task.alarmNotify !== undefined || input.settings === undefined
          ? task
          : task.rebuild({ alarmNotify: input.settings.getAutoAlarmNotifySync() }),
      );
      void dialogs.taskPlanning(plan, offerRecurrence).then((chosen) => {
        if (chosen !== undefined) {
          bloc.massUpdate.next(
            new TaskMassFieldUpdateAction(TaskMassFieldUpdate.Date, chosen, ids, shown),
          );
        }
      });
    },
    ADD_TASK_GROUP: () => {
      void dialogs.addSection(texts.newTaskGroup).then((name) => {
        if (name !== undefined && name.trim() !== "") {
          bloc.massUpdate.next(
            new TaskMassFieldUpdateAction(TaskMassFieldUpdate.CreateTaskGroupFromTasks, name, ids),
          );
        }
        clear();
      });
    },
  };
  return chooseTaskToolbarButtons(selectionFacts(bloc), input.options).map((type) => ({
    type,
    onPressed: actions[type],
  }));
}
