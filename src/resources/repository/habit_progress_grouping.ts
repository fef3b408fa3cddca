// Grouping of habit marks by habit, run on a worker thread. The worker gets plain rows and answers
// with positions in the list it was given, so the records never cross threads.
import { readIsoDateTime } from "../../common/helper/date_io";
import { workerEntry } from "../../../platform/worker_port";

export interface GroupingRow {
  readonly habit: string;
  readonly date: string;
  /** False for an `empty` mark. */
  readonly marked: boolean;
}

export interface GroupingInput {
  readonly rows: readonly GroupingRow[];
  /** Today's local calendar day as yyyymmdd. */
  readonly today: number;
}

/** Positions in the input rows: all kept rows by day, and each habit's rows, one per date text. */
export interface GroupingReply {
  readonly all: number[];
  readonly byHabit: [habit: string, positions: number[]][];
}

/** The local calendar day of a date as yyyymmdd. */
export const dayNumber = (date: Date): number =>
  date.getFullYear() * 10_000 + (date.getMonth() + 1) * 100 + date.getDate();

function dayOf(text: string): number | undefined {
  try {
    const date = readIsoDateTime(text);
    return date === undefined ? undefined : dayNumber(date);
  } catch {
    // A row whose date cannot be read belongs to no day.
    return undefined;
  }
}

export function combineProgressByHabits(input: GroupingInput): GroupingReply {
  const kept: { at: number; day: number }[] = [];
  // Many marks share a date text; each text is read once.
  const days = new Map<string, number | undefined>();
  input.rows.forEach((row, at) => {
    if (!row.marked) return;
    let day = days.get(row.date);
    if (day === undefined && !days.has(row.date)) {
      day = dayOf(row.date);
      days.set(row.date, day);
    }
    if (day !== undefined && day <= input.today) kept.push({ at, day });
  });
  // A stable sort: rows of one day keep their list order.
  kept.sort((a, b) => a.day - b.day);
  return { all: kept.map((k) => k.at), byHabit: [...byHabitOf(input.rows, kept)] };
}

/**
 * The kept rows of each habit, a day's first alone. In a function that ends with its loop: V8 keeps
 * the code it compiled for the loop during a first grouping of every row and enters it at every
 * later one, where code after the loop that had not run yet would leave it again each time.
 */
function byHabitOf(
  rows: readonly GroupingRow[],
  kept: readonly { readonly at: number }[],
): Map<string, number[]> {
  const byHabit = new Map<string, number[]>();
  for (const { at } of kept) {
    const row = rows[at] as GroupingRow;
    const list = byHabit.get(row.habit);
    if (list === undefined) byHabit.set(row.habit, [at]);
    else if (rows[list.at(-1) as number]?.date !== row.date) list.push(at);
  }
  return byHabit;
}

export const combineProgressByHabitsJob = workerEntry<GroupingInput, GroupingReply>(
  import.meta.url,
  "combineProgressByHabitsJob",
  ({ input, send }) => send(combineProgressByHabits(input)),
);
