// The base of every component that shows tasks: it turns the user's actions on tasks (save, move
// between days, delete, archive, restore, mass changes, ticking off with a completion reaction,
// copy) into repository operations, answers the toolbars' questions about the selection and
// writes the date line of a task row.
import type { TaskListGroup } from "../common/sorts/task_list_group";
import type { TaskListOrder } from "../common/sorts/task_list_order";
import { Subject, type Observable } from "rxjs";
import type { AppLocalization } from "../../l10n";
import { fireAndForget } from "../common/helper/fire_and_forget";
import { EntityTypes, getBaseIdFromFull, getType } from "../common/helper/id";
import { PublishedValue } from "../common/helper/published_value";
import { ArchiveSettings, ReactionsSetting } from "../common/settings/setting_enums";
import { SharedState } from "../models/project";
import { RepeatTime } from "../models/recurrence";
import { TaskCheckState, type TaskModel } from "../models/task";
import { formatDateRegular } from "../models/task_display_date";
import { TaskMassFieldUpdate, type TaskMassFieldUpdateAction } from "../models/type/task_action";
import type { UpdateTaskThenInScheduleData } from "../resources/repository/task_moves_schedule";
import { AbstractTreeActionsBloc } from "./abstract_tree_actions_bloc";
import { addSafely } from "./bloc_base";
import { Selectable } from "./mixin/selectable";
import { UiStatePersistenceBinding } from "./mixin/ui_state_persistence_binding";
import type { TaskActionsDeps, TaskActionsTasks } from "./task_actions_ports";

