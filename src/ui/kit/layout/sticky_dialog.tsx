// A panel across the full width whose bottom rides on top of the keyboard.
import type { ReactNode } from "react";
import { useKeyboardInset } from "./keyboard_inset";

export const StickyDialogPosition = Object.freeze({
  bottom: Object.freeze({ name: "bottom", toString: () => "StickyDialogPosition.bottom" }),
});
export type StickyDialogPosition = (typeof StickyDialogPosition)["bottom"];

export function StickyDialog(props: {
  readonly children?: ReactNode;
  readonly position?: StickyDialogPosition;
  /** The keyboard's height; the browser's report when absent. */
  readonly keyboardInset?: number;
}) {
  const measured = useKeyboardInset();
  const inset = props.keyboardInset ?? measured;
  return (
    <div style={{ position: "absolute", inset: 0, pointerEvents: "none" }}>
      <div
        data-testid="sticky_dialog"
        className="bx-sticky-dialog"
        style={{ position: "absolute", left: 0, right: 0, bottom: inset, pointerEvents: "auto" }}
      >
        {props.children}
      </div>
    </div>
  );
}
