// The views of the drag engine: the list box that hosts the floating copy, the rows that register
// their slots, and the touch area that starts a drag after a 500 ms press.
import {
  createContext,
  memo,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type RefObject,
} from "react";
import { useTicker } from "../../kit/animation/ticker_context";
import {
  drawerOffset,
  ReorderableEngine,
  type ParentScrollGeometry,
  type ReorderableItemState,
  type ReorderCallbacks,
  type RowGeometry,
  type ScrollPort,
} from "./reorderable_engine";

/** Held this long without moving, a touch on a card picks the row up. */
export const dragStartDelayMs = 500;
/** Moving further than this before the delay is over is a scroll, not a drag. */
export const touchSlop = 18;

let rowDragActive = false;

/** A row of some list is being dragged: sideways swipes keep still meanwhile. */
export const isRowDragActive = (): boolean => rowDragActive;

type ItemBuilder = (state: ReorderableItemState) => ReactNode;

interface ListScope {
  readonly engine: ReorderableEngine;
  readonly box: RefObject<HTMLDivElement | null>;
  readonly builders: Map<string, ItemBuilder>;
}

const ReorderableScope = createContext<ListScope | null>(null);

function useScope(): ListScope {
  const scope = useContext(ReorderableScope);
  if (scope === null) throw new Error("A reorderable row needs a ReorderableList above it");
  return scope;
}

/** A light tick where the device can vibrate; silent elsewhere. */
export function lightImpact(): void {
  try {
    globalThis.navigator?.vibrate?.(8);
  } catch {
    // Vibration is a nicety: a browser that refuses it changes nothing.
  }
}

export function mediumImpact(): void {
  try {
    globalThis.navigator?.vibrate?.(16);
  } catch {
    // As above.
  }
}

function elementPort(el: HTMLElement): ScrollPort {
  return {
    get position() {
      return el.scrollTop;
    },
    minExtent: 0,
    get maxExtent() {
      return Math.max(0, el.scrollHeight - el.clientHeight);
    },
    get viewportHeight() {
      return el.clientHeight;
    },
    animateTo(target, durationMs) {
      el.scrollTop = target;
      return new Promise((resolve) => setTimeout(resolve, durationMs));
    },
  };
}

export interface ReorderableListProps {
  readonly callbacks: ReorderCallbacks;
  /** The list's own scrolling element. */
  readonly scrollElement: () => HTMLElement | null;
  /** An enclosing scrolling element that is scrolled instead and bounds the copy. */
  readonly parentScrollable?: (() => HTMLElement | null) | undefined;
  /** Whether the side menu's sheet is expanded (for the parent's allowances). */
  readonly drawerExpanded?: (() => boolean) | undefined;
  readonly insets?: { readonly top: number; readonly bottom: number } | undefined;
  readonly children?: ReactNode;
  readonly onEngine?: (engine: ReorderableEngine) => void;
}

export function ReorderableList(props: ReorderableListProps) {
  const ticker = useTicker();
  const box = useRef<HTMLDivElement | null>(null);
  const propsRef = useRef(props);
  propsRef.current = props;
  const scopeRef = useRef<ListScope | null>(null);
  scopeRef.current ??= {
    box,
    builders: new Map(),
    engine: new ReorderableEngine({
      ticker,
      insets: () => propsRef.current.insets ?? { top: 0, bottom: 0 },
      ownScroll: () => {
        const el = propsRef.current.scrollElement();
        return el === null ? undefined : elementPort(el);
      },
      parentScroll: (): ParentScrollGeometry | undefined => {
        const parent = propsRef.current.parentScrollable?.();
        const own = box.current;
        if (parent == null || own === null) return undefined;
        return {
          port: elementPort(parent),
          ownTopInParent: () =>
            own.getBoundingClientRect().top - parent.getBoundingClientRect().top,
          ownHeight: () => own.clientHeight,
          allowances: () =>
            drawerOffset(
              window.innerHeight,
              propsRef.current.drawerExpanded?.() ?? false,
              propsRef.current.insets?.top ?? 0,
            ),
        };
      },
      listHeight: () => box.current?.clientHeight ?? 0,
      afterFrame: (callback) => requestAnimationFrame(() => callback()),
      lightImpact,
    }),
  };
  const scope = scopeRef.current;
  scope.engine.callbacks = props.callbacks;
  const { onEngine } = props;
  useEffect(() => {
    onEngine?.(scope.engine);
  }, [onEngine, scope.engine]);

  useEffect(() => {
    const el = props.scrollElement();
    if (el === null) return;
    const onScroll = () => scope.engine.onScroll();
    el.addEventListener("scroll", onScroll, { passive: true });
    return () => el.removeEventListener("scroll", onScroll);
  });
  useEffect(() => {
    scope.engine.attach();
    return () => scope.engine.dispose();
  }, [scope.engine]);

  return (
    <ReorderableScope.Provider value={scope}>
      <div
        ref={box}
        data-testid="reorderable_list"
        style={{ position: "relative", height: "100%", display: "flex", flexDirection: "column" }}
      >
        {props.children}
        <DragProxy />
      </div>
    </ReorderableScope.Provider>
  );
}

