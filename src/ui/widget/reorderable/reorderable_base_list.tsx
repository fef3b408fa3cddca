// The base of every list of rows the user can drag: the component's rows in a virtualised list on
// the drag engine, a local reordered copy while dragging, and one move request at the drop.
import {
  defaultRangeExtractor,
  observeElementOffset,
  useVirtualizer,
  type Range,
} from "@tanstack/react-virtual";
import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from "react";
import { flushSync } from "react-dom";
import { useSwipeButtonsState, type SwipeButtonsStateMixin } from "../mixin/swipe_buttons";
import { sameRowContent, type AbstractListViewModel, type RowOps } from "./list_rows";
import {
  ReorderableBaseListState,
  type BaseListDeps,
  type MoveRequest,
  type Selectable,
} from "./reorderable_base_list_state";
import type { ReorderableEngine } from "./reorderable_engine";
import { lightImpact, ReorderableList, type RowSlot } from "./reorderable_list";

/** What a heir's card gets besides its row. */
export interface RowContext<R extends AbstractListViewModel> {
  readonly index: number;
  readonly isLast: boolean;
  readonly isDropHovered: boolean;
  readonly isParentDragging: boolean;
  readonly isDragging: boolean;
  readonly list: ReorderableBaseListState<R>;
  readonly swipe: SwipeButtonsStateMixin;
}

/** A refusal signal of the list component: subscribe, answer with an unsubscribe. */
export type MoveCanceledSource = (listener: (canceled: boolean) => void) => () => void;

export interface ReorderableBaseListProps<R extends AbstractListViewModel> {
  readonly list: readonly R[];
  readonly ops: RowOps<R>;
  readonly buildListChild: (row: R, context: RowContext<R>) => ReactNode;
  readonly move: (request: MoveRequest<R>) => void;
  readonly moveCanceled?: MoveCanceledSource | undefined;
  readonly selection?: Selectable | undefined;
  /** Heirs' extra steps around the base ones. */
  readonly onReorderStart?: ((key: string) => void) | undefined;
  readonly onReorder?:
    | ((dragged: string, target: string, inside: boolean, depth: number) => boolean | undefined)
    | undefined;
  /** The dragged row (by list id) has landed, moved or not. */
  readonly onReorderDone?: ((key: string) => void) | undefined;
  /** Estimated row height before a row is measured. */
  readonly estimateSize?: number | undefined;
  readonly paddingBottom?: number | undefined;
  readonly initialIndex?: number | undefined;
  /** A plain list of every row instead of the virtualised one (short lists inside a menu). */
  readonly useOldListBuilder?: boolean | undefined;
  readonly parentScrollable?: (() => HTMLElement | null) | undefined;
  readonly insets?: { readonly top: number; readonly bottom: number } | undefined;
  readonly testId?: string | undefined;
  readonly onEngine?: ((engine: ReorderableEngine) => void) | undefined;
  readonly onState?: ((state: ReorderableBaseListState<R>) => void) | undefined;
  /** A heir's own state (drags of its own); the base state by default. */
  readonly createState?:
    ((list: readonly R[], deps: BaseListDeps<R>) => ReorderableBaseListState<R>) | undefined;
  /**
   * Rows are redrawn only when their row, their flags or the swipe state change; a heir whose cards
   * read more (its component, settings) passes that here.
   */
  readonly rowDeps?: unknown;
}

interface MemoRowProps<R extends AbstractListViewModel> extends RowContext<R> {
  readonly row: R;
  readonly build: { readonly current: (row: R, context: RowContext<R>) => ReactNode };
  readonly deps: unknown;
}

type Key = string | number | bigint;

interface DrawnItem<R extends AbstractListViewModel> {
  readonly start: number;
  readonly props: MemoRowProps<R>;
  readonly element: ReactNode;
}

/**
 * The virtualizer's key of each row index. The virtualizer lays out all rows again whenever this
 * function changes (10,000 rows at every scroll frame and pointer move, had it been new at each
 * render), so it changes only with the rows' keys: a component republishes every row after a
 * stored move, in the order the drop already shows, and laid out again that frame also paid for
 * collecting the layout it replaced.
 */
/** A list component's selection (its `hasSelected` getter and toggles) as the base list asks it. */
export function useListSelection(bloc: {
  readonly hasSelected: boolean;
  resetSelected(): void;
  toggleSelected(listId: string): void;
}): Selectable {
  return useMemo(
    () => ({
      resetSelected: () => bloc.resetSelected(),
      toggleSelected: (listId: string) => bloc.toggleSelected(listId),
      hasSelected: () => bloc.hasSelected,
    }),
    [bloc],
  );
}

export function useItemKey(rows: readonly AbstractListViewModel[]): (index: number) => Key {
  const keyed = useRef<{ rows: readonly AbstractListViewModel[]; key: (i: number) => Key }>(
    undefined,
  );
  const key = useMemo(() => {
    const last = keyed.current;
    if (last !== undefined && sameKeys(last.rows, rows)) return last.key;
    return (i: number): Key => rows[i]?.listId ?? i;
  }, [rows]);
  if (keyed.current?.key !== key) keyed.current = { rows, key };
  return key;
}

