// Keeps a focused field visible: once the keyboard has opened (or 300 ms have passed) the nearest
// scrollable scrolls just enough to show the child, in 100 ms.
import { useEffect, useRef, type ReactNode } from "react";
import { readKeyboardInset } from "./keyboard_inset";

export const revealWaitMs = 300;
export const revealPollMs = 10;
export const revealMs = 100;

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
  if (child.top < view.top) return scrollTop - (view.top - child.top);
  if (child.bottom > view.bottom) return scrollTop + (child.bottom - view.bottom);
  return undefined;
}

function reveal(child: HTMLElement) {
  const scroller = scrollParent(child);
  if (scroller === null) return;
  const target = revealOffset(
    child.getBoundingClientRect(),
    scroller.getBoundingClientRect(),
    scroller.scrollTop,
  );
  if (target === undefined) return;
  const from = scroller.scrollTop;
  const start = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / revealMs);
    scroller.scrollTop = from + (target - from) * t;
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

export function EnsureVisibleWhenFocused(props: { readonly children?: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = box.current;
    if (element === null) return;
    let poll: ReturnType<typeof setInterval> | undefined;
    const wait = () => {
      clearInterval(poll);
      const inset = readKeyboardInset();
      const started = Date.now();
      poll = setInterval(() => {
        const focused = element.contains(document.activeElement);
        if (!focused || !element.isConnected) return clearInterval(poll);
        if (readKeyboardInset() !== inset || Date.now() - started >= revealWaitMs) {
          clearInterval(poll);
          reveal(element);
        }
      }, revealPollMs);
    };
    const onResize = () => {
      if (element.contains(document.activeElement)) wait();
    };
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
