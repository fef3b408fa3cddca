// The store access of one recurrence run: a snapshot of the tasks and their live templates, the
// user's first weekday, the checklists by task, and the one modification stamp that every write of
// the run carries (just after the last sync, so generated copies never look newer than the cloud's).
import { firstValueFrom, type Observable } from "rxjs";
import { FirstWeekDay } from "../../common/helper/first_week_day";
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import { CheckListModel } from "../../models/checklist";
import { TaskCheckState, TaskModel } from "../../models/task";
import { TaskGroupModel } from "../../models/task_group";
import { SettingKey } from "../Store/key_value_keys";
import type { AbstractRepository } from "../repository/abstract";
import { positionIn } from "../repository/list_index";
import {
  ChecklistRepository,
  groupChecklists,
  type ChecklistsByTask,
} from "../repository/checklist_repository";
import { UnimplementedError, type Repository } from "../repository/repository";

/** The repositories a run reads and writes; found on the facade unless given. */
export interface RecurrenceRepositories {
  readonly tasks: AbstractRepository<TaskModel>;
  readonly checklist: AbstractRepository<CheckListModel>;
  /** Sections: the hidden root section of a project takes the orphans of removed copies. */
  readonly taskGroups?: AbstractRepository<TaskGroupModel>;
  /** Awaited before a snapshot, so that the derived day schedules exist. */
  readonly schedule?: { list(): Observable<unknown> };
}

/** A live template: a task with a rule, neither in the basket nor in the journal. */
export const isLiveTemplate = (task: TaskModel): boolean =>
  task.recurrence !== undefined && task.deleteDate === undefined && task.journalDate === undefined;

const stampOffset = 1000;

function optionalRepo<E extends TaskGroupModel>(
  facade: Repository,
  kind: abstract new (...args: never) => E,
): AbstractRepository<E> | undefined {
  try {
    return facade.getRepoByType(kind);
  } catch (error) {
    if (error instanceof UnimplementedError) return undefined;
    throw error;
  }
}

/** The repositories of a run as the facade knows them. */
export function recurrenceRepositoriesOf(facade: Repository): RecurrenceRepositories {
  return {
    tasks: facade.getRepoByType(TaskModel),
    checklist: facade.getRepoByType(CheckListModel),
    taskGroups: optionalRepo(facade, TaskGroupModel),
  };
}

function decodeFirstWeekDay(raw: unknown): FirstWeekDay {
  if (raw === "SUNDAY" || raw === "0") return FirstWeekDay.SUNDAY;
  return FirstWeekDay.MONDAY;
}

export class RecurrenceDbService {
  inited = false;
  #tasks: readonly TaskModel[] | undefined;
  #recurrenceTasks: readonly TaskModel[] | undefined;
  /** The generated copies by template over one list, carried across the run's own writes. */
  #copies: { list: readonly TaskModel[]; byTemplate: Map<string, TaskModel[]> } | undefined;
  #firstWeekDay: FirstWeekDay | undefined;
  #md: number | undefined;
  readonly repos: RecurrenceRepositories;

  constructor(
    readonly repository: Repository,
    repos?: RecurrenceRepositories,
  ) {
    this.repos = repos ?? recurrenceRepositoriesOf(repository);
  }

  /** Loads the snapshot; called again at the start of every template's run. */
  async init(): Promise<this> {
    const { tasks, checklist, taskGroups, schedule } = this.repos;
    const [, firstWeekDay] = await Promise.all([
      (async () => {
        await firstValueFrom(tasks.list());
        if (schedule !== undefined) await firstValueFrom(schedule.list());
      })(),
      this.repository.store.getValueByKey(SettingKey.firstWeekDay),
      firstValueFrom(checklist.list()),
      taskGroups === undefined ? undefined : firstValueFrom(taskGroups.list()),
    ]);
    this.#firstWeekDay = decodeFirstWeekDay(firstWeekDay);
    this.#tasks = tasks.value;
    this.#recurrenceTasks = undefined;
    this.inited = true;
    await this.md();
    return this;
  }

