// The bottom menu: the side menu as a sheet over the page, with two levels. Vertical drags move the
// sheet or scroll its list (the list scrolls only at the top level, or downwards once it is scrolled);
// a release goes to a level, springs back or closes by the rules of `bottom_menu_rules`; a quick
// swipe to the left closes it. A row dragged in its lists keeps it still. The page behind is blurred.
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
  type Ref,
  type RefObject,
} from "react";
import {
  levelAnimationMs,
  levelHeights,
  openTransitionMs,
  positionValue,
  releaseTarget,
  swipeCloseDistance,
  type MenuLevel,
} from "./bottom_menu_rules";
import { isRowDragActive } from "../widget/reorderable/reorderable_list";
import { dropNextClick } from "../kit/hooks/drag_click_guard";

export interface BottomMenuController {
  /** Animates to a level; −1 closes. */
  animateTo(level: MenuLevel | -1): void;
}

export type MenuStatus = "mayClose" | "mayExpand" | "mayMinimize" | "closing";

interface Drag {
  readonly id: number;
  readonly startY: number;
  readonly startX: number;
  readonly startHeight: number;
  lastY: number;
  lastX: number;
  lastTime: number;
  velocity: number;
  moved: boolean;
}

export function BottomMenu(props: {
  readonly available: number;
  readonly topInset: number;
  readonly controller: Ref<BottomMenuController>;
  readonly scroller: RefObject<HTMLDivElement | null>;
  readonly instant: boolean;
  readonly onPosition: (value: number) => void;
  readonly onStatus: (status: MenuStatus) => void;
  readonly onSwipeClose: () => void;
  readonly children: ReactNode;
}) {
  const levels = levelHeights(props.available);
  const [height, setHeight] = useState(props.instant ? levels[0] : 0);
  const [animated, setAnimated] = useState<number | undefined>(
    props.instant ? undefined : openTransitionMs,
  );
  const level = useRef<MenuLevel>(0);
  const drag = useRef<Drag | null>(null);
  const live = useRef(height);
  const { onPosition } = props;

  const go = useCallback(
    (to: number, ms: number | undefined) => {
      live.current = to;
      setAnimated(ms);
      setHeight(to);
      onPosition(positionValue(levels, to));
    },
    // The levels follow the available height only.
    [props.available, onPosition],
  );

  useEffect(() => {
    if (props.instant) return;
    const frame = requestAnimationFrame(() => go(levels[0], openTransitionMs));
    return () => cancelAnimationFrame(frame);
  }, []);

  useImperativeHandle(props.controller, () => ({
    animateTo: (to) => {
      if (to === -1) {
        go(0, levelAnimationMs);
        return;
      }
      level.current = to;
      go(levels[to], levelAnimationMs);
    },
  }));

  const onPointerDown = (event: React.PointerEvent) => {
    if (drag.current !== null) return;
    drag.current = {
      id: event.pointerId,
      startY: event.clientY,
      startX: event.clientX,
      startHeight: live.current,
      lastY: event.clientY,
      lastX: event.clientX,
      lastTime: event.timeStamp,
      velocity: 0,
      moved: false,
    };
  };

  const onPointerMove = (event: React.PointerEvent) => {
    const d = drag.current;
    if (d === null || d.id !== event.pointerId) return;
    // A row picked up in the menu's lists owns the finger: the sheet neither follows it nor closes
    // on its sideways moves, and what it moved before the row was lifted goes back.
    if (isRowDragActive()) {
      drag.current = null;
      if (d.moved) go(levels[level.current], levelAnimationMs);
      return;
    }
    const dy = event.clientY - d.lastY;
    const dx = event.clientX - d.lastX;
    const dt = Math.max(1, event.timeStamp - d.lastTime);
    d.velocity = (dy / dt) * 1000;
    d.lastY = event.clientY;
    d.lastX = event.clientX;
    d.lastTime = event.timeStamp;
    if (dx < -swipeCloseDistance && Math.abs(dx) > Math.abs(dy)) {
      drag.current = null;
      dropNextClick();
      props.onSwipeClose();
      return;
    }
    if (dy === 0) return;
    if (!d.moved) {
      d.moved = true;
      (event.currentTarget as HTMLElement).setPointerCapture?.(event.pointerId);
    }
    const list = props.scroller.current;
    const atTop = level.current === 1 && live.current >= levels[1];
    const scrolled = (list?.scrollTop ?? 0) > 0;
    // The list takes the drag while the sheet is at the top and the list can move that way.
    if (list !== null && atTop && (dy < 0 || scrolled)) {
      list.scrollTop -= dy;
      return;
    }
    const next = Math.min(levels[1], Math.max(0, live.current - dy));
    props.onStatus(
      next < levels[0] ? "mayClose" : next > levels[level.current] ? "mayExpand" : "mayMinimize",
    );
    go(next, undefined);
  };

  const onPointerUp = (event: React.PointerEvent) => {
    const d = drag.current;
    if (d === null || d.id !== event.pointerId) return;
    drag.current = null;
    if (!d.moved) return;
    const target = releaseTarget(levels, level.current, live.current, d.velocity);
    // A sheet that springs back keeps what the finger touched under it; one that goes elsewhere
    // does not.
    if (target !== level.current) dropNextClick();
    if (target === "close") {
      props.onStatus("closing");
      return;
    }
    level.current = target;
    go(levels[target], levelAnimationMs);
  };

  return (
    <div
      data-testid="bottom_menu_sheet"
      data-level={level.current}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom: 0,
        height,
        maxHeight: props.available,
        transition: animated === undefined ? undefined : `height ${animated}ms ease`,
        touchAction: "none",
        display: "flex",
        flexDirection: "column",
        overflow: "hidden",
        borderRadius: "16px 16px 0 0",
      }}
    >
      {props.children}
    </div>
  );
}
