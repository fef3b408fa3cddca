// A page that the finger can push away to the end side: it follows a sideways drag that starts
// outside sideways-scrolling content, and past a third of its width it leaves.
import { useEffect, useRef, useState, type RefObject } from "react";

/** The share of the page's width a drag must pass to dismiss it. */
export const kDismissThreshold = 1 / 3;
/**
 * Pixels a finger may wander before the gesture is taken for a drag or a scroll.
 */
const kSlop = 8;

function insideSidewaysScroller(target: EventTarget | null, root: HTMLElement): boolean {
  for (let el = target as HTMLElement | null; el !== null && el !== root; el = el.parentElement) {
    // The one pixel of slack absorbs rounding between the two widths.
    if (el.scrollWidth > el.clientWidth + 1 && getComputedStyle(el).overflowX !== "hidden") {
      return true;
    }
  }
  return false;
}

export function useSwipeDismiss(
  page: RefObject<HTMLElement | null>,
  onDismissed: () => void,
): { readonly dismissed: boolean } {
  const [dismissed, setDismissed] = useState(false);
  const done = useRef(onDismissed);
  // Refreshed on each render, so the listeners, attached once, still call the latest callback.
  done.current = onDismissed;
  useEffect(() => {
    const el = page.current;
    if (el === null) return;
    let start: { x: number; y: number } | undefined;
    let dragging = false;
    let dx = 0;
    const reset = () => {
      start = undefined;
      dragging = false;
      el.style.transition = "transform 200ms ease-out";
      el.style.transform = "";
    };
    const onStart = (e: TouchEvent) => {
      const t = e.touches[0];
      if (e.touches.length !== 1 || t === undefined || insideSidewaysScroller(e.target, el)) return;
      start = { x: t.clientX, y: t.clientY };
      dx = 0;
    };
    const onMove = (e: TouchEvent) => {
      const t = e.touches[0];
      if (start === undefined || t === undefined) return;
      const x = t.clientX - start.x;
      const y = t.clientY - start.y;
      if (!dragging) {
        // Mostly vertical movement belongs to scrolling: the gesture is given up until the next
        // touch starts.
        if (Math.abs(y) > kSlop && Math.abs(y) >= Math.abs(x)) {
          start = undefined;
          return;
        }
        // Leftward or still tiny movement decides nothing yet.
        if (x <= kSlop) return;
        dragging = true;
      }
      // Stops the browser from scrolling along; this works only because the move listener is
      // registered as not passive.
      if (e.cancelable) e.preventDefault();
      // Dragging back past the starting point holds the page at its place instead of pulling it
      // left.
      dx = Math.max(0, x);
      el.style.transition = "none";
      el.style.transform = `translateX(${dx}px)`;
    };
    const onEnd = () => {
      if (!dragging) {
        start = undefined;
        return;
      }
      // On a page 390 wide the finger must end more than 130 to the right.
      if (dx > el.clientWidth * kDismissThreshold) {
        start = undefined;
        dragging = false;
        el.style.transition = "transform 150ms ease-in";
        el.style.transform = "translateX(100%)";
        setDismissed(true);
        // Runs as the slide-out starts, not after its 150 ms, so the caller must allow for the
        // animation.
        done.current();
      } else {
        reset();
      }
    };
    el.addEventListener("touchstart", onStart, { passive: true });
    el.addEventListener("touchmove", onMove, { passive: false });
    el.addEventListener("touchend", onEnd);
    // A touch the system takes over slides the page back, however far it was dragged.
    el.addEventListener("touchcancel", reset);
    return () => {
      el.removeEventListener("touchstart", onStart);
      el.removeEventListener("touchmove", onMove);
      el.removeEventListener("touchend", onEnd);
      el.removeEventListener("touchcancel", reset);
    };
  }, [page]);
  return { dismissed };
}
