// A list row that slides sideways to uncover its buttons: leading ones on the left, trailing ones
// on the right. A release far enough out leaves them open; beyond the buttons plus a margin it runs
// the outermost one. The list keeps which row is open, so at most one is.
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { AnimationController } from "../../kit/animation/animation_controller";
import { useTicker } from "../../kit/animation/ticker_context";
import { SizedIcon } from "../../kit/icons/sized_icon";
import { useSwipeButtonsData } from "../mixin/swipe_buttons";
import { isRowDragActive, mediumImpact, touchSlop } from "../reorderable/reorderable_list";
import {
  buttonGeometry,
  dragUpdate,
  easeInCubic,
  easeOutQuart,
  releaseAction,
  swipeAnimationMs,
  swipeButtonFaceMs,
  swipeButtonWidth,
  swipeTapCloseMs,
  type SwipeSide,
  type SwipeSides,
} from "./swipe_rules";

export interface SwipeCardAnimationButton {
  readonly color: string;
  /** The icon's code point (drawn white) and its size. */
  readonly icon: number;
  readonly iconSize?: number;
  readonly action: () => void | Promise<void>;
  readonly width: number;
  readonly testId?: string;
}

export const SwipeCardAnimationButton = {
  delete: (action: () => void | Promise<void>): SwipeCardAnimationButton => ({
    color: "#DC2743",
    icon: 0xe022,
    action,
    width: swipeButtonWidth,
    testId: "swipe_delete",
  }),
  replay: (action: () => void | Promise<void>): SwipeCardAnimationButton => ({
    color: "#07AFC8",
    icon: 0xe063,
    iconSize: 22,
    action,
    width: swipeButtonWidth,
    testId: "swipe_replay",
  }),
  edit: (action: () => void | Promise<void>): SwipeCardAnimationButton => ({
    color: "#4B90E2",
    icon: 0xe027,
    iconSize: 22,
    action,
    width: swipeButtonWidth,
    testId: "swipe_edit",
  }),
};

export interface CardWithSwipesProps {
  readonly id: string;
  readonly leadingButtons: readonly SwipeCardAnimationButton[];
  readonly trailingButtons: readonly SwipeCardAnimationButton[];
  readonly onOpenChanged: (open: boolean) => void;
  readonly isOpened: boolean;
  /**
   * False while the row takes no swipes (its list is selecting): the card stays in place, so a
   * drag that started on the row keeps its element.
   */
  readonly enabled?: boolean;
  /** Told of each full-swipe crossing (a medium haptic impact by default). */
  readonly onHaptic?: () => void;
  readonly children?: ReactNode;
}

/** Velocity under this many px/s counts as no fling. */
const flingVelocity = 50;

