// Today's tasks read before the whole list, so that a start on Today draws its rows without waiting
// for every task and the journal: the store's day read (`fetchTodayTaskList`) holds every task the
// day's sections, its completed section and their subtrees can show. Only the Today list reads
// it, and only until the whole list is published; every other reader waits for that list.
import { formatSchedule } from "../../common/helper/date_helper";
import type { TaskModel } from "../../models/task";
import type { TaskSchedule } from "../../models/task_schedule";
import { buildFromTasks } from "./schedule_build";
import { buildChildrenMap, TaskLists, type ChildrenMap } from "./tasks_lists";

export class TodayFirstLook {
  /** The day read, as a schedule key ("yyyy-MM-dd"). */
  readonly day: string;
  #open: readonly TaskModel[] | undefined;
  #completed: readonly TaskModel[] | undefined;
  #children: ChildrenMap | undefined;
  #schedules: readonly TaskSchedule[] | undefined;

  constructor(
    day: Date,
    readonly tasks: readonly TaskModel[],
  ) {
    this.day = formatSchedule(day);
  }

  // The same filters and derivations as the repositories apply to the whole list.

  get open(): readonly TaskModel[] {
    return (this.#open ??= Object.freeze(this.tasks.filter(TaskLists.default)));
  }

  get completed(): readonly TaskModel[] {
    return (this.#completed ??= Object.freeze(this.tasks.filter(TaskLists.archivedCompleted)));
  }

  get children(): ChildrenMap {
    return (this.#children ??= buildChildrenMap(this.tasks).children);
  }

  get schedules(): readonly TaskSchedule[] {
    return (this.#schedules ??= Object.freeze(buildFromTasks(this.tasks)));
  }
}
