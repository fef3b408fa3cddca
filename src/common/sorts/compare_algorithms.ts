// The key comparators and the comparator of each sort order. All are made once and shared by every
// list.
import { DateHelper } from "../helper/date_helper";
import { TaskPriority } from "../../models/task";
import {
  chain,
  compareNumbers,
  compareWhen,
  firstWhere,
  reversed,
  type TaskComparator,
} from "./compare_utils";
import {
  bothAreHighPriorityWithoutDate,
  bothHaveStart,
  bothUseTime,
  hasStart,
  isCompleted,
  isDefault,
  isDeleted,
  isHighPriorityWithoutDate,
  isJournal,
  oneOfIsCompleted,
  oneOfIsDefault,
  oneOfIsDeleted,
  oneOfIsHighPriorityWithoutDate,
  oneOfIsJournal,
  oneOfIsPinned,
} from "./maybe_comparable";
import { createTitleComparator } from "./sort_title";

// Compares a key of the two starts; 0 unless both tasks have one (the guard `bothHaveStart`).
const compareStarts =
  (key: (start: Date) => number): TaskComparator =>
  (a, b) =>
    a.start && b.start ? compareNumbers(key(a.start), key(b.start)) : 0;

// ---- key comparators ----

export const comparePinned: TaskComparator = compareWhen(
  oneOfIsPinned,
  firstWhere((t) => t.isPinned),
);

export const compareHighPriorityWithoutDate: TaskComparator = compareWhen(
  oneOfIsHighPriorityWithoutDate,
  firstWhere(isHighPriorityWithoutDate),
);

export const compareDeffered: TaskComparator = firstWhere((t) => !t.deferred);

export const compareHasStart: TaskComparator = firstWhere((t) => !hasStart(t));

export const compareHasStartDesc: TaskComparator = firstWhere(hasStart);

export const compareIsToday: TaskComparator = firstWhere((t) => t.isToday);

/** Start days ascending, when both tasks have a start. */
export const compareStartDate: TaskComparator = compareStarts((start) =>
  DateHelper.getWithoutTime(start).getTime(),
);

/** Start instants ascending, when both tasks have a start with a time. */
export const compareStartTime: TaskComparator = compareWhen(
  bothUseTime,
  compareStarts((start) => start.getTime()),
);

export const compareUseTime: TaskComparator = firstWhere((t) => !t.useTime);

export const comparePriority: TaskComparator = (a, b) =>
  compareNumbers(TaskPriority.getIntValue(a.priority), TaskPriority.getIntValue(b.priority));

const compareHasDeadline = firstWhere((t) => t.deadline !== undefined);

/** Tasks with a deadline first, the earliest first. */
export const compareDeadline: TaskComparator = (a, b) => {
  if (a.deadline === undefined || b.deadline === undefined) return compareHasDeadline(a, b);
  return compareNumbers(a.deadline.getTime(), b.deadline.getTime());
};

export const compareCreationDate: TaskComparator = (a, b) =>
  compareNumbers(a.createdDate.getTime(), b.createdDate.getTime());

const titles = createTitleComparator();
/** The plain, trimmed, lower-cased title a task sorts by; kept once per record. */
export const sortTitleOf = titles.sortTitleOf;
const compareTitle: TaskComparator = titles.compare;

export const compareIsDefault: TaskComparator = compareWhen(oneOfIsDefault, firstWhere(isDefault));

/** Under `oneOfIsCompleted`: the open task first. */
export const compareIsCompleted: TaskComparator = firstWhere((t) => !isCompleted(t));

/** Under `oneOfIsJournal`: the task in the journal first. */
export const compareIsJournal: TaskComparator = firstWhere(isJournal);

/** Under `oneOfIsDeleted`: the deleted task first. */
export const compareIsDeleted: TaskComparator = firstWhere(isDeleted);

export const compareParentOrder: TaskComparator = (a, b) =>
  compareNumbers(a.parentOrder, b.parentOrder);

export const compareScheduleOrder: TaskComparator = (a, b) =>
  compareNumbers(a.scheduleOrder ?? 0, b.scheduleOrder ?? 0);

// ---- orders ----

export const compareDefault: TaskComparator = chain(comparePinned);

export const comparePriorityAsc: TaskComparator = chain(
  comparePinned,
  comparePriority,
  compareCreationDate,
);

export const comparePriorityDesc: TaskComparator = chain(
  comparePinned,
  reversed(comparePriority),
  compareCreationDate,
);

export const compareStartAsc: TaskComparator = chain(
  comparePinned,
  compareDeffered,
  compareHasStart,
  compareStartDate,
  compareUseTime,
  compareStartTime,
  compareDeadline,
  compareCreationDate,
);

export const compareStartDesc: TaskComparator = chain(
  comparePinned,
  compareDeffered,
  compareHasStart,
  reversed(compareStartDate),
  compareUseTime,
  reversed(compareStartTime),
  compareDeadline,
  compareCreationDate,
);

export const compareDeadlineAsc: TaskComparator = chain(compareDeadline, compareCreationDate);

export const compareDeadlineDesc: TaskComparator = chain(
  // the reverse of "without a deadline first": tasks with one stay first
  compareHasDeadline,
  reversed(compareDeadline),
  reversed(compareCreationDate),
);

export const compareTitleAsc: TaskComparator = compareTitle;

export const compareTitleDesc: TaskComparator = reversed(compareTitle);

export const compareSmart: TaskComparator = chain(
  comparePinned,
  compareHighPriorityWithoutDate,
  compareWhen(bothAreHighPriorityWithoutDate, compareDeadline),
  compareWhen(bothAreHighPriorityWithoutDate, compareCreationDate),
  compareHasStartDesc,
  compareIsToday,
  compareStartDate,
  compareWhen(bothHaveStart, comparePriority),
  compareUseTime,
  compareStartTime,
  compareDeffered,
  comparePriority,
  compareDeadline,
  compareCreationDate,
);

export const compareSearchTasks: TaskComparator = chain(
  compareIsDefault,
  compareWhen(oneOfIsCompleted, compareIsCompleted),
  compareWhen(oneOfIsJournal, compareIsJournal),
  compareWhen(oneOfIsDeleted, compareIsDeleted),
  compareHasStartDesc,
  compareWhen(bothHaveStart, compareStartDate),
  compareCreationDate,
);