/** The floating copy: a shadow strip above and below the row drawn as the drag copy. */
function DragProxy() {
  const { engine, builders } = useScope();
  const proxy = useSyncExternalStore(
    (cb) => engine.subscribe(cb),
    () => engine.proxy,
  );
  if (proxy === undefined) return null;
  const builder = builders.get(proxy.key);
  const strip = (flip: boolean) => (
    <div
      style={{
        height: 10,
        opacity: proxy.shadowOpacity,
        background: `linear-gradient(${flip ? "0deg" : "180deg"}, rgba(0,0,0,0), rgba(0,0,0,0.063), rgba(0,0,0,0.19))`,
        borderBottom: flip ? undefined : `${1 / devicePixelRatio}px solid rgba(0,0,0,0.31)`,
        borderTop: flip ? `${1 / devicePixelRatio}px solid rgba(0,0,0,0.31)` : undefined,
      }}
    />
  );
  return (
    <div
      data-testid="drag_proxy"
      data-key={proxy.key}
      data-state={proxy.itemState}
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        top: proxy.offsetY - 10,
        height: proxy.height + 21,
        pointerEvents: "none",
        zIndex: 10,
        willChange: "top",
      }}
    >
      {strip(false)}
      <div style={{ height: proxy.height, overflow: "hidden" }}>
        {/* Built again only when the row was rebuilt or the copy lands, not at every move. */}
        {builder && <RowContent builder={builder} state={proxy.itemState} />}
      </div>
      {strip(true)}
    </div>
  );
}

export interface ReorderableItemProps {
  readonly itemKey: string;
  readonly builder: ItemBuilder;
}

/** One row: registers its slot and draws itself at rest, as a placeholder, shifted by its slide. */
export function ReorderableItem(props: ReorderableItemProps) {
  const { engine, box, builders } = useScope();
  const slot = useRef<HTMLDivElement | null>(null);
  const key = props.itemKey;
  const shifted = useRef<HTMLDivElement | null>(null);
  const drawnState = useRef<ReorderableItemState>("normal");
  const [, redraw] = useState(0);
  useEffect(
    () =>
      engine.subscribeRow(key, () => {
        // A slide moves the row at every frame: only its offset is written, the card stays as
        // it is; a new drawing state (placeholder or back) draws the row again.
        const el = shifted.current;
        if (engine.itemState(key) !== drawnState.current || el === null) {
          redraw((n) => n + 1);
          return;
        }
        el.style.transform = shiftTransform(engine.itemTranslation(key));
      }),
    [engine, key],
  );
  useLayoutEffect(() => {
    const geometry: RowGeometry = {
      top: () =>
        (slot.current?.getBoundingClientRect().top ?? 0) -
        (box.current?.getBoundingClientRect().top ?? 0),
      height: () => slot.current?.getBoundingClientRect().height ?? 0,
    };
    engine.registerItem(key, geometry);
    return () => engine.unregisterItem(key, geometry);
  }, [engine, box, key]);
  // The copy shows the row as it is now, also after the row was rebuilt.
  builders.set(key, props.builder);
  const state = engine.itemState(key);
  drawnState.current = state;
  // The offset is only ever written here and by the slide above, so neither undoes the other.
  useLayoutEffect(() => {
    if (shifted.current)
      shifted.current.style.transform = shiftTransform(engine.itemTranslation(key));
  });
  return (
    <div ref={slot} data-reorderable-key={key} data-item-state={state}>
      <div ref={shifted}>
        <RowContent builder={props.builder} state={state} />
      </div>
    </div>
  );
}