function sameKeys(a: readonly AbstractListViewModel[], b: readonly AbstractListViewModel[]) {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i]!.listId !== b[i]!.listId) return false;
  return true;
}

function sameRowProps<R extends AbstractListViewModel>(
  a: MemoRowProps<R>,
  b: MemoRowProps<R>,
): boolean {
  for (const key of Object.keys(a) as (keyof MemoRowProps<R>)[]) {
    if (key === "row") continue;
    if (!Object.is(a[key], b[key])) return false;
  }
  return sameRowContent(a.row, b.row);
}

// Scrolling redraws the list at every frame, and a stored move publishes every row afresh:
// rows that draw the same are not drawn again.
const MemoRow = memo(function MemoRow<R extends AbstractListViewModel>(props: MemoRowProps<R>) {
  const { row, build, deps, ...context } = props;
  void deps;
  return <>{build.current(row, context)}</>;
}, sameRowProps) as <R extends AbstractListViewModel>(props: MemoRowProps<R>) => ReactNode;

export function ReorderableBaseList<R extends AbstractListViewModel>(
  props: ReorderableBaseListProps<R>,
) {
  const propsRef = useRef(props);
  propsRef.current = props;
  const swipe = useSwipeButtonsState();
  const swipeRef = useRef(swipe);
  swipeRef.current = swipe;
  const stateRef = useRef<ReorderableBaseListState<R> | null>(null);
  const create =
    props.createState ??
    ((list: readonly R[], deps: BaseListDeps<R>) => new ReorderableBaseListState<R>(list, deps));
  stateRef.current ??= create(props.list, {
    ops: {
      withDepth: (row, depth) => propsRef.current.ops.withDepth(row, depth),
      withoutSelection: (row) => propsRef.current.ops.withoutSelection(row),
      compareKey: (row) => propsRef.current.ops.compareKey(row),
    },
    get selection() {
      return propsRef.current.selection;
    },
    move: (request) => propsRef.current.move(request),
    lightImpact,
  });
  const state = stateRef.current;
  const { onState } = props;
  useEffect(() => {
    onState?.(state);
  }, [onState, state]);
  useLayoutEffect(() => state.setList(props.list), [state, props.list]);
  const { moveCanceled } = props;
  useEffect(
    () => moveCanceled?.((canceled) => canceled && state.moveCanceled()),
    [moveCanceled, state],
  );
  const snapshot = useSyncExternalStore(
    useCallback((cb) => state.subscribe(cb), [state]),
    () => state.snapshot(),
  );
  const rows = snapshot.rows;
  const draggedKey = snapshot.draggable?.listId;

  const callbacks = useMemo(
    () => ({
      onReorderStart: (key: string) => {
        state.onReorderStart(key);
        swipeRef.current.setOpenedButtons(null);
        propsRef.current.onReorderStart?.(key);
      },
      onReorder: (dragged: string, target: string, inside: boolean, depth: number) => {
        const own = propsRef.current.onReorder?.(dragged, target, inside, depth);
        if (own === false) return false;
        return state.onReorder(dragged, target, inside, depth);
      },
      onReorderDone: (key: string) => {
        state.onReorderDone();
        propsRef.current.onReorderDone?.(key);
      },
    }),
    [state],
  );

  const scroller = useRef<HTMLDivElement | null>(null);
  /** The indexes of the range the virtualizer gave last, and the content they cover on the page. */
  const span = useRef({ first: 0, last: -1 });
  const builtSpan = useRef<{ top: number; bottom: number } | undefined>(undefined);
  const getItemKey = useItemKey(rows);
  const draggedIndex =
    draggedKey === undefined ? -1 : rows.findIndex((r) => r.listId === draggedKey);
  const draggedIndexRef = useRef(draggedIndex);
  draggedIndexRef.current = draggedIndex;
  // The first rows drawn are those on screen: the rows beyond it come once they are painted.
  const [beyondScreen, setBeyondScreen] = useState(false);
  const virtualizer = useVirtualizer({
    count: props.useOldListBuilder === true ? 0 : rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => propsRef.current.estimateSize ?? 64,
    getItemKey,
    overscan: beyondScreen ? 6 : 0,
    paddingEnd: props.paddingBottom ?? 100,
    initialOffset: 0,
    // A scroll draws the rows it brings into range as a transition: React builds new cards in
    // slices between frames instead of inside the scroll's frame; the overscan covers the wait.
    // A scroll beyond the rows on the page (a fling faster than the slices) draws at once.
    useFlushSync: false,
    observeElementOffset: (instance, cb) =>
      observeElementOffset(instance, (offset, isScrolling) => {
        const built = builtSpan.current;
        const height = instance.scrollRect?.height ?? 0;
        if (built !== undefined && offset >= built.top && offset + height <= built.bottom) {
          startTransition(() => cb(offset, isScrolling));
        } else {
          flushSync(() => cb(offset, isScrolling));
        }
      }),
    // The dragged row stays built wherever the list scrolls: its slot is where the copy lands.
    rangeExtractor: (range: Range) => {
      const indexes = defaultRangeExtractor(range);
      span.current = { first: indexes[0] ?? 0, last: indexes.at(-1) ?? -1 };
      const dragged = draggedIndexRef.current;
      if (dragged >= 0 && !indexes.includes(dragged)) {
        indexes.push(dragged);
        indexes.sort((a, b) => a - b);
      }
      return indexes;
    },
  });
  const initialIndex = useRef(props.initialIndex ?? 0);
  useEffect(() => {
    if (initialIndex.current > 0)
      virtualizer.scrollToIndex(initialIndex.current, { align: "start" });
  }, [virtualizer]);

  const build = useRef(props.buildListChild);
  build.current = props.buildListChild;
  const rowProps = (row: R, index: number): MemoRowProps<R> => ({
    row: state.prepareModel(row),
    index,
    isLast: index === rows.length - 1,
    isDropHovered: state.isDropHovered(row),
    isParentDragging: state.isParentDragging(row),
    isDragging: row.listId === draggedKey,
    list: state,
    swipe,
    build,
    deps: props.rowDeps,
  });
  const child = (row: R, index: number) => <MemoRow<R> {...rowProps(row, index)} />;
  // Every scroll frame draws the list again: a row whose slot and props are unchanged keeps its
  // element, so React passes over it without making or comparing anything.
  const drawn = useRef(new Map<Key, DrawnItem<R>>());
  const drawItem = (key: Key, index: number, start: number, row: R): ReactNode => {
    const next = rowProps(row, index);
    const last = drawn.current.get(key);
    if (last !== undefined && last.start === start && sameRowProps(last.props, next)) {
      return last.element;
    }
    const element = (
      <div
        key={key}
        data-index={index}
        ref={virtualizer.measureElement}
        style={{
          position: "absolute",
          top: 0,
          left: 0,
          width: "100%",
          transform: `translateY(${start}px)`,
        }}
      >
        <MemoRow<R> {...next} />
      </div>
    );
    drawn.current.set(key, { start, props: next, element });
    return element;
  };
  const items = props.useOldListBuilder === true ? [] : virtualizer.getVirtualItems();
  const drawsRows = items.length > 0;
  useEffect(() => {
    if (beyondScreen || !drawsRows) return;
    // The frame's own callbacks run before it paints: the rows beyond come in the next ones.
    const frame = requestAnimationFrame(() => startTransition(() => setBeyondScreen(true)));
    return () => cancelAnimationFrame(frame);
  }, [beyondScreen, drawsRows]);
  // The slots as drawn, for the drag engine: known once they are on the page.
  const drawnSlots = new Map<string, RowSlot>();
  for (const item of items)
    drawnSlots.set(String(item.key), { start: item.start, size: item.size });
  const slots = useRef(drawnSlots);
  // What the rows on the page cover of the content, without the dragged row kept apart.
  const first = virtualizer.measurementsCache[span.current.first];
  const last = virtualizer.measurementsCache[span.current.last];
  const drawnSpan =
    first && last && items.length > 0 ? { top: first.start, bottom: last.end } : undefined;
  useLayoutEffect(() => {
    slots.current = drawnSlots;
    builtSpan.current = drawnSpan;
  });
  const slotOf = useCallback((key: string) => slots.current.get(key), []);
  // Only the rows drawn now are kept.
  if (drawn.current.size > items.length * 2 + 16) {
    const keep = new Set(items.map((item) => item.key));
    for (const key of drawn.current.keys()) if (!keep.has(key)) drawn.current.delete(key);
  }

  const body =
    props.useOldListBuilder === true ? (
      <div style={{ paddingBottom: props.paddingBottom ?? 100 }}>
        {rows.map((row, i) => (
          <div key={row.listId}>{child(row, i)}</div>
        ))}
      </div>
    ) : (
      <div style={{ height: virtualizer.getTotalSize(), position: "relative", width: "100%" }}>
        {items.map((item) => {
          const row = rows[item.index];
          return row === undefined ? null : drawItem(item.key, item.index, item.start, row);
        })}
      </div>
    );

  return swipe.wrapInInheritedSwipeWidget(
    <ReorderableList
      callbacks={callbacks}
      scrollElement={() => scroller.current}
      parentScrollable={props.parentScrollable}
      insets={props.insets}
      onEngine={props.onEngine}
      slotOf={props.useOldListBuilder === true ? undefined : slotOf}
    >
      <div
        ref={scroller}
        data-testid={props.testId}
        style={{
          overflowY: props.parentScrollable === undefined ? "auto" : "visible",
          flex: 1,
          minHeight: 0,
          overscrollBehavior: "contain",
        }}
      >
        {body}
      </div>
    </ReorderableList>,
  );
}
