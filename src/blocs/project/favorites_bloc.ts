// The user's favourites (tasks, sections, projects, tags, smart filters) in their stored order,
// without those that are gone or belong to a deleted project.
import { combineLatest, map, type Observable, type Subscription } from "rxjs";
import { EntityTypes, getType } from "../../common/helper/id";
import { PublishedValue } from "../../common/helper/published_value";
import { SubjectFromStream } from "../../common/helper/subject_from_stream";
import type { ProjectModel } from "../../models/project";
import type { SmartFilterRow } from "../../models/smart_filter_row";
import type { TagModel } from "../../models/tag";
import type { TaskModel } from "../../models/task";
import type { TaskGroupModel } from "../../models/task_group";
import type { ListView } from "../../resources/repository/chunked_list";
import { entityIn } from "../../resources/repository/list_index";
import { listDelta, type ListDelta } from "../../resources/repository/list_delta";
import type { BlocBase } from "../bloc_base";

export type FavoriteEntity = TaskModel | TaskGroupModel | ProjectModel | TagModel | SmartFilterRow;

/** The ids repository's favourites operations. */
export interface FavoritesIds {
  favoritesList(): Observable<readonly string[]>;
  toggleFavorites(id: string): void;
  isInFavorites(id: string): boolean;
  /**
   * `order` holds the favourites the menu shows, which may lack stored ids or name ones removed
   * since.
   */
  reorderFavorites(order: readonly string[]): void;
}

export interface FavoritesSources {
  readonly ids: FavoritesIds;
  /** The tasks as held: a save of one then costs a lookup per favourite, not a copy of them all. */
  readonly tasks: { listView(): Observable<ListView<TaskModel>> };
  readonly taskGroups: { list(): Observable<readonly TaskGroupModel[]> };
  readonly projects: { list(): Observable<readonly ProjectModel[]>; hasChild(id: string): boolean };
  readonly tags: { list(): Observable<readonly TagModel[]> };
  readonly smartFilters: { list(): Observable<readonly SmartFilterRow[]> };
}

/** Indexes by id of the lists, made once per list: a save of a task leaves the others as they were. */
const indexes = new WeakMap<readonly object[], ReadonlyMap<string, unknown>>();

/**
 * The index is kept by the identity of the array, so a list must be replaced, not changed in
 * place, for a change to be seen. Of items with the same id the first one counts.
 */
function indexById<T extends { readonly id: string }>(list: readonly T[]): ReadonlyMap<string, T> {
  let index = indexes.get(list) as ReadonlyMap<string, T> | undefined;
  if (index === undefined) {
    const made = new Map<string, T>();
    for (const item of list) if (!made.has(item.id)) made.set(item.id, item);
    indexes.set(list, made);
    index = made;
  }
  return index;
}

/** The ids of the deleted projects, made once per list of projects. */
const deletedOf = new WeakMap<readonly ProjectModel[], ReadonlySet<string>>();

/**
 * Kept by array identity as well; the weak map lets a set go together with its list.
 */
function deletedProjectsOf(projects: readonly ProjectModel[]): ReadonlySet<string> {
  let deleted = deletedOf.get(projects);
  if (deleted === undefined) {
    deleted = new Set(projects.filter((p) => p.deleteDate !== undefined).map((p) => p.id));
    deletedOf.set(projects, deleted);
  }
  return deleted;
}

/**
 * Walks the stored ids, so the result has their order, and skips each id that finds no entity to
 * show. Ids P-a, T-binned, P-b with a deleted T-binned give P-a and P-b; the stored ids themselves
 * are not touched.
 */
export function favoriteEntities(
  ids: readonly string[],
  lists: {
    tasks: ListView<TaskModel>;
    taskGroups: readonly TaskGroupModel[];
    projects: readonly ProjectModel[];
    tags: readonly TagModel[];
    smartFilters: readonly SmartFilterRow[];
  },
): FavoriteEntity[] {
  const deletedProjects = deletedProjectsOf(lists.projects);
  const sections = indexById(lists.taskGroups);
  const projects = indexById(lists.projects);
  const tags = indexById(lists.tags);
  const filters = indexById(lists.smartFilters);
  const found: FavoriteEntity[] = [];
  for (const id of ids) {
    let entity: FavoriteEntity | undefined;
    // The id alone tells the kind, so each favourite is looked up in one list only.
    switch (getType(id)) {
      case EntityTypes.Tag:
        entity = tags.get(id);
        break;
      case EntityTypes.Task: {
        const task = entityIn(lists.tasks, id);
        // A task is hidden by its own deletion or by that of its project; a task without a project
        // is judged by itself alone.
        const gone =
          task === undefined ||
          task.deleteDate !== undefined ||
          (task.projectId !== undefined && deletedProjects.has(task.projectId));
        entity = gone ? undefined : task;
        break;
      }
      case EntityTypes.TaskGroup: {
        const section = sections.get(id);
        // An unknown section is not `gone` here, but the lookup already left it undefined, so it
        // is skipped all the same.
        const gone = section?.parent !== undefined && deletedProjects.has(section.parent);
        entity = gone ? undefined : section;
        break;
      }
      case EntityTypes.Project:
      case EntityTypes.Group: {
        const project = projects.get(id);
        // An unknown project passes this test too and yields undefined, so one comparison covers
        // both missing and deleted ones.
        entity = project?.deleteDate === undefined ? project : undefined;
        break;
      }
      case EntityTypes.SmartFilter:
        entity = filters.get(id);
        break;
      default:
        entity = undefined;
    }
    if (entity !== undefined) found.push(entity);
  }
  return found;
}

