// The drag controller of reorderable lists, free of any view: one row is picked up, a floating copy
// follows the finger, rows passed by a quarter of their height are reported to the owning list, and
// the list (or an enclosing scrollable) scrolls while the copy is near an edge. Views give it the
// rows' geometry, the scroll position and a frame clock; it tells them what to redraw.
import { AnimationController } from "../../kit/animation/animation_controller";
import type { Ticker } from "../../kit/animation/ticker";

/** Horizontal movement per depth level, in logical pixels. */
export const depthStep = 16;
/** Slide of a passed row into its new slot, and landing of the copy. */
export const slideDurationMs = 300;
export const dropDurationMs = 300;
/** One auto-scroll step. */
export const scrollStepMs = 14;
/** Lifting the copy this share of its height above its slot (with no row passed) nests it. */
export const insideThreshold = -0.3;
export const proxyShadowOpacity = 0.35;

export type ReorderableItemState = "normal" | "placeholder" | "dragProxy" | "dragProxyFinished";

export const ReorderableItemState = Object.freeze({
  toText: (state: ReorderableItemState) => `ReorderableItemState.${state}`,
});

/** Where a built row is: its slot's top in the list's box, and its height. */
export interface RowGeometry {
  top(): number;
  height(): number;
}

export interface ReorderCallbacks {
  onReorderStart?(key: string): void;
  /** True accepts the position; the passed rows then slide into their new slots. */
  onReorder?(dragged: string, target: string, inside: boolean, depthOffset: number): boolean;
  onReorderDone?(key: string): void;
}

/** A scrollable the engine can drive: the list's own one, or an enclosing one. */
export interface ScrollPort {
  readonly position: number;
  readonly minExtent: number;
  readonly maxExtent: number;
  readonly viewportHeight: number;
  /** Moves to `target` over `durationMs` (linear); resolves when the step is done. */
  animateTo(target: number, durationMs: number): Promise<void>;
}

export interface ParentScrollGeometry {
  readonly port: ScrollPort;
  /** Top of the own list's box in the parent's box. */
  ownTopInParent(): number;
  ownHeight(): number;
  /** Top and bottom allowances (`drawerOffset`). */
  allowances(): { readonly top: number; readonly bottom: number };
}

export interface EngineHost {
  readonly ticker: Ticker;
  /** System insets (top and bottom) in logical pixels. */
  insets(): { readonly top: number; readonly bottom: number };
  ownScroll(): ScrollPort | undefined;
  parentScroll(): ParentScrollGeometry | undefined;
  /** Height of the list's box (bounds the copy when there is a parent scrollable). */
  listHeight(): number;
  /** Runs `callback` after the next frame is drawn. */
  afterFrame(callback: () => void): void;
  lightImpact(): void;
  /** A row is held from its lift until its drop has landed (or the list goes). */
  holding?(held: boolean): void;
}

export interface ProxyState {
  readonly key: string;
  readonly itemState: "dragProxy" | "dragProxyFinished";
  readonly offsetY: number;
  readonly offsetX: number;
  readonly height: number;
  readonly shadowOpacity: number;
}

/** 0 below one step; otherwise whole steps with the movement's sign (16 → 1, 31 → 1, -20 → -1). */
export function calcDepthOffset(x: number): number {
  if (Math.abs(x) < depthStep) return 0;
  return Math.sign(x) * Math.floor(Math.abs(x) / depthStep);
}

export interface CrossingResult {
  /** The row to report, or none. */
  readonly candidate: string | undefined;
  /** Rows that slide by `delta` once the position is accepted. */
  readonly crossed: readonly string[];
  readonly delta: number;
  readonly inside: boolean;
}

/**
 * Which rows the copy has passed: moving down, a row whose first quarter the copy's bottom edge
 * has passed; moving up, a row whose first quarter lies below the copy's top edge.
 */