const shiftTransform = (shift: number): string =>
  Math.abs(shift) > 0.01 ? `translateY(${shift}px)` : "";

/** A row's card, drawn again only when the row was rebuilt or its drawing state changed. */
const RowContent = memo(function RowContent(props: {
  readonly builder: ItemBuilder;
  readonly state: ReorderableItemState;
}) {
  return <>{props.builder(props.state)}</>;
});

/** A touch held 500 ms without moving beyond the slop picks the row up; then it follows. */
export function DelayedReorderableListener(props: {
  readonly itemKey: string;
  readonly delayMs?: number;
  readonly children?: ReactNode;
}) {
  const { engine, box } = useScope();
  const area = useRef<HTMLDivElement | null>(null);
  const key = props.itemKey;
  const delay = props.delayMs ?? dragStartDelayMs;
  useEffect(() => {
    const el = area.current;
    if (el === null) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let start: { x: number; y: number } | undefined;
    let last: { x: number; y: number } | undefined;
    let dragging = false;
    let swallowClick = false;
    const clear = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    };
    // Moves and the lift are followed on the window: the row may be rebuilt while it is dragged.
    const onMove = (e: TouchEvent) => {
      const t = e.touches[0];
      if (t === undefined || start === undefined || last === undefined) return;
      if (!dragging) {
        if (Math.hypot(t.clientX - start.x, t.clientY - start.y) > touchSlop) finish(false);
        return;
      }
      if (e.cancelable) e.preventDefault();
      const dx = t.clientX - last.x;
      const dy = t.clientY - last.y;
      last = { x: t.clientX, y: t.clientY };
      const top = box.current?.getBoundingClientRect().top ?? 0;
      engine.update(dx, dy, t.clientY - top);
    };
    const onEnd = () => finish(true);
    const follow = (on: boolean) => {
      if (on) {
        window.addEventListener("touchmove", onMove, { passive: false });
        window.addEventListener("touchend", onEnd);
        window.addEventListener("touchcancel", onEnd);
      } else {
        window.removeEventListener("touchmove", onMove);
        window.removeEventListener("touchend", onEnd);
        window.removeEventListener("touchcancel", onEnd);
      }
    };
    const finish = (lifted: boolean) => {
      clear();
      follow(false);
      start = undefined;
      if (dragging) {
        dragging = false;
        rowDragActive = false;
        swallowClick = lifted;
        setTimeout(() => (swallowClick = false), 400);
        engine.end();
      } else {
        engine.release(key);
      }
    };
    const onStart = (e: TouchEvent) => {
      if (e.touches.length !== 1 || engine.isBusy) return;
      const t = e.touches[0] as Touch;
      if (!engine.press(key)) return;
      start = last = { x: t.clientX, y: t.clientY };
      follow(true);
      timer = setTimeout(() => {
        timer = undefined;
        dragging = engine.dragStart(key);
        if (dragging) rowDragActive = true;
      }, delay);
    };
    const onClick = (e: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      e.stopPropagation();
      e.preventDefault();
    };
    const onContextMenu = (e: Event) => {
      if (start !== undefined || dragging) e.preventDefault();
    };
    el.addEventListener("touchstart", onStart, { passive: true });
    el.addEventListener("click", onClick, true);
    el.addEventListener("contextmenu", onContextMenu);
    return () => {
      el.removeEventListener("touchstart", onStart);
      el.removeEventListener("click", onClick, true);
      el.removeEventListener("contextmenu", onContextMenu);
      // A drag under way goes on through the window listeners until the finger lifts.
      if (!dragging) {
        clear();
        follow(false);
        if (start !== undefined) engine.release(key);
      }
    };
  }, [engine, box, key, delay]);
  return (
    <div ref={area} style={{ WebkitTouchCallout: "none", userSelect: "none" }}>
      {props.children}
    </div>
  );
}
