// The basket screen: what the user deleted, by month, with restore, delete for good and empty.
import { combineLatest, map, shareReplay, Subject, type Observable } from "rxjs";
import { fireAndForget } from "../../common/helper/fire_and_forget";
import { PublishedValue } from "../../common/helper/published_value";
import { SubjectFromStream } from "../../common/helper/subject_from_stream";
import type { ProjectModel } from "../../models/project";
import type { TaskModel } from "../../models/task";
import type { ListView } from "../../resources/repository/chunked_list";
import { FilteredList } from "../../resources/repository/filtered_list";
import type { ChildrenMap } from "../../resources/repository/tasks_lists";
import { AbstractTaskActionsBloc } from "../abstract_task_actions_bloc";
import { OnTasksDoneMixin, type RatingPrompt } from "../mixin/on_tasks_done";
import { OpenedKeyPrefix, ToggleableGroups } from "../mixin/toggleable_groups";
import type { TaskActionsDeps } from "../task_actions_ports";
import {
  basketGroups,
  BasketGroupViewModel,
  basketRows,
  BasketTasksViewModel,
  deletedDataOf,
  type BasketGroup,
  type DeletedData,
} from "./basket_rows";

/** What the basket reads and writes of the repositories, named as they name it. */
export interface BasketSources {
  readonly tasks: {
    /** The tasks as held; the basket keeps the deleted ones from one list to the next. */
    listView(): Observable<ListView<TaskModel>>;
    /**
     * Parent task id → ids of its children, used to find what was deleted beneath an item.
     */
    readonly tasksByParent: Observable<ChildrenMap>;
    removeList(ids: readonly string[]): Promise<void>;
    restoreList(ids: readonly string[]): Promise<unknown>;
  };
  /**
   * Task id → whether it has a checklist. A task that is not in the map counts as having none.
   */
  readonly checklist: { readonly tasksHasChecklist: Observable<ReadonlyMap<string, boolean>> };
  readonly projects: {
    list(): Observable<readonly ProjectModel[]>;
    /** Project id → fraction of its tasks done. */
    readonly progress: Observable<ReadonlyMap<string, number>>;
    removeList(ids: readonly string[]): Promise<void>;
    /**
     * May be given ids of tasks as well, since a restore passes its whole list to both
     * repositories.
     */
    restoreList(ids: readonly string[]): Promise<unknown>;
  };
  /** The facade's opened map. */
  readonly opened: Observable<ReadonlyMap<string, boolean>>;
}

export interface BasketDeps extends TaskActionsDeps {
  readonly basket: BasketSources;
  /** The rating prompt the basket asks for when it has been got through, as Today and Inbox do. */
  readonly rating?: RatingPrompt | undefined;
}

/**
 * Joins the deleted tasks and projects into month groups, and the groups with the opened map into
 * screen rows. Writes come in the other way, through the subjects below, each wired to a
 * repository call in the constructor. The groups are computed apart from the rows so that opening
 * or closing a month does not rebuild the trees.
 */
export class BasketBloc extends AbstractTaskActionsBloc {
  readonly removeProject = new Subject<string>();
  readonly removeProjects = new Subject<readonly string[]>();
  readonly removeTasks = new Subject<readonly string[]>();
  /**
   * Carries tasks and projects together, for removals that must happen in one transaction.
   */
  readonly removeDeleted = new Subject<DeletedData>();
  readonly restoreFromBasket = new Subject<readonly string[]>();
  readonly basketStream: Observable<BasketTasksViewModel>;
  readonly groups: ToggleableGroups;
  readonly onTasksDone: OnTasksDoneMixin;
  readonly rating: RatingPrompt | undefined;
  readonly #sortedGroups: SubjectFromStream<BasketGroup[]>;
  /**
   * What `removeAll` would delete, renewed with each set of groups and undefined until the first
   * one arrives.
   */
  #deletedData: DeletedData | undefined;

