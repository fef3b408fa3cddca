// Task rows for the gallery: a small realistic set (today, evening, deadlines, tags, a shared
// project, a repeating task, subtasks) or `n` plain ones, and a stand-in list component.
import { useCallback, useMemo, useRef, useState } from "react";
import { formatDateRegular } from "../../../src/models/task_display_date";
import { JsonColor } from "../../../src/models/json_color";
import { ProjectModel, SharedState } from "../../../src/models/project";
import { Recurrence } from "../../../src/models/recurrence";
import { TagModel } from "../../../src/models/tag";
import { TaskCheckState, TaskModel, TaskPinState, TaskPriority } from "../../../src/models/task";
import { useLocalization } from "../../../src/ui/kit/l10n/localization_context";
import {
  ReorderableTaskListCard,
  type TaskCardActions,
  type TaskListViewModel,
} from "../../../src/ui/task/task_list_card";
import { taskCompareKey } from "../../../src/ui/widget/reorderable/list_rows";
import { ReorderableBaseList } from "../../../src/ui/widget/reorderable/reorderable_base_list";
import type { ReorderableBaseListState } from "../../../src/ui/widget/reorderable/reorderable_base_list_state";
import { relink } from "./gallery_store";

/**
 * Local time, counted from today: `day(0, 19)` is 19:00 this evening and `day(-2)` is 9:00 two
 * days ago. `setDate` carries over month ends, so offsets work on any date.
 */
const day = (offset: number, hour = 9) => {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  d.setHours(hour, 0, 0, 0);
  return d;
};

const work = ProjectModel.withDefaultValues({
  id: "P-work",
  title: "Work",
  color: JsonColor.fromColor(0xff4b90e2),
});
const shared = ProjectModel.withDefaultValues({
  id: "P-shared",
  title: "Family",
  color: JsonColor.fromColor(0xffe91e63),
  sharedState: SharedState.CONFIRMED,
});
const tags = [
  TagModel.withDefaultValues({ id: "A-home", title: "home", color: "#FF9800" }),
  TagModel.withDefaultValues({ id: "A-calls", title: "phone calls" }),
];

/**
 * What a sample row states about itself; `toRow` fills in the rest, with depth 0, no tags and no
 * checklist where they are left out.
 */
interface Spec {
  readonly id: string;
  readonly depth?: number;
  readonly task: Parameters<typeof TaskModel.withDefaultValues>[0];
  readonly project?: ProjectModel;
  readonly tags?: readonly TagModel[];
  readonly hasChecklist?: boolean;
}

/**
 * The order matters: T-3 has depth 1 and becomes a child of T-2 only because it follows it. T-4
 * has a title of spaces alone, to show how a card draws a blank title.
 */
const specs: Spec[] = [
  {
    id: "T-1",
    task: {
      title: "Call the plumber",
      start: day(0, 10),
      useTime: true,
      priority: TaskPriority.HIGH,
    },
    tags,
  },
  {
    id: "T-2",
    task: {
      title: "Read the contract",
      start: day(0, 19),
      useTime: true,
      notePlainText: "pages 3–9",
      pomodoroCount: 4,
      pomodoroTotalTime: 6_000,
    },
    project: work,
  },
  { id: "T-3", depth: 1, task: { title: "Sign page 9", start: day(0) }, project: work },
  { id: "T-4", task: { title: "   " } },
  {
    id: "T-5",
    task: { title: "Buy a present", start: day(-2), deadline: day(3), state: TaskPinState.PINNED },
    project: shared,
  },
  {
    id: "T-6",
    task: { title: "Water the plants", start: day(1), recurrence: Recurrence.create({}) },
  },
  {
    id: "T-7",
    task: { title: "Send the invoice", checked: TaskCheckState.CANCELLED },
    project: work,
  },
  {
    id: "T-8",
    task: {
      title:
        "Plan the trip: flights, hotel, a car for the week and the museum tickets that sell out early",
      priority: TaskPriority.LOW,
    },
    hasChecklist: true,
  },
  { id: "T-9", task: { title: "Pay the rent", start: day(2), recurrenceGeneratorId: "T-gen" } },
];

/**
 * Makes a row without knowing its neighbours, so `allParents` stays empty and `hasChild` false;
 * `initialTaskRows` corrects both for the sample set.
 */
function toRow(spec: Spec, index: number): TaskListViewModel {
  // Orders go up in steps of 100, so the third row gets 200. The task's own fields are spread last
  // and would win over the id and order given here.
  const task = TaskModel.withDefaultValues({ id: spec.id, parentOrder: index * 100, ...spec.task });
  return {
    listId: `${spec.id}_${spec.depth ?? 0}`,
    id: spec.id,
    rowKind: "tree",
    depth: spec.depth ?? 0,
    allParents: [],
    task,
    project: spec.project,
    tags: spec.tags ?? [],
    selected: false,
    opened: true,
    hasChild: false,
    selectingState: false,
    hasChecklist: spec.hasChecklist ?? false,
  };
}

export function initialTaskRows(n: number | undefined): TaskListViewModel[] {
  if (n === undefined) {
    const rows = specs.map(toRow);
    // T-2, at index 1, is marked as a parent by hand, since `relink` does not set `hasChild`.
    // Inserting a sample before it means changing this index.
    rows[1] = { ...(rows[1] as TaskListViewModel), hasChild: true };
    // Gives T-3 the list id "T-3_1" and the ancestors ["T-2_0"]; rows at depth 0 keep their ids
    // and have no ancestors.
    return relink(rows);
  }
  // Plain rows all sit at depth 0, so the empty ancestors from `toRow` are already right and no
  // relinking is needed. Rows 0, 3, 6 and so on start today, and rows 0, 4, 8 and so on carry the
  // first tag.
  return Array.from({ length: n }, (_, i) =>
    toRow(
      {
        id: `T-${i}`,
        task: { title: `Task number ${i}`, start: i % 3 === 0 ? day(0) : undefined },
        tags: i % 4 === 0 ? tags.slice(0, 1) : [],
      },
      i,
    ),
  );
}

