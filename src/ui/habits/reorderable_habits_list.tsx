// The habit titles beside the day grid, reorderable by a long press and drag. A drop writes only
// the habits whose order must change, in one update.
import { useRef } from "react";
import { calcOrders, ReplaceOrder } from "../../common/reorderable/service";
import type { HabitModel } from "../../models/habit";
import type { HabitWithDailyProgressViewModel } from "../../view_models/screen_view_models";
import type { RowOps } from "../widget/reorderable/list_rows";
import { ReorderableBaseList } from "../widget/reorderable/reorderable_base_list";
import type { ReorderableBaseListState } from "../widget/reorderable/reorderable_base_list_state";
import { kHabitCardHeight, ReorderableHabitsListCard } from "./habit_card";

/** A habit row as the drag engine reads it. */
export interface HabitListRow {
  readonly listId: string;
  readonly id: string;
  readonly rowKind: "other";
  readonly row: HabitWithDailyProgressViewModel;
}

export const habitListRow = (row: HabitWithDailyProgressViewModel): HabitListRow => ({
  listId: row.listId,
  id: row.id,
  rowKind: "other",
  row,
});

const ops: RowOps<HabitListRow> = {
  withDepth: (row) => row,
  withoutSelection: (row) => row,
  // A stored move changes orders: the list then differs from the one saved at the drag's start.
  compareKey: (row) => `${row.listId}${row.row.habit.order}`,
};

/** The habits of the rows in their new sequence whose order must change, with their new order. */
export function reorderedHabits(habits: readonly HabitModel[]): HabitModel[] {
  return calcOrders(
    habits,
    (habit) => new ReplaceOrder(habit.id, habit.order),
    (habit, replace) => habit.rebuild({ order: replace.order }),
  );
}

export function ReorderableHabitsList(props: {
  readonly rows: readonly HabitWithDailyProgressViewModel[];
  readonly onTap: (row: HabitWithDailyProgressViewModel) => void;
  readonly updateMany: (habits: readonly HabitModel[]) => Promise<void>;
  readonly parentScrollable?: () => HTMLElement | null;
}) {
  const state = useRef<ReorderableBaseListState<HabitListRow> | null>(null);
  const list = props.rows.map(habitListRow);
  return (
    <ReorderableBaseList<HabitListRow>
      testId="habits_list"
      list={list}
      ops={ops}
      estimateSize={kHabitCardHeight}
      initialIndex={0}
      useOldListBuilder
      parentScrollable={props.parentScrollable}
      onState={(s) => (state.current = s)}
      move={() => {
        // At the drop the list shows its reordered copy: that sequence is the new order.
        const rows = state.current?.snapshot().rows ?? [];
        const changed = reorderedHabits(rows.map((r) => r.row.habit));
        if (changed.length > 0) void props.updateMany(changed);
      }}
      buildListChild={(row) => (
        <ReorderableHabitsListCard row={row.row} onTap={() => props.onTap(row.row)} />
      )}
    />
  );
}
