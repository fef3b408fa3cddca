// The side menu's long-lived service: the counters (today and inbox kept from the tasks on the main
// thread, habits recounted on a worker whenever the habits, their marks or the day change), and the
// menu's shared flags (search active, bottom menu raised or expanded).
import { combineLatest, filter, type Observable, type Subscription } from "rxjs";
import type { WorkerPort } from "../../platform/worker_port";
import { formatSchedule } from "../common/helper/date_helper";
import { MockableDateTime } from "../common/helper/mockable_date_time";
import { PublishedValue } from "../common/helper/published_value";
import { serviceLocator, type ServiceRegistry } from "../common/service_locator";
import { SingleIsolate } from "../common/single_isolate";
import type { HabitModel } from "../models/habit";
import type { HabitDailyProgressModel } from "../models/habit_daily_progress";
import type { TaskModel } from "../models/task";
import type { TaskSchedule } from "../models/task_schedule";
import { DrawerViewModel } from "../view_models/drawer_view_model";
import {
  countInputOf,
  drawerCountJob,
  type DrawerCountInput,
  type DrawerCounts,
} from "./drawer_counts";
import { DrawerTaskCounts, type TaskCounts } from "./drawer_task_counts";
import type { ListView } from "./repository/chunked_list";

export interface DrawerSources {
  /** The tasks as held: the task counts follow a save by what it changed. */
  readonly tasks: { listView(): Observable<ListView<TaskModel>> };
  readonly schedules: { list(): Observable<readonly TaskSchedule[]> };
  readonly habits: { list(): Observable<readonly HabitModel[]> };
  readonly marks: { list(): Observable<readonly HabitDailyProgressModel[]> };
}

type Lists = readonly [
  ListView<TaskModel>,
  readonly TaskSchedule[],
  readonly HabitModel[],
  readonly HabitDailyProgressModel[],
];

type HabitCounts = Pick<DrawerCounts, "habitsCount" | "habitsDoneCount">;

const isCount = (value: unknown): value is number =>
  typeof value === "number" && Number.isInteger(value) && value >= 0;

/** The worker's reply, checked: anything else is a fault of the count, never a counter. */
export function viewModelOf(reply: unknown): DrawerViewModel {
  const r = reply as Partial<DrawerCounts> | null;
  if (
    typeof r !== "object" ||
    r === null ||
    !isCount(r.todayCount) ||
    !isCount(r.inboxCount) ||
    !isCount(r.habitsCount) ||
    !(r.habitsDoneCount === undefined || isCount(r.habitsDoneCount))
  ) {
    throw new TypeError(`Invalid argument: not drawer counts: ${JSON.stringify(reply)}`);
  }
  return new DrawerViewModel(r.todayCount, r.inboxCount, r.habitsCount, r.habitsDoneCount);
}

export class DrawerService {
  readonly viewModel = new PublishedValue<DrawerViewModel>(DrawerViewModel.empty());
  readonly searchActive = new PublishedValue<boolean>(false);
  readonly isExpanded = new PublishedValue<boolean>(false);
  readonly isRaised = new PublishedValue<boolean>(false);
  readonly subscriptions: Subscription[] = [];
  readonly #worker: SingleIsolate<DrawerCountInput, DrawerCounts>;
  readonly #taskCounts = new DrawerTaskCounts();
  #last: Lists | undefined;
  /** The habits, marks and day the worker last counted. */
  #habitsAsked:
    readonly [readonly HabitModel[], readonly HabitDailyProgressModel[], string] | undefined;
  #tasks: TaskCounts | undefined;
  #habits: HabitCounts | undefined;
  /** Tasks and schedules waiting for the count at the end of the current task. */
  #toCount: readonly [ListView<TaskModel>, readonly TaskSchedule[]] | undefined;

  /** Settles when the task counts may be made (the start's first list has been drawn). */
  readonly #countAfter: Promise<unknown>;

  constructor(
    sources: DrawerSources,
    port: WorkerPort,
    options: {
      readonly onError?: (error: Error) => void;
      /** The task counts wait for it; the start's first rows need not wait for them. */
      readonly countAfter?: PromiseLike<unknown>;
    } = {},
  ) {
    this.#countAfter = Promise.resolve(options.countAfter).catch(() => undefined);
    const report = options.onError ?? ((error: Error) => console.error("DrawerService", error));
    this.#worker = new SingleIsolate(
      port,
      drawerCountJob,
      (reply) => {
        try {
          const { habitsCount, habitsDoneCount } = viewModelOf(reply);
          this.#habits = { habitsCount: habitsCount!, habitsDoneCount };
          this.#publish();
        } catch (error) {
          report(error instanceof Error ? error : new Error(String(error)));
        }
      },
      { onError: report, name: "drawer" },
    );
    this.subscriptions.push(
      combineLatest([
        sources.tasks.listView(),
        sources.schedules.list(),
        sources.habits.list(),
        sources.marks.list(),
      ] as const)
        .pipe(filter((lists) => this.#changed(lists)))
        .subscribe(([tasks, schedules, habits, marks]) => {
          const today = formatSchedule(MockableDateTime.now());
          // The habit counts need the marks of a year; only they go to the worker, and only when
          // they or the day changed.
          const asked = this.#habitsAsked;
          if (asked?.[0] !== habits || asked[1] !== marks || asked[2] !== today) {
            this.#habitsAsked = [habits, marks, today];
            this.#worker.startIsolate(
              countInputOf({ tasks: [], schedules: [], habits, marks }, today),
            );
          }
          // Quick changes in a row are counted once, after the last of them.
          if (this.#toCount === undefined) void this.#countAfter.then(() => this.#countTasks());
          this.#toCount = [tasks, schedules];
        }),
    );
  }

  #countTasks(): void {
    const given = this.#toCount;
    this.#toCount = undefined;
    if (given === undefined) return;
    const [tasks, schedules] = given;
    const today = formatSchedule(MockableDateTime.now());
    this.#tasks = this.#taskCounts.of(tasks, schedules.find((s) => s.id === today)?.list);
    this.#publish();
  }

  /** Publishes once both halves are known. */
  #publish(): void {
    const tasks = this.#tasks;
    const habits = this.#habits;
    if (tasks === undefined || habits === undefined) return;
    this.viewModel.next(
      new DrawerViewModel(
        tasks.todayCount,
        tasks.inboxCount,
        habits.habitsCount,
        habits.habitsDoneCount,
      ),
    );
  }

  /** A combination goes on only when one of its lists is another object than last time. */
  #changed(lists: Lists): boolean {
    const last = this.#last;
    if (last !== undefined && lists.every((list, i) => list === last[i])) return false;
    this.#last = lists;
    return true;
  }

  get stream(): Observable<DrawerViewModel> {
    return this.viewModel;
  }

  get isExpandedValue(): boolean {
    return this.isExpanded.hasValue && this.isExpanded.value;
  }

  /** Clears the menu search; callable from anywhere, through the registry. */
  static resetSearch(registry: ServiceRegistry = serviceLocator): void {
    if (!registry.isRegistered(DrawerService) || !registry.isReadySync(DrawerService)) return;
    const service = registry.get(DrawerService);
    if (!service.searchActive.closed) service.searchActive.next(false);
  }

  /** Writes a flag only when it changes, and never after the flag was closed. */
  static setFlag(flag: PublishedValue<boolean>, value: boolean): void {
    if (flag.closed || (flag.hasValue && flag.value === value)) return;
    flag.next(value);
  }
}