/** How long a completion reaction plays; a ticked task stays on screen that long. */
export const reactionDurationMs = 1_800;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export abstract class AbstractTaskActionsBloc extends AbstractTreeActionsBloc {
  readonly update = new Subject<TaskModel>();
  readonly updateTaskThenInSchedule = new Subject<UpdateTaskThenInScheduleData>();
  /** Tasks and projects go to the basket, habits are removed. */
  readonly delete = new Subject<readonly string[]>();
  /** An empty list archives every completed task. */
  readonly sendToArchive = new Subject<readonly string[]>();
  readonly massUpdate = new Subject<TaskMassFieldUpdateAction>();
  readonly restore = new Subject<readonly string[]>();
  /** Ids of the tasks whose completion reaction plays (from a mass completion); absent at rest. */
  readonly reactionIds = new PublishedValue<readonly (string | undefined)[] | undefined>(undefined);
  readonly tasksRepository: TaskActionsTasks;
  readonly listState: UiStatePersistenceBinding;
  /** The latest archive setting; absent until it first publishes. */
  archiveSettings: ArchiveSettings | undefined;

  constructor(
    protected readonly deps: TaskActionsDeps,
    /** The list key its order and grouping are remembered under ("today", "inbox", a project id...). */
    readonly projectId: string | null | undefined,
    bindUiState: boolean,
    options: { readonly partially?: boolean } = {},
  ) {
    super(deps.repository, { selection: new Selectable(deps.unfocus) });
    this.tasksRepository = deps.tasks;
    this.listState = new UiStatePersistenceBinding(deps.uiState, projectId, deps.analytics);
    if (options.partially === true) return;
    if (bindUiState) {
      this.listState.initTaskListOrderBinding();
      this.listState.initTaskListGroup();
    }
    const listen = <V>(sink: Observable<V>, name: string, handler: (value: V) => unknown) =>
      sink.subscribe((value) =>
        fireAndForget(
          () => this.withWholeList(() => handler(value)),
          `${this.constructor.name}.${name}`,
        ),
      );
    const tasks = deps.tasks;
    this.subscriptions.push(
      listen(this.update, "update", (task) => tasks.updateOne(task)),
      listen(this.updateTaskThenInSchedule, "updateTaskThenInSchedule", (data) =>
        tasks.updateTaskThenInSchedule(data),
      ),
      listen(this.delete, "delete", (ids) => this.#delete(ids)),
      listen(this.sendToArchive, "sendToArchive", (ids) => this.archive(ids)),
      listen(this.massUpdate, "massUpdate", (action) => this.#massUpdate(action)),
      deps.settings.archiveSettings.subscribe((value) => (this.archiveSettings = value)),
      listen(this.restore, "restore", (ids) => this.#restore(ids)),
    );
  }

  /**
   * Runs an action on tasks at once, or, while the list shows only the start's first look at
   * today, once the whole list is there: an action reads the tasks around its own (subtasks,
   * parents, the day's schedule) and changes the whole list.
   */
  protected withWholeList(action: () => unknown): unknown {
    const waiting = this.tasksRepository.untilWholeList?.();
    return waiting === undefined ? action() : waiting.then(action);
  }

  // ---- the list's order and grouping, kept by the UI-state binding ----

  setTaskListOrder(order: TaskListOrder): void {
    this.listState.setTaskListOrder(order);
  }

  setTaskListOrderById(order: TaskListOrder): void {
    this.listState.setTaskListOrderById(order);
  }

  setTaskListGroup(group: TaskListGroup): void {
    this.listState.setTaskListGroup(group);
  }

  setTaskListGroupById(group: TaskListGroup): void {
    this.listState.setTaskListGroupById(group);
  }

  get cpBuffer(): Observable<readonly unknown[]> {
    return this.tasksRepository.cpBuffer;
  }

  copyTasks(ids: readonly string[]): void {
    this.tasksRepository.addToCpBuffer(ids);
  }

  resetDecryptedTasks(): void {
    this.tasksRepository.resetDecrypted();
  }

  // ---- listeners ----

  async #delete(ids: readonly string[]): Promise<void> {
    const { tasks, projects, habits } = this.#byKind(ids);
    await Promise.all([
      this.tasksRepository.markAsDeleted(tasks),
      this.deps.projects.markAsDeleted(projects),
      this.deps.habits.removeMany(habits),
    ]);
  }

  async #restore(ids: readonly string[]): Promise<void> {
    const { tasks, projects, habits } = this.#byKind(ids);
    await Promise.all([
      this.tasksRepository.restoreFromJournal(tasks),
      this.deps.projects.restoreFromArchive(projects),
      this.deps.habits.restoreFromArchive(habits),
    ]);
  }

  #byKind(ids: readonly string[]) {
    const of = (kind: EntityTypes) => ids.filter((id) => getType(id) === kind);
    return {
      tasks: of(EntityTypes.Task),
      projects: of(EntityTypes.Project),
      habits: of(EntityTypes.Habit),
    };
  }

  /** Archives the given tasks (none: every completed one) and drops them from the selection. */
  protected async archive(ids?: readonly string[]): Promise<void> {
    const archived = new Set(await this.tasksRepository.sendToArchive(ids));
    if (this.selected.closed) return;
    const selection = new Map(this.selected.value);
    let removed = false;
    for (const [key, flag] of selection) {
      if (flag && archived.has(getBaseIdFromFull(key))) {
        selection.delete(key);
        removed = true;
      }
    }
    if (removed) addSafely(this.selected, selection);
  }

  async #massUpdate(action: TaskMassFieldUpdateAction): Promise<void> {
    addSafely(this.reactionIds, undefined);
    const tasks = this.tasksRepository;
    const first = action.taskIds.find((id) => {
      const task = tasks.oneSync(id);
      return task !== undefined && task.checked !== TaskCheckState.CHECKED;
    });
    if (action.field === TaskMassFieldUpdate.Check && first !== undefined) {
      if (await tasks.setLastPlayedReactionTaskId(first)) {
        await tasks.massFieldUpdate(action, { forceShouldArchive: false });
        addSafely(this.reactionIds, [first]);
        await wait(reactionDurationMs);
        addSafely(this.reactionIds, undefined);
        if (this.archiveSettings === ArchiveSettings.immediately) await this.archive();
        return;
      }
      await this.deps.vibrateOnCompleteTask();
    }
    await tasks.massFieldUpdate(action);
  }

  // ---- ticking off ----

  /**
   * Ticks a task off or back on, as its row asks after the next frame. The row has already flipped
   * its mark and, when ticking off, asked for a reaction; the task that owns the reaction stays
   * on screen while it plays and is archived after it (under "immediately").
   */
  async toggleTaskCheckState(shown: TaskModel): Promise<void> {
    const waiting = this.tasksRepository.untilWholeList?.();
    if (waiting !== undefined) await waiting;
    const tasks = this.tasksRepository;
    // The row's copy may be older than the store (another device's change lands before the list
    // redraws): the tick goes on the task as stored, and a task gone meanwhile stays gone.
    const task = tasks.oneSync(shown.id);
    if (task === undefined) return;
    const state =
      shown.checked === TaskCheckState.EMPTY ? TaskCheckState.CHECKED : TaskCheckState.EMPTY;
    const immediately = this.archiveSettings === ArchiveSettings.immediately;
    // Only a completion plays a reaction: unticking never archives.
    const ownsReaction =
      immediately &&
      state === TaskCheckState.CHECKED &&
      tasks.lastPlayedReactionTaskId.value === task.id;
    if (immediately && state === TaskCheckState.CHECKED && !ownsReaction) {
      this.sendToArchive.next([task.id]);
      return;
    }
    const changed = tasks.setCheckState(task, state);
    await tasks.updateMany(changed.getAll());
    await tasks.updateTaskInSchedule({
      taskId: task.id,
      oldScheduleKey: task.getScheduleKey(),
      newScheduleKey: changed.task.getScheduleKey(),
    });
    if (state !== TaskCheckState.EMPTY) await tasks.checkOnCompleteRecurByTasks(changed.getAll());
    if (!ownsReaction) return;
    await this.#reactionDelay();
    if (tasks.lastPlayedReactionTaskId.value === task.id) this.sendToArchive.next([]);
  }

  async #reactionDelay(): Promise<void> {
    const reactions = this.deps.settings.reactionsData.value;
    if (reactions.setting === ReactionsSetting.always) await wait(reactionDurationMs);
    else if (reactions.setting === ReactionsSetting.randomly && reactions.randomlyCounter === 0) {
      await wait(reactionDurationMs);
    }
  }

  // ---- the selection, for toolbars ----

  #anySelectedTask(test: (task: TaskModel) => boolean): boolean {
    if (!this.hasSelected) return false;
    const ids = new Set<string>();
    for (const [key, flag] of this.selected.value) if (flag) ids.add(getBaseIdFromFull(key));
    return this.tasksRepository.value.some((task) => ids.has(task.id) && test(task));
  }

  hasNotArchivedTask(): boolean {
    return this.#anySelectedTask((t) => t.journalDate === undefined);
  }

  hasArchivedTask(): boolean {
    return this.#anySelectedTask((t) => t.journalDate !== undefined);
  }

  hasStart(): boolean {
    return this.#anySelectedTask((t) => t.start !== undefined);
  }

  hasShared(): boolean {
    return this.#anySelectedTask((t) => {
      if (t.projectId === undefined) return false;
      const shared = this.deps.projects.oneSync(t.projectId)?.sharedState;
      return shared === SharedState.CONFIRMED || shared === SharedState.PENDING;
    });
  }

  hasRecurrenceGenerated(): boolean {
    return this.#anySelectedTask((t) => t.recurrenceGeneratorId !== undefined);
  }

  hasRecurrence(): boolean {
    return this.#anySelectedTask((t) => t.recurrence !== undefined);
  }

  // ---- the date line ----

  formatDate(
    task: TaskModel,
    l10n: AppLocalization,
    useDeadline = false,
    trimTime = false,
  ): string {
    if (task.recurrence !== undefined && !useDeadline) return this.#recurrenceText(task, l10n);
    if (useDeadline && task.deadline === undefined) return "";
    if (useDeadline || task.start !== undefined || task.deferred) {
      return formatDateRegular(task, l10n, { useDeadline, trimTime });
    }
    return "";
  }

  #recurrenceText(task: TaskModel, l10n: AppLocalization): string {
    const rule = task.recurrence!;
    if (rule.isEnded) return l10n.ended;
    if (rule.paused === true) return l10n.paused;
    if (rule.startAfterComplete === true || rule.onlyOnComplete === true) {
      const last = rule.lastGeneratedTaskId;
      const copy = last === undefined ? undefined : this.tasksRepository.oneSync(last);
      if (copy !== undefined && copy.checked === TaskCheckState.EMPTY) return l10n.awaiting;
    }
    switch (rule.repeat?.type) {
      case RepeatTime.EVERYDAY:
        return l10n.daily;
      case RepeatTime.EVERYWEEK:
        return l10n.weeklyShort;
      case RepeatTime.EVERYMONTH:
        return l10n.monthlyShort;
      case RepeatTime.EVERYYEAR:
        return l10n.annuallyShort;
      default:
        return l10n.afterComplete;
    }
  }

  // ---- release ----

  protected override async release(): Promise<void> {
    this.update.complete();
    this.updateTaskThenInSchedule.complete();
    this.delete.complete();
    this.sendToArchive.complete();
    this.massUpdate.complete();
    this.restore.complete();
    this.reactionIds.complete();
    await super.release();
  }
}
