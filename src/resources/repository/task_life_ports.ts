// What the life operations of tasks (inbox dates, completion, basket, journal) read and write of
// their neighbours beyond those of the moves: checklists, favourites, settings, analytics and the
// device clock. Start-up hands in the registered services, looked up at each use.
import type { TasksAnalytics } from "../../common/firebase/analytics";
import type { PublishedValue } from "../../common/helper/published_value";
import type { AppSettings } from "../../common/settings/app_settings";
import type { ArchiveSettings, TaskModel } from "../../models/task";
import type { ChecklistRepository } from "./checklist_repository";
import type { CrashReporter } from "./ports";
import type { Favourites, Lookup } from "./projects_ports";
import type { MoveContext, MovableTasks } from "./task_moves_ports";
import type { TasksRepository } from "./tasks_repository";

export type LifeChecklist = Pick<
  ChecklistRepository,
  "forOneTaskSync" | "mappedChecklistsValue" | "removeMany" | "updateMany"
>;

export type ReactionMode = "always" | "randomly" | "never";

/** The settings the life operations read; `reactions` and the counter are stored settings. */
export interface LifeSettings {
  archiveMode(): ArchiveSettings;
  reactions(): { readonly setting: ReactionMode; readonly randomlyCounter: number };
  updateReactionsRandomlyCounter(): void;
}

/** The typed settings store as the life operations read it. */
export function lifeSettingsOf(settings: AppSettings): LifeSettings {
  return {
    archiveMode: () => settings.archiveSettings.value.name,
    reactions: () => {
      const data = settings.reactionsData.value;
      return { setting: data.setting.name, randomlyCounter: data.randomlyCounter };
    },
    updateReactionsRandomlyCounter: () => settings.updateReactionsRandomlyCounter(),
  };
}

export interface TaskLifeNeighbours {
  readonly checklist: Lookup<LifeChecklist>;
  readonly favourites: Lookup<Favourites>;
  readonly settings: Lookup<LifeSettings>;
  readonly analytics: Lookup<TasksAnalytics>;
  /** Where ids that name no task are reported; the operation goes on without them. */
  readonly crash: Lookup<CrashReporter>;
  /** The device clock, which deletion dates are read from; the application clock is not used. */
  readonly systemNow: () => Date;
}

/** The tasks repository as the life operations use it. */
export type LifeTasks = MovableTasks & Pick<TasksRepository, "removeOne" | "taskListToChildrenMap">;

/** The completion reaction's state, kept by the tasks repository for the run. */
export interface ReactionState {
  lastPlayedReactionTime: number;
  readonly lastPlayedReactionTaskId: PublishedValue<string | undefined>;
}

/** Everything one life operation works with. */
export interface LifeContext extends MoveContext, TaskLifeNeighbours {
  readonly tasks: LifeTasks;
}

export type ChangedTasks = Map<string, TaskModel>;
