// Older releases could store two marks of one habit for one date; all but the last are removed.
import { DateHelper } from "../../../common/helper/date_helper";
import { readIsoDateTime } from "../../../common/helper/date_io";
import type { JsonMap } from "../../../models/runtime/json";
import type { AbstractStore } from "../../Store/abstract";
import { textKey } from "./rows";

const dayOf = (row: JsonMap): number => {
  const date = typeof row.date === "string" ? readIsoDateTime(row.date) : undefined;
  return date === undefined ? Number.NEGATIVE_INFINITY : DateHelper.getWithoutTime(date).getTime();
};

/** "removeHabitsProgressDuplicates". */
export async function removeHabitsProgressDuplicatesMigration(store: AbstractStore): Promise<void> {
  // Array sort is stable, so marks of one day keep the store's order.
  const sorted = (await store.fetchRaw("habitDailyProgress"))
    .map((row) => ({ row, day: dayOf(row) }))
    .sort((a, b) => a.day - b.day)
    .map(({ row }) => row);
  const byHabit = new Map<string, JsonMap[]>();
  for (const row of sorted) {
    const habit = textKey(row.habit);
    byHabit.set(habit, [...(byHabit.get(habit) ?? []), row]);
  }
  const marked: JsonMap[] = [];
  for (const group of byHabit.values()) {
    for (let i = 1; i < group.length; i++) {
      const [before, current] = [group[i - 1] as JsonMap, group[i] as JsonMap];
      if (before.date === current.date) marked.push({ ...before, removed: true });
    }
  }
  if (marked.length > 0) await store.updateItems("habitDailyProgress", marked, { updateMd: true });
}
