// The open/close arrow of collapsible groups: down when open, right when closed.
import type { BoxConstraints } from "./sized_icon_button";
import { SizedIcon } from "../icons/sized_icon";

export const arrowOpenGlyph = 0xe02d;
export const arrowClosedGlyph = 0xe018;

export interface ToggleArrowProps {
  readonly opened: boolean;
  readonly onPressed?: () => void;
  /** Space around the arrow: left, top, right, bottom. */
  readonly margin?: readonly [number, number, number, number];
  readonly constraints?: BoxConstraints;
  readonly width?: number;
  readonly height?: number;
  /** 19 when absent. */
  readonly splashRadius?: number;
  readonly testId?: string;
}

export function ToggleArrow(props: ToggleArrowProps) {
  const [l, t, r, b] = props.margin ?? [0, 0, 0, 0];
  const arrow = (
    <span
      style={{
        width: 24,
        margin: `${t}px ${r}px ${b}px ${l}px`,
        display: "inline-flex",
        justifyContent: "center",
        flex: "none",
      }}
      data-testid={props.onPressed === undefined ? props.testId : undefined}
      data-opened={props.opened}
    >
      <SizedIcon
        icon={props.opened ? arrowOpenGlyph : arrowClosedGlyph}
        size={24}
        color="var(--bx-hint)"
      />
    </span>
  );
  if (props.onPressed === undefined) return arrow;
  return (
    <button
      type="button"
      className="bx-icon-button"
      data-testid={props.testId}
      aria-expanded={props.opened}
      onClick={(e) => {
        // The arrow takes its tap: the row or header around it must not open as well.
        e.stopPropagation();
        props.onPressed?.();
      }}
      style={{
        ["--bx-splash" as string]: `${2 * (props.splashRadius ?? 19)}px`,
        ...props.constraints,
      }}
    >
      <span
        style={{
          width: props.width,
          height: props.height,
          display: "flex",
          alignItems: "flex-start",
          justifyContent: "center",
        }}
      >
        {arrow}
      </span>
    </button>
  );
}
