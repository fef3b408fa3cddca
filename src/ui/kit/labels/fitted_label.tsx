// A one-line label for a fixed slot (a bar's button, a tab): a text too wide for its slot is drawn
// a step smaller, down to the smallest size given, and cut with an ellipsis if it still does not
// fit. It never runs into its neighbours.
import { useLayoutEffect, useRef, useState, type CSSProperties } from "react";

/** The sizes to try, largest first: the given size, then one pixel less down to the smallest. */
export function fittedSizes(size: number, smallest: number): readonly number[] {
  const sizes: number[] = [];
  for (let s = size; s >= smallest; s--) sizes.push(s);
  return sizes.length === 0 ? [size] : sizes;
}

export function FittedLabel(props: {
  readonly text: string;
  readonly fontSize: number;
  /** The smallest size of the type scale the label may shrink to. */
  readonly minFontSize: number;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly testId?: string;
}) {
  const { text, fontSize, minFontSize } = props;
  const ref = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState(fontSize);
  useLayoutEffect(() => {
    const el = ref.current;
    if (el === null) return;
    const fit = () => {
      for (const candidate of fittedSizes(fontSize, minFontSize)) {
        // A size is set only to be tried: each one tried lays the page out again.
        if (el.style.fontSize !== `${candidate}px`) el.style.fontSize = `${candidate}px`;
        if (el.scrollWidth <= el.clientWidth) return setSize(candidate);
      }
      setSize(minFontSize);
    };
    // The observer's first call comes once the frame is laid out, before it is painted: a
    // measure here, in the middle of the commit, would lay the whole page out one more time.
    if (typeof ResizeObserver === "undefined") return void fit();
    const observer = new ResizeObserver(fit);
    observer.observe(el);
    return () => observer.disconnect();
  }, [text, fontSize, minFontSize]);
  return (
    <span
      ref={ref}
      data-testid={props.testId}
      className={props.className}
      style={{
        ...props.style,
        fontSize: size,
        display: "block",
        maxWidth: "100%",
        boxSizing: "border-box",
        whiteSpace: "nowrap",
        overflow: "hidden",
        textOverflow: "ellipsis",
      }}
    >
      {text}
    </span>
  );
}
