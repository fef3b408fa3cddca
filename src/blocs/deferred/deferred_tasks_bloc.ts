// One tab of the deferred screen: the deferred tasks of one project (or of none) as a tree, each
// with its subtasks, deferred or not. Selection and order belong to the screen's shared list.
import { lazyTagged, type TaggedLog } from "../../common/logger/i_logger";
import { map, of, type Observable } from "rxjs";
import { reportError } from "../../common/helper/error_reporter";
import type { PublishedValue } from "../../common/helper/published_value";
import { compareScheduleOrder } from "../../common/sorts/compare_algorithms";
import { CompareFactory } from "../../common/sorts/compare_factory";
import type { TaskListOrder } from "../../common/sorts/task_list_order";
import type { ProjectModel } from "../../models/project";
import type { TagModel } from "../../models/tag";
import type { TaskModel } from "../../models/task";
import {
  buildTreeAndGetRoots,
  getNodesFromTaskList,
  getOpenedFlatListWithDepths,
} from "../../models/tree";
import type { MoveTaskData } from "../../models/type/dnd_data";
import type { ChildrenMap } from "../../resources/repository/tasks_lists";
import type { TaskListViewModel } from "../../view_models/list_rows";
import { taskFlatListOf } from "../../view_models/task_tree_flat";
import {
  AbstractTasksViewModel,
  combineTaskWProjects,
  type DecryptedTaskView,
} from "../../view_models/tasks_view_model";
import { AbstractTaskListBloc, type TaskListDeps } from "../abstract_task_list_bloc";
import type { SelectionMap } from "../mixin/selectable";
import type { DeferredTaskListBloc } from "./deferred_task_list_bloc";
import { listArray, type ListView } from "../../resources/repository/chunked_list";

/** What a tab reads of the repositories, named as the repositories name it. */
export interface DeferredTasksSources {
  /**
   * Lists arrive as streams that feed the pipeline, while getAncestors is a synchronous lookup
   * made during a build and moveTaskInDeferred is called once per handled drop.
   */
  readonly tasks: {
    listDeferredByProject(projectId: string | undefined): Observable<readonly TaskModel[]>;
    listDefault(): Observable<ListView<TaskModel>>;
    readonly tasksByParent: Observable<ChildrenMap>;
    readonly decryptedTasks: Observable<readonly DecryptedTaskView[]>;
    getAncestors(task: TaskModel): TaskModel[];
    moveTaskInDeferred(data: MoveTaskData): Promise<boolean>;
  };
  readonly checklist: { readonly tasksHasChecklist: Observable<ReadonlyMap<string, boolean>> };
  readonly projects: { one(id: string): Observable<ProjectModel | undefined> };
  readonly tags: { list(): Observable<readonly TagModel[]> };
  /** The facade's opened map. */
  readonly opened: Observable<ReadonlyMap<string, boolean>>;
}

export interface DeferredTasksDeps extends TaskListDeps {
  readonly deferred: DeferredTasksSources;
  /** Where a failed build is written; the app's logger by default. */
  readonly log?: TaggedLog;
}

export class DeferredTasksViewModel extends AbstractTasksViewModel {
  constructor(readonly rows: readonly TaskListViewModel[]) {
    super(rows);
  }
}

/**
 * Feeds ten inputs through the base class's pipeline into #build, which turns them into a finished
 * list of rows. The tab keeps no selection of its own: the members below forward to taskListBloc,
 * which is passed in and therefore not disposed here.
 */
export class DeferredTasksBloc extends AbstractTaskListBloc<DeferredTasksViewModel> {
  readonly #sources: DeferredTasksSources;
  readonly #log: TaggedLog;

