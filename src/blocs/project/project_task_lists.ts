// The tasks one project's screen is made of, kept from one published task list to the next: a save
// tests only the tasks it changed, so with a project open a save on a list of 50,000 tasks costs
// about what it costs on one of 10,000. The result is that of filtering the whole list.
import { TaskCheckState, type TaskModel } from "../../models/task";
import type { ProjectModel } from "../../models/project";
import { listArray, type ListView } from "../../resources/repository/chunked_list";
import { FilteredList } from "../../resources/repository/filtered_list";
import { entityIn, idsAreUnique } from "../../resources/repository/list_index";
import { forEachChange, listDelta } from "../../resources/repository/list_delta";
import { childrenKeyOf, TaskLists } from "../../resources/repository/tasks_lists";
import type { TaskListOrder } from "../../common/sorts/task_list_order";
import type { TagModel } from "../../models/tag";
import type { TaskGroupModel } from "../../models/task_group";
import type { AbstractListViewModel } from "../../view_models/abstract_list_view_model";
import type { DecryptedTaskView } from "../../view_models/tasks_view_model";
import { indexOf, lookupOf, type TaskLookup } from "../../view_models/section_tree";
import { TaskRowCache } from "../../view_models/task_row_cache";

/** Whether a task belongs on the project's screen among its sections. */
export function keptFor(project: ProjectModel): (task: TaskModel) => boolean {
  const id = project.id;
  const archived = project.journalDate !== undefined;
  return (task) => {
    if (!TaskLists.visible(task) || task.projectId !== id || task.deleteDate !== undefined) {
      return false;
    }
    // An archived project shows the tasks archived with it: those left unchecked.
    return archived
      ? task.journalDate !== undefined && task.checked === TaskCheckState.EMPTY
      : task.journalDate === undefined;
  };
}

export interface ProjectTasks {
  /** The project's tasks shown in its sections, in list order. */
  readonly kept: readonly TaskModel[];
  /** The project's completed tasks of the journal, in list order. */
  readonly completed: readonly TaskModel[];
  /** Finds a completed task of the journal (any project), else one of `open`. */
  lookup(open: readonly TaskModel[]): TaskLookup;
}

/** What a section's rows show besides its tasks (compared by identity). */
export interface SectionSources {
  readonly section: TaskGroupModel;
  readonly project: ProjectModel;
  readonly opened: ReadonlyMap<string, boolean>;
  readonly selected: ReadonlyMap<string, boolean>;
  readonly order: TaskListOrder | null | undefined;
  readonly decrypted: readonly DecryptedTaskView[];
  readonly hasChecklist: ReadonlyMap<string, boolean>;
  readonly tags: readonly TagModel[];
  /** Today's midnight in milliseconds: which copy of a repeating task shows depends on it. */
  readonly today: number;
}

interface SectionMemo {
  readonly shown: SectionSources;
  /** The task ids and children keys the build of the rows read. */
  readonly reads: ReadonlySet<string>;
  readonly rows: readonly AbstractListViewModel[];
}

const sameSources = (a: SectionSources, b: SectionSources): boolean =>
  (Object.keys(a) as (keyof SectionSources)[]).every((key) => a[key] === b[key]);

export class ProjectTaskLists {
  #key: string | undefined;
  #kept: FilteredList<TaskModel> | undefined;
  #completed: FilteredList<TaskModel> | undefined;
  /** The rows of each section (and the completed one) of the previous build, by section id. */
  #rows = new Map<string, TaskRowCache>();
  #rowsUsed = new Map<string, TaskRowCache>();
  /** The list of the previous build and the sections' rows built from it. */
  #built: ListView<TaskModel> | undefined;
  #sections = new Map<string, SectionMemo>();
  #sectionsUsed = new Map<string, SectionMemo>();
  /** Ids and children keys of the tasks changed since the previous build; undefined: unknown. */
  #touched: ReadonlySet<string> | undefined;

