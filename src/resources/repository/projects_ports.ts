// What the projects, sections, tags, smart-filter and habit repositories use of their neighbours,
// as small interfaces. Start-up hands in the registered repositories, looked up at each use
// (repositories are made one after another and some name each other).
import type { Observable } from "rxjs";
import type { TaskModel } from "../../models/task";
import type { SaveOptions } from "./abstract";

/** The tasks repository as these repositories use it. */
export interface TaskSource {
  readonly value: readonly TaskModel[];
  list(): Observable<readonly TaskModel[]>;
  oneSync(id: string): TaskModel | undefined;
  updateMany(tasks: Iterable<TaskModel>, options?: SaveOptions): Promise<boolean>;
  /** The ids under a parent task or section (none: neither), ordered by `parentOrder`. */
  childrenByParent(id?: string | null): string[];
  /** The children map of every published task list. */
  readonly tasksByParent: Observable<unknown>;
}

/** The favourites list of the id-list repository. */
export interface Favourites {
  /** Appends the id, or takes it out when it is there; the save is not awaited. */
  toggleFavorites(id: string): void;
  removeListFromFavorites(ids: readonly string[]): Promise<boolean>;
}

/** A neighbour looked up when it is needed. */
export type Lookup<T> = () => T;
