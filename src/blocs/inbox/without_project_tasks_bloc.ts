// The Inbox (top-level tasks without project, date, deferral or repetition) and the unplaced list
// (top-level tasks without project that are planned), as trees of their subtasks.
import type { Observable } from "rxjs";
import { compareParentOrder } from "../../common/sorts/compare_algorithms";
import { CompareFactory } from "../../common/sorts/compare_factory";
import type { TaskListOrder } from "../../common/sorts/task_list_order";
import type { TagModel } from "../../models/tag";
import type { TaskModel } from "../../models/task";
import { ChangeTaskFolderDestination } from "../../models/type/task_action";
import { filterClosestReplicas } from "../../resources/repository/task_completion";
import type { ChildrenMap } from "../../resources/repository/tasks_lists";
import type { TaskListViewModel } from "../../view_models/list_rows";
import { buildSectionTree, indexOf } from "../../view_models/section_tree";
import {
  AbstractTasksViewModel,
  combineTaskWProjects,
  type DecryptedTaskView,
} from "../../view_models/tasks_view_model";
import { AbstractTaskListBloc, type TaskListDeps } from "../abstract_task_list_bloc";
import type { RatingPrompt } from "../mixin/on_tasks_done";
import type { TaskMoves } from "../task_actions_ports";

export class WithoutProjectTasksViewModel extends AbstractTasksViewModel {
  /**
   * Narrows the inherited type without creating a field. A plain redeclaration could reset the
   * value set by the base constructor to undefined.
   */
  declare readonly tasksList: readonly TaskListViewModel[];
}

export interface WithoutProjectSources {
  readonly open: Observable<readonly TaskModel[]>;
  readonly hasChecklist: Observable<ReadonlyMap<string, boolean>>;
  readonly opened: Observable<ReadonlyMap<string, boolean>>;
  readonly children: Observable<ChildrenMap>;
  readonly decrypted: Observable<readonly DecryptedTaskView[]>;
  readonly tags: Observable<readonly TagModel[]>;
}

/**
 * Only one move and the paste are asked of the task actions, so a test can supply two small
 * functions instead of the whole port.
 */
export interface WithoutProjectDeps extends TaskListDeps {
  readonly withoutProject: WithoutProjectSources;
  readonly withoutProjectTasks: Pick<TaskMoves, "moveTaskInsideProject"> & {
    pasteTasks(destination: ChangeTaskFolderDestination): Promise<void>;
  };
  readonly rating?: RatingPrompt;
}

/**
 * One snapshot of everything a build needs. Selection and order come from the bloc and the UI
 * state, the rest from WithoutProjectSources.
 */
export interface WithoutProjectInputs {
  readonly open: readonly TaskModel[];
  readonly hasChecklist: ReadonlyMap<string, boolean>;
  readonly opened: ReadonlyMap<string, boolean>;
  readonly children: ChildrenMap;
  readonly selected: ReadonlyMap<string, boolean>;
  readonly order: TaskListOrder | null | undefined;
  readonly decrypted: readonly DecryptedTaskView[];
  readonly tags: readonly TagModel[];
}

/**
 * Shared by every build without a top-level task, so it must not be changed by a reader.
 */
const noRows = new WithoutProjectTasksViewModel([]);

/**
 * Picks the top-level tasks of one list, lays them out as a tree with their subtasks, then joins
 * tags, selection and the other row details. It reads nothing but its arguments, so it can be
 * tested without a bloc.
 */
