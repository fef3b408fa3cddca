// A row that a sideways swipe removes: past 40% of its width, or flung, it slides out and reports
// the dismissal; otherwise it springs back. Vertical moves stay with the list's scroll.
import { useRef, useState, type ReactNode } from "react";

/**
 * A fraction of the row's width that must be exceeded, not just reached: a row 300px wide needs
 * more than 120px.
 */
export const dismissThreshold = 0.4;
const flingPxPerMs = 1;
const slideMs = 200;

export function DismissibleRow(props: {
  readonly id: string;
  readonly onDismissed: () => void;
  readonly children: ReactNode;
}) {
  const [dx, setDx] = useState(0);
  // Nothing sets this back to false. After a dismissal the row stays invisible and ignores new
  // presses until the parent removes it.
  const [leaving, setLeaving] = useState(false);
  // `horizontal` stays undefined until the direction is decided. A ref suffices because each
  // change that must show also sets `dx`.
  const drag = useRef<{ x: number; y: number; t: number; horizontal?: boolean } | undefined>(
    undefined,
  );
  const box = useRef<HTMLDivElement>(null);
  const end = (x: number, t: number) => {
    const start = drag.current;
    // Cleared before the state changes, so the render they cause sees no drag and turns the slide
    // transition on.
    drag.current = undefined;
    if (start?.horizontal !== true) {
      setDx(0);
      return;
    }
    const width = box.current?.getBoundingClientRect().width ?? 1;
    const moved = x - start.x;
    // This is the average over the whole drag, not the speed at release: 60px in 50ms gives 1.2
    // and dismisses. The lower bound of 1ms prevents a division by zero.
    const speed = Math.abs(moved) / Math.max(t - start.t, 1);
    if (Math.abs(moved) > width * dismissThreshold || speed > flingPxPerMs) {
      setLeaving(true);
      setDx(Math.sign(moved || 1) * width);
      // The delay equals the transition's length, so the parent hears of it when the slide is
      // over.
      setTimeout(props.onDismissed, slideMs);
    } else setDx(0);
  };
  return (
    <div
      ref={box}
      data-testid="dismissible_row"
      data-key={props.id}
      style={{
        transform: `translateX(${dx}px)`,
        transition: drag.current === undefined ? `transform ${slideMs}ms ease-out` : "none",
        opacity: leaving ? 0 : 1,
        touchAction: "pan-y",
      }}
      onPointerDown={(event) => {
        if (leaving) return;
        drag.current = { x: event.clientX, y: event.clientY, t: event.timeStamp };
      }}
      onPointerMove={(event) => {
        const start = drag.current;
        if (start === undefined) return;
        const mx = event.clientX - start.x;
        const my = event.clientY - start.y;
        // The direction is decided once, after 8px of travel, and kept for the rest of the drag.
        // An exact diagonal counts as vertical.
        if (start.horizontal === undefined && Math.hypot(mx, my) > 8) {
          start.horizontal = Math.abs(mx) > Math.abs(my);
          if (start.horizontal) event.currentTarget.setPointerCapture(event.pointerId);
        }
        if (start.horizontal === true) setDx(mx);
      }}
      onPointerUp={(event) => end(event.clientX, event.timeStamp)}
      onPointerCancel={() => {
        drag.current = undefined;
        setDx(0);
      }}
      onClickCapture={(event) => {
        // A swipe that ends over the row is not a tap.
        if (dx !== 0 || leaving) event.stopPropagation();
      }}
    >
      {props.children}
    </div>
  );
}
