// The day marks of habits: the stored list, the marks grouped by habit (computed on a worker
// whenever the list changes) and the tap that cycles one day's mark.
import { distinctUntilChanged, type Subscription } from "rxjs";
import { reportError } from "../../common/helper/error_reporter";
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import { PublishedValue } from "../../common/helper/published_value";
import { SingleIsolate } from "../../common/single_isolate";
import { HabitDailyProgressModel, HabitSeriesProgress } from "../../models/habit_daily_progress";
import type { WorkerPort } from "../../../platform/worker_port";
import type { StoreEntity } from "../Store/sqlite/store_entity";
import { AbstractRepository } from "./abstract";
import {
  combineProgressByHabitsJob,
  dayNumber,
  type GroupingInput,
  type GroupingReply,
} from "./habit_progress_grouping";
import type { RepositoryHost } from "./ports";

/** The key of every kept mark, sorted by day. */
export const kAllProgressSorted = "all_progress_sorted";

export type ProgressByHabit = ReadonlyMap<string, readonly HabitDailyProgressModel[]>;

type Marks = readonly HabitDailyProgressModel[];

export interface HabitProgressOptions {
  /** Needed by `initIsolate`; the quick-task entry has none and groups nothing. */
  readonly workerPort?: WorkerPort;
}

export class HabitsDailyProgressRepository extends AbstractRepository<HabitDailyProgressModel> {
  readonly modelKind = HabitDailyProgressModel;
  /** The marks grouped by habit; empty until the first grouping arrives. */
  readonly progressByHabit = new PublishedValue<ProgressByHabit>(new Map());
  readonly #subscriptions: Subscription[] = [];
  #worker: SingleIsolate<GroupingInput, GroupingReply> | undefined;
  /** The list whose rows the running grouping was given. */
  #sent: Marks | undefined;

  constructor(
    host: RepositoryHost,
    private readonly options: HabitProgressOptions = {},
  ) {
    super(host);
  }

  getStoreEntityType(): StoreEntity {
    return "habitDailyProgress";
  }

  protected async fetch(): Promise<Marks> {
    return this.ofKind(await this.store.fetchHabitDailyProgressList());
  }

  initIsolate(): void {
    const port = this.options.workerPort;
    if (port === undefined) throw new Error("HabitsDailyProgressRepository has no worker port");
    this.#worker ??= new SingleIsolate(
      port,
      combineProgressByHabitsJob,
      (reply) => {
        try {
          this.onIsolateReceive(reply);
        } catch (error) {
          reportError(error, "HabitsDailyProgressRepository.progressWorker");
        }
      },
      { keepAlive: false, name: "habitProgress" },
    );
  }

  /** Ends the regrouping subscription and stops its worker. */
  removeSubscriptions(): void {
    for (const subscription of this.#subscriptions.splice(0)) subscription.unsubscribe();
    this.#worker?.close();
    this.#worker = undefined;
  }

  /** Regroups every newly published list, on the worker once it is set up. */
  addSubscriptions(): void {
    const subscription = this.list()
      .pipe(distinctUntilChanged())
      .subscribe((list) => this.#startGrouping(list));
    this.#subscriptions.push(subscription);
  }

  #startGrouping(list: Marks): void {
    const worker = this.#worker;
    if (worker === undefined) return;
    this.#sent = list;
    worker.startIsolate({
      rows: list.map((mark) => ({
        habit: mark.habit,
        date: mark.date,
        marked: mark.progress !== HabitSeriesProgress.empty,
      })),
      today: dayNumber(MockableDateTime.now()),
    });
  }

  /** Publishes a grouping; a reply that is not one raises an argument error and changes nothing. */
  onIsolateReceive(reply: unknown): void {
    const sent = this.#sent;
    if (sent === undefined || !isGroupingReply(reply, sent.length)) {
      throw new TypeError("Invalid argument: not a grouping of habit marks");
    }
    const pick = (positions: readonly number[]) =>
      positions.map((at) => sent[at] as HabitDailyProgressModel);
    const grouped = new Map<string, Marks>([[kAllProgressSorted, pick(reply.all)]]);
    for (const [habit, positions] of reply.byHabit) grouped.set(habit, pick(positions));
    this.progressByHabit.next(grouped);
  }

  /** One tap on a day: empty → full → skip → empty; an unmarked day reuses its stored row. */
  updateProgress(mark: HabitDailyProgressModel): Promise<void> {
    return this.wrapInTransaction(async () => {
      let next: HabitDailyProgressModel;
      // A marked day goes on as stored: the screen's copy can be older than the store, and a
      // mark removed elsewhere meanwhile stays removed.
      const marked = this.oneSync(mark.id);
      if (mark.progress === HabitSeriesProgress.skip) {
        if (marked === undefined) return;
        next = marked.rebuild({ progress: HabitSeriesProgress.empty });
      } else if (mark.progress === HabitSeriesProgress.full) {
        if (marked === undefined) return;
        next = marked.rebuild({ progress: HabitSeriesProgress.skip });
      } else {
        const stored = this.value.find((row) => row.date === mark.date && row.habit === mark.habit);
        next = (stored ?? mark).rebuild({ progress: HabitSeriesProgress.full });
      }
      await this.updateOne(next);
    });
  }
}

function isPositions(value: unknown, length: number): value is number[] {
  return (
    Array.isArray(value) &&
    value.every((at) => Number.isInteger(at) && (at as number) >= 0 && (at as number) < length)
  );
}

function isGroupingReply(reply: unknown, length: number): reply is GroupingReply {
  if (typeof reply !== "object" || reply === null) return false;
  const { all, byHabit } = reply as Record<string, unknown>;
  return (
    isPositions(all, length) &&
    Array.isArray(byHabit) &&
    byHabit.every(
      (entry) =>
        Array.isArray(entry) &&
        entry.length === 2 &&
        typeof entry[0] === "string" &&
        isPositions(entry[1], length),
    )
  );
}
