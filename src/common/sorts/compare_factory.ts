// Turns a list's sort order into the comparator its list sorts with.
import { TaskListOrder } from "./task_list_order";
import { chain, compareWhen, type TaskComparator } from "./compare_utils";
import {
  compareDeadlineAsc,
  compareDeadlineDesc,
  compareDefault,
  compareParentOrder,
  comparePriorityAsc,
  comparePriorityDesc,
  compareSearchTasks,
  compareSmart,
  compareStartAsc,
  compareStartDesc,
  compareTitleAsc,
  compareTitleDesc,
} from "./compare_algorithms";
import { bothHasParent } from "./maybe_comparable";

const byOrder = new Map<TaskListOrder, TaskComparator>([
  [TaskListOrder.User, compareDefault],
  [TaskListOrder.Null, compareDefault],
  [TaskListOrder.PriorityAsc, comparePriorityAsc],
  [TaskListOrder.PriorityDesc, comparePriorityDesc],
  [TaskListOrder.TimeAsc, compareStartAsc],
  [TaskListOrder.TimeDesc, compareStartDesc],
  [TaskListOrder.DeadlineAsc, compareDeadlineAsc],
  [TaskListOrder.DeadlineDesc, compareDeadlineDesc],
  [TaskListOrder.AlphabetAsc, compareTitleAsc],
  [TaskListOrder.AlphabetDesc, compareTitleDesc],
  [TaskListOrder.Smart, compareSmart],
  [TaskListOrder.Search, compareSearchTasks],
]);

const compareSiblings = compareWhen(bothHasParent, compareParentOrder);

export const CompareFactory = Object.freeze({
  /** The comparator of the order; no order sorts like `Null`. */
  fromOrderType(order: TaskListOrder | null | undefined): TaskComparator {
    const compare = byOrder.get(order ?? TaskListOrder.Null);
    if (compare === undefined) throw new Error(`Unknown sort type: ${String(order)}`);
    return compare;
  },

  /**
   * The order's comparator, then subtasks of one parent by their manual order, then the list's own
   * manual order (`compareScheduleOrder` in day lists, `compareParentOrder` in projects). The order
   * is resolved here, so an unknown one fails before any comparison.
   */
  stableFromOrderType(
    order: TaskListOrder | null | undefined,
    fallback: TaskComparator,
  ): TaskComparator {
    return chain(CompareFactory.fromOrderType(order), compareSiblings, fallback);
  },

  /** What `stableFromOrderType` compares after the order's own comparison. */
  stableTieBreak(fallback: TaskComparator): TaskComparator {
    return chain(compareSiblings, fallback);
  },
});