/**
 * Kept outside the component so that the list gets the same object on every render.
 */
const rowOps = {
  // Changes the depth alone: `listId` and `allParents` still describe the old place until `relink`
  // runs after the drop.
  withDepth: (row: TaskListViewModel, depth: number) => ({ ...row, depth }),
  withoutSelection: (row: TaskListViewModel) => ({
    ...row,
    selected: false,
    selectingState: false,
  }),
  compareKey: (row: TaskListViewModel) =>
    taskCompareKey({
      listId: row.listId,
      parentOrder: row.task.parentOrder,
      scheduleOrder: row.task.scheduleOrder,
    }),
};

export function TaskListView(props: {
  readonly n?: number;
  readonly reactions: "always" | "randomly" | "never";
  readonly testId: string;
}) {
  const l10n = useLocalization();
  // The initializer runs only on mount, so a later change of `n` does not replace the rows.
  const [rows, setRows] = useState(() => initialTaskRows(props.n));
  const [events, setEvents] = useState<string[]>([]);
  const [lastReaction, setLastReaction] = useState<string | null>(null);
  const stateRef = useRef<ReorderableBaseListState<TaskListViewModel> | null>(null);
  // Appends through an updater, so several notes in one tick are all kept, and the function's
  // identity never changes, which keeps `bloc` from being rebuilt for each event.
  const note = useCallback((e: string) => setEvents((l) => [...l, e]), []);
  // The cards act through this object. It is also passed as `rowDeps`, so it must change when
  // something a row reads from it changes, such as `lastReactionTaskId`.
  const bloc: TaskCardActions = useMemo(
    () => ({
      toggleTaskCheckState: (task) => {
        // The entry ends with the time in whole milliseconds since the page's time origin, as in
        // "stored T-1 1532", so a test can measure when the change reached the store.
        note(`stored ${task.id} ${performance.now().toFixed(0)}`);
        // Only EMPTY turns into CHECKED; any other state goes back to EMPTY, so the cancelled T-7
        // needs two toggles to become checked.
        setRows((rs) =>
          rs.map((r) =>
            r.id === task.id
              ? {
                  ...r,
                  task: r.task.rebuild({
                    checked:
                      r.task.checked === TaskCheckState.EMPTY
                        ? TaskCheckState.CHECKED
                        : TaskCheckState.EMPTY,
                  }),
                }
              : r,
          ),
        );
      },
      delete: (ids) => {
        note(`delete ${ids.join(",")}`);
        // Removes just the ids given. Children stay unless they are listed too, and the remaining
        // rows keep their depths and ancestors.
        setRows((rs) => rs.filter((r) => !ids.includes(r.id)));
      },
      // This and the selection below are only noted; the rows keep their `opened` and `selected`
      // values.
      toggleOpened: (id) => note(`toggle ${id}`),
      toggleSelected: (id) => note(`select ${id}`),
      formatDate: (task, mode) =>
        formatDateRegular(task, l10n, { useDeadline: mode === "deadline" }),
      planTask: (task) => note(`plan ${task.id}`),
      moveTask: (task) => note(`move ${task.id}`),
      openTask: (id, editable) => note(`open ${id} ${editable}`),
      openTag: (id) => note(`tag ${id}`),
      // With "never" the card is told no and nothing is stored. Otherwise the id is kept, which
      // rebuilds `bloc` with the new `lastReactionTaskId`.
      setLastPlayedReactionTaskId: (id) => {
        if (props.reactions === "never") return false;
        setLastReaction(id);
        return true;
      },
      vibrateOnCompleteTask: () => note("vibrate"),
      logTaskCheck: (source) => note(`check_source ${source}`),
      reactionsSetting: props.reactions,
      lastReactionTaskId: lastReaction,
    }),
    [l10n, note, props.reactions, lastReaction],
  );
  return (
    <div
      data-testid={props.testId}
      style={{ height: "100vh", display: "flex", flexDirection: "column" }}
    >
      <pre data-testid="events" style={{ display: "none" }}>
        {JSON.stringify(events)}
      </pre>
      <ReorderableBaseList<TaskListViewModel>
        testId="task_scroller"
        rowDeps={bloc}
        list={rows}
        ops={rowOps}
        estimateSize={72}
        onState={(s) => (stateRef.current = s)}
        move={(m) => {
          note(`moved ${m.draggable.id} ${m.target.id} ${m.draggable.depth}`);
          // The drawn rows are read now, while the list still shows the drop, and not when the
          // timer fires, by which time it may have changed.
          const drawn = stateRef.current?.snapshot().rows ?? [];
          // The new order arrives 30 ms after the drop, as from a store that answers later, so the
          // list has to hold its own layout meanwhile. `relink` then rebuilds ids and ancestors
          // from the drawn depths.
          setTimeout(() => setRows(relink([...drawn])), 30);
        }}
        buildListChild={(row, ctx) => (
          <ReorderableTaskListCard
            viewModel={row}
            bloc={bloc}
            isDropHovered={ctx.isDropHovered}
            isParentDragging={ctx.isParentDragging}
            showBorder={!ctx.isLast}
          />
        )}
      />
    </div>
  );
}
