// The label of property rows, toolbar entries and buttons with an icon: an icon, a gap and a text
// cut with an ellipsis; and the row label with any leading view.
import type { CSSProperties, ReactNode } from "react";
import { SizedIcon } from "../icons/sized_icon";
import { textStyleClass } from "../theme/theme_variables";

export type MainAxisAlignment = "start" | "end" | "center" | "spaceBetween" | "spaceAround";
export type MainAxisSize = "min" | "max";

export const justifyOf = (alignment: MainAxisAlignment): CSSProperties["justifyContent"] =>
  ({
    start: "flex-start",
    end: "flex-end",
    center: "center",
    spaceBetween: "space-between",
    spaceAround: "space-around",
  })[alignment];

/** Lines of a text before the ellipsis. */
export function lineClamp(maxLines: number | undefined): CSSProperties {
  if (maxLines === undefined) return {};
  if (maxLines === 1) return { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" };
  return {
    display: "-webkit-box",
    WebkitLineClamp: maxLines,
    WebkitBoxOrient: "vertical",
    overflow: "hidden",
  };
}

/** The default label style: the theme's large body style. */
export const defaultLabelClass = textStyleClass("bodyLarge");

export interface LabelWithIconProps {
  readonly label?: string;
  readonly labelWidget?: ReactNode;
  readonly icon?: number;
  readonly iconWidget?: ReactNode;
  /** Replaces the default label style (bodyLarge) when given. */
  readonly labelClassName?: string;
  readonly labelStyle?: CSSProperties;
  /** 24 when absent. */
  readonly iconSize?: number;
  /** A CSS colour; the theme's icon colour when absent. */
  readonly iconColor?: string;
  readonly mainAxisAlignment?: MainAxisAlignment;
  /** "max" (the full width) when absent. */
  readonly mainAxisSize?: MainAxisSize;
  /** 1 when absent. */
  readonly maxLines?: number;
  /** 16 when absent: the gap after the icon. */
  readonly rightPadding?: number;
  readonly testId?: string;
}

export function LabelWithIcon(props: LabelWithIconProps) {
  if (props.label === undefined && props.labelWidget === undefined) {
    throw new Error("LabelWithIcon needs a label or a label widget");
  }
  const icon =
    props.iconWidget ??
    (props.icon === undefined ? null : (
      <SizedIcon icon={props.icon} size={props.iconSize ?? 24} color={props.iconColor} />
    ));
  return (
    <div
      data-testid={props.testId}
      className="bx-label-with-icon"
      style={{
        display: props.mainAxisSize === "min" ? "inline-flex" : "flex",
        width: props.mainAxisSize === "min" ? undefined : "100%",
        alignItems: "center",
        justifyContent: justifyOf(props.mainAxisAlignment ?? "start"),
        minWidth: 0,
      }}
    >
      {icon !== null && (
        <>
          <span style={{ display: "inline-flex", flex: "none" }}>{icon}</span>
          <span data-role="icon_gap" style={{ width: props.rightPadding ?? 16, flex: "none" }} />
        </>
      )}
      <span
        data-role="label"
        className={
          props.labelWidget === undefined ? (props.labelClassName ?? defaultLabelClass) : undefined
        }
        style={{
          flex: "0 1 auto",
          minWidth: 0,
          ...lineClamp(props.maxLines ?? 1),
          ...props.labelStyle,
        }}
      >
        {props.labelWidget ?? props.label}
      </span>
    </div>
  );
}

/** Any leading view, a gap and one line of text. */
export function RowLabel(props: {
  readonly text: string;
  readonly leading: ReactNode;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly crossAxisAlignment?: CSSProperties["alignItems"];
  readonly space?: number;
}) {
  return (
    <div style={{ display: "flex", alignItems: props.crossAxisAlignment ?? "center", minWidth: 0 }}>
      {props.leading}
      <span style={{ width: props.space ?? 0, flex: "none" }} />
      <span
        className={props.className}
        style={{ flex: "0 1 auto", minWidth: 0, ...lineClamp(1), ...props.style }}
      >
        {props.text}
      </span>
    </div>
  );
}