export function CardWithSwipes(props: CardWithSwipesProps) {
  const swipe = useSwipeButtonsData();
  const ticker = useTicker();
  const [offset, setOffset] = useState(0);
  const [isFullSwipe, setFullSwipe] = useState(false);
  const live = useRef({ offset: 0, isFullSwipe: false, maxWidth: 0 });
  const controller = useRef<AnimationController | null>(null);
  controller.current ??= new AnimationController({ duration: swipeAnimationMs, ticker });
  const mounted = useRef(true);
  const box = useRef<HTMLDivElement | null>(null);
  const propsRef = useRef(props);
  propsRef.current = props;
  const swipeRef = useRef(swipe);
  swipeRef.current = swipe;
  const sides: SwipeSides = {
    leadingCount: props.leadingButtons.length,
    trailingCount: props.trailingButtons.length,
  };
  const sidesRef = useRef(sides);
  sidesRef.current = sides;

  const set = (next: number) => {
    live.current.offset = next;
    setOffset(next);
  };
  const setFull = (full: boolean) => {
    live.current.isFullSwipe = full;
    setFullSwipe(full);
  };

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      controller.current?.stop();
    };
  }, []);

  /** Animates the offset to `target` over `ms` along `curve`. */
  const animate = (target: number, ms: number, curve: (t: number) => number) => {
    const c = controller.current;
    if (c === null) return;
    c.stop();
    const from = live.current.offset;
    const run = new AnimationController({ duration: ms, ticker });
    controller.current = run;
    run.addListener((v) => {
      if (mounted.current) set(from + (target - from) * curve(v));
    });
    run.forward();
  };

  const closeWithAnim = (notify = true) => {
    if (!mounted.current) return;
    if (notify) queueMicrotask(() => propsRef.current.onOpenChanged(false));
    if (live.current.offset === 0) return;
    const curve = live.current.isFullSwipe
      ? (t: number) => easeOutQuart(easeInCubic(t))
      : easeOutQuart;
    animate(0, swipeAnimationMs, curve);
  };
  const openWithAnim = (side: SwipeSide) => {
    const target =
      side === "trailing"
        ? -sidesRef.current.trailingCount * swipeButtonWidth
        : sidesRef.current.leadingCount * swipeButtonWidth;
    animate(target, swipeAnimationMs, easeOutQuart);
  };
  const moveToBound = (own: boolean) => {
    propsRef.current.onOpenChanged(false);
    animate(0, own ? swipeTapCloseMs : swipeAnimationMs, (t) => 1 - Math.pow(1 - t, 3));
  };

  // Rebuilt by the list: a row that is neither the dragged nor the open one closes, unreported.
  const { openedId, draggingId } = swipe;
  useLayoutEffect(() => {
    const notNamed = props.id !== draggingId && props.id !== openedId;
    if ((!props.isOpened && live.current.offset !== 0 && draggingId !== props.id) || notNamed) {
      if (live.current.offset !== 0) closeWithAnim(false);
    }
    // Only a change of the list's two ids or of this row's open flag decides.
  }, [openedId, draggingId, props.isOpened, props.id]);

  // One horizontal drag recogniser around the whole row.
  useEffect(() => {
    const el = box.current;
    if (el === null) return;
    let start: { x: number; y: number } | undefined;
    let lastX = 0;
    let claimed = false;
    let pointer = -1;
    let samples: { t: number; x: number }[] = [];
    const onDown = (e: PointerEvent) => {
      if (propsRef.current.enabled === false) return;
      if (!e.isPrimary || (e.pointerType === "mouse" && e.button !== 0)) return;
      start = { x: e.clientX, y: e.clientY };
      lastX = e.clientX;
      claimed = false;
      pointer = e.pointerId;
      samples = [{ t: e.timeStamp, x: e.clientX }];
    };
    const onMove = (e: PointerEvent) => {
      if (start === undefined || e.pointerId !== pointer) return;
      if (!claimed) {
        const dx = e.clientX - start.x;
        const dy = e.clientY - start.y;
        if (isRowDragActive()) {
          start = undefined;
          return;
        }
        if (Math.abs(dx) <= touchSlop || Math.abs(dx) <= Math.abs(dy)) return;
        claimed = true;
        lastX = e.clientX;
        // Read when a swipe starts, not after every render: a read after the commit's writes
        // would force a layout of the whole list at each redraw.
        live.current.maxWidth = el.clientWidth;
        el.setPointerCapture(e.pointerId);
        swipeRef.current.setDragging(propsRef.current.id);
        propsRef.current.onOpenChanged(true);
        return;
      }
      if (isRowDragActive()) return;
      const d = e.clientX - lastX;
      lastX = e.clientX;
      samples.push({ t: e.timeStamp, x: e.clientX });
      samples = samples.filter((s) => e.timeStamp - s.t <= 100);
      const data = swipeRef.current;
      if (data.draggingId !== propsRef.current.id && !propsRef.current.isOpened) return;
      controller.current?.stop();
      const step = dragUpdate(sidesRef.current, live.current, d, live.current.maxWidth);
      if (step.haptic) (propsRef.current.onHaptic ?? mediumImpact)();
      if (step.isFullSwipe !== live.current.isFullSwipe) setFull(step.isFullSwipe);
      set(step.offset);
    };
    const onUp = (e: PointerEvent) => {
      if (start === undefined || e.pointerId !== pointer) return;
      start = undefined;
      if (!claimed) return;
      claimed = false;
      const first = samples[0];
      const elapsed = first === undefined ? 0 : e.timeStamp - first.t;
      let v = elapsed > 0 && first !== undefined ? ((e.clientX - first.x) / elapsed) * 1000 : 0;
      if (Math.abs(v) < flingVelocity || e.type === "pointercancel") v = 0;
      swipeRef.current.setDragging(null);
      void release(v);
    };
    el.addEventListener("pointerdown", onDown);
    el.addEventListener("pointermove", onMove);
    el.addEventListener("pointerup", onUp);
    el.addEventListener("pointercancel", onUp);
    return () => {
      el.removeEventListener("pointerdown", onDown);
      el.removeEventListener("pointermove", onMove);
      el.removeEventListener("pointerup", onUp);
      el.removeEventListener("pointercancel", onUp);
    };
    // The recogniser reads everything through refs.
  }, []);

  const release = async (v: number) => {
    const action = releaseAction(sidesRef.current, live.current, v);
    switch (action.kind) {
      case "run": {
        const list =
          action.side === "trailing"
            ? propsRef.current.trailingButtons
            : propsRef.current.leadingButtons;
        try {
          await list[0]?.action();
        } catch {
          // A failed action leaves the row where it was released; a tap closes it.
          return;
        }
        closeWithAnim(true);
        return;
      }
      case "open":
        openWithAnim(action.side);
        return;
      case "close":
        closeWithAnim(true);
        return;
      case "none":
        return;
    }
  };

  const someRowActive = swipe.openedId !== null || swipe.draggingId !== null;
  const side = (kind: SwipeSide, buttons: readonly SwipeCardAnimationButton[]) =>
    buttons.map((button, index) => {
      const g = buttonGeometry(kind, index, buttons.length, offset, isFullSwipe);
      if (!g.drawn) return null;
      const inner = g.iconAlign === "inner";
      return (
        <button
          type="button"
          key={index}
          data-testid={button.testId}
          onClick={(e) => {
            e.stopPropagation();
            moveToBound(false);
            void Promise.resolve()
              .then(() => button.action())
              .catch(() => undefined);
          }}
          style={{
            position: "absolute",
            top: 0,
            bottom: 0,
            [kind === "leading" ? "left" : "right"]: g.position,
            width: Math.max(0, g.width),
            background: button.color,
            border: "none",
            padding: inner ? (kind === "leading" ? "0 12px 0 0" : "0 0 0 12px") : 0,
            display: "flex",
            alignItems: "center",
            justifyContent: inner ? (kind === "leading" ? "flex-end" : "flex-start") : "center",
            transition: `width ${swipeButtonFaceMs}ms, padding ${swipeButtonFaceMs}ms`,
            cursor: "pointer",
          }}
        >
          <SizedIcon icon={button.icon} size={button.iconSize} color="#FFFFFF" />
        </button>
      );
    });

  return (
    <div
      ref={box}
      data-testid={`swipe_${props.id}`}
      data-offset={Math.round(offset)}
      style={{ position: "relative", overflow: "hidden", touchAction: "pan-y" }}
    >
      {offset > 0.1 && side("leading", props.leadingButtons)}
      <div
        style={{
          transform: offset !== 0 ? `translateX(${offset}px)` : undefined,
          position: "relative",
        }}
        onClickCapture={
          someRowActive
            ? (e) => {
                // While a row is open or swiped, a tap anywhere in the list only closes it.
                e.stopPropagation();
                e.preventDefault();
                moveToBound(true);
              }
            : undefined
        }
      >
        <div style={someRowActive ? { pointerEvents: "none" } : undefined}>{props.children}</div>
      </div>
      {offset < -0.1 && side("trailing", props.trailingButtons)}
    </div>
  );
}
