// Shows a tooltip on a long press, for two seconds. Only the main application shows tooltips.
import { useEffect, useRef, useState, type ReactNode } from "react";
import { useAppTheme } from "../theme/app_theme";
import { textStyleClass } from "../theme/theme_variables";

export const tooltipLongPressMs = 500;
/**
 * Counted from the moment the tooltip appears, not from the release of the pointer.
 */
export const tooltipShowMs = 2000;

export interface TooltipWrapperProps {
  readonly message: string;
  readonly children: ReactNode;
  /** Space between the child and the tooltip; 10 when absent. */
  readonly margin?: number;
  /**
   * Only an explicit false puts the tooltip above; absent counts as below.
   */
  readonly preferBelow?: boolean;
}

export function TooltipWrapper(props: TooltipWrapperProps) {
  const { runContext } = useAppTheme();
  const [visible, setVisible] = useState(false);
  const press = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const hide = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(
    () => () => {
      // Neither timer may outlive the component, or it would set state after the unmount.
      clearTimeout(press.current);
      clearTimeout(hide.current);
    },
    [],
  );
  // Stands after the hooks so that their order stays the same when the message or the context
  // changes between renders.
  if (props.message === "" || runContext !== "main") return <>{props.children}</>;

  const start = () => {
    clearTimeout(press.current);
    press.current = setTimeout(() => {
      setVisible(true);
      // A second long press restarts the full two seconds. Shown at 500 ms, the tooltip would go
      // at 2500; shown again at 1500, it stays until 3500.
      clearTimeout(hide.current);
      hide.current = setTimeout(() => setVisible(false), tooltipShowMs);
    }, tooltipLongPressMs);
  };
  // Stops only a press still being counted; a tooltip already visible stays until its own timer
  // ends.
  const cancel = () => clearTimeout(press.current);
  const margin = props.margin ?? 10;
  const below = props.preferBelow !== false;
  return (
    <span
      className="bx-tooltip-anchor"
      onPointerDown={start}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onPointerCancel={cancel}
      onContextMenu={(event) => event.preventDefault()}
    >
      {props.children}
      {visible && (
        <span
          role="tooltip"
          className={`bx-tooltip ${textStyleClass("bodyMedium")}`}
          style={
            below ? { top: `calc(100% + ${margin}px)` } : { bottom: `calc(100% + ${margin}px)` }
          }
        >
          {props.message}
        </span>
      )}
    </span>
  );
}
