// Which tasks a smart filter selects: for every kind of condition at least one of its items
// passes (OR within a kind, AND across kinds); date ranges include both ends. Deleted and
// archived tasks need their own status to be selected.
import { DateHelper } from "../../common/helper/date_helper";
import type { FirstWeekDay } from "../../common/helper/first_week_day";
import type { ProjectModel } from "../../models/project";
import {
  DateFilterType,
  FilterSubType,
  PriorityFilterItem,
  StatusFilterItem,
  type DateFilterItem,
  type ProjectFilterItem,
  type SmartFilterRow,
  type TagFilterItem,
} from "../../models/smart_filter_row";
import type { TagModel } from "../../models/tag";
import { TaskCheckState, TaskPriority, type TaskModel } from "../../models/task";

/**
 * Built once per filter item and then run on many tasks, so what depends only on the item or the
 * clock is worked out ahead.
 */
type TaskTest = (task: TaskModel) => boolean;

const DAY_MS = 24 * 3_600_000;
const never: TaskTest = () => false;

/** The filter without project items of gone, archived or deleted projects and items of gone tags. */
export function doCleanFilterRow(
  filter: SmartFilterRow,
  projects: readonly ProjectModel[],
  tags: readonly TagModel[],
): SmartFilterRow {
  // The given filter is never changed, and the same object comes back when no item had to go.
  let cleaned = filter;
  // An empty project list removes nothing; otherwise each item with an id would count as gone. The
  // tag list is treated the same way.
  if (projects.length > 0) {
    const live = new Set(
      projects
        .filter((p) => p.journalDate === undefined && p.deleteDate === undefined)
        .map((p) => p.id),
    );
    // Items without an id, such as "any project", stay. If no item is left, projects no longer
    // restrict the filter: one that asks only for an archived project then selects tasks of all
    // projects.
    const kept = filter.project.filter((item) => item.id === undefined || live.has(item.id));
    if (kept.length !== filter.project.length) cleaned = cleaned.rebuild({ project: kept });
  }
  if (tags.length > 0) {
    const known = new Set(tags.map((t) => t.id));
    const kept = filter.tag.filter((item) => item.id === undefined || known.has(item.id));
    if (kept.length !== filter.tag.length) cleaned = cleaned.rebuild({ tag: kept });
  }
  return cleaned;
}

function projectTest(item: ProjectFilterItem): TaskTest {
  if (item.type === FilterSubType.ALL) return (task) => task.projectId !== undefined;
  if (item.type === FilterSubType.WITHOUT) return (task) => task.projectId === undefined;
  const id = item.id;
  // The first check keeps an item without an id from matching tasks without a project, as both
  // sides would be undefined.
  return (task) => task.projectId !== undefined && task.projectId === id;
}

function tagTest(item: TagFilterItem): TaskTest {
  if (item.type === FilterSubType.WITHOUT) return (task) => task.tags.length === 0;
  const id = item.id;
  // With neither WITHOUT nor an id there is no tag to look for, so the item matches nothing.
  if (id === undefined) return never;
  return (task) => task.tags.includes(id);
}

/**
 * Both ends count, so callers pass the last millisecond of a range as its end. Tasks without a
 * start never fall inside.
 */
const within =
  (from: number, to: number): TaskTest =>
  (task) => {
    const start = task.start?.getTime();
    return start !== undefined && start >= from && start <= to;
  };

