// The completed section under a list's tasks (Today: completed on the list day; a project: its own
// completed tasks): newest first, collapsible, 30 rows at first and 15 more per load-more. A
// completed task shows with its whole subtree, open subtasks included.
import { PublishedValue } from "../../common/helper/published_value";
import type { TaskComparator } from "../../common/sorts/compare_utils";
import type { TaskModel } from "../../models/task";
import type { ChildrenMap } from "../../resources/repository/tasks_lists";
import { TaskGroupCompletedViewModel } from "../../view_models/list_rows";
import { buildSectionTree, lookupOf, type TaskLookup } from "../../view_models/section_tree";
import { FlatTaskTree } from "../../view_models/task_tree_flat";
import { completedSectionPrefix } from "../abstract_task_actions_bloc_with_move";
import { addSafely } from "../bloc_base";

export const completedFirstLoad = 30;
export const completedLoadStep = 15;

/**
 * Newest completion first. A subtask still open has no journal date: it goes after the dated ones
 * and the sort, being stable, keeps such tasks in their order.
 */
export const completedSortFunc: TaskComparator = (a, b) => {
  const left = a.journalDate?.getTime();
  const right = b.journalDate?.getTime();
  if (left === undefined || right === undefined) {
    return left === right ? 0 : left === undefined ? 1 : -1;
  }
  return right - left;
};

export interface CompletedBuildInput {
  /** The list's open tasks: neither deleted nor in the journal (read without `lookup`). */
  readonly open?: readonly TaskModel[];
  /** The completed tasks of the journal. */
  readonly completed: readonly TaskModel[];
  readonly children: Pick<ChildrenMap, "get">;
  readonly opened: ReadonlyMap<string, boolean>;
  /** Whether a completed task belongs to this list; without it every one of `completed` does. */
  readonly inScope?: (task: TaskModel) => boolean;
  readonly loadCount: number;
  /** Finds the tasks of the shown subtrees; by default a completed task, else an open one. */
  readonly lookup?: TaskLookup;
}

export class CompletedSection {
  readonly #loadCount = new PublishedValue<number>(completedFirstLoad);
  shownCompleted: readonly TaskModel[] = [];
  completedTasksCount = 0;
  haveCompleted = false;
  haveMoreToLoad = false;
  completedFlatTree: FlatTaskTree = new FlatTaskTree();
  /** The last sort, kept while the same list is sorted again. */
  #sorted: { readonly of: readonly TaskModel[]; readonly sorted: readonly TaskModel[] } | undefined;

  /** `listKey` is "today" or a project id. */
  constructor(private readonly listKey: string) {}

  get completedSectionId(): string {
    return completedSectionPrefix + this.listKey;
  }

  /** The load count as an input of the list's build. */
  get loadCountSubject(): PublishedValue<number> {
    return this.#loadCount;
  }

  get completedLoadCount(): number {
    return this.#loadCount.value;
  }

  incLoadCount(): void {
    addSafely(this.#loadCount, this.completedLoadCount + completedLoadStep);
  }

  isCompletedSectionOpened(opened: ReadonlyMap<string, boolean>): boolean {
    return opened.get(this.completedSectionId) === true;
  }

  buildCompletedList(input: CompletedBuildInput): void {
    const inScope =
      input.inScope === undefined ? input.completed : input.completed.filter(input.inScope);
    const candidates = this.isCompletedSectionOpened(input.opened) ? this.#sort(inScope) : [];
    this.completedTasksCount = inScope.length;
    this.shownCompleted = candidates.slice(0, input.loadCount);
    this.haveCompleted = inScope.length > 0;
    this.haveMoreToLoad = input.loadCount < inScope.length;
    if (this.shownCompleted.length === 0) {
      this.completedFlatTree = new FlatTaskTree();
      return;
    }
    this.completedFlatTree = buildSectionTree({
      candidates: this.shownCompleted,
      byId: input.lookup ?? lookupOf(input.open ?? [], input.completed),
      children: input.children,
      opened: input.opened,
      childOrder: completedSortFunc,
    });
  }

  #sort(tasks: readonly TaskModel[]): readonly TaskModel[] {
    if (this.#sorted?.of !== tasks) {
      this.#sorted = { of: tasks, sorted: [...tasks].sort(completedSortFunc) };
    }
    return this.#sorted.sorted;
  }

  /** The header of the last build. */
  header(opened: ReadonlyMap<string, boolean>): TaskGroupCompletedViewModel {
    return new TaskGroupCompletedViewModel(
      this.completedSectionId,
      this.isCompletedSectionOpened(opened),
      this.completedTasksCount,
      this.haveMoreToLoad,
    );
  }

  dispose(): void {
    this.#loadCount.complete();
  }
}
