// Whether a scrolling box has more below what it shows; while it has, its foot fades out (the
// class `bx-more-below`) as the cue that the list goes on.
import { useLayoutEffect, useRef, useState } from "react";

export const moreBelowClass = "bx-more-below";

export function useMoreBelow<E extends HTMLElement>() {
  const view = useRef<E>(null);
  const [more, setMore] = useState(false);
  useLayoutEffect(() => {
    const element = view.current;
    if (element === null) return;
    const measure = () =>
      setMore(element.scrollTop + element.clientHeight < element.scrollHeight - 1);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    element.addEventListener("scroll", measure, { passive: true });
    return () => {
      observer.disconnect();
      element.removeEventListener("scroll", measure);
    };
  }, []);
  return { view, more };
}