  /** The project's tasks in `tasks` (the repository's whole list). */
  of(tasks: ListView<TaskModel>, project: ProjectModel): ProjectTasks {
    // The project's archiving changes which tasks it shows: the lists start over.
    const key = `${project.id}\u0000${project.journalDate === undefined ? "" : "archived"}`;
    if (key !== this.#key || this.#kept === undefined || this.#completed === undefined) {
      const id = project.id;
      this.#key = key;
      this.#kept = new FilteredList(keptFor(project));
      this.#completed = new FilteredList(
        (task) => task.projectId === id && TaskLists.archivedCompleted(task),
      );
    }
    this.#touched = this.#built === undefined ? undefined : touchedBetween(this.#built, tasks);
    this.#built = tasks;
    const kept = listArray(this.#kept.of(tasks).list);
    const completed = listArray(this.#completed.of(tasks).list);
    return {
      kept,
      completed,
      lookup: (open) =>
        idsAreUnique(tasks)
          ? uniqueLookup(tasks, open)
          : lookupOf(open, tasks.filter(TaskLists.archivedCompleted)),
    };
  }

  /** How often the lists were filtered whole (for tests of what a save costs). */
  get fullRuns(): number {
    return (this.#kept?.fullRuns ?? 0) + (this.#completed?.fullRuns ?? 0);
  }

  /** The row cache of a section; those not asked for in a build are dropped at its end. */
  rowsOf(sectionId: string): TaskRowCache {
    const rows = this.#rowsUsed.get(sectionId) ?? this.#rows.get(sectionId) ?? new TaskRowCache();
    this.#rowsUsed.set(sectionId, rows);
    return rows;
  }

  /** The rows of the section's last build, when nothing they show changed since. */
  sectionRows(shown: SectionSources): readonly AbstractListViewModel[] | undefined {
    const id = shown.section.id;
    const memo = this.#sections.get(id);
    const touched = this.#touched;
    if (memo === undefined || touched === undefined || !sameSources(memo.shown, shown)) {
      return undefined;
    }
    for (const key of touched) if (memo.reads.has(key)) return undefined;
    this.#sectionsUsed.set(id, memo);
    // Kept for the next build of the section's rows.
    this.rowsOf(id);
    return memo.rows;
  }

  keepSectionRows(
    shown: SectionSources,
    reads: ReadonlySet<string>,
    rows: readonly AbstractListViewModel[],
  ): void {
    this.#sectionsUsed.set(shown.section.id, { shown, reads, rows });
  }

  endBuild(): void {
    this.#rows = this.#rowsUsed;
    this.#rowsUsed = new Map();
    this.#sections = this.#sectionsUsed;
    this.#sectionsUsed = new Map();
  }

  /** The next list is filtered in full. */
  reset(): void {
    this.#key = undefined;
    this.#built = undefined;
  }
}

/**
 * The ids and children keys of the tasks saved or removed between two lists, before and after;
 * undefined when the change is not known from a few tasks, or when it touches a repeating task
 * (which copy of a series shows may then change for a copy that was not saved).
 */
function touchedBetween(
  previous: ListView<TaskModel>,
  next: ListView<TaskModel>,
): ReadonlySet<string> | undefined {
  const touched = new Set<string>();
  if (previous === next) return touched;
  const delta = listDelta(previous, next);
  if (delta === undefined) return undefined;
  let repeating = false;
  const touch = (task: TaskModel) => {
    touched.add(task.id);
    const key = childrenKeyOf(task);
    if (key !== null) touched.add(key);
    if (task.recurrenceGeneratorId !== undefined) repeating = true;
  };
  forEachChange(previous, delta, touch, touch);
  return repeating ? undefined : touched;
}

/** Without repeated ids a task is found by its place in the list, not by an index of all. */
function uniqueLookup(tasks: ListView<TaskModel>, open: readonly TaskModel[]): TaskLookup {
  const byId = indexOf(open);
  return {
    get(id) {
      const task = entityIn(tasks, id);
      if (task !== undefined && TaskLists.archivedCompleted(task)) return task;
      return byId.get(id);
    },
  };
}