  async #loaded(): Promise<void> {
    if (!this.inited) await this.init();
  }

  #read<V>(value: V | undefined, name: string): V {
    if (value === undefined) throw new Error(`RecurrenceDbService.${name} read before init`);
    return value;
  }

  async tasks(): Promise<readonly TaskModel[]> {
    await this.#loaded();
    return this.#read(this.#tasks, "tasks");
  }

  async recurrenceTasks(): Promise<readonly TaskModel[]> {
    const tasks = await this.tasks();
    this.#recurrenceTasks ??= tasks.filter(isLiveTemplate);
    return this.#recurrenceTasks;
  }

  async firstWeekOfDay(): Promise<FirstWeekDay> {
    await this.#loaded();
    return this.#read(this.#firstWeekDay, "firstWeekDay");
  }

  /** From the snapshot: the first task with that id. */
  async getTaskById(id: string): Promise<TaskModel | undefined> {
    const tasks = await this.tasks();
    // The list index is shared along saves, so a lookup costs no scan of a long list.
    const at = positionIn(tasks, id);
    return at === undefined ? undefined : tasks[at];
  }

  /** The template's generated copies in the tasks repository's current list. */
  copiesOf(templateId: string): readonly TaskModel[] {
    const list = this.repos.tasks.value;
    if (this.#copies?.list !== list) {
      const byTemplate = new Map<string, TaskModel[]>();
      for (const task of list) {
        const generator = task.recurrenceGeneratorId;
        if (generator === undefined) continue;
        const group = byTemplate.get(generator);
        if (group === undefined) byTemplate.set(generator, [task]);
        else group.push(task);
      }
      this.#copies = { list, byTemplate };
    }
    return this.#copies.byTemplate.get(templateId) ?? [];
  }

  /**
   * Runs one of the run's own writes and hands the copy index on to the list it leaves, changed
   * only where the write changed it; a write by anybody else meanwhile makes it rebuild.
   */
  async #writing(
    write: () => Promise<unknown>,
    saved: readonly string[],
    removed: readonly string[],
  ) {
    const repo = this.repos.tasks;
    const before = repo.value;
    const changed = new Set([...saved, ...removed]);
    // Only the groups of the written tasks change: their templates as before and after the write.
    // The old ones are read before writing, while the list index still describes `before`.
    const touched = new Set<string>();
    if (this.#copies?.list === before) {
      for (const id of changed) {
        const was = positionIn(before, id);
        const generator = was === undefined ? undefined : before[was]?.recurrenceGeneratorId;
        if (generator !== undefined) touched.add(generator);
      }
    }
    await write();
    const copies = this.#copies;
    if (copies?.list !== before) return;
    const after = repo.value;
    const kept: TaskModel[] = [];
    for (const id of saved) {
      const at = positionIn(after, id);
      const task = at === undefined ? undefined : after[at];
      if (task?.recurrenceGeneratorId === undefined) continue;
      touched.add(task.recurrenceGeneratorId);
      kept.push(task);
    }
    for (const generator of touched) {
      const group = (copies.byTemplate.get(generator) ?? []).filter(
        (task) => !changed.has(task.id),
      );
      for (const task of kept) if (task.recurrenceGeneratorId === generator) group.push(task);
      copies.byTemplate.set(generator, group);
    }
    this.#copies = { list: after, byTemplate: copies.byTemplate };
  }

  async removeTasks(ids: readonly string[]): Promise<void> {
    await this.#writing(() => this.repos.tasks.removeMany(ids), [], ids);
  }

  /** The task's items sorted by order, from the current index. */
  async checklistByTaskId(taskId: string): Promise<CheckListModel[]> {
    await this.#loaded();
    const items = this.checklistsByTask().get(taskId) ?? [];
    return [...items].sort((a, b) => a.parentOrder - b.parentOrder);
  }

  checklistsByTask(): ChecklistsByTask {
    const checklist = this.repos.checklist;
    return checklist instanceof ChecklistRepository
      ? checklist.mappedChecklistsValue
      : groupChecklists(checklist.value);
  }

  /** One second after the last sync's time, or now before the first sync; fixed for the run. */
  async md(): Promise<number> {
    if (this.#md !== undefined) return this.#md;
    const last = await this.repository.store.getValueByKey(SettingKey.cloudLastUpdate);
    this.#md =
      typeof last === "number" && Number.isSafeInteger(last)
        ? last + stampOffset
        : MockableDateTime.nowMillis();
    return this.#md;
  }

  async saveTask(task: TaskModel): Promise<TaskModel> {
    await this.saveTasks([task]);
    return this.repos.tasks.oneSync(task.id) ?? task;
  }

  /** Stores the tasks in one write, each with the run's stamp. */
  async saveTasks(tasks: readonly TaskModel[]): Promise<void> {
    const md = await this.md();
    await this.#writing(
      () => this.repos.tasks.updateMany(tasks, { md }),
      tasks.map((task) => task.id),
      [],
    );
  }

  async setTaskSchedule<T>(
    task: TaskModel,
    start: Date,
    save: (task: TaskModel) => Promise<T>,
  ): Promise<T> {
    return save(task.rebuild((b) => b.assign({ start, scheduleOrder: task.scheduleOrder ?? 0 })));
  }

  /** Whether the last copy is still open, read from the tasks as they are now. */
  shouldWaitUntilLastGeneratedComplete(id: string | undefined): boolean {
    if (id === undefined) return false;
    const task = this.repos.tasks.oneSync(id);
    return (
      task !== undefined && task.checked === TaskCheckState.EMPTY && task.deleteDate === undefined
    );
  }

  isGeneratedTaskAlreadyExist(id: string): boolean {
    return this.repos.tasks.oneSync(id) !== undefined;
  }

  /** The project's hidden root section, from the sections as they are now. */
  fakeTaskGroupId(projectId: string | undefined): string | undefined {
    if (projectId === undefined) return undefined;
    return this.repos.taskGroups?.value.find(
      (section) => section.parent === projectId && section.fake === true,
    )?.id;
  }
}
