// The application's icon button: an icon in a round tap area, with an optional tooltip.
import type { CSSProperties, ReactNode } from "react";
import type { IconFont } from "../icons/icon_table";
import { SizedIcon } from "../icons/sized_icon";

export interface BoxConstraints {
  readonly minWidth?: number;
  readonly maxWidth?: number;
  readonly minHeight?: number;
  readonly maxHeight?: number;
}

export interface SizedIconButtonProps {
  readonly icon?: number;
  readonly fontFamily?: IconFont;
  /** Shown instead of `icon`. */
  readonly iconWidget?: ReactNode;
  /** No handler: the button is disabled. */
  readonly onPressed?: () => void;
  readonly tooltip?: string;
  readonly color?: string;
  /** Padding around the icon in logical pixels; none when absent. */
  readonly padding?: number;
  /** 24 when absent. */
  readonly size?: number;
  /** 24 when absent: the radius of the tap reaction. */
  readonly splashRadius?: number;
  readonly constraints?: BoxConstraints;
  readonly testId?: string;
  readonly semanticLabel?: string;
  readonly style?: CSSProperties;
}

export function SizedIconButton(props: SizedIconButtonProps) {
  const size = props.size ?? 24;
  const splash = props.splashRadius ?? 24;
  const padding = props.padding ?? 0;
  const side = Math.max(size + 2 * padding, 0);
  return (
    <button
      type="button"
      className="bx-icon-button"
      data-testid={props.testId}
      title={props.tooltip}
      aria-label={props.semanticLabel ?? props.tooltip}
      disabled={props.onPressed === undefined}
      onClick={props.onPressed}
      style={{
        width: side,
        height: side,
        padding,
        ["--bx-splash" as string]: `${2 * splash}px`,
        ...props.constraints,
        ...props.style,
      }}
    >
      {props.iconWidget ??
        (props.icon === undefined ? null : (
          <SizedIcon
            icon={props.icon}
            fontFamily={props.fontFamily}
            size={size}
            color={props.color}
          />
        ))}
    </button>
  );
}
