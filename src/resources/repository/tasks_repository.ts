// The repository of tasks: the stored list with the working lists the screens subscribe to, the
// map from each parent task or section to its ordered child ids.
import { map, type Observable } from "rxjs";
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import { PublishedValue } from "../../common/helper/published_value";
import { SubjectFromStream, isNullOrDisposed } from "../../common/helper/subject_from_stream";
import type { CheckListModel } from "../../models/checklist";
import type { DecryptedTask } from "../../models/decrypted_task";
import { TaskModel, type TaskCheckState, type TaskNotificationType } from "../../models/task";
import type {
  ChangeTaskFolderAction,
  ChangeTaskFolderDestination,
  TaskMassFieldUpdateAction,
} from "../../models/type/task_action";
import type { TaskSchedule } from "../../models/task_schedule";
import type { TreeNode as TaskTreeNode } from "../../models/tree";
import type { TaskPlanningData } from "../recurrence/task_planning_data";
import type { MoveTaskData } from "../../models/type/dnd_data";
import type { StoreEntity } from "../Store/sqlite/store_entity";
import { AbstractRepository, type RemoveOptions, type SaveOptions } from "./abstract";
import { recordChange } from "./list_delta";
import type { RepositoryHost } from "./ports";
import { withOperations } from "./lazy_repository_operations";
import {
  breakOffTask,
  checkOnCompleteRecurByTasks,
  filterClosestReplicas,
  getGroupByTask,
  rescheduleCompletedForToday,
  setCheckState,
  setLastPlayedReactionTaskId,
  uncheckChildren,
  type TaskWithSiblings,
} from "./task_completion";
import { changeDateInInbox, propogateToChildren, type NodeFilter } from "./task_inbox_dates";
import { setTasksArchivedState, type ArchivedStateOptions } from "./task_archived_state";
import type { ChangedTasks, LifeContext, TaskLifeNeighbours } from "./task_life_ports";
import { DecryptedTasks, decryptTask, decryptTaskForever, encryptTask } from "./task_encryption";
import type { FolderContext } from "./task_folder";
import {
  createTaskInInbox,
  createTodayTask,
  increasePomodoroState,
  markNotifAsRead,
} from "./task_new";
import { addToCpBuffer, type CpBufferItem } from "./task_cp_buffer";
import type { MoveContext, TaskMovesNeighbours } from "./task_moves_ports";
import {
  manyDeferredFromProject,
  recalcParentOrders,
  recalcSchedulesOrders,
  saveSchedulerSort,
  updateTaskInSchedule,
  updateTaskThenInSchedule,
  type UpdateTaskInScheduleData,
  type UpdateTaskThenInScheduleData,
} from "./task_orders";
import {
  getMaxOrder,
  getMaxOrderFromDb,
  getMaxScheduleOrder,
  getMaxScheduleOrderFromDb,
  updateTaskInProject,
  type UpdateTaskInProjectAction,
} from "./task_placement";
import {
  deferredOfProject,
  getAncestors,
  getUpcomingFromList,
  TaskLists,
  type ChildrenMap,
} from "./tasks_lists";
import { ChildrenMapDerivation, DeferredByProjectDerivation } from "./tasks_children";
import { FilteredList } from "./filtered_list";
import { listArray, type ListView } from "./chunked_list";
import { EntitiesById, entityIn, idsAreUnique } from "./list_index";
import { formatSchedule } from "../../common/helper/date_helper";
import { reportError } from "../../common/helper/error_reporter";
import { TodayFirstLook } from "./today_first_look";

export interface TasksRepositoryOptions {
  /** The neighbours that drag-and-drop moves and placements read; needed by those only. */
  readonly moves?: TaskMovesNeighbours;
  /** What deleting, archiving, restoring and completing read beyond the moves' neighbours. */
  readonly life?: TaskLifeNeighbours;
  /** Entries per block of the held list; tests cut short lists into many blocks. */
  readonly blockSize?: number;
  /**
   * The day whose Today tasks the first load reads before the whole list (`firstLook`), when the
   * start shows Today; none reads the whole list at once.
   */
  readonly firstLookDay?: () => Promise<Date | undefined>;
}

