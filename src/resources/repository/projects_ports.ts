// What the projects, sections, tags, smart-filter and habit repositories use of their neighbours.
// Start-up hands in the registered repositories, looked up at each use (repositories are made one
// after another and some name each other).
import type { ProjectsAnalytics } from "../../common/firebase/analytics";
import type { ChecklistRepository } from "./checklist_repository";
import type { IdsRepository } from "./favorites_repository";
import type { CrashReporter } from "./ports";
import type { TasksRepository } from "./tasks_repository";

/** The tasks repository as these repositories use it. */
export type TaskSource = Pick<
  TasksRepository,
  | "value"
  | "list"
  | "listView"
  | "oneSync"
  | "updateMany"
  | "removeMany"
  | "childrenByParent"
  | "tasksByParent"
>;

/** The favourites of the id-list repository. */
export type Favourites = Pick<IdsRepository, "toggleFavorites" | "removeListFromFavorites">;

/** A neighbour looked up when it is needed. */
export type Lookup<T> = () => T;

/** The tasks repository as the archive, basket and removal of projects use it. */
export type ProjectLifeTasks = TaskSource &
  Pick<
    TasksRepository,
    "updateOne" | "removeMany" | "removeList" | "restoreListPure" | "setTasksArchivedState"
  >;

/** What archiving, deleting, restoring and removing projects read beyond the tree. */
export interface ProjectLifeNeighbours {
  readonly tasks: Lookup<ProjectLifeTasks>;
  readonly favourites: Lookup<Favourites>;
  readonly checklist: Lookup<Pick<ChecklistRepository, "value" | "removeMany">>;
  readonly analytics: Lookup<ProjectsAnalytics>;
  readonly crash: Lookup<CrashReporter>;
}
