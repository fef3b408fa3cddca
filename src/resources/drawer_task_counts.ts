// The side menu's task counts (today, inbox), kept on the main thread from one list of tasks to
// the next: a save moves them by what it changed. Handing every task to the worker instead would
// copy the whole list on each save. Same counts as `countDrawer` over the widget-visible tasks.
import type { TaskModel } from "../models/task";
import { countDrawer, countTaskRowOf } from "./drawer_counts";
import type { ListView } from "./repository/chunked_list";
import { ListDerivation, type ListDelta } from "./repository/list_delta";
import { entityIn, idsAreUnique } from "./repository/list_index";
import { TaskLists } from "./repository/tasks_lists";

/** The tasks the menu counts: open, without recurrence, not deleted or archived. */
const counted = TaskLists.widgetVisible;
const inInbox = (task: TaskModel): boolean => counted(task) && task.isInbox;
const one = (task: TaskModel): number => (inInbox(task) ? 1 : 0);

/** `countDrawer` over the counted tasks, for lists that hold an id twice. */
function countedInFull(
  tasks: ListView<TaskModel>,
  todayIds: readonly string[] | undefined,
): { readonly todayCount: number; readonly inboxCount: number } {
  const today = "today";
  return countDrawer({
    tasks: tasks.filter(counted).map(countTaskRowOf),
    schedules: todayIds === undefined ? [] : [{ id: today, list: todayIds }],
    habits: [],
    marks: [],
    today,
  });
}

class InboxCount extends ListDerivation<TaskModel, number> {
  protected full(list: ListView<TaskModel>): number {
    if (!idsAreUnique(list)) {
      this.keepRecomputing();
      return countedInFull(list, undefined).inboxCount;
    }
    return list.reduce((count, task) => count + one(task), 0);
  }

  protected apply(
    previous: ListView<TaskModel>,
    _next: ListView<TaskModel>,
    delta: ListDelta<TaskModel>,
    value: number,
  ): number {
    let count = value;
    for (const at of delta.removed) count -= one(previous.at(at)!);
    delta.replaced.forEach((at, i) => {
      count += one(delta.replacements[i]!) - one(previous.at(at)!);
    });
    for (const task of delta.appended) count += one(task);
    return count;
  }
}

export class DrawerTaskCounts {
  readonly #inbox = new InboxCount();

  /** The counts over a repository's list of tasks and the ids planned for today. */
  of(
    tasks: ListView<TaskModel>,
    todayIds: readonly string[] | undefined,
  ): { readonly todayCount: number; readonly inboxCount: number } {
    const inboxCount = this.#inbox.of(tasks);
    if (!idsAreUnique(tasks))
      return { todayCount: countedInFull(tasks, todayIds).todayCount, inboxCount };
    let todayCount = 0;
    for (const id of todayIds ?? []) {
      const task = entityIn(tasks, id);
      if (task !== undefined && counted(task)) todayCount++;
    }
    return { todayCount, inboxCount };
  }

  /** Full recomputations of the inbox count so far (for tests). */
  get fullRuns(): number {
    return this.#inbox.fullRuns;
  }
}
