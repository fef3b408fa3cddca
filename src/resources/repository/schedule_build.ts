// The day schedules derived from the tasks: for each day key the ids of the tasks planned on it,
// by `scheduleOrder`. Overdue tasks count for today, so the schedules change at midnight too.
import { formatSchedule } from "../../common/helper/date_helper";
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import { TaskCheckState, type TaskModel } from "../../models/task";
import { TaskSchedule } from "../../models/task_schedule";
import type { ListView } from "./chunked_list";
import { ListDerivation, type ListDelta } from "./list_delta";
import { ChangedLists, SortPlaces } from "./ordered_ids";

/** The schedules in the order in which their days first appear among the tasks. */
export function buildFromTasks(tasks: Iterable<TaskModel>): TaskSchedule[] {
  const days = new Map<string, string[]>();
  const orders = new Map<string, number>();
  for (const task of tasks) {
    if (!task.isScheduled && !task.isInbox) continue;
    const key = task.getScheduleKey();
    if (key === undefined) continue;
    let ids = days.get(key);
    if (ids === undefined) {
      ids = [];
      days.set(key, ids);
    }
    if (!orders.has(task.id)) orders.set(task.id, task.scheduleOrder ?? 0);
    ids.push(task.id);
  }
  const order = (id: string) => orders.get(id) ?? 0;
  return [...days].map(([key, ids]) =>
    TaskSchedule.create(
      key,
      ids.sort((a, b) => order(a) - order(b)),
    ),
  );
}

/**
 * The day a task is listed under, or none when it is in no schedule: `getScheduleKey` of a task
 * that `isScheduled` (an inbox task has no start, so no day), with the overdue test made once.
 */
export function scheduleKeyOf(task: TaskModel): string | undefined {
  const start = task.start;
  if (start === undefined) return undefined;
  if (task.isOverdue) {
    if (task.checked === TaskCheckState.CANCELLED) return undefined;
    if (task.checked === TaskCheckState.CHECKED && !task.isSeenToday) return undefined;
    return formatSchedule(MockableDateTime.now());
  }
  if (task.deleteDate !== undefined || task.journalDate !== undefined) return undefined;
  return formatSchedule(start);
}

const scheduleOrderOf = (task: TaskModel) => task.scheduleOrder ?? 0;

const sameTime = (a: Date | undefined, b: Date | undefined) => a?.getTime() === b?.getTime();

/**
 * Whether two forms of a task have every field `scheduleKeyOf` reads alike, so that they are
 * listed under the same day: most saves change none of them, and the day's key takes a date's
 * formatting to work out.
 */
function sameDayFields(a: TaskModel, b: TaskModel): boolean {
  return (
    sameTime(a.start, b.start) &&
    sameTime(a.deleteDate, b.deleteDate) &&
    sameTime(a.journalDate, b.journalDate) &&
    a.deferred === b.deferred &&
    a.recurrence === b.recurrence &&
    a.checked === b.checked &&
    a.seenToday === b.seenToday
  );
}

/** Takes a task out of its day, noting that it left it. */
function takeOut(
  places: SortPlaces,
  lists: ChangedLists<string>,
  left: Set<string>,
  key: string,
  task: TaskModel,
): void {
  places.remove(lists.get(key), task.id);
  left.add(task.id);
}

interface Schedules {
  readonly schedules: readonly TaskSchedule[];
  /** Each day's schedule and the id of its task that comes first in the list. */
  /** The derivation's own, changed in place as the days change. */
  readonly days: Map<string, { readonly schedule: TaskSchedule; readonly first: string }>;
}

/**
 * The day schedules kept from one task list to the next: a task whose day or `scheduleOrder`
 * changed is taken out of its old day and put back where it sorts, and only the days it touched
 * get new schedules. Overdue tasks count for today, so a new day recomputes them all.
 */
export class ScheduleDerivation extends ListDerivation<TaskModel, Schedules> {
  /** Where each task of the list the schedules are of sorts by `scheduleOrder`. */
  readonly #places = new SortPlaces(scheduleOrderOf);

  /** Whether a day list of the schedules last made is in rising whole orders (`SortPlaces`). */
  inOrder(ids: readonly string[]): boolean {
    return this.#places.inOrder(ids);
  }

  protected override era(): string {
    return formatSchedule(MockableDateTime.now());
  }

  protected full(list: ListView<TaskModel>): Schedules {
    const schedules = Object.freeze(buildFromTasks(list));
    const ids = new Set<string>();
    for (const task of list) ids.add(task.id);
    // With an id twice its first `scheduleOrder` counts, which one-by-one updates do not track.
    if (ids.size !== list.length) {
      this.keepRecomputing();
      this.#places.forget();
    } else this.#places.reset(list);
    const days = new Map<string, { schedule: TaskSchedule; first: string }>();
    for (const schedule of schedules) days.set(schedule.id, { schedule, first: "" });
    for (const task of list) {
      const key = scheduleKeyOf(task);
      const day = key === undefined ? undefined : days.get(key);
      if (day !== undefined && day.first === "") day.first = task.id;
    }
    return { schedules, days };
  }

