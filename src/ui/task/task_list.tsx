// The base of the list bodies whose rows are not dragged (journal tabs, search results, a tag's
// tasks, smart-filter results, the basket): a lazily built scrolling list, an optional pull to
// refresh, and the swipe state all rows share. Each heir says only how one row looks.
import { useVirtualizer } from "@tanstack/react-virtual";
import { useRef, type ReactNode } from "react";
import { useSwipeButtonsState, type SwipeButtonsStateMixin } from "../widget/mixin/swipe_buttons";
import { PullToRefresh } from "../widget/mixin/pull_to_refresh";
import { Ring } from "../kit/dialogs/loader";

/** `AbstractListViewModel`, as far as the list reads it. */
export interface TaskListRow {
  readonly id: string;
  readonly listId: string;
}

export interface TaskListChildContext {
  readonly index: number;
  /** The row is the last of `list` (by id): it draws no bottom border. */
  readonly isLast: boolean;
  readonly swipe: SwipeButtonsStateMixin;
}

export interface TaskListProps<R extends TaskListRow> {
  readonly list: readonly R[];
  /** Every row kind the heir's component publishes; an unknown one is a programming error. */
  readonly buildListChild: (row: R, context: TaskListChildContext) => ReactNode;
  /** The action of a pull from the top; none: no pull to refresh. */
  readonly getPullToRefreshAction?: (() => (() => Promise<void>) | null) | undefined;
  readonly estimateSize?: number;
  readonly testId?: string;
}

export function TaskList<R extends TaskListRow>(props: TaskListProps<R>) {
  const swipe = useSwipeButtonsState();
  const scroller = useRef<HTMLDivElement | null>(null);
  const { list } = props;
  const listRef = useRef(list);
  listRef.current = list;
  const virtualizer = useVirtualizer({
    count: list.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => props.estimateSize ?? 64,
    getItemKey: (i) => listRef.current[i]?.listId ?? i,
    overscan: 6,
  });
  const lastId = list[list.length - 1]?.id;
  const items = virtualizer.getVirtualItems();
  // Without a measured scroller (a first frame, a test document) the first rows are built plainly.
  const plain = items.length === 0 && list.length > 0;
  const child = (row: R, index: number) =>
    props.buildListChild(row, { index, isLast: row.id === lastId, swipe });
  const body = (
    <div
      ref={scroller}
      data-testid={props.testId ?? "task_list_plain"}
      style={{ overflowY: "auto", flex: 1, minHeight: 0, overscrollBehavior: "contain" }}
    >
      {plain ? (
        list.slice(0, 30).map((row, i) => <div key={row.listId}>{child(row, i)}</div>)
      ) : (
        <div style={{ height: virtualizer.getTotalSize(), position: "relative", width: "100%" }}>
          {items.map((item) => {
            const row = list[item.index];
            if (row === undefined) return null;
            return (
              <div
                key={item.key}
                data-index={item.index}
                ref={virtualizer.measureElement}
                style={{
                  position: "absolute",
                  top: 0,
                  left: 0,
                  width: "100%",
                  transform: `translateY(${item.start}px)`,
                }}
              >
                {child(row, item.index)}
              </div>
            );
          })}
        </div>
      )}
    </div>
  );
  const action = props.getPullToRefreshAction?.() ?? null;
  return swipe.wrapInInheritedSwipeWidget(
    <div
      style={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0, height: "100%" }}
    >
      {action === null ? body : <PullToRefresh onRefresh={action}>{body}</PullToRefresh>}
    </div>,
  );
}

const errorText = (error: unknown): string =>
  error instanceof Error
    ? error.message
    : typeof error === "string"
      ? error
      : JSON.stringify(error);

/** Waits for the first value of a list stream: the builder's view, the error's text, a spinner. */
export function TaskListBuilder(props: {
  readonly builder: () => ReactNode;
  readonly snapshot: { readonly hasData: boolean; readonly error?: unknown };
}) {
  if (props.snapshot.hasData) return <>{props.builder()}</>;
  if (props.snapshot.error !== undefined) {
    return <div data-testid="task_list_error">{errorText(props.snapshot.error)}</div>;
  }
  return (
    <div
      data-testid="task_list_progress"
      role="progressbar"
      style={{ display: "flex", justifyContent: "center", alignItems: "center", flex: 1 }}
    >
      <Ring fraction={undefined} />
    </div>
  );
}