export function findCrossing(
  draggedKey: string,
  rows: ReadonlyMap<string, RowGeometry>,
  y: number,
): CrossingResult {
  const dragged = rows.get(draggedKey);
  if (dragged === undefined) return { candidate: undefined, crossed: [], delta: 0, inside: false };
  const top = dragged.top();
  const height = dragged.height();
  const crossed: string[] = [];
  let closest: string | undefined;
  let best = Infinity;
  const down = y >= top;
  for (const [key, row] of rows) {
    if (key === draggedKey) continue;
    const t = row.top();
    const quarter = t + row.height() / 4;
    if (down ? t >= top && y + height > quarter : t <= top && quarter > y) {
      crossed.push(key);
      const distance = down ? y + height - quarter : quarter - y;
      if (distance < best) {
        best = distance;
        closest = key;
      }
    }
  }
  const inside = crossed.length === 0 && height > 0 && (y - top) / height < insideThreshold;
  return { candidate: closest, crossed, delta: down ? height : -height, inside };
}

/** The next position of the own scrollable while the copy is near its top or bottom edge. */
export function ownScrollTarget(
  port: Pick<ScrollPort, "position" | "minExtent" | "maxExtent" | "viewportHeight">,
  insets: { readonly top: number; readonly bottom: number },
  y: number,
  h: number,
): number | undefined {
  const p = port.position;
  let target: number | undefined;
  if (y < insets.top && p > port.minExtent) {
    const overshoot = Math.max(insets.top - y, 20);
    target = Math.max(port.minExtent, p - (overshoot * 2) / 10);
  } else if (y + h > port.viewportHeight - insets.bottom && p < port.maxExtent) {
    const overshoot = Math.max(y + h - (port.viewportHeight - insets.bottom), 20);
    target = Math.min(port.maxExtent, p + (overshoot * 2) / 10);
  }
  if (target === undefined || Math.abs(target - p) < 1) return undefined;
  return target;
}

/** The step of an enclosing scrollable, or none (`_maybeScrollParent`). */
export function parentScrollStep(
  g: number,
  parentHeight: number,
  h: number,
  insets: { readonly top: number; readonly bottom: number },
  allowances: { readonly top: number; readonly bottom: number },
): number | undefined {
  const below = g + h + 40 + insets.bottom - allowances.bottom;
  if (below > parentHeight) return (Math.max(below - parentHeight, 20) / 10) * 2;
  if (g - 40 - insets.top - allowances.top < 0) return -6;
  return undefined;
}

/**
 * The side menu's allowances: with a = 1 when its sheet is expanded and 0.75 otherwise, the top is
 * H − H·a + 24 and the bottom the window's top inset + 60, plus the top when a is 0.75. The inset is
 * in logical pixels like every other length here.
 */
export function drawerOffset(
  screenHeight: number,
  drawerExpanded: boolean,
  topInset: number,
): { readonly top: number; readonly bottom: number } {
  const a = drawerExpanded ? 1 : 0.75;
  const top = screenHeight - screenHeight * a + 24;
  return { top, bottom: topInset + 60 + (a === 0.75 ? top : 0) };
}

const easeInOut = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - Math.pow(-2 * t + 2, 3) / 2);
const easeOut = (t: number) => 1 - Math.pow(1 - t, 3);

interface Slide {
  readonly from: number;
  readonly max: number;
  readonly controller: AnimationController;
}

type Listener = () => void;

export class ReorderableEngine {
  callbacks: ReorderCallbacks = {};
  readonly #host: EngineHost;
  readonly #registry = new Map<string, RowGeometry>();
  readonly #slides = new Map<string, Slide>();
  readonly #rowListeners = new Map<string, Set<Listener>>();
  readonly #listeners = new Set<Listener>();
  #dragged: string | undefined;
  #pending: string | undefined;
  #lastDepth = 0;
  #lastInside = false;
  #lastReported: string | undefined;
  #rebuildScheduled = false;
  #scrolling = false;
  #drop: AnimationController | undefined;
  #proxy: ProxyState | undefined;
  #pinned = false;
  #fingerY: number | undefined;
  /** The finger has lifted: no new scroll step starts, and the drop follows the one under way. */
  #released = false;
  /** The copy's last place has been checked for the drop. */
  #finalChecked = false;
  #disposed = false;
  /** The row whose drop has been drawn; the owner hears of it after that frame. */
  #donePending: string | undefined;

  constructor(host: EngineHost) {
    this.#host = host;
  }

