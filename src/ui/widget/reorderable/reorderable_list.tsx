// The views of the drag engine: the list box that hosts the floating copy, the rows that register
// their slots, and the touch area that starts a drag after a 500 ms press.
import {
  createContext,
  memo,
  startTransition,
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
  type ProxyState,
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

/** Where a row's slot is in the scrolled content: its top and its height. */
export interface RowSlot {
  readonly start: number;
  readonly size: number;
}

interface ListScope {
  readonly engine: ReorderableEngine;
  readonly box: RefObject<HTMLDivElement | null>;
  readonly builders: Map<string, ItemBuilder>;
  /** A row's geometry in the list's box: from the list's own layout when it knows it. */
  readonly geometry: (key: string, slot: RefObject<HTMLDivElement | null>) => RowGeometry;
  /** A press starts a gesture: what was read of the page for the last one is read again. */
  readonly pressed: () => void;
  /** Whether the copy is bounded by an enclosing scrollable (which needs the finger's place). */
  readonly hasParentScrollable: () => boolean;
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

/**
 * What a drag reads of a scrolling element between frames. A read of the page after a write (a
 * committed row, a slide's offset) lays the whole page out at once, so the scroll position comes
 * from the scroll events and the list's own steps, and the viewport's height is read once a
 * gesture.
 */
interface ScrollReadings {
  top: number | undefined;
  viewport: number | undefined;
}

function elementPort(el: HTMLElement, read: ScrollReadings): ScrollPort {
  return {
    get position() {
      read.top ??= el.scrollTop;
      return read.top;
    },
    minExtent: 0,
    get maxExtent() {
      return Math.max(0, el.scrollHeight - el.clientHeight);
    },
    get viewportHeight() {
      read.viewport ??= el.clientHeight;
      return read.viewport;
    },
    animateTo(target, durationMs) {
      el.scrollTop = target;
      // The write has just laid the page out: reading the clamped position back costs nothing.
      read.top = el.scrollTop;
      return new Promise((resolve) => setTimeout(resolve, durationMs));
    },
  };
}

const domTop = (el: HTMLElement | null, box: HTMLElement | null) =>
  (el?.getBoundingClientRect().top ?? 0) - (box?.getBoundingClientRect().top ?? 0);

export interface ReorderableListProps {
  readonly callbacks: ReorderCallbacks;
  /** The list's own scrolling element. */
  readonly scrollElement: () => HTMLElement | null;
  /** An enclosing scrolling element that is scrolled instead and bounds the copy. */
  readonly parentScrollable?: (() => HTMLElement | null) | undefined;
  /** Whether the side menu's sheet is expanded (for the parent's allowances). */
  readonly drawerExpanded?: (() => boolean) | undefined;
  /** The parent's top and bottom allowances, when they are not the side menu's. */
  readonly parentAllowances?: { readonly top: number; readonly bottom: number } | undefined;
  readonly insets?: { readonly top: number; readonly bottom: number } | undefined;
  readonly children?: ReactNode;
  readonly onEngine?: (engine: ReorderableEngine) => void;
  /**
   * Where a row's slot is in the scrolled content, when the list lays its rows out itself (a
   * virtualised list does): a drag then reads no layout of the page at its moves.
   */
  readonly slotOf?: ((key: string) => RowSlot | undefined) | undefined;
}

export function ReorderableList(props: ReorderableListProps) {
  const ticker = useTicker();
  const box = useRef<HTMLDivElement | null>(null);
  const propsRef = useRef(props);
  propsRef.current = props;
  const scopeRef = useRef<ListScope | null>(null);
  const readings = useRef<ScrollReadings>({ top: undefined, viewport: undefined });
  /** The scrolled content's top in the list's box; read once a gesture. */
  const contentTop = useRef<number | undefined>(undefined);
  scopeRef.current ??= {
    box,
    builders: new Map(),
    geometry: (key, slot) => {
      const placed = () => propsRef.current.slotOf?.(key);
      return {
        top: () => {
          const at = placed();
          if (at === undefined) return domTop(slot.current, box.current);
          const scroller = propsRef.current.scrollElement();
          if (scroller === null) return at.start;
          contentTop.current ??= domTop(scroller, box.current);
          return at.start + contentTop.current - elementPort(scroller, readings.current).position;
        },
        height: () => placed()?.size ?? slot.current?.getBoundingClientRect().height ?? 0,
      };
    },
    pressed: () => {
      readings.current = { top: undefined, viewport: undefined };
      contentTop.current = undefined;
    },
    hasParentScrollable: () => propsRef.current.parentScrollable?.() != null,
    engine: new ReorderableEngine({
      ticker,
      insets: () => propsRef.current.insets ?? { top: 0, bottom: 0 },
      ownScroll: () => {
        const el = propsRef.current.scrollElement();
        return el === null ? undefined : elementPort(el, readings.current);
      },
      parentScroll: (): ParentScrollGeometry | undefined => {
        const parent = propsRef.current.parentScrollable?.();
        const own = box.current;
        if (parent == null || own === null) return undefined;
        return {
          port: elementPort(parent, { top: undefined, viewport: undefined }),
          ownTopInParent: () =>
            own.getBoundingClientRect().top - parent.getBoundingClientRect().top,
          ownHeight: () => own.clientHeight,
          allowances: () =>
            propsRef.current.parentAllowances ??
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
      holding: (held) => {
        // Rows changing places would let the browser's scroll anchoring move the enclosing
        // scrollable, and the copy, placed in the list, would leave the finger by as much.
        const parent = propsRef.current.parentScrollable?.();
        if (parent != null) parent.style.overflowAnchor = held ? "none" : "";
      },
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
    const onScroll = () => {
      // Read as the event arrives, before anything is written for this frame.
      readings.current.top = el.scrollTop;
      scope.engine.onScroll();
    };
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

/** What the floating copy draws; its place and shadow are written straight to the page. */
interface ProxyContent {
  readonly key: string;
  readonly itemState: ProxyState["itemState"];
  readonly height: number;
  readonly builder: ItemBuilder | undefined;
}

const stripBackground = (flip: boolean) =>
  `linear-gradient(${flip ? "0deg" : "180deg"}, rgba(0,0,0,0), rgba(0,0,0,0.063), rgba(0,0,0,0.19))`;

/**
 * The floating copy: a shadow strip above and below the row drawn as the drag copy. It follows the
 * finger at every move: that writes its offset and the strips' opacity, and draws nothing again;
 * only a new row, a new drawing state or a rebuilt row draws it.
 */
function DragProxy() {
  const { engine, builders } = useScope();
  const last = useRef<ProxyContent | undefined>(undefined);
  const content = useSyncExternalStore(
    (cb) => engine.subscribe(cb),
    () => {
      const p = engine.proxy;
      if (p === undefined) return (last.current = undefined);
      const builder = builders.get(p.key);
      const c = last.current;
      if (
        c?.key === p.key &&
        c.itemState === p.itemState &&
        c.height === p.height &&
        c.builder === builder
      ) {
        return c;
      }
      return (last.current = { key: p.key, itemState: p.itemState, height: p.height, builder });
    },
  );
  // The row in the copy is built as a transition: lifting a row draws its placeholder at once and
  // builds its copy in slices, and the copy's frame shows meanwhile.
  const [built, setBuilt] = useState<ProxyContent | undefined>(undefined);
  useLayoutEffect(() => {
    startTransition(() => setBuilt(content));
  }, [content]);
  const frame = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    const place = () => {
      const p = engine.proxy;
      const el = frame.current;
      if (p === undefined || el === null) return;
      el.style.top = `${p.offsetY - 10}px`;
      const opacity = String(p.shadowOpacity);
      for (const strip of [el.firstElementChild, el.lastElementChild]) {
        if (strip instanceof HTMLElement) strip.style.opacity = opacity;
      }
    };
    place();
    return engine.subscribe(place);
  }, [engine, content]);
  if (content === undefined) return null;
  const strip = (flip: boolean) => (
    <div
      style={{
        height: 10,
        background: stripBackground(flip),
        borderBottom: flip ? undefined : `${1 / devicePixelRatio}px solid rgba(0,0,0,0.31)`,
        borderTop: flip ? `${1 / devicePixelRatio}px solid rgba(0,0,0,0.31)` : undefined,
      }}
    />
  );
  return (
    <div
      ref={frame}
      data-testid="drag_proxy"
      data-key={content.key}
      data-state={content.itemState}
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        height: content.height + 21,
        pointerEvents: "none",
        zIndex: 10,
        willChange: "top",
      }}
    >
      {strip(false)}
      <div style={{ height: content.height, overflow: "hidden" }}>
        {built?.key === content.key && built.builder && (
          <RowContent builder={built.builder} state={built.itemState} />
        )}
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
  const { engine, builders, geometry } = useScope();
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
    const rowGeometry = geometry(key, slot);
    engine.registerItem(key, rowGeometry);
    return () => engine.unregisterItem(key, rowGeometry);
  }, [engine, geometry, key]);
  // The copy shows the row as it is now, also after the row was rebuilt.
  builders.set(key, props.builder);
  useLayoutEffect(() => {
    if (engine.proxy?.key === key) engine.proxyContentChanged();
  }, [engine, key, props.builder]);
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
  /** A row that cannot be lifted now keeps its wrapper, so that its content is not rebuilt. */
  readonly disabled?: boolean;
  readonly children?: ReactNode;
}) {
  const { engine, box, pressed, hasParentScrollable } = useScope();
  const area = useRef<HTMLDivElement | null>(null);
  const key = props.itemKey;
  const delay = props.delayMs ?? dragStartDelayMs;
  const disabled = props.disabled === true;
  useEffect(() => {
    const el = area.current;
    if (el === null || disabled) return;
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
      // Only a copy bounded by an enclosing scrollable follows the finger's place.
      if (!hasParentScrollable()) engine.update(dx, dy);
      else engine.update(dx, dy, t.clientY - (box.current?.getBoundingClientRect().top ?? 0));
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
      pressed();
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
  }, [engine, box, key, delay, pressed, hasParentScrollable, disabled]);
  return (
    <div
      ref={area}
      style={disabled ? undefined : { WebkitTouchCallout: "none", userSelect: "none" }}
    >
      {props.children}
    </div>
  );
}
