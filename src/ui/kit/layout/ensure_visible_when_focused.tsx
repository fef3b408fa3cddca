// Keeps a focused field visible: once the keyboard has opened (or 300 ms have passed) the nearest
// scrollable scrolls just enough to show the child, in 100 ms.
import { useEffect, useRef, type ReactNode } from "react";
import { readKeyboardInset } from "./keyboard_inset";

/**
 * The longest wait for a change of the keyboard's inset. It also covers a hardware keyboard, where
 * the inset may never change.
 */
export const revealWaitMs = 300;
export const revealPollMs = 10;
export const revealMs = 100;

/**
 * Starts at the parent, so the element itself is never chosen. An ancestor that may scroll but
 * whose content fits is passed over, and null means there is nothing to scroll.
 */
function scrollParent(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node !== null; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if ((overflow === "auto" || overflow === "scroll") && node.scrollHeight > node.clientHeight) {
      return node;
    }
  }
  return null;
}

/** The scroll offset that shows the child: its top when above, its bottom when below, else none. */
export function revealOffset(
  child: { readonly top: number; readonly bottom: number },
  view: { readonly top: number; readonly bottom: number },
  scrollTop: number,
): number | undefined {
  // The top is tested first, so a child sticking out at both ends is aligned by its top. With
  // child top 80, view top 100 and offset 50 the result is 30.
  if (child.top < view.top) return scrollTop - (view.top - child.top);
  if (child.bottom > view.bottom) return scrollTop + (child.bottom - view.bottom);
  return undefined;
}

/** The standard ease curve: cubic Bézier (0.25, 0.1, 0.25, 1), solved for x. */
export function ease(x: number): number {
  // One coordinate of the curve, with its end points fixed at 0 and 1.
  const bezier = (t: number, p1: number, p2: number) =>
    3 * (1 - t) * (1 - t) * t * p1 + 3 * (1 - t) * t * t * p2 + t * t * t;
  let lo = 0;
  let hi = 1;
  // Finds the parameter whose x matches by halving the interval 30 times. This works because x
  // only grows with the parameter.
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bezier(mid, 0.25, 0.25) < x) lo = mid;
    else hi = mid;
  }
  // The same parameter put into the y coordinate: an x of 0.5 gives about 0.8.
  return bezier((lo + hi) / 2, 0.1, 1);
}

function reveal(child: HTMLElement, duration: number, curve: (t: number) => number) {
  const scroller = scrollParent(child);
  if (scroller === null) return;
  // Both rectangles are in viewport coordinates, so their differences can be added straight to the
  // scroll offset.
  const target = revealOffset(
    child.getBoundingClientRect(),
    scroller.getBoundingClientRect(),
    scroller.scrollTop,
  );
  if (target === undefined) return;
  const from = scroller.scrollTop;
  const start = performance.now();
  const step = (now: number) => {
    // A duration of 0 or less jumps to the end on the first frame and avoids a division by zero.
    const t = duration <= 0 ? 1 : Math.min(1, (now - start) / duration);
    // Computed from the fixed start each frame, so rounding does not add up. A custom curve must
    // return 1 at 1 to land on the target.
    scroller.scrollTop = from + (target - from) * curve(t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

export function EnsureVisibleWhenFocused(props: {
  readonly children?: ReactNode;
  /** Length of the scroll; 100 ms when absent. */
  readonly duration?: number;
  /** Easing of the scroll; the standard ease when absent. */
  readonly curve?: (t: number) => number;
}) {
  const box = useRef<HTMLDivElement>(null);
  // The effect below runs once per mount, so it reads duration and curve through this ref to get
  // the values of the latest render.
  const motion = useRef({ duration: revealMs, curve: ease });
  motion.current = { duration: props.duration ?? revealMs, curve: props.curve ?? ease };
  useEffect(() => {
    const element = box.current;
    if (element === null) return;
    let poll: ReturnType<typeof setInterval> | undefined;
    const wait = () => {
      // At most one poll runs; a new focus or resize starts the wait afresh.
      clearInterval(poll);
      const inset = readKeyboardInset();
      const started = Date.now();
      poll = setInterval(() => {
        const focused = element.contains(document.activeElement);
        // Focus has left or the element is gone, so scrolling would move the page for nothing.
        if (!focused || !element.isConnected) return clearInterval(poll);
        if (readKeyboardInset() !== inset || Date.now() - started >= revealWaitMs) {
          clearInterval(poll);
          reveal(element, motion.current.duration, motion.current.curve);
        }
      }, revealPollMs);
    };
    // Every resize while focused restarts the wait with the new inset as its baseline, so the
    // child is shown again once the size has settled.
    const onResize = () => {
      if (element.contains(document.activeElement)) wait();
    };
    // `focusin` bubbles, unlike `focus`, so a field nested anywhere inside is noticed.
    element.addEventListener("focusin", wait);
    window.visualViewport?.addEventListener("resize", onResize);
    window.addEventListener("resize", onResize);
    return () => {
      clearInterval(poll);
      element.removeEventListener("focusin", wait);
      window.visualViewport?.removeEventListener("resize", onResize);
      window.removeEventListener("resize", onResize);
    };
  }, []);
  return <div ref={box}>{props.children}</div>;
}
