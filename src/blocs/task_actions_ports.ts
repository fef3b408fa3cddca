// What the task actions use of the repositories, as narrow interfaces named and typed like the
// repositories' own operations, so the real repositories satisfy them and tests use recorders.
import type { Observable } from "rxjs";
import type { PublishedValue } from "../common/helper/published_value";
import type { ReactionsData } from "../common/settings/reactions_data";
import type { ArchiveSettings } from "../common/settings/setting_enums";
import type { ProjectModel } from "../models/project";
import type { TaskCheckState, TaskModel } from "../models/task";
import type { MoveTaskData } from "../models/type/dnd_data";
import type { TaskMassFieldUpdateAction } from "../models/type/task_action";
import type {
  UpdateTaskInScheduleData,
  UpdateTaskThenInScheduleData,
} from "../resources/repository/task_moves_schedule";
import type { OpenedHost } from "./abstract_tree_actions_bloc";
import type { ListStateStore, UserProperties } from "./mixin/ui_state_persistence_binding";

/** A task with its new check state and the tasks that change with it (subtasks unticked too). */
export interface TaskWithSiblings {
  readonly task: TaskModel;
  readonly siblings: readonly TaskModel[];
  /** The task first, then the siblings. */
  getAll(): TaskModel[];
}

/** A task deciphered during this run, as the rows read it. */
export interface DecryptedTaskEntry {
  readonly task: TaskModel;
}

export interface TaskActionsTasks {
  readonly value: readonly TaskModel[];
  /**
   * Settles once the whole list is there while a list shows only the start's first look at today;
   * none otherwise (`TasksRepository.untilWholeList`).
   */
  untilWholeList?(): Promise<void> | undefined;
  oneSync(id: string): TaskModel | undefined;
  updateOne(task: TaskModel): Promise<boolean>;
  updateMany(tasks: Iterable<TaskModel>): Promise<boolean>;
  wrapInTransaction<T>(work: () => Promise<T>): Promise<T>;
  updateTaskThenInSchedule(data: UpdateTaskThenInScheduleData): Promise<void>;
  updateTaskInSchedule(data: UpdateTaskInScheduleData): Promise<void>;
  /** The task whose completion reaction plays. */
  readonly lastPlayedReactionTaskId: PublishedValue<string | undefined>;

  // Archive, basket, copy, completion and decryption operations of the tasks repository.
  sendToArchive(ids?: readonly string[]): Promise<readonly string[]>;
  restoreFromJournal(ids: readonly string[]): Promise<void>;
  markAsDeleted(ids: readonly string[]): Promise<void>;
  massFieldUpdate(
    action: TaskMassFieldUpdateAction,
    options?: { readonly forceShouldArchive?: boolean },
  ): Promise<void>;
  setCheckState(task: TaskModel, state: TaskCheckState): TaskWithSiblings;
  setLastPlayedReactionTaskId(taskId: string): boolean | Promise<boolean>;
  checkOnCompleteRecurByTasks(tasks: readonly TaskModel[]): Promise<void>;
  addToCpBuffer(ids: readonly string[]): void;
  readonly cpBuffer: Observable<readonly unknown[]>;
  resetDecrypted(): void;
}

/** The moves of task lists, on the tasks repository. */
export interface TaskMoves {
  moveTaskInsideProject(data: MoveTaskData): Promise<boolean>;
  moveTaskInsideSchedule(data: MoveTaskData): Promise<boolean>;
  moveTaskInDeferred(data: MoveTaskData): Promise<boolean>;
}

export interface TaskActionsProjects {
  oneSync(id: string): ProjectModel | undefined;
  getFakeTaskGroupId(projectId: string | null | undefined): string | undefined;
  markAsDeleted(ids: readonly string[]): Promise<void>;
  restoreFromArchive(ids: Iterable<string>): Promise<void>;
}

export interface TaskActionsHabits {
  removeMany(ids: readonly string[]): Promise<boolean>;
  restoreFromArchive(ids: readonly string[]): Promise<void>;
}

export interface TaskActionsSettings {
  readonly archiveSettings: Observable<ArchiveSettings>;
  readonly reactionsData: PublishedValue<ReactionsData>;
}

/** Everything a task-list component is built from. */
export interface TaskActionsDeps {
  readonly repository: OpenedHost;
  readonly tasks: TaskActionsTasks;
  readonly projects: TaskActionsProjects;
  readonly habits: TaskActionsHabits;
  readonly settings: TaskActionsSettings;
  readonly uiState: ListStateStore;
  /** The success vibration, when the user enabled it (`TaskHelper.vibrateOnCompleteTask`). */
  readonly vibrateOnCompleteTask: () => Promise<void>;
  readonly analytics?: UserProperties;
  /** Takes the keyboard focus away (a first selected row). */
  readonly unfocus?: () => void;
}
