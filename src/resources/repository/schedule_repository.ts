// The day schedules: derived from the tasks whenever their list is published and again at local
// midnight, never stored. A task's place in its day is its own `scheduleOrder`, so saving schedules
// does nothing.
import { firstValueFrom, type Observable } from "rxjs";
import type { PublishedValue } from "../../common/helper/published_value";
import { SubjectFromStream, isNullOrDisposed } from "../../common/helper/subject_from_stream";
import type { TaskModel } from "../../models/task";
import { TaskSchedule } from "../../models/task_schedule";
import type { StoreEntity } from "../Store/sqlite/store_entity";
import { AbstractRepository, type CommitOptions, type SaveOptions } from "./abstract";
import type { RepositoryHost } from "./ports";
import { buildFromTasks } from "./schedule_build";

/** What the schedules read of the tasks repository. */
export interface ScheduledTasks {
  list(): Observable<readonly TaskModel[]>;
  readonly value: readonly TaskModel[];
}

/** What the schedules read of the midnight refresher. */
export interface DayClock {
  readonly dateSubject: Observable<Date>;
}

type Schedules = readonly TaskSchedule[];

export class ScheduleRepository extends AbstractRepository<TaskSchedule> {
  readonly modelKind = undefined;
  #taskSchedule: SubjectFromStream<Schedules> | undefined;
  /** Staged schedules, built once per staged task list. */
  readonly #staged = new WeakMap<readonly TaskModel[], Schedules>();

  constructor(
    host: RepositoryHost,
    private readonly tasks: ScheduledTasks,
    private readonly midnight: DayClock,
  ) {
    super(host);
  }

  getStoreEntityType(): StoreEntity {
    throw new Error("ScheduleRepository has no table: schedules are derived from the tasks");
  }

  buildFromTasks(tasks: readonly TaskModel[]): TaskSchedule[] {
    return buildFromTasks(tasks);
  }

  /** The published schedules: rebuilt from the newest tasks on every task list and every new day. */
  get taskSchedule(): PublishedValue<Schedules> {
    if (isNullOrDisposed(this.#taskSchedule)) {
      this.#taskSchedule = SubjectFromStream.fromStreams(
        [this.tasks.list(), this.midnight.dateSubject] as const,
        ([tasks]) => Object.freeze(this.buildFromTasks(tasks)),
        "TaskSchedule",
      );
    }
    return this.#taskSchedule!.subject!;
  }

  protected override getSubject(): PublishedValue<Schedules> {
    return this.taskSchedule;
  }

  protected async fetch(): Promise<Schedules> {
    await firstValueFrom(this.tasks.list());
    return this.buildFromTasks(this.tasks.value);
  }

  /** Inside a transaction the schedules of the staged tasks, so staged moves show at once. */
  override get value(): Schedules {
    if (!this.host.inTransaction) return super.value;
    const tasks = this.tasks.value;
    let schedules = this.#staged.get(tasks);
    if (schedules === undefined) {
      schedules = Object.freeze(this.buildFromTasks(tasks));
      this.#staged.set(tasks, schedules);
    }
    return schedules;
  }

  scheduleByKeySync(key: string): TaskSchedule {
    return this.oneSync(key) ?? TaskSchedule.empty(key);
  }

  /** Saves nothing: the order within a day belongs to the tasks. */
  override updateMany(
    _entities?: Iterable<TaskSchedule> | null,
    _options?: SaveOptions,
  ): Promise<boolean> {
    return Promise.resolve(false);
  }

  /**
   * Republishes the schedules as they were at the begin; the ones built from the committed tasks
   * follow once the tasks' list reaches its listeners. Writes nothing and fires nothing.
   */
  override commitTransaction(_options?: CommitOptions): Promise<void> {
    const staged = this.pending;
    this.resetTransaction();
    if (staged !== undefined) this.getSubject().next(staged);
    return Promise.resolve();
  }
}
