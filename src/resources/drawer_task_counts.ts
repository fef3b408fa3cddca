// The side menu's task counts (today, inbox), kept on the main thread from one list of tasks to
// the next: a save moves them by what it changed. Handing every task to the worker instead would
// copy the whole list on each save. Same counts as `countDrawer` over the widget-visible tasks.
import { formatSchedule } from "../common/helper/date_helper";
import { MockableDateTime } from "../common/helper/mockable_date_time";
import type { TaskModel } from "../models/task";
import { countDrawer, countTaskRowOf } from "./drawer_counts";
import type { ListView } from "./repository/chunked_list";
import { forEachChange, ListDerivation, type ListDelta } from "./repository/list_delta";
import { idsAreUnique } from "./repository/list_index";
import { scheduleKeyOf } from "./repository/schedule_build";
import { TaskLists } from "./repository/tasks_lists";

export interface TaskCounts {
  readonly todayCount: number;
  readonly inboxCount: number;
}

/** The tasks the menu counts: open, without recurrence, not deleted or archived. */
const counted = TaskLists.widgetVisible;

/** `countDrawer` over the counted tasks, for lists that hold an id twice. */
function countedInFull(
  tasks: ListView<TaskModel>,
  todayIds: readonly string[] | undefined,
): TaskCounts {
  const today = "today";
  const { todayCount, inboxCount } = countDrawer({
    tasks: tasks.filter(counted).map(countTaskRowOf),
    schedules: todayIds === undefined ? [] : [{ id: today, list: todayIds }],
    habits: [],
    marks: [],
    today,
  });
  return { todayCount, inboxCount };
}

/** How many tasks of a list pass a test, kept from the delta to the next list. */
class CountOf extends ListDerivation<TaskModel, number> {
  constructor(
    private readonly passes: (task: TaskModel) => boolean,
    private readonly eraOf: () => string = () => "",
  ) {
    super();
  }

  protected override era(): string {
    return this.eraOf();
  }

  #one(task: TaskModel): number {
    return this.passes(task) ? 1 : 0;
  }

  protected full(list: ListView<TaskModel>): number {
    return list.reduce((count, task) => count + this.#one(task), 0);
  }

  protected apply(
    previous: ListView<TaskModel>,
    _next: ListView<TaskModel>,
    delta: ListDelta<TaskModel>,
    value: number,
  ): number {
    let count = value;
    forEachChange(
      previous,
      delta,
      (task) => (count -= this.#one(task)),
      (task) => (count += this.#one(task)),
    );
    return count;
  }
}

const today = () => formatSchedule(MockableDateTime.now());

export class DrawerTaskCounts {
  readonly #inbox = new CountOf((task) => counted(task) && task.isInbox);
  // With each id once, today's schedule holds exactly the tasks listed under today (overdue ones
  // too, so it moves at midnight), and the count follows them instead of looking up every id.
  readonly #today = new CountOf((task) => counted(task) && scheduleKeyOf(task) === today(), today);

  /**
   * The counts over a repository's list of tasks; `todayIds` is today's schedule of that list,
   * read only when an id occurs twice.
   */
  of(tasks: ListView<TaskModel>, todayIds: readonly string[] | undefined): TaskCounts {
    if (!idsAreUnique(tasks)) {
      this.#inbox.reset();
      this.#today.reset();
      return countedInFull(tasks, todayIds);
    }
    return { todayCount: this.#today.of(tasks), inboxCount: this.#inbox.of(tasks) };
  }

  /** Full recomputations so far (for tests). */
  get fullRuns(): number {
    return this.#inbox.fullRuns + this.#today.fullRuns;
  }
}