  constructor(deps: BasketDeps) {
    super(deps, undefined, false);
    this.onTasksDone = new OnTasksDoneMixin(deps.rating);
    this.rating = deps.rating;
    this.groups = new ToggleableGroups(OpenedKeyPrefix.basket, this);
    const { tasks, projects, checklist, opened } = deps.basket;
    // Subscribes a handler whose promise nobody awaits; `fireAndForget` gets the name so that the
    // operation can be told apart from the others.
    const listen = <V>(sink: Observable<V>, name: string, handler: (value: V) => unknown) =>
      sink.subscribe((value) => fireAndForget(() => handler(value), `BasketBloc.${name}`));
    this.subscriptions.push(
      listen(this.removeProject, "removeProject", (id) => projects.removeList([id])),
      listen(this.removeProjects, "removeProjects", (ids) => projects.removeList(ids)),
      listen(this.removeTasks, "removeTasks", (ids) => tasks.removeList(ids)),
      listen(this.removeDeleted, "removeDeleted", (data) =>
        // Both removals commit together.
        this.tasksRepository.wrapInTransaction(() =>
          Promise.all([projects.removeList(data.projectIds), tasks.removeList(data.taskIds)]),
        ),
      ),
      listen(this.restoreFromBasket, "restoreFromBasket", (ids) =>
        this.tasksRepository.wrapInTransaction(async () => {
          // Awaited one after the other, projects before tasks, inside one transaction. Running
          // them in parallel would lose that order, which the tests check.
          await projects.restoreList(ids);
          await tasks.restoreList(ids);
        }),
      ),
    );
    // Every basket row is of a deleted task, so a save of another one tests that task alone.
    const deleted = new FilteredList<TaskModel>((task) => task.deleteDate !== undefined);
    // `combineLatest` waits until all six sources have emitted, so no groups exist before then.
    // After that a change in any of them, a selection included, computes the groups anew.
    this.#sortedGroups = new SubjectFromStream(
      new PublishedValue<BasketGroup[]>(),
      combineLatest([
        tasks.listView().pipe(map((list) => deleted.of(list).list)),
        checklist.tasksHasChecklist,
        projects.list(),
        tasks.tasksByParent,
        this.selected,
        projects.progress,
      ]).pipe(
        map(([taskList, hasChecklist, projectList, children, selected, progress]) =>
          basketGroups({
            tasks: taskList,
            hasChecklist,
            projects: projectList,
            children,
            selected,
            progress,
          }),
        ),
      ),
      "BasketGroups",
    );
    const groupsSubject = this.#sortedGroups.subject!;
    // Reads the groups and not the rows, because the rows of a closed month are left out of the
    // screen list and Clear would miss them.
    this.subscriptions.push(
      groupsSubject.subscribe((groups) => (this.#deletedData = deletedDataOf(groups))),
    );
    // Rebuilds the rows when the groups or the opened map change. The result is shared, so several
    // subscribers do not each repeat the work and the call to `initToggleables`; a late one gets
    // the latest rows at once.
    this.basketStream = combineLatest([groupsSubject, opened]).pipe(
      map(([groups, openedMap]) => {
        const rows = basketRows(groups, openedMap);
        // Runs on every new list, since a month can turn up later. If it changes the opened map,
        // the map comes back through `combineLatest` and the rows are built again with those
        // months open.
        this.groups.initToggleables(
          rows,
          (row): row is BasketGroupViewModel => row instanceof BasketGroupViewModel,
        );
        return new BasketTasksViewModel(rows);
      }),
      shareReplay({ bufferSize: 1, refCount: true }),
    );
    // Has to come after `basketStream` is assigned, as it is handed that very stream.
    this.onTasksDone.bindToTaskListWillMeetStatement(this.basketStream);
  }

  /** The opened-map key of one of the list's groups (`ToggleableGroups.getOpenedKey`). */
  getOpenedKey(groupId: string): string {
    return this.groups.getOpenedKey(groupId);
  }

  toggleOpened(groupId: string): void {
    this.groups.toggleOpened(groupId);
  }

  /** Empties the basket, closed months included; nothing before the basket is first known. */
  removeAll(): void {
    const data = this.#deletedData;
    if (data === undefined || data.projectIds.length + data.taskIds.length === 0) return;
    // Passes copies, so the handler works on arrays of its own and not on the stored snapshot.
    this.removeDeleted.next({ projectIds: [...data.projectIds], taskIds: [...data.taskIds] });
  }

  /**
   * Stops the group stream first, then completes the subjects so that a later `next` has no
   * effect, and leaves the base class its own cleanup for last.
   */
  protected override async release(): Promise<void> {
    this.resetDecryptedTasks();
    await this.#sortedGroups.dispose();
    for (const sink of [
      this.removeProject,
      this.removeProjects,
      this.removeTasks,
      this.removeDeleted,
      this.restoreFromBasket,
    ])
      sink.complete();
    this.onTasksDone.dispose();
    await super.release();
  }
}
