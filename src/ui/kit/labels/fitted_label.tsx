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
        el.style.fontSize = `${candidate}px`;
        if (el.scrollWidth <= el.clientWidth) return setSize(candidate);
      }
      setSize(minFontSize);
    };
    fit();
    if (typeof ResizeObserver === "undefined") return;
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
