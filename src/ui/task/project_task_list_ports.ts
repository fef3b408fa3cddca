// The project task list's rows wired to the project's list component: task, archived-task,
// section and completed-part actions go to its sinks; dialogs and navigation come from the host.
import type { AppLocalization } from "../../../l10n";
import type { ProjectTasksBloc } from "../../blocs/project/project_tasks_bloc";
import { addSafely } from "../../blocs/bloc_base";
import type { TaskModel } from "../../models/task";
import type { ProjectTaskListBloc } from "./project_task_list";
import type { SectionCardPorts } from "./section_list_card";
import type { ReactionsSettingName } from "./checkbox/task_checkbox";

/** What the screen provides around the list: dialogs, navigation and the snack bar. */
export interface ProjectTaskListHost {
  /**
   * Passed to `bloc.formatDate` on each call, so dates are worded in the host's language.
   */
  readonly l10n: AppLocalization;
  planTask(task: TaskModel): void | Promise<void>;
  moveTask(task: TaskModel): void | Promise<void>;
  openTask(id: string, editable: boolean): void;
  openTag(tagId: string): void;
  /**
   * Optional, and the absence is passed on: without it the list's own `showSnack` is undefined
   * too, so a caller can tell that there is no snack bar.
   */
  showSnack?(text: string): void;
  showTaskAddDialog(task: TaskModel): Promise<void>;
  showSectionAddDialog(title: string, hint: string): Promise<string | undefined>;
  /** The ids repository's favourites. */
  toggleFavorites(id: string): void;
  isInFavorites(id: string): boolean;
  readonly reactionsSetting: ReactionsSettingName;
  readonly logTaskCheck?: (source: "task_list_card" | "swipe") => void;
  /** The success vibration of a tick, when the user keeps it on. */
  vibrateOnCompleteTask(): void;
}

/**
 * Builds the object the rows talk to. The arrows call through `bloc` and `host` instead of handing
 * over bare methods, which keeps `this` right and picks up the method as it is at call time.
 * Building it subscribes to nothing.
 */
export function projectTaskListBloc(
  bloc: ProjectTasksBloc,
  host: ProjectTaskListHost,
): ProjectTaskListBloc {
  // Section edits and removals go to the task group sinks, while opening shares `toggleOpenedSink`
  // with the task rows below.
  const sectionPorts: SectionCardPorts = {
    toggleOpened: (id) => addSafely(bloc.toggleOpenedSink, id),
    removeSection: (id) => addSafely(bloc.deleteTaskGroup, id),
    updateSection: (section) => addSafely(bloc.updateTaskGroup, section),
    toggleFavorites: (id) => host.toggleFavorites(id),
    isInFavorites: (id) => host.isInFavorites(id),
    showTaskAddDialog: (task) => host.showTaskAddDialog(task),
    showSectionAddDialog: (title, hint) => host.showSectionAddDialog(title, hint),
  };
  const tasks = bloc.tasksRepository;
  return {
    sectionPorts,
    // The result is dropped, so a row gets no sign of when the change is done.
    toggleTaskCheckState: (task) => void bloc.toggleTaskCheckState(task),
    delete: (ids) => addSafely(bloc.delete, ids),
    restore: (ids) => addSafely(bloc.restore, ids),
    toggleOpened: (id) => addSafely(bloc.toggleOpenedSink, id),
    toggleSelected: (listId) => bloc.toggleSelected(listId),
    // The last argument is true for the "deadline" mode alone; any other mode formats as false.
    formatDate: (task, mode) => bloc.formatDate(task, host.l10n, mode === "deadline"),
    planTask: (task) => host.planTask(task),
    moveTask: (task) => host.moveTask(task),
    openTask: (id, editable) => host.openTask(id, editable),
    openTag: (id) => host.openTag(id),
    showSnack: host.showSnack === undefined ? undefined : (text) => host.showSnack?.(text),
    // Anything but a strict true counts as false.
    setLastPlayedReactionTaskId: (id) => tasks.setLastPlayedReactionTaskId(id) === true,
    vibrateOnCompleteTask: () => host.vibrateOnCompleteTask(),
    logTaskCheck: (source) => host.logTaskCheck?.(source),
    reactionsSetting: host.reactionsSetting,
    // A getter, so each read gives the id current at that moment; `reactionsSetting` above is
    // copied once, when this object is built. A missing id reads as null.
    get lastReactionTaskId() {
      return tasks.lastPlayedReactionTaskId.value ?? null;
    },
    move: (data) => addSafely(bloc.move, data),
    moveSection: (data) => addSafely(bloc.moveTaskGroup, data),
    incCompletedLoadCount: () => bloc.incCompletedLoadCount(),
    // Returns the function that ends the subscription. The caller has to run it when it goes away,
    // or the listener stays attached.
    moveCanceled: (listener) => {
      const subscription = bloc.moveCanceled.subscribe(listener);
      return () => subscription.unsubscribe();
    },
  };
}