export function buildWithoutProjectList(
  inputs: WithoutProjectInputs,
  isUnplaced: boolean,
): WithoutProjectTasksViewModel {
  const compare = CompareFactory.stableFromOrderType(inputs.order, compareParentOrder);
  const byId = indexOf(inputs.open);
  const candidates: TaskModel[] = [];
  // The null key holds the ids of tasks without a parent, and a missing key counts as an empty
  // list. Ids that are not among the open tasks are skipped.
  for (const id of inputs.children.get(null) ?? []) {
    const task = byId.get(id);
    // The flag selects the test for top-level tasks only. A subtask follows its parent, so one
    // with a date still shows under an Inbox task.
    if (task !== undefined && (isUnplaced ? task.isUnplaced : task.isInbox)) candidates.push(task);
  }
  if (candidates.length === 0) return noRows;
  // Repeating copies are thinned out before sorting: of copies on the 11th, 12th and 13th, with
  // today the 10th, only the 11th stays. Top-level tasks and subtasks are ordered by the same
  // comparison.
  const flat = buildSectionTree({
    candidates: filterClosestReplicas(candidates).sort(compare),
    byId,
    children: inputs.children,
    opened: inputs.opened,
    childOrder: compare,
  });
  // No projects are passed, as the top-level tasks of both lists have none.
  return new WithoutProjectTasksViewModel(
    combineTaskWProjects(flat, {
      projects: [],
      tags: inputs.tags,
      opened: inputs.opened,
      selected: inputs.selected,
      decrypted: inputs.decrypted,
      hasChecklist: inputs.hasChecklist,
    }),
  );
}

/**
 * Serves both lists with one class. `isUnplaced` decides the rows as well as the paste
 * destination, so the two cannot drift apart.
 */
export class WithoutProjectTasksBloc extends AbstractTaskListBloc<WithoutProjectTasksViewModel> {
  static inbox(deps: WithoutProjectDeps): WithoutProjectTasksBloc {
    return new WithoutProjectTasksBloc(deps, "inbox");
  }

  /** The rating prompt the list asks for when it has been got through (Inbox only). */
  get rating(): RatingPrompt | undefined {
    return this.inboxDeps.rating;
  }

  /**
   * The flag has to be passed along with the key, because it defaults to false and the list would
   * then show and paste as the Inbox.
   */
  static unplaced(deps: WithoutProjectDeps): WithoutProjectTasksBloc {
    return new WithoutProjectTasksBloc(deps, "unplaced", true);
  }

  constructor(
    private readonly inboxDeps: WithoutProjectDeps,
    listKey: string,
    readonly isUnplaced = false,
  ) {
    // Uses the parameter and not `this.inboxDeps`, since parameter properties are assigned only
    // once super() has returned.
    super(inboxDeps, listKey, true, {
      viewModelName: "WithoutProjectTasksViewModel",
      tasksDone: { rating: inboxDeps.rating },
    });
    // Runs after super() because moveHandler needs `this.inboxDeps`.
    this.initMoveListener();
    const s = inboxDeps.withoutProject;
    // The callback takes the values by position, so a source added or moved here needs the same
    // change in the list of names below. A change of selection or order rebuilds the rows just as
    // a change of tasks does.
    this.initPipeline(
      [
        s.open,
        s.hasChecklist,
        s.opened,
        s.children,
        this.selected,
        inboxDeps.uiState.currentTaskListOrder,
        s.decrypted,
        s.tags,
      ] as const,
      ([open, hasChecklist, opened, children, selected, order, decrypted, tags]) =>
        buildWithoutProjectList(
          { open, hasChecklist, opened, children, selected, order, decrypted, tags },
          this.isUnplaced,
        ),
    );
  }

  /** Pastes the copied tasks as copies into this list. */
  pasteTasks(): Promise<void> {
    return this.inboxDeps.withoutProjectTasks.pasteTasks(
      this.isUnplaced
        ? ChangeTaskFolderDestination.unplaced()
        : ChangeTaskFolderDestination.inbox(),
    );
  }

  /**
   * Hands the record on unchanged, and the caller gets the port's own boolean or its rejection.
   */
  moveHandler(record: Parameters<TaskMoves["moveTaskInsideProject"]>[0]): Promise<boolean> {
    return this.inboxDeps.withoutProjectTasks.moveTaskInsideProject(record);
  }
}
