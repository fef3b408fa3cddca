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
import { JsonColor } from "../../../src/models/json_color";
import { SharedState } from "../../../src/models/project";
import {
  ReorderableProjectListCard,
  type ProjectListViewModel,
} from "../../../src/ui/project/project_list_card";
import { ProjectProgressIndicator } from "../../../src/ui/project/project_progress_indicator";
import { projectRow } from "../../../src/ui/project/testing/project_rows";

export interface ViewProps {
  readonly params: URLSearchParams;
}

/** "r0", "r0/r1" … : every fifth row a child of the row before it. */
function initialRows(n: number): TestRow[] {
  const paths: string[] = [];
  let parent = "";
  for (let i = 0; i < n; i++) {
    // The remainder is 4 for rows 4, 9, 14 and so on. A nested row does not become `parent`, so
    // nesting never goes deeper than one level.
    const nested = i % 5 === 4 && parent !== "";
    paths.push(nested ? `${parent}/r${i}` : `r${i}`);
    if (!nested) parent = `r${i}`;
  }
  return treeRows(...paths);
}

/**
 * A placeholder or a hovered drop target gets the selection colour, a resting card is transparent,
 * and in any other state the card is opaque, so that rows beneath it do not show through. Each
 * level indents by 18 px: depth 1 starts at 34. `data-depth` lets a test read the level without
 * measuring.
 */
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
  // 30 rows unless the query says otherwise. `n` is read for the first render only, because the
  // rows then live in state.
  const n = Number(params.get("n") ?? "30");
  const refuse = params.get("refuse") === "1";
  const [rows, setRows] = useState<AnyTestRow[]>(() => initialRows(n));
  const [log, setLog] = useState<MoveLogEntry[]>([]);
  const stateRef = useRef<ReorderableBaseListState<AnyTestRow> | null>(null);
  // Listeners live in a ref, since subscribing must not cause a render; the Set keeps a listener
  // added twice from being called twice.
  const canceled = useRef(new Set<(c: boolean) => void>());
  // Subscribes to refusals and returns the matching unsubscribe. The empty dependency list keeps
  // the function the same on every render, so a subscriber that depends on it has no cause to
  // subscribe again.
  const moveCanceled = useCallback((listener: (c: boolean) => void) => {
    canceled.current.add(listener);
    return () => canceled.current.delete(listener);
  }, []);
  // Keeps the list's state object at hand for `move`, which needs the rows as drawn and not the
  // `rows` last published here.
  const onState = useCallback(
    (s: ReorderableBaseListState<AnyTestRow>) => (stateRef.current = s),
    [],
  );
  // Logs the request at once and settles it 30 ms later, either way. A test can thus read the log
  // before the outcome is known.
  const move = useMemo(
    () => (request: Parameters<typeof logEntry<TestRow>>[0]) => {
      setLog((l) => [...l, logEntry(request)]);
      // Taken before the timer starts, so the published order is the one on screen at the drop.
      const drawn = stateRef.current?.snapshot().rows ?? [];
      setTimeout(() => {
        // A refusal leaves `rows` untouched and passes true to each listener; undoing the drawn
        // move is then up to the list. Otherwise the drawn order becomes the new `rows`, with ids
        // and ancestors rebuilt.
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
          // The list may hold other kinds of row than tree rows, as the type `AnyTestRow` allows;
          // those have no card here.
          if (row.rowKind !== "tree") return null;
          // While its parent is dragged, a child is drawn with no height: it takes up no space but
          // still has an element in the list.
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
  // `get` gives null when the parameter is absent, which must become undefined and not 0:
  // undefined selects the sample set, while 0 would give an empty list.
  const n = params.get("n");
  // Only "never" and "randomly" are taken from the query; a missing or unknown value falls back to
  // "always".
  const reactions = params.get("reactions");
  return (
    <TaskListView
      testId="tasks_view"
      n={n === null ? undefined : Number(n)}
      reactions={reactions === "never" || reactions === "randomly" ? reactions : "always"}
    />
  );
}

/**
 * Built once when the module loads. The garden and the kitchen both have depth 1 after P-home, so
 * `relink` gives each the ancestors ["P-home_0"]; the kitchen is the garden's sibling and not its
 * child. The last title is a single space, to show how a card draws a blank name.
 */
const projectRows: ProjectListViewModel[] = relink([
  projectRow(
    { id: "P-home", title: "Home", color: JsonColor.fromColor(0xffff9800) },
    { hasChildren: true, opened: true },
  ),
  projectRow(
    { id: "P-garden", title: "Garden", color: JsonColor.fromColor(0xff4caf50) },
    { depth: 1, progress: 0.25 },
  ),
  projectRow({ id: "P-kitchen", title: "Kitchen", emoji: "1f373" }, { depth: 1, progress: 0.6 }),
  projectRow(
    {
      id: "P-work",
      title: "Work",
      color: JsonColor.fromColor(0xff4b90e2),
      sharedState: SharedState.OWNER,
    },
    { progress: 0.8 },
  ),
  projectRow(
    {
      id: "P-fam",
      title: "Family",
      color: JsonColor.fromColor(0xffe91e63),
      sharedState: SharedState.PENDING,
    },
    { progress: 0.1 },
  ),
  projectRow(
    { id: "P-old", title: "Last year", journalDate: new Date(2026, 0, 5) },
    { progress: 1 },
  ),
  projectRow({ id: "P-new", title: " " }),
]);

/** The project tree in a reorderable list, and progress rings of several values. */
function ProjectsView() {
  // Starts from the shared array but never alters it, because `relink` returns new row objects in
  // a new array.
  const [rows, setRows] = useState(projectRows);
  const [log, setLog] = useState<string[]>([]);
  const stateRef = useRef<ReorderableBaseListState<ProjectListViewModel> | null>(null);
  // The card actions only add to the log: deleting or toggling a project leaves `rows` as they
  // are, so a test checks the logged call and not a changed tree.
  const bloc = {
    toggleOpened: (id: string) => setLog((l) => [...l, `toggle ${id}`]),
    delete: (ids: readonly string[]) => setLog((l) => [...l, `delete ${ids.join()}`]),
    openProject: (id: string) => setLog((l) => [...l, `open ${id}`]),
    editProject: (id: string) => setLog((l) => [...l, `edit ${id}`]),
  };
  return (
    <div
      data-testid="projects_view"
      style={{ height: "100vh", display: "flex", flexDirection: "column" }}
    >
      <pre data-testid="events" style={{ display: "none" }}>
        {JSON.stringify(log)}
      </pre>
      <div
        data-testid="rings"
        style={{ display: "flex", gap: 12, padding: 16, alignItems: "center" }}
      >
        {[0, 0.25, 0.5, 0.75, 1].map((v) => (
          <ProjectProgressIndicator
            key={v}
            value={v}
            size={24}
            done={false}
            color="var(--bx-accent)"
            testId={`ring_${v}`}
          />
        ))}
        <ProjectProgressIndicator
          value={1}
          size={24}
          done
          color="var(--bx-accent)"
          testId="ring_done"
        />
        <ProjectProgressIndicator value={null} size={24} done={false} testId="ring_spin" />
      </div>
      <ReorderableBaseList<ProjectListViewModel>
        testId="project_scroller"
        list={rows}
        ops={{
          withDepth: (row, depth) => ({ ...row, depth }),
          // Rows carry no selection here; the card gets `selected` from a comparison with "P-work"
          // below, so there is nothing to clear.
          withoutSelection: (row) => row,
          // The list id ends in the depth, as in "P-garden_1", so the key changes when `relink`
          // puts a row on another level.
          compareKey: (row) => row.listId,
        }}
        paddingBottom={8}
        onState={(st) => (stateRef.current = st)}
        move={(m) => {
          setLog((l) => [...l, `moved ${m.draggable.id} ${m.target.id}`]);
          // Read at the drop and published 30 ms later, as in `ReorderView`, but without a way to
          // refuse.
          const drawn = stateRef.current?.snapshot().rows ?? [];
          setTimeout(() => setRows(relink([...drawn])), 30);
        }}
        buildListChild={(row, ctx) => (
          <ReorderableProjectListCard
            isDropHovered={ctx.isDropHovered}
            isParentDragging={ctx.isParentDragging}
            card={{
              viewModel: row,
              selected: row.id === "P-work",
              bloc,
              rightTitleMargin: row.hasChildren ? 0 : 24,
              isDragging: ctx.isDragging,
              showBorder: !ctx.isLast,
              // A long tap opens the swipe buttons of this row; `listId` names the row, as it does
              // for the list itself.
              onLongTap: () => ctx.swipe.setOpenedButtons(row.listId),
            }}
          />
        )}
      />
    </div>
  );
}

/**
 * The keys are the values of the `view` query parameter. The type promises a component for any
 * string, but an unknown name gives undefined, which is why main.tsx checks before rendering.
 */
export const views: Record<string, ComponentType<ViewProps>> = {
  projects: ProjectsView,
  reorder: ReorderView,
  tasks: TasksView,
};