/** The working lists the repository keeps. */
export type WorkingList = keyof typeof TaskLists;

const today = () => formatSchedule(MockableDateTime.now());
/** The children of a key with none. */
const noChildren: readonly string[] = Object.freeze([]);

function workingLists(): Record<WorkingList, FilteredList<TaskModel>> {
  const lists = {} as Record<WorkingList, FilteredList<TaskModel>>;
  for (const name of Object.keys(TaskLists) as WorkingList[]) {
    // Only the deferred list looks at the day (a checked task stays in it the day it was seen).
    lists[name] = new FilteredList<TaskModel>(
      TaskLists[name],
      name === "deferred" ? today : undefined,
    );
  }
  return lists;
}

export class TasksRepository extends AbstractRepository<TaskModel> {
  readonly modelKind = TaskModel;

  /** When the last completion reaction was started, in milliseconds. */
  lastPlayedReactionTime = MockableDateTime.nowMillis();
  /** The task whose completion reaction plays. */
  readonly lastPlayedReactionTaskId = new PublishedValue<string | undefined>(undefined);
  /** The snapshot that copying took and pasting reads. */
  readonly cpBuffer = new PublishedValue<readonly CpBufferItem[]>([]);
  /** The locked tasks opened with their password for this run. */
  readonly decrypted = new DecryptedTasks();

  // Derived values are computed once per list (published or staged), whoever asks for them.
  readonly #childrenMaps = new WeakMap<ListView<TaskModel>, ChildrenMap>();
  readonly #children = new ChildrenMapDerivation();
  readonly #deferredByProject = new DeferredByProjectDerivation();
  readonly #workingLists = workingLists();
  /**
   * The id maps of the two lists asked about last (the published and the staged one). Held here,
   * not in a weak map by list: a map that holds its own key keeps every list a save replaced alive
   * through the young generation's collections, each with the blocks it copied.
   */
  #taskMaps: readonly (readonly [ListView<TaskModel>, EntitiesById<TaskModel>])[] = [];
  #childrenSubject: SubjectFromStream<ChildrenMap> | undefined;
  #firstLookDay: (() => Promise<Date | undefined>) | undefined;
  /** While Today shows the first look: settles once the whole list is published. */
  #untilWhole: Promise<void> | undefined;

  /**
   * Today's tasks of the start, read before the whole list (`TodayFirstLook`); none before that
   * read, without one, and again once the whole list is published. Only the Today list reads it.
   */
  readonly firstLook = new PublishedValue<TodayFirstLook | undefined>(undefined);
  #lookAsked!: () => void;
  /**
   * Settles once the first load has asked the store for the day's tasks, or knows that it reads
   * none first (no start on Today): the start reads the other lists behind them.
   */
  readonly firstLookAsked = new Promise<void>((resolve) => (this.#lookAsked = resolve));

  constructor(
    host: RepositoryHost,
    private readonly options: TasksRepositoryOptions = {},
  ) {
    super(host, { blockSize: options.blockSize });
    this.#firstLookDay = options.firstLookDay;
    if (this.#firstLookDay === undefined) this.#lookAsked();
  }

  getStoreEntityType(): StoreEntity {
    return "task";
  }

  protected async fetch(): Promise<readonly TaskModel[]> {
    const day = this.#firstLookDay;
    // Only the start's first load looks first; a reload reads the whole list at once.
    this.#firstLookDay = undefined;
    if (day !== undefined) await this.#readFirstLook(day);
    return this.ofKind(await this.store.fetchTaskList());
  }

  async #readFirstLook(dayOf: () => Promise<Date | undefined>): Promise<void> {
    try {
      const day = await dayOf();
      if (day === undefined) return;
      const reading = this.store.fetchTodayTaskList(day);
      this.#lookAsked();
      const tasks = this.ofKind(await reading);
      if (this.loaded) return;
      this.#untilWhole = this.waitUntilFetched().then(() => {
        this.#untilWhole = undefined;
        this.firstLook.next(undefined);
      });
      this.firstLook.next(new TodayFirstLook(day, tasks));
    } catch (error) {
      // Today then waits for the whole list, which reports its own failure.
      reportError(error, "TasksRepository.firstLook");
    } finally {
      this.#lookAsked();
    }
  }