/** Whether a step of the task list saved, added or removed one of `ids`. */
function touches(
  previous: ListView<TaskModel>,
  delta: ListDelta<TaskModel>,
  ids: ReadonlySet<string>,
): boolean {
  // `removed` holds positions in the previous list, so the ids have to be read from there and not
  // from the new one.
  for (const at of delta.removed) if (ids.has(previous.at(at)!.id)) return true;
  // A replacement has the id of the entity it replaced.
  for (const task of delta.replacements) if (ids.has(task.id)) return true;
  // An added task matters when its id was already a favourite but had no entity to show until now.
  for (const task of delta.appended) if (ids.has(task.id)) return true;
  return false;
}

type FavoriteLists = Parameters<typeof favoriteEntities>[1];

/**
 * `favoriteEntities`, kept from one call to the next: when only the tasks changed, and none of
 * the changed ones is a favourite (most saves), the favourites are those found last.
 */
function keptFavorites(): (ids: readonly string[], lists: FavoriteLists) => FavoriteEntity[] {
  // The inputs and result of the latest call only; older ones are not remembered.
  let last:
    | {
        ids: readonly string[];
        idSet: ReadonlySet<string>;
        lists: FavoriteLists;
        found: FavoriteEntity[];
      }
    | undefined;
  // Compares by identity: a list published anew counts as changed even if its contents are equal.
  const sameBesideTasks = (a: FavoriteLists, b: FavoriteLists) =>
    a.taskGroups === b.taskGroups &&
    a.projects === b.projects &&
    a.tags === b.tags &&
    a.smartFilters === b.smartFilters;
  return (ids, lists) => {
    // The ids are compared by identity too, so a reorder, which brings a new array, leads to a
    // fresh lookup.
    if (last !== undefined && last.ids === ids && sameBesideTasks(last.lists, lists)) {
      const before = last.lists.tasks;
      // `delta` is undefined in two cases: the task list is the same, or no delta could be had.
      // The next condition tells them apart and treats the second as touched, so that a change is
      // not missed.
      const delta = before === lists.tasks ? undefined : listDelta(before, lists.tasks);
      const touched =
        before !== lists.tasks && (delta === undefined || touches(before, delta, last.idSet));
      if (!touched) {
        // Moves the base on to the newest task list, so the next delta covers just the step after
        // it.
        last.lists = lists;
        // Hands out the same array as before, so receivers must not change it.
        return last.found;
      }
    }
    const found = favoriteEntities(ids, lists);
    // The set depends on the ids alone, so it is built again only when they were replaced.
    last = { ids, idSet: last?.ids === ids ? last.idSet : new Set(ids), lists, found };
    return found;
  };
}

export class FavoritesBloc implements BlocBase {
  readonly favorites: SubjectFromStream<FavoriteEntity[]>;
  readonly subscriptions: Subscription[] = [];
  #disposed = false;

  constructor(private readonly sources: FavoritesSources) {
    // The memory belongs to this bloc; sharing it between blocs with different sources would make
    // them overwrite each other's last result.
    const favoritesOf = keptFavorites();
    // The value stays undefined until all six sources have emitted once; from then on a change in
    // one of them runs the lookup again.
    this.favorites = new SubjectFromStream(
      new PublishedValue<FavoriteEntity[]>(),
      combineLatest([
        sources.ids.favoritesList(),
        sources.tasks.listView(),
        sources.taskGroups.list(),
        sources.projects.list(),
        sources.tags.list(),
        sources.smartFilters.list(),
      ]).pipe(
        map(([ids, tasks, taskGroups, projects, tags, smartFilters]) =>
          favoritesOf(ids, { tasks, taskGroups, projects, tags, smartFilters }),
        ),
      ),
      "FavoriteEntities",
    );
  }

  /**
   * Despite the return a name like this suggests, it hands back a new bloc on every call and not
   * null.
   */
  static mayBeNull(sources: FavoritesSources): FavoritesBloc {
    return new FavoritesBloc(sources);
  }

  /**
   * Returns an arrow function, so it can be passed on as a callback without losing `this`.
   */
  get toggleFavorites(): (id: string) => void {
    return (id) => this.sources.ids.toggleFavorites(id);
  }

  isInFavorites(id: string): boolean {
    return this.sources.ids.isInFavorites(id);
  }

  /** The menu's reorder: the favourites it shows, in their new order. */
  setFavoritesRow(ids: readonly string[]): void {
    // Passes the shown ids on as they are; merging them with the stored list is left to the ids
    // repository.
    this.sources.ids.reorderFavorites(ids);
  }

  hasChild(id: string): boolean {
    return this.sources.projects.hasChild(id);
  }

  get disposed(): boolean {
    return this.#disposed;
  }

  async dispose(): Promise<void> {
    if (this.#disposed) return;
    // Set before the first await, so a second call made meanwhile returns at once, without waiting
    // for the first to finish.
    this.#disposed = true;
    await this.favorites.dispose();
    // `splice(0)` empties the array as it hands over its contents, so no ended subscription is
    // kept.
    for (const subscription of this.subscriptions.splice(0)) subscription.unsubscribe();
  }
}
