// The gallery's views. Each shows one piece of the task lists the way screens use it.
import { useCallback, useMemo, useRef, useState, type ComponentType } from "react";
import { textStyleClass } from "../../../src/ui/kit/theme/theme_variables";
import type { ReorderableBaseListState } from "../../../src/ui/widget/reorderable/reorderable_base_list_state";
import { ReorderableBaseList } from "../../../src/ui/widget/reorderable/reorderable_base_list";
import {
  DelayedReorderableListener,
  ReorderableItem,
} from "../../../src/ui/widget/reorderable/reorderable_list";
import {
  testRowOps,
  treeRows,
  type AnyTestRow,
  type TestRow,
} from "../../../src/ui/widget/reorderable/testing/tree_rows";
import { logEntry, relink, type MoveLogEntry } from "./gallery_store";
import { TaskListView } from "./task_rows";

export interface ViewProps {
  readonly params: URLSearchParams;
}

/** "r0", "r0/r1" … : every fifth row a child of the row before it. */
function initialRows(n: number): TestRow[] {
  const paths: string[] = [];
  let parent = "";
  for (let i = 0; i < n; i++) {
    const nested = i % 5 === 4 && parent !== "";
    paths.push(nested ? `${parent}/r${i}` : `r${i}`);
    if (!nested) parent = `r${i}`;
  }
  return treeRows(...paths);
}

function PlainCard(props: {
  readonly row: TestRow;
  readonly state: string;
  readonly hovered: boolean;
}) {
  const { row, state } = props;
  return (
    <div
      data-testid={`card_${row.id}`}
      data-depth={row.depth}
      style={{
        height: 56,
        display: "flex",
        alignItems: "center",
        paddingLeft: 16 + row.depth * 18,
        background:
          state === "placeholder" || props.hovered
            ? "var(--bx-selected-item)"
            : state === "normal"
              ? "transparent"
              : "var(--bx-background)",
        borderBottom: "1px solid var(--bx-divider)",
        boxSizing: "border-box",
      }}
    >
      <span
        style={{ width: 3, alignSelf: "stretch", background: "var(--bx-accent)", marginRight: 12 }}
      />
      <span className={textStyleClass("bodyLarge")}>{row.title}</span>
    </div>
  );
}

/** A reorderable list of plain rows: `n` rows, `refuse=1` refuses every move. */
function ReorderView({ params }: ViewProps) {
  const n = Number(params.get("n") ?? "30");
  const refuse = params.get("refuse") === "1";
  const [rows, setRows] = useState<AnyTestRow[]>(() => initialRows(n));
  const [log, setLog] = useState<MoveLogEntry[]>([]);
  const stateRef = useRef<ReorderableBaseListState<AnyTestRow> | null>(null);
  const canceled = useRef(new Set<(c: boolean) => void>());
  const moveCanceled = useCallback((listener: (c: boolean) => void) => {
    canceled.current.add(listener);
    return () => canceled.current.delete(listener);
  }, []);
  const onState = useCallback(
    (s: ReorderableBaseListState<AnyTestRow>) => (stateRef.current = s),
    [],
  );
  const move = useMemo(
    () => (request: Parameters<typeof logEntry<TestRow>>[0]) => {
      setLog((l) => [...l, logEntry(request)]);
      const drawn = stateRef.current?.snapshot().rows ?? [];
      setTimeout(() => {
        if (refuse) canceled.current.forEach((l) => l(true));
        else setRows(relink(drawn as TestRow[]));
      }, 30);
    },
    [refuse],
  );
  return (
    <div
      data-testid="reorder_view"
      style={{ height: "100vh", display: "flex", flexDirection: "column" }}
    >
      <pre data-testid="move_log" style={{ display: "none" }}>
        {JSON.stringify(log)}
      </pre>
      <ReorderableBaseList<AnyTestRow>
        testId="reorder_scroller"
        list={rows}
        ops={testRowOps}
        estimateSize={56}
        move={(r) => move(r as Parameters<typeof move>[0])}
        moveCanceled={moveCanceled}
        onState={onState}
        buildListChild={(row, ctx) => {
          if (row.rowKind !== "tree") return null;
          if (ctx.isParentDragging) return <div style={{ height: 0 }} />;
          return (
            <ReorderableItem
              itemKey={row.listId}
              builder={(state) => (
                <DelayedReorderableListener itemKey={row.listId}>
                  <PlainCard row={row} state={state} hovered={ctx.isDropHovered} />
                </DelayedReorderableListener>
              )}
            />
          );
        }}
      />
    </div>
  );
}

/** Task cards in a reorderable list: `n` plain rows or the sample set; `reactions`. */
function TasksView({ params }: ViewProps) {
  const n = params.get("n");
  const reactions = params.get("reactions");
  return (
    <TaskListView
      testId="tasks_view"
      n={n === null ? undefined : Number(n)}
      reactions={reactions === "never" || reactions === "randomly" ? reactions : "always"}
    />
  );
}

export const views: Record<string, ComponentType<ViewProps>> = {
  reorder: ReorderView,
  tasks: TasksView,
};