  /**
   * Settles once the whole list is there, while Today shows only the first look; none otherwise.
   * What reads or changes tasks on a user's action there waits for it.
   */
  untilWholeList(): Promise<void> | undefined {
    return this.#untilWhole;
  }

  // Saves and removals record which tasks they touched, so derived values find the change from
  // those ids alone. Before the whole list is there they wait for it: the list they change is that.
  override updateMany(
    entities?: Iterable<TaskModel> | null,
    options?: SaveOptions,
  ): Promise<boolean> {
    const waiting = this.#untilWhole;
    if (waiting !== undefined) return waiting.then(() => this.updateMany(entities, options));
    const given = [...(entities ?? [])];
    const before = this.view;
    const saving = super.updateMany(given, options);
    recordChange(
      before,
      this.view,
      given.map((task) => task.id),
    );
    return saving;
  }

  override removeMany(ids: readonly string[], options?: RemoveOptions): Promise<boolean> {
    const waiting = this.#untilWhole;
    if (waiting !== undefined) return waiting.then(() => this.removeMany(ids, options));
    const before = this.view;
    const removing = super.removeMany(ids, options);
    recordChange(before, this.view, [...ids]);
    return removing;
  }

  // ---- working lists ----

  /** The lists are frozen and shared by every subscriber; a list without changes is the same. */
  #filtered(name: WorkingList): Observable<ListView<TaskModel>> {
    return this.listView().pipe(map((tasks) => this.workingList(name, tasks)));
  }

  /** A working list of a task list (frozen), kept up to date from the previous one. */
  workingList(name: WorkingList, tasks: ListView<TaskModel>): ListView<TaskModel> {
    return this.#workingLists[name].of(tasks).list;
  }

  listVisible(): Observable<ListView<TaskModel>> {
    return this.#filtered("visible");
  }

  listDefault(): Observable<ListView<TaskModel>> {
    return this.#filtered("default");
  }

  listArchivedCompleted(): Observable<ListView<TaskModel>> {
    return this.#filtered("archivedCompleted");
  }

  listWidgetVisible(): Observable<ListView<TaskModel>> {
    return this.#filtered("widgetVisible");
  }

  listDeferred(): Observable<ListView<TaskModel>> {
    return this.#filtered("deferred");
  }

  listDeferredByProject(projectId: string | null | undefined): Observable<TaskModel[]> {
    const ofProject = deferredOfProject(projectId);
    // The held list, as the deferred list itself reads: an array would make it start over.
    return this.listView().pipe(
      map((tasks) => this.workingList("deferred", tasks).filter(ofProject)),
    );
  }

  listScheduled(): Observable<ListView<TaskModel>> {
    return this.#filtered("scheduled");
  }

  listUpcoming(): Observable<ListView<TaskModel>> {
    return this.#filtered("upcoming");
  }

  getUpcomingFromList(tasks: readonly TaskModel[]): TaskModel[] {
    return getUpcomingFromList(tasks);
  }

  // ---- maps ----

  /** Task id → task over the current list (the staged one inside a transaction). */
  get tasksMap(): ReadonlyMap<string, TaskModel> {
    const list = this.view;
    const maps = this.#taskMaps;
    for (const [of, byId] of maps) if (of === list) return byId;
    // Through the list's index: a move reads a few tasks of each staged list.
    const byId = new EntitiesById(list);
    this.#taskMaps = [[list, byId], ...maps.slice(0, 1)];
    return byId;
  }

  /** Kept up to date from the map of the list asked about before, so an edit costs little. */
  taskListToChildrenMap(given: ListView<TaskModel>): ChildrenMap {
    // The array of the held list is that list: asked about as itself, it is one step further
    // along the same way, not a list to compare entry by entry.
    const view = this.view;
    const tasks = view !== given && listArray(view) === given ? view : given;
    let children = this.#childrenMaps.get(tasks);
    if (children === undefined) {
      children = this.#children.of(tasks);
      this.#childrenMaps.set(tasks, children);
    }
    return children;
  }

  /** The children map of every published list, from the current one on. */
  get tasksByParent(): PublishedValue<ChildrenMap> {
    let holder = this.#childrenSubject;
    if (holder === undefined || isNullOrDisposed(holder)) {
      const subject = new PublishedValue<ChildrenMap>(this.taskListToChildrenMap(this.view));
      holder = new SubjectFromStream(
        subject,
        this.listView().pipe(map((tasks) => this.taskListToChildrenMap(tasks))),
        "ChildrenMap",
      );
      this.#childrenSubject = holder;
    }
    return holder.subject!;
  }

  /**
   * The child ids under a parent task or section (none: the tasks with neither), in a new list the
   * caller may change. Read from the current list, so a save is seen at once, and inside a
   * transaction from the staged one.
   */
  childrenByParent(id?: string | null): string[] {
    return [...this.childrenOf(id)];
  }

  /**
   * `childrenByParent` as the map holds it, for readers: a drop reads a thousand siblings' list
   * uncopied.
   */
  childrenOf(id?: string | null): readonly string[] {
    return this.taskListToChildrenMap(this.view).get(id ?? null) ?? noChildren;
  }

  /**
   * Whether the children under `id` have whole `parentOrder`s rising from 0, so that a drop among
   * them renumbers only the ones next to it.
   */
  childrenInOrder(id?: string | null): boolean {
    const view = this.view;
    const ids = this.taskListToChildrenMap(view).get(id ?? null);
    if (ids === undefined) return true;
    // The places the derivation checks against are those of the list it made last.
    this.#children.of(view);
    return this.#children.inOrder(ids);
  }

  /** Parent, grandparent and so on, nearest first; it stops at a parent that is not in the list. */
  getAncestors(task: TaskModel): TaskModel[] {
    return getAncestors(task, (id) => this.oneSync(id));
  }

  // ---- moves and placement (task_moves_*, task_orders, task_placement) ----

  // The moves, drops, basket, journal, folder changes, paste and mass updates come after the first
  // list (`lazy_repository_operations`): each takes its neighbours now and runs at once when the
  // code is there, so a drop's in-memory part stays in its frame.

  #movesMade: { readonly of: TaskMovesNeighbours; readonly ctx: MoveContext } | undefined;

  get #moves(): MoveContext {
    const neighbours = this.options.moves;
    if (neighbours === undefined) throw new Error("TasksRepository has no neighbours for moves");
    const store = this.store;
    // Made once, not for each drop: a drop is made of many small steps, and this is one of them.
    const made = this.#movesMade;
    if (made?.of === neighbours && made.ctx.store === store) return made.ctx;
    const ctx = { ...neighbours, tasks: this, store };
    this.#movesMade = { of: neighbours, ctx };
    return ctx;
  }

  moveTaskInsideProject(data: MoveTaskData): Promise<boolean> {
    const ctx = this.#moves;
    return withOperations((ops) => ops.moveTaskInsideProject(ctx, data));
  }

  moveTaskInsideSchedule(data: MoveTaskData): Promise<boolean> {
    const ctx = this.#moves;
    return withOperations((ops) => ops.moveTaskInsideSchedule(ctx, data));
  }

  moveTaskInDeferred(data: MoveTaskData): Promise<boolean> {
    const ctx = this.#moves;
    return withOperations((ops) => ops.moveTaskInDeferred(ctx, data));
  }

  /**
   * The project's deferred tasks outside the basket (none: those without project), in list order,
   * read from an index kept from list to list: a deferred move asks for them at each of its steps.
   */
  manyDeferredFromProject(projectId: string | undefined): TaskModel[] {
    const view = this.view;
    if (!idsAreUnique(view)) return manyDeferredFromProject(this, projectId);
    const ids = this.#deferredByProject.of(view).get(projectId ?? null) ?? [];
    return ids.map((id) => entityIn(view, id)!);
  }

  dropTaskIntoTask(dragged: TaskModel, target: TaskModel): Promise<void> {
    const ctx = this.#moves;
    return withOperations((ops) => ops.dropTaskIntoTask(ctx, dragged, target));
  }

  changeChildrensProject(task: TaskModel, source: TaskModel): Promise<void> {
    const ctx = this.#moves;
    return withOperations((ops) => ops.changeChildrensProject(ctx, task, source));
  }

  recalcParentOrders(
    changed: Map<string, TaskModel>,
    idLists: readonly (readonly string[])[],
  ): Map<string, TaskModel> {
    return recalcParentOrders(this.#moves, changed, idLists);
  }

  recalcSchedulesOrders(
    changed: Map<string, TaskModel>,
    lists: {
      readonly schedules?: readonly TaskSchedule[];
      readonly schedulesList?: readonly (readonly string[])[];
    },
  ): Map<string, TaskModel> {
    return recalcSchedulesOrders(this.#moves, changed, lists);
  }

  saveSchedulerSort(tasks: readonly TaskModel[]): Promise<void> {
    return saveSchedulerSort(this.#moves, tasks);
  }

  updateTaskInSchedule(data: UpdateTaskInScheduleData): Promise<void> {
    return updateTaskInSchedule(this.#moves, data);
  }

  updateTaskThenInSchedule(data: UpdateTaskThenInScheduleData): Promise<void> {
    return updateTaskThenInSchedule(this.#moves, data);
  }

  updateTaskInProject(action: UpdateTaskInProjectAction): Promise<void> {
    return updateTaskInProject(this.#moves, action);
  }

  getMaxOrder(): number {
    return getMaxOrder(this);
  }

  getMaxScheduleOrder(): number {
    return getMaxScheduleOrder(this);
  }

  getMaxOrderFromDb(): Promise<number> {
    return getMaxOrderFromDb({ store: this.store });
  }

  getMaxScheduleOrderFromDb(): Promise<number> {
    return getMaxScheduleOrderFromDb({ store: this.store });
  }

  // ---- life of tasks: inbox dates, completion, basket, journal ----

  get #life(): LifeContext {
    const life = this.options.life;
    if (life === undefined) throw new Error("TasksRepository has no neighbours for task life");
    return { ...this.#moves, ...life, tasks: this };
  }

  changeDateInInbox(tasks: readonly TaskModel[], plan: TaskPlanningData): Promise<void> {
    return changeDateInInbox(this.#life, tasks, plan);
  }

  propogateToChildren(
    tasks: readonly TaskModel[],
    change: (node: TaskTreeNode<TaskModel>) => TaskModel | undefined,
    options?: { readonly filter?: NodeFilter },
  ): TaskModel[] {
    return propogateToChildren({ tasks: this }, tasks, change, options);
  }

  setCheckState(task: TaskModel, state: TaskCheckState): TaskWithSiblings {
    return setCheckState({ tasks: this }, task, state);
  }

  uncheckChildren(tasks: readonly TaskModel[]): TaskModel[] {
    return uncheckChildren({ tasks: this }, tasks);
  }

  breakOffTask(task: TaskModel): TaskModel {
    return breakOffTask({ tasks: this }, task);
  }

  getGroupByTask(task: TaskModel): string | undefined {
    return getGroupByTask({ tasks: this }, task);
  }

  checkOnCompleteRecurByTasks(tasks: readonly TaskModel[]): Promise<void> {
    return checkOnCompleteRecurByTasks(this.#life, tasks);
  }

  rescheduleCompletedForToday(options: { readonly reschedule?: boolean } = {}): Promise<void> {
    return rescheduleCompletedForToday({ tasks: this }, options.reschedule ?? true);
  }

  static filterClosestReplicas(tasks: readonly TaskModel[]): TaskModel[] {
    return filterClosestReplicas(tasks);
  }

  /** True when the completion reaction is to be played for the task. */
  setLastPlayedReactionTaskId(taskId: string): boolean {
    return setLastPlayedReactionTaskId(this.#life, this, taskId);
  }

  markAsDeleted(ids: readonly string[]): Promise<void> {
    const ctx = this.#life;
    return withOperations((ops) => ops.markAsDeleted(ctx, ids));
  }

  removeList(ids: readonly string[]): Promise<void> {
    const ctx = this.#life;
    return withOperations((ops) => ops.removeList(ctx, ids));
  }

  restoreList(ids: readonly string[]): Promise<void> {
    const ctx = this.#life;
    return withOperations((ops) => ops.restoreList(ctx, ids));
  }

  restoreListPure(ids: readonly string[]): Promise<boolean[]> {
    return withOperations((ops) => ops.restoreListPure({ tasks: this }, ids));
  }

  setTasksArchivedState(ids: readonly string[], options?: ArchivedStateOptions): ChangedTasks {
    return setTasksArchivedState({ tasks: this }, ids, options);
  }

  sendToArchive(ids?: readonly string[]): Promise<string[]> {
    const ctx = this.#life;
    return withOperations((ops) => ops.sendToArchive(ctx, ids));
  }

  restoreFromJournal(ids: readonly string[]): Promise<void> {
    const ctx = this.#life;
    return withOperations((ops) => ops.restoreFromJournal(ctx, ids));
  }

  // ---- note cipher, folders, copy and paste, mass updates, new tasks ----

  get #folder(): FolderContext {
    return {
      ...this.#life,
      decrypted: this.decrypted,
      publishedTask: (id) => this.publishedTask(id),
    };
  }

  /** The task as last published, outside an open transaction. */
  publishedTask(id: string): TaskModel | undefined {
    return this.published?.find((task) => task.id === id);
  }

  get decryptedTasks(): PublishedValue<DecryptedTask[]> {
    return this.decrypted.subject;
  }

  async encryptTask(
    task: TaskModel,
    items: readonly CheckListModel[],
    password: string,
  ): Promise<TaskModel | undefined> {
    const locked = await encryptTask(this.#life, task, items, password);
    // The plain note and titles the lock wrote over stay readable in the file's free space and
    // its log; inside a caller's transaction nothing is written yet, and the file can't be rewritten.
    if (!this.host.inTransaction) await this.store.wipeOverwritten?.();
    return locked;
  }

  decryptTask(task: TaskModel, password: string): Promise<DecryptedTask | undefined> {
    return decryptTask(this.#life, this.decrypted, task, password);
  }

  decryptTaskForever(taskId: string, password: string): Promise<TaskModel | undefined> {
    return decryptTaskForever(this.#life, this.decrypted, taskId, password);
  }

  decryptedTaskById(taskId: string): Observable<DecryptedTask | undefined> {
    return this.decrypted.byId(taskId);
  }

  updateDecryptedTask(
    task: TaskModel,
    items: readonly CheckListModel[],
  ): DecryptedTask | undefined {
    return this.decrypted.update(task, items);
  }

  removeDecryptedTask(taskId: string): void {
    this.decrypted.remove([taskId]);
  }

  removeDecryptedTasks(taskIds: Iterable<string>): void {
    this.decrypted.remove(taskIds);
  }

  resetDecrypted(): void {
    this.decrypted.reset();
  }

  changeFolder(
    action: ChangeTaskFolderAction,
    options?: { readonly needRestore?: boolean },
  ): Promise<void> {
    const ctx = this.#folder;
    return withOperations((ops) => ops.changeFolder(ctx, action, options));
  }

  addToCpBuffer(ids: readonly string[]): void {
    addToCpBuffer(this.#life, this.cpBuffer, ids);
  }

  pasteTasks(destination: ChangeTaskFolderDestination): Promise<void> {
    const ctx = this.#folder;
    return withOperations((ops) => ops.pasteTasks(ctx, this.cpBuffer, destination));
  }

  massFieldUpdate(
    action: TaskMassFieldUpdateAction,
    options?: { readonly forceShouldArchive?: boolean },
  ): Promise<void> {
    const ctx = this.#folder;
    return withOperations((ops) => ops.massFieldUpdate(ctx, action, options));
  }

  createTaskInInbox(): Promise<TaskModel> {
    return createTaskInInbox(this.#moves);
  }

  createTodayTask(): Promise<TaskModel> {
    return createTodayTask(this.#moves);
  }

  markNotifAsRead(taskId: string, type?: TaskNotificationType, offset?: number): boolean {
    return markNotifAsRead({ tasks: this }, taskId, type, offset);
  }

  increasePomodoroState(taskId: string, periods: number, seconds: number): Promise<void> {
    return increasePomodoroState(this.#moves, taskId, periods, seconds);
  }
}
