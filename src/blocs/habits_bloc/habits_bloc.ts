// The component of the habits page and of a habit's details: the active root habits as rows with
// their marks and runs, the page-wide figures, and the month that the headers show.
import { Subject, type Observable } from "rxjs";
import { DateHelper } from "../../common/helper/date_helper";
import {
  MidnightRefresher,
  type MidnightRefreshDeps,
} from "../../common/helper/midnight_refresher";
import type { PublishedValue } from "../../common/helper/published_value";
import { HabitStatus, type HabitModel } from "../../models/habit";
import type { HabitDailyProgressModel } from "../../models/habit_daily_progress";
import { getOpenedFlatListWithDepths, type TreeNode } from "../../models/tree";
import { HabitWithDailyProgressViewModel } from "../../view_models/screen_view_models";
import { AbstractTreeActionsBloc, type OpenedHost } from "../abstract_tree_actions_bloc";
import { TasksStream } from "../tasks_stream";
import {
  combineHabitProgressWithSeries,
  combineHabitsWDailyProgress,
  computeStatistics,
  getStartDate,
} from "./habits_actions";
import { HabitsData, HabitsViewModel } from "./habits_view_model";
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import { kAllProgressSorted } from "../../resources/repository/habit_progress_repository";

type ProgressByHabit = ReadonlyMap<string, readonly HabitDailyProgressModel[]>;

export interface HabitsBlocDeps {
  readonly repository: OpenedHost;
  readonly habits: { readonly tree: Observable<readonly TreeNode<HabitModel>[]> };
  readonly progress: { readonly progressByHabit: Observable<ProgressByHabit> };
  readonly midnight: MidnightRefreshDeps;
}

const byOrder = (a: TreeNode<HabitModel>, b: TreeNode<HabitModel>) => a.data.order - b.data.order;

/** The rows of the active root habits in their order, from one tree and one grouping of marks. */
export function buildHabitsData(
  roots: readonly TreeNode<HabitModel>[],
  progressByHabit: ProgressByHabit,
): HabitsData {
  const startDate = getStartDate(progressByHabit.get(kAllProgressSorted) ?? []);
  // Archived habits leave with everything below them, and only roots are listed: the tree itself
  // is read, never changed.
  const active = roots.filter((node) => node.data.status !== HabitStatus.archived).sort(byOrder);
  const flat = getOpenedFlatListWithDepths(active, new Map());
  const now = MockableDateTime.now();
  const rows = flat.list.map((habit) => {
    const marks = progressByHabit.get(habit.id) ?? [];
    return new HabitWithDailyProgressViewModel(
      habit,
      marks,
      combineHabitProgressWithSeries(marks),
      now,
    );
  });
  return new HabitsData(startDate, Object.freeze(rows));
}

export class HabitsBloc extends AbstractTreeActionsBloc {
  readonly #stream: TasksStream<HabitsViewModel>;
  readonly #currentDate = new Subject<Date>();
  readonly midnightRefresher: MidnightRefresher;

  readonly getStartDate = getStartDate;
  readonly combineHabitProgressWithSeries = combineHabitProgressWithSeries;
  readonly combineHabitsWDailyProgress = combineHabitsWDailyProgress;
  readonly computeStatistics = computeStatistics;

  constructor(deps: HabitsBlocDeps) {
    super(deps.repository);
    this.midnightRefresher = new MidnightRefresher(deps.midnight);
    this.#stream = new TasksStream(this.midnightRefresher, "HabitsViewModel");
    const debounced = this.#stream.streamWithDebounce(
      [deps.habits.tree, deps.progress.progressByHabit],
      ([roots, progress]) => {
        const built = buildHabitsData(roots, progress);
        return new HabitsViewModel(built.startDate, built.habits, computeStatistics(built.habits));
      },
    );
    this.#stream.initStream(debounced);
  }

  /** The latest view model at once, then every new one; null after disposal. */
  get stream(): Observable<HabitsViewModel> | null {
    return this.#stream.stream;
  }

  get subject(): PublishedValue<HabitsViewModel> | null {
    return this.#stream.subject;
  }

  /** The month being looked at: pushed when a sideways scroll of a grid or calendar ends. */
  get currentDate(): Observable<Date> {
    return this.#currentDate;
  }

  setCurrentDate(date: Date): void {
    if (!this.#currentDate.closed) this.#currentDate.next(DateHelper.getWithoutTime(date));
  }

  protected override async release(): Promise<void> {
    await this.#stream.dispose();
    this.#currentDate.complete();
    await super.release();
  }
}
