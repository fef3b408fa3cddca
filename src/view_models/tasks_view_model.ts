// Screen view models of task lists and the join of a flattened task tree with projects, tags,
// decrypted copies and checklist marks into task rows.
import { getFullId } from "../common/helper/id";
import type { ProjectModel } from "../models/project";
import type { TagModel } from "../models/tag";
import type { TaskModel } from "../models/task";
import type { AbstractListViewModel } from "./abstract_list_view_model";
import {
  TaskGroupCompletedLoadViewModel,
  TaskListViewModel,
  type TaskGroupCompletedViewModel,
} from "./list_rows";
import type { TaskRowCache } from "./task_row_cache";

/** What a task row reads of a deciphered task. */
export interface DecryptedTaskView {
  readonly task: TaskModel;
}

/** A flattened task tree: the tasks in list order with their depth, ancestors and child count. */
export interface TaskFlatList {
  readonly list: readonly TaskModel[];
  depthOf(task: TaskModel, at: number): number;
  allParentsOf(task: TaskModel, at: number): readonly string[];
  childrenCountOf(task: TaskModel, at: number): number;
}

export interface CombineSources {
  readonly projects: readonly (ProjectModel | undefined)[];
  readonly tags: readonly TagModel[];
  readonly opened: ReadonlyMap<string, boolean>;
  readonly selected: ReadonlyMap<string, boolean>;
  readonly decrypted: readonly DecryptedTaskView[];
  readonly hasChecklist: ReadonlyMap<string, boolean>;
  readonly groupId?: string | undefined;
  /** Rows of an earlier build, reused when nothing they show changed. */
  readonly cache?: TaskRowCache | undefined;
}

// Indexes are made once per source list and kept while that list is current.
const projectIndexes = new WeakMap<object, Map<string, ProjectModel>>();
const tagIndexes = new WeakMap<object, Map<string, TagModel>>();
const decryptedIndexes = new WeakMap<object, Map<string, DecryptedTaskView>>();

function indexed<T, V>(
  cache: WeakMap<object, Map<string, V>>,
  list: readonly T[],
  entry: (item: T) => [string, V] | undefined,
): Map<string, V> {
  let index = cache.get(list);
  if (index === undefined) {
    index = new Map();
    for (const item of list) {
      const pair = entry(item);
      if (pair !== undefined && !index.has(pair[0])) index.set(pair[0], pair[1]);
    }
    cache.set(list, index);
  }
  return index;
}

const anySelected = (selected: ReadonlyMap<string, boolean>): boolean => {
  for (const value of selected.values()) if (value) return true;
  return false;
};

/** Builds the row of the task at a place of a flat list, with indexes made once per build. */
export function taskRowBuilder(
  sources: CombineSources,
): (flat: TaskFlatList, task: TaskModel, at: number) => TaskListViewModel {
  const projects = indexed(projectIndexes, sources.projects, (p) =>
    p === undefined ? undefined : [p.id, p],
  );
  const tags = indexed(tagIndexes, sources.tags, (t) => [t.id, t]);
  const decrypted = indexed(decryptedIndexes, sources.decrypted, (d) => [d.task.id, d]);
  const selectingState = anySelected(sources.selected);
  return (flat, task, at) => {
    const depth = flat.depthOf(task, at);
    const copy = decrypted.get(task.id);
    const fields = {
      hasChecklist: sources.hasChecklist.get(task.id) === true,
      project: task.projectId === undefined ? undefined : projects.get(task.projectId),
      depth,
      allParents: flat.allParentsOf(task, at),
      opened: sources.opened.get(task.id) === true,
      selected: sources.selected.get(getFullId(task.id, depth)) === true,
      selectingState,
      hasChild: flat.childrenCountOf(task, at) >= 1,
      tags: tagsOf(task, tags),
      wasDecrypted: copy !== undefined,
      hasDecryptedNote: copy !== undefined && copy.task.note !== "",
      groupId: sources.groupId,
    };
    return sources.cache
      ? sources.cache.row(task, fields)
      : new TaskListViewModel(fields.hasChecklist, fields.project, task, fields);
  };
}

/** One task row per task of the flat list, in its order, as a frozen list. */
export function combineTaskWProjects(
  flat: TaskFlatList,
  sources: CombineSources,
): readonly TaskListViewModel[] {
  const rowOf = taskRowBuilder(sources);
  const rows = new Array<TaskListViewModel>(flat.list.length);
  flat.list.forEach((task, at) => {
    rows[at] = rowOf(flat, task, at);
  });
  sources.cache?.endBuild();
  return Object.freeze(rows);
}

const noTags: readonly TagModel[] = Object.freeze([]);

function tagsOf(task: TaskModel, index: ReadonlyMap<string, TagModel>): readonly TagModel[] {
  if (task.tags.length === 0) return noTags;
  const found: TagModel[] = [];
  for (const id of task.tags) {
    const tag = index.get(id);
    if (tag !== undefined) found.push(tag);
  }
  return found;
}

export { countTasksReleatedToTags } from "../models/tree_rows";

/** The base of task-list screen models: the rows the screen draws are `list`. */
export class AbstractTasksViewModel {
  constructor(readonly tasksList: readonly AbstractListViewModel[]) {}

  get list(): readonly AbstractListViewModel[] {
    return this.tasksList;
  }

  get isEmpty(): boolean {
    return this.list.length === 0;
  }

  get isNotEmpty(): boolean {
    return !this.isEmpty;
  }
}

/** A task list with a completed section under its rows (Today, a project). */
export class AbstractTasksViewModelWCompleted extends AbstractTasksViewModel {
  constructor(
    tasksList: readonly AbstractListViewModel[],
    readonly archivedViewModel: TaskGroupCompletedViewModel | undefined,
    readonly archivedTasksList: readonly AbstractListViewModel[],
    readonly haveArchived: boolean,
  ) {
    super(tasksList);
  }

  /** The section header, its rows and, when it is open and has more, a load-more row. */
  get archivedList(): readonly AbstractListViewModel[] {
    const header = this.archivedViewModel;
    if (header === undefined || !this.haveArchived) return [];
    const rows: AbstractListViewModel[] = [header, ...this.archivedTasksList];
    if (header.haveMoreToLoad && header.opened) {
      const at = header.id.indexOf("_completed_");
      rows.push(new TaskGroupCompletedLoadViewModel(header.id.slice(Math.max(at, 0))));
    }
    return rows;
  }

  override get list(): readonly AbstractListViewModel[] {
    return [...this.tasksList, ...this.archivedList];
  }

  get haveOnlyArchived(): boolean {
    return this.haveArchived && this.tasksList.length === 0;
  }
}
