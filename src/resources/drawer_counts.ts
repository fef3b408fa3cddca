// The side menu's counts, run on a worker thread. The worker gets plain rows made from the
// repositories' lists (records never cross threads) and answers with the four counts.
import { readIsoDateTime } from "../common/helper/date_io";
import { workerEntry } from "../../platform/worker_port";
import { HabitStatus, type HabitModel } from "../models/habit";
import type { HabitDailyProgressModel } from "../models/habit_daily_progress";
import { TaskCheckState, type TaskModel } from "../models/task";
import type { TaskSchedule } from "../models/task_schedule";

export interface CountTaskRow {
  readonly id: string;
  readonly repeating: boolean;
  readonly inbox: boolean;
  readonly open: boolean;
}

export interface CountMarkRow {
  readonly habit: string;
  /** The mark's date text as stored. */
  readonly date: string;
  readonly points: number;
}

export interface DrawerCountInput {
  readonly tasks: readonly CountTaskRow[];
  readonly schedules: readonly { readonly id: string; readonly list: readonly string[] }[];
  readonly habits: readonly { readonly id: string; readonly active: boolean }[];
  readonly marks: readonly CountMarkRow[];
  /** Today by the application clock, "yyyy-MM-dd" (workers read only the device clock). */
  readonly today: string;
}

export interface DrawerCounts {
  readonly todayCount: number;
  readonly inboxCount: number;
  readonly habitsCount: number;
  readonly habitsDoneCount?: number;
}

/** A task as the count reads it. */
export function countTaskRowOf(task: TaskModel): CountTaskRow {
  return {
    id: task.id,
    repeating: task.recurrence !== undefined,
    inbox: task.isInbox,
    open: task.checked === TaskCheckState.EMPTY,
  };
}

export function countInputOf(
  lists: {
    readonly tasks: readonly TaskModel[];
    readonly schedules: readonly TaskSchedule[];
    readonly habits: readonly HabitModel[];
    readonly marks: readonly HabitDailyProgressModel[];
  },
  today: string,
): DrawerCountInput {
  return {
    tasks: lists.tasks.map(countTaskRowOf),
    schedules: lists.schedules.map((s) => ({ id: s.id, list: [...s.list] })),
    habits: lists.habits.map((h) => ({ id: h.id, active: h.status === HabitStatus.active })),
    marks: lists.marks.map((m) => ({
      habit: m.habit,
      date: m.date,
      points: m.progress.points,
    })),
    today,
  };
}

const pad = (n: number) => String(n).padStart(2, "0");

/** The calendar day of a mark's date text, or none when it cannot be read. */
function markDay(text: string): string | undefined {
  try {
    const date = readIsoDateTime(text);
    if (date === undefined) return undefined;
    return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  } catch {
    // A mark whose date cannot be read belongs to no day.
    return undefined;
  }
}

/**
 * For each id the first task in list order that does not repeat, as a linear search would find. In
 * a function that ends with its loop: V8 keeps the code it compiled for the loop while a first
 * count ran it over every task, and enters it at every later count, where code after the loop that
 * had not run yet when it was compiled would leave it again each time.
 */
function firstOfEachId(tasks: readonly CountTaskRow[]): Map<string, CountTaskRow> {
  const byId = new Map<string, CountTaskRow>();
  for (const task of tasks) {
    if (!task.repeating && !byId.has(task.id)) byId.set(task.id, task);
  }
  return byId;
}

export function countDrawer(input: DrawerCountInput): DrawerCounts {
  const byId = firstOfEachId(input.tasks);
  const countOf = (ids: readonly string[] | undefined, test: (task: CountTaskRow) => boolean) => {
    if (ids === undefined) return 0;
    let count = 0;
    for (const id of ids) {
      const task = byId.get(id);
      if (task !== undefined && test(task)) count++;
    }
    return count;
  };
  const inboxCount = countOf(
    input.tasks.map((t) => t.id),
    (t) => t.inbox,
  );
  const schedule = input.schedules.find((s) => s.id === input.today);
  const todayCount = countOf(schedule?.list, (t) => t.open);
  // Many marks share a date text; each text is read once.
  const days = new Map<string, string | undefined>();
  const dayOf = (text: string) => {
    if (!days.has(text)) days.set(text, markDay(text));
    return days.get(text);
  };
  const todayMarks = input.marks.filter((m) => dayOf(m.date) === input.today);
  const active = input.habits.filter((h) => h.active);
  let habitsDoneCount: number | undefined;
  if (todayMarks.length > 0) {
    habitsDoneCount = 0;
    for (const habit of active) {
      const last = todayMarks.filter((m) => m.habit === habit.id).at(-1);
      if (last !== undefined && last.points > 0) habitsDoneCount++;
    }
  }
  return { todayCount, inboxCount, habitsCount: active.length, habitsDoneCount };
}

export const drawerCountJob = workerEntry<DrawerCountInput, DrawerCounts>(
  import.meta.url,
  "drawerCountJob",
  ({ input, send }) => send(countDrawer(input)),
);