  get draggedKey(): string | undefined {
    return this.#dragged;
  }

  get proxy(): ProxyState | undefined {
    return this.#proxy;
  }

  /** Pressed or dragging or landing: a new press is ignored. */
  get isBusy(): boolean {
    return this.#dragged !== undefined || this.#drop !== undefined;
  }

  /** Redraws of the list (drag state and copy). */
  subscribe(listener: Listener): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Redraws of one row (its slide offset or its drawing state). */
  subscribeRow(key: string, listener: Listener): () => void {
    let set = this.#rowListeners.get(key);
    if (set === undefined) this.#rowListeners.set(key, (set = new Set()));
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0) this.#rowListeners.delete(key);
    };
  }

  registerItem(key: string, row: RowGeometry): void {
    this.#registry.set(key, row);
  }

  /** Removes the entry only when it is that same row. */
  unregisterItem(key: string, row: RowGeometry): void {
    if (this.#registry.get(key) === row) this.#registry.delete(key);
  }

  itemState(key: string): ReorderableItemState {
    return key === this.#dragged ? "placeholder" : "normal";
  }

  /** The current slide offset of a row; 0 when it is not sliding. */
  itemTranslation(key: string): number {
    const slide = this.#slides.get(key);
    if (slide === undefined) return 0;
    const value = slide.from * (1 - easeInOut(slide.controller.value));
    return slide.from < 0 ? Math.max(-slide.max, Math.min(0, value)) : Math.min(slide.max, value);
  }

  /** Pointer-down on a listener: records the row; the gesture is not accepted yet. */
  press(key: string): boolean {
    if (this.#dragged !== undefined || this.#disposed) return false;
    if (this.#drop !== undefined) this.#finishDrop();
    this.#deliverDone();
    this.#pending = key;
    this.#lastReported = undefined;
    return true;
  }

  /** The recognizer gave up (moved beyond the slop, lifted early). */
  release(key: string): void {
    if (this.#pending === key) this.#pending = undefined;
  }

  /** The gesture is accepted (`_dragStart`). */
  dragStart(key: string): boolean {
    if (this.#pending !== key || this.#dragged !== undefined) return false;
    const row = this.#registry.get(key);
    this.#pending = undefined;
    this.#dragged = key;
    this.#pinned = false;
    this.#released = false;
    this.#finalChecked = false;
    this.#lastDepth = 0;
    this.#lastInside = false;
    this.#proxy = {
      key,
      itemState: "dragProxy",
      offsetY: row?.top() ?? 0,
      offsetX: 0,
      height: row?.height() ?? 0,
      shadowOpacity: proxyShadowOpacity,
    };
    this.#notifyRow(key);
    this.#notify();
    this.#host.holding?.(true);
    this.#host.lightImpact();
    this.callbacks.onReorderStart?.(key);
    return true;
  }

  /** A pointer move while dragging; `fingerY` is the finger in the list's box. */
  update(dx: number, dy: number, fingerY?: number): void {
    const proxy = this.#proxy;
    if (this.#dragged === undefined || proxy === undefined || this.#drop !== undefined) return;
    this.#fingerY = fingerY;
    this.#setOffsetY(proxy.offsetY + dy);
    this.#proxy = { ...(this.#proxy ?? proxy), offsetX: proxy.offsetX + dx };
    this.#notify();
    this.checkDragPosition();
    void this.maybeScroll();
  }

  /** The own scrollable moved. */
  onScroll(): void {
    if (this.#dragged !== undefined && this.#drop === undefined) this.checkDragPosition();
  }

  #setOffsetY(value: number): void {
    const proxy = this.#proxy;
    if (proxy === undefined) return;
    let next = value;
    if (this.#host.parentScroll() !== undefined) {
      const L = this.#host.listHeight();
      const h = proxy.height;
      if (!this.#pinned) {
        if (value < 0) {
          next = 0;
          this.#pinned = true;
        } else if (value + h >= L) {
          next = L - h;
          this.#pinned = true;
        }
      } else {
        const y = this.#fingerY;
        next = proxy.offsetY;
        if (y !== undefined && y >= h / 2 && y + h <= L) {
          next = y - h / 2;
          this.#pinned = false;
        }
      }
    }
    this.#proxy = { ...proxy, offsetY: next };
  }

  /**
   * Reports the row the copy has passed, or a change of nesting or depth in place. `passedOnly`
   * (at the drop) leaves nesting and depth to the moves that made them.
   */
  checkDragPosition(passedOnly = false): void {
    const key = this.#dragged;
    const proxy = this.#proxy;
    if (this.#rebuildScheduled || key === undefined || proxy === undefined) return;
    if (this.#drop !== undefined) return;
    if (!this.#registry.has(key)) return;
    const depth = calcDepthOffset(proxy.offsetX);
    const crossing = findCrossing(key, this.#registry, proxy.offsetY);
    let candidate = crossing.candidate;
    if (passedOnly && candidate === undefined) return;
    const inside = crossing.inside;
    if (candidate === undefined && (inside !== this.#lastInside || depth !== this.#lastDepth)) {
      candidate = key;
    }
    if (candidate === undefined) return;
    if (candidate === key && inside === this.#lastInside && depth === this.#lastDepth) return;
    if (candidate === this.#lastReported) return;
    this.#rebuildScheduled = true;
    this.#host.afterFrame(() => (this.#rebuildScheduled = false));
    this.#lastReported = candidate;
    this.#lastDepth = depth;
    this.#lastInside = inside;
    const accepted = this.callbacks.onReorder?.(key, candidate, inside, depth) ?? false;
    if (accepted) {
      if (candidate !== key) {
        for (const row of crossing.crossed) this.#adjustItemTranslation(row, crossing.delta);
      }
      this.#lastReported = undefined;
    }
  }

  #adjustItemTranslation(key: string, delta: number): void {
    const running = this.#slides.get(key);
    let offset = delta;
    if (running !== undefined) {
      offset += this.itemTranslation(key);
      running.controller.dispose();
    }
    const max = Math.abs(delta) * 2;
    const controller = new AnimationController({
      duration: slideDurationMs,
      ticker: this.#host.ticker,
    });
    const slide: Slide = { from: offset, max, controller };
    this.#slides.set(key, slide);
    controller.addListener(() => this.#notifyRow(key));
    controller.addStatusListener((status) => {
      if (status === "completed" && this.#slides.get(key) === slide) {
        this.#slides.delete(key);
        controller.dispose();
        this.#notifyRow(key);
      }
    });
    controller.forward();
    this.#notifyRow(key);
  }

  /** One auto-scroll step, then the next while the copy stays near an edge. */
  async maybeScroll(): Promise<void> {
    if (this.#scrolling || this.#released) return;
    if (this.#dragged === undefined || this.#drop !== undefined) return;
    const proxy = this.#proxy;
    if (proxy === undefined) return;
    const insets = this.#host.insets();
    const parent = this.#host.parentScroll();
    if (parent !== undefined) {
      const g = parent.ownTopInParent() + proxy.offsetY;
      const step = parentScrollStep(
        g,
        parent.port.viewportHeight,
        proxy.height,
        insets,
        parent.allowances(),
      );
      if (step === undefined) return;
      const y = proxy.offsetY + step;
      if (y < -80 || y + proxy.height > parent.ownHeight() + 80) return;
      const before = parent.port.position;
      // Only the end the step heads for stops it: at the bottom the parent still scrolls up.
      if (step > 0 ? before >= parent.port.maxExtent : before <= parent.port.minExtent) return;
      this.#scrolling = true;
      await parent.port.animateTo(before + step, scrollStepMs);
      // The list moved by what the parent really scrolled (less than asked at its ends): the copy
      // moves by that within the list, so it stays under the finger.
      const moved = parent.port.position - before;
      const now = this.#proxy;
      if (now !== undefined) this.#proxy = { ...now, offsetY: now.offsetY + moved };
      this.#scrolling = false;
      this.#notify();
    } else {
      const port = this.#host.ownScroll();
      if (port === undefined) return;
      const target = ownScrollTarget(port, insets, proxy.offsetY, proxy.height);
      if (target === undefined) return;
      this.#scrolling = true;
      await port.animateTo(target, scrollStepMs);
      this.#scrolling = false;
    }
    if (this.#disposed) return;
    if (this.#released) {
      this.end();
      return;
    }
    if (this.#dragged !== undefined && this.#drop === undefined) {
      this.checkDragPosition();
      await this.maybeScroll();
    }
  }

  /** The finger lifted (or the gesture was cancelled): the copy lands in the row's slot. */
  end(): void {
    const key = this.#dragged;
    if (key === undefined) {
      this.#pending = undefined;
      return;
    }
    if (this.#drop !== undefined) return;
    this.#released = true;
    // The step under way moves the copy with what it scrolls; the drop follows it (the step
    // calls this again).
    if (this.#scrolling) return;
    const afterFrame = () =>
      this.#host.afterFrame(() => {
        if (!this.#disposed) this.end();
      });
    if (this.#rebuildScheduled) {
      afterFrame();
      return;
    }
    if (!this.#finalChecked) {
      this.#finalChecked = true;
      // A report waits for its frame while the copy goes on moving (scroll steps, a slow
      // phone's late frames): a row the copy has passed since then counts, so the drop goes where
      // the copy is now, under the finger, and lands once the rows have taken their places.
      this.checkDragPosition(true);
      if (this.#rebuildScheduled) {
        afterFrame();
        return;
      }
    }
    const proxy = this.#proxy;
    const row = this.#registry.get(key);
    const start = proxy?.offsetY ?? 0;
    const destination = row?.top() ?? start;
    this.#lastDepth = 0;
    if (proxy !== undefined) this.#proxy = { ...proxy, itemState: "dragProxyFinished" };
    const drop = new AnimationController({ duration: dropDurationMs, ticker: this.#host.ticker });
    this.#drop = drop;
    drop.addListener((v) => {
      const p = this.#proxy;
      if (p === undefined) return;
      const t = easeOut(v);
      this.#proxy = { ...p, offsetY: start + (destination - start) * t, shadowOpacity: 1 - t };
      this.#notify();
    });
    drop.addStatusListener((status) => {
      if (status === "completed") this.#finishDrop();
    });
    this.#notify();
    drop.forward();
  }

  cancel(): void {
    this.end();
  }

  #finishDrop(): void {
    const drop = this.#drop;
    const key = this.#dragged;
    this.#drop = undefined;
    drop?.dispose();
    this.#dragged = undefined;
    this.#proxy = undefined;
    this.#host.holding?.(false);
    if (key !== undefined) this.#notifyRow(key);
    this.#notify();
    if (key === undefined) return;
    // The landing frame only draws the row at rest and hides the copy; the owner's work (a move
    // request, a redraw of its rows) runs after that frame, so the two never share one.
    this.#donePending = key;
    this.#host.afterFrame(() => this.#deliverDone());
  }

  /**
   * Lands a drop under way at once and reports it: a save that comes before the landing's frame
   * must not overtake what the user dropped. A row still held is left alone.
   */
  settle(): void {
    if (this.#drop !== undefined) this.#finishDrop();
    this.#deliverDone();
  }

  /** Reports a drawn drop once, after its frame or before the next press, whichever is first. */
  #deliverDone(): void {
    const key = this.#donePending;
    if (key === undefined) return;
    this.#donePending = undefined;
    this.callbacks.onReorderDone?.(key);
  }

  /** The dragged row was rebuilt: the copy draws it again (`_draggedItemWidgetUpdated`). */
  proxyContentChanged(): void {
    if (this.#proxy !== undefined) this.#notify();
  }

  /** The list is shown (again): a list shown twice in a row reuses its engine. */
  attach(): void {
    this.#disposed = false;
  }

  dispose(): void {
    this.#disposed = true;
    if (this.#dragged !== undefined) this.#host.holding?.(false);
    this.#drop?.dispose();
    this.#drop = undefined;
    for (const slide of this.#slides.values()) slide.controller.dispose();
    this.#slides.clear();
  }

  #notify(): void {
    for (const listener of [...this.#listeners]) listener();
  }

  #notifyRow(key: string): void {
    for (const listener of [...(this.#rowListeners.get(key) ?? [])]) listener();
  }
}