function dateTest(item: DateFilterItem, now: Date, firstWeekDay: FirstWeekDay): TaskTest {
  const today = DateHelper.getWithoutTime(now);
  const todayMs = today.getTime();
  switch (item.type) {
    case DateFilterType.ANYDATE:
      return (task) => task.start !== undefined || task.deferred;
    case DateFilterType.EVER:
      return (task) => task.deferred;
    case DateFilterType.WITHOUTDATE:
      return (task) => task.start === undefined && !task.deferred;
    case DateFilterType.PAST:
      // A task with a time is past once that moment is over, a task without one only when its day
      // is. At 15:00 on the 16th a 09:00 task is past, but one that starts at midnight of the 16th
      // without a time is not.
      return (task) =>
        task.start !== undefined && task.start.getTime() < (task.useTime ? now.getTime() : todayMs);
    case DateFilterType.TODAY:
      return (task) => task.start !== undefined && DateHelper.isAtSameDay(task.start, now);
    case DateFilterType.TOMORROW: {
      const tomorrow = new Date(now.getTime() + DAY_MS);
      return (task) => task.start !== undefined && DateHelper.isAtSameDay(task.start, tomorrow);
    }
    case DateFilterType.CURRENTWEEK:
    case DateFilterType.NEXTWEEK: {
      // With Monday first and today Wednesday 16 December, this is the 14th: the current week runs
      // to the end of the 20th and the next one begins on the 21st.
      const week = DateHelper.getStartOfWeek(today, firstWeekDay).getTime();
      const from = item.type === DateFilterType.NEXTWEEK ? week + 7 * DAY_MS : week;
      return within(from, from + 7 * DAY_MS - 1);
    }
    case DateFilterType.NEXTMONTH: {
      // Date carries month overflow into the next year: in December the month index becomes 12,
      // which is 1 January, and the end is the millisecond before 1 February.
      const from = new Date(today.getFullYear(), today.getMonth() + 1, 1).getTime();
      const to = new Date(today.getFullYear(), today.getMonth() + 2, 1).getTime() - 1;
      return within(from, to);
    }
    default: {
      // TUNE, or no type: a period around today.
      if (item.tuneBefore === undefined && item.tuneAfter === undefined) return never;
      // A missing side counts as 0 and today is covered whole: 1 day before and nothing after, on
      // 16 December, reaches from the start of the 15th to the end of the 16th.
      const before = item.tuneBefore ?? 0;
      const after = item.tuneAfter ?? 0;
      return within(todayMs - before * DAY_MS, todayMs + (after + 1) * DAY_MS - 1);
    }
  }
}

/**
 * Keeps tasks with a recurrence out of the wrapped statuses; among the statuses only the default
 * branch of statusTest selects them.
 */
const templateFree =
  (test: TaskTest): TaskTest =>
  (task) =>
    task.recurrence === undefined && test(task);

function statusTest(item: StatusFilterItem): TaskTest {
  switch (item) {
    case StatusFilterItem.NOT_COMPLETED_TASKS:
      return templateFree(
        (task) =>
          task.deleteDate === undefined &&
          task.journalDate === undefined &&
          task.checked === TaskCheckState.EMPTY,
      );
    case StatusFilterItem.COMPLETED_TASKS:
      // Says nothing about archived or deleted tasks: smartFilterTest turns those away first
      // unless their own status is in the filter too.
      return templateFree((task) => task.checked === TaskCheckState.CHECKED);
    case StatusFilterItem.CANCELED_TASKS:
      return templateFree((task) => task.checked === TaskCheckState.CANCELLED);
    case StatusFilterItem.DELETED_TASKS:
      return templateFree((task) => task.deleteDate !== undefined);
    case StatusFilterItem.ARCHIVED_TASKS:
      return templateFree((task) => task.journalDate !== undefined);
    // Reached by the template status, the one item without a case of its own.
    default:
      return (task) => task.recurrence !== undefined;
  }
}

function priorityTest(item: PriorityFilterItem): TaskTest {
  const wanted =
    item === PriorityFilterItem.HIGH
      ? TaskPriority.HIGH
      : item === PriorityFilterItem.LOW
        ? TaskPriority.LOW
        : TaskPriority.MID;
  return (task) => task.priority === wanted;
}

/** The test of a cleaned filter; `now` is read once per run. */
export function smartFilterTest(
  filter: SmartFilterRow,
  now: Date,
  firstWeekDay: FirstWeekDay,
): TaskTest {
  // Kinds without items must go, because some() on an empty group is false and would reject every
  // task. When no kind is left, every() on the empty list is true and all tasks that pass the two
  // date checks are selected.
  const groups: TaskTest[][] = [
    filter.project.map(projectTest),
    filter.tag.map(tagTest),
    filter.date.map((item) => dateTest(item, now, firstWeekDay)),
    filter.status.map(statusTest),
    filter.priority.map(priorityTest),
  ].filter((group) => group.length > 0);
  const deleted = filter.status.includes(StatusFilterItem.DELETED_TASKS);
  const archived = filter.status.includes(StatusFilterItem.ARCHIVED_TASKS);
  return (task) => {
    // Comes before the conditions, so a deleted task of HIGH priority fails a HIGH filter unless
    // DELETED_TASKS is chosen too. A task both deleted and archived needs both statuses.
    if (task.deleteDate !== undefined && !deleted) return false;
    if (task.journalDate !== undefined && !archived) return false;
    return groups.every((group) => group.some((test) => test(task)));
  };
}
