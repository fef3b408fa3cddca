// One task list's rebuild: sort, tree, rows. Each step keeps what it made last time, so a rebuild
// after an edit patches the sorted order and reuses the rows of unchanged tasks; the result is
// the same as a build from nothing.
import type { TaskComparator } from "../common/sorts/compare_utils";
import type { TaskListOrder } from "../common/sorts/task_list_order";
import { TaskListSorter } from "../common/sorts/task_list_sorter";
import type { TaskModel } from "../models/task";
import type { TaskListViewModel } from "./list_rows";
import { TaskRowCache } from "./task_row_cache";
import { flattenTaskTree } from "./task_tree_flat";
import { combineTaskWProjects, type CombineSources } from "./tasks_view_model";

export interface TaskListInput extends Omit<CombineSources, "cache"> {
  readonly tasks: readonly TaskModel[];
  readonly order: TaskListOrder | null | undefined;
  /** The list's manual order, the last tie-break (`compareScheduleOrder`, `compareParentOrder`). */
  readonly fallback: TaskComparator;
}

export class TaskListRebuild {
  readonly #sorter = new TaskListSorter();
  readonly #rows = new TaskRowCache();

  build(input: TaskListInput): readonly TaskListViewModel[] {
    const sorted = this.#sorter.sort(input.tasks, input.order, input.fallback);
    const flat = flattenTaskTree(sorted, input.opened);
    return combineTaskWProjects(flat, { ...input, cache: this.#rows });
  }
}

/** The same result without anything kept: for checks against the incremental build. */
export function buildTaskListFromScratch(input: TaskListInput): readonly TaskListViewModel[] {
  return new TaskListRebuild().build(input);
}
