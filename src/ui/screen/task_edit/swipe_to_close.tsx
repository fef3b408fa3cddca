// The editor page follows a finger swiped to the right and, past a third of its width or on a fast
// flick, slides away and closes; a shorter swipe springs back. Vertical moves stay the scroll's, and
// a touch begun on a row with its own side swipes stays the row's.
import { useEffect, useRef, type ReactNode } from "react";
import { isRowDragActive } from "../../widget/reorderable/reorderable_list";

/** Moved this far sideways (and more sideways than down) the swipe is claimed. */
export const claimSlop = 12;
/** Share of the width past which a lift closes the page. */
export const dismissShare = 1 / 3;
/** A lift faster than this (px per ms) closes the page whatever the distance. */
export const flickVelocity = 0.7;
export const slideOutMs = 200;

/** Marks an area whose rows swipe sideways themselves (a checklist row's done and delete). */
export const ownSideSwipeClass = "bx-own-side-swipe";

/** Whether a touch that began on `target` is left to a row's own side swipe. */
export function startsOnOwnSideSwipe(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest(`.${ownSideSwipeClass}`) !== null;
}

/** Whether a lift after moving `dx` of `width` at `velocity` closes the page. */
export function closesOnLift(dx: number, width: number, velocity: number): boolean {
  return dx > 0 && (dx >= width * dismissShare || velocity >= flickVelocity);
}

export function SwipeToClose(props: {
  readonly enabled: boolean;
  /** The swipe is sure to close the page: the save may start. */
  readonly onDismissStart: () => void;
  /** The page has slid away. */
  readonly onDismissed: () => void;
  readonly children: ReactNode;
}) {
  const box = useRef<HTMLDivElement | null>(null);
  const latest = useRef(props);
  latest.current = props;
  useEffect(() => {
    const el = box.current;
    if (el === null) return;
    let start: { x: number; y: number; t: number } | undefined;
    let claimed = false;
    // The touch began on a row with its own side swipe: the page holds still for it.
    let rowOwned = false;
    let last = { x: 0, t: 0, v: 0 };
    let done = false;
    const place = (dx: number, animate: boolean) => {
      el.style.transition = animate ? `transform ${slideOutMs}ms ease-out` : "";
      el.style.transform = dx === 0 ? "" : `translateX(${dx}px)`;
    };
    const onStart = (e: TouchEvent) => {
      const t = e.touches[0];
      if (done || !latest.current.enabled || e.touches.length !== 1 || t === undefined) return;
      rowOwned = startsOnOwnSideSwipe(e.target);
      start = { x: t.clientX, y: t.clientY, t: e.timeStamp };
      last = { x: t.clientX, t: e.timeStamp, v: 0 };
      claimed = false;
    };
    const onMove = (e: TouchEvent) => {
      const t = e.touches[0];
      if (start === undefined || t === undefined) return;
      const dx = t.clientX - start.x;
      const dy = t.clientY - start.y;
      if (!claimed) {
        // A row lifted by a held touch, or a scroll, keeps the finger.
        if (isRowDragActive() || (Math.abs(dy) > claimSlop && Math.abs(dy) >= Math.abs(dx))) {
          start = undefined;
          return;
        }
        if (dx < claimSlop || dx < Math.abs(dy) * 1.5) return;
        claimed = true;
      }
      // The browser gets no sideways swipe of its own either way, or it swallows the next tap.
      if (e.cancelable) e.preventDefault();
      if (rowOwned) return;
      const dt = Math.max(e.timeStamp - last.t, 1);
      last = { x: t.clientX, t: e.timeStamp, v: (t.clientX - last.x) / dt };
      place(Math.max(dx, 0), false);
    };
    const onEnd = () => {
      if (start === undefined) return;
      const dx = last.x - start.x;
      const wasClaimed = claimed;
      start = undefined;
      claimed = false;
      if (!wasClaimed || rowOwned) return;
      const width = el.clientWidth;
      if (!closesOnLift(dx, width, last.v)) {
        place(0, true);
        return;
      }
      done = true;
      latest.current.onDismissStart();
      place(width, true);
      setTimeout(() => latest.current.onDismissed(), slideOutMs);
    };
    el.addEventListener("touchstart", onStart, { passive: true });
    el.addEventListener("touchmove", onMove, { passive: false });
    el.addEventListener("touchend", onEnd);
    el.addEventListener("touchcancel", onEnd);
    return () => {
      el.removeEventListener("touchstart", onStart);
      el.removeEventListener("touchmove", onMove);
      el.removeEventListener("touchend", onEnd);
      el.removeEventListener("touchcancel", onEnd);
    };
  }, []);
  return (
    <div
      ref={box}
      data-testid="task_edit_swipe"
      style={{ height: "100%", touchAction: "pan-y", willChange: "transform" }}
    >
      {props.children}
    </div>
  );
}
