// How much of a scrolling body's foot the page's bottom bar covers (the bar lies over the body,
// and a bar raised above the on-screen keyboard covers the keyboard's height too).
import { useLayoutEffect, useState, type RefObject } from "react";

export function useBottomBarCover(body: RefObject<HTMLElement | null>, barKey: unknown): number {
  const [covered, setCovered] = useState(0);
  useLayoutEffect(() => {
    const view = body.current;
    const bar = view?.closest(".bx-page-scaffold")?.querySelector(".bx-page-bottom-bar");
    if (view == null || bar == null) {
      setCovered(0);
      return;
    }
    const measure = () =>
      setCovered(
        Math.max(0, view.getBoundingClientRect().bottom - bar.getBoundingClientRect().top),
      );
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(view);
    observer.observe(bar);
    return () => observer.disconnect();
  }, [body, barKey]);
  return covered;
}