  protected apply(
    previous: ListView<TaskModel>,
    _next: ListView<TaskModel>,
    delta: ListDelta<TaskModel>,
    value: Schedules,
  ): Schedules {
    const places = this.#places;
    const lists = new ChangedLists<string>(
      (key) => value.days.get(key)?.schedule.list,
      this.#places,
    );
    const insertions: [TaskModel, string][] = [];
    const left = new Set<string>();
    // Everything is taken out while the places are those of `previous`.
    for (const at of delta.removed) {
      const task = previous.at(at)!;
      const key = scheduleKeyOf(task);
      if (key !== undefined) takeOut(places, lists, left, key, task);
    }
    delta.replaced.forEach((at, q) => {
      const before = previous.at(at)!;
      const after = delta.replacements[q]!;
      const sameDay = sameDayFields(before, after);
      if (sameDay && scheduleOrderOf(before) === scheduleOrderOf(after)) return;
      const from = scheduleKeyOf(before);
      const to = sameDay ? from : scheduleKeyOf(after);
      if (from === to && scheduleOrderOf(before) === scheduleOrderOf(after)) return;
      if (from !== undefined) takeOut(places, lists, left, from, before);
      if (to !== undefined) insertions.push([after, to]);
    });
    for (const at of delta.removed) places.removed(previous.at(at)!.id);
    for (const task of delta.replacements) places.saved(task);
    for (const task of delta.appended) {
      places.saved(task);
      const key = scheduleKeyOf(task);
      if (key !== undefined) insertions.push([task, key]);
    }
    const entered = new Map<string, string[]>();
    for (const [task, key] of insertions) {
      places.insert(lists.get(key), task.id);
      const into = entered.get(key);
      if (into === undefined) entered.set(key, [task.id]);
      else into.push(task.id);
    }
    if (lists.changed.size === 0) return value;
    return this.#withDays(value, { changed: lists.changed, left, entered });
  }

  /** The days in the order of their first tasks, with new schedules for the changed days. */
  #withDays(
    value: Schedules,
    change: {
      readonly changed: ReadonlyMap<string, string[]>;
      /** Ids taken out of some day. */
      readonly left: ReadonlySet<string>;
      /** Ids put into each day. */
      readonly entered: ReadonlyMap<string, readonly string[]>;
    },
  ): Schedules {
    const { changed, left, entered } = change;
    // Ranks order the tasks as their positions in the list do.
    const places = this.#places;
    // The days are the derivation's own: the value they belonged to is not asked for again.
    const days = value.days;
    let reordered = false;
    // Where each changed day stood among the schedules, found before its entry changes.
    const was = new Map<string, TaskSchedule | undefined>();
    for (const [key, ids] of changed) {
      const before = days.get(key);
      was.set(key, before?.schedule);
      if (ids.length === 0) {
        days.delete(key);
        reordered = true;
        continue;
      }
      let first = before?.first;
      if (first === undefined || left.has(first)) {
        // The day's first task left it: the next one is the first of the day's tasks.
        first = ids[0]!;
        for (const id of ids) if (places.rankOf(id) < places.rankOf(first)) first = id;
      }
      for (const id of entered.get(key) ?? [])
        if (places.rankOf(id) < places.rankOf(first)) first = id;
      days.set(key, { schedule: TaskSchedule.create(key, Object.freeze(ids)), first });
      if (first !== before?.first) reordered = true;
    }
    if (!reordered) {
      // Each changed day kept its first task, so the days keep their order.
      const schedules = [...value.schedules];
      for (const [key, schedule] of was) {
        schedules[schedules.indexOf(schedule!)] = days.get(key)!.schedule;
      }
      return { schedules: Object.freeze(schedules), days };
    }
    // Unchanged days keep their order among themselves; a changed one goes where its first is.
    const order = value.schedules.map((schedule) => schedule.id).filter((key) => !changed.has(key));
    for (const key of changed.keys()) {
      const day = days.get(key);
      if (day === undefined) continue;
      const firstAt = places.rankOf(day.first);
      let low = 0;
      let high = order.length;
      while (low < high) {
        const middle = (low + high) >> 1;
        if (places.rankOf(days.get(order[middle]!)!.first) < firstAt) low = middle + 1;
        else high = middle;
      }
      order.splice(low, 0, key);
    }
    const schedules = Object.freeze(order.map((key) => days.get(key)!.schedule));
    return { schedules, days };
  }
}
