// The tasks one project's screen is made of, kept from one published task list to the next: a save
// tests only the tasks it changed, so with a project open a save on a list of 50,000 tasks costs
// about what it costs on one of 10,000. The result is that of filtering the whole list.
import { TaskCheckState, type TaskModel } from "../../models/task";
import type { ProjectModel } from "../../models/project";
import { listArray, type ListView } from "../../resources/repository/chunked_list";
import { FilteredList } from "../../resources/repository/filtered_list";
import { entityIn, idsAreUnique } from "../../resources/repository/list_index";
import { TaskLists } from "../../resources/repository/tasks_lists";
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

export class ProjectTaskLists {
  #key: string | undefined;
  #kept: FilteredList<TaskModel> | undefined;
  #completed: FilteredList<TaskModel> | undefined;
  /** The rows of each section (and the completed one) of the previous build, by section id. */
  #rows = new Map<string, TaskRowCache>();
  #rowsUsed = new Map<string, TaskRowCache>();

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

  endBuild(): void {
    this.#rows = this.#rowsUsed;
    this.#rowsUsed = new Map();
  }

  /** The next list is filtered in full. */
  reset(): void {
    this.#key = undefined;
  }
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
