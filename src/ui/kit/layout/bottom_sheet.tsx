// A plain sheet from the bottom edge over a dimmed screen; a tap outside closes it. Enough for the
// help sheets until the bar bottom sheet of the task lists exists.
import type { ReactNode } from "react";
import { createPortal } from "react-dom";

export interface BottomSheetProps {
  readonly open: boolean;
  readonly onClose: () => void;
  readonly children?: ReactNode;
  readonly testId?: string;
}

export function BottomSheet(props: BottomSheetProps) {
  if (!props.open) return null;
  return createPortal(
    <div className="bx-sheet-barrier" data-testid="bottom_sheet_barrier" onClick={props.onClose}>
      <div
        className="bx-sheet"
        role="dialog"
        aria-modal="true"
        data-testid={props.testId}
        onClick={(event) => event.stopPropagation()}
      >
        {props.children}
      </div>
    </div>,
    document.body,
  );
}
