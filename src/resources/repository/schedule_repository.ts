// The day schedules: derived from the tasks whenever their list is published and again at local
// midnight, never stored. A task's place in its day is its own `scheduleOrder`, so saving schedules
// does nothing.
import { combineLatest, defer, firstValueFrom, type Observable, type Subscription } from "rxjs";
import { PublishedValue } from "../../common/helper/published_value";
import type { TaskModel } from "../../models/task";
import { TaskSchedule } from "../../models/task_schedule";
import type { StoreEntity } from "../Store/sqlite/store_entity";
import { AbstractRepository, type CommitOptions, type SaveOptions } from "./abstract";
import type { ChunkedList, ListView } from "./chunked_list";
import type { RepositoryHost } from "./ports";
import { buildFromTasks, ScheduleDerivation } from "./schedule_build";

/** What the schedules read of the tasks repository. */
export interface ScheduledTasks {
  listView(): Observable<ListView<TaskModel>>;
  readonly view: ListView<TaskModel>;
}

/** What the schedules read of the midnight refresher. */
export interface DayClock {
  readonly dateSubject: Observable<Date>;
}

type Schedules = readonly TaskSchedule[];

export class ScheduleRepository extends AbstractRepository<TaskSchedule> {
  readonly modelKind = undefined;
  #taskSchedule: PublishedValue<Schedules> | undefined;
  #follow: Subscription | undefined;
  /** The task list that arrived while nobody listened; its schedules are made when read. */
  #unheard: ListView<TaskModel> | undefined;
  /** Schedules of one task list after another: those of the published and the staged lists. */
  readonly #derived = new ScheduleDerivation();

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

  /** The schedules of a task list, updated from those of the list asked about before. */
  schedulesOf(tasks: ListView<TaskModel>): Schedules {
    return this.#derived.of(tasks).schedules;
  }

  /**
   * The published schedules: those of the newest tasks on every task list and every new day. While
   * nobody listens they are made only when read.
   */
  get taskSchedule(): PublishedValue<Schedules> {
    let subject = this.#taskSchedule;
    if (subject === undefined) {
      const created = new PublishedValue<Schedules>();
      subject = created;
      this.#taskSchedule = created;
      this.#follow = combineLatest([this.tasks.listView(), this.midnight.dateSubject]).subscribe(
        ([tasks]) => {
          if (created.observed) created.next(this.schedulesOf(tasks));
          else this.#unheard = tasks;
        },
      );
    }
    const unheard = this.#unheard;
    if (unheard !== undefined) {
      this.#unheard = undefined;
      subject.next(this.schedulesOf(unheard));
    }
    return subject;
  }

  /** The load starts at the call; a listener that subscribes later starts from the newest. */
  override list(): Observable<Schedules> {
    super.list();
    return defer(() => this.taskSchedule);
  }

  /** Stops following the tasks (tests and shutdown). */
  close(): void {
    this.#follow?.unsubscribe();
  }

  protected override get published(): Schedules | undefined {
    const subject = this.taskSchedule;
    return subject.hasValue ? subject.value : undefined;
  }

  protected override publish(list: ChunkedList<TaskSchedule>): void {
    this.taskSchedule.next(list.toArray());
  }

  protected async fetch(): Promise<Schedules> {
    await firstValueFrom(this.tasks.listView());
    return this.schedulesOf(this.tasks.view);
  }

  /** Inside a transaction the schedules of the staged tasks, so staged moves show at once. */
  override get view(): ListView<TaskSchedule> {
    if (!this.host.inTransaction) return super.view;
    return this.schedulesOf(this.tasks.view);
  }

  /**
   * The day's ids as the staged tasks have them, and whether their `scheduleOrder`s are whole and
   * rise from 0, so that a drop among them renumbers only the ones next to it.
   */
  dayInOrder(key: string): { readonly ids: readonly string[]; readonly inOrder: boolean } {
    const day = this.#derived.of(this.tasks.view).days.get(key);
    if (day === undefined) return { ids: [], inOrder: true };
    return { ids: day.schedule.list, inOrder: this.#derived.inOrder(day.schedule.list) };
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
  override stageCommit(_options?: CommitOptions): undefined {
    const staged = this.pending;
    this.resetTransaction();
    if (staged !== undefined) this.taskSchedule.next(staged);
    return undefined;
  }
}