  constructor(
    deps: DeferredTasksDeps,
    readonly tabProjectId: string | undefined,
    readonly taskListBloc: DeferredTaskListBloc,
  ) {
    // The tab's project id also goes to the base class; it is undefined for the tab of tasks
    // without a project.
    super(deps, tabProjectId, false, { viewModelName: "DeferredTasksViewModel" });
    this.#sources = deps.deferred;
    // A logger given in the deps wins; otherwise one tagged with the class name is used.
    this.#log = deps.log ?? lazyTagged("DeferredTasksBloc");
    this.initMoveListener();
    // Clears what another tab left selected, before the pipeline below starts to read the
    // selection.
    taskListBloc.resetSelected();
    const { tasks, checklist, projects, tags, opened } = deps.deferred;
    // The inputs and the parameters of the callback are matched by position, so one added or moved
    // in the first list must be added or moved in the second. `as const` keeps the tuple, giving
    // each parameter its own type.
    this.initPipeline(
      [
        tasks.listDeferredByProject(tabProjectId),
        tasks.listDefault().pipe(map(listArray)),
        checklist.tasksHasChecklist,
        tabProjectId === undefined ? of(undefined) : projects.one(tabProjectId),
        tags.list(),
        opened,
        tasks.tasksByParent,
        deps.uiState.currentTaskListOrder,
        taskListBloc.selected,
        tasks.decryptedTasks,
      ] as const,
      ([
        deferred,
        all,
        hasChecklist,
        project,
        tagList,
        openedMap,
        children,
        order,
        selected,
        decrypted,
      ]) =>
        this.#build({
          deferred,
          all,
          hasChecklist,
          project,
          tags: tagList,
          opened: openedMap,
          children,
          order,
          selected,
          decrypted,
        }),
    );
  }

  /**
   * Redirects selection reads to the shared list. A row selected in one tab is therefore selected
   * for the whole screen, and code in the base class that reads this getter sees the same map.
   */
  override get selected(): PublishedValue<SelectionMap> {
    return this.taskListBloc.selected;
  }

  override get hasSelected(): boolean {
    return this.taskListBloc.hasSelected;
  }

  override toggleSelected(listId: string): void {
    this.taskListBloc.toggleSelected(listId);
  }

  override resetSelected(): void {
    this.taskListBloc.resetSelected();
  }

  /**
   * The resolved boolean is passed on unchanged from the repository.
   */
  moveHandler(record: MoveTaskData): Promise<boolean> {
    return this.#sources.tasks.moveTaskInDeferred(record);
  }

  /**
   * Picks and sorts the top tasks, hangs their subtasks below them, flattens the opened branches
   * and joins projects, tags, flags and decrypted text onto the rows. It works from its input
   * apart from the ancestor lookup, which asks the repository directly.
   */
  #build(input: {
    deferred: readonly TaskModel[];
    all: readonly TaskModel[];
    hasChecklist: ReadonlyMap<string, boolean>;
    project: ProjectModel | undefined;
    tags: readonly TagModel[];
    opened: ReadonlyMap<string, boolean>;
    children: ChildrenMap;
    order: TaskListOrder;
    selected: SelectionMap;
    decrypted: readonly DecryptedTaskView[];
  }): DeferredTasksViewModel {
    // One comparator serves both the top rows and the subtasks inside the tree;
    // compareScheduleOrder is handed in as the order to fall back on.
    const compare = CompareFactory.stableFromOrderType(input.order, compareScheduleOrder);
    // A deferred subtask of a deferred task shows under it, not as a row of its own; tasks whose
    // parent links loop (a synced cycle) stay rows, or the loop would hide them all.
    const tops = input.deferred
      .filter((task) => {
        // Three cases, in this order: no parent is a top row; a last ancestor whose parent is the
        // task itself means a loop, also a top row; otherwise one deferred ancestor at whatever
        // height removes the task. With D under an open task P, the ancestors are [P], nothing
        // matches, and D stays. The loop test must come before the deferred test, since in a loop
        // of deferred tasks each has a deferred ancestor.
        if (task.parent === undefined) return true;
        const ancestors = this.#sources.tasks.getAncestors(task);
        if (ancestors.at(-1)?.parent === task.id) return true;
        return !ancestors.some((ancestor) => ancestor.deferred);
      })
      .sort(compare);
    // A failure while the tree or rows are built ends in an empty tab rather than an error in the
    // stream, so a later input can still produce rows.
    try {
      const children = input.children as ReadonlyMap<string, readonly string[]>;
      // The first node list holds the top tasks and the second the default tasks from which
      // subtasks are drawn; both use the same children map.
      const roots = buildTreeAndGetRoots(
        getNodesFromTaskList(tops, children),
        getNodesFromTaskList(input.all, children),
      );
      // Roots keep the sorted order of the top tasks.
      const place = new Map(tops.map((task, at) => [task.id, at]));
      // Sorts by position in tops: for tops [pinned, early, late] the places are 0, 1 and 2,
      // whatever order the tree builder returned.
      roots.sort((a, b) => (place.get(a.id) ?? 0) - (place.get(b.id) ?? 0));
      // Branches not marked open in the map contribute no rows for their subtasks; siblings are
      // ordered by the same comparator as the top rows.
      const flat = getOpenedFlatListWithDepths(roots, input.opened, { sortFunction: compare });
      const rows = combineTaskWProjects(taskFlatListOf(flat), {
        projects: [input.project],
        tags: input.tags,
        opened: input.opened,
        selected: input.selected,
        decrypted: input.decrypted,
        hasChecklist: input.hasChecklist,
      });
      return new DeferredTasksViewModel(rows);
    } catch (error) {
      // Written to the log with its cause and also sent to the error reporter, since the empty
      // result alone does not show that something failed.
      this.#log(`Error in deferred tasks: ${String(error)}`, error);
      reportError(error, "DeferredTasksBloc building");
      return new DeferredTasksViewModel([]);
    }
  }
}
