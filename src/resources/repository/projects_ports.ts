// What the projects, sections, tags, smart-filter and habit repositories use of their neighbours.
// Start-up hands in the registered repositories, looked up at each use (repositories are made one
// after another and some name each other).
import type { IdsRepository } from "./favorites_repository";
import type { TasksRepository } from "./tasks_repository";

/** The tasks repository as these repositories use it. */
export type TaskSource = Pick<
  TasksRepository,
  "value" | "list" | "oneSync" | "updateMany" | "removeMany" | "childrenByParent" | "tasksByParent"
>;

/** The favourites of the id-list repository. */
export type Favourites = Pick<IdsRepository, "toggleFavorites" | "removeListFromFavorites">;

/** A neighbour looked up when it is needed. */
export type Lookup<T> = () => T;
